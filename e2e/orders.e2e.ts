/*
 * Reads seeded orders without changing them: the list with its search, the card of a cashed order,
 * and the form of an order under approval. Searching by a customer's name cuts the list down to
 * that customer's orders, which makes exact states and positions predictable. isList picks out the
 * list call, and the first test compares its body before and after typing.
 */
import { expect, test, type Page } from '@playwright/test'
import { listedOrderCustomers } from '../server/seed/listedOrders'
import { expectRoute, expectToast, seeded, signIn, topPage } from './support'

const LIST = '/pages/bill/bill/index'
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
const cards = (page: Page) => topPage(page).locator('.order-card')
const nameOf = (userId: number) => seeded.customers.find((c) => c.userId === userId)!.userName
/**
 * Asks only for a url method, so requests and responses both fit.
 */
const isList = (r: { url(): string }) => r.url().includes('app/v1/selectOrderOpenManagerList')

test('the order list shows every state; a search sends the typed text in `search`', async ({ page }) => {
  await signIn(page)
  const first = page.waitForRequest(isList)
  await tile(page, '开单').click()
  await expectRoute(page, LIST)
  expect((await first).postDataJSON()).toEqual({ orderState: 0, page: 1, size: 10, userSearchVo: { userSearch: '' } })
  await expect(topPage(page).locator('.own-bar__title')).toHaveText('收银开单')

  const waiting = nameOf(listedOrderCustomers.waiting)
  // The first load uses the same address, so the waiter also compares the search text. An absent
  // search is undefined and does not match.
  const searched = page.waitForRequest((r) => isList(r) && r.postDataJSON().userSearchVo.search === waiting)
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(waiting)
  expect((await searched).postDataJSON()).toEqual({ orderState: 0, page: 1, size: 10, userSearchVo: { userSearch: '', search: waiting } })
  // The array fixes both the number and the order of the cards, and the positions used below
  // depend on it.
  await expect(cards(page).locator('.order-card__state')).toHaveText([
    '待收银 - 待审批',
    '待收银 - 待审批',
    '待收银 - 审批中',
    '待收银 - 已审批',
    '待收银 - 已拒绝',
    '收银中',
  ])
  // nth counts from zero, so this is the fifth card, the refused one; the sixth, being cashed at
  // the moment, is tapped next.
  await expect(cards(page).nth(4)).toContainText('审核失败原因：折扣低于门店底价')
  await cards(page).nth(5).click()
  await expectToast(page, '当前状态，不可编辑')

  const cashed = nameOf(listedOrderCustomers.cashed)
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(cashed)
  // Waits until the list of the previous customer has been replaced; only then is the first card
  // the cashed order.
  await expect(cards(page).locator('.order-card__state')).toHaveText(['已收银', '已废弃'])
  const card = cards(page).first()
  await expect(card.locator('tbody tr').first()).toContainText('套餐焕颜抗衰套餐1')
  // The total matches the payments listed below it: 18000 in cash and 968 from stored value make
  // 18,968.
  await expect(card.locator('.order-card__actual')).toHaveText('实收总额：18,968')
  await expect(card.locator('.order-card__payments')).toHaveText('收款方式： 现金 18000元； 储值金 968元；')
  await expect(card).toContainText('财务备注：年度护理计划')
  await expect(card.getByRole('button')).toHaveText(['业绩', '撤销'])
})

test('an order under approval opens on the form locked', async ({ page }) => {
  await signIn(page)
  await tile(page, '开单').click()
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(nameOf(listedOrderCustomers.waiting))
  await cards(page).filter({ hasText: '待收银 - 审批中' }).click()
  await expectRoute(page, '/pages/bill/bill/billUpdate')
  await expect(topPage(page).locator('.bill-update__customer')).toContainText(nameOf(listedOrderCustomers.waiting))
  // The form opens normally, so the lock shows only when something is tapped: choosing a shop must
  // give the message.
  await topPage(page).locator('.bill-update__shop').click()
  await expectToast(page, '审核中的订单不可修改')
})
