/*
 * Pins how appointment codes are read and what a booking sends. The first groups turn state, visit
 * type, customer type and arrival flag into text, where the wording and the fallback can depend on
 * the screen. The next ones check which operations a row offers, when it may be edited and what
 * the hand-change sheets hold. The last follows a record through `bookingFromRecord` into
 * `bookingSave`. Dates are passed in as text, so the edit rule does not depend on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest'
import {
  TAG_COLOR,
  appointmentStateTag,
  appointmentStateText,
  appointmentTypeText,
  isVisitText,
  offeredOperations,
  operationTitle,
  userTypeText,
  HAND_CHANGES,
  RETURN_VISIT_TYPES,
  bookingFromRecord,
  bookingSave,
  mayEdit,
  newBooking,
  weekdayText,
} from './appointment'

describe('appointment state', () => {
  it.each([
    [0, '待确认', TAG_COLOR.blue],
    ['1', '已确认', TAG_COLOR.green],
    [2, '已到店', TAG_COLOR.green],
    [3, '已离店', TAG_COLOR.orange],
    [4, '已消费', TAG_COLOR.blue],
    ['8', '已取消', TAG_COLOR.red],
    [9, '其他', TAG_COLOR.red],
  ])('%j is tagged %s', (value, text, color) => {
    expect(appointmentStateTag(value)).toEqual({ text, color })
  })

  // A blank or null gets no tag and is not taken for state 0, which would read "待确认".
  it.each([7, '', null, undefined, 'x', 10])('%j has no tag', (value) => {
    expect(appointmentStateTag(value)).toBeNull()
  })

  it('reads an unknown state by screen: nothing, "其他" on the detail, "待确认" in the old list', () => {
    expect(appointmentStateText(7, 'list')).toBe('')
    expect(appointmentStateText(7, 'detail')).toBe('其他')
    expect(appointmentStateText(7, 'old')).toBe('待确认')
    // A blank is no state at all, never 0.
    expect(appointmentStateText('', 'old')).toBe('待确认')
    expect(appointmentStateText(5, 'list')).toBe('未到店')
  })
})

describe('visit type, new/old customer and arrival flag', () => {
  // Code 4 is worded differently on the two kinds of page, and an unlisted code such as 7 is blank
  // on one and "其他" on the other.
  it.each([
    [4, 'appoint', '再消费'],
    [4, 'arrival', '在消费'],
    ['0', 'appoint', '初诊'],
    [9, 'arrival', '其他'],
    [7, 'appoint', ''],
    [7, 'arrival', '其他'],
    [null, 'appoint', ''],
  ] as const)('type %j on the %s pages reads %j', (value, where, text) => {
    expect(appointmentTypeText(value, where)).toBe(text)
  })

  it('reads userType 0 and 1 only, null or "" as nothing', () => {
    expect([0, '1', 2, '', null].map(userTypeText)).toEqual(['新客', '老客', '', '', ''])
  })

  it('takes only exactly 1 as arrived', () => {
    // Wrapped in an arrow function because `map` also passes the index, which would land in the
    // screen parameter. Unlike `userType`, a null here still reads as a text: not arrived.
    expect([1, '1', 0, 2, null].map((v) => isVisitText(v))).toEqual(['已到院', '已到院', '未到院', '未到院', '未到院'])
    expect([1, 0].map((v) => isVisitText(v, 'detail'))).toEqual(['是', '否'])
  })
})

describe('operations', () => {
  // An arrived row offers leaving (1004), and on the detail also undoing the arrival (1007). State
  // 8 offers nothing, whatever the arrival flag says.
  it.each([
    [{ appointmentState: 0, isVisit: 0 }, 'list', ['1001', '1002', '1005']],
    [{ appointmentState: '2', isVisit: '1' }, 'list', ['1004', '1005']],
    [{ appointmentState: 2, isVisit: 1 }, 'detail', ['1004', '1005', '1007']],
    [{ appointmentState: 8, isVisit: 0 }, 'detail', []],
    [{ appointmentState: '8', isVisit: 1 }, 'list', []],
    // Neither arrived nor not: neither arrival nor leaving.
    [{ appointmentState: 1, isVisit: 2 }, 'detail', ['1005']],
  ] as const)('%j on the %s offers %j', (row, where, ops) => {
    expect(offeredOperations(row, where)).toEqual(ops)
  })

  it('titles the dialog by operation, "操作" for anything else', () => {
    expect(['1001', 1002, '1003', '1004', '1005', '1007', '1006', ''].map(operationTitle)).toEqual([
      '确认预约',
      '到店分诊',
      '未到店',
      '离店',
      '取消预约',
      '取消到院',
      '操作',
      '操作',
    ])
  })
})

describe('the edit rule, weekdays and hand changes', () => {
  // Both conditions must hold: a date of today or later, and state 0 as number or text. A missing
  // state does not pass for 0, nor an empty date for today.
  it.each([
    [{ dateTime: '2026-03-14', appointmentState: 0 }, true],
    [{ dateTime: '2026-03-20', appointmentState: '0' }, true],
    [{ dateTime: '2026-03-13', appointmentState: 0 }, false],
    [{ dateTime: '2026-03-14', appointmentState: 1 }, false],
    [{ dateTime: '', appointmentState: 0 }, false],
    [{ dateTime: '2026-03-14' }, false],
  ])('%j may be edited on 2026-03-14: %s', (a, may) => {
    expect(mayEdit(a, '2026-03-14')).toBe(may)
  })

  it.each([
    ['2026-03-15', '星期天'],
    ['2026-03-16', '星期一'],
    ['2026-03-14', '星期六'],
    ['', ''],
    [undefined, ''],
  ])('%s is %s', (day, text) => {
    expect(weekdayText(day)).toBe(text)
  })

  it('sends the sheets’ values with their types', () => {
    // Code 4 ("已消费") has a tag but is not among the choices, so position and value part ways after
    // "已离店": the fifth choice sends 5.
    expect(HAND_CHANGES.state.choices.map((c) => [c.text, c.value])).toEqual([
      ['待确认', 0],
      ['已确认', 1],
      ['已到店', 2],
      ['已离店', 3],
      ['未到店', 5],
      ['已取消', 8],
    ])
    expect(HAND_CHANGES.visitType.choices.map((c) => c.value)).toEqual([0, 1, 2, 3, 4, 9])
    // The sheet uses the appointment pages' wording for type 4, not the arrival pages' "在消费".
    expect(HAND_CHANGES.visitType.choices[4].text).toBe('再消费')
    expect([HAND_CHANGES.state.type, HAND_CHANGES.visitType.type, HAND_CHANGES.userType.type]).toEqual([4, 1, 2])
    expect(RETURN_VISIT_TYPES.map((c) => c.text)).toEqual(['复查', '疗程内', '再消费'])
  })
})

describe('save forms', () => {
  it('a booking read back keeps every field and sends the object as appointmentObjectIds', () => {
    const data = bookingFromRecord({
      appointmentId: 9,
      userId: 7,
      dateTime: '2026-03-20',
      appointmentObjectId: 5,
      staffId: 21,
      shopId: 1,
      startTime: '10:00',
      endTime: '11:00',
      treatmentId: 0,
      consultantId: 3,
      insertType: 0,
      specialType: 0,
      remarkCodes: 'a',
      remarkNames: 'b',
      appointmentRemark: 'r',
      appointmentType: 2,
    })
    // The object id 5 is read as `appointmentObjectId` and leaves under the plural name. Zeros
    // such as `treatmentId` and `insertType` must survive as values and not be dropped as empty.
    expect(bookingSave(data)).toEqual({
      dateTime: '2026-03-20',
      appointmentId: 9,
      appointmentObjectIds: 5,
      appointmentRemark: 'r',
      consultantId: 3,
      endTime: '11:00',
      insertType: 0,
      remarkCodes: 'a',
      remarkNames: 'b',
      shopId: 1,
      specialType: 0,
      staffId: 21,
      startTime: '10:00',
      treatmentId: 0,
      userId: 7,
      appointmentType: 2,
    })
    expect(bookingFromRecord({ appointmentId: 9, storeTime: '09:45' }).storeTime).toBe('09:45')
    // Tested with `in` because `toEqual` treats a key holding undefined like an absent one, and
    // here the key itself must not exist.
    expect('storeTime' in newBooking(7, 1, '2026-03-14')).toBe(false)
  })
})
