import { num, pageOf, paging, text, type Entry } from '../http'
import { cents, fail, paymentsIn, units } from './moneyIn'
import type { Customer } from '../records'
import { nextId, shopById, type Store } from '../store'

/*
 * Arrears and their repayment. A repayment lowers what the order and the customer owe and takes
 * stored value and deposit from the customer's balances; a paid order leaves the list.
 */


/** The methods that may repay arrears: outside money, stored value and deposit. */
const REPAY_TYPES = [0, 1, 3, 7, 9]

function customerOf(store: Store, userId: number): Customer {
  const c = store.customers.find((x) => x.userId === userId)
  if (!c) fail('客户不存在')
  return c
}

function matches(c: Customer | undefined, search: string) {
  return search === '' || (!!c && [c.userName, c.phone, c.userCode].some((f) => f.includes(search)))
}

export const arrearsHandlers: Record<string, Entry> = {
  'app/v1/selectArrearsList': ({ store, input }) => {
    const search = text(input.userSearch).trim()
    const rows = store.arrears
      .map((a) => ({ a, c: store.customers.find((x) => x.userId === a.userId) }))
      .filter(({ a, c }) => a.arrearsMoney > 0 && matches(c, search))
      .sort((x, y) => y.a.dateTime.localeCompare(x.a.dateTime) || y.a.orderId - x.a.orderId)
      .map(({ a, c }) => ({
        orderId: a.orderId, orderNumber: a.orderNumber, dateTime: a.dateTime, userId: a.userId, shopId: a.shopId,
        shopName: shopById(store, a.shopId)?.shopName ?? '', userVo: { userName: c?.userName ?? '', userCode: c?.userCode ?? '' },
        remark: a.remark, arrearsMoney: a.arrearsMoney,
      }))
    return pageOf(rows, paging(input))
  },

  'app/v1/saveRepayment': ({ store, body }) => {
    const userId = num(body.userId, 0)
    const arrears = store.arrears.find((a) => a.orderId === num(body.supOrderId, 0) && a.userId === userId)
    if (!arrears || arrears.arrearsMoney <= 0) fail('该欠款单已结清')
    const open = arrears!
    const customer = customerOf(store, userId)
    if (num(body.shopId, 0) !== open.shopId) fail('门店与欠款单不一致')

    const { payments, total, paidBy } = paymentsIn(store, body.orderPaymentSaveVoList, REPAY_TYPES, '还款')
    if (total <= 0) fail('请输入还款金额')
    if (total !== cents(body.settlementMoney)) fail('还款金额与支付金额不一致')
    if (total > cents(open.arrearsMoney)) fail('还款金额不能大于欠款金额')
    if (paidBy(1) > cents(customer.balanceMoney)) fail('储值金余额不足')
    if (paidBy(3) > cents(customer.depositMoney)) fail('定金余额不足')

    open.arrearsMoney = units(cents(open.arrearsMoney) - total)
    customer.arrearsMoney = units(Math.max(0, cents(customer.arrearsMoney) - total))
    if (customer.arrearsMoney === 0) customer.arrearsTypeName = ''
    customer.balanceMoney = units(cents(customer.balanceMoney) - paidBy(1))
    customer.depositMoney = units(cents(customer.depositMoney) - paidBy(3))
    const order = store.settlements.find((s) => s.settlementId === open.orderId)
    if (order) order.arrearsMoney = open.arrearsMoney

    const shares: unknown[] = Array.isArray(body.serviceUserList) ? body.serviceUserList : []
    const repaymentId = nextId(store.repayments, 'repaymentId')
    store.repayments.push({
      repaymentId, supOrderId: open.orderId, userId, shopId: open.shopId, dateTime: text(body.dateTime), settlementMoney: units(total),
      financeRemark: text(body.financeRemark), payments,
      serviceUserList: shares.map((s) => {
        const r = (s ?? {}) as Record<string, unknown>
        return { staffType: num(r.staffType, 1), staffId: num(r.staffId, 0), staffName: text(r.staffName), money: Number(r.money) || 0 }
      }),
    })
    return { repaymentId }
  },
}
