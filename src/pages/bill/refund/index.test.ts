/*
 * Mounts the refund records page against a scripted server and checks its first request, its cards
 * and where a tap leads. The `page` helper installs a new platform and registers the list reply
 * before mounting, since the page asks for its list while it mounts. It leaves the wrapper in a
 * shared variable, which the teardown unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import RefundRecords from './index.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Later pages come back empty while `total` stays the full length, so a page that loads further
 * does not draw the same refunds twice.
 */
const paged =
  (rows: unknown[]) =>
  ({ json }: ReceivedCall) =>
    ok({ rows: (json as { page: number }).page === 1 ? rows : [], total: rows.length })

const REFUNDS = [
  {
    dateTime: '2026-12-30',
    refundStatus: 4,
    refundState: 1,
    userVo: { userId: 5, userName: '张三' },
    refundMoney: 300,
    refundRemark: '搬家',
    examineRemark: '超过期限',
  },
  { dateTime: '2026-12-29', refundStatus: 3, refundState: 2, userVo: { userId: 0, userName: '' }, refundMoney: 45, refundRemark: '', examineRemark: '不显示' },
  { dateTime: '2026-12-28', refundStatus: 6, userVo: { userId: '', userName: '王五' }, refundMoney: 1 },
]

describe('refund records', () => {
  async function page(rows = REFUNDS) {
    t = installTestPlatform()
    t.server.on('selectRefundList', paged(rows))
    const mounted = await mountPage(RefundRecords, '/pages/bill/refund/index')
    wrapper = mounted.wrapper
    return mounted
  }

  it('pages by 10 and shows state, stamp, avatar and the reason only of a failed refund', async () => {
    await page()
    expect(t.server.callsOf('selectRefundList')[0].json).toEqual({ orderState: 0, page: 1, size: 10, userSearch: '' })
    const cards = wrapper!.findAll('.refund-list__card')
    // Text and class follow refundStatus, not refundState: 6 has no text of its own and falls back
    // to 未知状态 but still gets its class.
    expect(cards.map((c) => [c.find('.refund-list__status').text(), c.find('.refund-list__status').classes()])).toEqual([
      ['退款失败', ['refund-list__status', 'status-4']],
      ['退款成功', ['refund-list__status', 'status-3']],
      ['未知状态', ['refund-list__status', 'status-6']],
    ])
    expect(cards.map((c) => c.find('.refund-list__stamp').exists())).toEqual([false, true, false])
    expect(cards[1].find('.refund-list__stamp').attributes('src')).toBe('/static/img/revoke.png')
    // The second customer's name is empty, so the avatar shows 客 in place of a first character.
    expect(cards.map((c) => c.find('.refund-list__avatar').text())).toEqual(['张', '客', '王'])
    expect(cards[0].find('.refund-list__reason').text()).toBe('审核原因：超过期限')
    // This refund carries an examineRemark too, but status 3 hides it.
    expect(cards[1].find('.refund-list__foot').exists()).toBe(false)
    expect(cards[0].text()).toContain('¥300')
  })

  it('opens the file only for a customer id that is neither empty nor 0', async () => {
    await page()
    // The ids are 5, 0 and an empty string, so three taps open one file.
    for (const user of wrapper!.findAll('.refund-list__user')) await user.trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=5'])
  })

  it('says when there are no refunds', async () => {
    await page([])
    expect(wrapper!.text()).toContain('暂无退款记录')
  })
})
