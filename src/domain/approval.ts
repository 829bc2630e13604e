import { centsNumber, sumCents } from './money'
import { codeOf, codeText } from './values'

/* Approvals: the kinds of approval items and the states of their steps. */

/** `orderType` of an approval item. */
export const APPROVAL_KIND: Record<number, string> = { 1: '退项目', 2: '订单退款', 3: '小程序退款', 4: '收银单审批', 5: '换项目审批' }
export const approvalKindText = (orderType: unknown) => codeText(APPROVAL_KIND, orderType) ?? '未知类型'
export const ApprovalKind = { returnItems: 1, refund: 2, miniRefund: 3, cashierOrder: 4, exchange: 5 } as const

/** `examineState` of a step; 1 is open, the only state in which the own step can be decided. */
export const EXAMINE_STATE: Record<number, string> = { 1: '待审核', 2: '审核中', 3: '审核成功', 4: '审核失败', 5: '取消审核' }
export const examineStateText = (state: unknown) => codeText(EXAMINE_STATE, state) ?? ''
export const EXAMINE_OPEN = 1

/** `examineType` of a decision. */
export const ExamineType = { agree: 1, reject: 2 } as const

/** The `type` the settlement detail is asked with, or null when none is asked (kinds above 4). */
export function detailType(orderType: unknown): number | null {
  const kind = codeOf(orderType)
  if (kind === undefined || kind > 4) return null
  return kind === 2 || kind === 4 ? 0 : 1
}

/** The discount rate followed by "折" when above 0, else "无". */
export const discountText = (orderDiscount: unknown) => (Number(orderDiscount) > 0 ? `${String(orderDiscount)}折` : '无')

/** A refund's four amounts added to the cent, without trailing zeros (120.5, 300); null counts 0. */
export function refundTotal(vo: { refundMoney?: unknown; refundBalance?: unknown; refundDeposit?: unknown; refundIncrement?: unknown }): string {
  return String(centsNumber(sumCents([vo.refundMoney, vo.refundBalance, vo.refundDeposit, vo.refundIncrement])))
}
