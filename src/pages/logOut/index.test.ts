/*
 * Runs one set of account removal cases against two mounted pages, then checks what belongs to
 * each page alone. Before a test, `t` becomes a new test platform whose storage already holds a
 * sign-in, and the assertions read the modals, toasts, calls and navigation it recorded. Replies
 * are set up or held before the click that needs them. The `click` helper flushes promises, so the
 * code after it sees the page settled, or waiting on a held reply.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import Removal from './index.vue'
import Settings from '../set/set.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  // All six keys start with a non-empty value, so an empty read after removal proves a key was
  // cleared, and a non-empty one proves it was kept.
  for (const [key, value] of [
    [StorageKey.token, 'tok'],
    [StorageKey.rember, 1],
    [StorageKey.loginData, '{"account":"me"}'],
    [StorageKey.companyCode, 'ORV'],
    [StorageKey.otherData, '{}'],
    [StorageKey.positionData, '{}'],
  ] as const)
    t.storage.set(key, value)
})

/**
 * Each row gives the test title, the component, its route and the selector that starts the
 * removal. The settings page is addressed by position, so moving its fourth cell breaks these
 * cases.
 */
const pages = [
  ['the removal page', Removal, '/pages/logOut/index', '.removal__confirm'],
  ['the settings page', Settings, '/pages/set/set', '.van-cell:nth-child(4)'],
] as const

async function click(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}

describe.each(pages)('account removal on %s', (_, page, route, button) => {
  it('confirms, sends logoff, says 注销成功, forgets the token and the remembered sign-in, and goes back', async () => {
    t.server.on('logoff', { code: 0, msg: '', data: null })
    const { wrapper } = await mountPage(page, route)
    // No modal answer is queued here, and the call still goes out: the test platform confirms
    // unless told otherwise.
    await click(wrapper, button)
    expect(t.feedback.modals).toEqual([{ title: '温馨提示', content: '您确定要注销账号吗?', showCancel: true }])
    expect(t.server.last('logoff')!.body).toBe('{}')
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '注销成功' }])
    for (const key of [StorageKey.token, StorageKey.rember, StorageKey.loginData]) expect(t.storage.get(key)).toBe('')
    // Removal is selective: the company code and the two data entries outlive the account's token
    // and remembered sign-in.
    for (const key of [StorageKey.companyCode, StorageKey.otherData, StorageKey.positionData]) expect(t.storage.get(key)).not.toBe('')
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('cancelled sends nothing and stays', async () => {
    t.feedback.modalAnswers = [false]
    const { wrapper } = await mountPage(page, route)
    await click(wrapper, button)
    expect(t.server.callsOf('logoff')).toHaveLength(0)
    expect(t.nav.log).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, msg: '注销失败', data: null }],
    ['no reply', NO_REPLY],
  ])('after %s stays open with the token stored', async (_, answer) => {
    // Both rows must end alike: the token is dropped only after a successful reply, so a failed
    // removal leaves the user signed in and on the page.
    t.server.on('logoff', answer)
    const { wrapper } = await mountPage(page, route)
    await click(wrapper, button)
    expect(t.storage.get(StorageKey.token)).toBe('tok')
    expect(t.nav.log).toEqual([])
  })

  it('sends one removal at a time', async () => {
    // The held reply keeps the first removal pending, so the second click falls while it is under
    // way.
    const release = t.server.hold('logoff')
    const { wrapper } = await mountPage(page, route)
    await click(wrapper, button)
    await click(wrapper, button)
    expect(t.server.callsOf('logoff')).toHaveLength(1)
    // One modal, not two: the repeated click is stopped before the confirmation, not just before
    // the call.
    expect(t.feedback.modals).toHaveLength(1)
    release({ code: 0, msg: '', data: null })
    await flushPromises()
  })
})

describe('the removal page', () => {
  it('warns what is lost; 取消 goes back', async () => {
    const { wrapper } = await mountPage(Removal, '/pages/logOut/index')
    expect(wrapper.text()).toContain('账号注销')
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['所有个人信息和数据', '已绑定的设备', '历史操作记录'])
    await click(wrapper, '.removal__cancel')
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
  })
})

describe('the settings page', () => {
  it('shows the installed version and opens the password change', async () => {
    const { wrapper } = await mountPage(Settings, '/pages/set/set')
    expect(wrapper.find('.van-cell').text()).toBe('版本号：2.0.5')
    await click(wrapper, '.van-cell:nth-child(3)')
    expect(t.nav.opened()).toEqual(['/pages/set/updatePassword'])
  })

  it('signs out: logout with the token, only the token removed, back at once; 退出成功 as a success toast on code 0', async () => {
    // Holding the reply lets the next assertions run before the server answers, which shows that
    // leaving the page does not wait for it.
    const release = t.server.hold('logout')
    const { wrapper } = await mountPage(Settings, '/pages/set/set')
    await click(wrapper, '.settings__exit button')
    expect(t.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定要退出吗?' })
    // The request carries 'tok' although storage is already empty by now, so the call has to pick
    // up the token before it is removed.
    expect(t.server.last('logout')!.headers.token).toBe('tok')
    expect(t.storage.get(StorageKey.token)).toBe('')
    expect(t.storage.get(StorageKey.loginData)).not.toBe('')
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
    release({ code: 0, msg: '', data: null })
    await flushPromises()
    // The toast list is compared only after the release, because the success message depends on
    // code 0 in the reply.
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '退出成功' }])
  })

  it('a cancelled sign-out sends nothing', async () => {
    t.feedback.modalAnswers = [false]
    const { wrapper } = await mountPage(Settings, '/pages/set/set')
    await click(wrapper, '.settings__exit button')
    expect(t.server.callsOf('logout')).toHaveLength(0)
    expect(t.storage.get(StorageKey.token)).toBe('tok')
  })
})
