import type { BrowserContext } from '@playwright/test'
import type { HostileNames } from './layoutCheck'
import { SERVER } from './support'

/**
 * Every name of the replies made as hostile as a form lets through: led by a right-to-left
 * override and followed by a word of a thousand letters and thousands of characters more, 5,000
 * and over in all. The names the app sends back are restored on their way out, as the server
 * knows them.
 */
export const HOSTILE: HostileNames = {
  mark: '\u202e',
  tail: `${'Wolfeschlegelsteinhausenbergerdorff'.repeat(29).slice(0, 1000)}${'阿依古丽汗·阿卜杜热合曼'.repeat(400).slice(0, 3990)}`,
}
const NAME_KEYS = new Set(['userName', 'shopName', 'staffName', 'productName'])
const hostileName = (name: string) => `${HOSTILE.mark}${name}${HOSTILE.tail}`
const plainNames = (text: string) =>
  text
    .split(HOSTILE.tail)
    .map((part) => part.replace(/\u202e(?=[^\u202e]*$)/, ''))
    .join('')

function hostile(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hostile)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, NAME_KEYS.has(k) && typeof v === 'string' && v ? hostileName(v) : hostile(v)]))
}

export async function hostileNames(context: BrowserContext) {
  await context.route(`${SERVER}**`, async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    for (const [key, value] of url.searchParams) if (value.includes(HOSTILE.tail)) url.searchParams.set(key, plainNames(value))
    const body = request.postData()
    try {
      const reply = await route.fetch({ url: url.toString(), postData: body?.includes(HOSTILE.tail) ? plainNames(body) : undefined })
      if (!(reply.headers()['content-type'] ?? '').includes('json')) return await route.fulfill({ response: reply })
      await route.fulfill({ response: reply, json: hostile(await reply.json()) })
    } catch {
      // The page went on before this reply came (or the call failed): end it, if anyone still waits.
      await route.abort().catch(() => undefined)
    }
  })
}
