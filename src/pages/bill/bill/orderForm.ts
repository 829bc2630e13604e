import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api/catalogue'
import { dataMsg, ok } from '@/api/envelope'
import type { Id, ServiceUser } from '@/api/records'
import { usePageNav } from '@/platform'
import { centsText, type MoneyTerms } from '@/domain/money'
import {
  LOCKED_MSG, MONEY_TERMS, addUnit, checkOrder, collectedCents, copyStoredPayments, defaultStaff, isChoosablePackage, isLocked,
  newLine, newOrder, orderBody, orderTotals, paidCents, quantityTyped, reprice, storedLine, storedRecord, totalTyped,
  type OrderLine, type OrderRecord, type PaymentRow, type PickedProduct, type SubmitMode,
} from '@/domain/order'
import { defaultShop } from '@/domain/shop'
import { dateFtt } from '@/shell/dates'
import { setNavigationBarTitle, showToast, showToastSuccess } from '@/shell/pageHelpers'
import { fetchRights, readOtherData, switchOn } from '@/shell/session'
import { useSaveGuard, type SaveGuard } from '@/shell/useSaveGuard'

/** The list-picker kinds of the form's rows. */
export const PICK = { shop: 13, customer: 3, consultant: 4, doctor: 10, assistant: 35, aesthetics: 33, department: 34, product: 14 } as const
export type PickKind = (typeof PICK)[keyof typeof PICK]

/** How each staff row is opened and filled: its kind, `postionType` and the record's pair. */
export const STAFF_ROWS = [
  { kind: PICK.consultant, position: 601, id: 'receptionId', name: 'receptionName', label: '咨询师:', switch: 'isShowConsult' },
  { kind: PICK.doctor, position: 602, id: 'doctorId', name: 'doctorName', label: '医生/操作师:', switch: 'isShowMedico' },
  { kind: PICK.assistant, position: 604, id: 'consultantAssistantId', name: 'consultantAssistantName', label: '助理:', switch: 'isShowAssistant' },
  { kind: PICK.aesthetics, position: 603, id: 'aestheticsDirectorId', name: 'aestheticsDirectorName', label: '美学家:', switch: 'isShowAesthetics' },
] as const

type Row = Record<string, unknown>

export interface FormHooks {
  /** Opens the list picker. */
  openPicker(kind: PickKind, haseNo: Id, postionType?: number): void
  /** Opens the package chooser with a package picked for the first time. */
  choosePackage(product: PickedProduct): void
  /**
   * Hands a lifestyle-beauty shop's order to the staff share sheet, which saves it through the
   * form's guard; answers whether it did, once the sheet closes.
   */
  openShares(body: Row, collected: string, guard: SaveGuard): Promise<boolean>
}

/**
 * The cashier order form's state and steps. Replies for a customer or shop that is no longer
 * chosen are dropped; the stored payments are copied once both the methods and the order are in.
 */
export function useOrderForm(hooks: FormHooks) {
  const dataInfo = reactive<OrderRecord>(newOrder(dateFtt('yyyy-MM-dd', new Date())))
  const lines = reactive<OrderLine[]>([])
  const paymentList = ref<PaymentRow[]>([])
  const price = reactive({ userTypeDiscountRatio: 10 as unknown, isMember: 0 as unknown })
  const switches = shallowRef(readOtherData())
  const isShengmeiShop = ref(0)
  const orderSubmitData = ref(false)
  const orderMoneySure = ref(false)
  const serviceUserList = shallowRef<ServiceUser[]>([])
  const saving = useSaveGuard({ money: true })
  const nav = usePageNav()
  let openSearchType: PickKind | 0 = 0

  const on = (key: Parameters<typeof switchOn>[1]) => switchOn(switches.value, key)
  const locked = computed(() => isLocked(dataInfo))
  const terms = computed<MoneyTerms>(() => dataInfo as unknown as MoneyTerms)
  const totals = computed(() => orderTotals(lines, paidCents(paymentList.value, terms.value)))

  // ---- opening ----------------------------------------------------------------------------------

  let storedPayments: unknown = null
  let methodsIn = false

  function copyPaymentsWhenBothIn() {
    if (methodsIn && storedPayments !== null) copyStoredPayments(paymentList.value, storedPayments)
  }

  async function loadPaymentMethods() {
    const reply = await api.selectPaymentList({ type: 0 }).catch(() => null)
    if (!ok(reply) || !Array.isArray(reply.data)) return
    paymentList.value = reply.data.map((p) => ({ paymentId: p.paymentId, paymentName: p.paymentName, paymentType: Number(p.paymentType), paymentMoney: '' }))
    methodsIn = true
    copyPaymentsWhenBothIn()
  }

  async function open(query: Record<string, string | undefined>) {
    serviceUserList.value = []
    switches.value = readOtherData()
    void fetchRights().then((rights) => {
      orderSubmitData.value = rights.can('order:submit:data')
      orderMoneySure.value = rights.can('order:money:sure')
    })
    dataInfo.dateTime = dateFtt('yyyy-MM-dd', new Date())
    const settlementId = Number(query.settlementId)
    if (settlementId > 0) {
      const type = Number(query.type ?? 0) || 0
      setNavigationBarTitle(type === 10 ? '重开收银开单' : '收银开单')
      await Promise.all([loadPaymentMethods(), loadStored(settlementId, type)])
      return
    }
    setNavigationBarTitle('新增开单')
    void loadPaymentMethods()
    const userId = Number(query.userId)
    if (!(userId > 0)) return setDefaultShop()
    const reply = await api.selectUserInfo({ userId }).catch(() => null)
    if (!ok(reply) || !reply.data) return
    const user = reply.data
    if (Number(user.shopId) > 0) {
      dataInfo.shopId = Number(user.shopId)
      dataInfo.shopName = user.sectionName ?? ''
      askShopKind()
    } else await setDefaultShop()
    pickCustomer({ userId: user.userId, userName: user.userName })
  }

  async function loadStored(settlementId: number, type: number) {
    const reply = await api.selectStaySettlementInfo({ settlementId, type }).catch(() => null)
    if (!ok(reply) || !reply.data || typeof reply.data !== 'object') return
    const stored = reply.data as Row
    for (const key of Object.keys(dataInfo)) delete dataInfo[key]
    Object.assign(dataInfo, storedRecord(stored, type))
    void loadCustomer(stored.userId as Id, true)
    const entries = Array.isArray(stored.stayOrderProductVoList) ? (stored.stayOrderProductVoList as Row[]) : []
    lines.splice(0, lines.length, ...entries.map(storedLine))
    storedPayments = Array.isArray(stored.stayOrderPaymentVoList) ? stored.stayOrderPaymentVoList : []
    copyPaymentsWhenBothIn()
    const shares = stored.serviceUserList
    serviceUserList.value = Array.isArray(shares) ? (shares as ServiceUser[]) : []
    askShopKind()
  }

  // ---- shop -------------------------------------------------------------------------------------

  let kindAsked = 0
  let kindPending: Promise<void> | null = null

  /** The kind of the chosen shop; an answer for a shop no longer chosen is dropped. */
  function askShopKind() {
    const asked = ++kindAsked
    const shopId = Number(dataInfo.shopId)
    if (!(shopId > 0)) {
      kindPending = null
      return
    }
    kindPending = api
      .selectShopInfo({ shopId })
      .then((reply) => {
        if (asked === kindAsked && Number(dataInfo.shopId) === shopId && ok(reply) && reply.data) isShengmeiShop.value = Number(reply.data.isShengmeiShop)
      })
      .catch(() => undefined)
      .finally(() => {
        if (asked === kindAsked) kindPending = null
      })
  }

  async function setDefaultShop() {
    const reply = await api.selectShopList().catch(() => null)
    if (!ok(reply) || !Array.isArray(reply.data)) return
    const shop = defaultShop(reply.data)
    dataInfo.shopId = shop?.shopId ?? 0
    dataInfo.shopName = shop?.shopName ?? ''
    askShopKind()
  }

  // ---- customer ---------------------------------------------------------------------------------

  let customerAsked = 0

  /** Default staff, money terms and prices of a customer; `keepStaff` for a stored order. */
  async function loadCustomer(userId: Id, keepStaff: boolean) {
    const asked = ++customerAsked
    const current = () => asked === customerAsked
    const complex = await api.selectUserComplexInfo({ userId }).catch(() => null)
    if (!complex || !current()) return
    if (ok(complex) && complex.data) {
      dataInfo.userName = complex.data.userName
      dataInfo.userId = complex.data.userId
      if (!keepStaff) Object.assign(dataInfo, defaultStaff(complex.data as unknown as Row, { isShowConsult: on('isShowConsult'), isShowMedico: on('isShowMedico'), isShowAssistant: on('isShowAssistant'), isShowAesthetics: on('isShowAesthetics') }))
    }
    const balance = await api.selectUserBalanceInfo({ userId }).catch(() => null)
    if (!current() || !ok(balance) || !balance.data) return
    const b = balance.data
    if (!keepStaff) {
      dataInfo.receptionId = on('isShowConsult') ? (b.consultantId ?? null) : 0
      dataInfo.receptionName = on('isShowConsult') ? (b.consultantName ?? '') : ''
    }
    for (const key of MONEY_TERMS) dataInfo[key] = b[key]
    if (b.userTypeDiscountRatio !== undefined && b.userTypeDiscountRatio !== null) price.userTypeDiscountRatio = b.userTypeDiscountRatio
    if (b.isMember !== undefined && b.isMember !== null) price.isMember = b.isMember
    if (keepStaff) return
    for (const row of paymentList.value) row.paymentMoney = ''
    for (const line of lines) Object.assign(line, reprice(line, price))
  }

  function pickCustomer(row: { userId?: Id; userName?: string }) {
    dataInfo.userId = row.userId ?? 0
    dataInfo.userName = row.userName ?? ''
    void loadCustomer(dataInfo.userId, false)
  }

  // ---- pickers ----------------------------------------------------------------------------------

  function openPicker(kind: PickKind, position?: number) {
    if (locked.value) return showToast(LOCKED_MSG)
    openSearchType = kind
    if (kind === PICK.department) hooks.openPicker(kind, dataInfo.shopId)
    else if (kind === PICK.product) hooks.openPicker(kind, 1, Number(dataInfo.shopId))
    else hooks.openPicker(kind, 1, position)
  }

  function setSearchData(row: Row) {
    const staff = STAFF_ROWS.find((s) => s.kind === openSearchType)
    if (staff) {
      Object.assign(dataInfo, { [staff.id]: row.staffId, [staff.name]: row.staffName })
      return
    }
    switch (openSearchType) {
      case PICK.shop:
        dataInfo.shopId = row.shopId as Id
        dataInfo.shopName = String(row.shopName ?? '')
        dataInfo.departmentId = 0
        dataInfo.departmentName = ''
        lines.splice(0, lines.length)
        askShopKind()
        return
      case PICK.customer:
        return pickCustomer(row)
      case PICK.department:
        dataInfo.departmentId = row.departmentId
        dataInfo.departmentName = row.departmentName
        return
      case PICK.product:
        return pickProduct(row as unknown as PickedProduct)
    }
  }

  // ---- lines ------------------------------------------------------------------------------------

  function pickProduct(p: PickedProduct) {
    if (isChoosablePackage(p) && !lines.some((l) => l.productId === p.productId)) hooks.choosePackage(p)
    else getItem(p)
  }

  /** A product, or a package confirmed in the chooser: one more unit of its lines, else a new line. */
  function getItem(p: PickedProduct) {
    const same = lines.filter((l) => l.productId === p.productId)
    if (same.length) for (const line of same) Object.assign(line, addUnit(line))
    else lines.push(newLine(p, price))
  }

  function onQuantity(line: OrderLine, typed: string) {
    Object.assign(line, quantityTyped(line, typed))
  }

  function onTotal(line: OrderLine, typed: string) {
    Object.assign(line, totalTyped(line, typed))
  }

  function deleteRow(index: number) {
    if (locked.value) return showToast(LOCKED_MSG)
    lines.splice(index, 1)
  }

  // ---- save -------------------------------------------------------------------------------------

  function saveData(mode: SubmitMode) {
    if (mode === 1 && locked.value) return showToast(LOCKED_MSG)
    void saving.run(async () => {
      // The lifestyle-beauty decision needs the chosen shop's kind.
      while (kindPending) await kindPending
      const paid = paidCents(paymentList.value, terms.value)
      const failed = checkOrder({ record: dataInfo, lines, mode, isShowConsult: on('isShowConsult'), paid })
      if (failed) {
        showToast(failed)
        return false
      }
      const body = orderBody(dataInfo, lines, paymentList.value, mode, serviceUserList.value, totals.value)
      // The save stays held while the sheet is open: only its closing unsent frees the form.
      if (isShengmeiShop.value === 1) return hooks.openShares(body, centsText(collectedCents(paymentList.value)), saving)
      const reply = await saving.send(() => api.saveOrderOpen(body as never))
      if (ok(reply)) {
        showToastSuccess(mode === 4 ? '收款成功' : '提交收银成功')
        nav.back()
        return true
      }
      if (reply && dataMsg(reply)) showToast(dataMsg(reply))
      return false
    })
  }

  return {
    dataInfo, lines, paymentList, price, switches, on, isShengmeiShop, orderSubmitData, orderMoneySure, serviceUserList, saving, locked, terms, totals,
    open, openPicker, setSearchData, getItem, onQuantity, onTotal, deleteRow, saveData,
  }
}
