import type { Customer, InvoiceVisit } from '../records'
import { addDays, dateTime, ymd } from '../dates'
import { nextId, type Store } from '../state'
import { fileTotals, userTypeOf } from '../books/reads'
import { walkIn } from './arrivals'
import { customerCount } from './customers'
import { RICH_CUSTOMER_INDEX, VISIT_PICTURE_PREFIX } from './customerRecords'

/*
 * What the consultation, follow-up and birthday pages need on any day: customers who arrived
 * today without a consultation, visits of the demo accounts' people due today and this month in
 * every status, and birthdays this month of a hidden and of a visible customer.
 */

/** Customers (by seed index) who arrived today and wait for a consultation. */
export const ARRIVED_TODAY = [6, 8, 15, 16, 17, 18]
/** A customer kept from ordinary staff whose birthday falls this month. */
export const HIDDEN_BIRTHDAY = 12
/** A visible customer whose birthday falls this month, never on the 1st. */
export const MONTH_BIRTHDAY = 20

/** A product name longer than the list's eight characters, and a short one. */
export const VISIT_PRODUCTS = [{ productName: '热玛吉全脸紧致提升疗程' }, { productName: '水光针' }]

/** Status pairs of the visits due today: pending, overdue, succeeded, failed, revoked. */
const TODAY_STATES: Array<[handleState: number, isOvertime: number]> = [
  [0, 2],
  [0, 1],
  [1, 2],
  [2, 2],
  [3, 2],
]

const at = (day: Date, hour: number, minute: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0)

export function withFollowUps(store: Store): Store {
  const now = store.now()
  const seeded = store.customers.slice(0, customerCount)
  seedArrivals(store, seeded, now)
  seedVisits(store, seeded, now)
  seedBirthdays(seeded, now)
  return store
}

function seedArrivals(store: Store, seeded: Customer[], now: Date) {
  const today = ymd(now)
  for (const [k, index] of ARRIVED_TODAY.entries()) {
    const c = seeded[index]
    if (!c) continue
    const shop = store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
    const arrived = at(now, 9, 5 * k)
    const desk = store.staff.find((s) => s.positionCodes.includes('reception') && s.shopIds.includes(shop.shopId)) ?? store.staff[0]
    // Arrived today and not consulted since: no consultation of theirs is dated today.
    store.workOrders = store.workOrders.filter((w) => w.userId !== c.userId || w.workOrderDate < today)
    const totals = fileTotals(store, c.userId)
    store.appointments.push(
      walkIn(c, shop, {
        appointmentId: nextId(store.appointments, 'appointmentId'),
        userType: userTypeOf(totals),
        dateTime: today,
        storeTime: dateTime(arrived).slice(11, 16),
        appointmentState: 2,
        appointmentType: totals.userVisitType,
        createId: desk.staffId,
        createName: desk.staffName,
        createTime: dateTime(arrived),
      }),
    )
  }
}

function seedVisits(store: Store, seeded: Customer[], now: Date) {
  const people = ['admin', 'shopadmin', 'staff']
    .map((name) => store.accounts.find((a) => a.account === name))
    .map((a) => store.staff.find((s) => s.staffId === a?.staffId))
    .filter((s) => s !== undefined)
  const visible = seeded.filter((c, i) => c.isSee !== 0 && i !== RICH_CUSTOMER_INDEX && !ARRIVED_TODAY.includes(i) && /^1\d{10}$/.test(c.phone))
  const types = store.dictionaries[67] ?? []
  const modes = store.dictionaries[68] ?? []
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  // Two more days of this month besides today: one before it (or after, on the 1st) and one after.
  const earlier = now.getDate() > 1 ? 1 : 2
  const later = now.getDate() < last ? last : last - 1
  let n = 0
  for (const person of people) {
    const days: Array<[Date, number, number]> = [
      ...TODAY_STATES.map(([state, overtime]) => [now, state, overtime] as [Date, number, number]),
      [new Date(now.getFullYear(), now.getMonth(), earlier), 0, earlier < now.getDate() ? 1 : 2],
      [new Date(now.getFullYear(), now.getMonth(), later), 0, 2],
    ]
    for (const [day, handleState, isOvertime] of days) {
      const c = visible[n % visible.length]
      const shop = store.shops.find((s) => s.shopId === c.shopId) ?? store.shops[0]
      const id = nextId(store.invoiceVisits, 'invoiceVisitId')
      const handled = handleState === 1 || handleState === 2
      const type = types[n % Math.max(1, types.length)]
      const mode = modes[n % Math.max(1, modes.length)]
      const visit: InvoiceVisit = {
        invoiceVisitId: id,
        userId: c.userId,
        userName: c.userName,
        userCode: c.userCode,
        shopId: shop.shopId,
        shopName: shop.shopName,
        returnPlanId: 0,
        returnPlanName: '术后回访',
        returnPlanDate: ymd(day),
        visitNum: [1, 3, 7][n % 3],
        visitTypeCode: type?.dictionaryCode ?? '',
        visitTypeName: type?.dictionaryName ?? '',
        visitModeCode: mode?.dictionaryCode ?? '',
        visitModeName: mode?.dictionaryName ?? '',
        visitDetails: handled ? '恢复良好，无红肿' : '',
        visitConent: '注意防晒，避免化妆',
        visitManagerId: person.staffId,
        visitManagerName: person.staffName,
        handleState,
        handleId: handled ? person.staffId : 0,
        handleName: handled ? person.staffName : '',
        handleTime: handled ? dateTime(at(day, 10, 30)) : '',
        remark: '',
        isOvertime,
        handleType: handleState === 1 ? 0 : 2,
        appointmentState: 0,
        invoiceVisitImgVoList:
          handleState === 1 ? [0, 1].map((k) => ({ invoiceVisitImgId: id * 10 + k, imgSrc: `/files/${VISIT_PICTURE_PREFIX}${(id + k) % 3}.png` })) : [],
        createName: person.staffName,
        createTime: dateTime(at(addDays(day, -7), 9, 30)),
        productVoList: n % 4 === 3 ? [] : VISIT_PRODUCTS.slice(0, 1 + (n % 2)),
      }
      store.invoiceVisits.push(visit)
      n++
    }
  }
}

function seedBirthdays(seeded: Customer[], now: Date) {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  const set = (index: number, year: number, day: number) => {
    const c = seeded[index]
    if (!c) return
    c.userBirthday = `${year}-${month}-${String(day).padStart(2, '0')}`
    c.userAge = now.getFullYear() - year
  }
  set(HIDDEN_BIRTHDAY, 1985, now.getDate() >= 15 ? 3 : 25)
  set(MONTH_BIRTHDAY, 1992, now.getDate() >= 15 ? 5 : 26)
}
