/*
 * Checks the month grid by its outline: `shape` reduces the cells to leading blanks, days,
 * trailing blanks and rows. One month is then read in detail, and badges are looked up by the same
 * "yyyy-MM-dd" strings the cells carry.
 */
import { describe, expect, it } from 'vitest'
import { dayBadge, monthCells, type DayCell } from './myPicker'

/**
 * `trail` is what remains after the lead and the days, so a blank between two days would count
 * there: August 2026 gives 42 - 6 - 31 = 5.
 */
const shape = (cells: ReturnType<typeof monthCells>) => {
  const lead = cells.findIndex((c) => c !== null)
  const days = cells.filter((c) => c !== null).length
  return { lead, days, trail: cells.length - lead - days, rows: cells.length / 7 }
}

describe('month grid', () => {
  it.each([
    ['February 2026 begins on a Sunday: four full rows', '2026-02-01', { lead: 0, days: 28, trail: 0, rows: 4 }],
    ['August 2026 begins on a Saturday: six rows', '2026-08-01', { lead: 6, days: 31, trail: 5, rows: 6 }],
    ['February of a leap year', '2028-02-01', { lead: 2, days: 29, trail: 4, rows: 5 }],
    ['February 2100 is no leap month', '2100-02-01', { lead: 1, days: 28, trail: 6, rows: 5 }],
    ['December runs to the 31st', '2026-12-01', { lead: 2, days: 31, trail: 2, rows: 5 }],
  ])('%s', (_, firstDay, expected) => {
    expect(shape(monthCells(firstDay, '2026-01-15'))).toEqual(expected)
  })

  it('gives each day its date, day number and weekday, and marks today only in its month', () => {
    const cells = monthCells('2026-08-01', '2026-08-15').filter((c): c is DayCell => c !== null)
    expect(cells[0]).toEqual({ date: '2026-08-01', day: 1, week: 6, today: false })
    // Weekdays wrap after Saturday: (6 + 2 - 1) % 7 is 0.
    expect(cells[1]).toMatchObject({ date: '2026-08-02', week: 0 })
    expect(cells.filter((c) => c.today).map((c) => c.date)).toEqual(['2026-08-15'])
    expect(monthCells('2026-09-01', '2026-08-15').some((c) => c?.today)).toBe(false)
  })

  it('badges only days the counts hold above 0', () => {
    const counts = new Map([
      ['2026-08-03', { dateTime: '2026-08-03', userNum: 4 }],
      ['2026-08-04', { dateTime: '2026-08-04', userNum: 0 }],
      ['2026-08-05', { dateTime: '2026-08-05', userNum: '2' }],
    ])
    // The string '2' becomes a number; the 6th has no entry, so NaN > 0 fails and it gets null,
    // like the count of 0.
    expect(['2026-08-03', '2026-08-04', '2026-08-05', '2026-08-06'].map((d) => dayBadge(counts, d))).toEqual([4, null, 2, null])
  })
})
