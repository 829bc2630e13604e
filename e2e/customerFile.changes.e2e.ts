/*
 * Deletes a customer from its file and confirms the outcome on the server as well as on screen.
 * The customer is made through the server first, then opened by an account of the same shop. The
 * dialog is cancelled once and confirmed once, with the server asked after each, so both answers
 * are covered by one customer.
 */
import { expect, test } from '@playwright/test'
import { SERVER, apiToken, createCustomer, expectRoute, expectToast, openTab, signIn, topPage } from './support'

const FILE = '/pages/user/userInfo/userInfo'

test('deleting a customer asks first, then removes the customer and goes back', async ({ page, request }) => {
  const token = await apiToken(request)
  // A customer of shop 2, where shopadmin works.
  const { userId, userName } = await createCustomer(request, token, { prefix: '删除', sectionId: 2 })
  // Asks the server directly with the token obtained at the start, so the answer does not depend
  // on what the page shows. A reply code of 0 counts as existing.
  const exists = async () => {
    const reply = await (await request.post(`${SERVER}app/v1/selectUserInfo?userId=${userId}`, { headers: { token }, data: {} })).json()
    return reply.code === 0
  }

  await signIn(page, 'shopadmin')
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(userName)
  await topPage(page).locator('.user-card__name').getByText(userName, { exact: true }).click()
  await expectRoute(page, FILE)

  // The anchored pattern takes only the cell whose entire text is this entry.
  const menuRow = topPage(page).locator('.van-cell', { hasText: /^删除会员$/ })
  const confirm = page.locator('.van-dialog', { hasText: '您确定要删除此会员吗?' })
  await menuRow.click()
  await expect(confirm.locator('.van-dialog__header')).toHaveText('温馨提示')
  await confirm.locator('.van-dialog__cancel').click()
  await expectRoute(page, FILE)
  // Cancelling must leave the record in place; staying on the file alone would not prove that.
  expect(await exists()).toBe(true)

  await menuRow.click()
  await confirm.locator('.van-dialog__confirm').click()
  await expectToast(page, '删除成功')
  await expectRoute(page, '/pages/tabbar/user/index')
  // The toast and the route were awaited first, so the deletion has been answered by the time this
  // asks.
  expect(await exists()).toBe(false)
})
