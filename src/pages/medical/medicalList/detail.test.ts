/*
 * Mounts the handling fee detail page on a fake platform and checks what it asks for, what it
 * draws and what it sends on save. `open` registers the server's replies before it mounts, because
 * the page sends its requests while mounting. The tests find a slot by its `data-slot` number, tap
 * names and type fees through small helpers, then read the outcome from the recorded calls, the
 * feedback texts and the navigation log. `t` and `wrapper` are shared state that a test sets anew
 * and the hook after it clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import Detail from './detail.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Keyed by the `positionType` of the request, as query text. The names of 103 are tapped in slot
 * 1, those of 104 in slots 2 to 4.
 */
const STAFF: Record<string, Array<{ staffId: number; staffName: string }>> = {
  '103': [{ staffId: 1, staffName: '王医生' }],
  '104': [
    { staffId: 11, staffName: '李护士' },
    { staffId: 12, staffName: '赵护士' },
    { staffId: 13, staffName: '钱护士' },
  ],
  '105': [{ staffId: 31, staffName: '孙美容' }],
}
/**
 * No saved staff, so the slots show their role's default: `nurseMoney` 40 appears in all three
 * nurse slots.
 */
const DETAIL = {
  isInitial: 0,
  dateTime: '2026-12-30',
  userVo: { userName: '周女士' },
  productName: '水光针',
  productNum: 1,
  productPrice: 980,
  isSeal: 0,
  doctorMoney: 100,
  nurseMoney: 40,
  beauticianMoney: 20,
  invoiceProductMedicalList: [] as unknown[],
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  // A test that throws before its mount leaves null here, hence the optional call.
  wrapper?.unmount()
  wrapper = null
})

async function open(detail: object = DETAIL) {
  t = installTestPlatform()
  // One call name serves three lists, so the reply is a function that picks by query.
  t.server.on('selectStaffPositionList', ({ query }: ReceivedCall) => ok(STAFF[query.positionType]))
  t.server.on('selectQyInvoiceProductInfo', ok(detail))
  t.server.on('updateInvoiceProductMedical', ok(null))
  wrapper = (await mountPage(Detail, '/pages/medical/medicalList/detail?invoiceProductId=501')).wrapper
  return wrapper
}
const section = (w: VueWrapper, slot: number) => w.find(`[data-slot="${slot}"]`)
/**
 * The text must match exactly, and a missing name throws here instead of passing as a tap that did
 * nothing.
 */
const tapName = (w: VueWrapper, slot: number, name: string) =>
  section(w, slot)
    .findAll('.fee-detail__name')
    .find((n) => n.text() === name)!
    .trigger('click')
const typeFee = (w: VueWrapper, slot: number, value: string) => section(w, slot).find('input').setValue(value)
const save = async (w: VueWrapper) => {
  await w.find('.fee-detail__bar button').trigger('click')
  // Lets the reply and what follows from it, such as the toast and the step back, settle before
  // the assertions.
  await flushPromises()
}

describe('handling fee detail', () => {
  it('asks the three staff lists and the line at once, the line with the initial fee record', async () => {
    t = installTestPlatform()
    // With both calls held no reply can arrive, so finding all four requests below proves that
    // none waits for another. `open` would not do here, as it answers at once.
    const holds = ['selectStaffPositionList', 'selectQyInvoiceProductInfo'].map((n) => t.server.hold(n))
    wrapper = (await mountPage(Detail, '/pages/medical/medicalList/detail?invoiceProductId=501')).wrapper
    expect(t.server.callsOf('selectStaffPositionList').map((c) => c.queryString)).toEqual(['positionType=103', 'positionType=104', 'positionType=105'])
    const info = t.server.last('selectQyInvoiceProductInfo')!
    // The string is compared, not the parsed query, because the order of the fields is part of the
    // check.
    expect(info.queryString.startsWith('invoiceProductId=501&medicalStaffId1=&medicalStaffName1=&isAchievement1=1&medicalStaffId2=')).toBe(true)
    expect(info.queryString.endsWith('isAchievement5=1&medicalMoney1=0&medicalMoney2=0&medicalMoney3=0&medicalMoney4=0&medicalMoney5=0')).toBe(true)
    holds.forEach((release) => release(ok([])))
  })

  it('shows the card and the sections in order, with the defaults and the nurse switches on, off, off', async () => {
    const w = await open()
    expect(w.text()).toContain('初诊')
    expect(w.text()).toContain('水光针 × 1')
    expect(w.text()).toContain('¥980')
    expect(w.text()).toContain('未封账')
    expect(w.findAll('.fee-detail__head').map((h) => h.text())).toEqual(['医生', '美容师', '护士1', '护士2', '护士3'])
    // Read in section order, where slot 5 comes second: doctor 100, beautician 20, then the nurse
    // default 40 three times.
    expect([1, 5, 2, 3, 4].map((slot) => (section(w, slot).find('input').element as HTMLInputElement).value)).toEqual(['100', '20', '40', '40', '40'])
    expect([2, 3, 4].map((slot) => section(w, slot).find('.van-switch').classes().includes('van-switch--on'))).toEqual([true, false, false])
    expect(
      section(w, 2)
        .findAll('.fee-detail__name')
        .map((n) => n.text()),
    ).toEqual(['李护士', '赵护士', '钱护士'])
  })

  it('a doctor and two nurses at 50 and 30 send nurseMoney 80, then "保存成功" and back', async () => {
    const w = await open()
    await tapName(w, 1, '王医生')
    await tapName(w, 2, '李护士')
    await tapName(w, 3, '赵护士')
    await typeFee(w, 2, '50')
    await typeFee(w, 3, '30')
    await typeFee(w, 4, '70') // no one in 护士3
    // Slot 3 starts with its switch off; this tap is what makes 赵护士's `isAchievement` 1 below.
    await section(w, 3).find('.van-switch').trigger('click')
    await save(w)
    // 50 + 30 = 80, as the 70 typed in the unstaffed slot 4 is left out. The doctor keeps the
    // default 100, while the beautician's default 20 counts 0 because nobody was tapped there.
    expect(t.server.last('updateInvoiceProductMedical')!.json).toEqual({
      nurseMoney: 80,
      doctorMoney: 100,
      beauticianMoney: 0,
      invoiceProductId: '501',
      medicalVoList: [
        { medicalStaffId: 1, medicalStaffName: '王医生', medicalMoney: 100, isAchievement: 1, medicalType: 1 },
        { medicalStaffId: 11, medicalStaffName: '李护士', medicalMoney: 50, isAchievement: 1, medicalType: 2 },
        { medicalStaffId: 12, medicalStaffName: '赵护士', medicalMoney: 30, isAchievement: 1, medicalType: 2 },
      ],
    })
    expect(t.feedback.texts()).toContain('保存成功')
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('shows saved staff highlighted in their slots', async () => {
    const w = await open({
      ...DETAIL,
      invoiceProductMedicalList: [{ medicalType: 2, medicalStaffId: 12, medicalStaffName: '赵护士', medicalMoney: 35, isAchievement: 0 }],
    })
    // The only saved nurse takes the first nurse slot, 2, although she is second in the staff
    // list. Her own 35 and flag 0 replace the default 40 and the switch that slot 2 otherwise
    // starts with on.
    expect(section(w, 2).find('.fee-detail__name--on').text()).toBe('赵护士')
    expect((section(w, 2).find('input').element as HTMLInputElement).value).toBe('35')
    expect(section(w, 2).find('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('a sealed line shows the card alone', async () => {
    const w = await open({ ...DETAIL, isSeal: 1 })
    expect(w.text()).toContain('已封账')
    expect(w.findAll('.fee-detail__section')).toHaveLength(0)
    // The save button goes with the sections, so a sealed line offers no way to send a save.
    expect(w.findAll('button')).toHaveLength(0)
  })

  it('a bad fee of a staffed slot toasts its section and sends nothing', async () => {
    const w = await open()
    await tapName(w, 3, '赵护士')
    await typeFee(w, 3, '12.345')
    await save(w)
    // Slot 3 carries the title 护士2, and three decimals are not an amount. Comparing the whole list
    // of texts also rules out a success message.
    expect(t.feedback.texts()).toEqual(['护士2手工费格式不正确'])
    expect(t.server.callsOf('updateInvoiceProductMedical')).toHaveLength(0)
  })

  it('sends one save at a time; a refusal or no reply leaves the page open and lets it save again', async () => {
    const w = await open()
    // The held reply keeps the first save under way, so the second tap falls into that time and
    // must send nothing.
    const release = t.server.hold('updateInvoiceProductMedical')
    await save(w)
    await save(w)
    expect(t.server.callsOf('updateInvoiceProductMedical')).toHaveLength(1)
    // The refusal ends the first save, which lets the next tap through as request number two; that
    // one gets no reply, and neither outcome navigates back.
    release({ code: 1, msg: '已封账', data: null })
    await flushPromises()
    t.server.on('updateInvoiceProductMedical', NO_REPLY)
    await save(w)
    expect(t.server.callsOf('updateInvoiceProductMedical')).toHaveLength(2)
    expect(t.nav.log.filter((n) => n.kind === 'back')).toHaveLength(0)
  })
})
