/*
 * Checks the cashier and the deduction report, two pages that load a shop list, ask for the
 * figures of one shop and draw them as cards with a seven-day chart. A test first installs the
 * platform into `t`, registers the report reply where it needs one, then calls `open`, which adds
 * the shop list and mounts the page. `pick` switches the shop, and `cards`, `shopName` and the
 * fake chart's records show what came of it. Some cashier figures depend on the shop id, so a
 * value on screen tells which shop it belongs to.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { Chart, liveCharts } from '@/components/reportChart.testing'
import CashierList from './cashierList.vue'
import BuckleList from './buckleList.vue'

// Vitest hoists this call above the imports, so both pages load the fake chart in place of the
// chart library module.
vi.mock('@/components/reportChartLib', () => import('@/components/reportChart.testing'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The second shop is the marked one. The cashier report ignores the mark and opens on shop 1,
 * while the deduction report opens on shop 2.
 */
const SHOPS = [
  { shopId: 1, shopName: '静安店', isSecected: 0 },
  { shopId: 2, shopName: '徐汇店', isSecected: 1 },
  { shopId: 3, shopName: 'A&B店', isSecected: 0 },
]
/**
 * Shop 3, for instance, gives 30 old customers and 3,000 taken today. lastMonthRechargeMoney is
 * left out, so its card must read 0.
 */
const cashier = (shopId: string) =>
  ok({
    newVisitNum: 3,
    newCollectionMoney: 12345.9,
    oldVisitNum: Number(shopId) * 10,
    oldCollectionMoney: 100,
    todayCollectionMoney: 1000 * Number(shopId),
    yesterdayCollectionMoney: 5,
    todayRechargeMoney: 0,
    yesterdayRechargeMoney: 1.5,
    thisMonthCollectionMoney: 99999.99,
    lastMonthCollectionMoney: 1234567,
    thisMonthRechargeMoney: 0,
    sevenVoList: [
      { dateTime: '2026-03-07', money: 1.5 },
      { dateTime: '2026-03-08', money: 0 },
    ],
  })

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(page: typeof CashierList, route: string, shops: unknown = ok(SHOPS)) {
  // The list of charts is shared by the tests, so it is emptied in place; charts of an earlier
  // test would otherwise be counted.
  Chart.made.length = 0
  t.server.on('selectShopList', shops)
  const mounted = await mountPage(page, route)
  wrapper = mounted.wrapper
  return mounted
}
const cards = (w: VueWrapper) =>
  w.findAll('.figure-card').map((c) => [c.find('.figure-card__label').text(), c.find('.figure-card__value').text(), c.find('.figure-card__tip').text()])
const shopName = (w: VueWrapper) => w.find('.figure-report__shop-name').text()
async function pick(index: number) {
  // The answer has to be queued before the tap that opens the sheet. An index of -1 leaves the
  // shop as it was.
  t.feedback.sheetAnswers.push(index)
  await wrapper!.find('.figure-report__shop').trigger('click')
  await flushPromises()
}

describe('cashier report', () => {
  it('opens on the first shop whatever is marked, asks shopId then shopName, and fills the cards and chart', async () => {
    t = installTestPlatform()
    t.server.on('selectCashierReport', ({ query }: ReceivedCall) => cashier(query.shopId))
    const { wrapper: w } = await open(CashierList, '/pages/report/cashierList')
    expect(w.find('.own-bar__title').text()).toBe('收银报表')
    expect(t.server.callsOf('selectCashierReport').map((c) => c.queryString)).toEqual([`shopId=1&shopName=${encodeURIComponent('静安店')}`])
    expect(shopName(w)).toBe('静安店')
    expect(cards(w)).toEqual([
      ['今日新客人数', '3', '新客消费：12,345'],
      ['今日老客人数', '10', '老客消费：100'],
      ['今日收款总额', '1,000', '昨日：5'],
      ['今日充值金额', '0', '昨日：1'],
      ['本月收款总额', '99,999', '上月:1,234,567'],
      ['本月充值金额', '0', '上月:0'],
    ])
    expect(w.find('.figure-report__chart-title').text()).toBe('七日收银折线图')
    expect(liveCharts().map((c) => c.config.data)).toEqual([expect.objectContaining({ labels: ['03-07', '03-08'] })])
    // The chart gets the amounts with their fractions, although the cards cut them off.
    expect(liveCharts()[0].config.data.datasets[0]).toMatchObject({ label: '收款额', data: [1.5, 0] })
  })

  it('a shop switch changes figures, chart and the detail link; showing again asks nothing', async () => {
    t = installTestPlatform()
    t.server.on('selectCashierReport', ({ query }: ReceivedCall) => cashier(query.shopId))
    const { ctx } = await open(CashierList, '/pages/report/cashierList')
    expect(t.feedback.sheets).toEqual([])
    await pick(2)
    expect(t.feedback.sheets).toEqual([['静安店', '徐汇店', 'A&B店']])
    expect(shopName(wrapper!)).toBe('A&B店')
    expect(cards(wrapper!)[2][1]).toBe('3,000')
    // Two charts were made but one is live, so the switch must dispose of the old chart.
    expect(Chart.made).toHaveLength(2)
    expect(liveCharts()).toHaveLength(1)
    await pick(-1)
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    // The two requests are the opening one and the switch to shop 3; neither the -1 pick nor the
    // new show adds one.
    expect(t.server.callsOf('selectCashierReport')).toHaveLength(2)
    await wrapper!.find('.figure-report__detail').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/report/cashierDetailList?shopId=3'])
  })

  it('keeps figures with their shop: a late older reply is dropped, a failed newest one puts the shop back', async () => {
    t = installTestPlatform()
    t.server.on('selectCashierReport', ({ query }: ReceivedCall) => cashier(query.shopId))
    await open(CashierList, '/pages/report/cashierList')
    // Shop 2's request stays open while shop 3's is answered, so its reply comes in late.
    const slow = t.server.hold('selectCashierReport')
    await pick(1)
    t.server.on('selectCashierReport', ({ query }: ReceivedCall) => cashier(query.shopId))
    await pick(2)
    slow(cashier('2'))
    await flushPromises()
    expect([shopName(wrapper!), cards(wrapper!)[2][1]]).toEqual(['A&B店', '3,000'])
    t.server.on('selectCashierReport', NO_REPLY)
    await pick(0)
    // Shop 1 was picked but got no reply, so name, figures and detail link must all still belong
    // to shop 3.
    expect([shopName(wrapper!), cards(wrapper!)[2][1]]).toEqual(['A&B店', '3,000'])
    await wrapper!.find('.figure-report__detail').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/report/cashierDetailList?shopId=3'])
  })

  it('without shops asks nothing and keeps "-"; a failed first reply keeps "-" and the shop', async () => {
    t = installTestPlatform()
    await open(CashierList, '/pages/report/cashierList', ok([]))
    expect(t.server.callsOf('selectCashierReport')).toHaveLength(0)
    expect(cards(wrapper!).map((c) => c[1])).toEqual(Array(6).fill('-'))
    t = installTestPlatform()
    t.server.on('selectCashierReport', { code: 500, msg: '出错了', data: null })
    await open(CashierList, '/pages/report/cashierList')
    // With no earlier figures to return to, the page keeps the first shop's name and shows
    // placeholders.
    expect([shopName(wrapper!), cards(wrapper!)[0][1], cards(wrapper!)[0][2]]).toEqual(['静安店', '-', '新客消费：-'])
    expect(liveCharts()).toEqual([])
  })

  it('a reply without its seven days draws an empty chart', async () => {
    t = installTestPlatform()
    t.server.on('selectCashierReport', ok({ todayCollectionMoney: 1 }))
    await open(CashierList, '/pages/report/cashierList')
    expect(liveCharts()[0].config.data.labels).toEqual([])
  })
})

describe('deduction report', () => {
  it('opens on the marked shop and shows amounts after "¥"', async () => {
    t = installTestPlatform()
    t.server.on('selectBillReport', ok({ todayBuckleMoney: 12345.9, yesterdayBuckleMoney: 0.5, thisMonthBuckleMoney: 1000, sevenVoList: [] }))
    const { wrapper: w } = await open(BuckleList, '/pages/report/buckleList')
    expect(w.find('.own-bar__title').text()).toBe('划扣报表')
    expect(t.server.last('selectBillReport')!.query).toEqual({ shopId: '2', shopName: '徐汇店' })
    // Yesterday's 0.5 is cut to 0, and last month, absent from the reply, reads ¥0 too.
    expect(cards(w)).toEqual([
      ['今日划扣总额', '¥12,345', '昨日：¥0'],
      ['本月划扣总额', '¥1,000', '上月：¥0'],
    ])
    expect(w.find('.figure-report__detail').text()).toBe('划扣明细')
    expect(liveCharts()[0].config.data.datasets[0].label).toBe('划扣额')
  })

  it('without shops asks with shop 0; a failed shop list asks nothing', async () => {
    t = installTestPlatform()
    t.server.on('selectBillReport', ok({}))
    await open(BuckleList, '/pages/report/buckleList', ok([]))
    // Unlike the cashier report, this one still asks when the list is empty; a failed list is a
    // different case and sends nothing.
    expect(t.server.last('selectBillReport')!.queryString).toBe('shopId=0&shopName=')
    t = installTestPlatform()
    await open(BuckleList, '/pages/report/buckleList', { code: 500, msg: 'x', data: null })
    expect(t.server.callsOf('selectBillReport')).toHaveLength(0)
    expect(shopName(wrapper!)).toBe('')
  })
})
