/*
 * Follows one seeded customer from waiting to consulted and then through an edit of that
 * consultation. The journey starts on the consultation list, fills the form with the template's
 * text and two picked products, and checks the saved result on the detail page. The second save
 * starts from that detail page and returns to it, whereas the first returns to the list. The
 * product names read from the picker are kept in the test and compared after both saves.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, seeded, signIn, topPage } from './support'
import { ARRIVED_TODAY } from '../server/seed/followUps'

const LISTS = '/pages/consult/consultingService'
const FORM = '/pages/consult/consultingUpdate'
const DETAIL = '/pages/consult/consultingInfo'

async function openTile(page: Page, name: string) {
  await topPage(page).locator('.tile', { hasText: name }).click()
}
/**
 * Matches a cell by any part of its text, so the title is enough whatever value stands beside it.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.van-cell', { hasText: title })

test('an arrived customer is consulted with a template and two products, found again, and edited', async ({ page }) => {
  await signIn(page, 'admin')
  await openTile(page, '咨询')
  await expectRoute(page, LISTS)
  // A customer seeded as arrived today for this journey alone.
  const name = seeded.customers[ARRIVED_TODAY[0]].userName
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(name)
  const card = topPage(page).locator('.consults__card', { hasText: name }).first()
  await expect(card).toContainText('待咨询')
  await card.click()
  await expectRoute(page, FORM)
  await expect(cell(page, '客户:')).toContainText(name)
  await expect(cell(page, '详情模板:')).toContainText('面部年轻化咨询')
  // A regular expression is needed here: a plain string would have to equal the textarea's whole
  // value, and the template holds more than this phrase may show.
  await expect(topPage(page).locator('textarea')).toHaveValue(/主诉：面部松弛/)

  await cell(page, '关注项目:').click()
  const picker = page.locator('.label-list')
  const rows = picker.locator('.label-list__row')
  await expect(rows.first()).toBeVisible()
  // The names are read from the picker, not written down, so the test does not depend on which
  // products come first.
  const first = (await rows.nth(0).textContent())!.trim()
  const second = (await rows.nth(1).textContent())!.trim()
  await rows.nth(0).click()
  await rows.nth(1).click()
  await expect(picker.locator('.label-list__pick')).toHaveCount(2)
  await picker.getByRole('button', { name: '确定' }).click()
  // The form joins the picked names with a comma, in the order of the two taps.
  await expect(cell(page, '关注项目:')).toContainText(`${first},${second}`)

  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  await expectRoute(page, LISTS)

  // The card stays until the list asks again; the other tab keeps the search text.
  await expect(topPage(page).locator('.consults__card', { hasText: name }).first()).toContainText('待咨询')
  // No name is typed again here, so finding the card also depends on the search text surviving the
  // tab change.
  await topPage(page).locator('.van-tab', { hasText: '已添加咨询' }).click()
  const done = topPage(page).locator('.consults__card', { hasText: name }).first()
  await expect(done).toContainText('已咨询')
  await done.click()
  await expectRoute(page, DETAIL)
  // Finds a row by its label, then narrows to the value element, so exact comparisons do not have
  // to include the label.
  const detail = (label: string) => topPage(page).locator('.consult-info__row', { hasText: label }).locator('.consult-info__value')
  await expect(detail('关注项目：')).toHaveText(`${first},${second}`)
  // Three digits, four asterisks and then the remaining digits: the detail page shows the phone
  // masked.
  await expect(detail('客户手机：')).toHaveText(/^\d{3}\*{4}\d+$/)
  await expect(detail('详情内容：')).toContainText('主诉：面部松弛')

  await topPage(page).getByRole('button', { name: '编辑咨询' }).click()
  await expectRoute(page, FORM)
  // An existing consultation is edited without the template cell that a new one has; its saved
  // text fills the textarea instead.
  await expect(cell(page, '详情模板:')).toHaveCount(0)
  await expect(topPage(page).locator('textarea')).toHaveValue(/主诉：面部松弛/)
  await topPage(page).locator('textarea').fill('复诊：效果满意，下月再做一次')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  await expectRoute(page, DETAIL)
  await expect(detail('详情内容：')).toHaveText('复诊：效果满意，下月再做一次')
  // The edit changed the text alone, so both products must still be there after the second save.
  await expect(detail('关注项目：')).toHaveText(`${first},${second}`)
})
