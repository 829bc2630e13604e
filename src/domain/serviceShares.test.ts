/*
 * Follows staff shares from stored entries to the rows of a tab, then to the sum shown and the
 * list sent. storedShares picks one tab's entries, shareRows merges them with the staff list, and
 * shareSum and gatherShares work on the resulting rows.
 */
import { describe, expect, it } from 'vitest'
import { gatherShares, shareRows, shareSum, storedShares, type ShareRow } from './serviceShares'

const staff = [
  { staffId: 7, staffName: '七' },
  { staffId: 8, staffName: '八' },
  { staffId: 9, staffName: '九' },
]

describe('share rows', () => {
  it('starts every listed staff member unticked at the default share', () => {
    const rows = shareRows(staff, 1, storedShares([], 1), '150.00')
    expect(rows.map((r) => [r.isCheck, r.money])).toEqual([
      [0, '150.00'],
      [0, '150.00'],
      [0, '150.00'],
    ])
  })

  it('ticks a stored share on its own tab only; an entry without a type is a consultant', () => {
    const stored = [
      { staffId: 7, staffType: 2, money: 80 },
      { staffId: 8, money: 20 },
      { staffId: 9, staffType: 2, money: null },
    ]
    // Staff 9 has a stored entry without money, so the row keeps null and stays unticked instead
    // of taking the default 150.00.
    expect(shareRows(staff, 2, storedShares(stored, 2), '150.00').map((r) => [r.staffId, r.isCheck, r.money])).toEqual([
      [7, 1, 80],
      [8, 0, '150.00'],
      [9, 0, null],
    ])
    expect(shareRows(staff, 1, storedShares(stored, 1), '150.00').map((r) => r.isCheck)).toEqual([0, 1, 0])
  })

  it("puts a share of type 1 on the consultants' tab", () => {
    const stored = [
      { staffId: 7, staffType: 1, money: 30 },
      { staffId: 8, staffType: 2, money: 40 },
    ]
    // The keys are texts although the ids are numbers, so a lookup does not depend on which of the
    // two an id arrives as.
    expect([...storedShares(stored, 1)]).toEqual([['7', 30]])
    expect([...storedShares(stored, 2)]).toEqual([['8', 40]])
  })
})

describe('sum and save', () => {
  const row = (staffId: number, isCheck: 0 | 1, money: ShareRow['money'], staffType: 1 | 2 = 1): ShareRow => ({
    staffType,
    staffId,
    staffName: `s${staffId}`,
    isCheck,
    money,
  })

  it('sums ticked shares in cents: two of 150.00 are 300.00, 0.10 + 0.20 is 0.30', () => {
    expect(shareSum([row(1, 1, '150.00'), row(2, 1, '150.00'), row(3, 0, '150.00')])).toBe('300.00')
    expect(shareSum([row(1, 1, '0.10'), row(2, 1, 0.2)])).toBe('0.30')
    // Empty, null and 0 do not count as shares, and "-5" is left out because it is no valid
    // amount. gatherShares refuses that same "-5" instead of leaving it out.
    expect(shareSum([row(1, 1, ''), row(2, 1, null), row(3, 1, 0), row(4, 1, '-5')])).toBe('0.00')
  })

  it('sends ticked shares, consultants first, and none when nothing is ticked', () => {
    const result = gatherShares([row(1, 0, '1'), row(2, 1, '150.00')], [row(3, 1, 80, 2), row(4, 1, '', 2)])
    expect(result).toEqual({
      shares: [
        { staffType: 1, isCheck: 1, money: '150.00', staffId: 2, staffName: 's2' },
        { staffType: 2, isCheck: 1, money: '80', staffId: 3, staffName: 's3' },
      ],
    })
    expect(gatherShares([row(1, 0, '1')], [])).toEqual({ shares: [] })
  })

  it('sends no ticked share without an amount and a typed share without its spaces', () => {
    expect(gatherShares([row(1, 1, null), row(2, 1, 0), row(3, 1, '')], [row(4, 1, ' 80 ', 2)])).toEqual({
      shares: [{ staffType: 2, isCheck: 1, money: '80', staffId: 4, staffName: 's4' }],
    })
  })

  // The row number counts unticked rows too and starts again on each tab: the bad share is the
  // second operator, hence "第2行" with staffType 2.
  it.each([['-5'], ['1.234'], ['abc']])('refuses a ticked share of %s, naming its row', (money) => {
    expect(gatherShares([row(1, 1, '1')], [row(2, 0, '1', 2), row(3, 1, money, 2)])).toEqual({ error: '第2行业绩金额格式不正确', staffType: 2 })
  })
})
