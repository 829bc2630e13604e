import type { Product } from '../records'
import type { Store } from '../state'
import { addDays } from '../dates'
import { ORDER } from '../books/ledger'
import { moneyCustomers } from './customerMoney'
import { clinicProduct } from './products'
import { sell } from './sales'

/**
 * Products of the cashier journeys: an item at 199, and a package of three parts of which two are
 * picked at the sale (at most twice, unlimited, at least twice), with an exchange at the same ratio
 * (one for one) and one at another (two units for one).
 */
function withOrderProducts(products: Product[]): Product[] {
  const byName = (name: string) => products.find((p) => p.productName === name)!
  const ipl = byName('光子嫩肤(全脸)')
  const hydra = byName('水光针(基础款)')
  const mask = byName('医用修复面膜')
  const sunscreen = byName('清透防晒霜')
  const picosecond = byName('皮秒祛斑(全脸)')
  let productId = products.reduce((max, p) => Math.max(max, p.productId), 0)
  const add = (o: Partial<Product> & Pick<Product, 'productName' | 'productPrice'>): Product =>
    clinicProduct(++productId, o.productName, 1, o.productPrice, '', '次', { productCode: `XM${productId}`, ...o })
  const part = (p: Product, productNum: number, o: object = {}) => ({
    productId: p.productId,
    productName: p.productName,
    productNum,
    productPrice: p.productPrice,
    type: p.type,
    ...o,
  })
  return [
    ...products,
    add({ productName: '美白导入(单次)', productPrice: 199, memberPrice: 179, remark: '导入后24小时内避免化妆', productRemark: '' }),
    add({
      productName: '焕肤三选二套餐',
      productPrice: 3880,
      memberPrice: 3580,
      productCode: 'TC3880',
      productUnit: '套',
      isPortfolio: 1,
      portfolioType: 1,
      chooseNum: 2,
      remark: '三个品项任选两个',
      composeVoList: [
        part(ipl, 1, {
          chooseType: 2,
          isDefault: 0,
          replaceProductList: [{ changeProductId: hydra.productId, changeProductName: hydra.productName, changeProductNum: 1, productNum: 1 }],
        }),
        part(mask, 2, {
          chooseType: 0,
          isDefault: 0,
          replaceProductList: [{ changeProductId: sunscreen.productId, changeProductName: sunscreen.productName, changeProductNum: 1, productNum: 2 }],
        }),
        part(picosecond, 1, { chooseType: 5, isDefault: 1, replaceProductList: [] }),
      ],
    }),
  ]
}

/**
 * Three orders of one customer: one waiting at the cashier, one waiting under approval (locked on
 * the form) and one revoked (to reopen); each with a cash and a points payment.
 */
export function withCashierOrders(seeded: Store): Store {
  // Added after the customers' records are drawn, which follow the products seeded before.
  const store = Object.assign(seeded, { products: withOrderProducts(seeded.products) })
  const c = store.customers.find((x) => x.userId === moneyCustomers.member)!
  const shop = store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
  const item = store.products.find((p) => p.productName === '美白导入(单次)')!
  const yesterday = addDays(store.now(), -1)
  const order = (settlementId: number, state: number, approvalState: number) =>
    sell(store, {
      settlementId,
      customer: c,
      shop,
      at: yesterday,
      state,
      approvalState,
      lines: [{ product: item, productNum: 2, subtotalCents: 35800 }],
      payments: [
        [0, 10000],
        [4, 100],
      ],
      staff: { receptionId: c.consultantId, receptionName: c.consultantName },
      financeRemark: '老客户复购',
    })
  order(1, ORDER.waiting, 0)
  order(2, ORDER.waiting, 2)
  order(3, ORDER.revoked, 0)
  return store
}
