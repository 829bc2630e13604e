/*
 * Mounts the customer filter popup against a test platform and drives it as a user would: tapping
 * chips, rows, sheets, dates and buttons. The list picker is replaced by a stub, so a case checks
 * the arguments the popup opens it with and then emits a picked row back. `opened` does the set-up
 * and returns the wrapper, the recorded events and the query object passed in. Since the popup
 * edits that object in place, cases read the result straight from it. The platform and wrapper are
 * shared through module variables, and teardown after each case keeps them apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { getDate } from '@/shell/dates'
import searchUserList from './searchUserList.vue'
import { blankUserQuery, type UserQuery } from './searchUserList'

/** The list picker stands in as a stub that records how it was opened. */
const openBox = vi.fn()
/**
 * The popup calls `openBox` on its picker through a ref, and `setup` returns a render function, so
 * the mock has to be exposed to be reachable there.
 */
const PickerStub = defineComponent({
  name: 'searchList',
  emits: ['callback'],
  setup(_, { expose }) {
    expose({ openBox })
    return () => h('div', { class: 'picker-stub' })
  },
})

/**
 * Sent under `data.rows` by default, while the categories are sent as `data` itself; the two
 * replies differ in shape.
 */
const LEVELS = [
  { userTypeId: 1, userTypeName: '普通会员' },
  { userTypeId: 2, userTypeName: '银卡会员' },
]
const CATEGORIES = [
  { dictionaryCode: 'C1', dictionaryName: 'A类客户' },
  { dictionaryCode: 'C2', dictionaryName: 'B类客户' },
]

/**
 * Assigned by `opened`, so a case can use it only after awaiting that call.
 */
let t: TestPlatform
let wrapper: VueWrapper | null = null
// The popup is attached to the document body, and some cases search the whole document. Without
// unmounting, they could find an earlier case's overlay or date picker. Resetting the mock keeps
// call counts and `at(-1)` within one case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  openBox.mockReset()
})

/** Mounts the popup and opens it with `query`; `events` records close and callBack in order. */
async function opened(query: UserQuery = blankUserQuery(), replies: { levels?: unknown; categories?: unknown } = {}) {
  t = installTestPlatform()
  // Replies are registered before the popup opens, because opening is what sends the two requests.
  t.server.on('findUserTypeList', replies.levels ?? { code: 0, msg: '', data: { rows: LEVELS, total: 2 } })
  t.server.on('selectDictionaryList', replies.categories ?? { code: 0, msg: '', data: CATEGORIES })
  const events: Array<[string, unknown?]> = []
  // Listeners are passed as attributes and write to one array, which keeps the order between the
  // two events; separate lists per event would lose it.
  wrapper = mount(searchUserList, {
    attachTo: document.body,
    global: { stubs: { searchList: PickerStub } },
    attrs: { onClose: () => events.push(['close']), onCallBack: (q: unknown) => events.push(['callBack', q]) },
  })
  ;(wrapper.vm as unknown as { openBox(q: UserQuery): void }).openBox(query)
  // Lets both list replies arrive and render, so cases start with the chips on show.
  await flushPromises()
  return { w: wrapper, events, query }
}

/**
 * Matches the whole title, not a part of it, and throws when there is none, so a missing row is
 * reported by name.
 */
const row = (w: VueWrapper, title: string) => {
  const cell = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!cell) throw new Error(`no row ${title}`)
  return cell
}
const rowTitles = (w: VueWrapper) => w.findAll('.van-cell__title').map((c) => c.text())
/**
 * A missing button gives undefined despite the assertion, and the following `trigger` then throws.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Plays the picker's part: the row arrives through the stub's `callback` event, with `openType`
 * telling the popup which fields to fill.
 */
const pick = async (w: VueWrapper, picked: Record<string, unknown>) => {
  w.findComponent(PickerStub).vm.$emit('callback', picked)
  await flushPromises()
}

describe('opening', () => {
  it('asks the levels and the categories and shows them as chips; a chip tap marks it and a second clears it', async () => {
    const { w, query } = await opened()
    expect(t.server.last('selectDictionaryList')?.json).toEqual({ dictionaryTypeId: 87, supId: 0 })
    expect(t.server.callsOf('findUserTypeList')).toHaveLength(1)
    expect(w.text()).toContain('客户筛选')
    const chips = w.findAll('[data-section="level"] .search-user__chip')
    expect(chips.map((c) => c.text())).toEqual(['普通会员', '银卡会员'])
    // The second chip is the level with id 2, which is what the query must hold, not the chip's
    // position 1.
    await chips[1].trigger('click')
    expect(query.userTypeId).toBe(2)
    expect(w.find('[data-section="level"] .is-on').text()).toBe('银卡会员')
    await w.findAll('[data-section="category"] .search-user__chip')[0].trigger('click')
    expect(query.userClassifyCode).toBe('C1')
    await w.findAll('[data-section="category"] .search-user__chip')[0].trigger('click')
    expect(query.userClassifyCode).toBe('')
  })

  // Three openings of the same popup: the levels fail, then load, then fail again. The categories
  // succeed throughout, which shows that one failed list does not hide the other section.
  it('hides a section whose list failed on the first opening, and keeps an earlier list when a later one fails', async () => {
    const { w } = await opened(blankUserQuery(), { levels: { code: 500, msg: '失败', data: null } })
    expect(w.find('[data-section="level"]').exists()).toBe(false)
    expect(w.find('[data-section="category"]').exists()).toBe(true)
    t.server.on('findUserTypeList', { code: 0, msg: '', data: { rows: LEVELS } })
    ;(w.vm as unknown as { openBox(q: UserQuery): void }).openBox(blankUserQuery())
    await flushPromises()
    t.server.on('findUserTypeList', { code: 500, msg: '失败', data: null })
    ;(w.vm as unknown as { openBox(q: UserQuery): void }).openBox(blankUserQuery())
    await flushPromises()
    // The two chips come from the second opening; the failed third reply must not empty them.
    expect(w.findAll('[data-section="level"] .search-user__chip')).toHaveLength(2)
    // One request per opening: a list already held does not stop the popup from asking again.
    expect(t.server.callsOf('findUserTypeList')).toHaveLength(3)
  })

  // The shop has id 0 with a name, so a row that tested the id for truth would wrongly show its
  // placeholder.
  it('shows the query it was handed: names in place of placeholders', async () => {
    const { w } = await opened({
      ...blankUserQuery(),
      sectionId: 0,
      sectionName: '无',
      sourceType: 1,
      platformName: '线上/抖音',
      consultantId: 5,
      consultantName: '王五',
      startTime: '2025-01-02',
      birthEndDate: '03-04',
    })
    expect(row(w, '归属门店').find('.van-cell__value').text()).toBe('无')
    // The row's wording for source 1 differs from the sheet item that chooses it, "网络平台".
    expect(row(w, '客户来源').find('.van-cell__value').text()).toBe('网络及自然客')
    expect(row(w, '来源平台').find('.van-cell__value').text()).toBe('线上/抖音')
    expect(row(w, '归属咨询师').find('.van-cell__value').text()).toBe('王五')
    expect(row(w, '归属医生').find('.van-cell__value').text()).toBe('请选择医生')
    // The order is registration start and end, then birthday start and end. The two unset bounds
    // show their placeholders.
    expect(w.findAll('.search-user__date').map((d) => d.text())).toEqual(['2025-01-02', '结束时间', '开始时间', '03-04'])
  })
})

describe('rows and pickers', () => {
  // Columns: the row's title, the expected `openBox` arguments, the row picked, the query fields
  // it fills and the text then shown. The shop row passes two arguments; the owner rows add a
  // position type as the third, such as 101 for "归属咨询师".
  it.each([
    ['归属门店', [7, 0], { openType: 7, sectionId: 3, sectionName: '浦东店' }, { sectionId: 3, sectionName: '浦东店' }, '浦东店'],
    ['归属咨询师', [4, 0, 101], { openType: 4, staffId: 11, staffName: '咨询甲' }, { consultantId: 11, consultantName: '咨询甲' }, '咨询甲'],
    ['归属医生', [10, 0, 103], { openType: 10, staffId: 12, staffName: '医生乙' }, { attendeDoctorId: 12, attendeDoctorName: '医生乙' }, '医生乙'],
    ['归属业务员', [36, 0, 106], { openType: 36, staffId: 13, staffName: '业务丙' }, { businessId: 13, businessName: '业务丙' }, '业务丙'],
    [
      '归属美学设计师',
      [37, 0, 110],
      { openType: 37, staffId: 14, staffName: '设计丁' },
      { aestheticsDirectorId: 14, aestheticsDirectorName: '设计丁' },
      '设计丁',
    ],
    ['归属美容师', [38, 0, 105], { openType: 38, staffId: 15, staffName: '美容戊' }, { beauticianId: 15, beauticianName: '美容戊' }, '美容戊'],
    ['归属护士', [12, 0, 104], { openType: 12, staffId: 16, staffName: '护士己' }, { chargeNurseId: 16, chargeNurseName: '护士己' }, '护士己'],
    ['归属助理', [35, 0, 107], { openType: 35, staffId: 17, staffName: '助理庚' }, { consultantAssistantId: 17, consultantAssistantName: '助理庚' }, '助理庚'],
  ])('"%s" opens the picker with %j and its choice fills the row', async (title, args, picked, fields, shown) => {
    const { w, query } = await opened()
    await row(w, title).trigger('click')
    expect(openBox).toHaveBeenCalledTimes(1)
    expect(openBox.mock.calls[0]).toEqual(args)
    await pick(w, picked)
    // Compares the full query, so a choice that also wrote to another owner's fields would fail.
    expect(query).toEqual({ ...blankUserQuery(), ...fields })
    expect(row(w, title).find('.van-cell__value').text()).toBe(shown)
  })

  it('shows the source rows by source, and the developer row by recommendation type', async () => {
    const { w, query } = await opened()
    // Keeps just the titles that depend on the source or recommendation type. It is a function
    // because the rows change after each choice and must be read again.
    const sourceRows = () => rowTitles(w).filter((x) => ['来源平台', '介绍人', '推荐类型', '销售渠道', '员工'].includes(x))
    expect(sourceRows()).toEqual([])

    // Queues the position the next sheet will answer with: 1 picks "网络平台", stored as source 1.
    t.feedback.sheetAnswers = [1]
    await row(w, '客户来源').trigger('click')
    await flushPromises()
    expect(t.feedback.sheets[0]).toEqual(['全部', '网络平台', '顾客介绍', '员工及渠道'])
    expect(sourceRows()).toEqual(['来源平台'])
    await row(w, '来源平台').trigger('click')
    // Kind 0 with 1 as the second argument, unlike the other rows here, which pass 0. `at(-1)`
    // reads the latest opening, since calls add up during the case.
    expect(openBox.mock.calls.at(-1)).toEqual([0, 1])
    await pick(w, { openType: 0, dictionaryCode: '61-01', dictionaryName: '线上' })
    expect(query).toMatchObject({ sourceType: 1, platformCode: '61-01', platformName: '线上' })

    t.feedback.sheetAnswers = [2]
    await row(w, '客户来源').trigger('click')
    await flushPromises()
    expect(sourceRows()).toEqual(['介绍人'])
    await row(w, '介绍人').trigger('click')
    expect(openBox.mock.calls.at(-1)).toEqual([6, 0])
    await pick(w, { openType: 6, userId: 10007, userName: '李四' })
    expect(row(w, '介绍人').find('.van-cell__value').text()).toBe('李四')

    // Two answers are queued for two sheets: 3 for the source, then 1 for the recommendation type.
    // The second is a position, stored as `developType` 2.
    t.feedback.sheetAnswers = [3, 1]
    await row(w, '客户来源').trigger('click')
    await flushPromises()
    // The referrer goes with another source; the platform stays until reset.
    expect(query).toMatchObject({ sourceType: 3, shareId: '', shareName: '', platformCode: '61-01' })
    // The developer row stays away until a recommendation type is chosen, as that type decides its
    // title and picker kind.
    expect(sourceRows()).toEqual(['推荐类型'])
    await row(w, '推荐类型').trigger('click')
    await flushPromises()
    expect(t.feedback.sheets.at(-1)).toEqual(['全部', '销售渠道', '员工'])
    expect(sourceRows()).toEqual(['推荐类型', '销售渠道'])
    expect(row(w, '销售渠道').find('.van-cell__value').text()).toBe('请选择销售渠道')
    await row(w, '销售渠道').trigger('click')
    expect(openBox.mock.calls.at(-1)).toEqual([2, 0])
    await pick(w, { openType: 2, staffPartId: 5, partName: '美丽渠道' })
    expect(query).toMatchObject({ developType: 2, developId: 5, developName: '美丽渠道' })

    // Position 2 gives `developType` 3. The channel picked before is no employee, so its id and
    // name are cleared, and the row now opens kind 11 instead of 2.
    t.feedback.sheetAnswers = [2]
    await row(w, '推荐类型').trigger('click')
    await flushPromises()
    expect(query).toMatchObject({ developType: 3, developId: '', developName: '' })
    expect(row(w, '员工').find('.van-cell__value').text()).toBe('请选择员工')
    await row(w, '员工').trigger('click')
    expect(openBox.mock.calls.at(-1)).toEqual([11, 0])

    // Position 0 is stored as "", which hides the dependent rows and brings the placeholder back.
    t.feedback.sheetAnswers = [0]
    await row(w, '客户来源').trigger('click')
    await flushPromises()
    expect(query.sourceType).toBe('')
    expect(sourceRows()).toEqual([])
    expect(row(w, '客户来源').find('.van-cell__value').text()).toBe('请选择信息来源')
  })

  it('a dismissed sheet changes nothing', async () => {
    const { w, query } = await opened({ ...blankUserQuery(), sourceType: 2, shareId: 7, shareName: '李四' })
    // The answer -1 stands for closing the sheet without choosing. The referrer is filled
    // beforehand because a real change of source would clear it.
    t.feedback.sheetAnswers = [-1]
    await row(w, '客户来源').trigger('click')
    await flushPromises()
    expect(query).toMatchObject({ sourceType: 2, shareId: 7, shareName: '李四' })
  })
})

describe('dates', () => {
  // Confirms without moving the wheels, so the stored value reveals the date the picker opened at.
  // The confirm button is looked up in the whole document, which finds it wherever the picker is
  // rendered, and the error tells a picker that never opened from a wrong date.
  const confirmDate = async (w: VueWrapper, field: string) => {
    await w.find(`[data-field="${field}"]`).trigger('click')
    await flushPromises()
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')
    if (!confirm) throw new Error('no date picker')
    confirm.click()
    await flushPromises()
  }

  it('registration bounds keep the date, birthday bounds its month and day; a picker opens at the held date', async () => {
    const { w, query } = await opened({ ...blankUserQuery(), endTime: '2024-05-06', birthStartDate: '12-20' })
    await confirmDate(w, 'startTime')
    // An unset bound opens at today.
    expect(query.startTime).toBe(getDate())
    await confirmDate(w, 'endTime')
    expect(query.endTime).toBe('2024-05-06')
    await confirmDate(w, 'birthEndDate')
    expect(query.birthEndDate).toBe(getDate().slice(5))
    await confirmDate(w, 'birthStartDate')
    // The held "12-20" has no year, yet the picker works with full dates. Opening and confirming
    // must bring the same month and day back.
    expect(query.birthStartDate).toBe('12-20')
    expect(w.find('[data-field="birthEndDate"]').text()).toBe(getDate().slice(5))
  })
})

describe('buttons', () => {
  it('"确定" closes, then hands back the very query it was given, edited', async () => {
    const { w, events, query } = await opened({ ...blankUserQuery(), search: '张' })
    await w.findAll('[data-section="level"] .search-user__chip')[0].trigger('click')
    expect(w.find('.search-user').isVisible()).toBe(true)
    await button(w, '确定').trigger('click')
    // `close` comes first, so the opener has seen the popup close by the time it receives the
    // query.
    expect(events.map(([name]) => name)).toEqual(['close', 'callBack'])
    // `toBe` demands the same object, not an equal copy; an opener holding its own reference sees
    // the edits too.
    expect(events[1][1]).toBe(query)
    expect(query).toMatchObject({ search: '张', userTypeId: 1 })
    expect(w.find('.search-user').isVisible()).toBe(false)
  })

  it('"重置" puts a blank query in place (search text too) and stays open; "确定" then hands back the blank', async () => {
    // `search` and `limitType` have no row in the filter, yet a reset must drop them as well.
    // `limitType` is 0 here, so a test for truth would not notice it.
    const { w, events, query } = await opened({ ...blankUserQuery(), search: '张', sourceType: 2, shareId: 7, shareName: '李四', limitType: 0 })
    await button(w, '重置').trigger('click')
    // Resetting reports nothing to the opener; the blank is handed over only on "确定".
    expect(events).toEqual([])
    expect(row(w, '客户来源').find('.van-cell__value').text()).toBe('请选择信息来源')
    await button(w, '确定').trigger('click')
    const handed = events[1][1] as UserQuery
    expect(handed).toEqual(blankUserQuery())
    // `toEqual` ignores keys whose value is undefined, so this also rules out a `limitType` key
    // left without a value.
    expect(handed).not.toHaveProperty('limitType')
    // The opener's copy is left as it was.
    expect(query).toMatchObject({ search: '张', shareId: 7 })
  })

  it('"取消" and the overlay close with close only', async () => {
    const { w, events } = await opened()
    await button(w, '取消').trigger('click')
    expect(events).toEqual([['close']])
    ;(w.vm as unknown as { openBox(q: UserQuery): void }).openBox(blankUserQuery())
    await flushPromises()
    // "取消" has already closed the popup, hence the second opening before this tap. The overlay is
    // searched for in the document, not in the wrapper.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // No `callBack` in either case: closing this way hands no query over.
    expect(events).toEqual([['close'], ['close']])
  })
})
