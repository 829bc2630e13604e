import type { Customer, Product, Shop, Staff } from '../records'
import type { Store } from '../state'
import { sell } from './sales'

/**
 * Records of the demo group that carry the long forms real names and amounts take, so that every
 * page is seen, and checked, with them: a customer of 30 characters with eight digits of stored
 * value and two orders of eight digits today, and a shop, a product and a staff member of 20. Each
 * is a seeded record renamed where it is made, before anything copies its name, and one that no
 * journey names.
 */
export const longNames = {
  /**
   * The first customer of the flagship shop, whom the route table opens the customer file and forms
   * with; `balanceMoney` is her stored value before her seeded orders pay from it.
   */
  customer: { userId: 10001, userName: '阿依古丽汗·阿卜杜热合曼·买买提明江·艾则孜江·吐尔逊托合提', balanceMoney: 12345678.9 },
  /** A clinic that takes bookings. */
  shop: { shopId: 3, shopName: 'Orvana 浦东陆家嘴国际医学美容中心' },
  /** Bought by many customers, sold in every shop. */
  product: { productId: 5014, productName: '玻尿酸深层补水修护精华(30ml旅行装)' },
  /** The flagship's first doctor: on the boards and the bookings. */
  staff: { staffId: 204, staffName: '亚历山德拉·康斯坦丁诺夫娜·伊万诺夫斯卡' },
  /**
   * Orders the customer cashed today in the flagship shop, one counted as a first visit and one as a
   * return visit, so that every report of the day counts eight digits, on both sides of its ring.
   */
  orders: [
    { cents: 2345678901, isInitial: 0 },
    { cents: 1234567890, isInitial: 1 },
  ],
} as const

const renamed = <T, K extends keyof T>(rows: T[], key: K, fixture: Partial<T>): T[] =>
  rows.map((row) => (row[key] === fixture[key] ? { ...row, ...fixture } : row))

/** The seeds with the long names given; each takes the collection as its seed made it. */
export const withLongNames = {
  shops: (shops: Shop[]) => renamed(shops, 'shopId', longNames.shop),
  staff: (staff: Staff[]) => renamed(staff, 'staffId', longNames.staff),
  // The customers the long-named one introduced keep her name as their introducer's.
  customers: (customers: Customer[]) =>
    renamed(customers, 'userId', longNames.customer).map((c) =>
      c.shareId === longNames.customer.userId ? { ...c, shareName: longNames.customer.userName } : c,
    ),
  products: (products: Product[]) => renamed(products, 'productId', longNames.product),
  /** The eight-digit orders, sold once everything else is seeded, with the day's business. */
  orders(store: Store): Store {
    const customer = store.customers.find((c) => c.userId === longNames.customer.userId)!
    const shop = store.shops.find((s) => s.shopId === customer.shopId)!
    const product = store.products.find((p) => p.productId === longNames.product.productId)!
    const now = store.now()
    const consultant = store.staff.find((s) => s.staffId === customer.consultantId)
    for (const [i, { cents, isInitial }] of longNames.orders.entries()) {
      sell(store, {
        customer,
        shop,
        at: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 30 + i, 0),
        isInitial,
        lines: [{ product, productNum: 1, subtotalCents: cents }],
        staff: consultant ? { receptionId: consultant.staffId, receptionName: consultant.staffName } : {},
      })
    }
    return store
  },
}
