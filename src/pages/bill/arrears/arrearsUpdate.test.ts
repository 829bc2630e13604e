/*
 * Drives the mounted repayment form against a scripted server and checks what it shows, refuses
 * and sends. `open` installs the platform, scripts the replies, mounts the page and lets the
 * replies land; the tests then type into payment rows, tap the bar button and read the recorded
 * requests and toasts. The helpers share `t` and `wrapper`, so a test must fill both before it
 * types or taps. Replies to the requests made on opening have to be in place before the mount,
 * while the save's reply can be scripted later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { PAYMENT_METHODS } from '../testing'
import { dateFtt } from '@/shell/dates'
import { repayRoute } from './arrears'
import ArrearsUpdate from './arrearsUpdate.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const today = dateFtt('yyyy-MM-dd', new Date())
/**
 * The "&" and "=" in both names would split the query if the route did not encode them. The owed
 * 3218.77 is the limit that the save test exceeds by one cent.
 */
const ROW = {
  orderId: 30139,
  userId: 10023,
  shopId: 3,
  shopName: '浦东 & 门诊=部',
  userVo: { userName: '吴&文=博', userCode: 'ORV000023' },
  arrearsMoney: 3218.77,
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(o: { balance?: unknown; url?: string; shengmei?: number } = {}) {
  t = installTestPlatform()
  t.server.on('selectPaymentList', ok(PAYMENT_METHODS))
  t.server.on(
    'selectUserBalanceInfo',
    o.balance ?? ok({ balanceMoney: 300, incrementMoney: 50, depositMoney: 100, integralMoney: 500, integralExchangeProp: 10 }),
  )
  t.server.on('selectShopInfo', ok({ isShengmeiShop: o.shengmei ?? 0 }))
  const mounted = await mountPage(ArrearsUpdate, o.url ?? repayRoute(ROW))
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}
const input = (name: string) =>
  wrapper!
    .findAll('.payment-rows__row')
    .find((p) => p.find('.payment-rows__name').text() === name)!
    .find('input')
/** Types into a payment row the way a user does: the field has the focus while the text changes. */
async function typeIn(name: string, text: string) {
  await input(name).trigger('focus')
  await input(name).setValue(text)
}
const amount = () => (wrapper!.find('input[placeholder="还款金额"]').element as HTMLInputElement).value
const tap = async () => {
  await wrapper!.find('.repay-form__bar button').trigger('click')
  await flushPromises()
}

describe('repayment form', () => {
  it('shows the shop, today and the customer from the query, decoded; asks the methods, balances and shop kind', async () => {
    await open()
    expect(
      wrapper!
        .findAll('.van-cell')
        .slice(0, 3)
        .map((c) => c.text()),
    ).toEqual(['门店:浦东 & 门诊=部', `日期:${today}`, '客户:吴&文=博'])
    expect(t.server.last('selectPaymentList')!.queryString).toBe('type=0')
    expect(t.server.last('selectUserBalanceInfo')!.queryString).toBe('userId=10023')
    expect(t.server.last('selectShopInfo')!.queryString).toBe('shopId=3')
    expect(wrapper!.find('.payment-rows__heading').text()).toBe('支付方式:')
    expect(wrapper!.findAll('.payment-rows__name').map((l) => l.text())).toEqual(['现金', '储值金', '定金', '银行卡', '美团团购'])
    // Only the 300 of stored value and the 100 of deposit get a note; the 50 of increment money
    // and the 500 points in the same reply appear in none.
    expect(wrapper!.findAll('.payment-rows__note').map((b) => b.text())).toEqual(['账户金额:300', '账户金额:100'])
  })

  it('caps stored value and deposit at the balances and sums the rows in cents as two-decimal text', async () => {
    await open()
    // Stored value is cut from 500 to 300 and the 99.9 of deposit stays below its 100, so the sum
    // is 300 + 99.9 + 0.2 = 400.10, padded to two decimals.
    await typeIn('储值金', '500')
    await typeIn('定金', '99.9')
    await typeIn('现金', '0.2')
    await flushPromises()
    expect((input('储值金').element as HTMLInputElement).value).toBe('300')
    expect(amount()).toBe('400.10')
    await typeIn('定金', '250')
    await flushPromises()
    expect((input('定金').element as HTMLInputElement).value).toBe('100')
  })

  it('without balances cuts stored value to 0', async () => {
    // With no balance reply the cap stays 0, so the 20 is cut to 0 instead of passing unchecked.
    await open({ balance: NO_REPLY })
    await typeIn('储值金', '20')
    await flushPromises()
    expect((input('储值金').element as HTMLInputElement).value).toBe('0')
    expect(amount()).toBe('0.00')
  })

  it('refuses nothing typed, zero everywhere, and more than is owed; then saves the rows above 0 without the owed amount', async () => {
    await open()
    // The first tap has no amount and the second has rows that sum to 0.00; `checkRepayment` gives
    // both the same message, which is why it stands twice in the list below.
    await tap()
    await typeIn('现金', '0')
    await typeIn('银行卡', '0')
    await flushPromises()
    expect(amount()).toBe('0.00')
    await tap()
    // 3000 + 218.78 is 3218.78, or 321878 cents against the 321877 owed, so one cent is enough for
    // a refusal. The 218.78 is under the 300 balance, so the cap leaves it alone.
    await typeIn('现金', '3000')
    await typeIn('储值金', '218.78')
    await flushPromises()
    await tap()
    expect(t.feedback.texts()).toEqual(['请输入还款金额', '请输入还款金额', '还款金额不能大于欠款金额'])
    expect(t.server.callsOf('saveRepayment')).toHaveLength(0)

    // One cent less makes the sum equal to the debt, which passes because only a greater amount is
    // refused.
    await typeIn('储值金', '218.77')
    await flushPromises()
    t.server.on('saveRepayment', ok(null))
    await tap()
    const body = t.server.last('saveRepayment')!.json as Record<string, unknown>
    // The ids are strings because they come from the query. The bank card row at 0 is left out,
    // and `toEqual` would fail on an added `arrearsMoney`, so the owed amount cannot slip into the
    // record.
    expect(body).toEqual({
      userId: '10023',
      shopId: '3',
      supOrderId: '30139',
      shopName: '浦东 & 门诊=部',
      userName: '吴&文=博',
      dateTime: today,
      settlementMoney: '3218.77',
      financeRemark: '',
      orderPaymentSaveVoList: [
        { paymentId: 801, paymentMoney: '3000', paymentRemark: '' },
        { paymentId: 804, paymentMoney: '218.77', paymentRemark: '' },
      ],
    })
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '还款成功' })
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('opened without the owed amount has no cap of its own', async () => {
    // Without `arrearsMoney` in the query the owed amount is undefined and `checkRepayment` skips
    // the comparison, so 99999 goes through.
    await open({ url: '/pages/bill/arrears/arrearsUpdate?userId=10023&shopId=3&supOrderId=30139&shopName=a&userName=b' })
    t.server.on('saveRepayment', ok(null))
    await typeIn('现金', '99999')
    await flushPromises()
    await tap()
    expect(t.server.callsOf('saveRepayment')).toHaveLength(1)
  })

  it('one save at a time, reading "提交中..."; a refusal shows the msg of data and keeps what was typed', async () => {
    await open()
    await typeIn('现金', '10')
    await flushPromises()
    // The held reply keeps the first save running while the second tap comes; the count below
    // stays at 1, so that tap was dropped and not queued.
    const release = t.server.hold('saveRepayment')
    await tap()
    expect(wrapper!.find('.repay-form__bar button').text()).toBe('提交中...')
    await tap()
    release({ code: 500, msg: '保存失败', data: { msg: '该欠款单已结清' } })
    await flushPromises()
    expect(t.server.callsOf('saveRepayment')).toHaveLength(1)
    expect(t.feedback.texts()).toContain('该欠款单已结清')
    expect(wrapper!.find('.repay-form__bar button').text()).toBe('确认提交')
    expect((input('现金').element as HTMLInputElement).value).toBe('10')
  })

  it("a tap before the shop's kind is in waits for it: a lifestyle-beauty shop still opens the share sheet", async () => {
    t = installTestPlatform()
    t.server.on('selectPaymentList', ok(PAYMENT_METHODS))
    t.server.on('selectUserBalanceInfo', ok({ balanceMoney: 300, incrementMoney: 50, depositMoney: 100, integralMoney: 500, integralExchangeProp: 10 }))
    t.server.on('selectStaffList', ok([{ staffId: 7, staffName: '咨询甲' }]))
    t.server.on('saveRepayment', ok(null))
    // This test does not go through `open`, since the shop's reply has to be held before the page
    // asks for it on mounting.
    const release = t.server.hold('selectShopInfo')
    wrapper = (await mountPage(ArrearsUpdate, repayRoute(ROW))).wrapper
    await flushPromises()
    await typeIn('现金', '500')
    await tap()
    expect(t.server.callsOf('saveRepayment')).toHaveLength(0)
    release(ok({ isShengmeiShop: 1 }))
    await flushPromises()
    expect(wrapper.text()).toContain('业绩分配')
    expect(t.server.callsOf('saveRepayment')).toHaveLength(0)
  })

  it('in a lifestyle-beauty shop the first tap sends nothing and opens the share sheet with the amount as each default share', async () => {
    await open({ shengmei: 1 })
    t.server.on('selectStaffList', ({ query }: { query: Record<string, string> }) =>
      ok(query.positionCodes === 'consultant,consult' ? [{ staffId: 7, staffName: '咨询甲' }] : [{ staffId: 8, staffName: '美容乙' }]),
    )
    t.server.on('saveRepayment', ok(null))
    await typeIn('现金', '500')
    await flushPromises()
    await tap()
    expect(t.server.callsOf('saveRepayment')).toHaveLength(0)
    // The form's save stays held while the sheet is open.
    expect(wrapper!.find('.repay-form__bar button').text()).toBe('提交中...')
    await flushPromises()
    expect(wrapper!.text()).toContain('业绩分配')
    expect(wrapper!.text()).toContain('咨询甲')
    await wrapper!
      .findAll('button')
      .find((b) => b.text().includes('提交订单'))!
      .trigger('click')
    await flushPromises()
    // The total is computed in cents and reads 500.00, while the row keeps the typed 500. With no
    // staff chosen the share list goes out empty.
    expect(t.server.last('saveRepayment')!.json).toMatchObject({
      settlementMoney: '500.00',
      serviceUserList: [],
      orderPaymentSaveVoList: [{ paymentId: 801, paymentMoney: '500' }],
    })
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '还款成功' })
  })
})
