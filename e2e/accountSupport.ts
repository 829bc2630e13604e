import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { passwordDigest } from '../server/digest'
import { DEMO, SERVER, expectRoute, openTab, topPage, uniquePhone } from './support'

export const ME = '/pages/tabbar/my/index'
export const LOGIN = '/pages/login/login/login'
export const INITIAL_PASSWORD = '580917'

/** An account of the journey's own, registered through the demo server; it signs in with its phone. */
export async function registerAccount(request: APIRequestContext): Promise<string> {
  const phone = uniquePhone()
  const reply = await (
    await request.post(`${SERVER}app/api/register`, { data: { companyCode: DEMO.group, phone, code: DEMO.smsCode, randomValue: '406271' } })
  ).json()
  expect(reply.code, reply.msg).toBe(0)
  return phone
}

/** Whether the demo server lets the account sign in with the password. */
export async function canSignIn(request: APIRequestContext, account: string, password: string): Promise<boolean> {
  const query = new URLSearchParams({
    companyCode: DEMO.group,
    account,
    deviceNumber: 'e2e',
    deviceVersion: '2.0.5',
    modelType: '1',
    password: passwordDigest(password),
  })
  const reply = await (await request.post(`${SERVER}app/api/login?${query}`, { data: {} })).json()
  return reply.code === 0
}

/** Signs in through the sign-in page from the workbench, then opens the me tab. */
export async function signInToMe(page: Page, account: string, password: string) {
  await page.goto('/')
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, LOGIN)
  const login = topPage(page)
  await login.getByPlaceholder('集团编号').fill(DEMO.group)
  await login.getByPlaceholder('账号', { exact: true }).fill(account)
  await login.getByPlaceholder('密码', { exact: true }).fill(password)
  await login.getByText('已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, '/pages/tabbar/work/index')
  await openTab(page, '我的')
  await expectRoute(page, ME)
  await expect(topPage(page).locator('.me-card')).toBeVisible()
}

/** A row of the me tab. */
export const meRow = (page: Page, title: string) => topPage(page).locator('.van-cell', { has: page.getByText(title, { exact: true }) })

/** Opens a page that no control opens, through the journeys' hook. */
export async function openByHook(page: Page, url: string) {
  expect(await page.evaluate((u) => (window as unknown as { orvanaOpen: (url: string) => boolean }).orvanaOpen(u), url)).toBe(true)
}
