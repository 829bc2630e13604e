import { ref } from 'vue'
import type { Envelope } from '@/api/envelope'
import type { RowsAt } from '@/api/catalogue/forms'
import { onLoad, onShow, type PageQuery } from '@/platform'
import { usePagedList } from '@/shell/usePagedList'

interface RecordListOptions<Data> {
  /** One page of the customer's records. */
  load: (userId: string, page: number, size: number) => Promise<Envelope<Data>>
  size: number
  rowsAt?: RowsAt
  /**
   * Asked again from page 1 on every show, so that a record saved on its form is listed on return;
   * otherwise asked once, and coming back from a detail keeps the list as it was.
   */
  everyShow?: boolean
  /** What else the page does as it loads, once the customer is known. */
  loaded?: (query: PageQuery) => void
}

/** A record list of the customer the route names by `userId` ("" when it names none). */
export function useRecordList<Row, Data = unknown>(o: RecordListOptions<Data>) {
  const userId = ref('')
  const list = usePagedList<Row, Data>({ load: (page, size) => o.load(userId.value, page, size), size: o.size, rowsAt: o.rowsAt })
  onLoad((query) => {
    userId.value = query.userId ?? ''
    o.loaded?.(query)
    if (!o.everyShow) void list.reset()
  })
  if (o.everyShow) onShow(() => void list.reset())
  return { userId, list }
}
