/*
 * Adds cashed orders, deposit orders, refunds and approvals to a store that is already seeded,
 * changing it in place. The steps build on each other: orders are sold first, some of their
 * treatments are deducted, refunds are then written against those orders and against the paid
 * recharge, and approvals are written last for the refunds and orders. Customers come from one
 * shared cursor over a filtered pool, so the order of calls decides who owns which record.
 * Products, staff, accounts, customers and recharges must therefore exist beforehand. Dates are
 * counted in days from the store's own clock.
 */
import type { Customer, Product } from '../records'
import type { ApprovalStep, ExchangeItem, OrderApproval, Refund } from '../records/refunds'
import { claimId, type Store } from '../state'
import { addDays, dateTime, ymd } from '../dates'
import { remainingItems } from '../books/items'
import { cashierOrders, recharges } from '../books/ledger'
import { agreeRefund, saveRefund } from '../books/money'
import { journeyCustomers } from './journeyCustomers'
import { ODD_NAME } from './customers'
import { PAID_RECHARGE } from './recharges'
import { deductTreatments, holdsAtLeast, recharge, sell, type SaleLine } from './sales'

/**
 * The demo's refunds and approvals. Each journey that changes them has records of its own, named
 * here by what it does; the other records show every kind and state.
 */
export const refundSeeds = {
  /** Cashed cashier orders. */
  itemsOrder: 9101,
  doubleTapOrder: 9102,
  deductedOrder: 9103,
  allDeductedOrder: 9104,
  refundedOrder: 9105,
  /** Deposit orders. */
  depositOrder: 9301,
  depositClosed: 9302,
  /** A deposit order whose customer's name carries "&", "=" and a space. */
  depositOddName: 9303,
  /** Waiting refunds whose approval is the admin's open step. */
  agreeRefund: 700001,
  rejectRefund: 700002,
  doubleTapRefund: 700003,
} as const

/** The seeded refunds' ids: refund n is settlement 700000 + n. */
const REFUND_BASE = 700000

/** The first seeded approval's id. */
export const FIRST_APPROVAL_ID = 301

/** The admin decides every seeded open step; these people decided the earlier ones. */
const EARLIER = '店长审核'

/**
 * Works in four stages on shared local helpers and returns the same store it was given. Adding,
 * removing or moving a call that draws a customer changes the owner of every later record drawn
 * from the pool.
 */
export function withRefunds(store: Store): Store {
  const now = store.now()
  const at = (days: number) => dateTime(addDays(now, days))
  const day = (days: number) => ymd(addDays(now, days))
  // Sales, deductions and deposits are all set at 10:00, so their order depends on the day offsets
  // alone and not on the hour at which the store is seeded.
  const when = (days: number) => {
    const d = addDays(now, days)
    d.setHours(10, 0, 0, 0)
    return d
  }
  // The admin and cashier accounts must exist, as their fields are read without a check. Only the
  // staff names have a fallback, the account name.
  const admin = store.accounts.find((a) => a.account === 'admin')!
  const adminName = store.staff.find((s) => s.staffId === admin.staffId)?.staffName ?? 'admin'
  const cashier = store.accounts.find((a) => a.account === 'cashier')!
  const cashierName = store.staff.find((s) => s.staffId === cashier.staffId)?.staffName ?? 'cashier'
  // Customers that journeys count on are kept out of the pool, so the records made here do not
  // alter them.
  const taken = journeyCustomers(store.customers)
  const names = new Set<string>()
  // Keeps the first customer of each name, so a name seen on a refund or approval points to one
  // person in the pool. The filter fills `names` as it goes, which makes the result depend on the
  // order of store.customers.
  const pool: Customer[] = store.customers.filter((c) => {
    if (taken.has(c.userId) || !c.userName || names.has(c.userName) || c.userName.includes('压测')) return false
    names.add(c.userName)
    return true
  })
  // The cursor shared by every helper below. It wraps round at the end of the pool, so customers
  // repeat once the pool is used up, and the pool must not be empty.
  let next = 0
  const customer = () => pool[next++ % pool.length]
  // A customer whose shop is not found, such as one with no shop, is served in the first shop.
  const shopOf = (c: Customer) => store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
  // An unknown name quietly yields the first product, so a renamed product does not stop the
  // seeding but changes what these orders contain.
  const product = (name: string): Product => store.products.find((p) => p.productName === name) ?? store.products[0]

  // ---- cashed cashier orders, and the slips that deducted some of their treatments -------------
  const line = (name: string, productNum: number, unit: number): SaleLine => ({ product: product(name), productNum, subtotalCents: unit * 100 * productNum })
  // Amounts are given in whole units and multiplied by 100 for the books. `paid` holds pairs of
  // payment type and money, and its sum should match the lines: for itemsOrder, 3 × 199 + 2 × 100
  // = 797 = 697 + 100.
  const cashed = (settlementId: number, lines: SaleLine[], paid: Array<[number, number]>, days: number) => {
    const c = customer()
    const shop = shopOf(c)
    // Adds up, in cents, what the order pays with one payment type. In seedPayments type 1 is 储值金
    // and type 2 is 增值金, the two that draw on the customer's own money.
    const fromOwn = (type: number) => paid.filter(([t]) => t === type).reduce((sum, [, m]) => sum + m * 100, 0)
    // Dated a day before the sale and called ahead of it, so that the customer's money is there
    // when the order draws on it. itemsOrder asks for 10000 cents of balance and deductedOrder for
    // 5000 of increment.
    holdsAtLeast(store, c, shop, when(days - 1), { balanceCents: fromOwn(1), incrementCents: fromOwn(2) })
    return sell(store, {
      settlementId,
      customer: c,
      shop,
      at: when(days),
      lines,
      payments: paid.map(([type, money]) => [type, money * 100]),
      managerId: cashier.managerId,
      staff: { receptionId: c.consultantId, receptionName: c.consultantName },
    })
  }
  // Later code refers to these by position: orders[2] and orders[3] are deducted from, orders[4]
  // is refunded and orders[1] appears in an approval. A new order belongs at the end.
  const orders = [
    cashed(
      refundSeeds.itemsOrder,
      [line('美白导入(单次)', 3, 199), line('医用修复面膜', 2, 100)],
      [
        [0, 697],
        [1, 100],
      ],
      -2,
    ),
    cashed(refundSeeds.doubleTapOrder, [line('美白导入(单次)', 2, 199)], [[0, 398]], -2),
    cashed(
      refundSeeds.deductedOrder,
      [line('光子嫩肤(全脸)', 4, 880), line('医用修复面膜', 1, 100)],
      [
        [0, 3570],
        [2, 50],
      ],
      -5,
    ),
    cashed(refundSeeds.allDeductedOrder, [line('水光针(基础款)', 1, 1280)], [[0, 1280]], -9),
    cashed(refundSeeds.refundedOrder, [line('美白导入(单次)', 2, 199)], [[0, 398]], -12),
  ]
  // Each slip falls one day after its sale. The first uses 2 of the 4 treatments of deductedOrder,
  // the second the single one of allDeductedOrder, which leaves nothing of it to deduct.
  for (const [order, count, days] of [
    [orders[2], 2, -4],
    [orders[3], 1, -8],
  ] as const) {
    // Looked up from the order and not drawn with customer(), which would move on to somebody
    // else.
    const c = store.customers.find((x) => x.userId === order.userId)!
    // Items left from other orders of the same customer are filtered out, and the first one left
    // of this order is used.
    const [item] = remainingItems(store, { userId: c.userId }).filter((i) => i.settlementId === order.settlementId)
    deductTreatments(store, {
      customer: c,
      shop: shopOf(c),
      at: when(days),
      lines: [{ item, productNum: count }],
      staff: { receptionId: c.consultantId, receptionName: c.consultantName },
    })
  }

  // ---- deposit orders ------------------------------------------------------------------------
  const deposit = (settlementId: number, amount: number, days: number, o: { financeRemark?: string; refundClosed?: boolean; customer?: Customer } = {}) => {
    // The cursor moves only when no customer is given, so a deposit for a named customer does not
    // shift the owners of later records.
    const c = o.customer ?? customer()
    return recharge(store, {
      settlementId,
      customer: c,
      shop: shopOf(c),
      at: when(days),
      amountCents: amount * 100,
      rechargeType: 1,
      financeRemark: o.financeRemark,
      refundClosed: o.refundClosed,
    })
  }
  deposit(refundSeeds.depositOrder, 500, -4, { financeRemark: '预约订金' })
  deposit(refundSeeds.depositClosed, 300, -30, { financeRemark: '已结清', refundClosed: true })
  // Needs a customer called exactly ODD_NAME. The search goes through the whole store and not the
  // pool, which may have left that customer out.
  deposit(refundSeeds.depositOddName, 200, -6, { customer: store.customers.find((c) => c.userName === ODD_NAME)! })

  // A paid recharge with its gift money left, refunded once before.
  const paid = recharges(store).find((r) => r.settlementId === PAID_RECHARGE)

  // ---- refunds --------------------------------------------------------------------------------
  const byId = (orderId: number) => orders.find((o) => o.settlementId === orderId)
  // Builds a refund without storing it. When orderId matches one of the orders above, customer and
  // shop come from that order; with 0 or another id, the refund gets the next customer of the
  // pool, orderType 9 and refundBuckType 3.
  const refund = (settlementId: number, orderId: number, refundStatus: number, cents: number, days: number, o: Partial<Refund> = {}): Refund => {
    const order = byId(orderId)
    // Drawn even when the order supplies the customer, so each refund moves the cursor by exactly
    // one.
    const c = customer()
    const shop = order ? store.shops.find((s) => s.shopId === order.shopId)! : shopOf(c)
    // refundId is claimed as the offset from REFUND_BASE, so 700004 claims 4. `o` is spread last,
    // which lets refund 700005 replace its orderId, type and customer with those of the paid
    // recharge.
    return {
      kind: 'refund',
      refundId: claimId(store, 'refundId', settlementId - REFUND_BASE),
      settlementId,
      orderId,
      orderType: order ? 0 : 9,
      refundBuckType: order ? 1 : 3,
      refundFinanceType: 1,
      // The waiting refunds of the approval journeys belong to customers of their own.
      userId: order ? order.userId : c.userId,
      userName: order ? order.userName : c.userName,
      shopId: shop.shopId,
      shopName: shop.shopName,
      dateTime: day(days),
      receptionId: 0,
      receptionName: '无',
      doctorId: 0,
      doctorName: '无',
      consultantAssistantId: 0,
      consultantAssistantName: '无',
      aestheticsDirectorId: 0,
      aestheticsDirectorName: '无',
      financeRemark: '客户不满意',
      moneyCents: cents,
      balanceCents: 0,
      depositCents: 0,
      incrementCents: 0,
      collectionName: '',
      depositBankName: '',
      branchBankName: '',
      accountNumber: '',
      lines: [],
      refundStatus,
      refundState: 1,
      examineRemark: '',
      createTime: at(days),
      ...o,
    }
  }
  // The only line of refundedOrder. Its orderProductId ties refund 700004 to what was sold, one of
  // two pieces at 199, or 19900 cents.
  const refundedLine = orders[4].lines[0]
  const refunds: Refund[] = [
    // Waiting; no order of theirs is held meanwhile.
    refund(refundSeeds.agreeRefund, 0, 1, 10000, -1, {
      incrementCents: 2050,
      financeRemark: '疗程未做完',
      lines: [{ orderProductId: 0, invoiceProductId: 0, productName: '美白导入(单次)', productNum: 1, expectMoney: 100, refundCents: 10000 }],
    }),
    refund(refundSeeds.rejectRefund, 0, 1, 8000, -1, { financeRemark: '搬家' }),
    refund(refundSeeds.doubleTapRefund, 0, 1, 5000, -1),
    refund(700004, refundSeeds.refundedOrder, 1, 19900, -10, {
      lines: [
        {
          orderProductId: refundedLine.orderProductId,
          invoiceProductId: 0,
          productName: refundedLine.productName,
          productNum: 1,
          expectMoney: 199,
          refundCents: 19900,
        },
      ],
    }),
    refund(
      700005,
      0,
      1,
      100000,
      -2,
      paid
        ? {
            orderId: paid.settlementId,
            orderType: 3,
            userId: paid.userId,
            userName: store.customers.find((c) => c.userId === paid.userId)?.userName ?? '',
            shopId: paid.shopId,
            refundFinanceType: 0,
          }
        : {},
    ),
    refund(700006, 0, 2, 0, -8),
    refund(700007, 0, 4, 30000, -7, { examineRemark: '超过退款期限' }),
    refund(700008, 0, 5, 6600, -6),
    refund(700009, 0, 3, 4500, -25, { refundState: 2, financeRemark: '重复退款，已撤销' }),
    refund(700010, 0, 1, 1000, -2, { userId: 0, userName: '' }),
  ]
  // Every refund is entered first, including 700004 and 700005 with refundStatus 1. Those two then
  // go through agreeRefund, so their payment is made by the same code as any other agreement and
  // not written by hand.
  for (const r of refunds) saveRefund(store, r)
  // The refunds agreed before: paid as an agreement pays them.
  for (const r of refunds.filter((x) => x.settlementId === 700004 || x.settlementId === 700005)) agreeRefund(store, r)

  // ---- approvals ------------------------------------------------------------------------------
  let stepId = 500
  // States of 3 and above count as decided and get an examineTime of yesterday; an open step has
  // an empty one. `mine` gives the step to the admin, otherwise to the cashier. The counter is
  // raised before use, so the first step is 501.
  const step = (processName: string, examineState: number, mine: boolean, o: Partial<ApprovalStep> = {}): ApprovalStep => ({
    orderApprovalProcessId: ++stepId,
    processName,
    staffId: mine ? admin.staffId : cashier.staffId,
    examineName: mine ? adminName : cashierName,
    examineState,
    examineRemark: '',
    examineTime: examineState >= 3 ? at(-1) : '',
    ...o,
  })
  // Starts one below the first id because approval() raises it before use, which makes the first
  // approval 301.
  let approvalId = FIRST_APPROVAL_ID - 1
  // `who` needs only a customer and a shop name, so a refund, an order or the result of someone()
  // can be passed as it is.
  const approval = (
    orderType: number,
    settlementId: number,
    who: { userId: number; userName: string; shopName: string },
    steps: ApprovalStep[],
    days: number,
    o: Partial<OrderApproval> = {},
  ): OrderApproval => ({
    orderApprovalId: ++approvalId,
    settlementId,
    orderType,
    shopName: who.shopName,
    submitName: cashierName,
    userId: who.userId,
    userName: who.userName,
    createTime: at(days),
    steps,
    ...o,
  })
  // The id must be one of the refunds listed above; for any other, approval() would fail on
  // reading its shopName.
  const ofRefund = (id: number) => refunds.find((r) => r.settlementId === id)!
  // The first cashier order with approvalState 2, so that the approval belongs to an order that is
  // really waiting; itemsOrder stands in if there is none.
  const waiting = cashierOrders(store).find((o) => o.approvalState === 2) ?? orders[0]
  const someone = () => {
    const c = customer()
    return { userId: c.userId, userName: c.userName, shopName: shopOf(c).shopName }
  }
  // productPrice is in whole units, unlike the cents of the refunds: 880 here is the unit price
  // that line() multiplies by 100.
  const item = (productName: string, productNum: number, productPrice: number): ExchangeItem => ({ productName, productNum, productPrice })
  // The order of this list decides the ids. refundSeeds.agreeRefund gets approval 301 with steps
  // 501 and 502, the second being the admin's open one. The step whose id is replaced by 0 still
  // uses up a number, so the step after it is 512 and not 511.
  const approvals: OrderApproval[] = [
    approval(
      2,
      refundSeeds.agreeRefund,
      ofRefund(refundSeeds.agreeRefund),
      [step(EARLIER, 3, false, { examineRemark: '同意' }), step('财务审核', 1, true)],
      -1,
    ),
    approval(2, refundSeeds.rejectRefund, ofRefund(refundSeeds.rejectRefund), [step('财务审核', 1, true)], -1),
    approval(2, refundSeeds.doubleTapRefund, ofRefund(refundSeeds.doubleTapRefund), [step('财务审核', 1, true)], -1),
    approval(4, waiting.settlementId, waiting, [step('财务审核', 1, true)], -1),
    approval(1, 700006, someone(), [step('财务审核', 1, true)], -2),
    approval(3, 700006, someone(), [step('财务审核', 1, true)], -2),
    approval(5, 0, someone(), [step(EARLIER, 3, false), step('财务审核', 1, true)], -3, {
      exchange: {
        dateTime: day(-3),
        financeRemark: '客户要求更换',
        oldVoList: [item('光子嫩肤(全脸)', 2, 880)],
        newVoList: [item('水光针(基础款)', 1, 1280), item('医用修复面膜', 2, 100)],
      },
    }),
    approval(6, 0, someone(), [step('财务审核', 1, true)], -3),
    // An open own step that the server handed out without its id.
    approval(5, 0, someone(), [step('财务审核', 1, true, { orderApprovalProcessId: 0 })], -4, {
      exchange: { dateTime: day(-4), financeRemark: '', oldVoList: [], newVoList: [] },
    }),
    // Decided ones, for the second tab.
    approval(2, 700004, ofRefund(700004), [step('财务审核', 3, true, { examineRemark: '同意退款' })], -10),
    approval(2, 700007, ofRefund(700007), [step('财务审核', 4, true, { examineRemark: '超过退款期限' })], -7),
    approval(4, orders[1].settlementId, orders[1], [step('财务审核', 3, true)], -2),
    approval(5, 0, someone(), [step('财务审核', 4, true, { examineRemark: '不可更换' })], -11, {
      exchange: { dateTime: day(-11), financeRemark: '', oldVoList: [item('医用修复面膜', 1, 100)], newVoList: [] },
    }),
    approval(1, 700008, someone(), [step('财务审核', 3, true)], -12),
    approval(3, 700008, someone(), [step('财务审核', 4, true, { examineRemark: '金额不符' })], -13),
    // Someone else's step: never the admin's to decide.
    approval(2, 700010, ofRefund(700010), [step('财务审核', 1, false)], -2),
  ]

  // Appended to the approvals already in the store, which keep their places.
  store.approvals.push(...approvals)
  return store
}
