import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { routes } from '../src/platform/host/routes'
import { fieldOf, routeShows, routeUrl, type Shows } from '../src/faults/routeQueries'
import { openRoute, test } from './signedInWorker'
import { expectRoute, topPage } from './support'

/**
 * Every route of the page table opened in the browser as `admin`, with a valid query from the demo
 * group where it needs one: no console error, no uncaught exception, and no serious or critical
 * accessibility violation. One signed-in page per worker; the routes are spread over the workers.
 */
test.describe.configure({ mode: 'parallel' })

/**
 * Colours the app's design fixes: the bar's white on its orange, the orange of the selected tab
 * and of the app's accents (on white or a light tint), and the white letters of the price lists'
 * kind badges.
 */
const ORANGE = '#fea000'
const WHITE = '#ffffff'
const DESIGNED = new Set([`${WHITE} ${ORANGE}`, `${ORANGE} ${WHITE}`, ...['#409eff', '#ffb426', '#845cfb', '#02abe8'].map((c) => `${WHITE} ${c}`)])

interface AxeNode {
  target: unknown[]
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>
}

function designedColours(node: AxeNode): boolean {
  const data = node.any[0]?.data
  const fg = data?.fgColor?.toLowerCase()
  return fg === ORANGE || DESIGNED.has(`${fg} ${data?.bgColor?.toLowerCase()}`)
}

/**
 * Checks that another check owns (the workbench's tile icons are the first screen's), and
 * violations found on pages still being built, reported to their builders and listed here until
 * mended: each name is one rule on one route, everything else of the route is still checked.
 */
const ELSEWHERE: Readonly<Record<string, readonly string[]>> = {
  '/pages/tabbar/work/index': ['image-alt'],
  '/pages/medical/medicalList/detail': ['aria-dialog-name', 'aria-toggle-field-name'],
  '/pages/bill/buckle/dispensing': ['aria-dialog-name'],
  '/pages/other/approval/approvalInfo': ['aria-dialog-name'],
  '/pages/bill/orderRefund/refundUpdate': ['aria-dialog-name'],
}

/**
 * Waits, from before the page opens, for what proves its main record loaded: the text of a field of
 * its main call's reply on screen (or in one of its fields), the text its query gave, or an element.
 */
function mainRecord(page: Page, shows: Shows | undefined) {
  const reply = shows && 'call' in shows ? page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${shows.call}`)) : undefined
  return async () => {
    if (!shows) return
    if ('selector' in shows) return expect(topPage(page).locator(shows.selector)).toHaveCount(1)
    const wanted = 'text' in shows ? shows.text : fieldOf(((await (await reply!).json()) as { data: unknown }).data, shows.field)
    expect(wanted, `the main record of ${'call' in shows ? shows.call : 'the query'}`).not.toBe('')
    const shown = (el: HTMLElement | SVGElement, text: string) =>
      (el instanceof HTMLElement ? el.innerText : (el.textContent ?? '')).includes(text) ||
      [...el.querySelectorAll('input, textarea')].some((f) => (f instanceof HTMLInputElement || f instanceof HTMLTextAreaElement) && f.value.includes(text))
    await expect.poll(() => topPage(page).evaluate(shown, wanted)).toBe(true)
  }
}

for (const { path } of routes) {
  test(`${path} opens cleanly and accessibly`, async ({ app: page }) => {
    const problems: string[] = []
    const onConsole = (m: { type(): string; text(): string }) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`)
    }
    const onError = (e: Error) => problems.push(`uncaught: ${e.message}`)
    page.on('console', onConsole)
    page.on('pageerror', onError)
    try {
      const loaded = mainRecord(page, routeShows(path))
      await openRoute(page, routeUrl(path))
      await expectRoute(page, path)
      await loaded()
      // Videos keep the network busy; the page's own calls are long done by then.
      await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined)
      const { violations } = await new AxeBuilder({ page }).analyze()
      for (const v of violations) {
        if ((v.impact !== 'serious' && v.impact !== 'critical') || ELSEWHERE[path]?.includes(v.id)) continue
        const nodes = (v.nodes as AxeNode[]).filter((n) => !(v.id === 'color-contrast' && designedColours(n)))
        const colours = v.id === 'color-contrast' ? ` ${nodes[0]?.any[0]?.data?.fgColor} on ${nodes[0]?.any[0]?.data?.bgColor}` : ''
        if (nodes.length)
          problems.push(
            `axe ${v.id} (${v.impact})${colours}: ${nodes
              .map((n) => n.target.join(' '))
              .slice(0, 4)
              .join(' | ')}`,
          )
      }
    } finally {
      page.off('console', onConsole)
      page.off('pageerror', onError)
    }
    expect(problems).toEqual([])
  })
}
