/*
 * Adds one item through the form and follows it into the price list. The form's choices are made
 * in search pickers, saving first fetches a product code and then sends the item with it, and the
 * app returns to the list it came from. A name made for this run lets the item be found among the
 * seeded ones and those of earlier runs.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, signIn, topPage, uniqueName } from './support'

const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
/**
 * Looked up from the page and not from the top page, unlike the form's own cells.
 */
const picker = (page: Page) => page.locator('.search-list')

test('an item added with a drawn code shows in the item list when it is opened again', async ({ page }) => {
  await signIn(page)
  await tile(page, '项目').click()
  await topPage(page).getByText('新增项目').click()
  await expectRoute(page, '/pages/bill/project/projectAdd')
  const form = topPage(page)
  const name = uniqueName('新品')
  await form.getByPlaceholder('请输入项目名称').fill(name)
  await form.getByPlaceholder('请输入项目价格').fill('399.5')
  await form.locator('.van-cell', { hasText: '归属门店' }).click()
  await picker(page).getByText('Orvana 悦颜生活美容馆').click()
  await form.locator('.van-cell', { hasText: '销售分类' }).click()
  // The picker lists the full path of a category, while the cell is checked for its last part
  // only.
  await picker(page).getByText('生活美容/面部护理/基础护理/清洁补水').click()
  await expect(form.locator('.van-cell', { hasText: '销售分类' })).toContainText('清洁补水')

  // One tap sets off both calls, so both waiters must exist before it. The code in the first
  // answer is then expected in the body of the second.
  const drawn = page.waitForResponse((r) => r.url().includes('selectRuleNumber'))
  const saved = page.waitForRequest((r) => r.url().includes('app/v1/saveProject'))
  await form.getByRole('button', { name: '保存' }).click()
  const code = (await (await drawn).json()).data
  // The price is sent as text with two decimals, so "399.5" becomes "399.50". Fields not named
  // here are ignored by toMatchObject.
  expect((await saved).postDataJSON()).toMatchObject({ productCode: code, productName: name, productPrice: '399.50', shopIds: 4 })
  await expectToast(page, '添加成功')
  await expectRoute(page, '/pages/bill/project/index')

  // The list loads once; a fresh opening shows the new item.
  await expect(topPage(page).locator('.price-card', { hasText: name })).toHaveCount(0)
  // Back to the workbench, so that the tile opens the list anew.
  await page.goBack()
  await tile(page, '项目').click()
  await topPage(page).getByPlaceholder('产品名称、价格查询').fill(name)
  await expect(topPage(page).locator('.price-card')).toHaveText([`${name}销售价格：￥399项目`])
})
