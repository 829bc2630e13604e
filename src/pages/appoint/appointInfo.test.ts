/*
 * Mounts the appointment detail page on a test platform and checks what it asks the server, shows
 * and opens; the tag helpers are called directly, without a page. Page tests begin with page(),
 * which installs the platform, registers the two read replies and mounts, leaving the results in
 * the shared t and wrapper. A test then swaps replies on t.server, acts, and awaits flushPromises
 * before looking at the page or the recorded calls. A swapped reply shows only once the page reads
 * again, which is how a reread is told from old content.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { dateLater, getDate } from '@/shell/dates'
import type { Appointment } from '@/api/records'
import AppointInfo from './appointInfo.vue'
import { customerLabels, dynamicTags } from './appointInfo'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const TODAY = getDate()
/**
 * Overrides are spread last, so they win. The defaults describe a waiting customer who has not
 * arrived: state 0 and isVisit 0.
 */
const record = (o: Partial<Appointment> = {}): Appointment => ({
  appointmentId: 40001,
  userId: 7,
  userName: '张三',
  dateTime: '2030-03-17',
  startTime: '10:00',
  endTime: '10:30',
  storeTime: '09:45',
  appointmentState: 0,
  appointmentType: 4,
  userType: 1,
  isVisit: 0,
  shopName: '静安店',
  staffName: '李医生',
  appointmentObjectName: '水光',
  treatmentName: '1号诊室',
  appointmentRemark: '首次',
  ...o,
})
/**
 * allergyTypeName is empty so that the tag test covers a dropped classification, and bindType 1 is
 * above 0, which adds "员工".
 */
const USER = {
  userId: 7,
  dealTypeName: '成交',
  userTypeName: 'VIP',
  allergyTypeName: '',
  arrearsTypeName: '欠款',
  bindType: 1,
  labelList: '敏感肌,怕痛',
  effectLabelNames: '高消费',
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
// The tag tests mount nothing, hence the optional call. Resetting to null keeps a later test from
// unmounting the same page twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Storage and replies have to be in place before mountPage, because the page sends its reads while
 * it is being mounted.
 */
async function page(info: Partial<Appointment> = {}, o: { otherData?: object } = {}) {
  t = installTestPlatform()
  if (o.otherData) t.storage.set('otherData', JSON.stringify(o.otherData))
  t.server.on('appointmentInfo', ok(record(info)))
  t.server.on('selectUserInfo', ok(USER))
  const mounted = await mountPage(AppointInfo, '/pages/appoint/appointInfo?appointmentId=40001')
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Matches the whole title, so "预约时间" does not pick up "预约到店时间". Without such a cell the result is
 * undefined, which is how a hidden row is asserted.
 */
const value = (w: VueWrapper, title: string) =>
  w
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()
const buttons = (w: VueWrapper) => w.findAll('.appoint-info__buttons button').map((b) => b.text())

describe('tags', () => {
  it('puts the classifications, "员工" and the derived labels first, the given labels apart', () => {
    // The four names reduce to 成交, VIP and 欠款, then 员工 is pushed, and "敏感肌,怕痛" is split at the
    // comma and appended.
    expect(dynamicTags(USER)).toEqual(['成交', 'VIP', '欠款', '员工', '敏感肌', '怕痛'])
    expect(dynamicTags({ bindType: 0 })).toEqual([])
    expect(customerLabels(USER)).toEqual(['高消费'])
    expect(customerLabels({ effectLabelNames: null })).toEqual([])
  })
})

describe('appointment detail', () => {
  it('reads the appointment and its customer, and shows the fields with the weekday', async () => {
    const { wrapper: w } = await page({}, { otherData: { isStore: 1, isTreatment: 0 } })
    expect(t.server.last('appointmentInfo')!.query).toEqual({ appointmentId: '40001' })
    // The page address carries only appointmentId, so userId 7 has to come from the appointment's
    // reply; the customer can be asked for only after it.
    expect(t.server.last('selectUserInfo')!.query).toEqual({ userId: '7' })
    expect(value(w, '状态')).toBe('待确认')
    expect(value(w, '是否到店')).toBe('否')
    expect(value(w, '预约日期')).toBe('2030-03-17 星期天')
    expect(value(w, '接诊类型')).toBe('再消费')
    expect(value(w, '新老客')).toBe('老客')
    expect(value(w, '预约到店时间')).toBe('09:45')
    expect(value(w, '预约时间')).toBe('10:00 - 10:30')
    // The record does carry a treatmentName, so the row is missing because of the stored
    // isTreatment 0 and not for want of a value.
    expect(value(w, '预约诊室')).toBeUndefined()
    expect(w.find('[data-tags="dynamic"]').text()).toContain('员工')
  })

  // Each case overrides the default record. The past date is computed from TODAY, so it stays one
  // day back whenever the tests run. An arrival flag of 3 counts neither as arrived nor as not
  // arrived, which leaves only the cancel button.
  it.each<[string, Partial<Appointment>, string[]]>([
    ['waiting, not arrived', {}, ['修改', '确认预约', '到店分诊', '取消预约']],
    ['past and waiting: no edit', { dateTime: dateLater(TODAY, -1, TODAY).time }, ['确认预约', '到店分诊', '取消预约']],
    ['arrived', { appointmentState: 2, isVisit: 1 }, ['离店', '取消到院', '取消预约']],
    ['an unknown arrival flag', { appointmentState: 1, isVisit: 3 }, ['取消预约']],
    ['cancelled', { appointmentState: 8 }, []],
  ])('%s shows %j', async (_, info, shown) => {
    const { wrapper: w } = await page(info)
    expect(buttons(w)).toEqual(shown)
  })

  it('a state outside the table reads "其他"', async () => {
    const { wrapper: w } = await page({ appointmentState: 7 })
    expect(value(w, '状态')).toBe('其他')
  })

  // The last two columns are the picked position and the value sent, which may differ: position 4
  // sends 5 and position 5 sends 9. The userType case picks position 0 and expects 0 to be sent,
  // so a zero must not be taken for "nothing chosen".
  it.each([
    ['state', 4, ['待确认', '已确认', '已到店', '已离店', '未到店', '已取消'], 4, 5],
    ['visitType', 1, ['初诊', '复诊', '复查', '疗程内', '再消费', '其他'], 5, 9],
    ['userType', 2, ['新客', '老客'], 0, 0],
  ])('the %s sheet sends type %d and reads again after "修改成功"', async (sheet, type, items, index, sent) => {
    const { wrapper: w } = await page({ appointmentState: 8 })
    t.server.on('updateUserTypeByType', ok(null))
    // The first opening picks an entry and the second answers -1, a dismissal. Two sheets but a
    // single update and a single reread are therefore expected below.
    t.feedback.sheetAnswers = [index, -1]
    const reads = t.server.callsOf('appointmentInfo').length
    await w.find(`[data-sheet="${sheet}"]`).trigger('click')
    await flushPromises()
    await w.find(`[data-sheet="${sheet}"]`).trigger('click')
    await flushPromises()
    expect(t.feedback.sheets).toEqual([items, items])
    expect(t.feedback.sheetTitles[0]).toBe({ state: '修改预约状态', visitType: '修改接诊类型', userType: '修改新老客' }[sheet])
    expect(t.server.callsOf('updateUserTypeByType').map((c) => c.queryString)).toEqual([`type=${type}&updateId=40001&updateValue=${sent}`])
    expect(t.feedback.texts()).toContain('修改成功')
    expect(t.server.callsOf('appointmentInfo')).toHaveLength(reads + 1)
  })

  it('opens the customer file only for a row it may see', async () => {
    const { wrapper: w } = await page()
    // One reply per click, used in order: a row with isSee 0, no row at all, then a visible row.
    // The first two end in the same refusal text, and only the third navigates.
    t.server.queue(
      'selectUserList',
      ok({ rows: [{ userId: 7, isSee: 0 }], total: 1 }),
      ok({ rows: [], total: 0 }),
      ok({ rows: [{ userId: 7, isSee: 1 }], total: 1 }),
    )
    for (let n = 0; n < 3; n++) {
      await w.find('.appoint-info__customer').trigger('click')
      await flushPromises()
    }
    expect(t.server.last('selectUserList')!.json).toEqual({ page: 1, size: 1, userId: 7 })
    expect(t.feedback.texts()).toEqual(['没有权限查看，请联系管理员。', '没有权限查看，请联系管理员。'])
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=7'])
  })

  it('reads again on every show, so an edit shows without any action; after an operation too', async () => {
    const { wrapper: w, ctx } = await page()
    t.server.on('appointmentInfo', ok(record({ startTime: '11:00', endTime: '11:30' })))
    ctx.fire('show')
    await flushPromises()
    expect(value(w, '预约时间')).toBe('11:00 - 11:30')
    t.server.on('updateAppointmentOperation', ok(null))
    // Registered before the operation is saved, so that the reread following it returns state 1.
    t.server.on('appointmentInfo', ok(record({ appointmentState: 1 })))
    await w
      .findAll('.appoint-info__buttons button')
      .find((b) => b.text() === '确认预约')!
      .trigger('click')
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flushPromises()
    expect(value(w, '状态')).toBe('已确认')
    // "修改" is gone although the date is unchanged, so editing depends on the state as well as on
    // the day.
    expect(buttons(w)).toEqual(['到店分诊', '取消预约'])
  })
})
