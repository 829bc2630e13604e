/** Dates as the wire writes them, in the server's local time. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "yyyy-MM-dd HH:mm:ss". */
export function dateTime(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "MM-dd" of a "yyyy-MM-dd" text, or of a date. */
export function monthDay(value: string | Date): string {
  return typeof value === 'string' ? value.slice(5, 10) : `${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
}

export function addDays(date: Date, days: number): Date {
  const d = new Date(date)
  d.setDate(d.getDate() + days)
  return d
}
