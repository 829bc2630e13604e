import { Code, refuse, text } from './http'

/*
 * Money as the server takes it: a number ≥ 0 with at most two decimals and at most
 * 99,999,999.99, sent as text or as a JSON number. Anything else is refused with a message that
 * names the field, both in the envelope and in `data` (where the forms read it).
 */

/** The largest amount taken, in cents: 99,999,999.99. */
const MAX_AMOUNT_CENTS = 9_999_999_999

const AMOUNT = /^\d+(\.\d{0,2})?$/

/** A sent amount in whole cents; null when it is not money as above. */
export function amountCents(value: unknown): number | null {
  const t = text(value).trim()
  if (!AMOUNT.test(t)) return null
  const [whole, decimals = ''] = t.split('.')
  const c = Number(whole) * 100 + Number(decimals.padEnd(2, '0'))
  return Number.isSafeInteger(c) && c <= MAX_AMOUNT_CENTS ? c : null
}

/** Refuses with the message in the envelope and in `data`. */
export function fail(msg: string): never {
  refuse(Code.failed, msg, { msg })
}

/**
 * The amount of a field in cents, or a refusal naming the field: "…格式不正确", or "…不能超过…"
 * above the ceiling. An empty field gives `empty` when one is given, else it is refused.
 */
export function requireAmount(value: unknown, field: string, empty?: number): number {
  if (empty !== undefined && text(value).trim() === '') return empty
  const c = amountCents(value)
  if (c !== null) return c
  if (AMOUNT.test(text(value).trim())) fail(`${field}不能超过99,999,999.99`)
  return fail(`${field}格式不正确`)
}
