// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { fileTotals } from '../books/reads'
import { BOOK_NEXT_DAYS, BOOK_PAST_DAYS, BOOKINGS_PER_DAY } from '../seed/appointments'
import { RICH_CUSTOMER_INDEX } from '../seed/customerRecords'

/**
 * The clock is fixed so that seeded dates and day counts do not depend on when the tests run.
 * Months count from 0, so 2 is March and this is the same day as TODAY.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0)
const TODAY = '2026-03-14'

/**
 * `me` is the staff id behind the signed-in account, the value a booking carries as its creator.
 */
async function setup(account = 'admin') {
  const store = createStore({ now: () => NOW })
  const app = createApp(store, { publicUrl: 'http://127.0.0.1:8787' })
  const token = await signIn(app, account)
  // Adds the token to every call and returns the whole reply, so tests can check the code and
  // message as well as the data.
  const ask = async (path: string, o: { query?: Record<string, string | number>; body?: unknown } = {}) => (await call(app, path, { ...o, token })).reply
  return { store, ask, me: store.accounts.find((a) => a.account === account)!.staffId }
}

/**
 * The day list's full set of filters, blank where nothing is filtered. Overrides are spread last
 * and win; the tests pass size 0 to get the whole day instead of a page of 20.
 */
const dayQuery = (o: Record<string, string | number> = {}) => ({
  totalDate: TODAY,
  selectedDate: TODAY,
  page: 1,
  size: 20,
  isShop: 1,
  selectType: 1,
  search: '',
  userId: '',
  shopName: '',
  shopId: 1,
  createId: '',
  createName: '',
  consultantName: '',
  userConsultantName: '',
  consultantId: '',
  userConsultantId: '',
  inStore: '',
  type: '',
  ...o,
})

/**
 * Names just the row fields the checks read.
 */
type DayRow = { appointmentId: number; dateTime: string; startTime: string; isVisit: number; createName: string; userVo: { consultantName: string } }
type DayReply = { rows: DayRow[]; total: Record<string, number> }

/** A free period: the flagship's first doctor, on a day the seeds leave open in the evening. */
async function booking(ask: Awaited<ReturnType<typeof setup>>['ask'], o: Record<string, unknown> = {}) {
  // The doctor list depends on the chosen object, so the object is asked for first and its id goes
  // into the next call.
  const objects = (await ask('app/v1/selectOptionObjectList', { body: { appointmentId: 0, shopId: 1 } })).data as Array<{ appointmentObjectId: number }>
  const doctors = (
    await ask('app/v1/selectOptionStaffList', { body: { appointmentId: 0, shopId: 1, appointmentObjectIds: objects[0].appointmentObjectId, dateTime: TODAY } })
  ).data as Array<{ staffId: number }>
  // Appointment id 0 makes it a new booking. The customer is 0 as well, which saving refuses, so a
  // test that expects success must pass a userId.
  return {
    appointmentId: 0,
    userId: 0,
    appointmentType: 0,
    dateTime: TODAY,
    shopId: 1,
    appointmentObjectIds: objects[0].appointmentObjectId,
    staffId: doctors[0].staffId,
    startTime: '19:00',
    endTime: '19:30',
    treatmentId: 0,
    consultantId: 0,
    insertType: 0,
    specialType: 0,
    remarkCodes: '',
    remarkNames: '',
    appointmentRemark: '',
    ...o,
  }
}

describe('the seeded appointment book', () => {
  it('gives each bookable shop bookings on every day from 30 back to 14 ahead, every state, creators, some by staff', () => {
    const store = createStore({ now: () => NOW })
    // This customer's bookings are left out below, so the daily minimum and the set of states must
    // be met without them.
    const rich = store.customers[RICH_CUSTOMER_INDEX].userId
    for (const shop of store.shops.filter((s) => s.isAppoint === 1)) {
      const own = store.appointments.filter((a) => a.shopId === shop.shopId && a.userId !== rich)
      for (let d = -BOOK_PAST_DAYS; d <= BOOK_NEXT_DAYS; d++) {
        // Day numbers outside the month roll over: 14 - 30 = -16 gives 12 February, and 14 + 14 =
        // 28 stays in March.
        const day = new Date(2026, 2, 14 + d)
        // Built from the local date parts, because toISOString converts to UTC and could give the
        // neighbouring day. Padding makes it comparable with the stored dates.
        const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
        expect(own.filter((a) => a.dateTime === text).length, `${shop.shopName} ${text}`).toBeGreaterThanOrEqual(BOOKINGS_PER_DAY)
      }
      expect(new Set(own.map((a) => a.staffId)).size).toBeGreaterThan(1)
      // Set equality works both ways: every state listed must occur, and no other, such as 6 or 7,
      // may.
      expect(new Set(own.map((a) => a.appointmentState))).toEqual(new Set([0, 1, 2, 3, 4, 5, 8, 9]))
      expect(own.every((a) => a.createId > 0 && a.createName !== '')).toBe(true)
    }
    // The staff account needs bookings of its own, since the "我添加的" filter is tested with them.
    const staffId = store.accounts.find((a) => a.account === 'staff')!.staffId
    expect(store.appointments.some((a) => a.createId === staffId)).toBe(true)
  })
})

describe('selectAppAppointmentList', () => {
  const PATH = 'app/v1/selectAppAppointmentList?'

  it('lists the selected day of the shop in time order, with the counts of the five days from totalDate', async () => {
    const { ask, store } = await setup()
    // The two dates differ on purpose: the rows follow selectedDate, while the five counts start
    // at totalDate. The selected day is therefore num1 here, not num0.
    const reply = (await ask(PATH, { query: dayQuery({ totalDate: '2026-03-13', size: 0 }) })).data as DayReply
    const todays = store.appointments.filter((a) => a.shopId === 1 && a.dateTime === TODAY)
    // Both sides are sorted the same way, so this compares which bookings are listed; the next
    // check covers their order.
    expect(reply.rows.map((r) => r.appointmentId).sort()).toEqual(todays.map((a) => a.appointmentId).sort())
    // Zero-padded times such as 09:30 sort as text in the same order as by the clock.
    expect(reply.rows.map((r) => r.startTime)).toEqual([...reply.rows.map((r) => r.startTime)].sort())
    expect(reply.rows[0].userVo).toHaveProperty('consultantName')
    // Counts all the shop's bookings of a day, whatever their state, as the unfiltered totals
    // must.
    const count = (day: string) => store.appointments.filter((a) => a.shopId === 1 && a.dateTime === day).length
    expect(reply.total).toEqual({
      num0: count('2026-03-13'),
      num1: count(TODAY),
      num2: count('2026-03-15'),
      num3: count('2026-03-16'),
      num4: count('2026-03-17'),
    })
  })

  it('filters by arrival, creator, "我添加的" and search, the counts alike; no shop lists nothing', async () => {
    const { ask, store, me } = await setup('staff')
    // Despite its name this returns the rows; size 0 keeps paging from hiding any.
    const ids = async (o: Record<string, string | number>) => ((await ask(PATH, { query: dayQuery({ size: 0, ...o }) })).data as DayReply).rows
    // inStore 1 keeps customers who have arrived, and 2 keeps everyone else.
    expect((await ids({ inStore: 1 })).every((r) => r.isVisit === 1)).toBe(true)
    expect((await ids({ inStore: 2 })).every((r) => r.isVisit !== 1)).toBe(true)
    const mine = store.appointments.filter((a) => a.shopId === 1 && a.createId === me)
    // Taking the day from one of the account's own bookings makes sure the filtered list has
    // something in it.
    const day = mine[0].dateTime
    const reply = (await ask(PATH, { query: dayQuery({ size: 0, type: 1, selectedDate: day, totalDate: day }) })).data as DayReply
    expect(reply.rows.map((r) => r.appointmentId).sort()).toEqual(
      mine
        .filter((a) => a.dateTime === day)
        .map((a) => a.appointmentId)
        .sort(),
    )
    // The counts go through the same filter as the rows. Both dates are set to this day, so num0
    // is its count.
    expect(reply.total.num0).toBe(reply.rows.length)
    const creator = store.appointments.find((a) => a.shopId === 1 && a.dateTime === TODAY)!
    expect((await ids({ createId: creator.createId })).every((r) => r.createName === creator.createName)).toBe(true)
    // Other customers may match the same search, so the booking has to be among the results, not
    // the sole one.
    expect((await ids({ search: creator.userName })).some((r) => r.appointmentId === creator.appointmentId)).toBe(true)
    // A blank shop means no rows, not the rows of all shops.
    expect(await ids({ shopId: '' })).toEqual([])
  })
})

describe('saveAppointment and appointmentInfo', () => {
  it('stores a new booking with every field sent, waiting for confirmation, and takes its period from the slots', async () => {
    const { ask, store, me } = await setup()
    const user = store.customers[7]
    // The period stays at the default 19:00 to 19:30, which the slot checks below rely on.
    const body = await booking(ask, {
      userId: user.userId,
      appointmentType: 2,
      storeTime: '18:45',
      appointmentRemark: '首次',
      treatmentId: store.rooms[0].treatmentId,
    })
    // The reply's data is the new appointment id, used to read the booking back.
    const saved = await ask('app/v1/saveAppointment', { body })
    expect(saved.code).toBe(0)
    const info = (await ask('app/v1/appointmentInfo?', { query: { appointmentId: saved.data as number } })).data
    // The object is sent as appointmentObjectIds and comes back as appointmentObjectId. The body
    // names no creator, so createId must come from the session; state 0 is waiting for
    // confirmation.
    expect(info).toMatchObject({
      userId: user.userId,
      userName: user.userName,
      dateTime: TODAY,
      shopId: 1,
      appointmentObjectId: body.appointmentObjectIds,
      staffId: body.staffId,
      startTime: '19:00',
      endTime: '19:30',
      storeTime: '18:45',
      appointmentType: 2,
      appointmentRemark: '首次',
      treatmentId: store.rooms[0].treatmentId,
      appointmentState: 0,
      isVisit: 0,
      insertType: 0,
      specialType: 0,
      createId: me,
    })
    // Asked for a new booking (id 0), the 19:00 slot is now taken and isAppoint is 0.
    const slots = (
      await ask('app/v1/selectOptionTimeList', {
        body: { appointmentId: 0, staffId: body.staffId, shopId: 1, appointmentObjectIds: body.appointmentObjectIds, dateTime: TODAY },
      })
    ).data as Array<{ startTime: string; isAppoint: number }>
    expect(slots.find((s) => s.startTime === '19:00')?.isAppoint).toBe(0)
    // The same question with the saved booking's id leaves that booking out of account, so its own
    // slot stays open while it is edited.
    const own = (
      await ask('app/v1/selectOptionTimeList', {
        body: { appointmentId: saved.data, staffId: body.staffId, shopId: 1, appointmentObjectIds: body.appointmentObjectIds, dateTime: TODAY },
      })
    ).data as Array<{ startTime: string; isAppoint: number }>
    expect(own.find((s) => s.startTime === '19:00')?.isAppoint).toBe(1)
  })

  it('refuses a taken period, an end not after the start and a missing customer, storing nothing', async () => {
    const { ask, store } = await setup()
    const user = store.customers[7].userId
    // This booking takes 19:00 to 19:30 and gives the first case below something to collide with.
    // The count is read after it, so it is not mistaken for a stored refusal.
    expect((await ask('app/v1/saveAppointment', { body: await booking(ask, { userId: user }) })).code).toBe(0)
    const before = store.appointments.length
    // Each case changes a valid booking. 19:00 to 20:00 overlaps the one just saved, an end equal
    // to the start counts as not after it, and shop 5 takes no bookings.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ userId: user, startTime: '19:00', endTime: '20:00' }, '该医生此时段已有预约，请选择其他时间'],
      [{ userId: user, startTime: '20:00', endTime: '20:00' }, '结束时间须晚于开始时间'],
      [{ userId: user, startTime: '', endTime: '' }, '请选择预约时间'],
      [{ userId: 0 }, '选择客户失败'],
      [{ userId: user, shopId: 5 }, '请选择预约门店'],
    ]
    // The message is compared too, so a case must be refused for its own reason and not for
    // another field.
    for (const [o, msg] of cases) expect(await ask('app/v1/saveAppointment', { body: await booking(ask, o) })).toMatchObject({ code: 500, msg })
    expect(store.appointments).toHaveLength(before)
  })

  it('stores an arrival (specialType 1, no times) as arrived with its receiving staff, and edits keep the id', async () => {
    const { ask, store } = await setup()
    const user = store.customers[8].userId
    const nurse = store.staff.find((s) => s.positionCodes.includes('nurse') && s.shopIds.includes(1))!
    // An arrival may leave out its times, which an ordinary booking may not, as the blank period
    // refused above shows. Staff id '0' stands for nobody.
    const body = {
      ...(await booking(ask, { userId: user })),
      specialType: 1,
      insertType: 2,
      startTime: '',
      endTime: '',
      nurseId: nurse.staffId,
      beauticianId: '0',
    }
    // Saving must also work when this field is absent, not just empty. The cast is there because
    // TypeScript does not let a required property be deleted.
    delete (body as Record<string, unknown>).remarkCodes
    const id = (await ask('app/v1/saveAppointment', { body })).data as number
    // An arrival skips the waiting state: it is stored as visited, in state 2. The nurse was sent
    // by id alone, so the name comes from the staff record.
    expect(store.appointments.find((a) => a.appointmentId === id)).toMatchObject({
      specialType: 1,
      insertType: 2,
      isVisit: 1,
      appointmentState: 2,
      nurseId: nurse.staffId,
      nurseName: nurse.staffName,
      startTime: '',
    })
    // Sending the same body with the id set edits the booking. The next check expects exactly one
    // record with that id, so an edit that added a copy would fail.
    expect((await ask('app/v1/saveAppointment', { body: { ...body, appointmentId: id, appointmentRemark: '改' } })).code).toBe(0)
    expect(store.appointments.filter((a) => a.appointmentId === id)).toMatchObject([{ appointmentRemark: '改' }])
  })
})

describe('updateAppointmentOperation', () => {
  const OP = 'app/v1/updateAppointmentOperation'

  it('confirms, triages with the chosen staff, lets leave, cancels, and refuses what the state does not offer', async () => {
    const { ask, store } = await setup()
    // This is the record in the store itself, so the checks below see each operation's effect
    // without asking again. It starts at state 0, and the order of the steps matters because each
    // builds on the state before it.
    const a = store.appointments.find((x) => x.shopId === 1 && x.dateTime === TODAY && x.appointmentState === 0)!
    const id = a.appointmentId
    const doctor = a.staffId
    const consultant = store.staff.find((s) => s.positionCodes.includes('consultant') && s.shopIds.includes(1))!
    const nurse = store.staff.find((s) => s.positionCodes.includes('nurse') && s.shopIds.includes(1))!
    expect((await ask(OP, { body: { operationType: '1004', appointmentId: id, remark: '' } })).msg).toBe('客户尚未到店')
    // Confirming moves the booking from state 0 to 1, after which a second confirmation is
    // refused.
    expect((await ask(OP, { body: { operationType: '1001', appointmentId: id, remark: '' } })).code).toBe(0)
    expect(a.appointmentState).toBe(1)
    expect((await ask(OP, { body: { operationType: '1001', appointmentId: id, remark: '' } })).code).toBe(500)
    // The ids chosen here are the consultant and the nurse. Staff id 0 leaves the booking's doctor
    // as he was, which the check after the call confirms.
    const triage = {
      operationType: '1002',
      appointmentId: id,
      remark: '',
      consultantId: consultant.staffId,
      beauticianId: 0,
      staffId: 0,
      nurseId: nurse.staffId,
      treatmentId: 0,
    }
    expect((await ask(OP, { body: triage })).code).toBe(0)
    expect(a).toMatchObject({ isVisit: 1, appointmentState: 2, consultantId: consultant.staffId, nurseId: nurse.staffId, staffId: doctor, beauticianId: 0 })
    expect((await ask(OP, { body: triage })).msg).toBe('客户已到店')
    // Letting the customer leave undoes the arrival: the booking returns to state 1 and no longer
    // counts as a visit.
    expect((await ask(OP, { body: { operationType: '1007', appointmentId: id, remark: '' } })).code).toBe(0)
    expect(a).toMatchObject({ isVisit: 0, appointmentState: 1 })
    // With the customer gone, the booking is back in state 1, where this operation is not offered.
    expect((await ask(OP, { body: { operationType: '1003', appointmentId: id, remark: '' } })).code).toBe(500)
    // Cancelling is allowed from state 1 and ends in state 8, which then refuses a further
    // cancellation with its own message.
    expect((await ask(OP, { body: { operationType: '1005', appointmentId: id, remark: '客户改期' } })).code).toBe(0)
    expect(a.appointmentState).toBe(8)
    expect((await ask(OP, { body: { operationType: '1005', appointmentId: id, remark: '' } })).msg).toBe('预约已取消，不能再操作')
  })
})

describe('option lists', () => {
  it('lists the bookable shops of the account, and nothing for a shop that takes no bookings', async () => {
    const { ask } = await setup()
    const shops = (await ask('app/v1/selectAppointShopList')).data as Array<{ shopId: number }>
    expect(shops.map((s) => s.shopId)).toEqual([1, 2, 3, 4])
    // Shop 5 is missing from the bookable shops above, so it offers no objects for a booking. An
    // arrival (specialType 1) is still offered some there.
    expect((await ask('app/v1/selectOptionObjectList', { body: { appointmentId: 0, shopId: 5 } })).data).toEqual([])
    expect(((await ask('app/v1/selectOptionObjectList', { body: { appointmentId: 0, shopId: 5, specialType: 1 } })).data as unknown[]).length).toBeGreaterThan(
      0,
    )
    // For an arrival no date is sent, and every room is offered whatever its bookings.
    const rooms = (await ask('app/v1/selectOptionTreatmentList', { body: { appointmentId: 0, shopId: 1, appointmentObjectIds: '', specialType: 1 } }))
      .data as Array<{ isAppoint: number }>
    expect(rooms.length).toBeGreaterThan(0)
    expect(rooms.every((r) => r.isAppoint === 1)).toBe(true)
  })

  it('marks a room full for the day once it holds its day capacity', async () => {
    const { ask, store } = await setup()
    const room = store.rooms.find((r) => r.shopId === 1)!
    const sample = store.appointments.find((a) => a.shopId === 1 && a.dateTime === TODAY)!
    // Six copies fill the room for the day. They go straight into the store because saving would
    // refuse the same doctor at the same time again; the ids from 90000 keep them apart from the
    // seeded bookings.
    for (let n = 0; n < 6; n++) store.appointments.push({ ...sample, appointmentId: 90000 + n, treatmentId: room.treatmentId, appointmentState: 1 })
    const rooms = (await ask('app/v1/selectOptionTreatmentList', { body: { appointmentId: 0, shopId: 1, appointmentObjectIds: '', dateTime: TODAY } }))
      .data as Array<{ treatmentId: number; isAppoint: number }>
    expect(rooms.find((r) => r.treatmentId === room.treatmentId)?.isAppoint).toBe(0)
  })

  it('tells a first visit from a return visit for the day asked', async () => {
    const { ask, store } = await setup()
    // A first visit needs a customer with neither purchases nor an earlier arrival, so both are
    // ruled out here.
    const fresh = store.customers.find(
      (c) => fileTotals(store, c.userId).consumptionNum === 0 && !store.appointments.some((a) => a.userId === c.userId && a.isVisit === 1),
    )!
    expect((await ask('/app/public/selectUserTypeInfo?', { query: { dateTime: TODAY, userId: fresh.userId } })).data).toEqual({ userType: 0, isInitial: 0 })
    // Purchases on file are enough to make the customer a returning one, and both flags turn to 1.
    const old = store.customers.find((c) => fileTotals(store, c.userId).consumptionNum > 0)!
    expect((await ask('/app/public/selectUserTypeInfo?', { query: { dateTime: TODAY, userId: old.userId } })).data).toEqual({ userType: 1, isInitial: 1 })
  })
})
