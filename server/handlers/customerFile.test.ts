// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import type { Store } from '../state'
import { call, signIn } from '../testClient'
import { RICH_COUNT, RICH_CUSTOMER_INDEX } from '../seed/customerRecords'
import { remainingItems } from '../books/items'

/**
 * Months count from 0, so this is 14 March 2026. The literal dates 2026-03-14 and 2026-03-15
 * further down depend on it.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0)

/**
 * Builds a fresh store and app on each call, so a test can delete or change records without
 * affecting another. The returned rich customer is the store's own object, not a copy.
 */
async function setup(account = 'admin') {
  const store = createStore({ now: () => NOW })
  // The visit picture test matches this address literally, so both must change together.
  const app = createApp(store, { publicUrl: 'http://127.0.0.1:8787' })
  const token = await signIn(app, account)
  // Adds the signed-in token to each request and hands back only the reply. Refusals arrive as a
  // reply with a non-zero code, which is why tests compare codes instead of expecting a throw.
  const ask = async (path: string, o: { query?: Record<string, string | number>; body?: unknown; method?: 'GET' | 'POST' } = {}) =>
    (await call(app, path, { ...o, token })).reply
  return { store, app, token, ask, rich: store.customers[RICH_CUSTOMER_INDEX] }
}

/**
 * total stays unknown because its form differs by endpoint: a count, an object with totalMoney, or
 * a list of shops.
 */
type Rows<T = Record<string, unknown>> = { rows: T[]; total: unknown }
/**
 * A cast for typing only; nothing is checked at run time.
 */
const rowsOf = <T = Record<string, unknown>>(data: unknown) => data as Rows<T>

describe('seeUserPhone', () => {
  it.each(['admin', 'shopadmin'])('gives %s the full number and records each look-up', async (account) => {
    const { ask, store, rich } = await setup(account)
    // Asking twice shows that a repeated look-up is logged again rather than merged with the
    // first.
    for (let n = 0; n < 2; n++) {
      const reply = await ask('app/public/seeUserPhone?', { query: { userId: rich.userId, remark: '手机App拨打电话' } })
      expect(reply).toMatchObject({ code: 0, data: rich.phone })
    }
    expect(store.phoneLookups).toHaveLength(2)
    expect(store.phoneLookups[0]).toMatchObject({ userId: rich.userId, remark: '手机App拨打电话' })
  })

  it('refuses staff without a phone right, and an unknown customer, recording nothing', async () => {
    const staff = await setup('staff')
    expect((await staff.ask('app/public/seeUserPhone?', { query: { userId: staff.rich.userId, remark: 'x' } })).code).not.toBe(0)
    const admin = await setup()
    // The text 'undefined', an empty value and an id nobody has must all end in the same refusal.
    for (const userId of ['undefined', '', 99999]) {
      const reply = await admin.ask('app/public/seeUserPhone?', { query: { userId, remark: 'x' } })
      expect(reply).toMatchObject({ code: 500, msg: '会员不存在' })
    }
    // Each setup has its own store, so both logs have to be looked at.
    expect(staff.store.phoneLookups).toEqual([])
    expect(admin.store.phoneLookups).toEqual([])
  })
})

describe('deleteUser', () => {
  it('removes the customer for an account with the delete right', async () => {
    const { ask, store } = await setup('shopadmin')
    // The object is taken before the deletion, so its userId can still be used once the store has
    // dropped it.
    const target = store.customers[20]
    expect(await ask('app/v1/deleteUser?', { query: { userId: target.userId, deleteFlag: 1 } })).toMatchObject({ code: 0 })
    expect(store.customers.some((c) => c.userId === target.userId)).toBe(false)
    // A second deletion of the same id is refused, since the customer is no longer there to find.
    expect((await ask('app/v1/deleteUser?', { query: { userId: target.userId, deleteFlag: 1 } })).code).toBe(500)
  })

  it("never gives a deleted customer's id to a new one, so the deleted one stays gone", async () => {
    const { ask } = await setup()
    // userId 0 makes saveUser create a customer. It needs a non-blank name, a phone that is empty
    // or 11 digits starting with 1, and a section that exists in the seed.
    const save = async (userName: string, phone: string) =>
      (
        (await ask('app/v1/saveUser', { body: { userId: 0, userName, phone, userSex: 2, sectionId: 1, sourceType: 0, developType: 0 } })).data as {
          userId: number
        }
      ).userId
    const newest = await save('新客一', '13712340001')
    expect((await ask('app/v1/deleteUser?', { query: { userId: newest, deleteFlag: 1 } })).code).toBe(0)
    const next = await save('新客二', '13712340002')
    // Were the id worked out from the customers still present, the second save would get the
    // deleted id again. Going one beyond it shows that an issued id stays used.
    expect(next).toBe(newest + 1)
    // The old id must lead nowhere, not to the customer saved after the deletion.
    expect(await ask('app/v1/selectUserInfo?', { query: { userId: newest } })).toMatchObject({ code: 500, msg: '客户不存在' })
  })

  it('refuses without the right, or without deleteFlag 1, keeping the customer', async () => {
    const staff = await setup('staff')
    const id = staff.store.customers[20].userId
    // A missing right answers code 1 with the right's name, while a wrong deleteFlag answers 500
    // below.
    expect(await staff.ask('app/v1/deleteUser?', { query: { userId: id, deleteFlag: 1 } })).toMatchObject({ code: 1, msg: '您未分配此权限：删除会员' })
    const admin = await setup()
    // The id was read from the staff store; it works here because both stores are seeded alike.
    expect((await admin.ask('app/v1/deleteUser?', { query: { userId: id, deleteFlag: 0 } })).code).toBe(500)
    expect(staff.store.customers.some((c) => c.userId === id) && admin.store.customers.some((c) => c.userId === id)).toBe(true)
  })
})

describe('selectUserRepeatList', () => {
  const PATH = '/app/public/selectUserRepeatList'
  type Repeat = { userId: number; phone: string; createTime: string; sourceType: number; developType: number }

  it('finds every customer with the phone, newest first, and by WeChat id alone', async () => {
    const { ask, store, rich } = await setup()
    const same = store.customers.filter((c) => c.phone === rich.phone)
    // Guards the seed: with a single match, neither finding several customers nor their order
    // would be tested.
    expect(same.length).toBeGreaterThanOrEqual(2)
    const byPhone = (await ask(PATH, { body: { weixinNumber: '', phone: rich.phone } })).data as Repeat[]
    // sort() without a comparer orders numbers as text, which does no harm here because both sides
    // are sorted the same way.
    expect(byPhone.map((r) => r.userId).sort()).toEqual(same.map((c) => c.userId).sort())
    // Compares times only, so customers created at the same moment may come in either order.
    expect(byPhone.map((r) => r.createTime)).toEqual([...byPhone.map((r) => r.createTime)].sort().reverse())
    const wx = store.customers.find((c) => c.weixinNumber)!
    const byWeixin = (await ask(PATH, { body: { weixinNumber: wx.weixinNumber, phone: '' } })).data as Repeat[]
    // Needs a seed in which no other customer shares this WeChat id.
    expect(byWeixin.map((r) => r.userId)).toEqual([wx.userId])
    expect(byWeixin[0]).toMatchObject({ sourceType: wx.sourceType, developType: wx.developType, createTime: wx.createTime })
  })

  it('answers an empty list for no match and refuses two empty values', async () => {
    const { ask } = await setup()
    // Finding nobody is a success with an empty list; only a search with both values empty is an
    // error.
    expect(await ask(PATH, { body: { weixinNumber: 'nobody-here', phone: '10000000000' } })).toMatchObject({ code: 0, data: [] })
    expect(await ask(PATH, { body: { weixinNumber: '', phone: '' } })).toMatchObject({ code: 500, msg: '请输入查询内容' })
  })

  it.each(['admin', 'staff'])('shows %s the phone masked, as every list does', async (account) => {
    const { ask, rich } = await setup(account)
    const rows = (await ask(PATH, { body: { weixinNumber: '', phone: rich.phone } })).data as Repeat[]
    // The first three and last four digits stay around four stars, so 13712340001 would read
    // 137****0001. The admin account gets the masked form too, although seeUserPhone gives it the
    // full number.
    expect(rows.map((r) => r.phone)).toEqual(rows.map(() => `${rich.phone.slice(0, 3)}****${rich.phone.slice(-4)}`))
  })
})

describe('consumption record', () => {
  type Row = {
    settlementId: number
    settlementType: number
    createTime: string
    userType: number
    outProductVoList: Array<{ productNum: number; productPrice: number }>
  }
  // This endpoint answers a bare array without a total, so the rows are typed directly instead of
  // through rowsOf.
  const page = async (ask: Awaited<ReturnType<typeof setup>>['ask'], userId: number, n: number) =>
    (await ask('app/v1/selectUserProductRecordList?', { query: { page: n, size: 20, userId } })).data as Row[]

  it('pages the customer’s settlements newest first, with every kind and the edge cases', async () => {
    const { ask, rich } = await setup()
    const pages = [await page(ask, rich.userId, 1), await page(ask, rich.userId, 2), await page(ask, rich.userId, 3), await page(ask, rich.userId, 4)]
    // Page 0 answers the whole list at once, which gives the total to measure the numbered pages
    // against.
    const total = (await page(ask, rich.userId, 0)).length
    // More than 40 and at most 60 settlements means page 3 has rows and page 4 none. With 47, the
    // lengths would be 20, 20, 7 and 0.
    expect(total).toBeGreaterThan(40)
    expect(total).toBeLessThanOrEqual(60)
    expect(pages.map((p) => p.length)).toEqual([20, 20, total - 40, 0])
    const all = pages.flat()
    expect(all.map((r) => r.createTime)).toEqual([...all.map((r) => r.createTime)].sort().reverse())
    expect(new Set(all.map((r) => r.settlementType))).toEqual(new Set([0, 1, 2, 4, 6]))
    const deductions = all.filter((r) => r.settlementType === 1)
    // Deductions are the settlements of type 1. One must have no product lines, so a screen that
    // expects a line is tried against an empty list.
    expect(deductions.some((r) => r.outProductVoList.length === 0)).toBe(true)
    expect(deductions.some((r) => r.outProductVoList.some((l) => l.productNum === 2 && l.productPrice === 150.5))).toBe(true)
    // The Row type leaves actualMoney out, hence the cast; the value must be null, not 0 or
    // absent.
    expect(all.some((r) => r.settlementType === 0 && (r as { actualMoney?: unknown }).actualMoney === null)).toBe(true)
  })

  it('changes a cashier settlement’s new/old flag (type 3) and refuses values outside 0 and 1', async () => {
    const { ask, rich } = await setup()
    const order = (await page(ask, rich.userId, 1)).find((r) => r.settlementType === 0)!
    // Flips the current flag, so the check below can't pass on a value that was there before.
    const next = order.userType === 1 ? 0 : 1
    expect(await ask('app/v1/updateUserTypeByType?', { query: { type: 3, updateId: order.settlementId, updateValue: next } })).toMatchObject({ code: 0 })
    // Reads the page again through the API, which shows the change was stored and not just
    // accepted.
    expect((await page(ask, rich.userId, 1)).find((r) => r.settlementId === order.settlementId)!.userType).toBe(next)
    // Each query breaks one thing only: a value outside 0 and 1, a type that is refused, and a
    // settlement that does not exist.
    for (const query of [
      { type: 3, updateId: order.settlementId, updateValue: 2 },
      { type: 7, updateId: order.settlementId, updateValue: 0 },
      { type: 3, updateId: 99999, updateValue: 0 },
    ])
      expect((await ask('app/v1/updateUserTypeByType?', { query })).code).toBe(500)
  })

  it('changes an appointment’s visit type, new/old flag and state (types 1, 2, 4)', async () => {
    const { ask, store } = await setup()
    // A live object of the store, so the changes made through the API can be read from it
    // afterwards.
    const a = store.appointments[0]
    for (const [type, value] of [
      [1, 9],
      [2, 0],
      [4, 5],
    ]) {
      expect(await ask('app/v1/updateUserTypeByType?', { query: { type, updateId: a.appointmentId, updateValue: value } })).toMatchObject({ code: 0 })
    }
    expect(a).toMatchObject({ appointmentType: 9, userType: 0, appointmentState: 5 })
    // Not every state can be set this way: 5 was accepted above, 4 is refused.
    expect((await ask('app/v1/updateUserTypeByType?', { query: { type: 4, updateId: a.appointmentId, updateValue: 4 } })).code).toBe(500)
  })
})

describe('remaining items', () => {
  it('pages the items with the total remaining money over all of them', async () => {
    const { ask, rich } = await setup()
    type Item = { surplusNum: number; deductPrice: number; remainActualMoney: number; remainArrearsMoney: number; termDate: string; isTransfer: number }
    const first = rowsOf<Item>((await ask('app/v1/selectUserSurplusProductListV2?', { query: { page: 1, size: 20, userId: rich.userId } })).data)
    const second = rowsOf<Item>((await ask('app/v1/selectUserSurplusProductListV2?', { query: { page: 2, size: 20, userId: rich.userId } })).data)
    expect(first.rows).toHaveLength(20)
    expect(second.rows.length).toBeGreaterThan(0)
    // The sum below is right only while the rich customer's items fit on two pages, 40 at most.
    const all = [...first.rows, ...second.rows]
    // Adding fractions leaves tiny errors, so the sum is rounded to cents before it is compared
    // exactly.
    const sum = Math.round(all.reduce((s, i) => s + i.remainActualMoney + i.remainArrearsMoney, 0) * 100) / 100
    // The first page already carries the money of both pages, so the total is taken before paging.
    expect(first.total).toEqual({ totalMoney: sum })
    // The money left is the treatments' worth at their price, give or take the cent a treatment's price was rounded to.
    for (const i of all)
      expect(Math.abs(i.remainActualMoney + i.remainArrearsMoney - i.surplusNum * i.deductPrice)).toBeLessThanOrEqual(0.01 * i.surplusNum + 1e-9)
    // Items without an end date and transferred items must both occur in the seed, as cases for
    // the screens.
    expect(all.some((i) => i.termDate === '') && all.some((i) => i.isTransfer === 1)).toBe(true)
  })
})

describe('selectQyAppointmentList', () => {
  const PATH = 'app/v1/selectQyAppointmentList?'

  it('with isShop 0 and a userId lists the customer’s appointments of every state, the total a count', async () => {
    const { ask, rich, store } = await setup()
    const query = (page: number) => ({ page, size: 20, isShop: 0, selectType: 0, search: '', userId: rich.userId })
    const a = rowsOf<{ appointmentState: number; userName: string }>((await ask(PATH, { query: query(1) })).data)
    const b = rowsOf<{ appointmentState: number; userName: string }>((await ask(PATH, { query: query(2) })).data)
    const mine = store.appointments.filter((x) => x.userId === rich.userId)
    expect(a.total).toBe(mine.length)
    // Two pages of 20 must hold all of them, so the seed may give this customer 40 appointments at
    // most.
    expect(a.rows.length + b.rows.length).toBe(mine.length)
    // Together the two pages must show these eight states, so the list does not filter by state.
    expect(new Set([...a.rows, ...b.rows].map((r) => r.appointmentState))).toEqual(new Set([0, 1, 2, 3, 4, 5, 8, 9]))
    expect(a.rows.every((r) => r.userName === rich.userName)).toBe(true)
  })

  it('with isShop 1 and today answers today’s rows and the total as a list of shops', async () => {
    const { ask, store } = await setup()
    const reply = rowsOf<{ dateTime: string; shopId: number }>(
      (await ask(PATH, { query: { page: 1, size: 0, isShop: 1, selectType: 1, search: '', userId: '', shopIds: '1,2' } })).data,
    )
    expect(reply.rows.length).toBeGreaterThan(0)
    expect(reply.rows.every((r) => r.dateTime === '2026-03-14' && [1, 2].includes(r.shopId))).toBe(true)
    const shops = reply.total as Array<{ shopId: number; appointUserNum: number; totalDate: string }>
    // One entry for each shop in the store, although shopIds asks for two: the filter narrows the
    // rows, not the total.
    expect(shops).toHaveLength(store.shops.length)
    const todays = store.appointments.filter((x) => x.dateTime === '2026-03-14')
    // The shops' counts add up to the appointments of the whole day, whichever shops the rows were
    // limited to.
    expect(shops.reduce((s, x) => s + x.appointUserNum, 0)).toBe(todays.length)
    // No shop has the id -1, so this stands for an empty choice of shops and must give no rows
    // rather than all.
    const none = rowsOf((await ask(PATH, { query: { page: 1, size: 20, isShop: 1, selectType: 1, search: '', userId: '', shopIds: '-1' } })).data)
    expect(none.rows).toEqual([])
  })
})

describe('follow-ups', () => {
  it('lists the customer’s visits and serves one visit by GET with its pictures', async () => {
    const { ask, app, rich, store } = await setup()
    const list = rowsOf<{ invoiceVisitId: number; handleState: number }>(
      (await ask('app/v1/findInvoiceVisitList?', { query: { userId: rich.userId, page: 1, size: 20, sortType: 0, search: '' } })).data,
    )
    expect(list.rows).toHaveLength(20)
    // The total counts all visits of the customer, while the rows stop at the page size of 20.
    expect(list.total).toBe(RICH_COUNT)
    expect(new Set(list.rows.map((r) => r.handleState))).toEqual(new Set([0, 1, 2, 3]))
    // Picks a visit that has pictures, because the first picture's address is read below.
    const withPictures = store.invoiceVisits.find((v) => v.userId === rich.userId && v.invoiceVisitImgVoList.length > 0)!
    const info = await ask('app/v1/findInvoiceVisitInfo?', { query: { invoiceVisitId: withPictures.invoiceVisitId }, method: 'GET' })
    const data = info.data as { handleState: number; invoiceVisitImgVoList: Array<{ imgSrc: string }> }
    expect(data.handleState).toBe(1)
    const src = data.invoiceVisitImgVoList[0].imgSrc
    // The address must come back complete, with the publicUrl given in setup, so a client can load
    // it as it is.
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/seed-visit-\d\.png$/)
    // Goes straight to the app without a token, as an image element would, and shows that the
    // address really serves a file.
    const picture = await app.request(src)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await ask('app/v1/findInvoiceVisitInfo?', { query: { invoiceVisitId: 1 }, method: 'GET' })).code).toBe(500)
  })
})

describe('consultations and skin reports', () => {
  it('pages consultations ten at a time with the count as total', async () => {
    const { ask, rich } = await setup()
    const page = async (n: number) =>
      rowsOf<{ productVoList: unknown[] }>((await ask('app/v1/findMemberConsultList?', { query: { page: n, size: 10, userId: rich.userId } })).data)
    // Page 2 is skipped: a full first page and the rest on page 3 are enough to show where the
    // pages are cut.
    const [a, c] = [await page(1), await page(3)]
    expect(a.rows).toHaveLength(10)
    // Holds only while RICH_COUNT lies between 20 and 30, since a page has ten rows.
    expect(c.rows).toHaveLength(RICH_COUNT - 20)
    expect(a.total).toBe(RICH_COUNT)
    expect(a.rows.some((r) => r.productVoList.length === 0)).toBe(true)
  })

  it('lists skin reports with web addresses, some never shared', async () => {
    const { ask, rich } = await setup()
    const reply = rowsOf<{ shareUrl: string; viewUrl: string; scannerNumber: string }>(
      (await ask('app/v1/selectUserIsemecoReportList', { body: { page: 1, size: 20, userId: String(rich.userId), search: '' } })).data,
    )
    expect(reply.rows).toHaveLength(20)
    // Wants a web address whose query has at least two parameters, so an "&" after the "?" must
    // survive on the way out.
    expect(reply.rows.every((r) => /^https?:\/\/.+\?.+&/.test(r.viewUrl))).toBe(true)
    // An empty shareUrl marks a report that was never shared; the page must show both kinds.
    expect(reply.rows.some((r) => r.shareUrl === '') && reply.rows.some((r) => r.shareUrl.startsWith('http'))).toBe(true)
  })
})

describe('seeded records', () => {
  it('cover many customers, each record naming a seeded customer', () => {
    // Works on the store directly, since this is about the seed and needs neither an app nor a
    // sign-in.
    const store: Store = createStore({ now: () => NOW })
    const ids = new Set(store.customers.map((c) => c.userId))
    // Pairs each collection with the name of its id field, so one loop can check them all. A new
    // kind of record is covered by adding a line here.
    const keyed = [
      [store.settlements, 'settlementId'],
      [remainingItems(store), 'itemId'],
      [store.appointments, 'appointmentId'],
      [store.invoiceVisits, 'invoiceVisitId'],
      [store.workOrders, 'workOrderId'],
      [store.skinReports, 'reportId'],
    ] as const
    for (const [rows, key] of keyed) {
      const own = rows.map((r) => (r as unknown as Record<string, number>)[key])
      // A repeated id would make the set smaller than the list; the key is passed along so a
      // failure names the collection.
      expect(new Set(own).size, key).toBe(own.length)
      // One seeded refund names no customer: the refund records' edge case.
      const owners = new Set(rows.map((r) => r.userId).filter((id) => id !== 0))
      // Keeps the records from gathering on the rich customer alone: each collection must belong
      // to at least 15 different customers.
      expect(owners.size).toBeGreaterThanOrEqual(15)
      for (const id of owners) expect(ids.has(id)).toBe(true)
    }
    // Appointments in the days around today, for the day lists.
    expect(store.appointments.some((a) => a.dateTime === '2026-03-15')).toBe(true)
  })
})
