import { expect, type Page, type Request } from '@playwright/test'
import { routes } from '../src/platform/host/routes'
import { routeUrl } from '../src/faults/routeQueries'
import { openRoute, signedInPage, test as base } from './signedInWorker'
import { SERVER, expectRoute, topPage } from './support'
import { SCENES, sceneUrl, type Scene } from './layoutScenes'
import { installLayoutProbes, layoutProblems } from './layoutCheck'
import { HOSTILE, hostileNames } from './hostileNames'

/**
 * Every route of the page table on three phones (320, 390 and 430 px wide), signed in as `admin`
 * against the demo group, whose long names (server/seed/longNames.ts) the pages show: nothing runs
 * off the screen sideways, no text is squeezed to a character a line, spills out, is clipped
 * without an ellipsis or covered, every tap target is at least 32 px, canvas labels stand out.
 * Once more at 320 px with every name of the replies over 5,000 characters long and led by a
 * right-to-left override, which must reorder nothing but the name.
 */
const PHONES = {
  320: { width: 320, height: 568 },
  390: { width: 390, height: 844 },
  430: { width: 430, height: 932 },
} as const
type Phone = keyof typeof PHONES | 'hostile'

/** One signed-in page per phone and worker, made when the worker first needs it. */
const test = base.extend<object, { phone: (phone: Phone) => Promise<Page> }>({
  phone: [
    async ({ browser }, use, workerInfo) => {
      const pages = new Map<Phone, Promise<Page>>()
      await use((phone) => {
        const size = PHONES[phone === 'hostile' ? 320 : phone]
        if (!pages.has(phone)) {
          pages.set(
            phone,
            signedInPage(browser, workerInfo.project.use.baseURL, { viewport: size, screen: size }, async (page) => {
              countCalls(page)
              await installLayoutProbes(page)
              if (phone === 'hostile') await hostileNames(page.context())
            }),
          )
        }
        return pages.get(phone)!
      })
      for (const page of pages.values()) await (await page).context().close()
    },
    { scope: 'worker' },
  ],
})
test.describe.configure({ mode: 'parallel' })

/** The demo server's calls each page has on its way (media are left out: a video keeps loading). */
const pending = new WeakMap<Page, Set<Request>>()
function countCalls(page: Page) {
  const calls = new Set<Request>()
  pending.set(page, calls)
  const api = (r: Request) => r.url().startsWith(SERVER) && !r.url().includes('/media/')
  page.on('request', (r) => api(r) && calls.add(r))
  page.on('requestfinished', (r) => calls.delete(r))
  page.on('requestfailed', (r) => calls.delete(r))
}

/** Until the page's calls have been answered and nothing new was asked for a little while. */
async function callsAnswered(page: Page) {
  const calls = pending.get(page)!
  for (let quiet = 0, waited = 0; quiet < 3 && waited < 5000; waited += 50) {
    quiet = calls.size ? 0 : quiet + 1
    await page.waitForTimeout(50)
  }
}

async function settle(page: Page) {
  await callsAnswered(page)
  await page.evaluate(async () => {
    await document.fonts.ready
    // Sheets slide in and charts draw with short animations; the endless ones (loading dots) are left.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    )
  })
  // Chart.js animates on its own clock, not as a web animation.
  if (await topPage(page).locator('canvas').count()) await page.waitForTimeout(1200)
}

const scenes: Scene[] = Object.values(SCENES)

/** The route's address as the all-routes journey opens it, or one that brings the page's records in. */
function address(path: string): string {
  const scene = scenes.find((s) => s.route === path && !s.act)
  return scene ? sceneUrl(scene) : routeUrl(path)
}

async function checked(page: Page, phone: Phone) {
  await settle(page)
  expect(await layoutProblems(page, phone === 'hostile' ? HOSTILE : null)).toEqual([])
}

for (const { path } of routes) {
  for (const phone of [320, 390, 430, 'hostile'] as const) {
    test(`${path} ${phone === 'hostile' ? 'with hostile names at 320' : `at ${phone}`} px`, async ({ phone: open }) => {
      const page = await open(phone)
      await openRoute(page, address(path))
      await expectRoute(page, path)
      await checked(page, phone)
    })
  }
}

for (const scene of scenes.filter((s) => s.act)) {
  for (const phone of [320, 390, 430, 'hostile'] as const) {
    test(`${scene.name} ${phone === 'hostile' ? 'with hostile names at 320' : `at ${phone}`} px`, async ({ phone: open }) => {
      const page = await open(phone)
      await openRoute(page, sceneUrl(scene))
      await expectRoute(page, scene.route)
      await settle(page)
      await scene.act!(page)
      await checked(page, phone)
    })
  }
}
