import type { DeductionSlip } from '../records'
import { issueId, type Store } from '../state'
import { remainingItems, takeTreatments } from './items'
import { enter, SLIP, slips } from './ledger'

/*
 * Deduction slips in the books: saved pending, deducted (now or when confirmed), cancelled,
 * revoked. Deducting takes the slip's treatments from the customer's items; a revoked slip's
 * movements stop counting, so the treatments are back.
 */

/** The slips whose treatments were taken: the ones performance, dispensing and refunds count. */
export const deductedSlips = (store: Pick<Store, 'settlements'>): DeductionSlip[] => slips(store).filter((s) => s.invoiceState === SLIP.deducted)

/** The first line of a slip that its items cannot give, as the form's message names it; null when all can. */
export function shortLine(store: Store, slip: DeductionSlip): string | null {
  const items = new Map(remainingItems(store, { itemIds: slip.lines.map((l) => l.orderProductId) }).map((i) => [i.itemId, i]))
  const wanted = new Map<number, number>()
  for (const line of slip.lines) {
    const total = (wanted.get(line.orderProductId) ?? 0) + line.productNum
    wanted.set(line.orderProductId, total)
    const item = items.get(line.orderProductId)
    if (!item || item.userId !== slip.userId || total > item.surplusNum) return line.productName
  }
  return null
}

export function saveSlip(store: Store, slip: DeductionSlip): DeductionSlip {
  return enter(store, slip)
}

/**
 * Deducts a slip: each line takes its treatments from its item and is valued at what they were
 * worth; its staff are credited. The caller has checked the counts (`shortLine`).
 */
export function deductSlip(store: Store, slip: DeductionSlip) {
  // Standing first, so each line's take sees the lines taken before it.
  slip.invoiceState = SLIP.deducted
  for (const line of slip.lines) {
    const taken = takeTreatments(store, { settlementId: slip.settlementId, kind: 'deducted', itemId: line.orderProductId, count: line.productNum })
    line.subtotalPrice = -(taken.actualCents + taken.arrearsCents) / 100
    for (const share of line.serviceUserList) share.shengmeiAchievementId = issueId(store, 'shengmeiAchievementId')
  }
  const staff = (staffId: number, staffName: string) => ({ staffId: staffId > 0 ? staffId : 0, staffName: staffId > 0 ? staffName : '' })
  slip.posts = {
    2: staff(slip.receptionId, slip.receptionName),
    1: staff(0, ''),
    4: staff(0, ''),
    5: staff(0, ''),
    8: staff(slip.consultantAssistantId, slip.consultantAssistantName),
  }
}

export function revokeSlip(slip: DeductionSlip) {
  slip.invoiceState = SLIP.revoked
}

export function cancelSlip(slip: DeductionSlip, remark: string) {
  slip.invoiceState = SLIP.cancelled
  slip.operationRemark = remark
}
