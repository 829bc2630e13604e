/*
 * Mounts the birthday list against a scripted server and checks its requests, its cards and what a
 * tap on a card does. `page` scripts the reply before mounting, because the list asks at once, and
 * leaves the platform and the wrapper in shared variables for the test and its cleanup. The tests
 * then switch tabs, type or fire the show event, and read the page 1 requests back through
 * `firstPages`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import Birth from './index.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * isSee comes as the number 0, the string '0' and not at all. The second row also lacks a name and
 * a birthday, and the third has a birthday far in the future.
 */
const ROWS = [
  { userId: 1, userName: '张三', userBirthday: '1990-03-02', totalActualMoney: 12345.6, isSee: 0 },
  { userId: 2, userName: '', userBirthday: '', totalActualMoney: 0, isSee: '0' },
  { userId: 3, userName: '王五', userBirthday: '2999-01-01' },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page() {
  t = installTestPlatform()
  t.server.on('selectBirthdayUserList', ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? ROWS : [], total: 3 }))
  const mounted = await mountPage(Birth, '/pages/other/birth/index')
  wrapper = mounted.wrapper
  return mounted
}
const firstPages = () =>
  t.server
    .callsOf('selectBirthdayUserList')
    .map((c) => c.json as Record<string, unknown>)
    .filter((b) => b.page === 1)

describe('birthday reminders', () => {
  it('asks 10 a page on every show, with the tab and search held', async () => {
    const { ctx } = await page()
    expect(firstPages()).toEqual([{ page: 1, size: 10, screenType: 1, search: '' }])
    expect(wrapper!.find('.birth__count').text()).toBe('全部：3 人')
    // The tab at index 2 is sent as screenType 3, one more than its position.
    await wrapper!.findAll('.van-tab')[2].trigger('click')
    await wrapper!.find('input').setValue('张')
    ctx.fire('show')
    await flushPromises()
    expect(
      firstPages()
        .slice(1)
        .map((b) => [b.screenType, b.search]),
    ).toEqual([
      [3, ''],
      [3, '张'],
      [3, '张'],
    ])
  })

  it('shows badge, age and money as given; only the number 0 in isSee refuses the file', async () => {
    await page()
    const cards = wrapper!.findAll('.birth__card')
    // The badge is the first character of the name, or '客' when the name is empty.
    expect(cards.map((c) => c.find('.birth__badge').text())).toEqual(['张', '客', '王'])
    expect(cards[0].text()).toContain('¥12345.6')
    // A missing birthday and one still to come both give age 0, never a negative number or NaN.
    expect(cards.slice(1).map((c) => c.find('.birth__age').text())).toEqual(['0岁', '0岁'])
    for (const card of cards) await card.trigger('click')
    // One refusal for three taps: the string '0' and the missing flag both let the file open.
    expect(t.feedback.texts()).toEqual(['没有权限查看，请联系管理员。'])
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=2', '/pages/user/userInfo/userInfo?userId=3'])
  })

  it('keeps the rows of the latest request only, and says when there are none', async () => {
    await page()
    const release = t.server.hold('selectBirthdayUserList')
    await wrapper!.findAll('.van-tab')[1].trigger('click')
    t.server.on('selectBirthdayUserList', ok({ rows: [], total: 0 }))
    await wrapper!.findAll('.van-tab')[0].trigger('click')
    // The second tab's rows arrive after the first tab's empty answer and must be dropped.
    release(ok({ rows: ROWS, total: 3 }))
    await flushPromises()
    expect(wrapper!.findAll('.birth__card')).toHaveLength(0)
    expect(wrapper!.text()).toContain('暂无生日提醒')
  })
})
