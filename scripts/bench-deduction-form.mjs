#!/usr/bin/env node
/**
 * Benchmark of the deduction form with many remaining items: the demo server gives one customer
 * 1,000 more (ORVANA_BENCH_DEDUCTION_ITEMS), and in chromium the script times, five times each,
 * opening the form for that customer until the table of remaining items is drawn; then picks 200
 * lines one by one through the item sheet, timing each "确定" to the frame after the new line is
 * drawn; then replaces 20 of them (same item again, one more) and deletes 20. A measurement, not a
 * test; the sheet's opening animation is waited for and not counted.
 *
 *   node scripts/bench-deduction-form.mjs
 *
 * Runs against the development server, so the figures include Vue's development checks. Ports
 * follow ORVANA_BENCH_SERVER_PORT / ORVANA_BENCH_APP_PORT (8795 / 4195).
 */
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { launchPhone, median, root, signInAdmin, start, stopAll, waitFor } from './bench-support.mjs'

const serverPort = Number(process.env.ORVANA_BENCH_SERVER_PORT ?? 8795)
const appPort = Number(process.env.ORVANA_BENCH_APP_PORT ?? 4195)
const SERVER = `http://127.0.0.1:${serverPort}/`
const ITEMS = 1000
const LINES = 200
const CHANGES = 20
/** The customer of the customer-file journey, who gets the extra items (see server/seed/deductions.ts). */
const CUSTOMER = 10036
const FORM = '/pages/bill/buckle/buckleUpdate'

start(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { ORVANA_SERVER_PORT: String(serverPort), ORVANA_BENCH_DEDUCTION_ITEMS: String(ITEMS) })
start(`${root}node_modules/.bin/vite`, ['--port', String(appPort), '--strictPort'], { VITE_API_BASE: SERVER })
await waitFor(`${SERVER}health`)
await waitFor(`http://127.0.0.1:${appPort}/`)

const { browser, page } = await launchPhone(chromium, execSync)
const results = {}
try {
  await signInAdmin(page, appPort)

  // Opening: from the host's open to the frame after every remaining item is in the table.
  const opens = []
  let rows = 0
  for (let k = 0; k < 5; k++) {
    const done = await page.evaluate(
      async ({ url, route, least }) => {
        const { host } = await import('/src/platform/host/index.ts')
        const t0 = performance.now()
        host.open(url)
        const section = () => [...document.querySelectorAll(`section.page-frame[data-route="${route}"]`)].at(-1)
        await new Promise((resolve) => {
          const tick = () =>
            section()?.querySelectorAll('.buckle-update__item').length >= least ? requestAnimationFrame(resolve) : requestAnimationFrame(tick)
          tick()
        })
        return { ms: performance.now() - t0, rows: section().querySelectorAll('.buckle-update__item').length }
      },
      { url: `${FORM}?userId=${CUSTOMER}`, route: FORM, least: ITEMS },
    )
    opens.push(done.ms)
    rows = done.rows
    if (k < 4) {
      await page.evaluate(async () => (await import('/src/platform/host/index.ts')).host.back(1))
      await page.waitForTimeout(300)
    }
  }
  results.open = { rows, times: opens }

  const form = page.locator(`section.page-frame[data-route="${FORM}"]:visible`)
  const sheetButton = form.locator('.invoice-project__submit')

  /** Opens the item sheet of item `index`, waits for it, then times `action` in the page until `settled` holds and a frame is drawn. */
  async function timed(index, action) {
    await form.locator('.buckle-update__item').nth(index).locator('.buckle-update__choose').click()
    await sheetButton.waitFor({ state: 'visible' })
    await page.waitForTimeout(350)
    return page.evaluate(
      async ({ route, action }) => {
        const section = [...document.querySelectorAll(`section.page-frame[data-route="${route}"]`)].at(-1)
        const lines = () => section.querySelectorAll('.buckle-update__line')
        const before = lines().length
        const nums = () => [...lines()].map((l) => l.querySelector('.buckle-update__num').textContent).join(',')
        const numsBefore = nums()
        if (action === 'plus') section.querySelector('.invoice-project__plus').click()
        const t0 = performance.now()
        section.querySelector('.invoice-project__submit').click()
        await new Promise((resolve) => {
          const tick = () => (lines().length !== before || nums() !== numsBefore ? requestAnimationFrame(resolve) : requestAnimationFrame(tick))
          tick()
        })
        return performance.now() - t0
      },
      { route: FORM, action },
    )
  }

  const picks = []
  for (let i = 0; i < LINES; i++) picks.push(await timed(i, 'pick'))
  results.pick = picks
  const replaces = []
  for (let i = 0; i < CHANGES; i++) replaces.push(await timed(i * 10, 'plus'))
  results.replace = replaces
  await page.waitForTimeout(400)
  results.remove = await page.evaluate(
    async ({ route, count }) => {
      const section = [...document.querySelectorAll(`section.page-frame[data-route="${route}"]`)].at(-1)
      const times = []
      for (let k = 0; k < count; k++) {
        const lines = section.querySelectorAll('.buckle-update__line')
        const before = lines.length
        const t0 = performance.now()
        lines[Math.floor(before / 2)].querySelector('.buckle-update__delete').click()
        await new Promise((resolve) => {
          const tick = () => (section.querySelectorAll('.buckle-update__line').length !== before ? requestAnimationFrame(resolve) : requestAnimationFrame(tick))
          tick()
        })
        times.push(performance.now() - t0)
      }
      return times
    },
    { route: FORM, count: CHANGES },
  )
} finally {
  await browser.close()
  stopAll()
}

const fmt = (xs) => `median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms (${xs.length})`
console.log(`remaining items drawn: ${results.open.rows}`)
console.log(`open to table drawn:   ${fmt(results.open.times)}`)
console.log(`pick a line (of ${LINES}):  ${fmt(results.pick)}; the last 20: ${fmt(results.pick.slice(-20))}`)
console.log(`replace a line:        ${fmt(results.replace)}`)
console.log(`delete a line:         ${fmt(results.remove)}`)
