/*
 * Checks four views of a customer's history: appointments, follow-ups, the detail of one
 * follow-up, and consultations. The helpers that build texts and addresses are tested directly,
 * then each page is mounted against a fake server whose replies are set up before mounting. The
 * page tests compare the exact query sent, the rendered rows and the addresses opened. Permission
 * ids 638 and 639 in the manager reply decide which taps and buttons the consultation and
 * follow-up pages offer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { TAG_COLOR } from '@/domain/appointment'
import { appointTime, productNames, visitDetailRows, visitRowUrl, visitStateTag } from './customerRecords'
import AppointRecord from './appointRecord.vue'
import VisitRecord from './visitRecord.vue'
import VisitInfo from './visitInfo.vue'
import ConsultRecord from './consultRecord.vue'

const OK = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Builds a reply handler that gives the rows for page 1 and an empty list for later pages, with
 * the same total each time. The total can be set apart from the row count to tell which of the two
 * a page shows.
 */
const page1 =
  (rows: unknown[], total: unknown = rows.length) =>
  (c: { query: Record<string, string> }) =>
    OK({ rows: c.query.page === '1' ? rows : [], total })
/**
 * A manager reply that grants just the given permission ids.
 */
const manager = (ids: number[]) => OK({ permissionVoList: ids.map((permissionId) => ({ permissionId })), permsList: [] })

describe('row texts', () => {
  // The code may arrive as a string, as '1' does here. States 2 and 3 share a colour and differ
  // only in their text.
  it.each([
    [0, '待回访', TAG_COLOR.blue],
    ['1', '回访成功', TAG_COLOR.green],
    [2, '已取消', TAG_COLOR.red],
    [3, '已撤销', TAG_COLOR.red],
  ])('follow-up state %j reads %s', (state, label, color) => {
    expect(visitStateTag(state)).toEqual({ text: label, color })
  })

  // Blank and null belong here because `Number('')` and `Number(null)` are both 0, the code of
  // "待回访"; a missing state must not read as a pending one.
  it.each([4, -1, '', null, undefined])('follow-up state %j reads nothing', (state) => {
    expect(visitStateTag(state)).toBeNull()
  })

  // `map` also hands `productNames` the index and the whole array, so giving that function a
  // second parameter would change what this call does.
  it('lists product names, none without products', () => {
    expect([undefined, [], [{ productName: '水光针' }, { productName: '热玛吉' }]].map(productNames)).toEqual([[], [], ['水光针', '热玛吉']])
  })

  // Only the missing parts drop out: the space after the date and the dash between the times stay.
  it('writes the appointment time, a missing part as nothing', () => {
    expect(appointTime({ appointmentId: 1, dateTime: '2026-03-14', startTime: '10:00', endTime: '11:00' })).toBe('到店时间：2026-03-14 10:00-11:00')
    expect(appointTime({ appointmentId: 1, dateTime: '2026-03-14' })).toBe('到店时间：2026-03-14 -')
  })

  it('opens a follow-up for editing with 639, read-only without', () => {
    expect(visitRowUrl({ invoiceVisitId: 7 }, true)).toBe('/pages/visit/visitUpdate?invoiceVisitId=7')
    expect(visitRowUrl({ invoiceVisitId: 7 }, false)).toBe('/pages/user/userData/visitInfo?invoiceVisitId=7')
  })

  // Every case carries a `handleTime`, so the state alone decides whether the row appears. The
  // first nine labels must keep their order in all states, with or without it.
  it.each([
    [0, false],
    [1, true],
    ['2', true],
    [3, false],
  ])('a visit in state %j has a handling-time row: %s', (handleState, shown) => {
    const labels = visitDetailRows({ invoiceVisitId: 1, handleState, handleTime: '2026-03-01 10:00:00' }).map((r) => r.label)
    expect(labels.slice(0, 9)).toEqual(['回访状态:', '门店名称:', '顾客名称:', '回访日期:', '计划天数:', '回访方式:', '回访类型:', '回访详情:', '注意事项:'])
    expect(labels.includes('回访时间:')).toBe(shown)
  })
})

describe('appointments page', () => {
  it('asks the customer’s appointments of all dates once and opens the detail', async () => {
    const t = installTestPlatform()
    t.server.on(
      'selectQyAppointmentList',
      page1([
        {
          appointmentId: 41,
          userName: '陈雅婷',
          dateTime: '2026-03-14',
          startTime: '10:00',
          endTime: '11:00',
          appointmentState: 9,
          staffName: '王医生',
          appointmentObjectName: '水光针',
        },
        { appointmentId: 42, userName: '陈雅婷', appointmentState: 7 },
      ]),
    )
    const { wrapper, ctx } = await mountPage(AppointRecord, '/pages/user/userData/appointRecord?userId=10005')
    expect(t.server.callsOf('selectQyAppointmentList')[0].queryString).toBe('page=1&size=20&isShop=0&selectType=0&search=&userId=10005')
    const rows = wrapper.findAll('.records__row')
    // State 9 has a tag text of its own, while state 7 in the second row must draw no tag element
    // at all, not an empty one.
    expect(rows[0].text()).toContain('其他')
    expect(rows[0].text()).toContain('医生：王医生; 项目:水光针')
    expect(rows[1].find('.records__tag').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/appoint/appointInfo?appointmentId=41'])
    // The count is taken before leaving the page and compared after returning, so the test holds
    // however many pages the first load asked for. Flushing first gives a reload the chance to
    // show up.
    const asked = t.server.callsOf('selectQyAppointmentList').length
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(t.server.callsOf('selectQyAppointmentList')).toHaveLength(asked)
  })
})

describe('follow-ups page', () => {
  // State 9 of the second visit is not a known follow-up state, so its row has no tag.
  const VISITS = [
    { invoiceVisitId: 51, handleState: 2, returnPlanDate: '2026-03-20', visitNum: 7, visitManagerName: '周晓雯' },
    { invoiceVisitId: 52, handleState: 9 },
  ]

  // The manager holds 638 here, which must not open editing: only 639 counts for follow-ups. Of
  // the two requests for page 1, one is the first load and one the return to the page; the
  // permissions are not asked again.
  it('without 639: rows open the read-only detail, no add button; reloads page 1 on each show', async () => {
    const t = installTestPlatform()
    t.server.on('appManagerInfo', manager([638])).on('findInvoiceVisitList', page1(VISITS))
    const { wrapper, ctx } = await mountPage(VisitRecord, '/pages/user/userData/visitRecord?userId=10005')
    expect(t.server.callsOf('findInvoiceVisitList')[0].queryString).toBe('userId=10005&page=1&size=20&sortType=0&search=')
    const rows = wrapper.findAll('.records__row')
    expect(rows[0].text()).toContain('回访状态 ：已取消')
    expect(rows[1].find('.records__tag').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('添加回访')
    await rows[0].trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/user/userData/visitInfo?invoiceVisitId=51'])
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(t.server.callsOf('findInvoiceVisitList').filter((c) => c.query.page === '1')).toHaveLength(2)
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(1)
  })

  it('with 639: rows open the follow-up form and the add button opens the quick form', async () => {
    const t = installTestPlatform()
    t.server.on('appManagerInfo', manager([639])).on('findInvoiceVisitList', page1(VISITS))
    const { wrapper } = await mountPage(VisitRecord, '/pages/user/userData/visitRecord?userId=10005')
    await wrapper.get('.records__row').trigger('click')
    await wrapper.get('.records__bar button').trigger('click')
    // Opened addresses add up in order, so the list holds both the row's tap and the button's.
    expect(t.nav.opened()).toEqual(['/pages/visit/visitUpdate?invoiceVisitId=51', '/pages/visit/visitAdd?userId=10005'])
  })
})

describe('follow-up detail page', () => {
  // Tapping the second picture passes a list with that picture alone, hence index 0 and not 1. The
  // query goes in the address, so the request has no body.
  it('asks the visit by GET and previews the tapped picture alone', async () => {
    const t = installTestPlatform()
    t.server.on(
      'findInvoiceVisitInfo',
      OK({
        invoiceVisitId: 51,
        handleState: 1,
        shopName: '静安旗舰店',
        userName: '陈雅婷',
        handleTime: '2026-03-01 10:00:00',
        invoiceVisitImgVoList: [
          { invoiceVisitImgId: 1, imgSrc: 'http://x/a.png' },
          { invoiceVisitImgId: 2, imgSrc: 'http://x/b.png' },
        ],
      }),
    )
    const { wrapper } = await mountPage(VisitInfo, '/pages/user/userData/visitInfo?invoiceVisitId=51')
    const call = t.server.last('findInvoiceVisitInfo')!
    expect([call.method, call.queryString, call.body]).toEqual(['GET', 'invoiceVisitId=51', undefined])
    expect(wrapper.findAll('.van-cell').map((c) => c.text())[0]).toBe('回访状态:回访成功')
    expect(wrapper.text()).toContain('回访时间:2026-03-01 10:00:00')
    await wrapper.findAll('.visit-info__thumb')[1].trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['http://x/b.png'], current: 0 }])
  })

  // A refusal must leave no half-filled rows: no cell is drawn and the empty text takes their
  // place.
  it('shows the empty state after a refused reply', async () => {
    const t = installTestPlatform()
    t.server.on('findInvoiceVisitInfo', { code: 500, msg: '回访记录不存在', data: null })
    const { wrapper } = await mountPage(VisitInfo, '/pages/user/userData/visitInfo?invoiceVisitId=1')
    expect(wrapper.findAll('.van-cell')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('consultations page', () => {
  // The first consultation has a blank remark and no products, which the card shows as "-"; the
  // second has two products, joined with "、".
  const CONSULTS = [
    { workOrderId: 61, workOrderDate: '2026-03-01', workRemark: '', productVoList: [] },
    { workOrderId: 62, workOrderDate: '2026-02-01', workRemark: '关注恢复期', productVoList: [{ productName: '水光针' }, { productName: '热玛吉' }] },
  ]

  // Two rows come with a total of 12, so the figure "12" can only be the server's total, not the
  // number of cards. The manager has 639, which gives no rights over consultations.
  it('asks ten a page, shows the count, and without 638 cards do nothing and no add button', async () => {
    const t = installTestPlatform()
    t.server.on('appManagerInfo', manager([639])).on('findMemberConsultList', page1(CONSULTS, 12))
    const { wrapper } = await mountPage(ConsultRecord, '/pages/user/userData/consultRecord?userId=10005')
    expect(t.server.callsOf('findMemberConsultList')[0].queryString).toBe('page=1&size=10&userId=10005')
    expect(wrapper.get('.consults__figure').text()).toBe('12咨询记录')
    const cards = wrapper.findAll('.consults__card')
    expect(cards[0].text()).toContain('关注项目-')
    expect(cards[0].text()).toContain('工单备注-')
    expect(cards[1].text()).toContain('关注项目水光针、热玛吉')
    await cards[0].trigger('click')
    expect(t.nav.opened()).toEqual([])
    expect(wrapper.text()).not.toContain('新增咨询')
  })

  // The same permission covers both ways in: the card opens by its `workOrderId`, and the button
  // starts a new form with the customer's id from the page address.
  it('with 638 opens the consultation and the new-consultation form', async () => {
    const t = installTestPlatform()
    t.server.on('appManagerInfo', manager([638])).on('findMemberConsultList', page1(CONSULTS, 2))
    const { wrapper } = await mountPage(ConsultRecord, '/pages/user/userData/consultRecord?userId=10005')
    await wrapper.get('.consults__card').trigger('click')
    await wrapper.get('.consults__bar button').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/consult/consultingInfo?workOrderId=61', '/pages/consult/consultingUpdate?userId=10005'])
  })

  it('shows the loading mark, then only "暂无咨询记录" for a customer without consultations', async () => {
    const t = installTestPlatform()
    t.server.on('appManagerInfo', manager([638]))
    // The reply is held back until `release` is called, so the page can be looked at while its
    // request is still pending. Answering at once would leave no moment at which the loading mark
    // is sure to be seen.
    const release = t.server.hold('findMemberConsultList')
    const { wrapper } = await mountPage(ConsultRecord, '/pages/user/userData/consultRecord?userId=10005')
    expect(wrapper.find('.consults__dots').exists()).toBe(true)
    release(OK({ rows: [], total: 0 }))
    await flushPromises()
    // With nothing to count, the figure is left out altogether instead of showing 0.
    expect(wrapper.find('.consults__figure').exists()).toBe(false)
    expect(wrapper.findAll('.consults__card')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无咨询记录')
  })
})
