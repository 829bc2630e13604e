import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import { VIDEOS } from './seed/content'
import { gradientPng } from './seed/png'

/**
 * The demo's stand-in for the cloud storage that holds the videos: the video itself, its media
 * information at "?avinfo" and its cover frame at "?vframe/…". Every video is the same short clip,
 * recorded by scripts/make-clip.mjs.
 */
const CLIP = readFileSync(fileURLToPath(import.meta.url).replace(/[^/]*$/, 'seed/media/clip.webm'))
const COVER = gradientPng(128, 72, [254, 160, 0], [255, 226, 170])

export function serveMedia(app: Hono) {
  app.get('/media/:name', (c) => {
    const info = VIDEOS[c.req.param('name')]
    if (!info) return c.json({ code: 404, msg: '文件不存在', data: null }, 404)
    const search = new URL(c.req.url).search
    if (search === '?avinfo') return c.json(info)
    const headers = { 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' }
    if (search.startsWith('?vframe/')) return c.body(COVER.slice().buffer, 200, { ...headers, 'content-type': 'image/png' })
    return c.body(CLIP.subarray().buffer.slice(CLIP.byteOffset, CLIP.byteOffset + CLIP.byteLength) as ArrayBuffer, 200, {
      ...headers,
      'content-type': 'video/webm',
    })
  })
}
