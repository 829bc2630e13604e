import type { Shop, Staff, StaffPart } from '../records'
import type { OrderPerformance, PerformanceShare, SlipPerformance } from '../records/achievements'

/**
 * Finished settlements with their performance: medical orders and slips credited by post, and
 * lifestyle-beauty ones by money shares. Ids of their own, so no other record is touched.
 */
export const SEEDED_PERFORMANCE = {
  medicalOrder: 47001,
  recharge: 47002,
  medicalSlip: 47003,
  beautyOrder: 47004,
  beautySlip: 47005,
  beautySlipWithoutLines: 47006,
} as const

export interface PerformanceSeed {
  orderPerformances: OrderPerformance[]
  slipPerformances: SlipPerformance[]
  performanceShares: PerformanceShare[]
}

export function seedPerformance(shops: Shop[], staff: Staff[]): PerformanceSeed {
  const clinic = shops.find((s) => s.isShengmeiShop === 0)!
  const beauty = shops.find((s) => s.isShengmeiShop === 1)!
  const of = (shop: Shop, code: string, skip = 0) => staff.filter((s) => s.shopIds.includes(shop.shopId) && s.positionCodes.includes(code))[skip] ?? staff[0]
  const who = (s: Staff) => ({ staffId: s.staffId, staffName: s.staffName })
  const none = { staffId: 0, staffName: '' }
  let postId = 6001

  const order = (settlementId: number, shop: Shop, o: Partial<OrderPerformance>): OrderPerformance => ({
    settlementId,
    orderAchievementId: settlementId + 10000,
    orderType: 0,
    orderNumber: `KD20260301${String(settlementId).slice(-4)}`,
    shopId: shop.shopId,
    dateTime: '2026-03-01 10:30:00',
    totalMoney: 0,
    items: [],
    posts: [],
    ...o,
  })
  const post = (staffType: number, s: { staffId: number; staffName: string }) => ({ orderAchievementId: postId++, staffType, ...s })
  const medicalPosts = () => [
    post(2, who(of(clinic, 'consultant'))), post(1, none), post(3, who(of(clinic, 'doctor'))), post(4, none), post(8, none),
  ]

  const orderPerformances = [
    order(SEEDED_PERFORMANCE.medicalOrder, clinic, {
      totalMoney: 880, items: [{ productName: '水光针', productNum: 2 }, { productName: '医用面膜', productNum: 1 }], posts: medicalPosts(),
    }),
    order(SEEDED_PERFORMANCE.recharge, clinic, { orderType: 1, orderNumber: 'CZ202603010002', totalMoney: 5000, posts: [post(2, who(of(clinic, 'consultant')))] }),
    order(SEEDED_PERFORMANCE.beautyOrder, beauty, { totalMoney: 600, items: [{ productName: '面部深层清洁', productNum: 3 }] }),
  ]

  const slip = (settlementId: number, shop: Shop, o: Partial<SlipPerformance>): SlipPerformance => ({
    settlementId,
    invoiceId: settlementId + 20000,
    invoiceNumber: `HK20260302${String(settlementId).slice(-4)}`,
    shopId: shop.shopId,
    dateTime: '2026-03-02 15:00:00',
    posts: { 2: none, 1: none, 4: none, 5: none, 8: none },
    lines: [],
    ...o,
  })
  const line = (invoiceProductId: number, productName: string, subtotalPrice: number, productNum = 1) => ({ invoiceProductId, productName, productNum, subtotalPrice })
  const slipPerformances = [
    slip(SEEDED_PERFORMANCE.medicalSlip, clinic, { lines: [line(68001, '光子嫩肤', 10.1), line(68002, '果酸焕肤', 20.2)] }),
    slip(SEEDED_PERFORMANCE.beautySlip, beauty, {
      posts: { 2: who(of(beauty, 'consultant')), 1: none, 4: none, 5: none, 8: none },
      lines: [line(68021, '面部深层清洁', 198, 1), line(68022, '肩颈舒缓护理', 256.5, 1)],
    }),
    slip(SEEDED_PERFORMANCE.beautySlipWithoutLines, beauty, {}),
  ]

  let shareId = 8001
  const share = (joinType: number, joinId: number, staffType: number, s: Staff, money: number): PerformanceShare => ({
    shengmeiAchievementId: shareId++, joinType, joinId, staffType, staffId: s.staffId, staffName: s.staffName, money,
  })
  const beautyOrder = orderPerformances[2]
  const performanceShares = [
    share(1, beautyOrder.orderAchievementId, 1, of(beauty, 'consultant'), 400),
    share(1, beautyOrder.orderAchievementId, 2, of(beauty, 'beautician'), 200),
    share(2, 68021, 2, of(beauty, 'beautician'), 198),
    share(2, 68022, 2, of(beauty, 'beautician', 1), 100),
  ]
  return { orderPerformances, slipPerformances, performanceShares }
}

/** Channels whose phones the list shows unmasked, and one of all shops; with their login passwords. */
export function seedChannelsWithPasswords(firstId: number, shops: Shop[]): { channels: StaffPart[]; passwords: Map<number, string> } {
  const shopName = (shopId: number) => shops.find((s) => s.shopId === shopId)?.shopName ?? ''
  const base = { staffPartType: 1, achievementProp: 6, supPartId: 0, supPartName: '', supPartProp: 0, supStaffId: 0, supStaffName: '', supStaffProp: 0 }
  const channels: StaffPart[] = [
    { ...base, staffPartId: firstId, partName: '集团通用渠道', partPhone: '13655550001', shopId: 0, shopName: '' },
    { ...base, staffPartId: firstId + 1, partName: '六位号码渠道', partPhone: '655501', shopId: 1, shopName: shopName(1) },
    { ...base, staffPartId: firstId + 2, partName: '海外推荐渠道', partPhone: '+8613655550003', shopId: 1, shopName: shopName(1) },
    { ...base, staffPartId: firstId + 3, partName: '分段号码渠道', partPhone: '136 5555 0004', shopId: 2, shopName: shopName(2) },
  ]
  return { channels, passwords: new Map(channels.map((c) => [c.staffPartId, `qd${c.staffPartId}`])) }
}
