import { Code, hasAction, NO_RIGHT_MSG, num, pageOf, paging, refuse, text, type Entry } from '../http'
import type { CashierOrder, Customer } from '../records'
import type { Store } from '../store'
import { revokeDeduction } from './deductions'

/*
 * The cashier order list and revocation. Revoking a cashed order gives back to the customer what
 * its payments took of their own money: stored value, increment money, deposit and points; the same
 * call revokes a deducted slip, whose treatments go back.
 */

const CASHED = 4
const REVOKED = 6

const cents = (v: number) => Math.round(v * 100)

function customerOf(store: Store, userId: number): Customer | undefined {
  return store.customers.find((c) => c.userId === userId)
}

function matches(o: CashierOrder, c: Customer | undefined, search: string) {
  return search === '' || o.userName.includes(search) || (!!c && [c.userName, c.phone, c.userCode].some((f) => f.includes(search)))
}

/** A customer's first order is their first visit ("初诊"); later ones are return visits. */
function isInitial(store: Store, o: CashierOrder): number {
  const first = store.cashierOrders.filter((x) => x.userId === o.userId).sort((a, b) => a.createTime.localeCompare(b.createTime) || a.settlementId - b.settlementId)[0]
  return first === o ? 0 : 1
}

function listRow(store: Store, o: CashierOrder) {
  return {
    settlementId: o.settlementId, orderState: o.orderState, approvalState: o.approvalState, approvalFailRemark: o.approvalFailRemark,
    isInitial: isInitial(store, o), userVo: { userId: o.userId, userName: o.userName }, receptionName: o.receptionName || null,
    actualMoney: o.actualMoney,
    productVoList: o.lines.map((l) => ({
      productId: l.productId, productName: l.productName, productNum: l.productNum, productPrice: l.productPrice, subtotalPrice: l.subtotalPrice,
      productType: l.productType, isSub: l.isPortfolio,
    })),
    orderPaymentVoList: o.payments.map((p) => ({ paymentName: p.paymentName, paymentMoney: p.paymentMoney })),
    remark: o.financeRemark, dateTime: o.dateTime,
  }
}

export const orderHandlers: Record<string, Entry> = {
  /** Every state, newest first; `search` (or `userSearch`) matches the customer's name, phone or member number. */
  'app/v1/selectOrderOpenManagerList': ({ store, input }) => {
    const vo = (input.userSearchVo ?? {}) as Record<string, unknown>
    const search = (text(vo.search) || text(vo.userSearch)).trim()
    const rows = store.cashierOrders
      .filter((o) => matches(o, customerOf(store, o.userId), search))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.settlementId - a.settlementId)
      .map((o) => listRow(store, o))
    return pageOf(rows, paging(input))
  },

  'app/v1/revokeSettlement': ({ store, session, query }) => {
    if (!hasAction(session.account, 'revoke:month:order')) refuse(Code.failed, NO_RIGHT_MSG)
    const o = store.cashierOrders.find((x) => x.settlementId === num(query.settlementId, 0))
    if (!o) {
      if (text(query.remark) === '') refuse(Code.failed, '请输入撤销原因')
      // A deducted slip is revoked by the same call: its treatments go back.
      if (revokeDeduction(store, num(query.settlementId, 0))) return null
      refuse(Code.failed, '订单不存在')
    }
    if (text(query.remark) === '') refuse(Code.failed, '请输入撤销原因')
    if (o.orderState !== CASHED) refuse(Code.failed, '当前状态，不可撤销')
    const c = customerOf(store, o.userId)
    if (c) {
      const back = (type: number) => o.payments.filter((p) => p.paymentType === type).reduce((sum, p) => sum + cents(p.paymentMoney), 0)
      c.balanceMoney = (cents(c.balanceMoney) + back(1)) / 100
      c.incrementMoney = (cents(c.incrementMoney) + back(2)) / 100
      c.depositMoney = (cents(c.depositMoney) + back(3)) / 100
      c.integralMoney += o.payments.filter((p) => p.paymentType === 4).reduce((sum, p) => sum + p.points, 0)
    }
    o.orderState = REVOKED
    return null
  },
}
