/*
 * Takes seeded orders through the changes that write to the server: revoking a cashed order, and
 * reopening a revoked one. ordersOf signs in and narrows the list to one customer, while
 * storedValue asks the API directly, so the balance is checked apart from the screens. The tests
 * use separate entries of listedOrderCustomers, so neither needs the other to have run.
 */
import { expect, test, type Page } from '@playwright/test'
import { listedOrderCustomers } from '../server/seed/listedOrders'
import { apiToken, expectRoute, expectToast, SERVER, seeded, signIn, topPage } from './support'

const LIST = '/pages/bill/bill/index'
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
const cards = (page: Page) => topPage(page).locator('.order-card')
const nameOf = (userId: number) => seeded.customers.find((c) => c.userId === userId)!.userName

/**
 * Returns as soon as the name is typed, without waiting for the filtered list. Callers pick a card
 * by state or customer, and the locators retry until the list has caught up.
 */
async function ordersOf(page: Page, userId: number) {
  await signIn(page)
  await tile(page, '开单').click()
  await expectRoute(page, LIST)
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(nameOf(userId))
}

/**
 * Fetches its own token, so it works before any page has signed in. The cast to number is not
 * checked at run time.
 */
async function storedValue(request: Parameters<typeof apiToken>[0], userId: number) {
  const token = await apiToken(request)
  const reply = await (await request.post(`${SERVER}app/v1/selectUserInfo?userId=${userId}`, { headers: { token }, data: {} })).json()
  return reply.data.balanceMoney as number
}

test('a cashed order revoked with a reason shows 已撤销, and its stored value is back in the file', async ({ page, request }) => {
  const userId = listedOrderCustomers.toRevoke
  // Read before the revocation, as the final comparison is relative to it.
  const before = await storedValue(request, userId)
  await ordersOf(page, userId)
  // A locator is evaluated on each use. Once the order is revoked this filter no longer finds it,
  // which is why the later checks take the first card instead.
  const card = cards(page).filter({ hasText: '已收银' })
  await card.getByRole('button', { name: '撤销' }).click()
  const dialog = page.locator('.settlement-revoke')
  // Confirming with no reason must only show the message; the dialog stays open and is filled in
  // next.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请输入撤销原因')
  await dialog.getByPlaceholder('请输入撤销原因').fill('重复收银')
  const revoked = page.waitForRequest((r) => r.url().includes('app/v1/revokeSettlement'))
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(new URL((await revoked).url()).searchParams.get('remark')).toBe('重复收银')
  await expect(dialog).toBeHidden()
  await expect(cards(page).first().locator('.order-card__state')).toHaveText('已撤销')
  await expect(cards(page).first().getByRole('button')).toHaveText(['重开'])
  // The order had taken 200 from stored value, so a balance of 500 before must read 700 now. Two
  // digits of closeness tolerate floating-point error below half a cent.
  expect(await storedValue(request, userId)).toBeCloseTo(before + 200, 2)
})

test('a revoked order reopened and submitted again waits at the cashier', async ({ page }) => {
  await ordersOf(page, listedOrderCustomers.toReopen)
  await cards(page).filter({ hasText: '已撤销' }).getByRole('button', { name: '重开' }).click()
  await expectRoute(page, '/pages/bill/bill/billUpdate')
  // The page's parameters are encoded in the address, so it is decoded before looking for the
  // plain text.
  expect(decodeURIComponent(page.url())).toContain('type=10&settlementId=')
  await expect(topPage(page).locator('.bill-update__customer')).toContainText(nameOf(listedOrderCustomers.toReopen))
  await topPage(page).locator('.bill-update__submit').click()
  await expectToast(page, '提交收银成功')
  await expectRoute(page, LIST)
  await expect(cards(page).first().locator('.order-card__state')).toHaveText('待收银')
})
