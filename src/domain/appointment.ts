import type { Appointment, AppointmentSave, Id } from '@/api/records'
import { codeOf, isCode } from './values'

/*
 * The appointment's code tables: every appointment page reads its texts, colours and offered
 * operations here. Codes arrive as numbers or as their text; both read alike.
 */

/** The tag colours of the appointment and follow-up lists, each readable with white and on white. */
export const TAG_COLOR = {
  blue: '#1370d3',
  green: '#067a3e',
  orange: '#b8541a',
  red: '#d40a20',
  grey: '#646566',
} as const

export type TagColor = (typeof TAG_COLOR)[keyof typeof TAG_COLOR]

export interface Tag {
  text: string
  color: TagColor
}

// ---- appointmentState -------------------------------------------------------------------------

export const APPOINTMENT_STATE: ReadonlyArray<{ value: number; text: string; color: TagColor }> = [
  { value: 0, text: '待确认', color: TAG_COLOR.blue },
  { value: 1, text: '已确认', color: TAG_COLOR.green },
  { value: 2, text: '已到店', color: TAG_COLOR.green },
  { value: 3, text: '已离店', color: TAG_COLOR.orange },
  { value: 4, text: '已消费', color: TAG_COLOR.blue },
  { value: 5, text: '未到店', color: TAG_COLOR.grey },
  { value: 8, text: '已取消', color: TAG_COLOR.red },
  { value: 9, text: '其他', color: TAG_COLOR.red },
]

/** The states the detail page's hand change offers, in this order. */
export const HAND_STATES = [0, 1, 2, 3, 5, 8] as const

function stateRow(value: unknown) {
  const code = codeOf(value)
  return APPOINTMENT_STATE.find((s) => s.value === code)
}

/**
 * The state's text where it is shown. A value outside the table reads as nothing in the manager's
 * list (`list`), "其他" on the detail page and "待确认" in the old appointment list.
 */
export function appointmentStateText(value: unknown, where: 'list' | 'detail' | 'old' = 'list'): string {
  const row = stateRow(value)
  if (row) return row.text
  return where === 'detail' ? '其他' : where === 'old' ? '待确认' : ''
}

/** The coloured state tag of the appointment lists; none for a value outside the table. */
export function appointmentStateTag(value: unknown): Tag | null {
  const row = stateRow(value)
  return row ? { text: row.text, color: row.color } : null
}

// ---- appointmentType (visit type) ---------------------------------------------------------------

export const APPOINTMENT_TYPE: ReadonlyArray<{ value: number; text: string }> = [
  { value: 0, text: '初诊' },
  { value: 1, text: '复诊' },
  { value: 2, text: '复查' },
  { value: 3, text: '疗程内' },
  { value: 4, text: '再消费' },
  { value: 9, text: '其他' },
]

/**
 * The visit type's text. The arrival pages (and the list picker's visit types) write 4 as
 * "在消费" and an unknown value as "其他"; the appointment pages write "再消费" and nothing.
 */
export function appointmentTypeText(value: unknown, where: 'appoint' | 'arrival' = 'appoint'): string {
  const code = codeOf(value)
  const row = APPOINTMENT_TYPE.find((t) => t.value === code)
  if (!row) return where === 'arrival' ? '其他' : ''
  return where === 'arrival' && row.value === 4 ? '在消费' : row.text
}

// ---- userType of an appointment or a settlement --------------------------------------------------

export const USER_TYPE: ReadonlyArray<{ value: number; text: string }> = [
  { value: 0, text: '新客' },
  { value: 1, text: '老客' },
]

export function userTypeText(value: unknown): string {
  const code = codeOf(value)
  return USER_TYPE.find((t) => t.value === code)?.text ?? ''
}

// ---- isVisit ---------------------------------------------------------------------------------------

/** 1 once the customer has arrived; any other value has not. */
export function isVisited(value: unknown): boolean {
  return isCode(value, 1)
}

/** "已到院"/"未到院" in the lists, "是"/"否" on the detail page. */
export function isVisitText(value: unknown, where: 'list' | 'detail' = 'list'): string {
  const visited = isVisited(value)
  if (where === 'detail') return visited ? '是' : '否'
  return visited ? '已到院' : '未到院'
}

// ---- operationType ---------------------------------------------------------------------------------

export type OperationType = '1001' | '1002' | '1003' | '1004' | '1005' | '1007'

export const OPERATION_TITLE: Record<OperationType, string> = {
  '1001': '确认预约',
  '1002': '到店分诊',
  '1003': '未到店',
  '1004': '离店',
  '1005': '取消预约',
  '1007': '取消到院',
}

/** The operation dialog's title; another value gives "操作". */
export function operationTitle(value: unknown): string {
  const code = String(codeOf(value))
  return code in OPERATION_TITLE ? OPERATION_TITLE[code as OperationType] : '操作'
}

/**
 * The operations a screen offers for an appointment, in table order. A cancelled appointment
 * (state 8) takes none; the arrival and leaving operations test `isVisit` for exactly 0 and 1;
 * cancelling an arrival is offered on the detail page only; "1003" is offered nowhere.
 */
export function offeredOperations(appointment: { appointmentState?: unknown; isVisit?: unknown }, where: 'list' | 'detail'): OperationType[] {
  const state = codeOf(appointment.appointmentState)
  if (state === 8) return []
  const visit = codeOf(appointment.isVisit)
  const out: OperationType[] = []
  if (state === 0) out.push('1001')
  if (visit === 0) out.push('1002')
  if (visit === 1) out.push('1004')
  out.push('1005')
  if (where === 'detail' && visit === 1) out.push('1007')
  return out
}

// ---- triageType --------------------------------------------------------------------------------------

/** The roles the arrival triage asks for, with the list picker kind that lists each. */
export const TRIAGE_TYPE: ReadonlyArray<{ value: number; kind: number; text: string }> = [
  { value: 1, kind: 20, text: '咨询师' },
  { value: 2, kind: 21, text: '诊室' },
  { value: 3, kind: 22, text: '医生' },
  { value: 4, kind: 23, text: '美容师' },
  { value: 5, kind: 24, text: '护士' },
]

// ---- updateUserTypeByType ------------------------------------------------------------------------------

/** The `type` of `updateUserTypeByType`: which classification one call changes. */
export const UPDATE_TYPE = {
  /** An appointment's visit type (`updateId`: the appointment). */
  appointmentType: 1,
  /** An appointment's new or old customer. */
  appointmentUserType: 2,
  /** A settlement's new or old customer (`updateId`: the settlement). */
  settlementUserType: 3,
  /** An appointment's state, by hand. */
  appointmentState: 4,
} as const

// ---- hand changes of the detail page ------------------------------------------------------------

/** One choice of a hand-change sheet: the text shown and the value sent. */
export interface HandChoice {
  text: string
  value: number
}

/** The detail page's three hand-change sheets: title, `updateUserTypeByType` type and choices in order. */
export const HAND_CHANGES = {
  state: {
    title: '修改预约状态',
    type: UPDATE_TYPE.appointmentState,
    choices: HAND_STATES.map((value) => ({ value, text: appointmentStateText(value, 'detail') })),
  },
  visitType: {
    title: '修改接诊类型',
    type: UPDATE_TYPE.appointmentType,
    choices: APPOINTMENT_TYPE.map(({ value, text }) => ({ value, text })),
  },
  userType: {
    title: '修改新老客',
    type: UPDATE_TYPE.appointmentUserType,
    choices: USER_TYPE.map(({ value, text }) => ({ value, text })),
  },
} as const satisfies Record<string, { title: string; type: number; choices: readonly HandChoice[] }>

export type HandChange = keyof typeof HAND_CHANGES

/** The visit types a return visitor's booking offers, in this order. */
export const RETURN_VISIT_TYPES: readonly HandChoice[] = [2, 3, 4].map((value) => ({ value, text: appointmentTypeText(value) }))

// ---- the "修改" rule ------------------------------------------------------------------------------

/**
 * A booking can still be edited while its day is today or later ("yyyy-MM-dd" compared as text)
 * and it waits for confirmation (state exactly 0).
 */
export function mayEdit(a: { dateTime?: unknown; appointmentState?: unknown }, today: string): boolean {
  const day = typeof a.dateTime === 'string' ? a.dateTime : ''
  return day !== '' && day >= today && isCode(a.appointmentState, 0)
}

/** The weekday of a "yyyy-MM-dd" day as the detail page writes it; nothing for no day. */
export function weekdayText(day: unknown): string {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return ''
  const [y, m, d] = day.split('-').map(Number)
  return ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][new Date(Date.UTC(y, m - 1, d)).getUTCDay()]
}

// ---- the two save forms -------------------------------------------------------------------------

/** What the booking form holds and sends whole; `storeTime` only once chosen or read back. */
export interface BookingData {
  appointmentId: Id
  userId: Id
  appointmentType: Id
  dateTime: string
  shopId: Id
  appointmentObjectIds: Id
  staffId: Id
  startTime: string
  endTime: string
  treatmentId: Id
  storeTime?: string
  consultantId: Id
  insertType: number
  specialType: number
  remarkCodes: string
  remarkNames: string
  appointmentRemark: string
}

/** A new booking for a customer: type from the query, today, "14:00", nothing else chosen. */
export function newBooking(userId: Id, appointmentType: Id, today: string): BookingData {
  return {
    appointmentId: 0,
    userId,
    appointmentType,
    dateTime: today,
    shopId: 0,
    appointmentObjectIds: '',
    staffId: '',
    startTime: '14:00',
    endTime: '',
    treatmentId: 0,
    consultantId: 0,
    insertType: 0,
    specialType: 0,
    remarkCodes: '',
    remarkNames: '',
    appointmentRemark: '',
  }
}

/** A stored booking as the form edits it: the object id travels as `appointmentObjectIds`. */
export function bookingFromRecord(a: Appointment): BookingData {
  const data: BookingData = {
    dateTime: a.dateTime ?? '',
    appointmentId: a.appointmentId,
    appointmentObjectIds: a.appointmentObjectId ?? '',
    appointmentRemark: a.appointmentRemark ?? '',
    consultantId: a.consultantId ?? 0,
    endTime: a.endTime ?? '',
    insertType: a.insertType ?? 0,
    remarkCodes: a.remarkCodes ?? '',
    remarkNames: a.remarkNames ?? '',
    shopId: a.shopId ?? 0,
    specialType: a.specialType ?? 0,
    staffId: a.staffId ?? '',
    startTime: a.startTime ?? '',
    treatmentId: a.treatmentId ?? 0,
    userId: a.userId ?? 0,
    appointmentType: a.appointmentType ?? '',
  }
  if (a.storeTime) data.storeTime = a.storeTime
  return data
}

/** The booking's save body: every field it holds, `storeTime` only when present. */
export function bookingSave(data: BookingData): AppointmentSave {
  return { ...data }
}
