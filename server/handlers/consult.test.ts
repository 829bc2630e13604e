// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { ARRIVED_TODAY } from '../seed/followUps'

/**
 * Months count from 0, so this is 14 March 2026, 10:00. The fixed clock is what makes the literal
 * dates below count as today.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0)

async function setup(account = 'admin') {
  const store = createStore({ now: () => NOW })
  const app = createApp(store, { publicUrl: 'http://127.0.0.1:8787' })
  const token = await signIn(app, account)
  // Adds the token to each request and returns the unwrapped reply, refusals included, so tests
  // can look at `code` as well as `data`.
  const ask = async (path: string, o: { query?: Record<string, string | number>; body?: unknown } = {}) => (await call(app, path, { ...o, token })).reply
  return { store, ask }
}
type Rows = { rows: Array<Record<string, unknown>>; total: number }

describe('consultations', () => {
  it("lists today's arrivals until a consultation is saved for them, and finds it among the recorded ones", async () => {
    const { store, ask } = await setup()
    const waiting = (await ask('app/v1/selectVisitNotConsultList', { body: { tagType: 1, page: 1, size: 20, search: '', userSearch: '' } })).data as Rows
    // ARRIVED_TODAY holds positions in `store.customers`, not user ids, hence the lookup.
    const arrived = ARRIVED_TODAY.map((i) => store.customers[i].userId)
    expect(waiting.rows.map((r) => r.userId)).toEqual(expect.arrayContaining(arrived))
    // Checks the reply against the raw appointments: each customer listed needs a visited one
    // dated today.
    const today = (userId: unknown) => store.appointments.some((a) => a.userId === userId && a.isVisit === 1 && a.dateTime === '2026-03-14')
    expect(waiting.rows.every((r) => today(r.userId))).toBe(true)
    const first = waiting.rows.find((r) => r.userId === arrived[0]) as { userId: number; userVo: { userName: string; userCode: string }; visitTime: string }
    expect(first.visitTime).toMatch(/^2026-03-14 09:\d\d$/)

    // `workOrderId` 0 asks for a new record. Its date equals the arrival day, which is enough to
    // take the customer off the waiting list.
    const saved = await ask('app/v1/saveWorkOrder', {
      body: {
        workOrderId: 0,
        workOrderType: 1,
        workOrderDate: '2026-03-14',
        userId: first.userId,
        workRemark: '想做祛斑',
        urgentCode: 'U1',
        productVoList: [{ productId: 3, productName: '项目' }],
      },
    })
    expect(saved.code).toBe(0)
    const id = (saved.data as { workOrderId: number }).workOrderId
    const after = (await ask('app/v1/selectVisitNotConsultList', { body: { tagType: 1, page: 1, size: 20, search: '', userSearch: '' } })).data as Rows
    expect(after.rows.map((r) => r.userId)).not.toContain(first.userId)
    const mine = (await ask('app/v1/myConsultList', { body: { tagType: 0, page: 1, size: 20, search: first.userVo.userName } })).data as Rows
    // The new record comes first because the list runs from the newest date down, and the higher
    // id wins within a day.
    expect(mine.rows[0]).toMatchObject({ workOrderId: id, workOrderDate: '2026-03-14' })

    const info = (await ask('app/v1/workOrderInfo?', { query: { workOrderId: id } })).data as Record<string, unknown>
    expect(info).toMatchObject({ workOrderId: id, workRemark: '想做祛斑', urgentCode: 'U1', productVoList: [{ productId: 3, productName: '项目' }] })
    expect(info.userPhone).toMatch(/^\d{3}\*{4}\d{4}$/)

    // Sends the whole loaded record back with its id, as a form would. The record must be
    // replaced, not added a second time, and `urgentCode` survives because it travels along in the
    // body.
    expect((await ask('app/v1/saveWorkOrder', { body: { ...info, workRemark: '改过', productVoList: [] } })).code).toBe(0)
    expect(store.workOrders.filter((w) => w.workOrderId === id)).toHaveLength(1)
    // An empty product list in the body clears the stored products instead of leaving the old
    // ones.
    expect((await ask('app/v1/workOrderInfo?', { query: { workOrderId: id } })).data).toMatchObject({ workRemark: '改过', productVoList: [], urgentCode: 'U1' })
  })

  it('refuses a save without a customer, with its message inside data', async () => {
    const { ask, store } = await setup()
    const count = store.workOrders.length
    expect(await ask('app/v1/saveWorkOrder', { body: { workOrderId: 0, userId: 0, workOrderDate: '2026-03-14' } })).toMatchObject({
      code: 500,
      data: { msg: '请选择客户' },
    })
    // The refusal has to come before the record is pushed, so the count stays as it was.
    expect(store.workOrders).toHaveLength(count)
  })

  it('pages the items of the price list by keyword', async () => {
    const { ask, store } = await setup()
    const items = store.products.filter((p) => p.type === 1)
    // `total` counts all the matching items, not the 20 or fewer on the page.
    const page1 = (await ask('app/public/selectProductList?', { query: { keyWord: '', page: 1, size: 20, types: '1' } })).data as Rows
    expect(page1.total).toBe(items.length)
    const word = items[0].productName.slice(0, 2)
    const found = (await ask('app/public/selectProductList?', { query: { keyWord: word, page: 1, size: 20, types: '1' } })).data as Rows
    expect(found.rows.every((r) => String(r.productName).includes(word))).toBe(true)
    // A page past the end is a normal reply with no rows, not a refusal.
    expect((await ask('app/public/selectProductList?', { query: { keyWord: '', page: 99, size: 20, types: '1' } })).data).toMatchObject({ rows: [] })
  })
})
