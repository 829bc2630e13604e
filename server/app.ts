import { readFile } from 'node:fs/promises'
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { bodyLimit } from 'hono/body-limit'
import { catalogue } from '../src/api/catalogue/tables'
import { Code, NOT_OPEN_MSG, Refusal, SESSION_ENDED_MSG, liveSession, normalizePath, type Envelope, type Upload } from './http'
import { handlers } from './handlers'
import { createStore } from './store'
import type { Store } from './state'
import { serverSettings } from './settings'
import { serveMedia } from './media'
import { makeUploadFolder, MAX_UPLOAD_BYTES } from './uploads'

export interface AppOptions {
  /** The address uploaded pictures are served under; the setting by default. */
  publicUrl?: string
  /** The folder uploads are written to; a fresh temporary one by default. */
  uploadDir?: string
}

const TOO_LARGE_MSG = '上传的文件不能超过10MB'
/** Room for a multipart form's own lines around a file of the largest size. */
const FORM_OVERHEAD_BYTES = 64 * 1024

const envelope = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, data })

/** The body as handlers see it: a JSON object, or the fields and the file of a multipart form. */
async function readBody(c: Context): Promise<{ body: Record<string, unknown>; file: Upload | null }> {
  if ((c.req.header('content-type') ?? '').toLowerCase().includes('multipart/form-data')) {
    let form: Record<string, string | File | (string | File)[]>
    try {
      form = await c.req.parseBody({ all: false })
    } catch {
      throw new Refusal(Code.badRequest, '上传数据格式错误')
    }
    const body: Record<string, unknown> = {}
    let file: Upload | null = null
    for (const [key, value] of Object.entries(form)) {
      if (value instanceof File) {
        if (value.size > MAX_UPLOAD_BYTES) throw new Refusal(Code.refused, TOO_LARGE_MSG, { msg: TOO_LARGE_MSG })
        if (key === 'file') file = { name: value.name, bytes: new Uint8Array(await value.arrayBuffer()) }
      } else body[key] = value
    }
    return { body, file }
  }
  const raw = await c.req.text()
  if (raw.trim() === '') return { body: {}, file: null }
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    throw new Refusal(Code.badRequest, '请求数据格式错误')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Refusal(Code.badRequest, '请求数据格式错误')
  return { body: value as Record<string, unknown>, file: null }
}

/**
 * The demo clinic server. Every answer is an envelope `{ code, msg, data }`; calls are matched by
 * path (see handlers/index.ts), need a live `token` unless open, and are answered by their handler
 * or, for a catalogue call not served yet, with "暂未开放".
 */
export function createApp(store: Store = createStore(), options: AppOptions = {}): Hono {
  const publicUrl = (options.publicUrl ?? serverSettings.publicUrl).replace(/\/+$/, '')
  const uploadDir = options.uploadDir ?? makeUploadFolder()
  const catalogued = new Set(catalogue.map((row) => normalizePath(row.path)))
  const app = new Hono()

  app.use('*', cors({ origin: '*', allowHeaders: ['token', 'content-type'], allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 }))
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES, onError: (c) => c.json(envelope(Code.refused, TOO_LARGE_MSG, { msg: TOO_LARGE_MSG }), 413) }),
  )

  // Lets the test runner know the server is up.
  app.get('/health', (c) => c.text('ok'))

  app.get('/files/:name', async (c) => {
    const file = store.files.get(c.req.param('name'))
    if (!file) return c.json(envelope(Code.notFound, '文件不存在'), 404)
    const bytes = 'path' in file ? await readFile(file.path) : file.bytes
    return c.body(bytes.slice().buffer, 200, {
      'content-type': file.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
  })

  serveMedia(app)

  app.all('*', async (c) => {
    const path = normalizePath(c.req.path)
    const entry = handlers.get(path)
    if (!entry && !catalogued.has(path)) return c.json(envelope(Code.notFound, '接口不存在'), 404)
    const session = liveSession(store, c.req.header('token') ?? '', path)
    if (!entry?.open && !session) return c.json(envelope(Code.sessionEnded, SESSION_ENDED_MSG))
    if (!entry) return c.json(envelope(Code.failed, NOT_OPEN_MSG))
    try {
      const { body, file } = await readBody(c)
      const query = c.req.query()
      const data = await entry.handle({ query, body, input: { ...query, ...body }, store, session, file, publicUrl, uploadDir })
      return c.json(envelope(Code.ok, '成功', data ?? null))
    } catch (error) {
      if (error instanceof Refusal) return c.json(envelope(error.code, error.msg, error.data))
      throw error
    }
  })

  // Only the path and the fault: a request's query or body may hold a password or a code.
  app.onError((error, c) => {
    console.error(`[server] ${normalizePath(c.req.path)} failed:`, error instanceof Error ? error.stack : error)
    return c.json(envelope(Code.failed, '服务器内部错误'), 500)
  })

  return app
}
