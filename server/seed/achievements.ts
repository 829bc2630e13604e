/*
 * Adds finished sales, a recharge and deducted slips to a store under fixed ids, and separately
 * builds a few channels with their passwords. Shops, staff, customers and products are picked out
 * of the store that is passed in, which is changed in place and returned. A slip can only deduct
 * what was bought, so each slip with lines follows a sale whose items are read back from the
 * books. The channels touch no store: the caller gets the rows and a password map to place itself.
 */
import type { Shop, StaffPart } from '../records'
import type { Store } from '../state'
import { addDays } from '../dates'
import { remainingItems } from '../books/items'
import { customerCount, isBuyer } from './customers'
import { RICH_CUSTOMER_INDEX } from './customerRecords'
import { journeyCustomers } from './journeyCustomers'
import { deductTreatments, recharge, sell } from './sales'

/** The settlements of the performance journeys, by id: their own, so no other record is touched. */
export const SEEDED_PERFORMANCE = {
  medicalOrder: 47001,
  recharge: 47002,
  medicalSlip: 47003,
  beautyOrder: 47004,
  beautySlip: 47005,
  beautySlipWithoutLines: 47006,
} as const

/**
 * The finished settlements of the allocation journeys, each in the books under its own id, of a
 * customer of its shop: a medical order with staff on two of its posts, a recharge, a medical slip
 * of 10.10 and 20.20 with no staff on its posts, a lifestyle-beauty order and slip with money
 * shares, and a lifestyle-beauty slip without lines.
 */
export function withPerformance(store: Store): Store {
  const clinic = store.shops.find((s) => s.isShengmeiShop === 0)!
  const beauty = store.shops.find((s) => s.isShengmeiShop === 1)!
  const reserved = journeyCustomers(store.customers)
  // `isBuyer` and the rich customer's index go by position in `store.customers`. The slice starts
  // at 0 and the shop is tested inside `find`, because filtering by shop first would shift `i` and
  // test the wrong customers.
  const customerOf = (shop: Shop) =>
    store.customers
      .slice(0, customerCount)
      .find((c, i) => c.shopId === shop.shopId && isBuyer(i) && i !== RICH_CUSTOMER_INDEX && !reserved.has(c.userId) && c.isSee === 1)!
  // `skip` picks a later match, 1 being the second. With too few matches it falls back to the
  // store's first staff member, whatever their shop or post.
  const of = (shop: Shop, code: string, skip = 0) =>
    store.staff.filter((s) => s.shopIds.includes(shop.shopId) && s.positionCodes.includes(code))[skip] ?? store.staff[0]
  const product = (name: string) => store.products.find((p) => p.productName === name)!
  // With a store clock of 2026-03-14 10:00, `day(13, 10)` is 2026-03-01 at 10:30 and `day(12, 15)`
  // is 2026-03-02 at 15:30, so purchases fall a day before their deductions.
  const day = (daysAgo: number, hour: number) => {
    const d = addDays(store.now(), -daysAgo)
    d.setHours(hour, 30, 0, 0)
    return d
  }
  const consultant = of(clinic, 'consultant')
  const doctor = of(clinic, 'doctor')
  const patient = customerOf(clinic)
  const client = customerOf(beauty)

  sell(store, {
    settlementId: SEEDED_PERFORMANCE.medicalOrder,
    customer: patient,
    shop: clinic,
    at: day(13, 10),
    lines: [
      { product: product('水光针(基础款)'), productNum: 2, subtotalCents: 71200 },
      { product: product('医用修复面膜'), productNum: 1, subtotalCents: 16800 },
    ],
    staff: { receptionId: consultant.staffId, receptionName: consultant.staffName, doctorId: doctor.staffId, doctorName: doctor.staffName },
  })
  recharge(store, {
    settlementId: SEEDED_PERFORMANCE.recharge,
    customer: patient,
    shop: clinic,
    at: day(13, 11),
    amountCents: 500000,
    giftCents: 80000,
    staff: { receptionId: consultant.staffId, receptionName: consultant.staffName },
  })
  // No id is fixed for this sale, so its items are found by the id `sell` returns. It exists to
  // give the medical slip something to deduct.
  const bought = sell(store, {
    customer: patient,
    shop: clinic,
    at: day(13, 12),
    lines: [
      { product: product('光子嫩肤(全脸)'), productNum: 1, subtotalCents: 1010 },
      { product: product('皮秒祛斑(全脸)'), productNum: 1, subtotalCents: 2020 },
    ],
  })
  // One treatment comes off each item, which is all that was bought of it.
  deductTreatments(store, {
    settlementId: SEEDED_PERFORMANCE.medicalSlip,
    customer: patient,
    shop: clinic,
    at: day(12, 15),
    lines: itemsOf(store, bought.settlementId).map((item) => ({ item, productNum: 1 })),
  })

  const beautyConsultant = of(beauty, 'consultant')
  const [beautician, another] = [of(beauty, 'beautician'), of(beauty, 'beautician', 1)]
  // Shares are in units while the subtotal is in cents: 400 + 200 = 600 matches 60000 cents, so
  // the order is fully shared out.
  sell(store, {
    settlementId: SEEDED_PERFORMANCE.beautyOrder,
    customer: client,
    shop: beauty,
    at: day(13, 10),
    lines: [{ product: product('小气泡清洁'), productNum: 3, subtotalCents: 60000 }],
    shares: [
      { staffType: 1, staffId: beautyConsultant.staffId, staffName: beautyConsultant.staffName, money: 400 },
      { staffType: 2, staffId: beautician.staffId, staffName: beautician.staffName, money: 200 },
    ],
  })
  const treated = sell(store, {
    customer: client,
    shop: beauty,
    at: day(13, 11),
    lines: [
      { product: product('小气泡清洁'), productNum: 1, subtotalCents: 19800 },
      { product: product('肩颈舒缓理疗'), productNum: 1, subtotalCents: 25650 },
    ],
  })
  // The order of the items decides which share lands where: 198 is the full price of the first
  // line (19800 cents), while 100 covers only part of the second (25650 cents).
  const [first, second] = itemsOf(store, treated.settlementId)
  deductTreatments(store, {
    settlementId: SEEDED_PERFORMANCE.beautySlip,
    customer: client,
    shop: beauty,
    at: day(12, 15),
    staff: { receptionId: beautyConsultant.staffId, receptionName: beautyConsultant.staffName },
    lines: [
      { item: first, productNum: 1, serviceUserList: [{ staffId: beautician.staffId, staffName: beautician.staffName, money: '198' }] },
      { item: second, productNum: 1, serviceUserList: [{ staffId: another.staffId, staffName: another.staffName, money: '100' }] },
    ],
  })
  deductTreatments(store, { settlementId: SEEDED_PERFORMANCE.beautySlipWithoutLines, customer: client, shop: beauty, at: day(12, 16), lines: [] })
  return store
}

/**
 * Being a `const`, this is unset until the module has loaded; `withPerformance` may use it from
 * above because it runs only when called.
 */
const itemsOf = (store: Store, settlementId: number) => remainingItems(store).filter((i) => i.settlementId === settlementId)

/** Channels whose phones the list shows unmasked, and one of all shops; with their login passwords. */
export function seedChannelsWithPasswords(firstId: number, shops: Shop[]): { channels: StaffPart[]; passwords: Map<number, string> } {
  const shopName = (shopId: number) => shops.find((s) => s.shopId === shopId)?.shopName ?? ''
  const base = { staffPartType: 1, achievementProp: 6, supPartId: 0, supPartName: '', supPartProp: 0, supStaffId: 0, supStaffName: '', supStaffProp: 0 }
  // Takes the four ids from `firstId` to `firstId + 3`, which the caller must keep free. The
  // phones differ in form on purpose of display: plain, short, with a country code and with
  // spaces.
  const channels: StaffPart[] = [
    { ...base, staffPartId: firstId, partName: '集团通用渠道', partPhone: '13655550001', shopId: 0, shopName: '' },
    { ...base, staffPartId: firstId + 1, partName: '六位号码渠道', partPhone: '655501', shopId: 1, shopName: shopName(1) },
    { ...base, staffPartId: firstId + 2, partName: '海外推荐渠道', partPhone: '+8613655550003', shopId: 1, shopName: shopName(1) },
    { ...base, staffPartId: firstId + 3, partName: '分段号码渠道', partPhone: '136 5555 0004', shopId: 2, shopName: shopName(2) },
  ]
  // Keyed by `staffPartId`, so two channels sharing an id would leave one password.
  return { channels, passwords: new Map(channels.map((c) => [c.staffPartId, `qd${c.staffPartId}`])) }
}
