import { WEB_VIEW_ROUTE } from '@/platform/host/routes'

/** The address a web view may show: only an absolute http or https address; anything else is refused. */
export function webAddress(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  if (!text) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** Opening address of the web view for `address`, percent-encoded as one value. */
export function webViewUrl(address: string): string {
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(address)}`
}
