/*
 * Checks the arrears list through its requests, its card text and the route it opens for a
 * repayment. `page` scripts the list reply before mounting, because the first request goes out on
 * opening, and keeps the platform in `t`, where `firstPages` finds the recorded requests. The
 * tests compare those requests in order, so a search or a repeated showing can be counted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { parseQuery } from '@/platform/host/lifecycle'
import ArrearsList from './index.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ROW = {
  orderId: 30097,
  orderNumber: 'KD202603060097',
  dateTime: '2026-03-06',
  userId: 10014,
  shopId: 4,
  shopName: '悦颜 & 美=容',
  userVo: { userName: '杨&秀=英%', userCode: 'ORV000014' },
  remark: '尾款下次到店结清',
  arrearsMoney: 4560.95,
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page(url = '/pages/bill/arrears/index') {
  t = installTestPlatform()
  // Only page 1 holds a row; a later page comes back empty, so a list that loads on can't show the
  // card twice.
  t.server.on('selectArrearsList', ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? [ROW] : [], total: 1 }))
  const mounted = await mountPage(ArrearsList, url)
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Keeps just the requests that start the list over; one for a further page would otherwise upset
 * the counts.
 */
const firstPages = () =>
  t.server
    .callsOf('selectArrearsList')
    .map((c) => c.json as Record<string, unknown>)
    .filter((b) => b.page === 1)

describe('arrears list', () => {
  it("starts filtered by the customer file's member number and asks again from page 1 on every show", async () => {
    const { ctx } = await page('/pages/bill/arrears/index?userCode=ORV000014')
    expect(firstPages()).toEqual([{ page: 1, size: 20, userSearch: 'ORV000014' }])
    ctx.fire('show')
    await flushPromises()
    expect(firstPages()).toHaveLength(2)
  })

  it('shows the card as the server gives it and searches at each keystroke and "查询"', async () => {
    const { wrapper: w } = await page()
    expect(firstPages()[0]).toEqual({ page: 1, size: 20, userSearch: '' })
    const text = w.find('.arrears-card').text()
    for (const part of [
      '欠款单号：KD202603060097',
      '欠款日期：2026-03-06',
      '顾客姓名：杨&秀=英%',
      '会员号：ORV000014',
      '备注：尾款下次到店结清',
      '欠款金额：4560.95',
    ])
      expect(text).toContain(part)
    await w.find('input').setValue('杨')
    await w
      .findAll('button')
      .find((b) => b.text() === '查询')!
      .trigger('click')
    await flushPromises()
    // One request each for the opening, the keystroke and the button, which asks again although
    // the text is unchanged.
    expect(firstPages().map((b) => b.userSearch)).toEqual(['', '杨', '杨'])
  })

  it('"去还款" opens the repayment form with the encoded query, the owed amount last; names with "&" and "=" survive', async () => {
    const { wrapper: w } = await page()
    await w
      .findAll('button')
      .find((b) => b.text() === '去还款')!
      .trigger('click')
    const [url] = t.nav.opened()
    const [route, query] = url.split('?')
    expect(route).toBe('/pages/bill/arrears/arrearsUpdate')
    // Comparing the raw text fixes the order and the encoding: a bare "&" in 杨&秀=英% would end the
    // name at 杨, and its "%" has to travel as %25.
    expect(query).toBe(
      'userId=10014&shopId=4&supOrderId=30097&shopName=%E6%82%A6%E9%A2%9C%20%26%20%E7%BE%8E%3D%E5%AE%B9&userName=%E6%9D%A8%26%E7%A7%80%3D%E8%8B%B1%25&arrearsMoney=4560.95',
    )
    expect(parseQuery(query)).toEqual({
      userId: '10014',
      shopId: '4',
      supOrderId: '30097',
      shopName: '悦颜 & 美=容',
      userName: '杨&秀=英%',
      arrearsMoney: '4560.95',
    })
  })

  it('shows "暂无数据" without rows', async () => {
    // `page` answers with a row, so this test scripts its own empty reply.
    t = installTestPlatform()
    t.server.on('selectArrearsList', ok({ rows: [], total: 0 }))
    wrapper = (await mountPage(ArrearsList, '/pages/bill/arrears/index')).wrapper
    expect(wrapper.text()).toContain('暂无数据')
  })
})
