/*
 * Mounts the arrivals page against a simulated server and checks the requests it sends, the cards
 * and totals it draws, and its filter panel. The module-level `t` and `w` hold the current test's
 * platform and wrapper, and the helpers read both, so a test must first run `arrivals` or, like
 * the first one, fill them by hand. Replies are registered before the page mounts, because it asks
 * for its first page at once. After that a test acts on the page, flushes the pending promises,
 * and compares the recorded calls with the rendered text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import type { ArrivalRow } from '@/api/records'
import { getDate } from '@/shell/dates'
import ReceptionList from './receptionList.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const TOTAL = {
  totalVisitNum: 3,
  totalDealNum: 1,
  totalDealMoney: 12345.67,
  firstVisitNum: 1,
  firstDealNum: 1,
  firstDealMoney: 12345.67,
  followVisitNum: 1,
  followDealNum: 0,
  followDealMoney: 0,
  oldVisitNum: 1,
  oldDealNum: 0,
  oldDealMoney: 1000,
}
/**
 * Builds one arrival from its id and day. The id also sets the minute, the customer name and the
 * user id: row 1 is seen at 10:21, is named 客户1 and has userId 901. Fields passed in `o` win
 * because they are spread last, so `visitTime: undefined` really blanks the time.
 */
const row = (appointmentId: number, dateTime: string, o: Partial<ArrivalRow> = {}): ArrivalRow => ({
  appointmentId,
  dateTime,
  visitTime: `${dateTime} 10:2${appointmentId % 10}:00`,
  appointmentType: 0,
  appointmentObjectName: '水光针',
  shopName: '静安店',
  consultantName: '陈咨询',
  consumptionMoney: 0,
  userVo: { userId: 900 + appointmentId, userName: `客户${appointmentId}`, phone: '138****0001', sourceType: 2 },
  ...o,
})
const PAGE1 = [row(1, '2026-03-14', { consumptionMoney: 1280.5, appointmentType: 4 }), row(2, '2026-03-14', { visitTime: undefined }), row(3, '2026-03-13')]
const PAGE2 = [row(4, '2026-03-13'), row(5, '2026-03-12')]

let t: TestPlatform
let w: VueWrapper
afterEach(() => w?.unmount())

async function arrivals(
  script: (call: ReceivedCall) => unknown = ({ json }) =>
    ok({ rows: (json as { page: number }).page === 1 ? PAGE1 : (json as { page: number }).page === 2 ? PAGE2 : [], total: TOTAL }),
) {
  t = installTestPlatform()
  t.server.on('findAppVisitList', script)
  t.server.on(
    'selectShopList',
    ok([
      { shopId: 1, shopName: '静安店', isSecected: 1 },
      { shopId: 2, shopName: '徐汇店' },
    ]),
  )
  const mounted = await mountPage(ReceptionList, '/pages/reception/receptionList', { attachTo: document.body })
  w = mounted.wrapper
  return mounted
}
const sent = () => t.server.callsOf('findAppVisitList').map((c) => c.json as Record<string, unknown>)
/** The first pages asked: one per search. */
const searches = () => sent().filter((b) => b.page === 1)
const names = () => w.findAll('.reception__name').map((e) => e.text())
const dates = () => w.findAll('.reception__date').map((e) => e.text())
/**
 * Finds the line whose span equals the label and cuts the label's length off its text, so a space
 * after the label survives, as in ' 10:21'. An unknown label throws instead of returning an empty
 * string.
 */
const line = (card: number, label: string) =>
  w
    .findAll('.reception__card')
    [card].findAll('.reception__lines > div')
    .find((d) => d.find('span').text() === label)!
    .text()
    .slice(label.length)

describe('arrivals list', () => {
  it('asks for today with the whole query in its order, and shows "-" until the reply', async () => {
    t = installTestPlatform()
    let release!: (a: unknown) => void
    // The reply to page 1 waits on this promise until `release` is called, so the placeholders can
    // be checked while the request is still open.
    const first = new Promise((resolve) => (release = resolve))
    t.server.on('findAppVisitList', ({ json }: ReceivedCall) => ((json as { page: number }).page === 1 ? first : ok({ rows: [], total: TOTAL })))
    w = (await mountPage(ReceptionList, '/pages/reception/receptionList')).wrapper
    const today = getDate()
    // The body is compared as a string, so the order of the keys counts as well as their values.
    expect(t.server.last('findAppVisitList')!.body).toBe(
      `{"appointmentState":"","type":"","appointmentType":"","dateTime":"","dateTimeEnd":"${today}","dateTimeStart":"${today}","isInitial":"","page":1,"shopId":"","size":20,"isDeal":"","userSearch":"","userType":""}`,
    )
    expect(w.find('.reception__sum').text()).toBe(`合计 （${today} 至 ${today}）`)
    expect(w.findAll('[data-total]').map((e) => e.text())).toEqual(['-', '-', '-'])
    expect(w.find('[data-row="first"]').text()).toBe('初诊-人-人-')
    expect(w.text()).toContain('加载中...')
    release(ok({ rows: PAGE1, total: TOTAL }))
    await flushPromises()
    expect(w.findAll('[data-total]').map((e) => e.text())).toEqual(['3', '1', '12,345'])
    expect(w.find('[data-row="old"]').text()).toBe('老客1人0人1,000')
  })

  it('draws each card, a date line per day carried across pages, and a search on every show', async () => {
    // A full first page, on a screen it does not fill: the list asks for page 2 by itself, and
    // stops at that short page. Page 2's first row shares the day of the row above, so no new date line.
    const full = [...PAGE1, ...Array.from({ length: 17 }, (_, i) => row(11 + i, '2026-03-13'))]
    // Three rows plus 17 make 20, the page size, so page 1 counts as full and page 2, with two
    // rows, ends the list at 22.
    const { ctx } = await arrivals(({ json }) => ok({ rows: (json as { page: number }).page === 1 ? full : PAGE2, total: TOTAL }))
    expect(sent().map((b) => b.page)).toEqual([1, 2])
    expect(names()).toHaveLength(22)
    expect([...names().slice(0, 3), ...names().slice(-2)]).toEqual(['客户1', '客户2', '客户3', '客户4', '客户5'])
    expect(dates()).toEqual(['2026-03-14', '2026-03-13', '2026-03-12'])
    expect(line(0, '到院时间')).toBe(' 10:21')
    expect(line(1, '到院时间')).toBe('')
    // The card shows the amount with its fraction, unlike the totals, and an amount of 0 reads
    // 未成交.
    expect(line(0, '成交情况')).toBe('¥1280.5')
    expect(line(1, '成交情况')).toBe('未成交')
    expect(line(0, '客户来源')).toBe('介绍')
    expect(
      w
        .findAll('.reception__tag')
        .map((e) => e.text())
        .slice(0, 3),
    ).toEqual(['在消费', '初诊', '初诊'])
    ctx.fire('show')
    await flushPromises()
    expect(sent().map((b) => b.page)).toEqual([1, 2, 1, 2])
    expect(dates()).toEqual(['2026-03-14', '2026-03-13', '2026-03-12'])
  })

  it('the name opens the customer file, the card the arrival, the buttons the two forms', async () => {
    await arrivals()
    // Card index 1 is row 2, whose userId is 900 + 2. The expected list has just one entry for
    // this tap, so tapping the name must not open the arrival too.
    await w.findAll('.reception__name')[1].trigger('click')
    await w.findAll('.reception__lines')[2].trigger('click')
    const buttons = w.findAll('.reception__buttons button')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(t.nav.opened()).toEqual([
      '/pages/user/userInfo/userInfo?userId=902',
      '/pages/reception/receptionAdd?appointmentId=3',
      '/pages/user/userAdd/userAdd',
      '/pages/reception/receptionAdd',
    ])
  })

  it('each keystroke searches from page 1, and an overtaken reply is dropped', async () => {
    // Collects the open replies in the order asked: held[0] belongs to 张 and held[1] to 张三.
    const held: Array<(a: unknown) => void> = []
    await arrivals(({ json }) => {
      const q = json as { userSearch: string }
      const total = { ...TOTAL, totalVisitNum: ({ '': 3, 张: 9, 张三: 1 } as Record<string, number>)[q.userSearch] }
      // Further pages are answered at once with no rows, so only the first page of a typed search
      // is held.
      if ((json as { page: number }).page > 1) return ok({ rows: [], total })
      if (q.userSearch === '') return ok({ rows: PAGE1, total })
      return new Promise((resolve) => held.push(resolve))
    })
    await w.find('.reception__search input').setValue('张')
    await w.find('.reception__search input').setValue('张三')
    expect(
      sent()
        .filter((b) => b.page === 1)
        .map((b) => b.userSearch),
    ).toEqual(['', '张', '张三'])
    held[1](ok({ rows: [row(8, '2026-03-10')], total: { ...TOTAL, totalVisitNum: 1 } }))
    await flushPromises()
    // The older reply arrives last. Its row 7 and its total of 9 must not replace row 8 and the
    // total of 1.
    held[0](ok({ rows: [row(7, '2026-03-11')], total: { ...TOTAL, totalVisitNum: 9 } }))
    await flushPromises()
    expect(names()).toEqual(['客户8'])
    expect(dates()).toEqual(['2026-03-10'])
    expect(w.find('[data-total="totalVisitNum"]').text()).toBe('1')
  })

  it('a failed reply, or one without data, leaves rows and totals as they were', async () => {
    await arrivals()
    // `on` replaces the earlier reply, so each round tests another kind of failure: an error code,
    // no reply at all, and a success whose data is null.
    for (const answer of [{ code: 500, msg: '服务繁忙', data: null }, NO_REPLY, ok(null)]) {
      t.server.on('findAppVisitList', answer)
      await w.find('.reception__search input').setValue(`x${searches().length}`)
      await flushPromises()
      expect(names()).toEqual([])
    }
    // The list empties for a new search at once; the totals of the last reply stay.
    expect(w.find('[data-total="totalVisitNum"]').text()).toBe('3')
  })
})

describe('arrivals filter panel', () => {
  const panel = () => w.find('.reception-select')
  const options = (field: string) => panel().findAll(`[data-field="${field}"] .reception-select__option`)
  const activeText = (field: string) => panel().find(`[data-field="${field}"] .reception-select__option--active`).text()
  // The flush lets the shop list arrive; without it the shop options could still be missing.
  const open = async () => {
    await w.find('.reception__filter').trigger('click')
    await flushPromises()
  }
  const tapOption = async (field: string, text: string) => {
    await options(field)
      .find((o) => o.text() === text)!
      .trigger('click')
  }

  it('loads the shops at every opening and sends the chosen filters on "确认" only', async () => {
    await arrivals()
    await open()
    expect(options('shopId').map((o) => o.text())).toEqual(['全部', '静安店', '徐汇店'])
    // 静安店 carries isSecected 1, yet the panel starts on 全部.
    expect(activeText('shopId')).toBe('全部')
    expect(activeText('isDeal')).toBe('全部')
    await tapOption('shopId', '徐汇店')
    await tapOption('isDeal', '未成交')
    await tapOption('appointmentType', '老客')
    await tapOption('type', '归属是我')
    expect(activeText('shopId')).toBe('徐汇店')
    await panel().find('.reception-select__confirm').trigger('click')
    await flushPromises()
    // Option values go out as strings, for example 未成交 as '0' and 老客 as '4'.
    expect(searches().at(-1)).toMatchObject({ shopId: '2', isDeal: '0', appointmentType: '4', type: '2' })

    await open()
    expect(t.server.callsOf('selectShopList')).toHaveLength(2)
    expect(activeText('shopId')).toBe('徐汇店')
    await tapOption('shopId', '全部')
    await panel().find('.reception-select__cancel').trigger('click')
    await flushPromises()
    // The opening search and the first confirm make two; the cancelled change sent nothing. The
    // next opening must also show 徐汇店 again, so cancelling drops the choice.
    expect(searches()).toHaveLength(2)
    await open()
    expect(activeText('shopId')).toBe('徐汇店')
    await tapOption('shopId', '全部')
    await panel().find('.reception-select__confirm').trigger('click')
    await flushPromises()
    // Only the shop went back to 全部, so the deal filter confirmed earlier still applies.
    expect(searches().at(-1)).toMatchObject({ shopId: '', isDeal: '0' })
  })

  it('sends a start date after the end date as chosen and shows the period in the header', async () => {
    await arrivals()
    await open()
    await panel().find('[data-field="dateTimeStart"]').trigger('click')
    await flushPromises()
    ;(w.findAllComponents({ name: 'van-date-picker' })[0].vm as unknown as { $emit(e: string, v: unknown): void }).$emit('confirm', {
      selectedValues: ['2030', '01', '05'],
    })
    await flushPromises()
    expect(panel().find('[data-field="dateTimeStart"]').text()).toContain('2030-01-05')
    await panel().find('.reception-select__confirm').trigger('click')
    await flushPromises()
    // Only the start was picked, so the end stays today. The page neither swaps nor corrects the
    // two dates.
    expect(searches().at(-1)).toMatchObject({ dateTimeStart: '2030-01-05', dateTimeEnd: getDate() })
    expect(w.find('.reception__sum').text()).toBe(`合计 （2030-01-05 至 ${getDate()}）`)
  })
})
