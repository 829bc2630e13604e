import type { InvoiceVisit, QyAppointmentRow } from '@/api/records'
import type { VisitRow } from '@/api/catalogue/appV1Customer'
import { jsonToUrlParam } from '@/shell/query'
import { fetchRights } from '@/shell/session'
import { TAG_COLOR, type Tag, type TagColor } from '@/domain/appointment'
import { codeOf, text, fieldOf } from '@/domain/values'

/** The customer's appointments, follow-ups and consultations: requests, row texts and where rows lead. */

// ---- appointments ------------------------------------------------------------------------------------

/** `isShop` 0 makes `total` a count; `selectType` 0 takes every date. */
export function appointQuery(page: number, size: number, userId: string) {
  return { page, size, isShop: 0, selectType: 0, search: '', userId }
}

/** "到店时间：" with the day and the booked period; missing parts read as nothing. */
export function appointTime(row: QyAppointmentRow): string {
  return `到店时间：${text(row.dateTime)} ${text(row.startTime)}-${text(row.endTime)}`
}

export function appointInfoUrl(row: QyAppointmentRow): string {
  return `/pages/appoint/appointInfo?${jsonToUrlParam({ appointmentId: row.appointmentId })}`
}

// ---- follow-ups ------------------------------------------------------------------------------------

export function visitQuery(userId: string, page: number, size: number) {
  return { userId, page, size, sortType: 0, search: '' }
}

export const VISIT_STATE: ReadonlyArray<{ value: number; text: string; color: TagColor }> = [
  { value: 0, text: '待回访', color: TAG_COLOR.blue },
  { value: 1, text: '回访成功', color: TAG_COLOR.green },
  { value: 2, text: '已取消', color: TAG_COLOR.red },
  { value: 3, text: '已撤销', color: TAG_COLOR.red },
]

/** The follow-up state's text and colour; none for a value outside 0 to 3 (a blank is no value). */
export function visitStateTag(handleState: unknown): Tag | null {
  const code = codeOf(handleState)
  const row = VISIT_STATE.find((s) => s.value === code)
  return row ? { text: row.text, color: row.color } : null
}

/** With permission 639 a row opens the follow-up form, otherwise the read-only detail. */
export function visitRowUrl(row: VisitRow, canEdit: boolean): string {
  const query = jsonToUrlParam({ invoiceVisitId: row.invoiceVisitId })
  return canEdit ? `/pages/visit/visitUpdate?${query}` : `/pages/user/userData/visitInfo?${query}`
}

export function visitAddUrl(userId: string): string {
  return `/pages/visit/visitAdd?${jsonToUrlParam({ userId })}`
}

/** The detail's rows in order; the handling time only for a visit that succeeded or failed. */
export function visitDetailRows(visit: InvoiceVisit): Array<{ label: string; value: string }> {
  const rows: Array<[string, unknown]> = [
    ['回访状态:', visitStateTag(visit.handleState)?.text ?? ''],
    ['门店名称:', visit.shopName],
    ['顾客名称:', visit.userName],
    ['回访日期:', visit.returnPlanDate],
    ['计划天数:', visit.visitNum],
    ['回访方式:', visit.visitModeName],
    ['回访类型:', visit.visitTypeName],
    ['回访详情:', visit.visitDetails],
    ['注意事项:', visit.visitConent],
  ]
  const state = text(visit.handleState).trim()
  if (state === '1' || state === '2') rows.push(['回访时间:', visit.handleTime])
  return rows.map(([label, value]) => ({ label, value: text(value) }))
}

/** The visit's picture addresses, in order; entries without an address are left out. */
export function visitImages(visit: InvoiceVisit): string[] {
  return (visit.invoiceVisitImgVoList ?? []).map((img) => text(img?.imgSrc)).filter((src) => src !== '')
}

// ---- consultations ------------------------------------------------------------------------------------

export function consultQuery(page: number, size: number, userId: string) {
  return { page, size, userId }
}

/** The names of the products a consultation is about (the page joins them by "、"); none without any. */
export { productNameList as productNames } from '@/domain/consult'

/** The count of the customer's consultations from a reply's `data`; 0 when unknown. */
export function consultTotal(data: unknown): number {
  const total = Number(fieldOf(data, 'total'))
  return Number.isFinite(total) ? total : 0
}

export function consultInfoUrl(workOrderId: number | string): string {
  return `/pages/consult/consultingInfo?${jsonToUrlParam({ workOrderId })}`
}

export function consultAddUrl(userId: string): string {
  return `/pages/consult/consultingUpdate?${jsonToUrlParam({ userId })}`
}

/** Whether the signed-in staff member holds one page permission; false on any failure. */
export async function holdsPermission(id: number): Promise<boolean> {
  return (await fetchRights()).has(id)
}
