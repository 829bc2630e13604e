import type { Customer, Product, Shop, Staff } from '../records'
import type { Store } from '../state'
import { addDays, dateTime, ymd } from '../dates'
import { remainingItems } from '../books/items'
import { cashierOrders } from '../books/ledger'
import { walkIn } from './arrivals'
import { customerCount, isBuyer } from './customers'
import { RICH_CUSTOMER_INDEX } from './customerRecords'
import { journeyCustomers } from './journeyCustomers'
import { seededRandom, type Random } from './random'
import { deductTreatments, recharge, sell, type SaleLine } from './sales'

/*
 * Sixty days of business in every shop up to the server's today, entered in the books: cashier
 * orders, recharges and deduction slips of the shop's customers in every state, first and return
 * visits, prices with cents, staff on their posts, and arrivals that ended without a deal. Every
 * report figure, detail list and personal list is counted from these.
 */

export const REPORT_DAYS = 60

/** The medical-aesthetics posts of an order, by the position code of the staff who may hold them. */
const ORDER_POSTS = { doctor: 'doctor', consultantAssistant: 'consultant_assistant', aestheticsDirector: 'aesthetics-director' } as const
const ORDER_STATES = [4, 4, 4, 4, 4, 4, 4, 1, 2, 3, 5, 6]
const SLIP_STATES = [1, 1, 1, 1, 1, 1, 0, 2, 3, 4]
const RECHARGES = [50000, 100000, 200000, 30050]

/** A slip whose value must be added in cents: 100 + 64.21 + 50.79 is 215, not 214.99…. */
export const CENTS_SLIP_SUBTOTALS = [10000, 6421, 5079]

interface ShopContext {
  random: Random
  store: Store
  shop: Shop
  customers: Customer[]
  staffIn: (code: string) => Staff[]
  clerk: Staff | undefined
  goods: Product[]
  treatments: Product[]
}

/** Adds the sixty days of business to a store that holds everything else. */
export function withReports(store: Store, seed: number): Store {
  const random = seededRandom(seed + 18)
  const now = store.now()
  const reserved = journeyCustomers(store.customers)
  // Synthetic customers added for load tests do no business, nor do the customers who never
  // bought, the customer whose record pages are counted to the row, or the journeys' own.
  const trading = store.customers.slice(0, customerCount).filter((c, i) => isBuyer(i) && i !== RICH_CUSTOMER_INDEX && !reserved.has(c.userId))
  const at = (daysAgo: number) => {
    const day = addDays(now, -daysAgo)
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), random.int(9, 20), random.int(0, 59), random.int(0, 59))
  }
  for (const shop of store.shops) {
    const people = trading.filter((c) => c.shopId === shop.shopId)
    const staffIn = (code: string) => store.staff.filter((s) => s.positionCodes.includes(code) && s.shopIds.includes(shop.shopId))
    const goods = store.products.filter((p) => p.shopIds.includes(shop.shopId) && p.type !== 3 && !p.isPortfolio && p.productPrice > 0)
    const treatments = goods.filter((p) => p.type === 1 || p.type === 4)
    const ctx: ShopContext = {
      random,
      store,
      shop,
      customers: people.length ? people : trading,
      staffIn,
      clerk: staffIn('cashier')[0] ?? staffIn('reception')[0],
      goods,
      treatments: treatments.length ? treatments : goods,
    }
    if (shop.shopId === store.shops[0].shopId) centsSlip(ctx, at)
    for (let daysAgo = REPORT_DAYS - 1; daysAgo >= 0; daysAgo--) {
      // Every consultant has at least one cashed order a day, so each one's own performance list
      // has rows on any day of the month.
      const consultants = shop.isShengmeiShop ? [] : staffIn('consultant')
      for (let n = Math.max(random.int(2, 4), consultants.length); n > 0; n--) order(ctx, random.pick(ctx.customers), at(daysAgo), consultants[n - 1])
      if (random.chance(0.6)) {
        const amountCents = random.pick(RECHARGES)
        recharge(store, {
          customer: random.pick(ctx.customers),
          shop,
          at: at(daysAgo),
          amountCents,
          state: random.chance(0.9) ? 4 : 2,
          giftCents: amountCents >= 100000 ? 10000 : 0,
        })
      }
      for (let n = random.int(1, 3); n > 0; n--) slip(ctx, at(daysAgo))
      // Today's arrivals are the front desk's own (seed/arrivals.ts).
      for (let n = daysAgo > 0 ? random.int(0, 2) : 0; n > 0; n--) visitWithoutDeal(ctx, at(daysAgo))
    }
  }
  return store
}

/** A price with cents now and then: 1280 becomes 1280.50 or 1279.99. */
const withCents = (random: Random, price: number) => Math.round(price * 100) + random.pick([0, 0, 50, -1, 21])

function order(ctx: ShopContext, c: Customer, when: Date, consultant: Staff | undefined) {
  const { random, shop } = ctx
  const lines: SaleLine[] = Array.from({ length: random.int(1, 3) }, () => {
    const product = random.pick(ctx.goods)
    const productNum = random.int(1, 2)
    return { product, productNum, subtotalCents: productNum * withCents(random, product.productPrice), termDate: ymd(addDays(when, 365)) }
  })
  const total = lines.reduce((sum, l) => sum + (l.subtotalCents ?? 0), 0)
  const reception = consultant ?? (shop.isShengmeiShop ? undefined : random.pick(ctx.staffIn('consultant')))
  const someone = (code: string) => (random.chance(0.3) ? random.pick(ctx.staffIn(code)) : undefined)
  const doctor = someone(ORDER_POSTS.doctor)
  const assistant = someone(ORDER_POSTS.consultantAssistant)
  const director = someone(ORDER_POSTS.aestheticsDirector)
  const beautyShares = shop.isShengmeiShop
    ? [
        ...ctx
          .staffIn('consultant')
          .slice(0, 1)
          .map((s) => ({ staffType: 1, staffId: s.staffId, staffName: s.staffName, money: Math.floor(total / 2) / 100 })),
        ...[random.pick(ctx.staffIn('beautician'))]
          .filter((s) => s)
          .map((s) => ({ staffType: 2, staffId: s.staffId, staffName: s.staffName, money: Math.floor(total / 2) / 100 })),
      ]
    : []
  sell(ctx.store, {
    customer: c,
    shop,
    at: when,
    lines,
    state: consultant ? 4 : random.pick(ORDER_STATES),
    isInitial: random.chance(0.35) ? 0 : 1,
    staff: {
      receptionId: reception?.staffId ?? 0,
      receptionName: reception?.staffName ?? '',
      doctorId: doctor?.staffId ?? 0,
      doctorName: doctor?.staffName ?? '',
      consultantAssistantId: assistant?.staffId ?? 0,
      consultantAssistantName: assistant?.staffName ?? '',
      aestheticsDirectorId: director?.staffId ?? 0,
      aestheticsDirectorName: director?.staffName ?? '',
    },
    shares: beautyShares,
  })
}

/** A slip of a customer of the shop who has treatments left there: one or two of her items, one or two treatments each. */
function slip(ctx: ShopContext, when: Date) {
  const { random, store, shop } = ctx
  const holders = ctx.customers.filter((c) => c.shopId === shop.shopId)
  const c = holders.length ? random.pick(holders) : undefined
  const items = c ? remainingItems(store, { userId: c.userId, shopId: shop.shopId }).filter((i) => i.surplusNum > 0) : []
  if (!c || items.length === 0) return
  const picked = [...new Set([random.pick(items), random.pick(items)])].slice(0, random.int(1, 2))
  const doctor = shop.isShengmeiShop ? undefined : random.pick(ctx.staffIn('doctor'))
  const nurse = !shop.isShengmeiShop && random.chance(0.5) ? random.pick(ctx.staffIn('nurse')) : undefined
  const operator = shop.isShengmeiShop ? random.pick(ctx.staffIn('beautician')) : undefined
  deductTreatments(store, {
    customer: c,
    shop,
    at: when,
    state: random.pick(SLIP_STATES),
    isInitial: random.chance(0.3) ? 0 : 1,
    operatorId: ctx.clerk?.staffId ?? 0,
    staff: { receptionId: c.consultantId, receptionName: c.consultantName },
    lines: picked.map((item) => {
      const productNum = random.int(1, Math.min(2, item.surplusNum))
      return {
        item,
        productNum,
        medical: [
          ...(doctor ? [{ medicalType: 1, medicalStaffId: doctor.staffId, medicalStaffName: doctor.staffName }] : []),
          ...(nurse ? [{ medicalType: 2, medicalStaffId: nurse.staffId, medicalStaffName: nurse.staffName }] : []),
        ],
        serviceUserList: operator ? [{ staffId: operator.staffId, staffName: operator.staffName, money: String((productNum * item.priceCents) / 100) }] : [],
      }
    }),
  })
}

/** Today's slip in the flagship shop of three treatments bought at 100, 64.21 and 50.79. */
function centsSlip(ctx: ShopContext, at: (daysAgo: number) => Date) {
  const c = ctx.customers.find((x) => x.shopId === ctx.shop.shopId) ?? ctx.customers[0]
  const order = sell(ctx.store, {
    customer: c,
    shop: ctx.shop,
    at: at(REPORT_DAYS),
    lines: CENTS_SLIP_SUBTOTALS.map((subtotalCents, i) => ({ product: ctx.treatments.filter((p) => p.type === 1)[i], productNum: 1, subtotalCents })),
  })
  const items = remainingItems(ctx.store, { userId: c.userId }).filter((i) => i.settlementId === order.settlementId)
  deductTreatments(ctx.store, {
    customer: c,
    shop: ctx.shop,
    at: at(0),
    lines: items.map((item) => ({ item, productNum: 1 })),
    operatorId: ctx.clerk?.staffId ?? 0,
  })
}

/** An arrival at the desk that ended without an order. */
function visitWithoutDeal(ctx: ShopContext, when: Date) {
  const c = ctx.random.pick(ctx.customers)
  const day = ymd(when)
  const same = (x: { userId: number; shopId: number; dateTime: string }) => x.userId === c.userId && x.shopId === ctx.shop.shopId && x.dateTime === day
  if (ctx.store.appointments.some(same) || cashierOrders(ctx.store).some(same)) return
  ctx.store.appointments.push(
    walkIn(c, ctx.shop, {
      appointmentId: Math.max(0, ...ctx.store.appointments.map((x) => x.appointmentId)) + 1,
      userType: 1,
      dateTime: ymd(when),
      storeTime: '',
      appointmentState: 3,
      appointmentType: 1,
      createId: c.consultantId,
      createName: c.consultantName,
      createTime: dateTime(when),
    }),
  )
}
