import { centsText, PaymentType, toCents, type MoneyTerms } from '@/domain/money'
import { paidCents, type PaymentRow } from '@/domain/order'
import { isUnset } from '@/domain/values'

/** Outside money (0, 7, 9), stored value (1) and deposit (3) repay arrears; increment money and points cannot. */
export const REPAY_TYPES = [0, 1, 3, 7, 9]

/** Stored value and deposit rows are capped at the customer's balance of that kind (0 until it arrives). */
export const REPAY_CAPPED = [PaymentType.storedValue, PaymentType.deposit]

/** The repayment amount: the sum of the rows in cents, as two-decimal text. */
export function repaymentAmount(rows: readonly PaymentRow[], money: MoneyTerms): string {
  return centsText(paidCents(rows, money))
}

export interface RepaymentRecord extends Record<string, unknown> {
  userId: string | number
  shopId: string | number
  supOrderId: string | number
  shopName: string
  userName: string
  dateTime: string
  settlementMoney: string | number
  financeRemark: string
}

/** The record from the list's query; what is still owed stays out of it. */
export function repaymentFromQuery(query: Record<string, string>, today: string): RepaymentRecord {
  return {
    userId: query.userId ?? '',
    shopId: query.shopId ?? '',
    supOrderId: query.supOrderId ?? '',
    shopName: query.shopName ?? '',
    userName: query.userName ?? '',
    dateTime: today,
    settlementMoney: 0,
    financeRemark: '',
  }
}

/**
 * The checks of a save, first failure wins; a repayment above what is still owed is refused when
 * the list said what that is.
 */
export function checkRepayment(r: RepaymentRecord, owed: string | undefined): string | null {
  if (isUnset(r.shopId)) return '请选择门店'
  if (r.dateTime === undefined || r.dateTime === null || r.dateTime === '') return '请选日期'
  if (isUnset(r.userId)) return '请选客户'
  if (isUnset(r.settlementMoney) || toCents(r.settlementMoney) === 0) return '请输入还款金额'
  if (owed !== undefined && owed !== '' && toCents(r.settlementMoney) > toCents(owed)) return '还款金额不能大于欠款金额'
  return null
}
