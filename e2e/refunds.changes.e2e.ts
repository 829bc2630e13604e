/*
 * Follows refunds from the form through the admin's approval to the refund records. Finance
 * creates refunds for cashier, recharge and deposit orders; the admin then agrees to or rejects
 * seeded ones, and two journeys double-tap the buttons to prove that one call goes out. The tests
 * change shared server data, so each works on its own seeded order or refund, named by a constant
 * of the refund seeds or, for the recharge, by PAID_RECHARGE. Pages are reached either by tapping
 * through or by loading a route directly.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { refundSeeds as R } from '../server/seed/refunds'
import { expectRoute, expectToast, seeded, signIn, topPage, type DemoAccount } from './support'
import { cashierOrders, recharges, refunds } from '../server/books/ledger'
import { refundableOrder } from '../server/handlers/refunds'
import { PAID_RECHARGE } from '../server/seed/recharges'

// Every refund saved here opens a step for the admin, whose badge one journey counts: one at a time.
test.describe.configure({ mode: 'serial' })

const WORK = '/pages/tabbar/work/index'
const LIST = '/pages/bill/orderRefund/index'
const FORM = '/pages/bill/orderRefund/refundUpdate'
const RECORDS = '/pages/bill/refund/index'
const APPROVALS = '/pages/other/approval/approvalList'
const INFO = '/pages/other/approval/approvalInfo'

/**
 * These lookups search the seed by id and assume a hit: an unknown id surfaces as an error on
 * reading a property of undefined.
 */
const nameOf = (userId: number) => seeded.customers.find((c) => c.userId === userId)!.userName
const cashierOrder = (id: number) => cashierOrders(seeded).find((o) => o.settlementId === id)!
const refundOf = (settlementId: number) => refunds(seeded).find((r) => r.settlementId === settlementId)!
const paidRecharge = recharges(seeded).find((r) => r.settlementId === PAID_RECHARGE)!

async function openRoute(page: Page, route: string) {
  // Loads the app anew with the route in the query. Encoding turns the slashes into %2F, so
  // "/pages/bill" travels as "%2Fpages%2Fbill".
  await page.goto(`/?open=${encodeURIComponent(route)}`)
  await expectRoute(page, route)
}

/** Opens the refund form of the card that the customer's search shows with the text given. */
async function openForm(page: Page, account: DemoAccount | null, customer: string, cardText: string) {
  // Null keeps whoever is signed in, which lets one test open a second form without signing in
  // again.
  if (account) await signIn(page, account)
  await openRoute(page, LIST)
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(customer)
  // The text may be any part of the card, but it has to single out one card, since the click below
  // fails on several matches.
  const card = topPage(page).locator('.order-refund__card', { hasText: cardText })
  await card.getByRole('button', { name: '创建退款单' }).click()
  await expectRoute(page, FORM)
  return topPage(page)
}

const amount = (page: Page, label: string) => topPage(page).locator('[data-amount]', { hasText: label }).locator('input')
const amountLabels = (page: Page) => topPage(page).locator('[data-amount] .van-field__label')

/** Opens an approval of the customer from the approval list. */
async function openApproval(page: Page, customer: string) {
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(customer)
  // Takes the first match, as a customer may have more than one approval in the list.
  await topPage(page).locator('.approval-list__card', { hasText: customer }).first().click()
  await expectRoute(page, INFO)
  return topPage(page)
}

/**
 * Gives back a live array: the listener goes on adding matching requests after the return. Call it
 * before the action to be counted, and read the length once the action has finished.
 */
function counting(page: Page, call: string) {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(call)) seen.push(r)
  })
  return seen
}

test("a cashier order's items: a count above the remaining is capped, the refund is saved and the order waits", async ({ page }) => {
  const order = cashierOrder(R.itemsOrder)
  const form = await openForm(page, 'finance', order.userName, order.orderNumber)
  const first = form.locator('.refund-update__item').first()
  await expect(first).toContainText('美白导入(单次)')
  // Typing 5 where 3 remain is cut to 3, and 597.00 for 3 means 199 each. The same 597.00 must
  // then reach the received-money field and the form's total.
  await first.locator('.refund-update__count input').fill('5')
  await expect(first.locator('.refund-update__count input')).toHaveValue('3')
  await expect(first.locator('.refund-update__item-total input')).toHaveValue('597.00')
  await expect(amount(page, '退实收金额')).toHaveValue('597.00')
  await expect(form.locator('.refund-update__total')).toHaveText('597.00')
  const saved = page.waitForRequest((r) => r.url().includes('app/v1/saveRefund'))
  await form.getByRole('button', { name: '提交退款' }).click()
  const body = (await saved).postDataJSON()
  // The order id and the refund money travel as strings, settlementMoney as a number;
  // toMatchObject compares types too, so '597' would fail for the latter.
  expect(body).toMatchObject({ orderId: String(R.itemsOrder), settlementMoney: 597, version: 3, refundSaveVo: { refundMoney: '597.00', refundBuckType: 1 } })
  // toEqual on the whole array means exactly one product is sent: items whose count was left alone
  // must not appear.
  expect(body.refundProductSaveVoList).toEqual([expect.objectContaining({ productNum: '3', refundMoney: '597.00' })])
  await expectToast(page, '退款成功')
  await expectRoute(page, LIST)
  await expect(topPage(page).locator('.order-refund__card', { hasText: order.orderNumber })).toContainText('退款状态： 待审核')
})

test('a recharge order deducts increment money and stops without it; a deposit order asks only for the received money', async ({ page }) => {
  let form = await openForm(page, 'finance', nameOf(paidRecharge.userId), '充值')
  await expect(amountLabels(page)).toHaveText(['退实收金额:', '扣除增值金:'])
  // The received money is filled and the increment money left empty, so the submission stops at
  // the second field with its own message.
  await amount(page, '退实收金额').fill('100')
  await form.getByRole('button', { name: '提交退款' }).click()
  await expectToast(page, '请输入扣除增值金金额')

  const deposit = refundableOrder(seeded, R.depositOrder)!
  // The form is looked up again because the page has been reloaded; the account stays finance.
  form = await openForm(page, null, deposit.userName, deposit.orderNumber)
  await expect(amountLabels(page)).toHaveText(['退实收金额:'])
  // A deposit order has no items to count, so the block is absent and an empty submission asks for
  // the received money.
  await expect(form.locator('.refund-update__items')).toHaveCount(0)
  await form.getByRole('button', { name: '提交退款' }).click()
  await expectToast(page, '请输入退实收金额')
})

test('the admin agrees: the badge drops by one and the refund reads "退款成功"', async ({ page }) => {
  const refund = refundOf(R.agreeRefund)
  await signIn(page, 'admin')
  const tile = topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText('审批', { exact: true }) })
  const badge = tile.locator('.van-badge')
  // Read at run time instead of being fixed, because refunds saved by earlier tests in this file
  // also add to the badge. If it shows 5 here, it must show 4 after the agreement.
  const before = Number(await badge.innerText())
  await tile.click()
  await expectRoute(page, APPROVALS)
  const info = await openApproval(page, refund.userName)
  await expect(info.locator('.approval-info__total')).toHaveText('合计退款金额：120.5')
  await info.getByRole('button', { name: '同意' }).click()
  await page.locator('.approval-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '保存成功')
  await expectRoute(page, APPROVALS)
  // Returns through the history to the workbench, so the lower badge must appear without a reload
  // of the app.
  await page.goBack()
  await expectRoute(page, WORK)
  await expect(badge).toHaveText(String(before - 1))
  await openRoute(page, RECORDS)
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(refund.userName)
  await expect(topPage(page).locator('.refund-list__card').first().locator('.refund-list__status')).toHaveText('退款成功')
})

test('a rejection needs a remark, which the refund records show under "审核原因："', async ({ page }) => {
  const refund = refundOf(R.rejectRefund)
  await signIn(page, 'admin')
  await openRoute(page, APPROVALS)
  const info = await openApproval(page, refund.userName)
  await info.getByRole('button', { name: '拒绝' }).click()
  const dialog = page.locator('.approval-dialog')
  // Confirming without a remark must give the message and leave the dialog open, as the following
  // steps fill in and confirm that same dialog.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请输入审核备注')
  await dialog.getByPlaceholder('请输入审核备注').fill('金额与发票不符')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '保存成功')
  await openRoute(page, RECORDS)
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(refund.userName)
  const card = topPage(page).locator('.refund-list__card').first()
  await expect(card.locator('.refund-list__status')).toHaveText('退款失败')
  await expect(card.locator('.refund-list__reason')).toHaveText('审核原因：金额与发票不符')
})

test('a double tap on "提交退款" sends one refund', async ({ page }) => {
  const order = cashierOrder(R.doubleTapOrder)
  // Listening starts before the form opens, so no save can slip by uncounted.
  const saves = counting(page, 'app/v1/saveRefund')
  const form = await openForm(page, 'finance', order.userName, order.orderNumber)
  await form.locator('.refund-update__count input').first().fill('1')
  await form.getByRole('button', { name: '提交退款' }).dblclick()
  await expectToast(page, '退款成功')
  await expectRoute(page, LIST)
  // Counted after the success message and the return to the list, when the second tap has long
  // been delivered; a second save would make this 2.
  expect(saves).toHaveLength(1)
})

test('a double tap on "确定" sends one decision', async ({ page }) => {
  // Watches the approval call in the same way: the list has to be back on screen before the count
  // is read.
  const decisions = counting(page, 'app/v1/examineOrderApproval')
  const refund = refundOf(R.doubleTapRefund)
  await signIn(page, 'admin')
  await openRoute(page, APPROVALS)
  const info = await openApproval(page, refund.userName)
  await info.getByRole('button', { name: '同意' }).click()
  await page.locator('.approval-dialog').getByRole('button', { name: '确定' }).dblclick()
  await expectToast(page, '保存成功')
  await expectRoute(page, APPROVALS)
  expect(decisions).toHaveLength(1)
})
