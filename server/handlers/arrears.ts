/*
 * Lists the orders that still owe money and books repayments against one of them. The list joins
 * each open order to its customer, keeps the shops the account may see and the customers the
 * search matches, and turns cents into money units last. A repayment finds the order, checks
 * customer, shop and amounts in cents, and only then hands one record to the books, which change
 * the balances and debts. The checks rely on fail not returning: the code after each one uses the
 * value as proven.
 */
import { num, pageOf, paging, text, type Entry } from '../http'
import type { Customer } from '../records'
import { issueId, shopById, type Store } from '../state'
import { dateTime } from '../dates'
import { fail, requireAmount } from '../amounts'
import { inShops } from '../rights'
import { orderById, units } from '../books/ledger'
import { shortBalance } from '../books/balances'
import { repay } from '../books/money'
import { arrearsLeft, openArrears } from '../books/reads'
import { paymentsIn } from './moneyIn'

/*
 * Arrears and their repayment. The list is every cashed order that still owes money; a repayment
 * lowers what the order (and so the customer) owes, pays off what its items owe, and takes stored
 * value and deposit from the customer's balances; a paid order leaves the list.
 */

/** The methods that may repay arrears: outside money, stored value and deposit. */
const REPAY_TYPES = [0, 1, 3, 7, 9]

function customerOf(store: Store, userId: number): Customer {
  const c = store.customers.find((x) => x.userId === userId)
  if (!c) fail('客户不存在')
  return c
}

/**
 * An empty search keeps an order even when its customer isn't found, while a search with text
 * needs a customer. A part of the name, phone or code is enough, and case counts.
 */
function matches(c: Customer | undefined, search: string) {
  return search === '' || (!!c && [c.userName, c.phone, c.userCode].some((f) => f.includes(search)))
}

export const arrearsHandlers: Record<string, Entry> = {
  'app/v1/selectArrearsList': ({ store, session, input }) => {
    const search = text(input.userSearch).trim()
    const shown = inShops(store, session.account)
    // The newest order date comes first, and orders of the same date run from the highest
    // settlement id down. An order without a customer record stays in the list with an empty name
    // and code.
    const rows = openArrears(store)
      .map((a) => ({ ...a, c: store.customers.find((x) => x.userId === a.order.userId) }))
      .filter(({ order, c }) => shown(order.shopId) && matches(c, search))
      .sort((x, y) => y.order.dateTime.localeCompare(x.order.dateTime) || y.order.settlementId - x.order.settlementId)
      .map(({ order, c, left }) => ({
        orderId: order.settlementId,
        orderNumber: order.orderNumber,
        dateTime: order.dateTime,
        userId: order.userId,
        shopId: order.shopId,
        shopName: shopById(store, order.shopId)?.shopName ?? '',
        userVo: { userName: c?.userName ?? '', userCode: c?.userCode ?? '' },
        remark: order.financeRemark,
        arrearsMoney: units(left),
      }))
    return pageOf(rows, paging(input))
  },

  'app/v1/saveRepayment': ({ store, body }) => {
    const userId = num(body.userId, 0)
    const order = orderById(store, num(body.supOrderId, 0))
    // An order that belongs to another customer counts as owing 0, so it gets the same refusal as
    // one already paid.
    const owed = order && order.userId === userId ? arrearsLeft(store, order) : 0
    if (!order || owed <= 0) fail('该欠款单已结清')
    const customer = customerOf(store, userId)
    if (num(body.shopId, 0) !== order.shopId) fail('门店与欠款单不一致')

    const { payments, total } = paymentsIn(store, body.orderPaymentSaveVoList, REPAY_TYPES, '还款')
    if (total <= 0) fail('请输入还款金额')
    // Both sides are whole cents, so the comparison is exact: lines of 100.10 and 0.20 give 10030,
    // which matches a settlement amount of 100.30.
    if (total !== requireAmount(body.settlementMoney, '还款金额')) fail('还款金额与支付金额不一致')
    if (total > owed) fail('还款金额不能大于欠款金额')
    // The result is the message to refuse with, or nothing when the customer's balances cover the
    // payments.
    const short = shortBalance(customer, payments)
    if (short) fail(short)

    const shares: unknown[] = Array.isArray(body.serviceUserList) ? body.serviceUserList : []
    // The id is taken after the payment checks, so a repayment refused for its money uses none up.
    const settlementId = issueId(store, 'settlementId')
    repay(store, {
      kind: 'repayment',
      settlementId,
      supOrderId: order.settlementId,
      userId,
      shopId: order.shopId,
      dateTime: text(body.dateTime),
      createTime: dateTime(store.now()),
      settlementMoney: units(total),
      financeRemark: text(body.financeRemark),
      payments,
      serviceUserList: shares.map((s, i) => {
        // A null entry is read as an empty object and gets staff type 1 and staff id 0. A
        // malformed share amount still stops the repayment, since the record is built before repay
        // runs.
        const r = (s ?? {}) as Record<string, unknown>
        return {
          staffType: num(r.staffType, 1),
          staffId: num(r.staffId, 0),
          staffName: text(r.staffName),
          money: requireAmount(r.money, `第${i + 1}行业绩金额`, 0) / 100,
        }
      }),
    })
    return { repaymentId: settlementId }
  },
}
