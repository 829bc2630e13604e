/*
 * Drives the workbench page in a browser as three kinds of visitor: signed out, a cashier and a
 * shop administrator. The tests compare the drawn group titles and tiles with fixed lists, then
 * tap tiles and check the route, toast or dialog that follows. The locator helpers find elements
 * afresh at each use, so they still work after navigation.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, signIn, topPage } from './support'

const WORK = '/pages/tabbar/work/index'
const LOGIN = '/pages/login/login/login'
/**
 * Order counts: given an array, `toHaveText` wants exactly these tiles in this sequence, so an
 * added or moved tile fails.
 */
const ALWAYS = ['预约', '项目看板', '医生看板', '预约汇总', '到访', '咨询', '回访', '旧版预约', '开单', '划扣', '对比照']

const groups = (page: Page) => topPage(page).locator('.work-group__title')
const tiles = (page: Page) => topPage(page).locator('.tile .van-grid-item__text')
/**
 * The exact match keeps 预约 from also finding 预约汇总 and 旧版预约, which would make a click ambiguous.
 */
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })

async function hasToken(page: Page): Promise<boolean> {
  // Only an absent key counts as signed out; an empty stored string would still give true.
  return page.evaluate(() => localStorage.getItem('orvana:token') !== null)
}

test('without a token the workbench shows the three groups with their always-visible tiles, and every tile opens 登录', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, WORK)
  await expect(topPage(page).locator('.own-bar__title')).toHaveText('工作台')
  await expect(groups(page)).toHaveText(['预约管理', '在店管理', '其他管理'])
  await expect(tiles(page)).toHaveText(ALWAYS)
  for (const name of ALWAYS) {
    await tile(page, name).click()
    await expectRoute(page, LOGIN)
    await page.goBack()
    await expectRoute(page, WORK)
  }
})

test('the cashier (only 636) sees 在店管理 with 开单 and 划扣; 开单 opens the order list, 划扣 is refused', async ({ page }) => {
  await signIn(page, 'cashier')
  await expect(groups(page)).toHaveText(['在店管理'])
  await expect(tiles(page)).toHaveText(['开单', '划扣'])
  // The refused tile goes first because it leaves the page on the workbench, where 开单 can then be
  // tapped.
  await tile(page, '划扣').click()
  await expectToast(page, '您未分配此权限')
  await expectRoute(page, WORK)
  await tile(page, '开单').click()
  await expectRoute(page, '/pages/bill/bill/index')
})

test('the shop administrator freezes the shop: asked first, then signed out on 登录 with no token', async ({ page }) => {
  await signIn(page, 'shopadmin')
  await expect(groups(page)).toHaveText(['预约管理', '在店管理', '其他管理'])
  await tile(page, '冻结门店').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('温馨提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您确定要冻结吗?')
  await dialog.locator('.van-dialog__cancel').click()
  await expect(dialog).toBeHidden()
  expect(await hasToken(page)).toBe(true)

  // Listening starts before the confirming click, or a quick reply could be missed.
  const logout = page.waitForResponse((r) => r.url().includes('app/api/logout'))
  await tile(page, '冻结门店').click()
  await dialog.locator('.van-dialog__confirm').click()
  expect(((await (await logout).json()) as { code: number }).code).toBe(0)
  await expectRoute(page, LOGIN)
  // Polled, since the token may be removed slightly after the route changes.
  await expect.poll(() => hasToken(page)).toBe(false)
  // Back on the workbench the session is gone: only the always-visible tiles, and they lead to 登录.
  await page.goBack()
  await expectRoute(page, WORK)
  await expect(tiles(page)).toHaveText(ALWAYS)
  await tile(page, '开单').click()
  await expectRoute(page, LOGIN)
})
