import type { CashierOrder, DeductionSlip } from '../records'
import type { Recharge } from '../cashierRecords'
import type { ReportBill, ReportCredit } from '../reportRecords'
import { shopById, staffById, type Store } from '../state'
import { cashierOrders, cents, moment, recharges, slips } from './ledger'
import { collectedBy } from './reads'

/*
 * The books as the reports count them: each cashier order, recharge and deduction slip with the
 * staff it credits. Medical-aesthetics shops credit by post (an order's staff pairs, a slip's posts
 * and the treating staff of its lines), lifestyle-beauty shops by the money shares of their staff.
 */

/** A slip line's treating staff by the post they are credited in: doctor 3, nurse 7, beautician 6. */
const MEDICAL_POST: Record<number, number> = { 1: 3, 2: 7, 5: 6 }

const beauty = (store: Store, shopId: number) => shopById(store, shopId)?.isShengmeiShop === 1

function orderBill(store: Store, o: CashierOrder): ReportBill {
  const total = cents(o.settlementMoney)
  const credits: ReportCredit[] = beauty(store, o.shopId)
    ? o.serviceUserList.map((s) => ({ staffId: s.staffId, staffType: s.staffType, cents: cents(s.money) }))
    : o.posts.filter((p) => p.staffId > 0).map((p) => ({ staffId: p.staffId, staffType: p.staffType, cents: total }))
  return {
    settlementId: o.settlementId,
    kind: 'order',
    shopId: o.shopId,
    userId: o.userId,
    dateTime: moment(o),
    state: o.orderState,
    isInitial: o.isInitial,
    lines: o.lines.map((l) => ({
      productId: l.productId,
      productName: l.productName,
      productNum: l.productNum,
      priceCents: cents(l.productPrice),
      subtotalCents: cents(l.subtotalPrice),
    })),
    collectionCents: collectedBy(o),
    credits,
    managerName: '',
  }
}

function rechargeBill(r: Recharge): ReportBill {
  return {
    settlementId: r.settlementId,
    kind: 'recharge',
    shopId: r.shopId,
    userId: r.userId,
    dateTime: moment(r),
    state: r.orderState,
    isInitial: 1,
    lines: [],
    collectionCents: cents(r.settlementMoney),
    credits: [],
    managerName: '',
  }
}

function slipBill(store: Store, s: DeductionSlip): ReportBill {
  const lines = s.lines.map((l) => ({
    productId: l.productId,
    productName: l.productName,
    productNum: l.productNum,
    priceCents: Math.round(cents(l.subtotalPrice) / Math.max(1, l.productNum)),
    subtotalCents: cents(l.subtotalPrice),
  }))
  const total = lines.reduce((sum, l) => sum + l.subtotalCents, 0)
  const credits: ReportCredit[] = beauty(store, s.shopId)
    ? s.lines.flatMap((l) => l.serviceUserList.map((u) => ({ staffId: u.staffId, staffType: 2, cents: Math.round(Number(u.money) * 100) || 0 })))
    : [
        ...Object.entries(s.posts)
          .filter(([, p]) => p.staffId > 0)
          .map(([staffType, p]) => ({ staffId: p.staffId, staffType: Number(staffType), cents: total })),
        ...s.lines.flatMap((l) =>
          l.medical
            .filter((m) => MEDICAL_POST[m.medicalType])
            .map((m) => ({ staffId: m.medicalStaffId, staffType: MEDICAL_POST[m.medicalType], cents: cents(l.subtotalPrice) })),
        ),
      ]
  return {
    settlementId: s.settlementId,
    kind: 'slip',
    shopId: s.shopId,
    userId: s.userId,
    dateTime: moment(s),
    state: s.invoiceState,
    isInitial: s.isInitial,
    lines,
    collectionCents: 0,
    credits,
    managerName: staffById(store, s.operatorId)?.staffName ?? '',
  }
}

/** Every order, recharge and slip of the books as the reports count them. */
export function reportBills(store: Store): ReportBill[] {
  return [...cashierOrders(store).map((o) => orderBill(store, o)), ...recharges(store).map(rechargeBill), ...slips(store).map((s) => slipBill(store, s))]
}
