import type { Recharge, Repayment } from '../cashierRecords'
import type { Refund } from '../records/refunds'
import type { Store } from '../state'
import { addToBalance, moveByPayments, type Paid } from './balances'
import { isItemLine, payItemArrears, takeTreatments } from './items'
import { cents, enter, ORDER, REFUND, settlementById } from './ledger'
import { postsFor } from './orders'

/*
 * Money settlements in the books: recharges paid, repayments of arrears, refunds agreed or
 * rejected. Each moves the customer's own money and, where it touches items, their movements.
 */

/** A recharge's or repayment's payments with their methods' types. */
function typedPayments(store: Pick<Store, 'payments'>, payments: ReadonlyArray<{ paymentId: number; paymentMoney: number }>): Paid[] {
  return payments.map((p) => ({ paymentType: store.payments.find((m) => m.paymentId === p.paymentId)?.paymentType ?? 0, paymentMoney: p.paymentMoney }))
}

export function saveRecharge(store: Store, r: Recharge): Recharge {
  return store.settlements.includes(r) ? r : enter(store, r)
}

/**
 * Pays a stored recharge: the amount becomes stored value (a deposit order's, deposit) with the
 * gift as increment money; deposit paid in comes out of the customer's deposit. Its staff are credited.
 */
export function payRecharge(store: Store, r: Recharge) {
  const customer = store.customers.find((c) => c.userId === r.userId)
  r.orderState = ORDER.cashed
  r.paidMoney = r.settlementMoney
  const o = postsFor(store, r)
  r.orderAchievementId = o.orderAchievementId
  r.posts = o.posts
  if (!customer) return
  const amount = cents(r.settlementMoney)
  addToBalance(customer, r.rechargeType === 1 ? 'depositMoney' : 'balanceMoney', amount)
  addToBalance(customer, 'incrementMoney', cents(r.incrementMoney))
  moveByPayments(
    customer,
    typedPayments(store, r.payments).filter((p) => p.paymentType === 3),
    -1,
  )
}

/** Enters a repayment: the customer's stored value and deposit pay it, and the order's items owe that much less. */
export function repay(store: Store, rep: Repayment) {
  enter(store, rep)
  const customer = store.customers.find((c) => c.userId === rep.userId)
  if (customer)
    moveByPayments(
      customer,
      typedPayments(store, rep.payments).filter((p) => p.paymentType === 1 || p.paymentType === 3),
      -1,
    )
  payItemArrears(store, rep.settlementId, rep.supOrderId, cents(rep.settlementMoney))
}

export function saveRefund(store: Store, refund: Refund): Refund {
  return enter(store, refund)
}

/** Why an agreed refund could not be paid: the customer no longer holds what it takes back. Null when it can. */
export function refundBlock(store: Store, refund: Refund): string | null {
  const order = settlementById(store, refund.orderId)
  const customer = store.customers.find((c) => c.userId === refund.userId)
  if (order?.kind !== 'recharge' || !customer) return null
  const field = order.rechargeType === 1 ? 'depositMoney' : 'balanceMoney'
  if (refund.moneyCents > cents(customer[field])) return order.rechargeType === 1 ? '定金余额不足，无法退款' : '储值金余额不足，无法退款'
  if (refund.incrementCents > cents(customer.incrementMoney)) return '增值金余额不足，无法退款'
  return null
}

/**
 * Pays an agreed refund. Of a cashier order: the treatments given back leave their items, and the
 * money goes back where it came from (stored value, deposit, increment money; the received money
 * to the customer or, as asked, into stored value). Of a recharge or a deposit order: the stored
 * value (or deposit) and the gift it gave are taken back. The caller has checked `refundBlock`.
 */
export function agreeRefund(store: Store, refund: Refund) {
  refund.refundStatus = REFUND.refunded
  const order = settlementById(store, refund.orderId)
  const customer = store.customers.find((c) => c.userId === refund.userId)
  if (order?.kind === 'order') {
    if (refund.refundBuckType === 1) {
      for (const line of refund.lines) {
        const sold = order.lines.find((l) => l.orderProductId === line.orderProductId)
        if (sold && isItemLine(sold) && line.productNum > 0)
          takeTreatments(store, { settlementId: refund.settlementId, kind: 'refunded', itemId: line.orderProductId, count: line.productNum })
      }
    }
    if (!customer) return
    addToBalance(customer, 'balanceMoney', refund.balanceCents + (refund.refundFinanceType === 1 ? refund.moneyCents : 0))
    addToBalance(customer, 'depositMoney', refund.depositCents)
    addToBalance(customer, 'incrementMoney', refund.incrementCents)
  } else if (order?.kind === 'recharge' && customer) {
    addToBalance(customer, order.rechargeType === 1 ? 'depositMoney' : 'balanceMoney', -refund.moneyCents)
    addToBalance(customer, 'incrementMoney', -refund.incrementCents)
  }
}

export function rejectRefund(refund: Refund, remark: string) {
  refund.refundStatus = REFUND.failed
  refund.examineRemark = remark
}
