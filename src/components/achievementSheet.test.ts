/*
 * Mounts the four performance edit sheets one at a time and works them as a user would: open, pick
 * staff or a line, type an amount, confirm. `sheet` installs the platform, registers successful
 * saves, mounts the component and opens it, leaving the platform in `t` and the component in
 * `wrapper` for the helpers and the clean-up. The tests then compare the picker's openings, the
 * saved records, the toasts and the events the sheet gave its parent. The last test asks the check
 * function directly, without mounting anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { pickerStub as picker } from '@/components/searchList/stub'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import DovavOrder from './achievementUpdateDovavOrder.vue'
import DovavBuckle from './achievementUpdateDovavBuckle.vue'
import ShengmeiOrder from './achievementUpdateShengmeiOrder.vue'
import ShengmeiBuckle from './achievementUpdateShengmeiBuckle.vue'
import { POSTS } from '@/domain/achievement'
import { sheetError } from './achievementForm'

// The list picker is another component's concern: here it records its openings and answers on demand.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown = null) => ({ code: 0, msg: '成功', data })
/**
 * One price is text and the other a number, so a test can tell whether a line's amount is passed
 * on in the form it had.
 */
const LINES = [
  { invoiceProductId: 71, productName: '水光针', subtotalPrice: '10.10' },
  { invoiceProductId: 72, productName: '面部护理', subtotalPrice: 20.2 },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
// The sheets are attached to the document body, so one left mounted would leave its elements there
// for the next test. The null guard serves tests that mount nothing.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The sheets open with different arguments: post sheets take the row, share sheets a mode and the
 * share, and the deduction share sheet also its lines. `never[]` lets one helper call them all
 * through a cast.
 */
type Opener = (...args: never[]) => void
/**
 * The platform must be installed before mounting, and `t` is unusable until this has run. Each
 * entry in `events` is the argument list of one `callback` event, so `[[]]` means one event
 * without data and `[]` means no event.
 */
async function sheet(component: Component, ...args: unknown[]) {
  t = installTestPlatform()
  // Three names serve four sheets, since both share sheets save through
  // `updateShengmeiAchievement`. A test that needs a refusal or a delay replaces the reply after
  // opening.
  for (const call of ['updateOrderAchievement', 'updateInvoiceAchievement', 'updateShengmeiAchievement']) t.server.on(call, ok())
  const events: unknown[][] = []
  wrapper = mount(component, { attachTo: document.body, props: { onCallback: (...e: unknown[]) => events.push(e) } })
  ;(wrapper.vm as unknown as { openDialog: Opener }).openDialog(...(args as never[]))
  await flushPromises()
  return { w: wrapper, events }
}

/**
 * All white space is removed, so label and value read as one text. What an input holds is not part
 * of its text, so an amount field shows here as its label alone.
 */
const cells = (w: VueWrapper) => w.findAll('.achievement-sheet .van-cell').map((c) => c.text().replace(/\s+/g, ''))
const confirm = (w: VueWrapper) => w.find('.achievement-sheet__foot button').trigger('click').then(flushPromises)
const sent = (call: string) => t.server.callsOf(call).map((c) => c.json)
/**
 * A closed sheet has to stay in the document, hidden: asking a missing element whether it is
 * visible would throw instead of giving false.
 */
const shown = (w: VueWrapper) => w.find('.achievement-sheet').isVisible()

describe('performance post sheets', () => {
  it('show the amount, the sheet\'s post label and the staff; "无" saves staff id 0 and reports without data', async () => {
    // `extra` is a field the sheet knows nothing of; it must come back in the save, because the
    // row is sent whole.
    const row = { orderAchievementId: 31, staffType: 4, staffId: 5, staffName: '李美学', totalMoney: 880, extra: 'kept' }
    const { w, events } = await sheet(DovavOrder, row)
    expect(w.find('.achievement-sheet__title').text()).toBe('修改业绩')
    expect(cells(w)).toEqual(['业绩金额：880', '人员岗位：美学家', '业绩人员：李美学'])
    await w.find('.achievement-sheet__staff').trigger('click')
    // The picker's type, then 1 to offer "无", then the position key of post 4.
    expect(picker.calls).toEqual([[2031, 1, 603]])
    // Staff id 0 is a real choice on a post sheet: the check refuses blank values, and 0 is not
    // blank.
    picker.answer({ staffId: 0, staffName: '无', openType: 2031 })
    await confirm(w)
    expect(sent('updateOrderAchievement')).toEqual([{ ...row, staffId: 0, staffName: '无' }])
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text: '保存成功' }])
    expect(events).toEqual([[]])
    expect(shown(w)).toBe(false)
  })

  it.each(POSTS.map((p) => [p.staffType, p.positionKey]))('post %s narrows the picker to key %s with "无" first', async (staffType, key) => {
    const { w } = await sheet(DovavBuckle, { invoiceId: 9, settlementId: 8, staffType, staffId: '', staffName: '', totalMoney: '30.30' })
    await w.find('.achievement-sheet__staff').trigger('click')
    expect(picker.calls).toEqual([[2031, 1, key]])
  })

  // None of these values is a known post, so the picker arguments fall back to 0 and 0 and the
  // post label stays empty.
  it.each([0, 9, ''])('post %j opens the picker on every staff member without "无"', async (staffType) => {
    const { w } = await sheet(DovavOrder, { orderAchievementId: 1, staffType, staffId: 2, staffName: 'x', totalMoney: 1 })
    await w.find('.achievement-sheet__staff').trigger('click')
    expect(picker.calls).toEqual([[2031, 0, 0]])
    expect(cells(w)[1]).toBe('人员岗位：')
  })

  // The third row lacks both the invoice and the staff member and must name the invoice, which is
  // checked first. The fourth supplies the invoice, so the staff check is reached.
  it.each<[Component, Record<string, unknown>, string]>([
    [DovavOrder, { orderAchievementId: 1, staffType: 2, staffId: '', staffName: '', totalMoney: 5 }, '请选择业绩人员'],
    [DovavOrder, { orderAchievementId: 1, staffType: 2, staffId: null, totalMoney: 5 }, '请选择业绩人员'],
    [DovavBuckle, { invoiceId: '', settlementId: 8, staffType: 1, staffId: '', totalMoney: '1.00' }, '参数错误'],
    [DovavBuckle, { invoiceId: 9, settlementId: 8, staffType: 1, staffId: '', totalMoney: '1.00' }, '请选择业绩人员'],
  ])('refuse in order, send nothing and stay open: %#', async (component, row, message) => {
    const { w, events } = await sheet(component, row)
    await confirm(w)
    expect(t.feedback.texts()).toEqual([message])
    expect(t.server.calls).toEqual([])
    expect(events).toEqual([])
    expect(shown(w)).toBe(true)
  })

  it('send one save at a time, and stay open with the entries after a refusal or no reply', async () => {
    const { w, events } = await sheet(DovavBuckle, { invoiceId: 9, settlementId: 8, staffType: 1, staffId: 4, staffName: '王', totalMoney: '30.30' })
    // Keeps the reply back until `release` is called, so the second confirm falls while the first
    // save is still under way.
    const release = t.server.hold('updateInvoiceAchievement')
    await confirm(w)
    await confirm(w)
    expect(w.find('.achievement-sheet__foot button').text()).toBe('提交中...')
    release({ code: 500, msg: '失败', data: null })
    await flushPromises()
    // Two clicks, one call: the second was dropped, not queued, or it would have gone out after
    // the refusal.
    expect(sent('updateInvoiceAchievement')).toHaveLength(1)
    expect(w.find('.achievement-sheet__foot button').text()).toBe('确定')
    t.server.on('updateInvoiceAchievement', NO_REPLY)
    await confirm(w)
    // A second call proves that the refusal freed the sheet for another try; the missing reply
    // then has to leave it open as well.
    expect(sent('updateInvoiceAchievement')).toHaveLength(2)
    expect(events).toEqual([])
    expect(shown(w)).toBe(true)
    expect(cells(w)[2]).toBe('业绩人员：王')
  })

  it('the overlay and "×" close without saving or an event; a picker closed without a choice changes nothing', async () => {
    const { w, events } = await sheet(DovavOrder, { orderAchievementId: 1, staffType: 2, staffId: 3, staffName: '甲', totalMoney: 5 })
    await w.find('.achievement-sheet__close').trigger('click')
    expect(shown(w)).toBe(false)
    ;(w.vm as unknown as { openDialog: Opener }).openDialog({ orderAchievementId: 1, staffType: 2, staffId: 3, staffName: '甲', totalMoney: 5 } as never)
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(t.server.calls).toEqual([])
    expect(events).toEqual([])
  })
})

describe('performance share sheets', () => {
  // Share id 0 stands for one not saved yet. Tests hand over a spread copy, so that edits made in
  // a sheet cannot reach the next test through this object.
  const share = { shengmeiAchievementId: 0, joinId: 501, joinType: 1, staffName: '', staffId: '', staffType: 1, money: 880 }

  it('a new order share: "添加业绩", every staff member, the post sheet, and the typed amount saved', async () => {
    const { w, events } = await sheet(ShengmeiOrder, 0, { ...share })
    expect(w.find('.achievement-sheet__title').text()).toBe('添加业绩')
    expect(cells(w)).toEqual(['业绩人员：', '人员岗位：咨询师', '业绩金额：'])
    expect((w.find('.achievement-sheet__money input').element as HTMLInputElement).value).toBe('880')
    await w.find('.achievement-sheet__staff').trigger('click')
    // The share has staff type 1, which would narrow a post sheet's picker; a share sheet ignores
    // it and offers everyone.
    expect(picker.calls).toEqual([[2031, 0, 0]])
    picker.answer({ staffId: 12, staffName: '张操作', openType: 2031 })
    await w.find('.achievement-sheet__post').trigger('click')
    await flushPromises()
    expect(w.find('.van-action-sheet__header').text()).toBe('人员岗位')
    const items = w.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['咨询师', '操作师'])
    await items[1].trigger('click')
    await w.find('.achievement-sheet__money input').setValue('0')
    await confirm(w)
    // The typed amount is sent as the text '0', though the share opened with the number 880. Zero
    // is a valid amount, and the second post in the list becomes staff type 2.
    expect(sent('updateShengmeiAchievement')).toEqual([{ ...share, staffId: 12, staffName: '张操作', staffType: 2, money: '0' }])
    expect(events).toEqual([[]])
  })

  // Confirmed without a change, the record must go out as it came: '100.00' is not reformatted and
  // the unknown `note` is kept.
  it('an edited share is "修改业绩" and keeps its other fields', async () => {
    const stored = { shengmeiAchievementId: 77, joinId: 501, joinType: 1, staffName: '甲', staffId: 3, staffType: 2, money: '100.00', note: 'x' }
    const { w } = await sheet(ShengmeiOrder, 1, stored)
    expect(w.find('.achievement-sheet__title').text()).toBe('修改业绩')
    await confirm(w)
    expect(sent('updateShengmeiAchievement')).toEqual([stored])
  })

  // Staff comes first, then a blank amount, then its form, then the order id. The fifth row lacks
  // both amount and order id and must report the amount. Unlike on a post sheet, staff id 0 is
  // refused here, as a number or as text.
  it.each<[Record<string, unknown>, string]>([
    [{ staffId: '' }, '请选择业绩人员'],
    [{ staffId: 0, staffName: '无' }, '请选择业绩人员'],
    [{ staffId: '0' }, '请选择业绩人员'],
    [{ staffId: 3, money: '' }, '请输入业绩金额'],
    [{ staffId: 3, money: '', joinId: '' }, '请输入业绩金额'],
    [{ staffId: 3, money: '-0.5' }, '业绩金额格式不正确'],
    [{ staffId: 3, money: '-1' }, '业绩金额格式不正确'],
    [{ staffId: 3, money: '1.234' }, '业绩金额格式不正确'],
    [{ staffId: 3, money: '5', joinId: '' }, '请业绩订单Id错误'],
  ])('refuse %j with %s and send nothing', async (o, message) => {
    const { w } = await sheet(ShengmeiOrder, 1, { ...share, staffName: '甲', ...o })
    await confirm(w)
    expect(t.feedback.texts()).toEqual([message])
    expect(t.server.calls).toEqual([])
  })

  it('a deduction share has no post row; another line overwrites a typed amount and names the line', async () => {
    const start = { shengmeiAchievementId: 0, joinId: 71, joinType: 2, staffName: '', staffId: '', staffType: 2, money: '10.10', productName: '水光针' }
    const { w } = await sheet(ShengmeiBuckle, 0, { ...start }, LINES)
    expect(cells(w)).toEqual(['业绩产品：水光针', '业绩人员：', '业绩金额：'])
    // Typed before the line is chosen, so that the later choice has an entry to overwrite.
    await w.find('.achievement-sheet__money input').setValue('3')
    await w.find('.achievement-sheet__line').trigger('click')
    await flushPromises()
    expect(w.find('.van-action-sheet__header').text()).toBe('划扣产品')
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    // An input's value is text, so 20.2 reads as '20.2' here, while the save below still carries
    // the line's own number.
    expect((w.find('.achievement-sheet__money input').element as HTMLInputElement).value).toBe('20.2')
    await w.find('.achievement-sheet__staff').trigger('click')
    expect(picker.calls).toEqual([[2031, 0, 0]])
    picker.answer({ staffId: 12, staffName: '张操作', openType: 2031 })
    await confirm(w)
    expect(sent('updateShengmeiAchievement')).toEqual([{ ...start, joinId: 72, productName: '面部护理', money: 20.2, staffId: 12, staffName: '张操作' }])
  })

  it('cancelling the line sheet changes nothing', async () => {
    const start = { shengmeiAchievementId: 5, joinId: 71, joinType: 2, staffName: '甲', staffId: 3, staffType: 2, money: '8', productName: '水光针' }
    const { w } = await sheet(ShengmeiBuckle, 1, { ...start }, LINES)
    await w.find('.achievement-sheet__line').trigger('click')
    await flushPromises()
    await w.find('.van-action-sheet__cancel').trigger('click')
    await flushPromises()
    await confirm(w)
    expect(sent('updateShengmeiAchievement')).toEqual([start])
  })
})

// The numeric field itself drops letters as they are typed; a record that holds them is still refused.
it('refuses a share amount that is not a number', () => {
  expect(sheetError('shengmeiBuckle', { staffId: 3, money: 'abc', joinId: 7 })).toBe('业绩金额格式不正确')
  // The number 0 counts as a filled-in amount, not as a blank one, and with staff and line present
  // no check fails.
  expect(sheetError('shengmeiBuckle', { staffId: 3, money: 0, joinId: 7 })).toBeNull()
})
