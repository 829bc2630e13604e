/*
 * Exercises the sliding list picker through the staff row of the customer filter.
 * `openStaffPicker` brings a page from sign-in to the open picker and hands back locators, of
 * which both tests use the row and the picker. The first test follows one choice from paging and
 * search back into the row; the second makes a choice, then checks that reopening and dismissing
 * the picker leave it as it was.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openTab, seeded, signIn, topPage } from './support'

/** The customer filter's staff developer row opens the list picker's staff list (57 staff: three pages). */
async function openStaffPicker(page: Page) {
  await signIn(page, 'admin')
  await openTab(page, '客户')
  await expectRoute(page, '/pages/tabbar/user/index')
  await topPage(page).getByText('筛选', { exact: true }).click()
  const filter = page.locator('.search-user')
  await filter.locator('.van-cell', { hasText: '客户来源' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '员工及渠道' }).click()
  await filter.locator('.van-cell', { hasText: '推荐类型' }).click()
  await page.locator('.van-action-sheet__item', { hasText: /^员工$/ }).click()
  // A plain string matches anywhere in the text, so 员工 would also match a longer label such as
  // 员工及渠道. Matching the cell's title exactly also keeps this locator valid once the cell's value
  // holds a staff name.
  const row = filter.locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: /^员工$/ }) })
  await row.click()
  return { filter, row, picker: page.locator('.search-list') }
}

test('the list picker slides in, searches, pages to the end and hands the chosen row back', async ({ page }) => {
  const { row, picker } = await openStaffPicker(page)
  await expect(picker).toBeVisible()
  await expect(picker.locator('.search-list__title')).toHaveText('员工选择')
  const box = (await picker.boundingBox())!
  const width = page.viewportSize()!.width
  expect(box.x).toBeLessThanOrEqual(1)
  // The panel covers 85% of the screen: on a 400-pixel viewport it should be 340 wide, give or
  // take 2.
  expect(Math.abs(box.width - width * 0.85)).toBeLessThan(2)

  // Paging: 20 rows a page, appended at each end of the list, until the last page.
  const rows = picker.locator('.picker-row')
  await expect(rows).toHaveCount(20)
  const body = picker.locator('.search-list__body')
  // Waiting for each count before scrolling again makes the next `scrollHeight` include the rows
  // just added.
  for (const count of [40, seeded.staff.length]) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(count)
  }

  // Search: each keystroke asks page 1 again with the text so far.
  const target = seeded.staff[30]
  const asked = page.waitForRequest((r) => r.url().includes('selectStaffList') && new URL(r.url()).searchParams.get('keyWord') === target.staffName)
  await picker.getByPlaceholder('请输入关键字').fill(target.staffName)
  expect(new URL((await asked).url()).searchParams.get('page')).toBe('1')
  await expect(rows.first()).toContainText(target.staffName)

  await rows.filter({ hasText: target.staffName }).first().click()
  await expect(picker).toBeHidden()
  await expect(row).toContainText(target.staffName)
})

test('a reopened picker starts afresh, and the overlay closes it without choosing', async ({ page }) => {
  const { row, picker } = await openStaffPicker(page)
  await picker.getByPlaceholder('请输入关键字').fill(seeded.staff[0].staffName)
  await picker.locator('.picker-row').first().click()
  await expect(picker).toBeHidden()
  const chosen = await row.locator('.van-cell__value').textContent()

  await row.click()
  await expect(picker).toBeVisible()
  await expect(picker.getByPlaceholder('请输入关键字')).toHaveValue('')
  await expect(picker.locator('.picker-row')).toHaveCount(20)
  const { width, height } = page.viewportSize()!
  // The panel sits at the left, so a point 10 pixels from the right edge falls on the overlay:
  // with a width of 400, x is 390 while the panel ends near 340.
  await page.mouse.click(width - 10, height / 2)
  await expect(picker).toBeHidden()
  await expect(row.locator('.van-cell__value')).toHaveText(chosen!)
})
