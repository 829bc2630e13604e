/*
 * Holds the state and steps of a form that deducts a customer's remaining items and saves them as
 * a slip. `open` picks one of three starts, each leading to a shop and, where a customer is known,
 * to a load of the remaining items. Picks come back through `setSearchData` and finished lines
 * through `takeLine`; `saveData` waits for running reads, checks the slip and submits it. Customer
 * and shop together decide which items apply, so both must be set before `loadItems`, and its
 * reply rebuilds the lines.
 */
import { reactive, shallowRef } from 'vue'
import { api } from '@/api/catalogue'
import type { BillSave } from '@/api/catalogue/appV1Orders'
import { ok } from '@/api/envelope'
import type { Id } from '@/api/records'
import { pickedAs, type PickedRow } from '@/components/searchList/types'
import { DEDUCTION_RIGHTS, checkSlip, placeLine, reopenedLines, type OldLine, type ShopItem, type SlipLine, type SurplusItem } from '@/domain/deduction'
import type { FormShop } from '@/domain/moneyForm'
import { above0, plainCopy } from '@/domain/values'
import { dateFtt } from '@/shell/dates'
import { setNavigationBarTitle, showToast } from '@/shell/pageHelpers'
import { clearBuckStaffDefault, fetchRights, readOtherData, switchOn } from '@/shell/session'
import { useMoneyForm } from '@/shell/useMoneyForm'

/** The list-picker kinds of the form's rows. */
export const PICK = { shop: 13, customer: 3, visit: 15, consultant: 4, assistant: 35 } as const
export type PickKind = (typeof PICK)[keyof typeof PICK]

/** Each staff row: its picker kind, position key and the slip's pair. */
export const STAFF_ROWS = [
  { kind: PICK.visit, position: 201, id: 'visitStaffId', name: 'visitStaffName', label: '回访人:', switch: 'isBuckShowVisit' },
  { kind: PICK.consultant, position: 601, id: 'receptionId', name: 'receptionName', label: '划扣咨询师:', switch: null },
  { kind: PICK.assistant, position: 604, id: 'consultantAssistantId', name: 'consultantAssistantName', label: '助理:', switch: 'isShowAssistant' },
] as const

/** The slip as the form holds it: what `saveBill` takes but its state and lines. */
export type Invoice = Omit<BillSave, 'settlementState' | 'invoiceProductSaveVoList'>

/**
 * A function, so that each form gets its own object. No customer is '', while no shop or staff
 * member is 0.
 */
const newInvoice = (): Invoice => ({
  settlementId: 0,
  shopId: 0,
  shopName: '',
  dateTime: '',
  userId: '',
  userName: '',
  receptionId: 0,
  receptionName: '',
  visitStaffId: 0,
  visitStaffName: '',
  consultantAssistantId: 0,
  consultantAssistantName: '',
  financeRemark: '',
})

/**
 * What is kept of a reopened slip; its product lines are matched against the remaining items once
 * those arrive.
 */
type OldSlip = { invoiceId?: number; billProductVoList?: OldLine[] }

/**
 * How the form asks its page to open something. Neither call returns the result: a picked row
 * comes back through `setSearchData`, a finished line through `takeLine`.
 */
export interface FormHooks {
  openPicker(kind: PickKind, haseNo?: Id, postionType?: number): void
  openItem(item: ShopItem, isShengmeiShop: number): void
}

/**
 * The deduction form's state and steps. A reply for a customer or shop no longer chosen is
 * dropped, so the lists and staff always belong to what the form shows.
 */
export function useBuckleForm(hooks: FormHooks) {
  const road = useMoneyForm()
  const { saving, isShengmeiShop } = road
  const invoice = reactive<Invoice>(newInvoice())
  const lines = reactive<SlipLine[]>([])
  // A shallow ref, since the list is replaced as a whole by each accepted load and not edited in
  // place.
  const items = shallowRef<SurplusItem[]>([])
  // Both stay false until the rights reply arrives, as `open` does not wait for it.
  const rights = reactive({ update: false, sure: false })
  const switches = shallowRef(readOtherData())
  // Set by `reopen` before the items are asked; when they arrive, `loadItems` uses it to decide
  // between empty lines and the old slip's.
  let reopened: OldSlip | null = null
  // The kind of the picker opened last. `setSearchData` is handed just a row, so this tells it
  // which fields to fill; 0 means none was opened yet.
  let openSearchType: PickKind | 0 = 0

  const on = (key: Parameters<typeof switchOn>[1]) => switchOn(switches.value, key)

  // A customer in the query goes before a slip: with both `userId` and `settlementId` given, the
  // form opens for the customer and nothing is reopened.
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
    setShop(await road.readDefaultShop())
  }

  async function openForCustomer(userId: string) {
    const opened = await road.openFor(userId)
    if (!opened) return
    // The shop has to come first: `pickCustomer` starts `loadItems`, which returns at once while
    // there is no shop.
    setShop(opened.shop)
    pickCustomer(opened.user)
  }

  async function reopen(settlementId: string) {
    setNavigationBarTitle('重开执行单')
    // A failed request becomes null and so ends like a refused reply: the form keeps its empty
    // slip.
    const reply = await api.selectBillInfo({ settlementId }).catch(() => null)
    if (!ok(reply) || !reply.data) return
    const slip = reply.data
    reopened = slip
    // Staff comes from the slip itself, so `pickCustomer`, which would put the customer's defaults
    // there, is not used. `settlementId` is set to 0, so the save does not carry the old slip's
    // id, and `dateTime` stays today's.
    Object.assign(invoice, {
      userId: slip.userId ?? '',
      userName: slip.userName ?? '',
      receptionId: slip.receptionId ?? 0,
      receptionName: slip.receptionName ?? '',
      consultantAssistantId: slip.consultantAssistantId ?? 0,
      consultantAssistantName: slip.consultantAssistantName ?? '',
      visitStaffId: slip.visitStaffId ?? 0,
      visitStaffName: slip.visitStaffName ?? '',
      financeRemark: slip.invoiceRemark ?? '',
      settlementId: 0,
    })
    // A slip without its shop takes the default shop, as a new slip does.
    if (slip.shopId !== undefined && above0(slip.shopId)) setShop({ shopId: slip.shopId, shopName: slip.shopName ?? '' })
    else setShop(await road.readDefaultShop())
    // Started only now because it needs both the customer and the shop set above.
    void loadItems()
  }

  // ---- shop -------------------------------------------------------------------------------------

  /** The shop chosen, and its kind asked; none leaves the shop as it is. */
  function setShop(shop: FormShop | null) {
    if (!shop) return
    // Lines and items are left alone here; the callers clear or load them as their case needs.
    invoice.shopId = shop.shopId
    invoice.shopName = shop.shopName
    road.askShopKind(shop.shopId)
  }

  // ---- customer and remaining items -----------------------------------------------------------------

  let itemsAsked = 0

  function pickCustomer(row: { userId?: Id; userName?: string }) {
    invoice.userId = row.userId ?? ''
    invoice.userName = row.userName ?? ''
    // The lines were taken from the former customer's items, so they go at once, without waiting
    // for the new list.
    lines.splice(0, lines.length)
    const userId = invoice.userId
    if (above0(userId)) {
      void road.readCustomer(userId, {
        complex: (c) => {
          // If customer 7 is picked and then 8, a late reply for 7 finds 8 in the slip and is
          // dropped.
          if (invoice.userId !== userId) return
          // The customer's consultant fills two rows, the visit staff and the reception.
          Object.assign(invoice, {
            visitStaffId: c.consultantId ?? 0,
            visitStaffName: c.consultantName ?? '',
            receptionId: c.consultantId ?? 0,
            receptionName: c.consultantName ?? '',
            consultantAssistantId: c.consultantAssistantId ?? 0,
            consultantAssistantName: c.consultantAssistantName ?? '',
          })
        },
      })
    }
    void loadItems()
  }

  async function loadItems() {
    const { userId, shopId } = invoice
    if (!above0(userId) || !above0(shopId)) return
    // Numbers the requests: when a second starts before the first is answered, the first finds 1
    // against 2 and is dropped.
    const asked = ++itemsAsked
    const reply = await api.selectBillSurplusProductList({ page: 1, size: 1000, applyType: 0, invoiceId: 0, userId, shopId }).catch(() => null)
    // The ids are compared besides the number, because a change to no customer returns above
    // without raising the counter and would otherwise let the old reply in.
    if (asked !== itemsAsked || invoice.userId !== userId || invoice.shopId !== shopId || !ok(reply)) return
    const rows: SurplusItem[] = Array.isArray(reply.data?.rows) ? reply.data.rows : []
    items.value = rows
    const next = reopened ? reopenedLines(rows, reopened.billProductVoList ?? []) : []
    // Spliced in place, since `lines` is the very array handed to the page.
    lines.splice(0, lines.length, ...next)
  }

  // ---- pickers ----------------------------------------------------------------------------------

  function openPicker(kind: PickKind, position?: number) {
    openSearchType = kind
    if (kind === PICK.shop) hooks.openPicker(kind)
    else hooks.openPicker(kind, 1, position)
  }

  function setSearchData(row: PickedRow) {
    const staff = STAFF_ROWS.find((s) => s.kind === openSearchType)
    if (staff) {
      // The row's entry names the fields to write: kind 35 fills `consultantAssistantId` and
      // `consultantAssistantName`. A pick without an id is stored as 0.
      Object.assign(invoice, { [staff.id]: row.staffId ?? 0, [staff.name]: String(row.staffName ?? '') })
      return
    }
    if (openSearchType === PICK.customer) return pickCustomer(pickedAs(row, PICK.customer))
    if (openSearchType !== PICK.shop) return
    const shop = pickedAs(row, PICK.shop)
    setShop({ shopId: shop.shopId, shopName: String(shop.shopName ?? '') })
    // Another shop means another list of remaining items, so the lines go, while customer and
    // staff stay.
    lines.splice(0, lines.length)
    clearBuckStaffDefault()
    void loadItems()
  }

  // ---- lines ------------------------------------------------------------------------------------

  function chooseItem(item: SurplusItem) {
    if (!above0(invoice.shopId)) return showToast('请选择门店')
    // A copy takes the shop id, which leaves the row in `items` as it was received.
    hooks.openItem({ ...item, shopId: invoice.shopId }, isShengmeiShop.value)
  }

  const takeLine = (line: SlipLine) => placeLine(lines, line)
  const deleteLine = (index: number) => lines.splice(index, 1)

  // ---- save -------------------------------------------------------------------------------------

  function saveData(settlementState: 0 | 1) {
    void saving.run(async () => {
      // A customer just chosen sends its own default staff.
      await road.settled()
      // `items` is passed along with the lines, so the check sees the list last loaded. A failure
      // shows its message and answers false without sending anything.
      const failed = checkSlip({ ...invoice, lines, items: items.value, isBuckArrears: on('isBuckArrears') })
      if (failed) {
        showToast(failed)
        return false
      }
      // Adds the two fields that `Invoice` leaves out: the state chosen by the caller and the
      // lines.
      const body = plainCopy({ ...invoice, settlementState, invoiceProductSaveVoList: lines })
      return road.submit(() => api.saveBill(body), '划扣成功')
    })
  }

  return { invoice, lines, items, isShengmeiShop, rights, on, saving, open, openPicker, setSearchData, chooseItem, takeLine, deleteLine, saveData }
}
