/*
 * Checks what the reports display: state and visit texts, a slip's value and chart day labels. The
 * tables concentrate on codes and values that are absent or of another type.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, INVOICE_STATE_TEXT, slipMoney, stateText } from './report'
import { ORDER_STATE_TEXT } from './orderStates'
import { visitKindText as visitText } from './medical'

describe('state texts', () => {
  // "toString" guards against finding a property that the table object inherits. Null and '' must
  // not be taken for code 0, which would read "待确认".
  it.each([
    [ORDER_STATE_TEXT, 1, '草稿'],
    [ORDER_STATE_TEXT, 4, '已收银'],
    [ORDER_STATE_TEXT, '6', '已撤销'],
    [ORDER_STATE_TEXT, 7, '未知'],
    [ORDER_STATE_TEXT, 0, '未知'],
    [ORDER_STATE_TEXT, undefined, '未知'],
    [ORDER_STATE_TEXT, 'toString', '未知'],
    [INVOICE_STATE_TEXT, 0, '待确认'],
    [INVOICE_STATE_TEXT, 1, '已划扣'],
    [INVOICE_STATE_TEXT, 4, '已取消'],
    [INVOICE_STATE_TEXT, 5, '未知'],
    [INVOICE_STATE_TEXT, null, '未知'],
    [INVOICE_STATE_TEXT, '', '未知'],
  ])('%#: code %s', (table, code, text) => {
    expect(stateText(table, code)).toBe(text)
  })
})

describe('first or return visit', () => {
  it.each([
    [0, '初诊'],
    ['0', '初诊'],
    [1, '复诊'],
    [2, '复诊'],
    ['1', '复诊'],
    [null, '复诊'],
    [undefined, '复诊'],
    ['', '复诊'],
  ])('%s → %s', (v, text) => {
    expect(visitText(v)).toBe(text)
  })
})

describe("a slip's value", () => {
  // The sum is rounded down after adding: 100.6 + 200.5 is 301.1 and shows 301. Undefined and "x"
  // add nothing, so 12.5 alone shows 12.
  it.each([
    [[100, 64.21, 50.79], '215'],
    [['100.6', '200.5'], '301'],
    [[0.1, 0.2], '0'],
    [[1234.56, 998765.44], '1,000,000'],
    [[], '0'],
    [[undefined, 'x', 12.5], '12'],
  ])('%j → %s', (subtotals, shown) => {
    expect(slipMoney(subtotals.map((subtotalPrice) => ({ subtotalPrice })))).toBe(shown)
  })

  it('a slip without lines is worth 0', () => {
    expect(slipMoney(null)).toBe('0')
  })
})

describe('chart day labels', () => {
  // A date given as a number yields '' because only text is sliced.
  it.each([
    ['2026-03-07', '03-07'],
    ['1999-12-31', '12-31'],
    ['', ''],
    [undefined, ''],
    [20260307, ''],
  ])('%s → %s', (d, label) => {
    expect(dayLabel(d)).toBe(label)
  })
})
