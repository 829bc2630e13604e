/*
 * Pins `formatMoney` with tables of inputs and exact texts: plain numbers, decimal text, values
 * that count as 0, and amounts with more digits than a number can hold.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from './money'

describe('formatMoney', () => {
  // Rounding goes towards minus infinity, so -0.5 gives -1 and not 0. Negative zero loses its sign
  // when it becomes a BigInt, so no "-" is printed.
  it.each<[unknown, string]>([
    [0, '0'],
    [100, '100'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [12.99, '12'],
    [0.5, '0'],
    [-100, '-100'],
    [-1000, '-1,000'],
    [-2.5, '-3'],
    [-0.5, '-1'],
    [-0, '0'],
  ])('number %s gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text)
  })

  it.each<[string, string]>([
    ['1000', '1,000'],
    ['12.5', '12'],
    ['-2.5', '-3'],
    ['-12.00', '-12'],
    ['-0.0', '0'],
    ['.5', '0'],
    ['+7', '7'],
    ['0012', '12'],
  ])('decimal text %j gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text)
  })

  // "1e3" is refused as text although the number 1000 is fine. `[5]` would read as "5" once turned
  // into text, so the type has to be checked first.
  it.each<[unknown]>([
    ['abc'],
    [''],
    ['   '],
    ['1,000'],
    ['12abc'],
    ['1e3'],
    ['0x10'],
    ['Infinity'],
    ['-'],
    ['.'],
    [null],
    [undefined],
    [NaN],
    [Infinity],
    [true],
    [{}],
    [[5]],
  ])('%j counts as 0', (amount) => {
    expect(formatMoney(amount)).toBe('0')
  })

  it('keeps every digit of big amounts, without exponent notation', () => {
    expect(formatMoney('123456789012345678901234.99')).toBe('123,456,789,012,345,678,901,234')
    // A negative amount with a non-zero fraction goes one unit further down: …234.01 ends in 235.
    expect(formatMoney('-123456789012345678901234.01')).toBe('-123,456,789,012,345,678,901,235')
    expect(formatMoney(2 ** 60 + 0.5)).toBe('1,152,921,504,606,846,976')
    expect(formatMoney(1e21)).toBe('1,000,000,000,000,000,000,000')
  })
})
