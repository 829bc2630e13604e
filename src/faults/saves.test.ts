import { describe, expect, it } from 'vitest'
import { demoServer } from './demoServer'
import { runBackKey, runLeave, runReopen, runUnanswered } from './saveColumns'
import { FAULT_TOAST, SAVES, SAVE_FAULTS, runSave, saveCallOf, saveUnloaded, urlOf, type SaveRow } from './saveFaults'
import { UNANSWERED } from '@/shell/useSaveGuard'

// happy-dom lays nothing out, so Vant's lists would see their end in view after every page and
// page through the whole demo group by themselves; on a phone the first page of cards fills the
// screen. So it does here: a list's end is below the screen, and only its first page is asked.
const measure = Element.prototype.getBoundingClientRect
Element.prototype.getBoundingClientRect = function (this: Element) {
  return this.classList.contains('van-list__placeholder') ? new DOMRect(0, 10000, 400, 0) : measure.call(this)
}

// Each row finds its page and its save call on a demo group of its own: a probe's save really
// happens there. One page at a time: the test platform is one for the whole file.
const rows: Array<{ row: SaveRow; url: string; saveCall: string }> = []
const demos = new Map<string, Awaited<ReturnType<typeof demoServer>>>()
for (const row of SAVES) {
  const probe = await demoServer(row.account)
  const url = await urlOf(row, probe)
  rows.push({ row, url, saveCall: await saveCallOf(row, url, probe) })
}
const demoOf = async (row: SaveRow) => {
  const account = row.account ?? 'admin'
  if (!demos.has(account)) demos.set(account, await demoServer(account))
  return demos.get(account)!
}

describe.each(rows)('saves under faults: $url $row.button → $saveCall', ({ row, url, saveCall }) => {
  it('the button sends a save', () => expect(saveCall).not.toBe(''))

  if (row.edits) {
    it('a record that failed to load is not saved as if loaded', async () => {
      expect(await saveUnloaded(row, url, saveCall, await demoOf(row))).toBe(0)
    })
  }

  it.each(SAVE_FAULTS)('%s', async (fault) => {
    const cell = await runSave(row, url, saveCall, fault, await demoOf(row))
    expect(cell.errors).toEqual([])
    expect(cell.sentByDoubleTap, 'a double tap sends one request').toBe(1)
    expect(cell.doneTexts, 'nothing is reported as saved').toEqual([])
    if (fault === 'ended800') {
      expect(cell.sessionNotices, 'one session notice').toBe(1)
      expect(cell.tokenKept, 'the token is gone').toBe(false)
      return
    }
    expect(cell.failureToasts, 'one toast, in Chinese, for the failure').toEqual([FAULT_TOAST[fault]])
    if (row.endsFlow) return
    expect(cell.left, 'the page stays').toBe(false)
    expect(cell.typedAfter, 'every typed value stays on screen').toEqual(cell.typedBefore)
    expect(cell.sentAgain, 'the save can be sent again').toBe(1)
  })
})

// Each of these saves may really be stored: every test gets a demo group of its own.
describe.each(rows.filter(({ row }) => !row.endsFlow || row.popups || row.money))(
  'saves and the page lifecycle: $url $row.button → $saveCall',
  ({ row, url, saveCall }) => {
    if (!row.endsFlow) {
      it('(a) a reply after the user left acts on no page: the stack is the one left to', async () => {
        const cell = await runLeave(row, url, saveCall, await demoServer(row.account))
        expect(cell.errors).toEqual([])
        expect(cell.sent).toBe(1)
        expect(cell.after, 'the pages the user left to, the same ones on top').toEqual(cell.leftTo)
        expect(cell.steps, 'no page closed, replaced or opened over').toEqual([])
      })
    }

    if (row.opens || row.popups) {
      it('(b) closing and reopening its sheets during the save, then tapping again, sends one request', async () => {
        const cell = await runReopen(row, url, saveCall, await demoServer(row.account))
        expect(cell.errors).toEqual([])
        expect(cell.sent).toBe(1)
      })
    }

    if (row.popups) {
      it('(c) the back key closes each popup first; the page and every typed value stay', async () => {
        const { cells, errors } = await runBackKey(row, url, await demoServer(row.account))
        expect(errors).toEqual([])
        const all = (row.popups ?? []).map((p) => ({
          popup: typeof p === 'string' ? p : p.join(' → '),
          opened: true,
          closed: true,
          pageKept: true,
          typedKept: true,
        }))
        expect(cells).toEqual(all)
      })
    }

    if (row.money) {
      it('(d) stored but unanswered: the next tap asks; "取消" sends nothing, "仍要提交" sends once', async () => {
        const cell = await runUnanswered(row, url, saveCall, await demoServer(row.account))
        expect(cell.errors).toEqual([])
        expect(cell.storedCode, 'the demo server stored the first request').toBe(0)
        expect(cell.asked).toEqual([
          { ...UNANSWERED, showCancel: true },
          { ...UNANSWERED, showCancel: true },
        ])
        expect(cell.sentAfterCancel, '"取消" sends nothing').toBe(1)
        expect(cell.sentAfterConfirm, '"仍要提交" sends once').toBe(2)
      })
    }
  },
)
