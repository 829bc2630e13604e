// Takes the README's screenshots: the five busiest pages on phones 320, 390 and 430 px wide,
// signed in as `admin` against the demo group with its long names, into docs/screens/.
// Usage: node_modules/.bin/tsx scripts/screens.ts
// Ports follow ORVANA_SCREENS_SERVER_PORT / ORVANA_SCREENS_APP_PORT (8795 / 4195).
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Page } from 'playwright-core'
import { SCENES, sceneUrl, type Scene } from '../e2e/layoutScenes'
import { expectRoute, signIn, topPage } from '../e2e/support'
import { buildApp, root, start, waitFor } from './bench-support.mjs'

const serverPort = Number(process.env.ORVANA_SCREENS_SERVER_PORT ?? 8795)
const appPort = Number(process.env.ORVANA_SCREENS_APP_PORT ?? 4195)
// Kept under .vite/ (ignored by git) so the build leaves nothing to commit.
const dist = `.vite/screens-${appPort}`
const out = `${root}docs/screens`
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]

/** Each screenshot: a file name, the page as a scene, and what to bring into view before the shot. */
const SHOTS: Array<{ file: string; scene: Scene; focus?: string }> = [
  { file: 'order-form', scene: SCENES.orderForm, focus: '.bill-update__table' },
  { file: 'refund-form', scene: SCENES.refundForm, focus: '.refund-update__items' },
  { file: 'appointment-manager', scene: { name: 'appointments', route: '/pages/appoint/appointManager', query: {} } },
  { file: 'board', scene: { name: 'the doctor board', route: '/pages/board/doctor', query: { type: 0 } } },
  { file: 'shop-performance', scene: { name: 'shop performance', route: '/pages/report/shopAchievement', query: {} }, focus: '.report-chart' },
]

async function shoot(page: Page, shot: (typeof SHOTS)[number], width: number) {
  await page.goto(`/?open=${encodeURIComponent(sceneUrl(shot.scene))}`)
  await expectRoute(page, shot.scene.route)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await shot.scene.act?.(page)
  if (shot.focus)
    await topPage(page)
      .locator(shot.focus)
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // Charts draw with an animation, sheets slide.
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${out}/${shot.file}-${width}.png` })
  console.log(`docs/screens/${shot.file}-${width}.png`)
}

buildApp(dist, serverPort, { VITE_JOURNEY_HOOK: '1' })
start(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { ORVANA_SERVER_PORT: String(serverPort) })
start(`${root}node_modules/.bin/vite`, ['preview', '--port', String(appPort), '--strictPort', '--outDir', dist, '--bypass-lock'], {})
await waitFor(`http://127.0.0.1:${serverPort}/health`)
await waitFor(`http://127.0.0.1:${appPort}/`)

mkdirSync(out, { recursive: true })
const executablePath = process.env.ORVANA_CHROMIUM ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
for (const size of PHONES) {
  const context = await browser.newContext({
    viewport: size,
    screen: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${appPort}`,
  })
  const page = await context.newPage()
  await signIn(page, 'admin')
  for (const shot of SHOTS) await shoot(page, shot, size.width)
  await context.close()
}
await browser.close()
process.exit(0)
