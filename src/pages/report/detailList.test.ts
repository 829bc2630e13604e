/*
 * Checks the cashier and the deduction detail lists, two pages that share their card layout, each
 * mounted against a simulated server. `open` installs the platform, registers the list reply,
 * mounts the page and keeps the wrapper for the cleanup after each test. The simulated reply
 * filters the sample rows by the search text, so a test can type into the page and read the result
 * from the cards. `t` holds the platform of the latest `open`, which must run before calls are
 * counted or replies are changed.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import CashierDetailList from './cashierDetailList.vue'
import BuckleDetailList from './buckleDetailList.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The orders differ in what is missing: the second has userId 0 and null money, the third no
 * userId, no amount and no product list.
 */
const ORDERS = [
  {
    dateTime: '2026-03-14 10:00:00',
    orderState: 4,
    userVo: { userId: 11, userName: '张三' },
    isInitial: 0,
    collectionMoney: 12345.9,
    productVoList: [{ productName: '光子嫩肤', productNum: 2, productPrice: 1999.99 }],
  },
  { dateTime: '2026-03-13 09:00:00', orderState: 7, userVo: { userId: 0, userName: '无档案' }, isInitial: '0', collectionMoney: null, productVoList: null },
  { dateTime: '2026-03-12 09:00:00', orderState: 1, userVo: { userName: '缺号' }, isInitial: 2 },
]
/**
 * In cents the subtotals are 10000 + 6421 + 5079 = 21500, which is ¥215. A floating-point sum just
 * under 215 would be cut to ¥214.
 */
const SLIPS = [
  {
    dateTime: '2026-03-14 11:00:00',
    invoiceState: 0,
    userVo: { userId: 21, userName: '李四' },
    isInitial: 1,
    managerName: '周晓雯',
    productVoList: [
      { productName: 'A', productNum: 1, productPrice: 100.6, subtotalPrice: 100 },
      { productName: 'B', productNum: 1, productPrice: 64.21, subtotalPrice: 64.21 },
      { productName: 'C', productNum: 1, productPrice: 50.79, subtotalPrice: 50.79 },
    ],
  },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(page: typeof CashierDetailList, route: string, name: string, rows: unknown[]) {
  t = installTestPlatform()
  // The query arrives as text, hence '1'. A row matches when its JSON contains the search; an
  // empty search matches every row, and pages after the first are empty.
  t.server.on(name, ({ query }: ReceivedCall) => ok(query.page === '1' ? rows.filter((r) => JSON.stringify(r).includes(query.search)) : []))
  const mounted = await mountPage(page, route)
  wrapper = mounted.wrapper
  return mounted
}
const text = (w: VueWrapper, cls: string) => w.findAll(cls).map((n) => n.text())

describe('cashier detail list', () => {
  it("asks page, size 10, the report's shop and the search, and shows each order's texts", async () => {
    const { wrapper: w } = await open(CashierDetailList, '/pages/report/cashierDetailList?shopId=3', 'selectOrderOpenList', ORDERS)
    expect(t.server.callsOf('selectOrderOpenList')[0].queryString).toBe('page=1&size=10&shopId=3&search=')
    // State 7 has no text of its own here and falls back to 未知.
    expect(text(w, '.detail-card__state')).toEqual(['已收银', '未知', '草稿'])
    // The number 0 and the string '0' both read 初诊.
    expect(text(w, '.detail-card__visit')).toEqual(['初诊', '初诊', '复诊'])
    expect(text(w, '.detail-card__money')).toEqual(['¥12,345', '¥0', '¥0'])
    expect(text(w, '.detail-card__items td')).toEqual(['光子嫩肤', '2', '¥1,999'])
    expect(w.find('.detail-card__items-title').text()).toBe('收银项目')
    expect(w.find('.detail-card__operator').exists()).toBe(false)
  })

  it('opens the customer file only for an id other than 0', async () => {
    const { wrapper: w } = await open(CashierDetailList, '/pages/report/cashierDetailList?shopId=3', 'selectOrderOpenList', ORDERS)
    for (const name of w.findAll('.detail-card__name')) await name.trigger('click')
    // The second order has userId 0 and the third none, which the card turns into 0, so two of the
    // three taps do nothing.
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=11'])
  })

  it('every keystroke and every show start again from page 1 with the search held; a search may come back empty', async () => {
    const { wrapper: w, ctx } = await open(CashierDetailList, '/pages/report/cashierDetailList?shopId=3', 'selectOrderOpenList', ORDERS)
    await w.find('input').setValue('张')
    await flushPromises()
    expect(text(w, '.detail-card__name')).toEqual(['张三'])
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(
      t.server
        .callsOf('selectOrderOpenList')
        .filter((c) => c.query.page === '1')
        .map((c) => c.query.search),
    ).toEqual(['', '张', '张'])
    await w.find('input').setValue('没有这个人')
    await flushPromises()
    expect(w.find('.van-empty__description').text()).toBe('暂无收银记录')
  })

  it('shows only the reply to the newest search', async () => {
    const { wrapper: w } = await open(CashierDetailList, '/pages/report/cashierDetailList?shopId=3', 'selectOrderOpenList', ORDERS)
    // The next request stays open until `slow` is called; the `on` below gives the later search
    // its own immediate reply.
    const slow = t.server.hold('selectOrderOpenList')
    await w.find('input').setValue('张')
    t.server.on('selectOrderOpenList', ({ query }: ReceivedCall) => ok(query.page === '1' ? [ORDERS[2]] : []))
    await w.find('input').setValue('缺')
    await flushPromises()
    // The reply for 张 arrives after the one for 缺 and must be ignored.
    slow(ok([ORDERS[0]]))
    await flushPromises()
    expect(text(w, '.detail-card__name')).toEqual(['缺号'])
  })
})

describe('deduction detail list', () => {
  it("adds a slip's subtotals in whole cents and shows its operator", async () => {
    const { wrapper: w } = await open(BuckleDetailList, '/pages/report/buckleDetailList?shopId=1', 'selectInvoiceBillList', SLIPS)
    expect(t.server.callsOf('selectInvoiceBillList')[0].queryString).toBe('page=1&size=10&shopId=1&search=')
    expect(text(w, '.detail-card__state')).toEqual(['待确认'])
    expect(text(w, '.detail-card__money')).toEqual(['¥215'])
    expect(text(w, '.detail-card__operator')).toEqual(['周晓雯'])
    // Each item has three cells, and `i % 3 === 2` picks the third, the price.
    expect(text(w, '.detail-card__items td').filter((_, i) => i % 3 === 2)).toEqual(['¥100', '¥64', '¥50'])
    expect(w.find('.detail-card__items-title').text()).toBe('划扣项目')
  })

  it('says "暂无划扣记录" when the shop has none', async () => {
    const { wrapper: w } = await open(BuckleDetailList, '/pages/report/buckleDetailList?shopId=1', 'selectInvoiceBillList', [])
    expect(w.find('.van-empty__description').text()).toBe('暂无划扣记录')
  })
})
