import { describe, expect, it } from 'vitest'
import { demoServer } from './demoServer'
import { FAULT_TEXT, REFUSAL_MSG, SESSION_MSG, STALE, faultsOf, probeAll, runCell, type Cell, type Fault } from './faultMatrix'

const NOTICE = '温馨提示'

/** What a staff member must see after `fault`, whatever the page. */
function judge(fault: Fault, cell: Cell) {
  expect(cell.errors, 'no uncaught error, rejection or console error').toEqual([])
  expect(cell.loading, 'the loading indicator ends').toBe(false)
  expect(cell.text, 'the list stops saying it is loading').not.toMatch(/加载中/)
  expect(
    cell.toasts.filter((t) => t.kind === 'success'),
    'nothing reported as done',
  ).toEqual([])
  const notices = cell.notices.filter((n) => n.title === NOTICE)
  switch (fault) {
    case 'ended800':
    case 'ended800Text':
      expect(
        notices.map((n) => n.content),
        'exactly one session notice',
      ).toEqual([SESSION_MSG])
      expect(cell.notices.length, 'no other dialog over it').toBe(1)
      expect(cell.tokenKept, 'the token is gone').toBe(false)
      expect(
        cell.toasts.map((t) => t.text),
        'no toast of the session end',
      ).not.toContain(SESSION_MSG)
      break
    case 'rights800':
      expect(cell.notices, 'appManagerInfo ends nothing').toEqual([])
      expect(cell.tokenKept, 'the token stays').toBe(true)
      expect(cell.toasts.map((t) => t.text)).not.toContain(SESSION_MSG)
      break
    case 'late':
      expect(cell.html, "never another request's rows").not.toContain(STALE)
      break
    default:
      expect(notices, 'a refusal or a lost reply does not end the session').toEqual([])
      expect(cell.tokenKept).toBe(true)
      expect(
        cell.toasts.filter((t) => t.kind !== 'loading' && t.text.trim() === ''),
        'no blank toast',
      ).toEqual([])
      if (fault === 'refusedWithMsg') expect(cell.toasts.map((t) => t.text)).toContain(REFUSAL_MSG)
  }
}

/**
 * The matrix rows of the routes `take` picks, in the page table's order: each route that asks the
 * server gets one test per fault; the others are listed with what they are.
 */
export async function defineMatrix(group: string, take: (route: string) => boolean) {
  const demo = await demoServer()
  const shapes = await probeAll(demo, take)
  describe(`fault matrix: ${group}`, () => {
    for (const shape of shapes) {
      if (shape.kind !== 'asks') {
        it(`${shape.route}: ${shape.kind}`, () => expect(faultsOf(shape)).toEqual([]))
        continue
      }
      describe(`${shape.route} (${shape.calls.join(', ') || 'rights only'})`, () => {
        // A long list keeps asking for pages in the test DOM, which reports its end always in view:
        // on a loaded machine such a cell takes over 20 s.
        it.each(faultsOf(shape))('%s', { timeout: 60_000 }, async (fault) => {
          judge(fault, await runCell(shape, fault, demo))
        })
      })
    }
  })
  return shapes
}

export { FAULT_TEXT }
