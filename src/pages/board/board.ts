import type { BoardAppointment } from '@/api/records'
import type { BoardColumn } from '@/api/catalogue/appV1Customer'
import { TAG_COLOR, type TagColor } from '@/domain/appointment'
import { dateLater } from '@/shell/dates'
import { codeOf, isCode } from '@/domain/values'

/** The hours the timeline has rows for. */
export const FIRST_HOUR = 9
export const LAST_HOUR = 19

/** 50 px stand for an hour; a bar is never lower than 40 px. */
const PX_PER_HOUR = 50
const MIN_BAR_PX = 40
const DEFAULT_MINUTES = 30

export interface HourRow {
  /** "09:00" … "19:00". */
  label: string
  bookings: BoardAppointment[]
}

export interface StripDay {
  /** "yyyy-MM-dd". */
  date: string
  day: number
  /** "日" … "六". */
  week: string
  count: number
}

/** Which object the timeline shows: its position in the answer, or null for none. */
export type Position = number | null

export function barHeight(booking: Pick<BoardAppointment, 'diffTime'>): number {
  const minutes = Number(booking.diffTime) || DEFAULT_MINUTES
  return Math.max(MIN_BAR_PX, (minutes / 60) * PX_PER_HOUR)
}

/** About how high an hour row stands: its bars one below the other, and at least an hour's 50 px. */
export function rowHeight(row: HourRow): number {
  return Math.max(
    PX_PER_HOUR,
    row.bookings.reduce((sum, b) => sum + barHeight(b) + 2, 4),
  )
}

/** The hour a booking starts in (the number before ":"), or NaN without a start. */
function startHour(booking: BoardAppointment): number {
  const text = booking.startTime ?? ''
  return text.includes(':') ? Number(text.split(':')[0]) : Number.NaN
}

/** The eleven hour rows of the chosen object, its bookings in answer order; all empty for none. */
export function buildTimeline(objects: readonly BoardColumn[], position: Position): HourRow[] {
  const bookings = position === null ? [] : (objects[position]?.objectAppointmentListVo ?? [])
  const rows: HourRow[] = []
  for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++) {
    rows.push({ label: `${String(hour).padStart(2, '0')}:00`, bookings: bookings.filter((b) => startHour(b) === hour) })
  }
  return rows
}

/** The day's count: every object's bookings, a missing count adding nothing. */
export function dayCount(objects: readonly BoardColumn[]): number {
  return objects.reduce((sum, o) => sum + (Number(o.appointmentNum) || 0), 0)
}

/** The position on a new answer: kept while it lies inside, else the first object, or none. */
export function nextPosition(position: Position, length: number): Position {
  if (position === null) return null
  if (position < length) return position
  return length > 0 ? 0 : null
}

/** The objects that get a tab, each with its position in the answer. */
export function tabsOf(objects: readonly BoardColumn[]): Array<{ object: BoardColumn; position: number }> {
  return objects.map((object, position) => ({ object, position })).filter(({ object }) => Number(object.appointmentNum) > 0)
}

/** A tab's first line: "医生 - 王医生(09:00-18:00)"; the hours only when both are given. */
export function tabTitle(object: BoardColumn, type: string): string {
  const hours = object.startTime && object.endTime ? `(${object.startTime}-${object.endTime})` : ''
  return `${type === '0' ? '医生' : '项目'} - ${object.objectName ?? ''}${hours}`
}

export function isPlaceholder(booking: BoardAppointment): boolean {
  return isCode(booking.isOccupy, 1)
}

/** A bar's colour: a placeholder grey, else by state (0 blue, 1 green, 2 orange, 3 red), else none. */
export function barColor(booking: BoardAppointment): TagColor | null {
  if (isPlaceholder(booking)) return TAG_COLOR.grey
  const byState: Record<number, TagColor> = { 0: TAG_COLOR.blue, 1: TAG_COLOR.green, 2: TAG_COLOR.orange, 3: TAG_COLOR.red }
  const state = codeOf(booking.appointmentState)
  return (state === undefined ? undefined : byState[state]) ?? null
}

/** The 31 days from fifteen before `today` ("yyyy-MM-dd") to fifteen after, counts 0. */
export function dayStrip(today: string): StripDay[] {
  const out: StripDay[] = []
  for (let offset = -15; offset <= 15; offset++) {
    const entry = dateLater(today, offset, today)
    out.push({ date: entry.time, day: Number(entry.time.slice(8, 10)), week: entry.week.slice(1), count: 0 })
  }
  return out
}
