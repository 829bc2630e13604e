import { expect, test } from '@playwright/test'
import { expectRoute, openTab, signIn, topPage } from './support'

const TAB = '/pages/tabbar/user/index'

// Pages of rows far above the view are skipped by the browser's layout; the list must look and
// behave as before: the same scroll position on return, the same row under the finger, every row there.
test('a long list keeps its scroll position and its rows when a customer file is opened and closed', async ({ page }) => {
  await signIn(page)
  await openTab(page, '客户')
  await expectRoute(page, TAB)
  const list = page.locator(`section.page-frame[data-route="${TAB}"]`)
  const body = list.locator('.page-frame__body')
  const cards = list.locator('.user-card')
  await expect(cards).toHaveCount(20)

  // Scroll to the end until every seeded customer (64) is in the list.
  for (const count of [40, 60, 64]) {
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards).toHaveCount(count)
  }
  await expect(list.locator('.paged-list__page--done')).toHaveCount(3)
  await expect(list.locator('.paged-list__page:not(.paged-list__page--done)')).toHaveCount(1)

  // A row of the third page, brought to the middle of the screen, is the one to open.
  const target = cards.nth(50)
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const before = { scrollTop: await body.evaluate((el) => el.scrollTop), top: (await target.boundingBox())!.y }
  const name = await target.locator('.user-card__name').textContent()
  await target.locator('.user-card__name').click()
  await expectRoute(page, '/pages/user/userInfo/userInfo')

  await page.goBack()
  await expectRoute(page, TAB)
  await expect(cards).toHaveCount(64)
  expect(await body.evaluate((el) => el.scrollTop)).toBe(before.scrollTop)
  expect((await target.boundingBox())!.y).toBeCloseTo(before.top, 0)
  await expect(target.locator('.user-card__name')).toHaveText(name!)

  // The first page, skipped while far above, is drawn again at the top.
  await body.evaluate((el) => (el.scrollTop = 0))
  await expect(cards.first()).toBeInViewport()
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
})
