/*
 * Drives the old appointment list through its tabs, shop strip, search and links, and checks the
 * shopIds it sends at each step. One endpoint supplies both the rows and the shop strip, so the
 * first request of a tab goes out before its shops are known. After that, tapping shops changes
 * the ids sent, switching tabs discards the choice, and showing the page again keeps it. The
 * shared t and wrapper are set anew by each test and the page is unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import AppointOld from './appointOld.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * 120 booked customers go past the two-digit limit, so the first shop has to read "预约99+人".
 */
const SHOPS = [
  { shopId: 1, shopName: '静安店', totalDate: '2026-03-14', appointUserNum: 120 },
  { shopId: 2, shopName: '徐汇店', totalDate: '2026-03-14', appointUserNum: 3 },
]
/**
 * State 7 on the first row is one the page has no label for, and the two isVisit values cover both
 * arrival texts.
 */
const ROWS = [
  {
    appointmentId: 11,
    userName: '张三',
    dateTime: '2026-03-14',
    startTime: '10:00',
    endTime: '10:30',
    appointmentState: 7,
    isVisit: 1,
    staffName: '李医生',
    appointmentObjectName: '水光',
  },
  {
    appointmentId: 12,
    userName: '李四',
    dateTime: '2026-03-14',
    startTime: '11:00',
    endTime: '11:30',
    appointmentState: 1,
    isVisit: 0,
    staffName: '王医生',
    appointmentObjectName: '光子',
  },
]
/**
 * total changes its shape with the request: the list of shops when isShop is 1, otherwise a plain
 * row count.
 */
const server = ({ query }: ReceivedCall) => ok({ rows: query.page === '1' ? ROWS : [], total: query.isShop === '1' ? SHOPS : ROWS.length })

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page() {
  t = installTestPlatform()
  t.server.on('selectQyAppointmentList', server)
  const mounted = await mountPage(AppointOld, '/pages/appoint/appointOld')
  wrapper = mounted.wrapper
  return mounted
}
const firstPages = () =>
  t.server
    .callsOf('selectQyAppointmentList')
    .filter((c) => c.query.page === '1')
    .map((c) => c.query)
const tab = (w: VueWrapper, text: string) => w.findAll('.appoint-old__tab').find((x) => x.text() === text)!

describe('old appointment list', () => {
  it('sends shopIds empty first, shows every shop chosen, then sends the chosen ids; none chosen sends -1', async () => {
    const { wrapper: w } = await page()
    expect(t.server.callsOf('selectQyAppointmentList')[0].queryString).toBe('page=1&size=20&isShop=1&selectType=1&search=&userId=&shopIds=')
    expect(w.findAll('.appoint-old__shop .is-on')).toHaveLength(2)
    expect(w.find('.appoint-old__shop-num').text()).toBe('预约99+人')
    await w.find('input').setValue('张')
    await flushPromises()
    // The shops from the first reply all start chosen, so the next request names both, in strip
    // order.
    expect(firstPages().at(-1)).toMatchObject({ search: '张', shopIds: '1,2' })
    await w.find('[data-shop="1"]').trigger('click')
    await flushPromises()
    expect(firstPages().at(-1)!.shopIds).toBe('2')
    await w.find('[data-shop="2"]').trigger('click')
    await flushPromises()
    // An empty shopIds already means that the shops are not known yet, so choosing none needs a
    // value of its own, -1.
    expect(firstPages().at(-1)!.shopIds).toBe('-1')
  })

  it('"全部" hides the shops and sends isShop 0; back on "明天" the shops come afresh, all chosen', async () => {
    const { wrapper: w } = await page()
    await w.find('[data-shop="1"]').trigger('click')
    await flushPromises()
    await tab(w, '全部').trigger('click')
    await flushPromises()
    expect(firstPages().at(-1)).toMatchObject({ selectType: '0', isShop: '0', shopIds: '' })
    expect(w.find('.appoint-old__shops').exists()).toBe(false)
    await tab(w, '明天').trigger('click')
    await flushPromises()
    // shopIds is empty again because the new tab's shops have not arrived. Shop 1 was switched off
    // earlier, and both being on afterwards shows that the old choice was dropped.
    expect(firstPages().at(-1)).toMatchObject({ selectType: '2', isShop: '1', shopIds: '' })
    expect(w.findAll('.appoint-old__shop .is-on')).toHaveLength(2)
  })

  it('ignores tabs and shop taps while a request is out; typing still searches', async () => {
    const { wrapper: w } = await page()
    const release = t.server.hold('selectQyAppointmentList')
    await w.find('input').setValue('李')
    await flushPromises()
    // Counted after typing, so the held search is included and any increase would come from the
    // two taps.
    const asked = t.server.callsOf('selectQyAppointmentList').length
    await tab(w, '全部').trigger('click')
    await w.find('[data-shop="1"]').trigger('click')
    await flushPromises()
    expect(t.server.callsOf('selectQyAppointmentList')).toHaveLength(asked)
    // The shop tap was dropped and not merely delayed: its mark did not change either.
    expect(w.findAll('.appoint-old__shop .is-on')).toHaveLength(2)
    t.server.on('selectQyAppointmentList', server)
    // The made-up call has isShop 1 so that the released reply carries the shop list and the strip
    // stays filled.
    release(server({ query: { page: '1', isShop: '1' } } as unknown as ReceivedCall))
    await flushPromises()
    await tab(w, '全部').trigger('click')
    await flushPromises()
    expect(firstPages().at(-1)!.selectType).toBe('0')
  })

  it('shows the rows, "待确认" for an unknown state, opens the detail; showing again reloads page 1 with the same choices', async () => {
    const { wrapper: w, ctx } = await page()
    const cards = w.findAll('.appoint-old__card')
    expect(cards[0].text()).toContain('待确认')
    expect(cards[0].text()).toContain('已到院')
    expect(cards[1].text()).toContain('未到院')
    await cards[1].trigger('click')
    await w.find('.appoint-old__add').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/appoint/appointInfo?appointmentId=12', '/pages/appoint/appointAdd'])
    await w.find('[data-shop="2"]').trigger('click')
    await flushPromises()
    ctx.fire('show')
    await flushPromises()
    // Switching shop 2 off left only shop 1, and showing the page again sends that choice instead
    // of starting with an empty shopIds.
    expect(firstPages().at(-1)!.shopIds).toBe('1')
  })

  it('shows "暂无预约" for an empty day', async () => {
    // Set up by hand because page() would register the handler that returns rows. The empty total
    // is still a list, so it yields no shops.
    t = installTestPlatform()
    t.server.on('selectQyAppointmentList', ok({ rows: [], total: [] }))
    wrapper = (await mountPage(AppointOld, '/pages/appoint/appointOld')).wrapper
    expect(wrapper.text()).toContain('暂无预约')
  })
})
