import { type Appointment, type Customer, NO_CARE_STAFF, type Product, type Shop, type Staff } from '../records'
import type { BoardHold } from '../records/reception'
import { addDays, dateTime, ymd } from '../dates'
import { nextId, type Store } from '../state'
import { fileTotals, userTypeOf } from '../books/reads'
import { RICH_CUSTOMER_INDEX } from './customerRecords'
import { customerCount, isBuyer } from './customers'
import { journeyCustomers } from './journeyCustomers'
import { seededRandom, type Random } from './random'
import { sell } from './sales'

/*
 * The front desk's days: arrivals today (before nine) and on the ten days before in every shop and visit type,
 * some with a cashier order the same day (a deal); and the default shop's boards around today,
 * with holds, bookings before nine and at eight in the evening. The benchmark's big days are added
 * only when asked for.
 */

type Seedable = Store

const VISIT_TYPES = [0, 1, 2, 3, 4, 9]
const hm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
const at = (day: Date, minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60, 0)

/** Staff of a shop in a position; a lifestyle-beauty shop's "doctors" are its beauticians. */
export function shopStaff(staff: readonly Staff[], shop: Shop, code: string): Staff[] {
  const wanted = code === 'doctor' && shop.isShengmeiShop === 1 ? 'beautician' : code
  return staff.filter((s) => s.shopIds.includes(shop.shopId) && s.positionCodes.includes(wanted))
}

/** The objects a shop books: its treatment items. */
export function shopObjects(products: readonly Product[], shopId: number): Product[] {
  return products.filter((p) => p.shopIds.includes(shopId) && (p.type === 1 || p.type === 4) && !p.isPortfolio)
}

/** A walk-in arrival: no booked time, object or doctor, and the customer's own consultant. */
export function walkIn(
  c: Customer,
  shop: Shop,
  o: Pick<
    Appointment,
    'appointmentId' | 'userType' | 'dateTime' | 'storeTime' | 'appointmentState' | 'appointmentType' | 'createId' | 'createName' | 'createTime'
  >,
): Appointment {
  return {
    appointmentId: o.appointmentId,
    userId: c.userId,
    userName: c.userName,
    userType: o.userType,
    shopId: shop.shopId,
    shopName: shop.shopName,
    dateTime: o.dateTime,
    startTime: '',
    endTime: '',
    storeTime: o.storeTime,
    appointmentState: o.appointmentState,
    appointmentType: o.appointmentType,
    isVisit: 1,
    appointmentObjectId: 0,
    appointmentObjectName: '',
    staffId: 0,
    staffName: '',
    consultantId: c.consultantId,
    consultantName: c.consultantName,
    ...NO_CARE_STAFF,
    insertType: 2,
    specialType: 1,
    remarkCodes: '',
    remarkNames: '',
    appointmentRemark: '',
    createId: o.createId,
    createName: o.createName,
    createTime: o.createTime,
  }
}

function blank(o: Partial<Appointment> & Pick<Appointment, 'appointmentId' | 'userId' | 'shopId' | 'dateTime'>): Appointment {
  return {
    userName: '',
    userType: 0,
    shopName: '',
    startTime: '',
    endTime: '',
    storeTime: '',
    appointmentState: 0,
    appointmentType: 0,
    isVisit: 0,
    appointmentObjectId: 0,
    appointmentObjectName: '',
    staffId: 0,
    staffName: '',
    consultantId: 0,
    consultantName: '',
    ...NO_CARE_STAFF,
    insertType: 0,
    specialType: 0,
    remarkCodes: '',
    remarkNames: '',
    appointmentRemark: '',
    createId: 0,
    createName: '',
    createTime: '',
    ...o,
  }
}

function seedArrivals(random: Random, store: Seedable, people: Customer[]) {
  const now = store.now()
  let turn = 0
  for (let daysAgo = 0; daysAgo <= 10; daysAgo++) {
    const day = addDays(now, -daysAgo)
    store.shops.forEach((shop, s) => {
      // Today two a shop, early in the morning, the first without a deal and the second with one,
      // the six visit types spread over the shops; other days as they come.
      const count = daysAgo === 0 ? 2 : random.int(1, 3)
      const consultants = shopStaff(store.staff, shop, 'consultant')
      const doctors = shopStaff(store.staff, shop, 'doctor')
      const objects = shopObjects(store.products, shop.shopId)
      for (let n = 0; n < count; n++) {
        const c = people[turn++ % people.length]
        const object = objects.length ? random.pick(objects) : undefined
        const consultant = consultants.length ? random.pick(consultants) : undefined
        const doctor = doctors.length && random.chance(0.6) ? random.pick(doctors) : undefined
        const type = daysAgo === 0 ? VISIT_TYPES[(s * 2 + n) % VISIT_TYPES.length] : random.pick(VISIT_TYPES)
        const minutes = daysAgo === 0 ? 8 * 60 + s * 10 + n * 5 : 9 * 60 + n * 50 + random.int(0, 40)
        const deal = daysAgo === 0 ? n === 1 : random.chance(0.45)
        const appointmentId = nextId(store.appointments, 'appointmentId')
        store.appointments.push(
          blank({
            appointmentId,
            userId: c.userId,
            userName: c.userName,
            userType: userTypeOf(fileTotals(store, c.userId)),
            shopId: shop.shopId,
            shopName: shop.shopName,
            dateTime: ymd(day),
            appointmentState: daysAgo === 0 ? 2 : 3,
            appointmentType: type,
            isVisit: 1,
            appointmentObjectId: object?.productId ?? 0,
            appointmentObjectName: object?.productName ?? '',
            staffId: doctor?.staffId ?? 0,
            staffName: doctor?.staffName ?? '',
            consultantId: consultant?.staffId ?? 0,
            consultantName: consultant?.staffName ?? '',
            insertType: 2,
            specialType: 1,
            appointmentRemark: n % 3 === 1 ? '客户自行到店' : '',
            createId: consultant?.staffId ?? 0,
            createName: consultant?.staffName ?? '',
            createTime: dateTime(at(day, minutes)),
          }),
        )
        if (object && deal) seedDeal(random, store, c, shop, object, at(day, minutes + 40))
      }
    })
  }
}

/** A cashier order on the day of an arrival, of what she came for: what makes the arrival a deal. */
function seedDeal(random: Random, store: Seedable, c: Customer, shop: Shop, object: Product, time: Date) {
  const money = random.money(200, 6800, 0.5)
  sell(store, {
    customer: c,
    shop,
    at: time,
    lines: [{ product: object, productNum: 1, subtotalCents: Math.round(money * 100) }],
    staff: { receptionId: c.consultantId, receptionName: c.consultantName },
  })
}

/** The default shop's boards for the days around today: every colour, a hold, early and late starts. */
function seedBoards(random: Random, store: Seedable, people: Customer[], holds: BoardHold[]) {
  const shop = store.shops.find((s) => s.isSecected === 1) ?? store.shops[0]
  if (!shop) return
  const doctors = shopStaff(store.staff, shop, 'doctor')
  const objects = shopObjects(store.products, shop.shopId)
  if (!doctors.length || !objects.length) return
  const now = store.now()
  let turn = 0
  for (let offset = -3; offset <= 5; offset++) {
    const day = ymd(addDays(now, offset))
    // The last doctor has a free day now and then, so a tab may be missing.
    const working = offset % 2 === 0 ? doctors : doctors.slice(0, -1)
    working.forEach((doctor, d) => {
      const starts = [9 * 60 + 30 * d, 10 * 60 + 30 * d, 13 * 60 + 15 * random.int(0, 3), 15 * 60 + 30 * random.int(0, 4)]
      // Yesterday, one before nine and one at eight in the evening: counted, but in no hour row
      // (kept off the days ahead, whose evenings stay free to book).
      if (d === 0 && offset === -1) starts.push(8 * 60 + 30, 20 * 60, 9 * 60 + 45)
      for (const [i, start] of starts.entries()) {
        const c = people[(turn++ * 7) % people.length]
        const object = objects[(d + i) % objects.length]
        const length = [20, 30, 60, 90, 180][(i + d + offset + 5) % 5]
        const state = offset < 0 ? random.pick([2, 3, 3]) : offset === 0 ? [0, 1, 2, 3][(i + d) % 4] : random.pick([0, 1, 1])
        const totals = fileTotals(store, c.userId)
        store.appointments.push(
          blank({
            appointmentId: nextId(store.appointments, 'appointmentId'),
            userId: c.userId,
            userName: c.userName,
            userType: userTypeOf(totals),
            shopId: shop.shopId,
            shopName: shop.shopName,
            dateTime: day,
            startTime: hm(start),
            endTime: hm(start + length),
            storeTime: hm(Math.max(0, start - 15)),
            appointmentState: state,
            appointmentType: totals.userVisitType,
            isVisit: [2, 3].includes(state) ? 1 : 0,
            appointmentObjectId: object.productId,
            appointmentObjectName: object.productName,
            staffId: doctor.staffId,
            staffName: doctor.staffName,
            consultantId: c.consultantId,
            consultantName: c.consultantName,
            createId: doctor.staffId,
            createName: doctor.staffName,
            createTime: dateTime(at(addDays(now, offset - 2), 10 * 60)),
          }),
        )
      }
      holds.push({
        holdId: holds.length + 1,
        shopId: shop.shopId,
        staffId: doctor.staffId,
        appointmentObjectId: objects[d % objects.length].productId,
        appointmentObjectName: objects[d % objects.length].productName,
        dateTime: day,
        startTime: hm(12 * 60),
        endTime: hm(12 * 60 + 60),
      })
    })
  }
}

/**
 * The benchmark's two days in the default shop: tomorrow 200 bookings across 20 doctors, the day
 * after 200 held by one doctor. Doctors are added to the shop up to 20 for it.
 */
function seedBench(store: Seedable, people: Customer[]) {
  const shop = store.shops.find((s) => s.isSecected === 1) ?? store.shops[0]
  const objects = shop ? shopObjects(store.products, shop.shopId) : []
  if (!shop || !objects.length) return
  const doctors = shopStaff(store.staff, shop, 'doctor')
  while (doctors.length < 20) {
    const staffId = nextId(store.staff, 'staffId')
    const doctor: Staff = {
      staffId,
      staffName: `看板医生${doctors.length + 1}`,
      staffSex: 2,
      staffPhone: '',
      staffLogo: '',
      sectionId: shop.shopId,
      sectionName: shop.shopName,
      shopIds: [shop.shopId],
      positionCodes: ['doctor'],
      treatmentTypes: [1],
      triageTypes: [3],
      departmentId: 0,
      scheduleTime: '09:00-18:00',
      receptionNum: 0,
    }
    store.staff.push(doctor)
    doctors.push(doctor)
  }
  const days: Array<[number, number]> = [
    [1, 20],
    [2, 1],
  ]
  for (const [offset, spread] of days) {
    const day = ymd(addDays(store.now(), offset))
    for (let n = 0; n < 200; n++) {
      const doctor = doctors[n % spread]
      const start = 9 * 60 + ((n * 7) % 600)
      const c = people[n % people.length]
      const object = objects[n % objects.length]
      store.appointments.push(
        blank({
          appointmentId: nextId(store.appointments, 'appointmentId'),
          userId: c.userId,
          userName: c.userName,
          shopId: shop.shopId,
          shopName: shop.shopName,
          dateTime: day,
          startTime: hm(start),
          endTime: hm(start + 30),
          storeTime: hm(start),
          appointmentState: n % 4,
          appointmentObjectId: object.productId,
          appointmentObjectName: object.productName,
          staffId: doctor.staffId,
          staffName: doctor.staffName,
        }),
      )
    }
  }
}

/** Adds the front desk's arrivals, the boards' days and their holds (and, when asked, the benchmark's days). */
export function withReception(store: Store, seed: number, bench = false): Store {
  const random = seededRandom(seed + 7)
  // Seeded customers the journeys do not inspect record by record; those who never came stay so.
  const came = new Set(store.appointments.filter((a) => a.isVisit === 1).map((a) => a.userId))
  const reserved = journeyCustomers(store.customers)
  const people = store.customers
    .slice(0, customerCount)
    .filter((c, i) => i !== RICH_CUSTOMER_INDEX && c.isSee !== 0 && !reserved.has(c.userId) && (isBuyer(i) || came.has(c.userId)))
  seedArrivals(random, store, people)
  seedBoards(random, store, people, store.boardHolds)
  if (bench) seedBench(store, people)
  return store
}
