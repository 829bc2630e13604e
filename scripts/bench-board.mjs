#!/usr/bin/env node
/**
 * Benchmark of the doctor board and the month summary: builds the app, starts the demo server with
 * the boards' big days (ORVANA_BENCH_BOARD=1: tomorrow 200 bookings across 20 doctors, the day
 * after 200 for one doctor, in the default shop), signs in in chromium at 4× CPU slowdown and
 * times, five runs each, from a tap to the board drawn again: a day tap, a tab tap, a shop change,
 * and from a month pick to the calendar drawn. Prints the median of each with the view's DOM
 * node count. A measurement, not a test.
 *
 *   node scripts/bench-board.mjs
 *
 * Ports follow ORVANA_BENCH_SERVER_PORT / ORVANA_BENCH_APP_PORT (8794 / 4194).
 */
import { execSync } from 'node:child_process'
import { buildApp, launchPhone, median, root, signInAdmin, start, stopAll, waitFor } from './bench-support.mjs'
import { chromium } from 'playwright-core'

const serverPort = Number(process.env.ORVANA_BENCH_SERVER_PORT ?? 8794)
const appPort = Number(process.env.ORVANA_BENCH_APP_PORT ?? 4194)
const RUNS = 5
const SLOWDOWN = 4
// Kept under .vite/ (ignored by git) so the build leaves nothing to commit.
const dist = `.vite/bench-${appPort}`
const BOARD = '/pages/board/doctor'
const MONTH = '/pages/month/monthAppoint'

const ymd = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
const later = (days) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return ymd(d)
}

buildApp(dist, serverPort)
start(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { ORVANA_SERVER_PORT: String(serverPort), ORVANA_BENCH_BOARD: '1' })
start(`${root}node_modules/.bin/vite`, ['preview', '--port', String(appPort), '--strictPort', '--outDir', dist, '--bypass-lock'], {})
await waitFor(`http://127.0.0.1:${serverPort}/health`)
await waitFor(`http://127.0.0.1:${appPort}/`)

const { browser, page, cdp } = await launchPhone(chromium, execSync)
try {
  const section = (route) => page.locator(`section.page-frame[data-route="${route}"]`)
  await signInAdmin(page, appPort)
  const work = section('/pages/tabbar/work/index')
  await work.waitFor()
  await page.waitForTimeout(500)

  /**
   * Clicks `target` and times until `watched` (inside the page of `route`) changes, and the frame
   * after that change is drawn. Gives the time and the page's element count.
   */
  const timed = (route, target, watched) =>
    page.evaluate(
      async ({ route, target, watched }) => {
        const root = document.querySelector(`section.page-frame[data-route="${route}"]`)
        const box = root.querySelector(watched)
        const changed = new Promise((resolve) => {
          const watch = new MutationObserver(() => {
            watch.disconnect()
            resolve(performance.now())
          })
          watch.observe(box, { childList: true, subtree: true, attributes: true, characterData: true })
        })
        const t0 = performance.now()
        document.querySelector(target).click()
        const t1 = await Promise.race([changed, new Promise((resolve) => setTimeout(() => resolve(null), 15000))])
        if (t1 === null) return null
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        const ms = performance.now() - t0
        // The call this change made, if any: from the tap to its reply having arrived.
        const call = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= t0 && e.name.includes('/app/'))
          .pop()
        performance.clearResourceTimings()
        return { ms, reply: call ? call.responseEnd - t0 : 0, nodes: root.querySelectorAll('*').length }
      },
      { route, target, watched },
    )
  const results = {}
  async function run(label, once) {
    const samples = []
    for (let i = 0; i < RUNS; i++) {
      const r = await once(i)
      if (!r) throw new Error(`${label}: nothing was drawn within 15 s`)
      samples.push(r)
      await page.waitForTimeout(150)
    }
    results[label] = samples
  }

  // The doctor board.
  await work.locator('.tile', { hasText: '医生看板' }).click()
  const board = section(BOARD)
  await board.locator('.board__timeline').waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const bigDays = [later(1), later(2)]
  const onBoard = `section.page-frame[data-route="${BOARD}"]`

  await run('day tap (200 across 20 doctors ⇄ 200 for one)', (i) => timed(BOARD, `${onBoard} [data-date="${bigDays[(i + 1) % 2]}"]`, '.board__timeline'))
  // Settle on the day of 20 doctors, then tap between two of their tabs.
  if ((await board.locator('.board__day--active').getAttribute('data-date')) !== bigDays[0]) {
    await board.locator(`[data-date="${bigDays[0]}"]`).click()
    await page.waitForTimeout(1500)
  }
  await run('tab tap (20 doctors, about 10 bars each)', (i) => timed(BOARD, `${onBoard} .board__tab:nth-child(${(i % 2) + 2})`, '.board__timeline'))
  await run('shop change (default shop ⇄ the second)', async (i) => {
    await board.getByLabel('筛选').click()
    await board.locator('.board__panel .van-cell').click()
    const column = page.locator('.van-picker-column').last()
    await column
      .locator('.van-picker-column__item')
      .nth(i % 2 === 0 ? 1 : 0)
      .click()
    await page.waitForTimeout(400)
    return timed(BOARD, '.van-popup:not([style*="display: none"]) .van-picker__confirm', '.board__timeline')
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  // The month summary.
  await page.locator('section.page-frame:visible .own-bar__back').click()
  await work.waitFor()
  await work.locator('.tile', { hasText: '预约汇总' }).click()
  const month = section(MONTH)
  await month.locator('.my-picker__grid').waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const now = new Date()
  const months = [new Date(now.getFullYear(), now.getMonth() + 1, 1), now]
  await run('month pick (this month ⇄ the next)', async (i) => {
    const target = months[i % 2]
    await month.locator('[data-filter="month"]').click()
    const picker = page.locator('.van-popup .van-picker').last()
    await picker
      .locator('.van-picker-column')
      .nth(0)
      .locator('.van-picker-column__item', { hasText: String(target.getFullYear()) })
      .click()
    await picker
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${String(target.getMonth() + 1).padStart(2, '0')}`) })
      .click()
    await page.waitForTimeout(400)
    return timed(MONTH, '.van-popup .van-picker__confirm', '.my-picker__grid')
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  console.log(`\nboards and month summary at ${SLOWDOWN}× CPU slowdown, median of ${RUNS} runs (aim: about 50 ms a change)\n`)
  console.log('change                                              median ms  of which the reply  runs (ms)                     DOM elements')
  for (const [label, samples] of Object.entries(results)) {
    const ms = samples.map((s) => s.ms)
    const reply = samples.map((s) => s.reply)
    const nodes = samples.map((s) => s.nodes)
    console.log(
      `${label.padEnd(52)}${median(ms).toFixed(1).padStart(8)}  ${median(reply).toFixed(1).padStart(17)}  ${ms
        .map((x) => x.toFixed(0))
        .join(', ')
        .padEnd(29)} ${Math.min(...nodes)}–${Math.max(...nodes)}`,
    )
  }
} finally {
  await browser.close()
  stopAll()
}
