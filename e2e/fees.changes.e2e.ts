/*
 * Checks how staff and their fees are entered on the detail page of a fee line, opened from the
 * list. The page is divided into numbered slots: the first test picks a doctor in slot 1 and a
 * nurse each in slots 2 and 3, compares the saved request, then reopens the line to see the same
 * choices. The second opens a sealed line, which offers no slots and no save button.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, signIn, topPage } from './support'

const LIST = '/pages/medical/medicalList/index'
const DETAIL = '/pages/medical/medicalList/detail'

async function openFeeRow(page: Page, productName: string) {
  // The click fails if several cards contain the name, so the product must appear on a single
  // card.
  await topPage(page).locator('.fee-card', { hasText: productName }).click()
  await expectRoute(page, DETAIL)
  return topPage(page)
}
const section = (page: Page, slot: number) => topPage(page).locator(`.fee-detail__section[data-slot="${slot}"]`)

test('a doctor and two nurses at 50 and 30 send nurseMoney 80 and show when reopened', async ({ page }) => {
  await signIn(page, 'admin')
  await page.goto(`/?open=${encodeURIComponent(LIST)}`)
  await expectRoute(page, LIST)
  await openFeeRow(page, '玻尿酸填充(1ml)')
  const doctor = section(page, 1).locator('.fee-detail__name').first()
  const nurses = section(page, 2).locator('.fee-detail__name')
  await expect(nurses.nth(1)).toBeVisible()
  // The names are read from the page before anything is chosen, so the test does not depend on
  // particular staff.
  const [doctorName, nurse1, nurse2] = [await doctor.innerText(), await nurses.nth(0).innerText(), await nurses.nth(1).innerText()]
  await doctor.click()
  await nurses.nth(0).click()
  // Found by name, since the order of names in slot 3 need not be that of slot 2.
  await section(page, 3).locator('.fee-detail__name', { hasText: nurse2 }).click()
  await section(page, 2).locator('input').fill('50')
  await section(page, 3).locator('input').fill('30')
  const saved = page.waitForRequest((r) => r.url().includes('app/v1/updateInvoiceProductMedical'))
  await topPage(page).getByRole('button', { name: '保存' }).click()
  const body = (await saved).postDataJSON()
  // The two nurse fees are sent as one sum, 50 + 30 = 80. The doctor's 100 is not typed by the
  // test; it is what the page already held.
  expect(body).toMatchObject({ nurseMoney: 80, doctorMoney: 100, beauticianMoney: 0 })
  expect(body.medicalVoList.map((m: { medicalStaffName: string; medicalType: number }) => [m.medicalStaffName, m.medicalType])).toEqual([
    [doctorName, 1],
    [nurse1, 2],
    [nurse2, 2],
  ])
  await expectToast(page, '保存成功')
  await expectRoute(page, LIST)

  await openFeeRow(page, '玻尿酸填充(1ml)')
  await expect(section(page, 1).locator('.fee-detail__name--on')).toHaveText(doctorName)
  await expect(section(page, 2).locator('.fee-detail__name--on')).toHaveText(nurse1)
  await expect(section(page, 3).locator('.fee-detail__name--on')).toHaveText(nurse2)
  // The sum of 80 alone could not be split back into 50 and 30, so this shows that the separate
  // fees survive saving.
  await expect(section(page, 2).locator('input')).toHaveValue('50')
  await expect(section(page, 3).locator('input')).toHaveValue('30')
  await expect(section(page, 4).locator('.fee-detail__name--on')).toHaveCount(0)
})

test('a sealed line shows "已封账" and nothing to edit', async ({ page }) => {
  await signIn(page, 'admin')
  await page.goto(`/?open=${encodeURIComponent(LIST)}`)
  await expectRoute(page, LIST)
  const detail = await openFeeRow(page, '冰点脱毛(腋下)')
  // Waits for the record to show; the zero counts below would also pass on a page still empty.
  await expect(detail.locator('.van-cell', { hasText: '是否封账' })).toContainText('已封账')
  await expect(detail.locator('.fee-detail__section')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '保存' })).toHaveCount(0)
})
