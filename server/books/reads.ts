import type { Appointment, CashierOrder, Customer } from '../records'
import type { Settlement } from '../records/books'
import type { Store } from '../state'
import { remainingItems } from './items'
import { cashierOrders, cents, moment, ORDER, refunds, repayments, settlementsOf, stands, units } from './ledger'
import { collectedCents } from './orders'

/*
 * What the customer file, the consumption record, the arrears list and the arrivals read: all of it
 * counted from the books' standing settlements and the customer's arrivals.
 */

/** An arrival: recorded at the desk, or a booking the customer came for; a cancelled arrival is none. */
export function isArrival(a: Appointment): boolean {
  return a.appointmentState !== 8 && (a.insertType === 2 || a.isVisit === 1)
}

/** When the customer came: the desk's record time, or a booking's time of arrival. */
export function visitTime(a: Appointment): string {
  const clock = a.insertType === 2 && a.createTime.slice(0, 10) === a.dateTime ? a.createTime.slice(11) : ''
  const booked = a.storeTime || a.startTime ? `${a.storeTime || a.startTime}:00` : ''
  return `${a.dateTime} ${clock || booked || '00:00:00'}`
}

/** What each cashed order still owes: its arrears less what was repaid on it, in cents, by order id. */
function arrearsByOrder(store: Pick<Store, 'settlements'>, orders: readonly CashierOrder[]): Map<number, number> {
  const left = new Map<number, number>()
  for (const o of orders) if (stands(o) && o.arrearsMoney > 0) left.set(o.settlementId, cents(o.arrearsMoney))
  if (left.size === 0) return left
  for (const r of repayments(store)) if (left.has(r.supOrderId)) left.set(r.supOrderId, left.get(r.supOrderId)! - cents(r.settlementMoney))
  return left
}

/** What a cashed order still owes, in cents. */
export function arrearsLeft(store: Pick<Store, 'settlements'>, order: CashierOrder): number {
  return Math.max(0, arrearsByOrder(store, [order]).get(order.settlementId) ?? 0)
}

/** The cashed orders that still owe money, with what each owes (cents). */
export function openArrears(store: Pick<Store, 'settlements'>, userId?: number): Array<{ order: CashierOrder; left: number }> {
  const orders = cashierOrders(store).filter((o) => userId === undefined || o.userId === userId)
  const left = arrearsByOrder(store, orders)
  return orders.flatMap((order) => ((left.get(order.settlementId) ?? 0) > 0 ? [{ order, left: left.get(order.settlementId)! }] : []))
}

/** The money each customer's cashed orders took in a shop on a day, in cents, by `dealKey`: the arrivals' deals. */
export function dayDeals(store: Pick<Store, 'settlements'>): Map<string, number> {
  const deals = new Map<string, number>()
  for (const o of cashierOrders(store)) {
    if (!stands(o)) continue
    const key = dealKey(o.userId, o.shopId, o.dateTime)
    deals.set(key, (deals.get(key) ?? 0) + cents(o.actualMoney))
  }
  return deals
}

export const dealKey = (userId: number, shopId: number, day: string) => `${userId}|${shopId}|${day}`

/** What each customer spent: the money her cashed orders took, less what agreed refunds of them gave back (cents). */
export function spentCents(store: Pick<Store, 'settlements'>): Map<number, number> {
  const spent = new Map<number, number>()
  const add = (userId: number, c: number) => spent.set(userId, (spent.get(userId) ?? 0) + c)
  const cashed = new Set<number>()
  for (const o of cashierOrders(store)) {
    if (!stands(o)) continue
    cashed.add(o.settlementId)
    add(o.userId, cents(o.actualMoney))
  }
  for (const r of refunds(store)) if (stands(r) && cashed.has(r.orderId)) add(r.userId, -(r.moneyCents + r.balanceCents + r.depositCents))
  for (const [userId, c] of spent) spent.set(userId, Math.max(0, c))
  return spent
}

/** Visit types (`appointmentType`) a new booking or arrival of a customer starts with. */
const VISIT = { first: 0, returning: 1, inCourse: 3, buying: 4 } as const

/** The customer file's figures, as `selectUserInfo` adds them to the customer. */
export interface FileTotals {
  consumptionNum: number
  totalActualMoney: number
  latelyVisitTime: string
  userVisitType: number
  dealTypeName: string
  arrearsMoney: number
  arrearsTypeName: string
}

/**
 * The file's figures of one customer: orders billed (cashed), money spent on them less what was
 * refunded, the last visit (an arrival, a cashed order or a deducted slip), the visit type a new
 * booking takes (in a course while treatments are left, buying once she has bought, a return visit
 * once she came, else a first visit), and what she still owes.
 */
export function fileTotals(store: Pick<Store, 'settlements' | 'movements' | 'appointments'>, userId: number): FileTotals {
  const own = settlementsOf(store, userId).filter(stands)
  const orders = own.filter((s): s is CashierOrder => s.kind === 'order')
  const spent = spentCents({ settlements: own }).get(userId) ?? 0
  const arrivals = store.appointments.filter((a) => a.userId === userId && isArrival(a))
  const visits = [...arrivals.map(visitTime), ...own.filter((s) => s.kind === 'order' || s.kind === 'slip').map((s) => moment(s))]
  const latelyVisitTime = visits.reduce((latest, t) => (t > latest ? t : latest), '')
  const owed = openArrears({ settlements: [...orders, ...own.filter((s) => s.kind === 'repayment')] }).reduce((sum, a) => sum + a.left, 0)
  const inCourse = remainingItems(store, { userId }).some((i) => i.surplusNum > 0)
  const userVisitType = inCourse ? VISIT.inCourse : orders.length ? VISIT.buying : arrivals.length ? VISIT.returning : VISIT.first
  return {
    consumptionNum: orders.length,
    totalActualMoney: units(spent),
    latelyVisitTime,
    userVisitType,
    dealTypeName: orders.length ? '已成交' : '未成交',
    arrearsMoney: units(owed),
    arrearsTypeName: owed > 0 ? '有欠款' : '',
  }
}

/** `userType` of a booking or arrival: 1 an old customer (one with a cashed order), 0 a new one. */
export const userTypeOf = (totals: Pick<FileTotals, 'consumptionNum'>) => (totals.consumptionNum > 0 ? 1 : 0)

/** The customer with the file's figures, as every record of her answers her. */
export function withTotals<C extends Customer>(store: Pick<Store, 'settlements' | 'movements' | 'appointments'>, c: C): C & FileTotals {
  return { ...c, ...fileTotals(store, c.userId) }
}

/** `settlementType` of the consumption record: 0 cashier order, 1 deduction, 2 recharge, 4 item return, 6 item exchange. */
const RECORD_TYPE: Partial<Record<Settlement['kind'], number>> = { order: 0, slip: 1, recharge: 2, return: 4, exchange: 6 }

type RecordLine = { productId: number; productName: string; productNum: number; productPrice: number }
const lineOut = (l: RecordLine) => ({ productId: l.productId, productName: l.productName, productNum: l.productNum, productPrice: l.productPrice })
const perTreatment = (l: { productNum: number; subtotalPrice: number }) => units(Math.round(cents(l.subtotalPrice) / Math.max(1, l.productNum)))

/** One settlement as the consumption record lists it; null for the kinds it does not list. */
function recordRow(store: Pick<Store, 'settlements' | 'payments'>, s: Settlement) {
  const settlementType = RECORD_TYPE[s.kind]
  if (settlementType === undefined || !stands(s)) return null
  const base = {
    settlementId: s.settlementId,
    settlementType,
    createTime: s.createTime,
    enterProductVoList: [] as RecordLine[],
    outProductVoList: [] as RecordLine[],
    actualMoney: null as number | null,
    orderPaymentVoList: [] as Array<{ paymentId: number; paymentName: string; paymentMoney: number }>,
    arrearsMoney: 0,
  }
  switch (s.kind) {
    case 'order':
      return {
        ...base,
        userType: s.isInitial,
        enterProductVoList: s.lines.map((l) => lineOut({ ...l, productPrice: l.subtotalPrice })),
        actualMoney: s.payments.length ? s.actualMoney : null,
        orderPaymentVoList: s.payments.map((p) => ({ paymentId: p.paymentId, paymentName: p.paymentName, paymentMoney: p.paymentMoney })),
        arrearsMoney: units(arrearsLeft(store, s)),
      }
    case 'slip':
      return { ...base, userType: s.isInitial, outProductVoList: s.lines.map((l) => lineOut({ ...l, productPrice: perTreatment(l) })) }
    case 'recharge':
      return {
        ...base,
        userType: 1,
        actualMoney: s.paidMoney,
        orderPaymentVoList: s.payments.map((p) => ({
          paymentId: p.paymentId,
          paymentName: store.payments.find((m) => m.paymentId === p.paymentId)?.paymentName ?? '',
          paymentMoney: p.paymentMoney,
        })),
      }
    case 'return':
      return { ...base, userType: s.isInitial, outProductVoList: s.lines.map(lineOut) }
    case 'exchange':
      return {
        ...base,
        userType: s.isInitial,
        outProductVoList: s.given.map(lineOut),
        enterProductVoList: s.taken.map((l) => lineOut({ ...l, productPrice: l.subtotalPrice })),
      }
    default:
      return null
  }
}

/** A customer's consumption record: her standing settlements of the kinds it lists, newest first. */
export function consumptionRecord(store: Pick<Store, 'settlements' | 'payments'>, userId: number) {
  return store.settlements
    .filter((s) => s.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.settlementId - a.settlementId)
    .flatMap((s) => recordRow(store, s) ?? [])
}

/** The money a cashier order collected, in cents (0 until it is cashed). */
export function collectedBy(o: CashierOrder): number {
  return o.orderState === ORDER.cashed || o.orderState === ORDER.revoked ? collectedCents(o.payments) : 0
}
