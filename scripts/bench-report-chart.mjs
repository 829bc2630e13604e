#!/usr/bin/env node
/**
 * Benchmark of the cashier report's chart: builds the app, starts the demo server, signs in in
 * chromium, then opens and closes the cashier report 20 times and switches its shop 20 times.
 * Prints each tap-to-chart-drawn time (the tap, to the chart's first frame after it was made) and
 * the JS heap after garbage collection once each report page has closed, which must settle rather
 * than grow. Also the gzip sizes of the entry chunk and of the chart chunk. A measurement, not a test.
 *
 *   node scripts/bench-report-chart.mjs
 *
 * Ports follow ORVANA_BENCH_SERVER_PORT / ORVANA_BENCH_APP_PORT (8794 / 4194).
 */
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { buildApp, launchPhone, median, root, signInAdmin, start, stopAll, waitFor } from './bench-support.mjs'

const serverPort = Number(process.env.ORVANA_BENCH_SERVER_PORT ?? 8794)
const appPort = Number(process.env.ORVANA_BENCH_APP_PORT ?? 4194)
const ROUNDS = 20
// Kept under .vite/ (ignored by git) so the build leaves nothing to commit.
const dist = `.vite/bench-${appPort}`
const TAB = '/pages/tabbar/report/index'
const REPORT = '/pages/report/cashierList'

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2)
const kb = (bytes) => (bytes / 1024).toFixed(1)

buildApp(dist, serverPort)
const assets = `${root}${dist}/assets`
const gz = (name) => gzipSync(readFileSync(`${assets}/${name}`)).length
const entry = readFileSync(`${root}${dist}/index.html`, 'utf8').match(/src="\/assets\/([^"]+\.js)"/)[1]
const chartChunk = readdirSync(assets).find((n) => /^reportChartLib-.*\.js$/.test(n))

start(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { ORVANA_SERVER_PORT: String(serverPort) })
start(`${root}node_modules/.bin/vite`, ['preview', '--port', String(appPort), '--strictPort', '--outDir', dist, '--bypass-lock'], {})
await waitFor(`http://127.0.0.1:${serverPort}/health`)
await waitFor(`http://127.0.0.1:${appPort}/`)

const { browser, page, cdp } = await launchPhone(chromium, execSync)
try {
  await cdp.send('Performance.enable')
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value
  }

  await signInAdmin(page, appPort)
  await page.locator('.van-tabbar-item', { hasText: '报表' }).click()
  await page.locator(`section.page-frame[data-route="${TAB}"]:visible .tile`).first().waitFor()

  /**
   * Runs `act` (a tap) inside the page and resolves with the time from it to the first frame after
   * the visible cashier report's chart was drawn for the `count`-th time.
   */
  const tapToDrawn = (act, count) =>
    page.evaluate(
      async ({ act, count, route }) => {
        const drawn = () => document.querySelector(`section.page-frame[data-route="${route}"]:not([style*="none"]) .report-chart[data-drawn="${count}"]`)
        const t0 = performance.now()
        const done = new Promise((resolve) => {
          const watch = new MutationObserver(() => {
            if (!drawn()) return
            watch.disconnect()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
          })
          watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn', 'style'] })
        })
        new Function(act)()
        const t1 = await Promise.race([done, new Promise((resolve) => setTimeout(() => resolve(null), 10000))])
        return t1 === null ? null : t1 - t0
      },
      { act, count, route: REPORT },
    )
  const tapTile = `[...document.querySelectorAll('section.page-frame[data-route="${TAB}"] .tile')].find((t) => t.textContent.trim() === '收银报表').querySelector('.van-grid-item__content').click()`

  const opens = []
  const heaps = []
  for (let i = 1; i <= ROUNDS; i++) {
    const ms = await tapToDrawn(tapTile, 1)
    if (ms === null) throw new Error(`open ${i}: no chart within 10 s`)
    opens.push(ms)
    await page.goBack()
    await page.locator(`section.page-frame[data-route="${TAB}"]:visible`).waitFor()
    await page.waitForTimeout(100)
    heaps.push(await heapAfterGc())
  }

  // One report open, its shop switched back and forth.
  if ((await tapToDrawn(tapTile, 1)) === null) throw new Error('no chart')
  const shops = ['Orvana 徐汇医美中心', 'Orvana 静安旗舰店']
  const switches = []
  for (let i = 1; i <= ROUNDS; i++) {
    await page.locator(`section.page-frame[data-route="${REPORT}"]:visible .figure-report__shop`).click()
    const item = page.locator('.van-action-sheet__item', { hasText: shops[i % 2] })
    await item.waitFor()
    const ms = await tapToDrawn(
      `[...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent.includes(${JSON.stringify(shops[i % 2])})).click()`,
      i + 1,
    )
    if (ms === null) throw new Error(`switch ${i}: no chart within 10 s`)
    switches.push(ms)
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
  }
  await page.goBack()
  await page.waitForTimeout(100)
  const finalHeap = await heapAfterGc()

  const f = (x) => x.toFixed(1).padStart(7)
  console.log(`\ncashier report: ${ROUNDS} opens and closes, then ${ROUNDS} shop switches\n`)
  console.log('round   open→drawn ms   heap after close MB   switch→drawn ms')
  for (let i = 0; i < ROUNDS; i++) console.log(`${String(i + 1).padStart(5)}   ${f(opens[i])}         ${mb(heaps[i]).padStart(10)}          ${f(switches[i])}`)
  console.log('')
  console.log(`open   cold ${opens[0].toFixed(1)} ms, median of the rest ${median(opens.slice(1)).toFixed(1)} ms`)
  console.log(`switch first ${switches[0].toFixed(1)} ms, median ${median(switches).toFixed(1)} ms`)
  console.log(`heap after close: first ${mb(heaps[0])} MB, median of the last 5 ${mb(median(heaps.slice(-5)))} MB, after the switches ${mb(finalHeap)} MB`)
  console.log(`entry chunk ${entry} ${kb(gz(entry))} KB gzip; chart chunk ${chartChunk} ${kb(gz(chartChunk))} KB gzip`)
} finally {
  await browser.close()
  stopAll()
}
