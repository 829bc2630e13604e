/*
 * Mounts the member list and checks its searches, rows and navigation against a scripted server.
 * page() installs a fresh platform, registers the answer for selectUserList and then mounts, in
 * that order, because the first search leaves as the page opens. It stores the results in t and
 * wrapper, which the helpers and the clean-up read. Typing or pressing 查询 sends further requests,
 * and firstPages() reads them back from the server's record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import type { UserRow } from '@/api/records'
import UserList from './userList.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The rows cover isSee as 1, as 0 and absent. 10003 also lacks a phone, which must show as empty
 * text.
 */
const ROWS: UserRow[] = [
  { userId: 10001, userName: '张三', phone: '138****0001', isSee: 1 },
  { userId: 10002, userName: '李四', phone: '', isSee: 0 },
  { userId: 10003, userName: '张小五' },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The default answer filters by name and returns rows for page 1 only, while total keeps the full
 * count: 张 finds 张三 and 张小五 with a total of 2.
 */
async function page(
  server: (call: ReceivedCall) => unknown = ({ json }) => {
    const q = json as { page: number; search: string }
    const found = ROWS.filter((r) => r.userName.includes(q.search))
    return ok({ rows: q.page === 1 ? found : [], total: found.length })
  },
) {
  t = installTestPlatform()
  t.server.on('selectUserList', server)
  const mounted = await mountPage(UserList, '/pages/user/userList/userList')
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Later pages are left out, so the count reflects searches and not further loading within one
 * search.
 */
const firstPages = () =>
  t.server
    .callsOf('selectUserList')
    .map((c) => c.json)
    .filter((b) => (b as { page: number }).page === 1)

describe('member list', () => {
  it('searches at once with page, size and search only, and shows the count as a number', async () => {
    const { wrapper: w, ctx } = await page()
    expect(firstPages()[0]).toEqual({ page: 1, size: 20, search: '' })
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(0)
    expect(w.find('.user-list__total').text()).toBe('共 3 人')
    expect(w.findAll('.user-list__name').map((n) => n.text())).toEqual(['张三', '李四', '张小五'])
    expect(w.findAll('.user-list__phone').map((n) => n.text())).toEqual(['138****0001', '', ''])
    // Showing the page again must not repeat the search, so the count of first pages stays at 1.
    ctx.fire('show')
    await flushPromises()
    expect(firstPages()).toHaveLength(1)
  })

  it('each keystroke and "查询" search from page 1', async () => {
    const { wrapper: w } = await page()
    await w.find('input').setValue('张')
    await flushPromises()
    expect(w.findAll('.user-list__name').map((n) => n.text())).toEqual(['张三', '张小五'])
    await w
      .findAll('button')
      .find((b) => b.text() === '查询')!
      .trigger('click')
    await flushPromises()
    expect(firstPages().map((b) => (b as { search: string }).search)).toEqual(['', '张', '张'])
  })

  it('a row opens the customer file unless isSee is 0; "新增会员" opens the form', async () => {
    const { wrapper: w } = await page()
    const rows = w.findAll('.user-list__row')
    // This row has isSee 0, so it gives the toast and opens nothing. The next one has no isSee and
    // still opens: a missing value does not block.
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    await w.find('.user-list__add').trigger('click')
    expect(t.feedback.texts()).toEqual(['没有权限查看，请联系管理员。'])
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=10003', '/pages/user/userAdd/userAdd'])
  })

  it('a row that came without an id opens nothing', async () => {
    const { wrapper: w } = await page(({ json }) => ok({ rows: (json as { page: number }).page === 1 ? [{ userName: '无档案' }] : [], total: 1 }))
    await w.find('.user-list__row').trigger('click')
    expect(t.nav.opened()).toEqual([])
  })

  it('shows "加载中..." while asking and "暂无数据" for an empty answer', async () => {
    t = installTestPlatform()
    // The held reply keeps the list in its loading state, where the count already reads 0 rather
    // than blank.
    const release = t.server.hold('selectUserList')
    wrapper = (await mountPage(UserList, '/pages/user/userList/userList')).wrapper
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.find('.user-list__total').text()).toBe('共 0 人')
    release(ok({ rows: [], total: 0 }))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
  })
})
