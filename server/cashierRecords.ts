/** Records of the cashier side that the demo server keeps: repayments and recharges. */
import type { CashierOrder, OrderStaff } from './records'

export interface RepaymentPayment {
  paymentId: number
  paymentType: number
  paymentMoney: number
}

/** One repayment of an order's arrears; `serviceUserList` holds the staff shares of a lifestyle-beauty shop. */
export interface Repayment {
  kind: 'repayment'
  settlementId: number
  /** The order that was owed on. */
  supOrderId: number
  userId: number
  shopId: number
  dateTime: string
  createTime: string
  settlementMoney: number
  financeRemark: string
  payments: RepaymentPayment[]
  serviceUserList: Array<{ staffType: number; staffId: number; staffName: string; money: number }>
}

/**
 * A stored-value recharge. `orderState` 1 and 2 wait at the cashier, 3 is being cashed, 4 paid,
 * 5 cancelled, 6 revoked; `approvalState` 2 (under approval) and 3 (approved) lock it;
 * `rechargeType` 0 stored value, 1 a deposit taken.
 */
export interface Recharge
  extends
    Pick<
      CashierOrder,
      | 'settlementId'
      | 'orderState'
      | 'approvalState'
      | 'userId'
      | 'shopId'
      | 'dateTime'
      | 'departmentId'
      | 'departmentName'
      | 'financeRemark'
      | 'createTime'
      | 'orderAchievementId'
      | 'posts'
      | 'serviceUserList'
    >,
    OrderStaff {
  kind: 'recharge'
  rechargeType: number
  /** The amount recharged. */
  settlementMoney: number
  /** The gift increment money. */
  incrementMoney: number
  payments: Array<{ paymentId: number; paymentMoney: number }>
  /** What has been paid of the amount. */
  paidMoney: number
  /** True once the order takes no more refunds. */
  refundClosed: boolean
}
