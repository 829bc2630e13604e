import type { Id } from '@/api/records'
import { dateLater, type DayEntry } from '@/shell/dates'
import type { BookingData } from './appointment'
import { isCode, isMissing, noId } from './values'

/*
 * The booking form's rules: the week strip, what each option list's answer does to the booking,
 * the customer-type answer and the checks before saving. The server decides what can be booked;
 * these rules only say which of its rows the booking takes.
 */

export interface ShopOption {
  shopId: number
  shopName: string
}
export interface ObjectOption {
  appointmentObjectId: number
  appointmentObjectName: string
}
export interface DoctorOption {
  staffId: number
  staffName: string
}
export interface SlotOption {
  startTime: string
  endTime: string
  isAppoint?: number | string
}
export interface RoomOption {
  treatmentId: number
  treatmentName: string
  isAppoint?: number | string
}

const bookable = (row: { isAppoint?: unknown }) => isCode(row.isAppoint, 1)
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** Monday to Sunday of the week of `day`; a Sunday closes the week that began six days before. */
export function weekStrip(day: string, today: string): DayEntry[] {
  const [y, m, d] = day.split('-').map(Number)
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay()
  const back = weekday === 0 ? 6 : weekday - 1
  return Array.from({ length: 7 }, (_, i) => dateLater(day, i - back, today))
}

/**
 * After a shop change the new lists may lack what was chosen: an object or doctor then gives way
 * to the list's first row, a room to none. Otherwise a choice stays until its list comes back empty.
 */
export interface ChainStep {
  afterShopChange: boolean
}

/** Shops: the first shop while none is chosen; none at all leaves the shop empty. */
export function takeShops(data: BookingData, rows: readonly ShopOption[]): BookingData {
  if (rows.length === 0) return { ...data, shopId: '' }
  return sameId(data.shopId, 0) ? { ...data, shopId: rows[0].shopId } : data
}

function takeFirst<K extends 'appointmentObjectIds' | 'staffId'>(data: BookingData, key: K, ids: readonly number[], step: ChainStep): BookingData {
  if (ids.length === 0) return { ...data, [key]: '' }
  const held = data[key]
  const lacking = step.afterShopChange && !ids.some((id) => sameId(id, held))
  return held === '' || lacking ? { ...data, [key]: ids[0] } : data
}

export function takeObjects(data: BookingData, rows: readonly ObjectOption[], step: ChainStep): BookingData {
  return takeFirst(
    data,
    'appointmentObjectIds',
    rows.map((r) => r.appointmentObjectId),
    step,
  )
}

export function takeDoctors(data: BookingData, rows: readonly DoctorOption[], step: ChainStep): BookingData {
  return takeFirst(
    data,
    'staffId',
    rows.map((r) => r.staffId),
    step,
  )
}

/** Rooms: only bookable ones are offered; after a shop change a room the shop lacks becomes none. */
export function takeRooms(data: BookingData, rows: readonly RoomOption[], step: ChainStep): { data: BookingData; rooms: RoomOption[] } {
  const rooms = rows.filter(bookable)
  const lacking = step.afterShopChange && !noId(data.treatmentId) && !rooms.some((r) => sameId(r.treatmentId, data.treatmentId))
  return { data: lacking ? { ...data, treatmentId: 0 } : data, rooms }
}

/**
 * Slots: the period stays only while a bookable slot starts at its start; the end also needs a
 * bookable slot that ends at it, else the end is cleared and must be chosen again.
 */
export function takeSlots(data: BookingData, rows: readonly SlotOption[]): BookingData {
  const open = rows.filter(bookable)
  if (!open.some((s) => s.startTime === data.startTime)) return { ...data, startTime: '', endTime: '' }
  if (data.endTime !== '' && !open.some((s) => s.endTime === data.endTime)) return { ...data, endTime: '' }
  return data
}

/** The customer-type answer: a return visitor's new booking becomes 2, a first visitor's 0; an edit keeps its type. */
export function takeCustomerType(data: BookingData, isInitial: unknown): { data: BookingData; returnVisit: boolean } {
  const returnVisit = !noId(isInitial)
  if (!noId(data.appointmentId)) return { data, returnVisit }
  return { data: { ...data, appointmentType: returnVisit ? 2 : 0 }, returnVisit }
}

const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number)
  return h * 60 + m
}

/** The first failed check before saving, as its toast; null when the booking may be sent. */
export function bookingProblem(data: BookingData, staffIsMust: boolean): string | null {
  if (noId(data.userId)) return '选择客户失败'
  if (data.dateTime === '') return '请选择预约日期'
  if (noId(data.shopId)) return '请选择预约门店'
  if (noId(data.appointmentObjectIds)) return '请选择预约对象'
  if (staffIsMust && noId(data.staffId)) return '请选择预约医生'
  if (data.startTime === '' || data.endTime === '') return '请选择预约时间'
  if (minutes(data.endTime) <= minutes(data.startTime)) return '结束时间须晚于开始时间'
  return null
}

/** Whether a slot button is the chosen one: bookable and equal to the held time. */
export function slotChosen(slot: SlotOption, held: string, edge: 'startTime' | 'endTime'): boolean {
  return bookable(slot) && slot[edge] === held
}

export const slotBookable = bookable

/** An option button is chosen when its id equals the held one, as a number or as text. */
export function chosen(id: Id, held: unknown): boolean {
  return !isMissing(held) && sameId(id, held)
}
