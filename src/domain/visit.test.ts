/*
 * Pins how a visit's codes become the texts on screen, and the fields a new visit starts with.
 * Codes are fed as numbers and as text, since both must read alike. Unknown codes differ by
 * helper: visitStatus gives null, resultText the revoked text, satisfactionText an empty one.
 */
import { describe, expect, it } from 'vitest'
import { newInvoiceVisit, productTagText, resultText, satisfactionText, visitStatus } from './visit'

describe('visit status', () => {
  it.each([
    [0, 1, '超时未回访', 'overdue'],
    ['0', '2', '待回访', 'pending'],
    [0, 2, '待回访', 'pending'],
    [1, 1, '回访成功', 'succeeded'],
    ['1', null, '回访成功', 'succeeded'],
    [2, 2, '回访失败', 'failed'],
    [3, 1, '撤销回访', 'revoked'],
  ])('handleState %j with isOvertime %j reads %s', (state, overtime, text, tone) => {
    // toMatchObject leaves the colour of the status unchecked.
    expect(visitStatus(state, overtime)).toMatchObject({ text, tone })
  })

  it.each([
    [0, 0],
    [0, undefined],
    [0, 3],
    [4, 1],
    [null, 1],
    ['', 2],
    ['x', 2],
  ])('handleState %j with isOvertime %j shows nothing', (state, overtime) => {
    // State 0 needs an overdue flag of 1 or 2 to show anything, while states 1 to 3 ignore the
    // flag.
    expect(visitStatus(state, overtime)).toBeNull()
  })
})

describe('outcome texts', () => {
  it.each([
    [0, '待回访'],
    ['1', '回访成功'],
    [2, '回访失败'],
    [3, '撤销回访'],
    [9, '撤销回访'],
    [null, '撤销回访'],
  ])('result %j reads %s', (value, text) => expect(resultText(value)).toBe(text))

  it.each([
    [0, '满意'],
    ['1', '不满意'],
    [2, '待评价'],
    [3, ''],
    [-1, ''],
    [undefined, ''],
  ])('satisfaction %j reads %j', (value, text) => expect(satisfactionText(value)).toBe(text))
})

// The limit is eight characters: the nine-character name loses its last one to the dots.
it.each([
  ['八个字的项目名称', '八个字的项目名称'],
  ['九个字的项目名称啊', '九个字的项目名称...'],
  ['', ''],
  [null, ''],
])('product tag of %j is %j', (name, text) => expect(productTagText(name)).toBe(text))

it('a new visit starts pending, satisfied, due today and without a plan', () => {
  // Only the listed fields are checked. With handleState and isOvertime both 0, visitStatus would
  // give null for this visit.
  expect(newInvoiceVisit('2027-01-01')).toMatchObject({
    invoiceVisitId: 0,
    returnPlanId: 0,
    returnPlanVisitId: 0,
    visitNum: 0,
    returnPlanDate: '2027-01-01',
    handleState: 0,
    handleType: 0,
    isOvertime: 0,
    handleId: 0,
    invoiceVisitImgVoList: [],
  })
})
