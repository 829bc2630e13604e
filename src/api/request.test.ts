/*
 * Drives `request` and `upload` against a test platform that takes the place of server, storage,
 * feedback and navigation and records what reaches them. A test installs its platform, stores a
 * token if it needs one, registers a reply under the last segment of the call's path, makes the
 * call, and then compares the recorded calls, notices and page changes. The platform is new for
 * each test, but the pending session notice lives in the module under test and outlasts it, so a
 * test that ends the session has to let that notice finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, NO_REPLY, TIMED_OUT, testFile } from '@/platform/testing'
import { settings } from '@/settings'
import { ok } from './envelope'
import { request, upload } from './request'

const LOGIN = '/pages/login/login/login'

/**
 * Being signed in means no more here than a stored token. It has to be in storage before the call,
 * because the header is built from storage when the call is made.
 */
function signedIn(token = 'tok-123') {
  const t = installTestPlatform()
  t.storage.set('token', token)
  return t
}

// Gives the console its own methods back even when the logging test fails half-way; otherwise
// later tests would run with a muted console.
afterEach(() => vi.restoreAllMocks())

describe('request: the envelope rules', () => {
  it.each([
    ['the number 800', 800],
    ['the text "800"', '800'],
  ])('%s ends the session: token removed at once, one notice without cancel, sign-in page relaunched', async (_, code) => {
    const t = signedIn()
    t.server.on('selectUserList', { code, msg: '登录已过期', data: null })
    const reply = await request('app/v1/selectUserList', { page: 1 })
    // The code comes back in the type the server used: '800' is recognised as the end of the
    // session but is not turned into a number.
    expect(reply.code).toBe(code)
    expect(t.storage.get('token')).toBe('')
    expect(t.feedback.modals).toEqual([{ title: '温馨提示', content: '登录已过期', showCancel: false }])
    expect(t.feedback.toasts).toEqual([])
    // The relaunch runs after the modal is answered, which `request` does not wait for. Waiting
    // here also lets the module's pending notice clear; if it were still set, the next test's 800
    // would open no modal.
    await vi.waitFor(() => expect(t.nav.last()).toEqual({ kind: 'relaunch', url: LOGIN }))
  })

  // The exemption compares the whole path, so it holds for exactly this text, without a leading
  // slash or a query. The code still reaches the caller, who has to read it.
  it('800 on appManagerInfo shows nothing and keeps the token', async () => {
    const t = signedIn()
    t.server.on('appManagerInfo', { code: 800, msg: '登录已过期', data: null })
    const reply = await request('app/api/appManagerInfo')
    expect(reply.code).toBe(800)
    expect(t.storage.get('token')).toBe('tok-123')
    expect(t.feedback.modals).toEqual([])
    expect(t.feedback.toasts).toEqual([])
    expect(t.nav.log).toEqual([])
  })

  it('any other refusal of appManagerInfo is silent too', async () => {
    const t = signedIn()
    t.server.on('appManagerInfo', { code: 500, msg: '服务器错误', data: null })
    expect((await request('app/api/appManagerInfo')).code).toBe(500)
    expect(t.feedback.toasts).toEqual([])
  })

  // The last row has no `code` at all: a missing code counts as a refusal, not as success. The
  // second shows that a code sent as text is refused like a number.
  it.each([
    [{ code: 500, msg: '参数错误', data: null }, '参数错误'],
    [{ code: '1', msg: '没有权限', data: null }, '没有权限'],
    [{ msg: '缺少状态', data: null }, '缺少状态'],
  ])('a refusal %j toasts its msg and still completes', async (envelope, text) => {
    const t = signedIn()
    t.server.on('saveUser', envelope)
    const reply = await request('app/v1/saveUser', {})
    expect(ok(reply)).toBe(false)
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text }])
    expect(t.storage.get('token')).toBe('tok-123')
  })

  it.each([0, '0'])('code %j is success and shows nothing', async (code) => {
    const t = signedIn()
    t.server.on('saveUser', { code, msg: '成功', data: { id: 1 } })
    const reply = await request('app/v1/saveUser', {})
    expect(ok(reply)).toBe(true)
    expect(reply.data).toEqual({ id: 1 })
    expect(t.feedback.toasts).toEqual([])
  })

  it('several 800 replies at once show one notice; each removes the token', async () => {
    const t = signedIn()
    t.server.on('selectUserList', { code: 800, msg: '登录已过期', data: null })
    // The first reply to be handled opens the notice; the other two find it pending and return
    // after the token removal, which comes before that check.
    await Promise.all([request('app/v1/selectUserList'), request('app/v1/selectUserList'), request('app/v1/selectUserList')])
    expect(t.feedback.modals).toHaveLength(1)
    expect(t.storage.get('token')).toBe('')
    await vi.waitFor(() => expect(t.nav.log.filter((n) => n.kind === 'relaunch')).toHaveLength(1))
    // Once confirmed, a later end of session gets its own notice.
    await request('app/v1/selectUserList')
    // The count goes from 1 to 2 because the pending notice was cleared once the first modal had
    // been answered and the relaunch made.
    expect(t.feedback.modals).toHaveLength(2)
  })
})

describe('request: what is sent', () => {
  it('reads the token from storage on every call, and sends "" when none is stored', async () => {
    const t = installTestPlatform()
    t.server.on('logout', { code: 0, msg: '', data: null })
    await request('app/api/logout')
    t.storage.set('token', 'fresh')
    await request('app/api/logout')
    expect(t.server.calls.map((c) => c.headers.token)).toEqual(['', 'fresh'])
  })

  it('POST without data sends "{}"; a record is sent as its JSON', async () => {
    // No reply is registered for these calls, so the platform's default answer must itself be a
    // readable envelope, or the awaits below would reject.
    const t = installTestPlatform()
    await request('app/api/logout')
    await request('app/v1/saveUser', { userId: 0, userName: '李四' })
    expect(t.server.calls.map((c) => [c.method, c.body])).toEqual([
      ['POST', '{}'],
      ['POST', '{"userId":0,"userName":"李四"}'],
    ])
  })

  it('joins base and path as text: a leading "/" reaches the server as "//"', async () => {
    const t = installTestPlatform()
    await request('/app/public/selectShopInfo?shopId=3')
    // Guards the next check: the doubled slash arises only if the base already ends in one.
    expect(settings.api.endsWith('/')).toBe(true)
    expect(t.server.calls[0].url).toBe(`${settings.api}/app/public/selectShopInfo?shopId=3`)
    expect(t.server.calls[0].url).toContain('://127.0.0.1:8787//app/public/')
  })

  // An empty record and an empty text both give an empty query, so no "?" or "&" is appended. The
  // query in the second path is the caller's own and stays as written.
  it('GET adds no query of its own for an empty record or text, and sends no body', async () => {
    const t = installTestPlatform()
    await request('app/public/selectShopList', {}, 'GET')
    await request('app/v1/findInvoiceVisitInfo?invoiceVisitId=7', '', 'GET')
    expect(t.server.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['GET', `${settings.api}app/public/selectShopList`, undefined],
      ['GET', `${settings.api}app/v1/findInvoiceVisitInfo?invoiceVisitId=7`, undefined],
    ])
  })

  it('logs nothing of a request or its reply', async () => {
    const t = signedIn('secret-token-9')
    // The spies must be in place before the first call. The texts searched for below sit in the
    // token header, a reply's data, a query and a request body, so each way in and out is covered.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    t.server.on('login', { code: 0, msg: '', data: { accessToken: 'secret-token-9' } })
    t.server.on('saveUser', { code: 500, msg: '失败', data: null })
    await request('app/api/login?password=ABCDEF')
    await request('app/v1/saveUser', { phone: '13800000000' })
    const written = spies
      .flatMap((s) => s.mock.calls.flat())
      .map(String)
      .join('\n')
    expect(written).not.toMatch(/secret-token-9|ABCDEF|13800000000/)
  })
})

describe('request: no reply, or one that is not an envelope', () => {
  it.each([
    ['a refused or dropped connection', NO_REPLY, '网络异常，请重试'],
    ['no reply until the time-out', TIMED_OUT, '请求超时，请重试'],
  ])('%s toasts the platform failure once and fails with its record', async (_, answer, text) => {
    const t = installTestPlatform()
    t.server.on('selectUserList', answer)
    // The caller gets the failure record itself, not an Error, so the test compares its fields
    // instead of using `toThrow`.
    await expect(request('app/v1/selectUserList')).rejects.toEqual({ errMsg: text })
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text }])
  })

  it('a failure the platform did not describe still reads as a network failure', async () => {
    const t = installTestPlatform()
    // An empty `errMsg` is falsy, so the toast falls back to the general network text, while the
    // record is rethrown unchanged.
    t.server.on('selectUserList', () => Promise.reject({ errMsg: '' }))
    await expect(request('app/v1/selectUserList')).rejects.toBeTruthy()
    expect(t.feedback.texts()).toEqual(['网络异常，请重试'])
  })

  // `raw` sets the reply's body text directly. The array holds a code 0 inside and the bare number
  // is 0, yet neither is a JSON object, so neither may pass as an envelope.
  it.each([
    ['an empty body', ''],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON array', '[{"code":0}]'],
    ['JSON null', 'null'],
    ['a bare number', '0'],
  ])('%s is never taken as code 0: the call fails with a toast', async (_, raw) => {
    const t = installTestPlatform()
    t.server.on('selectUserList', { raw })
    await expect(request('app/v1/selectUserList')).rejects.toBeTruthy()
    expect(t.feedback.toasts).toHaveLength(1)
    expect(t.storage.get('token')).toBe('')
  })
})

describe('upload', () => {
  it('sends the picture in the field "file" with the token header, and hands back any reply untouched', async () => {
    const t = signedIn()
    t.server.on('uploadQiniuFile', { code: 800, msg: '登录已过期', data: null })
    const reply = await upload('/uploadfile/qiniu/uploadQiniuFile', testFile('a.jpg'))
    expect(reply.code).toBe(800)
    const call = t.server.calls[0]
    // The base ends in a slash and so does this path begin with one; upload joins them as text,
    // just as `request` does.
    expect(call.url).toBe(`${settings.api}/uploadfile/qiniu/uploadQiniuFile`)
    expect(call.fileField).toBe('file')
    expect(call.file?.name).toBe('a.jpg')
    expect(call.headers.token).toBe('tok-123')
    // An upload never ends the session or shows anything itself.
    expect(t.storage.get('token')).toBe('tok-123')
    expect(t.feedback.toasts).toEqual([])
    expect(t.feedback.modals).toEqual([])
  })

  // The two rows take different ways to the same error: the first is caught around the platform
  // call, the second arrives but cannot be read as an envelope. Here it is a real Error, so the
  // caller can show its message.
  it.each([
    ['no reply', NO_REPLY],
    ['a reply that is not JSON', { raw: 'Request Entity Too Large' }],
  ])('%s fails with "图片上传失败" and shows nothing', async (_, answer) => {
    const t = signedIn()
    t.server.on('uploadQiniuFile', answer)
    await expect(upload('/uploadfile/qiniu/uploadQiniuFile', testFile())).rejects.toThrow('图片上传失败')
    expect(t.feedback.toasts).toEqual([])
  })
})
