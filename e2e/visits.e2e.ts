/*
 * Checks what the visit list and the birthday list send, show and refuse for different accounts.
 * Each test signs in, opens a tile of the workbench and works on the page above it. Seeded
 * customers supply the expected names and birthdays, so the tests compare the screens with known
 * data. The last test also fixes the browser's clock and time zone, because the age it expects
 * depends on the local date.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, seeded, signIn, topPage } from './support'
import { HIDDEN_BIRTHDAY, MONTH_BIRTHDAY } from '../server/seed/followUps'

async function openTile(page: Page, name: string) {
  await topPage(page).locator('.tile', { hasText: name }).click()
}

test('the visit list sends its filters, isShop only once a status tab was tapped', async ({ page }) => {
  await signIn(page, 'admin')
  // The body of the page-1 request that an action starts.
  const next = async (action: () => Promise<void>) => {
    // Only requests for page 1 count, so a further page loaded by the list cannot be mistaken for
    // the result of the tap.
    const asked = page.waitForRequest((r) => r.url().includes('myInvoiceVisitList') && r.postDataJSON().page === 1)
    await action()
    return (await asked).postDataJSON()
  }
  // `toEqual` rejects extra fields, which is how this line proves that `isShop` is absent; the
  // looser `toMatchObject` used below would not notice it.
  expect(await next(() => openTile(page, '回访'))).toEqual({ isMyAll: 0, dateType: 1, overtimeType: 2, userSearch: '', page: 1, size: 20 })
  await expectRoute(page, '/pages/visit/myVisit')
  const list = topPage(page)
  await expect(list.locator('.my-visit__card').first()).toContainText('待回访')
  expect(await next(() => list.locator('.van-tab', { hasText: '全部' }).click())).toMatchObject({ overtimeType: 0, isShop: 0, page: 1 })
  expect(await next(() => list.locator('.van-tab', { hasText: '已过期' }).click())).toMatchObject({ overtimeType: 1, isShop: 1 })
  // Filters add up: after the switch to 本月, the `overtimeType` and `isShop` values set by the 已过期
  // tab must still be sent.
  expect(await next(() => list.locator('.my-visit__switch', { hasText: '本月' }).click())).toMatchObject({ dateType: 0, overtimeType: 1, isShop: 1 })
  expect(await next(() => list.locator('.my-visit__switch', { hasText: '全部' }).click())).toMatchObject({ isMyAll: 1, dateType: 0 })
  await expect(list.locator('.my-visit__count')).toHaveText(/^本月\d+人$/)
  await expect(list.locator('.my-visit__card').first()).toContainText('超时未回访')
  // A long product name is cut to eight characters.
  await list.locator('.van-tab', { hasText: '全部' }).click()
  const tag = list.locator('.my-visit__products .van-tag', { hasText: '热玛吉全脸紧致提...' }).first()
  await expect(tag).toBeVisible()
  // Product tags in the theme's tag colours; "添加回访" a fixed bottom button with its plus icon.
  await expect(tag).toHaveCSS('color', 'rgb(254, 160, 0)')
  await expect(tag).toHaveCSS('border-top-color', 'rgb(254, 160, 0)')
  const add = list.getByRole('button', { name: '添加回访' })
  await expect(add.locator('.van-icon-plus')).toBeVisible()
  await expect(list.locator('.my-visit__add')).toHaveCSS('position', 'fixed')
  const viewport = page.viewportSize()!
  const box = (await add.boundingBox())!
  // Measures the gap under the button: in an 800-pixel viewport, a button at y 740 with height 44
  // leaves 16, which is under the limit of 24.
  expect(viewport.height - (box.y + box.height)).toBeLessThan(24)
})

test('staff without the phone right get the approval toast and no look-up', async ({ page }) => {
  await signIn(page, 'staff')
  await openTile(page, '回访')
  const customer = page.waitForResponse((r) => r.url().includes('selectUserInfo'))
  await topPage(page).locator('.my-visit__card .my-visit__status').first().click()
  await expectRoute(page, '/pages/visit/visitUpdate')
  // The phone row is tapped only once the customer has loaded, so the toast comes from the missing
  // right and not from missing data.
  await customer
  let asked = false
  // `||=` keeps the flag true once a look-up is seen, whatever requests follow. It is read after
  // the toast, when the app has already answered the tap.
  page.on('request', (r) => (asked ||= r.url().includes('seeUserPhone')))
  await topPage(page).locator('.van-cell', { hasText: '顾客手机:' }).click()
  await expectToast(page, '您没有这个权限，如果您需要这个权限，需要走钉钉审批。')
  expect(asked).toBe(false)
})

test('a birthday row of a customer kept from staff is refused', async ({ page }) => {
  const hidden = seeded.customers[HIDDEN_BIRTHDAY]
  await signIn(page, 'staff')
  await openTile(page, '生日提醒')
  await expectRoute(page, '/pages/other/birth/index')
  await topPage(page).locator('.van-tab', { hasText: '本月生日' }).click()
  await topPage(page).getByPlaceholder('手机号码、姓名').fill(hidden.userName)
  const row = topPage(page).locator('.birth__card', { hasText: hidden.userName })
  // The customer must be listed, exactly once, before the tap; the refusal concerns opening the
  // row, not seeing it.
  await expect(row).toHaveCount(1)
  await row.click()
  await expectToast(page, '没有权限查看，请联系管理员。')
  await expectRoute(page, '/pages/other/birth/index')
})

test.describe('west of UTC', () => {
  // Applies to the browser only. Dates computed in the test itself, such as `thisYear`, use the
  // clock and zone of the machine running it.
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('a birthday still ahead this month shows one year less', async ({ page }) => {
    const c = seeded.customers[MONTH_BIRTHDAY]
    // For a birthday of 1990-05-16 the clock starts at 05-15 20:00 at -08:00, which is 05-16 04:00
    // in UTC. Under summer time that is 21:00 in Los Angeles, still the evening before. The day
    // has to be 2 or later, since `day - 1` must stay within the month.
    const [year, month, day] = c.userBirthday.split('-').map(Number)
    const thisYear = new Date().getFullYear()
    // The evening before the birthday in Los Angeles, when it is already the birthday in UTC.
    await page.clock.install({ time: new Date(`${thisYear}-${String(month).padStart(2, '0')}-${String(day - 1).padStart(2, '0')}T20:00:00-08:00`) })
    // Sign-in comes after the clock is installed, so the app loads with the set time from the
    // start.
    await signIn(page, 'admin')
    await openTile(page, '生日提醒')
    await topPage(page).locator('.van-tab', { hasText: '本月生日' }).click()
    await topPage(page).getByPlaceholder('手机号码、姓名').fill(c.userName)
    const row = topPage(page).locator('.birth__card', { hasText: c.userName }).first()
    // The birthday has not come yet in local time, so someone born in 1990 is 33 in 2024, not 34;
    // an age worked out from the UTC date would be one too high.
    await expect(row.locator('.birth__age')).toHaveText(`${thisYear - year - 1}岁`)
  })
})
