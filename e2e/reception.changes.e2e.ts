/*
 * Follows an arrival through the form from its two entrances, the reception list and the customer
 * file. Each test creates its own customer through the API, so the search finds that person and
 * seeded data stays as it was. Choosing or being given a customer makes the form fill in shop,
 * type and items, and the tests wait for the items call before saving. Saved bodies are read from
 * the request, and the list or a reopened form then shows what was kept.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiToken, createCustomer, expectRoute, expectToast, openTab, signIn, topPage } from './support'

const LIST = '/pages/reception/receptionList'
const FORM = '/pages/reception/receptionAdd'
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
/**
 * Finds a cell by its whole title, so a title that merely contains the text does not match. The
 * title goes into a regular expression unescaped; one with brackets or dots would need escaping.
 */
const cell = (page: Page, title: string) =>
  topPage(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
/**
 * Adding and editing go to the same address, so each step needs a waiter of its own, set just
 * before its tap.
 */
const isSave = (url: string) => url.includes('saveAppointment')

test('a new arrival takes type and shop from the customer, shows on return, is edited, and "收银" opens the order form', async ({ page, request }) => {
  // A customer of this journey's own, owned by the 徐汇 shop.
  const customer = await createCustomer(request, await apiToken(request), { prefix: '到店', sectionId: 2 })
  await signIn(page, 'admin')
  await tile(page, '到访').click()
  await expectRoute(page, LIST)
  await topPage(page).getByRole('button', { name: '添加到店' }).click()
  await expectRoute(page, FORM)

  await cell(page, '到访客户').click()
  const picker = page.locator('.search-list')
  await picker.locator('input').fill(customer.userName)
  // Picking the customer triggers this load. The waiter is set before the tap and awaited before
  // the cells are read, so that the form is not saved half filled.
  const objects = page.waitForResponse((r) => r.url().includes('selectOptionObjectList'))
  await picker.locator('.picker-row', { hasText: customer.userName }).click()
  await objects
  await expect(cell(page, '到访客户').locator('.van-cell__value')).toHaveText(customer.userName)
  // Follows from sectionId 2 given at creation, not from the shop of the signed-in admin.
  await expect(cell(page, '接待门店').locator('.van-cell__value')).toHaveText('Orvana 徐汇医美中心')
  await expect(cell(page, '接诊类型').locator('.van-cell__value')).toHaveText('初诊')
  // No particular item is expected, only that the placeholder has given way to a choice.
  await expect(cell(page, '咨询项目').locator('.van-cell__value')).not.toHaveText('请选择')

  const saved = page.waitForRequest((r) => isSave(r.url()))
  await topPage(page).getByRole('button', { name: '确认到店' }).click()
  const body = (await saved).postDataJSON()
  // Compares the keys as an array, so a new, missing or moved field fails here. The values are
  // checked separately below.
  expect(Object.keys(body)).toEqual([
    'specialType',
    'insertType',
    'userId',
    'shopId',
    'dateTime',
    'appointmentType',
    'appointmentObjectIds',
    'consultantId',
    'staffId',
    'nurseId',
    'beauticianId',
    'treatmentId',
    'appointmentRemark',
    'startTime',
    'endTime',
  ])
  // Matching is strict about types: an unchosen staff member is the text '0', while the shop and
  // the customer are numbers.
  expect(body).toMatchObject({
    specialType: 1,
    insertType: 2,
    userId: customer.userId,
    shopId: 2,
    appointmentType: 0,
    staffId: '0',
    treatmentId: '0',
    startTime: '',
    endTime: '',
  })
  await expectToast(page, '保存成功')
  await expectRoute(page, LIST)

  // Seen on return; its card opens it for changes.
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(customer.userName)
  // Narrowed by the customer's unique name, so the count of one also shows that the arrival was
  // saved only once.
  const card = topPage(page).locator('.reception__card', { hasText: customer.userName })
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('Orvana 徐汇医美中心')
  await expect(card.locator('.reception__no-deal')).toHaveText('未成交')
  await card.locator('.reception__lines').click()
  await expectRoute(page, FORM)
  await expect(cell(page, '到访客户').locator('.van-cell__value')).toHaveText(customer.userName)
  await topPage(page).getByPlaceholder('请输入备注信息').fill('复诊前先量血压')
  const edited = page.waitForRequest((r) => isSave(r.url()))
  await topPage(page).getByRole('button', { name: '保存' }).click()
  const change = (await edited).postDataJSON()
  // An edit adds the id of the arrival after the other fields. Its presence is what sets it apart
  // from the body of a new one.
  expect(Object.keys(change).at(-1)).toBe('appointmentId')
  expect(change).toMatchObject({ userId: customer.userId, appointmentRemark: '复诊前先量血压' })
  await expectToast(page, '修改成功')
  await expectRoute(page, LIST)

  // Opening the card a second time shows the remark from the saved record, not the text left in
  // the earlier form.
  await topPage(page).locator('.reception__card', { hasText: customer.userName }).locator('.reception__lines').click()
  await expectRoute(page, FORM)
  await expect(topPage(page).getByPlaceholder('请输入备注信息')).toHaveValue('复诊前先量血压')
  await topPage(page).getByRole('button', { name: '收银' }).click()
  await expectRoute(page, '/pages/bill/bill/billUpdate')
  expect(decodeURIComponent(page.url())).toContain(`billUpdate?userId=${customer.userId}`)
})

test('the customer file’s "到院" opens the arrival form with that customer', async ({ page, request }) => {
  // No sectionId is passed this time, and the form is expected to propose shop 1 below.
  const customer = await createCustomer(request, await apiToken(request), { prefix: '到院' })
  await signIn(page, 'admin')
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(customer.userName)
  await topPage(page).locator('.user-card__name').getByText(customer.userName, { exact: true }).click()
  await expectRoute(page, '/pages/user/userInfo/userInfo')
  // The form starts this load by itself when opened with a customer, so the waiter has to precede
  // the button.
  const objects = page.waitForResponse((r) => r.url().includes('selectOptionObjectList'))
  await topPage(page).locator('.user-file__button', { hasText: '到院' }).click()
  await expectRoute(page, FORM)
  await objects
  await expect(cell(page, '到访客户').locator('.van-cell__value')).toHaveText(customer.userName)
  await expect(cell(page, '接待门店').locator('.van-cell__value')).toHaveText('Orvana 静安旗舰店')
  const saved = page.waitForRequest((r) => isSave(r.url()))
  await topPage(page).getByRole('button', { name: '确认到店' }).click()
  expect((await saved).postDataJSON()).toMatchObject({ userId: customer.userId, shopId: 1 })
  await expectToast(page, '保存成功')
  // Saving goes back to the page the form was opened from: here the customer file, in the test
  // above the reception list.
  await expectRoute(page, '/pages/user/userInfo/userInfo')
})
