import { expect, test, type Page } from '@playwright/test'
import { apiCall, apiToken, createCustomer, expectRoute, expectToast, openTab, seeded, signIn, topPage } from './support'

/*
 * One customer's day in shop 3 (浦东), where no other journey sells or deducts today: she comes to
 * the desk, is sold a course on the order form and has two treatments deducted from her file; the
 * file, her remaining items, the arrivals list and the day's reports follow each step, and after
 * both are revoked they show nothing of it again.
 */

const SHOP = seeded.shops.find((s) => s.shopId === 3)!
const FILE = '/pages/user/userInfo/userInfo'
const COURSE = seeded.products.find((p) => p.productName === '光子嫩肤疗程(5次)')!
const grouped = (n: number) => String(Math.floor(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
const search = (page: Page) => topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号')
const figure = (page: Page, key: string) => topPage(page).locator(`[data-figure="${key}"]`)
const back = (page: Page) => page.goBack()

/** Back down the page stack to the tabs. */
async function toTabs(page: Page) {
  for (let n = 0; n < 6 && !(await page.locator('.van-tabbar').isVisible()); n++) await page.goBack()
  await expect(page.locator('.van-tabbar')).toBeVisible()
}

async function openFile(page: Page, userName: string) {
  await toTabs(page)
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(userName)
  await topPage(page).locator('.user-card__name').getByText(userName, { exact: true }).click()
  await expectRoute(page, FILE)
}

/** The arrival's row in the arrivals list: its deal ("¥…" or "未成交"). */
async function arrivalDeal(page: Page, userName: string) {
  await toTabs(page)
  await openTab(page, '工作台')
  await tile(page, '到访').click()
  await search(page).fill(userName)
  const card = topPage(page).locator('.reception__card', { hasText: userName })
  await expect(card).toHaveCount(1)
  const deal = await card.locator('.reception__deal, .reception__no-deal').innerText()
  await back(page)
  return deal
}

/** The cashier report's collection and the deduction report's deductions of today in the shop, as their cards show them. */
async function reports(page: Page) {
  await toTabs(page)
  await openTab(page, '报表')
  const read = async (name: string, field: string) => {
    await tile(page, name).click()
    await topPage(page).locator('.figure-report__shop').click()
    const loaded = page.waitForResponse((r) => /selectCashierReport|selectBillReport/.test(r.url()) && r.url().includes(`shopId=${SHOP.shopId}`))
    await page.locator('.van-action-sheet__item', { hasText: SHOP.shopName }).click()
    await loaded
    const text = await topPage(page).locator(`.figure-card[data-field="${field}"] .figure-card__value`).innerText()
    await back(page)
    return text
  }
  return { collected: await read('收银报表', 'todayCollectionMoney'), deducted: await read('划扣报表', 'todayBuckleMoney') }
}

test('a sale reaches the file, the items, the arrival and the reports; a deduction takes its treatments; revocations take both out', async ({
  page,
  request,
}) => {
  // One long road through a dozen pages.
  test.setTimeout(120_000)
  const token = await apiToken(request)
  const { userId, userName } = await createCustomer(request, token, { prefix: '一日', sectionId: SHOP.shopId })
  await apiCall(request, token, 'app/v1/saveAppointment', {
    userId,
    shopId: SHOP.shopId,
    dateTime: today(),
    specialType: 1,
    insertType: 2,
    appointmentType: 0,
    appointmentObjectIds: String(COURSE.productId),
    consultantId: 0,
    staffId: 0,
    startTime: '',
    endTime: '',
  })
  const figures = async () => {
    const cashier = await apiCall(request, token, `app/v1/selectCashierReport?shopId=${SHOP.shopId}&shopName=`, {})
    const buckle = await apiCall(request, token, `app/v1/selectBillReport?shopId=${SHOP.shopId}&shopName=`, {})
    return { collected: cashier.todayCollectionMoney as number, deducted: buckle.todayBuckleMoney as number }
  }
  const before = await figures()
  await signIn(page, 'admin')
  expect(await arrivalDeal(page, userName)).toBe('未成交')

  // Sold on the order form from her file, paid in cash.
  await openFile(page, userName)
  await expect(figure(page, 'consumptionNum')).toHaveText('0')
  await topPage(page).getByText('收银', { exact: true }).click()
  await expectRoute(page, '/pages/bill/bill/billUpdate')
  await topPage(page).getByRole('button', { name: '+ 添加项目' }).click()
  const picker = page.locator('.search-list:visible')
  await picker.getByPlaceholder('请输入关键字').fill('光子嫩肤疗程')
  await picker.locator('.picker-row', { hasText: COURSE.productName }).first().click()
  await topPage(page).locator('.payment-rows__row', { hasText: '现金' }).locator('input').fill(String(COURSE.productPrice))
  await topPage(page).getByRole('button', { name: '确认收款' }).click()
  await expectToast(page, '收款成功')
  await expectRoute(page, FILE)

  // The file reads her when it opens: her figures and her remaining course.
  await openFile(page, userName)
  await expect(figure(page, 'consumptionNum')).toHaveText('1')
  await expect(figure(page, 'totalActualMoney')).toHaveText(grouped(COURSE.productPrice))
  await expect(figure(page, 'latelyVisitTime')).toHaveText(today())
  await topPage(page).getByText('剩余项目', { exact: true }).click()
  await expect(topPage(page).locator('.surplus__row')).toHaveCount(1)
  await expect(topPage(page).locator('.surplus__row')).toContainText(`${COURSE.productName}×5`)
  expect(await arrivalDeal(page, userName)).toBe(`¥${COURSE.productPrice}`)
  expect(await reports(page)).toEqual({ collected: grouped(before.collected + COURSE.productPrice), deducted: `¥${grouped(before.deducted)}` })

  // Two treatments deducted at once from her file.
  await openFile(page, userName)
  const loaded = page.waitForResponse((r) => r.url().includes('selectBillSurplusProductList'))
  await topPage(page).getByText('划扣', { exact: true }).click()
  await loaded
  await topPage(page).locator('.buckle-update__item').first().getByText('选择').click()
  const sheet = topPage(page).locator('.invoice-project')
  await sheet.locator('.invoice-project__plus').click()
  await sheet.locator('.invoice-project__submit').click()
  await topPage(page).getByRole('button', { name: '确认划扣' }).click()
  await expectToast(page, '划扣成功')
  await openFile(page, userName)
  await topPage(page).getByText('剩余项目', { exact: true }).click()
  await expect(topPage(page).locator('.surplus__row')).toContainText(`${COURSE.productName}×3`)
  expect(await reports(page)).toEqual({
    collected: grouped(before.collected + COURSE.productPrice),
    deducted: `¥${grouped(before.deducted + (COURSE.productPrice * 2) / 5)}`,
  })

  // Revoked: the slip on the deduction list, then the order on the order list.
  const revoke = async (tileName: string, card: string, state: string) => {
    await toTabs(page)
    await openTab(page, '工作台')
    await tile(page, tileName).click()
    await search(page).fill(userName)
    await topPage(page).locator(card, { hasText: state }).first().getByText('撤销', { exact: true }).click()
    const dialog = page.locator('.settlement-revoke')
    await dialog.getByPlaceholder('请输入撤销原因').fill('录错了')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(topPage(page).locator(card).first()).toContainText('已撤销')
    await back(page)
  }
  await revoke('划扣', '.buckle-card', '已划扣')
  await revoke('开单', '.order-card', '已收银')
  expect(await arrivalDeal(page, userName)).toBe('未成交')
  expect(await reports(page)).toEqual({ collected: grouped(before.collected), deducted: `¥${grouped(before.deducted)}` })
  await openFile(page, userName)
  await expect(figure(page, 'consumptionNum')).toHaveText('0')
  await expect(figure(page, 'totalActualMoney')).toHaveText('0')
  expect(await figures()).toEqual(before)
})
