import { expect } from '@playwright/test'
import { HOSTILE_FIRST_ID, HOSTILE_VECTORS } from '../server/seed/hostileArticles'
import { openRoute, test } from './signedInWorker'
import { expectRoute, topPage } from './support'

/**
 * Server text under attack: articles whose bodies and titles carry script vectors, opened in the
 * article page. No payload may run (each would set `window.__orvanaPwned` or open a dialog), and
 * the harmless markup beside them still shows.
 */
const ARTICLE = '/pages/tabbar/articleInfo/articleInfo'

test.describe.configure({ mode: 'parallel' })

HOSTILE_VECTORS.forEach((vector, i) => {
  test(`article with ${vector.name}: no script runs, the harmless markup shows`, async ({ app: page }) => {
    const dialogs: string[] = []
    const onDialog = (d: { message(): string; dismiss(): Promise<void> }) => {
      dialogs.push(d.message())
      void d.dismiss()
    }
    page.on('dialog', onDialog)
    try {
      await openRoute(page, `${ARTICLE}?appArticleId=${HOSTILE_FIRST_ID + i}`)
      await expectRoute(page, ARTICLE)
      const body = topPage(page).locator('.rich-text')
      await expect(body.locator('p.harmless')).toHaveText('安全段落')
      await expect(body.locator('b', { hasText: '加粗文字' })).toBeVisible()
      const picture = body.locator('img.harmless-img')
      await expect(picture).toBeVisible()
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      // What runs, runs as the page loads; links and buttons run only when tapped.
      for (const control of await body.locator('a, button, summary, input').all()) await control.click({ timeout: 1000 }).catch(() => undefined)
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => (window as { __orvanaPwned?: string }).__orvanaPwned ?? null)).toBeNull()
      expect(dialogs).toEqual([])
      // Nothing that runs, embeds or restyles survives in the page.
      expect(await body.locator('script, style, iframe, object, embed, svg, math, form, meta, base').count()).toBe(0)
      expect(new URL(page.url()).protocol).toBe('http:')
      await expectRoute(page, ARTICLE)
    } finally {
      page.off('dialog', onDialog)
    }
  })
})
