/*
 * Drives usePagedList through whole searches against a scripted list, checking which rows end up
 * shown and which pages were asked for. `server` usually plays the backend: a test scripts its
 * pages, calls `reset()` for page 1 and `more()` for later ones, then compares ids with the
 * `asked` log. Each test builds its own list, so no state carries over. `more()` does nothing
 * until a page has loaded, which is why `reset()` is awaited before it.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/api/envelope'
import { usePagedList } from './usePagedList'

type Row = { id: number }

/** A list server: `pages[p]` answers page p; the test can hold a page's reply back. */
function server(pages: Record<number, Row[] | 'refuse' | 'fail'>, rowsAt: 'rows' | 'data' = 'rows') {
  // Logged before a hold or a failure, so a request that never delivers rows is counted too.
  const asked: number[] = []
  const held = new Map<number, (v: unknown) => void>()
  const holdNext = new Set<number>()
  async function load(page: number): Promise<Envelope<unknown>> {
    asked.push(page)
    // A hold works once: the page leaves `holdNext` before the wait, so a later request for it
    // answers at once. The reply goes out when the test calls the resolver kept in `held`.
    if (holdNext.has(page)) {
      holdNext.delete(page)
      await new Promise((r) => held.set(page, r))
    }
    // A page that was not scripted answers as a success without rows, as a request past the last
    // page does here.
    const answer = pages[page] ?? []
    if (answer === 'fail') throw { errMsg: 'request:fail' }
    if (answer === 'refuse') return { code: 500, msg: '失败', data: null }
    // `total` is a fixed 99 whatever the rows are; paging goes by the number of rows served, not
    // by this figure.
    return { code: 0, msg: '', data: rowsAt === 'rows' ? { rows: answer, total: 99 } : answer }
  }
  return { load, asked, held, holdNext }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: { rows: { value: Row[] } }) => list.rows.value.map((r) => r.id)

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, with `size` per request', async () => {
    const s = server({ 1: rows(1, 2), 2: rows(3, 2) })
    const sizes: number[] = []
    const list = usePagedList<Row>({ load: (p, size) => (sizes.push(size), s.load(p)), size: 10 })
    await list.reset()
    // Two rows out of 10 have paused the list, yet `more()` still asks: `paused` is a signal for
    // the view, and `more()` does not check it.
    await list.more()
    expect(ids(list)).toEqual([1, 2, 3, 4])
    expect(list.pages).toHaveLength(2)
    await list.reset()
    expect(ids(list)).toEqual([1, 2])
    expect(sizes).toEqual([10, 10, 10])
    expect(list.data.value).toEqual({ rows: rows(1, 2), total: 99 })
  })

  it('reads rows from `data` itself on the lists that answer so', async () => {
    const s = server({ 1: rows(1, 3) }, 'data')
    const list = usePagedList<Row>({ load: s.load, rowsAt: 'data' })
    await list.reset()
    expect(ids(list)).toEqual([1, 2, 3])
  })

  it('loads one page at a time: an end of list during a load is ignored', async () => {
    const s = server({ 1: rows(1, 2), 2: rows(3, 2) })
    const list = usePagedList<Row>({ load: s.load })
    await list.reset()
    const a = list.more()
    // The first call sets `loading` before it waits for anything, so this one returns without a
    // request.
    const b = list.more()
    await Promise.all([a, b])
    expect(s.asked).toEqual([1, 2])
    expect(ids(list)).toEqual([1, 2, 3, 4])
  })

  it('drops a reply that a newer search has overtaken', async () => {
    let search = '张'
    const answers: Record<string, Row[]> = { 张: rows(100, 5), 张三: rows(1, 1) }
    const gates: Array<() => void> = []
    const list = usePagedList<Row>({
      load: async () => {
        // Read at the moment of the call, so the held request keeps the old search text after
        // `search` changes.
        const mine = search
        if (mine === '张') await new Promise<void>((r) => gates.push(r))
        return { code: 0, msg: '', data: { rows: answers[mine], total: 0 } }
      },
    })
    const first = list.reset()
    search = '张三'
    await list.reset()
    // The older reply arrives last. Its number no longer matches the latest search, so ids 100 to
    // 104 never reach the list.
    gates.forEach((g) => g())
    await first
    expect(ids(list)).toEqual([1])
    expect(list.loading.value).toBe(false)
  })

  it.each(['refuse', 'fail'] as const)('asks a page that met "%s" again at the next end of list, keeping the rows', async (how) => {
    const s = server({ 1: rows(1, 2), 2: how })
    const list = usePagedList<Row>({ load: s.load })
    await list.reset()
    await list.more()
    expect(list.loading.value).toBe(false)
    expect(list.failed.value).toBe(true)
    expect(list.paused.value).toBe(true)
    expect(ids(list)).toEqual([1, 2])
    // A failed page does not advance the last loaded page, which is still 1, so the next request
    // is for page 2 again.
    await list.more()
    expect(s.asked).toEqual([1, 2, 2])
  })

  // No `size` is given, so a full page is 20 rows: 20 leave the list free, 19 pause it.
  it.each([
    ['a full page', rows(1, 20), false],
    ['a short page', rows(1, 19), true],
    ['a page without rows', [], true],
  ])('after %s the list is %s paused', async (_, first, paused) => {
    const s = server({ 1: first })
    const list = usePagedList<Row>({ load: s.load })
    await list.reset()
    expect(list.paused.value).toBe(paused)
  })

  it('pauses after a short page, so the view stops asking by itself; the user may still ask, past the last page too', async () => {
    const s = server({ 1: rows(1, 20), 2: rows(21, 2) })
    const list = usePagedList<Row>({ load: s.load })
    await list.reset()
    expect(list.paused.value).toBe(false)
    await list.more()
    expect(list.paused.value).toBe(true)
    await list.more()
    // The short page 2 counts as loaded, so the next request is for page 3. Its empty answer adds
    // nothing to the 20 + 2 rows.
    expect(s.asked).toEqual([1, 2, 3])
    expect(ids(list)).toHaveLength(22)
  })

  it('puts the leading rows in front of page 1 without counting them towards a full page', async () => {
    // With the leading row the list shows 20 rows, but only the 19 served ones are measured
    // against the page size, so it pauses.
    const s = server({ 1: rows(1, 19), 2: rows(20, 1) })
    const list = usePagedList<Row>({ load: s.load, leading: () => [{ id: 0 }] })
    await list.reset()
    expect(ids(list)).toEqual([0, ...rows(1, 19).map((r) => r.id)])
    expect(list.paused.value).toBe(true)
    await list.more()
    expect(ids(list).filter((id) => id === 0)).toHaveLength(1)
  })

  it('leaves a failed first page to the page: the end of the list does not ask it again', async () => {
    const s = server({ 1: 'fail' })
    const list = usePagedList<Row>({ load: s.load })
    await list.reset()
    expect(list.failed.value).toBe(true)
    // After a failed page 1 no page counts as loaded, and `more()` returns before sending
    // anything.
    await list.more()
    expect(s.asked).toEqual([1])
  })

  it('empties the list at once on a new search', async () => {
    const s = server({ 1: rows(1, 2) })
    const list = usePagedList<Row>({ load: s.load })
    await list.reset()
    s.holdNext.add(1)
    // Not awaited, so the checks below see the list while the new page 1 is still held back:
    // emptied and loading.
    const again = list.reset()
    expect(list.count.value).toBe(0)
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(true)
    await Promise.resolve()
    s.held.get(1)!(undefined)
    await again
    expect(ids(list)).toEqual([1, 2])
  })

  it('keeps each loaded page untouched when later pages arrive', async () => {
    const s = server({ 1: rows(1, 2), 2: rows(3, 2) })
    const list = usePagedList<Row>({ load: s.load })
    await list.reset()
    const first = list.pages[0]
    await list.more()
    // `toBe` compares identity: the same array must still be there, not an equal copy.
    expect(list.pages[0]).toBe(first)
    expect(Object.isFrozen(first)).toBe(true)
  })
})
