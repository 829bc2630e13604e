/*
 * Checks the booking form's rules as pure steps: a booking and a list of rows go in, and the
 * booking to hold next comes out. The cases follow the form's chain from shop through object,
 * doctor and room to the time slots, then the customer type and the checks before saving. They
 * share one base booking, and each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { newBooking, type BookingData } from './appointment'
import { bookingProblem, takeCustomerType, takeDoctors, takeObjects, takeRooms, takeShops, takeSlots, weekStrip } from './booking'

/**
 * A fixed Saturday handed in as today, so the results don't depend on the day the tests run.
 */
const TODAY = '2026-03-14'
/**
 * Overrides are spread last and win over the new booking's defaults: shop 0, object and doctor
 * empty, start "14:00" and no end.
 */
const base = (o: Partial<BookingData> = {}): BookingData => ({ ...newBooking(7, 1, TODAY), ...o })
const plain = { afterShopChange: false }
const shopChange = { afterShopChange: true }

describe('week strip', () => {
  // Sunday is weekday 0 and has to step back six days, where the other days step back their number
  // less one: Saturday, 6, goes back five to the 9th.
  it.each([
    ['2026-03-14', '2026-03-09'], // Saturday
    ['2026-03-15', '2026-03-09'], // Sunday closes the week begun six days before
    ['2026-03-16', '2026-03-16'], // Monday opens its own
    ['2026-01-01', '2025-12-29'], // across the year
  ])('the week of %s runs Monday %s to Sunday', (day, monday) => {
    const strip = weekStrip(day, TODAY)
    expect(strip).toHaveLength(7)
    expect(strip[0].time).toBe(monday)
    expect(strip[0].week).toBe('周一')
    expect(strip[6].week).toBe('周日')
    expect(strip.map((d) => d.time)).toContain(day)
  })

  it('marks today only', () => {
    expect(
      weekStrip(TODAY, TODAY)
        .filter((d) => d.type === 0)
        .map((d) => d.time),
    ).toEqual([TODAY])
  })
})

describe('the option chain', () => {
  const objects = [
    { appointmentObjectId: 5, appointmentObjectName: '水光' },
    { appointmentObjectId: 6, appointmentObjectName: '光子' },
  ]
  const doctors = [
    { staffId: 21, staffName: '李医生' },
    { staffId: 22, staffName: '王医生' },
  ]

  // Shop 9 stays although the list holds only 3, because a chosen shop isn't looked up in the
  // rows; only an empty list takes it away.
  it.each([
    ['unset shop takes the first', base(), [{ shopId: 3, shopName: 'A' }], 3],
    ['a chosen shop stays', base({ shopId: 9 }), [{ shopId: 3, shopName: 'A' }], 9],
    ['no shop at all leaves it empty', base({ shopId: 9 }), [], ''],
  ])('shops: %s', (_, data, rows, shopId) => {
    expect(takeShops(data, rows).shopId).toBe(shopId)
  })

  // A held id missing from the list is replaced only after a shop change. Without one, 99
  // survives, so editing a stored booking doesn't silently swap its object.
  it.each([
    ['unset takes the first', '', plain, 5],
    ['a held object the list lacks stays', 99, plain, 99],
    ['after a shop change it gives way to the first', 99, shopChange, 5],
    ['after a shop change a listed one stays', 6, shopChange, 6],
  ])('objects: %s', (_, held, step, expected) => {
    expect(takeObjects(base({ appointmentObjectIds: held }), objects, step).appointmentObjectIds).toBe(expected)
    // An empty list clears the choice whichever step is given.
    expect(takeObjects(base({ appointmentObjectIds: held }), [], step).appointmentObjectIds).toBe('')
  })

  it.each([
    ['unset takes the first', '', plain, 21],
    ['a held doctor stays', 77, plain, 77],
    ['after a shop change it gives way', 77, shopChange, 21],
  ])('doctors: %s', (_, held, step, expected) => {
    expect(takeDoctors(base({ staffId: held }), doctors, step).staffId).toBe(expected)
    expect(takeDoctors(base({ staffId: held }), [], step).staffId).toBe('')
  })

  it('rooms keep only bookable rows; a room the new shop lacks becomes none, otherwise it stays', () => {
    const rows = [
      { treatmentId: 1, treatmentName: 'A', isAppoint: 1 },
      { treatmentId: 2, treatmentName: 'B', isAppoint: 0 },
      { treatmentId: 3, treatmentName: 'C', isAppoint: '1' },
    ]
    // Room 2 is not bookable, so it leaves the offered rooms, yet the booking keeps it while the
    // shop is unchanged.
    const kept = takeRooms(base({ treatmentId: 2 }), rows, plain)
    expect(kept.rooms.map((r) => r.treatmentId)).toEqual([1, 3])
    expect(kept.data.treatmentId).toBe(2)
    // Here the lookup runs against the bookable rows alone, so room 2 counts as lacking although
    // the shop lists it.
    expect(takeRooms(base({ treatmentId: 2 }), rows, shopChange).data.treatmentId).toBe(0)
    expect(takeRooms(base({ treatmentId: 3 }), rows, shopChange).data.treatmentId).toBe(3)
  })

  const slots = [
    { startTime: '13:30', endTime: '14:00', isAppoint: 1 },
    { startTime: '14:00', endTime: '14:30', isAppoint: 1 },
    { startTime: '14:30', endTime: '15:00', isAppoint: 0 },
  ]
  // Start and end are matched separately, so a period may span slots: 13:30 to 14:30 takes its
  // start from the first and its end from the second. 15:00 ends only the unbookable slot and is
  // cleared.
  it.each([
    ['a bookable start stays, the end still empty', '14:00', '', '14:00', ''],
    ['a start no bookable slot begins with clears both', '14:30', '15:00', '', ''],
    ['an end no bookable slot ends with is cleared', '14:00', '15:00', '14:00', ''],
    ['an end on a bookable slot stays', '13:30', '14:30', '13:30', '14:30'],
  ])('slots: %s', (_, startTime, endTime, start, end) => {
    expect(takeSlots(base({ startTime, endTime }), slots)).toMatchObject({ startTime: start, endTime: end })
  })
})

describe('customer type', () => {
  // Each booking starts with type 3, so a 2 or 0 shows the type was rewritten. Appointment id 0
  // marks a new booking; with 55 the type stays 3, but `returnVisit` is still reported.
  it.each([
    ['a return visitor’s new booking becomes 2', 0, 1, 2, true],
    ['a first visitor’s new booking becomes 0', 0, 0, 0, false],
    ['an edit keeps its type', 55, 1, 3, true],
  ])('%s', (_, appointmentId, isInitial, type, returnVisit) => {
    const answer = takeCustomerType(base({ appointmentId, appointmentType: 3 }), isInitial)
    expect(answer.data.appointmentType).toBe(type)
    expect(answer.returnVisit).toBe(returnVisit)
  })
})

describe('checks before saving', () => {
  // The room is left at 0, so the ready case also shows that a booking without a room passes.
  const ready = base({ shopId: 1, appointmentObjectIds: 5, staffId: 21, startTime: '14:00', endTime: '14:30' })
  // Only the first failed check is reported, so the row lacking both customer and date fixes their
  // order. Times compare in minutes: 13:30 is 810 against 840 for 14:00, and an equal end is
  // refused too.
  it.each<[string, Partial<BookingData>, boolean, string | null]>([
    ['a ready booking', {}, false, null],
    ['no customer', { userId: 0 }, false, '选择客户失败'],
    ['customer "0" and no date: the customer first', { userId: '0', dateTime: '' }, false, '选择客户失败'],
    ['no date', { dateTime: '' }, false, '请选择预约日期'],
    ['no shop', { shopId: '' }, false, '请选择预约门店'],
    ['no object', { appointmentObjectIds: '' }, false, '请选择预约对象'],
    ['no doctor where one is required', { staffId: '' }, true, '请选择预约医生'],
    ['no doctor where none is required', { staffId: '' }, false, null],
    ['no end', { endTime: '' }, false, '请选择预约时间'],
    ['an end before the start', { startTime: '14:00', endTime: '13:30' }, false, '结束时间须晚于开始时间'],
    ['an end equal to the start', { startTime: '14:00', endTime: '14:00' }, false, '结束时间须晚于开始时间'],
  ])('%s', (_, change, staffIsMust, problem) => {
    expect(bookingProblem({ ...ready, ...change }, staffIsMust)).toBe(problem)
  })
})
