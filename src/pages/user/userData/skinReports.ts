import type { SkinReport } from '@/api/catalogue/appV1Customer'
import { webViewUrl } from '@/shell/webAddress'
import { text } from '@/domain/values'

/** The skin reports: the request and the address a report opens at. */

export function reportQuery(page: number, size: number, userId: string) {
  return { page, size, userId, search: '' }
}

/** The shared page when there is one, else the view page; null for a report with neither. */
export function reportAddress(report: SkinReport): string | null {
  const share = text(report.shareUrl).trim()
  if (share) return share
  const view = text(report.viewUrl).trim()
  return view || null
}

/** The web-view route for the report, its whole address percent-encoded as one value. */
export function reportRoute(report: SkinReport): string | null {
  const address = reportAddress(report)
  return address === null ? null : webViewUrl(address)
}
