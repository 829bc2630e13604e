import type { Appointment, AppointmentSave, Id, User } from '@/api/records'
import { APPOINTMENT_TYPE } from '@/domain/appointment'
import { isSet } from '@/domain/values'

/** The arrival as the form holds it: a walk-in visit, saved as an appointment without times. */
export interface ArrivalForm {
  appointmentId: Id
  userId: Id | null
  userName: string
  shopId: Id | null | undefined
  shopName: string
  dateTime: string
  appointmentType: Id | null | undefined
  appointmentObjectIds: Id | null | undefined
  appointmentObjectNames: string
  consultantId: Id | null
  consultantName: string
  staffId: Id | null
  staffName: string
  nurseId: Id | null
  nurseName: string
  beauticianId: Id | null
  beauticianName: string
  treatmentId: Id | null
  treatmentName: string
  appointmentRemark: string
}

export function emptyArrival(today: string): ArrivalForm {
  return {
    appointmentId: 0,
    userId: 0,
    userName: '',
    shopId: 0,
    shopName: '',
    dateTime: today,
    appointmentType: 0,
    appointmentObjectIds: '',
    appointmentObjectNames: '',
    consultantId: 0,
    consultantName: '',
    staffId: 0,
    staffName: '',
    nurseId: 0,
    nurseName: '',
    beauticianId: 0,
    beauticianName: '',
    treatmentId: 0,
    treatmentName: '',
    appointmentRemark: '',
  }
}

/**
 * A stored arrival replaces the form as it was stored; its object travels as
 * `appointmentObjectId(s)`. A blank id stays blank (null), to be sent as "0" like any blank one;
 * only a name or text that is null reads as empty.
 */
export function storedArrival(record: Appointment, today: string): ArrivalForm {
  const out = emptyArrival(today)
  const stored = new Map<string, unknown>(Object.entries(record))
  for (const [key, blank] of Object.entries(out)) {
    if (!stored.has(key)) continue
    const value = stored.get(key)
    Object.assign(out, { [key]: value === null && typeof blank === 'string' ? '' : value })
  }
  out.appointmentObjectIds = record.appointmentObjectId ?? ''
  out.appointmentObjectNames = record.appointmentObjectName ?? ''
  return out
}

/** The visit type's text on the form: the six types, anything else "请选择". */
export function visitTypeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '请选择'
  const row = APPOINTMENT_TYPE.find((t) => String(t.value) === String(value))
  if (!row) return '请选择'
  return row.value === 4 ? '在消费' : row.text
}

/** A customer chosen (from the picker, or the `user` record): the shop only when it has one above 0. */
export function takeCustomer(form: ArrivalForm, row: Pick<User, 'userId' | 'userName' | 'userVisitType' | 'shopId' | 'sectionName'>): void {
  form.userId = row.userId ?? null
  form.userName = String(row.userName ?? '')
  form.appointmentType = row.userVisitType
  if (Number(row.shopId) > 0) {
    form.shopId = row.shopId
    form.shopName = String(row.sectionName ?? '')
  }
}

/** Saving tests, in order; the first failure's text, or null. */
export function arrivalCheck(form: ArrivalForm): string | null {
  if (!isSet(form.userId)) return '请选择到访客户'
  if (!isSet(form.shopId)) return '请选择接待门店'
  if (!form.dateTime) return '请选择到访日期'
  if (form.appointmentType === null || form.appointmentType === undefined || form.appointmentType === '') return '请选择接诊类型'
  if (form.appointmentObjectIds === null || form.appointmentObjectIds === undefined || form.appointmentObjectIds === '') return '请选择咨询项目'
  return null
}

/** A field the checks have made sure of; blank text should a body ever be built without them. */
const checked = (id: Id | null | undefined): Id => id ?? ''

/** A person or room id as sent: null or empty as the text "0", anything else as held. */
const sentId = (id: Id | null | undefined): Id => (id === null || id === undefined || id === '' ? '0' : id)

/** The body of `saveAppointment`, in this key order; a stored arrival adds its id last. */
export function arrivalBody(form: ArrivalForm): AppointmentSave {
  const body: AppointmentSave = {
    specialType: 1,
    insertType: 2,
    userId: checked(form.userId),
    shopId: checked(form.shopId),
    dateTime: form.dateTime,
    appointmentType: checked(form.appointmentType),
    appointmentObjectIds: checked(form.appointmentObjectIds),
    consultantId: sentId(form.consultantId),
    staffId: sentId(form.staffId),
    nurseId: sentId(form.nurseId),
    beauticianId: sentId(form.beauticianId),
    treatmentId: sentId(form.treatmentId),
    appointmentRemark: form.appointmentRemark,
    startTime: '',
    endTime: '',
  }
  if (isSet(form.appointmentId)) body.appointmentId = form.appointmentId
  return body
}

/** The rows a list offers: `isAppoint` other than 0. */
export function bookable<T extends { isAppoint?: unknown }>(rows: readonly T[] | null | undefined): T[] {
  const listed: readonly T[] = Array.isArray(rows) ? rows : []
  return listed.filter((r) => Number(r.isAppoint) !== 0)
}

/** Whether a list holds an id (as number or text alike). */
export function holds(rows: readonly Record<string, unknown>[], key: string, id: unknown): boolean {
  return rows.some((r) => String(r[key]) === String(id))
}
