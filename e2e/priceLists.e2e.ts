/*
 * Opens the price lists from their workbench tiles and compares them with the seeded products.
 * Three kinds run through one loop, which goes back to the workbench after each; the items list is
 * checked apart, as it offers adding and also holds packages. A search then narrows it to a single
 * package, whose page must list its parts.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, seeded, signIn, topPage } from './support'

const LIST = '/pages/bill/project/index'
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
const cards = (page: Page) => topPage(page).locator('.price-card')

test('each tile opens its price list by kind, titled and tagged; a package shows its parts', async ({ page }) => {
  await signIn(page)
  // as const keeps the entries as tuples, so type stays a number for the comparison with the seed
  // instead of widening to string or number.
  for (const [name, heading, type] of [
    ['疗程', '疗程价目表', 4],
    ['耗材', '耗材价目表', 2],
    ['药品', '药品价目表', 3],
  ] as const) {
    await tile(page, name).click()
    await expectRoute(page, LIST)
    await expect(title(page)).toHaveText(heading)
    // The expected count comes from the seed, so adding a product there needs no change here.
    await expect(cards(page)).toHaveCount(seeded.products.filter((p) => p.type === type).length)
    await expect(topPage(page).locator('.price-list__add')).toHaveCount(0)
    await page.goBack()
  }

  await tile(page, '项目').click()
  await expect(title(page)).toHaveText('项目价目表')
  await expect(topPage(page).getByText('新增项目')).toBeVisible()
  const thermage = cards(page).filter({ hasText: '热玛吉(全脸600发)' })
  await expect(thermage.locator('.price-card__price')).toHaveText('销售价格：￥16,800')
  await expect(thermage.locator('.price-tag')).toHaveText('项目')

  await topPage(page).getByPlaceholder('产品名称、价格查询').fill('焕颜')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).locator('.price-tag')).toHaveText('套餐')
  // A click needs exactly one match, so the count of one above must hold first.
  await cards(page).click()
  await expectRoute(page, '/pages/bill/project/projectInfo')
  await expect(title(page)).toHaveText('焕颜抗衰套餐')
  await expect(topPage(page).getByText('销售价格：18,800元')).toBeVisible()
  const rows = topPage(page).locator('tbody tr')
  // Each row reads name, quantity and validity. The brackets are escaped because they are part of
  // the names, and \s* allows for whitespace between the cells.
  await expect(rows).toHaveText([/热玛吉\(全脸600发\)\s*1\s*365/, /水光针\(基础款\)\s*2\s*365/, /医用修复面膜\s*2\s*无有效期/])
})
