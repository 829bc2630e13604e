/*
 * Mounts the visit list page and checks the request bodies its tabs and switches produce, how
 * cards render and which page a tap opens. page() sets the shared t and wrapper, which click and
 * firstPages use, so it has to run first. Filters build up: a tap changes its own fields, and the
 * next request carries along what earlier taps set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import MyVisit from './myVisit.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Row 71 is overdue and has a customer. Row 72 has neither userVo nor products, so its name leads
 * nowhere and its product section is left out.
 */
const ROWS = [
  {
    invoiceVisitId: 71,
    userVo: { userId: 501, userName: '张三', userCode: 'M1' },
    handleState: 0,
    isOvertime: 1,
    returnPlanDate: '2027-01-01',
    productVoList: [{ productName: '八个字的项目名称' }, { productName: '九个字的项目名称啊' }],
  },
  { invoiceVisitId: 72, handleState: 0, isOvertime: 0, returnPlanDate: '2027-01-02', productVoList: [] },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page() {
  t = installTestPlatform()
  t.server.on('myInvoiceVisitList', ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? ROWS : [], total: 2 }))
  const mounted = await mountPage(MyVisit, '/pages/visit/myVisit')
  wrapper = mounted.wrapper
  return mounted
}
const firstPages = () =>
  t.server
    .callsOf('myInvoiceVisitList')
    .map((c) => c.json as Record<string, unknown>)
    .filter((b) => b.page === 1)
/**
 * Matches the whole text within one selector, which matters because 全部 is both a status tab and a
 * switch. The flush lets the request and its reply settle before the next step.
 */
const click = async (selector: string, text: string) => {
  await wrapper!
    .findAll(selector)
    .find((el) => el.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('my visits', () => {
  it('starts without isShop, then sends it from the first status tab on; every show asks again', async () => {
    const { ctx } = await page()
    expect(firstPages()).toEqual([{ isMyAll: 0, dateType: 1, overtimeType: 2, userSearch: '', page: 1, size: 20 }])
    // The body in its table's order, without isShop until a tab is tapped.
    expect(t.server.callsOf('myInvoiceVisitList')[0].body).toBe('{"isMyAll":0,"dateType":1,"overtimeType":2,"page":1,"size":20,"userSearch":""}')
    expect(wrapper!.find('.my-visit__count').text()).toBe('当日2人')
    await click('.van-tab', '全部')
    await click('.van-tab', '待回访')
    await click('.van-tab', '待回访')
    await click('.my-visit__switch', '本月')
    await click('.my-visit__switch', '全部')
    // One row per tap, as overtimeType, isShop, dateType, isMyAll. The tab 全部 sends 0 and 0, 待回访
    // sends 2 and 1, and tapping the active tab still asks again. 本月 then sets dateType to 0 and
    // the switch 全部 sets isMyAll to 1, with the tab's values kept.
    expect(
      firstPages()
        .slice(1)
        .map((b) => [b.overtimeType, b.isShop, b.dateType, b.isMyAll]),
    ).toEqual([
      [0, 0, 1, 0],
      [2, 1, 1, 0],
      [2, 1, 1, 0],
      [2, 1, 0, 0],
      [2, 1, 0, 1],
    ])
    expect(wrapper!.find('.my-visit__count').text()).toBe('本月2人')
    // Compared as text, because toEqual on parsed JSON would not notice the key order. Once set,
    // isShop comes last.
    expect(
      t.server
        .callsOf('myInvoiceVisitList')
        .filter((c) => (c.json as { page: number }).page === 1)
        .at(-1)!.body,
    ).toBe('{"isMyAll":1,"dateType":0,"overtimeType":2,"page":1,"size":20,"userSearch":"","isShop":1}')
    ctx.fire('show')
    await flushPromises()
    // One request from opening, five from the taps and one from the show event.
    expect(firstPages()).toHaveLength(7)
  })

  it('shows the status, cuts long product names, and opens the customer file only from a name with an id', async () => {
    await page()
    const cards = wrapper!.findAll('.my-visit__card')
    expect(cards[0].find('.my-visit__status').text()).toBe('超时未回访')
    expect(cards[1].find('.my-visit__status').text()).toBe('')
    // A name of eight characters is shown whole; at nine, the first eight are kept and three dots
    // follow.
    expect(cards[0].findAll('.van-tag').map((tag) => tag.text())).toEqual(['八个字的项目名称', '九个字的项目名称...'])
    expect(cards[1].text()).not.toContain('操作项目')
    await cards[0].find('.my-visit__name').trigger('click')
    await cards[1].find('.my-visit__name').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=501'])
    await cards[1].trigger('click')
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '添加回访')!
      .trigger('click')
    expect(t.nav.opened().slice(1)).toEqual(['/pages/visit/visitUpdate?invoiceVisitId=72', '/pages/visit/visitAdd'])
  })

  it('keeps the rows of the latest request only', async () => {
    await page()
    // The reply for 本月 is held while 当日 is asked and answered with no rows. When the older reply
    // then brings two rows it must be dropped, or the list would show rows for a filter no longer
    // selected.
    const release = t.server.hold('myInvoiceVisitList')
    await click('.my-visit__switch', '本月')
    t.server.on('myInvoiceVisitList', ok({ rows: [], total: 0 }))
    await click('.my-visit__switch', '当日')
    release(ok({ rows: ROWS, total: 2 }))
    await flushPromises()
    expect(wrapper!.findAll('.my-visit__card')).toHaveLength(0)
    expect(wrapper!.text()).toContain('暂无回访记录')
  })
})
