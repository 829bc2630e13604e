/*
 * Drives the user tab through its permission check, search, paging, filter popup and signed-out
 * states on a scripted platform. The tab helper registers the replies and mounts the page; show
 * events, typed text and clicks then cause further requests, which the tests count and compare. An
 * account reply that grants 632 lets the list load, so tests change that reply to reach the other
 * states. The platform handle and the wrapper are shared variables, and the wrapper is unmounted
 * after each test because the page hangs on the document body.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config, flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import type { UserRow } from '@/api/records'
import UserTab from './index.vue'

const ROUTE = '/pages/tabbar/user/index'
const LOGIN = '/pages/login/login/login'

// The filter's list picker is another component's business: a stub records how it is opened.
const pickerOpen = vi.fn()
/**
 * The stub draws an empty div and can emit callback, so a test plays the user's choice by emitting
 * it by hand.
 */
const PickerStub = defineComponent({
  name: 'searchList',
  emits: ['callback'],
  setup(_, { expose }) {
    // setup returns a render function, so a parent holding a ref reaches openBox through expose.
    expose({ openBox: pickerOpen })
    return () => h('div')
  },
})
beforeAll(() => {
  // This is global configuration: it applies to each mount in these tests until afterAll empties
  // it.
  config.global.stubs = { searchList: PickerStub }
})
afterAll(() => {
  config.global.stubs = {}
})

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const rights = (...ids: Array<number | string>) => ok({ permissionVoList: ids.map((permissionId) => ({ permissionId })), permsList: [] })

/**
 * from shifts both the id and the name: customers(1, 50) gives one row with userId 10050 and the
 * name 客户50.
 */
function customers(n: number, from = 1): UserRow[] {
  return Array.from({ length: n }, (_, i) => ({
    userId: 10000 + from + i,
    userName: `客户${from + i}`,
    phone: '138****0000',
    sourceType: 0,
    createTime: '2025-01-02 10:00:00',
    isSee: 1,
  }))
}

/** A list server over `all`: by search text, pages of the asked size, totals as asked. */
function listServer(all: UserRow[]) {
  return (call: ReceivedCall) => {
    const q = call.json as { page: number; size: number; search?: string; totalType?: unknown }
    // Trimming applies to the match alone: ' 王' finds 王小丫, while the recorded request keeps its
    // leading space.
    const found = all.filter((r) => !q.search || r.userName.includes(q.search.trim()))
    // With 25 rows and size 20, page 1 takes rows 0 to 19 and page 2 the remaining 5.
    const rows = found.slice((q.page - 1) * q.size, q.page * q.size)
    // totalType 1 gets an object with three counts, other values a plain number. For 25 rows the
    // object holds 25, 24 and 1, the figures expected in the totals bar.
    return ok({ rows, total: Number(q.totalType) === 1 ? { total: found.length, total1: found.length - 1, total2: 1 } : found.length })
  }
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
// Unmounting takes the page off document.body before the next test mounts its own, and the reset
// drops recorded picker calls so they cannot satisfy a later assertion.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  pickerOpen.mockReset()
})

/**
 * Without options this is a signed-in user with rights 632 and 633 and 25 customers. The token is
 * left out for an explicit false alone. All replies are registered before mounting, because
 * mounting already starts the account request and, with 632, the list request.
 */
async function tab(options: { token?: boolean; rights?: unknown; rows?: UserRow[]; platform?: 'android' | '' } = {}) {
  t = installTestPlatform({ platform: options.platform ?? '' })
  if (options.token !== false) t.storage.set(StorageKey.token, 'tok')
  t.server.on('appManagerInfo', options.rights ?? rights(632, 633))
  t.server.on('selectUserOtherSettingInfo', ok({ isPhone: 1 }))
  t.server.on('selectPositionSettingList', ok([{ positionType: 101, positionCodes: 'consultant' }]))
  t.server.on('selectUserList', listServer(options.rows ?? customers(25)))
  t.server.on('findUserTypeList', ok({ rows: [{ userTypeId: 2, userTypeName: '银卡会员' }] }))
  t.server.on('selectDictionaryList', ok([]))
  const mounted = await mountPage(UserTab, ROUTE, { attachTo: document.body })
  wrapper = mounted.wrapper
  return { w: mounted.wrapper, ctx: mounted.ctx }
}

const names = (w: VueWrapper) => w.findAll('.user-card__name').map((n) => n.text())
const input = (w: VueWrapper) => w.find('.user-tab__input input')
/**
 * setValue fires one input event, so a call counts as one keystroke however long the text is.
 */
const type = async (w: VueWrapper, text: string) => {
  await input(w).setValue(text)
  await flushPromises()
}
const listBodies = () => t.server.callsOf('selectUserList').map((c) => c.json as Record<string, unknown>)
// Under happy-dom the list's end is always in view, so after a full page the next follows by itself: searches are the page-1 requests.
const searches = () => listBodies().filter((b) => b.page === 1)
/**
 * Takes the first button whose text contains the label. Tests that need an exact label, such as
 * 确定, compare for equality instead. The ! passes a miss on as undefined, which then fails at the
 * click.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button, [role="button"]').find((b) => b.text().includes(text))!

describe('signed in with 632', () => {
  it('refreshes the settings and loads page 1 with the whole query, in order', async () => {
    const { w } = await tab()
    expect(t.server.callsOf('selectUserOtherSettingInfo')).toHaveLength(1)
    expect(t.storage.get(StorageKey.otherData)).toBe(JSON.stringify({ isPhone: 1 }))
    const body = listBodies()[0]
    // JSON keeps the order of these keys, so the slice pins the order in which the query is built.
    expect(Object.keys(body).slice(0, 6)).toEqual(['page', 'size', 'search', 'totalType', 'userTypeId', 'userClassifyCode'])
    expect(body).toMatchObject({ page: 1, size: 20, search: '', totalType: 1, sourceType: '', consultantAssistantId: '' })
    // limitType joins the query once a filter has been confirmed; the filter tests expect it as 0.
    expect(body).not.toHaveProperty('limitType')
    // 25 rows with a page size of 20 take two requests, the second sent by the list itself.
    expect(names(w)).toHaveLength(25)
    expect(w.find('.user-tab__totals').text()).toBe('会员合计 25有效 24无效 1')
    expect(w.find('.user-tab__foot').text()).toBe('没有更多了')
    expect(w.text()).toContain('+ 新增客户')
  })

  it('shows "加载中..." while the first page is under way and no totals bar until rows arrive', async () => {
    const { w } = await tab()
    // Held after mounting, so it catches the search and not the first load. The totals of that
    // load must vanish as soon as the new search starts.
    const release = t.server.hold('selectUserList')
    await button(w, '搜索').trigger('click')
    await flushPromises()
    expect(w.find('.user-tab__totals').exists()).toBe(false)
    expect(w.find('.user-tab__loading').text()).toBe('加载中...')
    release(ok({ rows: [], total: { total: 0, total1: 0, total2: 0 } }))
    await flushPromises()
    expect(w.text()).toContain('暂无会员数据')
    expect(w.find('.user-tab__state img').attributes('src')).toBe('/static/img/state_members.png')
    // The reply did carry a total object, so the bar depends on rows being there, not on totals
    // having arrived.
    expect(w.find('.user-tab__totals').exists()).toBe(false)
  })

  it('each keystroke searches from page 1 with the text as typed; a late reply to an earlier text is dropped', async () => {
    // Just the name is replaced; building the row from 50 keeps its id apart from those of the
    // first three.
    const { w } = await tab({ rows: [...customers(3), { ...customers(1, 50)[0], userName: '王小丫' }] })
    const release = t.server.hold('selectUserList')
    await type(w, '客')
    // Answers the requests still to come, while the one for '客' stays pending until its release
    // below.
    t.server.on('selectUserList', listServer([...customers(3), { ...customers(1, 50)[0], userName: '王小丫' }]))
    await type(w, ' 王')
    expect(
      searches()
        .slice(-2)
        .map((b) => b.search),
    ).toEqual(['客', ' 王'])
    expect(names(w)).toEqual(['王小丫'])
    // Answers the first keystroke after the second has been shown; taking it would replace 王小丫
    // with three other names.
    release(ok({ rows: customers(3), total: { total: 3, total1: 3, total2: 0 } }))
    await flushPromises()
    expect(names(w)).toEqual(['王小丫'])
  })

  it('a card opens the customer file, the referrer link the referrer, a hidden customer only toasts', async () => {
    // isSee decides whether a card opens: the number 0 blocks it, the text '0' does not, so 10003
    // is expected among the routes while 10002 gets the toast.
    const rows: UserRow[] = [
      { userId: 10001, userName: '甲', sourceType: 2, shareId: 10009, shareName: '乙', isSee: 1 },
      { userId: 10002, userName: '丙', isSee: 0 },
      { userId: 10003, userName: '丁', isSee: '0' },
    ]
    const { w } = await tab({ rows })
    const cards = w.findAll('.user-card')
    // The referrer link lies inside the card. Its click must not reach the card as well, or 10001
    // would be opened twice.
    await cards[0].find('.user-card__share').trigger('click')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await cards[2].trigger('click')
    expect(t.nav.opened()).toEqual([
      '/pages/user/userInfo/userInfo?userId=10009',
      '/pages/user/userInfo/userInfo?userId=10001',
      '/pages/user/userInfo/userInfo?userId=10003',
    ])
    expect(t.feedback.texts()).toEqual(['没有权限查看，请联系管理员。'])
  })

  it('"+ 新增客户" opens the customer form for a new customer', async () => {
    const { w } = await tab()
    await w.find('.user-tab__add').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/user/userAdd/userAdd'])
  })

  it('coming back does not reload a list that holds rows; a fresh sign-in does, once', async () => {
    const { ctx } = await tab()
    // The account is loaded again on this show, but the list already holds rows, so the number of
    // page 1 requests stays at 1.
    ctx.fire('show')
    await flushPromises()
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(2)
    expect(searches()).toHaveLength(1)
    // The show that finds this flag reloads the list and clears it, so the show after that one has
    // nothing to react to.
    t.storage.set(StorageKey.firstLogin, 1)
    ctx.fire('show')
    await flushPromises()
    expect(searches()).toHaveLength(2)
    expect(t.storage.get(StorageKey.firstLogin)).toBe('')
    ctx.fire('show')
    await flushPromises()
    expect(searches()).toHaveLength(2)
  })

  it('a failed page 1 reads "暂无会员数据" and is not asked again by itself; the next show reloads the empty list', async () => {
    const { w, ctx } = await tab()
    // Queued replies are used in order: the refusal answers the search, the list server the
    // request of the next show.
    t.server.queue('selectUserList', { code: 500, msg: '查询失败', data: null }, listServer(customers(2)))
    await button(w, '搜索').trigger('click')
    await flushPromises()
    // The request layer toasted the refusal; the list shows the tab's own empty state and waits.
    expect(searches()).toHaveLength(2)
    expect(w.text()).toContain('暂无会员数据')
    expect(w.text()).not.toContain('加载失败')
    ctx.fire('show')
    await flushPromises()
    expect(names(w)).toEqual(['客户1', '客户2'])
  })

  it('one keystroke of a short search is one request: two rows do not make the list ask for page 2', async () => {
    const { w } = await tab({ rows: [...customers(30), { ...customers(1, 50)[0], userName: '王小丫' }, { ...customers(1, 60)[0], userName: '王小明' }] })
    // Taken after the first load with its further pages, so the slice below holds nothing but what
    // the keystroke caused.
    const before = listBodies().length
    await type(w, '王')
    expect(names(w)).toEqual(['王小丫', '王小明'])
    expect(listBodies().slice(before)).toEqual([expect.objectContaining({ page: 1, search: '王' })])
  })
})

describe('the filter', () => {
  it('hides the tab bar while open; a confirmed filter searches with it, totalType 1 and limitType 0, keeping the text', async () => {
    const { w } = await tab()
    // Typed before the popup opens, so the popup's copy of the query starts with 客户1.
    await type(w, '客户1')
    await button(w, '筛选').trigger('click')
    await flushPromises()
    expect(t.nav.tabBarHidden).toBe(true)
    // The popup edits a copy: choosing an owner leaves the tab's query as it was until "确定".
    await w
      .findAll('.van-cell')
      .find((c) => c.text().includes('归属咨询师'))!
      .trigger('click')
    expect(pickerOpen).toHaveBeenCalledWith(4, 0, 101)
    // Returns the same 4 that openBox was called with, as openType next to the chosen person.
    w.findComponent(PickerStub).vm.$emit('callback', { openType: 4, staffId: 201, staffName: '咨询甲' })
    await flushPromises()
    // The tab's own query moves on to 客户2, still without a consultant, while the open popup keeps
    // 客户1. Confirming puts the popup's copy in place of the query, which is why the last search
    // goes back to 客户1 and carries consultant 201.
    await type(w, '客户2')
    expect(searches().at(-1)).toMatchObject({ search: '客户2', consultantId: '' })
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(t.nav.tabBarHidden).toBe(false)
    expect(searches().at(-1)).toMatchObject({ page: 1, search: '客户1', consultantId: 201, consultantName: '咨询甲', totalType: 1, limitType: 0 })
  })

  it('"取消" shows the tab bar and changes nothing; "重置" and "确定" clear the filters and the search text', async () => {
    const { w } = await tab()
    await type(w, '客户1')
    await button(w, '筛选').trigger('click')
    await flushPromises()
    // The chip changes the popup's copy alone. After 取消 the copy is discarded, so the next search
    // must still send an empty userTypeId.
    await w.findAll('.search-user__chip')[0].trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(t.nav.tabBarHidden).toBe(false)
    // Counted after cancelling. The search button adds one request and 确定 another, which makes
    // calls + 2; 重置 by itself must send none.
    const calls = searches().length
    await button(w, '搜索').trigger('click')
    await flushPromises()
    expect(searches().at(-1)).toMatchObject({ search: '客户1', userTypeId: '' })

    await button(w, '筛选').trigger('click')
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '重置')!
      .trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(searches().length).toBe(calls + 2)
    expect(searches().at(-1)).toMatchObject({ search: '', userTypeId: '', limitType: 0, totalType: 1 })
    // The text box has to follow the cleared query, or it would show a text that is no longer
    // searched for.
    expect((input(w).element as HTMLInputElement).value).toBe('')
  })
})

describe('without 632', () => {
  it('shows only the no-permission block and asks for no list, also after a later failed answer', async () => {
    const { w, ctx } = await tab({ rights: rights(636) })
    expect(w.find('.user-tab__state img').attributes('src')).toBe('/static/img/state_forbidden.png')
    expect(w.text()).toContain('您没有权限')
    expect(w.text()).toContain('请联系管理员开通')
    expect(w.find('.user-tab__input').exists()).toBe(false)
    expect(w.text()).not.toContain('新增客户')
    expect(t.server.callsOf('selectUserList')).toHaveLength(0)
    // The failed answer arrives when missing rights are already known, so the page keeps that
    // block instead of turning to the sign-in prompt.
    t.server.on('appManagerInfo', { code: 800, msg: '登录已失效', data: null })
    ctx.fire('show')
    await flushPromises()
    expect(w.text()).toContain('您没有权限')
    expect(t.server.callsOf('selectUserList')).toHaveLength(0)
  })

  it('a permission id given as text counts like the number', async () => {
    const { w } = await tab({ rights: rights('632') })
    expect(names(w)).toHaveLength(25)
  })
})

describe('signed out', () => {
  it('opens the sign-in page on load without a token, then shows the signed-out block', async () => {
    // The missing token opens the sign-in page on load; the refused reply then brings up the
    // signed-out block.
    const { w } = await tab({ token: false, rights: { code: 800, msg: '登录已失效', data: null } })
    expect(t.nav.opened()).toEqual([LOGIN])
    expect(w.find('.user-tab__state img').attributes('src')).toBe('/static/img/state_signin.png')
    expect(w.text()).toContain('请先登录')
    expect(t.server.callsOf('selectUserList')).toHaveLength(0)
  })

  it('typing opens the sign-in page once, not once per keystroke, until the tab shows again', async () => {
    // A token is stored here, so loading the page opens no route. It is the refused account reply
    // that makes the user count as signed out.
    const { w, ctx } = await tab({ rights: { code: 800, msg: '登录已失效', data: null } })
    expect(t.nav.opened()).toEqual([])
    // Three keystrokes and two button clicks share a single opening of the sign-in page. The show
    // below lifts that limit, so 李 opens it a second time and 李四 does not.
    for (const text of ['张', '张三', '张三丰']) await type(w, text)
    await button(w, '搜索').trigger('click')
    await button(w, '筛选').trigger('click')
    expect(t.nav.opened()).toEqual([LOGIN])
    expect(t.nav.tabBarHidden).toBe(false)
    ctx.fire('show')
    await flushPromises()
    await type(w, '李')
    await type(w, '李四')
    expect(t.nav.opened()).toEqual([LOGIN, LOGIN])
    expect(t.server.callsOf('selectUserList')).toHaveLength(0)
  })

  it('before the first answer the search box shows, the area below is empty and a keystroke opens the sign-in page', async () => {
    // Mounted without the tab helper, because the account reply has to be held before the page
    // starts. The wrapper goes into the shared variable so that the cleanup unmounts it.
    t = installTestPlatform()
    t.storage.set(StorageKey.token, 'tok')
    const release = t.server.hold('appManagerInfo')
    wrapper = (await mountPage(UserTab, ROUTE)).wrapper
    expect(wrapper.find('.user-tab__input').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('请先登录')
    expect(wrapper.find('.paged-list').exists()).toBe(false)
    await type(wrapper, '张')
    expect(t.nav.opened()).toEqual([LOGIN])
    release({ code: 800, msg: '', data: null })
    await flushPromises()
    expect(wrapper.text()).toContain('请先登录')
  })

  it('the rows stay in memory and show again when a later answer succeeds', async () => {
    const { w, ctx } = await tab()
    // A refused reply hides the rows but does not empty the list. When rights return, all 25 names
    // are back, and the page 1 request from mounting remains the sole one.
    t.server.on('appManagerInfo', { code: 800, msg: '', data: null })
    ctx.fire('show')
    await flushPromises()
    expect(names(w)).toEqual([])
    t.server.on('appManagerInfo', rights(632))
    ctx.fire('show')
    await flushPromises()
    expect(names(w)).toHaveLength(25)
    expect(searches()).toHaveLength(1)
  })

  // The dialog answer matters just for Android without consent; in the last two cases the sign-in
  // page opens although the answer is 0.
  it.each([
    ['android without consent, dialog refused', 'android', false, 0, []],
    ['android without consent, dialog accepted', 'android', false, 1, [LOGIN]],
    ['android with consent', 'android', true, 0, [LOGIN]],
    ['a browser', '', false, 0, [LOGIN]],
  ] as const)('"点击登录" on %s', async (_, platform, agreed, answer, opened) => {
    const { w } = await tab({ platform, rights: { code: 800, msg: '', data: null } })
    // Set after mounting, which is early enough because consent is looked at on the click.
    t.device.agreed = agreed
    t.device.privacyAnswer = answer
    await button(w, '点击登录').trigger('click')
    await flushPromises()
    expect(t.nav.opened()).toEqual(opened)
  })
})
