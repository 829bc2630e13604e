/*
 * Mounts the four personal performance lists on a test platform and checks the request each one
 * sends and the text it shows for a known reply. A shared opener installs the platform, registers
 * the reply and mounts the page, in that order; small readers then pull the posts, card lines and
 * footer out of the markup. The platform and the mounted page are kept in variables of the module,
 * and the page is unmounted after each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import reportDate from '@/components/reportDate.vue'
import { getDate } from '@/shell/dates'
import DovavBillList from './dovavBillList.vue'
import DovavBuckleList from './dovavBuckleList.vue'
import ShengmeiBillList from './shengmeiBillList.vue'
import ShengmeiBuckleList from './shengmeiBuckleList.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The money fields all differ, so a card line or footer that reads the wrong field gives a
 * different text.
 */
const ROW = { dateTime: '2026-03-02 10:00:00', userVo: { userName: '张三' }, collectionMoney: 12345.6, totalMoney: 999.99, subtotalPrice: 1500.5, money: 80.8 }

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The reply has to be registered before mounting, because the page asks for its first page as it
 * opens. Callers may pass their own rows; by default there is the one sample row.
 */
async function open(page: typeof DovavBillList, route: string, call: string, total: unknown, rows: unknown = [ROW]) {
  t = installTestPlatform()
  // Rows come back for page 1 alone. Later pages are empty, so a follow-up request while the list
  // fills cannot add the same row twice.
  t.server.on(call, ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? rows : [], total }))
  const mounted = await mountPage(page, route)
  wrapper = mounted.wrapper
  return mounted
}
const posts = (w: VueWrapper) => w.findAll('.van-sidebar-item').map((p) => p.text())
const chosen = (w: VueWrapper) => w.find('.van-sidebar-item--select').text()
const lines = (w: VueWrapper) =>
  w
    .find('.my-achievement__lines')
    .findAll('div')
    .map((d) => d.text())
const foot = (w: VueWrapper) => w.find('.my-achievement__foot').text()
const today = getDate()

describe('personal performance', () => {
  // Each case gives the page, its route name, the server call, the reply's total, the two amount
  // lines, the footer, the chosen post and its staffType. Amounts lose their fraction: 12345.6
  // reads "12,345" and 999.99 reads "999". The second case shows 1,500 on both lines because both
  // read subtotalPrice.
  it.each([
    [
      DovavBillList,
      'dovavBillList',
      'myAchievementList',
      { orderAchievementTotalMoney: 123456.7 },
      ['实收金额：12,345元', '业绩金额：999元'],
      '收银业绩合计：123,456元',
      '咨询师',
      2,
    ],
    [
      DovavBuckleList,
      'dovavBuckleList',
      'myBuckleProductList',
      { totalSubtotalPrice: 1500.5 },
      ['划扣金额小计：1,500元', '划扣业绩金额：1,500元'],
      '划扣业绩合计：1,500元',
      '咨询师',
      2,
    ],
    [
      ShengmeiBillList,
      'shengmeiBillList',
      'myShengmeiPerformanceBill',
      { money: 80.8 },
      ['实收金额：12,345元', '业绩金额：80元'],
      '收银业绩合计：80元',
      '咨询师',
      1,
    ],
    [
      ShengmeiBuckleList,
      'shengmeiBuckleList',
      'myShengmeiPerformanceBuck',
      { money: 2000 },
      ['划扣金额小计：1,500元', '划扣业绩金额：80元'],
      '划扣业绩合计：2,000元',
      '操作师',
      2,
    ],
  ] as const)(
    '%#: %s sends page, size, post and range in order and shows its lines and footer',
    async (page, name, call, total, amounts, footer, post, staffType) => {
      const { wrapper: w } = await open(page, `/pages/report/myAchievement/${name}`, call, total)
      // The body is compared as text, so the order of the keys counts as well as their values. The
      // range runs from the first of the current month to today.
      expect(t.server.callsOf(call)[0].body).toBe(JSON.stringify({ page: 1, size: 20, staffType, startDate: `${today.slice(0, 7)}-01`, endDate: today }))
      expect(lines(w)).toEqual([`${name.endsWith('BillList') ? '收银日期：' : '划扣日期：'}2026-03-02 10:00:00`, '顾客姓名：张三', ...amounts])
      expect(foot(w)).toBe(footer)
      expect(chosen(w)).toBe(post)
    },
  )

  it('offers the eight posts in order; another post empties the list at once and asks for it', async () => {
    const { wrapper: w } = await open(DovavBillList, '/pages/report/myAchievement/dovavBillList', 'myAchievementList', null)
    expect(posts(w)).toEqual(['咨询师', '医生', '业务员', '网咨', '护士', '设计师', '美容师', '助理'])
    // A null total still gives a footer with 0 instead of an empty text.
    expect(foot(w)).toBe('收银业绩合计：0元')
    // Holding the reply keeps the request pending, so the state between the tap and the answer can
    // be observed: no cards, the loading text and the new post already selected.
    const release = t.server.hold('myAchievementList')
    await w.findAll('.van-sidebar-item')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.my-achievement__card')).toHaveLength(0)
    expect(w.text()).toContain('加载中...')
    expect(chosen(w)).toBe('医生')
    // The second post sends staffType 3, not 2: the number comes from the post table and does not
    // follow the position in the sidebar.
    expect(t.server.last('myAchievementList')!.json).toMatchObject({ page: 1, staffType: 3 })
    release(ok({ rows: null, total: null }))
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })

  it('a date change reloads with the dates as chosen, unchecked; the single beauty post reloads on a tap', async () => {
    const { wrapper: w } = await open(ShengmeiBuckleList, '/pages/report/myAchievement/shengmeiBuckleList', 'myShengmeiPerformanceBuck', { money: 1 })
    expect(posts(w)).toEqual(['操作师'])
    // The first picker sets the start date. 2099-01-01 lies after the end date and is still sent
    // as chosen, with the end date left alone.
    w.findAllComponents(reportDate)[0].vm.$emit('change', '2099-01-01')
    await flushPromises()
    // Counts reloads by their page 1 requests, since a list may also ask for further pages by
    // itself.
    const firsts = () => t.server.callsOf('myShengmeiPerformanceBuck').filter((c) => (c.json as { page: number }).page === 1)
    // The empty object stands for the opening request, whose content does not matter here; the
    // array must still hold exactly two requests.
    expect(firsts().map((c) => c.json)).toMatchObject([{}, { startDate: '2099-01-01', endDate: today }])
    const before = firsts().length
    await w.find('.van-sidebar-item').trigger('click')
    await flushPromises()
    // Tapping the post that is already selected is not ignored: it adds one more page 1 request.
    expect(firsts()).toHaveLength(before + 1)
  })
})
