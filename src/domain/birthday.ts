/*
 * A customer's age from the calendar day of birth. The birth date is read as a local calendar
 * day, never through `new Date(text)`, which reads "yyyy-MM-dd" as UTC and shifts the day west of it.
 */

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** Whole years from the birth date to `today` (a local date); 0 when unknown, unreadable or not above 0. */
export function ageOn(birthday: unknown, today: Date): number {
  if (typeof birthday !== 'string') return 0
  const m = DAY.exec(birthday.trim())
  if (!m) return 0
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return 0
  const nowMonth = today.getMonth() + 1
  const nowDay = today.getDate()
  const ahead = nowMonth < month || (nowMonth === month && nowDay < day)
  const age = today.getFullYear() - year - (ahead ? 1 : 0)
  return age > 0 ? age : 0
}
