import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { agreementAddress } from '@/components/agreement'
import Register from './register.vue'
import { registerFailure } from './registration'

// Values other than the defaults show that the page takes them from the settings.
vi.mock('@/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/settings')>()
  return { settings: { ...settings, registerCompanyCode: 'GRP9', registerInitialPassword: '135790', registerRandomValue: '700001' } }
})

const ROUTE = '/pages/login/register/register'
const done = { code: 0, msg: '成功', data: null }

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ platform: 'ios' })
})
afterEach(() => {
  vi.useRealTimers()
})

const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
async function click(w: VueWrapper, selector: string, text: string) {
  const found = w.findAll(selector).find((el) => el.text().trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await flushPromises()
}
const submit = (w: VueWrapper) => click(w, 'button', '注册')
const agree = (w: VueWrapper) => click(w, '.van-checkbox__label', '已阅读并同意')
const tapCode = async (w: VueWrapper) => {
  await w.find('.code-button').trigger('click')
  await flushPromises()
}

describe('registration checks', () => {
  it.each([
    [{ companyCode: '', phone: '13512345678', code: '1' }, true, '请输入集团编号'],
    [{ companyCode: 'ORV', phone: '', code: '' }, false, '请输入手机号码'],
    [{ companyCode: 'ORV', phone: '1', code: '' }, false, '请输入验证码'],
    [{ companyCode: 'ORV', phone: '1', code: '1' }, false, '请勾选会员权益'],
    [{ companyCode: 'ORV', phone: '1', code: '1' }, true, null],
  ])('%o, agreed %s: %s', (fields, agreed, failure) => {
    expect(registerFailure({ ...fields, randomValue: '1' }, agreed)).toBe(failure)
  })

  it.each([
    [{}, false, '请输入手机号码'],
    [{ 验证码: '246810' }, true, '请输入手机号码'],
    [{ 手机号码: '13512345678' }, true, '请输入验证码'],
    [{ 手机号码: '13512345678', 验证码: '246810' }, false, '请勾选会员权益'],
  ])('on the page, %o agreed %s toasts "%s" and sends nothing', async (typed, agreed, toast) => {
    const { wrapper } = await mountPage(Register, ROUTE)
    for (const [placeholder, value] of Object.entries(typed)) await input(wrapper, placeholder).setValue(value)
    if (agreed) await agree(wrapper)
    await submit(wrapper)
    expect(t.feedback.toasts).toEqual([{ kind: 'error', text: toast }])
    expect(t.server.calls).toEqual([])
  })
})

describe('the registration page', () => {
  it('shows the group code from the settings, not editable, and the initial password note', async () => {
    const { wrapper } = await mountPage(Register, ROUTE)
    const group = input(wrapper, '集团编号')
    expect((group.element as HTMLInputElement).value).toBe('GRP9')
    expect(group.attributes('disabled')).toBeDefined()
    expect(wrapper.find('.register__note').text()).toBe('注册成功后初始密码为（135790）')
  })

  it('asks a code with the form in order, then the model type, and counts down like sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    t.server.on('sendCode', done)
    const { wrapper } = await mountPage(Register, ROUTE)
    await input(wrapper, '手机号码').setValue('13512345678')
    await tapCode(wrapper)
    expect(t.server.last('sendCode')!.queryString).toBe('companyCode=GRP9&phone=13512345678&code=&randomValue=700001&modelType=2')
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '发送成功' }])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.code-button').text()).toBe('倒计时(60秒)')
    await tapCode(wrapper)
    expect(t.server.callsOf('sendCode')).toHaveLength(1)
  })

  it('shows the msg of data when a code is refused and is free at once', async () => {
    t.server.on('sendCode', { code: 500, msg: '失败', data: { msg: '该手机号已注册' } })
    const { wrapper } = await mountPage(Register, ROUTE)
    await input(wrapper, '手机号码').setValue('13900000001')
    await tapCode(wrapper)
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '该手机号已注册' })
    expect(wrapper.find('.code-button').text()).toBe('获取验证码')
  })

  it('a 10-digit phone is refused by the code button but registered with its JSON body; nothing is stored', async () => {
    t.server.on('register', done)
    const { wrapper } = await mountPage(Register, ROUTE)
    await input(wrapper, '手机号码').setValue('1351234567')
    await tapCode(wrapper)
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text: '请输入正确的手机号!' }])
    await input(wrapper, '验证码').setValue('246810')
    await agree(wrapper)
    await submit(wrapper)
    const call = t.server.last('register')!
    expect(call.queryString).toBe('')
    expect(call.body).toBe('{"companyCode":"GRP9","phone":"1351234567","code":"246810","randomValue":"700001"}')
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '注册成功' })
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
    expect(t.storage.data.size).toBe(0)
    expect(t.server.callsOf('sendCode')).toHaveLength(0)
  })

  it('stays with the form filled in when registration is refused', async () => {
    t.server.on('register', { code: 500, msg: '验证码错误', data: null })
    const { wrapper } = await mountPage(Register, ROUTE)
    await input(wrapper, '手机号码').setValue('13512345678')
    await input(wrapper, '验证码').setValue('000000')
    await agree(wrapper)
    await submit(wrapper)
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text: '验证码错误' }])
    expect(t.nav.log).toEqual([])
    expect((input(wrapper, '验证码').element as HTMLInputElement).value).toBe('000000')
    expect(t.storage.data.size).toBe(0)
  })

  it('opens the agreements in the web view', async () => {
    const { wrapper } = await mountPage(Register, ROUTE)
    await click(wrapper, '.agreement__link', '《隐私政策》')
    expect(t.nav.opened()).toEqual([`/pages/web/webView/webView?url=${encodeURIComponent(agreementAddress('privacy'))}`])
  })
})
