import { computed, ref, shallowReactive, shallowRef } from 'vue'
import { ok, type Envelope } from '@/api/envelope'
import type { RowsAt } from '@/api/catalogue/forms'

export interface PagedListOptions<Row = unknown, Data = unknown> {
  /** Sends the list's call for one page; `Data` is its reply's `data`, as the catalogue types it. */
  load: (page: number, size: number) => Promise<Envelope<Data>>
  /** Rows per page: 20 as a rule. */
  size?: number
  /** Where the reply keeps its rows: `rows` of `data` (the default), or `data` itself. */
  rowsAt?: RowsAt
  /** Rows put in front of page 1 (the picker's "无"); they do not count towards a full page. */
  leading?: () => Row[]
}

/** Reads the rows of one page of a reply; anything that is not a list counts as no rows. */
export function rowsOf<Row>(data: unknown, rowsAt: RowsAt): Row[] {
  const rows = rowsAt === 'data' ? data : (data as { rows?: unknown } | null)?.rows
  return Array.isArray(rows) ? (rows as Row[]) : []
}

/**
 * One paged list: page 1 replaces the rows, later pages are appended.
 *
 * - One page load at a time: `more()` during a load is ignored.
 * - `reset()` starts a new search; a reply to an older search is dropped when it arrives.
 * - A later page that fails (no reply, or a code other than 0) is asked again by the next `more()`;
 *   a first page that failed is asked again only by the page's own next search.
 * - Only a full page (`size` rows) leaves the list free to ask for the next one by itself, when
 *   its end is in view. A shorter page, or a failure, sets `paused`: the list then waits for the
 *   user to scroll to its end, so a short search costs one request and nothing loops.
 *
 * Rows are kept as one frozen array per page, so appending a page never touches the ones before.
 */
export function usePagedList<Row, Data = unknown>(options: PagedListOptions<Row, Data>) {
  const size = options.size ?? 20
  const rowsAt = options.rowsAt ?? 'rows'
  const pages = shallowReactive<Row[][]>([])
  const count = ref(0)
  const loading = ref(false)
  const paused = ref(false)
  const failed = ref(false)
  /** The `data` of the latest reply with code 0 (for totals). */
  const data = shallowRef<Data | null>(null)
  let search = 0
  let loaded = 0

  async function fetch(page: number) {
    const mine = ++search
    loading.value = true
    failed.value = false
    let reply: Envelope<Data> | null
    try {
      reply = await options.load(page, size)
    } catch {
      reply = null
    }
    if (mine !== search) return
    loading.value = false
    if (!ok(reply)) {
      failed.value = true
      paused.value = true
      return
    }
    const served = rowsOf<Row>(reply.data, rowsAt)
    const rows = Object.freeze(page === 1 && options.leading ? [...options.leading(), ...served] : served) as Row[]
    data.value = reply.data
    loaded = page
    if (page === 1) {
      pages.splice(0, pages.length)
      count.value = 0
    }
    if (rows.length) pages.push(rows)
    count.value += rows.length
    paused.value = served.length < size
  }

  /** A new search: from page 1, with the list emptied at once. */
  function reset() {
    pages.splice(0, pages.length)
    count.value = 0
    loaded = 0
    paused.value = false
    return fetch(1)
  }

  /** The user reached the end of the list: the next page, or the later page that failed, again. */
  function more() {
    if (loading.value || loaded === 0) return Promise.resolve()
    return fetch(loaded + 1)
  }

  /** Every row shown, in order (for page logic; the view renders page by page). */
  const rows = computed(() => pages.flat() as Row[])

  return { pages, rows, count, loading, paused, failed, data, size, reset, more }
}

export type PagedList<Row> = ReturnType<typeof usePagedList<Row>>
