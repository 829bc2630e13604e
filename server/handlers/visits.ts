/*
 * Lists follow-up visits, records their outcome, creates quick visits and finds customers with a
 * birthday coming up. Saving and updating both pass the request through outcome, which validates
 * the state, stamps the handler and has pictures tidy the images. Everything works on the arrays
 * in the store: an update changes the stored visit in place and a quick visit is appended. The two
 * lists filter and sort first and cut out the page last, so that paging sees the complete result.
 */
import type { Account, InvoiceVisit, InvoiceVisitImg } from '../records'
import { Code, num, pageOf, paging, refuse, text, type Entry } from '../http'
import { nextId, shopById, staffById, type Store } from '../state'
import { addDays, dateTime, monthDay, ymd } from '../dates'
import { units } from '../books/ledger'
import { spentCents } from '../books/reads'
import { mayOpen } from './customers'

/** Follow-up visits (the staff member's list, recording an outcome, the quick visit) and the birthday list. */

/** Pending and not overdue (2), pending and overdue (1), or any (0). */
function byStatus(v: InvoiceVisit, overtimeType: number): boolean {
  // The overdue mark is read from the visit as stored and is not worked out again from the plan
  // date here.
  if (overtimeType === 2) return v.handleState === 0 && v.isOvertime !== 1
  if (overtimeType === 1) return v.handleState === 0 && v.isOvertime === 1
  return true
}

/** Pictures as sent back: stored ones keep their id, new ones get one; addresses of this server are kept short. */
function pictures(store: Store, publicUrl: string, value: unknown): InvoiceVisitImg[] {
  // Anything but a list counts as no pictures. On an update this replaces the stored ones, so the
  // app has to send back those it wants to keep.
  if (!Array.isArray(value)) return []
  // The highest id is taken over all visits, not just this one, so new ids stay unique in the
  // store. If it is 12, two new pictures in one request get 13 and 14.
  let next = store.invoiceVisits.flatMap((v) => v.invoiceVisitImgVoList).reduce((max, img) => Math.max(max, img.invoiceVisitImgId), 0)
  return value
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null && text(p.imgSrc) !== '')
    .map((p) => {
      const src = text(p.imgSrc)
      const id = num(p.invoiceVisitImgId, 0)
      return { invoiceVisitImgId: id > 0 ? id : ++next, imgSrc: src.startsWith(`${publicUrl}/files/`) ? src.slice(publicUrl.length) : src }
    })
}

/** The outcome fields the app edits; a result of 1 or 2 records who handled it and when. */
function outcome(store: Store, account: Account, body: Record<string, unknown>, publicUrl: string) {
  const handleState = num(body.handleState, 0)
  // Refusing here, before the caller has changed or added anything, keeps a bad state from leaving
  // a half-written visit. An unknown handleType is milder and simply becomes 2.
  if (![0, 1, 2, 3].includes(handleState)) refuse(Code.failed, '回访结果不正确')
  const handleType = num(body.handleType, 2)
  // States 0 and 3 empty the handler's id, name and time, so setting a handled visit back to
  // pending also erases who dealt with it.
  const handled = handleState === 1 || handleState === 2
  const me = staffById(store, account.staffId)
  return {
    handleState,
    handleType: [0, 1, 2].includes(handleType) ? handleType : 2,
    visitTypeCode: text(body.visitTypeCode),
    visitTypeName: text(body.visitTypeName),
    visitModeCode: text(body.visitModeCode),
    visitModeName: text(body.visitModeName),
    visitDetails: text(body.visitDetails),
    visitConent: text(body.visitConent),
    remark: text(body.remark),
    handleId: handled ? account.staffId : 0,
    handleName: handled ? (me?.staffName ?? account.account) : '',
    handleTime: handled ? dateTime(store.now()) : '',
    invoiceVisitImgVoList: pictures(store, publicUrl, body.invoiceVisitImgVoList),
  }
}

/** The upcoming birthday's "MM-dd" values of a screen: today, today and the next seven days, or this month. */
function birthdayFilter(screenType: number, now: Date): (birthday: string) => boolean {
  if (screenType === 2) {
    // Eight values, because today counts besides the seven days after it. From 28 December they
    // run from 12-28 to 01-04, and since the year is left out the set needs no special case at the
    // turn of the year.
    const days = new Set(Array.from({ length: 8 }, (_, k) => monthDay(addDays(now, k))))
    return (b) => days.has(monthDay(b))
  }
  // Characters 5 and 6 of a birthday are its month: '1990-03-14' gives '03'.
  if (screenType === 3) return (b) => b.slice(5, 7) === monthDay(now).slice(0, 2)
  // Any other screen type is treated as today.
  return (b) => monthDay(b) === monthDay(now)
}

export const visitHandlers: Record<string, Entry> = {
  'app/v1/myInvoiceVisitList': ({ body, store, session }) => {
    // The text form serves both ranges below: the whole of '2026-03-14' for one day, its first
    // seven characters for the month.
    const today = ymd(store.now())
    const mine = num(body.isMyAll, 0) === 0
    const dateType = num(body.dateType, 1)
    const overtimeType = num(body.overtimeType, 2)
    const rows = store.invoiceVisits
      .filter(
        (v) =>
          (!mine || v.visitManagerId === session.account.staffId) &&
          (dateType === 1 ? v.returnPlanDate === today : v.returnPlanDate.slice(0, 7) === today.slice(0, 7)) &&
          byStatus(v, overtimeType),
      )
      .sort((a, b) => a.returnPlanDate.localeCompare(b.returnPlanDate) || a.invoiceVisitId - b.invoiceVisitId)
      .map((v) => ({
        invoiceVisitId: v.invoiceVisitId,
        userVo: { userId: v.userId, userName: v.userName, userCode: v.userCode },
        handleState: v.handleState,
        isOvertime: v.isOvertime,
        returnPlanDate: v.returnPlanDate,
        visitManagerName: v.visitManagerName,
        productVoList: (v.productVoList ?? []).map((p) => ({ ...p })),
      }))
    return pageOf(rows, paging(body))
  },

  'app/v1/updateInvoiceVisit': ({ body, store, session, publicUrl }) => {
    const visit = store.invoiceVisits.find((v) => v.invoiceVisitId === num(body.invoiceVisitId, 0))
    if (!visit) refuse(Code.failed, '回访记录不存在')
    // The outcome is complete before the assignment starts, so a refusal leaves the visit
    // untouched. Fields that outcome does not return, such as the customer or the plan date,
    // cannot be changed through this call.
    Object.assign(visit, outcome(store, session.account, body, publicUrl))
  },

  'app/v1/saveInvoiceVisitFast': ({ body, store, session, publicUrl }) => {
    // Customer, shop and visit person are looked up in that order, and the names stored on the
    // visit come from these records and not from the request.
    const customer = store.customers.find((c) => c.userId === num(body.userId, 0))
    if (!customer) refuse(Code.failed, '请选择客户')
    const shop = shopById(store, num(body.shopId, 0))
    if (!shop) refuse(Code.failed, '请选择门店')
    const manager = staffById(store, num(body.visitManagerId, 0))
    if (!manager) refuse(Code.failed, '请选择回访人')
    const day = text(body.returnPlanDate)
    // The fixed width matters further down, where the day is compared with today as plain text to
    // set the overdue mark.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) refuse(Code.failed, '请选择回访日期')
    const me = staffById(store, session.account.staffId)
    // The overdue mark is set once, at saving: with today at 2026-03-14, a plan date of 2026-03-13
    // gives 1 and today itself gives 2. The visit is added to the store after outcome has accepted
    // the state.
    const visit: InvoiceVisit = {
      invoiceVisitId: nextId(store.invoiceVisits, 'invoiceVisitId'),
      userId: customer.userId,
      userName: customer.userName,
      userCode: customer.userCode,
      shopId: shop.shopId,
      shopName: shop.shopName,
      returnPlanId: 0,
      returnPlanName: '',
      returnPlanDate: day,
      visitNum: 0,
      visitManagerId: manager.staffId,
      visitManagerName: manager.staffName,
      isOvertime: day < ymd(store.now()) ? 1 : 2,
      appointmentState: 0,
      createName: me?.staffName ?? session.account.account,
      createTime: dateTime(store.now()),
      productVoList: [],
      ...outcome(store, session.account, body, publicUrl),
    }
    store.invoiceVisits.push(visit)
    return { invoiceVisitId: visit.invoiceVisitId }
  },

  'app/v1/selectBirthdayUserList': ({ body, store, session }) => {
    const now = store.now()
    const search = text(body.search).trim()
    const wanted = birthdayFilter(num(body.screenType, 1), now)
    // From today on through the year: the nearest birthday first.
    const order = (b: string) => {
      const md = monthDay(b)
      // The leading digit moves days already past this year behind the rest. On 28 December, 12-31
      // becomes '012-31' and 01-01 becomes '101-01', so December sorts first. Equal days are
      // ordered by userId.
      return (md < monthDay(now) ? '1' : '0') + md
    }
    // Computed once for all customers instead of once per row. A customer without an entry counts
    // as 0.
    const spent = spentCents(store)
    // The date pattern is tested before the birthday filter, so an empty or malformed birthday
    // does not reach the month and day helpers. A search text may match part of the name or of the
    // phone.
    const rows = store.customers
      .filter((c) => /^\d{4}-\d{2}-\d{2}/.test(c.userBirthday) && wanted(c.userBirthday))
      .filter((c) => !search || c.userName.includes(search) || c.phone.includes(search))
      .sort((a, b) => order(a.userBirthday).localeCompare(order(b.userBirthday)) || a.userId - b.userId)
      .map((c) => ({
        userId: c.userId,
        userName: c.userName,
        userBirthday: c.userBirthday,
        totalActualMoney: units(spent.get(c.userId) ?? 0),
        isSee: mayOpen(session.account, c) ? 1 : 0,
      }))
    return pageOf(rows, paging(body, 10))
  },
}
