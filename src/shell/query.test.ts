/*
 * Fixes the exact text that `jsonToUrlParam` writes and how `idFromQuery` reads an id back.
 * Encoding is checked value by value, then once as a round trip through `URLSearchParams`.
 */
import { describe, expect, it } from 'vitest'
import { idFromQuery, jsonToUrlParam } from './query'

describe('jsonToUrlParam', () => {
  it('gives the empty text for an empty record, with no "?"', () => {
    expect(jsonToUrlParam({})).toBe('')
  })

  it('writes a paged search as the server expects it', () => {
    expect(jsonToUrlParam({ page: 1, size: 20, search: '面部 护理' })).toBe('page=1&size=20&search=%E9%9D%A2%E9%83%A8%20%E6%8A%A4%E7%90%86')
  })

  // A list is joined first and encoded afterwards, so its commas turn into %2C: `[1, 2, 3]`
  // becomes "1,2,3" and then "1%2C2%2C3".
  it.each<[unknown, string]>([
    ['a&b=c', 'a%26b%3Dc'],
    ['#1', '%231'],
    ['1+1', '1%2B1'],
    ['100%', '100%25'],
    ['what?', 'what%3F'],
    ['a/b', 'a%2Fb'],
    ['李四', '%E6%9D%8E%E5%9B%9B'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['', ''],
    [1.5, '1.5'],
    [0, '0'],
    [20, '20'],
    [true, 'true'],
    [false, 'false'],
    [[1, 2, 3], '1%2C2%2C3'],
    [['a b', '&'], 'a%20b%2C%26'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('value %j is sent as %s', (value, sent) => {
    expect(jsonToUrlParam({ v: value })).toBe(`v=${sent}`)
  })

  it('keeps the order in which the fields were set', () => {
    // Text keys keep the order in which they were added. Keys that look like whole numbers would
    // come first, in ascending order, so the order holds for field names such as these.
    const record: Record<string, unknown> = { size: 10 }
    record.userId = 7
    record.page = 1
    expect(jsonToUrlParam(record)).toBe('size=10&userId=7&page=1')
  })

  it('lets every special character reach the server intact', () => {
    const record = { q: 'a&b=c#d+e%f?g 面', n: 2 }
    const parsed = new URLSearchParams(jsonToUrlParam(record))
    // URLSearchParams reads "+" as a space; ours is escaped, so the text comes back unchanged.
    expect([...parsed.entries()]).toEqual([
      ['q', 'a&b=c#d+e%f?g 面'],
      ['n', '2'],
    ])
  })
})

describe('idFromQuery', () => {
  // Digits alone become a number, so "0" gives 0, while a missing value gives the empty text. "-3"
  // fails the digits check and stays text. Twenty nines lie beyond the safe integers and stay text
  // too, since a number would lose digits.
  it.each<[string | undefined, number | string]>([
    ['10005', 10005],
    ['0', 0],
    [undefined, ''],
    ['', ''],
    ['12a', '12a'],
    ['-3', '-3'],
    ['99999999999999999999', '99999999999999999999'],
  ])('reads %j as %j', (value, id) => {
    expect(idFromQuery(value)).toBe(id)
  })
})
