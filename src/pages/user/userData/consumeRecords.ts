import { api } from '@/api/catalogue'
import type { ProductRecord } from '@/api/catalogue/appV1Customer'
import { ok } from '@/api/envelope'
import type { ProductVo } from '@/api/records'
import { platform } from '@/platform'
import { UPDATE_TYPE, USER_TYPE, userTypeText } from '@/domain/appointment'
import { text, isMissing } from '@/domain/values'
import { centsText, toCents } from '@/domain/money'

/** The consumption record's rules: the card of each kind, the deduction total and its mask, the new/old change. */

/** A settlement as shown: deduction rows carry the total the page works out. */
export type SettlementRow = ProductRecord & { totalMoney?: string }

export const SETTLEMENT_KIND: Readonly<Record<number, string>> = { 0: '收银', 1: '划扣', 4: '退项目', 6: '换项目' }

/** The card of a row: 0 cashier, 1 deduction, 4 item return, 6 item exchange; null shows the dot and time only. */
export function kindOf(row: SettlementRow): 0 | 1 | 4 | 6 | null {
  const kind = row.settlementType === null || row.settlementType === undefined || String(row.settlementType).trim() === '' ? NaN : Number(row.settlementType)
  return kind === 0 || kind === 1 || kind === 4 || kind === 6 ? kind : null
}

/** What a deduction slip is worth: quantity × price over its lines, summed in whole cents, with two decimals. */
export function deductionTotal(lines: readonly ProductVo[] | null | undefined): string {
  const cents = (lines ?? []).reduce((total, l) => total + Math.round((Number(l?.productNum) || 0) * toCents(l?.productPrice)), 0)
  return centsText(cents)
}

/** Each deduction row of a reply gets its total before it is shown. */
export function withDeductionTotals(rows: readonly ProductRecord[]): SettlementRow[] {
  return rows.map((row) => (kindOf(row) === 1 ? { ...row, totalMoney: deductionTotal(row.outProductVoList) } : row))
}

export const MASK = ' *** '

/**
 * With the company switch `closeBucklePrice` on, a deduction card hides its money: each line's
 * amount and also its total (a one-line slip's total would give the line's price away).
 */
export function lineAmount(row: SettlementRow, line: Partial<ProductVo>, masked: boolean): string {
  return masked && kindOf(row) === 1 ? MASK : text(line.productPrice)
}

export function deductionTotalText(row: SettlementRow, masked: boolean): string {
  return masked ? `划扣总额：${MASK}` : `划扣总额：${text(row.totalMoney)}元`
}

export interface CardTable {
  /** The head of the name column. */
  head: string
  lines: Array<{ name: string; num: string; amount: string }>
}

/** A card's tables: the lines that come in or go out by kind; an exchange shows both, given-up first. */
export function cardTables(row: SettlementRow, masked: boolean): CardTable[] {
  const table = (head: string, lines: readonly ProductVo[] | undefined): CardTable => ({
    head,
    lines: (lines ?? []).map((l) => ({ name: text(l?.productName), num: text(l?.productNum), amount: lineAmount(row, l ?? {}, masked) })),
  })
  switch (kindOf(row)) {
    case 0:
      return [table('名称', row.enterProductVoList)]
    case 1:
    case 4:
      return [table('名称', row.outProductVoList)]
    case 6:
      return [table('换前名称', row.outProductVoList), table('换后名称', row.enterProductVoList)]
    default:
      return []
  }
}

/** The money lines of a cashier card; each is null when it does not show. */
export function cashierLines(row: SettlementRow): { received: string | null; payments: string | null; arrears: string | null } {
  const payments = row.orderPaymentVoList ?? []
  const arrears = Number(row.arrearsMoney)
  return {
    received: !isMissing(row.actualMoney) ? `收款总额：${text(row.actualMoney)}元` : null,
    payments: payments.length ? `收款方式：${payments.map((p) => `${text(p?.paymentName)} ${text(p?.paymentMoney)}元；`).join('')}` : null,
    arrears: !isMissing(row.arrearsMoney) && Number.isFinite(arrears) && arrears > 0 ? `欠款总额：${text(row.arrearsMoney)}元` : null,
  }
}

/** The new/old tag of a cashier card; empty for a value that is neither. */
export const userTypeTag = userTypeText

/** The items of the "修改新老客" sheet; the chosen index is the value sent. */
export const USER_TYPE_ITEMS = USER_TYPE.map((t) => t.text)

/** Sends the new/old flag of a cashier settlement; true (with the success toast) once the server took it. */
export async function submitUpdateType(row: SettlementRow, value: number): Promise<boolean> {
  const reply = await api.updateUserTypeByType({ type: UPDATE_TYPE.settlementUserType, updateId: row.settlementId, updateValue: value }).catch(() => null)
  if (!ok(reply)) return false
  platform.feedback.toastSuccess('修改成功')
  return true
}
