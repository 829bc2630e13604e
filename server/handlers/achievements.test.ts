// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { SEEDED_PERFORMANCE as S } from '../seed/achievements'
import { deductionCustomers as who } from '../seed/deductions'
import { saveDeduction } from '../testDeductions'
import { cashierOrders, recharges, slips } from '../books/ledger'
import { moneyCustomers } from '../seed/customerMoney'

/**
 * Every test gets its own store and app, so edits made in one do not reach another. The store is
 * handed back beside the token because the tests compare replies with the records behind them.
 */
async function setup(account = 'admin') {
  const store = createStore()
  const app = createApp(store)
  return { store, app, token: await signIn(app, account) }
}
type Ctx = Awaited<ReturnType<typeof setup>>
/**
 * The two lists are typed because the tests index into them. Other fields stay unknown and are
 * cast where they are read.
 */
type Detail = Record<string, unknown> & { achievementVoList: Array<Record<string, unknown>>; shengmeiAchievementVoList: Array<Record<string, unknown>> }

/**
 * Returns the whole reply, so a test can read the code of a refusal. `order` and `slip` take its
 * data at once and suit settlements that are expected to exist.
 */
const detail = async ({ app, token }: Ctx, path: string, settlementId: number) => (await call(app, path, { token, query: { settlementId } })).reply
const order = async (c: Ctx, id: number) => (await detail(c, 'app/v1/selectOrderAchievementDetailInfo?', id)).data as Detail
const slip = async (c: Ctx, id: number) => (await detail(c, 'app/v1/selectInvoiceAchievementDetailInfo?', id)).data as Detail
/**
 * Sends the values as a body, which the update handlers read. The detail calls and the share
 * delete take theirs from the query.
 */
const send = async ({ app, token }: Ctx, path: string, body: unknown) => (await call(app, path, { token, body })).reply

describe('performance details', () => {
  it('a medical order: its kind, items and posts with and without staff; a recharge is another kind', async () => {
    const c = await setup()
    const d = await order(c, S.medicalOrder)
    expect(d).toMatchObject({ orderType: 0, isShengmeiShop: 0, totalMoney: 880 })
    expect(d.orderProductVoList).toHaveLength(2)
    // A post nobody holds is still listed, with staff id 0, so the list has both kinds.
    expect(d.achievementVoList.some((p) => p.staffId === 0)).toBe(true)
    expect(d.achievementVoList.some((p) => Number(p.staffId) > 0)).toBe(true)
    expect((await order(c, S.recharge)).orderType).not.toBe(0)
    // No credited settlement has this id, and the handler refuses instead of answering with an
    // empty detail.
    expect((await detail(c, 'app/v1/selectOrderAchievementDetailInfo?', 99999)).code).not.toBe(0)
  })

  it("a medical slip: empty staff pairs and lines of 10.1 and 20.2; a beauty slip's shares carry their line's name", async () => {
    const c = await setup()
    const d = await slip(c, S.medicalSlip)
    // A slip reports an unfilled post as two empty strings, where an order's post reports staff id
    // 0.
    expect(d).toMatchObject({ isShengmeiShop: 0, receptionId: '', powergridName: '', consultantAssistantId: '' })
    expect((d.invoiceProductVoList as Array<{ subtotalPrice: number }>).map((l) => l.subtotalPrice)).toEqual([10.1, 20.2])
    const beauty = await slip(c, S.beautySlip)
    expect(beauty.isShengmeiShop).toBe(1)
    // Shares are gathered line by line and take the product name of the line they sit on, so the
    // names follow the line order.
    expect(beauty.shengmeiAchievementVoList.map((s) => s.productName)).toEqual(['小气泡清洁', '肩颈舒缓理疗'])
    expect(((await slip(c, S.beautySlipWithoutLines)).invoiceProductVoList as unknown[]).length).toBe(0)
  })
})

it('an order cashed on the form is credited at once: its staff by post, its shares joined to its performance; a waiting one is not', async () => {
  const c = await setup()
  const reception = c.store.staff.find((x) => x.shopIds.includes(4) && x.positionCodes.includes('consultant'))!
  const item = c.store.products.find((p) => p.productName === '小气泡清洁')!
  const cash = c.store.payments.find((p) => p.paymentType === 0)!
  // Submit mode 4 cashes the order on saving; the same body is sent again below with mode 1 to
  // leave it waiting. Amounts travel as strings, and the payment of 198.00 covers the single line.
  const body = {
    settlementId: 0,
    userId: moneyCustomers.beautyShop,
    shopId: 4,
    shopName: '',
    dateTime: '2026-03-14',
    submitMode: 4,
    receptionId: reception.staffId,
    receptionName: reception.staffName,
    financeRemark: '',
    orderProductSaveVoList: [{ productId: item.productId, productNum: '1', productTotalPrice: '198.00', subVoList: [] }],
    orderPaymentSaveVoList: [{ paymentId: cash.paymentId, paymentMoney: '198.00' }],
    serviceUserList: [{ staffType: 2, staffId: 9, staffName: '乙', money: '58' }],
  }
  const { settlementId } = (await send(c, 'app/v1/saveOrderOpen', body)).data as { settlementId: number }
  // Read from the ledger, so the order number in the detail is checked against the stored order.
  const cashed = cashierOrders(c.store).find((o) => o.settlementId === settlementId)!
  const d = await order(c, settlementId)
  expect(d).toMatchObject({ orderType: 0, isShengmeiShop: 1, orderNumber: cashed.orderNumber, totalMoney: 198 })
  // The form's reception fills post 2 and the other four start empty. An order has a post 3, which
  // a slip does not; a slip has a post 5 instead.
  expect(d.achievementVoList.map((p) => [p.staffType, p.staffId])).toEqual([
    [2, reception.staffId],
    [1, 0],
    [3, 0],
    [4, 0],
    [8, 0],
  ])
  // A share joins by the order's achievement id, not its settlement id. The form's money '58'
  // comes back as the number 58.
  expect(d.shengmeiAchievementVoList).toMatchObject([{ joinType: 1, joinId: d.orderAchievementId, staffId: 9, money: 58 }])
  // The id must be the same on a second read, because share changes find their order by it.
  expect((await order(c, settlementId)).orderAchievementId).toBe(d.orderAchievementId)
  const waiting = (await send(c, 'app/v1/saveOrderOpen', { ...body, submitMode: 1 })).data as { settlementId: number }
  expect((await detail(c, 'app/v1/selectOrderAchievementDetailInfo?', waiting.settlementId)).code).not.toBe(0)
})

it('a paid recharge is credited as a recharge, without items; an unpaid one is not', async () => {
  const c = await setup()
  // State 4 is the paid one: the detail lists cashed orders and paid recharges and refuses
  // recharges in other states.
  const paid = recharges(c.store).find((r) => r.orderState === 4)!
  const d = await order(c, paid.settlementId)
  expect(d).toMatchObject({ orderType: 3, totalMoney: paid.settlementMoney })
  expect(d.orderProductVoList ?? []).toEqual([])
  const unpaid = recharges(c.store).find((r) => r.orderState !== 4)!
  expect((await detail(c, 'app/v1/selectOrderAchievementDetailInfo?', unpaid.settlementId)).code).not.toBe(0)
})

describe('changing performance', () => {
  it('a post takes a staff member by id and staff id 0 clears it', async () => {
    const c = await setup()
    const [first] = (await order(c, S.medicalOrder)).achievementVoList
    const staff = c.store.staff[5]
    // The handler looks at the post's id and the staff id. The name sent here is ignored, and the
    // stored one comes from the staff record, as the next check shows.
    expect((await send(c, 'app/v1/updateOrderAchievement', { ...first, staffId: staff.staffId, staffName: '随便', totalMoney: 880 })).code).toBe(0)
    expect((await order(c, S.medicalOrder)).achievementVoList[0]).toMatchObject({ staffId: staff.staffId, staffName: staff.staffName })
    // Id 0 empties the post, and the name '无' is dropped for an empty string.
    await send(c, 'app/v1/updateOrderAchievement', { ...first, staffId: 0, staffName: '无', totalMoney: 880 })
    expect((await order(c, S.medicalOrder)).achievementVoList[0]).toMatchObject({ staffId: 0, staffName: '' })
    expect((await send(c, 'app/v1/updateOrderAchievement', { ...first, staffId: 999999 })).code).not.toBe(0)
  })

  it("a slip's post by its type; an unknown slip or post is refused", async () => {
    const c = await setup()
    const d = await slip(c, S.medicalSlip)
    const staff = c.store.staff[3]
    // Staff type 1 is the powergrid pair of the detail. A settlement id that is sent must belong
    // to the same slip as the invoice id.
    const body = { invoiceId: d.invoiceId, settlementId: d.settlementId, staffType: 1, staffId: staff.staffId, staffName: staff.staffName, totalMoney: '30.30' }
    expect((await send(c, 'app/v1/updateInvoiceAchievement', body)).code).toBe(0)
    expect((await slip(c, S.medicalSlip)).powergridName).toBe(staff.staffName)
    await send(c, 'app/v1/updateInvoiceAchievement', { ...body, staffId: 0, staffName: '无' })
    expect((await slip(c, S.medicalSlip)).powergridId).toBe('')
    // Type 3 exists on orders but is not among a slip's posts 1, 2, 4, 5 and 8.
    expect((await send(c, 'app/v1/updateInvoiceAchievement', { ...body, staffType: 3 })).code).not.toBe(0)
    expect((await send(c, 'app/v1/updateInvoiceAchievement', { ...body, invoiceId: 999999 })).code).not.toBe(0)
  })

  it('shares: 0 adds, an id changes, the delete needs deleteFlag 1; bad joins, staff and amounts are refused', async () => {
    const c = await setup()
    const d = await order(c, S.beautyOrder)
    const staff = c.store.staff[2]
    // Share id 0 asks for a new share, and join type 1 makes the join id an order's achievement
    // id. An amount of zero is accepted.
    const share = {
      shengmeiAchievementId: 0,
      joinId: d.orderAchievementId,
      joinType: 1,
      staffId: staff.staffId,
      staffName: staff.staffName,
      staffType: 1,
      money: '0',
    }
    expect((await send(c, 'app/v1/updateShengmeiAchievement', share)).code).toBe(0)
    const added = (await order(c, S.beautyOrder)).shengmeiAchievementVoList
    expect(added).toHaveLength(d.shengmeiAchievementVoList.length + 1)
    // A new share is pushed to the end of the order's list, so the last one is the share just
    // added.
    const mine = added[added.length - 1]
    expect(mine).toMatchObject({ staffId: staff.staffId, money: 0 })

    // Each entry spoils one field of a valid share. Staff id 0 may clear a post but not hold a
    // share, join types other than 1 and 2 have no owner, and an amount may not be blank, negative
    // or finer than two decimals.
    for (const bad of [
      { joinId: 123 },
      { joinType: 3 },
      { staffId: 0 },
      { money: 'abc' },
      { money: '-1' },
      { money: '1.234' },
      { money: '' },
      { staffType: 3 },
    ]) {
      expect((await send(c, 'app/v1/updateShengmeiAchievement', { ...share, ...bad })).code, JSON.stringify(bad)).not.toBe(0)
    }
    // The id is found in the same order's list, so the share is changed in place. '12.50' is read
    // as 1250 hundredths and stored as 12.5.
    await send(c, 'app/v1/updateShengmeiAchievement', { ...mine, money: '12.50', staffType: 2 })
    expect((await order(c, S.beautyOrder)).shengmeiAchievementVoList.find((s) => s.shengmeiAchievementId === mine.shengmeiAchievementId)).toMatchObject({
      money: 12.5,
      staffType: 2,
    })

    const del = (q: Record<string, string | number>) => call(c.app, 'app/v1/orderShengmeiAchievementDetailOperation?', { token: c.token, query: q })
    // The flag is checked before the share is looked up, so this refusal leaves the share there
    // for the next call to delete.
    expect((await del({ shengmeiAchievementId: Number(mine.shengmeiAchievementId), deleteFlag: 0 })).reply.code).not.toBe(0)
    expect((await del({ shengmeiAchievementId: Number(mine.shengmeiAchievementId), deleteFlag: 1 })).reply.code).toBe(0)
    expect((await order(c, S.beautyOrder)).shengmeiAchievementVoList).toHaveLength(d.shengmeiAchievementVoList.length)

    // With join type 2 the join id is a slip line's invoiceProductId, here the second line's.
    const line = (await slip(c, S.beautySlip)).invoiceProductVoList as Array<{ invoiceProductId: number }>
    expect((await send(c, 'app/v1/updateShengmeiAchievement', { ...share, joinType: 2, joinId: line[1].invoiceProductId, staffType: 2 })).code).toBe(0)
  })

  it('changes need "update:order:achievement"', async () => {
    // This account may read the detail but lacks the right to change it. The right is checked
    // before the post is touched, so the second read equals the first.
    const c = await setup('shopadmin')
    const [first] = (await order(c, S.medicalOrder)).achievementVoList
    expect((await send(c, 'app/v1/updateOrderAchievement', { ...first, staffId: 0 })).code).not.toBe(0)
    expect((await order(c, S.medicalOrder)).achievementVoList[0]).toEqual(first)
  })
})

it('a slip deducted on the deduction form is credited by its lines, reception and shop when first asked for; a pending one is not', async () => {
  const c = await setup()
  const reception = c.store.staff[1]
  const saved = await saveDeduction(c.app, c.token, c.store, who.fromFile, { items: 2, receptionId: reception.staffId })
  const made = slips(c.store).find((s) => s.invoiceId === saved.invoiceId)!
  const d = await slip(c, saved.settlementId)
  expect(d).toMatchObject({
    invoiceId: saved.invoiceId,
    settlementId: saved.settlementId,
    isShengmeiShop: 0,
    receptionId: reception.staffId,
    receptionName: reception.staffName,
    powergridId: '',
  })
  // The lines must match the slip in the books in content and order.
  expect(d.invoiceProductVoList).toEqual(
    made.lines.map((l) => ({ invoiceProductId: l.invoiceProductId, productName: l.productName, productNum: 1, subtotalPrice: l.subtotalPrice })),
  )
  const staff = c.store.staff[3]
  const change = { invoiceId: saved.invoiceId, settlementId: saved.settlementId, staffType: 1, staffId: staff.staffId, staffName: staff.staffName }
  expect((await send(c, 'app/v1/updateInvoiceAchievement', change)).code).toBe(0)
  expect((await slip(c, saved.settlementId)).powergridName).toBe(staff.staffName)

  // The beauty flag comes from the slip's shop, so this looks for a deducted slip (state 1) in
  // such a shop.
  const beauty = slips(c.store).find((s) => s.invoiceState === 1 && c.store.shops.find((x) => x.shopId === s.shopId)?.isShengmeiShop === 1)!
  expect((await slip(c, beauty.settlementId)).isShengmeiShop).toBe(1)
  // A slip saved with state 0 is not among the deducted ones, so its detail is refused.
  const pending = await saveDeduction(c.app, c.token, c.store, who.pendingConfirm, { state: 0 })
  expect((await detail(c, 'app/v1/selectInvoiceAchievementDetailInfo?', pending.settlementId)).code).not.toBe(0)
})
