// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import type { Store } from '../state'
import { call, signIn } from '../testClient'
import { refundSeeds } from '../seed/refunds'
import { ODD_NAME } from '../seed/customers'
import { cashierOrders, refunds, settlementById, slips } from '../books/ledger'
import { PAID_RECHARGE } from '../seed/recharges'
import { saveDeduction } from '../testDeductions'

type Row = Record<string, unknown>

/** The seeded paid recharge with gift money. */
const RECHARGE = PAID_RECHARGE

/**
 * poster binds a token to a call and unwraps the reply. Accounts made through as share this store
 * and app, so a refund that finance saves is there for the admin to decide.
 */
async function setup(account = 'admin') {
  const store = createStore()
  const app = createApp(store)
  const token = await signIn(app, account)
  const poster = (t: string) => async (path: string, o: { query?: Record<string, string | number>; body?: unknown }) =>
    (await call(app, path, { ...o, token: t })).reply
  /** The same server as another account: finance creates refunds, the admin decides them. */
  const as = async (other: string) => ({ store, app, token: await signIn(app, other), post: poster(await signIn(app, other)) })
  return { store, app, token, post: poster(token), as }
}

type S = Awaited<ReturnType<typeof setup>>
/**
 * Page 0 with size 0 asks for the whole list, so orderRow below can find an order wherever it
 * would fall among the pages.
 */
const orders = async (s: S, userSearch = '') =>
  ((await s.post('app/v1/selectCashierOrderList', { body: { orderState: 0, page: 0, size: 0, userSearch } })).data as { rows: Row[] }).rows
const orderRow = async (s: S, orderId: number) => (await orders(s)).find((r) => r.orderId === orderId)!
/**
 * Asks for the returnable items of an order: refundBuckType 1 for treatments not yet deducted, 2
 * for those already deducted. The customer is looked up in the store so that callers need just the
 * order id.
 */
const items = async (s: S, orderId: number, refundBuckType: number) => {
  const userId = settlementById(s.store, orderId)!.userId
  return (await s.post('app/v1/selectUserReturnProductListV3?', { query: { orderId, userId, refundBuckType } })).data as {
    refundMoney: number
    refundIncrement: number
    returnProductList: Row[]
  }
}
/**
 * A full refund body in which each amount is zero until money overrides it. The userId of 0 and
 * the blank names do no harm, because the save takes the customer and the shop from the order.
 * Recharge and deposit orders need no lines, so that is the default.
 */
const refundBody = (orderId: number, money: Row, lines: Row[] = []) => ({
  orderId,
  userId: 0,
  userName: '',
  shopId: 1,
  shopName: '',
  dateTime: '2026-12-31',
  receptionId: 0,
  receptionName: '无',
  doctorId: 7,
  doctorName: '李医生',
  consultantAssistantId: 0,
  consultantAssistantName: '无',
  aestheticsDirectorId: 0,
  aestheticsDirectorName: '无',
  financeRemark: '不想做了',
  settlementMoney: 0,
  version: 3,
  refundProductSaveVoList: lines,
  refundSaveVo: {
    refundMoney: 0,
    refundBalance: 0,
    refundDeposit: 0,
    refundIncrement: 0,
    refundFinanceType: 1,
    refundBuckType: 1,
    collectionName: '',
    depositBankName: '',
    branchBankName: '',
    accountNumber: '',
    ...money,
  },
})
/**
 * Turns a returned item into a line to send back. Both ids are echoed, since deducted treatments
 * are told apart by invoiceProductId as well as by orderProductId.
 */
const line = (item: Row, productNum: number, refundMoney: string) => ({
  orderProductId: item.orderProductId,
  invoiceProductId: item.invoiceProductId,
  expectMoney: item.expectMoney,
  productNum,
  productRemark: '',
  refundMoney,
  incrementMoney: 0,
})
/**
 * The approval is found by the settlementId of the refund itself, not that of the order being
 * refunded.
 */
const ownStep = (store: Store, settlementId: number) => store.approvals.find((a) => a.settlementId === settlementId)!.steps.at(-1)!
/**
 * Type 1 agrees and type 2 rejects; a rejection also has to bring a remark.
 */
const decide = (s: S, stepId: number, examineType: number, examineRemark = '') =>
  s.post('app/v1/examineOrderApproval?', { query: { examineType, orderApprovalProcessId: stepId, examineRemark } })

describe('refundable orders', () => {
  it('lists cashed cashier orders and recharge and deposit orders, with their kind, state and what is left', async () => {
    const s = await setup()
    const rows = await orders(s)
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([0, 3, 9]))
    // Type 1, held by a waiting refund, is absent from the seeded list, so where a later test sees
    // it, that test's own save has caused it.
    expect(new Set(rows.map((r) => r.refundType))).toEqual(new Set([0, 2]))
    expect(rows.some((r) => r.orderStatus === 2)).toBe(true)
    expect(await orderRow(s, refundSeeds.itemsOrder)).toMatchObject({
      orderType: 0,
      refundType: 0,
      surplusCollectionMoney: 697,
      surplusBalanceMoney: 100,
      surplusIncrementMoney: 0,
    })
    // A paid recharge, refunded once already: 1000 of its 5000 received.
    expect(await orderRow(s, RECHARGE)).toMatchObject({
      orderType: 3,
      refundType: 2,
      surplusCollectionMoney: 4000,
      surplusIncrementMoney: 800,
      surplusBalanceMoney: 5000,
    })
    // An agreed refund lowered what the order can give back.
    expect(await orderRow(s, refundSeeds.refundedOrder)).toMatchObject({ refundType: 2, surplusCollectionMoney: 199 })
    // Part of the name is enough to find the order, and the set of names shows that the search
    // brings up no other customer.
    const odd = await orders(s, ODD_NAME.slice(0, 3))
    expect(odd.map((r) => r.orderId)).toContain(refundSeeds.depositOddName)
    expect(new Set(odd.map((r) => (r.userVo as Row).userName))).toEqual(new Set([ODD_NAME]))
  })

  it('gives the undeducted and the deducted items of an order with their counts and money', async () => {
    const s = await setup()
    const undeducted = await items(s, refundSeeds.deductedOrder, 1)
    // Two of the four treatments are left here and the other two appear as deducted further down.
    // The money is 2 × 880 + 1 × 100 = 1860, which the amount received for the order is enough to
    // cover.
    expect(undeducted.returnProductList.map((i) => [i.productName, i.surplusNum, i.productNum, i.expectMoney])).toEqual([
      ['光子嫩肤(全脸)', 2, 4, 880],
      ['医用修复面膜', 1, 1, 100],
    ])
    expect(undeducted).toMatchObject({ refundMoney: 1860, refundIncrement: 50 })
    const deducted = await items(s, refundSeeds.deductedOrder, 2)
    expect(deducted.returnProductList.map((i) => [i.productName, i.surplusNum])).toEqual([['光子嫩肤(全脸)', 2]])
    // With each treatment deducted and nothing else left to return, the order has an empty list of
    // undeducted items.
    expect((await items(s, refundSeeds.allDeductedOrder, 1)).returnProductList).toEqual([])
  })
})

describe('saving a refund and deciding it', () => {
  it("stores the refund waiting, holds the order, and opens the admin's step; agreeing pays it and lowers the order", async () => {
    const s = await setup('finance')
    const [item] = (await items(s, refundSeeds.itemsOrder, 1)).returnProductList
    // Two treatments at 199 make the 398.00 sent, both as the line's amount and as the refund's.
    const saved = await s.post('app/v1/saveRefund', { body: refundBody(refundSeeds.itemsOrder, { refundMoney: '398.00' }, [line(item, 2, '398.00')]) })
    expect(saved.code).toBe(0)
    // The newest refund is last in the ledger. This is the live record, so its status can be read
    // again after the decision without fetching it anew.
    const refund = refunds(s.store).at(-1)!
    // The amount is kept in cents, 398.00 as 39800. The doctor has an id and keeps the name sent,
    // while the reception id of 0 is stored with the name 无.
    expect(refund).toMatchObject({ orderId: refundSeeds.itemsOrder, refundStatus: 1, moneyCents: 39800, doctorName: '李医生', receptionName: '无' })
    expect(await orderRow(s, refundSeeds.itemsOrder)).toMatchObject({ refundType: 1 })
    // A second refund while the first waits is refused.
    expect(
      (await s.post('app/v1/saveRefund', { body: refundBody(refundSeeds.itemsOrder, { refundMoney: '199.00' }, [line(item, 1, '199.00')]) })).code,
    ).not.toBe(0)

    // as returns no as of its own, so it is added back to give the object the shape S that the
    // helpers expect.
    const admin = { ...(await s.as('admin')), as: s.as }
    const step = ownStep(s.store, refund.settlementId)
    // Finance created the refund but isn't the approver of its step, so the decision is refused
    // and the step stays open for the admin.
    expect((await decide(s, step.orderApprovalProcessId, 1)).msg).toBe('您不是该步骤的审批人')
    // Taken before the decision, because the admin's count of open approvals must then fall by
    // exactly one.
    const before = (await admin.post('app/v1/selectAppHomeNumInfo', {})).data as Row
    expect((await decide(admin, step.orderApprovalProcessId, 1)).code).toBe(0)
    expect(((await admin.post('app/v1/selectAppHomeNumInfo', {})).data as Row).approvalCheckNum).toBe((before.approvalCheckNum as number) - 1)
    expect(refund.refundStatus).toBe(3)
    // The order had 697 left to give back; less the agreed 398 that is 299. Its item goes from
    // three treatments to one in the same way.
    expect(await orderRow(admin, refundSeeds.itemsOrder)).toMatchObject({ refundType: 2, surplusCollectionMoney: 299 })
    expect((await items(admin, refundSeeds.itemsOrder, 1)).returnProductList[0]).toMatchObject({ surplusNum: 1 })
    expect((await decide(admin, step.orderApprovalProcessId, 1)).code).not.toBe(0) // decided already
  })

  // The first two amounts exceed the limit by a single cent: 500 is left on the deposit order and
  // 800 of gift money on the recharge. The third has three decimals, which is no amount of money.
  it.each([
    ['money above what is left', refundSeeds.depositOrder, { refundMoney: '500.01' }, '退款金额超出可退金额'],
    ['increment above what is left', RECHARGE, { refundMoney: '100', refundIncrement: '800.01' }, '退款金额超出可退金额'],
    ['an amount that is not money', refundSeeds.depositOrder, { refundMoney: '1.234' }, '退实收金额格式不正确'],
    ['an order that takes no refunds', refundSeeds.depositClosed, { refundMoney: '1' }, '该订单不可退款'],
  ])('refuses %s', async (_, orderId, money, msg) => {
    const s = await setup('finance')
    const reply = await s.post('app/v1/saveRefund', { body: refundBody(orderId, money) })
    expect(reply).toMatchObject({ code: 500, msg })
    // Besides the message, the refusal must leave no waiting refund behind, since that would hold
    // the order.
    expect(refunds(s.store).filter((r) => r.orderId === orderId && r.refundStatus === 1)).toEqual([])
  })

  it('refuses a count above what is left', async () => {
    const s = await setup('finance')
    const [item] = (await items(s, refundSeeds.itemsOrder, 1)).returnProductList
    // Four treatments at 199 come to 796, which is also more than the 697 left. The lines are
    // checked before the totals, so the message is about the count.
    const reply = await s.post('app/v1/saveRefund', { body: refundBody(refundSeeds.itemsOrder, { refundMoney: '796' }, [line(item, 4, '796')]) })
    expect(reply.msg).toBe('【美白导入(单次)】最多可退3')
  })

  it('a rejection needs a remark, fails the refund with it and gives the order back its refundable state', async () => {
    const finance = await setup('finance')
    expect((await finance.post('app/v1/saveRefund', { body: refundBody(refundSeeds.depositOrder, { refundMoney: '100' }) })).code).toBe(0)
    const s = { ...(await finance.as('admin')), as: finance.as }
    const refund = refunds(s.store).at(-1)!
    const step = ownStep(s.store, refund.settlementId)
    expect(await orderRow(s, refundSeeds.depositOrder)).toMatchObject({ refundType: 1 })
    // A blank remark is refused without closing the step, which is why the same step can be
    // rejected properly on the next line.
    expect((await decide(s, step.orderApprovalProcessId, 2, '')).msg).toBe('请输入审核备注')
    expect((await decide(s, step.orderApprovalProcessId, 2, '金额不对')).code).toBe(0)
    expect(refund).toMatchObject({ refundStatus: 4, examineRemark: '金额不对' })
    // A failed refund neither holds the order nor lowers it: the type goes from 1 back to 0 and
    // the full 500 is refundable again.
    expect(await orderRow(s, refundSeeds.depositOrder)).toMatchObject({ refundType: 0, surplusCollectionMoney: 500 })
    // The list is newest first, so the refund just rejected is its first row. Its amount is back
    // in units, 100 and not 10000.
    const listed = ((await s.post('app/v1/selectRefundList', { body: { orderState: 0, page: 1, size: 10, userSearch: '' } })).data as { rows: Row[] }).rows
    expect(listed[0]).toMatchObject({ refundStatus: 4, examineRemark: '金额不对', refundMoney: 100 })
  })
})

describe('refund records', () => {
  it('pages by 10 and carries every status and a revoked refund', async () => {
    const s = await setup()
    // Size 0 returns the whole list, which gives the number that the paged total is compared with
    // below.
    const all = ((await s.post('app/v1/selectRefundList', { body: { orderState: 0, page: 0, size: 0, userSearch: '' } })).data as { rows: Row[] }).rows
    expect(new Set(all.map((r) => r.refundStatus))).toEqual(new Set([1, 2, 3, 4, 5]))
    // Revocation is kept in refundState, apart from refundStatus, so a revoked refund still has
    // one of the five statuses.
    expect(all.some((r) => r.refundState === 2)).toBe(true)
    // No size is sent, so the default of 10 applies; total still counts the refunds on the other
    // pages.
    const first = (await s.post('app/v1/selectRefundList', { body: { orderState: 0, page: 1, userSearch: '' } })).data as { rows: Row[]; total: number }
    expect(first.rows).toHaveLength(10)
    expect(first.total).toBe(all.length)
  })
})

it("the treatments a slip deducts from an order's item are returnable as deducted, by slip line, until the slip is revoked", async () => {
  const s = await setup()
  const order = cashierOrders(s.store).find((o) => o.settlementId === refundSeeds.itemsOrder)!
  // The order has a treatment item first and goods second. Only the first can be deducted, so the
  // goods serve as the part that must not change.
  const [first, goods] = order.lines
  const before = (await items(s, refundSeeds.itemsOrder, 2)).returnProductList
  expect(before).toEqual([])
  const c = s.store.customers.find((x) => x.userId === order.userId)!
  Object.assign(c, { shopId: order.shopId })
  // One treatment of the first item is deducted, which is what the counts below rest on.
  const slip = await saveDeduction(s.app, s.token, s.store, order.userId, { itemIds: [first.orderProductId] })
  // Inside this test the name line means the slip's line and hides the helper of that name.
  const line = slips(s.store).find((x) => x.settlementId === slip.settlementId)!.lines[0]
  expect(line.orderProductId).toBe(first.orderProductId)
  const deducted = await items(s, refundSeeds.itemsOrder, 2)
  // The row carries the order's item and the slip line's own id, with a count of 1 for the one
  // treatment taken.
  expect(deducted.returnProductList.map((i) => [i.orderProductId, i.invoiceProductId, i.surplusNum])).toEqual([
    [first.orderProductId, line.invoiceProductId, 1],
  ])
  // The deducted treatment has moved from one list to the other: the item shows one fewer and the
  // goods keep their full count.
  const undeducted = await items(s, refundSeeds.itemsOrder, 1)
  expect(undeducted.returnProductList.map((i) => [i.productName, i.surplusNum])).toEqual([
    [first.productName, first.productNum - 1],
    [goods.productName, goods.productNum],
  ])
  // Revoking the slip takes its line out of the deducted treatments, so the list is empty again as
  // it was at the start.
  expect((await s.post('app/v1/revokeSettlement?', { query: { remark: '重复', settlementId: slip.settlementId } })).code).toBe(0)
  expect((await items(s, refundSeeds.itemsOrder, 2)).returnProductList).toEqual([])
})
