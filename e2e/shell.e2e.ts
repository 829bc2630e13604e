/*
 * Drives the app's frame: its tabs and page stack, the stored session, replies with code 800, the
 * web view, and a page whose script does not arrive. Tests that need a session begin with
 * `signIn`; the others open `/` signed out, where the first tile leads to the sign-in page.
 * `storedText` flattens the browser's storage into one string, which the session tests search for
 * keys and for clear values. Interceptions go in just before the step whose reply they replace.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openTab, signIn, topPage } from './support'

const WORK = '/pages/tabbar/work/index'
const LOGIN = '/pages/login/login/login'

/** Everything the app keeps in the browser's storage, as text. */
async function storedText(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module, and its result must
  // be serialisable; that is why it returns plain text and not keys or database handles.
  return page.evaluate(async () => {
    const local = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`)
    const dbs = await indexedDB.databases()
    const rows: string[] = []
    for (const { name } of dbs) {
      if (!name) continue
      // Opening without a version takes the database at its current version, so reading it starts
      // no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name)
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll()
          req.onsuccess = () => resolve(req.result)
        })
        // `JSON.stringify` would turn a `CryptoKey` into `{}`, so keys are written out by hand
        // with the one property the session test checks.
        rows.push(...all.map((v) => (v instanceof CryptoKey ? `CryptoKey(extractable=${v.extractable})` : JSON.stringify(v))))
      }
      // A connection left open could block a later upgrade or deletion of the same database by the
      // app.
      db.close()
    }
    return [...local, ...rows].join('\n')
  })
}

test('opens on the workbench with the four tabs, and the tabs keep their pages', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, WORK)
  const tabs = page.locator('.van-tabbar-item')
  await expect(tabs).toHaveText(['工作台', '客户', '报表', '我的'])
  await openTab(page, '报表')
  // Signed out, the report tab opens the sign-in page on top of itself at once.
  await expectRoute(page, LOGIN)
  // Going back removes only the sign-in page, which uncovers the tab page that was opened beneath
  // it.
  await page.goBack()
  await expectRoute(page, '/pages/tabbar/report/index')
  await openTab(page, '我的')
  // Without a token the me tab opens the sign-in page over itself when it first loads.
  await expectRoute(page, LOGIN)
  await page.goBack()
  await expectRoute(page, '/pages/tabbar/my/index')
  await openTab(page, '工作台')
  await expectRoute(page, WORK)
  // Pages opened above a tab have no tab bar.
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, LOGIN)
  await expect(page.locator('.van-tabbar')).toBeHidden()
})

test('the browser back button closes the top page, and a reload starts again on the workbench', async ({ page }) => {
  await page.goto('/')
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, LOGIN)
  await page.goBack()
  await expectRoute(page, WORK)
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, LOGIN)
  await page.reload()
  await expectRoute(page, WORK)
})

test('the session token and the remembered form are never stored in the clear', async ({ page }) => {
  // The wait is set up before `signIn`, because the reply arrives while that helper is still
  // running.
  const loginReply = page.waitForResponse((r) => r.url().includes('app/api/login?'))
  await signIn(page, 'admin', { remember: true })
  const token = ((await (await loginReply).json()) as { data: { accessToken: string } }).data.accessToken
  // A very short token could turn up in the stored text by chance, and the check that it is absent
  // would then mean little.
  expect(token.length).toBeGreaterThan(8)
  const stored = await storedText(page)
  // Finding these keys first proves that the storage was really read; on an empty dump the two
  // absence checks below would pass without showing anything.
  expect(stored).toContain('orvana:token=')
  expect(stored).toContain('orvana:loginData=')
  expect(stored).toContain('orvana:rember=1')
  expect(stored).not.toContain(token)
  expect(stored).not.toContain('orvana123')
  expect(stored).toContain('CryptoKey(extractable=false)')
  // A reload reads the sealed token back: the next call carries it.
  const next = page.waitForRequest((r) => r.url().includes('app/api/appManagerInfo'))
  await page.reload()
  expect((await next).headers().token).toBe(token)
})

// The code is tried as a number and as a string. `JSON.stringify` keeps the quotes, so the two
// titles differ (800 and "800") as well as the two reply bodies.
for (const code of [800, '800'] as const) {
  test(`a code ${JSON.stringify(code)} reply ends the session: notice, sign-in page, token gone`, async ({ page }) => {
    await signIn(page, 'admin')
    // Installed only after `signIn`, which itself waits for a reply from this same endpoint; an
    // earlier interception would end the session during sign-in.
    await page.route('**/app/v1/selectAppHomeNumInfo', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code, msg: '登录已过期，请重新登录', data: null }) }),
    )
    // Leaving the workbench and coming back makes it refresh, and that refresh asks for the counts
    // and receives the prepared reply.
    await openTab(page, '客户')
    await openTab(page, '工作台')
    const notice = page.locator('.van-dialog')
    await expect(notice).toBeVisible()
    await expect(notice.locator('.van-dialog__header')).toHaveText('温馨提示')
    await expect(notice.locator('.van-dialog__message')).toHaveText('登录已过期，请重新登录')
    await expect(notice.locator('.van-dialog__cancel')).toHaveCount(0)
    // Checked while the notice is still open, so the token has to be gone before the user
    // confirms.
    expect(await storedText(page)).not.toContain('orvana:token=')
    await notice.locator('.van-dialog__confirm').click()
    await expectRoute(page, LOGIN)
    // A single frame means that the sign-in page has replaced the stack, with no earlier page left
    // under it to go back to.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
  })
}

test('a code 800 reply to appManagerInfo shows nothing and keeps the token', async ({ page }) => {
  await signIn(page, 'admin')
  await page.route('**/app/api/appManagerInfo', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 800, msg: '登录已过期', data: null }) }),
  )
  await openTab(page, '客户')
  await openTab(page, '工作台')
  // Nothing signals that a notice will not come, so the test allows half a second for one to
  // appear before checking that there is none.
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await storedText(page)).toContain('orvana:token=')
})

test('the web view shows an http(s) address in a sandboxed frame filling the page', async ({ page }) => {
  await page.goto('/')
  await topPage(page).locator('.tile').first().click()
  await topPage(page).getByText('《服务协议》').click()
  await expectRoute(page, '/pages/web/webView/webView')
  // The bar carries the back arrow and no title.
  await expect(topPage(page).locator('.van-nav-bar__left')).toBeVisible()
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('')
  const frame = topPage(page).locator('iframe.web-view')
  // The journeys' build points the agreement host at the app's own copies.
  expect(new URL((await frame.getAttribute('src'))!).pathname).toBe('/static/app_service.html')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(page.frameLocator('iframe.web-view').locator('.content_name')).toHaveText('服务协议')
  const box = await frame.boundingBox()
  const viewport = page.viewportSize()!
  expect(box!.width).toBe(viewport.width)
  // The width must match exactly, while the height may fall short by less than 100 pixels, which
  // leaves room for the bar above the frame.
  expect(box!.height).toBeGreaterThan(viewport.height - 100)
})

test('a page whose code fails to arrive says so, and the app starts again when asked', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, WORK)
  // The route handler reads this flag on each request, so setting it to false later lets the
  // script through without removing the interception.
  let blocked = true
  await page.route(/\/assets\/login-[^/]*\.js$/, (route) => (blocked ? route.fulfill({ status: 503, body: '' }) : route.continue()))
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, LOGIN)
  await expect(topPage(page).getByText('页面加载失败，请检查网络')).toBeVisible({ timeout: 15_000 })
  blocked = false
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expectRoute(page, WORK)
  await topPage(page).locator('.tile').first().click()
  // The sign-in form itself must show here; the route alone proves little, since it was also
  // reached while the script was blocked.
  await expect(topPage(page).getByPlaceholder('集团编号')).toBeVisible()
})
