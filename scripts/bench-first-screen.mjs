#!/usr/bin/env node
/**
 * Benchmark of the first screen on a weak mobile network: builds the app, serves the build
 * gzip-compressed (as a real host would), then opens the app cold (no HTTP cache) five times
 * signed in (signed in once in chromium beforehand) and five times signed out, under a phone
 * profile: CPU slowed 4×, 150 ms round trip, 1.6 Mbps down, 750 kbps up, through the Chrome
 * DevTools Protocol. Prints, per run and as medians, the time until the workbench's tiles are drawn
 * with their icons (signed in: the granted ones), the largest contentful paint, when the staff
 * record was asked for against when the entry script had arrived, and the bytes moved by type
 * until then. A measurement, not a test.
 *
 *   node scripts/bench-first-screen.mjs              (5 runs each)
 *   BENCH_RUNS=9 node scripts/bench-first-screen.mjs
 *   BENCH_BUILT=.vite/other node scripts/bench-first-screen.mjs
 *       (measures a build made before, against the same server port, so that two versions can be
 *        compared in one sitting)
 *
 * Ports follow ORVANA_BENCH_SERVER_PORT / ORVANA_BENCH_APP_PORT (8925 / 8926), 127.0.0.1 only.
 */
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { buildApp, median, root, signInAdmin, start, stopAll, waitFor } from './bench-support.mjs'

const serverPort = Number(process.env.ORVANA_BENCH_SERVER_PORT ?? 8925)
const appPort = Number(process.env.ORVANA_BENCH_APP_PORT ?? 8926)
const runs = Number(process.env.BENCH_RUNS ?? 5)
// Kept under .vite/ (ignored by git) so the build leaves nothing to commit.
const dist = process.env.BENCH_BUILT ?? `.vite/bench-first-${appPort}`
const WORK = '/pages/tabbar/work/index'
// Lighthouse's mobile profile.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** A static host for the build: gzip for text, index.html for every address that is not a file. */
function serveDist(dir, port) {
  const gzipped = new Map()
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    if (!(await stat(file).catch(() => null))?.isFile()) file = join(dir, 'index.html')
    const ext = extname(file)
    let body = await readFile(file)
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream')
    res.setHeader('Cache-Control', 'no-cache')
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }))
      body = gzipped.get(file)
      res.setHeader('Content-Encoding', 'gzip')
      res.setHeader('Vary', 'Accept-Encoding')
    }
    res.setHeader('Content-Length', body.length)
    res.end(body)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

const kb = (bytes) => (bytes / 1024).toFixed(1)

if (!process.env.BENCH_BUILT) buildApp(dist, serverPort)
start(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { ORVANA_SERVER_PORT: String(serverPort) })
const host = await serveDist(join(root, dist), appPort)
await waitFor(`http://127.0.0.1:${serverPort}/health`)
const app = `http://127.0.0.1:${appPort}/`

// Set in the page before any of its scripts: the moment the tiles are drawn with their icons (the
// frame after the staff record's groups are in the page when signed in), and the largest paint.
function watchFirstScreen({ route, group }) {
  const marks = { tiles: null, lcp: null }
  window.__firstScreen = marks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const ready = () => {
    const page = document.querySelector(`section.page-frame[data-route="${route}"]`)
    // Signed in, group 2 shows only once the staff record has granted its tiles.
    if (!page?.querySelector(`.work-group[data-group="${group}"]`)) return false
    const icons = [...page.querySelectorAll('.tile img')]
    return icons.length > 0 && icons.every((img) => img.complete && img.naturalWidth > 0)
  }
  const poll = () => {
    if (ready()) requestAnimationFrame(() => (marks.tiles = performance.now()))
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

/** Opens the app cold `runs` times in `context` (one context per measure: it keeps the watcher) and prints what the first screen took. */
async function measure(context, label, group) {
  await context.addInitScript(watchFirstScreen, { route: WORK, group })
  const results = []
  for (let run = 1; run <= runs; run++) {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const requests = new Map()
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => requests.set(requestId, { type, url: response.url, bytes: 0, done: false }))
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const r = requests.get(requestId)
      if (r) Object.assign(r, { bytes: encodedDataLength, done: true })
    })
    await page.goto(app, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__firstScreen?.tiles != null, null, { timeout: 60000, polling: 50 })
    // What was moved for the first screen: everything finished by now (later requests are no part of it).
    const moved = [...requests.values()].filter((r) => r.done)
    const marks = await page.evaluate(() => window.__firstScreen)
    // Signed out, the staff record is asked once the workbench shows; its entry comes with its reply.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('app/api/appManagerInfo')), null, {
      timeout: 10000,
      polling: 50,
    })
    const { timeline, entry } = await page.evaluate(() => ({
      timeline: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
      entry: document.querySelector('script[type="module"][src]')?.src,
    }))
    // The staff record's first request against the entry script's arrival.
    const asked = timeline.find((t) => t.url.endsWith('app/api/appManagerInfo'))?.start ?? NaN
    const arrived = timeline.find((t) => t.url === entry)?.end ?? NaN
    results.push({ ...marks, moved, timeline, asked, arrived })
    console.log(
      `run ${run}: tiles ${marks.tiles.toFixed(0)} ms, LCP ${marks.lcp?.toFixed(0)} ms, ${kb(moved.reduce((s, r) => s + r.bytes, 0))} KB; ` +
        `staff record asked at ${asked.toFixed(0)} ms, entry script in at ${arrived.toFixed(0)} ms`,
    )
    await cdp.detach()
    await page.close()
  }

  console.log(`\nfirst screen, ${runs} cold opens, ${label}; CPU ${CPU_SLOWDOWN}×, ${NETWORK.latency} ms, 1.6 Mbps down (medians)\n`)
  console.log(`tiles drawn         ${median(results.map((r) => r.tiles)).toFixed(0)} ms`)
  console.log(`largest paint       ${median(results.map((r) => r.lcp ?? NaN)).toFixed(0)} ms`)
  console.log(`staff record asked  ${median(results.map((r) => r.asked)).toFixed(0)} ms`)
  console.log(`entry script in     ${median(results.map((r) => r.arrived)).toFixed(0)} ms`)
  const byType = new Map()
  for (const r of results)
    for (const m of r.moved) {
      const t = byType.get(m.type) ?? []
      t.push(m)
      byType.set(m.type, t)
    }
  const total = median(results.map((r) => r.moved.reduce((s, m) => s + m.bytes, 0)))
  console.log(`bytes moved         ${kb(total)} KB`)
  for (const [type, list] of [...byType].sort()) {
    const perRun = results.map((r) => r.moved.filter((m) => m.type === type).reduce((s, m) => s + m.bytes, 0))
    console.log(`  ${type.padEnd(16)}  ${kb(median(perRun)).padStart(6)} KB  (${list.length / runs} requests)`)
  }
  const last = results[results.length - 1]
  const where = (url) => url.replace(app, '/').replace(`http://127.0.0.1:${serverPort}/`, 'server: ')
  console.log('\ntimeline of the last run (ms from navigation: asked → last byte):')
  for (const t of last.timeline.filter((t) => t.end <= last.tiles))
    console.log(`  ${t.start.toFixed(0).padStart(6)} → ${t.end.toFixed(0).padStart(5)}  ${where(t.url)}`)
  console.log('\nfiles of the last run (bytes on the wire):')
  for (const m of last.moved.sort((a, b) => b.bytes - a.bytes)) console.log(`  ${kb(m.bytes).padStart(6)} KB  ${m.type.padEnd(10)}  ${where(m.url)}`)
  console.log('')
}

const executablePath = process.env.ORVANA_CHROMIUM ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const phone = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' }
try {
  const signedIn = await browser.newContext(phone)
  // Sign in the way a user does, once: every run after it starts signed in, as a clinic's morning does.
  const login = await signedIn.newPage()
  await signInAdmin(login, appPort)
  await login.locator(`section.page-frame[data-route="${WORK}"] .work-group[data-group="2"]`).waitFor()
  await login.close()
  await measure(signedIn, 'signed in', 2)
  // Signed out, the workbench draws its always-visible tiles without waiting for any reply.
  await measure(await browser.newContext(phone), 'signed out', 0)
} finally {
  await browser.close()
  host.close()
  stopAll()
}
