import { codeOf, isCode } from '@/domain/values'

/** A recharge's state tag: its text and the class of its colour. */
export interface RechargeTag {
  text: string
  tone: 'pending' | 'processing' | 'success' | 'cancelled'
}

const PENDING: RechargeTag = { text: '待收银', tone: 'pending' }

const TAGS: Record<number, RechargeTag> = {
  1: PENDING,
  2: PENDING,
  3: { text: '收银中', tone: 'processing' },
  4: { text: '已充值', tone: 'success' },
  5: { text: '已取消', tone: 'cancelled' },
  6: { text: '已撤销', tone: 'cancelled' },
}

export function rechargeTag(orderState: unknown): RechargeTag {
  const state = codeOf(orderState)
  return (state === undefined ? undefined : TAGS[state]) ?? PENDING
}

/** A waiting recharge (state 2 or less) opens for confirmation. */
export function mayConfirm(orderState: unknown): boolean {
  const state = codeOf(orderState)
  return state !== undefined && state <= 2
}

/** The performance of a paid stored-value recharge can be allocated. */
export function mayAllocate(row: { orderState?: unknown; rechargeType?: unknown }, right: boolean): boolean {
  return right && isCode(row.orderState, 4) && isCode(row.rechargeType, 0)
}

export const NOT_EDITABLE = '当前状态，不可编辑'
export const ACHIEVEMENT_RIGHT = 'update:order:achievement'
