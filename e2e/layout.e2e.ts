import { expect, type Page } from '@playwright/test'
import { routes } from '../src/platform/host/routes'
import { routeUrl } from '../src/faults/routeQueries'
import { openRoute, signedInPage, test as base } from './signedInWorker'
import { expectRoute, seeded, topPage } from './support'
import { jsonToUrlParam } from '../src/shell/query'
import { longNames } from '../server/seed/longNames'
import { refundSeeds } from '../server/seed/refunds'
import { deductionCustomers } from '../server/seed/deductions'
import { installLayoutProbes, layoutProblems } from './layoutCheck'
import { HOSTILE, hostileNames } from './hostileNames'

/**
 * Every route of the page table on three phones (320, 390 and 430 px wide), signed in as `admin`
 * against the demo group, whose long names (server/seed/longNames.ts) the pages show: nothing runs
 * off the screen sideways, no text is squeezed to a character a line, spills out, is clipped
 * without an ellipsis or covered, every tap target is at least 32 px, canvas labels stand out.
 * Once more at 320 px with every name of the replies over 5,000 characters long and led by a
 * right-to-left override, which must reorder nothing but the name.
 */
const PHONES = {
  320: { width: 320, height: 568 },
  390: { width: 390, height: 844 },
  430: { width: 430, height: 932 },
} as const
type Phone = keyof typeof PHONES | 'hostile'

/**
 * Pages whose query in the route table opens them without the records they are busiest with, and
 * the sheets and tables a tap or two brings up: each is checked as well.
 */
interface Scene {
  name: string
  route: string
  query: Record<string, string | number>
  act?: (page: Page) => Promise<void>
}
const longCustomer = seeded.customers.find((c) => c.userId === longNames.customer.userId)!
const itemsOrder = seeded.cashierOrders.find((o) => o.settlementId === refundSeeds.itemsOrder)!
const beautyCustomer = deductionCustomers.beautyShop
const SCENES: Scene[] = [
  {
    name: 'the refund form of a cashier order',
    route: '/pages/bill/orderRefund/refundUpdate',
    query: {
      orderType: 0, userId: longCustomer.userId, userName: longCustomer.userName, shopId: itemsOrder.shopId, shopName: itemsOrder.shopName, orderId: itemsOrder.settlementId,
      surplusCollectionMoney: itemsOrder.actualMoney, surplusIncrementMoney: 0, surplusDepositMoney: 0, surplusBalanceMoney: 0,
    },
  },
  // A waiting order, reopened on the order form with its lines.
  { name: 'the order form with its lines', route: '/pages/bill/bill/billUpdate', query: { settlementId: seeded.cashierOrders.find((o) => o.orderState === 1)!.settlementId } },
  {
    name: 'the deduction item sheet',
    route: '/pages/bill/buckle/buckleUpdate',
    query: { userId: beautyCustomer },
    act: async (page) => {
      await topPage(page).locator('.buckle-update__item').first().getByText('选择').click()
      await expect(topPage(page).locator('.invoice-project__submit')).toBeVisible()
    },
  },
  {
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
      await staffSheet.locator('.service-select__submit').click()
      await top.locator('.invoice-project__submit').click()
      await expect(top.locator('.buckle-update__line')).toHaveCount(1)
    },
  },
]

/** One signed-in page per phone and worker, made when the worker first needs it. */
const test = base.extend<object, { phone: (phone: Phone) => Promise<Page> }>({
  phone: [
    async ({ browser }, use, workerInfo) => {
      const pages = new Map<Phone, Promise<Page>>()
      await use((phone) => {
        const size = PHONES[phone === 'hostile' ? 320 : phone]
        if (!pages.has(phone)) {
          pages.set(phone, signedInPage(browser, workerInfo.project.use.baseURL, { viewport: size, screen: size }, async (page) => {
            await installLayoutProbes(page)
            if (phone === 'hostile') await hostileNames(page.context())
          }))
        }
        return pages.get(phone)!
      })
      for (const page of pages.values()) await (await page).context().close()
    },
    { scope: 'worker' },
  ],
})
test.describe.configure({ mode: 'parallel' })

async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined)
  await page.evaluate(async () => {
    await document.fonts.ready
    // Sheets slide in and charts draw with short animations; the endless ones (loading dots) are left.
    await Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined)))
  })
  // Chart.js animates on its own clock, not as a web animation.
  if (await topPage(page).locator('canvas').count()) await page.waitForTimeout(1200)
}

/** The route's address as the all-routes journey opens it, or one that brings the page's records in. */
function address(path: string): string {
  const scene = SCENES.find((s) => s.route === path && !s.act)
  return scene ? `${path}?${jsonToUrlParam(scene.query)}` : routeUrl(path)
}

async function checked(page: Page, phone: Phone) {
  await settle(page)
  expect(await layoutProblems(page, phone === 'hostile' ? HOSTILE : null)).toEqual([])
}

for (const { path } of routes) {
  for (const phone of [320, 390, 430, 'hostile'] as const) {
    test(`${path} ${phone === 'hostile' ? 'with hostile names at 320' : `at ${phone}`} px`, async ({ phone: open }) => {
      const page = await open(phone)
      await openRoute(page, address(path))
      await expectRoute(page, path)
      await checked(page, phone)
    })
  }
}

for (const scene of SCENES.filter((s) => s.act)) {
  for (const phone of [320, 390, 430, 'hostile'] as const) {
    test(`${scene.name} ${phone === 'hostile' ? 'with hostile names at 320' : `at ${phone}`} px`, async ({ phone: open }) => {
      const page = await open(phone)
      await openRoute(page, `${scene.route}?${jsonToUrlParam(scene.query)}`)
      await expectRoute(page, scene.route)
      await settle(page)
      await scene.act!(page)
      await checked(page, phone)
    })
  }
}
