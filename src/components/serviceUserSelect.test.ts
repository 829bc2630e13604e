/*
 * Exercises three staff sheets on the test platform. The order and repayment sheets load two staff
 * lists, let the user tick shares and save on behalf of a form whose save guard they are handed,
 * so the tests watch the request, the toast and the guard together. The deduction line's sheet
 * saves nothing itself: it edits rows and hands them back through a callback event, with the list
 * picker replaced by a stub. Replies are queued or held as promises to fix the order in which
 * lists and saves arrive. Server replies must be scripted before a sheet is opened, because
 * opening requests the lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { pickerStub as picker } from '@/components/searchList/stub'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { host } from '@/platform/host'
import { useSaveGuard, type SaveGuard } from '@/shell/useSaveGuard'
import ServiceUserSelectOrder from './serviceUserSelectOrder.vue'
import ServiceUserSelectArrears from './serviceUserSelectArrears.vue'
import ServiceUserSelect from './serviceUserSelect.vue'

// The deduction lines' sheet picks staff with the list picker, another component's concern.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const CONSULTANTS = [
  { staffId: 1, staffName: '甲' },
  { staffId: 2, staffName: '乙' },
]
const OPERATORS = [
  { staffId: 7, staffName: '七' },
  { staffId: 8, staffName: '八' },
]

function staffLists(t: TestPlatform) {
  // Both tabs use the same endpoint and differ in positionCodes. The exact string
  // "consultant,consult" gets the consultants, and any other value gets the operators.
  t.server.on('selectStaffList', (c: ReceivedCall) => ok(c.query.positionCodes === 'consultant,consult' ? CONSULTANTS : OPERATORS))
}

/**
 * The promise settles when the sheet is finished: true after a successful save, false when it is
 * closed without one.
 */
type Sheet = { openBox: (record: Record<string, unknown>, share: string, guard: SaveGuard) => Promise<boolean> }
/** The form's save, held while the sheet is open, as the order and repayment forms hold it. */
let form: { guard: SaveGuard; ended: boolean | null }
/**
 * Plays the part of the form: it starts a guarded save and opens the sheet inside it. The wrapper
 * is returned at once, while form.ended stays null until the sheet settles, so a test can tell
 * "still open" from "closed unsaved".
 */
function open(component: typeof ServiceUserSelectOrder | typeof ServiceUserSelectArrears, record: Record<string, unknown>, share: string) {
  const wrapper = mount(component, { attachTo: document.body })
  form = { guard: useSaveGuard({ money: true }), ended: null }
  // Not awaited, because this promise stays pending until the sheet is saved or closed; waiting
  // here would block the test before it could tap anything.
  void form.guard.run(async () => {
    form.ended = await (wrapper.vm as unknown as Sheet).openBox(record, share, form.guard)
    // The result decides what the guard does next: after true it stays busy, after false it is
    // released.
    return form.ended
  })
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('.service-user__row')
/**
 * Finds the tab by its exact title and returns the promise of the click, so callers can await the
 * re-render. A title that is not there throws.
 */
const tab = (w: VueWrapper, title: string) =>
  w
    .findAll('.service-user__tab')
    .find((x) => x.text() === title)!
    .trigger('click')
const submit = (w: VueWrapper) => w.find('.service-user__foot button')
const sum = (w: VueWrapper) => w.find('.service-user__sum').text()

describe('the order share sheet', () => {
  it('starts everyone at the collected money, unticked; two ticks make 300.00 and are saved with the order', async () => {
    const t = installTestPlatform()
    staffLists(t)
    t.server.on('saveOrderOpen', ok({ settlementId: 1 }))
    const w = open(ServiceUserSelectOrder, { settlementId: 0, submitMode: 4, serviceUserList: [] }, '150.00')
    await flushPromises()
    // Each row is reduced to its text, its amount and its tick image, so a wrong default amount or
    // a wrong initial tick shows up in one comparison.
    expect(rows(w).map((r) => [r.text(), (r.find('input').element as HTMLInputElement).value, r.find('img').attributes('src')])).toEqual([
      ['甲', '150.00', '/static/img/unchecked.png'],
      ['乙', '150.00', '/static/img/unchecked.png'],
    ])
    // The first row is ticked through its image and the second through its name, which covers both
    // tap targets.
    await rows(w)[0].find('img').trigger('click')
    await rows(w)[1].find('.service-user__name').trigger('click')
    // Only ticked rows count towards the sum: 150.00 + 150.00 = 300.00. Each person starts at the
    // full collected money, so the sum may exceed the 150.00 received.
    expect(sum(w)).toBe('合计业绩金额：300.00元')
    await submit(w).trigger('click')
    await flushPromises()
    expect(t.server.last('saveOrderOpen')!.json).toMatchObject({
      submitMode: 4,
      serviceUserList: [
        { staffType: 1, isCheck: 1, money: '150.00', staffId: 1, staffName: '甲' },
        { staffType: 1, isCheck: 1, money: '150.00', staffId: 2, staffName: '乙' },
      ],
    })
    // The success text depends on submitMode: 4 reports a received payment here, while 1 reports a
    // submitted order in the next test.
    expect(t.feedback.texts()).toContain('收款成功')
    // The guard is still busy after the success, so the form cannot send the same order again.
    expect([form.ended, form.guard.busy.value]).toEqual([true, true])
    w.unmount()
  })

  it('ticks a stored operator share on its tab, sends nothing ticked as an empty list, and keeps the sheet after a refusal', async () => {
    const t = installTestPlatform()
    staffLists(t)
    // Queued replies are used in order: a refusal first, then a success. The refusal carries two
    // messages, and the toast must show the inner one from data.
    t.server.queue('saveOrderOpen', { code: 500, msg: '失败', data: { msg: '订单已收银' } }, ok({ settlementId: 1 }))
    // The stored share belongs to staffType 2, so it must show up on the operators' tab. Staff 7
    // keeps the stored 80 and is ticked, while staff 8 gets the default 50.00.
    const w = open(ServiceUserSelectOrder, { settlementId: 3, submitMode: 1, serviceUserList: [{ staffId: 7, staffType: 2, money: 80 }] }, '50.00')
    await flushPromises()
    await tab(w, '操作师')
    expect(rows(w).map((r) => [r.text(), (r.find('input').element as HTMLInputElement).value, r.find('img').attributes('src')])).toEqual([
      ['七', '80', '/static/img/checked.png'],
      ['八', '50.00', '/static/img/unchecked.png'],
    ])
    // Unticks the only ticked row. The list is then sent as an empty array, not left out.
    await rows(w)[0].find('img').trigger('click')
    await submit(w).trigger('click')
    await flushPromises()
    expect(t.server.last('saveOrderOpen')!.json).toMatchObject({ serviceUserList: [] })
    expect(t.feedback.lastToast()?.text).toBe('订单已收银')
    expect(w.find('.service-user__rows').isVisible()).toBe(true)
    // The refusal has left the sheet usable, so the same tap sends a second request, which the
    // queued success answers.
    await submit(w).trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(2)
    expect(t.feedback.texts()).toContain('提交收银成功')
    w.unmount()
  })

  it('refuses a ticked negative share by its row, and a late list never frees a save under way', async () => {
    const t = installTestPlatform()
    let releaseOperators!: (reply: unknown) => void
    const operators = new Promise((resolve) => (releaseOperators = resolve))
    // Relies on the consultants being requested first: they are answered at once, while the
    // operators' reply waits for releaseOperators.
    t.server.queue('selectStaffList', ok(CONSULTANTS), () => operators)
    // A promise that never resolves keeps the save under way for the rest of the test.
    t.server.on('saveOrderOpen', () => new Promise(() => undefined))
    const w = open(ServiceUserSelectOrder, { serviceUserList: [] }, '10')
    await flushPromises()
    await rows(w)[1].find('img').trigger('click')
    await rows(w)[1].find('input').setValue('-5')
    await submit(w).trigger('click')
    // Rows in the message count from 1, so index 1 is row 2. The check runs before sending, which
    // is why no request has been recorded.
    expect(t.feedback.lastToast()?.text).toBe('第2行业绩金额格式不正确')
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(0)
    await rows(w)[1].find('input').setValue('5')
    await submit(w).trigger('click')
    await flushPromises()
    expect(submit(w).text()).toBe('提交中...')
    // The operators arrive while the save is out. They must fill their tab without resetting the
    // submit button, or the tap below would send the order twice.
    releaseOperators(ok(OPERATORS))
    await flushPromises()
    await tab(w, '操作师')
    expect(rows(w)).toHaveLength(2)
    await submit(w).trigger('click')
    await flushPromises()
    expect(submit(w).text()).toBe('提交中...')
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(1)
    w.unmount()
  })
})

describe('a share sheet saves for its form', () => {
  const close = (w: VueWrapper) => w.find('.service-user__close').trigger('click')
  // Takes the first overlay in the whole document, so a sheet left mounted by an earlier test
  // could receive this click instead.
  const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!.click()

  it('stays open while its save is out, whatever closes it: ×, the dimmed background, the back key', async () => {
    const t = installTestPlatform()
    staffLists(t)
    let answer!: (reply: unknown) => void
    // answer is assigned when the save request arrives, so the test may call it only after
    // submitting and flushing.
    t.server.on('saveOrderOpen', () => new Promise((resolve) => (answer = resolve)))
    const w = open(ServiceUserSelectOrder, { serviceUserList: [] }, '10')
    await flushPromises()
    await submit(w).trigger('click')
    await flushPromises()
    await close(w)
    overlay()
    host.backKey()
    await flushPromises()
    expect(w.find('.service-user__rows').isVisible()).toBe(true)
    expect(submit(w).text()).toBe('提交中...')
    await submit(w).trigger('click')
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(1)
    // ended is still null, so none of the three attempts to close settled openBox, and the form's
    // guard remains held.
    expect([form.ended, form.guard.busy.value]).toEqual([null, true])
    // The refusal frees the sheet, and the back key now closes it and frees the form.
    answer({ code: 500, msg: '失败', data: null })
    await flushPromises()
    host.backKey()
    await flushPromises()
    expect(w.find('.service-user__rows').isVisible()).toBe(false)
    expect([form.ended, form.guard.busy.value]).toEqual([false, false])
    w.unmount()
  })

  it('after no answer the next "提交订单" asks first: "取消" sends nothing, "仍要提交" sends once', async () => {
    const t = installTestPlatform()
    staffLists(t)
    // NO_REPLY leaves it unknown whether the order was saved, unlike the refusal queued after it,
    // which is a definite answer.
    t.server.queue('saveOrderOpen', NO_REPLY, { code: 500, msg: '失败', data: null })
    const w = open(ServiceUserSelectOrder, { serviceUserList: [] }, '10')
    await flushPromises()
    await submit(w).trigger('click')
    await flushPromises()
    // Answers are taken in order: the first question is declined and the second accepted.
    t.feedback.modalAnswers = [false, true]
    await submit(w).trigger('click')
    await flushPromises()
    // The count is still the 1 from the unanswered attempt; declining sent nothing.
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(1)
    expect(t.feedback.modals.map((m) => m.title)).toEqual(['上次提交未收到答复'])
    await submit(w).trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(2)
    // The refusal was an answer: the next tap goes without asking.
    await submit(w).trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(3)
    // Two questions for four taps: the first tap had nothing to ask about, and the last followed a
    // definite refusal.
    expect(t.feedback.modals).toHaveLength(2)
    w.unmount()
  })
})

describe('the repayment share sheet', () => {
  it('offers the repayment amount to everyone, none ticked, and saves the repayment', async () => {
    const t = installTestPlatform()
    staffLists(t)
    t.server.on('saveRepayment', ok(null))
    const w = open(ServiceUserSelectArrears, { supOrderId: 4, settlementMoney: '500.00', serviceUserList: [] }, '500.00')
    await flushPromises()
    await tab(w, '操作师')
    expect(rows(w).map((r) => (r.find('input').element as HTMLInputElement).value)).toEqual(['500.00', '500.00'])
    await rows(w)[0].find('img').trigger('click')
    await submit(w).trigger('click')
    await flushPromises()
    // The tab decides the staffType: a row ticked among the operators is sent with 2. The unticked
    // second operator is left out of the list.
    expect(t.server.last('saveRepayment')!.json).toMatchObject({ supOrderId: 4, serviceUserList: [{ staffType: 2, staffId: 7, money: '500.00' }] })
    expect(t.feedback.texts()).toContain('还款成功')
    w.unmount()
  })
})

describe('the service staff sheet of a deduction line', () => {
  // Shadows the outer Sheet type: this sheet takes rows instead of a record, receives no guard and
  // returns no promise.
  type Sheet = { openBox: (rows?: unknown[] | null) => void }
  function openSheet(list?: unknown[] | null) {
    const wrapper = mount(ServiceUserSelect, { attachTo: document.body })
    ;(wrapper.vm as unknown as Sheet).openBox(list)
    return wrapper
  }
  const lines = (w: VueWrapper) => w.findAll('.service-select__row')
  const total = (w: VueWrapper) => w.find('.service-select__submit').text()
  const answers = (w: VueWrapper) => w.emitted('callback') ?? []

  it('starts with one blank row, fills it from the picker, totals valid amounts only and answers with a copy', async () => {
    const t = installTestPlatform()
    // staffType 9 is a field the sheet has no input for; it is there to show that extra fields of
    // a given row survive into the answer.
    const given = [{ staffId: 5, staffName: '美', money: '10', staffType: 9 }]
    const w = openSheet(given)
    await flushPromises()
    expect(lines(w)).toHaveLength(1)
    expect(lines(w)[0].find('.service-select__name').text()).toBe('美')
    // Two taps add two blank rows, so there are three: the given one, one to be filled and one to
    // be made invalid.
    await w.find('.service-select__add button').trigger('click')
    await w.find('.service-select__add button').trigger('click')
    await lines(w)[1].find('.service-select__pick').trigger('click')
    expect(picker.calls.at(-1)).toEqual([200])
    // The picked person goes into the row whose pick control was tapped, index 1, not into the
    // last row.
    picker.answer({ staffId: 6, staffName: '丽' })
    await flushPromises()
    expect(lines(w)[1].find('.service-select__name').text()).toBe('丽')
    await lines(w)[1].find('input').setValue('5.5')
    // 10 + 5.5 gives 15.50. The -3 entered next is not a valid amount, so the total stays the same
    // instead of dropping to 12.50.
    expect(total(w)).toBe('确定(合计业绩金额：15.50元)')
    await lines(w)[2].find('input').setValue('-3')
    expect(total(w)).toBe('确定(合计业绩金额：15.50元)')
    await w.find('.service-select__submit').trigger('click')
    expect(t.feedback.lastToast()?.text).toBe('第3行,业绩金额不能为空')
    // Removing the invalid row is enough for the next confirm to pass.
    await lines(w)[2].find('.service-select__delete').trigger('click')
    await w.find('.service-select__submit').trigger('click')
    // The nesting is emissions, then arguments, then rows. The added row has no staffType, because
    // only the given row brought one.
    expect(answers(w)).toEqual([
      [
        [
          { staffId: 5, staffName: '美', money: '10', staffType: 9 },
          { staffId: 6, staffName: '丽', money: '5.5' },
        ],
      ],
    ])
    // The given array is unchanged, so the caller's rows are not edited behind its back while the
    // sheet is open.
    expect(given).toEqual([{ staffId: 5, staffName: '美', money: '10', staffType: 9 }])
    w.unmount()
  })

  it('names the last failing row, refuses a malformed amount, and answers an emptied list', async () => {
    const t = installTestPlatform()
    // The first row lacks a person and the second an amount. The message names row 2, so a later
    // failing row wins over an earlier one.
    const w = openSheet([
      { staffId: '', staffName: '', money: '8' },
      { staffId: 3, staffName: '甲', money: '' },
    ])
    await flushPromises()
    // The total looks at amounts alone: 8 counts although its row has no person yet.
    expect(total(w)).toBe('确定(合计业绩金额：8.00元)')
    await w.find('.service-select__submit').trigger('click')
    expect(t.feedback.lastToast()?.text).toBe('第2行,业绩金额不能为空')
    // Three decimals make the amount malformed. It is left out of the total and refused with a
    // different message from the one for an empty field.
    await lines(w)[1].find('input').setValue('1.234')
    expect(total(w)).toBe('确定(合计业绩金额：8.00元)')
    await w.find('.service-select__submit').trigger('click')
    expect(t.feedback.lastToast()?.text).toBe('第2行,业绩金额格式不正确')
    expect(answers(w)).toEqual([])
    // Deleted from the end, because removing index 0 first would leave no row at index 1.
    await lines(w)[1].find('.service-select__delete').trigger('click')
    await lines(w)[0].find('.service-select__delete').trigger('click')
    expect(total(w)).toBe('确定(合计业绩金额：0.00元)')
    await w.find('.service-select__submit').trigger('click')
    // One emission with one argument, the empty array: an emptied list is a valid answer, not an
    // error.
    expect(answers(w)).toEqual([[[]]])
    w.unmount()
  })
})
