/*
 * Drives the appointment operation dialog through a mounted component, a test platform that
 * records calls and toasts, and a stub in place of the staff and room picker. Each test mounts
 * through `mounted`, which also replaces the shared platform `t`, so replies are scripted only
 * after that call. From there a test opens the dialog with an operation type and an appointment,
 * fills it in, saves, and compares the request bodies, the toasts and the `callBack` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pickerStub as picker } from '@/components/searchList/stub'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import appointOperation from './appointOperation.vue'

vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

let t: TestPlatform
let wrapper: VueWrapper | null = null
// The dialog is attached to the document body, so a wrapper left mounted would leave its elements
// there for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Installs a fresh platform before mounting, so that the component meets this test's server and
 * toasts, and gathers each `callBack` into `events`.
 */
function mounted() {
  t = installTestPlatform()
  const events: string[] = []
  wrapper = mount(appointOperation, {
    attachTo: document.body,

    attrs: { onCallBack: () => events.push('callBack') },
  })
  const w = wrapper
  const open = async (operationType: string, appointmentId: number | string = 40001) => {
    ;(w.vm as unknown as { openBox(r: object): void }).openBox({ operationType, appointmentId })
    await flushPromises()
  }
  const save = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flushPromises()
  }
  const pick = async (row: Record<string, unknown>) => {
    picker.answer(row)
    await flushPromises()
  }
  return { w, events, open, save, pick }
}
const bodies = () => t.server.callsOf('updateAppointmentOperation').map((c) => c.json)
const titleOf = (w: VueWrapper) => w.find('.appoint-op__title').text()

describe('operation dialog', () => {
  it.each([
    ['1001', '确认预约'],
    ['1002', '到店分诊'],
    ['1003', '未到店'],
    ['1004', '离店'],
    ['1005', '取消预约'],
    ['1007', '取消到院'],
    ['42', '操作'],
  ])('%s is titled %s', async (op, title) => {
    const d = mounted()
    await d.open(op)
    expect(titleOf(d.w)).toBe(title)
    // 1002 swaps the remark box for five picker rows; an unknown type such as 42 keeps the remark
    // box under the generic title.
    expect(d.w.find('textarea').exists()).toBe(op !== '1002')
    expect(d.w.findAll('[data-row]').length).toBe(op === '1002' ? 5 : 0)
  })

  it('a triage opens each picker with its kind, no "无" row, key 101 and the appointment; sends the chosen ids, 0 for the rest', async () => {
    const d = mounted()
    t.server.on('updateAppointmentOperation', { code: 0, msg: '', data: null })
    await d.open('1002', 40007)
    expect(d.w.findAll('.van-cell__title').map((c) => c.text())).toEqual(['咨询师', '美容师', '医生', '护士', '诊室'])
    for (const cell of d.w.findAll('[data-row]')) await cell.trigger('click')
    // The kinds follow the rows on screen, not numeric order: the doctor is 22 and the room 21, so
    // the room comes last.
    expect(picker.calls).toEqual([20, 23, 22, 24, 21].map((kind) => [kind, 0, 101, 40007]))
    // Kind 21 was opened last, yet this answer lands in the consultant row: `openType` decides the
    // row, not the latest tap.
    await d.pick({ openType: 20, staffId: 301, staffName: '咨询甲' })
    await d.pick({ openType: 21, staffId: 405, staffName: '1号诊室', treatmentId: 405, treatmentName: '1号诊室' })
    expect(d.w.find('[data-row="consultant"]').text()).toContain('咨询甲')
    await d.save()
    // The doctor's row travels as `staffId`; it, the beautician and the nurse were never picked
    // and go out as 0.
    expect(bodies()).toEqual([
      { operationType: '1002', appointmentId: 40007, remark: '', consultantId: 301, beauticianId: 0, staffId: 0, nurseId: 0, treatmentId: 405 },
    ])
    expect(t.feedback.texts()).toEqual(['提交中...', '操作成功'])
    expect(d.events).toEqual(['callBack'])
  })

  it('other operations send the remark only; every opening starts empty', async () => {
    const d = mounted()
    t.server.on('updateAppointmentOperation', { code: 0, msg: '', data: null })
    await d.open('1005')
    await d.w.find('textarea').setValue('客户改期')
    // Closing without saving must drop the typed remark, and the pick made below must not survive
    // into the next triage either.
    await d.w.find('.appoint-op__close').trigger('click')
    await d.open('1002')
    await d.pick({ openType: 22, staffId: 9, staffName: '医生乙' })
    await d.open('1005')
    expect((d.w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await d.save()
    await d.open('1002')
    expect(d.w.find('[data-row="staff"]').text()).toContain('请选择')
    expect(bodies()).toEqual([{ operationType: '1005', appointmentId: 40001, remark: '' }])
  })

  it('refuses without operation or id, sending nothing', async () => {
    const d = mounted()
    await d.open('')
    await d.save()
    await d.open('1001', '')
    await d.save()
    expect(t.feedback.texts()).toEqual(['操作类型缺失', '预约ID缺失'])
    expect(bodies()).toEqual([])
  })

  it.each([
    ['a refusal with a message: the layer’s toast alone', { code: 500, msg: '客户已到店', data: null }, ['提交中...', '客户已到店']],
    ['a refusal without one: the layer’s text alone', { code: 500, msg: '', data: null }, ['提交中...', '请求失败(500)']],
    ['no reply: the layer’s toast alone', NO_REPLY, ['提交中...', '网络异常，请重试']],
  ])('%s; the dialog stays open with what was typed', async (_, answer, toasts) => {
    const d = mounted()
    t.server.on('updateAppointmentOperation', answer)
    await d.open('1001')
    await d.w.find('textarea').setValue('已电话确认')
    await d.save()
    expect(t.feedback.texts()).toEqual(toasts)
    expect(t.feedback.loading).toBe(false)
    expect(d.events).toEqual([])
    expect((d.w.find('textarea').element as HTMLTextAreaElement).value).toBe('已电话确认')
    // A second body proves that a failed call releases the block on repeated saves, so the user
    // can try again.
    await d.save()
    expect(bodies()).toHaveLength(2)
  })

  it('a second tap while the call is out sends nothing', async () => {
    const d = mounted()
    const release = t.server.hold('updateAppointmentOperation')
    await d.open('1001')
    await d.save()
    await d.save()
    expect(bodies()).toHaveLength(1)
    release({ code: 0, msg: '', data: null })
    await flushPromises()
    expect(d.events).toEqual(['callBack'])
  })
})
