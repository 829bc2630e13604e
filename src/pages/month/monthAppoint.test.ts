/*
 * Mounts the monthly appointment page with the date fixed at 12 August 2026 and checks the month
 * grid, its badges and the two filters for month and shop. `month` registers the shop list and the
 * summary reply, then mounts; the page picks a shop from the first and asks for the second. The
 * small readers below it turn the grid into plain lists such as `2026-08-03:4`. The later tests
 * answer with failures or out of order, to show that what is on screen changes only with a good
 * and current reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import MonthAppoint from './monthAppoint.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const refused = { code: 500, msg: '服务繁忙', data: null }
/**
 * Two shops are marked, and the tests expect the last marked one, shop 2, to be chosen at the
 * start.
 */
const SHOPS = [
  { shopId: 1, shopName: '静安店', isSecected: 1 },
  { shopId: 2, shopName: '徐汇店', isSecected: 1 },
  { shopId: 3, shopName: '浦东店', isSecected: 0 },
]
const ROUTE = '/pages/month/monthAppoint'

let t: TestPlatform
let w: VueWrapper
beforeEach(() => {
  // Only `Date` is faked, so real timers keep running and `flushPromises` can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 7 is August.
  vi.setSystemTime(new Date(2026, 7, 12, 10, 0, 0))
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function month(answer: (call: ReceivedCall) => unknown, shops: unknown = ok(SHOPS)) {
  t = installTestPlatform()
  t.server.on('selectShopList', shops).on('findMonthlyDataSummary', answer)
  const mounted = await mountPage(MonthAppoint, ROUTE)
  w = mounted.wrapper
  return mounted
}
/**
 * A month without an entry gets a successful empty list, not a failure.
 */
const byMonth = (answers: Record<string, unknown>) => (call: ReceivedCall) => answers[(call.json as { monthDate: string }).monthDate] ?? ok([])
const bodies = () => t.server.callsOf('findMonthlyDataSummary').map((c) => c.body)
const label = (name: string) => w.find(`[data-filter="${name}"] .month__value`).text()
const cells = () => w.findAll('.my-picker__grid .my-picker__cell')
/**
 * Days without a badge are left out, so a count of 0 shows as a missing entry.
 */
const badges = () =>
  w
    .findAll('.my-picker__day')
    .filter((c) => c.find('.my-picker__badge').exists())
    .map((c) => `${c.attributes('data-date')}:${c.find('.my-picker__badge').text()}`)
const selected = () => w.findAll('.my-picker__day--selected').map((c) => c.attributes('data-date'))
/**
 * Emits the picker's `confirm` event directly in place of scrolling its columns, after the tap has
 * opened it; the second flush lets the summary reply arrive.
 */
async function pickMonth(y: string, m: string) {
  await w.find('[data-filter="month"]').trigger('click')
  await flushPromises()
  ;(w.findComponent({ name: 'van-date-picker' }).vm as unknown as { $emit(e: string, v: unknown): void }).$emit('confirm', { selectedValues: [y, m] })
  await flushPromises()
}

describe('month summary', () => {
  it('asks for the last marked shop this month and draws the month with badges above 0 and today selected', async () => {
    const { ctx } = await month(
      byMonth({
        '2026-08': ok([
          { dateTime: '2026-08-03', userNum: 4 },
          { dateTime: '2026-08-12', userNum: 0 },
          { dateTime: '2026-08-31', userNum: 1 },
        ]),
      }),
    )
    expect(w.find('.own-bar__title').text()).toBe('按月查看预约')
    // Compared as text, so the order of the two fields counts too.
    expect(bodies()).toEqual([JSON.stringify({ monthDate: '2026-08', shopId: 2 })])
    expect(label('shop')).toBe('徐汇店')
    expect(label('month')).toBe('2026-08')
    expect(w.findAll('.my-picker__head .my-picker__cell').map((c) => c.text())).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
    // August 2026 begins on a Saturday: six blanks, 31 days, five blanks.
    expect(cells()).toHaveLength(42)
    expect(cells()[5].text()).toBe('')
    expect(cells()[6].attributes('data-date')).toBe('2026-08-01')
    // 12 August has `userNum` 0 and therefore no badge, yet it is still selected as today.
    expect(badges()).toEqual(['2026-08-03:4', '2026-08-31:1'])
    expect(selected()).toEqual(['2026-08-12'])
    await w.find('[data-date="2026-08-20"]').trigger('click')
    // The first cell is a blank before 1 August; tapping it leaves the 20th selected.
    await cells()[0].trigger('click')
    expect(selected()).toEqual(['2026-08-20'])
    ctx.fire('show')
    await flushPromises()
    // Showing the page again sends no second request.
    expect(bodies()).toHaveLength(1)
  })

  it('another month keeps the shop and selects no day; another shop keeps the month', async () => {
    await month(byMonth({ '2026-02': ok([{ dateTime: '2026-02-14', userNum: 2 }]) }))
    await pickMonth('2026', '02')
    expect(JSON.parse(bodies()[1]!)).toEqual({ monthDate: '2026-02', shopId: 2 })
    expect(label('month')).toBe('2026-02')
    // February 2026 starts on a Sunday and has 28 days, so the grid is four full weeks without
    // blanks.
    expect(cells()).toHaveLength(28)
    expect(badges()).toEqual(['2026-02-14:2'])
    expect(selected()).toEqual([])
    // The answer is an index into the sheet: 2 is the third entry, shop 3.
    t.feedback.sheetAnswers = [2]
    await w.find('[data-filter="shop"]').trigger('click')
    await flushPromises()
    expect(t.feedback.sheets[0]).toEqual(['静安店', '徐汇店', '浦东店'])
    expect(JSON.parse(bodies()[2]!)).toEqual({ monthDate: '2026-02', shopId: 3 })
    expect(label('shop')).toBe('浦东店')
    // -1 stands for a closed sheet without a choice, so the count below stays at three.
    t.feedback.sheetAnswers = [-1]
    await w.find('[data-filter="shop"]').trigger('click')
    await flushPromises()
    expect(bodies()).toHaveLength(3)
  })

  it('a failed month or shop request keeps the label, the shop and the calendar on screen', async () => {
    await month(byMonth({ '2026-08': ok([{ dateTime: '2026-08-03', userNum: 4 }]), '2026-09': refused, '2026-10': NO_REPLY }))
    await pickMonth('2026', '09')
    await pickMonth('2026', '10')
    // The label follows a successful reply, not the pick: after the refused September and the
    // unanswered October it still says August.
    expect(label('month')).toBe('2026-08')
    expect(badges()).toEqual(['2026-08-03:4'])
    expect(t.feedback.texts()).toContain('服务繁忙')
    t.server.on('findMonthlyDataSummary', refused)
    t.feedback.sheetAnswers = [0]
    await w.find('[data-filter="shop"]').trigger('click')
    await flushPromises()
    // Index 0 asked for shop 1 and was refused, so the name of shop 2 stays along with August's 42
    // cells.
    expect(label('shop')).toBe('徐汇店')
    expect(cells()).toHaveLength(42)
  })

  it('an overtaken month reply is dropped', async () => {
    const held: Array<(a: unknown) => void> = []
    // August is answered at once so that the page can settle; the promises of later months are
    // kept in request order, March first.
    await month((call) => ((call.json as { monthDate: string }).monthDate === '2026-08' ? ok([]) : new Promise((r) => held.push(r))))
    await pickMonth('2026', '03')
    await pickMonth('2026', '04')
    held[1](ok([{ dateTime: '2026-04-02', userNum: 7 }]))
    await flushPromises()
    // March is answered after April, although it was asked earlier, and must change neither the
    // label nor the badges.
    held[0](ok([{ dateTime: '2026-03-02', userNum: 9 }]))
    await flushPromises()
    expect(label('month')).toBe('2026-04')
    expect(badges()).toEqual(['2026-04-02:7'])
  })

  it('a failed shop request leaves the filter row only', async () => {
    await month(() => ok([]), refused)
    // Without a shop list there is no shop to ask for, so no summary request goes out and no
    // calendar is drawn.
    expect(bodies()).toEqual([])
    expect(label('shop')).toBe('')
    expect(w.find('.my-picker').exists()).toBe(false)
  })
})
