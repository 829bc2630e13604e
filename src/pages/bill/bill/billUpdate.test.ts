/*
 * Exercises the order form from opening to saving: a new order, a stored one, the buttons and
 * checks of the save, and the detail of a line. `script` gives a fresh platform its replies before
 * the mount; `pick` then plays the user's choice in the stubbed list picker, and the small finders
 * read cells, totals, payment fields and buttons. Many tests hold one reply and release it later,
 * to prove that a late answer is waited for or, when its customer or shop is no longer chosen,
 * ignored. What counts in the end is the recorded `saveOrderOpen` request.
 */
import { describe, expect, it, vi } from 'vitest'
import { pickerStub as picker } from '@/components/searchList/stub'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import BillUpdate from './billUpdate.vue'

// The list picker is another component's concern: a stand-in records its openings and answers on demand.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const PAYMENTS = [
  { paymentId: 801, paymentName: '现金', paymentType: 0 },
  { paymentId: 804, paymentName: '储值金', paymentType: 1 },
  { paymentId: 807, paymentName: '积分', paymentType: 4 },
]
/**
 * The ratio counts in tenths: 8.5 turns the price 199 into 169.15. With `isMember` 0 the discount
 * is taken from 199 and not from the member price 179. The consultant differs from the one in
 * `COMPLEX`, so a test can tell which reply won.
 */
const BALANCE = {
  balanceMoney: 300,
  incrementMoney: 0,
  depositMoney: 0,
  integralMoney: 500,
  integralExchangeProp: 10,
  userTypeDiscountRatio: 8.5,
  isMember: 0,
  consultantId: 31,
  consultantName: '余咨询',
}
const COMPLEX = { userId: 12, userName: '李娜', consultantId: 30, consultantName: '旧咨询', attendeDoctorId: 40, attendeDoctorName: '钱医生' }
/**
 * Several values disagree with the other replies, which shows their source: the balance 999
 * against 300 in `BALANCE`, the empty doctor against 钱医生 in `COMPLEX`, and the subtotal 100 for 3
 * pieces against a price of 120.
 */
const STORED = {
  settlementId: 5,
  userId: 12,
  userName: '李娜',
  shopId: 2,
  shopName: '徐汇',
  dateTime: '2026-03-01',
  receptionId: 31,
  receptionName: '余咨询',
  doctorId: 0,
  doctorName: '',
  consultantAssistantId: 0,
  consultantAssistantName: '',
  financeRemark: '老客户',
  approvalState: 0,
  orderNumber: 'SO1',
  balanceMoney: 999,
  stayOrderProductVoList: [{ productId: 9, productName: '美白导入', productNum: 3, productPrice: 120, subtotalPrice: 100 }],
  stayOrderPaymentVoList: [
    { paymentId: 801, paymentMoney: 50 },
    { paymentId: 807, paymentMoney: 100 },
  ],
  serviceUserList: [{ staffId: 7, staffType: 2, money: 80 }],
}

/**
 * Must run before the mount, since the page asks for its data on opening. A test changes a single
 * reply by calling `on` again for the same name, which then serves the requests that follow. Shop
 * 4 is a lifestyle-beauty shop whatever the options say.
 */
function script(t: TestPlatform, o: { perms?: string[]; stored?: Record<string, unknown>; shengmei?: number } = {}) {
  t.server
    .on('appManagerInfo', ok({ permsList: o.perms ?? ['order:submit:data', 'order:money:sure'], permissionVoList: [] }))
    .on('selectPaymentList', ok(PAYMENTS))
    .on(
      'selectShopList',
      ok([
        { shopId: 1, shopName: '静安', isSecected: 1 },
        { shopId: 3, shopName: '浦东', isSecected: '1' },
        { shopId: 4, shopName: '悦颜' },
      ]),
    )
    .on('selectShopInfo', (c: ReceivedCall) => ok({ isShengmeiShop: c.query.shopId === '4' ? 1 : (o.shengmei ?? 0) }))
    .on('selectUserInfo', ok({ userId: 12, userName: '李娜', shopId: 2, sectionName: '徐汇' }))
    .on('selectUserComplexInfo', ok(COMPLEX))
    .on('selectUserBalanceInfo', ok(BALANCE))
    .on('selectStaySettlementInfo', ok(o.stored ?? STORED))
    .on('saveOrderOpen', ok({ settlementId: 5 }))
}

const PRODUCT = { productId: 9, productName: '美白导入', productPrice: 199, memberPrice: 179, isSpecial: 0, type: 1, isPortfolio: 0, portfolioType: 0 }
/**
 * Returns undefined when no cell has the title and an empty string when the cell has no value, so
 * a test can tell a missing field from an empty one.
 */
const cellValue = (w: VueWrapper, title: string) =>
  w
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()
const totals = (w: VueWrapper) => w.find('.bill-update__totals').text()
const payInput = (w: VueWrapper, name: string) =>
  w
    .findAll('.payment-rows__row')
    .find((r) => r.text().includes(name))!
    .find('input')
/**
 * Gives undefined for a button the bar does not show, which depends on the rights scripted;
 * callers that click it rely on its being there.
 */
const button = (w: VueWrapper, text: string) => w.findAll('.bill-update__bar button').find((b) => b.text() === text)

/**
 * Answers the picker as if the user had chosen `row`, so something must have opened it before. The
 * flush lets the requests that follow a choice finish, except held ones.
 */
async function pick(row: Record<string, unknown>) {
  picker.answer(row)
  await flushPromises()
}

/** A new order for customer 12 with one line of `PRODUCT`. */
async function openWithLine() {
  const t = installTestPlatform()
  script(t)
  const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?userId=12')
  await flushPromises()
  await wrapper.find('.bill-update__add button').trigger('click')
  await pick(PRODUCT)
  return { t, wrapper }
}

describe('a new order for a customer', () => {
  it('takes the customer’s shop, default staff, the balance consultant and the discount', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper, ctx } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?userId=12')
    await flushPromises()
    // Shop 2 comes from the customer's file, not from the marked shops in the list.
    expect(t.server.last('selectShopInfo')!.query).toEqual({ shopId: '2' })
    expect(cellValue(wrapper, '门店:')).toBe('徐汇')
    expect(cellValue(wrapper, '客户:')).toBe('李娜')
    // The balance reply names 余咨询 and the complex reply 旧咨询: the balance's consultant wins, while
    // the doctor below comes from the complex reply.
    expect(cellValue(wrapper, '咨询师:')).toBe('余咨询')
    expect(cellValue(wrapper, '医生/操作师:')).toBe('钱医生')
    await wrapper.find('.bill-update__add button').trigger('click')
    expect(picker.calls.at(-1)).toEqual([14, 1, 2])
    await pick(PRODUCT)
    expect(wrapper.find('.bill-line').text()).toContain('169.15')
    expect(totals(wrapper)).toContain('总价: 199.00')
    // Picking the same product again raises the line to 2 pieces instead of adding a line: 2 ×
    // 169.15 = 338.30.
    await pick(PRODUCT)
    expect((wrapper.find('.bill-line__num').element as HTMLInputElement).value).toBe('2')
    expect(totals(wrapper)).toContain('结算价: 338.30')
    await new Promise((r) => setTimeout(r, 60))
    expect(ctx.title.value).toBe('新增开单')
  })

  it('a new customer empties the amounts and reprices every line, a typed total too; a new shop drops the lines', async () => {
    const { t, wrapper } = await openWithLine()
    // The typed 100 replaces the computed 169.15, and 20 in cash leaves 100 - 20 = 80.00 to
    // collect.
    await wrapper.find('.bill-line__total').setValue('100')
    await payInput(wrapper, '现金').setValue('20')
    expect(totals(wrapper)).toContain('待收金额: 80.00')
    // Has to be in place before the customer is chosen, because the choice sends the request. The
    // new ratio gives 199 × 0.95 = 189.05, which overwrites the typed 100 as well.
    t.server.on('selectUserBalanceInfo', ok({ ...BALANCE, userTypeDiscountRatio: 9.5 }))
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('客户:'))!
      .trigger('click')
    await pick({ userId: 13, userName: '王芳' })
    expect((payInput(wrapper, '现金').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('.bill-line__total').element as HTMLInputElement).value).toBe('189.05')
    await wrapper.find('.bill-update__shop').trigger('click')
    await pick({ shopId: 3, shopName: '浦东' })
    expect(wrapper.find('.bill-line').exists()).toBe(false)
    expect(totals(wrapper)).toContain('结算价: 0.00')
  })

  it('drops the balances of a customer no longer chosen', async () => {
    const t = installTestPlatform()
    script(t)
    const release = t.server.hold('selectUserBalanceInfo')
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?userId=12')
    await flushPromises()
    // The first customer's request stays held while this reply serves the second customer's, so
    // the older answer arrives last. Taking it would put 余咨询 on an order that now belongs to
    // customer 13.
    t.server.on('selectUserBalanceInfo', ok({ ...BALANCE, consultantId: 55, consultantName: '新咨询' }))
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('客户:'))!
      .trigger('click')
    await pick({ userId: 13, userName: '王芳' })
    release(ok({ ...BALANCE, consultantId: 31, consultantName: '余咨询' }))
    await flushPromises()
    expect(cellValue(wrapper, '咨询师:')).toBe('新咨询')
  })

  it("holds the payment rows while another customer's balances are on their way, then empties and frees them", async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate')
    await flushPromises()
    await payInput(wrapper, '现金').setValue('80')
    const release = t.server.hold('selectUserBalanceInfo')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('客户:'))!
      .trigger('click')
    await pick({ userId: 13, userName: '王芳' })
    // A boolean attribute reads as an empty string when set, so the test asks whether it is
    // defined, not whether it is truthy. An amount typed at this point would be lost when the rows
    // are emptied on arrival.
    expect(payInput(wrapper, '现金').attributes('readonly')).toBeDefined()
    release(ok(BALANCE))
    await flushPromises()
    expect(payInput(wrapper, '现金').attributes('readonly')).toBeUndefined()
    expect((payInput(wrapper, '现金').element as HTMLInputElement).value).toBe('')
  })

  it("a save tapped while a new customer's file is on its way waits for it, then sends that customer's own staff", async () => {
    const { t, wrapper } = await openWithLine()
    // Only the file is held; the balances arrive at once, so the wait checked below is for the
    // staff. Without it the order could go out for customer 13 with doctor 40 of the customer
    // before.
    const release = t.server.hold('selectUserComplexInfo')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('客户:'))!
      .trigger('click')
    await pick({ userId: 13, userName: '王芳' })
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(0)
    release(ok({ ...COMPLEX, userId: 13, userName: '王芳', attendeDoctorId: 41, attendeDoctorName: '孙医生' }))
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(1)
    expect(t.server.last('saveOrderOpen')!.json).toMatchObject({ userId: 13, doctorId: 41, doctorName: '孙医生', receptionId: 31 })
  })

  it('without a customer takes the last marked shop', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate')
    await flushPromises()
    // Two shops are marked, 静安 with the number 1 and 浦东 with the text '1'; the text form counts
    // too, and the later shop wins.
    expect(cellValue(wrapper, '门店:')).toBe('浦东')
  })
})

describe('a stored order', () => {
  it('edits the order as stored: lines, payments copied when the methods come last, shares, and sends it back whole', async () => {
    const t = installTestPlatform()
    script(t)
    // Holding the methods makes the stored order arrive before there are rows to put its payments
    // in; they must be kept and copied once the list is here.
    const releaseMethods = t.server.hold('selectPaymentList')
    const { wrapper, ctx } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?type=0&settlementId=5')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 60))
    expect(ctx.title.value).toBe('收银开单')
    expect(t.server.last('selectStaySettlementInfo')!.query).toEqual({ settlementId: '5', type: '0' })
    releaseMethods(ok(PAYMENTS))
    await flushPromises()
    expect((payInput(wrapper, '现金').element as HTMLInputElement).value).toBe('50')
    expect((payInput(wrapper, '积分').element as HTMLInputElement).value).toBe('100')
    // The unit price follows the stored subtotal, 100 / 3 = 33.33, not the stored price of 120.
    expect(wrapper.find('.bill-line').text()).toContain('33.33')
    // The stored staff stay: the customer's default staff are not taken.
    expect(cellValue(wrapper, '咨询师:')).toBe('余咨询')
    expect(cellValue(wrapper, '医生/操作师:')).toBe('')
    // 50 cash and 100 points at 10 (1.00), counted once the terms are in.
    expect(totals(wrapper)).toContain('支付金额: 51.00')
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    // The fresh balance 300 replaces the stored 999, while other stored data, such as the order
    // number and `stayOrderPaymentVoList`, goes back as it came.
    expect(t.server.last('saveOrderOpen')!.json).toMatchObject({
      settlementId: 5,
      orderNumber: 'SO1',
      submitMode: 1,
      balanceMoney: 300,
      financeRemark: '老客户',
      orderPaymentSaveVoList: [
        { paymentId: 801, paymentMoney: '50', paymentRemark: '' },
        { paymentId: 807, paymentMoney: '100', paymentRemark: '' },
      ],
      serviceUserList: [{ staffId: 7, staffType: 2, money: 80 }],
      stayOrderPaymentVoList: STORED.stayOrderPaymentVoList,
    })
    expect(t.feedback.texts()).toContain('提交收银成功')
    expect(ctx.isClosed).toBe(true)
  })

  it('reopens a revoked order unlocked, whatever its stored approval', async () => {
    const t = installTestPlatform()
    script(t, { stored: { ...STORED, approvalState: 2 } })
    const { wrapper, ctx } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?type=10&settlementId=5')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 60))
    expect(ctx.title.value).toBe('重开收银开单')
    expect((wrapper.find('.bill-line__num').element as HTMLInputElement).disabled).toBe(false)
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    // The stored 2 must not travel back: the reopened order goes out with approval 0.
    expect(t.server.last('saveOrderOpen')!.json).toMatchObject({ approvalState: 0 })
  })

  it('under approval: pickers and 删除 refuse, fields are disabled, payments stay open, only 确认收款 saves', async () => {
    const t = installTestPlatform()
    script(t, { stored: { ...STORED, approvalState: 3 } })
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?type=0&settlementId=5')
    await flushPromises()
    // Each target reports the same refusal, so the toast can't show by itself that nothing
    // happened; the picker count and the surviving line below prove it.
    for (const target of ['.bill-update__shop', '.bill-update__customer', '.bill-update__add button', '.bill-line__delete']) {
      await wrapper.find(target).trigger('click')
      expect(t.feedback.lastToast()?.text).toBe('审核中的订单不可修改')
    }
    expect(picker.calls).toHaveLength(0)
    expect(wrapper.find('.bill-line').exists()).toBe(true)
    expect((wrapper.find('.bill-line__num').element as HTMLInputElement).disabled).toBe(true)
    expect((wrapper.find('.bill-line__total').element as HTMLInputElement).disabled).toBe(true)
    expect(wrapper.find('.bill-update__remark input').attributes('disabled')).toBeDefined()
    expect(payInput(wrapper, '现金').attributes('disabled')).toBeUndefined()
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(0)
    // Payments can still change, and 确认收款 sends mode 4 where 提交收银 sends 1 in the test of the
    // stored order.
    await payInput(wrapper, '现金').trigger('focus')
    await payInput(wrapper, '现金').setValue('99')
    await button(wrapper, '确认收款')!.trigger('click')
    await flushPromises()
    expect(t.server.last('saveOrderOpen')!.json).toMatchObject({ submitMode: 4 })
  })
})

describe('the bar and the save', () => {
  // The columns are the rights held, the labels expected in that order, and the notice text, where
  // '' means that no notice is shown.
  it.each([
    [['order:submit:data'], ['提交收银'], ''],
    [['order:money:sure'], ['确认收款'], ''],
    [['order:submit:data', 'order:money:sure'], ['提交收银', '确认收款'], ''],
    [[], [], '请联系管理员分配权限'],
  ])('with %j shows %j', async (perms, buttons, text) => {
    const t = installTestPlatform()
    script(t, { perms })
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate')
    await flushPromises()
    expect(wrapper.findAll('.bill-update__bar button').map((b) => b.text())).toEqual(buttons)
    expect(wrapper.find('.bill-update__no-right').exists() ? wrapper.find('.bill-update__no-right').text() : '').toBe(text)
  })

  it('shows the data message of a refusal and lets the save be tapped again', async () => {
    const t = installTestPlatform()
    script(t)
    // The queued replies are used in turn: the first save is refused, the second goes through. The
    // toast takes `data.msg`, not the outer 失败.
    t.server.queue('saveOrderOpen', { code: 500, msg: '失败', data: { msg: '储值金余额不足' } }, ok({ settlementId: 1 }))
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?userId=12')
    await flushPromises()
    await wrapper.find('.bill-update__add button').trigger('click')
    await pick(PRODUCT)
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    expect(t.feedback.lastToast()?.text).toBe('储值金余额不足')
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(2)
    expect(t.feedback.texts()).toContain('提交收银成功')
  })

  it('waits for the shop kind on its way, then hands a lifestyle-beauty order to the share sheet', async () => {
    const { t, wrapper } = await openWithLine()
    const release = t.server.hold('selectShopInfo')
    t.server.on('selectStaffList', ok([{ staffId: 1, staffName: '甲' }]))
    await wrapper.find('.bill-update__shop').trigger('click')
    await pick({ shopId: 4, shopName: '悦颜' })
    // Changing the shop dropped the line, so the test has to add the product again.
    await wrapper.find('.bill-update__add button').trigger('click')
    await pick(PRODUCT)
    await payInput(wrapper, '现金').setValue('100')
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    expect(t.server.callsOf('selectStaffList')).toHaveLength(0)
    release(ok({ isShengmeiShop: 1 }))
    await flushPromises()
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(0)
    expect(t.server.callsOf('selectStaffList').map((c) => c.query.positionCodes)).toEqual(['consultant,consult', 'doctor,nurse,beautician'])
    // The default share is the 100.00 paid, not the line's price of 169.15.
    expect((wrapper.find('.service-user__row input').element as HTMLInputElement).value).toBe('100.00')
  })

  it('drops the kind of a shop no longer chosen', async () => {
    const { t, wrapper } = await openWithLine()
    const release = t.server.hold('selectShopInfo')
    await wrapper.find('.bill-update__shop').trigger('click')
    await pick({ shopId: 4, shopName: '悦颜' })
    // Shop 3 is answered at once while shop 4's reply is still held. If the late answer counted,
    // the order would open the share sheet instead of being saved.
    t.server.on('selectShopInfo', ok({ isShengmeiShop: 0 }))
    await wrapper.find('.bill-update__shop').trigger('click')
    await pick({ shopId: 3, shopName: '浦东' })
    release(ok({ isShengmeiShop: 1 }))
    await flushPromises()
    await wrapper.find('.bill-update__add button').trigger('click')
    await pick(PRODUCT)
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    expect(t.server.callsOf('selectStaffList')).toHaveLength(0)
    expect(t.server.last('saveOrderOpen')!.json).toMatchObject({ shopId: 3 })
  })

  it('stops at the first failing check', async () => {
    const t = installTestPlatform()
    // Stored before the mount, so the setting is there whenever the page reads it.
    t.storage.set(StorageKey.otherData, JSON.stringify({ isShowConsult: 1 }))
    script(t)
    // `COMPLEX` still names consultant 30, yet the check fails, so an empty consultant in the
    // balance reply is not filled from there.
    t.server.on('selectUserBalanceInfo', ok({ ...BALANCE, consultantId: null, consultantName: null }))
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?userId=12')
    await flushPromises()
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    expect(t.feedback.lastToast()?.text).toBe('请选择咨询师')
    expect(t.server.callsOf('saveOrderOpen')).toHaveLength(0)
  })
})

describe('the line detail', () => {
  it('shows the product remark and saves an order line remark that goes out with the order; 取消 keeps the old one', async () => {
    const t = installTestPlatform()
    script(t)
    t.server.on('findProductInfo', ok({ remark: '导入后避免化妆' }))
    // Attached to the real document, so the test has to unmount at its end, or the page would stay
    // in the body for tests that follow.
    const { wrapper } = await mountPage(BillUpdate, '/pages/bill/bill/billUpdate?userId=12', { attachTo: document.body })
    await flushPromises()
    await wrapper.find('.bill-update__add button').trigger('click')
    await pick({ ...PRODUCT, productRemark: '初始' })
    await wrapper.find('.bill-line__name').trigger('click')
    await flushPromises()
    expect(t.server.last('findProductInfo')!.query).toEqual({ productId: '9' })
    const info = wrapper.find('.product-info')
    expect(info.text()).toContain('导入后避免化妆')
    expect(info.text()).toContain('项目')
    // Opens the dialog anew, types and closes it with the named button, so cancelling and saving
    // run through the same steps.
    const edit = async (text: string, action: string) => {
      await info.find('.product-info__own button').trigger('click')
      await flushPromises()
      await wrapper.find('.van-dialog textarea').setValue(text)
      await wrapper
        .findAll('.van-dialog button')
        .find((b) => b.text() === action)!
        .trigger('click')
      await flushPromises()
    }
    await edit('不要', '取消')
    expect(info.find('.product-info__own-text').text()).toBe('初始')
    await edit('左侧先做', '保存')
    expect(info.find('.product-info__own-text').text()).toBe('左侧先做')
    await button(wrapper, '提交收银')!.trigger('click')
    await flushPromises()
    // Two remarks travel side by side: `productRemark` is the line's own text, `remark` the
    // product's text from `findProductInfo`.
    expect((t.server.last('saveOrderOpen')!.json as { orderProductSaveVoList: unknown[] }).orderProductSaveVoList[0]).toMatchObject({
      productRemark: '左侧先做',
      remark: '导入后避免化妆',
    })
    wrapper.unmount()
  })
})
