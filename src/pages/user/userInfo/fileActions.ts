import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import { platform } from '@/platform'

/* The customer file's deletion; its phone steps are shared with the visit pages (components/phoneCall). */

/** Confirms, deletes, and goes back; false when cancelled or refused (the page stays). */
export async function deleteCustomer(userId: number | string): Promise<boolean> {
  const answer = await platform.feedback.modal({ title: '温馨提示', content: '您确定要删除此会员吗?', showCancel: true })
  if (!answer.confirm) return false
  const reply = await api.deleteUser({ userId, deleteFlag: 1 }).catch(() => null)
  if (!ok(reply)) return false
  platform.feedback.toastSuccess('删除成功')
  platform.nav.back()
  return true
}
