/*
 * Turns one server row of the cashier or the deduction list into the finished texts of its card.
 * `detailCard` picks the state text and the amount by kind, and reads everything else the same way
 * for both. Missing values become fallback texts or 0, so a card can be drawn from an incomplete
 * row.
 */
import type { ReportBillRow } from '@/api/catalogue/appV1Reports'
import { INVOICE_STATE_TEXT, slipMoney, stateText } from '@/domain/report'
import { ORDER_STATE_TEXT } from '@/domain/orderStates'
import { visitKindText } from '@/domain/medical'
import { formatMoney } from '@/shell/money'

/** The cashier and the deduction detail list: one design, these differences. */
export type DetailKind = 'cashier' | 'buckle'

export type DetailRow = ReportBillRow & { orderState?: number; invoiceState?: number; collectionMoney?: number }

/** A card as shown: every text made once when its page arrives. */
export interface DetailCard {
  dateTime: string
  state: string
  userId: number
  userName: string
  visit: string
  money: string
  managerName: string
  items: Array<{ productName: string; productNum: string; productPrice: string }>
}

/**
 * `operator` tells whether the card shows the managerName.
 */
export const DETAIL_KINDS = {
  cashier: { moneyLabel: '实收金额', itemsTitle: '收银项目', empty: '暂无收银记录', operator: false },
  buckle: { moneyLabel: '划扣金额', itemsTitle: '划扣项目', empty: '暂无划扣记录', operator: true },
} as const

/** One row of either list as its card shows it. */
export function detailCard(kind: DetailKind, row: DetailRow): DetailCard {
  // A null or otherwise unusable list counts as empty, so there are no items and `slipMoney` gets
  // an empty array.
  const lines = Array.isArray(row.productVoList) ? row.productVoList : []
  // A missing userVo gives NaN, which becomes 0 below, the id that opens no customer file.
  const userId = Number(row.userVo?.userId)
  return {
    dateTime: String(row.dateTime ?? ''),
    state: kind === 'cashier' ? stateText(ORDER_STATE_TEXT, row.orderState) : stateText(INVOICE_STATE_TEXT, row.invoiceState),
    userId: Number.isFinite(userId) ? userId : 0,
    userName: String(row.userVo?.userName ?? ''),
    visit: visitKindText(row.isInitial),
    money: kind === 'cashier' ? formatMoney(row.collectionMoney) : slipMoney(lines),
    managerName: String(row.managerName ?? ''),
    items: lines.map((l) => ({
      productName: String(l?.productName ?? ''),
      productNum: String(l?.productNum ?? ''),
      productPrice: formatMoney(l?.productPrice),
    })),
  }
}
