/*
 * Checks the pure functions behind the appointment board, without mounting a page or calling a
 * server. Small columns go in, and the tests compare the hour rows, heights, counts, tabs, colours
 * and days that come out. A position is an index into the full answer, which ties the timeline,
 * the tabs and the position rule together.
 */
import { describe, expect, it } from 'vitest'
import type { BoardColumn } from '@/api/catalogue/appV1Customer'
import { barColor, barHeight, buildTimeline, dayCount, dayStrip, nextPosition, rowHeight, tabsOf, tabTitle } from './board'

/**
 * Overrides come last, so a test names just the fields its case depends on.
 */
const column = (o: Partial<BoardColumn>): BoardColumn => ({ objectId: 1, objectName: '王医生', ...o })

describe('board timeline', () => {
  it.each([
    [20, 40],
    [undefined, 40],
    [0, 40],
    [90, 75],
    [180, 150],
    [60, 50],
  ])('a booking of %s minutes is drawn %s px high', (diffTime, px) => {
    // An hour is 50 px, so 90 minutes give 75. A missing or zero duration counts as 30 minutes,
    // and its 25 px are raised to the 40 px minimum, as are the 16.7 px of 20 minutes.
    expect(barHeight({ diffTime })).toBe(px)
  })

  it('puts bookings in the row of their start hour, in answer order; before 9 and from 20 in none', () => {
    const objects = [
      column({
        objectAppointmentListVo: [
          { appointmentId: 1, startTime: '08:30' },
          { appointmentId: 2, startTime: '09:40' },
          { appointmentId: 3, startTime: '09:00' },
          { appointmentId: 4, startTime: '19:59' },
          { appointmentId: 5, startTime: '20:00' },
          { appointmentId: 6 },
        ],
      }),
    ]
    const rows = buildTimeline(objects, 0)
    expect(rows.map((r) => r.label)).toEqual(['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00'])
    // Booking 2 starts later than 3 yet stays first, because filtering keeps the answer's order
    // and does not sort by time.
    expect(rows[0].bookings.map((b) => b.appointmentId)).toEqual([2, 3])
    expect(rows[10].bookings.map((b) => b.appointmentId)).toEqual([4])
    // 08:30 and 20:00 fall outside hours 9 to 19, and a booking without a start gives NaN, which
    // equals no hour.
    expect(rows.flatMap((r) => r.bookings)).toHaveLength(3)
  })

  it('estimates an hour row as its bars one below the other, never below 50 px', () => {
    expect(rowHeight({ label: '09:00', bookings: [] })).toBe(50)
    // The sum starts at 4 and each bar adds its height plus 2, so 75 and 150 px make 233.
    expect(
      rowHeight({
        label: '09:00',
        bookings: [
          { appointmentId: 1, diffTime: 90 },
          { appointmentId: 2, diffTime: 180 },
        ],
      }),
    ).toBe(4 + 77 + 152)
  })

  it('with no object chosen, or a position past the list, every row is empty', () => {
    const objects = [column({ objectAppointmentListVo: [{ appointmentId: 1, startTime: '10:00' }] })]
    expect(buildTimeline(objects, null).every((r) => r.bookings.length === 0)).toBe(true)
    expect(buildTimeline(objects, 3).every((r) => r.bookings.length === 0)).toBe(true)
    expect(buildTimeline([], null)).toHaveLength(11)
  })

  it('counts every booking of the day, a missing count as none', () => {
    expect(dayCount([column({ appointmentNum: 3 }), column({}), column({ appointmentNum: 2 })])).toBe(5)
    expect(dayCount([])).toBe(0)
  })

  // Position 2 on a list of 2 is already past the last index, 1, so it goes back to 0. Null stays
  // null even when there are objects to show.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 2, 0],
    [1, 0, null],
    [null, 4, null],
  ] as const)('position %s on a list of %s becomes %s', (position, length, next) => {
    expect(nextPosition(position, length)).toBe(next)
  })

  it('gives tabs only to objects with bookings, keeping their positions, and writes hours only when both are given', () => {
    const objects = [
      column({ appointmentNum: 0 }),
      column({ objectName: '李医生', appointmentNum: 2, startTime: '09:00', endTime: '18:00' }),
      column({ objectName: '光子嫩肤', appointmentNum: 1, startTime: '09:00' }),
    ]
    expect(tabsOf(objects).map((t) => t.position)).toEqual([1, 2])
    expect(tabTitle(objects[1], '0')).toBe('医生 - 李医生(09:00-18:00)')
    expect(tabTitle(objects[2], '1')).toBe('项目 - 光子嫩肤')
  })

  // The first case has state 1 as well, which alone would be green; being a placeholder wins.
  it.each([
    [{ isOccupy: 1, appointmentState: 1 }, '#646566'],
    [{ appointmentState: 0 }, '#1370d3'],
    [{ appointmentState: 1 }, '#067a3e'],
    [{ appointmentState: 2 }, '#b8541a'],
    [{ appointmentState: 3 }, '#d40a20'],
    [{ appointmentState: 4 }, null],
    [{}, null],
  ])('colours %o as %s', (booking, color) => {
    expect(barColor({ appointmentId: 1, ...booking })).toBe(color)
  })

  it('builds 31 days around today across a month end, with the weekday characters', () => {
    const strip = dayStrip('2026-03-01')
    expect(strip).toHaveLength(31)
    // February 2026 has 28 days, so fifteen days before 1 March is the 14th.
    expect(strip[0]).toEqual({ date: '2026-02-14', day: 14, week: '六', count: 0 })
    expect(strip[15]).toEqual({ date: '2026-03-01', day: 1, week: '日', count: 0 })
    expect(strip[30].date).toBe('2026-03-16')
  })
})
