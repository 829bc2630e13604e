import { Code, num, pageOf, paging, refuse, text, type Entry } from '../http'
import type { CashierOrder, Customer } from '../records'
import { ACTIONS, inShops, requireAction } from '../rights'
import { cashierOrders, ORDER, settlementById } from '../books/ledger'
import { revokeBlock, revokeOrder } from '../books/orders'
import { revokeSlip } from '../books/slips'
import { customerById } from './customers'

/*
 * The cashier order list and revocation. Revoking a cashed order gives back to the customer what
 * its payments took of their own money, and takes it out of the books' figures; the same call
 * revokes a deducted slip, whose treatments go back.
 */

function matches(o: CashierOrder, c: Customer | undefined, search: string) {
  return search === '' || o.userName.includes(search) || (!!c && [c.userName, c.phone, c.userCode].some((f) => f.includes(search)))
}

function listRow(o: CashierOrder) {
  return {
    settlementId: o.settlementId,
    orderState: o.orderState,
    approvalState: o.approvalState,
    approvalFailRemark: o.approvalFailRemark,
    isInitial: o.isInitial,
    userVo: { userId: o.userId, userName: o.userName },
    receptionName: o.receptionName || null,
    actualMoney: o.actualMoney,
    productVoList: o.lines.map((l) => ({
      productId: l.productId,
      productName: l.productName,
      productNum: l.productNum,
      productPrice: l.productPrice,
      subtotalPrice: l.subtotalPrice,
      productType: l.productType,
      isSub: l.isPortfolio,
    })),
    orderPaymentVoList: o.payments.map((p) => ({ paymentName: p.paymentName, paymentMoney: p.paymentMoney })),
    remark: o.financeRemark,
    dateTime: o.dateTime,
  }
}

export const orderHandlers: Record<string, Entry> = {
  /** Every state of the account's shops, newest first; `search` (or `userSearch`) matches the customer's name, phone or member number. */
  'app/v1/selectOrderOpenManagerList': ({ store, session, input }) => {
    const vo = (input.userSearchVo ?? {}) as Record<string, unknown>
    const search = (text(vo.search) || text(vo.userSearch)).trim()
    const shown = inShops(store, session.account)
    const rows = cashierOrders(store)
      .filter((o) => shown(o.shopId) && matches(o, customerById(store, o.userId), search))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.settlementId - a.settlementId)
      .map(listRow)
    return pageOf(rows, paging(input))
  },

  'app/v1/revokeSettlement': ({ store, session, query }) => {
    requireAction(session.account, ACTIONS.revoke)
    if (text(query.remark) === '') refuse(Code.failed, '请输入撤销原因')
    const s = settlementById(store, num(query.settlementId, 0))
    if (s?.kind === 'slip') {
      if (s.invoiceState !== 1) refuse(Code.failed, '该划扣单不可撤销', { msg: '该划扣单不可撤销' })
      return void revokeSlip(s)
    }
    if (s?.kind !== 'order') refuse(Code.failed, '订单不存在')
    if (s.orderState !== ORDER.cashed) refuse(Code.failed, '当前状态，不可撤销')
    const blocked = revokeBlock(store, s)
    if (blocked) refuse(Code.failed, blocked)
    revokeOrder(store, s)
    return null
  },
}
