/*
 * Table-driven checks of the order state, visit and line kind texts and of the edit rule, with
 * codes given as numbers or as text.
 */
import { describe, expect, it } from 'vitest'
import { isEditable, orderLineType, orderStateText, visitText } from './orderStates'

describe('order states', () => {
  // Approval 0 has no text, so the blank after "待收银" stays; state 6 ignores its approval.
  it.each([
    [1, 1, '待收银 - 待审批'],
    [2, 2, '待收银 - 审批中'],
    [2, 3, '待收银 - 已审批'],
    ['2', '4', '待收银 - 已拒绝'],
    [1, 0, '待收银 '],
    [3, 0, '收银中'],
    [4, 0, '已收银'],
    [5, 0, '已废弃'],
    [6, 2, '已撤销'],
    [7, 0, ''],
  ])('state %o with approval %o reads %o', (state, approval, text) => {
    expect(orderStateText(state, approval)).toBe(text)
  })

  it('opens waiting orders only', () => {
    expect([0, 1, 2, 3, 4, 6].map(isEditable)).toEqual([true, true, true, false, false, false])
  })

  // Null and empty text must not become 0, as Number() would make them, or they would read "初诊".
  it.each([
    [0, '初诊'],
    ['0', '初诊'],
    [1, '复诊'],
    ['1', '复诊'],
    [2, ''],
    [null, ''],
    ['', ''],
  ])('visit %o reads %o', (v, text) => {
    expect(visitText(v)).toBe(text)
  })

  // `isSub` matters only for product type 1.
  it.each([
    [{ productType: 1, isSub: 1 }, '套餐'],
    [{ productType: 1, isSub: 0 }, '项目'],
    [{ productType: 1 }, '项目'],
    [{ productType: 2, isSub: 1 }, '商品'],
    [{ productType: 3 }, '药品'],
    [{ productType: 4 }, ''],
  ])('line %o is %o', (line, text) => {
    expect(orderLineType(line)).toBe(text)
  })
})
