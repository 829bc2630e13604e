/*
 * Drives the customer tab in a browser and checks the cards and totals it shows, along with the
 * list requests it sends. Most expected names, counts and ids are computed from a store built in
 * the test process, so they hold while the server still has its seeded customers and no others.
 * The tests enter through `customerTab`; cards are then read inside the top page, while the filter
 * popup and its pickers are looked up on the whole page. Filtering goes through `openFilter` and
 * then `confirmFilter`, which hands back the body that was sent.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { createStore } from '../server/store'
import { expectRoute, openTab, signIn, topPage } from './support'

const TAB = '/pages/tabbar/user/index'
/** The demo server's customers, seeded the same way (who owns whom does not depend on the day). */
const seeded = createStore().customers

/**
 * The method test keeps out other requests to the same address, such as a CORS preflight.
 */
const isList = (r: Request) => r.url().includes('app/v1/selectUserList') && r.method() === 'POST'
/**
 * A request without a body parses to null, so `isList` is tested before this is called.
 */
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>

async function customerTab(page: Page, account: 'admin' | 'cashier' = 'admin') {
  await signIn(page, account)
  await openTab(page, '客户')
  await expectRoute(page, TAB)
}

const cards = (page: Page) => topPage(page).locator('.user-card')
/**
 * Reads the names at once, without waiting, so wait for the card count first or the old cards may
 * be read.
 */
const cardNames = (page: Page) => topPage(page).locator('.user-card__name').allTextContents()
const filterPopup = (page: Page) => page.locator('.search-user')

/**
 * The tab bar is hidden while the popup is open; `confirmFilter` relies on its return to know that
 * the popup has closed.
 */
async function openFilter(page: Page) {
  await topPage(page).getByText('筛选', { exact: true }).click()
  await expect(filterPopup(page)).toBeVisible()
  await expect(page.locator('.van-tabbar')).toBeHidden()
}

async function confirmFilter(page: Page, expected: (b: Record<string, unknown>) => boolean) {
  // The wait is set up before the click, since the request could otherwise leave unseen. Asking
  // for page 1 and the expected filter keeps a late request for another page or an earlier filter
  // from being taken for this one.
  const request = page.waitForRequest((r) => isList(r) && body(r).page === 1 && expected(body(r)))
  await filterPopup(page).getByRole('button', { name: '确定' }).click()
  const sent = body(await request)
  await expect(page.locator('.van-tabbar')).toBeVisible()
  return sent
}

test('searching by name shows only the matching customers; a card opens the file with its id', async ({ page }) => {
  await customerTab(page)
  await expect(cards(page)).toHaveCount(20)
  await expect(topPage(page).locator('.user-tab__totals')).toContainText('会员合计 64')
  const target = seeded[9]
  // The search matches part of a name, so customers whose longer names contain the target's are
  // expected as well.
  const expected = seeded.filter((c) => c.userName.includes(target.userName))
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(target.userName)
  // This retries until the search result has replaced the first 20 cards, which makes the one-off
  // read of the names below reliable.
  await expect(cards(page)).toHaveCount(expected.length)
  expect((await cardNames(page)).sort()).toEqual(expected.map((c) => c.userName).sort())
  await expect(topPage(page).locator('.user-tab__totals')).toContainText(`会员合计 ${expected.length}`)

  await topPage(page).locator('.user-card__name').getByText(target.userName, { exact: true }).click()
  await expectRoute(page, '/pages/user/userInfo/userInfo')
  expect(decodeURIComponent(page.url())).toContain(`userInfo?userId=${target.userId}`)
})

test('filtering by source and by an owner sends the filter and narrows the list', async ({ page }) => {
  await customerTab(page)
  await expect(cards(page)).toHaveCount(20)

  // Source: introduced by a customer.
  await openFilter(page)
  await filterPopup(page).locator('.van-cell', { hasText: '客户来源' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '顾客介绍' }).click()
  await expect(filterPopup(page).locator('.van-cell', { hasText: '介绍人' })).toBeVisible()
  const bySource = await confirmFilter(page, (b) => b.sourceType === 2)
  expect(bySource).toMatchObject({ page: 1, size: 20, search: '', totalType: 1, limitType: 0, sourceType: 2, shareId: '', developType: '' })
  const introduced = seeded.filter((c) => c.sourceType === 2)
  await expect(topPage(page).locator('.user-tab__totals')).toContainText(`会员合计 ${introduced.length}`)
  // The total counts all matches, but the cards are just the first page: 25 matches would give 20
  // cards and a total of 25.
  await expect(cards(page)).toHaveCount(Math.min(20, introduced.length))
  for (const source of await topPage(page).locator('.user-card__source').allTextContents()) expect(source).toMatch(/^老带新：/)

  // Owner: the consultant who owns the most customers, chosen in the list picker.
  const owners = new Map<number, number>()
  // Customers without a consultant are skipped, or "no owner" could win the count.
  for (const c of seeded) if (c.consultantId) owners.set(c.consultantId, (owners.get(c.consultantId) ?? 0) + 1)
  const [consultantId] = [...owners.entries()].sort((a, b) => b[1] - a[1])[0]
  const owned = seeded.filter((c) => c.consultantId === consultantId)
  const name = owned[0].consultantName

  await openFilter(page)
  // Clears the source chosen above; the check for an empty `sourceType` in the next request
  // depends on it.
  await filterPopup(page).getByRole('button', { name: '重置' }).click()
  await filterPopup(page).locator('.van-cell', { hasText: '归属咨询师' }).click()
  const picker = page.locator('.search-list')
  await expect(picker).toBeVisible()
  await picker.getByPlaceholder('请输入关键字').fill(name)
  await picker.locator('.picker-row', { hasText: name }).first().click()
  await expect(filterPopup(page).locator('.van-cell', { hasText: '归属咨询师' })).toContainText(name)
  // `Number` lets the id match whether it is sent as a number or as a string.
  const byOwner = await confirmFilter(page, (b) => Number(b.consultantId) === consultantId)
  expect(byOwner).toMatchObject({ sourceType: '', consultantName: name, limitType: 0, totalType: 1 })
  await expect(topPage(page).locator('.user-tab__totals')).toContainText(`会员合计 ${owned.length}`)
  await expect(cards(page)).toHaveCount(Math.min(20, owned.length))
  for (const line of await topPage(page).locator('.user-card__line', { hasText: '归属门店' }).allTextContents()) expect(line).toContain(` · ${name}`)
})

test('paging to the end of the list shows every customer, and then no request fires by itself', async ({ page }) => {
  let requests = 0
  // Listening starts before sign-in so that the first page's request is counted too.
  page.on('request', (r) => {
    if (isList(r)) requests++
  })
  await customerTab(page)
  await expect(cards(page)).toHaveCount(20)
  // Inside this test `body` is the scrolling element and hides the request helper of the same
  // name.
  const body = topPage(page).locator('.page-frame__body')
  await expect
    .poll(
      async () => {
        // Scrolls to the end again on each poll, because a newly loaded page moves the end further
        // down.
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return cards(page).count()
      },
      { timeout: 15_000 },
    )
    .toBe(seeded.length)
  // As many different names as customers means that no page was added twice; this needs the seeded
  // names to be distinct.
  expect(new Set(await cardNames(page)).size).toBe(seeded.length)
  await expect(topPage(page).locator('.user-tab__foot')).toHaveText('没有更多了')
  // The empty page past the end has been asked once; after it the list waits for the user.
  await page.waitForTimeout(500)
  const settled = requests
  await page.waitForTimeout(3000)
  expect(requests).toBe(settled)
  // With 64 customers the list has four pages (20, 20, 20 and 4), so at most 4 + 2 = 6 requests
  // may have left.
  expect(settled).toBeLessThanOrEqual(Math.ceil(seeded.length / 20) + 2)
})

test('a staff member without 632 sees the no-permission state and no list is asked', async ({ page }) => {
  let requests = 0
  page.on('request', (r) => {
    if (isList(r)) requests++
  })
  await customerTab(page, 'cashier')
  await expect(topPage(page).getByText('您没有权限')).toBeVisible()
  await expect(topPage(page).getByText('请联系管理员开通')).toBeVisible()
  await expect(topPage(page).getByPlaceholder('会员姓名、手机号、档案号')).toHaveCount(0)
  await expect(topPage(page).getByText('+ 新增客户')).toHaveCount(0)
  // Gives a late list request time to show up before the count is read.
  await page.waitForTimeout(500)
  expect(requests).toBe(0)
})
