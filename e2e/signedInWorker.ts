import { devices, test as base, type Page } from '@playwright/test'
import { signIn } from './support'

/**
 * One page per worker, signed in once as `admin`, for journeys that open many routes one after
 * the other through the journeys' start address (`/?open=<route>`).
 */
export const test = base.extend<object, { app: Page }>({
  app: [
    async ({ browser }, use, workerInfo) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: workerInfo.project.use.baseURL, locale: 'zh-CN' })
      const page = await context.newPage()
      await signIn(page, 'admin')
      await use(page)
      await context.close()
    },
    { scope: 'worker' },
  ],
})

/** Opens a route above the workbench, in place of whatever the page showed. */
export async function openRoute(page: Page, url: string) {
  await page.goto(`/?open=${encodeURIComponent(url)}`)
}
