import type { AchievementSave } from '@/api/catalogue/appV1Reports'
import type { Id, Money } from '@/api/records'
import { postOf } from '@/domain/achievement'
import { isAmount } from '@/domain/money'
import { isBlank } from '@/domain/values'

/**
 * The four performance edit sheets are one design: post sheets change the staff of one post of a
 * medical-aesthetics settlement, share sheets add or change one money share of a lifestyle-beauty
 * one. What differs between them is said here.
 */
export type SheetKind = 'dovavOrder' | 'dovavBuckle' | 'shengmeiOrder' | 'shengmeiBuckle'

export const isPostSheet = (kind: SheetKind) => kind === 'dovavOrder' || kind === 'dovavBuckle'

/** The record a sheet edits: a post row or a share, sent whole once the checks pass. */
export type AchievementForm = AchievementSave

/** A deducted line, as the deduction share sheet offers it. */
export interface SlipLine {
  invoiceProductId: Id
  productName: string
  subtotalPrice?: Money
}

export const SAVE_CALL = {
  dovavOrder: 'updateOrderAchievement',
  dovavBuckle: 'updateInvoiceAchievement',
  shengmeiOrder: 'updateShengmeiAchievement',
  shengmeiBuckle: 'updateShengmeiAchievement',
} as const

export const STAFF_PICKER = 2031

/**
 * The staff picker's opening: a post sheet offers "无" and the post's staff; outside the eight
 * posts, and on share sheets, every staff member and no "无".
 */
export function staffPickerArgs(kind: SheetKind, staffType: unknown): [typeof STAFF_PICKER, number, number] {
  const post = isPostSheet(kind) ? postOf(staffType) : undefined
  return post ? [STAFF_PICKER, 1, post.positionKey] : [STAFF_PICKER, 0, 0]
}

/** The first failing check of a save, or null. A post takes staff id 0 ("无"); a share does not. */
export function sheetError(kind: SheetKind, form: AchievementForm): string | null {
  if (kind === 'dovavBuckle' && isBlank(form.invoiceId)) return '参数错误'
  if (isPostSheet(kind)) return isBlank(form.staffId) ? '请选择业绩人员' : null
  if (isBlank(form.staffId) || Number(form.staffId) === 0) return '请选择业绩人员'
  if (isBlank(form.money)) return '请输入业绩金额'
  if (!isAmount(form.money)) return '业绩金额格式不正确'
  if (isBlank(form.joinId)) return '请业绩订单Id错误'
  return null
}

/** A line chosen for a deduction share: it names the line and brings the line's amount. */
export function applyLine(form: AchievementForm, line: SlipLine) {
  form.joinId = line.invoiceProductId
  form.productName = line.productName
  form.money = line.subtotalPrice ?? ''
}
