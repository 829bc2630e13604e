// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { CENTS_SLIP_SUBTOTALS, REPORT_DAYS } from '../seed/reports'
import { reportBills } from '../books/bills'
import { consumptionRecord } from '../books/reads'

/**
 * Month index 2 is March, so every store built here believes it is 14 March 2026, 21:30 local
 * time. The dates spelled out in the tests depend on this clock.
 */
const now = () => new Date(2026, 2, 14, 21, 30, 0)

/**
 * Builds a new store and app on each call, so no test sees another's data, and signs the account
 * in once. The returned ask sends that token with each request and checks that the reply code is 0
 * before handing back the data, so a refused call fails right there with its message.
 */
async function setup(account = 'admin') {
  const store = createStore({ now })
  const app = createApp(store)
  const token = await signIn(app, account)
  // T falls back to never, so a caller that neither names a type nor assigns to an annotated
  // variable gets a value whose fields it cannot read.
  const ask = async <T = never>(path: string, o: { query?: Record<string, string | number>; body?: unknown }): Promise<T> => {
    const { reply } = await call(app, path, { token, ...o })
    expect(reply.code, reply.msg).toBe(0)
    return reply.data as T
  }
  return { store, ask }
}

type Day = { dateTime: string; money: number }
type OrderRow = { dateTime: string; orderState: number; collectionMoney: number; isInitial: number; userVo: { userId: number; userName: string } }
type SlipRow = { dateTime: string; invoiceState: number; productVoList: Array<{ subtotalPrice: number }> }
/**
 * Amounts arrive as decimals, and a product such as 0.29 * 100 lands just below 29. Rounding
 * brings it back to whole cents, so sums can be compared with toBe.
 */
const cents = (n: number) => Math.round(n * 100)

describe('cashier and deduction reports', () => {
  it('every shop has business on each of the sixty days, in every state; the standing ones are in the consumption records', async () => {
    const { store } = await setup()
    const bills = reportBills(store)
    for (const shop of store.shops) {
      // Several orders on one date collapse into one entry of the set, and an order in any state
      // makes its day count.
      const days = new Set(bills.filter((b) => b.shopId === shop.shopId && b.kind === 'order').map((b) => b.dateTime.slice(0, 10)))
      expect(days.size, shop.shopName).toBeGreaterThanOrEqual(REPORT_DAYS)
    }
    // This looks at all shops together and demands exactly these states: a missing state fails,
    // and so does an additional one.
    expect(new Set(bills.filter((b) => b.kind === 'order').map((b) => b.state))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(new Set(bills.filter((b) => b.kind === 'slip').map((b) => b.state))).toEqual(new Set([0, 1, 2, 3, 4]))
    // Just the customer of the first bill is checked, over all of that customer's bills. A slip
    // must be listed in state 1 alone, any other kind in state 4 alone.
    for (const b of bills.filter((x) => x.userId === bills[0].userId)) {
      const listed = consumptionRecord(store, b.userId).some((r) => r.settlementId === b.settlementId)
      expect(listed, `${b.kind} ${b.state}`).toBe(b.state === (b.kind === 'slip' ? 1 : 4))
    }
  })

  it("a day's collection is the sum of that day's cashed rows in the detail list; the seven days end today", async () => {
    const { ask } = await setup()
    const report = await ask<{ todayCollectionMoney: number; sevenVoList: Day[]; newVisitNum: number; oldVisitNum: number }>('app/v1/selectCashierReport?', {
      query: { shopId: 2, shopName: 'x' },
    })
    expect(report.sevenVoList.map((d) => d.dateTime)).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ])
    // The sums below need every row of the shop, so a list cut to one page would make them fall
    // short.
    const rows: OrderRow[] = await ask('app/v1/selectOrderOpenList?', { query: { page: 0, size: 0, shopId: 2, search: '' } })
    for (const d of report.sevenVoList) {
      const cashed = rows.filter((r) => r.dateTime.startsWith(d.dateTime) && r.orderState === 4)
      expect(cents(d.money), d.dateTime).toBe(cashed.reduce((s, r) => s + cents(r.collectionMoney), 0))
    }
    // The seven days run oldest first, so index 6 is today.
    expect(report.todayCollectionMoney).toBe(report.sevenVoList[6].money)
    // Without this check, a day with no money on either side would satisfy the comparison as 0 =
    // 0.
    expect(report.todayCollectionMoney).toBeGreaterThan(0)
  })

  it("a day's deduction is the sum of its deducted slips' lines, one slip holding 100 + 64.21 + 50.79", async () => {
    const { ask } = await setup()
    const report = await ask<{ todayBuckleMoney: number; sevenVoList: Day[] }>('app/v1/selectBillReport?', { query: { shopId: 1, shopName: 'x' } })
    const rows: SlipRow[] = await ask('app/v1/selectInvoiceBillList?', { query: { page: 0, size: 0, shopId: 1, search: '' } })
    const today = rows.filter((r) => r.dateTime.startsWith('2026-03-14') && r.invoiceState === 1)
    // Each line goes back to cents before adding, so the inner sum is one slip and the outer one
    // the day. The slip of 100, 64.21 and 50.79 adds 10000 + 6421 + 5079 = 21500.
    expect(cents(report.todayBuckleMoney)).toBe(today.reduce((s, r) => s + r.productVoList.reduce((t, l) => t + cents(l.subtotalPrice), 0), 0))
    // Joining turns the line amounts into one text, "10000,6421,5079", so the number of lines and
    // their order must match as well as the amounts.
    expect(today.some((r) => r.productVoList.map((l) => cents(l.subtotalPrice)).join() === CENTS_SLIP_SUBTOTALS.join())).toBe(true)
  })

  it('detail lists page by 10, newest first, searched by customer', async () => {
    const { ask, store } = await setup()
    const page1: OrderRow[] = await ask('app/v1/selectOrderOpenList?', { query: { page: 1, size: 10, shopId: 1, search: '' } })
    expect(page1).toHaveLength(10)
    // The sort works on a copy because sort changes its array in place and would otherwise compare
    // page1 with itself. Rows with equal times keep their order, so ties are not tested here.
    expect([...page1].sort((a, b) => b.dateTime.localeCompare(a.dateTime))).toEqual(page1)
    const name = page1[0].userVo.userName
    const found: OrderRow[] = await ask('app/v1/selectOrderOpenList?', { query: { page: 0, size: 0, shopId: 1, search: name } })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.userVo.userName === name)).toBe(true)
    const phone = store.customers.find((c) => c.userName === name)!.phone
    // Searching by phone must find as many orders as searching by name, which relies on seeded
    // names and phones that do not also match another customer with orders in this shop.
    expect((await ask<OrderRow[]>('app/v1/selectOrderOpenList?', { query: { page: 0, size: 0, shopId: 1, search: phone } })).length).toBe(found.length)
  })
})

describe('shop performance', () => {
  const range = { shopId: '', shopName: '全部门店', startDate: '2026-03-01', endDate: '2026-03-14' }

  it('counts visits and money of the range, new and old, and its drill-downs list the same visits', async () => {
    const { ask } = await setup()
    const f = await ask<Record<string, number | string>>('app/v1/selectShopAchievement', { body: range })
    expect(f.userNum).toBe(Number(f.newUserNum) + Number(f.oldUserNum))
    expect(cents(Number(f.totalMoney))).toBe(cents(Number(f.newTotalMoney)) + cents(Number(f.oldTotalMoney)))
    expect(f.totalMoneyPercent).toMatch(/^\d+\.\d\d%$/)
    for (const [type, field] of [
      ['1', 'userNum'],
      ['2', 'newUserNum'],
      ['3', 'oldUserNum'],
    ]) {
      const list = await ask<{ total: number; rows: unknown[] }>('app/v1/selectShopAchievementUserList', { body: { ...range, page: 1, size: 20, type } })
      // The total covers the whole filtered list while rows holds one page, so the total is what
      // must equal the summary figure.
      expect(list.total, type).toBe(f[field])
      expect(list.rows.length).toBeLessThanOrEqual(20)
    }
    const unSale = await ask<{ total: number; rows: Array<{ visitDate: string }> }>('app/v1/selectShopVisitList', { body: { ...range, page: 1, size: 20 } })
    expect(unSale.total).toBe(f.visitUnSaleNum)
    expect(unSale.rows.every((r) => r.visitDate >= range.startDate && r.visitDate <= range.endDate)).toBe(true)
    const one = await ask<{ userNum: number }>('app/v1/selectShopAchievement', { body: { ...range, shopId: 3 } })
    // The strict comparison needs at least one cashed order in the range outside shop 3.
    expect(one.userNum).toBeLessThan(Number(f.userNum))
  })
})

describe('personal performance', () => {
  it("answers the signed-in staff member's credits in one post, with the total of the whole range", async () => {
    const { ask, store } = await setup('staff')
    const body = { page: 1, size: 20, staffType: 2, startDate: '2026-02-01', endDate: '2026-03-14' }
    const mine = await ask<{ rows: Array<{ totalMoney: number }>; total: { orderAchievementTotalMoney: number } }>('app/v1/myAchievementList', {
      body: { ...body, size: 0 },
    })
    const staffId = store.accounts.find((a) => a.account === 'staff')!.staffId
    // The upper bound '2026-03-14 99' sorts after any time on the 14th, so the last day is
    // included. Shops flagged isShengmeiShop are not left out here although the handler leaves
    // them out, so both sides agree only while this person has no such credits there.
    const expected = reportBills(store)
      .filter((b) => b.kind === 'order' && b.state === 4 && b.dateTime >= '2026-02-01' && b.dateTime <= '2026-03-14 99')
      .flatMap((b) => b.credits.filter((c) => c.staffId === staffId && c.staffType === 2))
    expect(expected.length).toBeGreaterThan(0)
    expect(mine.rows).toHaveLength(expected.length)
    expect(cents(mine.total.orderAchievementTotalMoney)).toBe(expected.reduce((s, c) => s + c.cents, 0))
    // Same person and dates but post 3: the empty result shows that credits are picked by post and
    // not by person alone.
    const doctor = await ask<{ rows: unknown[] }>('app/v1/myAchievementList', { body: { ...body, staffType: 3 } })
    expect(doctor.rows).toEqual([])
  })
})
