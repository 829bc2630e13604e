/*
 * Pins the code tables of staff performance and the sum of a deduction slip. Posts are looked up
 * by `staffType`, and both labels and the picker key come from the one entry found. Every check is
 * a plain call with no set-up or shared state.
 */
import { describe, expect, it } from 'vitest'
import { postOf, postPageLabel, postSheetLabel, sharePostLabel, slipAmount, SLIP_POSTS } from './achievement'

describe('performance posts', () => {
  it.each([
    [1, '网咨', '网咨', 102],
    [2, '咨询师', '咨询师', 601],
    [3, '医生', '医生', 602],
    [4, '美学家', '美学设计师', 603],
    [5, '业务员', '业务员', 106],
    [6, '美容师', '美容师', 105],
    [7, '护士', '护士', 104],
    [8, '助理', '助理', 107],
    ['4', '美学家', '美学设计师', 603],
  ])('post %s: sheet %s, page %s, picker key %s', (staffType, sheet, page, key) => {
    expect(postSheetLabel(staffType)).toBe(sheet)
    expect(postPageLabel(staffType)).toBe(page)
    expect(postOf(staffType)?.positionKey).toBe(key)
  })

  // A blank or null must not be read as the number 0, and a fraction between two codes matches
  // neither.
  it.each([0, 9, -1, 1.5, '', null, undefined, 'x'])('%s is no post', (staffType) => {
    expect(postOf(staffType)).toBeUndefined()
    expect(postPageLabel(staffType)).toBe('')
    expect(postSheetLabel(staffType)).toBe('')
  })

  it.each([
    [1, '咨询师'],
    ['2', '操作师'],
    [0, ''],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('share post %s reads %s', (staffType, label) => {
    expect(sharePostLabel(staffType)).toBe(label)
  })

  it("lists a slip's five posts in the page's order with their staff pairs", () => {
    // The slip entries carry only a `staffType`, so the label is looked up: code 4 must lead to
    // "美学设计师". A wrong code would show up as another post's name.
    expect(SLIP_POSTS.map((p) => [postPageLabel(p.staffType), p.idKey, p.nameKey])).toEqual([
      ['咨询师', 'receptionId', 'receptionName'],
      ['网咨', 'powergridId', 'powergridName'],
      ['美学设计师', 'aestheticsDirectorId', 'aestheticsDirectorName'],
      ['业务员', 'businessId', 'businessName'],
      ['助理', 'consultantAssistantId', 'consultantAssistantName'],
    ])
  })
})

describe('slipAmount', () => {
  // Lines are rounded before they are summed: 1.005 counts as 1.00, and with 2 gives "3.00". Null,
  // missing and non-numeric prices add nothing.
  it.each([
    [[{ subtotalPrice: 10.1 }, { subtotalPrice: 20.2 }], '30.30'],
    [[{ subtotalPrice: '10.10' }, { subtotalPrice: '20.20' }], '30.30'],
    [[{ subtotalPrice: 0.1 }, { subtotalPrice: 0.2 }], '0.30'],
    [[{ subtotalPrice: 1.005 }, { subtotalPrice: 2 }], '3.00'],
    [[{ subtotalPrice: 99 }], '99.00'],
    [[{ subtotalPrice: null }, {}, { subtotalPrice: 'abc' }, { subtotalPrice: 5 }], '5.00'],
    [[], '0.00'],
    [null, '0.00'],
  ])('%j sums to %s', (lines, text) => {
    expect(slipAmount(lines as never)).toBe(text)
  })
})
