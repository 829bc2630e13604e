import type { Customer } from '../records'
import { cents } from './ledger'

/*
 * A customer's own money: stored value, increment money, deposit (in units, kept to the cent) and
 * points. Orders and repayments take from it, recharges and refunds put into it, revocations give
 * back what was taken.
 */

export const BALANCES = [
  { type: 1, field: 'balanceMoney', name: '储值金' },
  { type: 2, field: 'incrementMoney', name: '增值金' },
  { type: 3, field: 'depositMoney', name: '定金' },
] as const

export type BalanceField = (typeof BALANCES)[number]['field']

/** A payment as the books keep it: its type, its money and, for points, the points. */
export interface Paid {
  paymentType: number
  paymentMoney: number
  points?: number
}

/** The cents of the payments of one type. */
export function paidBy(payments: readonly Paid[], type: number): number {
  return payments.filter((p) => p.paymentType === type).reduce((sum, p) => sum + cents(p.paymentMoney), 0)
}

const pointsOf = (payments: readonly Paid[]) => payments.filter((p) => p.paymentType === 4).reduce((sum, p) => sum + (p.points ?? 0), 0)

/** The first balance the payments would overdraw, or null when the customer holds enough of each. */
export function shortBalance(c: Customer, payments: readonly Paid[]): string | null {
  for (const b of BALANCES) if (paidBy(payments, b.type) > cents(c[b.field])) return `${b.name}余额不足`
  return pointsOf(payments) > c.integralMoney ? '积分不足' : null
}

/** Moves money in or out of one balance, to the cent. */
export function addToBalance(c: Customer, field: BalanceField, centsIn: number) {
  c[field] = (cents(c[field]) + centsIn) / 100
}

/** Takes what the payments draw from the customer's own money (`sign` -1), or gives it back (+1). */
export function moveByPayments(c: Customer, payments: readonly Paid[], sign: 1 | -1) {
  for (const b of BALANCES) addToBalance(c, b.field, sign * paidBy(payments, b.type))
  c.integralMoney += sign * pointsOf(payments)
}

/** The money of some points, cut to whole cents; the product rounded first so float dust costs nothing. */
export function pointsCents(points: number, rate: number): number {
  return Math.floor(Math.round(((points * rate) / 10) * 1e6) / 1e6)
}
