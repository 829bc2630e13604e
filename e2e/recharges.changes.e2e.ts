/*
 * Takes money through the recharge form in two ways: a new slip filled in from scratch, and a
 * seeded slip that is waiting for payment. Both journeys end on the list with the tag 已充值, and the
 * first also reads the customer's balances over the API. The small locator helpers look up the top
 * page at each use, so they keep working after a route change.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiToken, createCustomer, expectRoute, expectToast, SERVER, seeded, signIn, topPage } from './support'
import { recharges } from '../server/books/ledger'

const LIST = '/pages/bill/recharge/index'
const FORM = '/pages/bill/recharge/rechargeUpdate'
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
const cards = (page: Page) => topPage(page).locator('.recharge-card')
const picker = (page: Page) => page.locator('.search-list')
/**
 * The name is matched from start to end, so a row whose longer name merely contains "现金" is not
 * taken. The name goes into the pattern unescaped and must hold no regex characters.
 */
const payment = (page: Page, name: string) =>
  topPage(page)
    .locator('.payment-rows__row')
    .filter({ has: page.locator('.payment-rows__name', { hasText: new RegExp(`^${name}$`) }) })
    .locator('input')
const gift = (page: Page) => topPage(page).getByPlaceholder('请输入赠送增值金额')

/**
 * Reads the balances straight from the server, independent of what the page shows. The customer
 * goes in the query, the token in a header, and the body is an empty object.
 */
async function balances(request: Parameters<typeof apiToken>[0], token: string, userId: number) {
  const reply = await (await request.post(`${SERVER}app/public/selectUserBalanceInfo?userId=${userId}`, { headers: { token }, data: {} })).json()
  return reply.data as { balanceMoney: number; incrementMoney: number }
}

test('a new recharge of 600 + 500 takes the locked gift of 100 and, confirmed, shows 已充值 with the balances up', async ({ page, request }) => {
  const token = await apiToken(request)
  // The exact balances expected at the end, 1100 and 100, hold only for a customer who starts at
  // zero, hence one created for this run.
  const { userId, userName } = await createCustomer(request, token, { prefix: '充值' })
  await signIn(page)
  await tile(page, '充值').click()
  await expectRoute(page, LIST)
  await topPage(page).getByText('新增充值单').click()
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('新增充值单')
  const form = topPage(page)
  await form.locator('.van-cell', { hasText: '门店:' }).click()
  await picker(page).getByText('Orvana 静安旗舰店').click()
  await form.locator('.van-cell', { hasText: '客户:' }).click()
  await picker(page).getByPlaceholder('请输入关键字').fill(userName)
  await picker(page).getByText(userName).first().click()
  await expect(form.locator('.van-cell', { hasText: '客户:' })).toContainText(userName)

  await payment(page, '现金').fill('600')
  await payment(page, '微信支付').fill('500')
  // Nobody types this total: the form adds the payment rows, 600 + 500 = 1100.
  await expect(form.getByPlaceholder('请输入充值金额')).toHaveValue('1100')
  await expect(gift(page)).toHaveValue('100')
  await expect(gift(page)).toHaveAttribute('readonly', '')

  const saved = page.waitForRequest((r) => r.url().includes('app/v1/saveRecharge'))
  await form.getByRole('button', { name: '确认收款' }).click()
  expect((await saved).postDataJSON()).toMatchObject({ userId, shopId: 1, settlementMoney: 1100 })
  await expectToast(page, '收款成功')
  await expectRoute(page, LIST)
  await expect(cards(page).filter({ hasText: userName }).locator('.recharge-tag')).toHaveText('已充值')
  expect(await balances(request, token, userId)).toMatchObject({ balanceMoney: 1100, incrementMoney: 100 })
})

test('a waiting recharge opens for confirmation with its payments and, confirmed, is paid', async ({ page }) => {
  // Picked from the seed by state, so the seed must hold a recharge with orderState 1 whose
  // customer has a single card in the list; two cards would make the tag check fail on an
  // ambiguous locator.
  const waiting = recharges(seeded).find((r) => r.orderState === 1)!
  const name = seeded.customers.find((c) => c.userId === waiting.userId)!.userName
  await signIn(page)
  await tile(page, '充值').click()
  const card = cards(page).filter({ hasText: name })
  await expect(card.locator('.recharge-tag')).toHaveText('待收银')
  await card.locator('.recharge-card__name').click()
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('确认充值单')
  // Compares the cash row with the first seeded payment, so that payment has to be the cash one.
  await expect(payment(page, '现金')).toHaveValue(String(waiting.payments[0].paymentMoney))
  await expect(gift(page)).toHaveValue(String(waiting.incrementMoney))
  await topPage(page).getByRole('button', { name: '确认收款' }).click()
  await expectToast(page, '收款成功')
  await expectRoute(page, LIST)
  await expect(cards(page).filter({ hasText: name }).locator('.recharge-tag')).toHaveText('已充值')
})
