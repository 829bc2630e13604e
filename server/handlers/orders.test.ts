// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { listedOrderCustomers } from '../seed/listedOrders'
import { call, signIn } from '../testClient'
import { cashierOrders } from '../books/ledger'

/**
 * The store is created here and handed to the app, so a test can read and change the very records
 * the calls work on. Each test gets its own, which keeps a revocation in one from showing in
 * another.
 */
async function setup(account = 'admin') {
  const store = createStore()
  const app = createApp(store)
  const token = await signIn(app, account)
  return { store, app, token }
}

type Row = {
  settlementId: number
  orderState: number
  approvalState: number
  approvalFailRemark: string
  isInitial: number
  userVo: { userName: string }
  productVoList: Array<{ productType: number; isSub: number }>
  orderPaymentVoList: unknown[]
  remark: string
}

/**
 * Size 0 asks for all rows on one page, so the checks on states and totals see the full list and
 * not just the newest orders.
 */
async function list(app: ReturnType<typeof createApp>, token: string, userSearchVo: Record<string, string> = { userSearch: '' }) {
  const { reply } = await call(app, 'app/v1/selectOrderOpenManagerList', { token, body: { orderState: 0, page: 1, size: 0, userSearchVo } })
  expect(reply.code).toBe(0)
  return reply.data as { rows: Row[]; total: number }
}

describe('order list', () => {
  it('lists orders of every state, waiting ones under every approval state, a refusal with its reason, a cashed package', async () => {
    const { store, app, token } = await setup()
    const { rows, total } = await list(app, token)
    // Compares with the unfiltered ledger, so the signed-in account must have access to the shops
    // of all orders.
    expect(total).toBe(cashierOrders(store).length)
    expect(new Set(rows.map((r) => r.orderState))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect([...new Set(rows.filter((r) => r.orderState === 2).map((r) => r.approvalState))]).toEqual(expect.arrayContaining([1, 2, 3, 4]))
    expect(rows.find((r) => r.approvalState === 4)!.approvalFailRemark).not.toBe('')
    const pkg = rows.find((r) => r.orderState === 4 && r.productVoList.some((l) => l.isSub === 1))!
    expect(pkg.orderPaymentVoList.length).toBe(2)
    expect(pkg.remark).not.toBe('')
    expect(new Set(rows.map((r) => r.isInitial))).toEqual(new Set([0, 1]))
  })

  it('searches by the typed text in `search`, or `userSearch`', async () => {
    const { store, app, token } = await setup()
    const c = store.customers.find((x) => x.userId === listedOrderCustomers.waiting)!
    // The first case has the text in search and an empty userSearch; the second sends userSearch
    // alone, which the handler falls back to when search is empty.
    for (const vo of [{ userSearch: '', search: c.userName }, { userSearch: c.userCode }] as Array<Record<string, string>>) {
      const { rows } = await list(app, token, vo)
      expect(rows.length).toBe(6)
      expect(rows.every((r) => r.userVo.userName === c.userName)).toBe(true)
    }
  })
})

describe('revokeSettlement', () => {
  it('revokes a cashed order with a reason and gives back stored value, increment money, deposit and points', async () => {
    const { store, app, token } = await setup()
    const o = cashierOrders(store).find((x) => x.userId === listedOrderCustomers.toRevoke && x.orderState === 4)!
    // The order gets one more payment of each of three kinds, written directly into its record.
    // Each must return to its own balance: 5 to the increment money, 7 to the deposit, and 100
    // points, counted by the points field and not by the payment's money of 1.
    o.payments.push(
      { paymentId: 805, paymentName: '增值金', paymentType: 2, paymentMoney: 5, points: 0 },
      { paymentId: 806, paymentName: '定金', paymentType: 3, paymentMoney: 7, points: 0 },
      { paymentId: 807, paymentName: '积分', paymentType: 4, paymentMoney: 1, points: 100 },
    )
    const c = store.customers.find((x) => x.userId === o.userId)!
    // A copy is needed because revoking changes the customer record in place; a plain reference
    // would move along with it and the comparisons would lose their starting point.
    const before = { ...c }
    const { reply } = await call(app, 'app/v1/revokeSettlement?', { token, query: { remark: '重复收银', settlementId: o.settlementId } })
    expect(reply.code).toBe(0)
    expect(o.orderState).toBe(6)
    // The 200 comes from the payments the order already had, as the three added above go to other
    // balances.
    expect(c.balanceMoney).toBeCloseTo(before.balanceMoney + 200, 2)
    expect(c.incrementMoney).toBeCloseTo(before.incrementMoney + 5, 2)
    expect(c.depositMoney).toBeCloseTo(before.depositMoney + 7, 2)
    expect(c.integralMoney).toBe(before.integralMoney + 100)
    // Revoked once: a second revocation is refused and gives nothing back again.
    const again = await call(app, 'app/v1/revokeSettlement?', { token, query: { remark: '重复收银', settlementId: o.settlementId } })
    expect(again.reply).toMatchObject({ code: 500, msg: '当前状态，不可撤销' })
    expect(c.balanceMoney).toBeCloseTo(before.balanceMoney + 200, 2)
  })

  // The handler checks the right first, then the remark, then the order and its state. That is why
  // shopadmin gets the message about the right although its order could be revoked.
  it.each([
    ['admin', { remark: '' }, '请输入撤销原因'],
    ['admin', { remark: '原因', settlementId: 1 }, '当前状态，不可撤销'],
    ['admin', { remark: '原因', settlementId: 99999 }, '订单不存在'],
    ['shopadmin', { remark: '原因' }, '您未分配此权限：撤销'],
  ])('as %s refuses %o', async (account, query, msg) => {
    const { store, app, token } = await setup(account)
    const o = cashierOrders(store).find((x) => x.userId === listedOrderCustomers.toRevoke && x.orderState === 4)!
    // The row's query is spread last, so a settlementId given there replaces that of the cashed
    // order, while the other rows keep it.
    const { reply } = await call(app, 'app/v1/revokeSettlement?', { token, query: { settlementId: o.settlementId, ...query } })
    expect(reply).toMatchObject({ code: account === 'admin' ? 500 : 1, msg })
    // Whatever the reason for the refusal, the cashed order must keep its state.
    expect(o.orderState).toBe(4)
  })

  it('a waiting order under approval (state 2) opens for editing; a revoked one reopens', async () => {
    const { store, app, token } = await setup()
    const locked = cashierOrders(store).find((x) => x.orderState === 2 && x.approvalState === 2)!
    expect((await call(app, 'app/v1/selectStaySettlementInfo?', { token, query: { settlementId: locked.settlementId, type: 0 } })).reply).toMatchObject({
      code: 0,
      data: { approvalState: 2 },
    })
    // The reopened order is asked for with type 10, the waiting one above with type 0; here only
    // the success code is checked.
    const revoked = cashierOrders(store).find((x) => x.userId === listedOrderCustomers.toReopen && x.orderState === 6)!
    expect((await call(app, 'app/v1/selectStaySettlementInfo?', { token, query: { settlementId: revoked.settlementId, type: 10 } })).reply.code).toBe(0)
  })
})
