import type { CashierOrder, CashierOrderLine, CashierOrderPayment, OrderStaff, Payment } from '../records'
import type { PostCredit } from '../records/achievements'
import { issueId, type Store } from '../state'
import { moveByPayments, pointsCents } from './balances'
import { movementsOf, sellItems } from './items'
import { cashierOrders, cents, enter, ORDER, orderById, REFUND, refunds, repayments, standingIds, stands } from './ledger'

/*
 * Cashier orders in the books: saved waiting, cashed (now or later), revoked. Cashing takes the
 * payments from the customer's own money, credits the staff's posts and adds the bought items.
 */

/** The money the customer's outside payments, deposit included, brought in: what an order collects. */
const COLLECTED_TYPES = [0, 3, 7, 9]

export function collectedCents(payments: ReadonlyArray<{ paymentType: number; paymentMoney: number }>): number {
  return payments.filter((p) => COLLECTED_TYPES.includes(p.paymentType)).reduce((sum, p) => sum + cents(p.paymentMoney), 0)
}

/** What an order's lines come to, in cents: at list prices (quantity × price), and as billed (their totals). */
export function lineTotals(lines: readonly CashierOrderLine[]): { listCents: number; billedCents: number } {
  return {
    listCents: lines.reduce((sum, l) => sum + cents(l.productNum * l.productPrice), 0),
    billedCents: lines.reduce((sum, l) => sum + cents(l.subtotalPrice), 0),
  }
}

/** A payment of an order: `amount` is points for a points payment (worth their money at the group's rate), cents for any other. */
export function orderPayment(store: Store, method: Payment, amount: number): CashierOrderPayment {
  const { paymentId, paymentName, paymentType } = method
  return paymentType === 4
    ? { paymentId, paymentName, paymentType, points: amount, paymentMoney: pointsCents(amount, store.company.integralExchangeProp) / 100 }
    : { paymentId, paymentName, paymentType, points: 0, paymentMoney: amount / 100 }
}

/** Stores an order as saved: a new one is entered, a stored one (waiting or revoked) takes the saved fields; gives the stored order. */
export function saveOrder(store: Store, order: CashierOrder): CashierOrder {
  const stored = orderById(store, order.settlementId)
  return stored ? Object.assign(stored, order) : enter(store, order)
}

/** 0 when the customer has no other cashed order on or before the order's day (a new customer's), else 1. */
export function isInitialOf(store: Store, order: CashierOrder): number {
  const earlier = cashierOrders(store).some((o) => o !== order && o.userId === order.userId && stands(o) && o.dateTime <= order.dateTime)
  return earlier ? 1 : 0
}

/** The performance of a cashed order or a paid recharge: its id and five posts, from its staff pairs. */
export function postsFor(store: Store, o: OrderStaff): { orderAchievementId: number; posts: PostCredit[] } {
  const orderAchievementId = issueId(store, 'orderAchievementId')
  const post = (staffType: number, staffId: number, staffName: string) => ({
    orderAchievementId: issueId(store, 'orderAchievementId'),
    staffType,
    staffId: staffId > 0 ? staffId : 0,
    staffName: staffId > 0 ? staffName : '',
  })
  const posts = [
    post(2, o.receptionId, o.receptionName),
    post(1, 0, ''),
    post(3, o.doctorId, o.doctorName),
    post(4, o.aestheticsDirectorId, o.aestheticsDirectorName),
    post(8, o.consultantAssistantId, o.consultantAssistantName),
  ]
  return { orderAchievementId, posts }
}

/**
 * Cashes a stored order: every payment is taken (stored value, increment money, deposit and points
 * from the customer), the staff are credited and its treatments become the customer's items.
 * `arrearsCents` is what the customer still owes on it (seeded history only: a sale is paid in full).
 */
export function cashOrder(store: Store, order: CashierOrder, o: { isInitial: number; arrearsCents?: number }) {
  const customer = store.customers.find((c) => c.userId === order.userId)
  order.orderState = ORDER.cashed
  order.approvalState = 0
  order.actualMoney = order.payments.reduce((sum, p) => sum + cents(p.paymentMoney), 0) / 100
  order.arrearsMoney = (o.arrearsCents ?? 0) / 100
  order.isInitial = o.isInitial
  const performance = postsFor(store, order)
  order.orderAchievementId = performance.orderAchievementId
  order.posts = performance.posts
  for (const share of order.serviceUserList) share.shengmeiAchievementId = issueId(store, 'shengmeiAchievementId')
  if (customer) moveByPayments(customer, order.payments, -1)
  sellItems(store, order, o.arrearsCents ?? 0)
}

/** Why a cashed order may not be revoked: its items were used, or it was refunded or repaid since. Null when it may. */
export function revokeBlock(store: Store, order: CashierOrder): string | null {
  const standing = standingIds(store)
  const items = new Set(movementsOf(store, order.settlementId).map((m) => m.itemId))
  if (store.movements.some((m) => items.has(m.itemId) && m.settlementId !== order.settlementId && m.kind !== 'repaid' && standing.has(m.settlementId))) {
    return '该订单的项目已划扣，请先撤销划扣单'
  }
  if (refunds(store).some((r) => r.orderId === order.settlementId && r.refundState !== REFUND.revokedState && r.refundStatus <= REFUND.refunded))
    return '该订单已有退款，不可撤销'
  if (repayments(store).some((r) => r.supOrderId === order.settlementId)) return '该订单已有还款，不可撤销'
  return null
}

/** Revokes a cashed order: the customer gets back what its payments took; its items and figures go with it. */
export function revokeOrder(store: Store, order: CashierOrder) {
  const customer = store.customers.find((c) => c.userId === order.userId)
  if (customer) moveByPayments(customer, order.payments, 1)
  order.orderState = ORDER.revoked
}
