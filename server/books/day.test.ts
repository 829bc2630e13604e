// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'

/*
 * One customer's day at the flagship shop, walked through the demo server's calls as the app
 * makes them: she arrives, buys a course and a box of masks, has two treatments deducted; then
 * the slip and the order are revoked. After every step each record that the sale reaches is read
 * back: her consumption record and file, her remaining items (both lists), the order list, the
 * arrival and the arrivals' totals, the cashier and deduction reports with their detail lists,
 * shop performance, personal performance and the consumption ranking.
 */

const NOW = new Date(2026, 2, 14, 10, 0, 0)
/**
 * Must stay the same calendar day as `NOW`, whose month index 2 means March. The calls send this
 * string while the store takes its clock from `NOW`, so changing one alone would put the sale
 * outside the day the reports count.
 */
const TODAY = '2026-03-14'
/**
 * Rounds to whole cents so that sums and differences of figures compare exactly: 5568 becomes
 * 556800, and a float such as 1.1 * 100 still gives 110.
 */
const cents = (n: number) => Math.round(n * 100)

/**
 * Each test calls this for its own store, app and token, so no customer, order or figure carries
 * over from one test to the next.
 */
async function setup() {
  const store = createStore({ now: () => NOW })
  const app = createApp(store)
  const token = await signIn(app)
  // The message given to `expect` carries the path and the server's own text, so a refused call
  // fails here by name and not later as an undefined field. `T` is only asserted: nothing checks
  // the shape of the data.
  const ask = async <T = Record<string, unknown>>(path: string, o: { query?: Record<string, string | number>; body?: unknown }): Promise<T> => {
    const { reply } = await call(app, path, { token, ...o })
    expect(reply.code, `${path}: ${reply.msg}`).toBe(0)
    return reply.data as T
  }
  // Gives back the reply unchecked, for calls whose refusal or code is itself what the test looks
  // at; `ask` would fail on any code other than 0.
  const send = async (path: string, o: { query?: Record<string, string | number>; body?: unknown }) => (await call(app, path, { token, ...o })).reply
  return { store, app, ask, send }
}
type S = Awaited<ReturnType<typeof setup>>

type Rows<T> = { rows: T[]; total: Record<string, number> | number }

/** Everything the sale reaches, as the pages read it. */
async function read(s: S, userId: number, me: number) {
  // Sent to shop performance only; the personal lists take their own body with the same one-day
  // range.
  const range = { shopId: 1, shopName: '', startDate: TODAY, endDate: TODAY }
  const arrivals = await s.ask<Rows<{ userVo: { userId: number }; consumptionMoney: number }>>('app/v1/findAppVisitList', {
    body: {
      appointmentState: '',
      type: '',
      appointmentType: '',
      dateTime: '',
      dateTimeEnd: TODAY,
      dateTimeStart: TODAY,
      isInitial: '',
      page: 1,
      shopId: '1',
      size: 0,
      isDeal: '',
      userSearch: '',
      userType: '',
    },
  })
  // `Rows` allows a total to be a plain number or a record of sums; this list is read as the
  // record.
  const totals = arrivals.total as Record<string, number>
  // Read ahead of the order and detail lists because they search by this customer's `userCode`,
  // and the personal lists are filtered by her `userName`.
  const user = await s.ask<Record<string, number | string>>('app/v1/selectUserInfo?', { query: { userId } })
  const record = await s.ask<
    Array<{ settlementId: number; settlementType: number; actualMoney: number | null; outProductVoList: Array<{ productNum: number; productPrice: number }> }>
  >('app/v1/selectUserProductRecordList?', { query: { page: 1, size: 20, userId } })
  const items = await s.ask<Rows<{ productName: string; surplusNum: number; remainActualMoney: number }> & { total: { totalMoney: number } }>(
    'app/v1/selectUserSurplusProductListV2?',
    { query: { page: 1, size: 20, userId } },
  )
  // A second view of the items the previous call lists: it counts treatments open to deduction and
  // carries the `orderProductId` a slip has to name.
  const deductable = await s.ask<Rows<{ orderProductId: number; surplusTreatmentNum: number }>>('app/v1/selectBillSurplusProductList', {
    body: { page: 1, size: 1000, applyType: 0, invoiceId: 0, userId, shopId: 1 },
  })
  const orders = await s.ask<Rows<{ settlementId: number; orderState: number }>>('app/v1/selectOrderOpenManagerList', {
    body: { orderState: 0, page: 0, size: 0, userSearchVo: { userSearch: '', search: String(user.userCode) } },
  })
  // This report and the next name a shop but no customer, so their sums cover everyone there. The
  // tests therefore compare them with an earlier reading instead of fixed amounts.
  const cashier = await s.ask<Record<string, number>>('app/v1/selectCashierReport?', { query: { shopId: 1, shopName: '' } })
  const buckle = await s.ask<Record<string, number>>('app/v1/selectBillReport?', { query: { shopId: 1, shopName: '' } })
  const cashierDetail = await s.ask<Array<{ settlementId: number; orderState: number }>>('app/v1/selectOrderOpenList?', {
    query: { page: 0, size: 0, shopId: 1, search: String(user.userCode) },
  })
  const buckleDetail = await s.ask<Array<{ settlementId: number; invoiceState: number }>>('app/v1/selectInvoiceBillList?', {
    query: { page: 0, size: 0, shopId: 1, search: String(user.userCode) },
  })
  const shop = await s.ask<Record<string, number>>('app/v1/selectShopAchievement', { body: range })
  // Names no staff member: the token is what tells the server whose performance is asked for. The
  // rows can include other customers, hence the filter by `userName` below.
  const personal = { page: 0, size: 0, staffType: 2, startDate: TODAY, endDate: TODAY }
  const myOrders = await s.ask<Rows<{ totalMoney: number; userVo: { userName: string } }>>('app/v1/myAchievementList', { body: personal })
  const mySlips = await s.ask<Rows<{ subtotalPrice: number; userVo: { userName: string } }>>('app/v1/myBuckleProductList', { body: personal })
  const ranking = await s.ask<Rows<{ userId: number; totalActualMoney: number }>>('app/v1/selectUserList', {
    body: { limitType: 1, totalType: 0, page: 0, size: 0, search: '' },
  })
  // Flattens the replies into plain values that can be spread and compared whole. Money compared
  // by difference or summed is turned into cents, while the file, items, arrival and ranking keep
  // the units the pages show. `arrival` is null without an arrival row, which differs from a row
  // with 0 spent.
  return {
    arrival: arrivals.rows.find((r) => r.userVo.userId === userId)?.consumptionMoney ?? null,
    dealNum: totals.totalDealNum,
    dealMoney: cents(totals.totalDealMoney),
    file: {
      consumptionNum: user.consumptionNum,
      totalActualMoney: user.totalActualMoney,
      latelyVisitTime: String(user.latelyVisitTime).slice(0, 10),
      userVisitType: user.userVisitType,
    },
    record: record.map((r) => r.settlementType),
    items: items.rows.map((i) => [i.productName, i.surplusNum, i.remainActualMoney]),
    itemsMoney: items.total.totalMoney,
    deductable: deductable.rows.map((r) => r.surplusTreatmentNum),
    orders: orders.rows.map((o) => o.orderState),
    collection: cents(cashier.todayCollectionMoney),
    newVisits: cashier.newVisitNum,
    deducted: cents(buckle.todayBuckleMoney),
    cashierDetail: cashierDetail.map((r) => r.orderState),
    buckleDetail: buckleDetail.map((r) => r.invoiceState),
    shop: { userNum: shop.userNum, newUserNum: shop.newUserNum, totalMoney: cents(shop.totalMoney) },
    myOrders: cents(myOrders.rows.filter((r) => r.userVo.userName === user.userName).reduce((sum, r) => sum + r.totalMoney, 0)),
    mySlips: cents(mySlips.rows.filter((r) => r.userVo.userName === user.userName).reduce((sum, r) => sum + r.subtotalPrice, 0)),
    ranked: ranking.rows.find((r) => r.userId === userId)?.totalActualMoney,
    me,
  }
}

describe('one day of one customer', () => {
  // Works by snapshots: `before`, `sold` and `deducted` are readings of the same records, and each
  // later expectation is an earlier snapshot with only the changed fields replaced. The steps
  // depend on each other and cannot be reordered.
  it('a sale reaches every record, a deduction takes its treatments, revocations take both out again', async () => {
    const s = await setup()
    const me = s.store.accounts.find((a) => a.account === 'admin')!.staffId
    const meName = s.store.staff.find((x) => x.staffId === me)!.staffName
    // Seeded products are found by name, so renaming one in the seed breaks the test at the first
    // use of its `productId`.
    const course = s.store.products.find((p) => p.productName === '光子嫩肤疗程(5次)')!
    const mask = s.store.products.find((p) => p.productName === '医用修复面膜')!
    const cash = s.store.payments.find((p) => p.paymentType === 0)!

    // A new customer of the flagship shop comes to the desk.
    const { userId } = await s.ask<{ userId: number }>('app/v1/saveUser', {
      body: { userId: 0, userName: '周末新客', phone: '13712345678', userSex: 2, sectionId: 1, sourceType: 0, developType: 0 },
    })
    // Gives her an arrival row for the day, which is why `arrival` starts at 0 and not at null.
    await s.ask('app/v1/saveAppointment', {
      body: {
        userId,
        shopId: 1,
        dateTime: TODAY,
        specialType: 1,
        insertType: 2,
        appointmentType: 0,
        appointmentObjectIds: String(course.productId),
        consultantId: me,
        staffId: 0,
        startTime: '',
        endTime: '',
      },
    })
    // Taken after the customer and her appointment are saved, so whatever those two add to the
    // shop's figures is already in the baseline and later differences come from the sale alone.
    const before = await read(s, userId, me)
    // Checks her own records only; the shop-wide figures depend on the seed and serve as the base
    // for later sums.
    expect(before).toMatchObject({
      arrival: 0,
      file: { consumptionNum: 0, totalActualMoney: 0, latelyVisitTime: TODAY, userVisitType: 1 },
      record: [],
      items: [],
      deductable: [],
      orders: [],
      cashierDetail: [],
      buckleDetail: [],
      myOrders: 0,
      mySlips: 0,
    })

    // She buys the five-treatment course and a box of masks, paid in cash, with the admin as her consultant.
    const sale = {
      settlementId: 0,
      userId,
      userName: '',
      shopId: 1,
      shopName: '',
      dateTime: TODAY,
      submitMode: 4,
      receptionId: me,
      receptionName: meName,
      financeRemark: '',
      orderProductSaveVoList: [
        { productId: course.productId, productNum: '1', productTotalPrice: '5400.00', subVoList: [] },
        { productId: mask.productId, productNum: '1', productTotalPrice: '168.00', subVoList: [] },
      ],
      orderPaymentSaveVoList: [{ paymentId: cash.paymentId, paymentMoney: '5568.00', paymentRemark: '' }],
      serviceUserList: [],
    }
    // With `submitMode` 4 and payments matching the lines (5400 + 168 = 5568), the order is cashed
    // at once and reads back as `orderState` 4. The id it returns is needed for the revocation
    // further down.
    const { settlementId: orderId } = await s.ask<{ settlementId: number }>('app/v1/saveOrderOpen', { body: sale })
    const sold = await read(s, userId, me)
    // The masks count in every money figure, 5568 in all, but leave no remaining item: only the
    // course has treatments to deduct, so `items` and `itemsMoney` stop at 5400.
    expect(sold).toMatchObject({
      arrival: 5568,
      dealNum: before.dealNum + 1,
      dealMoney: before.dealMoney + 556800,
      file: { consumptionNum: 1, totalActualMoney: 5568, latelyVisitTime: TODAY, userVisitType: 3 },
      record: [0],
      items: [['光子嫩肤疗程(5次)', 5, 5400]],
      itemsMoney: 5400,
      deductable: [5],
      orders: [4],
      collection: before.collection + 556800,
      newVisits: before.newVisits + 1,
      deducted: before.deducted,
      cashierDetail: [4],
      buckleDetail: [],
      shop: { userNum: before.shop.userNum + 1, newUserNum: before.shop.newUserNum + 1, totalMoney: before.shop.totalMoney + 556800 },
      myOrders: 556800,
      mySlips: 0,
      ranked: 5568,
    })

    // Two of the treatments are deducted at once.
    const [item] = (
      await s.ask<Rows<{ orderProductId: number }>>('app/v1/selectBillSurplusProductList', {
        body: { page: 1, size: 1000, applyType: 0, invoiceId: 0, userId, shopId: 1 },
      })
    ).rows
    // The course costs 540000 cents for 5 treatments, so 108000 each. Taking 2 moves 216000 into
    // the deductions and leaves 3 treatments worth 324000, shown as 3240.
    const slip = await s.ask<{ settlementId: number }>('app/v1/saveBill', {
      body: {
        settlementId: 0,
        shopId: 1,
        shopName: '',
        dateTime: TODAY,
        userId,
        userName: '',
        receptionId: me,
        receptionName: meName,
        visitStaffId: 0,
        visitStaffName: '',
        consultantAssistantId: 0,
        consultantAssistantName: '',
        financeRemark: '',
        settlementState: 1,
        invoiceProductSaveVoList: [
          {
            orderProductId: item.orderProductId,
            productNum: 2,
            productName: '',
            remark: '',
            departmentId: 0,
            serviceUserList: [],
            productOperationSaveVoList: [],
            productDistributionSaveVoList: [],
            productBeauticianSaveVoList: [],
          },
        ],
      },
    })
    const deducted = await read(s, userId, me)
    // Spreading `sold` first demands that collection, order list, ranking and her file stay as
    // they were: a slip uses up money already collected and brings in none. `record` now has the
    // slip (1) ahead of the order (0).
    expect(deducted).toMatchObject({
      ...sold,
      record: [1, 0],
      items: [['光子嫩肤疗程(5次)', 3, 3240]],
      itemsMoney: 3240,
      deductable: [3],
      deducted: before.deducted + 216000,
      buckleDetail: [1],
      mySlips: 216000,
    })
    // The order cannot be revoked while its treatments are used.
    expect((await s.send('app/v1/revokeSettlement?', { query: { remark: '录错', settlementId: orderId } })).msg).toBe('该订单的项目已划扣，请先撤销划扣单')

    // The slip is revoked: the treatments are back, the deduction is out of every figure.
    expect((await s.send('app/v1/revokeSettlement?', { query: { remark: '录错', settlementId: slip.settlementId } })).code).toBe(0)
    // `toEqual` compares the whole snapshot. The slip stays in the detail list as state 2, yet its
    // movement no longer counts, so the item is back at 5 treatments and 5400 without any row
    // being removed.
    expect(await read(s, userId, me)).toEqual({ ...sold, buckleDetail: [2] })

    // The order is revoked: nothing of the sale is left in any record or figure.
    expect((await s.send('app/v1/revokeSettlement?', { query: { remark: '录错', settlementId: orderId } })).code).toBe(0)
    // Both settlements remain listed in their revoked states, 6 for the order and 2 for the slip,
    // while all sums, items and the consumption record return to the baseline.
    expect(await read(s, userId, me)).toEqual({
      ...before,
      orders: [6],
      cashierDetail: [6],
      buckleDetail: [2],
      file: { ...before.file, latelyVisitTime: TODAY },
    })
  })

  // Covers the two-step path: the first save leaves the order waiting without payments, the second
  // save of the same order cashes it.
  it('an order waiting at the cashier reaches nothing until it is confirmed, then everything', async () => {
    const s = await setup()
    const me = s.store.accounts.find((a) => a.account === 'admin')!.staffId
    const course = s.store.products.find((p) => p.productName === '水光针疗程(3次)')!
    const cash = s.store.payments.find((p) => p.paymentType === 0)!
    const { userId } = await s.ask<{ userId: number }>('app/v1/saveUser', {
      body: { userId: 0, userName: '待收银客', phone: '13712345679', userSex: 2, sectionId: 1, sourceType: 0, developType: 0 },
    })
    // No appointment is saved for this customer, so the baseline differs from the first test's.
    const before = await read(s, userId, me)
    const order = {
      settlementId: 0,
      userId,
      shopId: 1,
      dateTime: TODAY,
      submitMode: 1,
      receptionId: me,
      receptionName: '',
      financeRemark: '',
      orderProductSaveVoList: [{ productId: course.productId, productNum: '1', productTotalPrice: '2680.00', subVoList: [] }],
      orderPaymentSaveVoList: [],
      serviceUserList: [],
    }
    const { settlementId } = await s.ask<{ settlementId: number }>('app/v1/saveOrderOpen', { body: order })
    // Comparing the whole snapshot proves that a waiting order shows up in the two order lists as
    // state 1 and changes no other figure read here.
    expect(await read(s, userId, me)).toEqual({ ...before, orders: [1], cashierDetail: [1] })
    // Passing the returned `settlementId` updates the waiting order instead of opening a second
    // one; the single entry in `orders` below confirms it.
    await s.ask('app/v1/saveOrderOpen', {
      body: { ...order, settlementId, submitMode: 4, orderPaymentSaveVoList: [{ paymentId: cash.paymentId, paymentMoney: '2680.00' }] },
    })
    // 268000 cents over 3 treatments does not divide evenly and the unit price rounds to 89333.
    // The item still shows the full 2680, because the money left is kept as its own sum and not as
    // count times price.
    expect(await read(s, userId, me)).toMatchObject({
      file: { consumptionNum: 1, totalActualMoney: 2680, userVisitType: 3 },
      record: [0],
      items: [['水光针疗程(3次)', 3, 2680]],
      orders: [4],
      collection: before.collection + 268000,
      myOrders: 268000,
      ranked: 2680,
    })
  })
})

describe('money in and out', () => {
  // The balance is followed through three steps: 6000 after the recharge, 5600 after the sale,
  // 7760 after the refund.
  it('a recharge, a sale from stored value and an agreed refund move her balance, her items and her file', async () => {
    const s = await setup()
    const course = s.store.products.find((p) => p.productName === '光子嫩肤疗程(5次)')!
    const cash = s.store.payments.find((p) => p.paymentType === 0)!
    const stored = s.store.payments.find((p) => p.paymentType === 1)!
    const { userId } = await s.ask<{ userId: number }>('app/v1/saveUser', {
      body: { userId: 0, userName: '储值客', phone: '13712345670', userSex: 2, sectionId: 1, sourceType: 0, developType: 0 },
    })
    // A function, not a value, because the balance is read again after each step.
    const balance = async () => await s.ask<{ balanceMoney: number; incrementMoney: number }>('app/public/selectUserBalanceInfo?', { query: { userId } })
    const report = async () =>
      cents((await s.ask<Record<string, number>>('app/v1/selectCashierReport?', { query: { shopId: 1, shopName: '' } })).todayRechargeMoney)
    // Must be read before the recharge is saved: the report covers the whole shop, and only the
    // difference belongs to her.
    const recharged = await report()

    await s.ask('app/v1/saveRecharge', {
      body: {
        settlementId: 0,
        userId,
        shopId: 1,
        dateTime: TODAY,
        settlementMoney: '6000',
        incrementMoney: '800',
        orderPaymentSaveVoList: [{ paymentId: cash.paymentId, paymentMoney: '6000' }],
      },
    })
    // The 800 on top is held apart from the 6000 paid in.
    expect(await balance()).toMatchObject({ balanceMoney: 6000, incrementMoney: 800 })
    // Rises by the 6000 paid, not by 6800: the extra 800 is no money received.
    expect(await report()).toBe(recharged + 600000)
    const record = await s.ask<Array<{ settlementType: number }>>('app/v1/selectUserProductRecordList?', { query: { page: 1, size: 20, userId } })
    // Recharges appear in her consumption record as type 2, beside 0 for orders and 1 for slips.
    expect(record.map((r) => r.settlementType)).toEqual([2])

    const { settlementId } = await s.ask<{ settlementId: number }>('app/v1/saveOrderOpen', {
      body: {
        settlementId: 0,
        userId,
        shopId: 1,
        dateTime: TODAY,
        submitMode: 4,
        receptionId: 0,
        receptionName: '',
        financeRemark: '',
        orderProductSaveVoList: [{ productId: course.productId, productNum: '1', productTotalPrice: '5400.00', subVoList: [] }],
        orderPaymentSaveVoList: [
          { paymentId: stored.paymentId, paymentMoney: '400.00' },
          { paymentId: cash.paymentId, paymentMoney: '5000.00' },
        ],
        serviceUserList: [],
      },
    })
    // Only the 400 paid from stored value leaves the balance, 6000 - 400; the 5000 in cash does
    // not touch it.
    expect((await balance()).balanceMoney).toBe(5600)

    // Finance refunds two undeducted treatments into her stored value; the admin agrees.
    const financeToken = await signIn(s.app, 'finance')
    // Supplies the `orderProductId` and `expectMoney` that the refund has to send back for its
    // line.
    const returnable = await s.ask<{ returnProductList: Array<{ orderProductId: number; expectMoney: number }> }>('app/v1/selectUserReturnProductListV3?', {
      query: { orderId: settlementId, userId, refundBuckType: 1 },
    })
    const [line] = returnable.returnProductList
    // Uses `call` directly because `s.ask` is bound to the admin's token and this request has to
    // come from finance. The amount is two treatments at 1080 each, 2160.
    const refund = await call(s.app, 'app/v1/saveRefund', {
      token: financeToken,
      body: {
        orderId: settlementId,
        userId,
        dateTime: TODAY,
        financeRemark: '不做了',
        refundProductSaveVoList: [
          { orderProductId: line.orderProductId, invoiceProductId: 0, expectMoney: line.expectMoney, productNum: 2, refundMoney: '2160.00' },
        ],
        refundSaveVo: { refundMoney: '2160.00', refundBalance: 0, refundDeposit: 0, refundIncrement: 0, refundFinanceType: 1, refundBuckType: 1 },
      },
    })
    expect(refund.reply.code, refund.reply.msg).toBe(0)
    // Has to follow the refund directly: it takes the newest approval in the store, so another one
    // entered in between would be agreed to instead.
    const step = s.store.approvals.at(-1)!.steps[0]
    // Sent with the admin's token. The refund takes effect through this agreement, so the checks
    // below must come after it.
    await s.ask('app/v1/examineOrderApproval?', { query: { examineType: 1, orderApprovalProcessId: step.orderApprovalProcessId, examineRemark: '' } })
    // 5600 + 2160: the refund goes to her balance in full, although most of the sale was paid in
    // cash.
    expect((await balance()).balanceMoney).toBe(7760)
    const items = await s.ask<Rows<{ surplusNum: number; remainActualMoney: number }>>('app/v1/selectUserSurplusProductListV2?', {
      query: { page: 1, size: 20, userId },
    })
    // 5 - 2 treatments and 5400 - 2160 in money, so the three left keep their price of 1080 each.
    expect(items.rows.map((i) => [i.surplusNum, i.remainActualMoney])).toEqual([[3, 3240]])
    // The refund lowers her total to 3240 but the purchase still counts as one, and the 6000
    // recharge is not part of the total.
    expect(await s.ask('app/v1/selectUserInfo?', { query: { userId } })).toMatchObject({ consumptionNum: 1, totalActualMoney: 3240 })
  })
})
