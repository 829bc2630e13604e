import { expect, test, type Page } from '@playwright/test'
import { SEEDED_PERFORMANCE } from '../server/seed/achievements'
import { expectRoute, expectToast, signIn, topPage } from './support'

/*
 * The server, not only the app, keeps the rights: a page reached without the list that gates it
 * (here through the journeys' start address, as a shared link would) still cannot change what the
 * account has no right to, and the refusal that names the right reaches the screen.
 */

const ROUTE = '/pages/bill/bill/updateAchievement'

const open = async (page: Page) => {
  await page.goto(`/?open=${encodeURIComponent(`${ROUTE}?settlementId=${SEEDED_PERFORMANCE.medicalOrder}`)}`)
  await expectRoute(page, ROUTE)
}

test('the shop administrator, without "update:order:achievement", is refused a post change by name', async ({ page }) => {
  await signIn(page, 'shopadmin')
  await open(page)
  const rows = topPage(page).locator('.achievement-table tbody tr')
  const before = await rows.first().textContent()
  await rows.first().getByText('编辑').click()
  const sheet = page.locator('.achievement-sheet:visible')
  await sheet.locator('.achievement-sheet__staff').click()
  const picker = page.locator('.search-list')
  await picker.locator('.picker-row').nth(1).click()
  const refused = page.waitForResponse((r) => r.url().includes('app/v1/updateOrderAchievement'))
  await sheet.getByRole('button', { name: '确定' }).click()
  expect(await (await refused).json()).toMatchObject({ code: 1, msg: '您未分配此权限：修改业绩' })
  await expectToast(page, '您未分配此权限：修改业绩')
  await open(page)
  await expect(rows.first()).toHaveText(before!)
})
