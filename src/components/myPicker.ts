/** The month grid of the calendar `myPicker`: blanks before the 1st and after the last day, in rows of seven. */

export interface DayCell {
  /** "yyyy-MM-dd". */
  date: string
  day: number
  /** 0 Sunday … 6 Saturday. */
  week: number
  today: boolean
}

/** A cell of the grid: a day, or null for a blank. */
export type Cell = DayCell | null

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The cells of the month of `firstDay` ("yyyy-MM-dd", read as local midnight): as many blanks as
 * the weekday of the 1st (Sunday 0), one cell per day, then blanks to a multiple of seven.
 * `today` is the device's date as "yyyy-MM-dd".
 */
export function monthCells(firstDay: string, today: string): Cell[] {
  const [year, month] = firstDay.split('-').map(Number)
  const first = new Date(year, month - 1, 1)
  const days = new Date(year, month, 0).getDate()
  const cells: Cell[] = Array.from({ length: first.getDay() }, () => null)
  for (let day = 1; day <= days; day++) {
    const date = `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`
    cells.push({ date, day, week: (first.getDay() + day - 1) % 7, today: date === today })
  }
  while (cells.length % 7 !== 0) cells.push(null)
  return cells
}

/** A day's badge: its `userNum` when above 0, else none. */
export function dayBadge(counts: ReadonlyMap<string, { userNum?: unknown }>, date: string): number | null {
  const n = Number(counts.get(date)?.userNum)
  return n > 0 ? n : null
}
