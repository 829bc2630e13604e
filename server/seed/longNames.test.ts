// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStore } from '../store'
import { longNames } from './longNames'
import { reportBills } from '../books/bills'
import { consumptionRecord } from '../books/reads'
import { cashierOrders } from '../books/ledger'

/**
 * Months count from 0, so this is 14 March 2026, the day the '2026-03-14' prefix in the last test
 * looks for; the two must change together.
 */
const now = new Date(2026, 2, 14, 10, 0, 0)
/**
 * The tests share this one store and only read from it, so their order doesn't matter.
 */
const store = createStore({ now: () => now })

/** Every record anywhere in the store that carries `idKey` equal to `id` and a `nameKey`. */
function copies(value: unknown, idKey: string, id: number, nameKey: string, found: unknown[] = []): unknown[] {
  // A Map keeps its entries out of `Object.values`, so without a branch of its own its records
  // would be passed over.
  if (Array.isArray(value)) for (const v of value) copies(v, idKey, id, nameKey, found)
  else if (value instanceof Map) for (const v of value.values()) copies(v, idKey, id, nameKey, found)
  else if (value && typeof value === 'object') {
    const row = value as Record<string, unknown>
    // `in` also collects a name that is present but empty or undefined, so a copy left blank fails
    // the comparison instead of going unnoticed.
    if (row[idKey] === id && nameKey in row) found.push(row[nameKey])
    // The walk goes on below a match, since a record can hold further copies. It remembers no
    // visited objects, so the store's data must contain no cycles.
    for (const v of Object.values(row)) copies(v, idKey, id, nameKey, found)
  }
  return found
}

describe('the long names of the demo group', () => {
  it('are as long as the pages must take: 30 characters for the customer, 20 for the shop, product and staff member', () => {
    // Spreading counts code points, where `length` would count a character outside the basic plane
    // as two.
    expect([...longNames.customer.userName]).toHaveLength(30)
    for (const name of [longNames.shop.shopName, longNames.product.productName, longNames.staff.staffName]) expect([...name]).toHaveLength(20)
    // Order amounts are in cents and the balance is not, hence the division; 1234567890 cents
    // gives 12345678, eight digits.
    for (const amount of [longNames.customer.balanceMoney, ...longNames.orders.map((o) => o.cents / 100)]) expect(String(Math.floor(amount))).toHaveLength(8)
  })

  it.each([
    ['customer', 'userId', longNames.customer.userId, 'userName', longNames.customer.userName],
    ['shop', 'shopId', longNames.shop.shopId, 'shopName', longNames.shop.shopName],
    ['product', 'productId', longNames.product.productId, 'productName', longNames.product.productName],
    ['staff member', 'staffId', longNames.staff.staffId, 'staffName', longNames.staff.staffName],
  ] as const)('reach every record that copies the %s’s name', (_, idKey, id, nameKey, name) => {
    const found = copies(store, idKey, id, nameKey)
    // One hit could be the record itself; a second shows that a copy was really compared.
    expect(found.length).toBeGreaterThan(1)
    expect(new Set(found)).toEqual(new Set([name]))
  })

  it('reach the introducer, shop and staff names other records keep under their own keys', () => {
    // These names sit under other keys, which `copies` doesn't match.
    const introduced = store.customers.filter((c) => c.shareId === longNames.customer.userId)
    expect(introduced.length).toBeGreaterThan(0)
    for (const c of introduced) expect(c.shareName).toBe(longNames.customer.userName)
    for (const c of store.customers.filter((x) => x.shopId === longNames.shop.shopId)) expect(c.sectionName).toBe(longNames.shop.shopName)
    for (const c of store.customers.filter((x) => x.attendeDoctorId === longNames.staff.staffId)) expect(c.attendeDoctorName).toBe(longNames.staff.staffName)
  })

  it('give the customer eight digits of stored value and two cashed orders of eight digits today, a first visit and a return', () => {
    const customer = store.customers.find((c) => c.userId === longNames.customer.userId)!
    // Her stored value before her seeded orders, less what they paid from it: still eight digits.
    const paid = cashierOrders(store)
      .filter((o) => o.userId === customer.userId)
      .flatMap((o) => o.payments)
      .filter((p) => p.paymentType === 1)
    // Both sides are rounded to whole cents, so floating-point remainders can't break the
    // equality.
    expect(Math.round(customer.balanceMoney * 100)).toBe(
      Math.round(longNames.customer.balanceMoney * 100) - paid.reduce((sum, p) => sum + Math.round(p.paymentMoney * 100), 0),
    )
    expect(String(Math.floor(customer.balanceMoney))).toHaveLength(8)
    // 1e9 cents is 10,000,000.00, the smallest eight-digit amount, which leaves out her smaller
    // bills of the day.
    const today = reportBills(store).filter((b) => b.userId === customer.userId && b.dateTime.startsWith('2026-03-14') && b.collectionCents >= 1e9)
    // The comparison is ordered: the bills must come in the sequence of `longNames.orders`.
    expect(today.map((b) => [b.state, b.isInitial, b.shopId, b.collectionCents])).toEqual(
      longNames.orders.map((o) => [4, o.isInitial, customer.shopId, o.cents]),
    )
    // Each has its row in the consumption records, under an id of its own.
    const record = consumptionRecord(store, customer.userId)
    for (const bill of today) expect(record.filter((s) => s.settlementId === bill.settlementId)).toHaveLength(1)
  })
})
