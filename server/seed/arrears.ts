import type { ArrearsOrder } from '../cashierRecords'
import type { Customer, Settlement } from '../records'

/**
 * The arrears that a customer's file shows by its tag: one open order per customer who owes, on
 * the customer's newest order with money taken (a customer without one owes on an order of their own shop).
 */
export function seedArrears(customers: Customer[], settlements: Settlement[]): ArrearsOrder[] {
  let spareId = 39001
  const out: ArrearsOrder[] = []
  for (const c of customers) {
    if (c.arrearsMoney <= 0) continue
    const order = settlements
      .filter((s) => s.userId === c.userId && s.settlementType === 0 && s.actualMoney !== null)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    const orderId = order?.settlementId ?? spareId++
    const dateTime = order?.createTime ?? c.createTime
    out.push({
      orderId,
      orderNumber: `KD${dateTime.slice(0, 10).replace(/-/g, '')}${String(orderId).slice(-4)}`,
      dateTime: dateTime.slice(0, 10),
      userId: c.userId,
      shopId: order?.shopId ?? (c.shopId || 1),
      remark: out.length % 2 === 0 ? '尾款下次到店结清' : '',
      arrearsMoney: c.arrearsMoney,
    })
  }
  return out
}
