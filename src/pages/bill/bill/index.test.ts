/*
 * Mounts the order list page on a fake platform and checks its requests, its cards and where its
 * taps lead. `page` installs the platform, scripts the rights and list replies and mounts; the
 * tests then read the cards back from the DOM and the calls from `t.server`, `t.nav` and
 * `t.feedback`. `t` and `wrapper` are shared by the whole module and replaced on every `page`
 * call, so the helpers look at the latest mount. The cards are addressed by position, which ties
 * the assertions to the order of `ROWS`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import OrderList from './index.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ALL = ['revoke:month:order', 'update:order:achievement', 'order:submit:data', 'order:money:sure']
/**
 * Overrides are spread last, so they win over the defaults; a bare `row(5, 5)` is a repeat visit
 * with a consultant and neither lines nor payments.
 */
const row = (settlementId: number, orderState: number, o: Record<string, unknown> = {}) => ({
  settlementId,
  orderState,
  approvalState: 0,
  approvalFailRemark: '',
  isInitial: 1,
  userVo: { userName: `客户${settlementId}` },
  receptionName: '王咨询',
  actualMoney: 0,
  productVoList: [],
  orderPaymentVoList: [],
  remark: '',
  dateTime: '2026-03-14',
  ...o,
})
/**
 * Mixes value types on purpose for the assertions: `isInitial` is the string '0', and one subtotal
 * is the string '2560.00' among numbers. The revocation test finds this row by reference, so it
 * has to stay the same object inside `ROWS`.
 */
const CASHED = row(4, 4, {
  isInitial: '0',
  actualMoney: 12345.67,
  remark: '老客户复购',
  productVoList: [
    { productType: 1, isSub: 1, productName: '焕颜套餐', productNum: 1, subtotalPrice: 18800.5, productPrice: 18800.5 },
    { productType: 1, isSub: 0, productName: '光子嫩肤', productNum: 2, subtotalPrice: '2560.00' },
    { productType: 2, productName: '面膜', productNum: 1, subtotalPrice: 168 },
    { productType: 3, productName: '利多卡因', productNum: 1, subtotalPrice: 68 },
  ],
  orderPaymentVoList: [
    { paymentName: '现金', paymentMoney: 100 },
    { paymentName: '储值金', paymentMoney: 20.5 },
  ],
})
/**
 * Index i holds settlementId i + 1: `cards()[3]` is the cashed order 4 and `cards()[5]` the
 * revoked order 6. Inserting a row anywhere but at the end shifts the positions the tests use.
 */
const ROWS = [
  row(1, 1, { approvalState: 1, receptionName: null }),
  row(2, 2, { approvalState: 4, approvalFailRemark: '折扣过低', receptionName: '' }),
  row(3, 2, { approvalState: 2, isInitial: null }),
  CASHED,
  row(5, 5),
  row(6, 6),
  row(7, 3),
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * May be called several times in one test: the former mount is removed first, and a new platform
 * starts with no recorded calls. `perms` of null leaves the rights request unanswered, which
 * differs from an empty list of rights.
 */
async function page(perms: string[] | null = ALL, rows = ROWS) {
  wrapper?.unmount()
  t = installTestPlatform()
  t.server.on('appManagerInfo', perms ? ok({ permsList: perms }) : NO_REPLY)
  // Rows come back for page 1 alone; a further page is empty, so a list that asks on does not show
  // the same orders twice.
  t.server.on('selectOrderOpenManagerList', ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? rows : [], total: rows.length }))
  const mounted = await mountPage(OrderList, '/pages/bill/bill/index', { attachTo: document.body })
  wrapper = mounted.wrapper
  return mounted
}
/**
 * The list can ask for a further page by itself when the screen is not filled, so loads are
 * counted by their page 1 requests.
 */
const firstPages = () =>
  t.server
    .callsOf('selectOrderOpenManagerList')
    .map((c) => c.json as Record<string, unknown>)
    .filter((b) => b.page === 1)
const cards = () => wrapper!.findAll('.order-card')
const buttons = (i: number) =>
  cards()
    [i].findAll('button')
    .map((b) => b.text())

describe('order list', () => {
  it('draws its own bar and asks 10 a page, without `search` until the user types', async () => {
    const { ctx } = await page()
    expect(wrapper!.find('.own-bar__title').text()).toBe('收银开单')
    expect(firstPages()).toEqual([{ orderState: 0, page: 1, size: 10, userSearchVo: { userSearch: '' } }])
    const input = wrapper!.find('input')
    // `setValue` waits for a DOM update, not for the replies, so the three inputs follow one
    // another quickly and each must still send its own request.
    for (const typed of ['张', '张三', '张三丰']) await input.setValue(typed)
    await flushPromises()
    expect(
      firstPages()
        .slice(1)
        .map((b) => b.userSearchVo),
    ).toEqual([
      { userSearch: '', search: '张' },
      { userSearch: '', search: '张三' },
      { userSearch: '', search: '张三丰' },
    ])
    // Showing the page again reloads both sources: 1 opening load, 3 typed searches and this one
    // make 5 first pages, and the rights are asked a second time.
    ctx.fire('show')
    await flushPromises()
    expect(firstPages()).toHaveLength(5)
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(2)
  })

  it('shows each state, the visit tag, the consultant or "无", and a refused approval with its reason', async () => {
    await page()
    expect(cards().map((c) => c.find('.order-card__state').text())).toEqual([
      '待收银 - 待审批',
      '待收银 - 已拒绝',
      '待收银 - 审批中',
      '已收银',
      '已废弃',
      '已撤销',
      '收银中',
    ])
    // A missing tag is mapped to '' so that the positions stay aligned. `isInitial` 1 gives "复诊",
    // the string '0' gives "初诊", and null on the third row gives no tag at all.
    expect(cards().map((c) => (c.find('.order-card__visit').exists() ? c.find('.order-card__visit').text() : ''))).toEqual([
      '复诊',
      '复诊',
      '',
      '初诊',
      '复诊',
      '复诊',
      '复诊',
    ])
    // The first two rows carry null and '' as the consultant; both must read "无".
    expect(
      cards()
        .slice(0, 3)
        .map((c) => c.findAll('.order-card__line')[1].text()),
    ).toEqual(['业绩咨询： 无', '业绩咨询： 无', '业绩咨询： 王咨询'])
    expect(cards()[1].text()).toContain('审核失败原因：折扣过低')
    expect(cards()[2].text()).not.toContain('审核失败原因')
  })

  it("shows a cashed order's money in whole units, its lines by kind, its payments and remark", async () => {
    await page()
    const card = cards()[3]
    // 12345.67 is cut, not rounded: rounding would show 12,346.
    expect(card.find('.order-card__actual').text()).toBe('实收总额：12,345')
    // Product type 1 splits on `isSub`: 1 reads "套餐", 0 reads "项目". Subtotals appear as they were
    // sent, so '2560.00' keeps its zeros.
    expect(card.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['套餐', '焕颜套餐', '1', '18800.5'],
      ['项目', '光子嫩肤', '2', '2560.00'],
      ['商品', '面膜', '1', '168'],
      ['药品', '利多卡因', '1', '68'],
    ])
    // `textContent` is compared because `text()` trims, which would hide the leading and trailing
    // blanks.
    expect(card.find('.order-card__payments').element.textContent).toBe(' 收款方式： 现金 100元； 储值金 20.5元； ')
    expect(card.text()).toContain('财务备注：老客户复购')
    expect(cards()[0].find('table').exists()).toBe(false)
    expect(cards()[0].find('.order-card__payments').exists()).toBe(false)
  })

  it('offers "业绩" and "撤销" on a cashed order and "重开" on a revoked one, by right', async () => {
    await page()
    expect(cards().map((_, i) => buttons(i))).toEqual([[], [], [], ['业绩', '撤销'], [], ['重开'], []])
    // With this single right, the cashed order loses both its buttons while the revoked one can
    // still be reopened.
    await page(['order:money:sure'])
    expect(buttons(3)).toEqual([])
    expect(buttons(5)).toEqual(['重开'])
    // While the rights are unanswered, no card offers a button.
    await page(null)
    expect(
      cards()
        .map((_, i) => buttons(i))
        .flat(),
    ).toEqual([])
  })

  it('a card opens waiting orders for editing and refuses others; buttons do not reach the card', async () => {
    await page()
    // All seven cards are tapped: orders 1 to 3, in states 1 and 2, open the editor, and the other
    // four each give the toast.
    for (const c of cards()) await c.trigger('click')
    expect(t.nav.opened()).toEqual([
      '/pages/bill/bill/billUpdate?type=0&settlementId=1',
      '/pages/bill/bill/billUpdate?type=0&settlementId=2',
      '/pages/bill/bill/billUpdate?type=0&settlementId=3',
    ])
    expect(t.feedback.texts()).toEqual(Array(4).fill('当前状态，不可编辑'))
    // The first button of order 4 is "业绩" and that of order 6 is "重开". Were a tap to bubble up to
    // the card, the toast count checked at the end would pass 4.
    await cards()[3].findAll('button')[0].trigger('click')
    await cards()[5].findAll('button')[0].trigger('click')
    await wrapper!.find('.order-list__add').trigger('click')
    expect(t.nav.opened().slice(3)).toEqual([
      '/pages/bill/bill/updateAchievement?settlementId=4',
      '/pages/bill/bill/billUpdate?type=10&settlementId=6',
      '/pages/bill/bill/billUpdate',
    ])
    expect(t.feedback.texts()).toHaveLength(4)
  })

  it('a revocation with a reason reloads the list from page 1, where the order shows revoked', async () => {
    await page()
    let revoked = false
    t.server.on('revokeSettlement', () => ((revoked = true), ok(null)))
    // `revoked` is read at each request, so the state changes only for loads after the revocation.
    // The changed row is a copy, which leaves `ROWS` intact for other tests.
    t.server.on('selectOrderOpenManagerList', ({ json }: ReceivedCall) =>
      ok({ rows: (json as { page: number }).page === 1 ? ROWS.map((r) => (r === CASHED && revoked ? { ...r, orderState: 6 } : r)) : [], total: 7 }),
    )
    await cards()[3]
      .findAll('button')
      .find((b) => b.text() === '撤销')!
      .trigger('click')
    await flushPromises()
    const dialog = document.querySelector('.settlement-revoke')!
    const field = dialog.querySelector('textarea')!
    field.value = '顾客要求'
    // Assigning `value` from script fires no event, so the input event is dispatched by hand for
    // the component to notice the text.
    field.dispatchEvent(new Event('input'))
    ;(dialog.querySelector('.settlement-revoke__confirm') as HTMLElement).click()
    await flushPromises()
    expect(t.server.last('revokeSettlement')!.query).toEqual({ remark: '顾客要求', settlementId: '4' })
    expect(firstPages()).toHaveLength(2)
    expect(cards()[3].find('.order-card__state').text()).toBe('已撤销')
    expect(buttons(3)).toEqual(['重开'])
  })
})

describe('order list loading', () => {
  it('reads "加载中..." while the first page loads and "加载更多..." while a further one does', async () => {
    t = installTestPlatform()
    t.server.on('appManagerInfo', ok({ permsList: [] }))
    // `hold` keeps the request pending and returns the function that later answers it, which makes
    // the loading text observable.
    const first = t.server.hold('selectOrderOpenManagerList')
    wrapper = (await mountPage(OrderList, '/pages/bill/bill/index')).wrapper
    expect(wrapper.find('.paged-list__empty').text()).toBe('加载中...')
    // Set before the first reply is released, since the request for page 2 follows that reply at
    // once and must find itself held.
    t.server.hold('selectOrderOpenManagerList')
    // A full page (ten rows) that leaves the screen unfilled: the list asks for the next at once.
    const full = Array.from({ length: 10 }, (_, i) => ({ ...ROWS[i % ROWS.length], settlementId: 9000 + i }))
    first(ok({ rows: full, total: 70 }))
    await flushPromises()
    expect(wrapper.find('.van-list__loading').text()).toBe('加载更多...')
  })
})
