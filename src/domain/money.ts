import { isMissing } from './values'

/**
 * Money as the forms keep it: two-decimal text, and whole cents for every sum, cap and comparison.
 * Amounts are never added as floating-point numbers.
 */

/** Two-decimal text: the nearest cent of the amount's double value (`toFixed`), "NaN" for non-numbers. */
export function T(amount: unknown): string {
  return Number(amount).toFixed(2)
}

/** The amount in whole cents, taken to the cent through `T`; anything that is not a finite number counts 0. */
export function toCents(amount: unknown): number {
  if (isMissing(amount)) return 0
  const n = Number(amount)
  if (!Number.isFinite(n)) return 0
  const [whole, fraction = '00'] = T(Math.abs(n)).split('.')
  const cents = Number(whole) * 100 + Number(fraction)
  return n < 0 ? -cents : cents
}

/** Whole cents as two-decimal text: 1050 → "10.50", -5 → "-0.05". */
export function centsText(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return cents < 0 && abs > 0 ? `-${text}` : text
}

/** Whole cents as a number of units: 30 → 0.3 (for bodies that send amounts as numbers). */
export function centsNumber(cents: number): number {
  return Number(centsText(cents))
}

/** The sum of amounts, each taken to the cent, in whole cents. */
export function sumCents(amounts: Iterable<unknown>): number {
  let total = 0
  for (const a of amounts) total += toCents(a)
  return total
}

/**
 * The largest amount a money field takes, as the clinic server does: 99,999,999.99. Above it the
 * server refuses the amount, and a total of many such amounts would pass the range in which a
 * double still counts every cent.
 */
export const MAX_AMOUNT = '99999999.99'
/** The whole units of the largest amount: eight digits. */
export const MAX_AMOUNT_DIGITS = 8

/** A number ≥ 0 with at most two decimals and no more whole digits than the largest amount. */
const AMOUNT = new RegExp(`^\\d{1,${MAX_AMOUNT_DIGITS}}(\\.\\d{0,2})?$`)

/** Whether a typed, pasted or loaded value is an amount: a number ≥ 0 with at most two decimals, at most 99,999,999.99 ("" is not). */
export function isAmount(value: unknown): boolean {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  return AMOUNT.test(text.replace(/^0+(?=\d)/, ''))
}

// ---- payment rows: caps and points ----------------------------------------------------------------

/** The customer's money terms, as the balance reply gives them. */
export interface MoneyTerms {
  balanceMoney: unknown
  incrementMoney: unknown
  depositMoney: unknown
  integralMoney: unknown
  /** Money worth of 1000 points. */
  integralExchangeProp: unknown
}

export const emptyTerms = (): MoneyTerms => ({ balanceMoney: 0, incrementMoney: 0, depositMoney: 0, integralMoney: 0, integralExchangeProp: 0 })

/** `paymentType` of the rows: 1 stored value, 2 increment money, 3 deposit, 4 points; the rest is money from outside. */
export const PaymentType = { storedValue: 1, increment: 2, deposit: 3, points: 4 } as const

/** The balance a row of each type draws on: stored value, increment money and deposit. */
const BALANCE_OF: Readonly<Record<number, keyof MoneyTerms>> = {
  [PaymentType.storedValue]: 'balanceMoney',
  [PaymentType.increment]: 'incrementMoney',
  [PaymentType.deposit]: 'depositMoney',
}

/** Whether a row of this type draws on one of the customer's balances. */
export function drawsOnBalance(paymentType: number): boolean {
  return BALANCE_OF[paymentType] !== undefined
}

/** The customer's balance a row of this type draws on (and is capped by), or undefined for any other type. */
export function capOf(paymentType: number, terms: MoneyTerms): unknown {
  const field = BALANCE_OF[paymentType]
  return field === undefined ? undefined : terms[field]
}

/**
 * An amount above the cap (compared in cents, a missing balance counting 0) becomes the balance as
 * the customer's record reads it ("300" stays "300"; none, or one not above 0, gives "0"). Others,
 * and every amount of an uncapped row, stay as typed.
 */
export function capAmount(text: string, cap: unknown): string {
  if (cap === undefined || text === '' || toCents(text) <= toCents(cap)) return text
  return toCents(cap) > 0 ? String(cap).trim() : '0'
}

/**
 * The points row: whole points, never negative, at most the points held. A whole number typed as
 * digits stays as typed ("007" shows 007 and counts 7); anything else shows its whole part, and a
 * whole part of 0 (or no number at all) empties the field.
 */
export function pointsInput(typed: string, held: unknown): { text: string; points: number } {
  const t = typed.trim()
  const n = Number(t)
  let points = Number.isFinite(n) ? Math.trunc(Math.abs(n)) : 0
  let text = /^\d+$/.test(t) && points > 0 ? t : points > 0 ? String(points) : ''
  const most = Math.max(0, Math.trunc(Number(held) || 0))
  if (points > most) {
    points = most
    text = most > 0 ? String(most) : ''
  }
  return { text, points }
}

/**
 * The money of some points in whole cents: points × rate ÷ 1000 units, cut to the cent. The
 * product is rounded to six decimals first, so floating-point dust never costs a cent (29 at 10 is 29 cents).
 */
export function pointsCents(points: unknown, rate: unknown): number {
  const cents = Math.round((((Number(points) || 0) * (Number(rate) || 0)) / 10) * 1e6) / 1e6
  return Number.isFinite(cents) ? Math.max(0, Math.floor(cents)) : 0
}
