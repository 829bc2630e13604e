/*
 * Exercises password change, account removal and message reading from rows of the me tab. Each
 * journey first registers an account of its own through the request fixture and signs in with it
 * through the page, so a changed password or a closed account touches no other journey. Afterwards
 * the server is asked again over the API, or the me tab is read again, to show that the effect
 * outlived the page that caused it.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, expectToast, topPage } from './support'
import { INITIAL_PASSWORD, ME, canSignIn, meRow, registerAccount, signInToMe } from './accountSupport'

test('a password change sends only the digest; the new password signs in, the old one not', async ({ page, request }) => {
  const phone = await registerAccount(request)
  await signInToMe(page, phone, INITIAL_PASSWORD)
  const typed = 'Orv9x!pw'
  const sent: string[] = []
  // Registered after sign-in and before the password page opens, so it gathers the URL and body of
  // each page request from here on. The later canSignIn calls go through the request fixture and
  // are not recorded.
  page.on('request', (r) => sent.push(`${r.url()} ${r.postData() ?? ''}`))
  await meRow(page, '修改密码').click()
  await expectRoute(page, '/pages/set/updatePassword')
  const form = topPage(page)
  await form.getByPlaceholder('新密码').pressSequentially('abc')
  await expect(form.locator('.tip1')).toHaveText('请输入6-16位密码')
  await form.getByPlaceholder('新密码').fill(typed)
  // fill replaces 'abc' but raises no key events. Pressing End adds a real key press without
  // changing the text, before the tips are expected to be empty.
  await form.getByPlaceholder('新密码').press('End')
  await form.getByPlaceholder('确认密码').pressSequentially(typed)
  await expect(form.locator('.tip1')).toHaveText('')
  await expect(form.locator('.tip2')).toHaveText('')
  const change = page.waitForRequest((r) => r.url().includes('updateManagerPassword'))
  await form.getByRole('button', { name: '确定' }).click()
  // The anchors make the digest the sole parameter: 32 uppercase hex digits and nothing after
  // them.
  expect(new URL((await change).url()).search).toMatch(/^\?managerPassword=[0-9A-F]{32}$/)
  await expectToast(page, '修改密码成功')
  await expectRoute(page, ME)
  // Read after the toast and the return to the me tab, so the change request is already in the
  // list.
  expect(sent.filter((line) => line.includes(typed) || line.includes(encodeURIComponent(typed)))).toEqual([])
  expect(await canSignIn(request, phone, typed)).toBe(true)
  expect(await canSignIn(request, phone, INITIAL_PASSWORD)).toBe(false)
})

test('account removal closes the account: the tab shows 点击登录 and the account no longer signs in', async ({ page, request }) => {
  const phone = await registerAccount(request)
  await signInToMe(page, phone, INITIAL_PASSWORD)
  await meRow(page, '注销账号').click()
  await expectRoute(page, '/pages/logOut/index')
  // What is lost, as a bulleted list.
  const lost = topPage(page).locator('.removal__list li')
  await expect(lost).toHaveText(['所有个人信息和数据', '已绑定的设备', '历史操作记录'])
  // all() does not wait for elements; the text check above guarantees that the three items exist
  // before the loop.
  for (const item of await lost.all()) await expect(item).toHaveCSS('list-style-type', 'disc')
  await topPage(page).getByRole('button', { name: '确认注销' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要注销账号吗?')
  await page.locator('.van-dialog__confirm').click()
  await expectToast(page, '注销成功')
  await expectRoute(page, ME)
  await expect(topPage(page).getByRole('button', { name: '点击登录' })).toBeVisible()
  // evaluate reads storage once without retrying, so it has to follow the visible sign-in button.
  expect(await page.evaluate(() => [localStorage.getItem('orvana:token'), localStorage.getItem('orvana:loginData')])).toEqual([null, null])
  expect(await canSignIn(request, phone, INITIAL_PASSWORD)).toBe(false)
})

test('marking one message, then all: the badge follows on return', async ({ page, request }) => {
  const phone = await registerAccount(request)
  await signInToMe(page, phone, INITIAL_PASSWORD)
  const count = meRow(page, '消息通知').locator('.me-msg-num')
  await expect(count).toHaveText('10')
  await meRow(page, '消息通知').click()
  await expectRoute(page, '/pages/messageCenter/list')
  const list = topPage(page)
  await expect(list.locator('.van-tab--active')).toHaveText('未读')
  await expect(list.locator('.message')).toHaveCount(10)
  // A URL ending in '=' carries an empty id. Excluding it makes the wait accept just a call that
  // names one message.
  const marked = page.waitForRequest((r) => r.url().includes('readWhMessageCenter?whMessageCenterId=') && !r.url().endsWith('='))
  await list.locator('.message').first().click()
  await marked
  await page.goBack()
  await expectRoute(page, '/pages/tabbar/my/index')
  await expect(count).toHaveText('9')

  await meRow(page, '消息通知').click()
  // Locators are resolved again at each use, so list also serves the second visit to the message
  // page.
  await expect(list.locator('.message')).toHaveCount(9)
  // Markup in a message stays text.
  await list.locator('.van-tab', { hasText: '全部' }).click()
  await expect(list.locator('.message__content', { hasText: '<b>加粗</b>' }).first()).toBeVisible()
  await list.locator('.van-tab', { hasText: '未读' }).click()
  await list.getByRole('button', { name: '设置全部已读' }).click()
  await expect(list.locator('.paged-list__empty')).toHaveText('暂无消息')
  await page.goBack()
  // With nothing unread, both the dot and the number disappear; the badge does not show 0.
  await expect(meRow(page, '消息通知').locator('.me-msg-dot')).toHaveCount(0)
  await expect(count).toHaveCount(0)
})
