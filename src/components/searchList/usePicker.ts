import { computed, ref, shallowRef } from 'vue'
import { useBackClose } from '@/platform'
import { api } from '@/api/catalogue'
import { send } from '@/api/catalogue/define'
import { ok } from '@/api/envelope'
import type { Id } from '@/api/records'
import { usePagedList } from '@/shell/usePagedList'
import { isRecord } from '@/domain/values'
import { haseNoOne, isFixed, PAGE_SIZE, type CallSource, type HandedRow, type KindDef, type LoadContext, type ProductType } from './kind'
import { isKind, kindOf, type PickedRow, type PickerKind } from './kinds'

/** The rows a reply brings, shaped by the kind; a malformed entry is left out. */
function replyRows(source: CallSource, data: unknown, ctx: LoadContext): object[] {
  return source.rows(data, ctx).filter(isRecord)
}

/** The kind's row that stands for none, in front, where the kind and the opening want one. */
function withFirst(def: KindDef<object>, ctx: LoadContext, rows: object[]): object[] {
  const first = def.first
  return first && (first.when === 'always' || haseNoOne(ctx)) ? [first.row(ctx), ...rows] : rows
}

/**
 * The state and operations of one picker instance. Paged kinds go through the paged-list composable
 * (one page load at a time, a failed page asked again, older searches dropped); the other kinds
 * replace their list at each reply, and only the reply to the latest load is shown.
 */
export function usePicker(onPick: (row: PickedRow) => void) {
  const open = ref(false)
  const openType = ref<PickerKind | -1>(-1)
  useBackClose(
    () => open.value,
    () => (open.value = false),
  )
  /** The product tab; an opening does not reset it. */
  const productType = ref<ProductType>(0)
  const keyWord = ref('')
  /** Page of the replaced lists (the paged list keeps its own). */
  const page = ref(1)
  const rows = shallowRef<readonly object[]>([])
  const loading = ref(false)
  let args: Pick<LoadContext, 'haseNo' | 'postionType' | 'appointmentId' | 'otherParam'> = { haseNo: 0, postionType: 0, appointmentId: '', otherParam: [] }
  let latest = 0
  let shownPage = 1

  const kind = computed<KindDef<object> | null>(() => (openType.value === -1 ? null : kindOf(openType.value)))

  function context(p: number): LoadContext {
    return { keyWord: keyWord.value, page: p, size: PAGE_SIZE, ...args, productType: productType.value }
  }

  const list = usePagedList<object>({
    size: PAGE_SIZE,
    rowsAt: 'data',
    load: async (p) => {
      const def = kind.value
      if (!def || isFixed(def.source)) return { code: 0, msg: '', data: [] }
      const ctx = context(p)
      const reply = await send(api[def.source.call].row, def.source.request(ctx))
      return ok(reply) ? { ...reply, data: replyRows(def.source, reply.data, ctx) } : reply
    },
    // The row that stands for none goes first on page 1; it is no row of the server's page.
    leading: () => (kind.value ? withFirst(kind.value, context(1), []) : []),
  })

  async function loadReplaced(def: KindDef<object>, source: CallSource, p: number) {
    const mine = ++latest
    loading.value = true
    const ctx = context(p)
    let got: object[] | 'refused' | 'none'
    try {
      const reply = await send(api[source.call].row, source.request(ctx))
      got = ok(reply) ? replyRows(source, reply.data, ctx) : 'refused'
    } catch {
      got = 'none'
    }
    if (mine !== latest) return
    loading.value = false
    if (typeof got === 'string') {
      page.value = shownPage
      if (got === 'none' && def.emptyOnNoReply) rows.value = []
      return
    }
    // A later page without rows would leave an empty drawer; the rows on show stay instead.
    if (p > 1 && got.length === 0) {
      page.value = shownPage
      return
    }
    rows.value = withFirst(def, ctx, got)
    shownPage = p
  }

  function getList() {
    const def = kind.value
    if (!def) return
    if (!isFixed(def.source) && !def.paged) {
      void loadReplaced(def, def.source, page.value)
      return
    }
    // A replaced load still under way is of no use now: drop its reply.
    latest++
    loading.value = false
    if (isFixed(def.source)) rows.value = def.source.fixed(context(1)).filter(isRecord)
    else void list.reset()
  }

  function restart() {
    page.value = 1
    shownPage = 1
    rows.value = []
    getList()
  }

  function openBox(type: PickerKind, haseNo: Id = 0, postionType = 0, appointmentId: Id = '', otherParam: readonly HandedRow[] = []) {
    if (!isKind(type)) return
    args = {
      haseNo: haseNo ?? 0,
      postionType: Number(postionType) || 0,
      appointmentId: appointmentId ?? '',
      otherParam: Array.isArray(otherParam) ? otherParam : [],
    }
    open.value = true
    openType.value = type
    keyWord.value = ''
    restart()
  }

  /** A change of the search text, or "查询": page 1 with the text as it stands. */
  function changeInput(text: string) {
    keyWord.value = text
    restart()
  }

  function changeProductType(type: ProductType) {
    productType.value = type
    restart()
  }

  /** The end of the list was reached. */
  function addMore() {
    const def = kind.value
    if (!def || isFixed(def.source)) return
    if (def.paged) {
      void list.more()
      return
    }
    page.value += 1
    void loadReplaced(def, def.source, page.value)
  }

  /** A row was tapped: the drawer closes, then the opener gets the row with the kind. */
  function setData(row: object) {
    // The drawer stays tappable while it slides out: a second tap hands nothing more back.
    if (!open.value || openType.value === -1) return
    // The row is one of this kind's rows, so it matches the kind's member of the union.
    const picked = { ...row, openType: openType.value } as PickedRow
    open.value = false
    onPick(picked)
  }

  return { open, kind, productType, keyWord, rows, loading, list, openBox, changeInput, changeProductType, addMore, setData }
}
