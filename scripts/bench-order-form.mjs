#!/usr/bin/env node
/**
 * Benchmark of the cashier order form's typing: lays out waiting orders of 10, 30 and 60 lines on
 * the demo server, opens each on the form in chromium, types four payment rows, then, with the CPU
 * slowed 4×, times 30 keystrokes each in the first and the last quantity, a line total and a
 * payment: from the input event to the frame after the totals have changed. It also counts the
 * order lines whose DOM changed on each keystroke (one is the typed row itself). A measurement,
 * not a test.
 *
 *   node scripts/bench-order-form.mjs
 *
 * The form is opened through the page host of the development server (a stored order opens
 * from the order list, which the app does not have yet), so the figures include Vue's
 * development checks. Ports follow ORVANA_BENCH_SERVER_PORT / ORVANA_BENCH_APP_PORT (8794 / 4194).
 */
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { chromium } from 'playwright-core'
import { launchPhone, median, root, signInAdmin, start, stopAll, waitFor } from './bench-support.mjs'

const serverPort = Number(process.env.ORVANA_BENCH_SERVER_PORT ?? 8794)
const appPort = Number(process.env.ORVANA_BENCH_APP_PORT ?? 4194)
/**
 * Ends with a slash, so the paths handed to `call` start without one.
 */
const SERVER = `http://127.0.0.1:${serverPort}/`
/**
 * The closing ratios read `results[60]` and `results[10]` by number, so both sizes must stay in
 * this list.
 */
const SIZES = [10, 30, 60]
const KEYSTROKES = 30
const THROTTLE = 4

async function call(token, path, body) {
  const reply = await (
    await fetch(SERVER + path, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  ).json()
  // The server's verdict is the `code` field of the JSON body: anything but 0 stops the run with
  // the path and the server's message. The HTTP status is not looked at.
  if (reply.code !== 0) throw new Error(`${path}: ${reply.msg}`)
  return reply.data
}

/** A waiting order of `size` lines for a customer of the flagship shop. */
async function layOut(token, size) {
  const products = (await call(token, 'app/v1/selectSettlementProductList', { keyWord: '', page: 0, size: 0, type: 0, shopId: 1 })).rows.filter(
    (p) => p.isPortfolio !== 1,
  )
  // Walks the product list round and round, so an order can have more lines than there are
  // products: with 7 products, the eighth line (i = 7) takes the first product again.
  const lines = Array.from({ length: size }, (_, i) => {
    const p = products[i % products.length]
    return { productId: p.productId, productName: p.productName, productNum: '1', productTotalPrice: String(p.productPrice), subVoList: [] }
  })
  // Saved without payments; the payment rows are typed into the form later.
  const { settlementId } = await call(token, 'app/v1/saveOrderOpen', {
    settlementId: 0,
    userId: 10046,
    shopId: 1,
    dateTime: new Date().toISOString().slice(0, 10),
    submitMode: 1,
    receptionId: 0,
    receptionName: '',
    financeRemark: `bench ${size}`,
    orderProductSaveVoList: lines,
    orderPaymentSaveVoList: [],
    serviceUserList: [],
  })
  return settlementId
}

// Neither start waits for its process, so both addresses are polled before use. `--strictPort`
// makes vite fail on a taken port instead of moving to another one, where the poll would not find
// it.
start(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { ORVANA_SERVER_PORT: String(serverPort) })
start(`${root}node_modules/.bin/vite`, ['--port', String(appPort), '--strictPort'], { VITE_API_BASE: SERVER })
await waitFor(`${SERVER}health`)
await waitFor(`http://127.0.0.1:${appPort}/`)

const loginQuery = new URLSearchParams({
  companyCode: 'ORV',
  account: 'admin',
  deviceNumber: 'bench',
  deviceVersion: '2.0.5',
  modelType: '1',
  password: createHash('md5')
    .update(process.env.ORVANA_DEMO_PASSWORD ?? 'orvana123')
    .digest('hex')
    .toUpperCase(),
})
/**
 * This token serves only the direct calls that lay out the orders; the browser signs in on its own
 * through the form.
 */
const token = (
  await (await fetch(`${SERVER}app/api/login?${loginQuery}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()
).data.accessToken
const orders = {}
for (const size of SIZES) orders[size] = await layOut(token, size)

const { browser, page, cdp } = await launchPhone(chromium, execSync)
const results = {}
try {
  // Sign in the way a user does.
  await signInAdmin(page, appPort)

  for (const size of SIZES) {
    // The import runs inside the page and names a source path, which the development server serves
    // as a module, so `open` acts on the running app's own host.
    await page.evaluate(async (url) => {
      const { host } = await import('/src/platform/host/index.ts')
      host.open(url)
    }, `/pages/bill/bill/billUpdate?type=0&settlementId=${orders[size]}`)
    const form = page.locator('section.page-frame[data-route="/pages/bill/bill/billUpdate"]:visible')
    // `nth` counts from zero, so for 60 lines this waits for index 59, the last line.
    await form
      .locator('.bill-line')
      .nth(size - 1)
      .waitFor()
    for (const [name, amount] of [
      ['现金', '10'],
      ['微信支付', '20'],
      ['支付宝', '30'],
      ['银行卡', '40'],
    ]) {
      await form.locator('.payment-rows__row', { hasText: name }).locator('input').fill(amount)
    }
    await page.waitForTimeout(300)
    // Slowed only once the form is filled and has settled, so that the throttle covers the timed
    // keystrokes and not the preparation.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const fields = {
      'first quantity': '.bill-line:first-child .bill-line__num',
      'last quantity': '.bill-line:last-child .bill-line__num',
      'a line total': '.bill-line:nth-child(2) .bill-line__total',
      'a payment': '.payment-rows__row input',
    }
    results[size] = {}
    for (const [label, selector] of Object.entries(fields)) {
      // The function is serialised and run in the page: it sees none of this script's variables,
      // hence the argument object, and can return only plain data.
      results[size][label] = await page.evaluate(
        async ({ selector, keystrokes }) => {
          // `:visible` belongs to Playwright's selectors, not to the DOM's, so the displayed frame
          // is found by its layout boxes.
          const section = [...document.querySelectorAll('section.page-frame[data-route="/pages/bill/bill/billUpdate"]')].find(
            (s) => s.offsetParent !== null || s.getClientRects().length > 0,
          )
          const input = section.querySelector(selector)
          const totals = section.querySelector('.bill-update__totals')
          const lines = [...section.querySelectorAll('.bill-line')]
          const times = []
          let mostRows = 0
          for (let k = 0; k < keystrokes; k++) {
            input.focus()
            // Cycles through 2 to 8 (k = 0 gives 2, k = 6 gives 8, k = 7 gives 2 again), so two
            // keystrokes in a row never type the same value.
            const value = String(2 + (k % 7))
            const touched = new Set()
            const watch = new MutationObserver((records) => {
              for (const r of records) {
                // A text change reports the text node, which has no `closest`, so the search
                // starts from its parent; a detached node has none and is skipped.
                const row = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest('.bill-line')
                if (row) touched.add(row)
              }
            })
            watch.observe(section, { childList: true, subtree: true, characterData: true, attributes: true })
            const before = totals.textContent
            // Must be set up before the event is dispatched: the observer has to be watching when
            // the totals change.
            const changed = new Promise((resolve) => {
              const t = new MutationObserver(() => {
                if (totals.textContent !== before) {
                  t.disconnect()
                  resolve()
                }
              })
              t.observe(totals, { childList: true, subtree: true, characterData: true })
              // If the totals never change, the sample ends after about 3000 ms and is recorded at
              // that length instead of hanging the run.
              setTimeout(() => {
                t.disconnect()
                resolve()
              }, 3000)
            })
            const t0 = performance.now()
            input.value = value
            // Assigning `value` fires no event, so the form hears of the change only through this
            // one.
            input.dispatchEvent(new Event('input', { bubbles: true }))
            await changed
            await new Promise((resolve) => requestAnimationFrame(() => resolve()))
            times.push(performance.now() - t0)
            watch.disconnect()
            mostRows = Math.max(mostRows, [...touched].filter((row) => lines.includes(row)).length)
            // Outside the timed span; leaves a gap before the next sample begins.
            await new Promise((resolve) => setTimeout(resolve, 20))
          }
          return { times, mostRows }
        },
        { selector, keystrokes: KEYSTROKES },
      )
    }
    // Back to full speed, so closing this form and opening the next order are not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.evaluate(async () => {
      const { host } = await import('/src/platform/host/index.ts')
      host.back(1)
    })
    await page.locator('section.page-frame[data-route="/pages/tabbar/work/index"]:visible').waitFor()
  }
} finally {
  await browser.close()
  stopAll()
}

console.log(`\norder form: ${KEYSTROKES} keystrokes per field, CPU slowed ${THROTTLE}×, input → frame after the totals changed (ms)\n`)
console.log('lines  field            median   worst  rows changed (most)')
for (const size of SIZES) {
  for (const [label, r] of Object.entries(results[size])) {
    console.log(
      `${String(size).padStart(5)}  ${label.padEnd(15)} ${median(r.times).toFixed(1).padStart(7)} ${Math.max(...r.times)
        .toFixed(1)
        .padStart(7)}  ${r.mostRows}`,
    )
  }
}
console.log('')
for (const label of Object.keys(results[SIZES[0]])) {
  // Medians of 12 ms at 60 lines and 8 ms at 10 print 1.50; a figure near 1 means typing costs
  // about the same however long the order is.
  const ratio = median(results[60][label].times) / median(results[10][label].times)
  console.log(`60 ÷ 10 lines, ${label.padEnd(15)} ${ratio.toFixed(2)}`)
}
