import type { UserListQuery } from '@/api/catalogue/appV1Customer'
import type { Id } from '@/api/records'
import { OWNERS } from '@/domain/customer'
import { idValue, text } from '@/domain/values'

/*
 * The customer-list query that the customer filter edits: its blank form, and each edit the
 * filter's rows, sheets and pickers make to it (in place, on the copy the opener handed over).
 */

type FilterField =
  | 'userTypeId'
  | 'userClassifyCode'
  | 'startTime'
  | 'endTime'
  | 'birthStartDate'
  | 'birthEndDate'
  | 'platformName'
  | 'platformCode'
  | 'sourceType'
  | 'shareId'
  | 'sectionId'
  | 'sectionName'
  | 'shareName'
  | 'developType'
  | 'developName'
  | 'developId'
  | 'consultantName'
  | 'consultantId'
  | 'chargeNurseName'
  | 'chargeNurseId'
  | 'beauticianName'
  | 'beauticianId'
  | 'aestheticsDirectorName'
  | 'aestheticsDirectorId'
  | 'businessName'
  | 'businessId'
  | 'attendeDoctorName'
  | 'attendeDoctorId'
  | 'consultantAssistantName'
  | 'consultantAssistantId'

/**
 * The customer-list query with every filter field present ("" when unset); the owning shop's pair
 * only once the popup has handed the query back (the ranking opens without it).
 */
export type UserQuery = UserListQuery & Required<Pick<UserListQuery, 'search' | 'totalType' | Exclude<FilterField, 'sectionId' | 'sectionName'>>>

/** Writes one filter field (ids and texts alike). */
function put(q: UserQuery, field: FilterField, value: Id) {
  Object.assign(q, { [field]: value })
}

/** The blank query: nothing chosen, no search text, counts asked as an object; no `limitType`. */
export function blankUserQuery(): UserQuery {
  return {
    page: 1,
    size: 20,
    search: '',
    totalType: 1,
    userTypeId: '',
    userClassifyCode: '',
    startTime: '',
    endTime: '',
    birthStartDate: '',
    birthEndDate: '',
    platformName: '',
    platformCode: '',
    sourceType: '',
    shareId: '',
    sectionId: '',
    sectionName: '',
    shareName: '',
    developType: '',
    developName: '',
    developId: '',
    consultantName: '',
    consultantId: '',
    chargeNurseName: '',
    chargeNurseId: '',
    beauticianName: '',
    beauticianId: '',
    aestheticsDirectorName: '',
    aestheticsDirectorId: '',
    businessName: '',
    businessId: '',
    attendeDoctorName: '',
    attendeDoctorId: '',
    consultantAssistantName: '',
    consultantAssistantId: '',
  }
}

/** The items of the source sheet, by position: "" (all), then sources 1, 2 and 3. */
export const SOURCE_SHEET = ['全部', '网络平台', '顾客介绍', '员工及渠道']
/** How a chosen source reads on its row. */
export const SOURCE_SHOWN: Record<string, string> = { 1: '网络及自然客', 2: '顾客介绍', 3: '员工及渠道' }

/** The items of the recommendation-type sheet and the `developType` of each. */
export const DEVELOP_SHEET = ['全部', '销售渠道', '员工']
const DEVELOP_TYPES: Id[] = ['', 2, 3]
/** The developer row's word by `developType`: its title, and its placeholder after "请选择". */
export const DEVELOP_WORD: Record<string, string> = { 2: '销售渠道', 3: '员工' }

/** Another source clears the referrer and the developer; the platform stays until reset or replaced. */
export function chooseSource(q: UserQuery, index: number) {
  if (index < 0 || index >= SOURCE_SHEET.length) return
  Object.assign(q, { developType: '', developId: '', developName: '', shareId: '', shareName: '' })
  q.sourceType = index === 0 ? '' : index
}

/** Another recommendation type clears the chosen developer. */
export function chooseDevelopType(q: UserQuery, index: number) {
  if (index < 0 || index >= DEVELOP_SHEET.length) return
  q.developId = ''
  q.developName = ''
  q.developType = DEVELOP_TYPES[index]
}

/** A level or category chip: a second tap on the chosen one clears it. */
export function toggleChip(q: UserQuery, field: 'userTypeId' | 'userClassifyCode', value: Id) {
  put(q, field, String(q[field]) === String(value) ? '' : value)
}

export type DateField = 'startTime' | 'endTime' | 'birthStartDate' | 'birthEndDate'

/** A picked date ("yyyy-MM-dd"): registration bounds keep it whole, birthday bounds as "MM-dd". */
export function setDate(q: UserQuery, field: DateField, ymd: string) {
  put(q, field, field === 'birthStartDate' || field === 'birthEndDate' ? ymd.slice(5) : ymd)
}

/** The seven owner rows: title and placeholder; the picker kind, position type, id and name are the owner's. */
export const OWNER_ROWS = (
  [
    ['consultantId', '归属咨询师', '请选择咨询师'],
    ['attendeDoctorId', '归属医生', '请选择医生'],
    ['businessId', '归属业务员', '请选择业务员'],
    ['aestheticsDirectorId', '归属美学设计师', '请选择美学设计师'],
    ['beauticianId', '归属美容师', '请选择美容师'],
    ['chargeNurseId', '归属护士', '请选择护士'],
    ['consultantAssistantId', '归属助理', '请选择助理'],
  ] as const
).map(([field, title, placeholder]) => ({ field, title, placeholder, ...OWNERS[field] }))

/** Which picker kind fills which id and name of the query, from which fields of its row. */
export const PICK_TARGETS: Record<number, { id: FilterField; name: FilterField; rowId: string; rowName: string }> = {
  7: { id: 'sectionId', name: 'sectionName', rowId: 'sectionId', rowName: 'sectionName' },
  0: { id: 'platformCode', name: 'platformName', rowId: 'dictionaryCode', rowName: 'dictionaryName' },
  6: { id: 'shareId', name: 'shareName', rowId: 'userId', rowName: 'userName' },
  2: { id: 'developId', name: 'developName', rowId: 'staffPartId', rowName: 'partName' },
  11: { id: 'developId', name: 'developName', rowId: 'staffId', rowName: 'staffName' },
  ...Object.fromEntries(OWNER_ROWS.map((o) => [o.kind, { id: o.field, name: o.name, rowId: 'staffId', rowName: 'staffName' }])),
}

/** A row chosen in the list picker, dispatched by the kind it came from; other kinds change nothing. */
export function applyPick(q: UserQuery, row: Record<string, unknown>) {
  const target = PICK_TARGETS[Number(row.openType)]
  if (!target) return
  const id = row[target.rowId]
  const name = row[target.rowName]
  put(q, target.id, idValue(id) ?? '')
  put(q, target.name, text(name))
}
