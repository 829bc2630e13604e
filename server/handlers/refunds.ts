import type { CashierOrder, Session } from '../records'
import type { Refund, RefundLine } from '../records/refunds'
import { Code, num, pageOf, paging, refuse, text, type Entry } from '../http'
import { nextId, shopById, staffById, type Store } from '../store'
import { dateTime } from '../dates'
import { customerById } from './customers'
import { deductedSlips } from './deductions'
import { REFUND_BASE } from '../seed/refunds'

/** Refunds: the refundable orders, their returnable items, the save and the records. */

const CASHED = 4
const AMOUNT = /^\d+(\.\d{1,2})?$/

function fail(msg: string): never {
  refuse(Code.failed, msg, { msg })
}

/** A sent amount in whole cents; empty counts 0, anything else that is not a number ≥ 0 with two decimals is refused. */
function centsOf(value: unknown, label: string): number {
  const t = text(value).trim()
  if (t === '') return 0
  if (!AMOUNT.test(t)) fail(`${label}格式不正确`)
  return Math.round(Number(t) * 100)
}

const cents = (money: number) => Math.round(money * 100)
const units = (c: number) => Math.round(c) / 100

/** The refunds that count against an order: agreed ones lower it, waiting ones hold it. */
const live = (r: Refund) => r.refundState !== 2
const agreedOf = (store: Store, orderId: number) => store.refunds.filter((r) => r.orderId === orderId && live(r) && r.refundStatus === 3)
const waitingOf = (store: Store, orderId: number) => store.refunds.filter((r) => r.orderId === orderId && live(r) && (r.refundStatus === 1 || r.refundStatus === 2))

/** `refundType` 0 none, 1 waiting for approval, 2 refunded. */
function refundType(store: Store, orderId: number): number {
  if (waitingOf(store, orderId).length) return 1
  return agreedOf(store, orderId).length ? 2 : 0
}

interface Maxima {
  collection: number
  increment: number
  deposit: number
  balance: number
}

/** What the order can still give back, in cents: what it took, less the agreed refunds. */
function remaining(store: Store, orderId: number, taken: Maxima): Maxima {
  const agreed = agreedOf(store, orderId)
  const less = (key: 'moneyCents' | 'incrementCents' | 'depositCents' | 'balanceCents') => agreed.reduce((sum, r) => sum + r[key], 0)
  return {
    collection: Math.max(0, taken.collection - less('moneyCents')),
    increment: Math.max(0, taken.increment - less('incrementCents')),
    deposit: Math.max(0, taken.deposit - less('depositCents')),
    balance: Math.max(0, taken.balance - less('balanceCents')),
  }
}

/** A cashier order's money by payment type: 1 stored value, 2 increment, 3 deposit, 4 points (not refundable); the rest was received. */
function takenBy(order: CashierOrder): Maxima {
  const of = (pick: (type: number) => boolean) => order.payments.filter((p) => pick(p.paymentType)).reduce((sum, p) => sum + cents(p.paymentMoney), 0)
  return { collection: of((t) => t < 1 || t > 4), increment: of((t) => t === 2), deposit: of((t) => t === 3), balance: of((t) => t === 1) }
}

/** Any refundable order by id: a cashed cashier order, a paid recharge (a deposit when `rechargeType` is 1), or a deposit order. */
export function refundableOrder(store: Store, orderId: number) {
  const cashier = store.cashierOrders.find((o) => o.settlementId === orderId && o.orderState === CASHED)
  if (cashier) {
    return {
      orderId, orderType: 0, orderNumber: cashier.orderNumber, orderStatus: 1, userId: cashier.userId, userName: cashier.userName,
      shopId: cashier.shopId, shopName: cashier.shopName, orderMoney: cashier.actualMoney, remark: cashier.financeRemark, createTime: cashier.createTime,
      cashier, left: remaining(store, orderId, takenBy(cashier)),
    }
  }
  const recharge = store.recharges.find((r) => r.settlementId === orderId && r.orderState === CASHED)
  if (recharge) {
    const c = customerById(store, recharge.userId)
    const taken = { collection: cents(recharge.paidMoney), increment: cents(recharge.incrementMoney), deposit: 0, balance: cents(recharge.settlementMoney) }
    return {
      orderId, orderType: recharge.rechargeType === 1 ? 9 : 3, orderNumber: `CZ${recharge.dateTime.replace(/-/g, '')}${orderId}`, orderStatus: 1,
      userId: recharge.userId, userName: c?.userName ?? '', shopId: recharge.shopId, shopName: shopById(store, recharge.shopId)?.shopName ?? '',
      orderMoney: recharge.settlementMoney, remark: recharge.financeRemark, createTime: `${recharge.dateTime} 00:00:00`,
      cashier: undefined, left: remaining(store, orderId, taken),
    }
  }
  const other = store.refundableOrders.find((o) => o.orderId === orderId)
  if (!other) return undefined
  const taken = { collection: cents(other.collectionMoney), increment: cents(other.incrementMoney), deposit: cents(other.depositMoney), balance: cents(other.balanceMoney) }
  return { ...other, cashier: undefined, left: remaining(store, orderId, taken) }
}

type Order = NonNullable<ReturnType<typeof refundableOrder>>

/** The items of a cashier order that a refund of this kind (1 not deducted, 2 deducted) may return, with their counts left. */
function returnable(store: Store, order: CashierOrder, buckType: number) {
  const refunded = (orderProductId: number) =>
    agreedOf(store, order.settlementId).filter((r) => r.refundBuckType === buckType).flatMap((r) => r.lines)
      .filter((l) => l.orderProductId === orderProductId).reduce((sum, l) => sum + l.productNum, 0)
  const slipLines = deductedSlips(store).flatMap((s) => s.lines)
  return order.lines.map((line) => {
    const deducted = [...store.deductedCounts, ...slipLines]
      .filter((d) => d.orderProductId === line.orderProductId).reduce((sum, d) => sum + d.productNum, 0)
    const had = buckType === 2 ? deducted : line.productNum - deducted
    return {
      orderProductId: line.orderProductId,
      invoiceProductId: buckType === 2 ? line.orderProductId : 0,
      productName: line.productName,
      productType: line.productType,
      isSub: 0,
      supProductName: '',
      expectMoney: units(Math.round(cents(line.subtotalPrice) / Math.max(1, line.productNum))),
      surplusNum: Math.max(0, had - refunded(line.orderProductId)),
      productNum: line.productNum,
    }
  }).filter((item) => item.surplusNum > 0)
}

function matchesSearch(store: Store, search: string, userId: number, userName: string): boolean {
  const q = search.trim().toLowerCase()
  if (!q) return true
  const c = customerById(store, userId)
  return [userName, c?.userName ?? '', c?.phone ?? '', c?.userCode ?? ''].some((v) => v.toLowerCase().includes(q))
}

function orderRow(store: Store, o: Order) {
  return {
    orderId: o.orderId, orderType: o.orderType, orderNumber: o.orderNumber, userVo: { userId: o.userId, userName: o.userName },
    orderMoney: o.orderMoney, remark: o.remark, refundType: refundType(store, o.orderId), orderStatus: o.orderStatus, shopId: o.shopId, shopName: o.shopName,
    surplusCollectionMoney: units(o.left.collection), surplusIncrementMoney: units(o.left.increment),
    surplusDepositMoney: units(o.left.deposit), surplusBalanceMoney: units(o.left.balance),
  }
}

function staffName(store: Store, session: Session): string {
  return staffById(store, session.account.staffId)?.staffName ?? session.account.account
}

/** The admin decides refunds; the demo has one finance step. */
function refundApprover(store: Store) {
  const admin = store.accounts.find((a) => a.account === 'admin')
  return staffById(store, admin?.staffId ?? 0)
}

const pairOf = (body: Record<string, unknown>, id: string, name: string) => {
  const staffId = num(body[id], 0)
  return { [id]: staffId, [name]: staffId > 0 ? text(body[name]) : '无' }
}

export const refundHandlers: Record<string, Entry> = {
  'app/v1/selectCashierOrderList': ({ body, store }) => {
    const search = text(body.userSearch)
    const ids = [
      ...store.cashierOrders.filter((o) => o.orderState === CASHED).map((o) => o.settlementId),
      ...store.recharges.filter((r) => r.orderState === CASHED).map((r) => r.settlementId),
      ...store.refundableOrders.map((o) => o.orderId),
    ]
    const rows = ids.map((id) => refundableOrder(store, id)!)
      .filter((o) => matchesSearch(store, search, o.userId, o.userName))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
    return pageOf(rows.map((o) => orderRow(store, o)), paging(body))
  },

  'app/v1/selectUserReturnProductListV3': ({ query, store }) => {
    const order = refundableOrder(store, num(query.orderId, 0))
    if (!order) fail('订单不存在')
    const buckType = num(query.refundBuckType, 1)
    if (!order.cashier) return { refundMoney: units(order.left.collection), refundIncrement: units(order.left.increment), returnProductList: [] }
    const items = returnable(store, order.cashier, buckType)
    const worth = items.reduce((sum, i) => sum + cents(i.expectMoney) * i.surplusNum, 0)
    return { refundMoney: units(Math.min(worth, order.left.collection)), refundIncrement: units(order.left.increment), returnProductList: items }
  },

  /** Stores the refund waiting for the admin's approval; nothing is paid until it is agreed. */
  'app/v1/saveRefund': ({ body, store, session }) => {
    const order = refundableOrder(store, num(body.orderId, 0))
    if (!order) fail('订单不存在')
    if (order.orderStatus === 2) fail('该订单不可退款')
    if (waitingOf(store, order.orderId).length) fail('该订单有待审核的退款')
    const money = (body.refundSaveVo ?? {}) as Record<string, unknown>
    const buckType = order.cashier ? num(money.refundBuckType, 1) : 3
    const amounts = {
      moneyCents: centsOf(money.refundMoney, '退实收金额'),
      balanceCents: centsOf(money.refundBalance, '退还到储值金'),
      depositCents: centsOf(money.refundDeposit, '退还到订金'),
      incrementCents: centsOf(money.refundIncrement, '增值金'),
    }
    const sent = Array.isArray(body.refundProductSaveVoList) ? (body.refundProductSaveVoList as Array<Record<string, unknown>>) : []
    const items = order.cashier ? returnable(store, order.cashier, buckType) : []
    const lines: RefundLine[] = sent.map((l) => {
      const item = items.find((i) => i.orderProductId === num(l.orderProductId, -1))
      if (!item) fail('退款项目不存在')
      const productNum = num(l.productNum, -1)
      if (!Number.isInteger(productNum) || productNum < 0) fail(`【${item.productName}】退款数量格式不正确`)
      if (productNum > item.surplusNum) fail(`【${item.productName}】最多可退${item.surplusNum}`)
      return { orderProductId: item.orderProductId, invoiceProductId: item.invoiceProductId, productName: item.productName, productNum, expectMoney: item.expectMoney, refundCents: centsOf(l.refundMoney, '合计退款') }
    })
    if (order.cashier && lines.length === 0) fail('请输入退款项目')
    const most = order.cashier ? { ...order.left, deposit: 0, balance: 0 } : order.left
    if (amounts.moneyCents > most.collection || amounts.incrementCents > most.increment || amounts.depositCents > most.deposit || amounts.balanceCents > most.balance) {
      fail('退款金额超出可退金额')
    }
    if (amounts.moneyCents + amounts.balanceCents + amounts.depositCents + amounts.incrementCents === 0) fail('请输入退款金额')
    const customer = customerById(store, order.userId)
    const refundId = nextId(store.refunds, 'refundId')
    const settlementId = REFUND_BASE + refundId
    const now = dateTime(store.now())
    const refund: Refund = {
      refundId, settlementId, orderId: order.orderId, orderType: order.orderType, refundBuckType: buckType,
      refundFinanceType: num(money.refundFinanceType, 1), userId: order.userId, userName: customer?.userName ?? order.userName,
      shopId: order.shopId, shopName: order.shopName, dateTime: text(body.dateTime) || now.slice(0, 10),
      ...(pairOf(body, 'receptionId', 'receptionName') as { receptionId: number; receptionName: string }),
      ...(pairOf(body, 'doctorId', 'doctorName') as { doctorId: number; doctorName: string }),
      ...(pairOf(body, 'consultantAssistantId', 'consultantAssistantName') as { consultantAssistantId: number; consultantAssistantName: string }),
      ...(pairOf(body, 'aestheticsDirectorId', 'aestheticsDirectorName') as { aestheticsDirectorId: number; aestheticsDirectorName: string }),
      financeRemark: text(body.financeRemark), ...amounts,
      collectionName: text(money.collectionName), depositBankName: text(money.depositBankName), branchBankName: text(money.branchBankName), accountNumber: text(money.accountNumber),
      lines, refundStatus: 1, refundState: 1, examineRemark: '', createTime: now,
    }
    store.refunds.push(refund)
    const approver = refundApprover(store)
    const stepId = Math.max(0, ...store.approvals.flatMap((a) => a.steps.map((s) => s.orderApprovalProcessId))) + 1
    store.approvals.push({
      orderApprovalId: nextId(store.approvals, 'orderApprovalId'), settlementId, orderType: 2, shopName: order.shopName, submitName: staffName(store, session),
      userId: refund.userId, userName: refund.userName, createTime: now,
      steps: [{ orderApprovalProcessId: stepId, processName: '财务审核', staffId: approver?.staffId ?? 0, examineName: approver?.staffName ?? '', examineState: 1, examineRemark: '', examineTime: '' }],
    })
    return null
  },

  'app/v1/selectRefundList': ({ body, store }) => {
    const search = text(body.userSearch)
    const rows = store.refunds
      .filter((r) => matchesSearch(store, search, r.userId, r.userName))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.refundId - a.refundId)
      .map((r) => ({
        refundId: r.refundId, dateTime: r.dateTime, refundStatus: r.refundStatus, refundState: r.refundState,
        userVo: { userId: r.userId, userName: r.userName }, refundMoney: units(r.moneyCents + r.balanceCents + r.depositCents),
        refundRemark: r.financeRemark, examineRemark: r.examineRemark,
      }))
    return pageOf(rows, paging(body, 10))
  },
}

