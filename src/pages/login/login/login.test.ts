/*
 * Drives the mounted sign-in page through its visible controls and checks the requests, storage,
 * toasts and navigation that result. Small helpers find fields by placeholder and controls by
 * their text, then flush promises after clicks so that assertions see the outcome. The platform in
 * `t` is replaced before each test, and replies must be registered on the current one before the
 * action that uses them. The last group also fakes timers to step through the code countdown, and
 * the shared cleanup restores real ones.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { settings } from '@/settings'
import { agreementAddress } from '@/components/agreement'
import { passwordDigest } from '@/shell/passwordDigest'
import { StorageKey } from '@/shell/storageKeys'
import Login from './login.vue'

const ROUTE = '/pages/login/login/login'
/**
 * The '#' and the Chinese characters change under URL encoding, so the raw and encoded forms
 * differ and the leak check below can look for both.
 */
const PASSWORD = 'Orvana#密码1'
const DIGEST = passwordDigest(PASSWORD)
const signedIn = { code: 0, msg: '成功', data: { accessToken: 'tok-123' } }

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ platform: 'android' })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  return mountPage(Login, ROUTE)
}
async function fill(w: VueWrapper, placeholder: string, value: string) {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
}
function inputValue(w: VueWrapper, placeholder: string): string {
  return (w.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
}
/**
 * Compares the whole trimmed text, so '登录' does not match '账密登录'. A missing element throws an
 * error naming the selector and text.
 */
function byText(w: VueWrapper, selector: string, text: string) {
  const found = w.findAll(selector).find((el) => el.text().trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}
async function click(w: VueWrapper, selector: string, text: string) {
  await byText(w, selector, text).trigger('click')
  await flushPromises()
}
const way = (w: VueWrapper, name: '账密登录' | '验证码登录') => click(w, '.van-tab', name)
/**
 * A click toggles the box, so calling this on a ticked box clears it.
 */
const tick = (w: VueWrapper, label: '已阅读并同意' | '记住账号密码') => click(w, '.van-checkbox__label', label)
const ticked = (w: VueWrapper, label: string) => byText(w, '.van-checkbox', label).attributes('aria-checked') === 'true'
const submit = (w: VueWrapper) => click(w, 'button', '登录')
const codeButton = (w: VueWrapper) => w.find('.code-button')

/**
 * Expects a form with unticked boxes on the account tab, and leaves submitting to the caller.
 */
async function fillAccountWay(w: VueWrapper, o: { remember?: boolean } = {}) {
  await fill(w, '集团编号', 'ORV')
  await fill(w, '账号', 'admin')
  await fill(w, '密码', PASSWORD)
  await tick(w, '已阅读并同意')
  if (o.remember) await tick(w, '记住账号密码')
}

describe('sign-in checks', () => {
  // Each row: the way, what is typed, whether the agreement is ticked, and the first toast.
  it.each([
    [1, {}, false, '请输入集团编号'],
    [1, { 账号: 'admin', 密码: 'x' }, true, '请输入集团编号'],
    [1, { 集团编号: 'ORV' }, false, '请输入账号'],
    [1, { 集团编号: 'ORV', 密码: 'x' }, true, '请输入账号'],
    [1, { 集团编号: 'ORV', 账号: 'admin' }, false, '请输入密码'],
    [1, { 集团编号: 'ORV', 账号: 'admin', 密码: 'x' }, false, '请勾选会员权益'],
    [2, {}, false, '请输入集团编号'],
    [2, { 集团编号: 'ORV' }, false, '请输入手机号'],
    [2, { 集团编号: 'ORV', 验证码: '1' }, true, '请输入手机号'],
    [2, { 集团编号: 'ORV', 手机号码: '139' }, false, '请输入验证码'],
    [2, { 集团编号: 'ORV', 手机号码: '139', 验证码: '1' }, false, '请勾选会员权益'],
  ] as const)('way %i with %o, agreed %s: "%s"', async (n, typed, agreed, toast) => {
    const { wrapper } = await open()
    // The tab changes before typing because the phone and code inputs belong to the second way.
    if (n === 2) await way(wrapper, '验证码登录')
    for (const [placeholder, value] of Object.entries(typed)) await fill(wrapper, placeholder, value)
    if (agreed) await tick(wrapper, '已阅读并同意')
    await submit(wrapper)
    // Comparing the whole list proves that checking stops at the first failure. In the second row
    // only the group code is missing, and in the first everything is, yet both give the same
    // single toast.
    expect(t.feedback.toasts).toEqual([{ kind: 'error', text: toast }])
    expect(t.server.calls).toEqual([])
    expect(t.storage.data.size).toBe(0)
  })

  it('keeps what the fields hold when the way is switched', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '集团编号', 'ORV')
    await way(wrapper, '验证码登录')
    await fill(wrapper, '手机号码', '13900000001')
    await way(wrapper, '账密登录')
    // The group code was typed before two switches, so this shows that changing tabs neither
    // resets nor splits the form.
    expect(inputValue(wrapper, '集团编号')).toBe('ORV')
    await way(wrapper, '验证码登录')
    expect(inputValue(wrapper, '手机号码')).toBe('13900000001')
  })
})

describe('the calls, exactly their own fields in order', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('login on %s sends the digest, never the typed password', async (name, modelType) => {
    // Replaces the android platform from the shared setup. It has to come before the reply is
    // registered and the page opened, as both use the current platform.
    t = installTestPlatform({ platform: name })
    t.server.on('login', signedIn)
    const { wrapper } = await open()
    await fillAccountWay(wrapper, { remember: true })
    await submit(wrapper)
    // The exact string also fixes the field order, which follows the key order of the object built
    // by `loginQuery`. On ios the model type reads 2, otherwise 1.
    expect(t.server.last('login')!.queryString).toBe(
      `companyCode=ORV&account=admin&deviceNumber=test-device&deviceVersion=2.0.5&modelType=${modelType}&password=${DIGEST}`,
    )
    // The expected digest comes from the same function the page uses, so this separately pins its
    // shape: 32 uppercase hexadecimal digits.
    expect(DIGEST).toMatch(/^[0-9A-F]{32}$/)
    const sent = t.server.calls.map((c) => `${c.url} ${c.body ?? ''}`).join('\n')
    expect(sent).not.toContain(PASSWORD)
    expect(sent).not.toContain(encodeURIComponent(PASSWORD))
  })

  it('the phone way sends code request and sign-in without account or password, whatever the form holds', async () => {
    t.server.on('sendLoginCode', { code: 0, msg: '成功', data: null }).on('phoneLogin', signedIn)
    const { wrapper } = await open()
    // Fills account and password first, so the form really holds them when the phone way builds
    // its two requests.
    await fillAccountWay(wrapper)
    await way(wrapper, '验证码登录')
    await fill(wrapper, '手机号码', '13900000001')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    await fill(wrapper, '验证码', '246810')
    await submit(wrapper)
    const random = settings.loginRandomValue
    expect(t.server.last('sendLoginCode')!.queryString).toBe(`companyCode=ORV&phone=13900000001&modelType=1&randomValue=${random}`)
    expect(t.server.last('phoneLogin')!.queryString).toBe(
      `code=246810&companyCode=ORV&phone=13900000001&deviceNumber=test-device&deviceVersion=2.0.5&modelType=1&randomValue=${random}`,
    )
    const sent = t.server.calls.map((c) => `${c.url} ${c.body ?? ''}`).join('\n')
    // 'Orvana' is the plain ASCII start of the test password, so it would show up in a URL whether
    // or not the rest was encoded.
    expect(sent).not.toMatch(/password|account|Orvana/)
    expect(sent).not.toContain(DIGEST)
  })

  it('sends one sign-in while the first is under way', async () => {
    const release = t.server.hold('login')
    const { wrapper } = await open()
    await fillAccountWay(wrapper)
    await submit(wrapper)
    // The first reply is still held, so this submit must be dropped; otherwise there would be two
    // calls and two steps back.
    await submit(wrapper)
    release(signedIn)
    await flushPromises()
    expect(t.server.callsOf('login')).toHaveLength(1)
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
  })
})

describe('what a sign-in stores', () => {
  // The stored value is compared as a JSON string, so the key order here matters. The phone field
  // repeats the account, which is why 'admin' appears twice.
  const rememberedForm = {
    code: '',
    companyCode: 'ORV',
    account: 'admin',
    phone: 'admin',
    deviceNumber: '',
    deviceVersion: '',
    modelType: '',
    password: PASSWORD,
  }

  it.each([
    [true, 1, JSON.stringify(rememberedForm)],
    [false, 0, '{}'],
  ])('account way, remember %s: rember %i and the form as %s, then back', async (remember, rember, loginData) => {
    t.server.on('login', signedIn)
    const { wrapper } = await open()
    await fillAccountWay(wrapper, { remember })
    await submit(wrapper)
    // Compares the entire store, so an unexpected extra key fails too. Without remembering, 0 and
    // '{}' are written rather than the keys being left out.
    expect(Object.fromEntries(t.storage.data)).toEqual({
      [StorageKey.rember]: rember,
      [StorageKey.loginData]: loginData,
      [StorageKey.companyCode]: 'ORV',
      [StorageKey.token]: 'tok-123',
      [StorageKey.firstLogin]: 1,
    })
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '登录成功' }])
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('phone way stores the session and leaves the remembered form untouched', async () => {
    // The account 'cashier' is typed nowhere in this test, so any rewrite of the remembered form
    // during the phone sign-in would change the string.
    const remembered = JSON.stringify({ ...rememberedForm, account: 'cashier', phone: 'cashier' })
    t.storage.set(StorageKey.rember, 1)
    t.storage.set(StorageKey.loginData, remembered)
    t.server.on('phoneLogin', signedIn)
    // Opening the page loads the remembered form, which supplies the group code and ticks the
    // agreement. That is why this test fills only phone and code before submitting.
    const { wrapper } = await open()
    await way(wrapper, '验证码登录')
    await fill(wrapper, '手机号码', '13900000002')
    await fill(wrapper, '验证码', '246810')
    await submit(wrapper)
    expect(Object.fromEntries(t.storage.data)).toEqual({
      [StorageKey.rember]: 1,
      [StorageKey.loginData]: remembered,
      [StorageKey.companyCode]: 'ORV',
      [StorageKey.token]: 'tok-123',
      [StorageKey.firstLogin]: 1,
    })
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '登录成功' })
  })

  it('opens the workbench when no page lies below (the server ended the session)', async () => {
    // With no page below there is nothing to go back to, so success must redirect instead of
    // stepping back.
    t.nav.below = false
    t.server.on('login', signedIn)
    const { wrapper } = await open()
    await fillAccountWay(wrapper)
    await submit(wrapper)
    expect(t.nav.log).toEqual([{ kind: 'redirect', url: '/pages/tabbar/work/index' }])
  })

  // The first two rows reach `accessTokenOf` as successes but hold no usable token, so they give
  // the page's own error text. The string '0' in the second row is accepted as success just like
  // the number. The other two rows show the server's message or the network text.
  it.each([
    ['code 0 without a token', { code: 0, msg: '成功', data: {} }, [{ kind: 'error', text: '登录失败，请重试' }]],
    ['code 0 with an empty token', { code: '0', msg: '成功', data: { accessToken: '' } }, [{ kind: 'error', text: '登录失败，请重试' }]],
    ['a refusal', { code: 500, msg: '账号或密码错误', data: null }, [{ kind: 'toast', text: '账号或密码错误' }]],
    ['no reply', NO_REPLY, [{ kind: 'toast', text: '网络异常，请重试' }]],
  ])('after %s stores nothing, says no "登录成功" and keeps the form', async (_, answer, toasts) => {
    t.server.on('login', answer)
    const { wrapper } = await open()
    await fillAccountWay(wrapper, { remember: true })
    await submit(wrapper)
    // Storage stays empty even with remembering ticked, so the form may be saved only once a
    // usable token has arrived.
    expect(t.storage.data.size).toBe(0)
    expect(t.feedback.toasts).toEqual(toasts)
    expect(t.nav.log).toEqual([])
    expect(inputValue(wrapper, '密码')).toBe(PASSWORD)
    // The button is free again: a second try is sent.
    await submit(wrapper)
    expect(t.server.callsOf('login')).toHaveLength(2)
  })
})

describe('the remembered form', () => {
  it('fills in on load with both boxes ticked; a later show keeps what the user typed since', async () => {
    t.storage.set(StorageKey.rember, 1)
    // The saved form lacks the device fields, and loading must cope with that.
    t.storage.set(StorageKey.loginData, JSON.stringify({ code: '', companyCode: 'ORV', account: 'admin', phone: 'admin', password: 'orvana123' }))
    const { wrapper, ctx } = await open()
    expect([inputValue(wrapper, '集团编号'), inputValue(wrapper, '账号'), inputValue(wrapper, '密码')]).toEqual(['ORV', 'admin', 'orvana123'])
    expect(ticked(wrapper, '已阅读并同意') && ticked(wrapper, '记住账号密码')).toBe(true)
    await way(wrapper, '验证码登录')
    expect(inputValue(wrapper, '手机号码')).toBe('admin')
    await way(wrapper, '账密登录')
    await fill(wrapper, '账号', 'cashier')
    // The box was ticked by the remembered form, so this click clears it. Together with the edited
    // account it gives two changes that a reload on show would undo.
    await tick(wrapper, '已阅读并同意')
    await click(wrapper, '.agreement__link', '《服务协议》')
    // Leaving for the agreement and returning is played by firing the page events by hand. Loading
    // belongs to the first open, not to each show.
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(inputValue(wrapper, '账号')).toBe('cashier')
    expect(ticked(wrapper, '已阅读并同意')).toBe(false)
  })

  it('with rember 0 the fields start empty and both boxes unticked', async () => {
    t.storage.set(StorageKey.rember, 0)
    t.storage.set(StorageKey.loginData, '{}')
    const { wrapper } = await open()
    expect([inputValue(wrapper, '集团编号'), inputValue(wrapper, '账号'), inputValue(wrapper, '密码')]).toEqual(['', '', ''])
    expect(ticked(wrapper, '已阅读并同意') || ticked(wrapper, '记住账号密码')).toBe(false)
  })
})

describe('links', () => {
  it('open the agreements in the web view and registration on top', async () => {
    const { wrapper } = await open()
    await click(wrapper, '.agreement__link', '《服务协议》')
    await click(wrapper, '.agreement__link', '《隐私政策》')
    await click(wrapper, '.login__register', '注册')
    // The agreement address is encoded so that it stays one value of the `url` parameter, whatever
    // characters it contains.
    expect(t.nav.opened()).toEqual([
      `/pages/web/webView/webView?url=${encodeURIComponent(agreementAddress('service'))}`,
      `/pages/web/webView/webView?url=${encodeURIComponent(agreementAddress('privacy'))}`,
      '/pages/login/register/register',
    ])
  })
})

describe('the code button', () => {
  const sent = { code: 0, msg: '成功', data: null }
  const label = (w: VueWrapper) => codeButton(w).text()
  const advance = async (ms: number) => {
    // Advancing fires the due timers synchronously; the flush afterwards lets the label render
    // before it is read.
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  async function phoneWay(phone = '13900000001') {
    const mounted = await open()
    // The group code is entered on the account tab and carried over by the shared form.
    await fill(mounted.wrapper, '集团编号', 'ORV')
    await way(mounted.wrapper, '验证码登录')
    await fill(mounted.wrapper, '手机号码', phone)
    return mounted
  }
  const tapCode = async (w: VueWrapper) => {
    await codeButton(w).trigger('click')
    await flushPromises()
  }

  beforeEach(() => {
    // Only these four functions are frozen. Others, such as setImmediate and Date, stay real, and
    // flushPromises has to resolve while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  it('counts 60 steps of one second and is free one second after showing 1; taps meanwhile do nothing', async () => {
    const release = t.server.hold('sendLoginCode')
    const { wrapper } = await phoneWay()
    expect(label(wrapper)).toBe('获取验证码')
    await tapCode(wrapper)
    expect(label(wrapper)).toBe('提交中...')
    // Tapped while the request is pending, before any countdown exists, so the pending state
    // itself must block a second call.
    await tapCode(wrapper)
    release(sent)
    await flushPromises()
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '发送成功' }])
    // The first step comes one second after the reply and shows 60, so after n seconds the label
    // reads 61 - n: 59 after 2, 1 after 60, and free after 61.
    await advance(1000)
    expect(label(wrapper)).toBe('倒计时(60秒)')
    await tapCode(wrapper)
    await advance(1000)
    expect(label(wrapper)).toBe('倒计时(59秒)')
    // Switching the way does not stop the countdown.
    await way(wrapper, '账密登录')
    await way(wrapper, '验证码登录')
    // Two seconds have passed and switching tabs took no fake time, so 58 more make 60 and the
    // label shows 1.
    await advance(58_000)
    expect(label(wrapper)).toBe('倒计时(1秒)')
    expect(t.server.callsOf('sendLoginCode')).toHaveLength(1)
    await advance(1000)
    expect(label(wrapper)).toBe('获取验证码')
    await tapCode(wrapper)
    expect(t.server.callsOf('sendLoginCode')).toHaveLength(2)
  })

  it('refuses a phone that is not 11 digits beginning with 1, without a call, and stays free', async () => {
    t.server.on('sendLoginCode', sent)
    // Ten digits, one short. The next number has eleven but begins with 2, so length and first
    // digit are tested apart, and only the third try makes a call.
    const { wrapper } = await phoneWay('1390000000')
    await tapCode(wrapper)
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text: '请输入正确的手机号!' }])
    expect(t.server.calls).toEqual([])
    await fill(wrapper, '手机号码', '23900000001')
    await tapCode(wrapper)
    await fill(wrapper, '手机号码', '13900000001')
    await tapCode(wrapper)
    expect(t.server.callsOf('sendLoginCode')).toHaveLength(1)
  })

  // When the refusal's data has its own msg, both texts are shown, the outer one first.
  it.each([
    ['a refusal with a msg in data', { code: 500, msg: '失败', data: { msg: '该手机号未绑定账号' } }, ['失败', '该手机号未绑定账号']],
    ['a refusal without one', { code: 500, msg: '失败', data: null }, ['失败']],
    ['no reply', NO_REPLY, ['网络异常，请重试']],
  ])('after %s is free again at once', async (_, answer, texts) => {
    t.server.on('sendLoginCode', answer)
    const { wrapper } = await phoneWay()
    await tapCode(wrapper)
    expect(t.feedback.texts()).toEqual(texts)
    // No time was advanced, so a failed request must release the button without starting a
    // countdown.
    expect(label(wrapper)).toBe('获取验证码')
    await tapCode(wrapper)
    expect(t.server.callsOf('sendLoginCode')).toHaveLength(2)
  })

  it('stops counting when the page closes, also when the reply comes after', async () => {
    t.server.on('sendLoginCode', sent)
    const { wrapper, ctx } = await phoneWay()
    await tapCode(wrapper)
    await advance(1000)
    ctx.fire('unload')
    await advance(5000)
    expect(label(wrapper)).toBe('倒计时(60秒)')
    // The frozen label alone could hide an interval that still runs; a count of zero shows it was
    // really cleared.
    expect(vi.getTimerCount()).toBe(0)

    // A second page on the same platform, so its toasts add to those of the first. Here the page
    // closes while the request is pending, before any timer exists to clear.
    const late = await phoneWay()
    const release = t.server.hold('sendLoginCode')
    await tapCode(late.wrapper)
    late.ctx.fire('unload')
    release(sent)
    await flushPromises()
    // A reply after closing must not start the countdown, since the unload that would stop it has
    // already passed.
    expect(vi.getTimerCount()).toBe(0)
    // The single success toast is from the first page; the late reply adds none.
    expect(t.feedback.texts().filter((text) => text === '发送成功')).toHaveLength(1)
  })
})
