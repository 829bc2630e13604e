/*
 * Sends test requests straight to a Hono app in the same process, so no server has to listen on
 * the base address. Signing in builds the login query, passes it through the general call helper
 * and returns the token, which later calls hand back in their options.
 */
import type { Hono } from 'hono'
import type { Envelope } from './http'
import { passwordDigest } from './digest'

/** Calls the app the way the phone app does: base address + path, `token` header, JSON body "{}". */

export const BASE = 'http://127.0.0.1:8787/'

export interface CallOptions {
  query?: Record<string, string | number>
  body?: unknown
  token?: string
  method?: 'GET' | 'POST'
}

/**
 * Only values are encoded, so keys must already be fit for a URL: { name: 'a b' } gives
 * "name=a%20b".
 */
export function queryString(query: Record<string, string | number>): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export async function call(app: Hono, path: string, o: CallOptions = {}): Promise<{ status: number; reply: Envelope }> {
  const method = o.method ?? 'POST'
  // Some paths, such as "app/api/login?", already end in a question mark, so a second one is not
  // added. Paths start without a slash because the base ends in one.
  const url = BASE + path + (o.query ? (path.endsWith('?') ? '' : '?') + queryString(o.query) : '')
  const res = await app.request(url, {
    method,
    headers: { 'content-type': 'application/json', token: o.token ?? '' },
    body: method === 'GET' ? undefined : JSON.stringify(o.body ?? {}),
  })
  return { status: res.status, reply: (await res.json()) as Envelope }
}

export function loginQuery(account: string, password: string, companyCode = 'ORV') {
  return { companyCode, account, deviceNumber: 'test-device', deviceVersion: '2.0.5', modelType: 1, password: passwordDigest(password) }
}

/** Signs in and gives the token; fails the test when the sign-in is refused. */
export async function signIn(app: Hono, account = 'admin', password = 'orvana123'): Promise<string> {
  const { reply } = await call(app, 'app/api/login?', { query: loginQuery(account, password) })
  const token = (reply.data as { accessToken?: string } | null)?.accessToken
  if (reply.code !== 0 || !token) throw new Error(`sign-in of ${account} refused: ${reply.msg}`)
  return token
}
