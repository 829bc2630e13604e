import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import { platform } from '@/platform'
import { text } from '@/domain/values'

/*
 * Revealing, copying and dialling a customer's phone, as the customer file and the follow-up
 * visit pages do it: each step talks to the server or the device and reports whether it went
 * through, so a page only keeps its dialog state.
 */

/** Every look-up goes to the server with this remark, which the server records. */
export const SEE_PHONE_REMARK = '手机App拨打电话'
export const CALL_PERMISSION = 'android.permission.CALL_PHONE'

/** The number as dialled: its digits only. */
export function dialDigits(phone: unknown): string {
  return text(phone).replace(/\D/g, '')
}

/** Asks the server for the full number afresh; null when it refused or did not answer. */
export async function lookUpPhone(userId: number | string): Promise<string | null> {
  const reply = await api.seeUserPhone({ userId, remark: SEE_PHONE_REMARK }).catch(() => null)
  return ok(reply) ? text(reply.data) : null
}

/** Puts the number on the clipboard as revealed; true once the platform reports success. */
export async function copyPhone(phone: string): Promise<boolean> {
  try {
    await platform.device.setClipboard(phone)
  } catch {
    return false
  }
  platform.feedback.toast('复制成功')
  return true
}

function placeCall(digits: string): boolean {
  try {
    platform.device.phoneCall(digits)
    return true
  } catch {
    return false
  }
}

/**
 * Dials the number's digits (the dialog is already closed). In a browser or on iOS the call goes
 * at once; on Android it needs the call permission, and `reopen` brings the dialog back after the
 * attempt or a refusal. A permission request that fails does nothing more.
 */
export async function tellPhone(phone: string, reopen: () => void): Promise<void> {
  const digits = dialDigits(phone)
  if (!digits) {
    platform.feedback.toast('您的电话号码为空')
    return
  }
  const { platform: name } = platform.device.systemInfo()
  if (name === '' || name === 'ios') {
    if (!placeCall(digits)) platform.feedback.toast('拨打电话失败')
    return
  }
  let answer: number
  try {
    answer = await platform.device.requestAndroidPermission(CALL_PERMISSION)
  } catch {
    return
  }
  if (answer === 1) placeCall(digits)
  else platform.feedback.toast('请在设置中打开拨打电话权限')
  reopen()
}
