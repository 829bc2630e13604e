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
  if (amount === null || amount === undefined || amount === '') return 0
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

const AMOUNT = /^\d+(\.\d{0,2})?$/

/** Whether a typed, pasted or loaded value is a number ≥ 0 with at most two decimals ("" is not). */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && AMOUNT.test(String(value))
  return typeof value === 'string' && AMOUNT.test(value.trim())
}
