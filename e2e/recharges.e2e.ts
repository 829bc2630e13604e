/*
 * Checks the recharge list against seeded slips that stay unchanged: the tag of each state, which
 * cards offer the 业绩 button, and that a paid slip refuses to open. Expected values are computed
 * from the ledger, and each card is found by searching for its customer's name.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, expectToast, seeded, signIn, topPage } from './support'
import { recharges } from '../server/books/ledger'
import { SEEDED_RECHARGES } from '../server/seed/recharges'

const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
const cards = (page: Page) => topPage(page).locator('.recharge-card')
const nameOf = (userId: number) => seeded.customers.find((c) => c.userId === userId)!.userName
/** The recharges of every state, each of a customer of its own; the ones no journey changes are being cashed, paid, cancelled and revoked. */
const untouched = recharges(seeded).filter((r) => SEEDED_RECHARGES.includes(r.settlementId) && r.orderState >= 3)

test('the recharge list tags every state; only a paid stored-value recharge offers 业绩, and a finished one cannot be opened', async ({ page }) => {
  await signIn(page)
  await tile(page, '充值').click()
  await expectRoute(page, '/pages/bill/recharge/index')
  await expect(cards(page).first()).toBeVisible()
  const tags: Record<number, string> = { 3: '收银中', 4: '已充值', 5: '已取消', 6: '已撤销' }
  for (const r of untouched) {
    // The search narrows the list to one customer. The tag check needs a single matching card, so
    // two of these slips must not share a customer.
    await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(nameOf(r.userId))
    const card = cards(page).filter({ hasText: nameOf(r.userId) })
    await expect(card.locator('.recharge-tag')).toHaveText(tags[r.orderState])
    // One button for state 4 with type 0; a paid slip of another type, or a cancelled one, must
    // show none.
    await expect(card.getByRole('button', { name: '业绩' })).toHaveCount(r.orderState === 4 && r.rechargeType === 0 ? 1 : 0)
  }
  const paid = untouched.find((r) => r.orderState === 4 && r.rechargeType === 0)!
  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(nameOf(paid.userId))
  const card = cards(page).filter({ hasText: nameOf(paid.userId) })
  // The amount is grouped in thousands, so 12000 reads ¥12,000.
  await expect(card.locator('.recharge-card__money').first()).toHaveText(`¥${paid.settlementMoney.toLocaleString('en-US')}`)
  await card.locator('.recharge-card__name').click()
  await expectToast(page, '当前状态，不可编辑')
  await expectRoute(page, '/pages/bill/recharge/index')

  await topPage(page).getByPlaceholder('输入客户姓名、手机号码、会员号').fill(nameOf(paid.userId))
  // Counted by name, not by id, because the search would also find another customer of the same
  // name.
  await expect(cards(page)).toHaveCount(recharges(seeded).filter((r) => nameOf(r.userId) === nameOf(paid.userId)).length)
  await card.getByRole('button', { name: '业绩' }).click()
  await expectRoute(page, '/pages/bill/bill/updateAchievement')
})
