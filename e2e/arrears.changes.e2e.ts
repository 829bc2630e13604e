/*
 * Repays part of a customer's arrears, starting from the tag in the customer file and ending on
 * the shorter debt in the list. arrearsOf brings both journeys to the filtered list; from there
 * one pays with two methods and the other divides the payment among staff. Expected debts are
 * computed from the seed and not read from the page, so each journey needs a debtor whom nothing
 * else repays.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, openTab, seeded, signIn, topPage } from './support'
import { fileTotals } from '../server/books/reads'

const LIST = '/pages/bill/arrears/index'
const FORM = '/pages/bill/arrears/arrearsUpdate'
/** What a customer owed when the demo server was seeded. */
const owed = (userId: number) => fileTotals(seeded, userId).arrearsMoney
/** Customers whose arrears only these journeys repay: one of a clinic, one of the lifestyle-beauty shop. */
const clinicDebtor = seeded.customers.find((c) => c.userId === 10023)!
const beautyDebtor = seeded.customers.find((c) => c.userId === 10059)!

const cards = (page: Page) => topPage(page).locator('.arrears-card')
/**
 * The pattern is anchored at both ends, so a payment method whose name merely contains this one is
 * not matched.
 */
const payment = (page: Page, name: string) =>
  topPage(page)
    .locator('.payment-rows__row')
    .filter({ has: page.locator('.payment-rows__name', { hasText: new RegExp(`^${name}$`) }) })
    .locator('input')
const amount = (page: Page) => topPage(page).getByPlaceholder('还款金额', { exact: true })

/** From the customer file's arrears tag to the list, filtered by the member number. */
async function arrearsOf(page: Page, name: string, userCode: string) {
  await signIn(page)
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(name)
  await topPage(page).locator('.user-card__name').getByText(name, { exact: true }).click()
  const listed = page.waitForRequest((r) => r.url().includes('app/v1/selectArrearsList'))
  await topPage(page).locator('.user-file__arrears').click()
  await expectRoute(page, LIST)
  // toEqual allows no further fields: the list is asked from page 1 with the member number as its
  // sole filter, although the customer was found by name.
  expect((await listed).postDataJSON()).toEqual({ page: 1, size: 20, userSearch: userCode })
  await expect(topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号')).toHaveValue(userCode)
}

test('a part repaid from the arrears tag: stored value capped, more than is owed refused, the list smaller on return', async ({ page }) => {
  const c = clinicDebtor
  await arrearsOf(page, c.userName, c.userCode)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText(`欠款金额：${owed(c.userId)}`)
  await cards(page).getByRole('button', { name: '去还款' }).click()
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('.van-cell', { hasText: '客户:' })).toContainText(c.userName)

  await payment(page, '储值金').fill('99999')
  // 99999 is cut down to the customer's balance as it is entered, before anything is submitted.
  await expect(payment(page, '储值金')).toHaveValue(String(c.balanceMoney))
  // The whole debt in cash besides: more than is owed, whatever her balance.
  await payment(page, '现金').fill(String(owed(c.userId)))
  await topPage(page).getByRole('button', { name: '确认提交' }).click()
  await expectToast(page, '还款金额不能大于欠款金额')

  // Both fields are overwritten after the refusal: 1000 of stored value and 0.5 in cash give the
  // 1000.50 shown as the total.
  await payment(page, '储值金').fill('1000')
  await payment(page, '现金').fill('0.5')
  await expect(amount(page)).toHaveValue('1000.50')
  const saved = page.waitForRequest((r) => r.url().includes('app/v1/saveRepayment'))
  await topPage(page).getByRole('button', { name: '确认提交' }).click()
  const body = (await saved).postDataJSON()
  expect(body).toMatchObject({ userId: String(c.userId), settlementMoney: '1000.50' })
  // The request states what is paid but not what is owed.
  expect(body).not.toHaveProperty('arrearsMoney')
  await expectToast(page, '还款成功')
  await expectRoute(page, LIST)
  // Calculated in whole cents to avoid floating-point remainders: a debt of 3000.5 is 300050
  // cents, less 100050 leaves 200000, shown as 2000. toString adds no trailing zeros, unlike the
  // form's two decimals.
  const left = ((Math.round(owed(c.userId) * 100) - 100050) / 100).toString()
  await expect(cards(page)).toContainText(`欠款金额：${left}`)
})

test('a lifestyle-beauty repayment is split among staff on the share sheet, which saves it', async ({ page }) => {
  const c = beautyDebtor
  await arrearsOf(page, c.userName, c.userCode)
  await cards(page).getByRole('button', { name: '去还款' }).click()
  await expectRoute(page, FORM)
  await payment(page, '现金').fill('500')
  await expect(amount(page)).toHaveValue('500.00')
  await topPage(page).getByRole('button', { name: '确认提交' }).click()
  const sheet = page.locator('.service-user')
  // The first row already proposes 500.00, but the sum stays at 0.00 until a person is chosen;
  // rows without a name do not count.
  await expect(sheet.locator('.service-user__sum')).toHaveText('合计业绩金额：0.00元')
  const first = sheet.locator('.service-user__row').first()
  await expect(first.locator('input')).toHaveValue('500.00')
  await first.locator('.service-user__name').click()
  await expect(sheet.locator('.service-user__sum')).toHaveText('合计业绩金额：500.00元')
  const saved = page.waitForRequest((r) => r.url().includes('app/v1/saveRepayment'))
  await sheet.getByRole('button', { name: '提交订单' }).click()
  const body = (await saved).postDataJSON()
  // Just the row with a chosen person is sent, not the other rows of the sheet.
  expect(body.serviceUserList).toHaveLength(1)
  expect(body.serviceUserList[0]).toMatchObject({ staffType: 1, money: '500.00' })
  await expectToast(page, '还款成功')
  await expectRoute(page, LIST)
  // The same calculation in cents: 500.00 repaid takes 50000 off the seeded debt.
  await expect(cards(page)).toContainText(`欠款金额：${(Math.round(owed(c.userId) * 100) - 50000) / 100}`)
})
