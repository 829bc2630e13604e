import { isMissing } from './values'

/** What the content pages make of an article's fields. */

export type MediaKind = 'video' | 'picture' | 'none'

/** `articleUrlType` 1 is a video, 0 a picture; anything else shows no media. */
export function mediaKind(articleUrlType: unknown, url: unknown): MediaKind {
  if (typeof url !== 'string' || url === '') return 'none'
  if (articleUrlType === 1 || articleUrlType === '1') return 'video'
  if (articleUrlType === 0 || articleUrlType === '0') return 'picture'
  return 'none'
}

/** The cover of a video: its frame at one second, as the cloud storage serves it. */
export function videoCover(url: string): string {
  return `${url}?vframe/jpg/offset/1`
}

/** Where the cloud storage answers a video's media information. */
export function videoInfoAddress(url: string): string {
  return `${url}?avinfo`
}

/** 10,000 views and more show their digits without the last four and "万" (cut, not rounded). */
export function viewCountText(viewNum: unknown): string {
  const n = Number(viewNum)
  if (isMissing(viewNum) || !Number.isFinite(n)) return '0'
  if (n >= 10000) return `${Math.floor(n / 10000)}万`
  return String(n)
}

interface Stream {
  width?: unknown
  height?: unknown
}

/**
 * The player's height in 1/750 of the screen width, so the video fills the width at its own
 * proportions: from the first stream with a positive width and height (an audio stream has
 * neither). Null when none has: the player keeps its default height.
 */
export function videoHeight(info: unknown): number | null {
  const streams = (info as { streams?: unknown } | null)?.streams
  if (!Array.isArray(streams)) return null
  for (const s of streams as Stream[]) {
    const w = Number(s?.width)
    const h = Number(s?.height)
    if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0) return (750 * h) / w
  }
  return null
}
