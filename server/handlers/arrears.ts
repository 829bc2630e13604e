import { Code, num, pageOf, paging, refuse, text, type Entry } from '../http'
import type { RepaymentPayment } from '../cashierRecords'
import type { Customer } from '../records'
import { nextId, shopById, type Store } from '../store'

/*
 * Arrears and their repayment. A repayment lowers what the order and the customer owe and takes
 * stored value and deposit from the customer's balances; a paid order leaves the list.
 */

/** Money as whole cents, so sums and caps never drift. */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const units = (c: number) => c / 100
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The methods that may repay arrears: outside money, stored value and deposit. */
const REPAY_TYPES = [0, 1, 3, 7, 9]

function customerOf(store: Store, userId: number): Customer {
  const c = store.customers.find((x) => x.userId === userId)
  if (!c) refuse(Code.failed, '客户不存在', { msg: '客户不存在' })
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
    const fail = (msg: string): never => refuse(Code.failed, msg, { msg })
    const userId = num(body.userId, 0)
    const arrears = store.arrears.find((a) => a.orderId === num(body.supOrderId, 0) && a.userId === userId)
    if (!arrears || arrears.arrearsMoney <= 0) fail('该欠款单已结清')
    const open = arrears!
    const customer = customerOf(store, userId)
    if (num(body.shopId, 0) !== open.shopId) fail('门店与欠款单不一致')

    const payments: RepaymentPayment[] = []
    for (const raw of Array.isArray(body.orderPaymentSaveVoList) ? body.orderPaymentSaveVoList : []) {
      const row = (raw ?? {}) as Record<string, unknown>
      const method = store.payments.find((p) => p.paymentId === num(row.paymentId, 0))
      if (!method || !REPAY_TYPES.includes(method.paymentType)) fail('支付方式不可用于还款')
      const money = text(row.paymentMoney).trim()
      if (!AMOUNT.test(money)) fail('还款金额格式不正确')
      if (cents(money) > 0) payments.push({ paymentId: method!.paymentId, paymentType: method!.paymentType, paymentMoney: Number(money) })
    }
    const total = payments.reduce((sum, p) => sum + cents(p.paymentMoney), 0)
    if (total <= 0) fail('请输入还款金额')
    if (total !== cents(body.settlementMoney)) fail('还款金额与支付金额不一致')
    if (total > cents(open.arrearsMoney)) fail('还款金额不能大于欠款金额')
    const paidBy = (type: number) => payments.filter((p) => p.paymentType === type).reduce((sum, p) => sum + cents(p.paymentMoney), 0)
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
