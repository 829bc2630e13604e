// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { amountCents, requireAmount } from './amounts'
import { Refusal } from './http'
import { createApp } from './app'
import { createStore } from './store'
import { call, signIn } from './testClient'
import { moneyCustomers } from './seed/customerMoney'

describe('money as the server takes it', () => {
  // Decimals are padded to two digits before they are added: '12.5' gives 12 * 100 + 50 = 1250,
  // and '12.' gives 1200. The last two rows sit exactly on the ceiling, as text and as a number.
  it.each([
    ['0', 0],
    ['12', 1200],
    ['12.5', 1250],
    ['12.05', 1205],
    ['12.', 1200],
    [' 7.10 ', 710],
    [199, 19900],
    [0.5, 50],
    ['99999999.99', 9_999_999_999],
    [99999999.99, 9_999_999_999],
  ])('%j is %i cents', (value, cents) => expect(amountCents(value)).toBe(cents))

  // Two different rules refuse here: '1.234' and '1e3' fail the pattern, while '100000000' matches
  // it and fails only on the ceiling.
  it.each([['-1'], ['1.234'], ['abc'], [''], ['1e3'], ['100000000'], ['100000000.00'], ['99999999999999999999'], [1e21], [null], [{}]])(
    '%j is refused',
    (value) => {
      expect(amountCents(value)).toBeNull()
    },
  )

  it('names the field in the refusal: its form, or the ceiling', () => {
    // Turns the outcome into a comparable value: the refusal's message, or null when the amount is
    // taken. Any other error comes back as its text, so it cannot pass for a refusal.
    const refusal = (value: unknown) => {
      try {
        requireAmount(value, '现金金额')
      } catch (e) {
        return e instanceof Refusal ? e.msg : String(e)
      }
      return null
    }
    expect(refusal('1.234')).toBe('现金金额格式不正确')
    expect(refusal('100000000')).toBe('现金金额不能超过99,999,999.99')
    expect(refusal('12')).toBeNull()
    // The third argument is returned for an empty field before any parsing; without it, an empty
    // text is refused for its form.
    expect(requireAmount('', '赠送金额', 0)).toBe(0)
  })
})

describe('the saves refuse money above the ceiling, naming the field', () => {
  // Each row replaces one list of an otherwise ordinary order with an amount above the ceiling.
  it.each([
    [
      'a line total',
      { orderProductSaveVoList: [{ productId: 0, productNum: '1', productTotalPrice: '100000000.00' }] },
      '【美白导入(单次)】总价不能超过99,999,999.99',
    ],
    ['a payment', { orderPaymentSaveVoList: [{ paymentId: 801, paymentMoney: '123456789012' }] }, '现金金额不能超过99,999,999.99'],
    ['a staff share', { serviceUserList: [{ staffType: 1, staffId: 1, money: '100000000' }] }, '第1行业绩金额不能超过99,999,999.99'],
  ])('the order form: %s', async (_, o, msg) => {
    const store = createStore()
    const app = createApp(store)
    const token = await signIn(app)
    const item = store.products.find((p) => p.productName === '美白导入(单次)')!
    // The row's `productId: 0` only holds the place: the real id is known once the store exists.
    // The product must be this one because its name appears in the expected message.
    const lines = (o as { orderProductSaveVoList?: Array<Record<string, unknown>> }).orderProductSaveVoList?.map((l) => ({ ...l, productId: item.productId }))
    // Order matters in the spreads: the row's lists replace the defaults, then `lines` replaces
    // the row's own product list with the one carrying the real id.
    const body = {
      settlementId: 0,
      userId: moneyCustomers.noLevel,
      shopId: 1,
      dateTime: '2026-03-14',
      submitMode: 1,
      receptionId: 0,
      orderProductSaveVoList: [{ productId: item.productId, productNum: '1', productTotalPrice: '199.00' }],
      orderPaymentSaveVoList: [],
      serviceUserList: [],
      ...o,
      ...(lines ? { orderProductSaveVoList: lines } : {}),
    }
    const { reply } = await call(app, 'app/v1/saveOrderOpen', { token, body })
    expect(reply).toMatchObject({ code: 500, msg, data: { msg } })
  })

  it('a recharge of a gift of twenty digits', async () => {
    const app = createApp()
    const token = await signIn(app)
    // Twenty digits still match the amount pattern, so the refusal names the ceiling and not the
    // form.
    const { reply } = await call(app, 'app/v1/submitRecharge', {
      token,
      body: {
        shopId: 1,
        userId: 10040,
        dateTime: '2026-03-14',
        settlementMoney: '100',
        incrementMoney: '12345678901234567890',
        orderPaymentSaveVoList: [{ paymentId: 801, paymentMoney: '100' }],
      },
    })
    expect(reply).toMatchObject({ code: 500, msg: '赠送金额不能超过99,999,999.99' })
  })
})
