/*
 * Filters the store's appointments down to the arrivals an account may see, and joins each to its
 * customer and to the money of that customer, shop and day. The filters arrive as text, and an
 * empty one is switched off. Money stays in cents while rows are collected and summed, and is
 * divided by 100 on the way out. The totals are counted over the filtered rows before paging, so
 * they are the same on each page.
 */
import type { Appointment, Customer } from '../records'
import { pageOf, paging, text, type Entry } from '../http'
import { inShops } from '../rights'
import { dayDeals, dealKey, isArrival, visitTime } from '../books/reads'
import { maskPhone, mayOpen } from './customers'

/** The front desk's arrivals: who came to which shop in a period, with the deals of their day from the books. */

const contains = (needle: string, ...hay: string[]) => needle === '' || hay.some((h) => h.includes(needle))

export const arrivalHandlers: Record<string, Entry> = {
  /**
   * Arrivals from `dateTimeStart` to `dateTimeEnd` (either may be empty), newest first, with the
   * totals of the whole selection: first visits (type 0), return visits (1), old customers (4).
   */
  'app/v1/findAppVisitList': ({ store, session, input }) => {
    // The dates are compared as text, which follows the calendar for year-month-day: 2026-03-09
    // sorts before 2026-03-14. Both ends belong to the period.
    const start = text(input.dateTimeStart)
    const end = text(input.dateTimeEnd)
    const shopId = text(input.shopId)
    // The type stays text so that "0", first visits, still filters. As the number 0 it would read
    // as no filter.
    const type = text(input.appointmentType)
    const deal = text(input.isDeal)
    // "1" keeps the arrivals whose own consultant is the signed-in staff member, "2" those whose
    // customer has that consultant. Other values filter nothing.
    const mine = text(input.type)
    const search = text(input.userSearch).trim()
    const me = session.account.staffId
    // The map is built once so that the loop needn't search the customer list for each
    // appointment.
    const customers = new Map(store.customers.map((c) => [c.userId, c]))
    const shown = inShops(store, session.account)
    const deals = dayDeals(store)

    const rows: Array<{ a: Appointment; c: Customer | undefined; money: number; time: string }> = []
    for (const a of store.appointments) {
      if (!isArrival(a) || (start && a.dateTime < start) || (end && a.dateTime > end)) continue
      if ((shopId && String(a.shopId) !== shopId) || (type && String(a.appointmentType) !== type) || !shown(a.shopId)) continue
      const c = customers.get(a.userId)
      if (c && !mayOpen(session.account, c)) continue
      if (mine === '1' && a.consultantId !== me) continue
      // An arrival without a customer record has no consultant to compare and is left out here.
      if (mine === '2' && c?.consultantId !== me) continue
      if (!contains(search, c?.userName ?? a.userName, c?.phone ?? '', c?.userCode ?? '')) continue
      // A customer with no deal at that shop on that day has no entry and counts as 0, which the
      // filter below treats as not dealt.
      const money = deals.get(dealKey(a.userId, a.shopId, a.dateTime)) ?? 0
      if ((deal === '1' && money <= 0) || (deal === '0' && money > 0)) continue
      rows.push({ a, c, money, time: visitTime(a) })
    }
    // At the same visit time the higher appointment id comes first, which keeps the order fixed
    // from page to page.
    rows.sort((x, y) => y.time.localeCompare(x.time) || y.a.appointmentId - x.a.appointmentId)

    // Gives visits, visits with money, and their money. The sum runs in cents and is divided once:
    // 10010 + 20 = 10030 becomes 100.3, with no rounding drift from adding fractions.
    const group = (pick: (a: Appointment) => boolean) => {
      const own = rows.filter((r) => pick(r.a))
      const dealt = own.filter((r) => r.money > 0)
      return [own.length, dealt.length, dealt.reduce((s, r) => s + r.money, 0) / 100] as const
    }
    const [totalVisitNum, totalDealNum, totalDealMoney] = group(() => true)
    // Appointments of a type other than 0, 1 and 4 count only in the overall figures, so the three
    // groups may add up to less than the total.
    const [firstVisitNum, firstDealNum, firstDealMoney] = group((a) => a.appointmentType === 0)
    const [followVisitNum, followDealNum, followDealMoney] = group((a) => a.appointmentType === 1)
    const [oldVisitNum, oldDealNum, oldDealMoney] = group((a) => a.appointmentType === 4)
    const total = {
      totalVisitNum,
      totalDealNum,
      totalDealMoney,
      firstVisitNum,
      firstDealNum,
      firstDealMoney,
      followVisitNum,
      followDealNum,
      followDealMoney,
      oldVisitNum,
      oldDealNum,
      oldDealMoney,
    }
    // The name falls back to the one on the appointment when there is no customer record; the
    // other customer fields then become empty or 0.
    const out = rows.map(({ a, c, money, time }) => ({
      appointmentId: a.appointmentId,
      dateTime: a.dateTime,
      visitTime: time,
      appointmentType: a.appointmentType,
      appointmentObjectName: a.appointmentObjectName,
      shopName: a.shopName,
      consultantName: a.consultantName,
      consumptionMoney: money / 100,
      userVo: {
        userId: a.userId,
        userName: c?.userName ?? a.userName,
        phone: maskPhone(c?.phone ?? ''),
        sourceType: c?.sourceType ?? 0,
        platformName: c?.platformName ?? '',
        developType: c?.developType ?? 0,
        powergridName: c?.powergridName ?? '',
      },
    }))
    return pageOf(out, paging(input), total)
  },
}
