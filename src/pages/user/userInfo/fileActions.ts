import { api } from '@/api/catalogue'
import { platform, type PageNav } from '@/platform'
import { savedThenBack } from '@/shell/useSaveGuard'

/* The customer file's deletion; its phone steps are shared with the visit pages (components/phoneCall). */

/** Confirms, deletes, and closes the file's page; false when cancelled or refused (the page stays). */
export async function deleteCustomer(userId: number | string, nav: PageNav): Promise<boolean> {
  const answer = await platform.feedback.modal({ title: '温馨提示', content: '您确定要删除此会员吗?', showCancel: true })
  if (!answer.confirm) return false
  return savedThenBack(await api.deleteUser({ userId, deleteFlag: 1 }).catch(() => null), nav, '删除成功')
}
