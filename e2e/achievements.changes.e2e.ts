/*
 * Checks how staff shares of an order or a deduction slip are shown, added, edited and deleted.
 * openAllocation signs in and jumps straight to one seeded settlement, after which the small
 * locator helpers work on its table and on whichever sheet is visible. Requests are awaited from
 * before the click that causes them, then their bodies are compared with what was picked on
 * screen. The expected rows and amounts come from the seed, so the journeys rely on their
 * settlements starting unchanged.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEEDED_PERFORMANCE as S } from '../server/seed/achievements'
import { expectRoute, expectToast, seeded, signIn, topPage } from './support'
import { cashierOrders } from '../server/books/ledger'

const ORDER = '/pages/bill/bill/updateAchievement'
const SLIP = '/pages/bill/buckle/updateAchievement'

/** Signs in, then opens an allocation page by its route, as the lists' "业绩" buttons do. */
async function openAllocation(page: Page, route: string, settlementId: number) {
  await signIn(page, 'admin')
  const url = `${route}?settlementId=${settlementId}`
  // The route carries its own query, so it is encoded whole and arrives as the single value of
  // open.
  await page.goto(`/?open=${encodeURIComponent(url)}`)
  await expectRoute(page, route)
  return topPage(page)
}

const rows = (page: Page) => topPage(page).locator('.achievement-table tbody tr')
/**
 * Limited to visible sheets, so a count of 0 means closed even if a hidden sheet stays in the DOM.
 */
const sheet = (page: Page) => page.locator('.achievement-sheet:visible')
const cellValue = (page: Page, title: string) => sheet(page).locator('.van-cell', { hasText: title }).locator('.van-cell__value')
const confirm = (page: Page) => sheet(page).getByRole('button', { name: '确定' }).click()

/**
 * Works on a sheet that is already open. It waits for the wanted row, reads its name before the
 * click, and returns that name so the caller can compare it with the request and the table.
 */
async function pickStaff(page: Page, index: number) {
  await sheet(page).locator('.achievement-sheet__staff').click()
  // Looked up on the page and not inside the sheet, since the picker is not assumed to be nested
  // in it.
  const picker = page.locator('.search-list')
  await expect(picker.locator('.picker-row').nth(index)).toBeVisible()
  const name = (await picker.locator('.picker-row').nth(index).innerText()).trim()
  await picker.locator('.picker-row').nth(index).click()
  return name
}

test('a medical slip credits its five posts with 30.30; "无" clears the online consultant', async ({ page }) => {
  const view = await openAllocation(page, SLIP, S.medicalSlip)
  await expect(view.locator('.achievement-card__line', { hasText: '业绩金额：' })).toHaveText(/30\.30/)
  await expect(rows(page)).toHaveCount(5)
  // evaluateAll reads the table once without retrying, which is why the count of five is awaited
  // first. Three cells are kept per row, and the comparison uses the first and third: the post and
  // its amount.
  const table = await rows(page).evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent?.trim())))
  expect(table.map((r) => [r[0], r[2]])).toEqual([
    ['咨询师', '30.30'],
    ['网咨', '30.30'],
    ['美学设计师', '30.30'],
    ['业务员', '30.30'],
    ['助理', '30.30'],
  ])

  await rows(page).nth(1).getByText('编辑').click()
  await expect(cellValue(page, '人员岗位：')).toHaveText('网咨')
  await expect(cellValue(page, '业绩金额：')).toHaveText('30.30')
  // Armed before the picker opens, because opening it is what asks for the staff. The position
  // code must match the post of the row being edited, here 网咨.
  const narrowed = page.waitForRequest(
    (r) => r.url().includes('selectStaffList') && new URL(r.url()).searchParams.get('positionCodes') === 'tmk-customer-service',
  )
  const name = await pickStaff(page, 0)
  await narrowed
  expect(name).toBe('无')
  const saved = page.waitForRequest((r) => r.url().includes('app/v1/updateInvoiceAchievement'))
  // Armed together with the save wait: the page may ask for the details again while the toast is
  // still being checked, and a later wait would miss that.
  const reloaded = page.waitForRequest((r) => r.url().includes('selectInvoiceAchievementDetailInfo'))
  await confirm(page)
  // Clearing a share is still a save: it sends staffId 0 with the name 无 and leaves the amount at
  // 30.30.
  expect((await saved).postDataJSON()).toMatchObject({ staffType: 1, staffId: 0, staffName: '无', totalMoney: '30.30' })
  await expectToast(page, '保存成功')
  await reloaded
  await expect(sheet(page)).toHaveCount(0)
})

test('a lifestyle-beauty order: a share added at 0, edited and deleted', async ({ page }) => {
  // The same ledger function that reads the seed supplies the order, giving both the starting
  // number of shares and the orderAchievementId expected in the request.
  const order = cashierOrders(seeded).find((o) => o.settlementId === S.beautyOrder)!
  const before = order.serviceUserList.length
  await openAllocation(page, ORDER, S.beautyOrder)
  await expect(rows(page)).toHaveCount(before)
  await topPage(page).getByRole('button', { name: '添加业绩' }).click()
  await expect(sheet(page).locator('.achievement-sheet__title')).toHaveText('添加业绩')
  await expect(cellValue(page, '人员岗位：')).toHaveText('咨询师')
  const money = sheet(page).locator('.achievement-sheet__money input')
  await expect(money).toHaveValue('600')
  // Submitted with the prefilled 600 but nobody chosen, so the refusal must be about the staff
  // member. The amount is emptied only once someone is picked, which brings out the second
  // refusal.
  await confirm(page)
  await expectToast(page, '请选择业绩人员')
  const staff = await pickStaff(page, 0)
  await money.fill('')
  await confirm(page)
  await expectToast(page, '请输入业绩金额')
  // Zero is a valid amount while an empty field is not, so the check has to tell '0' from ''.
  await money.fill('0')
  const added = page.waitForRequest((r) => r.url().includes('app/v1/updateShengmeiAchievement'))
  await confirm(page)
  // Id 0 marks a share that does not exist yet; joinId ties it to the order. The amount travels as
  // the typed string '0'.
  expect((await added).postDataJSON()).toMatchObject({
    shengmeiAchievementId: 0,
    joinType: 1,
    joinId: order.orderAchievementId,
    staffName: staff,
    staffType: 1,
    money: '0',
  })
  await expectToast(page, '保存成功')
  await expect(rows(page)).toHaveCount(before + 1)
  // Resolved at each use as the last row, so this relies on a new share being listed at the end.
  const mine = rows(page).last()
  await expect(mine).toContainText(staff)

  await mine.getByText('编辑').click()
  await expect(sheet(page).locator('.achievement-sheet__title')).toHaveText('修改业绩')
  await sheet(page).locator('.achievement-sheet__post').click()
  await page.locator('.van-action-sheet__item', { hasText: '操作师' }).click()
  await sheet(page).locator('.achievement-sheet__money input').fill('12.5')
  await confirm(page)
  await expectToast(page, '保存成功')
  await expect(rows(page).last()).toContainText('操作师')
  await expect(rows(page).last()).toContainText('12.5')

  const removed = page.waitForRequest((r) => r.url().includes('orderShengmeiAchievementDetailOperation'))
  // The reload follows the deletion, so its wait is also set before the click; the final row count
  // is checked after that request has gone out.
  const reloaded = page.waitForRequest((r) => r.url().includes('selectOrderAchievementDetailInfo'))
  await rows(page).last().getByText('删除').click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要删除吗?')
  await page.locator('.van-dialog__confirm').click()
  const request = await removed
  expect(new URL(request.url()).search).toMatch(/^\?shengmeiAchievementId=\d+&deleteFlag=1$/)
  // The parameters travel in the query, so the body may be absent, empty or an empty object.
  // postData() gives null when there is none, which becomes ''.
  expect(['', '{}']).toContain(request.postData() ?? '')
  await expectToast(page, '删除成功')
  await reloaded
  // Back to the starting count, so the journey leaves the order with as many shares as it found.
  await expect(rows(page)).toHaveCount(before)
})

test('a lifestyle-beauty slip: a new share starts on the first line, another line brings its amount', async ({ page }) => {
  await openAllocation(page, SLIP, S.beautySlip)
  await topPage(page).getByRole('button', { name: '添加业绩' }).click()
  await expect(cellValue(page, '业绩产品：')).toHaveText('小气泡清洁')
  const money = sheet(page).locator('.achievement-sheet__money input')
  await expect(money).toHaveValue('198')
  // A typed amount that choosing another line must overwrite: 198 becomes 5, then 256.5 with the
  // new line.
  await money.fill('5')
  await sheet(page).locator('.achievement-sheet__line').click()
  await page.locator('.van-action-sheet__item', { hasText: '肩颈舒缓理疗' }).click()
  await expect(money).toHaveValue('256.5')
  // On this slip the share is chosen by line, so the sheet offers no post to pick.
  await expect(sheet(page).locator('.achievement-sheet__post')).toHaveCount(0)
})

test('a recharge shows no items line; a slip without lines refuses a new share', async ({ page }) => {
  const view = await openAllocation(page, ORDER, S.recharge)
  // This line has to be visible first; otherwise the count of 0 below would also pass on a card
  // that has not loaded.
  await expect(view.locator('.achievement-card__line', { hasText: '订单编号：' })).toBeVisible()
  await expect(view.locator('.achievement-card__line', { hasText: '收银项目：' })).toHaveCount(0)
  // The page is signed in already, so the second settlement is opened directly and not through
  // openAllocation, which would sign in again.
  await page.goto(`/?open=${encodeURIComponent(`${SLIP}?settlementId=${S.beautySlipWithoutLines}`)}`)
  await expectRoute(page, SLIP)
  await topPage(page).getByRole('button', { name: '添加业绩' }).click()
  await expectToast(page, '该划扣单没有划扣项目')
  await expect(sheet(page)).toHaveCount(0)
})
