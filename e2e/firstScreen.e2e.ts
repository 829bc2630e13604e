import { expect, test, type Page, type Request } from '@playwright/test'
import { expectRoute, openTab, signIn, topPage } from './support'

/**
 * The first screen: the start-up script in the page asks for the staff record while the entry
 * script is still on its way, and the workbench's first show takes that answer.
 */

const WORK = '/pages/tabbar/work/index'
const RIGHTS = 'app/api/appManagerInfo'

/** Holds the entry script back, as a slow line would, and tells when it was let through. */
async function slowEntry(page: Page, ms = 600) {
  const state = { releasedAt: 0 }
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    state.releasedAt = Date.now()
    await route.continue()
  })
  return state
}

/** Every staff-record request, with the moment it left. */
function rightsCalls(page: Page) {
  const calls: Array<{ request: Request; at: number }> = []
  page.on('request', (request) => {
    if (request.url().endsWith(RIGHTS)) calls.push({ request, at: Date.now() })
  })
  return calls
}

test('signed in, the staff record leaves before the entry script has arrived, once, and the next show asks again', async ({ page }) => {
  await signIn(page, 'cashier')
  const entry = await slowEntry(page)
  const calls = rightsCalls(page)
  await page.reload()
  await expectRoute(page, WORK)
  await expect(topPage(page).locator('.work-group__title')).toHaveText(['在店管理'])
  expect(calls).toHaveLength(1)
  expect(calls[0].at).toBeLessThan(entry.releasedAt)
  // Exactly the workbench's own request: its method, body and token header.
  expect(calls[0].request.method()).toBe('POST')
  expect(calls[0].request.postData()).toBe('{}')
  expect(calls[0].request.headers().token).toMatch(/\S/)
  // Every later show asks as always.
  await openTab(page, '客户')
  await expectRoute(page, '/pages/tabbar/user/index')
  await expect.poll(() => calls.length).toBe(2)
  await openTab(page, '工作台')
  await expectRoute(page, WORK)
  await expect.poll(() => calls.length).toBe(3)
})

test('signed out, nothing is asked before the entry script has run', async ({ page }) => {
  const entry = await slowEntry(page)
  const calls = rightsCalls(page)
  await page.goto('/')
  await expectRoute(page, WORK)
  await expect.poll(() => calls.length).toBe(1)
  expect(calls[0].at).toBeGreaterThan(entry.releasedAt)
  expect(calls[0].request.headers().token).toBe('')
})

test("an early request that gets no reply ends as the workbench's own would: its toast and the signed-out tiles", async ({ page }) => {
  // The workbench's own request failing, signed out, for the toast the user would see…
  await page.route(`**/${RIGHTS}`, (route) => route.abort('connectionrefused'))
  await page.goto('/')
  const toast = page.locator('.van-toast__text')
  await expect(toast).toBeVisible()
  const own = await toast.textContent()
  await page.unroute(`**/${RIGHTS}`)
  // …and the early one, signed in.
  await signIn(page, 'admin')
  await page.route(`**/${RIGHTS}`, (route) => route.abort('connectionrefused'))
  await page.reload()
  await expect(toast).toHaveText(own ?? '')
  await expect(topPage(page).locator('.work-group__title')).toHaveText(['预约管理', '在店管理', '其他管理'])
})

test('the page icon is written into the page: it is never asked for, and it draws', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (/logo03/.test(r.url())) asked.push(r.url())
  })
  await page.goto('/')
  await expectRoute(page, WORK)
  const drawn = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href
    const img = new Image()
    img.src = href
    await img.decode()
    return { data: href.startsWith('data:image/svg+xml,'), width: img.naturalWidth }
  })
  expect(drawn.data).toBe(true)
  expect(drawn.width).toBeGreaterThan(0)
  await openTab(page, '报表')
  expect(asked).toEqual([])
})
