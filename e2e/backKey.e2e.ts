/*
 * Drives the order form in a browser and checks what a browser back does depending on what is open
 * over it. The test reaches the form through a customer's file, so the file is the page under it
 * in the history. It adds one line and a remark, then opens the product picker and the date popup
 * in turn and goes back from each.
 */
import { expect, test, type Page } from '@playwright/test'
import { moneyCustomers } from '../server/seed/customerMoney'
import { expectRoute, openTab, seeded, signIn, topPage } from './support'

const FORM = '/pages/bill/bill/billUpdate'
const FILE = '/pages/user/userInfo/userInfo'
/**
 * The visible filter lets the hidden checks pass both when the picker leaves the page and when it
 * stays there unseen.
 */
const picker = (page: Page) => page.locator('.search-list:visible')

test('the browser back closes the product picker open over the order form; the form keeps its lines; the next back leaves it', async ({ page }) => {
  const c = seeded.customers.find((x) => x.userId === moneyCustomers.nineFive)!
  await signIn(page, 'admin')
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(c.userName)
  await topPage(page).locator('.user-card__name').getByText(c.userName, { exact: true }).click()
  await expectRoute(page, FILE)
  await topPage(page).getByText('收银', { exact: true }).click()
  await expectRoute(page, FORM)

  const form = topPage(page)
  await form.getByRole('button', { name: '+ 添加项目' }).click()
  await picker(page).getByPlaceholder('请输入关键字').fill('光子嫩肤')
  await picker(page).locator('.picker-row', { hasText: '光子嫩肤' }).first().click()
  await expect(picker(page)).toBeHidden()
  await expect(form.locator('.bill-line')).toHaveCount(1)
  await form.getByPlaceholder('请输入备注').fill('老客复购')

  // The picker open again over the form, then the browser's back: the picker closes, nothing more.
  await form.getByRole('button', { name: '+ 添加项目' }).click()
  await expect(picker(page)).toBeVisible()
  await page.goBack()
  await expect(picker(page)).toBeHidden()
  await expectRoute(page, FORM)
  await expect(form.locator('.bill-line')).toHaveCount(1)
  await expect(form.locator('.bill-line')).toContainText('光子嫩肤')
  // Typed text lives only in the form until it is saved, so a form rebuilt by the back would show
  // this field empty.
  await expect(form.getByPlaceholder('请输入备注')).toHaveValue('老客复购')

  // The date popup likewise.
  await form.locator('.bill-update__date').click()
  await expect(page.locator('.van-picker:visible')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-picker:visible')).toBeHidden()
  await expectRoute(page, FORM)
  await expect(form.locator('.bill-line')).toHaveCount(1)

  // With nothing open, back leaves the form as before.
  await page.goBack()
  await expectRoute(page, FILE)
})
