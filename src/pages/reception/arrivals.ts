import type { ArrivalQuery } from '@/api/catalogue/appV1Customer'
import type { ArrivalRow, UserVo } from '@/api/records'
import { appointmentTypeText } from '@/domain/appointment'
import type { ReceptionFilter } from '@/components/receptionSelect.vue'
import { codeOf, codeText, pickFields } from '@/domain/values'

/** The arrivals list's query, sent whole in this key order; every filter empty, today to today. */
export function arrivalQuery(today: string): ArrivalQuery {
  return {
    appointmentState: '',
    type: '',
    appointmentType: '',
    dateTime: '',
    dateTimeEnd: today,
    dateTimeStart: today,
    isInitial: '',
    page: 1,
    shopId: '',
    size: 20,
    isDeal: '',
    userSearch: '',
    userType: '',
  }
}

/** What the filter panel edits, copied to and from the list's query. */
export const FILTER_KEYS = ['shopId', 'appointmentType', 'isDeal', 'type', 'dateTimeStart', 'dateTimeEnd'] as const

export function filterOf(query: ArrivalQuery): ReceptionFilter {
  return pickFields(query, FILTER_KEYS)
}

/** The filter's fields into the query, each empty when the panel left it out. */
export function applyFilter(query: ArrivalQuery, filter: Partial<ReceptionFilter>): void {
  for (const k of FILTER_KEYS) Object.assign(query, { [k]: filter[k] ?? '' })
}

/** " （start 至 end） " with both dates, " （start） " with the start only, else nothing. */
export function periodText(start: string, end: string): string {
  if (start && end) return ` （${start} 至 ${end}） `
  return start ? ` （${start}） ` : ''
}

/** Whether a date line stands above row `index`: the first row, or a day other than the row above's. */
export function hasDateLine(rows: readonly Pick<ArrivalRow, 'dateTime'>[], index: number): boolean {
  return index === 0 || rows[index - 1]?.dateTime !== rows[index]?.dateTime
}

/** "到院时间": the blank and hours and minutes of `visitTime`; empty without one. */
export function visitClock(visitTime: unknown): string {
  return typeof visitTime === 'string' ? visitTime.slice(10, 16) : ''
}

// The arrival pages word the development types their own way (a channel is "兼职渠道" here).
const DEVELOP_TEXT: Record<number, string> = { 0: '无', 1: '业务员', 2: '兼职渠道', 3: '员工' }

/** "客户来源": the platform, "介绍", or who developed the customer; "-" for anything else. */
export function sourceOf(user: UserVo | undefined): string {
  const source = codeOf(user?.sourceType)
  if (source === 1) return user?.platformName || '-'
  if (source === 2) return '介绍'
  if (source === 3) return codeText(DEVELOP_TEXT, user?.developType) ?? '-'
  return '-'
}

/** "成交情况": "¥" and the amount as given when above 0; null for "未成交". */
export function dealText(money: unknown): string | null {
  return Number(money) > 0 ? `¥${String(money)}` : null
}

/** The visit type tag: its text, and a style per type ("other" for values outside the table). */
export function typeTag(value: unknown): { text: string; kind: string } {
  const code = codeOf(value)
  return { text: appointmentTypeText(value, 'arrival'), kind: code !== undefined && code >= 0 && code <= 4 ? `t${code}` : 'other' }
}
