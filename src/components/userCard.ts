import type { UserRow } from '@/api/records'
import { codeOf, codeText, isSet, text } from '@/domain/values'

/*
 * What a customer card of the customer tab shows. Any of these fields may be missing or null in a
 * row: a missing value shows as empty (or "-" where the card says so), never as "undefined".
 */

/** The tags: category, level, then the first two label names. */
export function cardTags(row: Partial<UserRow>): string[] {
  const labels = text(row.effectLabelNames)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .slice(0, 2)
  return [text(row.userClassifyName), text(row.userTypeName)].filter(Boolean).concat(labels)
}

export function phoneText(row: Partial<UserRow>): string {
  return text(row.phone) || '-'
}

/** The owning shop, followed by " · " and the consultant when the row has one. */
export function ownerText(row: Partial<UserRow>): string {
  const consultant = text(row.consultantName)
  return text(row.sectionName) + (consultant ? ` · ${consultant}` : '')
}

/** The registration date: the first ten characters of `createTime`. */
export function registeredText(row: Partial<UserRow>): string {
  return text(row.createTime).slice(0, 10)
}

/** The source line: a prefix and a name; `share` marks the referrer, shown as a link to their file. */
export interface SourceLine {
  prefix: string
  name: string
  share: boolean
}

const DEVELOP_PREFIX: Record<number, string> = { 1: '员工：', 2: '渠道：', 3: '员工：' }

export function sourceLine(row: Partial<UserRow>): SourceLine {
  const none: SourceLine = { prefix: '', name: '', share: false }
  switch (codeOf(row.sourceType)) {
    case 0:
      return { ...none, name: '-' }
    case 1:
      return { ...none, name: text(row.platformName) }
    case 2:
      // Without a referrer id there is no file to open: the name is then plain text.
      return { prefix: '老带新：', name: text(row.shareName), share: isSet(row.shareId) }
    case 3:
      return { ...none, prefix: codeText(DEVELOP_PREFIX, row.developType) ?? '', name: ` ${text(row.developName)} ` }
    default:
      return none
  }
}
