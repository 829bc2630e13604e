/** Records of the cashier side that the demo server keeps: arrears, repayments and recharges. */

/** An order not paid in full: what the customer still owes on it. */
export interface ArrearsOrder {
  /** The order that is owed on. */
  orderId: number
  orderNumber: string
  dateTime: string
  userId: number
  shopId: number
  remark: string
  arrearsMoney: number
}

export interface RepaymentPayment {
  paymentId: number
  paymentType: number
  paymentMoney: number
}

/** One repayment of arrears; `serviceUserList` holds the staff shares of a lifestyle-beauty shop. */
export interface Repayment {
  repaymentId: number
  supOrderId: number
  userId: number
  shopId: number
  dateTime: string
  settlementMoney: number
  financeRemark: string
  payments: RepaymentPayment[]
  serviceUserList: Array<{ staffType: number; staffId: number; staffName: string; money: number }>
}
