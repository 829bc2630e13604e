// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { createStore } from './store'
import { call, signIn } from './testClient'
import { cashierOrders, refunds, slips } from './books/ledger'
import { listedOrderCustomers } from './seed/listedOrders'
import { refundSeeds } from './seed/refunds'
import { SEEDED_PERFORMANCE } from './seed/achievements'
import { SEEDED_DISPENSING } from './seed/dispensing'
import type { Store } from './state'

/*
 * What each demo account is refused, as the README's account table says: every action the app
 * shows a button for is checked on the server and refused with code 1 and the right's name; the
 * lists of `shopadmin` and `staff` hold their own shop's records only.
 */

const store = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })

/**
 * Paths ending in "?" take their arguments in `query`; the others send a `body`. `call` gets
 * either one through the spread of everything but `path`.
 */
type Call = { path: string; query?: Record<string, string | number>; body?: unknown }

/** One call of each checked action, made with a record it would otherwise act on. */
function actions(s: Store): Record<string, Call> {
  // The ids are looked up in the store passed in, so the calls fit that store alone. Customer and
  // state together pick the order: state 4 is a cashed one, which a revocation would otherwise act
  // on.
  const cashed = cashierOrders(s).find((o) => o.userId === listedOrderCustomers.toRevoke && o.orderState === 4)!
  const item = s.products.find((p) => p.productName === '美白导入(单次)')!
  // Both order calls share this body and differ in `submitMode` alone, 1 under 提交收银 and 4 under
  // 确认收款, so a different refusal can come only from the mode.
  const order = (submitMode: number) => ({
    path: 'app/v1/saveOrderOpen',
    body: {
      settlementId: 0,
      userId: 10001,
      shopId: 1,
      dateTime: '2026-03-14',
      submitMode,
      receptionId: 0,
      orderProductSaveVoList: [{ productId: item.productId, productNum: '1', productTotalPrice: '199.00' }],
      orderPaymentSaveVoList: [],
    },
  })
  // State 0 goes under 开执行单 and 1 under 确认划扣. The line list may stay empty because the tests look
  // only at whether a right was refused, not at whether a slip results.
  const slip = (settlementState: number) => ({ path: 'app/v1/saveBill', body: { settlementState, shopId: 1, userId: 10036, invoiceProductSaveVoList: [] } })
  // The two recharge rights are told apart by path, with one and the same body of 100 paid in full
  // by a single payment.
  const recharge = (path: string) => ({
    path,
    body: { shopId: 1, userId: 10040, dateTime: '2026-03-14', settlementMoney: '100', orderPaymentSaveVoList: [{ paymentId: 801, paymentMoney: '100' }] },
  })
  const approval = s.approvals.find((a) => a.settlementId === refundSeeds.agreeRefund)!
  // The keys are the right names the refusals print: `REFUSED` looks calls up by them and the
  // expected message is built from them. A renamed key therefore has to change in `REFUSED` and in
  // the server's names too.
  return {
    提交收银: order(1),
    确认收款: order(4),
    撤销: { path: 'app/v1/revokeSettlement?', query: { remark: '原因', settlementId: cashed.settlementId } },
    修改业绩: {
      path: 'app/v1/updateOrderAchievement',
      body: { orderAchievementId: cashierOrders(s).find((o) => o.settlementId === SEEDED_PERFORMANCE.medicalOrder)!.posts[0].orderAchievementId, staffId: 0 },
    },
    提交充值: recharge('app/v1/submitRecharge'),
    确认充值收款: recharge('app/v1/saveRecharge'),
    开执行单: slip(0),
    确认划扣: slip(1),
    配药: {
      path: 'app/v1/confirmInvoiceDispenseOperation?',
      query: { invoiceId: SEEDED_DISPENSING.waiting.invoiceId, operationType: 2, handleRemark: '取消' },
    },
    新增项目: { path: 'app/v1/saveProject', body: { productName: '新品', productPrice: '10' } },
    删除会员: { path: 'app/v1/deleteUser?', query: { userId: 10020, deleteFlag: 1 } },
    查看号码: { path: 'app/public/seeUserPhone?', query: { userId: 10020, remark: '手机App拨打电话' } },
    订单退款: { path: 'app/v1/saveRefund', body: { orderId: refundSeeds.depositOrder, refundSaveVo: { refundMoney: '1' } } },
    创建退款单: { path: 'app/v1/saveRefund', body: { orderId: refundSeeds.depositOrder, refundSaveVo: { refundMoney: '1' } } },
    审批: {
      path: 'app/v1/examineOrderApproval?',
      query: { examineType: 1, orderApprovalProcessId: approval.steps.at(-1)!.orderApprovalProcessId, examineRemark: '' },
    },
  }
}

/** What each account is refused: the README's account table. */
const REFUSED: Record<string, string[]> = {
  admin: ['创建退款单'],
  shopadmin: ['撤销', '修改业绩', '提交充值', '确认充值收款', '配药', '新增项目', '订单退款', '审批'],
  staff: [
    '提交收银',
    '确认收款',
    '撤销',
    '修改业绩',
    '提交充值',
    '确认充值收款',
    '开执行单',
    '确认划扣',
    '配药',
    '新增项目',
    '删除会员',
    '查看号码',
    '订单退款',
    '审批',
  ],
  cashier: [
    '提交收银',
    '确认收款',
    '撤销',
    '修改业绩',
    '提交充值',
    '确认充值收款',
    '开执行单',
    '确认划扣',
    '配药',
    '新增项目',
    '删除会员',
    '查看号码',
    '订单退款',
    '审批',
  ],
  finance: ['提交收银', '确认收款', '撤销', '修改业绩', '提交充值', '确认充值收款', '开执行单', '确认划扣', '配药', '新增项目', '删除会员', '查看号码'],
}

/** The one name of an action a refusal gives: "订单退款" and "创建退款单" are two reasons for one call. */
const refusalName = (account: string, action: string) => (action === '订单退款' && account === 'admin' ? '创建退款单' : action)

describe('rights', () => {
  // Only the keys are taken from the shared store. Each test builds its calls again from its own
  // store, so no id crosses over.
  const names = Object.keys(actions(store))

  it.each(Object.entries(REFUSED))('%s is refused what the README says, with code 1 and the right named; nothing changes', async (account, refused) => {
    // A fresh store for each account keeps one account's calls from changing the records or counts
    // another account is measured against.
    const s = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
    const app = createApp(s)
    const token = await signIn(app, account)
    // Taken before the first call. Order states are kept as well as counts, since a revoked order
    // would change its state without changing the number of orders.
    const before = {
      orders: cashierOrders(s).map((o) => o.orderState),
      slips: slips(s).length,
      refunds: refunds(s).length,
      customers: s.customers.length,
      lookups: s.phoneLookups.length,
    }
    const calls = actions(s)
    for (const name of refused) {
      const { path, ...o } = calls[name]
      const { reply } = await call(app, path, { token, ...o })
      const msg = `您未分配此权限：${refusalName(account, name)}`
      // `toEqual` compares the whole reply, so the message has to stand both in the envelope and
      // in `data`, and nothing else may be returned with it.
      expect(reply, `${account} ${name}`).toEqual({ code: 1, msg, data: { msg } })
    }
    // Compared once after the whole loop: a call that answered with a refusal but still wrote one
    // of these records fails here.
    expect({
      orders: cashierOrders(s).map((o) => o.orderState),
      slips: slips(s).length,
      refunds: refunds(s).length,
      customers: s.customers.length,
      lookups: s.phoneLookups.length,
    }).toEqual(before)
  })

  it.each(Object.keys(REFUSED))('%s is not refused for a right it holds', async (account) => {
    const s = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
    const app = createApp(s)
    const token = await signIn(app, account)
    const calls = actions(s)
    // "订单退款" and "创建退款单" guard one call: an account refused either is refused the call.
    const refundCall = ['订单退款', '创建退款单']
    // Being refused either refund name drops both. Admin is refused 创建退款单, so 订单退款 goes too;
    // finance is refused neither and keeps both, plus 审批. Staff and cashier are refused 14 of the
    // 15 names and the last is the other refund name, so their list is empty.
    const held = names.filter((n) => !REFUSED[account].includes(n) && !(refundCall.includes(n) && refundCall.some((r) => REFUSED[account].includes(r))))
    for (const name of held) {
      const { path, ...o } = calls[name]
      const { reply } = await call(app, path, { token, ...o })
      // Only a reply with code 1 and the refusal's opening words fails. The held calls run one
      // after another on one store, so a later one may be turned down for another reason, such as
      // a record already changed, and still pass.
      expect(reply.code === 1 && reply.msg.startsWith('您未分配此权限'), `${account} ${name}: ${reply.msg}`).toBe(false)
    }
  })
})

describe('shops', () => {
  // Each entry pairs a list call with a reader that brings its rows down to shop ids. Rows typed
  // without a `shopId` are traced back through the shared store: customers and orders by id,
  // arrivals by shop name. The `never` parameter lets every reader declare its own row type in one
  // array.
  const lists: Array<[string, Call, (data: never) => Array<{ shopId: number }>]> = [
    [
      'customers',
      { path: 'app/v1/selectUserList', body: { page: 0, size: 0 } },
      (d: { rows: Array<{ userId: number }> }) => d.rows.map((r) => ({ shopId: store.customers.find((c) => c.userId === r.userId)!.shopId })),
    ],
    [
      'orders',
      { path: 'app/v1/selectOrderOpenManagerList', body: { page: 0, size: 0, userSearchVo: {} } },
      (d: { rows: Array<{ settlementId: number }> }) => d.rows.map((r) => cashierOrders(store).find((o) => o.settlementId === r.settlementId)!),
    ],
    ['slips', { path: 'app/v1/selectInvoiceBillManagerList', body: { page: 0, size: 0 } }, (d: { rows: Array<{ shopId: number }> }) => d.rows],
    [
      'refundable orders',
      { path: 'app/v1/selectCashierOrderList', body: { page: 0, size: 0, userSearch: '' } },
      (d: { rows: Array<{ shopId: number }> }) => d.rows,
    ],
    [
      'arrivals',
      { path: 'app/v1/findAppVisitList', body: { page: 0, size: 0, dateTimeStart: '2026-03-04', dateTimeEnd: '2026-03-14' } },
      (d: { rows: Array<{ shopName: string }> }) => d.rows.map((r) => ({ shopId: store.shops.find((x) => x.shopName === r.shopName)!.shopId })),
    ],
    ['arrears', { path: 'app/v1/selectArrearsList', body: { page: 0, size: 0, userSearch: '' } }, (d: { rows: Array<{ shopId: number }> }) => d.rows],
  ]

  it.each([
    ['shopadmin', [2]],
    ['staff', [1]],
    ['admin', [1, 2, 3, 4, 5]],
  ] as const)('%s lists the records of shops %j only (and customers of no shop)', async (account, shops) => {
    // The app runs on the shared store here, because the readers above look their rows up in that
    // same store.
    const app = createApp(store)
    const token = await signIn(app, account)
    for (const [name, { path, ...o }, shopsOf] of lists) {
      const { reply } = await call(app, path, { token, ...o })
      // Checked before the rows are read, so a refused list fails under its own name rather than
      // inside a reader.
      expect(reply.code, name).toBe(0)
      // Shop 0 is left out because `inShops` shows a record of no shop to every account.
      const seen = new Set(
        shopsOf(reply.data as never)
          .map((r) => r.shopId)
          .filter((id) => id !== 0),
      )
      // `every` holds for an empty set as well, so this check alone would accept a list without
      // rows.
      expect(
        [...seen].every((id) => (shops as readonly number[]).includes(id)),
        `${name}: ${[...seen]}`,
      ).toBe(true)
      // With the check above, an equal size means exactly the expected shops were seen: admin's
      // lists must show all 5, staff's just shop 1. Arrears are held to the first check only, so a
      // shop without debts does not fail it.
      if (name !== 'arrears') expect(seen.size, name).toBe(shops.length)
    }
  })

  it('refuses a report of another shop with code 1 naming it, and counts every shop as the own shops', async () => {
    const app = createApp(store)
    const token = await signIn(app, 'staff')
    // The request leaves `shopName` empty, so the name in the refusal has to come from the
    // server's own lookup of shop 2.
    const { reply } = await call(app, 'app/v1/selectCashierReport?', { token, query: { shopId: 2, shopName: '' } })
    expect(reply).toMatchObject({ code: 1, msg: '您未分配此门店的权限：Orvana 徐汇医美中心' })
    const range = { shopName: '', startDate: '2026-03-01', endDate: '2026-03-14' }
    // An empty `shopId` asks for every shop. For staff, who works in shop 1 only, the figures must
    // equal those of shop 1 asked for by id.
    const all = (await call(app, 'app/v1/selectShopAchievement', { token, body: { ...range, shopId: '' } })).reply.data
    const own = (await call(app, 'app/v1/selectShopAchievement', { token, body: { ...range, shopId: 1 } })).reply.data
    expect(all).toEqual(own)
  })
})
