/*
 * Mounts the password page on a simulated platform, drives it through its inputs and button, then
 * reads the tips, recorded server calls, toasts, navigation and storage. Each test starts from a
 * fresh platform with a stored token. Replies must be registered, or held, before the button is
 * clicked, because the outcome is checked as soon as the click has settled.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { passwordDigest } from '@/shell/passwordDigest'
import { StorageKey } from '@/shell/storageKeys'
import UpdatePassword from './updatePassword.vue'

const ROUTE = '/pages/set/updatePassword'
let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  t.storage.set(StorageKey.token, 'tok')
})

async function type(w: VueWrapper, placeholder: string, text: string) {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(text)
  await flushPromises()
}
/**
 * Index 0 is the message under the new password, index 1 the one under the confirmation. Comparing
 * both at once also catches a message that lands under the wrong field.
 */
const tips = (w: VueWrapper) => [w.find('.tip1').text(), w.find('.tip2').text()]
async function submit(w: VueWrapper) {
  await w.find('.password__submit button').trigger('click')
  await flushPromises()
}

describe('the fields', () => {
  it('judge each keystroke under the changed field only', async () => {
    const { wrapper } = await mountPage(UpdatePassword, ROUTE)
    await type(wrapper, '新密码', 'abc')
    expect(tips(wrapper)).toEqual(['请输入6-16位密码', ''])
    await type(wrapper, '新密码', 'abcdef')
    expect(tips(wrapper)).toEqual(['密码必须包含字母和数字', ''])
    // A valid password with the confirmation still empty: no mismatch.
    await type(wrapper, '新密码', 'abc123')
    expect(tips(wrapper)).toEqual(['', ''])
    await type(wrapper, '确认密码', 'abc124')
    expect(tips(wrapper)).toEqual(['', '确认密码与密码不相等'])
    // Changing the new password judges it against the confirmation; the confirmation's message stays.
    await type(wrapper, '新密码', 'abc125')
    expect(tips(wrapper)).toEqual(['确认密码与密码不相等', '确认密码与密码不相等'])
  })
})

describe('确定', () => {
  it.each([
    ['the confirmation left empty', 'abc123', ''],
    ['a message under a field', 'abc123', 'abc12'],
    ['nothing typed', '', ''],
  ])('with %s sends nothing and shows 请输入密码 with the error icon', async (_, password, sure) => {
    const { wrapper } = await mountPage(UpdatePassword, ROUTE)
    // An empty value skips the typing altogether, so in the "nothing typed" row the page must
    // refuse without any input event having taken place.
    if (password) await type(wrapper, '新密码', password)
    if (sure) await type(wrapper, '确认密码', sure)
    await submit(wrapper)
    expect(t.server.callsOf('updateManagerPassword')).toHaveLength(0)
    expect(t.feedback.toasts).toEqual([{ kind: 'error', text: '请输入密码' }])
  })

  it('sends only the upper-case digest, says 修改密码成功 and goes back; the session stays', async () => {
    t.server.on('updateManagerPassword', { code: 0, msg: '', data: null })
    const { wrapper } = await mountPage(UpdatePassword, ROUTE)
    await type(wrapper, '新密码', 'Ab1!密码x')
    await type(wrapper, '确认密码', 'Ab1!密码x')
    await submit(wrapper)
    const call = t.server.last('updateManagerPassword')!
    // The query must equal this single pair, so a confirmation sent along with it would fail.
    expect(call.queryString).toBe(`managerPassword=${passwordDigest('Ab1!密码x')}`)
    // Pins the format independently of the helper: 32 upper-case hexadecimal characters.
    expect(call.queryString).toMatch(/^managerPassword=[0-9A-F]{32}$/)
    // Searches every recorded call for the start of the typed text. These four characters stay the
    // same in JSON and under encodeURIComponent, so either form would be found.
    expect(JSON.stringify(t.server.calls)).not.toContain('Ab1!')
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '修改密码成功' }])
    expect(t.nav.last()).toEqual({ kind: 'back', delta: 1 })
    expect(t.storage.get(StorageKey.token)).toBe('tok')
  })

  it.each([
    ['a refusal', { code: 500, msg: '修改失败', data: null }],
    ['no reply', NO_REPLY],
  ])('after %s stays open with both fields filled, and may send again', async (_, answer) => {
    t.server.on('updateManagerPassword', answer)
    const { wrapper } = await mountPage(UpdatePassword, ROUTE)
    await type(wrapper, '新密码', 'abc123')
    await type(wrapper, '确认密码', 'abc123')
    await submit(wrapper)
    expect(t.nav.log).toEqual([])
    expect((wrapper.find('input[placeholder="新密码"]').element as HTMLInputElement).value).toBe('abc123')
    expect((wrapper.find('input[placeholder="确认密码"]').element as HTMLInputElement).value).toBe('abc123')
    // A second click must send again, which shows that the failed request no longer blocks the
    // button.
    await submit(wrapper)
    expect(t.server.callsOf('updateManagerPassword')).toHaveLength(2)
  })

  it('sends one request at a time', async () => {
    // The held reply keeps the first request pending, so the second click falls within it.
    const release = t.server.hold('updateManagerPassword')
    const { wrapper } = await mountPage(UpdatePassword, ROUTE)
    await type(wrapper, '新密码', 'abc123')
    await type(wrapper, '确认密码', 'abc123')
    await submit(wrapper)
    await submit(wrapper)
    expect(t.server.callsOf('updateManagerPassword')).toHaveLength(1)
    // Answers at the end so that the pending request finishes inside this test.
    release({ code: 0, msg: '', data: null })
    await flushPromises()
  })
})
