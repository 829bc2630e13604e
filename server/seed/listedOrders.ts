import type { CashierOrder, CashierOrderLine, Customer, Product } from '../records'
import type { Store } from '../store'
import { addDays, dateTime, ymd } from '../dates'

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
  const cash = store.payments.find((p) => p.paymentName === '现金')!
  const stored = store.payments.find((p) => p.paymentType === 1)!
  let settlementId = store.cashierOrders.reduce((max, o) => Math.max(max, o.settlementId), 0)
  let lineId = store.cashierOrders.flatMap((o) => o.lines).reduce((max, l) => Math.max(max, l.orderProductId), 0)

  const line = (p: Product, productNum: number): CashierOrderLine => ({
    orderProductId: ++lineId, productId: p.productId, productName: p.productName, productNum, productPrice: p.productPrice,
    subtotalPrice: p.productPrice * productNum, memberPrice: p.memberPrice, isSpecial: p.isSpecial, productType: p.type, isPortfolio: p.isPortfolio,
    productRemark: '', shopNames: '', subVoList: structuredClone(p.composeVoList),
  })
  const order = (c: Customer, daysAgo: number, orderState: number, approvalState: number, lines: CashierOrderLine[], paid: Array<[number, number]>, o: Partial<CashierOrder> = {}): CashierOrder => {
    const shop = store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
    const day = addDays(store.now(), -daysAgo)
    const id = ++settlementId
    const settlementMoney = lines.reduce((sum, l) => sum + Math.round(l.subtotalPrice * 100), 0) / 100
    const payments = paid.map(([type, paymentMoney]) => {
      const method = type === 1 ? stored : cash
      return { paymentId: method.paymentId, paymentName: method.paymentName, paymentType: method.paymentType, paymentMoney, points: 0 }
    })
    return {
      settlementId: id, orderNumber: `SO${ymd(day).replace(/-/g, '')}${String(id).padStart(5, '0')}`, orderState, approvalState, approvalFailRemark: '',
      userId: c.userId, userName: c.userName, shopId: shop.shopId, shopName: shop.shopName, dateTime: ymd(day),
      receptionId: c.consultantId, receptionName: c.consultantName, doctorId: 0, doctorName: '', consultantAssistantId: 0, consultantAssistantName: '',
      aestheticsDirectorId: 0, aestheticsDirectorName: '', departmentId: 0, departmentName: '', financeRemark: '',
      totalMoney: settlementMoney, settlementMoney, actualMoney: orderState === 4 || orderState === 6 ? settlementMoney : 0,
      lines, payments, serviceUserList: [], managerId: 1, createTime: dateTime(day), updateTime: dateTime(day), ...o,
    }
  }
  const item = byName('光子嫩肤(全脸)')
  const goods = byName('医用修复面膜')
  const pkg = byName('焕颜抗衰套餐')
  const waiting = byId(listedOrderCustomers.waiting)
  const listed: CashierOrder[] = [
    order(waiting, 2, 1, 1, [line(item, 1)], []),
    order(waiting, 3, 2, 1, [line(goods, 2)], []),
    order(waiting, 4, 2, 2, [line(item, 1)], [[0, 1280]]),
    order(waiting, 5, 2, 3, [line(goods, 1)], []),
    order(waiting, 6, 2, 4, [line(item, 2)], [], { approvalFailRemark: '折扣低于门店底价' }),
    order(waiting, 7, 3, 0, [line(goods, 1)], [[0, 100]]),
    order(byId(listedOrderCustomers.cashed), 8, 4, 0, [line(pkg, 1), line(goods, 1)], [[0, 18000], [1, 968]], { financeRemark: '年度护理计划' }),
    order(byId(listedOrderCustomers.toRevoke), 9, 4, 0, [line(goods, 2)], [[0, 136], [1, 200]]),
    order(byId(listedOrderCustomers.cashed), 10, 5, 0, [line(goods, 1)], []),
    order(byId(listedOrderCustomers.toReopen), 11, 6, 0, [line(item, 1)], [[0, 1280]]),
  ]
  return { ...store, cashierOrders: [...store.cashierOrders, ...listed] }
}
