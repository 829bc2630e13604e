/*
 * Checks the helpers that prepare the arrivals list: the query it sends, the filter copied into
 * it, and the texts and tags shown for a row. Each helper works from its arguments alone, so the
 * cases need no page or server. Fixed dates stand in for today.
 */
import { describe, expect, it } from 'vitest'
import { applyFilter, arrivalQuery, dealText, hasDateLine, periodText, sourceOf, typeTag, visitClock } from './arrivals'

describe('arrivals list helpers', () => {
  it('starts the query in its key order, today to today', () => {
    expect(JSON.stringify(arrivalQuery('2026-03-14'))).toBe(
      '{"appointmentState":"","type":"","appointmentType":"","dateTime":"","dateTimeEnd":"2026-03-14","dateTimeStart":"2026-03-14","isInitial":"","page":1,"shopId":"","size":20,"isDeal":"","userSearch":"","userType":""}',
    )
  })

  it('copies the six filter fields, each empty when missing, and keeps the key order', () => {
    const q = arrivalQuery('2026-03-14')
    // A field the panel leaves out is cleared, not kept: dateTimeEnd held 2026-03-14 and becomes
    // empty. Assigning to existing keys does not move them, so the order survives.
    applyFilter(q, { shopId: '2', isDeal: '0', dateTimeStart: '2026-03-20' })
    expect(q).toMatchObject({ shopId: '2', isDeal: '0', dateTimeStart: '2026-03-20', dateTimeEnd: '', type: '', appointmentType: '' })
    expect(Object.keys(q)).toEqual(Object.keys(arrivalQuery('')))
  })

  // An end date without a start gives no text at all. The blanks around the brackets are part of
  // the result.
  it.each([
    ['2026-03-01', '2026-03-14', ' （2026-03-01 至 2026-03-14） '],
    ['2026-03-01', '', ' （2026-03-01） '],
    ['', '2026-03-14', ''],
  ])('period %s – %s', (start, end, text) => {
    expect(periodText(start, end)).toBe(text)
  })

  it('puts a date line above the first row and each change of day', () => {
    const rows = [{ dateTime: '2026-03-14' }, { dateTime: '2026-03-14' }, { dateTime: '2026-03-13' }, { dateTime: '2026-03-13' }]
    // Each row is compared only with the one directly above, so the rows must already be grouped
    // by day.
    expect(rows.map((_, i) => hasDateLine(rows, i))).toEqual([true, false, true, false])
  })

  // Characters 10 to 15 are cut out, which includes the blank between date and time and drops the
  // seconds. Anything that is not text gives an empty string.
  it.each([
    ['2026-03-14 09:05:33', ' 09:05'],
    [undefined, ''],
    [null, ''],
  ])('visit time %s reads %j', (value, clock) => {
    expect(visitClock(value)).toBe(clock)
  })

  // developType matters only under sourceType 3, where 0 is a real value reading 无 and the
  // unlisted 7 falls back to the dash. An empty platform name falls back as well.
  it.each([
    [{ sourceType: 1, platformName: '美团' }, '美团'],
    [{ sourceType: 1, platformName: '' }, '-'],
    [{ sourceType: 2 }, '介绍'],
    [{ sourceType: 3, developType: 0 }, '无'],
    [{ sourceType: 3, developType: 1 }, '业务员'],
    [{ sourceType: 3, developType: 2 }, '兼职渠道'],
    [{ sourceType: 3, developType: 3 }, '员工'],
    [{ sourceType: 3, developType: 7 }, '-'],
    [{ sourceType: 0 }, '-'],
    [undefined, '-'],
  ])('source %o reads %s', (user, text) => {
    expect(sourceOf(user)).toBe(text)
  })

  // The amount is turned into a number only to test that it is above 0; the text shown is the
  // value as given, so '99.00' keeps its zeros.
  it.each([
    [1280.5, '¥1280.5'],
    ['99.00', '¥99.00'],
    [0, null],
    [undefined, null],
  ])('deal %s', (money, text) => {
    expect(dealText(money)).toBe(text)
  })

  // Codes 0 to 4 get a kind of their own; 7 and the text '9' lie outside that range and share one.
  it.each([
    [0, '初诊', 't0'],
    [4, '在消费', 't4'],
    ['9', '其他', 'other'],
    [7, '其他', 'other'],
  ])('type %s', (value, text, kind) => {
    expect(typeTag(value)).toEqual({ text, kind })
  })
})
