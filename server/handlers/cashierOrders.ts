/*
 * Takes in the cashier's order form, checks it, and stores the order as waiting or cashes it in
 * the same call; stored orders go back in the shape the form loads. Sent rows become lines,
 * payments and shares, which are totalled and compared in cents before the order is put together.
 * Saving happens in both modes, and cashing works on the order that was just saved. The helpers
 * stop on bad input through fail, so later steps can use their results without checking again.
 */
import type { CashierOrder, CashierOrderLine, CashierOrderPayment, CashierOrderShare, Customer, Session } from '../records'
import { Code, num, refuse, text, type Entry } from '../http'
import { issueId, shopById, type Store } from '../state'
import { dateTime } from '../dates'
import { fail, requireAmount } from '../amounts'
import { ACTIONS, requireAction } from '../rights'
import { shortBalance } from '../books/balances'
import { cents, orderById, ORDER } from '../books/ledger'
import { cashOrder, isInitialOf, lineTotals, orderPayment, saveOrder } from '../books/orders'
import { customerById, mayOpen, NO_SEE_MSG } from './customers'

/** The cashier order form's calls: payment methods, a stored order, the save, a product's remark. */

const isLocked = (o: CashierOrder) => o.approvalState === 2 || o.approvalState === 3

/**
 * Finds the customer and checks that the account may open her record. Loading a stored order and
 * saving one both pass through here, so the rule is the same for both.
 */
function customerOf(store: Store, session: Session, userId: unknown): Customer {
  const customer = customerById(store, num(userId, 0))
  if (!customer) fail('请选客户')
  if (!mayOpen(session.account, customer)) fail(NO_SEE_MSG)
  return customer
}

/**
 * An order needs at least one line. The product's name, unit price and kind are copied from the
 * store, while quantity, line total, remark, shop names and sub-lines come from the sent row.
 */
function linesOf(store: Store, sent: unknown): CashierOrderLine[] {
  const rows = Array.isArray(sent) ? (sent as Array<Record<string, unknown>>) : []
  if (rows.length === 0) fail('请添加商品')
  return rows.map((row) => {
    const product = store.products.find((p) => p.productId === num(row.productId, 0))
    if (!product) fail('商品不存在')
    const quantity = text(row.productNum).trim()
    // "1.25" passes; "1.234", "-1" and an empty text fail the pattern. "0.00" fits the pattern, so
    // the second test is needed to refuse it.
    if (!/^\d+(\.\d{1,2})?$/.test(quantity) || Number(quantity) <= 0) fail(`【${product.productName}】数量格式不正确`)
    const total = requireAmount(row.productTotalPrice, `【${product.productName}】总价`)
    // Each save issues new line ids, also for an edited order, so a line's id doesn't outlast an
    // edit.
    return {
      orderProductId: issueId(store, 'orderProductId'),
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
      termDate: '',
      isTransfer: 0,
    }
  })
}

/**
 * No payments at all is allowed here, since an order may be submitted before it is paid. Whether
 * they cover the total is checked by the save.
 */
function paymentsOf(store: Store, sent: unknown): CashierOrderPayment[] {
  const rows = Array.isArray(sent) ? (sent as Array<Record<string, unknown>>) : []
  return rows.map((row) => {
    const method = store.payments.find((p) => p.paymentId === num(row.paymentId, 0))
    if (!method) fail('支付方式不存在')
    // Points are counted in whole numbers of up to 12 digits and passed on as a count, while the
    // other methods pass cents. Mixing the two would change the value of the payment.
    if (method.paymentType === 4) {
      const points = text(row.paymentMoney).trim()
      if (!/^\d{1,12}$/.test(points) || Number(points) <= 0) fail('积分格式不正确')
      return orderPayment(store, method, Number(points))
    }
    // This local name hides the imported cents function for the rest of the callback.
    const cents = requireAmount(row.paymentMoney, `${method.paymentName}金额`)
    // An amount of 0 is well formed but makes no payment, so it gets the same message as a
    // malformed one.
    if (cents === 0) fail(`${method.paymentName}金额格式不正确`)
    return orderPayment(store, method, cents)
  })
}

/**
 * Missing shares give an empty list. A staffType other than 2 is stored as 1, and the row number
 * in the message counts from 1.
 */
function sharesOf(sent: unknown): CashierOrderShare[] {
  const rows = Array.isArray(sent) ? (sent as Array<Record<string, unknown>>) : []
  return rows.map((row, i) => {
    const money = requireAmount(row.money, `第${i + 1}行业绩金额`)
    return {
      shengmeiAchievementId: 0,
      staffType: num(row.staffType, 1) === 2 ? 2 : 1,
      staffId: num(row.staffId, 0),
      staffName: text(row.staffName),
      money: money / 100,
    }
  })
}

/**
 * Keeps an id and its name together: with an id of 0 or none, a name sent along is dropped. The
 * keys are computed, so the type of the result is lost and the callers have to cast it.
 */
const pair = (body: Record<string, unknown>, id: string, name: string) => ({ [id]: num(body[id], 0), [name]: num(body[id], 0) > 0 ? text(body[name]) : '' })

/** A stored order as the form loads it. */
export function stayInfo(o: CashierOrder) {
  // posts and kind are taken out so that they don't reach the form; lines and payments are taken
  // out because they go back under other names.
  const { lines, payments, posts: _posts, kind: _kind, ...fields } = o
  // The copies keep a caller from changing the stored order through the answer. The sub-lines
  // appear under two names, and a points payment shows its number of points in the money field.
  return {
    ...structuredClone(fields),
    stayOrderProductVoList: lines.map((l) => ({ ...structuredClone(l), settlementProductComposeVoList: structuredClone(l.subVoList) })),
    stayOrderPaymentVoList: payments.map((p) => ({ paymentId: p.paymentId, paymentMoney: p.paymentType === 4 ? p.points : p.paymentMoney })),
  }
}

/**
 * Order 42 on 14 March 2026 becomes SO2026031400042. An id longer than five digits isn't cut, so
 * numbers stay distinct.
 */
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
    const o = orderById(store, num(query.settlementId, 0))
    if (!o) refuse(Code.failed, '订单不存在')
    // Called only for its refusals; the customer it returns isn't used.
    customerOf(store, session, o.userId)
    const reopen = num(query.type, 0) === 10
    // Waiting orders are 1, or 2 when they went through approval.
    if (reopen ? o.orderState !== ORDER.revoked : o.orderState !== ORDER.waiting && o.orderState !== ORDER.waitingApproval)
      refuse(Code.failed, '当前状态，不可编辑')
    return stayInfo(o)
  },

  /**
   * `submitMode` 1 leaves the order waiting at the cashier ("order:submit:data"); 4 cashes it
   * ("order:money:sure"): the payments must come to the order's total to the cent, and stored
   * value, increment money, deposit and points are taken from the customer. A cashed order stands
   * in the books at once: the customer's records, the arrivals, the reports, her remaining items.
   */
  'app/v1/saveOrderOpen': ({ body, store, session }) => {
    // A missing mode reads as 0 and is refused, so an order is never cashed by default.
    const mode = num(body.submitMode, 0)
    if (mode !== 1 && mode !== 4) fail('提交方式不正确')
    requireAction(session.account, mode === 4 ? ACTIONS.confirmPayment : ACTIONS.submitOrder)
    const settlementId = num(body.settlementId, 0)
    // Id 0 stands for a new order. A positive id has to exist, otherwise the save would create an
    // order under an id the store never issued.
    const stored = settlementId > 0 ? orderById(store, settlementId) : undefined
    if (settlementId > 0 && !stored) fail('订单不存在')
    if (stored && (stored.orderState === ORDER.cashed || stored.orderState === ORDER.discarded)) fail('订单已收银')
    // A revoked order skips the lock check and its approval starts again at 0. Any other edit
    // keeps the approval state it had.
    const reopening = stored?.orderState === ORDER.revoked
    if (stored && mode === 1 && !reopening && isLocked(stored)) fail('审核中的订单不可修改')
    const shop = shopById(store, num(body.shopId, 0))
    if (!shop) fail('请选择门店')
    const day = text(body.dateTime)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) fail('请选日期')
    const customer = customerOf(store, session, body.userId)

    const lines = linesOf(store, body.orderProductSaveVoList)
    const payments = paymentsOf(store, body.orderPaymentSaveVoList)
    const serviceUserList = sharesOf(body.serviceUserList)
    const { listCents, billedCents } = lineTotals(lines)
    // Each payment is turned into whole cents before adding, so the comparison is exact: 200.5,
    // 50, 44.5 and 5 give 30000, which equals a total of 300.
    const paid = payments.reduce((sum, p) => sum + cents(p.paymentMoney), 0)
    if (mode === 4 && paid !== billedCents) fail('支付金额与结算金额不相等')
    // A submitted order takes nothing yet, so its balances are checked only when it is cashed.
    const short = mode === 4 ? shortBalance(customer, payments) : null
    if (short) fail(short)

    const now = dateTime(store.now())
    // An edit keeps its id, number and creation time. A new order gets its settlement id only
    // after the checks, so a refused one uses none up.
    const id = stored?.settlementId ?? issueId(store, 'settlementId')
    // The order is built as waiting with nothing received, in mode 4 too; the move to cashed is
    // left to cashOrder.
    const order: CashierOrder = {
      kind: 'order',
      settlementId: id,
      orderNumber: stored?.orderNumber ?? orderNumber(store, id),
      orderState: ORDER.waiting,
      approvalState: reopening ? 0 : (stored?.approvalState ?? 0),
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
      totalMoney: listCents / 100,
      settlementMoney: billedCents / 100,
      actualMoney: 0,
      arrearsMoney: 0,
      isInitial: 1,
      lines,
      payments,
      serviceUserList,
      orderAchievementId: 0,
      posts: [],
      managerId: session.account.managerId,
      createTime: stored?.createTime ?? now,
      updateTime: now,
    }
    const saved = saveOrder(store, order)
    // Cashing gets the saved order, not the object built above. isInitialOf is an argument, so it
    // is worked out before cashOrder runs, while the order isn't cashed yet.
    if (mode === 4) cashOrder(store, saved, { isInitial: isInitialOf(store, saved) })
    return { settlementId: id }
  },
}
