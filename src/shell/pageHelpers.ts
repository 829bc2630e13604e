import { platform } from '@/platform'
import { userFileRoute } from '@/domain/customer'
import { host } from '@/platform/host'
import { ok } from '@/api/envelope'
import type { Shop } from '@/api/records'

/** A toast without icon; any value is shown as its text. */
export function showToast(value: unknown): void {
  platform.feedback.toast(String(value))
}

export function showToastSuccess(value: unknown): void {
  platform.feedback.toastSuccess(String(value))
}

export function showToastError(value: unknown): void {
  platform.feedback.toastError(String(value))
}

/** Opens the customer's file; a row without a customer (no id, 0 or "") opens nothing. */
export function openUserFile(userId: number | string | null | undefined): void {
  if (userId) platform.nav.open(userFileRoute(userId))
}

/**
 * Sends a page log record; the reply and any failure are of no interest to the caller. The
 * catalogue comes with the pages that call the server, not with the entry that installs this.
 */
export function saveLogPage(record: Record<string, unknown>): void {
  import('@/api/catalogue').then(({ api }) => api.saveLogPage(record)).catch(() => {})
}

/**
 * Sets the title of the page on top 50 ms from now and returns at once. The timer belongs to
 * that page: when it closes first, the title is not set (and no later page gets it).
 */
export function setNavigationBarTitle(text: string): void {
  const page = host.top()
  page?.ctx.later(50, () => {
    page.ctx.title.value = text
  })
}

/** The shops the staff member may see, in answer order; null when the request fails (the request layer has said why). */
export async function shopRows(): Promise<Shop[] | null> {
  const reply = await import('@/api/catalogue').then(({ api }) => api.selectShopList()).catch(() => null)
  if (!ok(reply)) return null
  return Array.isArray(reply.data) ? reply.data : []
}
