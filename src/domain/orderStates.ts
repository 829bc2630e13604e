import { lineTag, tagName } from './product'
import { codeOf, codeText } from './values'

/**
 * The states of a cashier order as the lists show them. A waiting order (1 or 2) reads "待收银 "
 * with its approval after the blank; `approvalState` 2 (under approval) and 3 (approved) lock it.
 */

const APPROVAL_TEXT: Record<number, string> = { 1: '- 待审批', 2: '- 审批中', 3: '- 已审批', 4: '- 已拒绝' }

/** A cashier order's `orderState`. */
export const ORDER_STATE_TEXT: Readonly<Record<number, string>> = {
  1: '草稿',
  2: '待收银',
  3: '收银中',
  4: '已收银',
  5: '已废弃',
  6: '已撤销',
}

export const OrderState = { cashed: 4, revoked: 6 } as const

/** The approval refused: the list shows the reason. */
export const APPROVAL_REFUSED = 4

export function approvalText(approvalState: unknown): string {
  return codeText(APPROVAL_TEXT, approvalState) ?? ''
}

/** The state's text: "待收银 " and the approval's for a waiting order, nothing for an unknown state. */
export function orderStateText(orderState: unknown, approvalState: unknown): string {
  const state = codeOf(orderState)
  if (state === 1 || state === 2) return `待收银 ${approvalText(approvalState)}`
  return codeText(ORDER_STATE_TEXT, state) ?? ''
}

/** A waiting order (state 2 or less) opens on the form; others cannot be edited. */
export function isEditable(orderState: unknown): boolean {
  const state = codeOf(orderState)
  return state !== undefined && state <= 2
}

const VISIT_TEXT: Record<number, string> = { 0: '初诊', 1: '复诊' }

/** "初诊" for a first visit (0), "复诊" for a return visit (1), number or text; else nothing. */
export function visitText(isInitial: unknown): string {
  return codeText(VISIT_TEXT, isInitial) ?? ''
}

/** A line's kind: a package part counts as "套餐". */
export function orderLineType(line: { productType?: unknown; isSub?: unknown }): string {
  return tagName(lineTag(line))
}
