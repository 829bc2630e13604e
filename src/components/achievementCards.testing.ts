/** Reads and taps the allocation cards in page tests, as a user sees them. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** The facts card, one text per line. */
export const infoLines = (w: VueWrapper) => w.findAll('.achievement-card__line').map((l) => l.text())

/** The allocation table, heading first, each row as its cells' texts. */
export const tableRows = (w: VueWrapper) => w.findAll('.achievement-table tr').map((r) => r.findAll('th, td').map((c) => c.text()))

export async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}
