import { centsText, sumCents } from './money'
import { codeOf } from './values'

/*
 * Staff performance: the posts a settlement is credited to in a medical-aesthetics shop, the two
 * kinds of money share of a lifestyle-beauty shop, and a deduction slip's amount.
 * Codes are compared as numbers, so a numeric text matches its number.
 */

export interface Post {
  staffType: number
  /** The post as the edit sheet names it. */
  sheetLabel: string
  /** The post as the allocation table names it. */
  pageLabel: string
  /** The `positionData` key that narrows the staff picker to the post. */
  positionKey: number
}

export const POSTS: readonly Post[] = [
  { staffType: 1, sheetLabel: '网咨', pageLabel: '网咨', positionKey: 102 },
  { staffType: 2, sheetLabel: '咨询师', pageLabel: '咨询师', positionKey: 601 },
  { staffType: 3, sheetLabel: '医生', pageLabel: '医生', positionKey: 602 },
  { staffType: 4, sheetLabel: '美学家', pageLabel: '美学设计师', positionKey: 603 },
  { staffType: 5, sheetLabel: '业务员', pageLabel: '业务员', positionKey: 106 },
  { staffType: 6, sheetLabel: '美容师', pageLabel: '美容师', positionKey: 105 },
  { staffType: 7, sheetLabel: '护士', pageLabel: '护士', positionKey: 104 },
  { staffType: 8, sheetLabel: '助理', pageLabel: '助理', positionKey: 107 },
]

/** The post of a `staffType`, or none outside 1 to 8. */
export function postOf(staffType: unknown): Post | undefined {
  return POSTS.find((p) => p.staffType === codeOf(staffType))
}

export const postPageLabel = (staffType: unknown) => postOf(staffType)?.pageLabel ?? ''
export const postSheetLabel = (staffType: unknown) => postOf(staffType)?.sheetLabel ?? ''

/** The posts of a money share, in the order the post sheet offers them: `staffType` 1, 2. */
export const SHARE_POSTS: readonly string[] = ['咨询师', '操作师']

export function sharePostLabel(staffType: unknown): string {
  const code = codeOf(staffType)
  return code === undefined ? '' : (SHARE_POSTS[code - 1] ?? '')
}

/** The staff pair of a deduction slip behind each of its five posts, in the order the page lists them. */
export const SLIP_POSTS = [
  { staffType: 2, idKey: 'receptionId', nameKey: 'receptionName' },
  { staffType: 1, idKey: 'powergridId', nameKey: 'powergridName' },
  { staffType: 4, idKey: 'aestheticsDirectorId', nameKey: 'aestheticsDirectorName' },
  { staffType: 5, idKey: 'businessId', nameKey: 'businessName' },
  { staffType: 8, idKey: 'consultantAssistantId', nameKey: 'consultantAssistantName' },
] as const

/** A deduction slip's amount: its lines' `subtotalPrice`, each to the cent, summed as two-decimal text. */
export function slipAmount(lines: ReadonlyArray<{ subtotalPrice?: unknown }> | null | undefined): string {
  return centsText(sumCents((lines ?? []).map((l) => l?.subtotalPrice)))
}
