/*
 * Mounts the appointment board page with a scripted server and a fixed date, and follows it from
 * the shop list to the day's request and on to the drawn tabs, rows and badges. `board` must run
 * first in a test, because it fills the shared platform and wrapper that the small readers below
 * use. Replies are looked up by the date in the request, so tapping a day picks its answer. Later
 * tests cover failed, overtaken and repeated requests, where what stays on screen matters as much
 * as what changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import type { BoardColumn } from '@/api/catalogue/appV1Customer'
import Board from './doctor.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const refused = { code: 500, msg: '服务繁忙', data: null }
const TODAY = '2026-03-01'
/**
 * Shops 1 and 3 are both marked, which lets a test tell the last marked shop from the first.
 */
const SHOPS = [
  { shopId: 1, shopName: '静安店', isSecected: 1 },
  { shopId: 2, shopName: '徐汇店', isSecected: 0 },
  { shopId: 3, shopName: '浦东店', isSecected: 1 },
]
/**
 * The count is given apart from the start times, so a column can claim bookings that its list
 * lacks, or none at all. Names such as 客户3-1 carry the doctor and the index, so an assertion shows
 * whose bars are drawn.
 */
const doctor = (objectId: number, appointmentNum: number, starts: string[] = [], o: Partial<BoardColumn> = {}): BoardColumn => ({
  objectId,
  objectName: `医生${objectId}`,
  appointmentNum,
  objectAppointmentListVo: starts.map((startTime, i) => ({
    appointmentId: objectId * 100 + i,
    startTime,
    diffTime: 60,
    appointmentState: 1,
    userVo: { userName: `客户${objectId}-${i}` },
  })),
  ...o,
})

let t: TestPlatform
let w: VueWrapper
beforeEach(() => {
  // Just Date is faked. Real timers keep running, so `flushPromises` and the page's own waits
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March and the day matches TODAY.
  vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/** Mounts the board; `days` answers each date, or the whole script when it is a function. */
async function board(days: Record<string, unknown> | ((call: ReceivedCall) => unknown), type = '0') {
  t = installTestPlatform()
  t.server.on('selectShopList', ok(SHOPS))
  // A date without an entry answers with an empty list, so a test lists just the days it needs; a
  // function takes over the whole reply.
  t.server.on(
    'findAppointmentGlanceObjectList',
    typeof days === 'function' ? days : ({ json }: ReceivedCall) => days[(json as { dateTime: string }).dateTime] ?? ok([]),
  )
  w = (await mountPage(Board, `/pages/board/doctor?type=${type}`)).wrapper
}
/**
 * The raw text is kept, not the parsed JSON, so a comparison also notices a changed key order or a
 * type sent as a number.
 */
const bodies = () => t.server.callsOf('findAppointmentGlanceObjectList').map((c) => c.body)
const day = (date: string) => w.find(`[data-date="${date}"]`)
const badge = (date: string) => day(date).find('.board__badge')
const tabs = () => w.findAll('.board__tab-title').map((e) => e.text())
const activeTab = () => w.find('.board__tab--active')
const names = () => w.findAll('.board__bar-name').map((e) => e.text())
/**
 * The flush lets the request started by the click be answered and drawn before the test reads the
 * page.
 */
const tap = async (el: { trigger(e: string): Promise<unknown> }) => {
  await el.trigger('click')
  await flushPromises()
}

describe('doctor and project boards', () => {
  it('asks for the last marked shop today, sends the query whole with type as text, and draws the first object', async () => {
    await board({ [TODAY]: ok([doctor(1, 3, ['09:10', '09:40', '08:30'], { startTime: '09:00', endTime: '18:00' }), doctor(2, 0)]) })
    expect(w.find('.own-bar__title').text()).toBe('医生预约看板')
    // The shop goes out with its name and without its mark, and `type` stays the string from the
    // address.
    expect(bodies()).toEqual([JSON.stringify({ shopId: 3, shopName: '浦东店', dateTime: TODAY, type: '0' })])
    expect(w.find('.board__month').text()).toBe('2026-03')
    expect(w.find('.board__day--active').attributes('data-date')).toBe(TODAY)
    expect(w.findAll('.board__day')).toHaveLength(31)
    expect(badge(TODAY).text()).toBe('3')
    // The second doctor has a count of 0 and so gets no tab.
    expect(tabs()).toEqual(['医生 - 医生1(09:00-18:00)'])
    expect(w.find('.board__tab-count').text()).toBe('当日共有3个预约')
    // The 08:30 booking counts but stands in no row.
    expect(w.findAll('.board__hour')).toHaveLength(11)
    expect(names()).toEqual(['客户1-0', '客户1-1'])
    expect(t.feedback.toasts[0]).toEqual({ kind: 'loading', text: '加载中...' })
    expect(t.feedback.loading).toBe(false)
  })

  it('the project board reads its own title and tab word', async () => {
    await board({ [TODAY]: ok([doctor(5, 1, ['10:00'], { objectName: '光子嫩肤' })]) }, '1')
    expect(w.find('.own-bar__title').text()).toBe('项目预约看板')
    expect(JSON.parse(bodies()[0]!).type).toBe('1')
    expect(tabs()).toEqual(['项目 - 光子嫩肤'])
  })

  it('keeps the position across days, moves it to the first past the end, and holds "none" until a tab tap', async () => {
    await board({
      [TODAY]: ok([doctor(1, 1, ['10:00']), doctor(2, 1, ['11:00']), doctor(3, 2, ['12:00', '12:30'])]),
      '2026-03-02': ok([doctor(4, 1, ['09:00']), doctor(5, 0), doctor(6, 1, ['15:00'])]),
      '2026-03-03': ok([doctor(7, 2, ['09:00', '10:00'])]),
      '2026-03-04': ok([]),
    })
    // With three tabs and no gaps, tab 2 is also position 2 in the answer.
    await tap(w.findAll('.board__tab')[2])
    expect(names()).toEqual(['客户3-0', '客户3-1'])
    await tap(day('2026-03-02'))
    // Position 2 is now 医生6. Counting among the tabs would give another result, since 医生5 has none
    // and 医生6 is the second tab.
    expect(names()).toEqual(['客户6-0'])
    expect(badge('2026-03-02').text()).toBe('2')
    // The badge is the sum 1 + 1 + 2 and stays on the day after the board has moved on.
    expect(badge(TODAY).text()).toBe('4')
    await tap(day('2026-03-03'))
    // Position 2 lies past a list of one, so it falls back to 0.
    expect(activeTab().text()).toContain('医生7')
    await tap(day('2026-03-04'))
    expect(w.find('.board__tabs').exists()).toBe(false)
    expect(badge('2026-03-04').exists()).toBe(false)
    expect(w.findAll('.board__hour')).toHaveLength(11)
    expect(names()).toEqual([])
    await tap(day('2026-03-03'))
    // The empty day turned the position into null, and null is kept when objects return, so the
    // rows stay empty although 医生7 has bookings.
    expect(names()).toEqual([])
    expect(activeTab().exists()).toBe(false)
    await tap(w.findAll('.board__tab')[0])
    expect(names()).toEqual(['客户7-0', '客户7-1'])
  })

  // The board starts at position 0 of the answer, not at the first tab. 医生1 has no tab to
  // highlight, and 医生2 waits for a tap.
  it('a first object without bookings is shown with empty rows and no tab highlighted', async () => {
    await board({ [TODAY]: ok([doctor(1, 0), doctor(2, 1, ['10:00'])]) })
    expect(tabs()).toEqual(['医生 - 医生2'])
    expect(activeTab().exists()).toBe(false)
    expect(names()).toEqual([])
  })

  it('bars: height by duration, placeholder grey and inert, a booking opens its detail', async () => {
    const column = doctor(1, 3, [], {
      objectAppointmentListVo: [
        { appointmentId: 11, startTime: '09:00', diffTime: 90, appointmentState: 0, userVo: { userName: '甲' }, appointmentObjectName: '水光针' },
        { appointmentId: 12, startTime: '10:00', isOccupy: 1, diffTime: 20 },
        { appointmentId: 13, startTime: '11:00', appointmentState: 3, userVo: { userName: '乙' } },
      ],
    })
    await board({ [TODAY]: ok([column]) })
    const bars = w.findAll('.board__bar')
    // 90 minutes give 75 px. The placeholder's 20 minutes and the last booking's default of 30
    // both fall under the minimum of 40 px.
    expect(bars.map((b) => (b.element as HTMLElement).style.height)).toEqual(['75px', '40px', '40px'])
    expect(names()).toEqual(['甲', '占位', '乙'])
    expect(bars[0].text()).toBe('甲水光针09:00')
    // The DOM may give the colour back as hex or as rgb, so both spellings of the same grey are
    // accepted.
    expect((bars[1].element as HTMLElement).style.background).toMatch(/#646566|rgb\(100, 101, 102\)/)
    // The placeholder is tapped first, so a page opened by it would show up ahead of the booking's
    // detail.
    await tap(bars[1])
    await tap(bars[0])
    expect(t.nav.opened()).toEqual(['/pages/appoint/appointInfo?appointmentId=11'])
  })

  it('a failed request for another day keeps the day, heading and data on screen', async () => {
    // One day is refused with a message and the other gets no reply at all; both must leave
    // today's board in place.
    await board({ [TODAY]: ok([doctor(1, 1, ['10:00'])]), '2026-02-27': refused, '2026-02-26': NO_REPLY })
    for (const date of ['2026-02-27', '2026-02-26']) {
      await tap(day(date))
      expect(w.find('.board__day--active').attributes('data-date')).toBe(TODAY)
      expect(w.find('.board__month').text()).toBe('2026-03')
      expect(names()).toEqual(['客户1-0'])
      expect(badge(TODAY).text()).toBe('1')
      expect(t.feedback.loading).toBe(false)
    }
    expect(t.feedback.texts()).toContain('服务繁忙')
  })

  it('only the latest day counts: an overtaken reply is dropped, badge included', async () => {
    // Each unanswered request leaves its resolver here in the order asked: index 0 is 28 February
    // and index 1 is 5 March.
    const held: Array<(a: unknown) => void> = []
    await board((call) => {
      const date = (call.json as { dateTime: string }).dateTime
      if (date === TODAY) return ok([doctor(1, 1, ['10:00'])])
      return new Promise((resolve) => held.push(resolve))
    })
    await tap(day('2026-02-28'))
    await tap(day('2026-03-05'))
    expect(t.feedback.loading).toBe(true)
    // The newer request is answered first and the older one after it, so a page that simply drew
    // the last reply would end on 28 February.
    held[1](ok([doctor(9, 1, ['13:00'])]))
    await flushPromises()
    held[0](ok([doctor(8, 5, ['09:00'])]))
    await flushPromises()
    expect(w.find('.board__day--active').attributes('data-date')).toBe('2026-03-05')
    expect(names()).toEqual(['客户9-0'])
    expect(badge('2026-02-28').exists()).toBe(false)
    // Loading must end with the latest reply and not be left on by the dropped one.
    expect(t.feedback.loading).toBe(false)
  })

  it('the shop panel asks for the picked shop on the same day; a failed shop request draws nothing and asks nothing', async () => {
    await board({ [TODAY]: ok([doctor(1, 1, ['10:00'])]) })
    await tap(w.find('.board__filter'))
    expect(w.find('.board__panel .van-cell__value').text()).toBe('浦东店')
    await tap(w.find('.board__panel .van-cell'))
    ;(w.findComponent({ name: 'van-picker' }).vm as unknown as { $emit(e: string, v: unknown): void }).$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    // The picked value is a position in the shop list: 1 gives the second shop, whose shopId is 2.
    expect(JSON.parse(bodies()[1]!)).toEqual({ shopId: 2, shopName: '徐汇店', dateTime: TODAY, type: '0' })

    // A new platform starts with no recorded calls, so the count of 0 below belongs to the second
    // mount alone.
    t = installTestPlatform()
    t.server.on('selectShopList', refused)
    w.unmount()
    w = (await mountPage(Board, '/pages/board/doctor?type=0')).wrapper
    expect(t.server.callsOf('findAppointmentGlanceObjectList')).toHaveLength(0)
    expect(w.find('.board__empty').text()).toBe('暂无预约数据')
  })

  it('asks nothing when shown again', async () => {
    t = installTestPlatform()
    t.server.on('selectShopList', ok(SHOPS)).on('findAppointmentGlanceObjectList', ok([]))
    const mounted = await mountPage(Board, '/pages/board/doctor?type=0')
    w = mounted.wrapper
    mounted.ctx.fire('show')
    await flushPromises()
    // Both requests come from mounting; the show event adds neither.
    expect(t.server.calls.map((c) => c.name)).toEqual(['selectShopList', 'findAppointmentGlanceObjectList'])
  })
})
