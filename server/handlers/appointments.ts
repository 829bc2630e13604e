/*
 * Answers the booking calls of one route table, working on the appointment records held in the
 * shared store. Saving resolves the customer, shop, object, staff and room first, so a refused
 * save has written nothing, and only then updates the stored record or appends a new one. The
 * front-desk operations move that same record between states, and `isVisit` changes along with
 * arrival and its undoing. The clash test serves both the time list and the save, so a slot is
 * offered and accepted by one rule. Names are copied onto a booking next to their ids, and the
 * reads prefer the customer's current name.
 */
import type { Appointment, Customer, Shop, Staff } from '../records'
import { Code, list, num, pageOf, paging, refuse, text, type CallContext, type Entry } from '../http'
import { shopById, staffById, type Store } from '../state'
import { fileTotals, userTypeOf } from '../books/reads'
import { addDays, dateTime, ymd } from '../dates'
import { bookableObjects, bookableStaff } from '../seed/appointments'

/*
 * The appointment book: the manager's day list with its five day counts, one record, saving a
 * booking or an arrival, the front-desk operations, and the option lists of the booking and arrival
 * forms. The option lists answer from the store: a slot the doctor already holds, or a room whose day
 * is full, comes back with `isAppoint` 0. The arrival form sends `specialType` 1 and no times.
 */

/** Bookable slots of a day: half an hour each, from 09:00 to 21:00. */
const FIRST_SLOT = 9 * 60
/**
 * The end of the last slot, not its start: with half-hour slots the last one offered is 20:30 to
 * 21:00.
 */
const LAST_SLOT_END = 21 * 60
const SLOT = 30
/** Bookings a room takes in one day. */
export const ROOM_DAY_CAPACITY = 6

/**
 * Days are kept and compared as text. The zero-padded year-month-day form makes text order the
 * same as calendar order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Both parts need two digits because `minutesOf` cuts at fixed positions; "9:30" would be cut into
 * "9:" and give NaN.
 */
const TIME = /^\d{2}:\d{2}$/

/**
 * Minutes since midnight to clock text, 570 to "09:30"; `minutesOf` is the way back.
 */
const hm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))

/** Ended or called-off bookings hold no time. */
const holdsTime = (a: Appointment) => a.appointmentState !== 5 && a.appointmentState !== 8 && a.startTime !== '' && a.endTime !== ''

/** The doctor's other bookings of the day that overlap the period. */
function clashes(store: Store, o: { staffId: number; dateTime: string; start: number; end: number; except: number }): boolean {
  // Periods are half open, so bookings may touch: one ending 10:30 does not clash with a period
  // starting 10:30, since 630 < 630 is false. One from 10:00 to 11:00 does, as 600 < 660 and 630 <
  // 660. `except` leaves out the booking being edited, which would otherwise clash with itself;
  // new bookings pass 0, an id that saving never hands out.
  return store.appointments.some(
    (a) =>
      a.appointmentId !== o.except &&
      a.staffId === o.staffId &&
      a.dateTime === o.dateTime &&
      holdsTime(a) &&
      minutesOf(a.startTime) < o.end &&
      o.start < minutesOf(a.endTime),
  )
}

/**
 * Undefined for an unknown id: saving refuses then, while the reads fall back to the name kept on
 * the booking.
 */
function customerOf(store: Store, userId: number): Customer | undefined {
  return store.customers.find((c) => c.userId === userId)
}

/**
 * Finds a shop only if it takes bookings. Arrivals look the shop up directly, so they also work
 * where `isAppoint` is not 1.
 */
function bookableShop(store: Store, shopId: unknown): Shop | undefined {
  const shop = shopById(store, num(shopId, 0))
  return shop && shop.isAppoint === 1 ? shop : undefined
}

/** The manager's row: the list form with the customer stub and who entered it. */
function dayRow(store: Store, a: Appointment) {
  const c = customerOf(store, a.userId)
  return {
    appointmentId: a.appointmentId,
    userId: a.userId,
    userName: c?.userName ?? a.userName,
    dateTime: a.dateTime,
    startTime: a.startTime,
    endTime: a.endTime,
    appointmentState: a.appointmentState,
    appointmentType: a.appointmentType,
    isVisit: a.isVisit,
    appointmentObjectName: a.appointmentObjectName,
    staffName: a.staffName,
    createName: a.createName,
    createTime: a.createTime,
    appointmentRemark: a.appointmentRemark,
    userVo: { userId: a.userId, userName: c?.userName ?? a.userName, consultantName: c?.consultantName ?? '' },
  }
}

/** The manager's filters but the day: shop, search, creator, owner, arrival and creation type. */
function dayListFilter({ query, store, session }: CallContext) {
  // The filters are read once and the returned predicate runs per booking. A 0 switches off the
  // creator, owner, arrival and type filters, but not the shop: a booking must match `shopId`
  // exactly.
  const shopId = num(query.shopId, 0)
  const search = text(query.search).trim()
  const createId = num(query.createId, 0)
  const ownerId = num(query.userConsultantId, 0)
  const inStore = num(query.inStore, 0)
  const type = num(query.type, 0)
  const me = session.account.staffId
  return (a: Appointment) => {
    if (a.shopId !== shopId) return false
    if (createId > 0 && a.createId !== createId) return false
    const c = customerOf(store, a.userId)
    // The owner is the consultant on the customer's record, not the one named on the booking. A
    // booking whose customer is not found fails this filter.
    if (ownerId > 0 && c?.consultantId !== ownerId) return false
    if (inStore === 1 && a.isVisit !== 1) return false
    if (inStore === 2 && a.isVisit === 1) return false
    // Type 1 keeps what the signed-in member entered, type 2 the bookings of customers that member
    // owns; other values keep both.
    if (type === 1 && a.createId !== me) return false
    if (type === 2 && c?.consultantId !== me) return false
    if (!search) return true
    // One field containing the text is enough. The match is case-sensitive, and customer fields
    // without a record count as empty.
    return [c?.userName ?? a.userName, c?.phone ?? '', c?.userCode ?? '', a.staffName, a.consultantName, a.createName].some((t) => t.includes(search))
  }
}

function localDay(day: string): Date {
  // Built from its parts to get local midnight. `new Date` on a day-only string reads it as UTC,
  // which is the previous local day west of Greenwich. Months count from 0, hence the minus one.
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** A staff member by id, refused when an id is given that names nobody; 0 for none. */
function chosenStaff(store: Store, id: number): Staff | undefined {
  // Callers turn undefined into id 0 and an empty name, or leave the booking's present person in
  // place.
  if (id <= 0) return undefined
  const s = staffById(store, id)
  if (!s) refuse(Code.failed, '所选人员不存在')
  return s
}

function roomName(store: Store, id: number): string {
  if (id <= 0) return ''
  const room = store.rooms.find((r) => r.treatmentId === id)
  // The next line relies on `refuse` not returning, because `room` may be undefined until here.
  if (!room) refuse(Code.failed, '所选诊室不存在')
  return room.treatmentName
}

function objectOf(store: Store, shopId: number, ids: unknown) {
  // Only the first id sent counts, and it must be among the objects bookable in this shop.
  const first = num(list(ids)[0], 0)
  const object = bookableObjects(store.products, shopId).find((p) => p.productId === first)
  if (!object) refuse(Code.failed, '请选择预约对象')
  return object
}

/** Keeps a booking's own period only when it is a real, free period of that doctor. */
function checkPeriod(store: Store, a: { staffId: number; dateTime: string; startTime: string; endTime: string }, except: number) {
  // The format comes first because the minute arithmetic below is only meaningful for two-digit
  // times.
  if (!TIME.test(a.startTime) || !TIME.test(a.endTime)) refuse(Code.failed, '请选择预约时间')
  const start = minutesOf(a.startTime)
  const end = minutesOf(a.endTime)
  // An empty period, such as 10:00 to 10:00, is refused along with a reversed one.
  if (end <= start) refuse(Code.failed, '结束时间须晚于开始时间')
  // Without a doctor there is nobody to be double-booked, so such bookings may share a period.
  if (a.staffId > 0 && clashes(store, { staffId: a.staffId, dateTime: a.dateTime, start, end, except })) {
    refuse(Code.failed, '该医生此时段已有预约，请选择其他时间')
  }
}

function saveAppointment({ body, store, session }: CallContext) {
  // An id of 0 or less means a new booking; a positive one must name a stored record and never
  // creates one.
  const id = num(body.appointmentId, 0)
  const stored = id > 0 ? store.appointments.find((a) => a.appointmentId === id) : undefined
  if (id > 0 && !stored) refuse(Code.failed, '预约不存在')
  if (stored?.appointmentState === 8) refuse(Code.failed, '预约已取消，不能修改')
  const customer = customerOf(store, num(body.userId, 0))
  if (!customer) refuse(Code.failed, '选择客户失败')
  const day = text(body.dateTime)
  if (!DAY.test(day)) refuse(Code.failed, '请选择预约日期')
  const shop = shopById(store, num(body.shopId, 0))
  // An arrival skips two checks: the shop need not take bookings, and the period is not examined
  // because the form sends none.
  const arrival = num(body.specialType, 0) === 1
  if (!shop || (!arrival && shop.isAppoint !== 1)) refuse(Code.failed, '请选择预约门店')
  const object = objectOf(store, shop.shopId, body.appointmentObjectIds)
  const doctor = chosenStaff(store, num(body.staffId, 0))
  const startTime = text(body.startTime)
  const endTime = text(body.endTime)
  if (!arrival) checkPeriod(store, { staffId: doctor?.staffId ?? 0, dateTime: day, startTime, endTime }, id)
  const consultant = chosenStaff(store, num(body.consultantId, 0))
  const nurse = chosenStaff(store, num(body.nurseId, 0))
  const beautician = chosenStaff(store, num(body.beauticianId, 0))
  // Negative ids become 0, so the stored id agrees with the empty name `roomName` gives for no
  // room.
  const treatmentId = Math.max(0, num(body.treatmentId, 0))
  // The last three fields are present only when the request carries them. An update therefore
  // leaves the stored values alone when they are missing, instead of blanking them. `roomName` can
  // still refuse here, which is why nothing is written before this object is complete.
  const fields = {
    userId: customer.userId,
    userName: customer.userName,
    shopId: shop.shopId,
    shopName: shop.shopName,
    dateTime: day,
    startTime,
    endTime,
    appointmentType: num(body.appointmentType, 0),
    appointmentObjectId: object.productId,
    appointmentObjectName: object.productName,
    staffId: doctor?.staffId ?? 0,
    staffName: doctor?.staffName ?? '',
    consultantId: consultant?.staffId ?? 0,
    consultantName: consultant?.staffName ?? '',
    nurseId: nurse?.staffId ?? 0,
    nurseName: nurse?.staffName ?? '',
    beauticianId: beautician?.staffId ?? 0,
    beauticianName: beautician?.staffName ?? '',
    treatmentId,
    treatmentName: roomName(store, treatmentId),
    insertType: num(body.insertType, 0),
    specialType: num(body.specialType, 0),
    appointmentRemark: text(body.appointmentRemark),
    ...('storeTime' in body ? { storeTime: text(body.storeTime) } : {}),
    ...('remarkCodes' in body ? { remarkCodes: text(body.remarkCodes) } : {}),
    ...('remarkNames' in body ? { remarkNames: text(body.remarkNames) } : {}),
  }
  if (stored) {
    // State, arrival flag, creator, creation time and customer type are not among the fields, so
    // an edit keeps them.
    Object.assign(stored, fields)
    return stored.appointmentId
  }
  const me = staffById(store, session.account.staffId)
  // The order of the spread matters: the blanks before it are defaults the request may replace,
  // the values after it cannot be replaced by the fields. The id is the highest in use plus one:
  // 42 after 41, and 1 in an empty store.
  const record: Appointment = {
    appointmentId: store.appointments.reduce((max, a) => Math.max(max, a.appointmentId), 0) + 1,
    userType: userTypeOf(fileTotals(store, customer.userId)),
    storeTime: '',
    remarkCodes: '',
    remarkNames: '',
    ...fields,
    // The server sets the state: a booking waits for confirmation, an arrival is in the shop.
    appointmentState: arrival ? 2 : 0,
    isVisit: arrival ? 1 : 0,
    createId: me?.staffId ?? 0,
    createName: me?.staffName ?? '',
    createTime: dateTime(store.now()),
  }
  store.appointments.push(record)
  return record.appointmentId
}

/**
 * Hands out the stored record itself, not a copy, so what `operate` assigns is already saved.
 */
function appointmentOf(store: Store, id: unknown): Appointment {
  const appointment = store.appointments.find((a) => a.appointmentId === num(id, 0))
  if (!appointment) refuse(Code.failed, '预约不存在')
  return appointment
}

/** Applies one front-desk operation, refusing what no screen would offer in this state. */
function operate({ body, store }: CallContext) {
  const a = appointmentOf(store, body.appointmentId)
  const op = text(body.operationType)
  // State 8 is final: no operation leads out of it, and saving refuses it too.
  if (a.appointmentState === 8) refuse(Code.failed, '预约已取消，不能再操作')
  switch (op) {
    // Confirming moves 0 to 1 and nothing else, so a second confirmation is refused.
    case '1001':
      if (a.appointmentState !== 0) refuse(Code.failed, '只有待确认的预约可以确认')
      a.appointmentState = 1
      break
    case '1002': {
      // A customer can arrive once; only 1007 makes another arrival possible.
      if (a.isVisit !== 0) refuse(Code.failed, '客户已到店')
      const consultant = chosenStaff(store, num(body.consultantId, 0))
      const beautician = chosenStaff(store, num(body.beauticianId, 0))
      const doctor = chosenStaff(store, num(body.staffId, 0))
      const nurse = chosenStaff(store, num(body.nurseId, 0))
      const treatmentId = num(body.treatmentId, 0)
      // All lookups run before the first assignment, so an id that names nobody refuses the call
      // with the booking untouched.
      const treatmentName = roomName(store, treatmentId)
      // Triage names who receives the customer; a role left at 0 keeps what the booking had.
      if (consultant) Object.assign(a, { consultantId: consultant.staffId, consultantName: consultant.staffName })
      if (beautician) Object.assign(a, { beauticianId: beautician.staffId, beauticianName: beautician.staffName })
      if (doctor) Object.assign(a, { staffId: doctor.staffId, staffName: doctor.staffName })
      if (nurse) Object.assign(a, { nurseId: nurse.staffId, nurseName: nurse.staffName })
      if (treatmentId > 0) Object.assign(a, { treatmentId, treatmentName })
      // Flag and state change together, giving the same pair, 1 and 2, that a new arrival is saved
      // with.
      a.isVisit = 1
      a.appointmentState = 2
      break
    }
    case '1004':
      if (a.isVisit !== 1) refuse(Code.failed, '客户尚未到店')
      a.appointmentState = 3
      break
    case '1005':
      // From here `holdsTime` is false and the room count skips the booking, so the slot and the
      // room place are free again.
      a.appointmentState = 8
      break
    case '1007':
      if (a.isVisit !== 1) refuse(Code.failed, '客户尚未到店')
      // Undoes the arrival. The booking goes back to confirmed, not to waiting, and keeps the
      // staff and room chosen at triage.
      a.isVisit = 0
      a.appointmentState = 1
      break
    default:
      refuse(Code.failed, '不支持的操作类型')
  }
  return null
}

export const appointmentHandlers: Record<string, Entry> = {
  'app/v1/selectAppAppointmentList': (ctx) => {
    const { query, store } = ctx
    const keep = dayListFilter(ctx)
    const day = text(query.selectedDate)
    const from = text(query.totalDate)
    // Not yet narrowed to the selected day, because the day counts below need the same filters
    // over other days.
    const shown = store.appointments.filter((a) => keep(a))
    // Filtering gives a new array, so the sort leaves the store's order alone. Start times sort as
    // text, rows without a time come first, and equal times follow the id.
    const rows = shown
      .filter((a) => a.dateTime === day)
      .sort((a, b) => a.startTime.localeCompare(b.startTime) || a.appointmentId - b.appointmentId)
      .map((a) => dayRow(store, a))
    const total: Record<string, number> = {}
    // Counts run from `totalDate`, which may differ from the selected day. `num0` is that day
    // itself and `num4` four days later; `addDays` carries over month ends.
    for (let n = 0; n < 5; n++) {
      const date = DAY.test(from) ? ymd(addDays(localDay(from), n)) : ''
      total[`num${n}`] = shown.filter((a) => a.dateTime === date).length
    }
    return pageOf(rows, paging(query), total)
  },

  'app/v1/appointmentInfo': ({ query, store }) => {
    const a = appointmentOf(store, query.appointmentId)
    // The spread makes a copy, so the current customer name goes into the reply without altering
    // the record.
    return { ...a, userName: customerOf(store, a.userId)?.userName ?? a.userName }
  },

  'app/v1/saveAppointment': saveAppointment,

  'app/v1/updateAppointmentOperation': operate,

  'app/v1/selectAppointShopList': ({ store, session }) => {
    const me = staffById(store, session.account.staffId)
    // Members see the bookable shops they belong to; an account without a staff record sees all
    // bookable ones.
    return store.shops.filter((s) => s.isAppoint === 1 && (!me || me.shopIds.includes(s.shopId))).map((s) => ({ shopId: s.shopId, shopName: s.shopName }))
  },

  'app/v1/selectOptionObjectList': ({ body, store }) => {
    const shop = num(body.specialType, 0) === 1 ? shopById(store, num(body.shopId, 0)) : bookableShop(store, body.shopId)
    // An unknown or unbookable shop gives an empty option list rather than an error; the staff and
    // room lists do the same.
    if (!shop) return []
    return bookableObjects(store.products, shop.shopId).map((p) => ({ appointmentObjectId: p.productId, appointmentObjectName: p.productName, isAppoint: 1 }))
  },

  'app/v1/selectOptionStaffList': ({ body, store }) => {
    const shop = num(body.specialType, 0) === 1 ? shopById(store, num(body.shopId, 0)) : bookableShop(store, body.shopId)
    if (!shop) return []
    return bookableStaff(store, shop).map((s) => ({ staffId: s.staffId, staffName: s.staffName, isAppoint: 1 }))
  },

  'app/v1/selectOptionTreatmentList': ({ body, store }) => {
    const arrival = num(body.specialType, 0) === 1
    const shop = arrival ? shopById(store, num(body.shopId, 0)) : bookableShop(store, body.shopId)
    if (!shop) return []
    // A booking asks for its day; an arrival (no day sent) for the rooms' state today.
    const day = arrival ? ymd(store.now()) : text(body.dateTime)
    // The booking being edited must not use up its own place, or a full room would appear closed
    // to it.
    const except = num(body.appointmentId, 0)
    return store.rooms
      .filter((r) => r.shopId === shop.shopId)
      .map((r) => {
        // Bookings in state 5 still count towards the room's day, though they add no minutes
        // below; only state 8 drops out.
        const booked = store.appointments.filter(
          (a) => a.appointmentId !== except && a.treatmentId === r.treatmentId && a.dateTime === day && a.appointmentState !== 8,
        )
        // Total booked minutes: 10:00 to 10:30 and 14:00 to 15:00 give 30 + 60 = 90. Arrivals
        // without times add 0.
        const minutes = booked.reduce((sum, a) => sum + (holdsTime(a) ? minutesOf(a.endTime) - minutesOf(a.startTime) : 0), 0)
        // With five bookings the room still takes a sixth; with six it answers 0. An arrival is
        // never turned away by the count.
        return {
          treatmentId: r.treatmentId,
          treatmentName: r.treatmentName,
          isAppoint: arrival || booked.length < ROOM_DAY_CAPACITY ? 1 : 0,
          appointNum: booked.length,
          appointmentTotalDuration: minutes,
        }
      })
  },

  'app/v1/selectOptionTimeList': ({ body, store }) => {
    const day = text(body.dateTime)
    const staffId = num(body.staffId, 0)
    const except = num(body.appointmentId, 0)
    if (!bookableShop(store, body.shopId) || !DAY.test(day)) return []
    const rows = []
    // Runs from 540 to 1230 in steps of 30, which gives 24 rows. Testing the slot's end keeps one
    // from running past 21:00.
    for (let start = FIRST_SLOT; start + SLOT <= LAST_SLOT_END; start += SLOT) {
      // With no doctor chosen, no slot is marked taken.
      const taken = staffId > 0 && clashes(store, { staffId, dateTime: day, start, end: start + SLOT, except })
      rows.push({ startTime: hm(start), endTime: hm(start + SLOT), isAppoint: taken ? 0 : 1 })
    }
    return rows
  },

  /** New or old customer, first or return visit, as of the day asked. */
  '/app/public/selectUserTypeInfo?': ({ query, store }) => {
    const customer = customerOf(store, num(query.userId, 0))
    if (!customer) refuse(Code.failed, '会员不存在')
    const day = text(query.dateTime)
    // Strictly earlier: a visit on the asked day itself does not count, so today's arrival does
    // not turn its own visit into a return.
    const visitedBefore = store.appointments.some((a) => a.userId === customer.userId && a.isVisit === 1 && a.dateTime < day)
    const userType = userTypeOf(fileTotals(store, customer.userId))
    // A `userType` of 1 gives 1 even without an earlier visit in the book.
    return { userType, isInitial: visitedBefore || userType === 1 ? 1 : 0 }
  },
}
