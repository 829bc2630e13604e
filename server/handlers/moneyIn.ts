import { num, text } from '../http'
import type { Store } from '../state'
import { fail, requireAmount } from '../amounts'

/** Money taken in by the recharge and repayment calls, in whole cents so sums and caps never drift. */

export interface PaymentIn {
  paymentId: number
  paymentType: number
  paymentMoney: number
}

/**
 * The payments sent, of the methods allowed; rows of 0 are dropped. A method not allowed, or an
 * amount that is not money (a number ≥ 0 with at most two decimals, at most 99,999,999.99),
 * refuses the whole call.
 */
export function paymentsIn(store: Store, sent: unknown, allowed: readonly number[], what: '充值' | '还款'): { payments: PaymentIn[]; total: number } {
  const payments: PaymentIn[] = []
  let total = 0
  for (const raw of Array.isArray(sent) ? sent : []) {
    const row = (raw ?? {}) as Record<string, unknown>
    const method = store.payments.find((p) => p.paymentId === num(row.paymentId, 0))
    if (!method || !allowed.includes(method.paymentType)) fail(`支付方式不可用于${what}`)
    const money = requireAmount(text(row.paymentMoney), `${what}金额`)
    if (money > 0) payments.push({ paymentId: method.paymentId, paymentType: method.paymentType, paymentMoney: money / 100 })
    total += money
  }
  return { payments, total }
}
