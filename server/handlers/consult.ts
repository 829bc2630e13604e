/*
 * Serves the consultation pages from the store's appointments, customers, work orders and
 * products. Customers who arrived today stay on the waiting list until a work order counts as
 * following their arrival, so a save is what removes them from it. Saving keeps both the named
 * fields and the whole body as sent, and reading a record merges the two again. The lists are
 * filtered and sorted in full first and cut into a page last.
 */
import type { Customer, WorkOrder } from '../records'
import { Code, num, pageOf, paging, refuse, text, type Entry } from '../http'
import type { Store } from '../state'
import { dateTime, ymd } from '../dates'
import { maskPhone } from './customers'

/** Consultations: customers who arrived and were not consulted, the recorded ones, one record, saving, and the product list. */

const newestFirst = (a: WorkOrder, b: WorkOrder) => b.workOrderDate.localeCompare(a.workOrderDate) || b.workOrderId - a.workOrderId

function customerOf(store: Store, userId: number): Customer | undefined {
  return store.customers.find((c) => c.userId === userId)
}

/** A customer found by the typed text: part of the name, the phone or the member number. */
function matches(c: Pick<Customer, 'userName' | 'phone' | 'userCode'> | undefined, search: string): boolean {
  if (!search) return true
  return !!c && [c.userName, c.phone, c.userCode].some((t) => t.includes(search))
}

/** Whether the customer has a consultation dated on or after the arrival day, or saved after it. */
function consultedSince(store: Store, userId: number, day: string, time: string): boolean {
  return store.workOrders.some((w) => w.userId === userId && (w.workOrderDate >= day || (w.createTime ?? '') >= time))
}

/** The record as the app reads it: what it sent kept whole, the phone masked, the products copied. */
function workOrderRecord(store: Store, w: WorkOrder) {
  const c = customerOf(store, w.userId)
  return {
    userSourceName: c?.platformName ?? '',
    userSourceCode: c?.platformCode ?? '',
    ...w.sent,
    workOrderId: w.workOrderId,
    workOrderType: w.workOrderType,
    workOrderDate: w.workOrderDate,
    userId: w.userId,
    userName: w.userName,
    workTypeName: w.workTypeName,
    workContentName: w.workContentName,
    workResultName: w.workResultName,
    workRemark: w.workRemark,
    followDate: w.followDate,
    remark: w.remark,
    userPhone: maskPhone(c?.phone ?? ''),
    productVoList: w.productVoList.map((p) => ({ ...p })),
  }
}

/**
 * Anything but an array counts as no products. Entries that are null or not objects are dropped,
 * and the rest are cut down to id and name.
 */
function products(value: unknown): WorkOrder['productVoList'] {
  if (!Array.isArray(value)) return []
  return value
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({ productId: num(p.productId, 0), productName: text(p.productName) }))
}

export const consultHandlers: Record<string, Entry> = {
  'app/v1/selectVisitNotConsultList': ({ body, store }) => {
    const today = ymd(store.now())
    // `userSearch` is used whenever it is present, even when empty; `search` is the fallback for a
    // body without it.
    const search = text(body.userSearch ?? body.search).trim()
    const latest = new Map<number, { time: string; day: string }>()
    for (const a of store.appointments) {
      if (a.isVisit !== 1 || a.dateTime !== today) continue
      // Without a creation time the booked slot stands in, for example '2026-03-14 09:10:00'. Both
      // forms must sort as text.
      const time = a.createTime || `${a.dateTime} ${a.storeTime || '00:00'}:00`
      // Keeps one entry per customer, the latest arrival, so that two visits in a day give one
      // row.
      if ((latest.get(a.userId)?.time ?? '') < time) latest.set(a.userId, { time, day: a.dateTime })
    }
    // Customers that can't be found are filtered out before the last step, which is why it may use
    // `c!`. Cutting the time to 16 characters drops the seconds.
    const rows = [...latest.entries()]
      .filter(([userId, arrival]) => !consultedSince(store, userId, arrival.day, arrival.time))
      .map(([userId, arrival]) => ({ userId, arrival, c: customerOf(store, userId) }))
      .filter(({ c }) => c && matches(c, search))
      .sort((a, b) => b.arrival.time.localeCompare(a.arrival.time) || b.userId - a.userId)
      .map(({ userId, arrival, c }) => ({ userId, visitTime: arrival.time.slice(0, 16), userVo: { userId, userName: c!.userName, userCode: c!.userCode } }))
    return pageOf(rows, paging(body))
  },

  'app/v1/myConsultList': ({ body, store }) => {
    const search = text(body.search).trim()
    // A record whose customer is gone can still be found by the name stored on it.
    const rows = store.workOrders
      .filter((w) => matches(customerOf(store, w.userId) ?? { userName: w.userName, phone: '', userCode: '' }, search))
      .sort(newestFirst)
      .map((w) => ({ workOrderId: w.workOrderId, userName: w.userName, workOrderDate: w.workOrderDate }))
    return pageOf(rows, paging(body))
  },

  'app/v1/workOrderInfo': ({ query, store }) => {
    const w = store.workOrders.find((x) => x.workOrderId === num(query.workOrderId, 0))
    if (!w) refuse(Code.failed, '咨询记录不存在')
    return workOrderRecord(store, w)
  },

  'app/v1/saveWorkOrder': ({ body, store, session }) => {
    const userId = num(body.userId, 0)
    const c = customerOf(store, userId)
    if (!c) refuse(Code.failed, '请选择客户', { msg: '请选择客户' })
    const date = text(body.workOrderDate)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) refuse(Code.failed, '请选择咨询日期', { msg: '请选择咨询日期' })
    const id = num(body.workOrderId, 0)
    // An id above 0 must belong to a stored record; 0 starts a new one.
    const existing = id > 0 ? store.workOrders.find((w) => w.workOrderId === id) : undefined
    if (id > 0 && !existing) refuse(Code.failed, '咨询记录不存在', { msg: '咨询记录不存在' })
    const sent = { ...(body as Record<string, unknown>) }
    // An edit keeps the id, shop, creator and creation time of the stored record. A new id is the
    // highest one plus 1, so ids 3 and 7 give 8, and an empty list gives 1.
    const record: WorkOrder = {
      workOrderId: existing?.workOrderId ?? store.workOrders.reduce((max, w) => Math.max(max, w.workOrderId), 0) + 1,
      workOrderType: num(body.workOrderType, 1),
      workOrderDate: date,
      userId,
      userName: c.userName,
      shopId: existing?.shopId ?? c.shopId,
      workTypeName: text(body.workTypeName),
      workContentName: text(body.workContentName),
      workResultName: text(body.workResultName),
      workRemark: text(body.workRemark),
      productVoList: products(body.productVoList),
      followDate: text(body.followDate),
      remark: text(body.remark),
      createName: existing?.createName ?? session.account.account,
      createTime: existing?.createTime ?? dateTime(store.now()),
      sent,
    }
    if (existing) Object.assign(existing, record)
    else store.workOrders.push(record)
    return { workOrderId: record.workOrderId }
  },

  'app/public/selectProductList': ({ query, store }) => {
    const keyWord = text(query.keyWord).trim()
    // '1,2' gives [1, 2]. An empty text becomes 0 and unreadable parts NaN, and both are dropped;
    // an empty result means products of all types.
    const types = text(query.types)
      .split(',')
      .map(Number)
      .filter((n) => n > 0)
    const rows = store.products
      .filter((p) => (!types.length || types.includes(p.type)) && (!keyWord || p.productName.includes(keyWord) || p.productCode.includes(keyWord)))
      .map((p) => ({ productId: p.productId, productName: p.productName }))
    return pageOf(rows, paging(query))
  },
}
