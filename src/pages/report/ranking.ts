import type { UserQuery } from '@/components/searchUserList'
import { codeOf, fieldsWith, fieldOf } from '@/domain/values'

/** The customer filter fields the ranking starts with, all empty, in the order they are sent. */
const FILTER_FIELDS = [
  'userTypeId',
  'userClassifyCode',
  'startTime',
  'endTime',
  'birthStartDate',
  'birthEndDate',
  'platformName',
  'platformCode',
  'sourceType',
  'shareId',
  'shareName',
  'developType',
  'developName',
  'developId',
  'consultantName',
  'consultantId',
  'chargeNurseName',
  'chargeNurseId',
  'beauticianName',
  'beauticianId',
  'aestheticsDirectorName',
  'aestheticsDirectorId',
  'businessName',
  'businessId',
  'attendeDoctorName',
  'attendeDoctorId',
  'consultantAssistantName',
  'consultantAssistantId',
] as const

/** The ranking's filter at open: the ranking mark, a plain count, page 1 of 20, no search, every field empty. */
export function rankingQuery(): UserQuery {
  return { limitType: 1, totalType: 0, page: 1, size: 20, search: '', ...fieldsWith(FILTER_FIELDS, '') }
}

/** A filter the popup handed back: the ranking mark and the plain count again (its reset drops them). */
export function confirmedRanking(edited: UserQuery): UserQuery {
  return { ...edited, limitType: 1, totalType: 0 }
}

/** The count line: "共" + `total` + "人", 0 before a reply or when the count is not a number. */
export function countText(data: unknown): string {
  return `共${codeOf(fieldOf(data, 'total')) ?? 0}人`
}
