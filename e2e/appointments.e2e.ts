/*
 * Checks the filters of the two appointment lists by comparing what is asked on the wire with what
 * is shown. One journey filters the manager by creator as a staff member, the other unchecks a
 * shop in the old list as admin. Neither saves anything, so both work on the bookings already
 * there.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectRoute, signIn, topPage } from './support'

const MANAGER = '/pages/appoint/appointManager'
const OLD = '/pages/appoint/appointOld'
/**
 * Matches the whole name, because 预约 is also part of 旧版预约.
 */
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
const isCall = (name: string) => (r: Request) => r.url().includes(`app/v1/${name}`)
const query = (r: Request) => new URL(r.url()).searchParams

test('"我添加的" as staff lists only what the staff member entered, from page 1', async ({ page }) => {
  await signIn(page, 'staff')
  await tile(page, '预约').click()
  await expectRoute(page, MANAGER)
  await expect(topPage(page).locator('.appoint-manager__card').first()).toBeVisible()
  // The seeded book has bookings by this account every few days, so the strip's five days hold some.
  await topPage(page).locator('.appoint-manager__filter').click()
  const filter = page.locator('.appoint-filter')
  await expect(filter.locator('.appoint-filter__title')).toHaveText('预约筛选')
  await expect(filter.locator('.van-cell', { hasText: '切换门店' })).toContainText('Orvana 静安旗舰店')
  await filter.locator('.van-cell', { hasText: '创建类型' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '我添加的' }).click()
  await expect(filter.locator('.van-cell', { hasText: '创建类型' })).toContainText('我添加的')
  const asked = page.waitForRequest((r) => isCall('selectAppAppointmentList')(r) && query(r).get('type') === '1')
  await filter.getByRole('button', { name: '确定' }).click()
  const sent = query(await asked)
  // A changed filter must start again from page 1 and keep the shop that was already chosen.
  expect([sent.get('page'), sent.get('shopId')]).toEqual(['1', '1'])
  const days = topPage(page).locator('.appoint-manager__day')
  // every() is true for an empty list, so days without bookings prove nothing. The sum shows that
  // at least one card was really compared.
  let seen = 0
  for (let i = 0; i < 5; i++) {
    await days.nth(i).click()
    await expect(days.nth(i)).toHaveClass(/is-on/)
    // Waits for either a card or the empty notice, since the texts are then read once without
    // retrying.
    await expect(topPage(page).locator('.paged-list__empty, .appoint-manager__card').first()).toBeVisible()
    const creators = await topPage(page).locator('.appoint-manager__card .appoint-manager__line', { hasText: '创建人' }).allTextContents()
    expect(creators.every((c) => c.includes('王雅婷'))).toBe(true)
    seen += creators.length
  }
  expect(seen).toBeGreaterThan(0)
})

test('the old list shows today’s shops all chosen; unchecking one leaves it out of the request', async ({ page }) => {
  await signIn(page, 'admin')
  const first = page.waitForRequest(isCall('selectQyAppointmentList'))
  await tile(page, '旧版预约').click()
  await expectRoute(page, OLD)
  // All shops appear checked, yet the first request names none: an empty shopIds goes with the
  // full selection.
  expect(query(await first).get('shopIds')).toBe('')
  const shops = topPage(page).locator('.appoint-old__shop')
  await expect(shops.first()).toBeVisible()
  // count() does not wait, hence the visible shop required just before it.
  const count = await shops.count()
  await expect(topPage(page).locator('.appoint-old__check.is-on')).toHaveCount(count)
  const ids = await shops.evaluateAll((els) => els.map((e) => e.getAttribute('data-shop')))
  // Expects the remaining ids in the order shown: with shops 1, 2 and 3, unchecking the first asks
  // for "2,3".
  const narrowed = page.waitForRequest((r) => isCall('selectQyAppointmentList')(r) && query(r).get('shopIds') === ids.slice(1).join(','))
  await shops.first().click()
  await narrowed
  await expect(topPage(page).locator('.appoint-old__check.is-on')).toHaveCount(count - 1)
  await expect(shops.first().locator('.appoint-old__check')).not.toHaveClass(/is-on/)
})
