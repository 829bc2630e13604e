import type { User } from '@/api/records'
import { text } from '@/domain/values'

const names = (joined: unknown) =>
  text(joined)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)

/** "动态标签": the customer's derived classifications, "员工" for staff, then the derived labels. */
export function dynamicTags(user: User | null): string[] {
  if (!user) return []
  const fixed = [user.dealTypeName, user.userTypeName, user.allergyTypeName, user.arrearsTypeName].map(text).filter(Boolean)
  if (Number(user.bindType) > 0) fixed.push('员工')
  return fixed.concat(names(user.labelList))
}

/** "客户标签": the labels staff gave the customer. */
export function customerLabels(user: User | null): string[] {
  return user ? names(user.effectLabelNames) : []
}
