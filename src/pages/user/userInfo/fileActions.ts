import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import { platform, type PageNav } from '@/platform'

/* The customer file's deletion; its phone steps are shared with the visit pages (components/phoneCall). */

/** Confirms, deletes, and closes the file's page; false when cancelled or refused (the page stays). */
export async function deleteCustomer(userId: number | string, nav: PageNav): Promise<boolean> {
  const answer = await platform.feedback.modal({ title: '温馨提示', content: '您确定要删除此会员吗?', showCancel: true })
  if (!answer.confirm) return false
  const reply = await api.deleteUser({ userId, deleteFlag: 1 }).catch(() => null)
  if (!ok(reply)) return false
  platform.feedback.toastSuccess('删除成功')
  nav.back()
  return true
}
