/*
 * Turns a shop's appointments into a day's board, with a row for each doctor or booked object, and
 * into a month's count of customers per day. For the board, bookings and holds of the same shop
 * and day are shaped into similar entries, so they can be sorted together by start time; isOccupy
 * is 1 on a hold and 0 on a booking. The month view filters the appointments by itself and uses no
 * holds.
 */
import type { Appointment, Customer } from '../records'
import type { BoardHold } from '../records/reception'
import { num, text, type Entry } from '../http'
import { shopById, type Store } from '../state'
import { shopStaff } from '../seed/arrivals'

/** The doctor and project boards and the month summary: a shop's bookings by day. */

const minutesOf = (hm: string) => {
  // "09:30" gives 570 and "9" gives 540, as missing minutes count as 0. An empty text gives 0,
  // while an hour that isn't a number gives NaN.
  const [h, m] = hm.split(':').map(Number)
  return Number.isFinite(h) ? h * 60 + (Number.isFinite(m) ? m : 0) : NaN
}

/** The day's bookings with a time, cancelled ones left out; arrivals without times are no bookings. */
function dayBookings(store: Store, shopId: number, day: string): Appointment[] {
  // Start times are compared as text, which is right as long as hours have two digits: "09:00"
  // sorts before "10:00". Bookings with the same start go by id.
  return store.appointments
    .filter((a) => a.shopId === shopId && a.dateTime === day && a.startTime !== '' && a.appointmentState !== 8)
    .sort((a, b) => a.startTime.localeCompare(b.startTime) || a.appointmentId - b.appointmentId)
}

function bookingRow(a: Appointment, customer: Customer | undefined) {
  // A missing end time would give a negative length: a start of "09:30" and an empty end make 0 -
  // 570 = -570. The row then shows 0, as it does for NaN.
  const diff = minutesOf(a.endTime) - minutesOf(a.startTime)
  return {
    appointmentId: a.appointmentId,
    startTime: a.startTime,
    endTime: a.endTime,
    diffTime: Number.isFinite(diff) && diff > 0 ? diff : 0,
    isOccupy: 0,
    appointmentState: a.appointmentState,
    appointmentObjectName: a.appointmentObjectName,
    userVo: { userId: a.userId, userName: customer?.userName ?? a.userName },
  }
}

/**
 * A hold is no appointment and has no customer, so its id is 0 and there is no userVo. Code that
 * reads these rows must look at isOccupy before it uses either.
 */
function holdRow(h: BoardHold) {
  return {
    appointmentId: 0,
    startTime: h.startTime,
    endTime: h.endTime,
    diffTime: minutesOf(h.endTime) - minutesOf(h.startTime),
    isOccupy: 1,
    appointmentState: 0,
    appointmentObjectName: h.appointmentObjectName,
  }
}

type Row = ReturnType<typeof bookingRow> | ReturnType<typeof holdRow>
const byStart = (a: Row, b: Row) => a.startTime.localeCompare(b.startTime)

export const boardHandlers: Record<string, Entry> = {
  /** `type` "0": one row per doctor of the shop (those off duty too); otherwise per booked object. */
  'app/v1/findAppointmentGlanceObjectList': ({ store, input }) => {
    const shop = shopById(store, num(input.shopId, 0))
    if (!shop) return []
    const day = text(input.dateTime)
    const bookings = dayBookings(store, shop.shopId, day)
    const holds = store.boardHolds.filter((h) => h.shopId === shop.shopId && h.dateTime === day)
    const customers = new Map(store.customers.map((c) => [c.userId, c]))
    // Bookings go in before holds and the sort is stable, so at the same start time the booking
    // stands first.
    const rowsOf = (own: Appointment[], held: BoardHold[]) => [...own.map((a) => bookingRow(a, customers.get(a.userId))), ...held.map(holdRow)].sort(byStart)

    if (text(input.type) === '0') {
      const doctors = shopStaff(store.staff, shop, 'doctor')
      // A doctor with a booking here who isn't among the shop's own doctors is added, or the
      // booking would show in no row. The check against the growing list keeps a second booking
      // from adding the same doctor twice. Staff id 0 or an unknown id adds nobody.
      for (const a of bookings) {
        if (a.staffId > 0 && !doctors.some((d) => d.staffId === a.staffId)) {
          const other = store.staff.find((s) => s.staffId === a.staffId)
          if (other) doctors.push(other)
        }
      }
      return doctors.map((d) => {
        const own = bookings.filter((a) => a.staffId === d.staffId)
        // "09:00-18:00" gives a start and an end. Without a schedule both stay empty and are left
        // out of the row, so the fields are absent for a doctor who is off duty.
        const [startTime = '', endTime = ''] = d.scheduleTime ? d.scheduleTime.split('-') : []
        return {
          objectId: d.staffId,
          objectName: d.staffName,
          objectRemark: '',
          objectType: 0,
          appointmentNum: own.length,
          ...(startTime && endTime ? { startTime, endTime } : {}),
          objectAppointmentListVo: rowsOf(
            own,
            holds.filter((h) => h.staffId === d.staffId),
          ),
        }
      })
    }
    // Keying by id gives one row per object however many entries it has. Holds are read too, so an
    // object that is only held still gets its row, with an appointmentNum of 0. If names differ
    // for one id, the last one read stands.
    const objects = new Map<number, string>()
    for (const x of [...bookings, ...holds]) if (x.appointmentObjectId > 0) objects.set(x.appointmentObjectId, x.appointmentObjectName)
    return [...objects.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([objectId, objectName]) => {
        const own = bookings.filter((a) => a.appointmentObjectId === objectId)
        return {
          objectId,
          objectName,
          objectRemark: '',
          objectType: 1,
          appointmentNum: own.length,
          objectAppointmentListVo: rowsOf(
            own,
            holds.filter((h) => h.appointmentObjectId === objectId),
          ),
        }
      })
  },

  /** The customers booked on each day of the month (bookings, not walk-in arrivals), days with none left out. */
  'app/v1/findMonthlyDataSummary': ({ store, input }) => {
    // The first seven characters are the year and month, so both "2026-03" and "2026-03-14" select
    // March 2026.
    const month = text(input.monthDate).slice(0, 7)
    const shopId = num(input.shopId, 0)
    const days = new Map<string, Set<number>>()
    for (const a of store.appointments) {
      if (a.shopId !== shopId || !a.dateTime.startsWith(`${month}-`) || a.insertType === 2 || a.appointmentState === 8) continue
      // The set counts a customer once a day: bookings of customers 5, 5 and 8 on one day give a
      // userNum of 2.
      const set = days.get(a.dateTime) ?? new Set<number>()
      set.add(a.userId)
      days.set(a.dateTime, set)
    }
    return [...days.entries()].sort((a, b) => a[0].localeCompare(b[0])).map(([dateTime, users]) => ({ dateTime, userNum: users.size }))
  },
}
