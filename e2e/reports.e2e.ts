/*
 * Walks through the report tab and the pages behind its tiles: figure reports with charts, detail
 * lists, shop performance, personal lists and the spending ranking. The usual pattern is to
 * register a wait for a call, tap, then compare the request with the choice made and the screen
 * with the reply. Helpers that open a report or change its shop hand back the reply's figures,
 * which differ per shop and so reveal a page that was not refreshed. Some calls carry their
 * parameters in the query and others in a JSON body, hence the two readers.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectRoute, openTab, seeded, signIn, topPage } from './support'

const TAB = '/pages/tabbar/report/index'
/**
 * Gives a predicate for waitForRequest. It tests for a part of the address, so a longer name with
 * the same beginning fits as well: selectShopAchievement also matches
 * selectShopAchievementUserList.
 */
const isCall = (name: string) => (r: Request) => r.url().includes(`/${name}`)
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>
/**
 * Values read from a query are strings, so expectations on them say '2' where a body would hold 2.
 * A repeated parameter keeps its last value.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
/**
 * Drops the decimals, then puts a comma before each group of three digits: 1234567.89 becomes
 * 1,234,567. The \B keeps 123456 from starting with a comma.
 */
const grouped = (n: number) => String(Math.floor(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

const sections = (page: Page) => topPage(page).locator('.report-section__title')
const tiles = (page: Page) => topPage(page).locator('.tile .van-grid-item__text')
/**
 * Admin sees two tiles called 收银业绩 and two called 划扣业绩; the helper takes the first of them, since
 * a tap on an ambiguous locator fails.
 */
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
const card = (page: Page, field: string) => topPage(page).locator(`.figure-card[data-field="${field}"] .figure-card__value`)
const chart = (page: Page) => topPage(page).locator('.report-chart')

async function reportTab(page: Page, account: 'admin' | 'staff' = 'admin') {
  await signIn(page, account)
  await openTab(page, '报表')
  await expectRoute(page, TAB)
}

/** Opens a report tile and gives the first reply of its call. */
async function openReport(page: Page, name: string, call: string) {
  // The wait exists before the tap; a quick reply could otherwise pass unseen and leave the test
  // hanging until its timeout.
  const reply = page.waitForResponse((r) => r.url().includes(`/${call}`))
  await tile(page, name).click()
  return (await (await reply).json()).data as Record<string, number>
}

/**
 * Chooses a shop from the action sheet and returns both the request, to check what was asked, and
 * the reply's data, to check what is drawn. The trigger is a selector because the control that
 * opens the sheet belongs to the page. The shop should differ from the current one, or a new call
 * is not certain.
 */
async function pickShop(page: Page, trigger: string, shopName: string, call: string) {
  const asked = page.waitForRequest(isCall(call))
  const reply = page.waitForResponse((r) => r.url().includes(`/${call}`))
  await topPage(page).locator(trigger).click()
  await page.locator('.van-action-sheet__item', { hasText: shopName }).click()
  return { request: await asked, data: (await (await reply).json()).data as Record<string, number> }
}

test('the report tab: three sections and two "收银业绩" tiles for admin, none for the cashier, sign-in when signed out', async ({ page }) => {
  // Signed out, the tab opens the sign-in page at once and offers it behind.
  await page.goto('/')
  await openTab(page, '报表')
  await expectRoute(page, '/pages/login/login/login')
  await page.goBack()
  await expectRoute(page, TAB)
  await expect(topPage(page).getByRole('button', { name: '点击登录' })).toBeVisible()
  await reportTab(page)
  await expect(sections(page)).toHaveText(['经营数据', '我的业绩', '客户数据'])
  // An array checks number and order of the tiles, so the repeated names show that both the shop
  // section and the personal one are drawn.
  await expect(tiles(page)).toHaveText(['收银报表', '划扣报表', '门店业绩', '收银业绩', '划扣业绩', '收银业绩', '划扣业绩', '消费排行'])
  // Storage is emptied and the app loaded again, so that the cashier signs in from a signed-out
  // start and not on top of the admin's session.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await signIn(page, 'cashier')
  await openTab(page, '报表')
  await expect(topPage(page).getByText('暂未分配此权限')).toBeVisible()
  await expect(sections(page)).toHaveCount(0)
})

test('the tabs load no chart; the cashier report draws its figures and chart, and a shop switch changes both', async ({ page }) => {
  // Collects requests for the chart code. The listener is set before sign-in, so a load during any
  // of the tab visits would be recorded and break the empty-array check.
  const chartChunks: string[] = []
  page.on('request', (r) => {
    if (/reportChartLib/.test(r.url())) chartChunks.push(r.url())
  })
  await signIn(page, 'admin')
  for (const tab of ['客户', '我的', '工作台', '报表'] as const) await openTab(page, tab)
  await expectRoute(page, TAB)
  expect(chartChunks).toEqual([])

  const first = await openReport(page, '收银报表', 'selectCashierReport')
  await expectRoute(page, '/pages/report/cashierList')
  await expect(topPage(page).locator('.figure-report__shop-name')).toHaveText('Orvana 静安旗舰店')
  await expect(card(page, 'todayCollectionMoney')).toHaveText(grouped(first.todayCollectionMoney))
  await expect(card(page, 'newVisitNum')).toHaveText(String(first.newVisitNum))
  // data-drawn rises with the drawings: 1 after opening, 2 after the shop switch. Waiting for the
  // number tells a redrawn chart from the one already there.
  await expect(chart(page)).toHaveAttribute('data-drawn', '1')
  // The chart code arrives with the first report and in a single request.
  expect(chartChunks.length).toBe(1)
  expect(
    await chart(page)
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => c.width),
  ).toBeGreaterThan(100)

  const { request, data } = await pickShop(page, '.figure-report__shop', 'Orvana 徐汇医美中心', 'selectCashierReport')
  // toEqual allows no further parameters in the query: the id and the name of the shop are all
  // that is sent.
  expect(queryOf(request)).toEqual({ shopId: '2', shopName: 'Orvana 徐汇医美中心' })
  await expect(topPage(page).locator('.figure-report__shop-name')).toHaveText('Orvana 徐汇医美中心')
  await expect(card(page, 'thisMonthCollectionMoney')).toHaveText(grouped(data.thisMonthCollectionMoney))
  await expect(chart(page)).toHaveAttribute('data-drawn', '2')
  // The seed must give the two shops different monthly figures; with equal ones the check of the
  // card above could pass on stale content.
  expect(data.thisMonthCollectionMoney).not.toBe(first.thisMonthCollectionMoney)
})

test('收银明细 lists the chosen shop, searches, opens a file, and asks page 1 again on return', async ({ page }) => {
  await reportTab(page)
  await openReport(page, '收银报表', 'selectCashierReport')
  // Shop 3 is not the one the report opens with, so its id in the list's request proves that the
  // choice was carried over.
  await pickShop(page, '.figure-report__shop', seeded.shops.find((s) => s.shopId === 3)!.shopName, 'selectCashierReport')
  const listed = page.waitForRequest(isCall('selectOrderOpenList'))
  await topPage(page).locator('.figure-report__detail').click()
  await expectRoute(page, '/pages/report/cashierDetailList')
  expect(queryOf(await listed)).toEqual({ page: '1', size: '10', shopId: '3', search: '' })
  const names = topPage(page).locator('.detail-card__name')
  await expect(names).toHaveCount(10)
  // The search term is a name already in the list, so at least one row is bound to match.
  const name = (await names.first().textContent())!
  const searched = page.waitForRequest((r) => isCall('selectOrderOpenList')(r) && queryOf(r).search === name)
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(name)
  await searched
  await expect(names.first()).toHaveText(name)
  for (const n of await names.allTextContents()) expect(n).toBe(name)

  await names.first().click()
  await expectRoute(page, '/pages/user/userInfo/userInfo')
  // Registered after the search has been answered, so only a fresh call can satisfy it. It must
  // ask for page 1 with the same name, which shows that the search text survives the visit to the
  // customer's file.
  const again = page.waitForRequest((r) => isCall('selectOrderOpenList')(r) && queryOf(r).page === '1' && queryOf(r).search === name)
  await page.goBack()
  await expectRoute(page, '/pages/report/cashierDetailList')
  await again
})

test('the deduction report opens on the marked shop and its list shows the slips with their operator', async ({ page }) => {
  await reportTab(page)
  const data = await openReport(page, '划扣报表', 'selectBillReport')
  await expectRoute(page, '/pages/report/buckleList')
  // The figure on this report carries a ¥, unlike the cards of the cashier report, where the bare
  // grouped number is expected.
  await expect(card(page, 'todayBuckleMoney')).toHaveText(`¥${grouped(data.todayBuckleMoney)}`)
  await expect(chart(page)).toHaveAttribute('data-drawn', '1')
  await topPage(page).locator('.figure-report__detail').click()
  await expectRoute(page, '/pages/report/buckleDetailList')
  await expect(topPage(page).locator('.detail-card')).toHaveCount(10)
  await expect(topPage(page).locator('.detail-card__operator').first()).not.toBeEmpty()
  // Today's slip of 100 + 64.21 + 50.79 in the flagship shop.
  await expect(topPage(page).locator('.detail-card__money', { hasText: '¥215' }).first()).toBeVisible()
})

test('shop performance: a date change asks again, and "新客人次" opens its customers with type "2"', async ({ page }) => {
  await reportTab(page)
  // openReport returns the reply's data and not the request, so the opening request is caught
  // separately to learn the start date.
  const openingRequest = page.waitForRequest(isCall('selectShopAchievement'))
  await openReport(page, '门店业绩', 'selectShopAchievement')
  await expectRoute(page, '/pages/report/shopAchievement')
  await expect(topPage(page).locator('.shop-achievement__shop .van-cell__value')).toHaveText('Orvana 静安旗舰店')
  await expect(chart(page)).toHaveAttribute('data-drawn', '1')

  // The start goes a year back: the range then holds every seeded day.
  const opening = String(bodyOf(await openingRequest).startDate)
  // Registered once the opening call is over, so it is the date change that fulfils it.
  const asked = page.waitForRequest(isCall('selectShopAchievement'))
  await topPage(page).locator('.shop-achievement__start .report-date').click()
  const popup = page.locator('.van-popup:visible .van-picker')
  // With an opening date of 2024-05-01, the year column is set to 2023 and the body must hold
  // 2023-05-01: month and day stay as they were.
  const year = Number(opening.slice(0, 4))
  await popup
    .locator('.van-picker-column')
    .first()
    .getByRole('button', { name: String(year - 1), exact: true })
    .click()
  await popup.locator('.van-picker__confirm').click()
  const body = bodyOf(await asked)
  expect(body).toMatchObject({ shopId: 1, shopName: 'Orvana 静安旗舰店', startDate: `${year - 1}${opening.slice(4)}` })
  await expect(chart(page)).toHaveAttribute('data-drawn', '2')

  const drilled = page.waitForRequest(isCall('selectShopAchievementUserList'))
  await topPage(page).locator('[data-field="newUserNum"]').click()
  await expectRoute(page, '/pages/report/shopAchievementUserList')
  // The list behind the figure has to inherit the changed start date, not the opening one. The
  // type is the string '2'; a number would fail here.
  expect(bodyOf(await drilled)).toMatchObject({ shopId: 1, startDate: body.startDate, page: 1, size: 20, type: '2' })
  await expect(topPage(page).locator('.drill-down__row').first()).toContainText('开单日期: ')
})

test('a personal list switches post and sends staffType 3', async ({ page }) => {
  await reportTab(page, 'staff')
  await expect(sections(page)).toHaveText(['我的业绩'])
  const first = page.waitForResponse((r) => r.url().includes('/myAchievementList'))
  await tile(page, '收银业绩').click()
  await expectRoute(page, '/pages/report/myAchievement/dovavBillList')
  // Makes sure the first post has rows, so the empty list after the switch to 医生 is a real change.
  expect(((await (await first).json()).data.rows as unknown[]).length).toBeGreaterThan(0)
  await expect(topPage(page).locator('.my-achievement__card').first()).toContainText('顾客姓名：')
  await expect(topPage(page).locator('.my-achievement__foot')).toHaveText(/^收银业绩合计：[\d,]+元$/)
  // The condition on staffType passes over the call made for the first post.
  const asked = page.waitForRequest((r) => isCall('myAchievementList')(r) && bodyOf(r).staffType === 3)
  await topPage(page).locator('.van-sidebar-item', { hasText: '医生' }).click()
  // Fixes the names of the body's fields and their order, with nothing extra allowed.
  expect(Object.keys(bodyOf(await asked))).toEqual(['page', 'size', 'staffType', 'startDate', 'endDate'])
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
})

test('the ranking filtered by shop sends limitType 1 and totalType 0', async ({ page }) => {
  await reportTab(page)
  // The body is what matters here, so the request is awaited directly where openReport would give
  // the reply.
  const first = page.waitForRequest(isCall('selectUserList'))
  await tile(page, '消费排行').click()
  await expectRoute(page, '/pages/report/consumeList')
  expect(bodyOf(await first)).toMatchObject({ limitType: 1, totalType: 0, page: 1, size: 20, search: '' })
  await expect(topPage(page).locator('.ranking__count')).toHaveText(/^共\d+人$/)
  await topPage(page).locator('.ranking__filter').click()
  const filter = page.locator('.search-user')
  await expect(filter).toBeVisible()
  await filter.locator('.van-cell', { hasText: '归属门店' }).click()
  await page.locator('.search-list .picker-row', { hasText: 'Orvana 徐汇医美中心' }).click()
  // Waits for the request that carries the chosen shop, section 2; an unfiltered call does not
  // count. The two type fields must keep their opening values of 1 and 0, and the page goes back
  // to 1.
  const asked = page.waitForRequest((r) => isCall('selectUserList')(r) && bodyOf(r).sectionId === 2)
  await filter.getByRole('button', { name: '确定' }).click()
  expect(bodyOf(await asked)).toMatchObject({ limitType: 1, totalType: 0, page: 1, sectionName: 'Orvana 徐汇医美中心' })
  await expect(topPage(page).locator('.ranking__row').first()).toContainText('累计实收：')
})
