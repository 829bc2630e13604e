/*
 * Checks the rules the money forms share: which payment rows are listed, which shop a form opens
 * in, and how the balance reply becomes money terms and a bound consultant. The functions are
 * independent of each other and return new objects, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { balanceTerms, boundConsultant, formShop, ownShop, paymentRows } from './moneyForm'

/**
 * One type is text on purpose: the filter compares numbers strictly, so '3' is found only because
 * it is converted first.
 */
const METHODS = [
  { paymentId: 1, paymentName: '现金', paymentType: 0 },
  { paymentId: 2, paymentName: '储值', paymentType: 1 },
  { paymentId: 3, paymentName: '定金', paymentType: '3' as unknown as number },
  { paymentId: 4, paymentName: '积分', paymentType: 4 },
]

describe("the money forms' shared rules", () => {
  it('lists every method, or those of the types a form takes, each with no amount and its type as a number', () => {
    expect(paymentRows(METHODS).map((r) => r.paymentId)).toEqual([1, 2, 3, 4])
    expect(paymentRows(METHODS, [0, 3])).toEqual([
      { paymentId: 1, paymentName: '现金', paymentType: 0, paymentMoney: '' },
      { paymentId: 3, paymentName: '定金', paymentType: 3, paymentMoney: '' },
    ])
    // An empty list of types takes no method, unlike a missing list, which takes them all.
    expect(paymentRows(METHODS, [])).toEqual([])
  })

  it.each([
    [
      { shopId: 4, sectionName: '悦颜' },
      { shopId: 4, shopName: '悦颜' },
    ],
    [{ shopId: '2' }, { shopId: '2', shopName: '' }],
    [{ shopId: 0, sectionName: '无' }, null],
    [{ shopId: null }, null],
    [{}, null],
  ])('a customer of %j opens in %j', (user, shop) => expect(ownShop(user)).toEqual(shop))

  it('takes a listed shop with an empty name where it has none', () => {
    expect(formShop({ shopId: 3, shopName: '静安' })).toEqual({ shopId: 3, shopName: '静安' })
    expect(formShop({ shopId: 3, shopName: undefined as unknown as string })).toEqual({ shopId: 3, shopName: '' })
  })

  // `consultantId` is in the reply but not in the expected terms, so copying the whole reply would
  // fail here.
  it('reads the five money terms of the balances as they came', () => {
    expect(balanceTerms({ balanceMoney: 300, incrementMoney: 50, depositMoney: 100, integralMoney: 500, integralExchangeProp: 10, consultantId: 7 })).toEqual({
      balanceMoney: 300,
      incrementMoney: 50,
      depositMoney: 100,
      integralMoney: 500,
      integralExchangeProp: 10,
    })
  })

  // A shown row without a bound consultant gives null, while a hidden row gives 0 even when one is
  // bound.
  it.each([
    [{ consultantId: 55, consultantName: '新咨询' }, true, { receptionId: 55, receptionName: '新咨询' }],
    [{ consultantId: null, consultantName: null }, true, { receptionId: null, receptionName: '' }],
    [{}, true, { receptionId: null, receptionName: '' }],
    [{ consultantId: 55, consultantName: '新咨询' }, false, { receptionId: 0, receptionName: '' }],
  ])('the consultant bound to %j, the row shown %s, is %j', (balances, shown, consultant) => expect(boundConsultant(balances, shown)).toEqual(consultant))
})
