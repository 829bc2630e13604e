/*
 * Tables of inputs and expected results pin how approval codes, discounts and refund amounts
 * become text, and which `type` a kind asks the detail with. The last table exercises `noId`,
 * which comes from the values module, not from approval.
 */
import { describe, expect, it } from 'vitest'
import { approvalKindText, detailType, discountText, examineStateText, refundTotal } from './approval'
import { noId } from './values'

describe('approval codes', () => {
  it.each([
    [1, '退项目'],
    ['2', '订单退款'],
    [3, '小程序退款'],
    [4, '收银单审批'],
    [5, '换项目审批'],
    [0, '未知类型'],
    [6, '未知类型'],
    [undefined, '未知类型'],
  ])('kind %s reads %s', (kind, text) => expect(approvalKindText(kind)).toBe(text))
  it.each([
    [1, '待审核'],
    [2, '审核中'],
    [3, '审核成功'],
    [4, '审核失败'],
    [5, '取消审核'],
    [6, ''],
    [null, ''],
  ])('step state %s reads "%s"', (state, text) => expect(examineStateText(state)).toBe(text))
  // The kind is bounded only from above: 2 and 4 give 0, whatever else is at most 4 gives 1, so 0
  // does too.
  it.each([
    [1, 1],
    [2, 0],
    [3, 1],
    [4, 0],
    ['4', 0],
    [0, 1],
    [5, null],
    [6, null],
    ['x', null],
  ])('kind %s asks the detail with type %s', (kind, type) => expect(detailType(kind)).toBe(type))
})

describe('approval detail texts', () => {
  it.each([
    [8.5, '8.5折'],
    ['9', '9折'],
    [0, '无'],
    ['', '无'],
    [undefined, '无'],
  ])('discount %s shows %s', (v, text) => expect(discountText(v)).toBe(text))
  // The second row needs cent arithmetic, since adding 0.1 and 0.2 as floats gives
  // 0.30000000000000004. Amounts that are absent, not just null, add nothing.
  it.each([
    [{ refundMoney: 100, refundBalance: 20.5, refundDeposit: 0, refundIncrement: 0 }, '120.5'],
    [{ refundMoney: 0.1, refundBalance: 0.2, refundDeposit: 0, refundIncrement: 0 }, '0.3'],
    [{ refundMoney: 300, refundBalance: null, refundIncrement: null }, '300'],
    [{ refundMoney: '100.00', refundIncrement: '20.50' }, '120.5'],
  ])('refund total of %j is %s', (vo, text) => expect(refundTotal(vo)).toBe(text))
  it.each([
    [0, true],
    ['0', true],
    [null, true],
    [undefined, true],
    ['', true],
    [12, false],
    ['12', false],
  ])('process id %s names nothing: %s', (id, none) => expect(noId(id)).toBe(none))
})
