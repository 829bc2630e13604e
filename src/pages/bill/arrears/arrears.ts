import { jsonToUrlParam } from '@/shell/query'
import type { ArrearsRow } from '@/api/catalogue/appV1Orders'

export const REPAY_ROUTE = '/pages/bill/arrears/arrearsUpdate'

/**
 * The repayment form for a row: the customer, the shop and the order in this order, then what is
 * still owed, so the form can refuse a repayment above it (the owed amount never reaches the save).
 */
export function repayRoute(row: ArrearsRow): string {
  const query = {
    userId: row.userId ?? '',
    shopId: row.shopId ?? '',
    supOrderId: row.orderId,
    shopName: row.shopName ?? '',
    userName: row.userVo?.userName ?? '',
    arrearsMoney: row.arrearsMoney ?? '',
  }
  return `${REPAY_ROUTE}?${jsonToUrlParam(query)}`
}
