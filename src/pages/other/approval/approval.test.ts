/*
 * Mounts the approval list and the approval detail against a scripted server and checks what they
 * send, draw, toast and open. Each block has its own mounting helper, which installs a new
 * platform into the shared `t` and scripts the replies before it mounts, because the pages ask as
 * soon as they are up. The helper also leaves the mounted page in the shared `wrapper`, so the
 * cleanup after a test can unmount it. A test then clicks or types, lets pending replies settle
 * with flushPromises, and reads the recorded calls, toasts and navigation back from `t`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import ApprovalList from './approvalList.vue'
import ApprovalInfo from './approvalInfo.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * A reply with a code other than 0. The rejection test queues it to check that the page can be
 * used again afterwards.
 */
const refused = { code: 500, msg: '该步骤已审批', data: null }
/**
 * The second row holds the edge values: settlement 0, a kind without a name and empty texts. It
 * must still be drawn and must still open its detail.
 */
const ROWS = [
  {
    orderApprovalId: 11,
    settlementId: 700001,
    orderType: 2,
    shopName: '静安旗舰店',
    submitName: '周晓雯',
    userVo: { userName: '张三' },
    createTime: '2026-12-30 10:00:00',
  },
  { orderApprovalId: 12, settlementId: 0, orderType: 6, shopName: '', submitName: '', userVo: { userName: '李四' }, createTime: '' },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The detail page is attached to the body and its dialog is looked up through `document`, so
  // markup left behind would be found by the next test's lookups.
  document.body.innerHTML = ''
})

describe('approval list', () => {
  async function page() {
    t = installTestPlatform()
    // Rows come back for page 1 only. A request for a later page gets an empty list, so the two
    // cards are never drawn twice.
    t.server.on('myOrderApprovalList', ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? ROWS : [], total: 2 }))
    const mounted = await mountPage(ApprovalList, '/pages/other/approval/approvalList')
    wrapper = mounted.wrapper
    return mounted
  }
  // Later pages are filtered out, so an index here counts searches: 0 is the one made by mounting,
  // 1 the first reload.
  const bodies = () =>
    t.server
      .callsOf('myOrderApprovalList')
      .map((c) => c.json as Record<string, unknown>)
      .filter((b) => b.page === 1)

  it('asks first for the number 1 without isShop, then by tab with isShop 1 from then on', async () => {
    const { ctx } = await page()
    expect(bodies()[0]).toEqual({ selectType: 1, examineStates: 1, page: 1, size: 10, search: '', userSearch: '' })
    // toEqual ignores key order and keys that are undefined. Comparing the key list as well pins
    // the order and proves that isShop is really absent from the first request.
    expect(Object.keys(bodies()[0])).toEqual(['selectType', 'examineStates', 'page', 'size', 'search', 'userSearch'])
    const tabs = wrapper!.findAll('.approval-list__tab')
    await tabs[0].trigger('click')
    await flushPromises()
    // The state changes type here: the number 1 of the first request becomes the string '1' once a
    // tab has been clicked, and toEqual tells the two apart.
    expect(bodies()[1]).toEqual({ selectType: 1, examineStates: '1', page: 1, size: 10, search: '', isShop: 1, userSearch: '' })
    await tabs[1].trigger('click')
    await wrapper!.find('input').setValue('张')
    ctx.fire('show')
    await flushPromises()
    // Three reloads are expected, one each for the tab, the typed text and the show event. The
    // second tab stands for selectType 2 with states '3,4', and the typed text goes out in both
    // search and userSearch.
    expect(
      bodies()
        .slice(2)
        .map((b) => [b.selectType, b.examineStates, b.isShop, b.search, b.userSearch]),
    ).toEqual([
      [2, '3,4', 1, '', ''],
      [2, '3,4', 1, '张', '张'],
      [2, '3,4', 1, '张', '张'],
    ])
    // isShop joins the body before userSearch, so userSearch stays the last key in the later
    // requests too.
    expect(Object.keys(bodies().at(-1)!).at(-1)).toBe('userSearch')
  })

  it('"查询" carries its search icon and asks page 1 again', async () => {
    await page()
    const query = wrapper!.find('.list-search button')
    expect(query.text()).toBe('查询')
    expect(query.find('.van-icon-search').exists()).toBe(true)
    await query.trigger('click')
    await flushPromises()
    // One request from mounting and one from the button, although the search text has not changed.
    expect(bodies()).toHaveLength(2)
  })

  it("shows the kind badge and opens the detail with the list's states", async () => {
    await page()
    const cards = wrapper!.findAll('.approval-list__card')
    // Kind 2 has a name; kind 6 falls back to the unknown label.
    expect(cards.map((c) => c.find('.approval-list__kind').text())).toEqual(['订单退款', '未知类型'])
    expect(cards[0].text()).toContain('开单门店：静安旗舰店')
    await wrapper!.findAll('.approval-list__tab')[1].trigger('click')
    await flushPromises()
    await wrapper!.findAll('.approval-list__card')[1].trigger('click')
    // The states come from the tab chosen last, not from the row, and their comma is encoded as
    // %2C. Settlement 0 is written out instead of being dropped as empty.
    expect(t.nav.opened()).toEqual(['/pages/other/approval/approvalInfo?orderApprovalId=12&settlementId=0&orderType=6&examineStates=3%2C4'])
  })

  it('drops a reply to an older search and says when there is nothing', async () => {
    await page()
    // Holds back the reply to the search for '王' until `release` is called, so that the later
    // search can be answered first.
    const release = t.server.hold('myOrderApprovalList')
    await wrapper!.find('input').setValue('王')
    t.server.on('myOrderApprovalList', ok({ rows: [], total: 0 }))
    await wrapper!.find('input').setValue('王五')
    // The late reply carries two rows. If the page took replies in order of arrival, they would
    // replace the empty result of '王五'.
    release(ok({ rows: ROWS, total: 2 }))
    await flushPromises()
    expect(wrapper!.findAll('.approval-list__card')).toHaveLength(0)
    expect(wrapper!.text()).toContain('暂无审批记录')
  })
})

const INFO = '/pages/other/approval/approvalInfo?orderApprovalId=11&settlementId=700001&orderType=2&examineStates=1'
/**
 * The reply about the approval itself. `processVo` is the user's own step: with examineState 1 the
 * buttons are drawn, and its id is what a decision is sent with.
 */
const refundApproval = (processVo: unknown = { orderApprovalProcessId: 501, examineState: 1 }) =>
  ok({ orderType: 2, createTime: '2026-12-30 10:00:00', submitName: '周晓雯', processVo })
/**
 * The amounts are chosen for the total: 100 + 20.5 + 0 + null must come out as 120.5, so a null
 * part counts as nothing. isInitial is the string '0' here and marks a first visit, while the
 * cashier test uses the number 1 for a return visit.
 */
const REFUND_DETAIL = ok({
  userVo: { userName: '张三' },
  isInitial: '0',
  shopName: '静安旗舰店',
  receptionName: '王雅婷',
  financeRemark: '搬家',
  refundVo: {
    refundProductVoList: [{ productName: '美白导入', productNum: 1, refundMoney: 100 }],
    refundMoney: 100,
    refundBalance: 20.5,
    refundDeposit: 0,
    refundIncrement: null,
    processVoList: [
      { processName: '店长审核', examineState: 3, examineName: '陈静怡', examineRemark: '同意', examineTime: '2026-12-30 11:00:00' },
      { processName: '财务审核', examineState: 1, examineName: '林思远' },
    ],
  },
})

describe('approval detail', () => {
  // Both replies have defaults, so a test passes only the one it changes. The page is attached to
  // the body because the dialog helpers below search the whole document.
  async function info(url = INFO, approval: unknown = refundApproval(), detail: unknown = REFUND_DETAIL) {
    t = installTestPlatform()
    t.server.on('myOrderApprovalInfo', approval)
    t.server.on('selectSettlementDetailInfo', detail)
    const mounted = await mountPage(ApprovalInfo, url, { attachTo: document.body })
    wrapper = mounted.wrapper
    return mounted
  }
  const rowsOf = (section: string) =>
    wrapper!
      .find(`[data-section="${section}"]`)
      .findAll('.approval-info__row')
      .map((r) => r.text())
  // Searches the document instead of the wrapper, so the dialog is found wherever in the body it
  // is rendered. If no button has the text, the click on the result throws and the test fails.
  const dialogButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.approval-dialog button')].find((b) => b.textContent?.includes(text))!
  const dialogInput = () => document.querySelector<HTMLInputElement>('.approval-dialog input')!

  it('asks both at once and draws the refund section: rows in order, the total in cents, the flow', async () => {
    await info()
    expect(t.server.last('myOrderApprovalInfo')!.queryString).toBe('orderApprovalId=11&settlementId=700001&orderType=2&examineStates=1')
    // A refund asks for the detail with type 0; the table of kinds below covers type 1 and the
    // kind that asks for none.
    expect(t.server.last('selectSettlementDetailInfo')!.queryString).toBe('settlementId=700001&type=0')
    expect(rowsOf('refund')).toEqual([
      '订单类型：订单退款',
      '顾客姓名：张三初诊',
      '开单门店：静安旗舰店',
      '发起时间：2026-12-30 10:00:00',
      '发起人员：周晓雯',
      '咨询师：王雅婷',
      '退款原因：搬家',
      '退项目明细：',
      '合计退款金额：120.5',
      '审批流程：',
    ])
    // The refund section also has a table for its items, so the flow is taken as the last one.
    const flow = wrapper!.find('[data-section="refund"]').findAll('table').at(-1)!
    // State 3 reads as passed and state 1 as waiting. The second step has no remark or time, and
    // both cells must be empty instead of showing "undefined".
    expect(flow.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['店长审核', '审核成功', '陈静怡', '同意', '2026-12-30 11:00:00'],
      ['财务审核', '待审核', '林思远', '', ''],
    ])
    expect(wrapper!.find('.approval-info__agree').exists()).toBe(true)
  })

  // Columns: the title, the kind, the type expected in the detail request (null when none may be
  // sent) and the section expected on the page (null for none).
  it.each([
    ['kind 1 asks type 1 and shows no section', 1, { type: '1' }, null],
    ['kind 3 asks type 1 and shows no section', 3, { type: '1' }, null],
    ['kind 5 asks no detail', 5, null, 'exchange'],
  ])('%s', async (_, kind, detailAsked, section) => {
    const approval = ok({
      orderType: kind,
      processVo: { orderApprovalProcessId: 9, examineState: 1 },
      orderReplaceApprovalInfo: {
        userName: '李四',
        oldVoList: [],
        newVoList: [{ productName: '水光针', productNum: 1, productPrice: 1280 }],
        processVoList: [],
      },
    })
    await info(`/pages/other/approval/approvalInfo?orderApprovalId=1&settlementId=5&orderType=${kind}&examineStates=1`, approval)
    const asked = t.server.last('selectSettlementDetailInfo')
    // `last` gives nothing when the call was never made, which becomes null to match the table.
    // Query values are strings, hence '1' and not 1.
    expect(asked ? { type: asked.query.type } : null).toEqual(detailAsked)
    expect(wrapper!.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(section ? [section] : [])
    if (section === 'exchange') {
      const tables = wrapper!.findAll('table')
      // The old items are an empty list and the new ones hold one row, so the placeholder may
      // appear in the first table only.
      expect(tables[0].text()).toContain('暂无数据')
      expect(tables[1].text()).toContain('水光针')
      expect(tables[1].text()).not.toContain('暂无数据')
    }
  })

  it('draws the cashier order section with its discount and visit mark; an absent list has no row', async () => {
    // `orderVo` has no item list at all, and its discount is 0, which must read as "无" and not as
    // a number.
    const detail = ok({
      userVo: { userName: '王五' },
      isInitial: 1,
      dateTime: '2026-12-29',
      shopName: 'A店',
      receptionName: '甲',
      financeRemark: '老客户',
      orderVo: { actualMoney: 358, orderDiscount: 0, processVoList: [] },
    })
    await info(
      '/pages/other/approval/approvalInfo?orderApprovalId=1&settlementId=2&orderType=4&examineStates=1',
      ok({ orderType: 4, processVo: { orderApprovalProcessId: 3, examineState: 2 } }),
      detail,
    )
    expect(rowsOf('order')).toEqual([
      '订单类型：收银单审批',
      '顾客姓名：王五复诊',
      '收银日期：2026-12-29',
      '下单门店：A店',
      '咨询师：甲',
      '折扣原因：老客户',
      '收银项目明细：',
      '实收金额：358 折扣：无',
      '审批流程：',
    ])
    // A missing list leaves the table body without a row, not even a placeholder, unlike the empty
    // list in the exchange section.
    expect(wrapper!.find('[data-section="order"] table tbody').findAll('tr')).toHaveLength(0)
    // The own step is in state 2 here, no longer 1, so there is nothing to decide and the whole
    // button bar is gone.
    expect(wrapper!.find('.approval-info__bar').exists()).toBe(false)
  })

  it('agrees with an empty remark once, however often it is tapped, and goes back', async () => {
    await info()
    // Keeps the request in flight, so that the taps below fall into the time between sending and
    // the reply.
    const release = t.server.hold('examineOrderApproval')
    await wrapper!.find('.approval-info__agree').trigger('click')
    await flushPromises()
    dialogButton('确定').click()
    // The second click comes in the same tick, before the page can redraw. Only a check made at
    // once in the handler can stop it; hiding or disabling the button would come too late.
    dialogButton('确定').click()
    await flushPromises()
    // The buttons on the page must be dead as well while the request is open, for rejecting as
    // much as for agreeing.
    await wrapper!.find('.approval-info__agree').trigger('click')
    await wrapper!.find('.approval-info__reject').trigger('click')
    release(ok(null))
    await flushPromises()
    // Four further taps could have sent or opened something, yet one call is recorded. Agreeing is
    // examineType 1, and the empty remark is still sent as a parameter.
    expect(t.server.callsOf('examineOrderApproval').map((c) => c.queryString)).toEqual(['examineType=1&orderApprovalProcessId=501&examineRemark='])
    expect(t.feedback.toasts).toContainEqual({ kind: 'loading', text: '提交中...' })
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '保存成功' })
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('refuses a rejection without remark, takes blanks, and stays usable after a refusal or no reply', async () => {
    await info()
    // The replies are used up in this order: the refusal for the blank remark, no reply for the
    // first round of the loop, success for the second.
    t.server.queue('examineOrderApproval', refused, NO_REPLY, ok(null))
    await wrapper!.find('.approval-info__reject').trigger('click')
    await flushPromises()
    dialogButton('确定').click()
    await flushPromises()
    expect(t.feedback.texts()).toContain('请输入审核备注')
    // The page itself turns the empty remark down, so none of the queued replies is used yet. The
    // dialog also stays open: the next lines type into it without tapping reject again.
    expect(t.server.callsOf('examineOrderApproval')).toHaveLength(0)
    dialogInput().value = ' '
    // Setting `value` from a script fires no event, so the page would not notice the new text
    // without this one.
    dialogInput().dispatchEvent(new Event('input'))
    dialogButton('确定').click()
    await flushPromises()
    // Each round has to open the dialog again, which works only if the failure before it has freed
    // the buttons.
    for (let i = 0; i < 2; i++) {
      await wrapper!.find('.approval-info__reject').trigger('click')
      await flushPromises()
      dialogInput().value = '金额不对'
      dialogInput().dispatchEvent(new Event('input'))
      dialogButton('确定').click()
      await flushPromises()
    }
    // The single blank arrives as typed, so the remark is not trimmed before the check or the
    // sending.
    expect(t.server.callsOf('examineOrderApproval').map((c) => c.query.examineRemark)).toEqual([' ', '金额不对', '金额不对'])
    expect(t.feedback.loading).toBe(false)
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('says "参数错误" for an own step without id; cancelling frees the buttons', async () => {
    // State 1 draws the buttons, but id 0 counts as no id, so a tap ends in the toast instead of
    // the dialog. Two taps give two toasts, which shows that the first did not lock the buttons.
    await info(INFO, refundApproval({ orderApprovalProcessId: 0, examineState: 1 }))
    await wrapper!.find('.approval-info__agree').trigger('click')
    await wrapper!.find('.approval-info__agree').trigger('click')
    expect(t.feedback.texts()).toEqual(['参数错误', '参数错误'])
    // The next `info` overwrites `wrapper`, and the cleanup unmounts only the page held last, so
    // this one has to go by hand.
    wrapper!.unmount()
    await info()
    await wrapper!.find('.approval-info__agree').trigger('click')
    await flushPromises()
    dialogButton('取消').click()
    await flushPromises()
    await wrapper!.find('.approval-info__agree').trigger('click')
    await flushPromises()
    // Finding the element proves little, since a closed dialog may stay in the document hidden.
    // Its display style tells whether it was opened again.
    expect(document.querySelector<HTMLElement>('.approval-dialog')!.style.display).not.toBe('none')
    expect(t.server.callsOf('examineOrderApproval')).toHaveLength(0)
  })
})
