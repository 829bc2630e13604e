import type { CashierOrder, CashierOrderLine, Customer, Product } from '../records'
import type { ApprovalStep, DeductedCount, ExchangeItem, OrderApproval, Refund, RefundableOrder } from '../records/refunds'
import type { Store } from '../store'
import { addDays, dateTime, ymd } from '../dates'
import { moneyCustomers } from './customerMoney'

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

/** Refunds' settlement ids lie above every order's: the settlement detail finds either by the one id. */
export const REFUND_BASE = 700000

export const ODD_NAME = '林&晓=月 二'

/** The admin decides every seeded open step; these people decided the earlier ones. */
const EARLIER = '店长审核'

export function withRefunds(seeded: Store): Store {
  const store = seeded
  const now = store.now()
  const at = (days: number) => dateTime(addDays(now, days))
  const day = (days: number) => ymd(addDays(now, days))
  const admin = store.accounts.find((a) => a.account === 'admin')!
  const adminName = store.staff.find((s) => s.staffId === admin.staffId)?.staffName ?? 'admin'
  const cashier = store.accounts.find((a) => a.account === 'cashier')!
  const cashierName = store.staff.find((s) => s.staffId === cashier.staffId)?.staffName ?? 'cashier'
  const taken = new Set<number>(Object.values(moneyCustomers))
  const names = new Set<string>()
  const pool: Customer[] = store.customers.filter((c) => {
    if (taken.has(c.userId) || !c.userName || names.has(c.userName) || c.userName.includes('压测')) return false
    names.add(c.userName)
    return true
  })
  let next = 0
  const customer = () => pool[next++ % pool.length]
  const shopOf = (c: Customer) => store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
  const product = (name: string): Product => store.products.find((p) => p.productName === name) ?? store.products[0]
  const payment = (type: number) => store.payments.find((p) => p.paymentType === type)!

  // ---- cashed cashier orders ------------------------------------------------------------------
  let lineId = store.cashierOrders.flatMap((o) => o.lines).reduce((m, l) => Math.max(m, l.orderProductId), 0) + 1000
  const line = (name: string, productNum: number, unit: number, productType = 1): CashierOrderLine => {
    const p = product(name)
    return {
      orderProductId: ++lineId, productId: p.productId, productName: p.productName, productNum, productPrice: unit, subtotalPrice: unit * productNum,
      memberPrice: unit, isSpecial: 0, productType, isPortfolio: 0, productRemark: '', shopNames: '', subVoList: [],
    }
  }
  const cashed = (settlementId: number, lines: CashierOrderLine[], paid: Array<[number, number]>, days: number): CashierOrder => {
    const c = customer()
    const shop = shopOf(c)
    const total = lines.reduce((sum, l) => sum + l.subtotalPrice, 0)
    return {
      settlementId, orderNumber: `SO${day(days).replace(/-/g, '')}${settlementId}`, orderState: 4, approvalState: 0, approvalFailRemark: '',
      userId: c.userId, userName: c.userName, shopId: shop.shopId, shopName: shop.shopName, dateTime: day(days),
      receptionId: c.consultantId, receptionName: c.consultantName, doctorId: 0, doctorName: '', consultantAssistantId: 0, consultantAssistantName: '',
      aestheticsDirectorId: 0, aestheticsDirectorName: '', departmentId: 0, departmentName: '', financeRemark: '',
      totalMoney: total, settlementMoney: total, actualMoney: total,
      lines,
      payments: paid.map(([type, money]) => ({ paymentId: payment(type).paymentId, paymentName: payment(type).paymentName, paymentType: type, paymentMoney: money, points: 0 })),
      serviceUserList: [], managerId: cashier.managerId, createTime: at(days), updateTime: at(days),
    }
  }
  const orders = [
    cashed(refundSeeds.itemsOrder, [line('美白导入(单次)', 3, 199), line('医用修复面膜', 2, 100, 2)], [[0, 697], [1, 100]], -2),
    cashed(refundSeeds.doubleTapOrder, [line('美白导入(单次)', 2, 199)], [[0, 398]], -2),
    cashed(refundSeeds.deductedOrder, [line('光子嫩肤(全脸)', 4, 880), line('医用修复面膜', 1, 100, 2)], [[0, 3570], [2, 50]], -5),
    cashed(refundSeeds.allDeductedOrder, [line('水光针(基础款)', 1, 1280)], [[0, 1280]], -9),
    cashed(refundSeeds.refundedOrder, [line('美白导入(单次)', 2, 199)], [[0, 398]], -12),
  ]
  const deducted: DeductedCount[] = [
    { orderProductId: orders[2].lines[0].orderProductId, productNum: 2 },
    { orderProductId: orders[3].lines[0].orderProductId, productNum: 1 },
  ]

  // ---- recharge and deposit orders --------------------------------------------------------------
  const other = (orderId: number, orderType: number, money: Partial<RefundableOrder>, days: number, o: Partial<RefundableOrder> = {}): RefundableOrder => {
    const c = customer()
    const shop = shopOf(c)
    return {
      orderId, orderType, orderNumber: `${orderType === 3 ? 'CZ' : 'DJ'}${day(days).replace(/-/g, '')}${orderId}`, orderStatus: 1,
      userId: c.userId, userName: c.userName, shopId: shop.shopId, shopName: shop.shopName, orderMoney: 0, remark: '',
      collectionMoney: 0, incrementMoney: 0, depositMoney: 0, balanceMoney: 0, createTime: at(days), ...money, ...o,
    }
  }
  const refundableOrders = [
    other(refundSeeds.depositOrder, 9, { orderMoney: 500, collectionMoney: 500, depositMoney: 500, remark: '预约订金' }, -4),
    other(refundSeeds.depositClosed, 9, { orderMoney: 300, collectionMoney: 300, depositMoney: 300, remark: '已结清' }, -30, { orderStatus: 2 }),
    other(refundSeeds.depositOddName, 9, { orderMoney: 200, collectionMoney: 200, depositMoney: 200 }, -6, { userName: ODD_NAME }),
  ]

  // A paid recharge with its gift money left, refunded once before.
  const recharge = store.recharges.find((r) => r.orderState === 4 && r.rechargeType === 0 && r.incrementMoney > 0)

  // ---- refunds --------------------------------------------------------------------------------
  const byId = (orderId: number) => orders.find((o) => o.settlementId === orderId)
  const refund = (settlementId: number, orderId: number, refundStatus: number, cents: number, days: number, o: Partial<Refund> = {}): Refund => {
    const order = byId(orderId)
    const otherOrder = refundableOrders.find((r) => r.orderId === orderId) ?? refundableOrders[0]
    const src = order ?? otherOrder
    const c = customer()
    return {
      refundId: settlementId - REFUND_BASE, settlementId, orderId, orderType: order ? 0 : otherOrder.orderType, refundBuckType: order ? 1 : 3, refundFinanceType: 1,
      // The waiting refunds of the approval journeys belong to customers of their own.
      userId: order ? order.userId : c.userId, userName: order ? order.userName : c.userName, shopId: src.shopId, shopName: src.shopName,
      dateTime: day(days), receptionId: 0, receptionName: '无', doctorId: 0, doctorName: '无', consultantAssistantId: 0, consultantAssistantName: '无',
      aestheticsDirectorId: 0, aestheticsDirectorName: '无', financeRemark: '客户不满意', moneyCents: cents, balanceCents: 0, depositCents: 0, incrementCents: 0,
      collectionName: '', depositBankName: '', branchBankName: '', accountNumber: '', lines: [], refundStatus, refundState: 1, examineRemark: '', createTime: at(days), ...o,
    }
  }
  const refundedLine = orders[4].lines[0]
  const refunds: Refund[] = [
    // Waiting, each on a deposit order of its own so nothing else refunds it meanwhile.
    refund(refundSeeds.agreeRefund, refundSeeds.depositOrder, 1, 0, -1, { orderId: 0, refundBuckType: 3, moneyCents: 10000, incrementCents: 2050, financeRemark: '疗程未做完' }),
    refund(refundSeeds.rejectRefund, refundSeeds.depositOrder, 1, 0, -1, { orderId: 0, refundBuckType: 3, moneyCents: 8000, financeRemark: '搬家' }),
    refund(refundSeeds.doubleTapRefund, refundSeeds.depositOrder, 1, 0, -1, { orderId: 0, refundBuckType: 3, moneyCents: 5000 }),
    refund(700004, refundSeeds.refundedOrder, 3, 19900, -10, {
      lines: [{ orderProductId: refundedLine.orderProductId, invoiceProductId: 0, productName: refundedLine.productName, productNum: 1, expectMoney: 199, refundCents: 19900 }],
    }),
    refund(700005, refundSeeds.depositOrder, 3, 100000, -15, recharge
      ? { orderId: recharge.settlementId, orderType: 3, refundBuckType: 3, userId: recharge.userId, userName: store.customers.find((c) => c.userId === recharge.userId)?.userName ?? '', shopId: recharge.shopId }
      : { orderId: 0 }),
    refund(700006, refundSeeds.refundedOrder, 2, 0, -8, { orderId: 0 }),
    refund(700007, refundSeeds.refundedOrder, 4, 0, -7, { orderId: 0, moneyCents: 30000, examineRemark: '超过退款期限' }),
    refund(700008, refundSeeds.refundedOrder, 5, 0, -6, { orderId: 0, moneyCents: 6600 }),
    refund(700009, refundSeeds.refundedOrder, 3, 0, -25, { orderId: 0, moneyCents: 4500, refundState: 2, financeRemark: '重复退款，已撤销' }),
    refund(700010, refundSeeds.refundedOrder, 1, 0, -2, { orderId: 0, moneyCents: 1000, userId: 0, userName: '' }),
  ]
  // Waiting refunds not tied to a stored order keep their customer but no order.
  for (const r of refunds) if (r.orderId === 0) Object.assign(r, { orderType: 9 })
  refunds[0].lines = [{ orderProductId: 0, invoiceProductId: 0, productName: '美白导入(单次)', productNum: 1, expectMoney: 100, refundCents: 10000 }]

  // ---- approvals ------------------------------------------------------------------------------
  let stepId = 500
  const step = (processName: string, examineState: number, mine: boolean, o: Partial<ApprovalStep> = {}): ApprovalStep => ({
    orderApprovalProcessId: ++stepId, processName, staffId: mine ? admin.staffId : cashier.staffId, examineName: mine ? adminName : cashierName,
    examineState, examineRemark: '', examineTime: examineState >= 3 ? at(-1) : '', ...o,
  })
  let approvalId = 300
  const approval = (orderType: number, settlementId: number, who: { userId: number; userName: string; shopName: string }, steps: ApprovalStep[], days: number, o: Partial<OrderApproval> = {}): OrderApproval => ({
    orderApprovalId: ++approvalId, settlementId, orderType, shopName: who.shopName, submitName: cashierName, userId: who.userId, userName: who.userName,
    createTime: at(days), steps, ...o,
  })
  const ofRefund = (id: number) => refunds.find((r) => r.settlementId === id)!
  const waiting = store.cashierOrders.find((o) => o.approvalState === 2) ?? orders[0]
  const someone = () => {
    const c = customer()
    return { userId: c.userId, userName: c.userName, shopName: shopOf(c).shopName }
  }
  const item = (productName: string, productNum: number, productPrice: number): ExchangeItem => ({ productName, productNum, productPrice })
  const approvals: OrderApproval[] = [
    approval(2, refundSeeds.agreeRefund, ofRefund(refundSeeds.agreeRefund), [step(EARLIER, 3, false, { examineRemark: '同意' }), step('财务审核', 1, true)], -1),
    approval(2, refundSeeds.rejectRefund, ofRefund(refundSeeds.rejectRefund), [step('财务审核', 1, true)], -1),
    approval(2, refundSeeds.doubleTapRefund, ofRefund(refundSeeds.doubleTapRefund), [step('财务审核', 1, true)], -1),
    approval(4, waiting.settlementId, waiting, [step('财务审核', 1, true)], -1),
    approval(1, 700006, someone(), [step('财务审核', 1, true)], -2),
    approval(3, 700006, someone(), [step('财务审核', 1, true)], -2),
    approval(5, 0, someone(), [step(EARLIER, 3, false), step('财务审核', 1, true)], -3, {
      exchange: { dateTime: day(-3), financeRemark: '客户要求更换', oldVoList: [item('光子嫩肤(全脸)', 2, 880)], newVoList: [item('水光针(基础款)', 1, 1280), item('医用修复面膜', 2, 100)] },
    }),
    approval(6, 0, someone(), [step('财务审核', 1, true)], -3),
    // An open own step that the server handed out without its id.
    approval(5, 0, someone(), [step('财务审核', 1, true, { orderApprovalProcessId: 0 })], -4, { exchange: { dateTime: day(-4), financeRemark: '', oldVoList: [], newVoList: [] } }),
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

  return {
    ...store,
    cashierOrders: [...store.cashierOrders, ...orders],
    refundableOrders,
    deductedCounts: deducted,
    refunds,
    approvals,
  }
}
