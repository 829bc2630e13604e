/*
 * Answers the report requests by filtering the bills that reportBills draws from the store and
 * adding them up in whole cents, which become units only on the way out. For shop reports, inShop
 * first checks the requested shop and returns a predicate that later filters apply to bills and
 * appointments alike; the personal lists go by the signed-in account's staff id instead. Summary
 * figures pass through counted, which keeps only bills in their final paid or deducted state,
 * while the two detail lists show every state. No result is kept between requests, so each one is
 * worked out again from the store.
 */
import { num, pageOf, pageRows, paging, text, type CallContext, type Entry } from '../http'
import type { Account, Customer } from '../records'
import type { ReportBill } from '../reportRecords'
import { addDays, ymd } from '../dates'
import type { Store } from '../state'
import { inShops, requireShop } from '../rights'
import { reportBills } from '../books/bills'
import { ORDER, SLIP, units } from '../books/ledger'
import { dayDeals, dealKey, isArrival } from '../books/reads'

/*
 * The reports: every figure is counted from the books (orders and recharges count when cashed,
 * slips when deducted), so a day's figures always agree with its detail rows, the customers'
 * records and the arrivals. An account sees the shops it works in; "every shop" is all of those.
 */

const day = (bill: ReportBill) => bill.dateTime.slice(0, 10)
/**
 * The second argument picks which amount of a bill counts, collected or deducted. Adding whole
 * cents avoids decimal drift, and an empty list gives 0.
 */
const total = (bills: ReportBill[], cents: (b: ReportBill) => number) => bills.reduce((sum, b) => sum + cents(b), 0)
const collected = (b: ReportBill) => b.collectionCents
const deducted = (b: ReportBill) => b.lines.reduce((sum, l) => sum + l.subtotalCents, 0)

/** The shops a report asked for: one of the account's shops, or with 0 or "" every shop it sees. */
function inShop(store: Store, account: Account, shopId: unknown) {
  const id = num(shopId)
  // The check runs once, while the filter is being built, and not for each bill. Id 0 passes
  // through it too, and is then narrowed by inShops to the shops the account sees.
  requireShop(store, account, id)
  const shown = inShops(store, account)
  return (b: { shopId: number }) => (id === 0 ? shown(b.shopId) : b.shopId === id)
}

/**
 * Recharges share the cashed state with orders; only slips have their own. The result is a new
 * array, so callers may sort it in place.
 */
function counted(bills: ReportBill[], kind: ReportBill['kind'], shop: (b: { shopId: number }) => boolean): ReportBill[] {
  const state = kind === 'slip' ? SLIP.deducted : ORDER.cashed
  return bills.filter((b) => b.kind === kind && b.state === state && shop(b))
}

/** Arrivals that ended without a deal: no cashed order of the customer in that shop that day. */
function visitsWithoutDeal(store: Store, within: (v: { shopId: number }, date: string) => boolean) {
  // The deals are gathered once and looked up by customer, shop and date, so the filter need not
  // search all the orders for each appointment.
  const deals = dayDeals(store)
  return store.appointments
    .filter((a) => isArrival(a) && within(a, a.dateTime) && !deals.get(dealKey(a.userId, a.shopId, a.dateTime)))
    .sort((a, b) => b.dateTime.localeCompare(a.dateTime) || b.appointmentId - a.appointmentId)
}

/** The calendar of the report: today, yesterday, this month so far, last month, the last seven days. */
function calendar(now: Date) {
  const today = ymd(now)
  // Day 0 of a month is the last day of the month before: from 14 March 2026 it gives 28 February,
  // hence '2026-02', and in January it gives 31 December of the previous year. Stepping back a
  // month from the 31st could instead spill over into the current month.
  const lastMonthEnd = new Date(now.getFullYear(), now.getMonth(), 0)
  // The offsets i - 6 run from -6 to 0, so the seven days are listed oldest first and end with
  // today.
  return {
    today,
    yesterday: ymd(addDays(now, -1)),
    thisMonth: today.slice(0, 7),
    lastMonth: ymd(lastMonthEnd).slice(0, 7),
    seven: Array.from({ length: 7 }, (_, i) => ymd(addDays(now, i - 6))),
  }
}

/**
 * Expects bills already narrowed by kind, state and shop, since it groups by date alone. The
 * conversion to units comes after the adding, so each figure is converted once and not bill by
 * bill.
 */
function sums(bills: ReportBill[], cents: (b: ReportBill) => number, now: Date) {
  const c = calendar(now)
  const on = (d: string) =>
    units(
      total(
        bills.filter((b) => day(b) === d),
        cents,
      ),
    )
  // The month is a prefix such as '2026-03', which matches every bill dated in that month.
  const inMonth = (m: string) =>
    units(
      total(
        bills.filter((b) => b.dateTime.startsWith(m)),
        cents,
      ),
    )
  return {
    today: on(c.today),
    yesterday: on(c.yesterday),
    thisMonth: inMonth(c.thisMonth),
    lastMonth: inMonth(c.lastMonth),
    sevenVoList: c.seven.map((dateTime) => ({ dateTime, money: on(dateTime) })),
  }
}

function customerOf(store: Store, userId: number): Customer | undefined {
  return store.customers.find((c) => c.userId === userId)
}

/**
 * A bill whose customer is not in the store still gets a row, with its id and an empty name and
 * code.
 */
function userVo(store: Store, userId: number) {
  const c = customerOf(store, userId)
  return { userId, userName: c?.userName ?? '', userCode: c?.userCode ?? '' }
}

/** The detail lists' search: the customer's name, phone or member number. */
function searched(store: Store, search: unknown) {
  // A blank search lets every bill through, even one whose customer cannot be found. With a word,
  // such a bill is dropped, and the word may stand anywhere in the name, phone or code, with case
  // respected.
  const word = text(search).trim()
  return (b: ReportBill) => {
    if (!word) return true
    const c = customerOf(store, b.userId)
    return !!c && (c.userName.includes(word) || c.phone.includes(word) || c.userCode.includes(word))
  }
}

/**
 * The times sort correctly as text because they start with year, month and day. Bills of the same
 * moment fall back to the higher settlementId first, which keeps the order, and so the pages,
 * steady between requests.
 */
const newestFirst = (a: ReportBill, b: ReportBill) => b.dateTime.localeCompare(a.dateTime) || b.settlementId - a.settlementId

function detailRows({ store, session, input }: CallContext, kind: 'order' | 'slip') {
  const shop = inShop(store, session.account, input.shopId)
  // No state filter here, so open or cancelled bills would be listed as well. The search comes
  // last because it looks up the customer, which is then done only for bills of the right kind and
  // shop.
  return reportBills(store)
    .filter((b) => b.kind === kind && shop(b) && searched(store, input.search)(b))
    .sort(newestFirst)
}

/** The range filter of shop performance: both dates included, the shop or every shop. */
function inRange({ store, session, input }: CallContext) {
  const start = text(input.startDate)
  const end = text(input.endDate)
  const shop = inShop(store, session.account, input.shopId)
  // Dates are compared as text, so bills must pass a bare day: '2026-03-14 10:00' sorts after an
  // end of '2026-03-14' and would drop out of the last day.
  return (b: { shopId: number }, date: string) => shop(b) && date >= start && date <= end
}

function rangeOrders(ctx: CallContext) {
  const within = inRange(ctx)
  // The shop filter lets everything through at this point because within already checks the shop
  // along with the date.
  return counted(reportBills(ctx.store), 'order', () => true)
    .filter((b) => within(b, day(b)))
    .sort(newestFirst)
}

/** Money per visit, in cents, rounded down; 0 without visits. */
const perVisit = (cents: number, visits: number) => (visits ? Math.floor(cents / visits) : 0)

/**
 * Works in hundredths of a percent to get two exact digits: 61 of 2000 gives 305, which splits
 * into 3 and 5, and the padding makes that '3.05%' and not '3.5%'. A whole of 0 returns early,
 * before the division.
 */
function percent(part: number, whole: number): string {
  if (!whole) return '0.00%'
  const basis = Math.round((part * 10000) / whole)
  return `${Math.floor(basis / 100)}.${String(basis % 100).padStart(2, '0')}%`
}

/** The bills crediting the signed-in staff member in one post over a range, newest first. */
function myCredited(store: Store, staffId: number, kind: 'order' | 'slip', beauty: boolean, input: Record<string, unknown>) {
  const staffType = num(input.staffType)
  const start = text(input.startDate)
  const end = text(input.endDate)
  // The beauty flag chooses one side of this split, so a given bill can appear in the ordinary
  // list or in the flagged shops' list, but not in both.
  const beautyShops = new Set(store.shops.filter((s) => s.isShengmeiShop).map((s) => s.shopId))
  // No shop check is applied: the staff id on the credit decides what is shown, so credits earned
  // in any shop on the chosen side are included.
  return counted(reportBills(store), kind, () => true)
    .filter((b) => beautyShops.has(b.shopId) === beauty && day(b) >= start && day(b) <= end)
    .flatMap((b) => b.credits.filter((c) => c.staffId === staffId && c.staffType === staffType).map((credit) => ({ bill: b, credit })))
    .sort((x, y) => newestFirst(x.bill, y.bill))
}

/**
 * Builds a handler for one path; the arguments are fixed when the table below is created, while
 * the returned function runs per request. The row callback shapes one line from the bill and the
 * credited cents, and totalKey names the field that carries the total.
 */
function myList(kind: 'order' | 'slip', beauty: boolean, row: (store: Store, bill: ReportBill, creditCents: number) => object, totalKey: string): Entry {
  return ({ body, store, session }) => {
    const staffId = session.account.staffId
    const found = myCredited(store, staffId, kind, beauty, body)
    const rows = found.map(({ bill, credit }) => row(store, bill, credit.cents))
    // The total is taken from all credits found, before paging, so it stays the same on every
    // page.
    return pageOf(rows, paging(body), { [totalKey]: units(found.reduce((sum, f) => sum + f.credit.cents, 0)) })
  }
}

/**
 * The amount here is that of the whole bill. The staff member's own share is passed separately as
 * cents, and the table entries add it under their own field name.
 */
const orderRow = (store: Store, b: ReportBill) => ({ dateTime: b.dateTime, userVo: userVo(store, b.userId), collectionMoney: units(b.collectionCents) })
const slipRow = (store: Store, b: ReportBill) => ({ dateTime: b.dateTime, userVo: userVo(store, b.userId), subtotalPrice: units(deducted(b)) })

export const reportHandlers: Record<string, Entry> = {
  'app/v1/selectCashierReport?': ({ query, store, session }) => {
    // The clock is read once and handed on to sums, so all figures of one reply share the same
    // today even if midnight passes meanwhile.
    const now = store.now()
    const today = ymd(now)
    const shop = inShop(store, session.account, query.shopId)
    const bills = reportBills(store)
    const orders = counted(bills, 'order', shop)
    const money = sums(orders, collected, now)
    const recharges = sums(counted(bills, 'recharge', shop), collected, now)
    const todays = orders.filter((b) => day(b) === today)
    const fresh = todays.filter((b) => b.isInitial === 0)
    const returning = todays.filter((b) => b.isInitial !== 0)
    // Counts distinct customers: two orders by one person on the same day make one visit. A person
    // with both an initial and a later order today counts once in each group.
    const people = (bills: ReportBill[]) => new Set(bills.map((b) => b.userId)).size
    return {
      newVisitNum: people(fresh),
      newCollectionMoney: units(total(fresh, collected)),
      oldVisitNum: people(returning),
      oldCollectionMoney: units(total(returning, collected)),
      todayCollectionMoney: money.today,
      yesterdayCollectionMoney: money.yesterday,
      thisMonthCollectionMoney: money.thisMonth,
      lastMonthCollectionMoney: money.lastMonth,
      todayRechargeMoney: recharges.today,
      yesterdayRechargeMoney: recharges.yesterday,
      thisMonthRechargeMoney: recharges.thisMonth,
      lastMonthRechargeMoney: recharges.lastMonth,
      sevenVoList: money.sevenVoList,
    }
  },

  'app/v1/selectBillReport?': ({ query, store, session }) => {
    // Slips are valued by the sum of their line subtotals, where the cashier report uses the
    // collected amount.
    const money = sums(counted(reportBills(store), 'slip', inShop(store, session.account, query.shopId)), deducted, store.now())
    return {
      todayBuckleMoney: money.today,
      yesterdayBuckleMoney: money.yesterday,
      thisMonthBuckleMoney: money.thisMonth,
      lastMonthBuckleMoney: money.lastMonth,
      sevenVoList: money.sevenVoList,
    }
  },

  'app/v1/selectOrderOpenList?': (ctx) =>
    pageRows(detailRows(ctx, 'order'), paging(ctx.query, 10)).map((b) => ({
      settlementId: b.settlementId,
      dateTime: b.dateTime,
      orderState: b.state,
      userVo: userVo(ctx.store, b.userId),
      isInitial: b.isInitial,
      collectionMoney: units(b.collectionCents),
      productVoList: b.lines.map((l) => ({ productId: l.productId, productName: l.productName, productNum: l.productNum, productPrice: units(l.priceCents) })),
    })),

  'app/v1/selectInvoiceBillList?': (ctx) =>
    pageRows(detailRows(ctx, 'slip'), paging(ctx.query, 10)).map((b) => ({
      settlementId: b.settlementId,
      dateTime: b.dateTime,
      invoiceState: b.state,
      userVo: userVo(ctx.store, b.userId),
      isInitial: b.isInitial,
      managerName: b.managerName,
      productVoList: b.lines.map((l) => ({
        productId: l.productId,
        productName: l.productName,
        productNum: l.productNum,
        productPrice: units(l.priceCents),
        subtotalPrice: units(l.subtotalCents),
      })),
    })),

  'app/v1/selectShopAchievement': (ctx) => {
    // Here each cashed order counts as a visit, so a customer with two orders in the range adds 2
    // to userNum, unlike the distinct people of the cashier report.
    const orders = rangeOrders(ctx)
    const fresh = orders.filter((b) => b.isInitial === 0)
    const returning = orders.filter((b) => b.isInitial !== 0)
    // The three totals come back in the order of the array, so the names on the left must keep
    // that order. As fresh and returning split the orders without overlap, the last two add up to
    // the first.
    const [all, newMoney, oldMoney] = [orders, fresh, returning].map((bills) => total(bills, collected))
    return {
      userNum: orders.length,
      newUserNum: fresh.length,
      oldUserNum: returning.length,
      visitUnSaleNum: visitsWithoutDeal(ctx.store, inRange(ctx)).length,
      totalMoney: units(all),
      newTotalMoney: units(newMoney),
      oldTotalMoney: units(oldMoney),
      totalMoneyPercent: percent(newMoney, all),
      singleMoney: units(perVisit(all, orders.length)),
      newSingleMoney: units(perVisit(newMoney, fresh.length)),
      oldSingleMoney: units(perVisit(oldMoney, returning.length)),
    }
  },

  'app/v1/selectShopAchievementUserList': (ctx) => {
    const type = text(ctx.body.type)
    // Type '2' keeps initial orders and '3' the others; '1' or anything else keeps them all. These
    // are the same splits as in the summary, which is why the list totals match its counts.
    const orders = rangeOrders(ctx).filter((b) => (type === '2' ? b.isInitial === 0 : type === '3' ? b.isInitial !== 0 : true))
    const rows = orders.map((b) => ({ userId: b.userId, userVo: userVo(ctx.store, b.userId), dateTime: b.dateTime }))
    return pageOf(rows, paging(ctx.body))
  },

  'app/v1/selectShopVisitList': (ctx) => {
    // Uses the same filter as visitUnSaleNum in the summary, so for equal input the list holds as
    // many visits as that figure states.
    const rows = visitsWithoutDeal(ctx.store, inRange(ctx)).map((v) => ({ userId: v.userId, userVo: userVo(ctx.store, v.userId), visitDate: v.dateTime }))
    return pageOf(rows, paging(ctx.body))
  },

  'app/v1/myAchievementList': myList('order', false, (store, b, cents) => ({ ...orderRow(store, b), totalMoney: units(cents) }), 'orderAchievementTotalMoney'),
  'app/v1/myBuckleProductList': myList('slip', false, (store, b) => slipRow(store, b), 'totalSubtotalPrice'),
  'app/v1/myShengmeiPerformanceBill': myList('order', true, (store, b, cents) => ({ ...orderRow(store, b), money: units(cents) }), 'money'),
  'app/v1/myShengmeiPerformanceBuck': myList('slip', true, (store, b, cents) => ({ ...slipRow(store, b), money: units(cents) }), 'money'),
}
