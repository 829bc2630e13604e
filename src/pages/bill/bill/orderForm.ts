import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api/catalogue'
import type { OrderSave } from '@/api/catalogue/appV1Orders'
import { ok } from '@/api/envelope'
import type { Id, ServiceUser } from '@/api/records'
import type { ChoosePackage } from '@/components/orderChooseNum'
import { pickedAs, type PickedRow } from '@/components/searchList/types'
import { centsText, type MoneyTerms } from '@/domain/money'
import { balanceTerms, boundConsultant, type FormShop } from '@/domain/moneyForm'
import {
  LOCKED_MSG,
  addUnit,
  checkOrder,
  collectedCents,
  defaultStaff,
  isChoosablePackage,
  isLocked,
  newLine,
  newOrder,
  orderBody,
  orderTotals,
  paidCents,
  quantityTyped,
  reprice,
  storedLine,
  storedRecord,
  totalTyped,
  type OrderLine,
  type OrderRecord,
  type PickedProduct,
  type PriceTerms,
  type SubmitMode,
} from '@/domain/order'
import { isSet } from '@/domain/values'
import { dateFtt } from '@/shell/dates'
import { setNavigationBarTitle, showToast } from '@/shell/pageHelpers'
import { fetchRights, readOtherData, switchOn } from '@/shell/session'
import { useMoneyForm } from '@/shell/useMoneyForm'
import type { SaveGuard } from '@/shell/useSaveGuard'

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

export interface FormHooks {
  /** Opens the list picker. */
  openPicker(kind: PickKind, haseNo: Id, postionType?: number): void
  /** Opens the package chooser with a package picked for the first time. */
  choosePackage(product: PickedProduct): void
  /**
   * Hands a lifestyle-beauty shop's order to the staff share sheet, which saves it through the
   * form's guard; answers whether it did, once the sheet closes.
   */
  openShares(body: OrderSave, collected: string, guard: SaveGuard): Promise<boolean>
}

/**
 * The cashier order form's state and steps. Replies for a customer or shop that is no longer
 * chosen are dropped; the stored payments are copied once both the methods and the order are in.
 */
export function useOrderForm(hooks: FormHooks) {
  const road = useMoneyForm({ payments: { type: 0 } })
  const { saving, rows: paymentList, rowsHeld, isShengmeiShop } = road
  const dataInfo = reactive<OrderRecord>(newOrder(dateFtt('yyyy-MM-dd', new Date())))
  const lines = reactive<OrderLine[]>([])
  const price = reactive<PriceTerms>({ userTypeDiscountRatio: 10, isMember: 0 })
  const switches = shallowRef(readOtherData())
  const orderSubmitData = ref(false)
  const orderMoneySure = ref(false)
  const serviceUserList = shallowRef<ServiceUser[]>([])
  let openSearchType: PickKind | 0 = 0

  const on = (key: Parameters<typeof switchOn>[1]) => switchOn(switches.value, key)
  const locked = computed(() => isLocked(dataInfo))
  const terms = computed<MoneyTerms>(() => dataInfo)
  const totals = computed(() => orderTotals(lines, paidCents(paymentList.value, terms.value)))

  // ---- opening ----------------------------------------------------------------------------------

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
      await Promise.all([road.loadPayments(), loadStored(settlementId, type)])
      return
    }
    setNavigationBarTitle('新增开单')
    void road.loadPayments()
    const userId = Number(query.userId)
    if (!(userId > 0)) return setShop(await road.readDefaultShop())
    const opened = await road.openFor(userId)
    if (!opened) return
    setShop(opened.shop)
    pickCustomer(opened.user)
  }

  async function loadStored(settlementId: number, type: number) {
    const reply = await api.selectStaySettlementInfo({ settlementId, type }).catch(() => null)
    if (!ok(reply) || !reply.data || typeof reply.data !== 'object') return
    const stored = reply.data
    for (const key of Object.keys(dataInfo)) delete dataInfo[key]
    Object.assign(dataInfo, storedRecord(stored, type))
    if (stored.userId !== undefined && isSet(stored.userId)) void loadCustomer(stored.userId, true)
    const entries = Array.isArray(stored.stayOrderProductVoList) ? stored.stayOrderProductVoList : []
    lines.splice(0, lines.length, ...entries.map(storedLine))
    road.takeStoredPayments(stored.stayOrderPaymentVoList)
    serviceUserList.value = Array.isArray(stored.serviceUserList) ? stored.serviceUserList : []
    road.askShopKind(dataInfo.shopId)
  }

  /** The shop chosen (none leaves the shop as it is), and its kind asked. */
  function setShop(shop: FormShop | null) {
    if (!shop) return
    dataInfo.shopId = shop.shopId
    dataInfo.shopName = shop.shopName
    road.askShopKind(shop.shopId)
  }

  // ---- customer ---------------------------------------------------------------------------------

  /** Default staff, money terms and prices of a customer; `keepStaff` for a stored order. */
  function loadCustomer(userId: Id, keepStaff: boolean) {
    return road.readCustomer(userId, {
      complex: (info) => {
        dataInfo.userName = info.userName
        dataInfo.userId = info.userId
        if (!keepStaff)
          Object.assign(
            dataInfo,
            defaultStaff(info, {
              isShowConsult: on('isShowConsult'),
              isShowMedico: on('isShowMedico'),
              isShowAssistant: on('isShowAssistant'),
              isShowAesthetics: on('isShowAesthetics'),
            }),
          )
      },
      balances: (b) => {
        if (!keepStaff) Object.assign(dataInfo, boundConsultant(b, on('isShowConsult')))
        Object.assign(dataInfo, balanceTerms(b))
        if (b.userTypeDiscountRatio !== undefined && b.userTypeDiscountRatio !== null) price.userTypeDiscountRatio = b.userTypeDiscountRatio
        if (b.isMember !== undefined && b.isMember !== null) price.isMember = b.isMember
        if (keepStaff) return
        for (const line of lines) Object.assign(line, reprice(line, price))
      },
      emptiesRows: !keepStaff,
    })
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

  function setSearchData(row: PickedRow) {
    const staff = STAFF_ROWS.find((s) => s.kind === openSearchType)
    if (staff) {
      Object.assign(dataInfo, { [staff.id]: row.staffId, [staff.name]: row.staffName })
      return
    }
    switch (openSearchType) {
      case PICK.shop:
        dataInfo.shopId = pickedAs(row, PICK.shop).shopId
        dataInfo.shopName = String(row.shopName ?? '')
        dataInfo.departmentId = 0
        dataInfo.departmentName = ''
        lines.splice(0, lines.length)
        road.askShopKind(dataInfo.shopId)
        return
      case PICK.customer:
        return pickCustomer(pickedAs(row, PICK.customer))
      case PICK.department: {
        const department = pickedAs(row, PICK.department)
        dataInfo.departmentId = department.departmentId
        dataInfo.departmentName = department.departmentName
        return
      }
      case PICK.product:
        return pickProduct(pickedAs(row, PICK.product))
    }
  }
  // ---- lines ------------------------------------------------------------------------------------

  /** The package handed to the chooser, whose confirmation comes back with the parts taken. */
  let choosing: PickedProduct | null = null

  function pickProduct(p: PickedProduct) {
    if (isChoosablePackage(p) && !lines.some((l) => l.productId === p.productId)) {
      choosing = p
      hooks.choosePackage(p)
    } else getItem(p)
  }

  /** The chooser's confirmed package: a copy of the one handed over, with the parts taken. */
  function takePackage(pkg: ChoosePackage) {
    if (choosing) getItem({ ...choosing, ...pkg })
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
      // The checks, the body and the lifestyle-beauty decision need the customer and the shop's kind read in.
      await road.settled()
      const paid = paidCents(paymentList.value, terms.value)
      const failed = checkOrder({ record: dataInfo, lines, mode, isShowConsult: on('isShowConsult'), paid })
      if (failed) {
        showToast(failed)
        return false
      }
      const body = orderBody(dataInfo, lines, paymentList.value, mode, serviceUserList.value, totals.value)
      // The save stays held while the sheet is open: only its closing unsent frees the form.
      if (isShengmeiShop.value === 1) return hooks.openShares(body, centsText(collectedCents(paymentList.value)), saving)
      return road.submit(() => api.saveOrderOpen(body), mode === 4 ? '收款成功' : '提交收银成功')
    })
  }

  return {
    dataInfo,
    lines,
    paymentList,
    rowsHeld,
    price,
    switches,
    on,
    isShengmeiShop,
    orderSubmitData,
    orderMoneySure,
    serviceUserList,
    saving,
    locked,
    terms,
    totals,
    open,
    openPicker,
    setSearchData,
    getItem,
    takePackage,
    onQuantity,
    onTotal,
    deleteRow,
    saveData,
  }
}
