/*
 * Runs the order form from a customer's file to a saved order and compares the page with the
 * request body it sends. The tests share one path: open the file, tap through to the form, add
 * products by name, fill payment rows, then submit with or without collecting. Expected shops,
 * staff and payment methods come from the seed data, and each test takes its own customer because
 * saving changes balances and orders on the server. Two tests intercept the save call to make it
 * slow or to lose its reply, and count how often it is sent.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { moneyCustomers } from '../server/seed/customerMoney'
import { apiCall, apiToken, expectRoute, expectToast, openTab, seeded, signIn, topPage } from './support'

const FORM = '/pages/bill/bill/billUpdate'
const FILE = '/pages/user/userInfo/userInfo'
/**
 * The exclamation mark only quiets the type checker: an id absent from the seed gives undefined
 * here and fails later, where a field of the customer is read.
 */
const customer = (userId: number) => seeded.customers.find((c) => c.userId === userId)!
const form = (page: Page) => topPage(page)
const picker = (page: Page) => page.locator('.search-list:visible')

/** Signs in, opens the customer's file from the customer tab and taps "收银". */
async function openFromFile(page: Page, userId: number) {
  const c = customer(userId)
  await signIn(page, 'admin')
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(c.userName)
  await topPage(page).locator('.user-card__name').getByText(c.userName, { exact: true }).click()
  await expectRoute(page, FILE)
  // The wait is registered before the tap, since a reply that came before anyone listened would be
  // missed. It is awaited after the route check, so callers get a form whose balance reply has
  // arrived; the payment test relies on that when it expects 500 to be cut to 300.
  const balances = page.waitForResponse((r) => r.url().includes('selectUserBalanceInfo'))
  await topPage(page).getByText('收银', { exact: true }).click()
  await expectRoute(page, FORM)
  await balances
  return c
}

/** Adds a product through the product picker, found by name. */
async function addProduct(page: Page, name: string) {
  await form(page).getByRole('button', { name: '+ 添加项目' }).click()
  await picker(page).getByPlaceholder('请输入关键字').fill(name)
  await picker(page).locator('.picker-row', { hasText: name }).first().click()
  await expect(picker(page)).toBeHidden()
}

/**
 * Finds the amount field by the method's label, so the tests don't depend on the order of the
 * rows.
 */
const row = (page: Page, name: string) => form(page).locator('.payment-rows__row', { hasText: name }).locator('input')
const totals = (page: Page) => form(page).locator('.bill-update__totals')
const saveBody = (request: Request) =>
  request.postDataJSON() as Record<string, unknown> & { orderPaymentSaveVoList: unknown[]; orderProductSaveVoList: Array<Record<string, unknown>> }

test('from the customer file: shop, staff and the discount price; submitted without payments', async ({ page }) => {
  const c = await openFromFile(page, moneyCustomers.discounted)
  const shop = seeded.shops.find((s) => s.shopId === c.shopId)!
  await expect(form(page).locator('.bill-update__shop')).toContainText(shop.shopName)
  await expect(form(page).locator('.bill-update__customer')).toContainText(c.userName)
  await expect(form(page).locator('[data-staff-row="receptionId"]')).toContainText(c.consultantName)
  await addProduct(page, '美白导入')
  const line = form(page).locator('.bill-line')
  await expect(line).toContainText('169.15')
  await expect(line.locator('.bill-line__total')).toHaveValue('169.15')
  // The total keeps the list price while the settlement price takes the customer's discount:
  // 199.00 at 85 percent is 169.15, which is also the line's own total.
  await expect(totals(page)).toContainText('总价: 199.00')
  await expect(totals(page)).toContainText('结算价: 169.15')

  const sent = page.waitForRequest((r) => r.url().includes('app/v1/saveOrderOpen'))
  await form(page).getByRole('button', { name: '提交收银' }).click()
  const body = saveBody(await sent)
  // A partial match: other keys may be present, but these must agree in type as well as value.
  // Prices travel as two-decimal strings, while the customer's balances travel as numbers.
  expect(body).toMatchObject({
    settlementId: 0,
    submitMode: 1,
    userId: c.userId,
    shopId: c.shopId,
    receptionId: c.consultantId,
    appointmentId: 0,
    confirmationImg: '',
    orderExchangeSaveVo: {},
    settlementMoney: '169.15',
    totalMoney: '199.00',
    settlementMoneyCount: '169.15',
    orderPaymentSaveVoList: [],
    serviceUserList: [],
    balanceMoney: 300,
    depositMoney: 100,
    integralMoney: 500,
    integralExchangeProp: 10,
  })
  expect(body.orderProductSaveVoList[0]).toMatchObject({ productNum: 1, productPrice: '169.15', productTotalPrice: '169.15', subVoList: [] })
  await expectToast(page, '提交收银成功')
  await expectRoute(page, FILE)
})

test('"确认收款" is refused at 299.99 and saved at 300.00; the stored value is capped and then lower in the file', async ({ page }) => {
  const c = await openFromFile(page, moneyCustomers.paysStoredValue)
  await addProduct(page, '美白导入')
  // Overwriting the line total sets the settlement price by hand, which gives the payments below a
  // round 300.00 to meet.
  await form(page).locator('.bill-line__total').fill('300')
  await expect(totals(page)).toContainText('结算价: 300.00')
  // 500 against a balance of 300 leaves the balance as the customer's record reads it.
  await row(page, '储值金').fill('500')
  await expect(row(page, '储值金')).toHaveValue('300')
  await row(page, '储值金').fill('99.99')
  await row(page, '现金').fill('200')
  // 99.99 and 200 make 299.99, one cent short, so the smallest possible difference must already be
  // refused.
  await expect(totals(page)).toContainText('支付金额: 299.99')
  await form(page).getByRole('button', { name: '确认收款' }).click()
  await expectToast(page, '支付金额与结算金额不相等')

  // Only this row changes after the refusal; the 200 in cash must have survived it to make 300
  // with this 100.
  await row(page, '储值金').fill('100')
  const sent = page.waitForRequest((r) => r.url().includes('app/v1/saveOrderOpen'))
  await form(page).getByRole('button', { name: '确认收款' }).click()
  // In the server's order of methods; each amount two-decimal once its field was left.
  const method = (type: number) => seeded.payments.find((p) => p.paymentType === type)!.paymentId
  // Stored value was filled first, yet the entry for type 0, the 200 typed as cash, comes first.
  // Rows left empty must not appear, as the whole list is compared.
  expect(saveBody(await sent).orderPaymentSaveVoList).toEqual([
    { paymentId: method(0), paymentMoney: '200.00', paymentRemark: '' },
    { paymentId: method(1), paymentMoney: '100.00', paymentRemark: '' },
  ])
  await expectToast(page, '收款成功')
  await expectRoute(page, FILE)
  // The file reads the customer when it opens: open it again.
  await topPage(page).locator('.van-nav-bar__left').click()
  await topPage(page).locator('.user-card__name').getByText(c.userName, { exact: true }).click()
  // Only the 100 of the accepted save may come off the balance; neither the capped 500 nor the
  // refused 99.99 leaves a trace.
  await expect(topPage(page).locator('[data-figure="balanceMoney"]')).toHaveText(String(c.balanceMoney - 100))
})

test('a 3选2 package: chosen with an exchange, then one more unit without the chooser', async ({ page }) => {
  await openFromFile(page, moneyCustomers.packageBuyer)
  await addProduct(page, '焕肤三选二套餐')
  const chooser = page.locator('.choose-num')
  await expect(chooser).toContainText('确定品项-3选2')
  // The chooser opens with a valid choice of two already made, so the test can swap one part and
  // confirm without ticking anything.
  await expect(chooser.locator('.choose-num__count')).toHaveText('本次确认数：2数量正确')
  const mask = chooser.locator('[data-part="test_select_1"]')
  await expect(mask).toContainText('医用修复面膜 * 2')
  await mask.locator('.choose-num__swap').click()
  await page.locator('.van-action-sheet__item', { hasText: '清透防晒霜*1' }).click()
  await expect(mask).toContainText('清透防晒霜 * 1')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toBeHidden()
  await expect(form(page).locator('.bill-line__num')).toHaveValue('1')

  await addProduct(page, '焕肤三选二套餐')
  await expect(chooser).toBeHidden()
  // Adding the same package again raises the existing line from 1 to 2 and reuses the parts chosen
  // before. The locator must still match a single field, so a second line would fail here too.
  await expect(form(page).locator('.bill-line__num')).toHaveValue('2')
  const sent = page.waitForRequest((r) => r.url().includes('app/v1/saveOrderOpen'))
  await form(page).getByRole('button', { name: '提交收银' }).click()
  const line = saveBody(await sent).orderProductSaveVoList[0]
  expect(line.productNum).toBe(2)
  // Part counts stay per package: with productNum 2 each part is still sent as 1, and the
  // exchanged sunscreen stands in place of the mask.
  expect((line.subVoList as Array<Record<string, unknown>>).map((p) => [p.composeName, p.composeNum])).toEqual([
    ['光子嫩肤(全脸)', 1],
    ['清透防晒霜', 1],
  ])
  await expectToast(page, '提交收银成功')
})

test('a lifestyle-beauty shop saves through the share sheet: two consultants at the collected 150.00', async ({ page }) => {
  await openFromFile(page, moneyCustomers.beautyShop)
  await addProduct(page, '小气泡清洁')
  await form(page).locator('.bill-line__total').fill('180')
  await row(page, '现金').fill('100')
  await row(page, '定金').fill('50')
  await row(page, '储值金').fill('30')
  await form(page).getByRole('button', { name: '确认收款' }).click()
  const sheet = page.locator('.service-user')
  await expect(sheet).toContainText('业绩分配')
  const rows = sheet.locator('.service-user__row')
  // The payments add up to the 180 due, but the suggested amount counts only cash 100 and deposit
  // 50. The 30 from stored value is left out, giving 150.00.
  await expect(rows.first().locator('input')).toHaveValue('150.00')
  await expect(sheet).toContainText('合计业绩金额：0.00元')
  const names = [await rows.nth(0).locator('.service-user__name').textContent(), await rows.nth(1).locator('.service-user__name').textContent()]
  // One person is chosen by the name and the other by the tick, so both ways of selecting are
  // exercised.
  await rows.nth(0).locator('.service-user__name').click()
  await rows.nth(1).locator('.service-user__tick').click()
  // Each chosen person carries the full 150.00 instead of a share of it, so two of them make
  // 300.00, more than was collected.
  await expect(sheet).toContainText('合计业绩金额：300.00元')
  const sent = page.waitForRequest((r) => r.url().includes('app/v1/saveOrderOpen'))
  await sheet.getByRole('button', { name: '提交订单' }).click()
  const body = saveBody(await sent)
  expect(body.submitMode).toBe(4)
  expect(body.serviceUserList).toEqual(names.map((staffName) => expect.objectContaining({ staffType: 1, isCheck: 1, money: '150.00', staffName })))
  await expectToast(page, '收款成功')
  await expectRoute(page, FILE)
})

test('a double tap on a slow save sends one order', async ({ page }) => {
  await openFromFile(page, moneyCustomers.doubleTap)
  await addProduct(page, '美白导入')
  let saves = 0
  await page.route('**/app/v1/saveOrderOpen', async (route) => {
    saves++
    // Holding the request for 600 ms keeps the first save unanswered while the second tap lands.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  const button = form(page).getByRole('button', { name: '提交收银' })
  await button.click()
  // Force skips Playwright's own checks; without it the click would wait for a disabled or covered
  // button to become usable, and would no longer be a quick second tap.
  await button.click({ force: true })
  await expectToast(page, '提交收银成功')
  await expectRoute(page, FILE)
  expect(saves).toBe(1)
})

/** A customer no other journey uses: the orders the server holds for it are this journey's alone. */
const UNANSWERED_CUSTOMER = moneyCustomers.unanswered

test('an order the server stored but whose reply was lost: the next tap asks; "取消" sends nothing, "仍要提交" sends once', async ({ page, request }) => {
  const c = await openFromFile(page, UNANSWERED_CUSTOMER)
  await addProduct(page, '美白导入')
  const token = await apiToken(request)
  // Asks the server directly, by the customer's name, so the count doesn't depend on what the page
  // believes. It counts the rows of a requested page of ten, so the customer must have few orders
  // for the differences below to show.
  const stored = async () =>
    (
      (await apiCall(request, token, 'app/v1/selectOrderOpenManagerList', {
        orderState: 0,
        page: 1,
        size: 10,
        userSearchVo: { userSearch: '', search: c.userName },
      })) as { rows: unknown[] }
    ).rows.length
  // A baseline taken before the first save lets the checks compare growth instead of assuming the
  // customer starts with no orders.
  const before = await stored()
  let saves = 0
  await page.route('**/app/v1/saveOrderOpen', async (route) => {
    saves++
    // Only the first save loses its reply; later ones pass through untouched.
    if (saves > 1) return route.continue()
    // The server stores the order; the connection drops before its reply reaches the phone.
    await route.fetch()
    await route.abort('connectionreset')
  })
  const submit = form(page).getByRole('button', { name: '提交收银' })
  await submit.click()
  await expectToast(page, '网络异常，请重试')
  // The page reported a network error, yet the server holds one order more. That is the state in
  // which a blind retry would create a duplicate.
  await expect.poll(stored).toBe(before + 1)

  const dialog = page.locator('.van-dialog:visible')
  await submit.click()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('上次提交未收到答复')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('上一次提交可能已经成功，请先在列表中核对，确定仍要再次提交吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(saves).toBe(1)
  await expectRoute(page, FORM)

  await submit.click()
  await dialog.getByRole('button', { name: '仍要提交' }).click()
  await expectToast(page, '提交收银成功')
  await expectRoute(page, FILE)
  expect(saves).toBe(2)
  // Confirming really does store a second order beside the first, which is why the form has to ask
  // before it sends again.
  expect(await stored()).toBe(before + 2)
})
