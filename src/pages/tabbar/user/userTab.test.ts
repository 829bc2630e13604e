/*
 * Pins two pure helpers of the customer tab: reading three totals out of replies of uneven shape,
 * and turning a filter into its confirmed form.
 */
import { describe, expect, it } from 'vitest'
import { blankUserQuery } from '@/components/searchUserList'
import { confirmedQuery, totalsText } from './userTab'

describe('totals', () => {
  it.each([
    [null, ['-', '-', '-']],
    [{ rows: [] }, ['-', '-', '-']],
    [{ rows: [], total: { total: 64, total1: 61, total2: 3 } }, ['64', '61', '3']],
    [{ rows: [], total: { total: 0, total1: 0, total2: 0 } }, ['0', '0', '0']],
    // A count in place of the object, or a part missing: those parts stay "-".
    [{ rows: [], total: 64 }, ['-', '-', '-']],
    [{ rows: [], total: { total: 5, total1: null } }, ['5', '-', '-']],
  ])('%j shows %j', (data, expected) => {
    // A zero must read "0" and a null part "-"; the helper falls back with `??`, which leaves 0
    // alone.
    const t = totalsText(data)
    expect([t.total, t.total1, t.total2]).toEqual(expected)
  })
})

describe('confirmed filter', () => {
  it('asks the counts as an object and sets limitType 0, on a copy', () => {
    // Starting at 0 shows that the 1 comes from confirmedQuery, and would expose a write into `q`.
    const q = { ...blankUserQuery(), totalType: 0, search: '张' }
    const out = confirmedQuery(q)
    expect(out).toMatchObject({ totalType: 1, limitType: 0, search: '张' })
    expect(q.totalType).toBe(0)
  })
})
