/*
 * Checks the filter the customer ranking sends and the count line above it. The filter is built at
 * opening and mended after the popup hands it back, and both forms must carry the same ranking
 * mark and plain count.
 */
import { describe, expect, it } from 'vitest'
import { blankUserQuery } from '@/components/searchUserList'
import { confirmedRanking, countText, rankingQuery } from './ranking'

describe('the ranking filter', () => {
  it('opens with the ranking mark, a plain count and 28 empty filter fields, in order', () => {
    const q = rankingQuery() as unknown as Record<string, unknown>
    const keys = Object.keys(q)
    // Key order is checked as well as content, because the fields are sent in this order.
    expect(keys.slice(0, 5)).toEqual(['limitType', 'totalType', 'page', 'size', 'search'])
    expect(q).toMatchObject({ limitType: 1, totalType: 0, page: 1, size: 20, search: '' })
    expect(keys.slice(5)).toHaveLength(28)
    expect(keys.slice(5, 8)).toEqual(['userTypeId', 'userClassifyCode', 'startTime'])
    expect(keys[keys.length - 1]).toBe('consultantAssistantId')
    expect(keys.slice(5).every((k) => q[k] === '')).toBe(true)
  })

  it("sets the mark and the plain count again on what the popup's reset hands back", () => {
    const reset = blankUserQuery()
    // consultantId 5 must survive, which shows that the edited fields are kept and just the two
    // marks are overwritten.
    const q = confirmedRanking({ ...reset, consultantId: 5 })
    expect(q).toMatchObject({ limitType: 1, totalType: 0, consultantId: 5, search: '' })
  })

  // A numeric string such as "64" counts as a number, while an empty string, a nested object or a
  // missing total falls back to 0.
  it.each([
    [null, '共0人'],
    [{ total: 12 }, '共12人'],
    [{ total: '64' }, '共64人'],
    [{ total: '' }, '共0人'],
    [{ total: { total: 3 } }, '共0人'],
    [{}, '共0人'],
  ])('%j → %s', (data, text) => {
    expect(countText(data)).toBe(text)
  })
})
