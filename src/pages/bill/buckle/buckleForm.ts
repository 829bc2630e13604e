import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api/catalogue'
import { dataMsg, ok } from '@/api/envelope'
import type { Id } from '@/api/records'
import { usePageNav } from '@/platform'
import { DEDUCTION_RIGHTS, checkSlip, placeLine, reopenedLines, type OldLine, type SlipLine, type SurplusItem } from '@/domain/deduction'
import { defaultShop } from '@/domain/shop'
import { dateFtt } from '@/shell/dates'
import { setNavigationBarTitle, showToast, showToastSuccess } from '@/shell/pageHelpers'
import { clearBuckStaffDefault, fetchRights, readOtherData, switchOn } from '@/shell/session'
import { useSaveGuard } from '@/shell/useSaveGuard'

/** The list-picker kinds of the form's rows. */
export const PICK = { shop: 13, customer: 3, visit: 15, consultant: 4, assistant: 35 } as const
export type PickKind = (typeof PICK)[keyof typeof PICK]

/** Each staff row: its picker kind, position key and the slip's pair. */
export const STAFF_ROWS = [
  { kind: PICK.visit, position: 201, id: 'visitStaffId', name: 'visitStaffName', label: '回访人:', switch: 'isBuckShowVisit' },
  { kind: PICK.consultant, position: 601, id: 'receptionId', name: 'receptionName', label: '划扣咨询师:', switch: null },
  { kind: PICK.assistant, position: 604, id: 'consultantAssistantId', name: 'consultantAssistantName', label: '助理:', switch: 'isShowAssistant' },
] as const

export interface Invoice {
  settlementId: Id
  shopId: Id
  shopName: string
  dateTime: string
  userId: Id
  userName: string
  receptionId: Id
  receptionName: string
  visitStaffId: Id
  visitStaffName: string
  consultantAssistantId: Id
  consultantAssistantName: string
  financeRemark: string
}

const newInvoice = (): Invoice => ({
  settlementId: 0, shopId: 0, shopName: '', dateTime: '', userId: '', userName: '', receptionId: 0, receptionName: '',
  visitStaffId: 0, visitStaffName: '', consultantAssistantId: 0, consultantAssistantName: '', financeRemark: '',
})

type Row = Record<string, unknown>
type OldSlip = { invoiceId?: number; billProductVoList?: OldLine[] }

export interface FormHooks {
  openPicker(kind: PickKind, haseNo?: Id, postionType?: number): void
  openItem(item: SurplusItem, isShengmeiShop: number): void
}

const above0 = (id: unknown) => Number(id) > 0

/**
 * The deduction form's state and steps. A reply for a customer or shop no longer chosen is
 * dropped, so the lists and staff always belong to what the form shows.
 */
export function useBuckleForm(hooks: FormHooks) {
  const invoice = reactive<Invoice>(newInvoice())
  const lines = reactive<SlipLine[]>([])
  const items = shallowRef<SurplusItem[]>([])
  const isShengmeiShop = ref(0)
  const rights = reactive({ update: false, sure: false })
  const switches = shallowRef(readOtherData())
  const saving = useSaveGuard({ money: true })
  const nav = usePageNav()
  let reopened: OldSlip | null = null
  let openSearchType: PickKind | 0 = 0

  const on = (key: Parameters<typeof switchOn>[1]) => switchOn(switches.value, key)

  async function open(query: Record<string, string | undefined>) {
    clearBuckStaffDefault()
    switches.value = readOtherData()
    void fetchRights().then((r) => {
      rights.update = r.can(DEDUCTION_RIGHTS.update)
      rights.sure = r.can(DEDUCTION_RIGHTS.sure)
    })
    invoice.dateTime = dateFtt('yyyy-MM-dd', new Date())
    if (query.userId !== undefined && query.userId !== '') return openForCustomer(query.userId)
    if (query.settlementId !== undefined && query.settlementId !== '') return reopen(query.settlementId)
    await setDefaultShop()
  }

  async function openForCustomer(userId: string) {
    const reply = await api.selectUserInfo({ userId }).catch(() => null)
    if (!ok(reply) || !reply.data) return
    const user = reply.data
    if (above0(user.shopId)) setShop(user.shopId as Id, user.sectionName ?? '')
    else await setDefaultShop()
    pickCustomer({ userId: user.userId, userName: user.userName })
  }

  async function reopen(settlementId: string) {
    setNavigationBarTitle('重开执行单')
    const reply = await api.selectBillInfo({ settlementId }).catch(() => null)
    if (!ok(reply) || !reply.data) return
    const slip = reply.data
    reopened = slip as OldSlip
    Object.assign(invoice, {
      userId: slip.userId ?? '', userName: slip.userName ?? '',
      receptionId: slip.receptionId ?? 0, receptionName: slip.receptionName ?? '',
      consultantAssistantId: slip.consultantAssistantId ?? 0, consultantAssistantName: slip.consultantAssistantName ?? '',
      visitStaffId: slip.visitStaffId ?? 0, visitStaffName: slip.visitStaffName ?? '',
      financeRemark: slip.invoiceRemark ?? '', settlementId: 0,
    })
    // A slip without its shop takes the default shop, as a new slip does.
    if (above0(slip.shopId)) setShop(slip.shopId as Id, slip.shopName ?? '')
    else await setDefaultShop()
    void loadItems()
  }

  // ---- shop -------------------------------------------------------------------------------------

  let kindAsked = 0

  function setShop(shopId: Id, shopName: string) {
    invoice.shopId = shopId
    invoice.shopName = shopName
    const asked = ++kindAsked
    if (!above0(shopId)) return
    api
      .selectShopInfo({ shopId })
      .then((reply) => {
        if (asked === kindAsked && ok(reply) && reply.data) isShengmeiShop.value = Number(reply.data.isShengmeiShop)
      })
      .catch(() => undefined)
  }

  async function setDefaultShop() {
    const reply = await api.selectShopList().catch(() => null)
    if (!ok(reply) || !Array.isArray(reply.data)) return
    const shop = defaultShop(reply.data)
    if (shop) setShop(shop.shopId, shop.shopName ?? '')
  }

  // ---- customer and remaining items -----------------------------------------------------------------

  let complexAsked = 0
  let itemsAsked = 0

  function pickCustomer(row: { userId?: Id; userName?: string }) {
    invoice.userId = row.userId ?? ''
    invoice.userName = row.userName ?? ''
    lines.splice(0, lines.length)
    const asked = ++complexAsked
    const userId = invoice.userId
    if (above0(userId)) {
      api
        .selectUserComplexInfo({ userId })
        .then((reply) => {
          if (asked !== complexAsked || invoice.userId !== userId || !ok(reply) || !reply.data) return
          const c = reply.data
          Object.assign(invoice, {
            visitStaffId: c.consultantId ?? 0, visitStaffName: c.consultantName ?? '',
            receptionId: c.consultantId ?? 0, receptionName: c.consultantName ?? '',
            consultantAssistantId: c.consultantAssistantId ?? 0, consultantAssistantName: c.consultantAssistantName ?? '',
          })
        })
        .catch(() => undefined)
    }
    void loadItems()
  }

  async function loadItems() {
    const { userId, shopId } = invoice
    if (!above0(userId) || !above0(shopId)) return
    const asked = ++itemsAsked
    const reply = await api.selectBillSurplusProductList({ page: 1, size: 1000, applyType: 0, invoiceId: 0, userId, shopId }).catch(() => null)
    if (asked !== itemsAsked || invoice.userId !== userId || invoice.shopId !== shopId || !ok(reply)) return
    const rows = (Array.isArray(reply.data?.rows) ? reply.data.rows : []) as SurplusItem[]
    items.value = rows
    const next = reopened ? reopenedLines(rows, reopened.billProductVoList ?? []) : []
    lines.splice(0, lines.length, ...next)
  }

  // ---- pickers ----------------------------------------------------------------------------------

  function openPicker(kind: PickKind, position?: number) {
    openSearchType = kind
    if (kind === PICK.shop) hooks.openPicker(kind)
    else hooks.openPicker(kind, 1, position)
  }

  function setSearchData(row: Row) {
    const staff = STAFF_ROWS.find((s) => s.kind === openSearchType)
    if (staff) {
      Object.assign(invoice, { [staff.id]: row.staffId ?? 0, [staff.name]: String(row.staffName ?? '') })
      return
    }
    if (openSearchType === PICK.customer) return pickCustomer(row as { userId?: Id; userName?: string })
    if (openSearchType !== PICK.shop) return
    setShop(row.shopId as Id, String(row.shopName ?? ''))
    lines.splice(0, lines.length)
    clearBuckStaffDefault()
    void loadItems()
  }

  // ---- lines ------------------------------------------------------------------------------------

  function chooseItem(item: SurplusItem) {
    if (!above0(invoice.shopId)) return showToast('请选择门店')
    hooks.openItem({ ...item, shopId: invoice.shopId }, isShengmeiShop.value)
  }

  const takeLine = (line: SlipLine) => placeLine(lines, line)
  const deleteLine = (index: number) => lines.splice(index, 1)

  // ---- save -------------------------------------------------------------------------------------

  function saveData(settlementState: 0 | 1) {
    void saving.run(async () => {
      const failed = checkSlip({ ...invoice, lines, items: items.value, isBuckArrears: on('isBuckArrears') })
      if (failed) {
        showToast(failed)
        return false
      }
      const body = JSON.parse(JSON.stringify({ ...invoice, settlementState, invoiceProductSaveVoList: lines }))
      const reply = await saving.send(() => api.saveBill(body))
      if (ok(reply)) {
        showToastSuccess('划扣成功')
        nav.back()
        return true
      }
      if (reply && dataMsg(reply)) showToast(dataMsg(reply))
      return false
    })
  }

  return { invoice, lines, items, isShengmeiShop, rights, on, saving, open, openPicker, setSearchData, chooseItem, takeLine, deleteLine, saveData }
}
