// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'

/**
 * Months count from 0 here, so 2 is March. The date is built from local parts and reads as 14
 * March in any time zone; `TODAY` must be changed along with it.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0)
const TODAY = '2026-03-14'

/**
 * The clock is fixed so that the literal dates in the tests keep their meaning. The benchmark
 * bookings stay off unless asked for, and `ask` carries the token of the chosen account.
 */
async function setup(o: { benchBoard?: boolean; account?: string } = {}) {
  const store = createStore({ now: () => NOW, benchBoard: o.benchBoard ?? false })
  const app = createApp(store, { publicUrl: 'http://127.0.0.1:8787' })
  const token = await signIn(app, o.account ?? 'admin')
  const ask = async (path: string, body: unknown) => (await call(app, path, { body, token })).reply
  return { store, ask }
}

type Booking = { appointmentId: number; startTime: string; diffTime: number; isOccupy: number; userVo?: { userName: string } }
/**
 * The hours are optional because columns of the project board come without them.
 */
type Column = { objectId: number; objectName: string; appointmentNum: number; startTime?: string; endTime?: string; objectAppointmentListVo: Booking[] }
const BOARD = 'app/v1/findAppointmentGlanceObjectList'

describe('boards', () => {
  it('lists the default shop’s doctors with hours, bookings by start, holds, and starts before 9 and at 20', async () => {
    const { ask, store } = await setup()
    const yesterday = (await ask(BOARD, { shopId: 1, shopName: '', dateTime: '2026-03-13', type: '0' })).data as Column[]
    const early = yesterday.flatMap((c) => c.objectAppointmentListVo)
    expect(early.some((b) => b.startTime === '08:30') && early.some((b) => b.startTime === '20:00')).toBe(true)
    const columns = (await ask(BOARD, { shopId: 1, shopName: '', dateTime: TODAY, type: '0' })).data as Column[]
    expect(columns.length).toBeGreaterThan(1)
    const all = columns.flatMap((c) => c.objectAppointmentListVo)
    expect(all.some((b) => b.isOccupy === 1)).toBe(true)
    // Comparing sets demands that each of these lengths occurs at least once and that no other
    // does. Holds are left out first.
    expect(new Set(all.filter((b) => !b.isOccupy).map((b) => b.diffTime))).toEqual(new Set([20, 30, 60, 90, 180]))
    for (const c of columns) {
      const starts = c.objectAppointmentListVo.map((b) => b.startTime)
      // Start times are zero-padded, so text order is time order. The copy matters: `sort` works
      // in place, and sorting `starts` itself would compare the array with itself.
      expect(starts).toEqual([...starts].sort())
      // Holds sit in the column's list but are not counted: three entries with one hold give 2.
      expect(c.appointmentNum).toBe(c.objectAppointmentListVo.filter((b) => !b.isOccupy).length)
    }
    expect(columns.some((c) => c.startTime && c.endTime)).toBe(true)
    // The cancelled ids are read from the store, since the board is expected to leave these
    // bookings out.
    const cancelled = store.appointments.filter((a) => a.shopId === 1 && a.dateTime === TODAY && a.appointmentState === 8).map((a) => a.appointmentId)
    expect(all.some((b) => cancelled.includes(b.appointmentId))).toBe(false)
  })

  it('the project board groups the same bookings by object; another shop or day answers its own', async () => {
    const { ask } = await setup()
    const doctors = (await ask(BOARD, { shopId: 1, shopName: '', dateTime: TODAY, type: '0' })).data as Column[]
    const objects = (await ask(BOARD, { shopId: 1, shopName: '', dateTime: TODAY, type: '1' })).data as Column[]
    const count = (cs: Column[]) => cs.reduce((s, c) => s + c.appointmentNum, 0)
    // Both boards divide up the same day, so the sums must agree however the columns are cut. A
    // booking lost or counted twice in one grouping would show here.
    expect(count(objects)).toBe(count(doctors))
    expect(objects.every((c) => c.startTime === undefined)).toBe(true)
    // An unknown shop answers an empty list, not a refusal.
    expect((await ask(BOARD, { shopId: 99, shopName: '', dateTime: TODAY, type: '0' })).data).toEqual([])
  })

  it('the benchmark setting adds 200 bookings across 20 doctors tomorrow and 200 for one doctor the day after', async () => {
    const { ask } = await setup({ benchBoard: true })
    const spread = (await ask(BOARD, { shopId: 1, shopName: '', dateTime: '2026-03-15', type: '0' })).data as Column[]
    const one = (await ask(BOARD, { shopId: 1, shopName: '', dateTime: '2026-03-16', type: '0' })).data as Column[]
    // 200 bookings over 20 doctors make 10 each. The test asks for at least 10, which leaves room
    // for other bookings in the same column, but exactly 20 columns may reach that number.
    expect(spread.filter((c) => c.appointmentNum >= 10)).toHaveLength(20)
    expect(Math.max(...one.map((c) => c.appointmentNum))).toBeGreaterThanOrEqual(200)
  })

  it('the month summary counts each day’s booked customers, walk-ins and cancellations left out', async () => {
    const { ask, store } = await setup()
    const rows = (await ask('app/v1/findMonthlyDataSummary', { monthDate: '2026-03', shopId: 1 })).data as Array<{ dateTime: string; userNum: number }>
    expect(rows.length).toBeGreaterThan(3)
    // Days without a booked customer are left out of the reply instead of being listed with 0.
    expect(rows.every((r) => r.dateTime.startsWith('2026-03-') && r.userNum > 0)).toBe(true)
    // A set of user ids counts a customer once a day: two bookings by one person add 1.
    const today = new Set(
      store.appointments.filter((a) => a.shopId === 1 && a.dateTime === TODAY && a.insertType !== 2 && a.appointmentState !== 8).map((a) => a.userId),
    )
    expect(rows.find((r) => r.dateTime === TODAY)?.userNum).toBe(today.size)
    expect((await ask('app/v1/findMonthlyDataSummary', { monthDate: '2031-01', shopId: 1 })).data).toEqual([])
  })
})

/**
 * Empty text leaves a filter open, and the period is the single day `TODAY`. Tests spread this
 * first and then override the fields they are about.
 */
const QUERY = {
  appointmentState: '',
  type: '',
  appointmentType: '',
  dateTime: '',
  dateTimeEnd: TODAY,
  dateTimeStart: TODAY,
  isInitial: '',
  page: 1,
  shopId: '',
  size: 20,
  isDeal: '',
  userSearch: '',
  userType: '',
}
type Arrival = {
  appointmentId: number
  dateTime: string
  visitTime: string
  appointmentType: number
  shopName: string
  consumptionMoney: number
  userVo: { userName: string; phone: string }
}
type Totals = Record<string, number>
const VISITS = 'app/v1/findAppVisitList'

describe('arrivals', () => {
  it('lists today’s arrivals of every shop and visit type newest first, with totals by visit type', async () => {
    const { ask } = await setup()
    // Size 0 asks for all rows at once; the totals below are checked against the rows, so one page
    // of them would not do.
    const data = (await ask(VISITS, { ...QUERY, size: 0 })).data as { rows: Arrival[]; total: Totals }
    expect(new Set(data.rows.map((r) => r.shopName)).size).toBe(5)
    expect(new Set(data.rows.map((r) => r.appointmentType))).toEqual(new Set([0, 1, 2, 3, 4, 9]))
    const times = data.rows.map((r) => r.visitTime)
    // `visitTime` runs from year down to second with fixed widths, so sorting it as text and
    // reversing gives newest first.
    expect(times).toEqual([...times].sort().reverse())
    expect(times.every((t) => /^2026-03-14 \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    const t = data.total
    expect(t.totalVisitNum).toBe(data.rows.length)
    expect(t.totalDealNum).toBe(data.rows.filter((r) => r.consumptionMoney > 0).length)
    // Each amount is rounded to whole hundredths before adding, because fractions drift: 0.1 + 0.2
    // is not exactly 0.3, while 10 + 20 is 30.
    expect(Math.round(t.totalDealMoney * 100)).toBe(data.rows.reduce((s, r) => s + Math.round(r.consumptionMoney * 100), 0))
    // Visit types 0, 1 and 4 have totals of their own checked here; the other types are covered by
    // `totalVisitNum`.
    expect(t.firstVisitNum).toBe(data.rows.filter((r) => r.appointmentType === 0).length)
    expect(t.followVisitNum).toBe(data.rows.filter((r) => r.appointmentType === 1).length)
    expect(t.oldVisitNum).toBe(data.rows.filter((r) => r.appointmentType === 4).length)
    // No phone number may appear as eleven plain digits.
    expect(data.rows.every((r) => !/^\d{11}$/.test(r.userVo.phone))).toBe(true)
  })

  it('filters by period, shop, deal, visit type and search; pages by 20; a start after the end finds nothing', async () => {
    const { ask } = await setup()
    const rows = async (q: Record<string, unknown>) => ((await ask(VISITS, { ...QUERY, size: 0, ...q })).data as { rows: Arrival[] }).rows
    const week = await rows({ dateTimeStart: '2026-03-08' })
    expect(week.every((r) => r.dateTime >= '2026-03-08' && r.dateTime <= TODAY)).toBe(true)
    expect(new Set(week.map((r) => r.dateTime)).size).toBeGreaterThan(3)
    const deals = await rows({ dateTimeStart: '2026-03-04', isDeal: '1' })
    const none = await rows({ dateTimeStart: '2026-03-04', isDeal: '0' })
    expect(deals.length).toBeGreaterThan(0)
    // A deal means money was spent: "1" keeps amounts above 0 and "0" keeps those of exactly 0.
    expect(deals.every((r) => r.consumptionMoney > 0) && none.every((r) => r.consumptionMoney === 0)).toBe(true)
    expect((await rows({ appointmentType: '4' })).every((r) => r.appointmentType === 4)).toBe(true)
    // The name comes from a row just returned, so the search has at least one arrival to find.
    const name = week[0].userVo.userName
    expect((await rows({ dateTimeStart: '2026-03-08', userSearch: name })).every((r) => r.userVo.userName.includes(name))).toBe(true)
    expect(await rows({ dateTimeStart: '2026-03-15', dateTimeEnd: TODAY })).toEqual([])
    // This uses the default size of 20, so the period has to hold more than 20 arrivals for a
    // second page to exist.
    const page2 = ((await ask(VISITS, { ...QUERY, dateTimeStart: '2026-03-04', page: 2 })).data as { rows: Arrival[] }).rows
    expect(page2.length).toBeGreaterThan(0)
    // Both periods end today and run newest first, so `week[0]` also heads page 1 of the longer
    // one and must not turn up again at the top of page 2.
    expect(page2[0].appointmentId).not.toBe(week[0].appointmentId)
  })

  it('shop filter sends the id as text and matches that shop only', async () => {
    const { ask, store } = await setup()
    // The id goes out as the text "2" while the store keeps numbers, so the filter has to match
    // across the two types.
    const rows = ((await ask(VISITS, { ...QUERY, size: 0, shopId: '2' })).data as { rows: Arrival[] }).rows
    const name = store.shops.find((s) => s.shopId === 2)!.shopName
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.shopName === name)).toBe(true)
  })
})
