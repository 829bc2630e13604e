/*
 * Follows deduction slips through their life in a browser: created from a customer's file or from
 * the list, confirmed, cancelled, revoked and reopened. Most steps run through two surfaces, the
 * form where remaining items become lines by way of an item sheet, and the list where a slip's
 * card offers its actions. Expected items and slips are computed from the seed with the server's
 * own bookkeeping functions, then compared with the request bodies and the page. Each test that
 * saves uses a customer of its own, because a deduction lowers the remaining counts for good.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { deductionCustomers as who } from '../server/seed/deductions'
import { expectRoute, expectToast, openTab, seeded, signIn, topPage } from './support'
import { remainingItems } from '../server/books/items'
import { slips } from '../server/books/ledger'

const FORM = '/pages/bill/buckle/buckleUpdate'
const LIST = '/pages/bill/buckle/index'
const FILE = '/pages/user/userInfo/userInfo'
const customer = (userId: number) => seeded.customers.find((c) => c.userId === userId)!
const picker = (page: Page) => page.locator('.search-list:visible')
const sheet = (page: Page) => topPage(page).locator('.invoice-project')
const items = (page: Page) => topPage(page).locator('.buckle-update__item')
const lines = (page: Page) => topPage(page).locator('.buckle-update__line')
/**
 * Counts chips from 0 within one row of the sheet, so the same index can mean different people or
 * departments in different rows.
 */
const chip = (page: Page, row: string, index = 0) => sheet(page).locator(`[data-row="${row}"] .invoice-project__chip`).nth(index)
const saveBody = (r: Request) => r.postDataJSON() as Record<string, unknown> & { invoiceProductSaveVoList: Array<Record<string, unknown>> }

/** Signs in, opens the customer's file from the customer tab, and taps "划扣" once its remaining items are in. */
async function openFromFile(page: Page, userId: number, account: 'admin' | 'shopadmin' = 'admin') {
  const c = customer(userId)
  await signIn(page, account)
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(c.userName)
  await topPage(page).locator('.user-card__name').getByText(c.userName, { exact: true }).click()
  await expectRoute(page, FILE)
  // Registered before the tap and awaited at the end, so callers start with the remaining items
  // answered; tapping an item earlier could find an empty form.
  const loaded = page.waitForResponse((r) => r.url().includes('selectBillSurplusProductList'))
  await topPage(page).getByText('划扣', { exact: true }).click()
  await expectRoute(page, FORM)
  await loaded
  return c
}

/** Opens the item sheet of a remaining item and waits for its staff chips. */
async function choose(page: Page, index: number) {
  // The sheet's button can show before its staff data does. Waiting for the second department chip
  // makes sure the rows are filled before a test picks from them.
  await items(page).nth(index).getByText('选择').click()
  await expect(sheet(page).locator('.invoice-project__submit')).toBeVisible()
  await expect(chip(page, 'department', 1)).toBeVisible()
}

async function openList(page: Page, account: 'admin' | 'shopadmin' = 'admin') {
  await signIn(page, account)
  await topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText('划扣', { exact: true }) })
    .click()
  await expectRoute(page, LIST)
}

const card = (page: Page, name: string) => topPage(page).locator('.buckle-card', { hasText: name })
/**
 * Waiting for a matching card keeps the next step from acting on the list as it stood before the
 * search.
 */
async function search(page: Page, name: string) {
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(name)
  await expect(card(page, name).first()).toBeVisible()
}

test('from the customer file: two lines with the remembered doctor, deducted at once, the file’s counts lowered', async ({ page }) => {
  const c = await openFromFile(page, who.fromFile)
  // Items used up are dropped, since the form lists only those with something left. The order of
  // this array matters too: index 0 and 1 below are taken to be the first and second item on the
  // page.
  const remaining = remainingItems(seeded, { userId: c.userId, shopId: c.shopId }).filter((s) => s.surplusNum > 0)
  await expect(items(page)).toHaveCount(remaining.length)
  await choose(page, 0)
  await expect(chip(page, 'doctor', 0)).toBeVisible()
  // The name is read before the doctor is chosen, because the same chip later carries the extra
  // words 上次选择 and would no longer match a staff name.
  const doctor = (await chip(page, 'doctor', 0).innerText()).trim()
  await chip(page, 'doctor', 0).click()
  // One tap on plus raises the quantity from 1 to 2, the number expected for the first line in the
  // saved body.
  await sheet(page).locator('.invoice-project__plus').click()
  await sheet(page).locator('.invoice-project__submit').click()
  await choose(page, 1)
  // No doctor is tapped for the second item: the sheet must bring back the one from the first
  // line, already active, and that choice must reach the save.
  await expect(chip(page, 'doctor', 0)).toHaveClass(/is-active/)
  await expect(chip(page, 'doctor', 0)).toContainText('上次选择')
  await expect(sheet(page)).toContainText('收银开单备注：术后一周内避免高温环境')
  await sheet(page).locator('.invoice-project__submit').click()
  await expect(lines(page)).toHaveCount(2)

  const sent = page.waitForRequest((r) => r.url().includes('app/v1/saveBill'))
  await topPage(page).getByRole('button', { name: '确认划扣' }).click()
  const body = saveBody(await sent)
  const doctorId = seeded.staff.find((s) => s.staffName === doctor)!.staffId
  expect(body).toMatchObject({ settlementId: 0, settlementState: 1, userId: c.userId, shopId: c.shopId, receptionId: c.consultantId })
  expect(body.invoiceProductSaveVoList.map((l) => [l.orderProductId, l.productNum, l.productOperationSaveVoList])).toEqual([
    [remaining[0].itemId, 2, [{ medicalStaffId: doctorId }]],
    [remaining[1].itemId, 1, [{ medicalStaffId: doctorId }]],
  ])
  await expectToast(page, '划扣成功')
  await expectRoute(page, FILE)
  await topPage(page).getByText('剩余项目').click()
  const rows = topPage(page).locator('.surplus__row')
  // The count shown is what was left less what was deducted: an item with 5 left reads ×3 after
  // the first line's 2, and the second item drops by 1.
  await expect(rows.filter({ hasText: `${remaining[0].productName}×${remaining[0].surplusNum - 2}` })).toHaveCount(1)
  await expect(rows.filter({ hasText: `${remaining[1].productName}×${remaining[1].surplusNum - 1}` })).toHaveCount(1)
})

test('a new execution order, confirmed on the list after changing a line’s doctor', async ({ page }) => {
  const c = customer(who.pendingConfirm)
  await openList(page)
  await topPage(page).getByText('新增划扣').click()
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('.buckle-update__shop')).toContainText(seeded.shops[0].shopName)
  await topPage(page).locator('.buckle-update__customer').click()
  await picker(page).getByPlaceholder('请输入关键字').fill(c.userName)
  await picker(page).locator('.picker-row', { hasText: c.userName }).first().click()
  await expect(items(page)).toHaveCount(2)
  await choose(page, 0)
  await sheet(page).locator('.invoice-project__submit').click()
  // This button stores the slip as pending, whereas 确认划扣 on the form deducts at once; the
  // confirmation is then left to the list.
  await topPage(page).getByRole('button', { name: '开执行单' }).click()
  await expectToast(page, '划扣成功')
  await expectRoute(page, LIST)

  await search(page, c.userName)
  const pending = card(page, c.userName).filter({ hasText: '待划扣' })
  // The search may return several cards for the customer, so the filter narrows to the pending
  // one, the only kind this action is used on here.
  await pending.getByText('确认划扣').click()
  const confirm = topPage(page).locator('.execute-operation')
  await expect(confirm.locator('.execute-operation__line')).toHaveCount(1)
  await confirm.getByText('修改').click()
  await topPage(page).locator('.operation-project [data-role="17"]').click()
  const doctor = picker(page).locator('.picker-row').first()
  // A picker row can hold further lines under the name, so only the first is kept for comparing
  // with the slip.
  const doctorName = (await doctor.innerText()).trim().split('\n')[0]
  await doctor.click()
  await topPage(page).locator('.operation-project__submit').click()
  await expect(confirm.locator('.execute-operation__doctor')).toHaveText(doctorName)
  const sent = page.waitForRequest((r) => r.url().includes('app/v1/updateBillProductMedical'))
  await confirm.getByRole('button', { name: '保存' }).click()
  const body = (await sent).postDataJSON() as { productVoList: Array<{ invoiceProductMedicalVoList: unknown[] }> }
  expect(body).not.toHaveProperty('operationType')
  // The list must hold exactly the newly picked doctor, so an entry left over from before the
  // change would fail the comparison.
  expect(body.productVoList[0].invoiceProductMedicalVoList).toEqual([
    { medicalStaffId: seeded.staff.find((s) => s.staffName === doctorName)!.staffId, medicalType: 1 },
  ])
  await expectToast(page, '保存成功')
  await expect(card(page, c.userName).first()).toContainText('已划扣')
  await expect(card(page, c.userName).first()).toContainText(doctorName)
})

test('a pending slip cancelled with a remark', async ({ page }) => {
  const c = customer(who.cancel)
  await openList(page)
  await search(page, c.userName)
  await card(page, c.userName).filter({ hasText: '待划扣' }).getByText('取消划扣').click()
  const cancel = topPage(page).locator('.execute-operation')
  await expect(cancel.locator('.bottom-sheet__title')).toHaveText('取消划扣')
  await cancel.getByPlaceholder('请输入备注').fill('顾客改约')
  const sent = page.waitForRequest((r) => r.url().includes('app/v1/billDeductionOperation'))
  await cancel.getByRole('button', { name: '保存' }).click()
  // The whole query string is compared, including parameter order. The remark typed above appears
  // percent-encoded as UTF-8, and returnPlanId is sent even though it has no value.
  expect(new URL((await sent).url()).search).toBe(
    `?invoiceId=${slips(seeded).find((s) => s.userId === c.userId && s.invoiceState === 0)!.invoiceId}&shopId=${c.shopId}&operationType=2&remark=%E9%A1%BE%E5%AE%A2%E6%94%B9%E7%BA%A6&returnPlanId=`,
  )
  await expectToast(page, '保存成功')
  await expect(card(page, c.userName).first()).toContainText('已取消')
})

test('a deducted slip revoked, then reopened and saved as a new slip', async ({ page }) => {
  const c = customer(who.revoke)
  // Taken from the seed before anything is revoked, the old slip gives the lines, shop and remark
  // that the reopened form has to carry over.
  const old = slips(seeded).find((s) => s.userId === c.userId)!
  await openList(page)
  await search(page, c.userName)
  await card(page, c.userName).filter({ hasText: '已划扣' }).getByText('撤销').click()
  const dialog = topPage(page).locator('.settlement-revoke')
  await dialog.getByPlaceholder('请输入撤销原因').fill('重复划扣')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card(page, c.userName).first()).toContainText('已撤销')

  const loaded = page.waitForResponse((r) => r.url().includes('selectBillSurplusProductList'))
  await card(page, c.userName).first().getByText('重开').click()
  await expectRoute(page, FORM)
  // The form fills its lines from the old slip while the remaining items load, so the checks wait
  // for that answer first.
  await loaded
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('重开执行单')
  await expect(lines(page)).toHaveCount(old.lines.length)
  const sent = page.waitForRequest((r) => r.url().includes('app/v1/saveBill'))
  await topPage(page).getByRole('button', { name: '确认划扣' }).click()
  const body = saveBody(await sent)
  expect(body).toMatchObject({ settlementId: 0, shopId: old.shopId, userId: c.userId, financeRemark: old.invoiceRemark })
  // Without an invoiceId, and with settlementId 0, the save creates a slip instead of changing the
  // revoked one.
  expect(body).not.toHaveProperty('invoiceId')
  expect(body.invoiceProductSaveVoList.map((l) => [l.orderProductId, l.productNum])).toEqual(old.lines.map((l) => [l.orderProductId, l.productNum]))
  await expectToast(page, '划扣成功')
  await expectRoute(page, LIST)
  // The revoked slip stays on the list and the new one stands before it, so two cards show and the
  // first reads as deducted.
  await expect(card(page, c.userName)).toHaveCount(2)
  await expect(card(page, c.userName).first()).toContainText('已划扣')
})

test('in the lifestyle-beauty shop a line carries its service staff and their amounts', async ({ page }) => {
  await openFromFile(page, who.beautyShop)
  await choose(page, 0)
  // This shop's sheet has no doctor row at all; the people doing the work are chosen through the
  // service entry, and the saved line has an empty productOperationSaveVoList.
  await expect(sheet(page).locator('[data-row="doctor"]')).toHaveCount(0)
  await sheet(page).locator('.invoice-project__service').click()
  const staffSheet = topPage(page).locator('.service-select')
  await staffSheet.getByText('选择服务人员').click()
  const person = picker(page).locator('.picker-row').first()
  const name = (await person.innerText()).trim().split('\n')[0]
  await person.click()
  await staffSheet.getByPlaceholder('输入金额').fill('88.5')
  // Only the total on the button is padded to two decimals. The amount itself stays as typed, so
  // the sheet, the line and the saved body all carry 88.5.
  await expect(staffSheet.locator('.service-select__submit')).toHaveText('确定(合计业绩金额：88.50元)')
  await staffSheet.locator('.service-select__submit').click()
  await expect(sheet(page).locator('.invoice-project__service')).toContainText(`${name} 业绩金额：88.5 元`)
  await sheet(page).locator('.invoice-project__submit').click()
  await expect(lines(page).first()).toContainText('业绩金额：88.5 元')
  const sent = page.waitForRequest((r) => r.url().includes('app/v1/saveBill'))
  await topPage(page).getByRole('button', { name: '确认划扣' }).click()
  const body = saveBody(await sent)
  expect(body.invoiceProductSaveVoList[0]).toMatchObject({ serviceUserList: [{ staffName: name, money: '88.5' }], productOperationSaveVoList: [] })
  await expectToast(page, '划扣成功')
})

test('an item whose order owes money is refused while the company forbids it', async ({ page }) => {
  const c = await openFromFile(page, who.arrears)
  // The item is found by its debt instead of its position, so the test still holds if the
  // customer's items change order. It does need at least one item with arrears in the seed.
  const owed = remainingItems(seeded, { userId: c.userId }).find((s) => s.arrearsCents > 0)!
  await items(page).filter({ hasText: owed.productName }).first().getByText('选择').click()
  await expect(sheet(page).locator('.invoice-project__arrears')).toHaveText('欠款')
  await sheet(page).locator('.invoice-project__submit').click()
  await expectToast(page, '该订单存在欠款，不允许划扣！')
  // A refusal leaves the sheet open and adds no line, so the user can still pick something else
  // and nothing owed slips into the slip.
  await expect(sheet(page).locator('.invoice-project__submit')).toBeVisible()
  await expect(lines(page)).toHaveCount(0)
})

test('a double tap on "确认划扣" sends one save', async ({ page }) => {
  await openFromFile(page, who.doubleTap)
  await choose(page, 0)
  await sheet(page).locator('.invoice-project__submit').click()
  let saves = 0
  // The listener only counts and doesn't delay the request. It is attached just before the double
  // click, once the line is ready, and the count is read after the success message.
  page.on('request', (r) => {
    if (r.url().includes('app/v1/saveBill')) saves++
  })
  await topPage(page).getByRole('button', { name: '确认划扣' }).dblclick()
  await expectToast(page, '划扣成功')
  expect(saves).toBe(1)
})

test('a shop administrator sees no 撤销, 配药 or 业绩 on deducted slips', async ({ page }) => {
  await openList(page, 'shopadmin')
  const deducted = topPage(page).locator('.buckle-card', { hasText: '已划扣' })
  // A count of zero would also pass on a list that hasn't loaded, so a deducted card must be seen
  // before the missing actions mean anything.
  await expect(deducted.first()).toBeVisible()
  await expect(deducted.locator('.buckle-card__action')).toHaveCount(0)
})
