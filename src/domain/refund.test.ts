/*
 * Exercises the refund rules, from the code texts and sums up to the check that runs before a
 * save. The factories below build an item, a money block and a whole check input from defaults,
 * and the tests override the fields they are about. Order matters in the check cases: checkRefund
 * returns at its first failure, so an input has to satisfy the earlier checks to reach the one a
 * case is about, and the expected message shows where it stopped.
 */
import { describe, expect, it } from 'vitest'
import {
  amountRows,
  checkRefund,
  countTyped,
  itemBadge,
  itemSums,
  orderKindBadge,
  refundStatusText,
  refundTypeText,
  settlementMoney,
  totalMoney,
  type RefundCheckInput,
  type RefundItem,
} from './refund'

/**
 * The typed count and total start empty, so checkRefund passes over a default item without an
 * error or a line. The overrides are spread last and therefore win.
 */
const item = (o: Partial<RefundItem> = {}): RefundItem => ({
  orderProductId: 1,
  invoiceProductId: 0,
  productName: '美白导入',
  productType: 1,
  expectMoney: 199,
  surplusNum: 3,
  productNum: 3,
  productNum_1: '',
  refundMoney_1: '',
  incrementMoney_1: '',
  ...o,
})
/**
 * Stored value and deposit start at 0, which counts as typed, whereas received money and increment
 * start empty. A case about a missing stored value or deposit must therefore set it to '' itself.
 */
const money = (o: Partial<RefundCheckInput['money']> = {}) => ({ refundMoney: '', refundBalance: 0, refundDeposit: 0, refundIncrement: '', ...o })
/**
 * The defaults pass the date, shop and customer checks and then stop at the received money, which
 * is still empty. Maxima of 0 keep the other three amounts from being asked for.
 */
const input = (o: Partial<RefundCheckInput> = {}): RefundCheckInput => ({
  orderType: '0',
  items: [],
  money: money(),
  max: { money: 597, balance: 0, deposit: 0, increment: 0 },
  dateTime: '2026-12-31',
  shopId: '1',
  userId: '10001',
  ...o,
})
/**
 * Gives the message, or null when the check passes and returns lines, so an unexpected pass fails
 * the comparison.
 */
const error = (o: Partial<RefundCheckInput>) => {
  const r = checkRefund(input(o))
  return 'error' in r ? r.error : null
}

describe('refund codes', () => {
  it.each([
    [0, '收银'],
    ['3', '充值'],
    [9, '订金'],
    [1, ''],
    [undefined, ''],
    ['', ''],
  ])('order kind %s badge "%s"', (v, t) => expect(orderKindBadge(v)).toBe(t))
  it.each([
    [0, '未退款'],
    [1, '待审核'],
    ['2', '已退款'],
    [3, ''],
    [null, ''],
  ])('refund type %s reads "%s"', (v, t) => expect(refundTypeText(v)).toBe(t))
  // An unlisted status reads as a visible "未知状态", unlike the order kind and refund type, which go
  // blank.
  it.each([
    [1, '待退款'],
    [2, '退款中'],
    [3, '退款成功'],
    [4, '退款失败'],
    [5, '取消审核'],
    [6, '未知状态'],
    [undefined, '未知状态'],
  ])('refund status %s reads %s', (v, t) => expect(refundStatusText(v)).toBe(t))
  it.each([
    [{ productType: 1, isSub: 1 }, '餐'],
    [{ productType: 1, isSub: 0 }, '项'],
    [{ productType: 2 }, '商'],
    [{ productType: 3 }, '药'],
    [{ productType: 4 }, ''],
  ])('item %j badge "%s"', (v, t) => expect(itemBadge(v)).toBe(t))
})

describe('counts, sums and the total', () => {
  // With 3 left, a typed 5 is cut to 3 and 199 × 3 gives 597.00. The fractional 1.5 is kept and
  // takes the branch that does not multiply whole cents. "abc" compares false with the maximum, so
  // it stays as typed with an empty total. An empty count returns early with the total the item
  // already holds, here ''.
  it.each([
    ['5', '3', '597.00'],
    ['2', '2', '398.00'],
    ['0', '0', '0.00'],
    ['1.5', '1.5', '298.50'],
    ['abc', 'abc', ''],
    ['', '', ''],
  ])('count %s typed with 3 left gives %s and total %s', (typed, count, total) => expect(countTyped(item(), typed)).toEqual({ count, total }))

  it('adds the item totals in cents and leaves the increment at 0.00', () => {
    // The third item's empty total is filtered out before adding, so 10 + 20 cents remain.
    expect(itemSums([item({ refundMoney_1: '0.10' }), item({ refundMoney_1: '0.20' }), item()])).toEqual({ refundMoney: '0.30', refundIncrement: '0.00' })
    expect(itemSums([item({ incrementMoney_1: '1.5' }), item({ incrementMoney_1: '2' })]).refundIncrement).toBe('3.50')
  })

  // The empty deposit adds nothing: 10 + 20 cents make the 0.3 to settle, and the increment's 500
  // cents bring the total shown to 5.30.
  it('shows the increment money in the total but leaves it out of settlementMoney', () => {
    const m = money({ refundMoney: '0.10', refundBalance: '0.20', refundDeposit: '', refundIncrement: '5' })
    expect(totalMoney(m)).toBe('5.30')
    expect(settlementMoney(m)).toBe(0.3)
  })
})

describe('amount fields', () => {
  // The maxima are texts here, and the deposit of '0' is why no kind in this table gets a deposit
  // row.
  const max = { money: '2000', balance: '2000', deposit: '0', increment: '200' }
  it.each([
    ['0', ['退实收金额', '退还到储值金', '退还到增值金']],
    ['3', ['退实收金额', '扣除增值金']],
    ['9', ['退实收金额']],
  ])('order kind %s shows %j', (kind, labels) => expect(amountRows(kind, max).map((r) => r.label)).toEqual(labels))
  it('says the maximum as held', () => {
    // The increment row is at index 1 because a recharge order has no stored value row, even
    // though the balance maximum is 2000.
    expect(amountRows('3', max)[1]).toMatchObject({ placeholder: '最多可退增值金：200元', warning: '最多可退增值金：200元,请修改！' })
    // A deposit maximum above 0 puts its row at index 2, after received money and stored value and
    // before the increment.
    expect(amountRows('0', { ...max, deposit: 50.5 })[2]).toMatchObject({ label: '退还到订金', placeholder: '最多可退订金：50.5元' })
    expect(amountRows('0', max)[1]).toMatchObject({ placeholder: '最多可退金额：2000元', warning: '最多可退金额：2000元,请修改！' })
  })

  it('shows a deposit order only the received money, whatever its maxima', () => {
    expect(amountRows('9', { money: '500', balance: '100', deposit: '500', increment: '100' }).map((r) => r.key)).toEqual(['refundMoney'])
  })
})

describe('checks before saving', () => {
  it('names every item with one of count and total missing, in item order', () => {
    const items = [item({ productName: 'A', productNum_1: '1' }), item({ productName: 'B', refundMoney_1: '3' }), item({ productName: 'C', productNum_1: '1' })]
    expect(error({ items })).toBe('【A】合计退款金额必输；【B】本次退数量必输；【C】合计退款金额必输；')
    // Item D has neither count nor total, so it is skipped and the message stays the same as
    // without it.
    expect(error({ items: [item({ productName: 'D' }), ...items] })).toBe('【A】合计退款金额必输；【B】本次退数量必输；【C】合计退款金额必输；')
  })

  // An item is dropped only when count and total are both zero as numbers, so "0.00" counts as 0.
  // The two lines that remain add up to 1000 cents, which matches the received "10" and lets the
  // cashier check pass.
  it('sends an item with one of count and total at 0, not one with both', () => {
    const items = [
      item({ productNum_1: '0', refundMoney_1: '10.00' }),
      item({ orderProductId: 2, productNum_1: '1', refundMoney_1: '0' }),
      item({ orderProductId: 3, productNum_1: '0', refundMoney_1: '0.00' }),
    ]
    const r = checkRefund(input({ items, money: money({ refundMoney: '10' }) }))
    expect('lines' in r && r.lines.map((l) => [l.orderProductId, l.productNum, l.refundMoney])).toEqual([
      [1, '0', '10.00'],
      [2, '1', '0'],
    ])
  })

  // The rows with two faults fix the order: date before shop, shop before customer. An id of '0',
  // an empty one and undefined all count as not chosen.
  it.each([
    ['no date', { dateTime: '' }, '请选择退款日期'],
    ['no date and no shop', { dateTime: '', shopId: '0' }, '请选择退款日期'],
    ['no shop', { shopId: '0' }, '请选择门店'],
    ['no shop at all', { shopId: undefined }, '请选择门店'],
    ['no shop and no customer', { shopId: '', userId: '0' }, '请选择门店'],
    ['no customer', { userId: '' }, '请选择会员客户'],
    ['no customer at all', { userId: undefined }, '请选择会员客户'],
    ['stored value asked', { max: { money: 1, balance: '100', deposit: 0, increment: 0 }, money: money({ refundBalance: '' }) }, '请输入退还到储值金金额'],
    ['increment of a recharge', { orderType: '3', max: { money: 1, balance: '100', deposit: 0, increment: '200' } }, '请输入扣除增值金金额'],
    ['increment of a cashier order', { max: { money: 1, balance: 0, deposit: 0, increment: '50' } }, '请输入退还到增值金金额'],
    [
      'deposit asked',
      { orderType: '3', max: { money: 1, balance: 0, deposit: '10', increment: 0 }, money: money({ refundDeposit: '' }) },
      '请输入退还到订金金额',
    ],
    ['received money', { orderType: '9' }, '请输入退实收金额'],
  ])('stops on %s', (_, o, msg) => expect(error(o as Partial<RefundCheckInput>)).toBe(msg))

  // The empty stored value passes for kind 3 despite its maximum of 100, and 500 received with no
  // items is accepted because the item sum is compared for cashier orders alone.
  it('asks a recharge order for no stored value and ties its received money to no items', () => {
    const max = { money: '1000', balance: '100', deposit: '10', increment: '200' }
    expect(
      checkRefund(input({ orderType: '3', max, money: money({ refundMoney: '500', refundBalance: '', refundDeposit: '10', refundIncrement: '20' }) })),
    ).toEqual({ lines: [] })
    // "abc" is not empty, so it gets past the check for a missing amount and stops at the format
    // check, with the recharge order's own label.
    expect(error({ orderType: '3', max, money: money({ refundMoney: '500', refundDeposit: '10', refundIncrement: 'abc' }) })).toBe('扣除增值金格式不正确')
  })

  // A count of 12 with a total of 199.00 passes: the check compares totals with the received money
  // and does not recompute them from count and unit price.
  it('lets a cashier order pass with every amount asked for typed', () => {
    const items = [item({ productNum_1: '12', surplusNum: 20, refundMoney_1: '199.00' })]
    const max = { money: 597, balance: '100', deposit: '50', increment: '20' }
    const r = checkRefund(input({ items, max, money: money({ refundMoney: '199.00', refundBalance: '100', refundDeposit: '5', refundIncrement: '0' }) }))
    expect('lines' in r && r.lines.map((l) => l.productNum)).toEqual(['12'])
  })

  it('a deposit order asks only for the received money', () => {
    const max = { money: '500', balance: '0', deposit: '500', increment: '100' }
    // The other three amounts are empty although two maxima are above 0, yet the received money is
    // what stops the check.
    expect(error({ orderType: '9', max, money: money({ refundBalance: '', refundDeposit: '', refundIncrement: '' }) })).toBe('请输入退实收金额')
    expect(
      checkRefund(input({ orderType: '9', max, money: money({ refundMoney: '500', refundBalance: '', refundDeposit: '', refundIncrement: '' }) })),
    ).toEqual({ lines: [] })
  })

  // These cases follow the order of the later checks: count format, item total format, amount
  // format, maximum, then the item sum. The 600.00 case has equal totals, so just the maximum of
  // 597 can stop it. The last case stays below the maximum and fails on 15000 against 14000 cents.
  it.each([
    ['a count that is not whole', [item({ productNum_1: '1.5', refundMoney_1: '298.50' })], '298.50', '【美白导入】退款数量格式不正确'],
    ['an item total with three decimals', [item({ productNum_1: '1', refundMoney_1: '1.005' })], '1.005', '【美白导入】合计退款格式不正确'],
    ['an amount that is no number', [item({ productNum_1: '1', refundMoney_1: '199.00' })], 'abc', '退实收金额格式不正确'],
    ['an amount above its maximum', [item({ productNum_1: '3', refundMoney_1: '600.00' })], '600.00', '最多可退金额：597元,请修改！'],
    [
      'item totals that differ from the received money',
      [item({ productNum_1: '1', refundMoney_1: '100.00' }), item({ productNum_1: '1', refundMoney_1: '50.00' })],
      '140',
      '项目累计退款金额(150.00)与退实收金额(140)不相等',
    ],
  ])('stops after the amounts asked for on %s', (_, items, refundMoney, msg) =>
    expect(error({ items, money: money({ refundMoney, refundIncrement: '0.00' }) })).toBe(msg),
  )

  // The sum is 10 + 20 = 30 cents, equal to "0.3". Added as floating-point numbers, 0.1 + 0.2
  // would not equal 0.3 and the save would be refused.
  it('sends the filled items, not those at 0 and 0, when the totals come to the received money', () => {
    const items = [
      item({ productNum_1: '0', refundMoney_1: '0' }),
      item({ orderProductId: 2, productNum_1: '2', refundMoney_1: '0.10' }),
      item({ orderProductId: 3, productNum_1: '1', refundMoney_1: '0.20' }),
    ]
    const r = checkRefund(input({ items, money: money({ refundMoney: '0.3' }) }))
    // Count and total go out as the typed text, while the remark and the increment money of a line
    // are fixed at '' and 0.
    expect(r).toEqual({
      lines: [
        { orderProductId: 2, invoiceProductId: 0, expectMoney: 199, productNum: '2', productRemark: '', refundMoney: '0.10', incrementMoney: 0 },
        { orderProductId: 3, invoiceProductId: 0, expectMoney: 199, productNum: '1', productRemark: '', refundMoney: '0.20', incrementMoney: 0 },
      ],
    })
  })
})
