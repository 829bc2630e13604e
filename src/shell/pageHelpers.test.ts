/*
 * Runs the page helpers against a test platform and reads what they leave behind: toasts, opened
 * routes, server calls and page titles. The platform is installed anew before each test, so the
 * counts of recorded calls start from zero. The title tests add fake timers and a stack of two
 * pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/platform/host'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { openUserFile, saveLogPage, setNavigationBarTitle, showToast, showToastError, showToastSuccess } from './pageHelpers'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

describe('toasts', () => {
  it('shows any value as its text, with the icon of each helper', () => {
    showToast('保存成功')
    showToast(12.5)
    showToastSuccess(0)
    showToastError(null)
    showToastError(undefined)
    expect(t.feedback.toasts).toEqual([
      { kind: 'toast', text: '保存成功' },
      { kind: 'toast', text: '12.5' },
      { kind: 'success', text: '0' },
      { kind: 'error', text: 'null' },
      { kind: 'error', text: 'undefined' },
    ])
  })
})

describe('openUserFile', () => {
  it('opens the file of a customer row, and nothing for a row without one', () => {
    // 0, the empty text, null and undefined are all falsy, so six ids open two pages. A number and
    // a numeric text give the same form of route.
    for (const id of [12, '13', 0, '', null, undefined]) openUserFile(id)
    expect(t.nav.opened()).toEqual(['/pages/user/userInfo/userInfo?userId=12', '/pages/user/userInfo/userInfo?userId=13'])
  })
})

describe('saveLogPage', () => {
  it('sends the record as the JSON body', async () => {
    t.server.on('saveLogPage', { code: 0, msg: '', data: null })
    // The helper hands back no promise, while the import of the catalogue and the request still
    // have to run; hence the wait for the recorded call.
    expect(saveLogPage({ page: 'pages/tabbar/work/index', action: 'show' })).toBeUndefined()
    await vi.waitFor(() => expect(t.server.callsOf('saveLogPage')).toHaveLength(1))
    const call = t.server.last('saveLogPage')!
    expect(call.method).toBe('POST')
    expect(call.json).toEqual({ page: 'pages/tabbar/work/index', action: 'show' })
  })

  it('swallows a call that gets no reply', async () => {
    // An unhandled rejection would fail the run.
    t.server.on('saveLogPage', NO_REPLY)
    saveLogPage({ a: 1 })
    await vi.waitFor(() => expect(t.server.callsOf('saveLogPage')).toHaveLength(1))
    // Lets the waiting promise callbacks run before the test ends, so that a rejection nobody
    // caught would come up here.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})

describe('setNavigationBarTitle', () => {
  beforeEach(() => {
    // Fake timers have to be in place before the helper starts its timer, or advancing the clock
    // would not reach it.
    vi.useFakeTimers()
    host.relaunch('/pages/user/userList/userList')
    // Opened on top of the list page, so that closing it leaves a page below whose title can be
    // checked.
    host.open('/pages/user/userAdd/userAdd')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sets the title of the page on top 50 ms later and returns at once', () => {
    const page = host.top()!.ctx
    const before = page.title.value
    expect(setNavigationBarTitle('编辑会员')).toBeUndefined()
    expect(page.title.value).toBe(before)
    // 49 ms is one short of the delay, so the old title must still stand; the next millisecond
    // makes it 50.
    vi.advanceTimersByTime(49)
    expect(page.title.value).toBe(before)
    vi.advanceTimersByTime(1)
    expect(page.title.value).toBe('编辑会员')
  })

  it('is dropped when its page closes first, and the page below keeps its title', () => {
    const page = host.top()!.ctx
    const before = page.title.value
    setNavigationBarTitle('编辑会员')
    // The page closes at 20 ms with the timer still waiting. Another 100 ms goes well past the 50
    // ms mark, so a timer that outlived its page would show in one of the two titles.
    vi.advanceTimersByTime(20)
    host.back(page)
    vi.advanceTimersByTime(100)
    expect(page.title.value).toBe(before)
    expect(host.top()!.ctx.title.value).toBe('会员中心')
  })

  it('keeps to the page it was called on when another page opens on top', () => {
    const page = host.top()!.ctx
    // The helper picks its page when it is called, not when the timer fires. Looking up the top
    // page inside the callback would rename the page opened in between.
    setNavigationBarTitle('新增会员')
    host.open('/pages/user/userInfo/userInfo?userId=1')
    vi.advanceTimersByTime(50)
    expect(page.title.value).toBe('新增会员')
    expect(host.top()!.ctx.title.value).toBe('会员详情')
  })

  it('does nothing without a page', () => {
    // Empties the stack in place. With no page on top the helper starts no timer, which the timer
    // count of 0 confirms.
    host.stack.splice(0)
    expect(() => setNavigationBarTitle('标题')).not.toThrow()
    expect(vi.getTimerCount()).toBe(0)
  })
})
