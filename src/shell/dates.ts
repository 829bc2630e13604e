const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function ymd(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/**
 * Today as "yyyy-MM-dd"; "start" the same day ten years back, "end" ten years ahead (the bounds
 * of the date pickers). On 29 February the bound falls on 28 February when the target year has
 * no 29th, so a picker never gets a date that does not exist.
 */
export function getDate(kind?: 'start' | 'end' | string): string {
  const now = new Date()
  const year = now.getFullYear() + (kind === 'start' ? -10 : kind === 'end' ? 10 : 0)
  const month = now.getMonth() + 1
  let day = now.getDate()
  if (month === 2 && day === 29 && !isLeapYear(year)) day = 28
  return ymd(year, month, day)
}

/**
 * Formats a date by a pattern: the first run of y, M, d, h (0–23), m, s and q (quarter) is
 * replaced, a single letter without leading zero and a longer run with two digits; a run of y
 * gives that many last digits of the year; S gives the milliseconds as they are.
 */
export function dateFtt(pattern: string, date: Date): string {
  const fields: Array<[string, number]> = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ]
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  for (const [letter, value] of fields) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out.replace(/S+/, String(date.getMilliseconds()))
}

/** "yyyy-MM-dd" read as 00:00:00 local time of that day. */
export function ymdsytr2Date(text: string): Date {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year, month - 1, day, 0, 0, 0)
}

export interface DayEntry {
  /** The day as "yyyy-MM-dd". */
  time: string
  /** 0 when the day is today, 1 otherwise. */
  type: 0 | 1
  /** The weekday as "周一" … "周日". */
  week: string
}

/**
 * One entry of a day strip: the day `offset` days after `day` (negative goes back). Counted on
 * the calendar in UTC, so month and year ends and daylight-saving changes cannot shift the date.
 * `today` is a date (its local day counts) or a "yyyy-MM-dd" text.
 */
export function dateLater(day: string, offset: number, today: Date | string): DayEntry {
  const [year, month, date] = day.split('-').map(Number)
  const target = new Date(Date.UTC(year, month - 1, date + offset))
  const time = ymd(target.getUTCFullYear(), target.getUTCMonth() + 1, target.getUTCDate())
  const todayText = typeof today === 'string' ? today : ymd(today.getFullYear(), today.getMonth() + 1, today.getDate())
  return { time, type: time === todayText ? 0 : 1, week: WEEK[target.getUTCDay()] }
}

/** A strip's name of a day: "今天" for today, else its weekday. */
export const dayName = (d: DayEntry): string => (d.type === 0 ? '今天' : d.week)

/** The bounds of the date pickers: ten years back and ten years ahead of today, as local midnights. */
export function pickerBounds(): { min: Date; max: Date } {
  return { min: ymdsytr2Date(getDate('start')), max: ymdsytr2Date(getDate('end')) }
}
