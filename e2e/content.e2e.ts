/*
 * Checks the content pages as a signed-in staff account: the home page, the news and study lists,
 * and the article detail page. The expected articles and the banner count come from the same
 * seeded data the lookups below search, while row counts and titles are written out. Each test
 * signs in afresh and opens its page by route. The article tests also watch or replace network
 * replies, which has to be arranged before the page is opened.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, seeded, signIn, topPage } from './support'
import { openByHook } from './accountSupport'

const DETAIL = '/pages/tabbar/articleInfo/articleInfo'
/**
 * The lookups end in `!`, so a seed without a matching article would surface as an error on first
 * use of the missing value.
 */
const firstVideo = seeded.content.articles.find((a) => a.articleType === 2 && a.media.endsWith('clip-1.webm'))!
const audioFirst = seeded.content.articles.find((a) => a.media.endsWith('clip-2.webm'))!
const picture = seeded.content.articles.find((a) => a.articleUrlType === 0)!

test.beforeEach(async ({ page }) => {
  await signIn(page, 'staff')
})

test('the content home page leads to a group list titled with its whole name', async ({ page }) => {
  await openByHook(page, '/pages/tabbar/home/index')
  await expect(topPage(page).locator('.van-swipe__indicator')).toHaveCount(seeded.content.banners.length)
  await topPage(page).locator('.content-entry', { hasText: 'A&B 医美问答' }).click()
  await expectRoute(page, '/pages/tabbar/home/list')
  // The name holds an `&` on purpose: placed unescaped in a query string, it would end the value
  // there and leave the title as "A".
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('A&B 医美问答')
  await expect(topPage(page).locator('.article-row')).toHaveCount(4)
  // The two rows sit on either side of the change of unit: 9999 is written in full, while the next
  // row is shortened to 1万, which is ten thousand.
  await expect(topPage(page).locator('.article-row__views').first()).toHaveText('9999次 播放')
  await expect(topPage(page).locator('.article-row__views').nth(1)).toHaveText('1万次 播放')
})

test('the news list asks the next page at its end', async ({ page }) => {
  await openByHook(page, '/pages/tabbar/news/index')
  await expect(topPage(page).locator('.article-row')).toHaveCount(20)
  // The wait begins before the scroll that triggers the request. The `?? '{}'` lets a request
  // without a body parse to an object with no page, so it simply does not match.
  const second = page.waitForRequest((r) => r.url().includes('selectAppArticleList') && JSON.parse(r.postData() ?? '{}').page === 2)
  await topPage(page).locator('.article-row').last().scrollIntoViewIfNeeded()
  await second
  // The first page's 20 rows stay and 5 more are appended, giving 25.
  await expect(topPage(page).locator('.article-row')).toHaveCount(25)
})

test('the study page draws two columns and shows the other kind after a tab change', async ({ page }) => {
  await openByHook(page, '/pages/tabbar/study/index')
  await expect(topPage(page).locator('.study-cell__title').first()).toHaveText('医美运营第1课')
  // The first two cells share a row: side by side, left then right.
  const [first, second] = await Promise.all([0, 1].map((i) => topPage(page).locator('.study-cell').nth(i).boundingBox()))
  // Tops may differ by less than one pixel to allow for fractional layout. A missing box makes the
  // expression something other than true, so the check fails.
  expect(first && second && Math.abs(first.y - second.y) < 1 && second.x >= first.x + first.width).toBe(true)
  await topPage(page).locator('.van-tab', { hasText: '使用说明视频' }).click()
  await expect(topPage(page).locator('.study-cell__title').first()).toHaveText('使用说明第1集')
  // With no title of the first kind left, the tab change has replaced the cells and not added to
  // them.
  await expect(topPage(page).locator('.study-cell__title', { hasText: '医美运营' })).toHaveCount(0)
})

test('a video fills the width at its proportions, also when its first stream is sound only', async ({ page }) => {
  for (const article of [firstVideo, audioFirst]) {
    const info = page.waitForRequest((r) => r.url().endsWith('?avinfo'))
    await openByHook(page, `${DETAIL}?appArticleId=${article.appArticleId}`)
    // The media information request must go out without the session token in its headers.
    expect((await info).headers().token).toBeUndefined()
    const video = topPage(page).locator('video')
    await expect(video).toHaveJSProperty('muted', true)
    const width = await video.evaluate((v) => v.getBoundingClientRect().width)
    // The height is polled because it can change once the proportions are known. They are 128 to
    // 72, so a width of 375 gives about 210.9; precision 0 accepts a difference below half a
    // pixel.
    await expect.poll(() => video.evaluate((v) => v.getBoundingClientRect().height)).toBeCloseTo((width * 72) / 128, 0)
    await expect(topPage(page).locator('.rich-text a')).toHaveAttribute('href', 'https://www.orvana.example/guide')
    await page.goBack()
  }
})

test('a picture article has no player; its body is sanitised in the browser and a link opens the web view', async ({ page }) => {
  await page.route('**/app/home/selectAppArticleInfo*', async (route) => {
    // The real reply is fetched and only the article body is exchanged, so the remaining fields
    // still describe the chosen picture article.
    const reply = await (await route.fetch()).json()
    reply.data.articleContent = `<p id="safe">正文</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><iframe src="about:blank"></iframe><a id="bad" href="javascript:window.hacked=3">坏</a><a id="good" href="https://www.orvana.example/guide">指南</a>`
    await route.fulfill({ json: reply })
  })
  await openByHook(page, `${DETAIL}?appArticleId=${picture.appArticleId}`)
  const detail = topPage(page)
  await expect(detail.locator('#safe')).toHaveText('正文')
  await expect(detail.locator('video')).toHaveCount(0)
  await expect(detail.locator('script, iframe, [onerror]')).toHaveCount(0)
  // The pattern needs at least one character, so both a missing and an empty `href` pass.
  await expect(detail.locator('#bad')).not.toHaveAttribute('href', /.+/)
  await detail.locator('#bad').click()
  // The image handler, the script and the link would set this to 1, 2 or 3; undefined means none
  // of them ran.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  await detail.locator('#good').click()
  await expectRoute(page, '/pages/web/webView/webView')
})
