import { describe, expect, it } from 'vitest'
import { T, centsNumber, centsText, isAmount, sumCents, toCents } from './money'

describe('two-decimal text', () => {
  it.each([
    [199 * 8.5 * 0.1, '169.15'],
    [0.5 * 9.5 * 0.1, '0.48'],
    [1.005, '1.00'],
    ['12.7', '12.70'],
    [-2.5, '-2.50'],
    ['abc', 'NaN'],
  ])('T(%s) is %s', (amount, text) => expect(T(amount)).toBe(text))
})

describe('cents', () => {
  it.each([
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['100', 10000],
    [-1.25, -125],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [Infinity, 0],
  ])('toCents(%s) is %s', (amount, cents) => expect(toCents(amount)).toBe(cents))

  it.each([
    [1050, '10.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('centsText(%s) is %s', (cents, text) => expect(centsText(cents)).toBe(text))

  it('adds in whole cents where floating point would drift', () => {
    expect(sumCents([0.1, 0.2])).toBe(30)
    expect(centsNumber(sumCents(['0.10', '0.20']))).toBe(0.3)
    expect(centsText(sumCents(['100', 64.21, '50.79']))).toBe('215.00')
  })
})

describe('amount check', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['0.10', true],
    [3.25, true],
    ['1.234', false],
    ['-1', false],
    [-1, false],
    ['abc', false],
    ['', false],
    [NaN, false],
  ])('isAmount(%s) is %s', (value, ok) => expect(isAmount(value)).toBe(ok))
})
