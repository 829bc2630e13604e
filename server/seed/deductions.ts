import type { Customer, DeductionLine, DeductionSlip, Product, Settlement, SurplusProduct } from '../records'
import type { Store } from '../store'
import { addDays, dateTime, ymd } from '../dates'

/**
 * Customers of the deduction journeys, by id, each with remaining items of its own (added below),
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

/** The first settlement id of a slip, far from the cashier orders' ids. */
export const FIRST_SLIP_SETTLEMENT = 80001

const round2 = (n: number) => Math.round(n * 100) / 100

/** What each journey customer bought: item names of its shop's treatments, counts, and whether the order owes money. */
const BOUGHT: Record<number, Array<{ count: number; arrears?: boolean; remark?: string }>> = {
  [deductionCustomers.fromFile]: [{ count: 5 }, { count: 3, remark: '术后一周内避免高温环境' }],
  [deductionCustomers.pendingConfirm]: [{ count: 4 }, { count: 2 }],
  [deductionCustomers.cancel]: [{ count: 3 }],
  [deductionCustomers.revoke]: [{ count: 6 }, { count: 2 }],
  [deductionCustomers.beautyShop]: [{ count: 5 }],
  [deductionCustomers.arrears]: [{ count: 3, arrears: true }, { count: 2 }],
  [deductionCustomers.doubleTap]: [{ count: 4 }],
}

/** The remaining items of the deduction journeys and the deduction slips of every state, in several shops. */
export function withDeductions(store: Store, options: { benchItems?: number } = {}): Store {
  const treatments = (shopId: number) => store.products.filter((p) => p.shopIds.includes(shopId) && (p.type === 1 || p.type === 4) && !p.isPortfolio)
  const shopOf = (c: Customer) => (c.shopId > 0 ? c.shopId : store.shops[0].shopId)
  let settlementId = store.settlements.reduce((max, s) => Math.max(max, s.settlementId), 0)
  let surplusId = store.surplusProducts.reduce((max, s) => Math.max(max, s.surplusProductId), 0)
  const day = ymd(addDays(store.now(), -20))

  function buy(c: Customer, wanted: Array<{ count: number; arrears?: boolean; remark?: string }>) {
    const shopId = shopOf(c)
    const pool = treatments(shopId)
    const order: Settlement = {
      settlementId: ++settlementId, userId: c.userId, shopId, settlementType: 0, createTime: `${day} 10:30:00`, userType: 1,
      enterProductVoList: [], outProductVoList: [], actualMoney: 0, orderPaymentVoList: [], arrearsMoney: 0,
    }
    wanted.forEach((w, i) => {
      const p = pool[(i + c.userId) % pool.length]
      const deductPrice = round2(p.productPrice / Math.max(1, p.treatmentNum))
      const total = round2(w.count * deductPrice)
      const arrears = w.arrears ? round2(total / 2) : 0
      order.enterProductVoList.push({ productId: p.productId, productName: p.productName, productNum: 1, productPrice: p.productPrice })
      order.actualMoney = round2((order.actualMoney ?? 0) + total - arrears)
      order.arrearsMoney = round2(order.arrearsMoney + arrears)
      store.surplusProducts.push(surplusItem(++surplusId, c, order, p, w.count, deductPrice, arrears, w.remark ?? ''))
    })
    store.settlements.push(order)
  }

  for (const [userId, wanted] of Object.entries(BOUGHT)) buy(store.customers.find((c) => c.userId === Number(userId))!, wanted)
  const bench = options.benchItems ?? 0
  if (bench > 0) buy(store.customers.find((c) => c.userId === deductionCustomers.fromFile)!, Array.from({ length: bench }, () => ({ count: 9 })))

  const slips = seedSlips(store)
  return { ...store, deductionSlips: slips }
}

function surplusItem(id: number, c: Customer, order: Settlement, p: Product, count: number, deductPrice: number, arrears: number, remark: string): SurplusProduct {
  const day = order.createTime.slice(0, 10)
  return {
    surplusProductId: id, userId: c.userId, settlementId: order.settlementId, productId: p.productId, productName: p.productName,
    surplusNum: count, deductPrice, dateTime: day, orderNumber: `KD${day.replace(/-/g, '')}${String(order.settlementId).slice(-4)}`,
    supProductName: '', isTransfer: 0, productNum: 1, termDate: '', productRemark: remark,
    remainArrearsMoney: arrears, remainActualMoney: round2(count * deductPrice - arrears),
  }
}

/** Slips of every state: read-only ones for the list, and the cancel and revoke journeys' own. */
function seedSlips(store: Store): DeductionSlip[] {
  const slips: DeductionSlip[] = []
  const plan: Array<[userId: number, invoiceState: number, daysAgo: number]> = [
    [10006, 0, 1], [10007, 1, 2], [10009, 1, 2], [10010, 2, 3], [10011, 3, 4], [10012, 4, 5], [10013, 1, 6], [10017, 1, 3],
    [deductionCustomers.cancel, 0, 1], [deductionCustomers.revoke, 1, 1],
  ]
  for (const [userId, invoiceState, daysAgo] of plan) {
    const c = store.customers.find((x) => x.userId === userId)!
    const items = store.surplusProducts.filter((s) => s.userId === userId && s.surplusNum > 0).slice(0, 2)
    const made = slip(store, c, slips.length + 1, invoiceState, daysAgo, items)
    slips.push(made)
    if (invoiceState === 1) store.settlements.push(deductionRecord(made))
  }
  return slips
}

function slip(store: Store, c: Customer, invoiceId: number, invoiceState: number, daysAgo: number, items: SurplusProduct[]): DeductionSlip {
  const order = (s: SurplusProduct) => store.settlements.find((x) => x.settlementId === s.settlementId)
  const shopId = order(items[0])?.shopId ?? c.shopId
  const shop = store.shops.find((s) => s.shopId === shopId)!
  const staffOf = (type: number) => store.staff.find((s) => s.treatmentTypes.includes(type) && s.shopIds.includes(shopId))
  const beauty = shop.isShengmeiShop === 1
  const lines: DeductionLine[] = items.map((s, i) => {
    const product = store.products.find((p) => p.productId === s.productId)
    const doctor = staffOf(1)
    const nurse = staffOf(3)
    const service = store.staff.filter((x) => x.shopIds.includes(shopId)).slice(0, 2)
    return {
      invoiceProductId: invoiceId * 10 + i, orderProductId: s.surplusProductId, productId: s.productId, productName: s.productName, productNum: 1,
      productType: product?.type === 4 ? 1 : (product?.type ?? 1), isPortfolio: 0, subtotalPrice: s.deductPrice, departmentId: 0, remark: '',
      serviceUserList: beauty ? service.map((x, k) => ({ staffId: x.staffId, staffName: x.staffName, money: k === 0 ? '60' : '40.5' })) : [],
      medical: beauty ? [] : [
        ...(doctor ? [{ medicalType: 1, medicalStaffId: doctor.staffId, medicalStaffName: doctor.staffName }] : []),
        ...(nurse ? [{ medicalType: 2, medicalStaffId: nurse.staffId, medicalStaffName: nurse.staffName }] : []),
      ],
      // A deducted slip's treatments were taken from the paid money.
      actualTaken: invoiceState === 1 ? s.deductPrice : 0, arrearsTaken: 0,
    }
  })
  const when = addDays(store.now(), -daysAgo)
  return {
    invoiceId, settlementId: FIRST_SLIP_SETTLEMENT + invoiceId - 1, invoiceState, shopId, shopName: shop.shopName, userId: c.userId, userName: c.userName,
    dateTime: ymd(when), isInitial: invoiceId % 2, receptionId: c.consultantId, receptionName: invoiceId === 3 ? '' : c.consultantName,
    visitStaffId: c.consultantId, visitStaffName: c.consultantName, consultantAssistantId: 0, consultantAssistantName: '',
    invoiceRemark: invoiceState === 2 ? '顾客要求改期' : '', operationRemark: '', lines, createTime: dateTime(when),
  }
}

/** The consumption record of a deducted slip. */
export function deductionRecord(s: DeductionSlip): Settlement {
  return {
    settlementId: s.settlementId, userId: s.userId, shopId: s.shopId, settlementType: 1, createTime: s.createTime, userType: s.isInitial,
    enterProductVoList: [], outProductVoList: s.lines.map((l) => ({ productId: l.productId, productName: l.productName, productNum: l.productNum, productPrice: round2(l.subtotalPrice / Math.max(1, l.productNum)) })),
    actualMoney: null, orderPaymentVoList: [], arrearsMoney: 0,
  }
}
