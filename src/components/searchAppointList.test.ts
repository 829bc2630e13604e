/*
 * Drives the appointment filter panel from opening to answer, with the row picker replaced by a
 * stub and the platform by a test double. `opened` mounts the panel, opens it on a record and
 * returns helpers that find rows by title, feed picker answers and collect what the panel hands
 * back. Each test then edits the record through rows, sheets or buttons and checks the answers.
 * The platform and wrapper are shared variables that `opened` sets anew, and the wrapper is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pickerStub as picker } from '@/components/searchList/stub'
import type { AppointmentListQuery } from '@/api/catalogue/appV1Customer'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import searchAppointList from './searchAppointList.vue'
import { freshAppointQuery } from './searchAppointList'

vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Restored here as well as in the test that fakes them, so a failure halfway through does not
  // leave the next test with a stopped clock.
  vi.useRealTimers()
})

const SHOP = { shopId: 1, shopName: '静安店' }

async function opened(record: AppointmentListQuery, shop: typeof SHOP | null = SHOP) {
  t = installTestPlatform()
  const answers: AppointmentListQuery[] = []
  // Attached to the document because the panel is operated through real clicks. The listener
  // clones each answer at the moment it arrives, so later writes to the panel's record cannot
  // change what was collected.
  wrapper = mount(searchAppointList, {
    attachTo: document.body,

    attrs: { onCallBack: (q: AppointmentListQuery) => answers.push(structuredClone(q)) },
  })
  ;(wrapper.vm as unknown as { openBox(q: AppointmentListQuery, s: unknown): void }).openBox(record, shop)
  await flushPromises()
  const w = wrapper
  const cell = (title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
  const value = (title: string) => cell(title).find('.van-cell__value').text()
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const pick = async (row: Record<string, unknown>) => {
    picker.answer(row)
    await flushPromises()
  }
  return { w, answers, cell, value, button, pick }
}

/**
 * Differs from a fresh query in its selected day, search text, creator and both codes, which gives
 * "重置" something to undo. `totalDate` stays on the 10th while `selectedDate` moves to the 12th.
 */
const filtered = (): AppointmentListQuery => ({
  ...freshAppointQuery('2026-03-10', SHOP),
  selectedDate: '2026-03-12',
  search: '张',
  createId: 9,
  createName: '前台甲',
  inStore: 1,
  type: 2,
})

describe('appointment filter', () => {
  it('shows the record’s values, placeholders and "全部" for unset codes', async () => {
    // Without a shop the fresh query has an empty shop name, so the row falls back to its
    // placeholder like the staff rows.
    const p = await opened({ ...freshAppointQuery('2026-03-10', null) })
    await flushPromises()
    expect(p.value('切换门店')).toBe('请选择门店')
    expect(p.value('归属咨询')).toBe('请选择咨询师')
    expect(p.value('创建人')).toBe('请选择创建人')
    expect(p.value('是否到店')).toBe('全部')
    expect(p.value('创建类型')).toBe('全部')
  })

  it('opens the pickers with their kinds, and the choices and sheets write the record; "确定" answers it', async () => {
    vi.useFakeTimers()
    const p = await opened(freshAppointQuery('2026-03-10', SHOP))
    await p.cell('切换门店').trigger('click')
    await p.cell('归属咨询').trigger('click')
    await p.cell('创建人').trigger('click')
    // The first number of each call, 13, 4 and 111, comes back as the `openType` of the matching
    // answer below, which is how the panel knows which fields to write.
    expect(picker.calls).toEqual([[13], [4, 0, 101], [111]])
    expect(t.feedback.loading).toBe(true)
    vi.advanceTimersByTime(500)
    expect(t.feedback.loading).toBe(false)
    vi.useRealTimers()
    await p.pick({ openType: 13, shopId: 2, shopName: '徐汇店' })
    await p.pick({ openType: 4, staffId: 31, staffName: '顾问乙' })
    await p.pick({ openType: 111, staffId: 9, staffName: '前台甲' })
    // One answer per sheet, in order: position 0 writes 0 to `inStore`, position 1 writes 1 to
    // `type`, and -1 chooses nothing, so the second visit to "创建类型" leaves `type` at 1.
    t.feedback.sheetAnswers = [0, 1, -1]
    await p.cell('是否到店').trigger('click')
    await flushPromises()
    await p.cell('创建类型').trigger('click')
    await flushPromises()
    await p.cell('创建类型').trigger('click')
    await flushPromises()
    expect(t.feedback.sheets).toEqual([
      ['全部', '已到店', '未到店'],
      ['全部', '我添加的', '归属是我'],
      ['全部', '我添加的', '归属是我'],
    ])
    expect(t.feedback.sheetTitles).toEqual(['是否到店', '创建类型', '创建类型'])
    await p.button('确定').trigger('click')
    // The consultant picked goes into `userConsultantId` and its name, while `consultantId` stays
    // empty. `inStore` is now 0 instead of empty, though both read "全部".
    expect(p.answers).toEqual([
      {
        ...freshAppointQuery('2026-03-10', SHOP),
        shopId: 2,
        shopName: '徐汇店',
        userConsultantId: 31,
        userConsultantName: '顾问乙',
        createId: 9,
        createName: '前台甲',
        inStore: 0,
        type: 1,
      },
    ])
  })

  it('"重置" returns to the default shop and the opening day, keeps the panel open and answers nothing until "确定"', async () => {
    const p = await opened(filtered())
    await p.pick({ openType: 13, shopId: 2, shopName: '徐汇店' })
    await p.button('重置').trigger('click')
    expect(p.answers).toEqual([])
    expect(p.value('切换门店')).toBe('静安店')
    await p.button('确定').trigger('click')
    // The shop goes from 2 back to 1, and the selected day from the 12th to the 10th, the day the
    // record carries as `totalDate`.
    expect(p.answers).toEqual([freshAppointQuery('2026-03-10', SHOP)])
    expect(p.answers[0].selectedDate).toBe('2026-03-10')
  })

  it('"重置" does nothing without a default shop; "取消" answers nothing', async () => {
    // The record itself still names a shop; it is the missing second argument that makes "重置"
    // leave the creator in place.
    const p = await opened(filtered(), null)
    await p.button('重置').trigger('click')
    expect(p.value('创建人')).toBe('前台甲')
    await p.button('取消').trigger('click')
    expect(p.answers).toEqual([])
  })
})
