/*
 * Checks the date helpers against the calendar cases where simple arithmetic goes wrong: leap
 * days, month and year ends, daylight-saving nights and hours when the local and UTC days differ.
 * The getDate cases run on a faked clock, while the other helpers get their dates passed in. Where
 * the zone matters, inZone swaps the process's zone around a synchronous body. dateFtt also reads
 * back the Date that ymdsytr2Date returns, so a fault in dateFtt can show up in both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateFtt, dateLater, dayName, getDate, ymdsytr2Date } from './dates'

/** Runs `fn` with the process in another time zone (Node reads TZ again when it changes). */
function inZone<T>(zone: string, fn: () => T): T {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    // The callback has to be synchronous: finally restores the zone as soon as it returns, so
    // whatever an async body did after its first await would run in the old zone.
    return fn()
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset before is deleted instead.
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  }
}

describe('getDate', () => {
  beforeEach(() => {
    // Only Date is replaced and timers stay real; setSystemTime then decides what new Date()
    // returns inside getDate.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[string, string, string, string]>([
    // local time now, today, start, end
    ['2025-03-07T09:30:00', '2025-03-07', '2015-03-07', '2035-03-07'],
    ['2025-12-31T23:59:59', '2025-12-31', '2015-12-31', '2035-12-31'],
    ['2026-01-01T00:00:00', '2026-01-01', '2016-01-01', '2036-01-01'],
    // 29 February: 2018 and 2038 have none, so the bounds fall on the 28th
    ['2028-02-29T12:00:00', '2028-02-29', '2018-02-28', '2038-02-28'],
    ['2024-02-29T12:00:00', '2024-02-29', '2014-02-28', '2034-02-28'],
    ['2020-02-29T12:00:00', '2020-02-29', '2010-02-28', '2030-02-28'],
    ['2030-02-28T12:00:00', '2030-02-28', '2020-02-28', '2040-02-28'],
  ])('at %s: today %s, start %s, end %s', (now, today, start, end) => {
    // A date-time text without an offset is parsed as local time, so 23:59:59 and 00:00:00 stay on
    // their own day in whatever zone the tests run.
    vi.setSystemTime(new Date(now))
    expect(getDate()).toBe(today)
    // A kind that is neither "start" nor "end" shifts the year by 0 and so means today.
    expect(getDate('other')).toBe(today)
    expect(getDate('start')).toBe(start)
    expect(getDate('end')).toBe(end)
  })

  it('uses the local day, not the UTC one', () => {
    inZone('Asia/Shanghai', () => {
      vi.setSystemTime(new Date('2025-06-30T17:30:00Z')) // 01:30 on 1 July in Shanghai
      expect(getDate()).toBe('2025-07-01')
    })
  })
})

describe('dateFtt', () => {
  const date = new Date(2025, 2, 7, 9, 5, 3, 42) // 7 March 2025 09:05:03.042, local

  it.each<[string, string]>([
    ['yyyy-MM-dd', '2025-03-07'],
    ['yyyy-MM-dd hh:mm:ss', '2025-03-07 09:05:03'],
    ['M/d', '3/7'],
    ['h:m:s', '9:5:3'],
    ['yy', '25'],
    ['y', '5'],
    ['q', '1'],
    ['yyyy年MM月dd日', '2025年03月07日'],
    ['S', '42'],
    ['dd.MM.yyyy', '07.03.2025'],
  ])('%s gives %s', (pattern, text) => {
    expect(dateFtt(pattern, date)).toBe(text)
  })

  it('writes the hour of the 24-hour clock and the quarter of each month', () => {
    expect(dateFtt('hh:mm', new Date(2025, 11, 31, 23, 59))).toBe('23:59')
    // These are the first and last months of each quarter, counted from 0: month 2 gives
    // floor(2/3) + 1 = 1, month 3 gives floor(3/3) + 1 = 2.
    expect([0, 2, 3, 5, 6, 8, 9, 11].map((m) => dateFtt('q', new Date(2025, m, 1)))).toEqual(['1', '1', '2', '2', '3', '3', '4', '4'])
  })
})

describe('ymdsytr2Date', () => {
  it.each(['2025-03-07', '2024-02-29', '2025-12-31', '2025-01-01'])('reads %s as local midnight of that day', (text) => {
    const d = ymdsytr2Date(text)
    expect(dateFtt('yyyy-MM-dd hh:mm:ss', d)).toBe(`${text} 00:00:00`)
  })

  it('gives local midnight in a zone with daylight saving', () => {
    inZone('Europe/Berlin', () => {
      const d = ymdsytr2Date('2025-03-30') // clocks go forward that night
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 30, 0])
      // Midnight comes before the change, while Berlin is still one hour ahead of UTC, hence 23:00
      // of the day before.
      expect(d.toISOString()).toBe('2025-03-29T23:00:00.000Z')
    })
  })
})

describe('dateLater', () => {
  it.each<[string, number, string, string]>([
    ['2025-03-07', 0, '2025-03-07', '周五'],
    ['2025-03-07', 2, '2025-03-09', '周日'],
    ['2025-03-07', 3, '2025-03-10', '周一'],
    ['2025-01-30', 4, '2025-02-03', '周一'],
    ['2025-02-27', 2, '2025-03-01', '周六'],
    ['2024-02-27', 2, '2024-02-29', '周四'],
    ['2025-12-30', 3, '2026-01-02', '周五'],
    ['2026-01-02', -3, '2025-12-30', '周二'],
    ['2025-03-01', -1, '2025-02-28', '周五'],
    ['2024-03-01', -1, '2024-02-29', '周四'],
    ['2025-03-05', -2, '2025-03-03', '周一'],
    ['2025-03-11', 365, '2026-03-11', '周三'],
  ])('%s %i days on is %s, %s', (day, offset, time, week) => {
    // No case lands on 2000-01-01, so type is 1 throughout.
    const entry = dateLater(day, offset, '2000-01-01')
    expect(entry).toEqual({ time, type: 1, week })
  })

  it('marks today with type 0, whether today is given as a date or as text', () => {
    const today = new Date(2025, 2, 9, 15, 30)
    const strip = [0, 1, 2, 3, 4].map((i) => dateLater('2025-03-07', i, today))
    expect(strip.map((e) => e.type)).toEqual([1, 1, 0, 1, 1])
    // Today is compared with the resulting day, not with the start: the 10th minus one day is the
    // 9th, which gives 0.
    expect(dateLater('2025-03-10', -1, '2025-03-09').type).toBe(0)
    expect(dateLater('2025-03-09', 0, ymdsytr2Date('2025-03-09')).type).toBe(0)
    expect(strip.map(dayName)).toEqual(['周五', '周六', '今天', '周一', '周二'])
  })

  it('builds a Monday-to-Sunday week with all seven weekday texts', () => {
    const week = [0, 1, 2, 3, 4, 5, 6].map((i) => dateLater('2025-12-29', i, '2026-01-01'))
    expect(week.map((e) => `${e.time} ${e.week} ${e.type}`)).toEqual([
      '2025-12-29 周一 1',
      '2025-12-30 周二 1',
      '2025-12-31 周三 1',
      '2026-01-01 周四 0',
      '2026-01-02 周五 1',
      '2026-01-03 周六 1',
      '2026-01-04 周日 1',
    ])
  })

  it.each(['Europe/Berlin', 'America/New_York', 'Pacific/Auckland'])('counts calendar days across daylight-saving changes in %s', (zone) => {
    inZone(zone, () => {
      // Spans the spring and autumn changes of both hemispheres.
      expect(dateLater('2025-03-29', 1, '2000-01-01').time).toBe('2025-03-30')
      expect(dateLater('2025-03-29', 2, '2000-01-01').time).toBe('2025-03-31')
      expect(dateLater('2025-03-08', 2, '2000-01-01').time).toBe('2025-03-10')
      expect(dateLater('2025-03-31', -1, '2000-01-01').time).toBe('2025-03-30')
      expect(dateLater('2025-10-26', 1, '2000-01-01').time).toBe('2025-10-27')
      expect(dateLater('2025-10-26', -1, '2000-01-01').time).toBe('2025-10-25')
      expect(dateLater('2025-11-03', -1, '2000-01-01').time).toBe('2025-11-02')
      expect(dateLater('2025-04-05', 2, '2000-01-01').time).toBe('2025-04-07')
      let day = '2025-01-01'
      // Each result is the next start, so a single skipped or repeated day anywhere in the year
      // would move the end away from 1 January.
      for (let i = 0; i < 365; i++) day = dateLater(day, 1, '2000-01-01').time
      expect(day).toBe('2026-01-01')
      // In Berlin, 00:30 on 31 March is 22:30 UTC on the 30th, so this holds only if today is
      // taken from its local fields.
      expect(dateLater('2025-03-31', 0, new Date(2025, 2, 31, 0, 30)).type).toBe(0)
    })
  })
})
