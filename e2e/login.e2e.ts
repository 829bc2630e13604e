/*
 * Drives both ways of signing in through the real form and reads the requests they send. openLogin
 * reaches the form as a signed-out visitor does, by tapping a workbench tile, and the helpers then
 * address fields by placeholder and checkboxes by label. Request waiters and listeners are set up
 * before the tap that causes the call, because a request that has already gone out is not seen.
 * The staff test skips the form and checks only which tiles the account gets.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { DEMO, expectRoute, expectToast, signIn, topPage } from './support'

const WORK = '/pages/tabbar/work/index'
const LOGIN = '/pages/login/login/login'

/**
 * Without exact, a placeholder would also match as part of a longer one.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const box = (page: Page, label: string) => topPage(page).locator('.van-checkbox', { hasText: label })
const tiles = (page: Page) => topPage(page).locator('.tile .van-grid-item__text')
/**
 * The locator given to has is searched for inside each tile, so it starts from page. One built on
 * topPage would look for the whole page frame within the tile.
 */
const badge = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
    .locator('.van-badge')

async function openLogin(page: Page) {
  await page.goto('/')
  await expectRoute(page, WORK)
  await topPage(page).locator('.tile').first().click()
  await expectRoute(page, LOGIN)
}

/**
 * Sets a state instead of toggling: a box that already has the wanted state is left alone, since a
 * click would turn it off again. The closing assertion waits for the attribute to follow the
 * click.
 */
async function setBox(page: Page, label: string, on: boolean) {
  if ((await box(page, label).getAttribute('aria-checked')) !== String(on)) await box(page, label).locator('.van-checkbox__label').click()
  await expect(box(page, label)).toHaveAttribute('aria-checked', String(on))
}

test('password sign-in with remember-me returns to the workbench with its tiles and badges; the next visit is filled in', async ({ page }) => {
  // The question mark keeps the match to the password call with its query string; phoneLogin does
  // not contain this text.
  const loginCall = page.waitForRequest((r) => r.url().includes('app/api/login?'))
  await openLogin(page)
  await field(page, '集团编号').fill(DEMO.group)
  await field(page, '账号').fill('admin')
  await field(page, '密码').fill(DEMO.password)
  await setBox(page, '已阅读并同意', true)
  await setBox(page, '记住账号密码', true)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expectToast(page, '登录成功')
  await expectRoute(page, WORK)
  // The workbench refreshed itself when shown again: every tile of the admin, and the two badges.
  await expect(tiles(page)).toHaveCount(25)
  // A plain number or the capped form passes: "7" and "99+" match, an empty badge or "100+" does
  // not.
  await expect(badge(page, '审批')).toHaveText(/^(\d+|99\+)$/)
  await expect(badge(page, '生日提醒')).toHaveText(/^(\d+|99\+)$/)

  const sent = new URL((await loginCall).url())
  // An array comparison, so the order of the parameters counts as well as their names.
  expect([...sent.searchParams.keys()]).toEqual(['companyCode', 'account', 'deviceNumber', 'deviceVersion', 'modelType', 'password'])
  expect(sent.searchParams.get('password')).toMatch(/^[0-9A-F]{32}$/)
  expect(sent.href).not.toContain(DEMO.password)

  // Next visit, after the session is gone: the form comes back filled in, both boxes ticked.
  await page.evaluate(() => localStorage.removeItem('orvana:token'))
  // openLogin loads the app afresh, so whatever the form shows now must have outlived the page's
  // memory. Only the token was removed from storage.
  await openLogin(page)
  await expect(field(page, '集团编号')).toHaveValue(DEMO.group)
  await expect(field(page, '账号')).toHaveValue('admin')
  await expect(field(page, '密码')).toHaveValue(DEMO.password)
  await expect(box(page, '已阅读并同意')).toHaveAttribute('aria-checked', 'true')
  await expect(box(page, '记住账号密码')).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByRole('tab', { name: '验证码登录' }).click()
  // The phone field starts with the remembered account, even when that is not a number.
  await expect(field(page, '手机号码')).toHaveValue('admin')
})

test('the checks of sign-in come in their order, before any call', async ({ page }) => {
  const calls: Request[] = []
  // Listening starts before the form opens and lasts through every row. The pattern takes both
  // sign-in calls but not sendLoginCode.
  page.on('request', (r) => {
    if (/app\/api\/(login|phoneLogin)/.test(r.url())) calls.push(r)
  })
  await openLogin(page)
  // A row names only the fields it changes; the others keep what earlier rows typed. Row two
  // leaves account, password and agreement all missing and expects the account message, which
  // proves that check comes first. Row three adds the account and gets the password message, row
  // four adds the password and gets the agreement message.
  const rows: Array<{ way: 1 | 2; fields: Record<string, string>; agreed: boolean; toast: string }> = [
    { way: 1, fields: { 集团编号: '', 账号: 'admin', 密码: 'x' }, agreed: true, toast: '请输入集团编号' },
    { way: 1, fields: { 集团编号: 'ORV', 账号: '', 密码: '' }, agreed: false, toast: '请输入账号' },
    { way: 1, fields: { 账号: 'admin' }, agreed: false, toast: '请输入密码' },
    { way: 1, fields: { 密码: 'x' }, agreed: false, toast: '请勾选会员权益' },
    { way: 2, fields: { 手机号码: '' }, agreed: true, toast: '请输入手机号' },
    { way: 2, fields: { 手机号码: '13900000001', 验证码: '' }, agreed: true, toast: '请输入验证码' },
    { way: 2, fields: { 验证码: '246810' }, agreed: false, toast: '请勾选会员权益' },
  ]
  for (const row of rows) {
    await topPage(page)
      .getByRole('tab', { name: row.way === 1 ? '账密登录' : '验证码登录' })
      .click()
    for (const [placeholder, value] of Object.entries(row.fields)) await field(page, placeholder).fill(value)
    await setBox(page, '已阅读并同意', row.agreed)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    // Neighbouring rows expect different texts, so a toast left over from the row before cannot
    // satisfy this one.
    await expectToast(page, row.toast)
  }
  expect(calls).toEqual([])
  await expectRoute(page, LOGIN)
})

test('phone sign-in: the code button counts down, and neither call carries account or password', async ({ page }) => {
  await openLogin(page)
  await field(page, '集团编号').fill(DEMO.group)
  await field(page, '账号').fill('admin')
  // The password form is filled in on purpose before switching tabs: the assertions at the end
  // would prove nothing if there were no account or password to carry over.
  await field(page, '密码').fill(DEMO.password)
  await topPage(page).getByRole('tab', { name: '验证码登录' }).click()
  await field(page, '手机号码').fill('13900000002')
  const codeCall = page.waitForRequest((r) => r.url().includes('app/api/sendLoginCode?'))
  await topPage(page).locator('.code-button').click()
  await expectToast(page, '发送成功')
  // The text may be read up to two seconds late, hence three accepted values.
  await expect(topPage(page).locator('.code-button')).toHaveText(/^倒计时\((60|59|58)秒\)$/)
  await field(page, '验证码').fill(DEMO.smsCode)
  await setBox(page, '已阅读并同意', true)
  const signInCall = page.waitForRequest((r) => r.url().includes('app/api/phoneLogin?'))
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, WORK)
  // 13900000002 is the cashier's phone.
  await expect(tiles(page)).toHaveText(['开单', '划扣'])
  for (const request of [await codeCall, await signInCall]) {
    const keys = [...new URL(request.url()).searchParams.keys()]
    expect(keys).not.toContain('password')
    expect(keys).not.toContain('account')
    expect(request.url()).not.toContain(DEMO.password)
  }
})

test('the staff account (632, 633, 634, 638, 639, 803) sees the appointment tiles, the comparison photos and the birthdays', async ({ page }) => {
  await signIn(page, 'staff')
  // With an array, toHaveText also fixes the number and order of the tiles, so an extra tile fails
  // as a missing one does.
  await expect(tiles(page)).toHaveText(['预约', '项目看板', '医生看板', '预约汇总', '到访', '咨询', '回访', '旧版预约', '对比照', '生日提醒'])
})
