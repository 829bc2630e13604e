import type { CashierOrder, CashierOrderLine, CashierOrderPayment, CashierOrderShare, Customer, Session } from '../records'
import { Code, num, refuse, text, type Entry } from '../http'
import { nextId, shopById, type Store } from '../store'
import { dateTime } from '../dates'
import { customerById, mayOpen, NO_SEE_MSG } from './customers'

/** The cashier order form's calls: payment methods, a stored order, the save, a product's remark. */

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A sent amount in whole cents, or null when it is not a number ≥ 0 with at most two decimals. */
function centsOf(value: unknown): number | null {
  const t = text(value).trim()
  return AMOUNT.test(t) ? Math.round(Number(t) * 100) : null
}

/** Refuses with the message both in the envelope and in `data`, where the forms read it. */
function fail(msg: string): never {
  refuse(Code.failed, msg, { msg })
}

/** The money of some points, cut to whole cents; the product rounded first so float dust costs nothing. */
export function pointsCents(points: number, rate: number): number {
  return Math.floor(Math.round(((points * rate) / 10) * 1e6) / 1e6)
}

const WAITING = 1
const CASHED = 4
const REVOKED = 6

const isLocked = (o: CashierOrder) => o.approvalState === 2 || o.approvalState === 3

function customerOf(store: Store, session: Session, userId: unknown): Customer {
  const customer = customerById(store, num(userId, 0))
  if (!customer) fail('请选客户')
  if (!mayOpen(session.account, customer)) fail(NO_SEE_MSG)
  return customer
}

function linesOf(store: Store, sent: unknown, firstId: number): CashierOrderLine[] {
  const rows = Array.isArray(sent) ? (sent as Array<Record<string, unknown>>) : []
  if (rows.length === 0) fail('请添加商品')
  return rows.map((row, i) => {
    const product = store.products.find((p) => p.productId === num(row.productId, 0))
    if (!product) fail('商品不存在')
    const quantity = text(row.productNum).trim()
    if (!/^\d+(\.\d{1,2})?$/.test(quantity) || Number(quantity) <= 0) fail(`【${product.productName}】数量格式不正确`)
    const total = centsOf(row.productTotalPrice)
    if (total === null) fail(`【${product.productName}】总价格式不正确`)
    return {
      orderProductId: firstId + i,
      productId: product.productId,
      productName: product.productName,
      productNum: Number(quantity),
      productPrice: product.productPrice,
      subtotalPrice: total / 100,
      memberPrice: product.memberPrice,
      isSpecial: product.isSpecial,
      productType: product.type,
      isPortfolio: product.isPortfolio,
      productRemark: text(row.productRemark),
      shopNames: text(row.shopNames),
      subVoList: Array.isArray(row.subVoList) ? structuredClone(row.subVoList) : [],
    }
  })
}

function paymentsOf(store: Store, sent: unknown): CashierOrderPayment[] {
  const rows = Array.isArray(sent) ? (sent as Array<Record<string, unknown>>) : []
  return rows.map((row) => {
    const method = store.payments.find((p) => p.paymentId === num(row.paymentId, 0))
    if (!method) fail('支付方式不存在')
    if (method.paymentType === 4) {
      const points = text(row.paymentMoney).trim()
      if (!/^\d+$/.test(points) || Number(points) <= 0) fail('积分格式不正确')
      const pts = Number(points)
      return { paymentId: method.paymentId, paymentName: method.paymentName, paymentType: 4, points: pts, paymentMoney: pointsCents(pts, store.company.integralExchangeProp) / 100 }
    }
    const cents = centsOf(row.paymentMoney)
    if (cents === null || cents === 0) fail(`${method.paymentName}金额格式不正确`)
    return { paymentId: method.paymentId, paymentName: method.paymentName, paymentType: method.paymentType, points: 0, paymentMoney: cents / 100 }
  })
}

function sharesOf(sent: unknown): CashierOrderShare[] {
  const rows = Array.isArray(sent) ? (sent as Array<Record<string, unknown>>) : []
  return rows.map((row, i) => {
    const money = centsOf(row.money)
    if (money === null) fail(`第${i + 1}行业绩金额格式不正确`)
    return { staffType: num(row.staffType, 1) === 2 ? 2 : 1, staffId: num(row.staffId, 0), staffName: text(row.staffName), money: money / 100 }
  })
}

const BALANCES = [
  { type: 1, field: 'balanceMoney', name: '储值金' },
  { type: 2, field: 'incrementMoney', name: '增值金' },
  { type: 3, field: 'depositMoney', name: '定金' },
] as const

/** Refuses payments above what the customer holds of each kind. */
function checkBalances(c: Customer, payments: CashierOrderPayment[]) {
  for (const b of BALANCES) {
    const used = payments.filter((p) => p.paymentType === b.type).reduce((sum, p) => sum + Math.round(p.paymentMoney * 100), 0)
    if (used > Math.round(c[b.field] * 100)) fail(`${b.name}余额不足`)
  }
  const points = payments.filter((p) => p.paymentType === 4).reduce((sum, p) => sum + p.points, 0)
  if (points > c.integralMoney) fail('积分不足')
}

/** Takes what the payments draw from the customer's own money. */
function draw(c: Customer, payments: CashierOrderPayment[]) {
  for (const b of BALANCES) {
    const used = payments.filter((p) => p.paymentType === b.type).reduce((sum, p) => sum + Math.round(p.paymentMoney * 100), 0)
    c[b.field] = (Math.round(c[b.field] * 100) - used) / 100
  }
  c.integralMoney -= payments.filter((p) => p.paymentType === 4).reduce((sum, p) => sum + p.points, 0)
}

const pair = (body: Record<string, unknown>, id: string, name: string) => ({ [id]: num(body[id], 0), [name]: num(body[id], 0) > 0 ? text(body[name]) : '' })

/** A stored order as the form loads it. */
export function stayInfo(o: CashierOrder) {
  const { lines, payments, ...fields } = o
  return {
    ...structuredClone(fields),
    stayOrderProductVoList: lines.map((l) => ({ ...structuredClone(l), settlementProductComposeVoList: structuredClone(l.subVoList) })),
    stayOrderPaymentVoList: payments.map((p) => ({ paymentId: p.paymentId, paymentMoney: p.paymentType === 4 ? p.points : p.paymentMoney })),
  }
}

function orderNumber(store: Store, id: number): string {
  const d = store.now()
  return `SO${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(id).padStart(5, '0')}`
}

export const cashierOrderHandlers: Record<string, Entry> = {
  /** Every method; the forms keep the ones they use. */
  'app/public/selectPaymentList': ({ store }) => store.payments.map((p) => ({ ...p })),

  'app/v1/findProductInfo': ({ query, store }) => {
    const p = store.products.find((x) => x.productId === num(query.productId, 0))
    if (!p) refuse(Code.failed, '商品不存在')
    return { productId: p.productId, productName: p.productName, productPrice: p.productPrice, remark: p.remark, productRemark: p.productRemark }
  },

  /** `type` 0 a waiting order to edit, 10 a revoked one to reopen. */
  'app/v1/selectStaySettlementInfo': ({ query, store, session }) => {
    const o = store.cashierOrders.find((x) => x.settlementId === num(query.settlementId, 0))
    if (!o) refuse(Code.failed, '订单不存在')
    customerOf(store, session, o.userId)
    const reopen = num(query.type, 0) === 10
    // Waiting orders are 1, or 2 when they went through approval.
    if (reopen ? o.orderState !== REVOKED : o.orderState !== WAITING && o.orderState !== 2) refuse(Code.failed, '当前状态，不可编辑')
    return stayInfo(o)
  },

  /**
   * `submitMode` 1 leaves the order waiting at the cashier; 4 cashes it: the payments must come
   * to the order's total to the cent, and stored value, increment money, deposit and points are
   * taken from the customer.
   */
  'app/v1/saveOrderOpen': ({ body, store, session }) => {
    const mode = num(body.submitMode, 0)
    if (mode !== 1 && mode !== 4) fail('提交方式不正确')
    const settlementId = num(body.settlementId, 0)
    const stored = settlementId > 0 ? store.cashierOrders.find((o) => o.settlementId === settlementId) : undefined
    if (settlementId > 0 && !stored) fail('订单不存在')
    if (stored && stored.orderState === CASHED) fail('订单已收银')
    const reopening = stored?.orderState === REVOKED
    if (stored && mode === 1 && !reopening && isLocked(stored)) fail('审核中的订单不可修改')
    const shop = shopById(store, num(body.shopId, 0))
    if (!shop) fail('请选择门店')
    const day = text(body.dateTime)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) fail('请选日期')
    const customer = customerOf(store, session, body.userId)

    const id = stored?.settlementId ?? nextId(store.cashierOrders, 'settlementId')
    const firstLineId = store.cashierOrders.flatMap((o) => o.lines).reduce((max, l) => Math.max(max, l.orderProductId), 0) + 1
    const lines = linesOf(store, body.orderProductSaveVoList, firstLineId)
    const payments = paymentsOf(store, body.orderPaymentSaveVoList)
    const serviceUserList = sharesOf(body.serviceUserList)
    const settlement = lines.reduce((sum, l) => sum + Math.round(l.subtotalPrice * 100), 0)
    const paid = payments.reduce((sum, p) => sum + Math.round(p.paymentMoney * 100), 0)
    if (mode === 4 && paid !== settlement) fail('支付金额与结算金额不相等')
    checkBalances(customer, payments)

    const now = dateTime(store.now())
    const order: CashierOrder = {
      settlementId: id,
      orderNumber: stored?.orderNumber ?? orderNumber(store, id),
      orderState: mode === 4 ? CASHED : WAITING,
      approvalState: mode === 4 || reopening ? 0 : (stored?.approvalState ?? 0),
      approvalFailRemark: '',
      userId: customer.userId,
      userName: customer.userName,
      shopId: shop.shopId,
      shopName: shop.shopName,
      dateTime: day,
      ...(pair(body, 'receptionId', 'receptionName') as { receptionId: number; receptionName: string }),
      ...(pair(body, 'doctorId', 'doctorName') as { doctorId: number; doctorName: string }),
      ...(pair(body, 'consultantAssistantId', 'consultantAssistantName') as { consultantAssistantId: number; consultantAssistantName: string }),
      ...(pair(body, 'aestheticsDirectorId', 'aestheticsDirectorName') as { aestheticsDirectorId: number; aestheticsDirectorName: string }),
      ...(pair(body, 'departmentId', 'departmentName') as { departmentId: number; departmentName: string }),
      financeRemark: text(body.financeRemark),
      totalMoney: lines.reduce((sum, l) => sum + Math.round(l.productNum * l.productPrice * 100), 0) / 100,
      settlementMoney: settlement / 100,
      actualMoney: mode === 4 ? paid / 100 : 0,
      lines,
      payments,
      serviceUserList,
      managerId: session.account.managerId,
      createTime: stored?.createTime ?? now,
      updateTime: now,
    }
    if (mode === 4) draw(customer, payments)
    if (stored) store.cashierOrders[store.cashierOrders.indexOf(stored)] = order
    else store.cashierOrders.push(order)
    return { settlementId: id }
  },
}
