/*
 * Checks the life of a cashier order: pricing a picked product, editing its line, entering
 * payments, building or loading the record, and checking and assembling the save. The line
 * functions return patches that the caller merges into the line, so a test has to apply one step
 * before the next can see it. Lines and payment rows then feed the totals, the check and the body.
 * Small builders supply valid defaults, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { emptyTerms } from './money'
import {
  addUnit,
  checkOrder,
  collectedCents,
  copyStoredPayments,
  defaultStaff,
  isChoosablePackage,
  isLocked,
  newLine,
  newOrder,
  orderBody,
  orderTotals,
  paidCents,
  paymentEntries,
  quantityTyped,
  reprice,
  storedLine,
  storedRecord,
  totalTyped,
  type OrderLine,
  type PaymentRow,
  type PickedProduct,
} from './order'
import { defaultShop } from './shop'

/**
 * An ordinary product with a list price of 199 and a member price of 179. The two differ so that a
 * result shows which price was taken.
 */
const product = (o: Partial<PickedProduct> = {}): PickedProduct => ({
  productId: 5,
  productName: '美白导入',
  productPrice: 199,
  memberPrice: 179,
  isSpecial: 0,
  type: 1,
  ...o,
})
/**
 * The discount ratio is in tenths of the list price: 8.5 means 85 %, and 10 means no discount.
 */
const terms = (userTypeDiscountRatio: unknown, isMember: unknown = 0) => ({ userTypeDiscountRatio, isMember })
/**
 * Merges a patch into the line itself and returns that same line, so later steps work on the
 * changed one.
 */
const apply = (line: OrderLine, patch: Partial<OrderLine>) => Object.assign(line, patch)

describe('pricing a new line', () => {
  // The half-cent cases follow the double and not the decimal value: 1.7 at 9.5 is 1.615 on paper
  // but gives 1.61, while 2.1 at 9.5 is 1.995 and gives 2.00. The flags differ in strictness: a
  // member flag of '1' counts like 1, but a special flag of '1' does not. A member or special line
  // holds its first total as the plain number, a discounted one as two-decimal text.
  it.each([
    ['8.5 on 199', product(), terms(8.5), '169.15', '169.15'],
    ['9.5 on 0.5', product({ productPrice: 0.5 }), terms(9.5), '0.48', '0.48'],
    ['9.5 on 2.1', product({ productPrice: 2.1 }), terms(9.5), '2.00', '2.00'],
    ['9.5 on 1.7 (half cents from the double)', product({ productPrice: 1.7 }), terms(9.5), '1.61', '1.61'],
    ['a member, number flag', product(), terms(8.5, 1), 179, '179.00'],
    ['a member, text flag', product(), terms(8.5, '1'), 179, '179.00'],
    ['a special price', product({ isSpecial: 1 }), terms(8.5), 199, '199.00'],
    ['a special price flagged as text is not special', product({ isSpecial: '1' }), terms(8.5), '169.15', '169.15'],
    ['no discount', product(), terms(10), '199.00', '199.00'],
  ])('%s', (_, p, t, total, unit) => {
    const line = newLine(p, t)
    expect(line).toMatchObject({ productNum: 1, productOldPrice: p.productPrice, productTotalPrice: total, productPrice: unit })
  })

  it.each([
    ['at a discount', product({ productPrice: undefined }), terms(8.5)],
    ['at a special price', product({ productPrice: undefined, isSpecial: 1 }), terms(8.5)],
  ])('prices a product sent without a list price at 0, %s, and reprices it at 0', (_, p, t) => {
    const line = newLine(p, t)
    expect(line).toMatchObject({ productOldPrice: 0, productPrice: '0.00' })
    // Compared as a number because the total may be text or a number, depending on which price
    // rule applied.
    expect(Number(line.productTotalPrice)).toBe(0)
    expect(JSON.stringify(reprice(line, terms(9.5)))).not.toMatch(/NaN/)
  })

  it("carries the product's remark and package parts, or an empty remark and no parts", () => {
    const parts = [{ productId: 6, productName: '水光' }]
    expect(newLine(product({ productRemark: '先做皮试', settlementProductComposeVoList: parts }), terms(10))).toMatchObject({
      productRemark: '先做皮试',
      settlementProductComposeVoList: parts,
    })
    expect(newLine(product(), terms(10))).toMatchObject({ productRemark: '', settlementProductComposeVoList: [] })
  })

  // The three flags must hold together: each of the first rejected cases changes just one of them,
  // and the last leaves `portfolioType` out.
  it.each([
    [{ type: 1, isPortfolio: 1, portfolioType: 1 }, true],
    [{ type: 2, isPortfolio: 1, portfolioType: 1 }, false],
    [{ type: 1, isPortfolio: 0, portfolioType: 1 }, false],
    [{ type: 1, isPortfolio: 1, portfolioType: 0 }, false],
    [{ type: 1, isPortfolio: 1 }, false],
  ])('%j is a package of choosable parts: %s', (flags, choosable) => expect(isChoosablePackage(product(flags))).toBe(choosable))

  // The settlement grows by the discounted unit, 2 × 169.15, and the list total by the list price,
  // 2 × 199.
  it('adds a unit to a line picked again: twice 169.15 is 338.30, and the list total 398.00', () => {
    const line = newLine(product(), terms(8.5))
    apply(line, addUnit(line))
    expect(line).toMatchObject({ productNum: 2, productTotalPrice: '338.30' })
    expect(orderTotals([line], 0)).toMatchObject({ totalMoney: '398.00', settlementMoney: '338.30' })
    // A fractional quantity does not carry over: one unit more than 2.7 is 3, not 3.7.
    apply(line, { productNum: '2.7' })
    expect(addUnit(line).productNum).toBe(3)
  })

  // With nothing paid, the amount still to settle equals the settlement. The list total ignores
  // the discount.
  it('"总价: " shows the list price: 199.00 beside a settlement of 169.15', () => {
    expect(orderTotals([newLine(product(), terms(8.5))], 0)).toEqual({
      totalMoney: '199.00',
      settlementMoney: '169.15',
      settlementMoneyCount: '169.15',
      payTotalMoney: '0.00',
    })
  })
})

describe('editing a line', () => {
  // Rounding the unit makes the two directions differ: 100 ÷ 3 gives a unit of 33.33, and retyping
  // the same quantity gives 3 × 33.33 = 99.99. The typed total therefore survives only until the
  // quantity is entered again.
  it('derives the unit from a typed total and the total from a retyped quantity', () => {
    const line = apply(newLine(product({ productPrice: 100 }), terms(10)), { productNum: '3' })
    apply(line, totalTyped(line, '100'))
    expect(line).toMatchObject({ productTotalPrice: '100', productPrice: '33.33' })
    apply(line, quantityTyped(line, ' 3 '))
    expect(line).toMatchObject({ productNum: '3', productTotalPrice: '99.99' })
  })

  // The steps build on each other, so their order matters. At quantity 0 a typed total of 80
  // cannot be divided, and the unit stays 50.00. The quantity "abc" then leaves the 80 alone, and
  // an empty quantity counts as one unit, which brings the total back to 50.00.
  it('never shows NaN or Infinity: quantity 0 keeps the unit, a non-number keeps the total, empty counts 1', () => {
    const line = newLine(product({ productPrice: 50 }), terms(10))
    apply(line, quantityTyped(line, '0'))
    apply(line, totalTyped(line, '80'))
    expect(line).toMatchObject({ productNum: '0', productPrice: '50.00', productTotalPrice: '80' })
    apply(line, quantityTyped(line, 'abc'))
    expect(line).toMatchObject({ productNum: 'abc', productTotalPrice: '80' })
    apply(line, quantityTyped(line, ''))
    expect(line.productTotalPrice).toBe('50.00')
    apply(line, totalTyped(line, 'abc'))
    expect(line).toMatchObject({ productTotalPrice: 'abc', productPrice: '50.00' })
    expect(JSON.stringify(orderTotals([apply(line, { productNum: 'abc' })], 0))).not.toMatch(/NaN|Infinity/)
  })

  // Repricing discards the typed total of 150: the unit comes from the terms again, 199 at 8.5 is
  // 169.15, and two of them make 338.30. The call leaves the line untouched, so the second call
  // starts from the same values. In the third, the special flag overrides the discount and the
  // list price of 199 returns.
  it('reprices the other way round: unit from the terms, total from the unit', () => {
    const line = apply(newLine(product(), terms(10)), { productNum: '2', productTotalPrice: '150' })
    expect(reprice(line, terms(8.5))).toEqual({ productPrice: '169.15', productTotalPrice: '338.30' })
    expect(reprice(line, terms(8.5, 1))).toEqual({ productPrice: 179, productTotalPrice: '358.00' })
    expect(reprice(apply(line, { isSpecial: 1 }), terms(8.5))).toEqual({ productPrice: 199, productTotalPrice: '398.00' })
  })

  // In a stored line `productPrice` is the list price and `subtotalPrice` the line's total, so the
  // unit has to be derived: 100 ÷ 3 is 33.33.
  it('takes a stored line: list price, total, unit = total ÷ quantity', () => {
    expect(storedLine({ productId: 1, productName: 'x', productNum: 3, productPrice: 120, subtotalPrice: 100, orderProductId: 9 })).toMatchObject({
      productOldPrice: 120,
      productTotalPrice: 100,
      productPrice: '33.33',
      orderProductId: 9,
    })
    // Quantity 0 leaves nothing to divide by, so the unit falls back to the list price.
    expect(storedLine({ productId: 1, productName: 'x', productNum: 0, productPrice: 120, subtotalPrice: 0 }).productPrice).toBe('120.00')
  })
})

/**
 * A payment row named after its id; without an amount it stands for a method the user has not
 * filled in.
 */
const row = (paymentId: number, paymentType: number, paymentMoney = ''): PaymentRow => ({ paymentId, paymentName: `m${paymentId}`, paymentType, paymentMoney })

describe('payments', () => {
  // At this rate 1000 points are worth 10 units, so one point is worth exactly one cent.
  const money = { ...emptyTerms(), integralExchangeProp: 10 }

  // The sum is 10000 + 123 + 10 + 20 cents. The points row adds its money worth to the sum, 1.23,
  // but its entry carries the 123 points themselves.
  it('sums in cents, the points row by its money, and sends the points', () => {
    const rows = [row(1, 1, '100'), row(2, 4, '123'), row(3, 0, '0.10'), row(4, 0, '0.20')]
    expect(paidCents(rows, money)).toBe(10153)
    expect(paymentEntries(rows)).toEqual([
      { paymentId: 1, paymentMoney: '100', paymentRemark: '' },
      { paymentId: 2, paymentMoney: '123', paymentRemark: '' },
      { paymentId: 3, paymentMoney: '0.10', paymentRemark: '' },
      { paymentId: 4, paymentMoney: '0.20', paymentRemark: '' },
    ])
    expect(paidCents([row(3, 0, '0.10'), row(4, 0, '0.20')], money)).toBe(30)
  })

  // A negative amount is dropped from the sum as well as from the entries, so it cannot lower what
  // counts as paid.
  it('sends no row whose amount is empty, 0, negative or not a number', () => {
    expect(paymentEntries([row(1, 0, ''), row(2, 0, '0'), row(3, 0, '-5'), row(4, 0, 'x'), row(5, 7, '1')]).map((e) => e.paymentId)).toEqual([5])
    expect(paidCents([row(3, 0, '-5')], money)).toBe(0)
  })

  // Only the cash and the deposit count, 10000 + 5000 cents. Stored value, increment money and
  // points are left out, and the empty and negative rows add nothing.
  it('collects outside money and deposits only: 100 cash, 50 deposit, 30 stored value is 150.00', () => {
    const rows = [row(1, 0, '100'), row(2, 3, '50'), row(3, 1, '30'), row(4, 2, '10'), row(5, 4, '500'), row(6, 7, ''), row(7, 9, '-1')]
    expect(collectedCents(rows)).toBe(15000)
  })

  it.each([
    ['outside money of types 7 and 9', [row(1, 7, '20'), row(2, 9, '5.5')], 2550],
    ['every collected type with stored value beside', [row(1, 0, '0.10'), row(2, 3, '0.20'), row(3, 7, '1'), row(4, 9, '2'), row(5, 1, '30')], 330],
    ['increment money and points', [row(1, 2, '10'), row(2, 4, '500')], 0],
  ])('collects %s', (_, rows, cents) => expect(collectedCents(rows)).toBe(cents))

  // Methods are matched by id whether it comes as a number or as text, and a stored payment
  // without a matching row, here 99, is ignored. Amounts become text, as the form's fields hold
  // them.
  it('copies stored payments by method, in either order of arrival', () => {
    const rows = [row(1, 0), row(2, 4)]
    copyStoredPayments(rows, [
      { paymentId: 2, paymentMoney: 300 },
      { paymentId: 99, paymentMoney: 5 },
      { paymentId: '1', paymentMoney: '20.5' },
    ])
    expect(rows.map((r) => r.paymentMoney)).toEqual(['20.5', '300'])
    // Stored points count by the terms once they are there.
    expect(paidCents(rows, money)).toBe(2050 + 300)
    // A listed payment without an amount empties its row, so the earlier values do not linger.
    copyStoredPayments(rows, [{ paymentId: 1, paymentMoney: null }, { paymentId: 2 }])
    expect(rows.map((r) => r.paymentMoney)).toEqual(['', ''])
  })

  // No payment list at all is different from a list with empty amounts: the typed 5 stays.
  it('keeps the rows as they are when a stored order has no payments', () => {
    const rows = [row(1, 0, '5')]
    copyStoredPayments(rows, null)
    copyStoredPayments(rows, undefined)
    expect(rows[0].paymentMoney).toBe('5')
  })
})

describe('the record', () => {
  // The whole record is compared, so a new field with a value has to be added here too. Ids start
  // at 0, not null, which matters for the consultant: the save check accepts 0 but refuses null.
  it('starts a new order with today and every money term 0', () => {
    expect(newOrder('2027-01-01')).toEqual({
      settlementId: 0,
      userId: 0,
      userName: '',
      shopId: 0,
      shopName: '',
      dateTime: '2027-01-01',
      receptionId: 0,
      receptionName: '',
      doctorId: 0,
      doctorName: '',
      consultantAssistantId: 0,
      consultantAssistantName: '',
      appointmentId: 0,
      financeRemark: '',
      confirmationImg: '',
      submitMode: 0,
      settlementMoney: 0,
      settlementMoneyCount: 0,
      orderProductSaveVoList: [],
      orderPaymentSaveVoList: [],
      orderExchangeSaveVo: {},
      balanceMoney: 0,
      incrementMoney: 0,
      depositMoney: 0,
      integralMoney: 0,
      integralExchangeProp: 0,
    })
  })

  // The second argument decides whether the approval state survives: with 0 the stored state 2
  // stays and locks the order, with 10 it is reset to 0. The stored balance of 50 becomes 0 in the
  // record. States 2 and 3 lock, also when given as text.
  it('keeps a stored order whole, zeroes its terms and unlocks a reopened one', () => {
    const reply = { settlementId: 7, approvalState: 2, balanceMoney: 50, stayOrderProductVoList: [], orderNumber: 'D1' }
    expect(isLocked(storedRecord(reply, 0))).toBe(true)
    expect(storedRecord(reply, 10)).toMatchObject({ settlementId: 7, approvalState: 0, balanceMoney: 0, orderNumber: 'D1', stayOrderProductVoList: [] })
    expect([0, 1, '2', 3, '4', undefined].map((approvalState) => isLocked({ approvalState }))).toEqual([false, false, true, true, false, false])
  })

  // The mark counts as a number or as text: shops 2 and 3 are both marked, and the later one wins.
  // An empty list gives no shop.
  it.each([
    [
      [
        { shopId: 1, shopName: 'a' },
        { shopId: 2, shopName: 'b', isSecected: 1 },
        { shopId: 3, shopName: 'c', isSecected: '1' },
      ],
      3,
    ],
    [
      [
        { shopId: 1, shopName: 'a' },
        { shopId: 2, shopName: 'b' },
      ],
      1,
    ],
    [[], undefined],
  ])('takes the last marked shop, else the first', (shops, id) => expect(defaultShop(shops)?.shopId).toBe(id))

  // The two calls use opposite switches, so each pair is seen both filled and emptied. A
  // switched-off pair is set to 0 and empty text instead of being left out, so merging the result
  // also clears an earlier choice.
  it('fills the switched-on staff pairs and empties the others', () => {
    const info = {
      consultantId: 3,
      consultantName: '甲',
      attendeDoctorId: 4,
      attendeDoctorName: '乙',
      consultantAssistantId: 5,
      consultantAssistantName: '丙',
      aestheticsDirectorId: 6,
      aestheticsDirectorName: '丁',
    }
    expect(defaultStaff(info, { isShowConsult: true, isShowMedico: false, isShowAssistant: true, isShowAesthetics: false })).toEqual({
      receptionId: 3,
      receptionName: '甲',
      doctorId: 0,
      doctorName: '',
      consultantAssistantId: 5,
      consultantAssistantName: '丙',
      aestheticsDirectorId: 0,
      aestheticsDirectorName: '',
    })
    expect(defaultStaff(info, { isShowConsult: false, isShowMedico: true, isShowAssistant: false, isShowAesthetics: true })).toEqual({
      receptionId: 0,
      receptionName: '',
      doctorId: 4,
      doctorName: '乙',
      consultantAssistantId: 0,
      consultantAssistantName: '',
      aestheticsDirectorId: 6,
      aestheticsDirectorName: '丁',
    })
  })
})

describe('the save', () => {
  // These are functions so that each case gets fresh objects, since `apply` changes a line in
  // place. The base order is complete: one line of 300.00, a shop, a customer, a date and a
  // consultant.
  const ready = () => ({ ...newOrder('2027-01-01'), shopId: 1, userId: 9, receptionId: 3 })
  const lines = () => [apply(newLine(product({ productPrice: 300 }), terms(10)), {})]
  // Overrides replace a whole argument, so a case that changes one record field must spread
  // `ready()` again.
  const check = (o: Partial<Parameters<typeof checkOrder>[0]> = {}) =>
    checkOrder({ record: ready(), lines: lines(), mode: 1, isShowConsult: true, paid: 0, ...o })

  // Cases with two gaps fix the order of the checks: shop before date, date before customer,
  // customer before lines. Missing values are tried as 0, "0", empty text, null and an absent
  // field, because a stored order can lack what a new one starts with. In mode 4 the payments must
  // match to the cent, so 29999 against 30000 is refused.
  it.each([
    ['no shop and no customer', { record: { ...ready(), shopId: 0, userId: 0 } }, '请选择门店'],
    ['no shop and no date', { record: { ...ready(), shopId: 0, dateTime: '' } }, '请选择门店'],
    ['a shop given as empty text', { record: { ...ready(), shopId: '' } }, '请选择门店'],
    ['a null shop', { record: storedRecord({ ...ready(), shopId: null }, 0) }, '请选择门店'],
    ['a stored order without a shop', { record: storedRecord({ settlementId: 7, userId: 9, receptionId: 3, dateTime: '2027-01-01' }, 0) }, '请选择门店'],
    ['no date', { record: { ...ready(), dateTime: '' } }, '请选日期'],
    ['a null date', { record: storedRecord({ ...ready(), dateTime: null }, 0) }, '请选日期'],
    ['a stored order without a date', { record: storedRecord({ settlementId: 7, shopId: 1, userId: 9, receptionId: 3 }, 0) }, '请选日期'],
    ['no date and no customer', { record: { ...ready(), dateTime: '', userId: 0 } }, '请选日期'],
    ['no customer and no lines', { record: { ...ready(), userId: 0 }, lines: [] }, '请选客户'],
    ['a customer id of "0"', { record: { ...ready(), userId: '0' } }, '请选客户'],
    ['a null consultant', { record: { ...ready(), receptionId: null } }, '请选择咨询师'],
    ['a stored order without a consultant', { record: storedRecord({ settlementId: 7, shopId: 1, userId: 9, dateTime: '2027-01-01' }, 0) }, '请选择咨询师'],
    ['an empty consultant', { record: { ...ready(), receptionId: '' } }, '请选择咨询师'],
    ['no lines', { lines: [] }, '请添加商品'],
    ['a bad quantity', { lines: [apply(lines()[0], { productNum: '-1' })] }, '【美白导入】数量格式不正确'],
    ['a bad total', { lines: [apply(lines()[0], { productTotalPrice: '1.234' })] }, '【美白导入】总价格式不正确'],
    ['mode 4 at 299.99 of 300.00', { mode: 4 as const, paid: 29999 }, '支付金额与结算金额不相等'],
  ])('stops at %s', (_, o, message) => expect(check(o)).toBe(message))

  // Consultant id 0 is a valid choice, unlike null or empty text. Mode 1 does not compare the
  // payments with the settlement. An empty quantity passes because it is sent as 1.
  it.each([
    ['the consultant "无" (id 0)', { record: { ...ready(), receptionId: 0 } }],
    ['a null consultant with the row off', { record: { ...ready(), receptionId: null }, isShowConsult: false }],
    ['mode 1 without payments', {}],
    ['mode 4 paid to the cent', { mode: 4 as const, paid: 30000 }],
    ['an empty quantity', { lines: [apply(lines()[0], { productNum: '' })] }],
    ['an empty total', { lines: [apply(lines()[0], { productTotalPrice: '' })] }],
  ])('passes %s', (_, o) => expect(check(o)).toBeNull())

  // With 10000 cents paid on 300.00, the remaining count is 200.00. The row without an amount is
  // not sent, and `orderNumber` shows that record fields the form does not know are kept. Building
  // the body does not compare payments with the settlement, even in mode 4, so `checkOrder` has to
  // run before it.
  it('sends the record whole with mode, lines with their parts, entries and shares', () => {
    const record = { ...ready(), orderNumber: 'KEEP' }
    const line = apply(lines()[0], { productNum: '', settlementProductComposeVoList: [{ composeId: 1 }] })
    const rows = [row(1, 0, '100'), row(2, 0, '')]
    const body = orderBody(record, [line], rows, 4, [{ staffId: 1, money: '5' }], orderTotals([line], 10000))
    expect(body).toMatchObject({
      orderNumber: 'KEEP',
      submitMode: 4,
      settlementId: 0,
      totalMoney: '300.00',
      settlementMoney: '300.00',
      settlementMoneyCount: '200.00',
      orderPaymentSaveVoList: [{ paymentId: 1, paymentMoney: '100', paymentRemark: '' }],
      serviceUserList: [{ staffId: 1, money: '5' }],
    })
    expect(body.orderProductSaveVoList[0]).toMatchObject({ productNum: 1, subVoList: [{ composeId: 1 }], settlementProductComposeVoList: [{ composeId: 1 }] })
    // The parts are sent under a second name as a separate array, so changing that list in the
    // body does not alter the line's own.
    expect(body.orderProductSaveVoList[0].subVoList).not.toBe(line.settlementProductComposeVoList)
    // A typed quantity goes out as the text it is; only the empty one above was replaced by the
    // number 1.
    const two = apply(lines()[0], { productNum: '2' })
    expect(orderBody(record, [two], [], 1, [], orderTotals([two], 0)).orderProductSaveVoList[0].productNum).toBe('2')
  })
})
