/*
 * Runs lastMarkedShop over small row lists and pins the index it picks: -1 without rows, 0 when no
 * row is marked, otherwise the highest marked index.
 */
import { describe, expect, it } from 'vitest'
import { lastMarkedShop } from './shop'

describe('lastMarkedShop', () => {
  it.each([
    ['no rows', [], -1],
    ['none marked: the first', [{ isSecected: 0 }, {}], 0],
    ['one marked', [{ isSecected: 0 }, { isSecected: 1 }, {}], 1],
    ['two marked: the last of them', [{ isSecected: 1 }, { isSecected: 0 }, { isSecected: 1 }, { isSecected: 0 }], 2],
    ['marked as text', [{}, { isSecected: '1' as unknown as number }], 1],
  ])('%s', (_, rows, index) => {
    expect(lastMarkedShop(rows)).toBe(index)
  })
})
