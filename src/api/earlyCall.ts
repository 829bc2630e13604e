import type { EarlyStart } from '@/platform/early'
import { sendRequest } from '@/platform/http'
import { readProtected, sealingKey } from '@/platform/sealed'
import type { HttpRequest, StoredValue } from '@/platform/types'
import { StorageKey } from '@/shell/storageKeys'
import { appApi } from './catalogue/appApi'
import { requestArgs, rowOf } from './catalogue/forms'
import { httpRequestOf, tokenHeaderOf } from './wire'

/** The workbench's first call with the stored token, exactly as `request` would send it. */
export function firstCallOf(token: StoredValue): HttpRequest {
  return httpRequestOf(...requestArgs(rowOf('appManagerInfo', appApi.appManagerInfo)), tokenHeaderOf(token))
}

/**
 * What the start-up script in index.html does while the app's code is on its way: opens the
 * protected store's key, reads the token as the store does, and when one is stored sends the
 * workbench's first call. The app takes both over (see platform/early.ts); a failure of the call
 * is the app's to report, as for any call of its own.
 */
export function startEarly(): EarlyStart {
  const key = sealingKey().catch(() => null)
  const call = key
    .then(async (found) => {
      const token = found ? await readProtected(found, StorageKey.token) : undefined
      if (token === undefined || token === '') return null
      const req = firstCallOf(token)
      const reply = sendRequest(req)
      reply.catch(() => {})
      return { req, reply }
    })
    .catch(() => null)
  return { key, call }
}
