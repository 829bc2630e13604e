import type { Customer } from '../records'
import type { Store } from '../state'
import { addDays } from '../dates'
import { remainingItems } from '../books/items'
import { SLIP } from '../books/ledger'
import { deductTreatments, sell, type SaleLine } from './sales'

/**
 * Customers of the deduction journeys, by id, each with remaining items of its own (bought below),
 * so that no journey changes what another one counts on.
 */
export const deductionCustomers = {
  /** Shop 1: two items, deducted from the customer file. */
  fromFile: 10036,
  /** Owns no shop (the form takes the default shop 1): an execution order opened and confirmed. */
  pendingConfirm: 10064,
  /** Shop 3: a pending slip, cancelled. */
  cancel: 10043,
  /** Shop 5: a deducted slip, revoked and reopened. */
  revoke: 10050,
  /** The lifestyle-beauty shop 4: service staff with amounts. */
  beautyShop: 10044,
  /** Shop 5: an item whose order still has arrears. */
  arrears: 10015,
  /** Shop 2: the double tap on "确认划扣". */
  doubleTap: 10022,
} as const

interface Bought {
  /** Treatments of each item (its shop's treatments by turn), and the cashier's remark on it. */
  items: Array<{ count: number; remark?: string }>
  /** The order still owes half its total. */
  owes?: boolean
}

/** What each journey customer bought, one order each. */
const BOUGHT: Record<number, Bought[]> = {
  [deductionCustomers.fromFile]: [{ items: [{ count: 5 }, { count: 3, remark: '术后一周内避免高温环境' }] }],
  [deductionCustomers.pendingConfirm]: [{ items: [{ count: 4 }, { count: 2 }] }],
  [deductionCustomers.cancel]: [{ items: [{ count: 3 }] }],
  [deductionCustomers.revoke]: [{ items: [{ count: 6 }, { count: 2 }] }],
  [deductionCustomers.beautyShop]: [{ items: [{ count: 5 }] }],
  [deductionCustomers.arrears]: [{ items: [{ count: 3 }], owes: true }, { items: [{ count: 2 }] }],
  [deductionCustomers.doubleTap]: [{ items: [{ count: 4 }] }],
}

/** The journeys' items and the deduction slips of every state, in several shops, through the books. */
export function withDeductions(store: Store, options: { benchItems?: number } = {}): Store {
  const shopOf = (c: Customer) => store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
  const treatments = (shopId: number) => store.products.filter((p) => p.shopIds.includes(shopId) && p.type === 1 && !p.isPortfolio)
  const bought = addDays(store.now(), -20)
  bought.setHours(10, 30, 0, 0)

  function buy(c: Customer, order: Bought, turn: number) {
    const shop = shopOf(c)
    const pool = treatments(shop.shopId)
    const lines: SaleLine[] = order.items.map((w, i) => ({
      product: pool[(i + c.userId + turn) % pool.length],
      productNum: w.count,
      productRemark: w.remark ?? '',
    }))
    const total = lines.reduce((sum, l) => sum + Math.round(l.product.productPrice * 100) * l.productNum, 0)
    sell(store, {
      customer: c,
      shop,
      at: bought,
      lines,
      arrearsCents: order.owes ? Math.round(total / 2) : 0,
      staff: { receptionId: c.consultantId, receptionName: c.consultantName },
    })
  }

  for (const [userId, orders] of Object.entries(BOUGHT)) {
    const c = store.customers.find((x) => x.userId === Number(userId))!
    orders.forEach((order, turn) => buy(c, order, turn))
  }
  const bench = options.benchItems ?? 0
  if (bench > 0)
    buy(
      store.customers.find((c) => c.userId === deductionCustomers.fromFile)!,
      { items: Array.from({ length: bench }, () => ({ count: 9 })) },
      0,
    )
  seedSlips(store)
  return store
}

/** Slips of every state: read-only ones for the list, and the cancel and revoke journeys' own. */
function seedSlips(store: Store) {
  const plan: Array<[userId: number, invoiceState: number, daysAgo: number]> = [
    [10006, SLIP.pending, 1],
    [10007, SLIP.deducted, 2],
    [10009, SLIP.deducted, 2],
    [10010, SLIP.revoked, 3],
    [10011, SLIP.deleted, 4],
    [10012, SLIP.cancelled, 5],
    [10013, SLIP.deducted, 6],
    [10017, SLIP.deducted, 3],
    [deductionCustomers.cancel, SLIP.pending, 1],
    [deductionCustomers.revoke, SLIP.deducted, 1],
  ]
  plan.forEach(([userId, state, daysAgo], n) => {
    const c = store.customers.find((x) => x.userId === userId)!
    const items = remainingItems(store, { userId })
      .filter((i) => i.surplusNum > 0)
      .slice(0, 2)
    if (items.length === 0) return
    const shop = store.shops.find((s) => s.shopId === items[0].shopId)!
    const beauty = shop.isShengmeiShop === 1
    const staffOf = (type: number) => store.staff.find((s) => s.treatmentTypes.includes(type) && s.shopIds.includes(shop.shopId))
    const doctor = staffOf(1)
    const nurse = staffOf(3)
    const service = store.staff.filter((x) => x.shopIds.includes(shop.shopId)).slice(0, 2)
    const at = addDays(store.now(), -daysAgo)
    deductTreatments(store, {
      customer: c,
      shop,
      at,
      state,
      isInitial: (n + 1) % 2,
      invoiceRemark: state === SLIP.revoked ? '顾客要求改期' : '',
      staff: { receptionId: c.consultantId, receptionName: n === 2 ? '' : c.consultantName, visitStaffId: c.consultantId, visitStaffName: c.consultantName },
      lines: items
        .filter((i) => i.shopId === shop.shopId)
        .map((item) => ({
          item,
          productNum: 1,
          serviceUserList: beauty ? service.map((x, k) => ({ staffId: x.staffId, staffName: x.staffName, money: k === 0 ? '60' : '40.5' })) : [],
          medical: beauty
            ? []
            : [
                ...(doctor ? [{ medicalType: 1, medicalStaffId: doctor.staffId, medicalStaffName: doctor.staffName }] : []),
                ...(nurse ? [{ medicalType: 2, medicalStaffId: nurse.staffId, medicalStaffName: nurse.staffName }] : []),
              ],
        })),
    })
  })
}
