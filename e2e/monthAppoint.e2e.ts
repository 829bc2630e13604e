/*
 * Follows one page through three requests for monthly data: the current month on opening, the
 * month before through the picker, then another shop. Every step sets its waiter before the tap,
 * reads the request or response, and compares the filters and calendar with it. Expected dates are
 * worked out from the clock of the test run, so the test is tied to no fixed month.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, signIn, topPage } from './support'

const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })

test('the month summary: this month with today selected, then another month and another shop', async ({ page }) => {
  await signIn(page, 'admin')
  const first = page.waitForResponse((r) => r.url().includes('findMonthlyDataSummary'))
  await tile(page, '预约汇总').click()
  await expectRoute(page, '/pages/month/monthAppoint')
  const view = topPage(page)
  const now = new Date()
  // getMonth counts from zero, so one is added, and padStart gives two digits: March becomes "03".
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  const today = `${month}-${String(now.getDate()).padStart(2, '0')}`
  const rows = (await (await first).json()).data as Array<{ dateTime: string; userNum: number }>
  await expect(view.locator('[data-filter="month"] .month__value')).toHaveText(month)
  await expect(view.locator('[data-filter="shop"] .month__value')).toHaveText('Orvana 静安旗舰店')
  await expect(view.locator('.my-picker__day--selected')).toHaveAttribute('data-date', today)
  // Days come back with a count that may be zero, and those must show no badge. Counts of 3, 0 and
  // 5 would make two badges.
  await expect(view.locator('.my-picker__badge')).toHaveCount(rows.filter((r) => r.userNum > 0).length)

  // The month before, by the month picker: same shop, no day selected.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  // The Date constructor carries a month of -1 into the year before, so January 2025 gives 2024
  // and "12". Day 1 is passed because a day such as the 31st could overflow into the following
  // month.
  const [y, m] = [String(before.getFullYear()), String(before.getMonth() + 1).padStart(2, '0')]
  await view.locator('[data-filter="month"]').click()
  const picker = page.locator('.van-popup .van-picker')
  // The year column is touched only when the month before falls in another year, which happens in
  // January.
  if (y !== String(now.getFullYear())) await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: y }).click()
  await picker
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${m}`) })
    .click()
  // Set after the picker has been adjusted and just before confirming, so the request of the first
  // opening cannot be taken for this one.
  const asked = page.waitForRequest((r) => r.url().includes('findMonthlyDataSummary'))
  await page.locator('.van-picker__confirm').click()
  expect((await asked).postDataJSON()).toEqual({ monthDate: `${y}-${m}`, shopId: 1 })
  await expect(view.locator('[data-filter="month"] .month__value')).toHaveText(`${y}-${m}`)
  await expect(view.locator('.my-picker__day').first()).toHaveAttribute('data-date', `${y}-${m}-01`)
  // Today lies outside the month now shown, and changing month must not select another day in its
  // place.
  await expect(view.locator('.my-picker__day--selected')).toHaveCount(0)

  // Another shop from the action sheet keeps the month.
  const again = page.waitForRequest((r) => r.url().includes('findMonthlyDataSummary'))
  await view.locator('[data-filter="shop"]').click()
  await page.locator('.van-action-sheet__item', { hasText: 'Orvana 徐汇医美中心' }).click()
  // toEqual compares the whole body, so the month chosen earlier has to be sent again along with
  // the new shop.
  expect((await again).postDataJSON()).toEqual({ monthDate: `${y}-${m}`, shopId: 2 })
  await expect(view.locator('[data-filter="shop"] .month__value')).toHaveText('Orvana 徐汇医美中心')
})
