import type { Http, HttpReply, HttpRequest } from './types'

/**
 * What the start-up script in index.html began before the app's code arrived: the sealing key of
 * the protected store, and the workbench's first call when a token is stored.
 */
export interface EarlyStart {
  key: Promise<CryptoKey | null>
  /** The call as sent and its reply; null when no token is stored (nothing was sent). */
  call: Promise<EarlyCall | null>
}

export interface EarlyCall {
  req: HttpRequest
  reply: Promise<HttpReply>
}

declare global {
  interface Window {
    orvanaEarly?: EarlyStart
  }
}

export function publishEarly(start: EarlyStart): void {
  window.orvanaEarly = start
}

/** What the start-up script began, handed over once. */
export function takeEarly(): EarlyStart | undefined {
  const start = window.orvanaEarly
  delete window.orvanaEarly
  return start
}

function sameRequest(a: HttpRequest, b: HttpRequest): boolean {
  const ha = Object.entries(a.headers)
  return (
    a.url === b.url &&
    a.method === b.method &&
    a.body === b.body &&
    a.timeout === b.timeout &&
    ha.length === Object.keys(b.headers).length &&
    ha.every(([k, v]) => b.headers[k] === v)
  )
}

/**
 * `http`, except that the app's first request to the early call's address gets the early reply
 * when it is the very same request (what the workbench's first show sends); it then goes out once
 * on the wire, only sooner. Any other first request to that address is sent as usual, and the
 * early reply is of no further use.
 */
export function withEarlyCall(http: Http, early: Promise<EarlyCall | null> | undefined): Http {
  let pending = early ?? null
  return {
    async request(req) {
      if (pending) {
        const call = await pending.catch(() => null)
        if (pending && (!call || call.req.url === req.url)) {
          pending = null
          if (call && sameRequest(call.req, req)) return call.reply
        }
      }
      return http.request(req)
    },
    upload: (req) => http.upload(req),
  }
}
