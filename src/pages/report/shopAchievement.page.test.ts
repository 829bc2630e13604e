/*
 * Mounts the shop performance page and its two drill-down lists on a test platform and follows
 * them from request to screen. The first group covers the opening shop and range, a date change, a
 * failed request and the routes opened from the boxes. The second opens the lists with such a
 * filter in their URL and checks what they ask and show. Each test installs its own platform and
 * registers replies before mounting, since the pages ask as they open; the mounted page is
 * unmounted afterwards.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { liveCharts } from '@/components/reportChart.testing'
import reportDate from '@/components/reportDate.vue'
import { getDate } from '@/shell/dates'
import { parseQuery, splitUrl } from '@/platform/host/lifecycle'
import ShopAchievement from './shopAchievement.vue'
import UserList from './shopAchievementUserList.vue'
import UnSaleList from './shopVisitUnSaleList.vue'

// Vitest hoists this mock above the imports, so the pages get the test chart module from the
// start. liveCharts comes from that same module, which lets a test read the configuration a page
// handed to its chart.
vi.mock('@/components/reportChartLib', () => import('@/components/reportChart.testing'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Both shops are marked, so the last one wins. Its name holds &, =, % and #, which would split or
 * cut a query string if they were not encoded.
 */
const SHOPS = [
  { shopId: 1, shopName: '静安店', isSecected: 1 },
  { shopId: 2, shopName: 'A&B=%#店', isSecected: 1 },
]
/**
 * The share echoes the shop id that was asked for, so the screen itself tells which request its
 * figures belong to: "2%" for shop 2 and a bare "%" for all shops. There is no visitUnSaleNum,
 * which leaves that box at "-".
 */
const figures = (body: { shopId: unknown }) =>
  ok({
    userNum: 12345,
    newUserNum: 45,
    oldUserNum: 12300,
    totalMoney: 1234567.8,
    newTotalMoney: 1000.5,
    oldTotalMoney: 1233567.3,
    totalMoneyPercent: `${String(body.shopId)}%`,
    singleMoney: 99.9,
  })

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Boxes are found by the field they show; the same attribute is used below to tap them.
 */
const value = (w: VueWrapper, field: string) => w.find(`[data-field="${field}"] .box__value`).text()
const today = getDate()

describe('shop performance', () => {
  it('opens on the last marked shop for the month so far, with the loading indicator, boxes and ring', async () => {
    t = installTestPlatform()
    t.server.on('selectShopList', ok(SHOPS)).on('selectShopAchievement', ({ json }: ReceivedCall) => figures(json as { shopId: unknown }))
    wrapper = (await mountPage(ShopAchievement, '/pages/report/shopAchievement')).wrapper
    // Compared as text, so the order of the four keys is fixed too.
    expect(t.server.last('selectShopAchievement')!.body).toBe(
      JSON.stringify({ shopId: 2, shopName: 'A&B=%#店', startDate: `${today.slice(0, 7)}-01`, endDate: today }),
    )
    // The loading indicator must have appeared exactly once and, by the next check, be gone again.
    expect(t.feedback.toasts.filter((x) => x.kind === 'loading').map((x) => x.text)).toEqual(['加载中...'])
    expect(t.feedback.loading).toBe(false)
    expect([
      value(wrapper, 'userNum'),
      value(wrapper, 'oldUserNum'),
      value(wrapper, 'visitUnSaleNum'),
      value(wrapper, 'totalMoney'),
      value(wrapper, 'totalMoneyPercent'),
    ]).toEqual(['12,345', '12,300', '-', '1,234,567', '2%'])
    // The ring gets the raw amounts with their fractions, unlike the boxes, which show grouped
    // whole numbers.
    expect(liveCharts()[0].config.data.datasets[0].data).toEqual([1000.5, 1233567.3])
    expect(wrapper.find('.van-cell__value').text()).toBe('A&B=%#店')
  })

  it('with no marked shop opens on "全部门店"; a date change asks again; a failure keeps range and figures', async () => {
    t = installTestPlatform()
    t.server
      .on('selectShopList', ok(SHOPS.map((s) => ({ ...s, isSecected: 0 }))))
      .on('selectShopAchievement', ({ json }: ReceivedCall) => figures(json as { shopId: unknown }))
    wrapper = (await mountPage(ShopAchievement, '/pages/report/shopAchievement')).wrapper
    // With no marked row the choice falls to the entry placed before the server's rows, whose shop
    // id is an empty string.
    expect(t.server.last('selectShopAchievement')!.json).toMatchObject({ shopId: '', shopName: '全部门店' })
    wrapper.findAllComponents(reportDate)[0].vm.$emit('change', '2030-01-05')
    await flushPromises()
    expect(t.server.last('selectShopAchievement')!.json).toMatchObject({ startDate: '2030-01-05', endDate: today })
    // Replaces the earlier reply, so the opening and the first date change succeed and just the
    // next request fails.
    t.server.on('selectShopAchievement', NO_REPLY)
    wrapper.findAllComponents(reportDate)[1].vm.$emit('change', '2020-01-01')
    await flushPromises()
    expect(t.feedback.loading).toBe(false)
    // The end picker asked for 2020-01-01, but the failed request leaves both pickers on the last
    // range that was answered. The figures stay as well: the bare "%" is the share of the earlier
    // all-shops reply.
    expect(wrapper.findAllComponents(reportDate).map((d) => d.props('value'))).toEqual(['2030-01-05', today])
    expect(value(wrapper, 'totalMoneyPercent')).toBe('%')
  })

  it('a visit count opens its drill-down with the filter of the moment', async () => {
    t = installTestPlatform()
    t.server.on('selectShopList', ok(SHOPS)).on('selectShopAchievement', ({ json }: ReceivedCall) => figures(json as { shopId: unknown }))
    wrapper = (await mountPage(ShopAchievement, '/pages/report/shopAchievement')).wrapper
    await wrapper.find('[data-field="newUserNum"]').trigger('click')
    await wrapper.find('[data-field="visitUnSaleNum"]').trigger('click')
    // The two taps are read back in order, each URL split into its path and query.
    const [toUsers, toUnSale] = t.nav.opened().map(splitUrl)
    expect(toUsers.path).toBe('/pages/report/shopAchievementUserList')
    // parseQuery decodes the value once, after which pr must equal the JSON text of the filter,
    // special characters included.
    expect(parseQuery(toUsers.queryString)).toEqual({
      type: '2',
      pr: JSON.stringify({ shopId: 2, shopName: 'A&B=%#店', startDate: `${today.slice(0, 7)}-01`, endDate: today }),
    })
    // The visits without a deal have a list of their own, so their route differs by path and not
    // by type.
    expect(toUnSale.path).toBe('/pages/report/shopVisitUnSaleList')
  })
})

describe('drill-down lists', () => {
  // Encoded once, as the drill-down route does it, so that decoding the query gives plain JSON
  // again.
  const pr = encodeURIComponent(JSON.stringify({ shopId: '', shopName: 'A&B=%#', startDate: '2026-03-01', endDate: '2026-03-14' }))
  // The row carries both dateTime and visitDate, so one reply serves both lists and each must pick
  // its own date.
  const rows = ok({ rows: [{ userId: 5, userVo: { userName: '张三', userCode: 'V001' }, dateTime: '2026-03-02 10:00:00', visitDate: '2026-03-02' }], total: 1 })

  it('asks with the filter, page, size 20 and `type` as text, titled by type; a row opens the file', async () => {
    t = installTestPlatform()
    t.server.on('selectShopAchievementUserList', ({ json }: ReceivedCall) => ((json as { page: number }).page === 1 ? rows : ok({ rows: [], total: 1 })))
    const { wrapper: w, ctx } = await mountPage(UserList, `/pages/report/shopAchievementUserList?type=2&pr=${pr}`)
    wrapper = w
    // The filter comes first, then page, size and type. The type stays the text "2", as it came
    // from the URL.
    expect(t.server.callsOf('selectShopAchievementUserList')[0].body).toBe(
      JSON.stringify({ shopId: '', shopName: 'A&B=%#', startDate: '2026-03-01', endDate: '2026-03-14', page: 1, size: 20, type: '2' }),
    )
    // Waits 60 ms of real time, so a title set a moment after mounting is in place when it is
    // read.
    await new Promise((r) => setTimeout(r, 60))
    expect(ctx.title.value).toBe('新客人次')
    expect(w.find('.drill-down__row').text()).toContain('开单日期: 2026-03-02 10:00:00')
    await w.find('.drill-down__row').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=5'])
  })

  it('the visits without a deal show their date; a `pr` that does not parse shows "暂无数据" and asks nothing', async () => {
    t = installTestPlatform()
    t.server.on('selectShopVisitList', ({ json }: ReceivedCall) => ((json as { page: number }).page === 1 ? rows : ok({ rows: [] })))
    wrapper = (await mountPage(UnSaleList, `/pages/report/shopVisitUnSaleList?pr=${pr}`)).wrapper
    // This list sends no type, and the exact comparison would fail on any extra key.
    expect(t.server.callsOf('selectShopVisitList')[0].json).toEqual({
      shopId: '',
      shopName: 'A&B=%#',
      startDate: '2026-03-01',
      endDate: '2026-03-14',
      page: 1,
      size: 20,
    })
    expect(wrapper.find('.drill-down__row').text()).toContain('到店日期: 2026-03-02')
    // The first page is unmounted before a new platform is installed, so the call log checked
    // below belongs to the second page alone.
    wrapper.unmount()
    t = installTestPlatform()
    // Decodes to "{broken", which is not JSON. Without a filter the list must show its empty text
    // and send no request.
    wrapper = (await mountPage(UnSaleList, '/pages/report/shopVisitUnSaleList?pr=%7Bbroken')).wrapper
    expect(wrapper.text()).toBe('暂无数据')
    expect(t.server.calls).toEqual([])
  })
})
