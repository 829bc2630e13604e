import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import { platform } from '@/platform'
import { showToastSuccess } from './pageHelpers'
import { forgetAccount, removeToken } from './session'

/**
 * Signs out on this device whatever the server answers: `logout` goes first (its header carries
 * the token, read as it is sent), then the token is removed without waiting for the reply.
 * "退出成功" is shown only when the server confirms.
 */
export function signOut(confirmed: (text: string) => void): void {
  const sent = api.logout()
  removeToken()
  sent.then((reply) => ok(reply) && confirmed('退出成功')).catch(() => undefined)
}

/** Asks once more, then closes the account on the server; on success nothing of it stays on the device. */
export async function closeAccount(): Promise<boolean> {
  const answer = await platform.feedback.modal({ title: '温馨提示', content: '您确定要注销账号吗?', showCancel: true })
  if (!answer.confirm) return false
  const reply = await api.logoff().catch(() => null)
  if (!ok(reply)) return false
  showToastSuccess('注销成功')
  forgetAccount()
  return true
}
