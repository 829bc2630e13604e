#!/usr/bin/env node
/**
 * Benchmark of the customer tab's paging: builds the app, starts the demo server with a long
 * synthetic customer list, signs in in chromium and scrolls the list to its end page after page.
 * Prints, per append, the time from the scroll that asks for the page to its rows being in the
 * page, with the JS heap and DOM node count; then the summary. A measurement, not a test.
 *
 *   node scripts/bench-customer-list.mjs            (50 appends)
 *   BENCH_APPENDS=80 BENCH_CUSTOMERS=2000 node scripts/bench-customer-list.mjs
 *
 * Ports follow ORVANA_BENCH_SERVER_PORT / ORVANA_BENCH_APP_PORT (8793 / 4193).
 */
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { buildApp, launchPhone, median, root, signInAdmin, start, stopAll, waitFor } from './bench-support.mjs'

const serverPort = Number(process.env.ORVANA_BENCH_SERVER_PORT ?? 8793)
const appPort = Number(process.env.ORVANA_BENCH_APP_PORT ?? 4193)
const appends = Number(process.env.BENCH_APPENDS ?? 50)
const customers = Number(process.env.BENCH_CUSTOMERS ?? 1000)
// Kept under .vite/ (ignored by git) so the build leaves nothing to commit.
const dist = `.vite/bench-${appPort}`
const TAB = '/pages/tabbar/user/index'

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1)

buildApp(dist, serverPort)
start(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { ORVANA_SERVER_PORT: String(serverPort), ORVANA_BENCH_CUSTOMERS: String(customers) })
start(`${root}node_modules/.bin/vite`, ['preview', '--port', String(appPort), '--strictPort', '--outDir', dist, '--bypass-lock'], {})
await waitFor(`http://127.0.0.1:${serverPort}/health`)
await waitFor(`http://127.0.0.1:${appPort}/`)

const { browser, page, cdp } = await launchPhone(chromium, execSync)
try {
  await cdp.send('Performance.enable')
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await metrics()).JSHeapUsedSize
  }

  // Sign in the way a user does, then open the customer tab.
  await signInAdmin(page, appPort)
  await page.locator('.van-tabbar-item', { hasText: '客户' }).click()
  const tab = page.locator(`section.page-frame[data-route="${TAB}"]`)
  await tab.locator('.user-card').nth(19).waitFor()
  await page.waitForTimeout(300)

  const startHeap = await heapAfterGc()
  const rows = []
  for (let i = 1; i <= appends; i++) {
    // From the scroll that reaches the end to the new page's rows being in the document.
    const result = await page.evaluate(async (route) => {
      const section = document.querySelector(`section.page-frame[data-route="${route}"]`)
      const body = section.querySelector('.page-frame__body')
      const count = () => section.querySelectorAll('.user-card').length
      const before = count()
      const added = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          // The time first: counting the cards walks the whole list and is no part of the append.
          const at = performance.now()
          if (count() > before) {
            watch.disconnect()
            resolve(at)
          }
        })
        watch.observe(section, { childList: true, subtree: true })
      })
      const t0 = performance.now()
      body.scrollTop = body.scrollHeight
      const t1 = await Promise.race([added, new Promise((resolve) => setTimeout(() => resolve(null), 10000))])
      // The request of this page: when it left and when its reply had arrived.
      const call = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('selectUserList'))
        .pop()
      // The frame that draws the new rows: its rendering runs between these two frame callbacks.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const t2 = performance.now()
      performance.clearResourceTimings()
      return {
        ms: t1 === null ? null : t1 - t0,
        drawn: t2 - t0,
        rows: count(),
        toRequest: call ? call.startTime - t0 : NaN,
        reply: call ? call.responseEnd - call.startTime : NaN,
        toDom: call ? t1 - call.responseEnd : NaN,
      }
    }, TAB)
    if (result.ms === null) throw new Error(`append ${i}: no rows arrived within 10 s`)
    const m = await metrics()
    rows.push({ ...result, append: i, heap: m.JSHeapUsedSize, nodes: m.Nodes })
  }
  const endHeap = await heapAfterGc()

  console.log(`\ncustomer list: ${appends} appends of 20 rows (${customers + 64} customers on the server)\n`)
  // The append's time, and its parts: scroll → request sent → reply in → rows in the DOM.
  const f = (x) => x.toFixed(1).padStart(6)
  console.log('append  rows   in DOM    ask   reply  render   drawn  heap MB  DOM nodes')
  for (const r of rows)
    console.log(
      `${String(r.append).padStart(6)}  ${String(r.rows).padStart(5)}  ${f(r.ms)} ${f(r.toRequest)}  ${f(r.reply)}  ${f(r.toDom)}  ${f(r.drawn)}  ${mb(r.heap).padStart(7)}  ${String(r.nodes).padStart(9)}`,
    )
  const times = rows.map((r) => r.ms)
  const tenth = Math.max(1, Math.floor(appends / 5))
  console.log('')
  console.log(`first append        ${times[0].toFixed(1)} ms`)
  console.log(`last append         ${times[times.length - 1].toFixed(1)} ms`)
  console.log(`median              ${median(times).toFixed(1)} ms`)
  console.log(`median of first ${tenth}  ${median(times.slice(0, tenth)).toFixed(1)} ms`)
  console.log(`median of last ${tenth}   ${median(times.slice(-tenth)).toFixed(1)} ms`)
  console.log(`max                 ${Math.max(...times).toFixed(1)} ms`)
  for (const [label, key] of [
    ['scroll → request', 'toRequest'],
    ['reply', 'reply'],
    ['reply → rows', 'toDom'],
    ['scroll → drawn', 'drawn'],
  ]) {
    const part = rows.map((r) => r[key])
    console.log(
      `  ${label.padEnd(16)}  median first ${tenth} ${median(part.slice(0, tenth)).toFixed(1)} ms, last ${tenth} ${median(part.slice(-tenth)).toFixed(1)} ms`,
    )
  }
  console.log(`JS heap after GC    start ${mb(startHeap)} MB (20 rows), end ${mb(endHeap)} MB (${rows[rows.length - 1].rows} rows)`)
} finally {
  await browser.close()
  stopAll()
}
