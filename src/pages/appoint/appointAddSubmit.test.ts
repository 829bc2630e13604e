/*
 * Drives the second booking step from its first requests to the saved body, against a scripted
 * server. The page's lists depend on one another: the shop decides the objects and rooms, the
 * object the doctors, and the doctor the time slots, so one tap can set off a chain of requests.
 * Tests mount the page, tap options by section and text, then compare the requests, the marked
 * choices, the toasts and the navigation. The platform and the server replies must be in place
 * before mounting, because the page starts asking at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { getDate } from '@/shell/dates'
import AppointAddSubmit from './appointAddSubmit.vue'

/**
 * The reply shape of a successful call. The failing replies in these tests carry code 500 and null
 * data instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const TODAY = getDate()
/**
 * The 14:30 slot is the taken one. It serves as the start that cannot be tapped and, in the edit
 * test, as the booked start that is no longer free.
 */
const SLOTS = [
  { startTime: '13:30', endTime: '14:00', isAppoint: 1 },
  { startTime: '14:00', endTime: '14:30', isAppoint: 1 },
  { startTime: '14:30', endTime: '15:00', isAppoint: 0 },
  { startTime: '15:00', endTime: '15:30', isAppoint: 1 },
]
/** Two shops with their own objects, doctors and rooms. */
const BY_SHOP: Record<string, { objects: unknown[]; doctors: unknown[]; rooms: unknown[] }> = {
  1: {
    objects: [
      { appointmentObjectId: 11, appointmentObjectName: '水光' },
      { appointmentObjectId: 12, appointmentObjectName: '光子' },
    ],
    doctors: [
      { staffId: 21, staffName: '李医生' },
      { staffId: 22, staffName: '王医生' },
    ],
    rooms: [
      { treatmentId: 31, treatmentName: '1号诊室', isAppoint: 1 },
      { treatmentId: 32, treatmentName: '2号诊室', isAppoint: 0 },
    ],
  },
  2: {
    objects: [{ appointmentObjectId: 13, appointmentObjectName: '热玛吉' }],
    doctors: [{ staffId: 23, staffName: '赵医生' }],
    rooms: [{ treatmentId: 33, treatmentName: '激光室', isAppoint: 1 }],
  },
}
/**
 * Turns the numeric shop id of a request into a key of BY_SHOP. A shop that is not listed there,
 * such as 9, finds no entry and gets empty lists.
 */
const shopOf = (c: ReceivedCall) => String((c.json as { shopId: unknown }).shopId)

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Needs t to be set already. The object, doctor and room replies are worked out per request from
 * its shopId, so a shop change gets the other shop's rows without new scripting. A given shops
 * value replaces the whole reply, so it has to be wrapped in ok() by the caller.
 */
function script(o: { shops?: unknown; isInitial?: number } = {}) {
  t.server.on(
    'selectAppointShopList',
    o.shops ??
      ok([
        { shopId: 1, shopName: '静安店' },
        { shopId: 2, shopName: '徐汇店' },
      ]),
  )
  t.server.on('selectOptionObjectList', (c: ReceivedCall) => ok(BY_SHOP[shopOf(c)]?.objects ?? []))
  t.server.on('selectOptionStaffList', (c: ReceivedCall) => ok(BY_SHOP[shopOf(c)]?.doctors ?? []))
  t.server.on('selectOptionTreatmentList', (c: ReceivedCall) => ok(BY_SHOP[shopOf(c)]?.rooms ?? []))
  t.server.on('selectOptionTimeList', ok(SLOTS))
  t.server.on('selectUserTypeInfo', ok({ userType: 0, isInitial: o.isInitial ?? 0 }))
  t.server.on('saveAppointment', ok(null))
}

/**
 * The company switches go into storage as JSON before the mount, so the page finds them from its
 * first read. Passing undefined as the address keeps the default new booking for customer 7.
 */
async function page(url = '/pages/appoint/appointAddSubmit?userId=7&appointmentType=1', o: { otherData?: object; shops?: unknown; isInitial?: number } = {}) {
  t = installTestPlatform()
  if (o.otherData) t.storage.set('otherData', JSON.stringify(o.otherData))
  script(o)
  const mounted = await mountPage(AppointAddSubmit, url)
  wrapper = mounted.wrapper
  return mounted
}

const names = () => t.server.calls.map((c) => c.name)
/**
 * The text must match exactly and within one section, since a time such as 14:30 can stand among
 * both the starts and the ends. A missing option makes the following trigger throw, which fails
 * the test at that tap.
 */
const option = (w: VueWrapper, section: string, text: string) => w.findAll(`[data-section="${section}"] .booking__option`).find((o) => o.text() === text)!
/**
 * Returns a list rather than one text, so an empty array means nothing is chosen and a second
 * marked option would show up as well.
 */
const on = (w: VueWrapper, section: string) => w.findAll(`[data-section="${section}"] .is-on`).map((o) => o.text())
async function save(w: VueWrapper) {
  await w
    .findAll('button')
    .find((b) => b.text() === '保存')!
    .trigger('click')
  await flushPromises()
}
/**
 * Holds the body of each save the server received, including one still waiting for its answer.
 */
const saved = () => t.server.callsOf('saveAppointment').map((c) => c.json)

describe('booking, second step', () => {
  it('a new booking takes the first shop, object and doctor, asking each list with the booking’s values', async () => {
    const { wrapper: w } = await page()
    // The time list is asked twice: first without a doctor, then again once the doctor list has
    // led to the choice of doctor 21. The bodies compared further down show both steps.
    expect(names()).toEqual([
      'selectAppointShopList',
      'selectUserTypeInfo',
      'selectOptionObjectList',
      'selectOptionStaffList',
      'selectOptionTreatmentList',
      'selectOptionTimeList',
      'selectOptionTimeList',
    ])
    expect(t.server.last('selectOptionObjectList')!.json).toEqual({ appointmentId: 0, shopId: 1 })
    expect(t.server.last('selectOptionStaffList')!.json).toEqual({ appointmentId: 0, shopId: 1, appointmentObjectIds: 11, dateTime: TODAY })
    expect(t.server.callsOf('selectOptionTimeList').map((c) => c.json)).toEqual([
      { appointmentId: 0, staffId: '', shopId: 1, appointmentObjectIds: 11, dateTime: TODAY },
      { appointmentId: 0, staffId: 21, shopId: 1, appointmentObjectIds: 11, dateTime: TODAY },
    ])
    expect(t.server.last('selectUserTypeInfo')!.queryString).toBe(`dateTime=${TODAY}&userId=7`)
    // A start is chosen on its own but no end is, which is why a save straight after loading is
    // refused in the next test.
    expect([on(w, 'shop'), on(w, 'object'), on(w, 'doctor'), on(w, 'start'), on(w, 'end')]).toEqual([['静安店'], ['水光'], ['李医生'], ['14:00'], []])
    expect(w.find('[data-section="type"]').exists()).toBe(false)
  })

  it('saving needs an end; a tapped end after the start saves every field and puts a fresh manager in place', async () => {
    const { wrapper: w } = await page()
    await save(w)
    expect(t.feedback.texts()).toEqual(['请选择预约时间'])
    await option(w, 'end', '15:00').trigger('click')
    await option(w, 'end', '14:30').trigger('click')
    await w.find('textarea').setValue('首次')
    await save(w)
    // The address carried appointmentType=1, yet 0 is saved for this customer. No room was chosen,
    // which is sent as treatmentId 0, and the arrival time is missing from the body altogether.
    expect(saved()).toEqual([
      {
        appointmentId: 0,
        userId: 7,
        appointmentType: 0,
        dateTime: TODAY,
        shopId: 1,
        appointmentObjectIds: 11,
        staffId: 21,
        startTime: '14:00',
        endTime: '14:30',
        treatmentId: 0,
        consultantId: 0,
        insertType: 0,
        specialType: 0,
        remarkCodes: '',
        remarkNames: '',
        appointmentRemark: '首次',
      },
    ])
    // Just the last two texts are compared, because the refused first save has already left its
    // own toast in the list.
    expect(t.feedback.texts().slice(-2)).toEqual(['提交中...', '保存成功'])
    expect(t.nav.last()).toEqual({ kind: 'redirect', url: '/pages/appoint/appointManager' })
  })

  it('refuses an end at or before the start; a bookable start slot sets both times; a taken one does nothing', async () => {
    const { wrapper: w } = await page()
    // The boundary case: an end of 14:00 equals the chosen start of 14:00, and equal times are
    // refused too.
    await option(w, 'end', '14:00').trigger('click')
    await save(w)
    expect(t.feedback.lastToast()?.text).toBe('结束时间须晚于开始时间')
    await option(w, 'start', '14:30').trigger('click')
    expect(on(w, 'start')).toEqual(['14:00'])
    // The slot runs from 15:00 to 15:30, so its own end replaces the 14:00 tapped before.
    await option(w, 'start', '15:00').trigger('click')
    expect([on(w, 'start'), on(w, 'end')]).toEqual([['15:00'], ['15:30']])
    expect(saved()).toEqual([])
  })

  it('a shop change asks objects and rooms at once; what the new shop lacks gives way to its first rows, a room to none', async () => {
    // The room section needs the isTreatment switch. Room 2 has isAppoint 0 and is therefore not
    // offered.
    const { wrapper: w } = await page(undefined, { otherData: { isTreatment: 1 } })
    await option(w, 'room', '1号诊室').trigger('click')
    expect(w.findAll('[data-section="room"] .booking__option').map((o) => o.text())).toEqual(['1号诊室'])
    const before = t.server.calls.length
    await option(w, 'shop', '徐汇店').trigger('click')
    await flushPromises()
    // Counting from the calls made before the tap leaves out those of the first load. Objects and
    // rooms depend on the shop alone, so neither waits for the other, while the doctors wait for
    // the new object.
    expect(names().slice(before, before + 2)).toEqual(['selectOptionObjectList', 'selectOptionTreatmentList'])
    expect(t.server.last('selectOptionStaffList')!.json).toMatchObject({ shopId: 2, appointmentObjectIds: 13 })
    // Object 11 and doctor 21 do not exist in shop 2, so its first rows, 13 and 23, take over.
    // Room 31 is dropped without a successor and is saved as 0.
    expect([on(w, 'object'), on(w, 'doctor'), on(w, 'room')]).toEqual([['热玛吉'], ['赵医生'], []])
    await option(w, 'end', '14:30').trigger('click')
    await save(w)
    expect(saved()[0]).toMatchObject({ shopId: 2, appointmentObjectIds: 13, staffId: 23, treatmentId: 0 })
  })

  it('a late answer of an earlier request is dropped and asks nothing onward', async () => {
    t = installTestPlatform()
    script()
    // The first load's slots stay unanswered while the change of doctor asks for newer ones. The
    // old answer with 09:00 then arrives last and must not replace the 14:00 already on screen.
    const release = t.server.hold('selectOptionTimeList')
    wrapper = (await mountPage(AppointAddSubmit, '/pages/appoint/appointAddSubmit?userId=7&appointmentType=1')).wrapper
    t.server.on('selectOptionTimeList', ok([{ startTime: '14:00', endTime: '14:30', isAppoint: 1 }]))
    await option(wrapper, 'doctor', '王医生').trigger('click')
    await flushPromises()
    release(ok([{ startTime: '09:00', endTime: '09:30', isAppoint: 1 }]))
    await flushPromises()
    expect(wrapper.findAll('[data-section="start"] .booking__option').map((o) => o.text())).toEqual(['14:00'])
    expect(on(wrapper, 'start')).toEqual(['14:00'])
  })

  it('a failed answer keeps its list and asks nothing onward', async () => {
    const { wrapper: w } = await page()
    // The failure is scripted after the first load, so it hits the doctor request that the change
    // of object sets off. The slot count is taken here to prove that the chain stops at that
    // point.
    t.server.on('selectOptionStaffList', { code: 500, msg: '医生排班未配置', data: null })
    const slotsAsked = t.server.callsOf('selectOptionTimeList').length
    await option(w, 'object', '光子').trigger('click')
    await flushPromises()
    expect(t.server.callsOf('selectOptionTimeList')).toHaveLength(slotsAsked)
    expect(w.findAll('[data-section="doctor"] .booking__option').map((o) => o.text())).toEqual(['李医生', '王医生'])
    expect(on(w, 'doctor')).toEqual(['李医生'])
  })

  it.each([
    ['no bookable shop', { shops: ok([]) }, '请选择预约门店'],
    ['a shop without objects', { shops: ok([{ shopId: 9, shopName: '新店' }]) }, '请选择预约对象'],
  ])('%s stops saving at its check', async (_, o, toast) => {
    const { wrapper: w } = await page(undefined, o)
    await save(w)
    expect(t.feedback.texts()).toEqual([toast])
    if (toast === '请选择预约对象') {
      expect(w.find('[data-section="object"]').text()).toContain('暂无可选对象')
      // Without an object the doctors are still asked for, with an empty appointmentObjectIds.
      expect(t.server.last('selectOptionStaffList')!.json).toMatchObject({ appointmentObjectIds: '' })
    }
  })

  it('a return visitor’s booking starts as "复查"; "疗程内" returns to it after a day change', async () => {
    const { wrapper: w } = await page(undefined, { isInitial: 1 })
    expect(w.findAll('[data-section="type"] .booking__option').map((o) => o.text())).toEqual(['复查', '疗程内', '再消费'])
    expect(on(w, 'type')).toEqual(['复查'])
    await option(w, 'type', '疗程内').trigger('click')
    expect(on(w, 'type')).toEqual(['疗程内'])
    // Any day but today will do: a change of day asks for the visitor's type again, and that
    // answer puts the choice back to "复查".
    const other = w.findAll('.booking__day').find((d) => d.attributes('data-day') !== TODAY)!
    await other.trigger('click')
    await flushPromises()
    expect(t.server.last('selectUserTypeInfo')!.query.dateTime).toBe(other.attributes('data-day'))
    expect(on(w, 'type')).toEqual(['复查'])
  })

  it('an edit reads the booking first and keeps its own choices; a start no longer bookable loses both times', async () => {
    t = installTestPlatform()
    // With isInitial 1 a new booking would start as "复查". The stored type 3 must win over that and
    // show as "疗程内".
    script({ isInitial: 1 })
    t.server.on(
      'appointmentInfo',
      ok({
        appointmentId: 55,
        userId: 7,
        dateTime: '2030-01-08',
        shopId: 1,
        appointmentObjectId: 12,
        staffId: 22,
        startTime: '14:30',
        endTime: '15:00',
        treatmentId: 31,
        consultantId: 4,
        insertType: 0,
        specialType: 0,
        remarkCodes: 'R1',
        remarkNames: '敏感',
        appointmentRemark: '老客',
        appointmentType: 3,
        storeTime: '14:15',
      }),
    )
    wrapper = (await mountPage(AppointAddSubmit, '/pages/appoint/appointAddSubmit?appointmentId=55')).wrapper
    const w = wrapper
    expect(names()[0]).toBe('appointmentInfo')
    expect(t.server.last('selectOptionObjectList')!.json).toEqual({ appointmentId: 55, shopId: 1 })
    // Object 12 and doctor 22 are second in their lists, so finding them marked proves the
    // booking's choices were kept rather than the first rows taken. The stored 14:30 start falls
    // on the taken slot, so no start is marked.
    expect([on(w, 'object'), on(w, 'doctor'), on(w, 'start'), on(w, 'type')]).toEqual([['光子'], ['王医生'], [], ['疗程内']])
    expect(w.find('.booking__calendar').text()).toBe('2030-01-08')
    // 7 January 2030 is a Monday, so the strip shows the week from Monday to Sunday around the
    // booked day.
    expect(w.findAll('.booking__day').map((d) => d.attributes('data-day'))).toEqual([
      '2030-01-07',
      '2030-01-08',
      '2030-01-09',
      '2030-01-10',
      '2030-01-11',
      '2030-01-12',
      '2030-01-13',
    ])
    await save(w)
    expect(t.feedback.lastToast()?.text).toBe('请选择预约时间')
    // This one tap fills in the end as well, 15:30, so the save passes the time check. The fields
    // not touched here go back as they were read.
    await option(w, 'start', '15:00').trigger('click')
    await save(w)
    expect(saved()[0]).toMatchObject({
      appointmentId: 55,
      staffId: 22,
      appointmentObjectIds: 12,
      startTime: '15:00',
      endTime: '15:30',
      remarkCodes: 'R1',
      storeTime: '14:15',
      appointmentType: 3,
      treatmentId: 31,
    })
  })

  it('a failed edit read leaves the page without day and lists; saving stops at its first check', async () => {
    t = installTestPlatform()
    script()
    t.server.on('appointmentInfo', { code: 500, msg: '预约不存在', data: null })
    wrapper = (await mountPage(AppointAddSubmit, '/pages/appoint/appointAddSubmit?appointmentId=55')).wrapper
    // The lists hang on the booking that was read, so no other request may follow the failed one.
    // This address names no customer either, and that is the check at which saving stops.
    expect(names()).toEqual(['appointmentInfo'])
    await save(wrapper)
    expect(t.feedback.lastToast()?.text).toBe('选择客户失败')
  })

  it('with the company switches: arrival time from the picker, no end section, a doctor required', async () => {
    const { wrapper: w } = await page(undefined, {
      otherData: { isStore: 1, appointmentMode: 3, staffIsMust: 1 },
      shops: ok([{ shopId: 2, shopName: '徐汇店' }]),
    })
    expect(w.find('[data-section="end"]').exists()).toBe(false)
    expect(w.find('.booking__store').exists()).toBe(true)
    // The doctor list is emptied after the first load, and the change of day asks for it again.
    // That takes away the doctor chosen at first, and with a start tapped the save gets as far as
    // the doctor check.
    t.server.on('selectOptionStaffList', ok([]))
    const day = w.findAll('.booking__day').find((d) => d.attributes('data-day') !== TODAY)!
    await day.trigger('click')
    await flushPromises()
    await option(w, 'start', '14:00').trigger('click')
    await save(w)
    expect(t.feedback.lastToast()?.text).toBe('请选择预约医生')
    expect(saved()).toEqual([])
  })

  it.each([false, true])('with isStore 1 the arrival time is optional (picked: %s), and is saved as the picked row’s start', async (pickIt) => {
    t = installTestPlatform()
    t.storage.set('otherData', JSON.stringify({ isStore: 1 }))
    script()
    // The picker's rows are looked up through the document rather than the wrapper, so the page
    // has to be attached to the body.
    wrapper = (await mountPage(AppointAddSubmit, '/pages/appoint/appointAddSubmit?userId=7&appointmentType=1', { attachTo: document.body })).wrapper
    const w = wrapper
    if (pickIt) {
      await w.find('.booking__store').trigger('click')
      await flushPromises()
      const rows = document.querySelectorAll<HTMLElement>('.search-list .picker-row')
      expect(rows[0].textContent).toContain('06:00')
      // The rows go up by a quarter of an hour from 06:00, so the second one is 06:15.
      rows[1].click()
      // The picker answers once its drawer has closed.
      await new Promise((r) => setTimeout(r, 350))
      await flushPromises()
      expect(w.find('.booking__store').text()).toContain('06:15')
    }
    await option(w, 'end', '14:30').trigger('click')
    await save(w)
    if (pickIt) expect(saved()[0]).toMatchObject({ storeTime: '06:15' })
    else expect(saved()[0]).not.toHaveProperty('storeTime')
  })

  it('one save at a time: a second tap sends nothing while one is out; a failure keeps the choices', async () => {
    const { wrapper: w } = await page()
    await option(w, 'end', '14:30').trigger('click')
    // Holding the answer keeps the first save under way, so the second tap falls within it.
    const release = t.server.hold('saveAppointment')
    await save(w)
    await save(w)
    expect(saved()).toHaveLength(1)
    release({ code: 500, msg: '该医生此时段已有预约，请选择其他时间', data: null })
    await flushPromises()
    expect(t.feedback.loading).toBe(false)
    expect(t.nav.last()).toBeUndefined()
    expect(on(w, 'end')).toEqual(['14:30'])
    // A second request reaching the server shows that the failed save has released the button,
    // with the chosen end still in place.
    t.server.on('saveAppointment', ok(null))
    await save(w)
    expect(saved()).toHaveLength(2)
  })
})
