import { platform } from '@/platform'
import type { HttpFailure, LocalFile } from '@/platform/types'
import { FAILURE_TEXT } from '@/platform/http'
import { settings } from '@/settings'
import { jsonRecord } from '@/domain/values'
import { StorageKey } from '@/shell/storageKeys'
import { LOGIN_ROUTE } from '@/platform/host/routes'
import { sessionEnded, ok, type Envelope } from './envelope'
import { httpRequestOf, tokenHeaderOf, type RequestData } from './wire'

/** The one call that may fail quietly: a tab asks it to learn whether anyone is signed in. */
const MANAGER_INFO_PATH = 'app/api/appManagerInfo'
export const UPLOAD_FAILED = '图片上传失败'
const MALFORMED_REPLY = '服务器返回的数据无法识别'

import type { Method } from './catalogue/forms'
export type { Method, RequestData }

function tokenHeader(): Record<string, string> {
  return tokenHeaderOf(platform.storage.get(StorageKey.token))
}

/** Reads a reply body; only a JSON object counts as an envelope. */
function readEnvelope(text: string): Envelope | null {
  return jsonRecord<Envelope>(text)
}

// Several calls may learn at once that the session ended; the user sees one notice.
let sessionNotice: Promise<void> | null = null

function endSession(msg: string) {
  platform.storage.remove(StorageKey.token)
  if (sessionNotice) return
  sessionNotice = platform.feedback
    .modal({ title: '温馨提示', content: msg, showCancel: false })
    .then(() => {
      platform.nav.relaunch(LOGIN_ROUTE)
    })
    .finally(() => {
      sessionNotice = null
    })
}

function messageOf(reply: Envelope): string {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : `请求失败(${String(reply.code ?? '')})`
}

/**
 * Sends one call to the clinic server and completes with its envelope, whatever the code.
 * Code 800 ends the session everywhere; other refusals show the server's `msg`. Fails only
 * when no usable reply arrives. Nothing of a request or a reply is logged.
 */
export async function request<T = unknown>(path = '', data: RequestData = {}, method: Method = 'POST', header?: Record<string, string>): Promise<Envelope<T>> {
  let text: string
  try {
    const reply = await platform.http.request(httpRequestOf(path, data, method, header ?? tokenHeader()))
    text = reply.text
  } catch (error) {
    const failure = error as HttpFailure
    platform.feedback.toast(failure?.errMsg || FAILURE_TEXT.network)
    throw failure
  }
  const reply = readEnvelope(text)
  if (!reply) {
    platform.feedback.toast(MALFORMED_REPLY)
    throw { errMsg: MALFORMED_REPLY } satisfies HttpFailure
  }
  const quiet = path === MANAGER_INFO_PATH
  if (sessionEnded(reply) && !quiet) endSession(messageOf(reply))
  else if (!ok(reply) && !quiet) platform.feedback.toast(messageOf(reply))
  return reply as Envelope<T>
}

/**
 * Sends one picture as multipart form data in the field "file" and completes with the reply as
 * it stands: no toast and no session end, the caller reads `code`. Fails with "图片上传失败".
 */
export async function upload<T = unknown>(path: string, file: LocalFile): Promise<Envelope<T>> {
  let text: string
  try {
    const reply = await platform.http.upload({
      url: settings.api + path,
      headers: { ...tokenHeader(), 'content-type': 'multipart/form-data' },
      field: 'file',
      file,
      timeout: settings.uploadTimeout,
    })
    text = reply.text
  } catch {
    throw new Error(UPLOAD_FAILED)
  }
  const reply = readEnvelope(text)
  if (!reply) throw new Error(UPLOAD_FAILED)
  return reply as Envelope<T>
}
