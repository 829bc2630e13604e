/*
 * Checks the money rules with tables of inputs and expected results, from two-decimal text and
 * whole cents to amount checks, points and balance caps. Amounts are turned into cents, summed or
 * compared there, and turned back into text for display. The cap cases look up a row's balance
 * with `capOf` and hand it to `capAmount`, as a payment row would.
 */
import { describe, expect, it } from 'vitest'
import {
  PaymentType,
  T,
  capAmount,
  capOf,
  centsNumber,
  drawsOnBalance,
  centsText,
  emptyTerms,
  isAmount,
  pointsCents,
  pointsInput,
  sumCents,
  toCents,
} from './money'

describe('two-decimal text', () => {
  // The double's value decides the last cent: 1.005 is stored slightly below its decimal value, so
  // it gives 1.00, not 1.01.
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
  // Values that are no finite number count 0, so one bad row cannot turn a sum into NaN.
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
  // Leading zeros go before the eight-digit limit applies, so 0099999999.99 passes. 1e21 fails
  // because its text is "1e+21".
  it.each([
    ['12', true],
    ['12.5', true],
    ['0.10', true],
    [3.25, true],
    [' 12.5 ', true],
    ['1.234', false],
    ['-1', false],
    [-1, false],
    ['abc', false],
    ['', false],
    [NaN, false],
    ['99999999.99', true],
    [99999999.99, true],
    ['0099999999.99', true],
    ['100000000', false],
    [100000000, false],
    [1e21, false],
  ])('isAmount(%s) is %s', (value, ok) => expect(isAmount(value)).toBe(ok))
})

describe('points', () => {
  it.each([
    ['123', 500, '123', 123],
    ['600', 500, '500', 500],
    ['12.7', 500, '12', 12],
    ['0.5', 500, '', 0],
    ['0', 500, '', 0],
    ['-5', 500, '5', 5],
    ['007', 500, '007', 7],
    ['', 500, '', 0],
    ['abc', 500, '', 0],
    ['5', 0, '', 0],
  ])('typing %s with %s held shows %s and counts %s', (typed, held, text, points) => expect(pointsInput(typed, held)).toEqual({ text, points }))

  // Fractions of a cent are cut: 7 × 15 ÷ 10 is 10.5, so 10. In doubles 700 × 0.7 ÷ 10 falls just
  // under 49, which rounding before the cut repairs.
  it.each([
    [123, 10, 123],
    [500, 10, 500],
    [12, 10, 12],
    [7, 15, 10],
    [29, 10, 29],
    [100, 2.3, 23],
    [700, 0.7, 49],
    [0, 10, 0],
    [100, undefined, 0],
  ])('%s points at %s are worth %s cents', (points, rate, cents) => expect(pointsCents(points, rate)).toBe(cents))
})

describe('caps', () => {
  const terms = { ...emptyTerms(), balanceMoney: 300, incrementMoney: '50.5', depositMoney: null }
  // The comparison is in cents, so "300.00" equals a balance of 300 and keeps its typed form,
  // while 5051 cents against 5050 falls back to "50.5".
  it.each([
    [PaymentType.storedValue, '500', '300'],
    [PaymentType.storedValue, '300.01', '300'],
    [PaymentType.storedValue, '250', '250'],
    [PaymentType.storedValue, '300.00', '300.00'],
    [PaymentType.storedValue, '300', '300'],
    [PaymentType.increment, '50.51', '50.5'],
    [PaymentType.increment, '50.50', '50.50'],
    [PaymentType.deposit, '1', '0'],
    [PaymentType.storedValue, '', ''],
    [0, '500', '500'],
    [7, '500', '500'],
    [9, '500.5', '500.5'],
  ])('a row of type %s typed %s keeps %s', (type, typed, kept) => expect(capAmount(typed, capOf(type, terms))).toBe(kept))

  it.each([
    ['1000.50', '1000.50'],
    [' 88.8 ', '88.8'],
    [-20, '0'],
    ['abc', '0'],
  ])('a balance of %j caps 5000 at %j', (balance, kept) => expect(capAmount('5000', balance)).toBe(kept))

  it.each([
    ['5', '0'],
    ['0', '0'],
    ['', ''],
  ])('a balance below 0 never gives a negative amount: typed %s keeps %s', (typed, kept) => {
    expect(capAmount(typed, capOf(PaymentType.storedValue, { ...terms, balanceMoney: '-20' }))).toBe(kept)
  })

  it('leaves money from outside and points uncapped', () => {
    for (const type of [0, 7, 9, PaymentType.points]) expect(capOf(type, terms)).toBeUndefined()
  })

  // An undefined cap leaves the amount as typed, so `drawsOnBalance` goes by type alone to tell a
  // balance not yet known from a row that has none.
  it('draws stored value, increment money and deposit on their balances, known or not yet', () => {
    expect([0, 1, 2, 3, 4, 7, 9].map(drawsOnBalance)).toEqual([false, true, true, true, false, false, false])
    expect(capOf(PaymentType.increment, emptyTerms())).toBe(0)
    expect(capOf(PaymentType.deposit, { ...terms, depositMoney: undefined })).toBeUndefined()
  })
})
