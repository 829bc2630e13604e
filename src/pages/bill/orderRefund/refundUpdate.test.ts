/*
 * Drives the refund page through its rendered fields and checks what it shows and what it sends.
 * Each test calls open first, which installs a fresh fake platform, registers the replies and
 * mounts the page; the lookup helpers then read the shared wrapper, and sent reads the last save
 * request from the shared platform. The cases follow the order kind, since that decides whether
 * items are loaded and which amounts are asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pickerStub as picker } from '@/components/searchList/stub'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import { jsonToUrlParam } from '@/shell/query'
import RefundUpdate from './refundUpdate.vue'

// The list picker is another component's concern: a stand-in records its openings and answers on demand.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * All 3 of the first item come to 597.00, under the maximum of 697, so a full count can be saved.
 * The second has a price below 1 and a parent name, to cover cents and the longer row text.
 */
const ITEMS = [
  {
    orderProductId: 21,
    invoiceProductId: 0,
    productName: '美白导入',
    productType: 1,
    isSub: 0,
    supProductName: '',
    expectMoney: 199,
    surplusNum: 3,
    productNum: 3,
  },
  {
    orderProductId: 22,
    invoiceProductId: 0,
    productName: '修复面膜',
    productType: 2,
    isSub: 0,
    supProductName: '焕肤套餐',
    expectMoney: 0.1,
    surplusNum: 5,
    productNum: 5,
  },
]
/**
 * Describes a cashier order unless overridden. The numbers travel as URL text, which is why the
 * saved ids are expected as strings such as '9101'.
 */
const query = (o: Record<string, unknown> = {}) =>
  jsonToUrlParam({
    orderType: 0,
    userId: 10020,
    userName: '张三',
    shopId: 1,
    shopName: '静安旗舰店',
    orderId: 9101,
    surplusCollectionMoney: 697,
    surplusIncrementMoney: 0,
    surplusDepositMoney: 50,
    surplusBalanceMoney: 100,
    ...o,
  })

let t: TestPlatform
let wrapper: VueWrapper | null = null
// Unmounting keeps one test's page from living on into the next; the null check covers a test that
// ended before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Storage and replies must be ready before mounting, because the page reads its settings and sends
 * its requests as it opens. Passing undefined for items selects the default list.
 */
async function open(q = query(), items: unknown = ok({ refundMoney: 697, refundIncrement: 0, returnProductList: ITEMS }), other?: object) {
  t = installTestPlatform()
  if (other) t.storage.set(StorageKey.otherData, JSON.stringify(other))
  t.server.on('selectUserComplexInfo', ok({ consultantId: 7, consultantName: '王雅婷' }))
  t.server.on('selectUserReturnProductListV3', items)
  t.server.on('saveRefund', ok(null))
  const mounted = await mountPage(RefundUpdate, `/pages/bill/orderRefund/refundUpdate?${q}`)
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Looks the input up anew at each call, so it also works after a reload has rebuilt the rows.
 */
const amount = (key: string) => wrapper!.find(`[data-amount="${key}"] input`)
const labels = () => wrapper!.findAll('[data-amount] .van-field__label').map((l) => l.text())
const row = (i: number) => wrapper!.findAll('.refund-update__item')[i]
const count = (i: number) => row(i).find('.refund-update__count input')
const total = (i: number) => row(i).find('.refund-update__item-total input')
const save = () => wrapper!.find('.refund-update__save').trigger('click')
const sent = () =>
  t.server.last('saveRefund')!.json as Record<string, unknown> & {
    refundSaveVo: Record<string, unknown>
    refundProductSaveVoList: Array<Record<string, unknown>>
  }

describe('a cashier order', () => {
  it('loads its items under the blocking indicator and resets amounts and maxima from the reply', async () => {
    await open()
    expect(t.server.last('selectUserReturnProductListV3')!.queryString).toBe('orderId=9101&userId=10020&refundBuckType=1')
    expect(t.feedback.toasts[0]).toEqual({ kind: 'loading', text: '加载中...' })
    expect(t.feedback.loading).toBe(false)
    // The reply put the stored-value and deposit maxima to 0: only the received money is asked.
    expect(labels()).toEqual(['退实收金额:'])
    expect(amount('refundMoney').attributes('placeholder')).toBe('最多可退金额：697元')
    expect(wrapper!.find('[data-staff-row="receptionId"]').text()).toContain('王雅婷')
    expect(row(0).text()).toContain('项美白导入')
    // The row's texts run together: the price 0.1 is followed by 5/5, from surplusNum and
    // productNum.
    expect(row(1).text()).toContain('商修复面膜焕肤套餐0.15/5')
    expect(amount('refundMoney').attributes('readonly')).toBeDefined()
  })

  it('caps a count at what is left, sums the totals in cents and sends one refund however often it is tapped', async () => {
    await open()
    // Only 3 are left, so 5 is cut to 3, and 3 × 199 gives 597.00.
    await count(0).setValue('5')
    expect([(count(0).element as HTMLInputElement).value, (total(0).element as HTMLInputElement).value]).toEqual(['3', '597.00'])
    expect(amount('refundMoney').attributes('readonly')).toBeUndefined()
    await count(1).setValue('1')
    // The count of 1 had set this total to 0.10; the typed 0.2 replaces it, and 597.00 + 0.20
    // gives 597.20.
    await total(1).setValue('0.2')
    expect((amount('refundMoney').element as HTMLInputElement).value).toBe('597.20')
    expect(wrapper!.find('.refund-update__total').text()).toBe('597.20')
    // Holding the reply keeps the first save in flight, so the second tap arrives while the page
    // is busy.
    const release = t.server.hold('saveRefund')
    await save()
    await save()
    expect(wrapper!.find('.refund-update__save').text()).toBe('提交中...')
    release(ok(null))
    await flushPromises()
    expect(t.server.callsOf('saveRefund')).toHaveLength(1)
    // Values from the query stay text, while receptionId is the number from the consultant reply.
    // refundIncrement is '0.00' because it is a sum over the items; balance and deposit are the 0
    // set on loading.
    expect(sent()).toMatchObject({
      orderId: '9101',
      userId: '10020',
      shopId: '1',
      receptionId: 7,
      receptionName: '王雅婷',
      doctorId: 0,
      doctorName: '无',
      settlementMoney: 597.2,
      version: 3,
      refundSaveVo: { refundMoney: '597.20', refundBalance: 0, refundDeposit: 0, refundIncrement: '0.00', refundFinanceType: 1, refundBuckType: 1 },
    })
    // Counts and totals go out as the text in the fields, so the hand-typed '0.2' is not padded to
    // two decimals. The blank increment of each item is sent as 0.
    expect(sent().refundProductSaveVoList).toEqual([
      { orderProductId: 21, invoiceProductId: 0, expectMoney: 199, productNum: '3', productRemark: '', refundMoney: '597.00', incrementMoney: 0 },
      { orderProductId: 22, invoiceProductId: 0, expectMoney: 0.1, productNum: '1', productRemark: '', refundMoney: '0.2', incrementMoney: 0 },
    ])
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '退款成功' })
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('stops when the totals differ from the received money, or on an amount above its maximum, and stays usable', async () => {
    await open()
    await count(0).setValue('1')
    // One item at 199 had filled in 199.00; typing 190 over it breaks the equality with the item
    // totals.
    await amount('refundMoney').setValue('190')
    await save()
    expect(t.feedback.lastToast()?.text).toBe('项目累计退款金额(199.00)与退实收金额(190)不相等')
    // The item total comes first, because editing it rewrites the received money. With 700 on both
    // sides the totals agree, which leaves the maximum of 697 as the reason for refusal.
    await total(0).setValue('700')
    await amount('refundMoney').setValue('700')
    expect(wrapper!.find('.refund-update__warning').text()).toBe('最多可退金额：697元,请修改！')
    await save()
    expect(t.feedback.lastToast()?.text).toBe('最多可退金额：697元,请修改！')
    expect(t.server.callsOf('saveRefund')).toHaveLength(0)
    // Without a reply the first save fails; the second request proves that the guard lets go after
    // a failure. The total of 199 also brings the received money back under its maximum.
    t.server.on('saveRefund', NO_REPLY)
    await total(0).setValue('199')
    await save()
    await flushPromises()
    await save()
    await flushPromises()
    expect(t.server.callsOf('saveRefund')).toHaveLength(2)
  })

  it('asks for the refund kind in a titled sheet, reloads and clears everything typed; cancelling keeps it', async () => {
    await open()
    await count(0).setValue('2')
    // The first tap cancels with -1 and the second picks index 1, which is refund kind 2.
    t.feedback.sheetAnswers = [-1, 1]
    await wrapper!.find('.refund-update__buck').trigger('click')
    await flushPromises()
    expect(t.server.callsOf('selectUserReturnProductListV3')).toHaveLength(1)
    await wrapper!.find('.refund-update__buck').trigger('click')
    await flushPromises()
    expect(t.feedback.sheetTitles).toEqual(['退项目类型', '退项目类型'])
    expect(t.feedback.sheets[0]).toEqual(['未划扣退款', '已划扣退款'])
    expect(t.server.last('selectUserReturnProductListV3')!.query.refundBuckType).toBe('2')
    expect(wrapper!.find('.refund-update__buck').text()).toContain('已划扣退款')
    expect([(count(0).element as HTMLInputElement).value, (amount('refundMoney').element as HTMLInputElement).value]).toEqual(['', ''])
  })

  it('keeps the query maxima when the items do not load, and says there are none', async () => {
    // With no reply the maxima of the query remain: 697 received, 100 balance and 50 deposit each
    // give a row, and the increment of 0 gives none.
    await open(query(), NO_REPLY)
    expect(wrapper!.find('.refund-update__none').text()).toBe('暂无可退项目')
    expect(labels()).toEqual(['退实收金额:', '退还到储值金:', '退还到订金:'])
    expect(wrapper!.text()).toContain('退还到订金：如果需要退款，请再退订金单')
    await save()
    expect(t.feedback.lastToast()?.text).toBe('请输入退还到储值金金额')
  })
})

describe('recharge and deposit orders', () => {
  it('a recharge order deducts increment money and asks for it', async () => {
    // The balance maximum of 2000 brings no row here, so the order kind decides which amounts are
    // asked, not the maxima alone.
    await open(query({ orderType: 3, surplusCollectionMoney: 2000, surplusIncrementMoney: 200, surplusDepositMoney: 0, surplusBalanceMoney: 2000 }))
    expect(t.server.callsOf('selectUserReturnProductListV3')).toHaveLength(0)
    expect(labels()).toEqual(['退实收金额:', '扣除增值金:'])
    expect(wrapper!.findAll('.van-radio').map((r) => r.find('.van-radio__icon--disabled').exists())).toEqual([true, true])
    expect(wrapper!.text()).toContain('收款人:')
    // The amount can be typed at once, as this kind has no items to wait for. The increment is
    // still blank, and the save is refused for it.
    await amount('refundMoney').setValue('100')
    await save()
    expect(t.feedback.lastToast()?.text).toBe('请输入扣除增值金金额')
  })

  it('a deposit order asks only for the received money and sends the total without the increment', async () => {
    // Deposit and increment have maxima above 0, yet neither is asked for on this kind of order.
    await open(query({ orderType: 9, surplusCollectionMoney: 500, surplusIncrementMoney: 30, surplusDepositMoney: 500, surplusBalanceMoney: 0 }))
    expect(labels()).toEqual(['退实收金额:'])
    await save()
    expect(t.feedback.lastToast()?.text).toBe('请输入退实收金额')
    // Leaving the field pads 0.1 to '0.10', while settlementMoney goes out as the number 0.1. The
    // increment left blank is sent as 0.
    await amount('refundMoney').setValue('0.1')
    await amount('refundMoney').trigger('blur')
    await save()
    await flushPromises()
    expect(sent()).toMatchObject({
      settlementMoney: 0.1,
      refundProductSaveVoList: [],
      refundSaveVo: { refundMoney: '0.10', refundIncrement: 0, refundFinanceType: 0, refundBuckType: 3 },
    })
  })
})

describe('staff rows', () => {
  it('shows the assistant and the aesthetics director with isShowAssistant, and fills the picked pair', async () => {
    await open(query(), undefined, { isShowAssistant: 1 })
    const rows = wrapper!.findAll('[data-staff-row]')
    expect(rows.map((r) => r.find('.van-cell__title').text())).toEqual(['业绩咨询师:', '业绩医生:', '业绩助理:', '业绩美学家:'])
    for (const r of rows) await r.trigger('click')
    // Each call holds the picker kind, a 1 and the position, in the order the rows were clicked.
    expect(picker.calls).toEqual([
      [4, 1, 601],
      [10, 1, 602],
      [35, 1, 604],
      [33, 1, 603],
    ])
    // The openType must be that of the row clicked last, here 33; the form ignores an answer of
    // another kind.
    picker.answer({ staffId: 8, staffName: '赵美', openType: 33 })
    await flushPromises()
    expect(rows[3].text()).toContain('赵美')
    // Unmounted by hand, because the next open overwrites wrapper and afterEach could no longer
    // reach this page.
    wrapper!.unmount()
    wrapper = null
    await open()
    expect(wrapper!.findAll('[data-staff-row]')).toHaveLength(2)
  })
})
