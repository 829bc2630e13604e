import type { Customer, Product, Settlement, Shop, Staff } from '../records'
import type { ReportBill, ReportCredit, ReportLine, ReportVisit } from '../reportRecords'
import { addDays, dateTime, ymd } from '../dates'
import { customerCount } from './customers'
import { RICH_CUSTOMER_INDEX } from './customerRecords'
import { seededRandom, type Random } from './random'

/*
 * Sixty days of business in every shop up to the server's today: cashier orders, recharges and
 * deduction slips in every state, first and return visits, prices with cents, staff credited by
 * post, and arrivals without a deal. Each bill also stands in the consumption records, so a
 * customer's file lists it; every report figure is counted from these rows.
 */

export const REPORT_DAYS = 60

export interface ReportSeedInput {
  now: Date
  seed: number
  shops: Shop[]
  staff: Staff[]
  customers: Customer[]
  products: Product[]
  /** The first free settlement id. */
  firstId: number
}

export interface ReportSeed {
  bills: ReportBill[]
  visits: ReportVisit[]
  settlements: Settlement[]
}

/** The medical-aesthetics posts, by the position code of the staff who hold them. */
const CLINIC_POSTS: Record<number, string> = { 1: 'tmk-customer-service', 2: 'consultant', 3: 'doctor', 4: 'aesthetics-director', 5: 'development', 6: 'beautician', 7: 'nurse', 8: 'consultant_assistant' }
const ORDER_STATES = [4, 4, 4, 4, 4, 4, 4, 1, 2, 3, 5, 6]
const SLIP_STATES = [1, 1, 1, 1, 1, 1, 0, 2, 3, 4]
const RECHARGES = [50000, 100000, 200000, 30050]

/** A slip whose value must be added in cents: 100 + 64.21 + 50.79 is 215, not 214.99…. */
export const CENTS_SLIP_SUBTOTALS = [10000, 6421, 5079]

export function seedReports(input: ReportSeedInput): ReportSeed {
  const random = seededRandom(input.seed + 18)
  const out: ReportSeed = { bills: [], visits: [], settlements: [] }
  const at = (daysAgo: number) => {
    const day = addDays(input.now, -daysAgo)
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), random.int(9, 20), random.int(0, 59), random.int(0, 59))
  }
  for (const shop of input.shops) {
    const people = input.customers.filter((c) => c.shopId === shop.shopId)
    const customers = people.length ? people : input.customers
    const staffIn = (code: string) => input.staff.filter((s) => s.positionCodes.includes(code) && s.shopIds.includes(shop.shopId))
    const clerk = (staffIn('cashier')[0] ?? staffIn('reception')[0] ?? input.staff[0]).staffName
    const goods = input.products.filter((p) => p.shopIds.includes(shop.shopId) && p.type !== 3 && !p.isPortfolio && p.productPrice > 0)
    const treatments = goods.filter((p) => p.type === 1 || p.type === 4)
    const ctx: ShopContext = { random, shop, staffIn, clerk, goods, treatments: treatments.length ? treatments : goods }
    for (let daysAgo = REPORT_DAYS - 1; daysAgo >= 0; daysAgo--) {
      // Every consultant has at least one cashed order a day, so each one's own performance list
      // has rows on any day of the month.
      const consultants = shop.isShengmeiShop ? [] : staffIn('consultant')
      for (let n = Math.max(random.int(2, 4), consultants.length); n > 0; n--) {
        const draft = order(ctx, random.pick(customers), at(daysAgo))
        const consultant = consultants[n - 1]
        if (consultant) {
          draft.state = 4
          draft.credits = [{ staffId: consultant.staffId, staffType: 2, cents: draft.collectionCents }, ...draft.credits.filter((c) => c.staffType !== 2)]
        }
        add(out, input, draft)
      }
      if (random.chance(0.6)) add(out, input, recharge(ctx, random.pick(customers), at(daysAgo)))
      for (let n = random.int(1, 3); n > 0; n--) add(out, input, slip(ctx, random.pick(customers), at(daysAgo)))
      for (let n = random.int(0, 2); n > 0; n--) {
        out.visits.push({ visitId: out.visits.length + 1, shopId: shop.shopId, userId: random.pick(customers).userId, visitDate: ymd(at(daysAgo)) })
      }
    }
    if (shop.shopId === input.shops[0].shopId) {
      const lines = CENTS_SLIP_SUBTOTALS.map((cents, i) => line(ctx.treatments[i % ctx.treatments.length], 1, cents))
      add(out, input, { ...slip(ctx, customers[0], at(0)), state: 1, lines, credits: clinicCredits(ctx, [3], sum(lines)) })
    }
  }
  return out
}

interface ShopContext {
  random: Random
  shop: Shop
  staffIn: (code: string) => Staff[]
  clerk: string
  goods: Product[]
  treatments: Product[]
}

type Draft = Omit<ReportBill, 'settlementId'>

const sum = (lines: ReportLine[]) => lines.reduce((total, l) => total + l.subtotalCents, 0)

/** A price with cents now and then: 1280 becomes 1280.50 or 1279.99. */
function cents(random: Random, price: number): number {
  return Math.round(price * 100) + random.pick([0, 0, 50, -1, 21])
}

function line(p: Product, productNum: number, subtotalCents?: number): ReportLine {
  const priceCents = Math.round(p.productPrice * 100)
  return { productId: p.productId, productName: p.productName, productNum, priceCents, subtotalCents: subtotalCents ?? productNum * priceCents }
}

/** Credits for the posts given: each staff member of that post in the shop, picked at random. */
function clinicCredits(ctx: ShopContext, posts: number[], total: number): ReportCredit[] {
  return posts.flatMap((staffType) => {
    const people = ctx.staffIn(CLINIC_POSTS[staffType])
    return people.length ? [{ staffId: ctx.random.pick(people).staffId, staffType, cents: total }] : []
  })
}

function beautyCredits(ctx: ShopContext, posts: number[], total: number): ReportCredit[] {
  return posts.flatMap((staffType) => {
    const people = ctx.staffIn(staffType === 1 ? 'consultant' : 'beautician')
    return people.length ? [{ staffId: ctx.random.pick(people).staffId, staffType, cents: Math.floor(total / 2) }] : []
  })
}

function order(ctx: ShopContext, c: Customer, when: Date): Draft {
  const { random } = ctx
  const lines = Array.from({ length: random.int(1, 3) }, () => {
    const p = random.pick(ctx.goods)
    const l = line(p, random.int(1, 2))
    l.priceCents = cents(random, p.productPrice)
    l.subtotalCents = l.productNum * l.priceCents
    return l
  })
  const total = sum(lines)
  const posts = [2, ...[3, 7, 1, 8, 5, 4, 6].filter(() => random.chance(0.3))]
  return {
    kind: 'order', shopId: ctx.shop.shopId, userId: c.userId, dateTime: dateTime(when), state: random.pick(ORDER_STATES),
    isInitial: random.chance(0.35) ? 0 : 1, lines, collectionCents: total, managerName: ctx.clerk,
    credits: ctx.shop.isShengmeiShop ? beautyCredits(ctx, [1, 2], total) : clinicCredits(ctx, posts, total),
  }
}

function recharge(ctx: ShopContext, c: Customer, when: Date): Draft {
  return {
    kind: 'recharge', shopId: ctx.shop.shopId, userId: c.userId, dateTime: dateTime(when), state: ctx.random.chance(0.9) ? 4 : 2,
    isInitial: 1, lines: [], collectionCents: ctx.random.pick(RECHARGES), credits: [], managerName: ctx.clerk,
  }
}

function slip(ctx: ShopContext, c: Customer, when: Date): Draft {
  const { random } = ctx
  const lines = Array.from({ length: random.int(1, 2) }, () => {
    const p = random.pick(ctx.treatments)
    const num = random.int(1, 2)
    const l = line(p, num)
    l.subtotalCents = num * Math.max(1, Math.round(cents(random, p.productPrice) / Math.max(1, p.treatmentNum)))
    return l
  })
  const total = sum(lines)
  return {
    kind: 'slip', shopId: ctx.shop.shopId, userId: c.userId, dateTime: dateTime(when), state: random.pick(SLIP_STATES),
    isInitial: random.chance(0.3) ? 0 : 1, lines, collectionCents: 0, managerName: ctx.clerk,
    credits: ctx.shop.isShengmeiShop ? beautyCredits(ctx, [2], total * 2) : clinicCredits(ctx, [3, 7, 6].filter((_, i) => i === 0 || random.chance(0.5)), total),
  }
}

/** Files a bill under the next settlement id, and its row in the consumption records. */
function add(out: ReportSeed, input: ReportSeedInput, draft: Draft) {
  const bill: ReportBill = { settlementId: input.firstId + out.bills.length, ...draft }
  out.bills.push(bill)
  out.settlements.push(consumptionRow(bill))
}

/** A bill as the customer's consumption records list it. */
export function consumptionRow(bill: ReportBill): Settlement {
  const units = (c: number) => c / 100
  const settlementLines = bill.lines.map((l) => ({ productId: l.productId, productName: l.productName, productNum: l.productNum, productPrice: units(l.priceCents) }))
  return {
    settlementId: bill.settlementId, userId: bill.userId, shopId: bill.shopId,
    settlementType: bill.kind === 'order' ? 0 : bill.kind === 'slip' ? 1 : 2,
    createTime: bill.dateTime, userType: bill.isInitial === 0 ? 0 : 1,
    enterProductVoList: bill.kind === 'order' ? settlementLines : [],
    outProductVoList: bill.kind === 'slip' ? settlementLines : [],
    actualMoney: bill.kind === 'slip' ? null : units(bill.collectionCents),
    orderPaymentVoList: bill.kind === 'slip' ? [] : [{ paymentId: 801, paymentName: '现金', paymentMoney: units(bill.collectionCents) }],
    arrearsMoney: 0,
  }
}

/** Adds the sixty days of business to a store that holds everything else. */
export function withReports<S extends { now: () => Date; shops: Shop[]; staff: Staff[]; customers: Customer[]; products: Product[]; settlements: Settlement[]; reportBills: ReportBill[]; reportVisits: ReportVisit[] }>(store: S, seed: number): S {
  const firstId = store.settlements.reduce((max, s) => Math.max(max, s.settlementId), 0) + 1
  // Synthetic customers added for load tests do no business, nor does the customer whose record
  // pages are counted to the row.
  const customers = store.customers.slice(0, customerCount).filter((_, i) => i !== RICH_CUSTOMER_INDEX)
  const seeded = seedReports({ now: store.now(), seed, shops: store.shops, staff: store.staff, customers, products: store.products, firstId })
  store.settlements.push(...seeded.settlements)
  store.reportBills.push(...seeded.bills)
  store.reportVisits.push(...seeded.visits)
  return store
}
