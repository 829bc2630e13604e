// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { recharges } from '../books/ledger'

/**
 * Builds a fresh store and app for each test, so recharges saved in one test can't show up in
 * another. The store is returned too, because the tests compare the live records behind the
 * replies, and the account decides which rights the token carries.
 */
async function setup(account = 'admin') {
  const store = createStore()
  const app = createApp(store)
  const token = await signIn(app, account)
  return { store, app, token }
}

/**
 * The fields of a list row that these tests read; the handler sends a few more.
 */
type Row = {
  settlementId: number
  orderState: number
  rechargeType: number
  userVo: { userName: string }
  orderMoney: number
  paymentMoney: number
  unpaidMoney: number
  dateTime: string
}
const CASH = 801
const WECHAT = 802
const DEPOSIT = 806

describe('recharges', () => {
  it('lists recharges of every state and kind, newest first, searchable by customer', async () => {
    const { store, app, token } = await setup()
    const { reply } = await call(app, 'app/v1/selectRechargeList', { token, body: { orderState: 0, page: 0, size: 0, userSearchVo: { userSearch: '' } } })
    const { rows, total } = reply.data as { rows: Row[]; total: number }
    expect(total).toBe(recharges(store).length)
    // The inner map makes a new array before sort and reverse, so rows keeps the order the server
    // gave. Sorting as text is enough because year-month-day dates fall in the same order as
    // strings.
    expect(rows.map((r) => r.dateTime)).toEqual(
      rows
        .map((r) => r.dateTime)
        .sort()
        .reverse(),
    )
    // These two checks also pin the seed: it has to hold a recharge in each of the six states and
    // of both kinds, or the list would pass without having shown them.
    expect(new Set(rows.map((r) => r.orderState))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(new Set(rows.map((r) => r.rechargeType))).toEqual(new Set([0, 1]))
    // The seed needs a recharge under approval, since the test of locked fields further down has a
    // branch that runs for approvalState 2 alone.
    expect(recharges(store).some((r) => r.approvalState === 2)).toBe(true)
    const cashing = rows.find((r) => r.orderState === 3)!
    expect(cashing.unpaidMoney).toBe(cashing.orderMoney - cashing.paymentMoney)
    const name = rows[0].userVo.userName
    const found = (await call(app, 'app/v1/selectRechargeList', { token, body: { orderState: 0, page: 1, size: 20, userSearchVo: { userSearch: name } } }))
      .reply.data as { rows: Row[] }
    expect(found.rows.every((r) => r.userVo.userName === name)).toBe(true)
  })

  // The amounts sit on the edges of the tiers: 999.99 is one cent short of the first gift, while
  // 1000 and 5000 already earn theirs. Below 1000 the reply has no giveProductVoList, not an empty
  // one.
  it.each([
    [999.99, { rechargeRule: 0, giveMoney: 0 }],
    [1000, { rechargeRule: 1, giveMoney: 100, giveProductVoList: [] }],
    [5000, { rechargeRule: 1, giveMoney: 800, giveProductVoList: [{ productName: '小气泡清洁' }, { productName: '医用修复面膜' }] }],
  ])('the rule for %d', async (rechargeMoney, rule) => {
    const { app, token } = await setup()
    const { reply } = await call(app, 'app/public/selectRechargeSettingMoneyInfo', {
      token,
      body: { userId: 0, shopId: 0, dateTime: '2026-03-14', rechargeMoney },
    })
    expect(reply.data).toEqual(rule)
  })

  it('a paid recharge credits the amount and the gift, taking the deposit it used; one to the cashier credits nothing', async () => {
    const { store, app, token } = await setup()
    // The payment below takes 500 from the deposit, so the customer must have at least that much.
    // The record is the live one the handlers change, hence the shallow copy in before.
    const c = store.customers.find((x) => x.depositMoney >= 500 && x.shopId > 0)!
    const before = { ...c }
    // A valid body: 600 in cash and 500 from the deposit add up to the 1100 of settlementMoney,
    // which the save insists on. With settlementId 0 each call creates a new recharge and confirms
    // none.
    const body = (o: Record<string, unknown> = {}) => ({
      settlementId: 0,
      shopId: c.shopId,
      dateTime: '2026-03-14',
      userId: c.userId,
      receptionId: 0,
      receptionName: '',
      financeRemark: '',
      settlementMoney: 1100,
      incrementMoney: 100,
      orderPaymentSaveVoList: [
        { paymentId: CASH, paymentMoney: '600' },
        { paymentId: DEPOSIT, paymentMoney: '500' },
      ],
      ...o,
    })
    expect((await call(app, 'app/v1/submitRecharge', { token, body: body() })).reply.code).toBe(0)
    expect(c.balanceMoney).toBe(before.balanceMoney)
    expect(recharges(store).at(-1)).toMatchObject({ orderState: 1, settlementMoney: 1100 })
    // The same body now makes a second recharge. The balance is measured from before both calls,
    // so a rise of 1100 and not 2200 shows that the submitted one credited nothing. The 500 paid
    // from the deposit counts towards the 1100 as well.
    expect((await call(app, 'app/v1/saveRecharge', { token, body: body() })).reply.code).toBe(0)
    expect(c.balanceMoney).toBeCloseTo(before.balanceMoney + 1100, 2)
    expect(c.incrementMoney).toBeCloseTo(before.incrementMoney + 100, 2)
    expect(c.depositMoney).toBeCloseTo(before.depositMoney - 500, 2)
    expect(recharges(store).at(-1)).toMatchObject({ orderState: 4, paidMoney: 1100 })
  })

  it('confirms a waiting recharge in place; one under approval keeps its shop, date and remark', async () => {
    const { store, app, token } = await setup()
    // filter takes its list before the loop starts, so moving a recharge to state 4 inside the
    // loop doesn't disturb the iteration.
    for (const r of recharges(store).filter((x) => x.orderState <= 2)) {
      const { reply } = await call(app, 'app/v1/selectStayRechargeInfo?', { token, query: { settlementId: r.settlementId } })
      const stay = reply.data as Record<string, unknown>
      expect(stay).toMatchObject({ settlementId: r.settlementId, approvalState: r.approvalState, stayOrderPaymentVoList: r.payments })
      // One payment covers the whole settlementMoney that stay carries, so the totals agree
      // whatever payments the waiting recharge had.
      const pay = { orderPaymentSaveVoList: [{ paymentId: WECHAT, paymentMoney: String(r.settlementMoney) }] }
      // Only the remark differs from what the server sent, and that is enough for a refusal. The
      // refusal comes before the record is written, so the unchanged copy can still be confirmed
      // right after.
      if (r.approvalState === 2) {
        const changed = await call(app, 'app/v1/saveRecharge', { token, body: { ...stay, ...pay, financeRemark: '改了' } })
        expect(changed.reply).toMatchObject({ code: 500, msg: '审核中的订单不可修改' })
      }
      expect((await call(app, 'app/v1/saveRecharge', { token, body: { ...stay, ...pay } })).reply.code).toBe(0)
      expect(r.orderState).toBe(4)
      const again = await call(app, 'app/v1/selectStayRechargeInfo?', { token, query: { settlementId: r.settlementId } })
      expect(again.reply).toMatchObject({ code: 500, msg: '当前状态，不可编辑' })
    }
  })

  // Each row spoils one thing in an otherwise valid body, and the expected message shows which
  // check stopped it. In the third, 0.1 + 0.2 isn't exactly 0.3 as floating-point numbers, yet the
  // save must get past the comparison of totals, which is done in cents, and stop at the gift
  // 'abc'.
  it.each([
    [{ orderPaymentSaveVoList: [{ paymentId: 804, paymentMoney: '100' }], settlementMoney: 100 }, '支付方式不可用于充值'],
    [{ orderPaymentSaveVoList: [{ paymentId: CASH, paymentMoney: '0' }], settlementMoney: 0 }, '请输入充值金额'],
    [
      {
        settlementMoney: 0.3,
        orderPaymentSaveVoList: [
          { paymentId: CASH, paymentMoney: '0.1' },
          { paymentId: CASH, paymentMoney: '0.2' },
        ],
        incrementMoney: 'abc',
      },
      '赠送金额格式不正确',
    ],
    [{ settlementMoney: 2 }, '充值金额与支付金额不一致'],
    [{ orderPaymentSaveVoList: [{ paymentId: DEPOSIT, paymentMoney: '99999999' }], settlementMoney: 99999999 }, '定金余额不足'],
    [{ userId: 0 }, '请选客户'],
  ])('refuses %o', async (o, msg) => {
    const { store, app, token } = await setup()
    const c = store.customers.find((x) => x.shopId > 0)!
    const before = recharges(store).length
    const { reply } = await call(app, 'app/v1/saveRecharge', {
      token,
      body: {
        settlementId: 0,
        shopId: c.shopId,
        dateTime: '2026-03-14',
        userId: c.userId,
        settlementMoney: 1,
        incrementMoney: 0,
        orderPaymentSaveVoList: [{ paymentId: CASH, paymentMoney: '1' }],
        ...o,
      },
    })
    expect(reply).toMatchObject({ code: 500, msg, data: { msg } })
    // A refused save must leave the ledger at its old length.
    expect(recharges(store)).toHaveLength(before)
  })

  it('needs the right of each save', async () => {
    const { app, token } = await setup('shopadmin')
    for (const [path, right] of [
      ['app/v1/submitRecharge', '提交充值'],
      ['app/v1/saveRecharge', '确认充值收款'],
    ]) {
      // The body is empty on purpose: the right is checked before the body is read, so the reply
      // is the missing right with code 1, not a complaint about the shop with code 500.
      expect((await call(app, path, { token, body: {} })).reply).toMatchObject({ code: 1, msg: `您未分配此权限：${right}` })
    }
  })
})
