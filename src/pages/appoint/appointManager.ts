import type { AppointmentRow } from '@/api/records'
import { dateLater, type DayEntry } from '@/shell/dates'
import { offeredOperations, type OperationType } from '@/domain/appointment'
import { recordOf } from '@/domain/values'

/** The five days of the strip from `start`. */
export function dayStrip(start: string, today: string): DayEntry[] {
  return [0, 1, 2, 3, 4].map((n) => dateLater(start, n, today))
}

/** The five counts of a reply's `total`; -1 where it gives none. */
export function dayCounts(total: unknown): number[] {
  const t = recordOf(total)
  return [0, 1, 2, 3, 4].map((n) => {
    const v = Number(t[`num${n}`])
    return Number.isFinite(v) && t[`num${n}`] !== '' && t[`num${n}`] !== null ? v : -1
  })
}

/** A day's count as the strip shows it: nothing before the first answer, "99+" from 100. */
export function countText(n: number): string {
  return n < 0 ? '' : n >= 100 ? '99+' : String(n)
}

/** The row's operation buttons in the order shown, with their labels. */
const ROW_BUTTONS: ReadonlyArray<[OperationType, string]> = [
  ['1001', '确认'],
  ['1004', '离店'],
  ['1002', '到店'],
  ['1005', '取消'],
]

export function rowButtons(row: AppointmentRow): Array<{ op: OperationType; text: string }> {
  const offered = offeredOperations(row, 'list')
  return ROW_BUTTONS.filter(([op]) => offered.includes(op)).map(([op, text]) => ({ op, text }))
}
