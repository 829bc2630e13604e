// Records the demo server's short video: a canvas animation captured by chromium's MediaRecorder.
// Usage: node scripts/make-clip.mjs   (writes server/seed/media/clip.webm, a few kilobytes)
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'server/seed/media/clip.webm')
/**
 * `command -v` prints the path with a newline, so it is trimmed. It throws when no chromium is
 * found, which ends the run before any launch.
 */
const executablePath = process.env.ORVANA_CHROMIUM ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  // The callback runs inside the page: it sees none of this script's constants and can hand back
  // only serializable values, so the clip returns as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 128
    canvas.height = 72
    document.body.appendChild(canvas)
    const g = canvas.getContext('2d')
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 })
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    const started = performance.now()
    await new Promise((resolveFrames) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000
        g.fillStyle = '#FEA000'
        g.fillRect(0, 0, 128, 72)
        g.fillStyle = '#ffffff'
        g.beginPath()
        // The centre runs from x = 16 up to 112, so the radius of 12 stays inside the 128 px
        // width. At t = 1 it is at 76; at t = 1.6 it wraps back to 16.
        g.arc(16 + ((t * 60) % 96), 36, 12, 0, Math.PI * 2)
        g.fill()
        if (t < 2) requestAnimationFrame(frame)
        else resolveFrames()
      }
      frame()
    })
    recorder.stop()
    // The recorder delivers its last data before the stop event, so `parts` is complete only after
    // this wait.
    await done
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    // One character per byte keeps each code at 255 or below, as `btoa` requires.
    for (const b of bytes) s += String.fromCharCode(b)
    return btoa(s)
  })
  writeFileSync(out, Buffer.from(base64, 'base64'))
  console.log(`${out}: ${Buffer.from(base64, 'base64').length} bytes`)
} finally {
  await browser.close()
}
