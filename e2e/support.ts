import { expect, type Page } from '@playwright/test'

/** What the journeys share: the demo server's address and the demo sign-in. */
export const SERVER = `http://127.0.0.1:${process.env.ORVANA_E2E_SERVER_PORT ?? 8788}/`

/** The route on top of the page host. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

export async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()
}

export const DEMO = { group: 'ORV', password: 'orvana123', smsCode: '246810' } as const
export type DemoAccount = 'admin' | 'cashier' | 'shopadmin' | 'staff'

/**
 * Opens the app and signs in through the sign-in page with a demo account, ending on the
 * workbench; `remember` ticks "记住账号密码".
 */
export async function signIn(page: Page, account: DemoAccount = 'admin', options: { remember?: boolean } = {}) {
  await page.goto('/')
  await expectRoute(page, '/pages/tabbar/work/index')
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, '/pages/login/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('集团编号').fill(DEMO.group)
  await login.getByPlaceholder('账号').fill(account)
  await login.getByPlaceholder('密码').fill(DEMO.password)
  await login.getByText('已阅读并同意').click()
  if (options.remember) await login.getByText('记住账号密码').click()
  // The workbench refreshes its rights when shown again; wait for that, so its tiles are the granted ones.
  const refreshed = page.waitForResponse((r) => r.url().includes('app/api/appManagerInfo') && r.request().headers().token !== '')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, '/pages/tabbar/work/index')
  await refreshed
}

/** Switches tabs through the tab bar. */
export async function openTab(page: Page, text: '工作台' | '客户' | '报表' | '我的') {
  await page.locator('.van-tabbar-item', { hasText: text }).click()
}
