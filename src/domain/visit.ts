import type { InvoiceVisit } from '@/api/records'
import { TAG_COLOR, type TagColor } from './appointment'
import { codeOf, text } from './values'

/*
 * The follow-up visit's codes: its status from the result and the overdue flag, and the outcome
 * sheets of the visit record and the quick visit. Codes arrive as numbers or as their text.
 */

export type VisitTone = 'overdue' | 'pending' | 'succeeded' | 'failed' | 'revoked'

export interface VisitStatus {
  text: string
  tone: VisitTone
  color: TagColor
}

const STATUS: Record<VisitTone, VisitStatus> = {
  overdue: { text: '超时未回访', tone: 'overdue', color: TAG_COLOR.red },
  pending: { text: '待回访', tone: 'pending', color: TAG_COLOR.blue },
  succeeded: { text: '回访成功', tone: 'succeeded', color: TAG_COLOR.green },
  failed: { text: '回访失败', tone: 'failed', color: TAG_COLOR.red },
  revoked: { text: '撤销回访', tone: 'revoked', color: TAG_COLOR.red },
}

/** The status shown for a visit, tested in this order; null when there is none to show. */
export function visitStatus(handleState: unknown, isOvertime: unknown): VisitStatus | null {
  const state = codeOf(handleState)
  const overtime = codeOf(isOvertime)
  if (state === 0 && overtime === 1) return STATUS.overdue
  if (state === 0 && overtime === 2) return STATUS.pending
  if (state === 1) return STATUS.succeeded
  if (state === 2) return STATUS.failed
  if (state === 3) return STATUS.revoked
  return null
}

export interface SheetChoice {
  text: string
  value: number
}

/** "回访结果:" offers these, in this order. */
export const RESULT_CHOICES: readonly SheetChoice[] = [
  { text: '待回访', value: 0 },
  { text: '回访成功', value: 1 },
  { text: '回访失败', value: 2 },
]

/** "是否满意:" offers these, in this order. */
export const SATISFACTION_CHOICES: readonly SheetChoice[] = [
  { text: '待评价', value: 2 },
  { text: '满意', value: 0 },
  { text: '不满意', value: 1 },
]

/** The text of a held result: any value beyond the three offered reads as revoked. */
export function resultText(handleState: unknown): string {
  return RESULT_CHOICES.find((c) => c.value === codeOf(handleState))?.text ?? '撤销回访'
}

/** The text of a held satisfaction; nothing for a value outside the three. */
export function satisfactionText(handleType: unknown): string {
  return SATISFACTION_CHOICES.find((c) => c.value === codeOf(handleType))?.text ?? ''
}

/** A product of a visit as its tag shows it: eight characters at most, then "...". */
export function productTagText(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : chars.join('')
}

/** A visit as the quick visit starts it: no plan, due today, pending, satisfied, nothing else. */
export function newInvoiceVisit(today: string): InvoiceVisit {
  return {
    invoiceVisitId: 0,
    createName: '',
    createTime: '',
    shopId: 0,
    shopName: '',
    userId: 0,
    userName: '',
    userCode: '',
    userPhone: '',
    returnPlanId: 0,
    returnPlanName: '',
    returnPlanDate: today,
    returnPlanVisitId: 0,
    visitNum: 0,
    visitConent: '',
    visitModeCode: '',
    visitModeName: '',
    visitTypeCode: '',
    visitTypeName: '',
    visitDetails: '',
    visitManagerId: 0,
    visitManagerName: '',
    handleState: 0,
    handleId: 0,
    handleName: '',
    handleTime: '',
    remark: '',
    isOvertime: 0,
    handleType: 0,
    invoiceVisitImgVoList: [],
  }
}
