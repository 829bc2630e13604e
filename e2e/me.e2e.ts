/*
 * Checks the tab of the signed-in account from card to sign-out. Each test signs in, opens the tab
 * and finds rows through meRow; admin and staff are compared by what their cards show. The update
 * and refused sign-out tests replace network answers with route handlers, which must be in place
 * before the tap that triggers the call. Steps that leave the tab also check where the user ends
 * up.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, expectToast, openTab, signIn, topPage } from './support'
import { LOGIN, ME, meRow } from './accountSupport'

const STORE_PAGE = 'https://www.orvana.example/download.html'

test("the me tab as admin: a system administrator's card, bound, with the unread count and the installed version", async ({ page }) => {
  await signIn(page, 'admin')
  await openTab(page, '我的')
  await expectRoute(page, ME)
  const me = topPage(page)
  await expect(me.locator('.own-bar__title')).toHaveText('我的')
  await expect(me.locator('.me-card__name')).toHaveText('林思远')
  await expect(me.locator('.me-card__scope')).toHaveText('数据权限：所有门店数据')
  await expect(me.locator('.me-card')).toContainText('公司代码ORV')
  await expect(me.locator('.me-card')).toContainText('登录账号admin')
  await expect(me.locator('.me-shops')).toHaveText('全部门店')
  await expect(me.locator('.me-positions')).toHaveText('系统管理员')
  await expect(me.locator('.me-card__avatar img')).toHaveAttribute('src', '/static/img/avatar_system.png')
  await expect(meRow(page, '绑定微信')).toContainText('已绑定')
  // The count has to be at least one: "3" and "10" match, "0" does not.
  await expect(meRow(page, '消息通知').locator('.me-msg-num')).toHaveText(/^[1-9]\d*$/)
  await expect(meRow(page, '消息通知').locator('.me-msg-dot')).toBeVisible()
  await expect(meRow(page, '检查更新')).toContainText('2.0.5')
})

test('the me tab as staff: own shop, position and scope, not bound; 刷新 reloads the card', async ({ page }) => {
  await signIn(page, 'staff')
  await openTab(page, '我的')
  const me = topPage(page)
  await expect(me.locator('.me-card__name')).toHaveText('王雅婷')
  await expect(me.locator('.me-card__scope')).toHaveText('数据权限：仅看自己数据')
  await expect(me.locator('.me-shops')).toHaveText('Orvana 静安旗舰店')
  await expect(me.locator('.me-positions')).not.toBeEmpty()
  await expect(me.locator('.me-card__avatar img')).toHaveAttribute('src', '/static/img/avatar_female.png')
  await expect(meRow(page, '绑定微信')).toContainText('未绑定')
  // The name on the card is the same before and after, so awaiting this response is what proves
  // that the button fetched the data again.
  const reload = page.waitForResponse((r) => r.url().includes('app/api/appManagerInfo'))
  await me.getByRole('button', { name: '刷新' }).click()
  await reload
  await expect(me.locator('.me-card__name')).toHaveText('王雅婷')
})

// The version parts have to be compared as numbers. As text "2.0.10" sorts before "2.0.5", because
// "1" comes before "5", and no update would be offered; as numbers 10 is greater than 5.
test('检查更新 offers 2.0.10 over 2.0.5, and 立即更新 opens the store page in a new tab', async ({ page, context }) => {
  // Registered on the context because the page opens in a new tab, which a handler on this page
  // alone would not cover. The stub also keeps the test off the network.
  await context.route(`${STORE_PAGE}*`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>下载</title>' }))
  await signIn(page, 'admin')
  await openTab(page, '我的')
  await meRow(page, '检查更新').click()
  const dialog = page.locator('.van-dialog', { hasText: '版本更新' })
  await expect(dialog).toContainText('修复已知问题')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('稍后进行')
  // The wait for the new tab starts before the click, or the event could be missed.
  const opened = context.waitForEvent('page')
  await dialog.locator('.van-dialog__confirm', { hasText: '立即更新' }).click()
  const store = await opened
  await store.waitForLoadState()
  expect(store.url()).toBe(STORE_PAGE)
  // The app itself stays where it was; only the new tab shows the download page.
  await expectRoute(page, ME)
})

test("隐私政策 and 服务协议 open the app's own agreement pages in the web view", async ({ page }) => {
  await signIn(page, 'staff')
  await openTab(page, '我的')
  // Each entry holds the row to tap, the file it must open and a section title from that document.
  // The row's label doubles as the expected heading.
  for (const [row, file, section] of [
    ['隐私政策', 'app_privacy.html', '七、联系我们'],
    ['服务协议', 'app_service.html', '六、其他'],
  ]) {
    await meRow(page, row).click()
    await expectRoute(page, '/pages/web/webView/webView')
    const frame = topPage(page).frameLocator('iframe.web-view')
    await expect(frame.locator('.content_name')).toHaveText(row)
    await expect(frame.locator('.content_title', { hasText: section })).toBeVisible()
    // The URL constructor gets no base here, so src has to be absolute. Comparing the pathname
    // leaves out host and query.
    expect(new URL((await topPage(page).locator('iframe.web-view').getAttribute('src'))!).pathname).toBe(`/static/${file}`)
    // The next round taps a row of the tab again, so the web view has to be closed first.
    await page.goBack()
    await expectRoute(page, ME)
  }
})

// Registers two tests. The title has to differ between them, since Playwright rejects duplicate
// titles in a file.
for (const refused of [false, true]) {
  test(`sign-out ends on 登录 with the group code kept${refused ? ', also when logout is refused' : ''}`, async ({ page }) => {
    // fulfill answers with HTTP status 200 unless told otherwise, so the refusal lies in the code
    // of the body, not in a failed request.
    if (refused)
      await page.route('**/app/api/logout', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '退出失败', data: null }) }),
      )
    await signIn(page, 'staff')
    await openTab(page, '我的')
    const logout = page.waitForRequest((r) => r.url().endsWith('app/api/logout'))
    await meRow(page, '退出登录').click()
    await expect(page.locator('.van-dialog')).toContainText('您确定要退出吗?')
    await page.locator('.van-dialog__confirm').click()
    const sent = await logout
    // The logout call must still carry the token, so the app may clear it only after the request
    // has been built.
    expect(sent.headers().token).toBeTruthy()
    await expectRoute(page, LOGIN)
    // Only the message depends on the answer. The landing page and the storage checked below are
    // the same in both cases.
    if (refused) await expectToast(page, '退出失败')
    else await expectToast(page, '退出成功')
    expect(await page.evaluate(() => localStorage.getItem('orvana:token'))).toBeNull()
    // The inner quotes belong to the stored value: the string is kept as JSON.
    expect(await page.evaluate(() => localStorage.getItem('orvana:companyCode'))).toBe('"ORV"')
    // Back without signing in: the tab shows its signed-out state.
    await page.goBack()
    await expectRoute(page, ME)
    await expect(topPage(page).getByRole('button', { name: '点击登录' })).toBeVisible()
  })
}
