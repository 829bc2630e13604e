import { expect, type Page } from '@playwright/test'

/** What the journeys share: the demo server's address and the demo sign-in. */
export const SERVER = `http://127.0.0.1:${process.env.ORVANA_E2E_SERVER_PORT ?? 8788}/`

/** The route on top of the page host. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

export async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()
}
