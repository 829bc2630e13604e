/*
 * Mounts the consumption ranking against a simulated server and checks its requests, its rows and
 * how a confirmed filter changes the next request. `open` builds a fresh platform and page for
 * each test and leaves them in `t` and `wrapper`; `firstPages` then reads the recorded calls, so
 * it works only after `open`. Requests for later pages are left out there, which leaves one entry
 * per reload.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import searchUserList from '@/components/searchUserList.vue'
import { blankUserQuery } from '@/components/searchUserList'
import ConsumeList from './consumeList.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ROWS = [
  { userId: 1, userName: '张三', totalActualMoney: 1234567.89 },
  { userId: 2, userName: '李四', totalActualMoney: null, isSee: 0 },
  { userId: 3, userName: '王五' },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open() {
  t = installTestPlatform()
  // The total of 12 is larger than the three rows, so the count on the page must come from the
  // reply and not from the rows.
  t.server.on('selectUserList', ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? ROWS : [], total: 12 }))
  wrapper = (await mountPage(ConsumeList, '/pages/report/consumeList')).wrapper
  return wrapper
}
const firstPages = () =>
  t.server
    .callsOf('selectUserList')
    .filter((c) => (c.json as { page: number }).page === 1)
    .map((c) => c.json as Record<string, unknown>)

describe('consumption ranking', () => {
  it('asks with the ranking mark and a plain count, counts "共12人" and shows the takings rounded down', async () => {
    const w = await open()
    expect(Object.keys(firstPages()[0]).slice(0, 5)).toEqual(['limitType', 'totalType', 'page', 'size', 'search'])
    expect(firstPages()[0]).toMatchObject({ limitType: 1, totalType: 0, page: 1, size: 20, search: '' })
    expect(w.find('.ranking__count').text()).toBe('共12人')
    // A null and a missing amount both read as 0, and 1234567.89 loses its fraction.
    expect(w.findAll('.ranking__money').map((m) => m.text())).toEqual(['累计实收：1,234,567', '累计实收：0', '累计实收：0'])
  })

  it('a row with isSee 0 only shows the toast; others open the file', async () => {
    const w = await open()
    // A missing isSee, as in rows 1 and 3, does not block the file.
    for (const row of w.findAll('.ranking__row')) await row.trigger('click')
    expect(t.feedback.texts()).toEqual(['没有权限查看，请联系管理员。'])
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=1', '/pages/user/userInfo/userInfo?userId=3'])
  })

  it('each keystroke and "搜索" reload; a confirmed filter, even a reset one, sends the mark and the plain count again', async () => {
    const w = await open()
    await w.find('input').setValue('张')
    await w
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    await flushPromises()
    w.findComponent(searchUserList).vm.$emit('callBack', { ...blankUserQuery(), shopId: 3, consultantId: 9 })
    await flushPromises()
    w.findComponent(searchUserList).vm.$emit('callBack', blankUserQuery())
    await flushPromises()
    const sent = firstPages()
    // Typing and the button each send 张. The confirmed query then replaces the typed text, so the
    // last two searches are empty.
    expect(sent.map((b) => b.search)).toEqual(['', '张', '张', '', ''])
    expect(sent[3]).toMatchObject({ limitType: 1, totalType: 0, consultantId: 9, shopId: 3 })
    expect(sent[4]).toMatchObject({ limitType: 1, totalType: 0, consultantId: '' })
  })
})
