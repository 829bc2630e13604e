/*
 * Takes one channel through its life in the browser: created on the form, found by name in the
 * list, reopened, edited and finally deleted. A single test carries all the state, so each stage
 * relies on the record the stage before it left, and the unique name ties them together. A request
 * listener gathers URLs from before sign-in to the end, where they are searched for the channel's
 * password.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, signIn, topPage, uniqueName } from './support'

const LIST = '/pages/staffPart/list'
const FORM = '/pages/staffPart/add'

async function find(page: Page, name: string) {
  await topPage(page).getByPlaceholder('姓名、手机、渠道号查询').fill(name)
  // The locator is lazy: it is resolved again when a caller asserts or clicks, which gives the
  // list time to answer the typed search.
  return topPage(page).locator('.staff-part-list__row', { hasText: name })
}

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)
const save = (page: Page) => topPage(page).getByRole('button', { name: '保存' }).click()

test('a channel is added, found, edited, refused for a rate and deleted; its password never travels in a URL', async ({ page }) => {
  // The timestamp makes the password distinctive, so finding it inside a URL cannot be a
  // coincidence.
  const password = `pw${Date.now()}`
  const urls: string[] = []
  page.on('request', (r) => urls.push(r.url()))
  const name = uniqueName('渠道')

  await signIn(page, 'admin')
  await topPage(page).locator('.tile', { hasText: '渠道管理' }).click()
  await expectRoute(page, LIST)
  await topPage(page).locator('.staff-part-list__add').click()
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('.staff-part-add__shop')).toContainText('通用门店')
  await field(page, '请输入渠道名称').fill(name)
  await field(page, '请输入渠道手机').fill('13712345678')
  await field(page, '请输入登录密码').fill(password)
  await field(page, '请输入提成比例（0-100之间）').fill('12')
  await save(page)
  await expectToast(page, '添加成功')
  await expectRoute(page, LIST)

  const row = await find(page, name)
  // The list masks the middle four digits: 13712345678 is shown as 137****5678.
  await expect(row).toContainText('137****5678')
  await row.click()
  await expectRoute(page, FORM)
  await expect(field(page, '请输入渠道名称')).toHaveValue(name)
  await expect(field(page, '请输入登录密码')).toHaveAttribute('type', 'password')
  await expect(field(page, '请输入登录密码')).toHaveValue(password)
  // 120 lies above the upper bound of 100, so the form stays open with its message; the same form
  // is then corrected to 20.
  await field(page, '请输入提成比例（0-100之间）').fill('120')
  await save(page)
  await expectToast(page, '提成比例请设置（0-100）之间')
  await expectRoute(page, FORM)
  await field(page, '请输入提成比例（0-100之间）').fill('20')
  await save(page)
  await expectToast(page, '添加成功')
  await expectRoute(page, LIST)

  await (await find(page, name)).click()
  await expect(field(page, '请输入提成比例（0-100之间）')).toHaveValue('20')
  // The wait is set up before the clicks, because a request sent earlier than the wait would be
  // missed.
  const removed = page.waitForRequest((r) => r.url().includes('deleteAppStaffPartInfo'))
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog__confirm').click()
  // The pattern covers the whole query string, so a second parameter would fail it as well.
  expect(new URL((await removed).url()).search).toMatch(/^\?staffPartId=\d+$/)
  await expectToast(page, '删除成功')
  await expectRoute(page, LIST)
  await find(page, name)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  expect(urls.filter((u) => u.includes(password))).toEqual([])
})
