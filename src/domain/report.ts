import { formatMoney } from '@/shell/money'
import { slipAmount } from './achievement'
import { codeText, isCode } from './values'

/** What the reports and their detail lists mean: state texts, visit kinds and a slip's value. */

/** A cashier order's `orderState`. */
export const ORDER_STATE_TEXT: Readonly<Record<number, string>> = {
  1: '草稿',
  2: '待收银',
  3: '收银中',
  4: '已收银',
  5: '已废弃',
  6: '已撤销',
}

/** A deduction slip's `invoiceState`. */
export const INVOICE_STATE_TEXT: Readonly<Record<number, string>> = {
  0: '待确认',
  1: '已划扣',
  2: '已撤销',
  3: '已删除',
  4: '已取消',
}

/** A code's text in its table; a code the table lacks (or none) reads "未知". */
export function stateText(table: Readonly<Record<number, string>>, code: unknown): string {
  return codeText(table, code) ?? '未知'
}

/** `isInitial` 0 (the number or its text) is a first visit; 1, any other number or none a return visit. */
export function visitText(isInitial: unknown): '初诊' | '复诊' {
  return isCode(isInitial, 0) ? '初诊' : '复诊'
}

/** A slip's value: its lines' subtotals added in whole cents, shown rounded down and grouped. */
export function slipMoney(lines: ReadonlyArray<{ subtotalPrice?: unknown }> | null | undefined): string {
  return formatMoney(slipAmount(lines))
}

/** A seven-day chart's label: "yyyy-MM-dd" less its first five characters ("03-07"); none gives "". */
export function dayLabel(dateTime: unknown): string {
  return typeof dateTime === 'string' ? dateTime.slice(5) : ''
}
