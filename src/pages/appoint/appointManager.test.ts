/*
 * Checks the shop, count and day helpers directly, then drives the mounted appointment manager
 * through its day strip, search, filter, row buttons and links. page() installs a platform with a
 * shop reply and a list reply and mounts; the shop has to be known before the list is asked.
 * Assertions read either the rendered cards and counts or the requests recorded on t.server, where
 * firstPages() picks out the fresh listings. Tests about timing hold a list request and release
 * its answer by hand, so the order of the answers is fixed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { getDate, dateLater } from '@/shell/dates'
import type { AppointmentRow } from '@/api/records'
import AppointManager from './appointManager.vue'
import { countText, dayCounts } from './appointManager'
import { defaultShop as defaultShopOf } from '@/domain/shop'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const TODAY = getDate()
/**
 * Derived from TODAY, so the row using it is in the past on whatever day the tests run.
 */
const YESTERDAY = dateLater(TODAY, -1, TODAY).time
/**
 * Two shops are marked so that "last marked" and "first marked" give different results: the page
 * must pick shop 2, which the query assertions rely on.
 */
const SHOPS = [
  { shopId: 1, shopName: '静安店', isSecected: 1 },
  { shopId: 2, shopName: '徐汇店', isSecected: 1 },
  { shopId: 3, shopName: '浦东店', isSecected: 0 },
]
const row = (o: Partial<AppointmentRow>): AppointmentRow => ({
  appointmentId: 1,
  userId: 7,
  userName: '张三',
  dateTime: TODAY,
  startTime: '10:00',
  endTime: '10:30',
  appointmentState: 0,
  appointmentType: 4,
  isVisit: 0,
  appointmentObjectName: '水光',
  staffName: '李医生',
  createName: '前台',
  createTime: '2026-03-13 10:00:00',
  appointmentRemark: '',
  userVo: { consultantName: '顾问甲' } as AppointmentRow['userVo'],
  ...o,
})
/**
 * Tests address these rows by position, so their order matters. They stand for waiting today,
 * arrived, cancelled, waiting yesterday, and arrived but still unconfirmed; the last one also has
 * userId 0, a customer without a file to open.
 */
const ROWS = [
  row({ appointmentId: 1 }),
  row({ appointmentId: 2, isVisit: 1, appointmentState: 2 }),
  row({ appointmentId: 3, appointmentState: 8 }),
  row({ appointmentId: 4, dateTime: YESTERDAY }),
  row({ appointmentId: 5, isVisit: 1, appointmentState: 0, userId: 0 }),
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Pages after the first come back empty, so the rows are not repeated. The totals include 0, which
 * must still be shown, and 100, the first value that reads "99+".
 */
const dayList = ({ query }: ReceivedCall) => ok({ rows: query.page === '1' ? ROWS : [], total: { num0: 0, num1: 12, num2: 100, num3: 5, num4: 3 } })

async function page(shops: unknown = ok(SHOPS), list: unknown = dayList) {
  t = installTestPlatform()
  t.server.on('selectShopList', shops)
  t.server.on('selectAppAppointmentList', list)
  const mounted = await mountPage(AppointManager, '/pages/appoint/appointManager')
  wrapper = mounted.wrapper
  return mounted
}
const lists = () => t.server.callsOf('selectAppAppointmentList')
/**
 * Each fresh listing starts at page 1, so counting these leaves out requests for further pages.
 */
const firstPages = () => lists().filter((c) => c.query.page === '1')
/**
 * Gives null for a day without a count element, which keeps "no count yet" apart from a count of
 * "0".
 */
const counts = (w: VueWrapper) =>
  w.findAll('.appoint-manager__day').map((d) => (d.find('.appoint-manager__count').exists() ? d.find('.appoint-manager__count').text() : null))
const card = (w: VueWrapper, i: number) => w.findAll('.appoint-manager__card')[i]
const buttons = (w: VueWrapper, i: number) =>
  card(w, i)
    .findAll('button')
    .map((b) => b.text())

describe('helpers', () => {
  it('takes the last marked shop, else the first', () => {
    expect(defaultShopOf(SHOPS)?.shopId).toBe(2)
    // With no shop marked, the first one is taken, whether its mark is 0 or absent; an empty list
    // gives undefined.
    expect(defaultShopOf([{ shopId: 4, isSecected: 0 }, { shopId: 5 }])?.shopId).toBe(4)
    expect(defaultShopOf([])).toBeUndefined()
  })
  it.each([
    [-1, ''],
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %d reads %j', (n, text) => {
    expect(countText(n)).toBe(text)
  })
  it('reads missing counts as none', () => {
    // Number('') is 0, so without its own check the empty num2 would show as a real count of zero.
    // The absent keys become NaN and end as -1 too.
    expect(dayCounts({ num0: 3, num2: '' })).toEqual([3, -1, -1, -1, -1])
    expect(dayCounts(null)).toEqual([-1, -1, -1, -1, -1])
  })
})

describe('appointment manager', () => {
  it('loads the shop, sends the query in its key order and shows the counts, "99+" from 100', async () => {
    // The hold must exist before the page mounts, since mounting sends the first list request.
    // That is why page() is not used here.
    const release = (() => {
      t = installTestPlatform()
      return t.server.hold('selectAppAppointmentList')
    })()
    t.server.on('selectShopList', ok(SHOPS))
    wrapper = (await mountPage(AppointManager, '/pages/appoint/appointManager')).wrapper
    expect(counts(wrapper)).toEqual([null, null, null, null, null])
    t.server.on('selectAppAppointmentList', dayList)
    // release takes the reply itself, so dayList is called by hand with a minimal call; it reads
    // nothing but query.page.
    release(dayList({ query: { page: '1' } } as unknown as ReceivedCall))
    await flushPromises()
    // Comparing the raw string pins the order of the keys and shows that unset filters are still
    // sent, with empty values.
    expect(lists()[0].queryString).toBe(
      `totalDate=${TODAY}&selectedDate=${TODAY}&page=1&size=20&isShop=1&selectType=1&search=&userId=&shopName=${encodeURIComponent('徐汇店')}&shopId=2` +
        '&createId=&createName=&consultantName=&userConsultantName=&consultantId=&userConsultantId=&inStore=&type=',
    )
    expect(counts(wrapper)).toEqual(['0', '12', '99+', '5', '3'])
    expect(wrapper.find('.appoint-manager__week').text()).toContain('今天')
  })

  it('without a shop asks nothing, shows "暂无数据" and typing asks nothing', async () => {
    const { wrapper: w } = await page(ok([]))
    // Typing normally starts a search, so this shows that the missing shop blocks later requests
    // as well as the first one.
    await w.find('input').setValue('张')
    await flushPromises()
    expect(lists()).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })

  it('a day tap keeps the strip and lists that day; "更多" restarts the strip at the picked day', async () => {
    const { wrapper: w } = await page()
    const days = w.findAll('.appoint-manager__day')
    await days[2].trigger('click')
    await flushPromises()
    const tapped = firstPages().at(-1)!.query
    // totalDate is the day the strip starts at and selectedDate the day listed; a tap moves only
    // the second.
    expect([tapped.totalDate, tapped.selectedDate]).toEqual([TODAY, days[2].attributes('data-day')])
    await w.find('.appoint-manager__more').trigger('click')
    await flushPromises()
    // Emits the picker's confirm event directly, with year, month and day as separate strings,
    // instead of scrolling its columns.
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2026', '05', '01'] })
    await flushPromises()
    expect(firstPages().at(-1)!.query).toMatchObject({ totalDate: '2026-05-01', selectedDate: '2026-05-01', page: '1' })
    expect(w.findAll('.appoint-manager__day').map((d) => d.attributes('data-day'))).toEqual([
      '2026-05-01',
      '2026-05-02',
      '2026-05-03',
      '2026-05-04',
      '2026-05-05',
    ])
  })

  it('offers each row the buttons its state allows', async () => {
    const { wrapper: w } = await page()
    expect(buttons(w, 0)).toEqual(['修改', '确认', '到店', '取消'])
    expect(buttons(w, 1)).toEqual(['离店', '取消'])
    expect(buttons(w, 2)).toEqual([])
    expect(buttons(w, 3)).toEqual(['确认', '到店', '取消'])
    // Arrival and confirmation are independent: with isVisit 1 and state 0 the row offers "离店" in
    // place of "到店" and keeps "确认". "修改" stands ahead of the buttons from rowButtons and is
    // missing for yesterday's row above.
    expect(buttons(w, 4)).toEqual(['修改', '确认', '离店', '取消'])
    expect(card(w, 0).text()).toContain('再消费')
    expect(card(w, 0).text()).toContain('顾问甲')
  })

  it('the name opens the file and not the detail; the card opens the detail; "修改" the edit', async () => {
    const { wrapper: w } = await page()
    await card(w, 0).find('.appoint-manager__name').trigger('click')
    // This row has userId 0, so the tap must open nothing. The five clicks therefore leave four
    // routes, and the name tap before it must not open the detail as well.
    await card(w, 4).find('.appoint-manager__name').trigger('click')
    await card(w, 1).trigger('click')
    await card(w, 0).findAll('button')[0].trigger('click')
    await w.find('.appoint-manager__add').trigger('click')
    expect(t.nav.opened()).toEqual([
      '/pages/user/userInfo/userInfo?userId=7',
      '/pages/appoint/appointInfo?appointmentId=2',
      '/pages/appoint/appointAddSubmit?appointmentId=1',
      '/pages/appoint/appointAdd',
    ])
  })

  it('after an operation lists page 1 again; showing the page again asks nothing', async () => {
    const { wrapper: w, ctx } = await page()
    t.server.on('updateAppointmentOperation', ok(null))
    await card(w, 0).findAll('button')[1].trigger('click')
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flushPromises()
    expect(t.server.last('updateAppointmentOperation')!.json).toEqual({ operationType: '1001', appointmentId: 1, remark: '' })
    // One listing from mounting and one after the saved operation.
    expect(firstPages()).toHaveLength(2)
    const asked = lists().length
    ctx.fire('show')
    await flushPromises()
    expect(lists()).toHaveLength(asked)
  })

  it('an answer overtaken by a newer search changes neither rows nor counts', async () => {
    const { wrapper: w } = await page()
    // Keeps the answer for "李" back while "李四" is asked and answered under the handler registered
    // below. The old answer is released last, with other rows and counts of 50, so applying it
    // would be visible in both.
    const release = t.server.hold('selectAppAppointmentList')
    await w.find('input').setValue('李')
    await flushPromises()
    t.server.on('selectAppAppointmentList', ({ query }: ReceivedCall) =>
      ok({ rows: query.page === '1' ? [row({ appointmentId: 9, userName: '李四' })] : [], total: { num0: 1, num1: 1, num2: 1, num3: 1, num4: 1 } }),
    )
    await w.find('input').setValue('李四')
    await flushPromises()
    release(ok({ rows: ROWS, total: { num0: 50, num1: 50, num2: 50, num3: 50, num4: 50 } }))
    await flushPromises()
    expect(w.findAll('.appoint-manager__name').map((n) => n.text())).toEqual(['李四'])
    expect(counts(w)).toEqual(['1', '1', '1', '1', '1'])
  })

  it('the filter’s answer becomes the query and lists page 1', async () => {
    const { wrapper: w } = await page()
    await w.find('.appoint-manager__filter').trigger('click')
    await flushPromises()
    // Must be set before the cell is clicked, because the sheet takes its answer from here;
    // position 1 is expected to send type 1.
    t.feedback.sheetAnswers = [1]
    const cell = w.findAll('.van-cell').find((c) => c.text().includes('创建类型'))!
    await cell.trigger('click')
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    // shopId 2 is checked too, since applying the filter must not lose the chosen shop.
    expect(firstPages().at(-1)!.query).toMatchObject({ type: '1', page: '1', shopId: '2' })
  })
})
