import type { Customer } from '../records'
import type { Store } from '../state'
import { addDays } from '../dates'
import { owesByPlan } from './customers'
import { recharge } from './sales'

/** The recharges of every state are 60001 to 60007, in the order below; the fourth is paid, with its gift. */
export const SEEDED_RECHARGES = Array.from({ length: 7 }, (_, i) => 60001 + i)
export const PAID_RECHARGE = SEEDED_RECHARGES[3]

/**
 * Recharges of every state and kind for a few customers of the clinics, through the books: two
 * waiting at the cashier (one of them under approval), one being cashed, paid ones of both kinds
 * (their money is the customers' stored value and deposit), a cancelled and a revoked one.
 */
/** The customers of the recharges below, one each, clear of those that other journeys count on. */
export function rechargeOwners(customers: readonly Customer[]): Customer[] {
  return customers.filter((c, i) => c.userId >= 10033 && c.shopId > 0 && !owesByPlan(i) && c.isSee === 1).slice(0, 7)
}

export function withRecharges(store: Store): Store {
  const now = store.now()
  const owners = rechargeOwners(store.customers)
  const consultant = (shopId: number) => store.staff.find((s) => s.positionCodes.includes('consultant') && s.shopIds.includes(shopId))
  const rows: Array<[number, number, number, number, number, number[], string]> = [
    // orderState, approvalState, rechargeType, amount, gift, payments (cash then WeChat), remark
    [1, 0, 0, 2000, 100, [2000], '到店充值，待收银'],
    [2, 2, 0, 6000, 800, [3000, 3000], '大额充值，审批中'],
    [3, 0, 0, 1500, 100, [500], ''],
    [4, 0, 0, 5000, 800, [5000], '年卡充值'],
    [4, 0, 1, 3000, 0, [3000], '定金'],
    [5, 0, 0, 800, 0, [], '顾客取消'],
    [6, 0, 0, 1200, 100, [1200], '重复充值已撤销'],
  ]
  rows.forEach(([state, approvalState, rechargeType, amount, gift, payments, financeRemark], i) => {
    // Being cashed, paid and revoked ones took their payments; the others wait for them.
    const paid = [3, 4, 6].includes(state) ? payments.reduce((a, b) => a + b, 0) : 0
    const c = owners[i]
    const s = consultant(c.shopId)
    const at = addDays(now, -(i * 3 + 1))
    at.setHours(11, 0, 0, 0)
    recharge(store, {
      settlementId: SEEDED_RECHARGES[i],
      customer: c,
      shop: store.shops.find((x) => x.shopId === c.shopId)!,
      at,
      amountCents: amount * 100,
      giftCents: gift * 100,
      state,
      approvalState,
      rechargeType,
      payments: payments.map((m) => m * 100),
      paidCents: paid * 100,
      financeRemark,
      staff: { receptionId: s?.staffId ?? 0, receptionName: s?.staffName ?? '' },
    })
  })
  return store
}
