// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { refundSeeds } from '../seed/refunds'
import { cashierOrders, refunds } from '../books/ledger'

type Row = Record<string, unknown>

/**
 * Each call creates its own store and app, so a decision made in one test does not reach another.
 * `post` adds the token and unwraps the reply.
 */
async function setup(account = 'admin') {
  const store = createStore()
  const app = createApp(store)
  const token = await signIn(app, account)
  const post = async (path: string, o: { query?: Record<string, string | number>; body?: unknown }) => (await call(app, path, { ...o, token })).reply
  return { store, post }
}
type S = Awaited<ReturnType<typeof setup>>
/**
 * The text goes out under both names; the handler reads `userSearch` first. The states alone pick
 * the rows, as the handler does not read `selectType`.
 */
const list = async (s: S, selectType: number, examineStates: string | number, search = '') =>
  ((await s.post('app/v1/myOrderApprovalList', { body: { selectType, examineStates, page: 1, size: 50, search, userSearch: search } })).data as { rows: Row[] })
    .rows
/**
 * The handler finds the approval by `orderApprovalId`; the other values only complete the request.
 */
const info = async (s: S, row: Row) =>
  (
    await s.post('app/v1/myOrderApprovalInfo?', {
      query: { orderApprovalId: row.orderApprovalId as number, settlementId: row.settlementId as number, orderType: row.orderType as number, examineStates: 1 },
    })
  ).data as Row

describe('approvals', () => {
  it("lists the member's own open steps and decided ones, every kind in both", async () => {
    const s = await setup()
    const open = await list(s, 1, 1)
    const done = await list(s, 2, '3,4')
    expect(new Set(open.map((r) => r.orderType))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(new Set(done.map((r) => r.orderType))).toEqual(new Set([1, 2, 3, 4, 5]))
    // Badge and list must agree, since both go by the member's own step being in state 1.
    expect(open.length).toBe(((await s.post('app/v1/selectAppHomeNumInfo', {})).data as Row).approvalCheckNum)
    // The other account's step is not the admin's, nor are the admin's steps the finance account's.
    const finance = await setup('finance')
    // This account has no step in state 1, so the list is empty; a step still waiting its turn
    // would not show either.
    expect(await list(finance, 1, 1)).toEqual([])
    const refund = refunds(s.store).find((r) => r.settlementId === refundSeeds.rejectRefund)!
    // Searching by customer name narrows the open list to a single refund.
    expect((await list(s, 1, '1', refund.userName)).map((r) => r.settlementId)).toEqual([refundSeeds.rejectRefund])
  })

  it('gives the own step, the exchange and the settlement detail of a refund and of a cashier order', async () => {
    const s = await setup()
    const open = await list(s, 1, 1)
    // An exchange has settlement id 0, so it is picked by kind and not by settlement.
    const exchange = await info(
      s,
      open.find((r) => r.orderType === 5 && (r as Row).settlementId === 0)!,
    )
    expect(exchange.processVo).toBeDefined()
    const refundRow = open.find((r) => r.settlementId === refundSeeds.agreeRefund)!
    expect((await info(s, refundRow)).processVo).toMatchObject({ examineState: 1 })
    const detail = (await s.post('app/v1/selectSettlementDetailInfo?', { query: { settlementId: refundSeeds.agreeRefund, type: 0 } })).data as { refundVo: Row }
    // Amounts leave the server in currency units, not in the cents they are stored in.
    expect(detail.refundVo).toMatchObject({ refundMoney: 100, refundIncrement: 20.5 })
    // The first step is agreed and the second, the admin's, is open, so steps come in flow order.
    expect((detail.refundVo.processVoList as Row[]).map((p) => p.examineState)).toEqual([3, 1])
    const orderRow = open.find((r) => r.orderType === 4)!
    const order = (await s.post('app/v1/selectSettlementDetailInfo?', { query: { settlementId: orderRow.settlementId as number, type: 0 } })).data as {
      orderVo: { orderProductVoList: Row[] }
    }
    expect(order.orderVo.orderProductVoList.length).toBeGreaterThan(0)
  })

  it("a cashier order's decision sets its approval state, with the remark of a rejection", async () => {
    const s = await setup()
    const orderRow = (await list(s, 1, 1)).find((r) => r.orderType === 4)!
    const step = (await info(s, orderRow)).processVo as Row
    // A single blank is accepted as a remark: only empty text is refused, and the blank is stored
    // untrimmed.
    expect(
      (
        await s.post('app/v1/examineOrderApproval?', {
          query: { examineType: 2, orderApprovalProcessId: step.orderApprovalProcessId as number, examineRemark: ' ' },
        })
      ).code,
    ).toBe(0)
    expect(cashierOrders(s.store).find((o) => o.settlementId === orderRow.settlementId)).toMatchObject({ approvalState: 4, approvalFailRemark: ' ' })
    // Once decided, the step moves from the open list to the one for states 3 and 4.
    expect((await list(s, 2, '3,4')).some((r) => r.orderApprovalId === orderRow.orderApprovalId)).toBe(true)
  })

  it('refuses a step without id or a decision of another kind', async () => {
    const s = await setup()
    // The first case fails on the id, the second on the decision type before its id is looked up.
    for (const query of [
      { examineType: 1, orderApprovalProcessId: 0, examineRemark: '' },
      { examineType: 3, orderApprovalProcessId: 501, examineRemark: '' },
    ]) {
      expect((await s.post('app/v1/examineOrderApproval?', { query })).code).not.toBe(0)
    }
  })
})
