import type { Http, HttpFailure, HttpReply, HttpRequest } from './types'

/** The browser's HTTP client: fetch with a time-out. Any reply resolves; no reply rejects. */

/**
 * How the platform describes a request that got no reply, for the front desk to read: the
 * browser's own texts ("Failed to fetch") are English and say nothing to staff.
 */
export const FAILURE_TEXT = {
  /** No connection, a refused one, or one dropped before the reply. */
  network: '网络异常，请重试',
  timeout: '请求超时，请重试',
} as const

function failure(timedOut: boolean): HttpFailure {
  return { errMsg: timedOut ? FAILURE_TEXT.timeout : FAILURE_TEXT.network }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return { status: res.status, text: await res.text() }
  } catch {
    throw failure(timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** One request, as the app and the start-up script in index.html send it. */
export function sendRequest(req: HttpRequest): Promise<HttpReply> {
  return send(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeout)
}

export const browserHttp: Http = {
  request: sendRequest,
  upload(req) {
    const form = new FormData()
    form.append(req.field, req.file.file, req.file.name)
    // The browser writes the multipart content type with its boundary itself.
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'content-type'))
    return send(req.url, { method: 'POST', headers, body: form }, req.timeout)
  },
}
