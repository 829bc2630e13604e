import type { Customer, Product } from '../records'
import type { Store } from '../state'
import { addDays } from '../dates'
import { holdsAtLeast, sell, type Sale, type SaleLine } from './sales'

/**
 * Customers whose orders the order-list journeys count on, by id: a revoking journey takes back
 * the cashed order of one, a reopening journey reopens the revoked order of another.
 */
export const listedOrderCustomers = {
  /** Waiting orders under every approval state, and the order being cashed. */
  waiting: 10025,
  /** A cashed order with a package, two payments and a remark. */
  cashed: 10029,
  /** A cashed order paid partly from stored value, to revoke. */
  toRevoke: 10028,
  /** A revoked order, to reopen. */
  toReopen: 10027,
} as const

/**
 * Orders of every state for the order list, after the order form's own: waiting (1) awaiting
 * approval; waiting (2) under every approval state, one refused with its reason; being cashed (3);
 * cashed (4), one with a package; discarded (5); revoked (6).
 */
export function withListedOrders(store: Store): Store {
  const byId = (id: number) => store.customers.find((c) => c.userId === id)!
  const byName = (name: string) => store.products.find((p) => p.productName === name)!
  let settlementId = 3
  const order = (
    c: Customer,
    daysAgo: number,
    state: number,
    approvalState: number,
    lines: SaleLine[],
    payments: Array<[number, number]>,
    o: Partial<Sale> = {},
  ) => {
    const shop = store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
    const at = addDays(store.now(), -daysAgo)
    if (payments.some(([type]) => type === 1))
      holdsAtLeast(store, c, shop, addDays(at, -1), { balanceCents: payments.filter(([t]) => t === 1).reduce((sum, [, m]) => sum + m, 0) })
    return sell(store, {
      settlementId: ++settlementId,
      customer: c,
      shop,
      at,
      state,
      approvalState,
      lines,
      payments,
      staff: { receptionId: c.consultantId, receptionName: c.consultantName },
      ...o,
    })
  }
  const item = byName('光子嫩肤(全脸)')
  const goods = byName('医用修复面膜')
  const pkg = byName('焕颜抗衰套餐')
  const waiting = byId(listedOrderCustomers.waiting)
  const line = (product: Product, productNum: number): SaleLine => ({ product, productNum })
  order(waiting, 2, 1, 1, [line(item, 1)], [])
  order(waiting, 3, 2, 1, [line(goods, 2)], [])
  order(waiting, 4, 2, 2, [line(item, 1)], [[0, 128000]])
  order(waiting, 5, 2, 3, [line(goods, 1)], [])
  order(waiting, 6, 2, 4, [line(item, 2)], [], { approvalFailRemark: '折扣低于门店底价' })
  order(waiting, 7, 3, 0, [line(goods, 1)], [[0, 10000]])
  order(
    byId(listedOrderCustomers.cashed),
    8,
    4,
    0,
    [line(pkg, 1), line(goods, 1)],
    [
      [0, 1800000],
      [1, 96800],
    ],
    { financeRemark: '年度护理计划' },
  )
  order(
    byId(listedOrderCustomers.toRevoke),
    9,
    4,
    0,
    [line(goods, 2)],
    [
      [0, 13600],
      [1, 20000],
    ],
  )
  order(byId(listedOrderCustomers.cashed), 10, 5, 0, [line(goods, 1)], [])
  order(byId(listedOrderCustomers.toReopen), 11, 6, 0, [line(item, 1)], [[0, 128000]])
  return store
}
