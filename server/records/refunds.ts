import type { CashierOrder, OrderStaff } from '../records'

// ---- refunds and approvals --------------------------------------------------------------------------

/**
 * A line of a refund: `refundBuckType` 1 returns treatments of an order line not yet deducted, 2
 * treatments deducted on a slip line (`invoiceProductId`).
 */
export interface RefundLine {
  orderProductId: number
  invoiceProductId: number
  productName: string
  productNum: number
  expectMoney: number
  /** Cents. */
  refundCents: number
}

/**
 * A refund. `refundStatus` 1 waiting, 2 under way, 3 refunded, 4 failed, 5 approval cancelled;
 * `refundState` 2 revoked. Amounts in cents.
 */
export interface Refund extends Pick<CashierOrder, 'userId' | 'userName' | 'shopId' | 'shopName' | 'dateTime' | 'financeRemark'>, OrderStaff {
  kind: 'refund'
  refundId: number
  /** The umbrella id its approval and detail are found by. */
  settlementId: number
  orderId: number
  orderType: number
  refundBuckType: number
  refundFinanceType: number
  moneyCents: number
  balanceCents: number
  depositCents: number
  incrementCents: number
  collectionName: string
  depositBankName: string
  branchBankName: string
  accountNumber: string
  lines: RefundLine[]
  refundStatus: number
  refundState: number
  examineRemark: string
  createTime: string
}

/** A step of an approval flow: `examineState` 1 open, 2 waiting for an earlier step, 3 agreed, 4 rejected, 5 cancelled. */
export interface ApprovalStep {
  orderApprovalProcessId: number
  processName: string
  /** Who decides it. */
  staffId: number
  examineName: string
  examineState: number
  examineRemark: string
  examineTime: string
}

/** Items given back or taken instead in an exchange. */
export interface ExchangeItem {
  productName: string
  productNum: number
  productPrice: number
}

/**
 * An approval item. `orderType` 1 return of items, 2 order refund, 3 mini-program refund, 4 cashier
 * order, 5 exchange of items (with `exchange`); other kinds may come from elsewhere.
 */
export interface OrderApproval {
  orderApprovalId: number
  settlementId: number
  orderType: number
  shopName: string
  submitName: string
  userId: number
  userName: string
  createTime: string
  steps: ApprovalStep[]
  exchange?: { dateTime: string; financeRemark: string; oldVoList: ExchangeItem[]; newVoList: ExchangeItem[] }
}
