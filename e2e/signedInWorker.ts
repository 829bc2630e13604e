import { devices, test as base, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { signIn } from './support'

/** A page of a context of its own, signed in as `admin`; `ready` runs first (probes, interceptions). */
export async function signedInPage(browser: Browser, baseURL: string | undefined, options: BrowserContextOptions = {}, ready?: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'zh-CN', ...options })
  const page = await context.newPage()
  await ready?.(page)
  await signIn(page, 'admin')
  return page
}

/**
 * One page per worker, signed in once as `admin`, for journeys that open many routes one after
 * the other through the journeys' start address (`/?open=<route>`).
 */
export const test = base.extend<object, { app: Page }>({
  app: [
    async ({ browser }, use, workerInfo) => {
      const page = await signedInPage(browser, workerInfo.project.use.baseURL)
      await use(page)
      await page.context().close()
    },
    { scope: 'worker' },
  ],
})

/** Opens a route above the workbench, in place of whatever the page showed. */
export async function openRoute(page: Page, url: string) {
  await page.goto(`/?open=${encodeURIComponent(url)}`)
}
