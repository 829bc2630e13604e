import { platform } from '@/platform'
import { settings } from '@/settings'
import { videoInfoAddress } from '@/domain/article'

/**
 * A video's media information, asked of the cloud storage itself: a plain GET without the session
 * token (the storage is not the clinic server). Null when it cannot be had.
 */
export async function videoInfo(url: string): Promise<unknown> {
  try {
    const reply = await platform.http.request({ url: videoInfoAddress(url), method: 'GET', headers: {}, timeout: settings.requestTimeout })
    return reply.status === 200 ? (JSON.parse(reply.text) as unknown) : null
  } catch {
    return null
  }
}
