import {
  type CashierOrder,
  type CashierOrderLine,
  type CashierOrderPayment,
  type CashierOrderShare,
  type Customer,
  type DeductionLine,
  type DeductionSlip,
  NO_ORDER_STAFF,
  type OrderStaff,
  type Product,
  type Shop,
} from '../records'
import type { Recharge } from '../cashierRecords'
import { claimId, issueId, type Store } from '../state'
import { dateTime, ymd } from '../dates'
import type { RemainingItem } from '../books/items'
import { cents, ORDER, SLIP } from '../books/ledger'
import { cashOrder, lineTotals, orderPayment, revokeOrder, saveOrder } from '../books/orders'
import { payRecharge, saveRecharge } from '../books/money'
import { deductSlip, revokeSlip, saveSlip } from '../books/slips'

/*
 * How the seeds sell, deduct and recharge: they build the records a form would send and enter
 * them through the books' own functions, so a seeded order and one saved on the form look alike.
 */

export interface SaleLine {
  product: Product
  productNum: number
  /** The line's total; quantity × list price when not given. */
  subtotalCents?: number
  productRemark?: string
  termDate?: string
  isTransfer?: number
  /** A fixed line id (a record a journey names). */
  orderProductId?: number
}

export interface Sale {
  customer: Customer
  shop: Shop
  /** When it was entered: its day and the clock of its entry. */
  at: Date
  lines: SaleLine[]
  /** [payment type, cents]; all in cash (outside money) when not given. */
  payments?: Array<[number, number]>
  /** `orderState`; cashed when not given. 6 is cashed first, then revoked. */
  state?: number
  approvalState?: number
  approvalFailRemark?: string
  isInitial?: number
  arrearsCents?: number
  staff?: Partial<OrderStaff>
  shares?: Array<Omit<CashierOrderShare, 'shengmeiAchievementId'>>
  financeRemark?: string
  settlementId?: number
  managerId?: number
}

const methodOf = (store: Store, type: number) => store.payments.find((p) => p.paymentType === type)!

function paymentsOf(store: Store, rows: Array<[number, number]>): CashierOrderPayment[] {
  return rows.map(([type, c]) => orderPayment(store, methodOf(store, type), c))
}

function lineOf(store: Store, shop: Shop, l: SaleLine): CashierOrderLine {
  const p = l.product
  return {
    orderProductId: l.orderProductId !== undefined ? claimId(store, 'orderProductId', l.orderProductId) : issueId(store, 'orderProductId'),
    productId: p.productId,
    productName: p.productName,
    productNum: l.productNum,
    productPrice: p.productPrice,
    subtotalPrice: (l.subtotalCents ?? Math.round(p.productPrice * 100) * l.productNum) / 100,
    memberPrice: p.memberPrice,
    isSpecial: p.isSpecial,
    productType: p.type,
    isPortfolio: p.isPortfolio,
    productRemark: l.productRemark ?? '',
    shopNames: shop.shopName,
    subVoList: structuredClone(p.composeVoList),
    termDate: l.termDate ?? '',
    isTransfer: l.isTransfer ?? 0,
  }
}

/** Sells through the books: the order is saved, then cashed (and revoked) as its state says. */
export function sell(store: Store, sale: Sale): CashierOrder {
  const lines = sale.lines.map((l) => lineOf(store, sale.shop, l))
  const { listCents, billedCents: total } = lineTotals(lines)
  const settlementId = sale.settlementId !== undefined ? claimId(store, 'settlementId', sale.settlementId) : issueId(store, 'settlementId')
  const day = ymd(sale.at)
  const staff = {
    ...NO_ORDER_STAFF,
    ...sale.staff,
  }
  const state = sale.state ?? ORDER.cashed
  const order: CashierOrder = {
    kind: 'order',
    settlementId,
    orderNumber: `SO${day.replace(/-/g, '')}${String(settlementId).padStart(5, '0')}`,
    orderState: state === ORDER.revoked ? ORDER.waiting : state,
    approvalState: sale.approvalState ?? 0,
    approvalFailRemark: sale.approvalFailRemark ?? '',
    userId: sale.customer.userId,
    userName: sale.customer.userName,
    shopId: sale.shop.shopId,
    shopName: sale.shop.shopName,
    dateTime: day,
    ...staff,
    departmentId: 0,
    departmentName: '',
    financeRemark: sale.financeRemark ?? '',
    totalMoney: listCents / 100,
    settlementMoney: total / 100,
    actualMoney: 0,
    arrearsMoney: 0,
    isInitial: sale.isInitial ?? 1,
    lines,
    payments: paymentsOf(store, sale.payments ?? ([[0, total - (sale.arrearsCents ?? 0)]] satisfies Array<[number, number]>).filter(([, c]) => c > 0)),
    serviceUserList: (sale.shares ?? []).map((s) => ({ shengmeiAchievementId: 0, ...s })),
    orderAchievementId: 0,
    posts: [],
    managerId: sale.managerId ?? 1,
    createTime: dateTime(sale.at),
    updateTime: dateTime(sale.at),
  }
  const saved = saveOrder(store, order)
  if (state === ORDER.cashed || state === ORDER.revoked) cashOrder(store, saved, { isInitial: sale.isInitial ?? 1, arrearsCents: sale.arrearsCents })
  if (state === ORDER.revoked) revokeOrder(store, saved)
  return saved
}

export interface Deduction {
  customer: Customer
  shop: Shop
  at: Date
  /** Treatments taken from the customer's items. */
  lines: Array<{
    item: RemainingItem
    productNum: number
    medical?: DeductionLine['medical']
    serviceUserList?: Array<{ staffId: number; staffName: string; money: string }>
  }>
  /** `invoiceState`; deducted when not given. 2 is deducted first, then revoked. */
  state?: number
  isInitial?: number
  staff?: Partial<
    Pick<DeductionSlip, 'receptionId' | 'receptionName' | 'visitStaffId' | 'visitStaffName' | 'consultantAssistantId' | 'consultantAssistantName'>
  >
  invoiceRemark?: string
  operatorId?: number
  settlementId?: number
}

/** Deducts through the books: the slip is saved, then deducted (and revoked) as its state says. */
export function deductTreatments(store: Store, d: Deduction): DeductionSlip {
  const invoiceId = issueId(store, 'invoiceId')
  const slip: DeductionSlip = {
    kind: 'slip',
    invoiceId,
    settlementId: d.settlementId !== undefined ? claimId(store, 'settlementId', d.settlementId) : issueId(store, 'settlementId'),
    invoiceState: SLIP.pending,
    shopId: d.shop.shopId,
    shopName: d.shop.shopName,
    userId: d.customer.userId,
    userName: d.customer.userName,
    dateTime: ymd(d.at),
    isInitial: d.isInitial ?? 1,
    receptionId: 0,
    receptionName: '',
    visitStaffId: 0,
    visitStaffName: '',
    consultantAssistantId: 0,
    consultantAssistantName: '',
    ...d.staff,
    invoiceRemark: d.invoiceRemark ?? '',
    operationRemark: '',
    lines: d.lines.map((l) => ({
      invoiceProductId: issueId(store, 'invoiceProductId'),
      orderProductId: l.item.itemId,
      productId: l.item.productId,
      productName: l.item.productName,
      productNum: l.productNum,
      productType: l.item.productType === 4 ? 1 : l.item.productType,
      isPortfolio: 0,
      subtotalPrice: (l.productNum * l.item.priceCents) / 100,
      departmentId: 0,
      remark: '',
      serviceUserList: (l.serviceUserList ?? []).map((u) => ({ shengmeiAchievementId: 0, ...u })),
      medical: l.medical ?? [],
    })),
    operatorId: d.operatorId ?? 0,
    posts: {},
    createTime: dateTime(d.at),
  }
  saveSlip(store, slip)
  const state = d.state ?? SLIP.deducted
  if (state === SLIP.deducted || state === SLIP.revoked) deductSlip(store, slip)
  if (state === SLIP.revoked) revokeSlip(slip)
  else if (state !== SLIP.deducted) slip.invoiceState = state
  return slip
}

export interface Topping {
  customer: Customer
  shop: Shop
  at: Date
  amountCents: number
  giftCents?: number
  /** `orderState`; paid when not given. Unpaid states keep `paidCents` of it paid. */
  state?: number
  paidCents?: number
  /** The payments sent, in cents: cash first, then the next outside method; the whole amount in cash when not given. */
  payments?: number[]
  approvalState?: number
  /** 1: a deposit taken. */
  rechargeType?: number
  financeRemark?: string
  refundClosed?: boolean
  settlementId?: number
  staff?: Partial<OrderStaff>
}

/** Recharges through the books: the recharge is saved, then paid when its state says so. */
export function recharge(store: Store, t: Topping): Recharge {
  const settlementId = t.settlementId !== undefined ? claimId(store, 'settlementId', t.settlementId) : issueId(store, 'settlementId')
  const outside = store.payments.filter((p) => p.paymentType === 0)
  const paid = t.state === undefined || t.state === ORDER.cashed
  const r: Recharge = {
    kind: 'recharge',
    settlementId,
    orderState: paid ? ORDER.waiting : t.state!,
    approvalState: t.approvalState ?? 0,
    rechargeType: t.rechargeType ?? 0,
    userId: t.customer.userId,
    shopId: t.shop.shopId,
    dateTime: ymd(t.at),
    ...NO_ORDER_STAFF,
    ...t.staff,
    departmentId: 0,
    departmentName: '',
    financeRemark: t.financeRemark ?? '',
    settlementMoney: t.amountCents / 100,
    incrementMoney: (t.giftCents ?? 0) / 100,
    payments: (t.payments ?? [t.amountCents]).map((c, k) => ({ paymentId: outside[k % outside.length].paymentId, paymentMoney: c / 100 })),
    paidMoney: (t.paidCents ?? 0) / 100,
    refundClosed: t.refundClosed ?? false,
    createTime: dateTime(t.at),
    orderAchievementId: 0,
    posts: [],
    serviceUserList: [],
  }
  saveRecharge(store, r)
  if (paid) payRecharge(store, r)
  return r
}

/** Makes sure a customer holds the stored value and increment money a seeded payment takes: she recharged before. */
export function holdsAtLeast(store: Store, c: Customer, shop: Shop, at: Date, want: { balanceCents?: number; incrementCents?: number }) {
  const short = Math.max(0, (want.balanceCents ?? 0) - cents(c.balanceMoney))
  const shortGift = Math.max(0, (want.incrementCents ?? 0) - cents(c.incrementMoney))
  if (short === 0 && shortGift === 0) return
  recharge(store, {
    customer: c,
    shop,
    at,
    amountCents: Math.max(100000, Math.ceil(short / 100000) * 100000),
    giftCents: Math.max(10000, shortGift),
    financeRemark: '到店充值',
  })
}
