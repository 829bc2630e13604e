/*
 * Checks the channel form for adding and editing, from mounting with or without an id in the
 * address to the exact record it sends. The page helper registers default replies, mounts the form
 * and fires its early timers; the tests then type, click, answer the stubbed picker and compare
 * request bodies. The platform and the wrapper are shared through module variables, so a test must
 * call page before it uses sent or the server. The wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { pickerStub as picker } from '@/components/searchList/stub'
import Add from './add.vue'

// Vitest hoists this call above the imports, so add.vue receives the stub as well, and
// picker.answer can play the user's choice.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown = null) => ({ code: 0, msg: '成功', data })
/**
 * The key order matters: the test for a new channel compares the sent keys with these in sequence.
 * Shop 0 with an empty name is the record's form of "all shops".
 */
const STORED = {
  staffPartId: 902,
  staffPartType: 1,
  partName: '静安丽人',
  partPhone: '13611110002',
  achievementProp: 10,
  supStaffName: '赵业务',
  supStaffId: 21,
  supStaffProp: 2,
  supPartProp: 3,
  supPartName: '丽人美业联盟',
  supPartId: 901,
  shopId: 0,
  shopName: '',
  partPassword: 'pw-902',
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  // The wrapper is still null if mounting failed. Real timers are restored here too, in case page
  // threw while setTimeout was faked.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

async function page(url: string, info: unknown = ok(STORED)) {
  t = installTestPlatform()
  t.server.on('getAppStaffPartInfo', info).on('updateAppStaffPart', ok()).on('deleteAppStaffPartInfo', ok())
  // Only setTimeout is faked, so promises still settle and the awaited mount can finish while the
  // timeouts wait to be fired by hand.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const mounted = await mountPage(Add, url)
  // Fires the timeouts set during mounting that are due within 60 ms, without a real wait. Normal
  // timers return right after, so later steps don't depend on a clock that nobody advances.
  vi.advanceTimersByTime(60)
  vi.useRealTimers()
  wrapper = mounted.wrapper
  return mounted
}

const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * Waits for the request's follow-up as well as the click. If the reply is held, it returns with
 * the request still pending.
 */
const save = (w: VueWrapper) => w.find('.staff-part-add__save').trigger('click').then(flushPromises)
const sent = () => t.server.callsOf('updateAppStaffPart').map((c) => c.json)

describe('new channel', () => {
  it('"添加渠道": the new record with version 1, the pickers\' choices and typed rates as text', async () => {
    const { ctx, wrapper: w } = await page('/pages/staffPart/add')
    expect(ctx.title.value).toBe('添加渠道')
    expect(t.server.callsOf('getAppStaffPartInfo')).toHaveLength(0)
    expect(w.find('.staff-part-add__shop').text()).toContain('通用门店')
    expect(w.find('.staff-part-add__delete').exists()).toBe(false)
    expect(input(w, '请输入登录密码').attributes('type')).toBe('password')

    await w.find('.staff-part-add__shop').trigger('click')
    picker.answer({ shopId: 2, shopName: '徐汇店', openType: 130 })
    await w.find('.staff-part-add__upper').trigger('click')
    picker.answer({ staffPartId: 901, partName: '丽人美业联盟', openType: 2 })
    await w.find('.staff-part-add__salesman').trigger('click')
    picker.answer({ staffId: 21, staffName: '赵业务', openType: 203 })
    // The first number of each opening equals the openType carried by its answer: 130 for the
    // shop, 2 for the upper channel, 203 for the salesman.
    expect(picker.calls).toEqual([
      [130, 1],
      [2, 1],
      [203, 1],
    ])
    await input(w, '请输入渠道名称').setValue('新渠道')
    await input(w, '请输入渠道手机').setValue('13700000000')
    await input(w, '请输入登录密码').setValue('s3cret')
    await input(w, '请输入提成比例（0-100之间）').setValue('12.5')
    await save(w)
    // The typed rate stays the text "12.5", while the two untouched rates are sent as the number
    // 0. The whole record is compared, so the openType of a picker's answer must not slip into it.
    expect(sent()).toEqual([
      {
        staffPartId: '',
        staffPartType: 1,
        partName: '新渠道',
        partPhone: '13700000000',
        achievementProp: '12.5',
        supStaffName: '赵业务',
        supStaffId: 21,
        supStaffProp: 0,
        supPartProp: 0,
        supPartName: '丽人美业联盟',
        supPartId: 901,
        shopId: 2,
        shopName: '徐汇店',
        partPassword: 's3cret',
        version: 1,
      },
    ])
    // toEqual ignores the order of keys, so it is checked separately: the fields as in STORED,
    // then version at the end.
    expect(Object.keys(sent()[0] as object)).toEqual([...Object.keys(STORED), 'version'])
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '添加成功' })
    expect(t.nav.last()).toEqual({ kind: 'back', delta: 1 })
  })

  it.each<[Record<string, string>, string]>([
    [{}, '请输入渠道名称'],
    [{ 请输入渠道名称: '甲', '请输入提成比例（0-100之间）': '100.5' }, '提成比例请设置（0-100）之间'],
    [{ 请输入渠道名称: '甲', '请输入提成比例（0-100之间）': '-1' }, '提成比例请设置（0-100）之间'],
  ])('refuses %j with %s and keeps what was typed', async (typed, message) => {
    const { wrapper: w } = await page('/pages/staffPart/add')
    // The rows with a bad rate also fill in the name, since a missing name is refused with a
    // message of its own. 100.5 and -1 lie just outside the range at either end.
    for (const [placeholder, value] of Object.entries(typed)) await input(w, placeholder).setValue(value)
    await save(w)
    expect(t.feedback.texts()).toEqual([message])
    expect(sent()).toEqual([])
    for (const [placeholder, value] of Object.entries(typed)) expect((input(w, placeholder).element as HTMLInputElement).value).toBe(value)
  })

  it('accepts rates of 0, 100 and empty, and sends an empty one empty', async () => {
    const { wrapper: w } = await page('/pages/staffPart/add')
    await input(w, '请输入渠道名称').setValue('甲')
    await input(w, '请输入提成比例（0-100之间）').setValue('100')
    // Both inputs have the same placeholder and can be told apart only by position: the upper
    // channel's rate first, the salesman's second.
    const [upper, staff] = w.findAll('input[placeholder="请输入上级提成比例（0-100之间）"]')
    await upper.setValue('')
    await staff.setValue('0')
    await save(w)
    // An emptied rate is sent as an empty string and not turned into 0; typing "0" over the
    // initial 0 still sends the number.
    expect(sent()[0]).toMatchObject({ achievementProp: '100', supPartProp: '', supStaffProp: 0 })
  })

  it('a refusal shows the msg of its data and lets the user save again; one save at a time', async () => {
    const { wrapper: w } = await page('/pages/staffPart/add')
    await input(w, '请输入渠道名称').setValue('甲')
    // With the first reply held, the second save arrives while the first is pending and must not
    // add a request.
    const release = t.server.hold('updateAppStaffPart')
    await save(w)
    await save(w)
    release({ code: 500, msg: '保存失败', data: { msg: '渠道名称已存在' } })
    await flushPromises()
    expect(sent()).toHaveLength(1)
    // Two messages in order: the reply's own msg, then the one inside its data.
    expect(t.feedback.texts()).toEqual(['保存失败', '渠道名称已存在'])
    t.server.on('updateAppStaffPart', NO_REPLY)
    await save(w)
    expect(sent()).toHaveLength(2)
    expect(t.nav.log).toEqual([])
  })
})

describe('stored channel', () => {
  it('"编辑渠道": the stored record, all shops for shop 0, the password only in the masked field; "无" clears with the rate', async () => {
    const { ctx, wrapper: w } = await page('/pages/staffPart/add?staffPartId=902')
    expect(ctx.title.value).toBe('编辑渠道')
    expect(t.server.last('getAppStaffPartInfo')!.queryString).toBe('staffPartId=902')
    expect(w.find('.staff-part-add__shop').text()).toContain('通用门店')
    expect((input(w, '请输入登录密码').element as HTMLInputElement).value).toBe('pw-902')
    expect(input(w, '请输入登录密码').attributes('type')).toBe('password')
    await w.find('.staff-part-add__upper').trigger('click')
    picker.answer({ staffPartId: 0, partName: '无', openType: 2 })
    await w.find('.staff-part-add__salesman').trigger('click')
    picker.answer({ staffId: 0, staffName: '无', openType: 203 })
    await save(w)
    // Stored fields go back unchanged apart from those listed. The empty shop name becomes the
    // displayed text, and each "无" resets name, id and rate together: supPartProp goes from 3 to
    // 0, supStaffProp from 2 to 0.
    expect(sent()).toEqual([
      { ...STORED, shopName: '通用门店', supPartName: '', supPartId: 0, supPartProp: 0, supStaffName: '', supStaffId: 0, supStaffProp: 0, version: 1 },
    ])
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '添加成功' })
  })

  it('deletes after asking, with the id alone; a refusal shows its data msg and stays', async () => {
    const { wrapper: w } = await page('/pages/staffPart/add?staffPartId=902')
    // The single false declines the first dialog, so that click must send nothing. The later
    // clicks do send, with no further answer queued.
    t.feedback.modalAnswers = [false]
    await w.find('.staff-part-add__delete').trigger('click')
    await flushPromises()
    expect(t.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定要删除吗?' })
    expect(t.server.callsOf('deleteAppStaffPartInfo')).toHaveLength(0)

    t.server.on('deleteAppStaffPartInfo', { code: 500, msg: '删除失败', data: { msg: '渠道下有客户' } })
    await w.find('.staff-part-add__delete').trigger('click')
    await flushPromises()
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '渠道下有客户' })
    expect(t.nav.log).toEqual([])

    t.server.on('deleteAppStaffPartInfo', ok())
    await w.find('.staff-part-add__delete').trigger('click')
    await flushPromises()
    const calls = t.server.callsOf('deleteAppStaffPartInfo')
    // Three clicks give two calls: the declined one sent nothing, the refused and the accepted one
    // each sent the id.
    expect(calls.map((c) => c.queryString)).toEqual(['staffPartId=902', 'staffPartId=902'])
    // The loaded record contains the password, so both address and body are searched for it. A
    // call may have no body, hence the fallback.
    expect(calls.every((c) => !c.url.includes('pw-902') && !(c.body ?? '').includes('pw-902'))).toBe(true)
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '删除成功' })
    expect(t.nav.last()).toEqual({ kind: 'back', delta: 1 })
  })

  it.each([[{ code: 500, msg: '不存在', data: null }], [NO_REPLY]])(
    'a record that did not load keeps the form empty, "保存" inactive and no "删除"',
    async (answer) => {
      const { wrapper: w } = await page('/pages/staffPart/add?staffPartId=999', answer)
      // A name is typed so that the missing-name check can't be what stops the save; the failed
      // load has to block it.
      await input(w, '请输入渠道名称').setValue('甲')
      await save(w)
      expect(w.find('.staff-part-add__save').attributes('disabled')).toBeDefined()
      expect(sent()).toEqual([])
      expect(w.find('.staff-part-add__delete').exists()).toBe(false)
    },
  )
})
