// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { fileTotals } from '../books/reads'
import { HIDDEN_BIRTHDAY, MONTH_BIRTHDAY } from '../seed/followUps'

/**
 * The clock stands still at 14 March 2026, 10:00, so the dates expected below hold on whatever day
 * the tests run. The publicUrl matters to the picture test, which posts an address beginning with
 * it.
 */
async function setup(account = 'admin', now = new Date(2026, 2, 14, 10, 0, 0)) {
  const store = createStore({ now: () => now })
  const app = createApp(store, { publicUrl: 'http://127.0.0.1:8787' })
  const token = await signIn(app, account)
  // Adds the token and unwraps the reply, so each test reads code, msg and data directly.
  const ask = async (path: string, o: { query?: Record<string, string | number>; body?: unknown; method?: 'GET' } = {}) =>
    (await call(app, path, { ...o, token })).reply
  const me = store.accounts.find((a) => a.account === account)!.staffId
  return { store, ask, me }
}
type Rows = { rows: Array<Record<string, any>>; total: number }
/**
 * The defaults ask for the person's own visits, due today, pending and not overdue. Tests widen
 * one field at a time.
 */
const query = (o: Record<string, number> = {}) => ({ isMyAll: 0, dateType: 1, overtimeType: 2, page: 1, size: 20, userSearch: '', ...o })

describe('my visits', () => {
  it.each(['admin', 'shopadmin', 'staff'])('%s has visits due today in every status and more this month', async (account) => {
    const { ask, me, store } = await setup(account)
    const list = async (o: Record<string, number>) => ((await ask('app/v1/myInvoiceVisitList', { body: query(o) })).data as Rows).rows
    const all = await list({ overtimeType: 0 })
    expect(all.length).toBeGreaterThanOrEqual(5)
    expect(all.every((r) => r.returnPlanDate === '2026-03-14')).toBe(true)
    // Each text is a state and its overdue mark, such as '0/1' for pending and overdue. Comparing
    // sets requires all five pairs to occur and no other.
    expect(new Set(all.map((r) => `${r.handleState}/${r.isOvertime}`))).toEqual(new Set(['0/2', '0/1', '1/2', '2/2', '3/2']))
    expect((await list({})).every((r) => r.handleState === 0 && r.isOvertime !== 1)).toBe(true)
    expect((await list({ overtimeType: 1 })).every((r) => r.handleState === 0 && r.isOvertime === 1)).toBe(true)
    const month = await list({ overtimeType: 0, dateType: 0 })
    expect(month.length).toBeGreaterThan(all.length)
    expect(month.every((r) => r.returnPlanDate.startsWith('2026-03'))).toBe(true)
    const ids = new Set(month.map((r) => r.invoiceVisitId))
    // The rows carry the visit person's name but not the id, so ownership is checked by looking
    // the visits up in the store.
    expect(store.invoiceVisits.filter((v) => ids.has(v.invoiceVisitId)).every((v) => v.visitManagerId === me)).toBe(true)
    expect((await list({ overtimeType: 0, dateType: 0, isMyAll: 1 })).length).toBeGreaterThan(month.length)
    // Spreading the name counts whole characters rather than UTF-16 units. At least one listed
    // product must have a name longer than eight characters.
    expect(month.some((r) => r.productVoList.some((p: { productName: string }) => [...p.productName].length > 8))).toBe(true)
  })

  it('records an outcome with pictures added and removed, and answers the phone masked', async () => {
    const { ask, me, store } = await setup()
    // Two pictures are needed so that one can be kept and one left out. This is the store's own
    // object, so the checks after the update see the change without asking again.
    const visit = store.invoiceVisits.find((v) => v.visitManagerId === me && v.handleState === 1 && v.invoiceVisitImgVoList.length === 2)!
    const info = (await ask('app/v1/findInvoiceVisitInfo?', { query: { invoiceVisitId: visit.invoiceVisitId }, method: 'GET' })).data as Record<string, any>
    expect(info.userPhone).toMatch(/^\d{3}\*{4}\d{4}$/)
    const kept = info.invoiceVisitImgVoList[1]
    // The whole record is sent back, masked phone included. The handler picks out the outcome
    // fields alone, so the masked number is not written to the visit.
    const reply = await ask('app/v1/updateInvoiceVisit', {
      body: {
        ...info,
        handleState: 2,
        handleType: 1,
        visitDetails: '未接通',
        invoiceVisitImgVoList: [kept, { invoiceVisitImgId: 0, imgSrc: 'http://127.0.0.1:8787/files/9.png' }],
      },
    })
    expect(reply.code).toBe(0)
    expect(visit).toMatchObject({ handleState: 2, handleType: 1, visitDetails: '未接通', handleId: me })
    // The new picture loses the publicUrl prefix when stored. It was sent with id 0, so the last
    // check expects the server to have given it a number.
    expect(visit.invoiceVisitImgVoList.map((i) => i.imgSrc)).toEqual([visit.invoiceVisitImgVoList[0].imgSrc, '/files/9.png'])
    expect(visit.invoiceVisitImgVoList[0].invoiceVisitImgId).toBe(kept.invoiceVisitImgId)
    expect(visit.invoiceVisitImgVoList[1].invoiceVisitImgId).toBeGreaterThan(0)
  })

  it('adds a quick visit, refusing one without customer, shop or visit person', async () => {
    const { ask, store } = await setup()
    const c = store.customers[1]
    const body = {
      invoiceVisitId: 0,
      userId: c.userId,
      shopId: 1,
      visitManagerId: 101,
      returnPlanDate: '2026-03-14',
      handleState: 0,
      handleType: 0,
      invoiceVisitImgVoList: [],
    }
    // Each round sets one id to 0 and leaves the others valid, so the message must name that very
    // field.
    for (const [field, msg] of [
      ['userId', '请选择客户'],
      ['shopId', '请选择门店'],
      ['visitManagerId', '请选择回访人'],
    ]) {
      expect(await ask('app/v1/saveInvoiceVisitFast', { body: { ...body, [field]: 0 } })).toMatchObject({ code: 500, msg })
    }
    const count = store.invoiceVisits.length
    expect((await ask('app/v1/saveInvoiceVisitFast', { body })).code).toBe(0)
    expect(store.invoiceVisits).toHaveLength(count + 1)
    // The plan date equals the fixed today, which is not yet overdue, so isOvertime is 2.
    expect(store.invoiceVisits.at(-1)).toMatchObject({ userId: c.userId, shopId: 1, visitManagerId: 101, handleState: 0, handleType: 0, isOvertime: 2 })
  })
})

describe('birthdays', () => {
  // Takes ask as a parameter so that the same request can be sent by different accounts. Screen
  // types 1, 2 and 3 mean today, the next seven days and this month.
  const list = async (ask: Awaited<ReturnType<typeof setup>>['ask'], screenType: number, search = '') =>
    (await ask('app/v1/selectBirthdayUserList', { body: { page: 1, size: 0, screenType, search } })).data as Rows

  it('finds the next seven days across the end of the year', async () => {
    // Month 11 is December. From the 28th the window runs to 4 January, eight days with both ends
    // counted.
    const { ask, store } = await setup('admin', new Date(2026, 11, 28, 10, 0, 0))
    const rows = (await list(ask, 2)).rows
    const days = rows.map((r) => String(r.userBirthday).slice(5))
    expect(days.length).toBeGreaterThan(0)
    // The window wraps round the year, so a day belongs to either its December or its January
    // part. Joining the two tests with "and" would match no day at all.
    expect(days.every((d) => d >= '12-28' || d <= '01-04')).toBe(true)
    const expected = store.customers.filter((c) => /^\d{4}-(12-(2[89]|3[01])|01-0[1-4])/.test(c.userBirthday)).length
    expect(rows).toHaveLength(expected)
    // December birthdays must come before January ones although '01' sorts below '12'. With nobody
    // born on 1 January the index is -1 and the check passes.
    expect(days.indexOf('01-01') === -1 || days.lastIndexOf('12-31') < days.indexOf('01-01')).toBe(true)
  })

  it("answers today's, this month's, by search, and marks a hidden customer for staff only", async () => {
    const admin = await setup('admin')
    // The constant is a position in the seeded customer list, not a customer id.
    const hidden = admin.store.customers[HIDDEN_BIRTHDAY]
    const today = (await list(admin.ask, 1)).rows
    expect(today.length).toBeGreaterThan(0)
    expect(today.every((r) => String(r.userBirthday).slice(5) === '03-14')).toBe(true)
    const month = await list(admin.ask, 3)
    expect(month.rows.every((r) => String(r.userBirthday).slice(5, 7) === '03')).toBe(true)
    expect(month.rows.map((r) => r.userId)).toEqual(expect.arrayContaining([hidden.userId, admin.store.customers[MONTH_BIRTHDAY].userId]))
    expect(month.rows.find((r) => r.userId === hidden.userId)!.isSee).toBe(1)
    expect((await list(admin.ask, 3, hidden.userName)).rows.map((r) => r.userId)).toEqual([hidden.userId])
    // A second setup builds a separate store from the same seed, so the customer id found for the
    // admin is valid here too.
    const staff = await setup('staff')
    // The customer stays in the list for staff and still shows the amount spent; isSee alone
    // differs from the admin's answer.
    expect((await list(staff.ask, 3)).rows.find((r) => r.userId === hidden.userId)).toMatchObject({
      isSee: 0,
      totalActualMoney: fileTotals(staff.store, hidden.userId).totalActualMoney,
    })
    // The total counts all matches and not those on the page, so page 2 reports the same number as
    // the admin's list.
    expect((await staff.ask('app/v1/selectBirthdayUserList', { body: { page: 2, size: 10, screenType: 3, search: '' } })).data).toMatchObject({
      total: month.total,
    })
  })
})
