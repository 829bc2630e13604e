// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { moneyCustomers } from '../seed/customerMoney'
import { cashierOrders } from '../books/ledger'

/**
 * The clock stands at 10:00 on 14 March 2026 (months count from 0, so 2 is March), the same day
 * the orders below carry.
 */
async function setup() {
  const store = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
  const app = createApp(store)
  return { store, app, token: await signIn(app) }
}
type Setup = Awaited<ReturnType<typeof setup>>

/**
 * Finds the payment id by its type in the store, so the tests needn't know the seeded ids. A type
 * that isn't seeded throws here.
 */
const method = (s: Setup, type: number) => s.store.payments.find((p) => p.paymentType === type)!.paymentId
const item = (s: Setup) => s.store.products.find((p) => p.productName === '美白导入(单次)')!

/**
 * The defaults make a valid order of 300.00 that is submitted without payments. The overrides come
 * last and replace whole fields, so a test that changes one line has to send the full list. To
 * cash it, payments of 300 must be added.
 */
function order(s: Setup, o: Record<string, unknown> = {}) {
  return {
    settlementId: 0,
    userId: moneyCustomers.paysStoredValue,
    shopId: 1,
    shopName: 'x',
    dateTime: '2026-03-14',
    submitMode: 1,
    receptionId: 0,
    receptionName: '',
    financeRemark: '',
    orderProductSaveVoList: [{ productId: item(s).productId, productNum: '1', productTotalPrice: '300.00', subVoList: [] }],
    orderPaymentSaveVoList: [],
    serviceUserList: [],
    ...o,
  }
}
const save = async (s: Setup, body: unknown) => (await call(s.app, 'app/v1/saveOrderOpen', { token: s.token, body })).reply
const customer = (s: Setup, userId: number) => s.store.customers.find((c) => c.userId === userId)!

describe('saveOrderOpen', () => {
  it('keeps a submitted order waiting, taking nothing from the customer', async () => {
    const s = await setup()
    // Only 100 of the 300 is paid, and that is accepted: in submitMode 1 the payments needn't
    // reach the total.
    const reply = await save(s, order(s, { orderPaymentSaveVoList: [{ paymentId: method(s, 1), paymentMoney: '100', paymentRemark: '' }] }))
    expect(reply.code).toBe(0)
    const stored = cashierOrders(s.store).find((o) => o.settlementId === (reply.data as { settlementId: number }).settlementId)!
    // totalMoney is the list value of the one piece, 199, and settlementMoney is the 300 the form
    // billed. actualMoney stays 0 while the order waits.
    expect(stored).toMatchObject({ orderState: 1, approvalState: 0, settlementMoney: 300, totalMoney: 199, actualMoney: 0 })
    // The order names 100 of stored value, but the balance is still whole, because balances are
    // charged only on cashing.
    expect(customer(s, moneyCustomers.paysStoredValue).balanceMoney).toBe(300)
  })

  it('cashes an order paid to the cent and takes stored value, increment, deposit and points', async () => {
    const s = await setup()
    const c = customer(s, moneyCustomers.discounted)
    // The first three come to 200.5 + 50 + 44.50 = 295, so the 500 points have to be worth the
    // missing 5 for the order of 300 to pass.
    const payments = [
      { paymentId: method(s, 1), paymentMoney: '200.5' },
      { paymentId: method(s, 2), paymentMoney: '50' },
      { paymentId: method(s, 3), paymentMoney: '44.50' },
      { paymentId: method(s, 4), paymentMoney: '500' },
    ]
    const reply = await save(s, order(s, { userId: c.userId, submitMode: 4, orderPaymentSaveVoList: payments }))
    expect(reply.code).toBe(0)
    // She starts with 300 of stored value, 50 of increment money, a deposit of 100 and 500 points:
    // 300 - 200.5 = 99.5, 100 - 44.50 = 55.5, and the other two are used up.
    expect(c).toMatchObject({ balanceMoney: 99.5, incrementMoney: 0, depositMoney: 55.5, integralMoney: 0 })
    expect(cashierOrders(s.store).at(-1)).toMatchObject({ orderState: 4, actualMoney: 300 })
  })

  // A row gives the payment type as t and the amount as m; the type becomes an id inside the test,
  // once a store exists. The bad amounts are refused while the payments are read, before their sum
  // is compared with the total.
  it.each([
    ['payments short of the total', [{ t: 0, m: '299.99' }], '支付金额与结算金额不相等'],
    [
      'a malformed amount',
      [
        { t: 1, m: '100' },
        { t: 0, m: '-5' },
      ],
      '现金金额格式不正确',
    ],
    [
      'points that are not whole',
      [
        { t: 0, m: '300' },
        { t: 4, m: '1.5' },
      ],
      '积分格式不正确',
    ],
  ])('refuses %s with the message in data', async (_, rows, msg) => {
    const s = await setup()
    const reply = await save(s, order(s, { submitMode: 4, orderPaymentSaveVoList: rows.map((r) => ({ paymentId: method(s, r.t), paymentMoney: r.m })) }))
    expect(reply.code).not.toBe(0)
    expect(reply.data).toEqual({ msg })
  })

  it('refuses a balance overdraw and leaves the customer as it was', async () => {
    const s = await setup()
    // The seed brings orders of its own, so the later check compares with this count and not with
    // zero.
    const seededOrders = cashierOrders(s.store).length
    // The line price is raised to 300.01 together with the payment, so the totals agree and the
    // refusal comes from the balance of 300, which is one cent short.
    const reply = await save(
      s,
      order(s, {
        submitMode: 4,
        orderPaymentSaveVoList: [{ paymentId: method(s, 1), paymentMoney: '300.01' }],
        orderProductSaveVoList: [{ productId: item(s).productId, productNum: '1', productTotalPrice: '300.01' }],
      }),
    )
    expect(reply.data).toEqual({ msg: '储值金余额不足' })
    expect(customer(s, moneyCustomers.paysStoredValue).balanceMoney).toBe(300)
    expect(cashierOrders(s.store)).toHaveLength(seededOrders)
  })

  it('keeps a submitted edit of a locked order from saving, but cashes it', async () => {
    const s = await setup()
    // This order is still waiting but its approval state is 2, which counts as locked.
    const locked = cashierOrders(s.store).find((o) => o.approvalState === 2 && o.orderState === 1)!
    const body = order(s, { settlementId: locked.settlementId, userId: locked.userId })
    expect((await save(s, body)).data).toEqual({ msg: '审核中的订单不可修改' })
    // The lock holds only for submitMode 1. With mode 4 the same body is accepted, once the
    // payment covers the 300.
    const cashed = await save(s, { ...body, submitMode: 4, orderPaymentSaveVoList: [{ paymentId: method(s, 0), paymentMoney: '300' }] })
    expect(cashed.code).toBe(0)
    // The order is found under its old settlement id, so saving an edit keeps the id.
    expect(cashierOrders(s.store).find((o) => o.settlementId === locked.settlementId)).toMatchObject({ orderState: 4 })
  })

  it('refuses malformed lines and shares by name and row', async () => {
    const s = await setup()
    // Builds a list with one line, in which the quantity or the price can be spoiled alone; the
    // product stays valid so that the message can name it.
    const line = (productNum: string, productTotalPrice = '1') => [{ productId: item(s).productId, productNum, productTotalPrice }]
    expect((await save(s, order(s, { orderProductSaveVoList: line('-1') }))).msg).toBe('【美白导入(单次)】数量格式不正确')
    expect((await save(s, order(s, { orderProductSaveVoList: line('1', 'NaN') }))).msg).toBe('【美白导入(单次)】总价格式不正确')
    expect((await save(s, order(s, { orderProductSaveVoList: [] }))).msg).toBe('请添加商品')
    // The first share is valid and the second isn't. The message counts rows from 1, so it names
    // row 2.
    expect(
      (
        await save(
          s,
          order(s, {
            serviceUserList: [
              { staffId: 1, money: '5' },
              { staffId: 2, money: '-5' },
            ],
          }),
        )
      ).msg,
    ).toBe('第2行业绩金额格式不正确')
  })
})

describe('selectStaySettlementInfo', () => {
  it('answers a waiting order with its lines, payments (points as points) and shares, and a revoked one to reopen', async () => {
    const s = await setup()
    const ask = async (settlementId: number, type: number) =>
      (await call(s.app, 'app/v1/selectStaySettlementInfo?', { token: s.token, query: { settlementId, type } })).reply
    const waiting = await ask(1, 0)
    // Two pieces at 199 would be 398, but the line was billed at 358: the subtotal is stored as
    // sent and isn't computed from the price. The points payment answers 100 as a number of
    // points, not as their value in money.
    expect(waiting.data).toMatchObject({
      settlementId: 1,
      approvalState: 0,
      stayOrderProductVoList: [{ productNum: 2, productPrice: 199, subtotalPrice: 358 }],
      stayOrderPaymentVoList: [
        { paymentId: method(s, 0), paymentMoney: 100 },
        { paymentId: method(s, 4), paymentMoney: 100 },
      ],
      serviceUserList: [],
    })
    // Order 3 is a revoked one: type 10 may reopen it, but type 0 takes only waiting orders. Order
    // 99 doesn't exist.
    expect((await ask(3, 10)).code).toBe(0)
    expect((await ask(3, 0)).code).not.toBe(0)
    expect((await ask(99, 0)).code).not.toBe(0)
  })

  it('answers what was saved, so an edit round-trips', async () => {
    const s = await setup()
    // The amount is sent as the text 80 and comes back as the number 80.
    const shares = [{ staffType: 2, staffId: 7, staffName: '七', money: '80' }]
    const { settlementId } = (await save(s, order(s, { serviceUserList: shares, financeRemark: '备注' }))).data as { settlementId: number }
    const reply = (await call(s.app, 'app/v1/selectStaySettlementInfo?', { token: s.token, query: { settlementId, type: 0 } })).reply
    // toMatchObject passes over fields that aren't named, such as the ids and times given on
    // saving.
    expect(reply.data).toMatchObject({
      financeRemark: '备注',
      serviceUserList: [{ staffType: 2, staffId: 7, money: 80 }],
      stayOrderProductVoList: [{ subtotalPrice: 300 }],
    })
  })
})

describe('the package of the journeys', () => {
  it('offers a 3选2 package with rules 2, 0 and 5 and exchanges at two ratios', async () => {
    const s = await setup()
    const { reply } = await call(s.app, 'app/v1/selectSettlementProductList', {
      token: s.token,
      body: { keyWord: '三选二', page: 1, size: 20, type: 0, shopId: 1 },
    })
    const pkg = (reply.data as { rows: Array<Record<string, unknown>> }).rows[0]
    expect(pkg).toMatchObject({ chooseNum: 2, type: 1, isPortfolio: 1, portfolioType: 1 })
    const parts = pkg.settlementProductComposeVoList as Array<Record<string, unknown>>
    // The order of the parts counts here, and the next check relies on it by looking at the second
    // part.
    expect(parts.map((p) => p.chooseType)).toEqual([2, 0, 5])
    expect(parts[1]).toMatchObject({ composeNum: 2, replaceProductList: [{ changeProductNum: 1, productNum: 2 }] })
  })

  it('gives a product remark', async () => {
    const s = await setup()
    const { reply } = await call(s.app, 'app/v1/findProductInfo?', { token: s.token, query: { productId: item(s).productId } })
    expect(reply.data).toMatchObject({ remark: '导入后24小时内避免化妆' })
  })
})
