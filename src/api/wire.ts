import type { HttpRequest, StoredValue } from '@/platform/types'
import { settings } from '@/settings'
import { jsonToUrlParam } from '@/shell/query'
import type { Method } from './catalogue/forms'

/**
 * One call as it goes on the wire: the address, method, headers and body that `request` sends.
 * Kept apart from the reply handling, so that the start-up script sends the workbench's first call
 * exactly as the workbench would.
 */

export type RequestData = Record<string, unknown> | string

/** The header every call carries: the stored token, or the empty text when none is stored. */
export function tokenHeaderOf(token: StoredValue | undefined): Record<string, string> {
  return { token: String(token ?? '') }
}

/** GET puts the data into the query; POST sends it as the JSON body ("{}" when there is none). */
export function httpRequestOf(path: string, data: RequestData, method: Method, header: Record<string, string>): HttpRequest {
  let url = settings.api + path
  let body: string | undefined
  if (method === 'GET') {
    const query = typeof data === 'string' ? data : jsonToUrlParam(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    body = typeof data === 'string' ? data || '{}' : JSON.stringify(data)
  }
  return { url, method, headers: { 'content-type': 'application/json', ...header }, body, timeout: settings.requestTimeout }
}
