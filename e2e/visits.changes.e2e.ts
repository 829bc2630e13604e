/*
 * Changes visits through the screens and checks both the request sent and what the app shows
 * afterwards. One test completes a pending visit found in the list; the other adds a quick visit
 * for a customer it first creates through the API. Both start from `openVisits`, which signs in
 * and opens the list from its tile, and both read seeded customers to know what the pages should
 * display. Waits for requests, replies and the file chooser are set up before the tap that causes
 * them, as a later wait could miss the event.
 */
import { expect, test, type Page } from '@playwright/test'
import { gradientPng } from '../server/seed/png'
import { apiToken, createCustomer, expectRoute, expectToast, seeded, signIn, topPage } from './support'

const LIST = '/pages/visit/myVisit'
/**
 * An in-memory file in the shape `setFiles` accepts. The seed changes both name and content:
 * `picture(1)` passes 60 as the first colour value and `picture(2)` passes 120, so the two uploads
 * differ.
 */
const picture = (seed: number) => ({
  name: `visit${seed}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from(gradientPng(80, 60, [seed * 60, 120, 200], [250, 180, 90])),
})
/**
 * Finds a form row by text anywhere inside it. Callers include the colon of the label, which keeps
 * the match from landing on a value with the same word.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.van-cell', { hasText: title })

async function openVisits(page: Page, account: 'admin' | 'shopadmin' = 'admin') {
  await signIn(page, account)
  await topPage(page).locator('.tile', { hasText: '回访' }).click()
  await expectRoute(page, LIST)
}

test('a pending visit: the phone revealed and copied, the outcome set, two pictures added and one deleted, saved', async ({ page, context }) => {
  // Without these permissions, reading the clipboard back in the page further down would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openVisits(page, 'shopadmin')
  const card = topPage(page).locator('.my-visit__card').first()
  await expect(card.locator('.my-visit__status')).toHaveText('待回访')
  const name = (await card.locator('.my-visit__name').textContent())!.trim()
  // The page masks the phone, so the full number to compare with comes from the seeded customer of
  // the same name.
  const customer = seeded.customers.find((c) => c.userName === name)!
  const loaded = page.waitForResponse((r) => r.url().includes('app/v1/selectUserInfo'))
  await card.locator('.my-visit__status').click()
  await expectRoute(page, '/pages/visit/visitUpdate')
  // The route changes before the customer's data arrives; the rows are read only after that reply.
  await loaded
  await expect(cell(page, '回访结果:')).toContainText('回访成功')
  await expect(cell(page, '顾客手机:')).toContainText('****')

  await cell(page, '顾客手机:').click()
  const dialog = page.locator('.phone-dialog')
  await expect(dialog.locator('.phone-dialog__number')).toHaveText(customer.phone)
  await dialog.getByRole('button', { name: '复制' }).click()
  await expectToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(customer.phone)

  await cell(page, '回访结果:').click()
  await page.locator('.van-action-sheet__item', { hasText: '回访失败' }).click()
  await expect(cell(page, '回访结果:')).toContainText('回访失败')
  await topPage(page).locator('.van-field', { hasText: '回访详情:' }).locator('textarea').fill('电话未接通，明日再联系')

  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.visit-outcome__add').click()
  await (await chooser).setFiles([picture(1), picture(2)])
  const pictures = topPage(page).locator('.visit-outcome__picture')
  await expect(pictures).toHaveCount(2)
  await pictures.first().locator('.visit-outcome__delete').click()
  await expect(pictures).toHaveCount(1)

  const saved = page.waitForRequest((r) => r.url().includes('updateInvoiceVisit'))
  await topPage(page).getByRole('button', { name: '保存' }).click()
  const body = (await saved).postDataJSON()
  expect(body).toMatchObject({ handleState: 2, handleStateMsg: '待回访', visitDetails: '电话未接通，明日再联系' })
  // Two pictures were added and one deleted, so exactly one may be sent.
  expect(body.invoiceVisitImgVoList).toHaveLength(1)
  await expectToast(page, '保存成功')
  await expectRoute(page, LIST)
  // The list opens on pending visits, so a visit now marked 回访失败 must leave it; the 全部 tab then
  // shows that it was updated and not lost.
  await expect(topPage(page).locator('.my-visit__card', { hasText: name })).toHaveCount(0)
  await topPage(page).locator('.van-tab', { hasText: '全部' }).click()
  await expect(topPage(page).locator('.my-visit__card', { hasText: name }).locator('.my-visit__status', { hasText: '回访失败' })).toBeVisible()
})

test('a quick visit: the three checks in order, then a customer with shop and consultant saved with nothing else chosen', async ({ page, request }) => {
  const own = await createCustomer(request, await apiToken(request), { prefix: '快访' })
  // A customer with a consultant but no shop fills in the visitor and leaves the shop empty, which
  // is what lets the second save stop at the shop check.
  const noShop = seeded.customers.find((c) => c.shopId === 0 && c.consultantId > 0 && c.isSee === 1)!
  await openVisits(page)
  await topPage(page).getByRole('button', { name: '添加回访' }).click()
  await expectRoute(page, '/pages/visit/visitAdd')
  const save = () => topPage(page).getByRole('button', { name: '保存' }).click()
  const picker = page.locator('.search-list')
  // Picks one row for a form field; a null `search` skips typing and takes the row from the first
  // page. Waiting until the picker is hidden keeps the next tap from landing on its overlay.
  const choose = async (title: string, search: string | null, row: string) => {
    await cell(page, title).click()
    if (search !== null) await picker.getByPlaceholder('请输入关键字').fill(search)
    await picker.locator('.picker-row', { hasText: row }).first().click()
    await expect(picker).toBeHidden()
  }

  await cell(page, '顾客手机:').click()
  await expectToast(page, '请选择用户')
  await save()
  await expectToast(page, '请选择客户')
  await choose('客户:', noShop.userName, noShop.userName)
  await expect(cell(page, '回访人:')).toContainText(noShop.consultantName)
  await save()
  await expectToast(page, '请选择门店')
  await choose('门店:', null, '静安旗舰店')
  // Choosing 无 clears the visitor that came with the customer. With customer and shop both set,
  // only the third check can now stop the save.
  await choose('回访人:', null, '无')
  await save()
  await expectToast(page, '请选择回访人')

  // Choosing another customer must replace both the shop and the cleared visitor, so the save that
  // follows needs no further choice.
  await choose('客户:', own.userName, own.userName)
  await expect(cell(page, '门店:')).toContainText('静安旗舰店')
  await expect(cell(page, '回访人:')).not.toContainText('无')
  const saved = page.waitForRequest((r) => r.url().includes('saveInvoiceVisitFast'))
  await save()
  expect((await saved).postDataJSON()).toMatchObject({
    invoiceVisitId: 0,
    userId: own.userId,
    shopId: 1,
    handleState: 0,
    handleType: 0,
    returnPlanId: 0,
    visitNum: 0,
  })
  await expectToast(page, '保存成功')
  await expectRoute(page, LIST)
})
