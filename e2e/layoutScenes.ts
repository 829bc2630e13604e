/*
 * Each scene pairs a route and query with an optional act, so a page can be brought to a crowded
 * state by opening one URL and then running a few taps. Customers and the order come from the seed
 * modules, and their ids and names go into the queries while this module loads. A caller opens
 * sceneUrl first and runs act afterwards, because act works on the page already on top. Each act
 * ends by waiting for what it brought up, so the page can be measured or photographed once it
 * resolves.
 */
import { expect, type Page } from '@playwright/test'
import { jsonToUrlParam } from '../src/shell/query'
import { deductionCustomers } from '../server/seed/deductions'
import { longNames } from '../server/seed/longNames'
import { refundSeeds } from '../server/seed/refunds'
import { orderById } from '../server/books/ledger'
import { seeded, topPage } from './support'

/**
 * The pages as they are busiest: forms opened with their records (the route table opens them
 * without), and the sheets and tables a tap or two brings up. The layout check looks at each, and
 * the README's screenshots are taken of them (scripts/screens.ts).
 */
export interface Scene {
  name: string
  route: string
  query: Record<string, string | number>
  act?: (page: Page) => Promise<void>
}

/**
 * Covers only the opening. The scene's act is not part of the URL and has to be run separately.
 */
export const sceneUrl = (scene: Scene) => `${scene.route}?${jsonToUrlParam(scene.query)}`

/**
 * The non-null assertion is erased at run time. SCENES reads these objects as the module loads, so
 * an id that is gone from the seed throws on import.
 */
const longCustomer = seeded.customers.find((c) => c.userId === longNames.customer.userId)!
const itemsOrder = orderById(seeded, refundSeeds.itemsOrder)!
const beautyCustomer = deductionCustomers.beautyShop

/** Adds a product to the order form through its picker, found by name. */
async function addProduct(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: '+ 添加项目' }).click()
  const picker = page.locator('.search-list:visible')
  await picker.getByPlaceholder('请输入关键字').fill(name)
  // hasText matches substrings, so several rows can contain the name. Without first() the click
  // would fail on more than one match.
  await picker.locator('.picker-row', { hasText: name }).first().click()
  // The next call looks for a visible picker again, and one still closing would match.
  await expect(picker).toBeHidden()
}

/**
 * satisfies checks every entry against Scene yet keeps the literal keys, so a misspelt scene name
 * is a type error.
 */
export const SCENES = {
  refundForm: {
    name: 'the refund form of a cashier order',
    route: '/pages/bill/orderRefund/refundUpdate',
    query: {
      orderType: 0,
      userId: longCustomer.userId,
      userName: longCustomer.userName,
      shopId: itemsOrder.shopId,
      shopName: itemsOrder.shopName,
      orderId: itemsOrder.settlementId,
      surplusCollectionMoney: itemsOrder.actualMoney,
      surplusIncrementMoney: 0,
      surplusDepositMoney: 0,
      surplusBalanceMoney: 0,
    },
  },
  orderForm: {
    name: 'the order form of the long-named customer with two lines',
    route: '/pages/bill/bill/billUpdate',
    query: { userId: longCustomer.userId },
    act: async (page) => {
      await addProduct(page, longNames.product.productName)
      await addProduct(page, '美白导入(单次)')
      await expect(topPage(page).locator('.bill-line')).toHaveCount(2)
    },
  },
  itemSheet: {
    name: 'the deduction item sheet',
    route: '/pages/bill/buckle/buckleUpdate',
    query: { userId: beautyCustomer },
    act: async (page) => {
      await topPage(page).locator('.buckle-update__item').first().getByText('选择').click()
      await expect(topPage(page).locator('.invoice-project__submit')).toBeVisible()
    },
  },
  beautyLines: {
    name: 'the deduction lines of the lifestyle-beauty shop',
    route: '/pages/bill/buckle/buckleUpdate',
    query: { userId: beautyCustomer },
    act: async (page) => {
      const top = topPage(page)
      await top.locator('.buckle-update__item').first().getByText('选择').click()
      await top.locator('.invoice-project__service').click()
      const staffSheet = top.locator('.service-select')
      await staffSheet.getByText('选择服务人员').click()
      await page.locator('.search-list:visible .picker-row').first().click()
      await staffSheet.getByPlaceholder('输入金额').fill('12345678.9')
      // The staff sheet is submitted before the item sheet, since the line is built from both.
      await staffSheet.locator('.service-select__submit').click()
      await top.locator('.invoice-project__submit').click()
      await expect(top.locator('.buckle-update__line')).toHaveCount(1)
    },
  },
} satisfies Record<string, Scene>
