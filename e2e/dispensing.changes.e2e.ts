/*
 * Takes two seeded slips through the dispensing page: a fresh one that is dispensed and then
 * cancelled, and a handled one that gets an extra line. Cards are found by treatment and lines by
 * drug within a card, while `pickStock` makes the round trip to the stock picker. Saving and
 * cancelling are checked both in the request sent and in the bottom button, whose text follows the
 * slip's state. Both tests write to the server, and the second does not take its added line back.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEEDED_DISPENSING as S } from '../server/seed/dispensing'
import { expectRoute, expectToast, signIn, topPage } from './support'

const DISPENSING = '/pages/bill/buckle/dispensing'
const PICKER = '/pages/bill/buckle/stcokSelect'

/** Signs in and opens the dispensing page of a slip by its route, as the deduction list's "配药" does. */
async function openDispensing(page: Page, slip: { settlementId: number; invoiceId: number }) {
  await signIn(page, 'admin')
  // The whole route is encoded so that its own "?" and "&" stay inside the `open` parameter.
  await page.goto(`/?open=${encodeURIComponent(`${DISPENSING}?settlementId=${slip.settlementId}&invoiceId=${slip.invoiceId}`)}`)
  await expectRoute(page, DISPENSING)
  return topPage(page)
}

const card = (page: Page, name: string) => topPage(page).locator('.dispensing-card', { hasText: `划扣项目：${name}` })
/**
 * Looks inside one card, because the same drug may stand under several treatments.
 */
const line = (page: Page, cardName: string, drug: string) => card(page, cardName).locator('.dispense-line', { hasText: `出库耗材：${drug}` })
const bottom = (page: Page) => topPage(page).locator('.dispensing__button')

async function pickStock(page: Page, cardName: string, search: string, item: string) {
  await card(page, cardName).getByRole('button', { name: '选择出库耗材' }).click()
  await expectRoute(page, PICKER)
  await topPage(page).getByPlaceholder('输入耗材名称').fill(search)
  const row = topPage(page).locator('.stock-row', { hasText: item })
  // Counts all rows, not just the wanted one, so the click waits until the search has narrowed the
  // list to a single item.
  await expect(topPage(page).locator('.stock-row')).toHaveCount(1)
  await row.click()
  await expectRoute(page, DISPENSING)
}

test('nothing dispensed: the defaults, "+", one item picked twice, "确认领药", then "取消配药" brings the defaults back', async ({ page }) => {
  await openDispensing(page, S.fresh)
  await expect(card(page, '水光针(基础款) *1').locator('.dispense-line')).toHaveCount(2)
  await expect(line(page, '水光针', '复方利多卡因乳膏').locator('.dispense-line__count')).toHaveText('1')
  await expect(line(page, '光子嫩肤', '医用修复面膜')).toBeVisible()
  await line(page, '水光针', '注射用透明质酸钠').getByLabel('增加').click()
  await expect(line(page, '水光针', '注射用透明质酸钠').locator('.dispense-line__count')).toHaveText('2')

  await pickStock(page, '光子嫩肤', '防晒', '清透防晒霜')
  await pickStock(page, '光子嫩肤', '防晒', '清透防晒霜')
  await expect(line(page, '光子嫩肤', '清透防晒霜')).toHaveCount(1)
  await expect(line(page, '光子嫩肤', '清透防晒霜').locator('.dispense-line__count')).toHaveText('2')
  // the increase survived the visits to the picker
  await expect(line(page, '水光针', '注射用透明质酸钠').locator('.dispense-line__count')).toHaveText('2')

  const saved = page.waitForRequest((r) => r.url().includes('app/v1/saveInvoiceDispense'))
  await expect(bottom(page)).toHaveText('确认领药')
  await bottom(page).click()
  const body = (await saved).postDataJSON()
  expect(body.invoiceId).toBe(String(S.fresh.invoiceId))
  expect(body.remark).toBe('')
  // The lines go out card by card, with the picked item after its card's default. The counts of 2
  // come from one "+" on a default of 1 and from picking the same item twice.
  expect(body.drugVoList.map((d: { drugName: string; drugNum: number; isUpdate: string }) => [d.drugName, d.drugNum, d.isUpdate])).toEqual([
    ['注射用透明质酸钠', 2, 'can_update'],
    ['复方利多卡因乳膏', 1, 'can_update'],
    ['医用修复面膜', 1, 'can_update'],
    ['清透防晒霜', 2, 'can_update'],
  ])
  await expectToast(page, '保存成功')
  await expect(bottom(page)).toHaveText('取消配药')
  await expect(line(page, '水光针', '注射用透明质酸钠').getByLabel('增加')).toBeVisible()

  await bottom(page).click()
  // The locator matches visible dialogs only, so the later count of 0 means closed, even if the
  // element stays in the page.
  const dialog = page.locator('.dispensing-cancel:visible')
  await dialog.getByPlaceholder('请输入取消原因').fill('顾客改期')
  const cancelled = page.waitForRequest((r) => r.url().includes('app/v1/confirmInvoiceDispenseOperation'))
  await dialog.getByRole('button', { name: '确定取消' }).click()
  // The cancellation travels in the query string, and comparing it whole also fixes the order and
  // encoding of the parameters.
  expect(new URL((await cancelled).url()).search).toBe(`?invoiceId=${S.fresh.invoiceId}&operationType=2&handleRemark=${encodeURIComponent('顾客改期')}`)
  await expect(dialog).toHaveCount(0)
  await expect(bottom(page)).toHaveText('确认领药')
  // Cancelling drops the edits as well: the raised count falls from 2 to 1 and the picked item
  // disappears.
  await expect(line(page, '水光针', '注射用透明质酸钠').locator('.dispense-line__count')).toHaveText('1')
  await expect(line(page, '光子嫩肤', '清透防晒霜')).toHaveCount(0)
})

test('"补录" on a handled slip sends only the new lines', async ({ page }) => {
  await openDispensing(page, S.handled)
  await expect(bottom(page)).toHaveText('补录')
  const handled = line(page, '皮秒祛斑', '医用修复面膜')
  await expect(handled.locator('.dispense-line__count')).toHaveText('2')
  // A line already handed out has no buttons, so its count of 2 cannot be changed here.
  await expect(handled.getByRole('button')).toHaveCount(0)
  await pickStock(page, '皮秒祛斑', '复方利多卡因', '复方利多卡因乳膏')
  const saved = page.waitForRequest((r) => r.url().includes('app/v1/saveInvoiceDispense'))
  await bottom(page).click()
  const body = (await saved).postDataJSON()
  // The handled line with its count of 2 must be absent, or it would be sent a second time.
  expect(body.drugVoList.map((d: { drugName: string; drugNum: number }) => [d.drugName, d.drugNum])).toEqual([['复方利多卡因乳膏', 1]])
  await expectToast(page, '保存成功')
  await expect(bottom(page)).toHaveText('取消配药')
})
