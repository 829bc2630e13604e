/*
 * Mounts the list of refundable orders and checks its paging, its labels, the buttons that the
 * user's rights allow and the link to the refund form. `page` takes the rights to grant, or `null`
 * to make the rights query fail, and scripts the server before mounting. The three orders differ
 * in type, refund state and status, so one list serves all the tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import OrderRefund from './index.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const money = { surplusCollectionMoney: 200, surplusIncrementMoney: 0, surplusDepositMoney: 200, surplusBalanceMoney: 0 }
/**
 * The first order's names contain "&", "=" and a space, which would break a query string if not
 * encoded. Type 7 in the last order has no label, and status 2 in the second one takes away its
 * buttons.
 */
const ORDERS = [
  {
    orderId: 9303,
    orderType: 9,
    orderNumber: 'DJ1',
    userVo: { userId: 10020, userName: 'A&B=C 店' },
    orderMoney: 200,
    remark: '订金',
    refundType: 0,
    orderStatus: 1,
    shopId: 1,
    shopName: '静安 旗舰&店',
    ...money,
  },
  {
    orderId: 9302,
    orderType: 3,
    orderNumber: 'CZ1',
    userVo: { userId: 10021, userName: '李四' },
    orderMoney: 300,
    remark: '',
    refundType: 2,
    orderStatus: 2,
    shopId: 1,
    shopName: '静安',
    ...money,
  },
  { orderId: 1, orderType: 7, orderNumber: 'X', userVo: { userId: 1, userName: '王五' }, refundType: 1, orderStatus: 1 },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Answers page 1 with the rows and later pages with none, so a list that loads on does not repeat
 * its cards.
 */
const paged =
  (rows: unknown[]) =>
  ({ json }: ReceivedCall) =>
    ok({ rows: (json as { page: number }).page === 1 ? rows : [], total: rows.length })

describe('refundable orders', () => {
  async function page(perms: string[] | null) {
    t = installTestPlatform()
    // `null` stands for a failed query, which is different from an empty list of rights.
    t.server.on('appManagerInfo', perms ? ok({ permsList: perms }) : { code: 500, msg: 'x', data: null })
    t.server.on('selectCashierOrderList', paged(ORDERS))
    const mounted = await mountPage(OrderRefund, '/pages/bill/orderRefund/index')
    wrapper = mounted.wrapper
    return mounted
  }
  const buttons = (i: number) =>
    wrapper!
      .findAll('.order-refund__card')
      [i].findAll('button')
      .map((b) => b.text())

  it('asks 20 a page from page 1 on every show and keystroke, and shows kind and refund state', async () => {
    const { ctx } = await page([])
    await wrapper!.find('input').setValue('A&')
    ctx.fire('show')
    await flushPromises()
    const firsts = t.server
      .callsOf('selectCashierOrderList')
      .map((c) => c.json)
      .filter((b) => (b as { page: number }).page === 1)
    // The opening, the keystroke and the show, in that order. The last one keeps the typed text
    // while starting again from page 1.
    expect(firsts).toEqual([
      { orderState: 0, page: 1, size: 20, userSearch: '' },
      { orderState: 0, page: 1, size: 20, userSearch: 'A&' },
      { orderState: 0, page: 1, size: 20, userSearch: 'A&' },
    ])
    const cards = wrapper!.findAll('.order-refund__card')
    expect(cards.map((c) => (c.find('.order-refund__kind').exists() ? c.find('.order-refund__kind').text() : ''))).toEqual(['订金', '充值', ''])
    expect(cards.map((c) => c.find('.order-refund__state').text())).toEqual(['退款状态： 未退款', '退款状态： 已退款', '退款状态： 待审核'])
    // Showing the page again reloads the orders but not the rights.
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(1)
  })

  // With both rights the new button replaces the old one. A failed query behaves like having no
  // rights, so the plain button remains available.
  it.each([
    ['neither right', [], ['创建退款单']],
    ['both rights', ['order:refund:hide', 'order:refund:new'], ['新版款单']],
    ['a failed rights query', null, ['创建退款单']],
  ])('with %s shows %j, and none on an order in status 2', async (_, perms, shown) => {
    await page(perms)
    expect(buttons(0)).toEqual(shown)
    expect(buttons(1)).toEqual([])
  })

  // Without the hide right both buttons are present: index 0 opens the form and index 1 is "新版款单".
  it('opens the form with the ten keys in order, names intact; "新版款单" only says it is not open', async () => {
    await page(['order:refund:new'])
    await wrapper!.findAll('.order-refund__card')[0].findAll('button')[0].trigger('click')
    const url = t.nav.opened()[0]
    expect(url.startsWith('/pages/bill/orderRefund/refundUpdate?orderType=9&')).toBe(true)
    // Parsing decodes the values again. An unencoded "&" would cut the name down to "A" and add a
    // stray key to the list.
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual([
      'orderType',
      'userId',
      'userName',
      'shopId',
      'shopName',
      'orderId',
      'surplusCollectionMoney',
      'surplusIncrementMoney',
      'surplusDepositMoney',
      'surplusBalanceMoney',
    ])
    expect([q.get('userName'), q.get('shopName'), q.get('surplusDepositMoney')]).toEqual(['A&B=C 店', '静安 旗舰&店', '200'])
    await wrapper!.findAll('.order-refund__card')[0].findAll('button')[1].trigger('click')
    expect(t.feedback.texts()).toEqual(['暂未开放'])
    // Still the one page from the first tap; the second button navigates nowhere.
    expect(t.nav.opened()).toHaveLength(1)
  })
})
