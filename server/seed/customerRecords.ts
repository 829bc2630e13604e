/*
 * Fills the store with the record history of the seeded customers, changing it in place.
 * withCustomerRecords walks them in list order and hands each one to the seeders for purchases,
 * appointments, follow-ups, consultations and skin reports. Purchases go through the books, while
 * the other records are pushed straight onto the store's lists with ids counted from the list
 * length. Purchases have to come first for a customer, because her appointments copy totals read
 * back from the books. The seeders draw from one shared random sequence, so an added, removed or
 * reordered draw changes every record made after it.
 */
import { gradientPng } from './png'
import {
  type Customer,
  type DictionaryNode,
  NO_CARE_STAFF,
  type Payment,
  type Product,
  type ReturnPlan,
  type Shop,
  type Staff,
  type StoredFile,
} from '../records'
import type { ItemExchange, ItemReturn } from '../records/books'
import { addDays, dateTime, ymd } from '../dates'
import { issueId, type Store } from '../state'
import { remainingItems, sellItems, takeTreatments } from '../books/items'
import { enter } from '../books/ledger'
import { fileTotals, userTypeOf } from '../books/reads'
import { customerCount, isBuyer, isDebtor } from './customers'
import { journeyCustomers } from './journeyCustomers'
import { seededRandom, type Random } from './random'
import { deductTreatments, recharge, sell, type SaleLine } from './sales'

/*
 * What the customer file's record pages show: her history of orders, deductions, returns and
 * exchanges (entered in the books, so her remaining items and figures follow from it),
 * appointments, follow-ups, consultations and skin reports. One customer (the fifth, who owes
 * money and shares a phone number) has enough of everything to page through.
 */

/** The customer with long lists of every record (index in the seeded customers). */
export const RICH_CUSTOMER_INDEX = 4
/** Rows of each long list of that customer: more than one page of 20. */
export const RICH_COUNT = 25

/**
 * Only the calendar date of `day` is used; its own time of day is dropped, and the result is in
 * local time.
 */
const at = (day: Date, hour: number, minute: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0)
/**
 * Minutes since midnight as HH:MM, so 555 gives "09:15". Nothing wraps at 24 hours; the latest
 * value passed in here is 38 × 30 + 90 = 1230, which is "20:30".
 */
const hm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/**
 * Choices open to one customer, built anew for each because the product lists depend on her shop.
 * `treatments` is a subset of `sellable`: both leave out portfolios, and types 1 and 4 pass the
 * looser filter too.
 */
interface Pools {
  now: Date
  sellable: Product[]
  treatments: Product[]
  outside: Payment[]
  staffIn: (code: string, shopId: number) => Staff[]
}

/**
 * The same seed, clock and starting store give the same records. The returned store is the one
 * passed in, and the seeders append, so a second call would add a second set of records.
 */
export function withCustomerRecords(store: Store, seed: number): Store {
  // Read once, so that all dates are offsets from the same moment.
  const now = store.now()
  const random = seededRandom(seed + 1)
  // Prefers staff of the shop and falls back to anyone holding the position. The list is therefore
  // empty only if nobody at all has that code, which matters because callers read fields of the
  // picked person without a check.
  const staffIn = (code: string, shopId: number) => {
    const own = store.staff.filter((s) => s.positionCodes.includes(code) && s.shopIds.includes(shopId))
    return own.length ? own : store.staff.filter((s) => s.positionCodes.includes(code))
  }
  // A customer whose shopId matches no shop gets her records at the first shop, so the seeders can
  // count on having one.
  const shopOf = (c: Customer) => store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
  // Customers in this set get neither purchases nor follow-ups below, but still get appointments,
  // consultations and perhaps skin reports.
  const reserved = journeyCustomers(store.customers)
  // Bench customers added for load tests get no records.
  store.customers.slice(0, customerCount).forEach((c, i) => {
    const rich = i === RICH_CUSTOMER_INDEX
    const shop = shopOf(c)
    const pools: Pools = {
      now,
      staffIn,
      sellable: store.products.filter((p) => p.shopIds.includes(shop.shopId) && p.type !== 3 && !p.isPortfolio),
      treatments: store.products.filter((p) => p.shopIds.includes(shop.shopId) && (p.type === 1 || p.type === 4) && !p.isPortfolio),
      outside: store.payments.filter((p) => [0, 7, 9].includes(p.paymentType)),
    }
    // Indexes 0, 7, 14 and so on are not buyers. The customer with the long lists, index 4, is a
    // buyer and also a debtor, since 4 % 9 is 4.
    const bought = isBuyer(i) && !reserved.has(c.userId)
    // Has to run before the appointments, which take the user type and visit type from the totals
    // these entries produce.
    if (bought) seedConsumption(store, random, c, shop, { rich, owes: isDebtor(i), debtNote: i % 2 === 0 }, pools)
    seedAppointments(store, random, c, shop, rich, pools)
    if (bought) seedVisits(store, random, c, shop, rich, { now, staffIn, dictionaries: store.dictionaries, returnPlans: store.returnPlans })
    seedConsultations(store, random, c, shop, rich, pools)
    // Besides the long-list customer, indexes 0, 3, 6 and so on get reports.
    if (rich || i % 3 === 0) seedSkinReports(store, random, c, shop, rich, now)
  })
  return store
}

// ---- consumption ---------------------------------------------------------------------------------

const money = (p: Product) => Math.round(p.productPrice * 100)

/**
 * Her history, oldest first, through the books: orders (the first two always), deductions of her
 * items, a return and an exchange now and then. A debtor's newest order still owes part of its total.
 */
function seedConsumption(store: Store, random: Random, c: Customer, shop: Shop, o: { rich: boolean; owes: boolean; debtNote: boolean }, pools: Pools) {
  const count = o.rich ? 45 : random.int(1, 8)
  // The whole plan is drawn before anything is booked: 0 is an order, 1 a deduction, 4 a return,
  // and 6 falls through to the exchange branch. From the third step on, the repeated entries act
  // as weights: orders 2 in 7, deductions 3 in 7, returns and exchanges 1 in 7 each.
  const kinds = Array.from({ length: count }, (_, n) => (n < 2 ? 0 : random.pick([0, 0, 1, 1, 1, 4, 6])))
  // Found in every plan, since the first step is an order; it marks where a debtor's arrears go.
  const lastOrder = kinds.lastIndexOf(0)
  // The seed needs a payment of type 0 in the store; without one, reading cash.paymentId below
  // would throw.
  const cash = store.payments.find((p) => p.paymentType === 0)!
  const when = (daysAgo: number) => at(addDays(pools.now, -daysAgo), random.int(9, 20), random.int(0, 59))
  // Asked again at each step, because earlier steps add items and use them up. Dropping those with
  // nothing left lets the branches below take one treatment without checking.
  const own = () => remainingItems(store, { userId: c.userId, shopId: shop.shopId }).filter((i) => i.surplusNum > 0)
  let made = 0
  kinds.forEach((planned, n) => {
    // Spreads the steps evenly over about 600 days, oldest first. With 4 steps the bases are 600,
    // 450, 300 and 150 days ago. Even with 45 steps the gap is about 13 days, so the 0 to 5 days
    // of jitter cannot swap two steps.
    const daysAgo = Math.round(((count - n) / count) * 600) + random.int(0, 5)
    const time = when(daysAgo)
    const items = own()
    // With nothing left to deduct, return or exchange, the step becomes an order instead.
    const kind = planned !== 0 && items.length === 0 ? 0 : planned
    if (kind === 0) {
      const debtor = o.owes && n === lastOrder
      const lines: SaleLine[] = Array.from({ length: random.int(1, 3) }, () => {
        // The long lists' customer buys treatments only, so her remaining items run to more than a page.
        const product = random.pick(o.rich ? pools.treatments : pools.sellable)
        // `made` counts the orders already sold, so these lines of one order share the same term,
        // transfer and remark pattern. The first, fourth and seventh orders have no end date, and
        // the fourth is marked as a transfer.
        return {
          product,
          productNum: random.int(1, 2),
          termDate: made % 3 === 0 ? '' : ymd(addDays(time, 365)),
          isTransfer: made % 7 === 3 ? 1 : 0,
          productRemark: made % 5 === 2 ? '术后一周内避免高温环境' : '',
        }
      })
      // A debtor's newest order is a large one, of which she paid a little over half.
      if (debtor) lines.push({ product: [...pools.treatments].sort((a, b) => b.productPrice - a.productPrice)[0], productNum: 1 })
      // Summed after the debtor's extra line is added, so the arrears are a share of the full
      // order. Amounts are whole cents here.
      const total = lines.reduce((sum, l) => sum + money(l.product) * l.productNum, 0)
      // Between 30 and 45 percent stays owed. A total of 100000 cents at 40 percent leaves 40000
      // owed and 60000 paid.
      const arrears = debtor ? Math.round((total * random.int(30, 45)) / 100) : 0
      const paid = total - arrears
      const second = random.chance(0.3) ? random.pick(pools.outside.filter((p) => p.paymentId !== cash.paymentId)) : undefined
      // The second payment takes the remainder rather than another rounded half, so the two add up
      // exactly: 10001 cents splits into 5001 and 5000.
      const split = second ? Math.round(paid / 2) : paid
      sell(store, {
        customer: c,
        shop,
        at: time,
        lines,
        arrearsCents: arrears,
        isInitial: made === 0 ? 0 : 1,
        staff: { receptionId: c.consultantId, receptionName: c.consultantName },
        payments: second
          ? [
              [0, split],
              [second.paymentType, paid - split],
            ]
          : [[0, paid]],
        financeRemark: debtor && o.debtNote ? '尾款下次到店结清' : '',
      })
      // Raised only after the sale, because the lines and `isInitial` above depend on the number
      // of earlier orders.
      made++
    } else if (kind === 1) {
      // The set merges an item drawn twice. Each line is limited only by its own item's surplus,
      // so two lines for an item with 2 left could otherwise ask for 4.
      const picked = [...new Set(Array.from({ length: random.int(1, 2) }, () => random.pick(items)))]
      deductTreatments(store, {
        customer: c,
        shop,
        at: time,
        lines: picked.map((item) => ({ item, productNum: random.int(1, Math.min(2, item.surplusNum)) })),
        staff: { receptionId: c.consultantId, receptionName: c.consultantName },
      })
    } else if (kind === 4) {
      const item = random.pick(items)
      itemReturn(store, c, shop, time, item)
    } else {
      const give = random.pick(items)
      // Leaves out the product being given up; if that pick yields nothing, any treatment of the
      // shop will do, even the same one.
      const take = random.pick(pools.treatments.filter((p) => p.productId !== give.productId)) ?? random.pick(pools.treatments)
      itemExchange(store, c, shop, time, give, take)
    }
  })
  // Comes after the loop, whose last step is at least 13 days back, so these fixed cases from the
  // last four days are her newest records.
  if (o.rich) richCases(store, c, shop, pools)
}

/** One treatment of an item given back without a refund. */
function itemReturn(store: Store, c: Customer, shop: Shop, time: Date, item: ReturnType<typeof remainingItems>[number]) {
  // The item must have at least one treatment left, which the caller's filter ensures. Prices are
  // held in cents on the item and divided by 100 for the entry.
  const r: ItemReturn = {
    kind: 'return',
    settlementId: issueId(store, 'settlementId'),
    userId: c.userId,
    shopId: shop.shopId,
    dateTime: ymd(time),
    createTime: dateTime(time),
    isInitial: 1,
    lines: [{ itemId: item.itemId, productId: item.productId, productName: item.productName, productNum: 1, productPrice: item.priceCents / 100 }],
  }
  enter(store, r)
  // Uses the settlementId of the entry above, which ties the reduced item to its return.
  takeTreatments(store, { settlementId: r.settlementId, kind: 'returned', itemId: item.itemId, count: 1 })
}

/** One treatment of an item given up for one of another treatment, of the same worth. */
function itemExchange(store: Store, c: Customer, shop: Shop, time: Date, give: ReturnType<typeof remainingItems>[number], take: Product) {
  // Issued once and shared by the entry and the removal of the given treatment.
  const settlementId = issueId(store, 'settlementId')
  // The given treatment's price sets the value of both sides. If it is 30000 cents, the given line
  // has a price of 300 and the taken line a subtotal of 300, while the taken line's productPrice
  // stays that product's list price.
  const worth = give.priceCents
  const x: ItemExchange = {
    kind: 'exchange',
    settlementId,
    userId: c.userId,
    shopId: shop.shopId,
    dateTime: ymd(time),
    createTime: dateTime(time),
    isInitial: 1,
    given: [{ itemId: give.itemId, productId: give.productId, productName: give.productName, productNum: 1, productPrice: worth / 100 }],
    taken: [
      {
        orderProductId: issueId(store, 'orderProductId'),
        productId: take.productId,
        productName: take.productName,
        productNum: 1,
        productPrice: take.productPrice,
        subtotalPrice: worth / 100,
        memberPrice: take.memberPrice,
        isSpecial: take.isSpecial,
        productType: take.type,
        isPortfolio: 0,
        productRemark: '',
        shopNames: shop.shopName,
        subVoList: [],
        termDate: '',
        isTransfer: 0,
      },
    ],
  }
  // The exchange touches the books in three ways: the entry itself, one treatment taken off the
  // given item, and the entry passed to sellItems for the treatment received.
  enter(store, x)
  takeTreatments(store, { settlementId, kind: 'exchanged', itemId: give.itemId, count: 1 })
  sellItems(store, x, 0)
}

/**
 * The cases the record page must show right: a deduction without lines, a deduction line of
 * 2 × 150.5, an order without money taken or payments, a recharge (shown by its time only).
 */
function richCases(store: Store, c: Customer, shop: Shop, pools: Pools) {
  const [p] = pools.treatments
  // Fixed days and hours with no random draws, so changing these cases does not shift the records
  // seeded afterwards.
  const day = (daysAgo: number, hour: number) => at(addDays(pools.now, -daysAgo), hour, 0)
  // 30100 cents over 2 treatments is 150.50 each, the unit price the later deduction has to show.
  sell(store, { customer: c, shop, at: day(4, 10), lines: [{ product: p, productNum: 2, subtotalCents: 30100 }] })
  // Takes the last remaining item as the one just sold, so nothing else may be sold to her between
  // these two statements.
  const item = remainingItems(store, { userId: c.userId }).at(-1)!
  deductTreatments(store, { customer: c, shop, at: day(3, 11), lines: [] })
  deductTreatments(store, { customer: c, shop, at: day(2, 11), lines: [{ item, productNum: 2 }] })
  // Both the zero subtotal and the explicit empty payment list are needed for this case.
  sell(store, { customer: c, shop, at: day(1, 10), lines: [{ product: p, productNum: 1, subtotalCents: 0 }], payments: [] })
  recharge(store, { customer: c, shop, at: day(1, 15), amountCents: 100000, giftCents: 10000, financeRemark: '到店充值' })
  // Her new course plan: a treatment of each kind, so her remaining items run to more than a page.
  sell(store, {
    customer: c,
    shop,
    at: day(1, 16),
    lines: pools.treatments.map((product) => ({ product, productNum: 1, termDate: ymd(addDays(pools.now, 365)) })),
  })
}

// ---- appointments -----------------------------------------------------------------------------------

/** The first appointments are the customers' own, numbered from 40001. */
const claimAppointment = (store: Store) => 40001 + store.appointments.length

/**
 * The long list steps through these by row number, so 30 rows cover all eight, apart from rows
 * whose state is replaced for a future date.
 */
const STATES = [0, 1, 2, 3, 4, 5, 8, 9]

function seedAppointments(store: Store, random: Random, c: Customer, shop: Shop, rich: boolean, pools: Pools) {
  const count = rich ? 30 : random.int(0, 4)
  const doctors = pools.staffIn(shop.isShengmeiShop ? 'beautician' : 'doctor', shop.shopId)
  const reception = pools.staffIn('reception', shop.shopId)
  // Read once before the loop, so all of her appointments carry the same user type and visit type.
  const totals = fileTotals(store, c.userId)
  for (let n = 0; n < count; n++) {
    // Every state for the long list; otherwise what the date allows.
    const offset = rich ? (n % 3 === 0 ? random.int(0, 14) : -random.int(1, 400)) : random.int(-300, 10)
    let state = rich
      ? STATES[n % STATES.length]
      : offset > 0
        ? random.pick([0, 1, 8])
        : offset === 0
          ? random.pick([0, 1, 2, 3])
          : random.pick([2, 3, 4, 4, 5, 8, 9])
    // Only the long list can get here, as the other customers' future states are already limited
    // to 0, 1 and 8. Row 3, for example, would have state 3; if its date lies ahead it gets 0 or 1
    // instead.
    if (offset > 0 && ![0, 1, 8].includes(state)) state = random.pick([0, 1])
    const isVisit = [2, 3, 4].includes(state) ? 1 : 0
    const day = addDays(pools.now, offset)
    // About a third of the attended appointments are walk-ins: they carry no start, end or store
    // time and have their own insertType and specialType. The chance is drawn only when isVisit is
    // 1.
    const arrival = isVisit === 1 && random.chance(0.3)
    // Half-hour slots from 18 × 30 = 540 minutes (09:00) to 38 × 30 = 1140 (19:00). The store time
    // is 15 minutes earlier, so a 09:00 start gives 08:45.
    const start = random.int(18, 38) * 30
    const doctor = random.pick(doctors)
    const object = random.pick(pools.treatments)
    const creator = random.pick(reception)
    // The id is worked out from the list length before the row is added, so each push moves the
    // next id up by one. Removing rows during seeding would make ids repeat.
    store.appointments.push({
      appointmentId: claimAppointment(store),
      userId: c.userId,
      userName: c.userName,
      userType: userTypeOf(totals),
      shopId: shop.shopId,
      shopName: shop.shopName,
      dateTime: ymd(day),
      startTime: arrival ? '' : hm(start),
      endTime: arrival ? '' : hm(start + random.pick([30, 60, 90])),
      storeTime: arrival ? '' : hm(start - 15),
      appointmentState: state,
      appointmentType: totals.userVisitType,
      isVisit,
      appointmentObjectId: object.productId,
      appointmentObjectName: object.productName,
      staffId: doctor.staffId,
      staffName: doctor.staffName,
      consultantId: c.consultantId,
      consultantName: c.consultantName,
      ...NO_CARE_STAFF,
      insertType: arrival ? 2 : 0,
      specialType: arrival ? 1 : 0,
      remarkCodes: '',
      remarkNames: '',
      appointmentRemark: n % 4 === 1 ? '客户希望安排女医生' : '',
      createId: creator.staffId,
      createName: creator.staffName,
      createTime: dateTime(at(addDays(day, -random.int(0, 7)), random.int(9, 20), random.int(0, 59))),
    })
  }
}

// ---- follow-ups -----------------------------------------------------------------------------------

interface VisitPools {
  now: Date
  staffIn: (code: string, shopId: number) => Staff[]
  dictionaries: Record<number, DictionaryNode[]>
  returnPlans: ReturnPlan[]
}

const DETAILS = ['恢复良好，无红肿', '轻微泛红，已告知冷敷', '对效果满意，考虑下次疗程', '客户未接电话', '客户表示近期较忙，下月再约']
const PRECAUTIONS = ['一周内避免高温环境', '注意防晒，避免化妆', '多补水，忌辛辣', '']

function seedVisits(store: Store, random: Random, c: Customer, shop: Shop, rich: boolean, pools: VisitPools) {
  const count = rich ? RICH_COUNT : random.int(0, 4)
  // Someone holding both positions appears twice and is picked more often.
  const managers = [...pools.staffIn('return-visit', shop.shopId), ...pools.staffIn('consultant', shop.shopId)]
  // A missing dictionary gives an empty list, and the code and name fields below then fall back to
  // empty strings.
  const types = pools.dictionaries[67] ?? []
  const modes = pools.dictionaries[68] ?? []
  for (let n = 0; n < count; n++) {
    const offset = random.int(-90, 30)
    // A follow-up planned for a later day stays at 0. Otherwise the long list cycles through 0 to
    // 3, and other customers get state 1 half of the time.
    const handleState = offset > 0 ? 0 : rich ? n % 4 : random.pick([0, 1, 1, 1, 2, 3])
    const manager = random.pick(managers)
    const type = random.pick(types)
    const mode = random.pick(modes)
    const plan = random.pick(pools.returnPlans)
    const day = addDays(pools.now, offset)
    // States 1 and 2 carry details, a handler and a handling time; in 0 and 3 these stay blank or
    // 0.
    const handled = handleState === 1 || handleState === 2
    const id = 50001 + store.invoiceVisits.length
    // Overdue (isOvertime 1) means still in state 0 with a planned day before today; one planned
    // for today does not count. Pictures appear only in state 1, one or two per row. Their ids are
    // id × 10 + k, so 50001 gives 500010 and 500011, which cannot collide with another row's, and
    // their file names cycle through the numbers 0 to 2.
    store.invoiceVisits.push({
      invoiceVisitId: id,
      userId: c.userId,
      userName: c.userName,
      userCode: c.userCode,
      shopId: shop.shopId,
      shopName: shop.shopName,
      returnPlanId: plan.returnPlanId,
      returnPlanName: plan.returnPlanName,
      returnPlanDate: ymd(day),
      visitNum: random.pick([1, 3, 7, 15, 30]),
      visitTypeCode: type?.dictionaryCode ?? '',
      visitTypeName: type?.dictionaryName ?? '',
      visitModeCode: mode?.dictionaryCode ?? '',
      visitModeName: mode?.dictionaryName ?? '',
      visitDetails: handled ? random.pick(DETAILS) : '',
      visitConent: random.pick(PRECAUTIONS),
      visitManagerId: manager.staffId,
      visitManagerName: manager.staffName,
      handleState,
      handleId: handled ? manager.staffId : 0,
      handleName: handled ? manager.staffName : '',
      handleTime: handled ? dateTime(at(day, random.int(10, 19), random.int(0, 59))) : '',
      remark: '',
      isOvertime: handleState === 0 && offset < 0 ? 1 : 2,
      handleType: handleState === 1 ? random.pick([0, 0, 1]) : 2,
      appointmentState: 0,
      invoiceVisitImgVoList:
        handleState === 1 && n % 3 !== 2
          ? Array.from({ length: 1 + (n % 3) }, (_, k) => ({ invoiceVisitImgId: id * 10 + k, imgSrc: `/files/${VISIT_PICTURE_PREFIX}${(id + k) % 3}.png` }))
          : [],
      createName: manager.staffName,
      createTime: dateTime(at(addDays(day, -7), 9, 30)),
    })
  }
}

// ---- consultations -----------------------------------------------------------------------------------

const WORK_TYPES = ['面诊', '电话咨询', '网络咨询']
const WORK_CONTENTS = ['抗衰', '祛斑', '补水', '塑形']
const WORK_RESULTS = ['已成交', '考虑中', '未成交']
const WORK_REMARKS = ['客户关注术后恢复期', '预算有限，推荐基础疗程', '想先体验一次再决定', '', '对价格较敏感']

function seedConsultations(store: Store, random: Random, c: Customer, shop: Shop, rich: boolean, pools: Pools) {
  const count = rich ? RICH_COUNT : random.int(0, 3)
  const consultants = pools.staffIn('consultant', shop.shopId)
  for (let n = 0; n < count; n++) {
    // A set keeps the products of one consultation distinct, and every fifth consultation has
    // none.
    const picked = new Set<Product>()
    const wanted = n % 5 === 0 ? 0 : random.int(1, 3)
    // Repeated picks do not grow the set, so the target is capped at the number of treatments;
    // with 2 on offer and 3 wanted, the loop would otherwise never end.
    while (picked.size < Math.min(wanted, pools.treatments.length)) picked.add(random.pick(pools.treatments))
    const day = addDays(pools.now, -random.int(0, 500))
    store.workOrders.push({
      workOrderId: 60001 + store.workOrders.length,
      workOrderType: 1,
      workOrderDate: ymd(day),
      userId: c.userId,
      userName: c.userName,
      shopId: shop.shopId,
      workTypeName: random.pick(WORK_TYPES),
      workContentName: random.pick(WORK_CONTENTS),
      workResultName: random.pick(WORK_RESULTS),
      workRemark: random.pick(WORK_REMARKS),
      productVoList: [...picked].map((p) => ({ productId: p.productId, productName: p.productName })),
      followDate: ymd(addDays(day, 7)),
      remark: '',
      createName: random.pick(consultants).staffName,
    })
  }
}

// ---- skin reports --------------------------------------------------------------------------------------

/** Where the scanner vendor keeps the reports; addresses carry their own query strings. */
export const SKIN_REPORT_SITE = 'https://skin.orvana.example'

function seedSkinReports(store: Store, random: Random, c: Customer, shop: Shop, rich: boolean, now: Date) {
  const count = rich ? RICH_COUNT : random.int(1, 3)
  for (let n = 0; n < count; n++) {
    // Taken before the push because both addresses contain the id.
    const reportId = 70001 + store.skinReports.length
    // Alternates between two scanners per shop, ending in 01 and 02.
    const scannerNumber = `ISE-${shop.shopCode}-0${1 + (n % 2)}`
    const day = addDays(now, -random.int(0, 365))
    // The second of every three reports has no share address, while the view address is present on
    // each. The scanner number is encoded because it is a query value.
    store.skinReports.push({
      reportId,
      userId: c.userId,
      scannerNumber,
      reportTime: dateTime(at(day, random.int(9, 20), random.int(0, 59))),
      shopId: shop.shopId,
      shopName: shop.shopName,
      shareUrl: n % 3 === 1 ? '' : `${SKIN_REPORT_SITE}/share/r${reportId}?from=app&lang=zh-CN`,
      viewUrl: `${SKIN_REPORT_SITE}/report/view?reportId=${reportId}&scanner=${encodeURIComponent(scannerNumber)}`,
    })
  }
}

// ---- follow-up pictures ----------------------------------------------------------------------------------

export const VISIT_PICTURE_PREFIX = 'seed-visit-'

/** A small single-colour PNG standing for a follow-up photo (three tints by `n`). */
export function visitPicture(n: number): StoredFile {
  // `n` must be a whole number from 0 up: a negative one can give an index outside the list, and
  // spreading the missing tint would throw.
  const tint = (
    [
      [254, 160, 0],
      [54, 207, 201],
      [255, 133, 192],
    ] as const
  )[n % 3]
  // The same tint at both ends makes the gradient a flat colour. The spreads turn the read-only
  // tuple into fresh, mutable arrays.
  return { contentType: 'image/png', bytes: gradientPng(64, 64, [...tint], [...tint]) }
}
