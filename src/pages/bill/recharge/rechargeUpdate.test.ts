/*
 * Drives the recharge form page, with its picker stubbed, from opening through typing and choosing
 * to the request a save sends. `install` sets up the platform and its default replies, `open`
 * mounts the page, and the remaining helpers read or operate the mounted form through the shared
 * `t` and `wrapper`, so they have to run in that order. A test that needs a different reply
 * registers it over the default before the action that asks for it. Replies held back and released
 * late check what happens when answers arrive out of order. `checkRecharge` is also called
 * directly, for values the form's own fields would filter or fill in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { PAYMENT_METHODS } from '../testing'
import { pickerStub as picker } from '@/components/searchList/stub'
import { dateFtt } from '@/shell/dates'
import { StorageKey } from '@/shell/storageKeys'
import RechargeUpdate from './rechargeUpdate.vue'
import { checkRecharge } from './rechargeForm'

// Vitest hoists this call above the imports, so the page gets the stub. The stub records the
// arguments the picker is opened with and lets a test answer as if a row had been chosen.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Formatted with the same helper and pattern as the form's own date, so the two compare as equal
 * text.
 */
const today = dateFtt('yyyy-MM-dd', new Date())
/**
 * The consultant here differs from the one in `BALANCE`, so a test can tell the default consultant
 * from the bound one.
 */
const COMPLEX = {
  userId: 10036,
  userName: '林小满',
  consultantId: 11,
  consultantName: '默认咨询',
  attendeDoctorId: 21,
  attendeDoctorName: '李医生',
  consultantAssistantId: 31,
  consultantAssistantName: '助理甲',
  aestheticsDirectorId: 41,
  aestheticsDirectorName: '美学乙',
}
/**
 * A deposit of 300 is the cap the deposit row is tested against. The increment money of 50 is the
 * customer's own and differs from the gift of 100 in the default rule, so mixing the two up would
 * show.
 */
const BALANCE = {
  balanceMoney: 500,
  incrementMoney: 50,
  depositMoney: 300,
  integralMoney: 80,
  integralExchangeProp: 10,
  consultantId: 12,
  consultantName: '绑定咨询',
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

type Rule = { rechargeRule: number; giveMoney: number; giveProductVoList?: Array<{ productName: string }> }
/**
 * The default rule grants a gift of 100 with two items from 1000 upwards and nothing below. Tests
 * use 999 and 1000 to stand on either side of that edge.
 */
function install(o: { perms?: string[]; rule?: (money: number) => Rule; otherData?: Record<string, number> } = {}) {
  t = installTestPlatform()
  // Has to be stored before the page mounts: the form reads its staff switches once, as the first
  // step of opening.
  if (o.otherData) t.storage.set(StorageKey.otherData, JSON.stringify(o.otherData))
  t.server.on('appManagerInfo', ok({ permsList: o.perms ?? ['submit:recharge:order', 'sure:recharge:order'] }))
  t.server.on('selectPaymentList', ok(PAYMENT_METHODS))
  t.server.on('selectUserComplexInfo', ok(COMPLEX))
  t.server.on('selectUserBalanceInfo', ok(BALANCE))
  const rule =
    o.rule ??
    ((m: number) =>
      m >= 1000
        ? { rechargeRule: 1, giveMoney: 100, giveProductVoList: [{ productName: '小气泡' }, { productName: '面膜' }] }
        : { rechargeRule: 0, giveMoney: 0 })
  // A new form asks with an empty amount, which counts as 0 here and so gets the rule without a
  // gift.
  t.server.on('selectRechargeSettingMoneyInfo', ({ json }: ReceivedCall) => ok(rule(Number((json as { rechargeMoney: unknown }).rechargeMoney) || 0)))
}
async function open(url = '/pages/bill/recharge/rechargeUpdate') {
  const mounted = await mountPage(RechargeUpdate, url)
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}
/**
 * A cell's text is its title followed by its value, so the title is matched as a prefix. Comparing
 * the whole text with the bare title then checks that the value is empty.
 */
const cell = (title: string) => wrapper!.findAll('.van-cell').find((c) => c.text().startsWith(title))!
const payments = () => wrapper!.findAll('.payment-rows__row')
const paymentInput = (name: string) =>
  payments()
    .find((p) => p.find('.payment-rows__name').text() === name)!
    .find('input')
/** Types into a payment row the way a user does: the field has the focus while the text changes. */
async function typeIn(name: string, text: string) {
  const input = paymentInput(name)
  await input.trigger('focus')
  await input.setValue(text)
}
/**
 * The form finds the field to set by `openType`: 13 is the shop, 3 the customer. The customer's
 * answer also starts the reads of staff and balances, which the flush lets finish.
 */
async function chooseShopAndCustomer() {
  picker.answer({ openType: 13, shopId: 2, shopName: '徐汇' })
  picker.answer({ openType: 3, userId: 10036, userName: '林小满' })
  await flushPromises()
}
const amount = () => (wrapper!.find('input[placeholder="请输入充值金额"]').element as HTMLInputElement).value
const gift = () => wrapper!.find('input[placeholder="请输入赠送增值金额"]')
/**
 * The request bodies in the order sent, so `.at(-1)` is the latest question and the length counts
 * how often the rule was asked.
 */
const lookups = () => t.server.callsOf('selectRechargeSettingMoneyInfo').map((c) => c.json)
const tap = async (text: string) => {
  await wrapper!
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('recharge form: a new recharge', () => {
  it('opens empty, keeps outside money and deposit only, and asks the rule for customer 0, shop 0, today and no amount', async () => {
    vi.useFakeTimers()
    install()
    const { ctx } = await open()
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    expect(ctx.title.value).toBe('新增充值单')
    expect(t.server.last('selectPaymentList')!.queryString).toBe('type=4')
    // The form passes its allowed types 0, 9 and 3 to the payment loader; methods of other types
    // get no row.
    expect(payments().map((p) => p.find('.payment-rows__name').text())).toEqual(['现金', '定金', '美团团购'])
    expect(wrapper!.find('.payment-rows__heading').text()).toBe('付款方式:')
    // Without a customer in the address the form asks the rule straight away, while the amount is
    // still the empty text of a new record rather than a summed 0.
    expect(lookups()).toEqual([{ userId: 0, shopId: 0, dateTime: today, rechargeMoney: '' }])
    expect(cell('门店:').text()).toBe('门店:')
    expect(t.server.callsOf('selectUserComplexInfo')).toHaveLength(0)
  })

  // When the customer's shop is 0 or absent, nothing is taken over and the new record's shop 0
  // stays, which also goes out in the rule lookup.
  it.each([
    [{ shopId: 3, sectionName: '浦东门诊部' }, '门店:浦东门诊部', 3],
    [{ shopId: 0, sectionName: '' }, '门店:', 0],
    [{}, '门店:', 0],
  ])('for a customer takes the owning shop %o only when above 0, the staff by the switches and the bound consultant', async (user, shopText, shopId) => {
    install({ otherData: { isShowConsult: 1, isShowMedico: 0, isShowAssistant: 1 } })
    t.server.on('selectUserInfo', ok({ userId: 10036, userName: '林小满', ...user }))
    await open('/pages/bill/recharge/rechargeUpdate?userId=10036')
    expect(cell('门店:').text()).toBe(shopText)
    expect(cell('客户:').text()).toBe('客户:林小满')
    // The default staff arrive first with 默认咨询; the balances follow and their bound consultant
    // replaces it.
    expect(cell('咨询师:').text()).toBe('咨询师:绑定咨询')
    expect(cell('助理:').text()).toBe('助理:助理甲')
    expect(wrapper!.text()).not.toContain('医生/操作师:')
    expect(wrapper!.text()).not.toContain('美学家:')
    // The last lookup follows the balances, when the rows have been summed to the number 0. An
    // earlier one would carry the empty text.
    expect(lookups().at(-1)).toEqual({ userId: 10036, shopId, dateTime: today, rechargeMoney: 0 })
  })

  it("sums the payments in cents into a number and caps the deposit at the customer's deposit", async () => {
    install()
    await open()
    // The customer comes first because the deposit is capped only once the balances are known.
    picker.answer({ openType: 3, userId: 10036, userName: '林小满' })
    await flushPromises()
    await typeIn('现金', '0.10')
    await typeIn('美团团购', '0.20')
    await flushPromises()
    // Summed as 10 + 20 = 30 cents. Adding the decimals directly would give 0.30000000000000004.
    expect(amount()).toBe('0.3')
    await typeIn('定金', '500')
    await flushPromises()
    // The typed 500 is cut to the deposit of 300, and the total uses the cut value: 30 + 30000
    // cents is 300.3.
    expect((paymentInput('定金').element as HTMLInputElement).value).toBe('300')
    expect(amount()).toBe('300.3')
    expect(wrapper!.text()).toContain('账户金额:300')
    expect(lookups().at(-1)).toMatchObject({ rechargeMoney: 300.3 })
  })

  it('filters payment amounts and the gift as money', async () => {
    install()
    await open()
    await typeIn('现金', '1a2.345')
    await flushPromises()
    // The letter is dropped, leaving 12.345, and the third decimal is cut off, not rounded.
    expect((paymentInput('现金').element as HTMLInputElement).value).toBe('12.34')
    expect(amount()).toBe('12.34')
    await gift().setValue('-0050.129')
    // The minus sign and the leading zeros go, and 50.129 is cut to two decimals. Leaving the
    // field must not change the result again.
    expect((gift().element as HTMLInputElement).value).toBe('50.12')
    await gift().trigger('blur')
    expect((gift().element as HTMLInputElement).value).toBe('50.12')
  })

  it('a rule of kind 1 sets and locks the gift with its items; a later rule unlocks it and keeps the value', async () => {
    install()
    await open()
    // A gift typed by hand, so that the rule's 100 is seen to overwrite it.
    await gift().setValue('30')
    await typeIn('现金', '1000')
    await flushPromises()
    expect((gift().element as HTMLInputElement).value).toBe('100')
    expect(gift().attributes('readonly')).toBeDefined()
    expect(wrapper!.text()).toContain('赠送项目：小气泡,面膜')
    await typeIn('现金', '999')
    await flushPromises()
    // At 999 the rule no longer applies, but the form writes the gift only for a rule of kind 1.
    // The 100 therefore stays and the earlier 30 does not come back.
    expect((gift().element as HTMLInputElement).value).toBe('100')
    expect(gift().attributes('readonly')).toBeUndefined()
    expect(wrapper!.text()).not.toContain('赠送项目')
  })

  it('only the last rule lookup counts', async () => {
    install()
    await open()
    // Keeps the lookup for 5000 waiting while the one for 50 is asked and answered.
    const releaseOld = t.server.hold('selectRechargeSettingMoneyInfo')
    await typeIn('现金', '5000')
    t.server.on('selectRechargeSettingMoneyInfo', ok({ rechargeRule: 0, giveMoney: 0 }))
    await typeIn('现金', '50')
    await flushPromises()
    // The late answer carries an older request number than the latest lookup, so the form drops
    // it. Otherwise a gift of 800 would be set and locked for an amount of 50.
    releaseOld(ok({ rechargeRule: 1, giveMoney: 800 }))
    await flushPromises()
    expect((gift().element as HTMLInputElement).value).toBe('0')
    expect(gift().attributes('readonly')).toBeUndefined()
  })

  it('a customer read for a customer no longer chosen is dropped', async () => {
    install()
    await open()
    // Holds the staff reply of customer 1, so that customer 2 is chosen and fully read before it
    // arrives.
    const releaseFirst = t.server.hold('selectUserComplexInfo')
    picker.answer({ openType: 3, userId: 1, userName: '甲' })
    await flushPromises()
    t.server.on('selectUserComplexInfo', ok({ ...COMPLEX, userId: 2, userName: '乙', consultantName: '乙的咨询' }))
    t.server.on('selectUserBalanceInfo', ok({ ...BALANCE, consultantName: '乙的绑定咨询', depositMoney: 50 }))
    picker.answer({ openType: 3, userId: 2, userName: '乙' })
    await flushPromises()
    releaseFirst(ok({ ...COMPLEX, userId: 1, userName: '甲' }))
    await flushPromises()
    expect(cell('客户:').text()).toBe('客户:乙')
    expect(cell('咨询师:').text()).toBe('咨询师:乙的绑定咨询')
    // The single balance request belongs to customer 2. The read of customer 1 ends at its late
    // reply and never goes on to the balances.
    expect(t.server.callsOf('selectUserBalanceInfo')).toHaveLength(1)
  })

  // Arriving balances empty the rows, since the amounts were typed for the previous customer.
  // Without a reply the typed 200 stays, but the rows must still become editable or the form would
  // be stuck.
  it.each([
    ['its balances', ok(BALANCE), ''],
    ['no reply', NO_REPLY, '200'],
  ])("holds the payment rows while a new customer's balances are on their way, and frees them on %s", async (_, answer, cashAfter) => {
    install()
    await open()
    await typeIn('现金', '200')
    const release = t.server.hold('selectUserBalanceInfo')
    await chooseShopAndCustomer()
    expect(paymentInput('现金').attributes('readonly')).toBeDefined()
    expect(paymentInput('定金').attributes('readonly')).toBeDefined()
    release(answer)
    await flushPromises()
    expect(paymentInput('现金').attributes('readonly')).toBeUndefined()
    expect((paymentInput('现金').element as HTMLInputElement).value).toBe(cashAfter)
    await typeIn('现金', '600')
    expect(amount()).toBe('600')
  })

  it('opens each picker with its arguments; a shop empties the department; "无" sends id 0', async () => {
    install({ otherData: { isShowConsult: 1, isShowMedico: 1, isShowAssistant: 1, isShowAesthetics: 1, isShowDepartment: 1 } })
    await open()
    for (const title of ['门店:', '客户:', '咨询师:', '医生/操作师:', '助理:', '美学家:']) await cell(title).trigger('click')
    // The department picker is opened with the current shop instead of a fixed argument, so a shop
    // is chosen before that cell is clicked. Its expected call below is therefore 34 with shop 2.
    picker.answer({ openType: 13, shopId: 2, shopName: '徐汇' })
    await flushPromises()
    await cell('科室:').trigger('click')
    expect(picker.calls).toEqual([
      [13, 1],
      [3, 1],
      [4, 1, 601],
      [10, 1, 602],
      [35, 1, 604],
      [33, 1, 603],
      [34, 2],
    ])
    picker.answer({ openType: 34, departmentId: 9, departmentName: '皮肤科' })
    picker.answer({ openType: 4, staffId: 0, staffName: '无' })
    // This shop change has to come after department 9 was chosen, because it is what empties the
    // department again.
    picker.answer({ openType: 13, shopId: 3, shopName: '浦东' })
    picker.answer({ openType: 3, userId: 10036, userName: '林小满' })
    await flushPromises()
    expect(cell('科室:').text()).toBe('科室:')
    // Every choice asks the rule again: the opening, five choices and the amount after the balances.
    expect(lookups()).toHaveLength(7)
    await typeIn('现金', '100')
    t.server.on('saveRecharge', ok(null))
    // Chosen a second time because the customer picked in between brought its own consultant,
    // which replaced the first "无".
    picker.answer({ openType: 4, staffId: 0, staffName: '无' })
    await tap('确认收款')
    // The department id is 0, as set by the shop change, not the empty text a new record starts
    // with. The empty product list comes from the same step.
    expect(t.server.last('saveRecharge')!.json).toMatchObject({
      shopId: 3,
      departmentId: 0,
      departmentName: '',
      orderProductSaveVoList: [],
      receptionId: 0,
      receptionName: '无',
    })
  })
})

describe('recharge form: saving', () => {
  it('checks shop, customer, amount and the gift in this order and sends nothing until they pass', async () => {
    install()
    await open()
    const expectStop = async (text: string) => {
      await tap('确认收款')
      expect(t.feedback.texts().at(-1)).toBe(text)
    }
    // The date is never the reason for a stop in this test, as a new recharge starts with today
    // filled in.
    await expectStop('请选择门店')
    picker.answer({ openType: 13, shopId: 2, shopName: '徐汇' })
    await flushPromises()
    await expectStop('请选客户')
    picker.answer({ openType: 3, userId: 10036, userName: '林小满' })
    await flushPromises()
    await expectStop('请输入充值金额')
    // A typed 0 is refused with the same message as an empty amount, because the total is 0 in
    // both cases.
    await typeIn('现金', '0')
    await flushPromises()
    await expectStop('请输入充值金额')
    await typeIn('现金', '10')
    await gift().setValue('12.3')
    await flushPromises()
    // The four refused taps above have sent no request.
    expect(t.server.callsOf('saveRecharge')).toHaveLength(0)
  })

  // The second row fails on shop, date, customer and amount at once and reports only the shop,
  // which fixes the order. An empty gift passes because it is optional, while "1.234" fails for
  // its third decimal.
  it.each([
    [{ shopId: 2, dateTime: '', userId: 1, settlementMoney: 5, incrementMoney: 0 }, '请选日期'],
    [{ shopId: '', dateTime: '', userId: 0, settlementMoney: '' as const, incrementMoney: 0 }, '请选择门店'],
    [{ shopId: 2, dateTime: 'd', userId: 1, settlementMoney: 5, incrementMoney: 'abc' }, '赠送金额格式不正确'],
    [{ shopId: 2, dateTime: 'd', userId: 1, settlementMoney: 5, incrementMoney: '-1' }, '赠送金额格式不正确'],
    [{ shopId: 2, dateTime: 'd', userId: 1, settlementMoney: 5, incrementMoney: '1.234' }, '赠送金额格式不正确'],
    [{ shopId: 2, dateTime: 'd', userId: 1, settlementMoney: 5, incrementMoney: '' }, null],
    [{ shopId: 2, dateTime: 'd', userId: 1, settlementMoney: 0.3, incrementMoney: 100 }, null],
  ])('a loaded record %o checks to %o', (fields, result) => {
    // `financeRemark` is only there to complete the record's type; the check does not read it.
    expect(checkRecharge({ financeRemark: '', ...fields })).toBe(result)
  })

  it.each([
    ['提交收银', 'submitRecharge', '提交收银成功'],
    ['确认收款', 'saveRecharge', '收款成功'],
  ])('"%s" sends the record with the rows above 0 to %s behind "提交中...", then goes back', async (button, call, toast) => {
    install()
    await open()
    await chooseShopAndCustomer()
    await typeIn('现金', '600')
    await typeIn('美团团购', '500')
    // A row holding 0 adds nothing to the total and must not appear among the payment lines sent.
    await typeIn('定金', '0')
    await flushPromises()
    // The held reply keeps the first save running while the button is tapped again. The second tap
    // must then neither send a request nor show a second loading message.
    const release = t.server.hold(call)
    await tap(button)
    await tap(button)
    expect(t.feedback.loading).toBe(true)
    expect(t.feedback.toasts.filter((x) => x.kind === 'loading').map((x) => x.text)).toEqual(['提交中...'])
    release(ok(null))
    await flushPromises()
    expect(t.server.callsOf(call)).toHaveLength(1)
    const body = t.server.last(call)!.json as Record<string, unknown>
    // The amount is 600 + 500, and the balances are the ones read for the customer. Since 1100
    // reaches the rule's 1000, the gift sent is the rule's 100 and not the customer's own
    // increment money of 50.
    expect(body).toMatchObject({ shopId: 2, userId: 10036, dateTime: today, settlementMoney: 1100, balanceMoney: 500, depositMoney: 300 })
    // The gift field hands back its text.
    expect(Number(body.incrementMoney)).toBe(100)
    // Amounts go out as the typed text, in row order. `paymentNumberId` is 0 for each line.
    expect(body.orderPaymentSaveVoList).toEqual([
      { paymentId: 801, paymentMoney: '600', paymentRemark: '', paymentNumberId: 0 },
      { paymentId: 810, paymentMoney: '500', paymentRemark: '', paymentNumberId: 0 },
    ])
    expect(t.feedback.loading).toBe(false)
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: toast })
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('a refused save shows the msg of data and can be sent again; no reply frees it too', async () => {
    install()
    await open()
    await chooseShopAndCustomer()
    await typeIn('现金', '10')
    // Three answers, used up in turn: a refusal with a message of its own inside `data`, no reply,
    // and a success. Three requests for three taps show that each failure released the save.
    t.server.queue('saveRecharge', { code: 500, msg: '保存失败', data: { msg: '定金余额不足' } }, NO_REPLY, ok(null))
    await tap('确认收款')
    expect(t.feedback.texts()).toContain('定金余额不足')
    await tap('确认收款')
    await tap('确认收款')
    expect(t.server.callsOf('saveRecharge')).toHaveLength(3)
    expect(t.feedback.loading).toBe(false)
  })

  it.each([
    [['submit:recharge:order'], ['提交收银']],
    [['sure:recharge:order'], ['确认收款']],
    [[], []],
  ])('rights %o show %o', async (perms, buttons) => {
    install({ perms })
    await open()
    expect(
      wrapper!
        .find('.recharge-form__bar')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons)
    // The notice about missing rights has to show exactly when there is no button.
    expect(wrapper!.text().includes('请联系管理员分配权限')).toBe(buttons.length === 0)
  })
})

describe('recharge form: confirming a waiting recharge', () => {
  // The total of 6000 is 3000 + 3000: method 804 has no row on this form, so its 100 is neither
  // shown nor counted. Approval state 2 locks the record.
  const STAY = {
    settlementId: 60002,
    userId: 10034,
    userName: '林小满',
    shopId: 4,
    shopName: '悦颜',
    dateTime: '2026-03-10',
    receptionId: 77,
    receptionName: '存的咨询',
    doctorId: 0,
    doctorName: '',
    financeRemark: '大额充值',
    settlementMoney: 6000,
    incrementMoney: 800,
    approvalState: 2,
    stayOrderPaymentVoList: [
      { paymentId: 801, paymentMoney: 3000 },
      { paymentId: 804, paymentMoney: 100 },
      { paymentId: 810, paymentMoney: 3000 },
    ],
  }

  it('keeps its staff, gift and payments whichever reply comes first, and asks no rule until a change', async () => {
    vi.useFakeTimers()
    install()
    // Delays the payment methods until the stored recharge has arrived. Its payments then have to
    // wait and be filled in once there are rows to hold them.
    const releaseMethods = t.server.hold('selectPaymentList')
    t.server.on('selectStayRechargeInfo', ok(STAY))
    const { ctx } = await open('/pages/bill/recharge/rechargeUpdate?settlementId=60002')
    releaseMethods(ok(PAYMENT_METHODS))
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    await flushPromises()
    expect(ctx.title.value).toBe('确认充值单')
    expect(t.server.last('selectStayRechargeInfo')!.queryString).toBe('settlementId=60002')
    expect(payments().map((p) => (p.find('input').element as HTMLInputElement).value)).toEqual(['3000', '', '3000'])
    expect(cell('咨询师:').text()).toBe('咨询师:存的咨询')
    expect((gift().element as HTMLInputElement).value).toBe('800')
    expect(wrapper!.text()).toContain('账户金额:300')
    // The staff read is skipped when confirming, as its defaults would overwrite the stored
    // consultant. The balances are still read, for the deposit shown on its row.
    expect(t.server.callsOf('selectUserComplexInfo')).toHaveLength(0)
    expect(t.server.last('selectUserBalanceInfo')!.queryString).toBe('userId=10034')
    // A lookup here would do harm: 6000 falls under the default rule, whose gift of 100 would
    // replace the stored 800.
    expect(lookups()).toEqual([])
    // The first edit recounts the total, now 6001, and that recount asks the rule.
    await typeIn('现金', '3001')
    await flushPromises()
    expect(lookups()).toHaveLength(1)
  })

  it('under approval refuses every picker and keeps the date and remark read-only; the money and the save stay usable', async () => {
    install()
    t.server.on('selectStayRechargeInfo', ok(STAY))
    t.server.on('saveRecharge', ok(null))
    await open('/pages/bill/recharge/rechargeUpdate?settlementId=60002')
    for (const title of ['门店:', '客户:', '咨询师:', '日期:']) await cell(title).trigger('click')
    expect(picker.calls).toEqual([])
    // Four cells are clicked but only three messages appear: the date cell does not go through the
    // pickers and simply stays closed.
    expect(t.feedback.texts()).toEqual(Array(3).fill('审核中的订单不可修改'))
    expect(document.querySelector('.van-date-picker')).toBeNull()
    expect(wrapper!.find('input[placeholder="请输入备注"]').attributes('readonly')).toBeDefined()
    await tap('确认收款')
    // The stored id, staff, remark and date go back unchanged. The amount is still the stored
    // 6000, because loading the balances of a confirmation does not recount the rows.
    expect(t.server.last('saveRecharge')!.json).toMatchObject({
      settlementId: 60002,
      settlementMoney: 6000,
      receptionId: 77,
      financeRemark: '大额充值',
      dateTime: '2026-03-10',
    })
  })
})
