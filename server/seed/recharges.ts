import type { Recharge } from '../cashierRecords'
import { addDays, ymd } from '../dates'
import type { Customer, Staff } from '../records'

/**
 * Recharges of every state and kind for a few customers of the clinics: two waiting at the
 * cashier (one of them under approval), one being cashed, paid ones of both kinds, a cancelled
 * and a revoked one.
 */
export function seedRecharges(now: Date, customers: Customer[], staff: Staff[]): Recharge[] {
  // Customers of their own, clear of those that other journeys count on.
  const owners = customers.filter((c) => c.userId >= 10033 && c.shopId > 0 && c.arrearsMoney === 0 && c.isSee === 1)
  const consultant = (shopId: number) => staff.find((s) => s.positionCodes.includes('consultant') && s.shopIds.includes(shopId))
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
  return rows.map(([orderState, approvalState, rechargeType, settlementMoney, incrementMoney, paid, financeRemark], i) => {
    const c = owners[i]
    const s = consultant(c.shopId)
    return {
      settlementId: 60001 + i,
      orderState, approvalState, rechargeType, userId: c.userId, shopId: c.shopId,
      dateTime: ymd(addDays(now, -(i * 3 + 1))),
      receptionId: s?.staffId ?? 0, receptionName: s?.staffName ?? '',
      doctorId: 0, doctorName: '', consultantAssistantId: 0, consultantAssistantName: '', aestheticsDirectorId: 0, aestheticsDirectorName: '',
      departmentId: 0, departmentName: '', financeRemark, settlementMoney, incrementMoney,
      payments: paid.map((paymentMoney, k) => ({ paymentId: k === 0 ? 801 : 802, paymentMoney })),
      paidMoney: orderState === 3 || orderState === 4 || orderState === 6 ? paid.reduce((a, b) => a + b, 0) : 0,
    }
  })
}
