/*
 * Registers a new account through the form and signs in with it, checking the exact requests on
 * the way. The initial password is taken from the note on the registration page and used again at
 * the sign-in, so the steps depend on each other in this order.
 */
import { expect, test } from '@playwright/test'
import { DEMO, expectRoute, expectToast, topPage } from './support'

const WORK = '/pages/tabbar/work/index'
const LOGIN = '/pages/login/login/login'

test('registration sends its JSON body, goes back to 登录, and the new account signs in with the initial password', async ({ page }) => {
  // 135 plus the last eight digits of the clock in milliseconds gives eleven digits. The value
  // repeats after 100,000,000 ms, about 28 hours, so runs close together get different numbers.
  const phone = `135${String(Date.now()).slice(-8)}`
  await page.goto('/')
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, LOGIN)
  await topPage(page).getByText('注册', { exact: true }).click()
  await expectRoute(page, '/pages/login/register/register')
  const form = topPage(page)
  await expect(form.getByPlaceholder('集团编号')).toHaveValue('ORV')
  await expect(form.getByPlaceholder('集团编号')).toBeDisabled()
  const note = (await form.locator('.register__note').textContent()) ?? ''
  // Takes the digits between full-width brackets; without such a note the result is an empty
  // string and the check below fails.
  const initialPassword = /（(\d+)）/.exec(note)?.[1] ?? ''
  expect(initialPassword).toBe('580917')

  await form.getByPlaceholder('手机号码').fill(phone)
  const codeCall = page.waitForRequest((r) => r.url().includes('app/api/sendCode?'))
  await form.locator('.code-button').click()
  await expectToast(page, '发送成功')
  // The whole query is compared as text, so the order of the parameters and the empty code count
  // as well.
  expect(new URL((await codeCall).url()).search).toBe(`?companyCode=ORV&phone=${phone}&code=&randomValue=406271&modelType=1`)
  await form.getByPlaceholder('验证码').fill(DEMO.smsCode)
  await form.getByText('已阅读并同意').click()

  const registerCall = page.waitForRequest((r) => r.url().includes('app/api/register'))
  await form.getByRole('button', { name: '注册', exact: true }).click()
  const request = await registerCall
  expect(request.method()).toBe('POST')
  expect(new URL(request.url()).search).toBe('')
  // Comparing the raw text fixes the order of the keys too, which a comparison of parsed objects
  // would ignore.
  expect(request.postData()).toBe(JSON.stringify({ companyCode: 'ORV', phone, code: DEMO.smsCode, randomValue: '406271' }))
  await expectToast(page, '注册成功')
  await expectRoute(page, LOGIN)

  // The new account has no rights yet: signed in, the workbench shows no group.
  const login = topPage(page)
  await login.getByPlaceholder('集团编号').fill(DEMO.group)
  await login.getByPlaceholder('账号', { exact: true }).fill(phone)
  await login.getByPlaceholder('密码', { exact: true }).fill(initialPassword)
  await login.getByText('已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, WORK)
  await expect(topPage(page).locator('.work-group')).toHaveCount(0)
})
