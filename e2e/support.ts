import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { passwordDigest } from '../server/digest'
import { createStore } from '../server/store'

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
export type DemoAccount = 'admin' | 'cashier' | 'shopadmin' | 'staff' | 'finance'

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
  // The workbench refreshes its rights when shown again, then its badge counts; wait for the counts,
  // the last of that refresh, so its tiles are the granted ones and nothing of it is still on its way.
  const refreshed = page.waitForResponse((r) => r.url().includes('app/v1/selectAppHomeNumInfo') && r.request().headers().token !== '')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, '/pages/tabbar/work/index')
  await refreshed
}

/** Switches tabs through the tab bar. */
export async function openTab(page: Page, text: '工作台' | '客户' | '报表' | '我的') {
  await page.locator('.van-tabbar-item', { hasText: text }).click()
}

// ---- the demo server, called the way the app calls it, to lay out a journey's own records ----------

/** Names and phones that no other journey uses, so journeys running side by side never meet. */
export const uniqueName = (prefix: string) => `${prefix}${Date.now().toString().slice(-6)}${Math.floor(Math.random() * 90 + 10)}`
export const uniquePhone = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

/** Signs a demo account in through the API and gives its token. */
export async function apiToken(request: APIRequestContext, account: DemoAccount = 'admin'): Promise<string> {
  const query = new URLSearchParams({
    companyCode: DEMO.group,
    account,
    deviceNumber: 'e2e',
    deviceVersion: '2.0.5',
    modelType: '1',
    password: passwordDigest(DEMO.password),
  })
  const reply = await (await request.post(`${SERVER}app/api/login?${query}`, { data: {} })).json()
  return reply.data.accessToken as string
}

/** One JSON-body call that must succeed; gives its `data`. */
export async function apiCall(request: APIRequestContext, token: string, path: string, data: unknown) {
  const reply = await (await request.post(`${SERVER}${path}`, { headers: { token }, data })).json()
  expect(reply.code, `${path}: ${reply.msg}`).toBe(0)
  return reply.data
}

/** The demo server's people, seeded the same way (who they are does not depend on the day). */
export const seeded = createStore()
const flagshipConsultant = seeded.staff.find((s) => s.positionCodes.includes('consultant') && s.shopIds.includes(1))!
/** A seeded customer that no journey deletes, so it can always introduce another. */
export const anIntroducer = seeded.customers.find((c) => c.isSee === 1)!

/**
 * A customer of the journey's own, made through the demo server: owned by the flagship shop,
 * introduced by a customer and with a consultant, so the company's required fields are all given.
 */
export async function createCustomer(request: APIRequestContext, token: string, fields: Record<string, unknown> & { prefix?: string } = {}) {
  const { prefix = '客户', ...rest } = fields
  const userName = uniqueName(prefix)
  const { userId } = await apiCall(request, token, 'app/v1/saveUser', {
    userId: 0,
    userName,
    phone: uniquePhone(),
    userBirthday: '1990-05-06',
    userSex: 2,
    isTest: 0,
    sourceType: 2,
    shareId: anIntroducer.userId,
    developType: 0,
    sectionId: 1,
    consultantId: flagshipConsultant.staffId,
    effectLabelNames: '',
    ...rest,
  })
  return { userId: userId as number, userName }
}
