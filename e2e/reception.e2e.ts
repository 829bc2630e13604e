/*
 * Drives the visit list as admin: first as it opens from the workbench tile, then narrowed through
 * the filter panel. Expected names, totals and card counts come from the replies the page itself
 * receives, so the screen is compared with the server's answer. Waits are registered before the
 * tap that sets off the call.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, seeded, signIn, topPage } from './support'

const LIST = '/pages/reception/receptionList'
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
type Reply = { rows: Array<{ shopName: string; consumptionMoney: number; userVo: { userName: string } }>; total: Record<string, number> }
const isVisitList = (url: string) => url.includes('findAppVisitList')

test('arrivals: today at first, then one shop without a deal from the filter panel', async ({ page }) => {
  await signIn(page, 'admin')
  const first = page.waitForResponse((r) => isVisitList(r.url()))
  await tile(page, '到访').click()
  await expectRoute(page, LIST)
  const list = topPage(page)
  const today = (await (await first).json()).data as Reply
  await expect(list.locator('[data-total="totalVisitNum"]')).toHaveText(String(today.total.totalVisitNum))
  await expect(list.locator('.reception__name').first()).toHaveText(today.rows[0].userVo.userName)

  await list.locator('.reception__filter').click()
  const panel = page.locator('.reception-select')
  await expect(panel.locator('[data-field="shopId"] .reception-select__option')).toHaveText(['全部', ...seeded.shops.map((s) => s.shopName)])
  await panel.locator('[data-field="shopId"] .reception-select__option', { hasText: '徐汇医美中心' }).click()
  await panel.locator('[data-field="isDeal"] .reception-select__option', { hasText: '未成交' }).click()
  // Asking for page 1 in the body keeps a request for a further page from satisfying either wait.
  const asked = page.waitForRequest((r) => isVisitList(r.url()) && r.postDataJSON().page === 1)
  const answered = page.waitForResponse((r) => isVisitList(r.url()) && r.request().postDataJSON().page === 1)
  await panel.getByRole('button', { name: '确认' }).click()
  // Local date parts are used because toISOString would give the UTC day. getMonth counts from 0,
  // so 5 March gives 2 + 1, padded to "03".
  const d = new Date()
  const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  expect((await asked).postDataJSON()).toMatchObject({ shopId: '2', isDeal: '0', page: 1, dateTimeStart: ymd, dateTimeEnd: ymd })
  const filtered = (await (await answered).json()).data as Reply
  // Needed because every() is true for an empty array, which would let the next check pass without
  // rows.
  expect(filtered.rows.length).toBeGreaterThan(0)
  expect(filtered.rows.every((r) => r.shopName === 'Orvana 徐汇医美中心' && r.consumptionMoney === 0)).toBe(true)
  await expect(list.locator('.reception__card')).toHaveCount(filtered.rows.length)
  await expect(list.locator('.reception__no-deal').first()).toHaveText('未成交')
  await expect(list.locator('.reception__deal')).toHaveCount(0)
})
