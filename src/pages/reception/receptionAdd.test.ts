/*
 * Mounts the arrival page on a test platform and drives it as a user would, by tapping cells,
 * choosing picker rows and saving. The results are read from the cells, the requests received, the
 * toasts and the navigation log. Each test starts with arrival(), which fills the shared platform
 * and wrapper that the small helpers read. The first group covers new arrivals, where lists may
 * replace or clear choices; the second covers stored ones, whose values outlive lists that no
 * longer offer them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import SearchList from '@/components/searchList.vue'
import { StorageKey } from '@/shell/storageKeys'
import { getDate } from '@/shell/dates'
import ReceptionAdd from './receptionAdd.vue'

/**
 * The envelope of a successful reply. Code 0 marks success; the failed save further down answers
 * with 500 instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ROUTE = '/pages/reception/receptionAdd'
const TODAY = getDate()
/**
 * The customer the server returns by default. The visit type 1 shows as 复诊, and sectionName
 * becomes the form's shop name.
 */
const USER = { userId: 7, userName: '张三', userVisitType: 1, shopId: 1, sectionName: '静安店' }
/** Each shop's objects; the first of shop 1 is not offered. */
const OBJECTS: Record<string, unknown[]> = {
  '1': [
    { appointmentObjectId: 300, appointmentObjectName: '停用项目', isAppoint: 0 },
    { appointmentObjectId: 301, appointmentObjectName: '水光针', isAppoint: 1 },
    { appointmentObjectId: 302, appointmentObjectName: '光子嫩肤', isAppoint: 1 },
  ],
  '2': [
    { appointmentObjectId: 302, appointmentObjectName: '光子嫩肤', isAppoint: 1 },
    { appointmentObjectId: 303, appointmentObjectName: '热玛吉' },
  ],
  '3': [{ appointmentObjectId: 401, appointmentObjectName: '祛斑', isAppoint: 1 }],
}
/**
 * The second doctor has isAppoint 0 and must not show up in the picker.
 */
const DOCTORS = [
  { staffId: 31, staffName: '王医生', isAppoint: 1 },
  { staffId: 32, staffName: '停诊医生', isAppoint: 0 },
]
const ROOMS = [{ treatmentId: 5, treatmentName: '一号诊室', isAppoint: 1 }]

/**
 * Both are set by arrival(), so value, tap, pick and the other helpers work only after it has run.
 * A second call in one test points them at the new page.
 */
let t: TestPlatform
let w: VueWrapper
// The page is attached to document.body, so it has to be unmounted or its elements would remain
// for the next test. The optional call covers a test that failed before mounting.
afterEach(() => w?.unmount())

/**
 * Default replies for the requests the page makes while loading and saving. appointmentInfo is
 * answered only when a record is passed in, so tests of new arrivals leave it out.
 */
function serve(o: { user?: unknown; appointment?: unknown } = {}) {
  t.server.on('selectUserInfo', ok(o.user ?? USER))
  t.server.on('selectUserBalanceInfo', ok({ consultantId: 12, consultantName: '陈咨询' }))
  // The reply depends on the shop in the request body, which lets a shop change bring a different
  // list. A shop without an entry gets an empty one.
  t.server.on('selectOptionObjectList', ({ json }: ReceivedCall) => ok(OBJECTS[String((json as { shopId: unknown }).shopId)] ?? []))
  t.server.on('selectOptionStaffList', ok(DOCTORS))
  t.server.on('selectOptionTreatmentList', ok(ROOMS))
  t.server.on('saveAppointment', ok(null))
  if (o.appointment) t.server.on('appointmentInfo', ok(o.appointment))
}

/**
 * The order matters: storage and replies are in place before mounting, because the page starts its
 * requests then. before() runs after serve(), so a test can replace a default reply in time for
 * the first request.
 */
async function arrival(query = '', o: { user?: unknown; appointment?: unknown; treatment?: boolean; before?: () => void } = {}) {
  t = installTestPlatform()
  if (o.treatment) t.storage.set(StorageKey.otherData, JSON.stringify({ isTreatment: 1 }))
  serve(o)
  o.before?.()
  const mounted = await mountPage(ReceptionAdd, `${ROUTE}${query}`, { attachTo: document.body })
  w = mounted.wrapper
  return mounted
}
/**
 * Reads the text as displayed; a field with nothing chosen shows 请选择, which is how the tests
 * recognise a cleared one.
 */
const value = (field: string) => w.find(`[data-field="${field}"] .van-cell__value`).text()
const tap = async (field: string) => {
  await w.find(`[data-field="${field}"]`).trigger('click')
  await flushPromises()
}
/**
 * Searches only the bottom bar. The result is assumed to exist, so a wrong text fails at the
 * click.
 */
const button = (text: string) => w.findAll('.arrival__bar button').find((b) => b.text() === text)!
/** "确认到店" for a new arrival, "保存" for a stored one (the button shows a spinner while saving). */
const pressSave = async () => {
  await w.find('.arrival__save').trigger('click')
  await flushPromises()
}
/**
 * Sends the picker's result straight to the page, so no picker has to be opened first. The row
 * carries an openType along with the chosen id and name.
 */
const pick = async (row: Record<string, unknown>) => {
  w.findComponent(SearchList).vm.$emit('callback', row)
  await flushPromises()
}
/**
 * The raw request texts in the order received. Comparing them as text also fixes the key order;
 * tests that care only about values parse them first.
 */
const bodies = (name: string) => t.server.callsOf(name).map((c) => c.body)
const pickerTitle = () => w.find('.search-list__title').text()
const pickerRows = () => w.findAll('.picker-row').map((r) => r.text())

describe('arrival form: a new arrival', () => {
  it('for a customer: takes type, shop and consultant, loads the lists in order and saves the body on the wire', async () => {
    await arrival('?userId=7')
    expect(w.find('.arrival__save').text()).toBe('确认到店')
    // The id is text here because it travels in the query string. The save body further down
    // carries the number 7, as in the customer's record.
    expect(t.server.last('selectUserInfo')!.query).toEqual({ userId: '7' })
    expect(value('userName')).toBe('张三')
    expect(value('shopName')).toBe('静安店')
    expect(value('dateTime')).toBe(TODAY)
    expect(value('appointmentType')).toBe('复诊')
    expect(value('consultantName')).toBe('陈咨询')
    // A new arrival has no stored id, so appointmentId is 0. The shop was not chosen by hand; it
    // came with the customer.
    expect(bodies('selectOptionObjectList')).toEqual(['{"appointmentId":0,"shopId":1,"specialType":1}'])
    // The first offered object is chosen; then doctors and rooms for it.
    expect(value('appointmentObjectNames')).toBe('水光针')
    // Object 300 heads the shop's list but has isAppoint 0, so 301 is the first one offered, and
    // both follow-up requests ask for it.
    expect(bodies('selectOptionStaffList')).toEqual([`{"appointmentId":0,"shopId":1,"dateTime":"${TODAY}","appointmentObjectIds":301,"specialType":1}`])
    expect(bodies('selectOptionTreatmentList')).toEqual(['{"appointmentId":0,"shopId":1,"appointmentObjectIds":301,"specialType":1}'])
    expect(w.find('.own-bar__title').text()).toBe('添加到店')
    // The room field depends on the isTreatment flag in storage, which this test does not set.
    expect(w.find('[data-field="treatmentName"]').exists()).toBe(false)

    await tap('staffName')
    expect(pickerTitle()).toBe('到访医生')
    expect(pickerRows()).toEqual(['王医生'])
    await pick({ openType: 28, staffId: 31, staffName: '王医生' })
    // The 无 row has id 0, a held value, so no field it fills goes out as the text "0".
    await pick({ openType: 30, staffId: 0, staffName: '无' })
    await pressSave()
    // The nurse's 0 is a number but the room's is text. emptyArrival starts both at 0, so the text
    // shows that the room was blanked on the way, as happens when an object is settled; sentId
    // then turns the blank into "0".
    expect(bodies('saveAppointment')).toEqual([
      '{"specialType":1,"insertType":2,"userId":7,"shopId":1,"dateTime":"' +
        TODAY +
        '","appointmentType":1,"appointmentObjectIds":301,"consultantId":12,"staffId":31,"nurseId":0,"beauticianId":0,"treatmentId":"0","appointmentRemark":"","startTime":"","endTime":""}',
    ])
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '保存成功' })
    expect(t.nav.last()).toEqual({ kind: 'back', delta: 1 })
  })

  it('a customer without an owning shop: no lists asked, "咨询项目" refuses, saving stops at the shop', async () => {
    // With shop 0 the customer brings no shop, so the form's own 0 stays and there is nothing to
    // ask the object list for.
    await arrival('?userId=8', { user: { ...USER, userId: 8, shopId: 0 } })
    expect(value('shopName')).toBe('请选择')
    expect(t.server.callsOf('selectOptionObjectList')).toHaveLength(0)
    await tap('appointmentObjectNames')
    expect(t.feedback.lastToast()).toEqual({ kind: 'error', text: '请选选择门店' })
    expect(w.findComponent(SearchList).vm.isOpen).toBe(false)
    await pressSave()
    // The customer is set and passes, so the shop is the first check to fail. It shows as a plain
    // toast, while the refusal on tapping the object field is an error toast.
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '请选择接待门店' })
    expect(t.server.callsOf('saveAppointment')).toHaveLength(0)
    // Choosing a shop by hand starts the loading that the customer could not. Shop 3 offers only
    // object 401, which is chosen at once.
    await pick({ openType: 13, shopId: 3, shopName: '浦东店' })
    expect(value('appointmentObjectNames')).toBe('祛斑')
  })

  it('the visit type starts as 初诊; a customer row without one leaves 请选择 and stops the save there', async () => {
    await arrival()
    expect(value('appointmentType')).toBe('初诊')
    await pressSave()
    expect(t.feedback.lastToast()!.text).toBe('请选择到访客户')
    // The row has no userVisitType, so the starting 0 is overwritten with undefined and 初诊
    // disappears. Shop 2 is above 0 and is taken along.
    await pick({ openType: 26, userId: 9, userName: '李四', shopId: 2, sectionName: '徐汇店' })
    expect(value('appointmentType')).toBe('请选择')
    expect(value('shopName')).toBe('徐汇店')
    await pressSave()
    // Customer, shop and date are all filled by now, which makes the visit type the first check
    // that fails.
    expect(t.feedback.lastToast()!.text).toBe('请选择接诊类型')
    await pick({ openType: 25, value: 4, label: '在消费' })
    expect(value('appointmentType')).toBe('在消费')
  })

  it('an object choice reloads doctors and rooms and clears those chosen; a date change reloads nothing', async () => {
    await arrival('?userId=7', { treatment: true })
    await pick({ openType: 28, staffId: 31, staffName: '王医生' })
    await tap('treatmentName')
    // The room picker has a 无 row on top of the offered rooms; the doctor picker lists doctors
    // only.
    expect(pickerRows()).toEqual(['无', '一号诊室'])
    await pick({ openType: 29, treatmentId: 5, treatmentName: '一号诊室' })
    // Doctor and room belong to the object they were chosen under, so switching from 301 to 302
    // clears both, even though the server offers the same lists again.
    await pick({ openType: 27, appointmentObjectId: 302, appointmentObjectName: '光子嫩肤' })
    expect(JSON.parse(bodies('selectOptionStaffList').at(-1)!).appointmentObjectIds).toBe(302)
    expect(value('staffName')).toBe('请选择')
    expect(value('treatmentName')).toBe('请选择')
    // Counts requests of every kind, so any reload after the date change would be noticed. The
    // doctor request does carry a dateTime, which makes the absence of a reload worth fixing in a
    // test.
    const asked = t.server.calls.length
    // The date picker hands over year, month and day as separate texts, and the page joins them
    // into 2026-05-06.
    await tap('dateTime')
    ;(w.findComponent({ name: 'van-date-picker' }).vm as unknown as { $emit(e: string, v: unknown): void }).$emit('confirm', {
      selectedValues: ['2026', '05', '06'],
    })
    await flushPromises()
    expect(value('dateTime')).toBe('2026-05-06')
    expect(t.server.calls.length).toBe(asked)
  })

  it('the staff pickers open with "无", their position type and the shop', async () => {
    await arrival('?userId=7')
    // serve() has no reply for this list. Adding it after mounting is early enough, because the
    // request goes out only when the field is tapped.
    t.server.on('selectStaffList', ok([{ staffId: 41, staffName: '林护士' }]))
    await tap('nurseName')
    expect(pickerTitle()).toBe('接待护士')
    expect(pickerRows()).toEqual(['无', '林护士'])
    expect(t.server.last('selectStaffList')!.query).toMatchObject({ shopId: '1', positionCodes: 'consultant' })
  })

  it('after a shop change an object the shop lacks gives way to its first; one it has is kept', async () => {
    await arrival('?userId=7')
    await pick({ openType: 27, appointmentObjectId: 302, appointmentObjectName: '光子嫩肤' })
    // Object 302 is offered by shops 1 and 2, so it survives this change. Shop 3 has only 401, and
    // the doctor request that follows must already name 401, not the dropped 302.
    await pick({ openType: 13, shopId: 2, shopName: '徐汇店' })
    expect(value('appointmentObjectNames')).toBe('光子嫩肤')
    await pick({ openType: 13, shopId: 3, shopName: '浦东店' })
    expect(value('appointmentObjectNames')).toBe('祛斑')
    expect(JSON.parse(bodies('selectOptionStaffList').at(-1)!)).toMatchObject({ shopId: 3, appointmentObjectIds: 401 })
  })

  it('only the latest reply counts: shop lists, the customer record and the consultant', async () => {
    // Holds the resolvers of unanswered requests. Shop 2's reply waits here while shop 3's comes
    // back at once, so the older request finishes last.
    const held: Array<(a: unknown) => void> = []
    await arrival('', {
      before: () => {
        t.server.on('selectOptionObjectList', ({ json }: ReceivedCall) => {
          const shop = String((json as { shopId: unknown }).shopId)
          return shop === '2' ? new Promise((r) => held.push(r)) : ok(OBJECTS[shop])
        })
      },
    })
    await pick({ openType: 13, shopId: 2, shopName: '徐汇店' })
    await pick({ openType: 13, shopId: 3, shopName: '浦东店' })
    // If this late reply were applied, the field would show an object of shop 2, although shop 3
    // is the one chosen.
    held[0](ok(OBJECTS['2']))
    await flushPromises()
    expect(value('appointmentObjectNames')).toBe('祛斑')

    // The record asked for by the route arrives after another customer was picked.
    let releaseUser!: (a: unknown) => void
    let releaseBalance!: (a: unknown) => void
    // Starts over with a fresh platform and page; from here on t and w refer to these.
    await arrival('?userId=7', {
      before: () => {
        t.server.on('selectUserInfo', () => new Promise((r) => (releaseUser = r)))
        // The first consultant request is held back, and the next reply in the queue comes at once
        // with no consultant. The held one names 陈咨询, so its text would give away a late reply
        // being applied.
        t.server.queue('selectUserBalanceInfo', () => new Promise((r) => (releaseBalance = r)), ok({ consultantId: 0, consultantName: '' }))
      },
    })
    await pick({ openType: 26, userId: 9, userName: '李四', userVisitType: 0, shopId: 2, sectionName: '徐汇店' })
    await pick({ openType: 26, userId: 10, userName: '王五', userVisitType: 4, shopId: 0 })
    // Both old replies arrive after two further customers were picked. 王五 must stay, and the
    // consultant must stay blank, since neither reply belongs to the current customer.
    releaseUser(ok(USER))
    releaseBalance(ok({ consultantId: 12, consultantName: '陈咨询' }))
    await flushPromises()
    expect(value('userName')).toBe('王五')
    expect(value('consultantName')).toBe('请选择')
  })

  it('one save at a time: a second tap sends nothing, showing the page again frees nothing, a failure frees it', async () => {
    const { ctx } = await arrival('?userId=7')
    let release!: (a: unknown) => void
    // The reply is held, so the first save is still running during the next two taps and the show
    // event.
    t.server.on('saveAppointment', () => new Promise((r) => (release = r)))
    await pressSave()
    await pressSave()
    // Showing the page again must not end the running save; if it did, the tap after it would send
    // a second request.
    ctx.fire('show')
    await flushPromises()
    await pressSave()
    expect(t.server.callsOf('saveAppointment')).toHaveLength(1)
    // A code other than 0 is a failure: the page stays open without going back, and saving becomes
    // possible again.
    release({ code: 500, msg: '保存失败', data: null })
    await flushPromises()
    expect(t.nav.log.filter((n) => n.kind === 'back')).toHaveLength(0)
    // The other kind of failure, a request that gets no reply, must free the button as well.
    t.server.on('saveAppointment', NO_REPLY)
    await pressSave()
    t.server.on('saveAppointment', ok(null))
    await pressSave()
    // Three requests in all: the one refused with 500, the one without a reply and the one that
    // succeeded. The two taps during the first save add nothing.
    expect(t.server.callsOf('saveAppointment')).toHaveLength(3)
    expect(t.feedback.lastToast()!.text).toBe('保存成功')
  })
})

describe('arrival form: a stored arrival', () => {
  // Object 302 and doctor 31 are still on offer, but room 9 is not, as the room list holds only 5.
  // One record therefore covers both situations.
  const STORED = {
    appointmentId: 55,
    userId: 7,
    userName: '张三',
    shopId: 1,
    shopName: '静安店',
    dateTime: '2026-03-10',
    appointmentType: 4,
    appointmentObjectId: 302,
    appointmentObjectName: '光子嫩肤',
    staffId: 31,
    staffName: '王医生',
    treatmentId: 9,
    treatmentName: '旧诊室',
    consultantId: 12,
    consultantName: '陈咨询',
    appointmentRemark: '老客到店',
  }

  it('loads the record and its lists, keeps what the lists hold, saves with its id last and "修改成功"', async () => {
    await arrival('?appointmentId=55', { appointment: STORED, treatment: true })
    expect(t.server.last('appointmentInfo')!.query).toEqual({ appointmentId: '55' })
    expect(value('appointmentType')).toBe('在消费')
    expect(value('appointmentObjectNames')).toBe('光子嫩肤')
    // The route gives the id as the text '55', but the list request sends the number from the
    // record, so the lists are asked for only after the record has arrived.
    expect(JSON.parse(bodies('selectOptionObjectList')[0]!)).toEqual({ appointmentId: 55, shopId: 1, specialType: 1 })
    // Loading the lists does not clear the doctor here, whereas settling an object on a new
    // arrival does.
    expect(value('staffName')).toBe('王医生')
    // The room is no longer offered, and stays as stored.
    expect(value('treatmentName')).toBe('旧诊室')
    expect(w.findAll('.arrival__bar button').map((b) => b.text())).toEqual(['保存', '收银', '划扣', '充值'])
    expect(w.find('.arrival__save').text()).toBe('保存')
    await pressSave()
    const body = JSON.parse(bodies('saveAppointment')[0]!)
    // The stored id is what marks the body as a change to an existing arrival, and it follows all
    // the other keys.
    expect(Object.keys(body).at(-1)).toBe('appointmentId')
    expect(body).toMatchObject({ appointmentId: 55, dateTime: '2026-03-10', appointmentType: 4, staffId: 31, treatmentId: 9, appointmentRemark: '老客到店' })
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '修改成功' })
  })

  it('opens as stored: an object, doctor and room the lists no longer offer stay through shop changes and reloads, and "保存" writes them back', async () => {
    // 399 appears in no shop's list and 77 is no listed doctor, so any step that trusts the lists
    // over the record would replace or clear them.
    const gone = {
      ...STORED,
      appointmentObjectId: 399,
      appointmentObjectName: '停售项目',
      staffId: 77,
      staffName: '离职医生',
      nurseId: 41,
      nurseName: '林护士',
      beauticianId: 43,
      beauticianName: '周美容',
    }
    await arrival('?appointmentId=55', { appointment: gone, treatment: true })
    const kept = { appointmentObjectNames: '停售项目', staffName: '离职医生', treatmentName: '旧诊室', nurseName: '林护士', beauticianName: '周美容' }
    // Reads the same fields as kept, so one comparison covers all five after every step.
    const shown = () => Object.fromEntries(Object.keys(kept).map((f) => [f, value(f)]))
    expect(shown()).toEqual(kept)
    await pick({ openType: 13, shopId: 3, shopName: '浦东店' })
    // A new arrival would fall back to 401, the only object of shop 3. The stored 399 stays, and
    // the doctor request is made for it.
    expect(JSON.parse(bodies('selectOptionStaffList').at(-1)!)).toMatchObject({ shopId: 3, appointmentObjectIds: 399 })
    expect(shown()).toEqual(kept)
    await pressSave()
    expect(JSON.parse(bodies('saveAppointment')[0]!)).toMatchObject({
      shopId: 3,
      appointmentObjectIds: 399,
      staffId: 77,
      treatmentId: 9,
      nurseId: 41,
      beauticianId: 43,
    })
    // Choosing again is the user's own change.
    await pick({ openType: 27, appointmentObjectId: 302, appointmentObjectName: '光子嫩肤' })
    // The doctor is replaced because the user picked another. The room was not chosen again, so
    // 旧诊室 stays even after a new object, unlike on a new arrival.
    await pick({ openType: 28, staffId: 31, staffName: '王医生' })
    expect([value('appointmentObjectNames'), value('staffName'), value('treatmentName')]).toEqual(['光子嫩肤', '王医生', '旧诊室'])
  })

  it('a stored arrival without an object takes the first the shop offers; its blank ids go out as "0"', async () => {
    // A null object counts as no choice, so there is nothing stored to protect and the first
    // offered one, 301, is filled in. The null ids get no such default.
    const blank = {
      ...STORED,
      appointmentObjectId: null,
      appointmentObjectName: null,
      staffId: null,
      staffName: null,
      treatmentId: null,
      treatmentName: null,
      nurseId: null,
      beauticianId: null,
      consultantId: null,
    }
    // Opened without the treatment flag, yet treatmentId is still part of the saved body, sent as
    // "0".
    await arrival('?appointmentId=55', { appointment: blank })
    expect(value('appointmentObjectNames')).toBe('水光针')
    await pressSave()
    expect(JSON.parse(bodies('saveAppointment')[0]!)).toMatchObject({
      appointmentObjectIds: 301,
      consultantId: '0',
      staffId: '0',
      nurseId: '0',
      beauticianId: '0',
      treatmentId: '0',
    })
  })

  it('"收银", "划扣" and "充值" wait for the record, then open their forms for the customer', async () => {
    let release!: (a: unknown) => void
    // before() supplies a held reply for the record, so the page is mounted while its customer is
    // still unknown.
    await arrival('?appointmentId=55', { before: () => t.server.on('appointmentInfo', () => new Promise((r) => (release = r))) })
    // These clicks must open nothing and must not be remembered either: the list after the record
    // arrives holds exactly three pages, one per later click.
    for (const text of ['收银', '划扣', '充值']) await button(text).trigger('click')
    expect(t.nav.opened()).toEqual([])
    release(ok(STORED))
    await flushPromises()
    for (const text of ['收银', '划扣', '充值']) await button(text).trigger('click')
    // The route named only the appointment, so the 7 in each address comes from the loaded record.
    expect(t.nav.opened()).toEqual([
      '/pages/bill/bill/billUpdate?userId=7',
      '/pages/bill/buckle/buckleUpdate?userId=7',
      '/pages/bill/recharge/rechargeUpdate?userId=7',
    ])
  })
})
