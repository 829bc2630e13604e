// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { catalogue } from '../src/api/catalogue/tables'
import { createApp } from './app'
import { createStore } from './store'
import { handlers } from './handlers'
import { normalizePath } from './http'
import { BASE, call, loginQuery, queryString, signIn } from './testClient'

/**
 * Starts with the PNG signature, which is enough for the upload to be taken as image/png. The rest
 * is filler, not a picture that could be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])

/**
 * No content-type header is set, because the request derives it from the form together with the
 * multipart boundary; setting it by hand would lose that boundary.
 */
function uploadRequest(token: string, bytes: Uint8Array, name = 'photo.png', type = 'image/png') {
  const form = new FormData()
  form.append('file', new Blob([bytes.slice().buffer], { type }), name)
  return new Request(`${BASE}/uploadfile/qiniu/uploadQiniuFile`, { method: 'POST', headers: { token }, body: form })
}

describe('envelope, CORS and paths', () => {
  it('answers every call as { code, msg, data } with code 0 and "成功" on success', async () => {
    const app = createApp()
    const token = await signIn(app)
    const { status, reply } = await call(app, 'app/public/selectUserOtherSettingInfo', { token })
    expect(status).toBe(200)
    expect(reply).toMatchObject({ code: 0, msg: '成功' })
    expect(reply.data).toMatchObject({ isShowConsult: 1 })
  })

  it('lets any origin send the token and content-type headers', async () => {
    const app = createApp()
    // A preflight carries no token, so the CORS middleware has to answer it before the session
    // check is reached.
    const res = await app.request(`${BASE}app/api/appManagerInfo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.split(',')).toEqual(expect.arrayContaining(['token', 'content-type']))
    expect(res.headers.get('access-control-allow-methods')?.split(',')).toEqual(expect.arrayContaining(['GET', 'POST', 'OPTIONS']))
    // This call has no token and is refused, yet its reply must carry the header too, or a browser
    // could not read the "session ended" code.
    const plain = await app.request(`${BASE}app/api/appManagerInfo`, { method: 'POST', headers: { origin: 'http://x.example' } })
    expect(plain.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('takes a path sent with "//" after the base address as the same call', async () => {
    const app = createApp()
    const token = await signIn(app)
    const single = await call(app, 'app/public/selectPositionSettingList', { token })
    // `BASE` already ends in a slash, so the leading one here produces the double slash. Both
    // spellings must normalize to the same handler key.
    const double = await call(app, '/app/public/selectPositionSettingList', { token })
    expect(double.reply.code).toBe(0)
    expect(double.reply.data).toEqual(single.reply.data)
  })

  it('reads percent-encoded query values', async () => {
    const app = createApp()
    const q = { ...loginQuery('admin', 'orvana123'), account: 'admin' }
    // `%61` is the letter "a", so the server has to decode the value to `admin` before it looks up
    // the account.
    const res = await app.request(`${BASE}app/api/login?${queryString(q).replace('account=admin', 'account=%61dmin')}`, { method: 'POST', body: '{}' })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  it('reads a missing body as {} and refuses one that is not a JSON object', async () => {
    const app = createApp()
    const token = await signIn(app)
    const empty = await app.request(`${BASE}app/api/logout`, { method: 'POST', headers: { token } })
    expect(((await empty.json()) as { code: number }).code).toBe(0)
    // The logout above ended the first session, so the loop needs a new one.
    const token2 = await signIn(app)
    // The first body fails to parse; the other two are valid JSON but not objects. The body is
    // read before the handler runs, so no logout happens and `token2` stays live through all three
    // rounds.
    for (const body of ['{"a":', '[1,2]', '"text"']) {
      const res = await app.request(`${BASE}app/api/logout`, { method: 'POST', headers: { token: token2, 'content-type': 'application/json' }, body })
      expect(await res.json()).toMatchObject({ code: 400, msg: '请求数据格式错误' })
    }
  })

  it('answers a path outside the catalogue with 404 in the envelope form', async () => {
    const app = createApp()
    // The catalogue is checked before the session, so an unknown path gives 404 even without a
    // token, not 800.
    const { status, reply } = await call(app, 'app/v1/noSuchCall')
    expect(status).toBe(404)
    expect(reply).toEqual({ code: 404, msg: '接口不存在', data: null })
  })
})

describe('session check', () => {
  // The list mixes spellings on purpose: a leading slash and a trailing "?" must not let a call
  // slip past the session check.
  const guarded = [
    'app/api/appManagerInfo',
    'app/v1/selectAppHomeNumInfo',
    '/app/public/selectPositionSettingList',
    'app/api/logout',
    'app/api/appVersionInfo?',
  ]

  it.each(guarded)('%s answers 800 without a token or with an unknown one', async (path) => {
    const app = createApp()
    for (const token of ['', 'not-a-session']) {
      const { reply } = await call(app, path, { token })
      expect(reply).toEqual({ code: 800, msg: '登录已失效，请重新登录', data: null })
    }
  })

  it('answers 800 to an upload without a session', async () => {
    const app = createApp()
    // The session is checked before the body is read, so this form is refused without being
    // parsed.
    const res = await app.request(uploadRequest('', PNG))
    expect(await res.json()).toMatchObject({ code: 800 })
  })

  it('keeps each app’s sessions and accounts to itself', async () => {
    // Each app made without a store gets its own, and sessions and accounts live there. The token
    // and the phone registered with `first` must therefore mean nothing to `second`.
    const first = createApp()
    const second = createApp()
    const token = await signIn(first)
    expect((await call(second, 'app/api/appManagerInfo', { token })).reply.code).toBe(800)
    await call(first, 'app/api/register', { body: { companyCode: 'ORV', phone: '13512345678', code: '246810', randomValue: '406271' } })
    await expect(signIn(second, '13512345678', '580917')).rejects.toThrow()
  })
})

describe('catalogue calls without a handler', () => {
  it('leave no handler outside the catalogue', () => {
    // Both sides are normalized so that spelling differences don't count. The check matters
    // because the server looks up a handler first and would serve one even if the catalogue lacked
    // its path.
    const paths = new Set(catalogue.map((row) => normalizePath(row.path)))
    expect([...handlers.keys()].filter((path) => !paths.has(path))).toEqual([])
  })

  it('answer 500 "暂未开放" once signed in, and every handled catalogue call does not', async () => {
    const app = createApp()
    const token = await signIn(app)
    const unserved = catalogue.filter((row) => !handlers.has(normalizePath(row.path)))
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(unserved.length).toBeGreaterThan(0)
    for (const row of unserved) {
      const { reply } = await call(app, row.path, { token, method: row.method })
      expect(reply, row.name).toEqual({ code: 500, msg: '暂未开放', data: null })
    }
    // Each for an account of its own: some calls end the account they are sent for (closing it, for one).
    let n = 0
    for (const row of catalogue.filter((r) => handlers.has(normalizePath(r.path)))) {
      // The counter is padded to four digits to keep the phone at eleven: the first is
      // 13700000001, the second 13700000002.
      const phone = `1370000${String(++n).padStart(4, '0')}`
      await call(app, 'app/api/register', { body: { companyCode: 'ORV', phone, code: '246810', randomValue: '406271' } })
      const { reply } = await call(app, row.path, { token: await signIn(app, phone, '580917'), method: row.method })
      // Only the message is compared. These calls carry no proper input, so a handler may well
      // refuse them, and that still shows the call is served.
      expect(reply.msg, row.name).not.toBe('暂未开放')
    }
  })
})

describe('upload', () => {
  it('keeps the picture and serves it back from the address it answers', async () => {
    // A fixed public address lets the test match the whole answer; the store is left to its
    // default.
    const app = createApp(undefined, { publicUrl: 'http://127.0.0.1:8787' })
    const token = await signIn(app)
    const reply = (await (await app.request(uploadRequest(token, PNG))).json()) as { code: number; data: string }
    expect(reply.code).toBe(0)
    expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/[0-9a-f-]{36}\.png$/)
    // The app takes the full address and routes it by its path, so nothing goes over the network
    // and no server needs to listen on that port.
    const file = await app.request(reply.data)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG)
  })

  it('tells pictures by their bytes and refuses anything else', async () => {
    const app = createApp()
    const token = await signIn(app)
    // The name and the declared type both say nothing of a picture, so the `.jpg` ending below can
    // come only from the leading bytes.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])
    const named = (await (await app.request(uploadRequest(token, jpeg, 'x.bin', 'application/octet-stream'))).json()) as { data: string }
    expect(named.data).toMatch(/\.jpg$/)
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    // The reverse case: a picture's file name, and for the second row a picture's type too, must
    // not get markup accepted.
    for (const [bytes, type] of [
      [svg, 'image/svg+xml'],
      [new TextEncoder().encode('<html>'), 'image/png'],
    ] as const) {
      const res = await app.request(uploadRequest(token, bytes, 'x.png', type))
      expect(await res.json()).toMatchObject({ code: 500, msg: '只能上传 JPG、PNG、GIF 或 WEBP 图片' })
    }
    // A form without a `file` field reaches the handler with a null file, which has its own
    // message.
    const noFile = await app.request(new Request(`${BASE}/uploadfile/qiniu/uploadQiniuFile`, { method: 'POST', headers: { token }, body: new FormData() }))
    expect(await noFile.json()).toMatchObject({ code: 500, msg: '请选择要上传的图片' })
  })

  it('writes each picture to a file of its own in the upload folder, not into the store', async () => {
    // A folder made for this test alone, so the listing below can expect exactly one entry.
    const dir = mkdtempSync(join(tmpdir(), 'orvana-test-'))
    const store = createStore()
    const app = createApp(store, { uploadDir: dir })
    const token = await signIn(app)
    const { data } = (await (await app.request(uploadRequest(token, PNG))).json()) as { data: string }
    // The last part of the address is at once the file's name on disk and its key in the store.
    const name = data.split('/').at(-1)!
    expect(readdirSync(dir)).toEqual([name])
    expect(new Uint8Array(readFileSync(join(dir, name)))).toEqual(PNG)
    // The exact match proves that the store keeps a path and no bytes; the `/files/` route then
    // reads the picture from disk.
    expect(store.files.get(name)).toEqual({ contentType: 'image/png', path: join(dir, name) })
    rmSync(dir, { recursive: true })
  })

  // The limit is inclusive: 10,485,760 bytes pass and 10,485,761 do not. The 12 MB row also
  // exceeds the limit on the whole request, which allows 64 KB more for the form's own lines; both
  // refusals must look the same to the caller.
  it.each([
    ['exactly 10 MB', 10 * 1024 * 1024, 0],
    ['one byte more', 10 * 1024 * 1024 + 1, 1],
    ['far more', 12 * 1024 * 1024, 1],
  ])('takes a file of %s only up to 10 MB, refusing a larger one with code 1', async (_, size, code) => {
    const app = createApp()
    const token = await signIn(app)
    const big = new Uint8Array(size)
    // The signature goes in front of the zeros so that the type is recognised and size alone
    // decides the outcome.
    big.set(PNG)
    const reply = (await (await app.request(uploadRequest(token, big))).json()) as { code: number; msg: string }
    expect(reply.code).toBe(code)
    if (code) expect(reply.msg).toBe('上传的文件不能超过10MB')
  })

  it('answers an unknown file with 404', async () => {
    // No token is sent: the file route comes before the session check, so the answer is 404 and
    // not 800.
    const res = await createApp().request(`${BASE}files/nothing.png`)
    expect(res.status).toBe(404)
  })
})

describe('logging', () => {
  it('writes nothing of a request or a reply', async () => {
    // The spies are set before the app is created, so start-up and sign-in are covered as well;
    // the empty implementations also keep the console quiet.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    const app = createApp()
    const token = await signIn(app)
    // The calls cover what must not leak: a wrong password, a phone code, a session token and a
    // file's bytes.
    await call(app, 'app/api/login?', { query: loginQuery('admin', 'wrong') })
    await call(app, 'app/api/phoneLogin?', {
      query: { code: '246810', companyCode: 'ORV', phone: '13900000001', deviceNumber: '', deviceVersion: '', modelType: 1, randomValue: '815302' },
    })
    await call(app, 'app/api/appManagerInfo', { token })
    await app.request(uploadRequest(token, PNG))
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})
