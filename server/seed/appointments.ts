import { type Appointment, type Customer, NO_CARE_STAFF, type Product, type Shop, type Staff } from '../records'
import { addDays, dateTime, ymd } from '../dates'
import type { Store } from '../state'
import { fileTotals, userTypeOf } from '../books/reads'
import { customerCount } from './customers'
import { RICH_CUSTOMER_INDEX } from './customerRecords'

/*
 * The front desk's appointment book: every bookable shop has bookings on each of the past 30 and
 * the next 14 days, spread over its doctors, in every state the day allows, entered by its reception
 * and now and then by the `staff` account. The customer file's long-list customer gets none, so its
 * record pages keep their fixed lengths.
 */

export const BOOK_PAST_DAYS = 30
export const BOOK_NEXT_DAYS = 14
/** Bookings per shop and day. */
export const BOOKINGS_PER_DAY = 3

const PAST_STATES = [2, 3, 4, 5, 8, 9, 1, 3]
const TODAY_STATES = [0, 1, 2, 3, 8]
const NEXT_STATES = [0, 1, 0, 8]

const hm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/** Who a shop's bookings go to: its doctors, or in a lifestyle-beauty shop its beauticians. */
export function bookableStaff(store: Pick<Store, 'staff'>, shop: Shop): Staff[] {
  const code = shop.isShengmeiShop ? 'beautician' : 'doctor'
  return store.staff.filter((s) => s.positionCodes.includes(code) && s.shopIds.includes(shop.shopId))
}

/** What a shop books: its single treatments. */
export function bookableObjects(products: readonly Product[], shopId: number): Product[] {
  return products.filter((p) => p.shopIds.includes(shopId) && (p.type === 1 || p.type === 4) && !p.isPortfolio)
}

type BookBase = Pick<Store, 'now' | 'shops' | 'staff' | 'customers' | 'products' | 'accounts' | 'appointments' | 'settlements' | 'movements'>

export function seedAppointmentBook(base: BookBase): Appointment[] {
  const today = base.now()
  const customers = base.customers.slice(0, customerCount).filter((_, i) => i !== RICH_CUSTOMER_INDEX)
  const staffAccount = base.staff.find((s) => s.staffId === base.accounts.find((a) => a.account === 'staff')?.staffId)
  let nextId = base.appointments.reduce((max, a) => Math.max(max, a.appointmentId), 0) + 1
  const out: Appointment[] = []
  for (const shop of base.shops.filter((s) => s.isAppoint === 1)) {
    const doctors = bookableStaff(base, shop)
    const objects = bookableObjects(base.products, shop.shopId)
    const reception = base.staff.filter((s) => s.positionCodes.includes('reception') && s.shopIds.includes(shop.shopId))
    const own = customers.filter((c) => c.shopId === shop.shopId)
    const pool: Customer[] = own.length >= 5 ? own : customers
    if (!doctors.length || !objects.length || !pool.length) continue
    for (let offset = -BOOK_PAST_DAYS; offset <= BOOK_NEXT_DAYS; offset++) {
      const day = addDays(today, offset)
      const states = offset < 0 ? PAST_STATES : offset === 0 ? TODAY_STATES : NEXT_STATES
      for (let k = 0; k < BOOKINGS_PER_DAY; k++) {
        const n = (offset + BOOK_PAST_DAYS) * BOOKINGS_PER_DAY + k
        const c = pool[n % pool.length]
        const doctor = doctors[n % doctors.length]
        const object = objects[n % objects.length]
        const creator =
          staffAccount && staffAccount.shopIds.includes(shop.shopId) && n % 4 === 0 ? staffAccount : (reception[n % Math.max(1, reception.length)] ?? doctor)
        const state = states[n % states.length]
        const start = 10 * 60 + k * 120 + (n % 2) * 30
        const totals = fileTotals(base, c.userId)
        out.push({
          appointmentId: nextId++,
          userId: c.userId,
          userName: c.userName,
          userType: userTypeOf(totals),
          shopId: shop.shopId,
          shopName: shop.shopName,
          dateTime: ymd(day),
          startTime: hm(start),
          endTime: hm(start + 60),
          storeTime: hm(start - 15),
          appointmentState: state,
          appointmentType: totals.userVisitType,
          isVisit: [2, 3, 4].includes(state) ? 1 : 0,
          appointmentObjectId: object.productId,
          appointmentObjectName: object.productName,
          staffId: doctor.staffId,
          staffName: doctor.staffName,
          consultantId: c.consultantId,
          consultantName: c.consultantName,
          ...NO_CARE_STAFF,
          insertType: 0,
          specialType: 0,
          remarkCodes: '',
          remarkNames: '',
          appointmentRemark: n % 5 === 2 ? '请提前准备麻膏' : '',
          createId: creator.staffId,
          createName: creator.staffName,
          createTime: dateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1 - (n % 3), 9 + (n % 9), (n * 7) % 60, 0)),
        })
      }
    }
  }
  return out
}

/** The store with the appointment book added to the customer file's appointments. */
export function withAppointmentBook(store: Store): Store {
  store.appointments.push(...seedAppointmentBook(store))
  return store
}
