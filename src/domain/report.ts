import { formatMoney } from '@/shell/money'
import { slipAmount } from './achievement'
import { codeText } from './values'

/** What the reports and their detail lists mean: a slip's state text and value, and the day of a row. */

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

/** A slip's value: its lines' subtotals added in whole cents, shown rounded down and grouped. */
export function slipMoney(lines: ReadonlyArray<{ subtotalPrice?: unknown }> | null | undefined): string {
  return formatMoney(slipAmount(lines))
}

/** A seven-day chart's label: "yyyy-MM-dd" less its first five characters ("03-07"); none gives "". */
export function dayLabel(dateTime: unknown): string {
  return typeof dateTime === 'string' ? dateTime.slice(5) : ''
}
