import type { Http, HttpFailure, HttpReply, HttpRequest } from './types'

/** The browser's HTTP client: fetch with a time-out. Any reply resolves; no reply rejects. */

function failure(error: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  const detail = error instanceof Error && error.message ? ` ${error.message}` : ''
  return { errMsg: `request:fail${detail}` }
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
  } catch (error) {
    throw failure(error, timedOut)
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
