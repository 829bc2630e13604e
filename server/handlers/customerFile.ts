/*
 * Serves the customer-file calls by reading the shared in-memory store, filtering its records,
 * sorting them and shaping reply rows. The phone reveal and the deletion first resolve their
 * customer through one lookup that also checks the account's right to open it. List handlers
 * mostly follow one path: filter by customer and search text, order with a shared newest-first
 * sort, then cut a page. A few calls write to the store: the reveal logs itself, deletion removes
 * the customer, the type update changes an order or appointment, and opening a visit can fill in a
 * picture file.
 */
import type { Account, Appointment, Customer } from '../records'
import { Code, list, num, pageOf, pageRows, paging, refuse, text, type Entry } from '../http'
import type { Store } from '../state'
import { addDays, dateTime, ymd } from '../dates'
import { VISIT_PICTURE_PREFIX, visitPicture } from '../seed/customerRecords'
import { ACTIONS, requireAction, requirePhone } from '../rights'
import { remainingItems } from '../books/items'
import { orderById, units } from '../books/ledger'
import { consumptionRecord } from '../books/reads'
import { maskPhone, mayOpen, NO_SEE_MSG } from './customers'

/** The customer file and its records: phone reveal, deletion, duplicates, consumption, appointments, visits, consultations, skin reports. */

/** The customer the call names, when the account may open it. */
function customerOf(store: Store, account: Account, userId: unknown): Customer {
  // A missing id becomes 0, and ids of 0 or less skip the search, so they end in the same "not
  // found" refusal as an unknown id. Existence is settled before `mayOpen`, which needs a real
  // customer; code after a `refuse` relies on it not returning.
  const id = num(userId, 0)
  const customer = id > 0 ? store.customers.find((c) => c.userId === id) : undefined
  if (!customer) refuse(Code.failed, '会员不存在')
  if (!mayOpen(account, customer)) refuse(Code.failed, NO_SEE_MSG)
  return customer
}

/** The digits of a phone, without a leading "86" country code. */
function phoneKey(phone: string): string {
  // Separators and the plus sign go first, so "+86 139 0000 0000" becomes the 13 digits
  // 8613900000000 and then 13900000000. The length test keeps an 11-digit number that merely
  // begins with 86 whole. Text without digits gives ''.
  const digits = phone.replace(/\D/g, '')
  return digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits
}

/**
 * Sorts a copy, so arrays held by the store keep their order. Keys are compared as text, so they
 * must be written year first with padded parts for the result to be chronological. Equal keys fall
 * back to the higher id first, which keeps pages stable between calls.
 */
const newestFirst = <T>(rows: T[], key: (row: T) => string, id: (row: T) => number) => [...rows].sort((a, b) => key(b).localeCompare(key(a)) || id(b) - id(a))

/** The appointment as the lists show it. */
function appointmentRow(store: Store, a: Appointment) {
  // The name comes from the current customer record, so a rename shows at once; the name kept on
  // the appointment serves when the customer is no longer in the store, as after `deleteUser`.
  return {
    appointmentId: a.appointmentId,
    userId: a.userId,
    userName: store.customers.find((c) => c.userId === a.userId)?.userName ?? a.userName,
    dateTime: a.dateTime,
    startTime: a.startTime,
    endTime: a.endTime,
    appointmentState: a.appointmentState,
    appointmentType: a.appointmentType,
    appointmentObjectName: a.appointmentObjectName,
    staffName: a.staffName,
    shopId: a.shopId,
    shopName: a.shopName,
    isVisit: a.isVisit,
  }
}

/** The values each `type` of `updateUserTypeByType` takes. */
const UPDATE_VALUES: Record<number, number[]> = { 1: [0, 1, 2, 3, 4, 9], 2: [0, 1], 3: [0, 1], 4: [0, 1, 2, 3, 5, 8] }

/**
 * Handlers that write do so after their refusals, so a refused call leaves the records as they
 * were.
 */
export const customerFileHandlers: Record<string, Entry> = {
  'app/public/seeUserPhone': ({ query, store, session }) => {
    requirePhone(session.account)
    const customer = customerOf(store, session.account, query.userId)
    // The look-up is logged once both checks have passed and before the number is returned, so
    // each entry stands for a number actually given out.
    store.phoneLookups.push({ userId: customer.userId, managerId: session.account.managerId, remark: text(query.remark), time: dateTime(store.now()) })
    return customer.phone
  },

  'app/v1/deleteUser': ({ query, store, session }) => {
    requireAction(session.account, ACTIONS.deleteCustomer)
    if (text(query.deleteFlag) !== '1') refuse(Code.failed, '删除标记错误')
    const customer = customerOf(store, session.account, query.userId)
    // `customerOf` returns the very object held in the array, so `indexOf` finds it. A copy would
    // give -1, and `splice` would then remove the last customer instead. Only the customer goes;
    // appointments and visits stay.
    store.customers.splice(store.customers.indexOf(customer), 1)
    return null
  },

  '/app/public/selectUserRepeatList': ({ body, store }) => {
    const phone = phoneKey(text(body.phone))
    const weixin = text(body.weixinNumber).trim()
    if (!phone && !weixin) refuse(Code.failed, '请输入查询内容')
    // Each half is guarded against an empty search value. Without that, a search by weixin number
    // alone would also match every customer whose phone is blank, since both keys would be ''.
    const matches = store.customers.filter(
      (c) => (phone !== '' && (phoneKey(c.phone) === phone || phoneKey(c.vicePhone) === phone)) || (weixin !== '' && c.weixinNumber === weixin),
    )
    return newestFirst(
      matches,
      (c) => c.createTime,
      (c) => c.userId,
    ).map((c) => ({
      userId: c.userId,
      userName: c.userName,
      // Lists show the phone masked; the full number comes only from the phone look-up.
      phone: maskPhone(c.phone),
      createTime: c.createTime,
      sourceType: c.sourceType,
      platformName: c.platformName,
      shareName: c.shareName,
      developType: c.developType,
      developName: c.developName,
    }))
  },

  'app/v1/selectUserProductRecordList': ({ query, store }) => pageRows(consumptionRecord(store, num(query.userId, 0)), paging(query)),

  'app/v1/updateUserTypeByType': ({ query, store }) => {
    const type = num(query.type, 0)
    // NaN as the fallback is in none of the allowed lists, so a missing value is refused, whereas
    // 0 would pass as a real choice.
    const value = num(query.updateValue, NaN)
    const id = num(query.updateId, 0)
    // Must come before the value check, which would otherwise call `includes` on undefined.
    if (!(type in UPDATE_VALUES)) refuse(Code.failed, '修改类型错误')
    if (!UPDATE_VALUES[type].includes(value)) refuse(Code.failed, '修改的值不正确')
    // The meaning of `updateId` depends on the type: for 3 it is an order id, for 1, 2 and 4 an
    // appointment id.
    if (type === 3) {
      const order = orderById(store, id)
      if (!order) refuse(Code.failed, '收银单不存在')
      order.isInitial = value
      return null
    }
    const appointment = store.appointments.find((a) => a.appointmentId === id)
    if (!appointment) refuse(Code.failed, '预约不存在')
    if (type === 1) appointment.appointmentType = value
    else if (type === 2) appointment.userType = value
    else appointment.appointmentState = value
    return null
  },

  'app/v1/selectUserSurplusProductListV2': ({ query, store }) => {
    const items = remainingItems(store, { userId: num(query.userId, 0) }).filter((i) => i.surplusNum > 0)
    const rows = newestFirst(
      items,
      (i) => i.dateTime,
      (i) => i.itemId,
    ).map((i) => ({
      surplusProductId: i.itemId,
      settlementId: i.settlementId,
      productId: i.productId,
      productName: i.productName,
      surplusNum: i.surplusNum,
      deductPrice: units(i.priceCents),
      dateTime: i.dateTime,
      orderNumber: i.orderNumber,
      supProductName: i.supProductName,
      isTransfer: i.isTransfer,
      productNum: i.boughtNum,
      termDate: i.termDate,
      productRemark: i.productRemark,
      remainArrearsMoney: units(i.arrearsCents),
      remainActualMoney: units(i.actualCents),
    }))
    // Adds paid and owed cents over all remaining items, not just the page shown, and converts
    // once at the end so rounding cannot build up. Items worth 1000 paid plus 500 owed and 2000
    // paid give `units(3500)`.
    const totalMoney = units(items.reduce((sum, i) => sum + i.actualCents + i.arrearsCents, 0))
    return pageOf(rows, paging(query), { totalMoney })
  },

  'app/v1/selectQyAppointmentList': ({ query, store, session }) => {
    const userId = num(query.userId, 0)
    const selectType = num(query.selectType, 0)
    const search = text(query.search).trim()
    const today = store.now()
    // An empty day means no date filter; it also selects the newest-first order below and is sent
    // back as `totalDate`.
    const day = selectType === 1 ? ymd(today) : selectType === 2 ? ymd(addDays(today, 1)) : ''
    const matches = store.appointments.filter((a) => {
      if (userId > 0 && a.userId !== userId) return false
      if (day && a.dateTime !== day) return false
      if (!search) return true
      const c = store.customers.find((x) => x.userId === a.userId)
      return [a.userName, c?.phone ?? '', c?.userCode ?? ''].some((t) => t.includes(search))
    })
    const shopIds = text(query.shopIds)
    // `matches` is kept apart because the per-shop counts below must ignore the shop filter.
    const shown = shopIds === '' ? matches : matches.filter((a) => list(shopIds).map(Number).includes(a.shopId))
    // All dates newest first; one day's list in the order of the day.
    const rows = day
      ? [...shown].sort((a, b) => a.startTime.localeCompare(b.startTime) || a.appointmentId - b.appointmentId)
      : newestFirst(
          shown,
          (a) => `${a.dateTime} ${a.startTime}`,
          (a) => a.appointmentId,
        )
    const page = pageRows(rows, paging(query)).map((a) => appointmentRow(store, a))
    // `total` is a plain count here but a list of shops when `isShop` is 1. With three matches in
    // shop 1, two in shop 2 and `shopIds` "1", the count is 3, while the list for staff of both
    // shops still shows 3 and 2.
    if (num(query.isShop, 0) !== 1) return { rows: page, total: rows.length }
    const staffShops = store.staff.find((s) => s.staffId === session.account.staffId)?.shopIds ?? []
    const total = store.shops
      .filter((s) => staffShops.includes(s.shopId))
      .map((s) => ({ shopId: s.shopId, shopName: s.shopName, totalDate: day, appointUserNum: matches.filter((a) => a.shopId === s.shopId).length }))
    return { rows: page, total }
  },

  'app/v1/findInvoiceVisitList': ({ query, store }) => {
    const userId = num(query.userId, 0)
    const search = text(query.search).trim()
    const visits = store.invoiceVisits.filter(
      (v) => v.userId === userId && (!search || v.visitManagerName.includes(search) || v.returnPlanName.includes(search)),
    )
    const sorted = newestFirst(
      visits,
      (v) => v.returnPlanDate,
      (v) => v.invoiceVisitId,
    )
    // Reversing in place is harmless because `newestFirst` returned a new array; ties on the date
    // then run from the lowest id.
    const rows = num(query.sortType, 0) === 1 ? sorted.reverse() : sorted
    return pageOf(
      rows.map((v) => ({
        invoiceVisitId: v.invoiceVisitId,
        returnPlanDate: v.returnPlanDate,
        visitNum: v.visitNum,
        visitManagerName: v.visitManagerName,
        handleState: v.handleState,
        appointmentState: v.appointmentState,
      })),
      paging(query),
    )
  },

  'app/v1/findInvoiceVisitInfo': ({ query, store, publicUrl }) => {
    const id = num(query.invoiceVisitId, 0)
    const visit = store.invoiceVisits.find((v) => v.invoiceVisitId === id)
    if (!visit) refuse(Code.failed, '回访记录不存在')
    const customer = store.customers.find((c) => c.userId === visit.userId)
    // The visit and its images are copied, so the served addresses appear only in the reply and
    // the stored paths stay relative.
    return {
      ...visit,
      userPhone: maskPhone(customer?.phone ?? ''),
      invoiceVisitImgVoList: visit.invoiceVisitImgVoList.map((img) => ({ ...img, imgSrc: servedPicture(store, publicUrl, img.imgSrc) })),
    }
  },

  'app/v1/findMemberConsultList': ({ query, store }) => {
    const userId = num(query.userId, 0)
    const orders = newestFirst(
      store.workOrders.filter((w) => w.userId === userId),
      (w) => w.workOrderDate,
      (w) => w.workOrderId,
    )
    return pageOf(
      orders.map((w) => ({ workOrderId: w.workOrderId, workOrderDate: w.workOrderDate, workRemark: w.workRemark, productVoList: w.productVoList })),
      paging(query, 10),
    )
  },

  'app/v1/selectUserIsemecoReportList': ({ body, store }) => {
    const userId = num(body.userId, 0)
    const search = text(body.search).trim()
    const reports = store.skinReports.filter((r) => r.userId === userId && (!search || r.scannerNumber.includes(search) || r.shopName.includes(search)))
    const rows = newestFirst(
      reports,
      (r) => r.reportTime,
      (r) => r.reportId,
    )
    return pageOf(
      rows.map((r) => ({
        reportId: r.reportId,
        scannerNumber: r.scannerNumber,
        reportTime: r.reportTime,
        shopName: r.shopName,
        shareUrl: r.shareUrl,
        viewUrl: r.viewUrl,
      })),
      paging(body),
    )
  },
}

/** A picture address as the app can load it; the seeded follow-up photos are put in place on first use. */
function servedPicture(store: Store, publicUrl: string, src: string): string {
  if (!src.startsWith('/files/')) return src
  const name = src.slice('/files/'.length)
  // A picture is made only when its name is absent, so an existing file is never overwritten. The
  // number between prefix and ".png" picks it: "7.png" after the prefix gives 7, and anything that
  // is not a number gives 0.
  if (name.startsWith(VISIT_PICTURE_PREFIX) && !store.files.has(name)) {
    store.files.set(name, visitPicture(Number(name.slice(VISIT_PICTURE_PREFIX.length, -'.png'.length)) || 0))
  }
  return `${publicUrl}${src}`
}
