/*
 * Keeps the state of one order's refund page and turns edits into a save request. The page calls
 * open first: it fills the form, the maxima and the order kind from the query, then either unlocks
 * the money fields or loads the order's items. Item edits flow upward, from the item to the sums
 * in money and on to totalMoney, while an edit of an amount touches money and the total alone.
 * saveData reads the same shared state, checks it and sends it.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/api/catalogue'
import type { RefundSave } from '@/api/catalogue/appV1Orders'
import type { PickedRow, PickerKind } from '@/components/searchList/types'
import type { Id } from '@/api/records'
import { ok } from '@/api/envelope'
import { platform, usePageNav, type PageQuery } from '@/platform'
import { dateFtt } from '@/shell/dates'
import { showToast } from '@/shell/pageHelpers'
import { readOtherData, switchOn, type OtherData } from '@/shell/session'
import { savedThenBack, useSaveGuard } from '@/shell/useSaveGuard'
import {
  REFUND_BUCK_TYPE,
  RefundBuckType,
  RefundFinanceType,
  amountRows,
  checkRefund,
  countTyped,
  isCashierKind,
  itemSums,
  overMax,
  settlementMoney,
  totalMoney as totalOf,
  type RefundItem,
  type RefundMaxima,
  type RefundMoney,
} from '@/domain/refund'
import { isCode } from '@/domain/values'

/** The staff rows of the refund: picker kind, position type and the record's pair. */
export const STAFF_ROWS = [
  { kind: 4, position: 601, id: 'receptionId', name: 'receptionName', label: '业绩咨询师:', assistant: false },
  { kind: 10, position: 602, id: 'doctorId', name: 'doctorName', label: '业绩医生:', assistant: false },
  { kind: 35, position: 604, id: 'consultantAssistantId', name: 'consultantAssistantName', label: '业绩助理:', assistant: true },
  { kind: 33, position: 603, id: 'aestheticsDirectorId', name: 'aestheticsDirectorName', label: '业绩美学家:', assistant: true },
] as const

/** The order, the customer, the shop, the day and the credited staff, as the form holds them. */
interface RefundHead {
  orderId: Id
  userId: Id
  userName: string
  shopId: Id
  shopName: string
  dateTime: string
  receptionId: Id
  receptionName: string
  doctorId: Id
  doctorName: string
  consultantAssistantId: Id
  consultantAssistantName: string
  aestheticsDirectorId: Id
  aestheticsDirectorName: string
  financeRemark: string
}
/**
 * The money keys take their types from RefundMoney, since they hold typed text as well as numbers:
 * '' before anything is entered, 0 after a reset.
 */
type MoneyBlock = RefundMoney & Omit<RefundSave['refundSaveVo'], keyof RefundMoney>

/**
 * The refund form of one order. Query values stay text as received; the order kind and the maxima
 * are compared by value. A cashier order's money fields stay read-only until a count is typed.
 */
export function useRefundForm(openPicker: (kind: PickerKind, position: number) => void) {
  const orderType = ref('')
  // A staff id of 0 goes with the name '无' and means nobody is credited, so id and name have to
  // change together. saveData spreads this whole object into the request, so a field added here is
  // sent too.
  const form = reactive<RefundHead>({
    orderId: '',
    userId: '',
    userName: '',
    shopId: '',
    shopName: '',
    dateTime: '',
    receptionId: 0,
    receptionName: '无',
    doctorId: 0,
    doctorName: '无',
    consultantAssistantId: 0,
    consultantAssistantName: '无',
    aestheticsDirectorId: 0,
    aestheticsDirectorName: '无',
    financeRemark: '',
  })
  const money = reactive<MoneyBlock>({
    refundMoney: '',
    refundBalance: '',
    refundDeposit: '',
    refundIncrement: '',
    refundFinanceType: RefundFinanceType.toStoredValue,
    refundBuckType: RefundBuckType.undeducted,
    collectionName: '',
    depositBankName: '',
    branchBankName: '',
    accountNumber: '',
  })
  const max = reactive<RefundMaxima>({ money: '', balance: '', deposit: '', increment: '' })
  const items = ref<RefundItem[]>([])
  let pristine: RefundItem[] = []
  const totalMoney = ref('0')
  const disabled = ref(true)
  const otherData = ref<OtherData>(readOtherData())
  const guard = useSaveGuard({ money: true })
  const nav = usePageNav()
  // The staff row whose picker was opened last; setSearchData needs it to know which pair of
  // fields an answer belongs to.
  let picking: (typeof STAFF_ROWS)[number] | null = null

  const cashier = computed(() => isCashierKind(orderType.value))
  // Follows max as well as the order kind: once loadItems has set the balance and deposit maxima
  // to 0, their rows are gone.
  const rows = computed(() => amountRows(orderType.value, max))
  const staffRows = computed(() => STAFF_ROWS.filter((s) => !s.assistant || switchOn(otherData.value, 'isShowAssistant')))
  const buckText = computed(() => REFUND_BUCK_TYPE[isCode(money.refundBuckType, 1) ? 1 : 2])

  // The order of steps matters: cashier is derived from orderType, and both requests read ids from
  // form, so these are set before the branch. Neither request is awaited, so open returns while
  // they are still running.
  function open(query: PageQuery) {
    totalMoney.value = '0'
    orderType.value = query.orderType ?? ''
    Object.assign(form, {
      orderId: query.orderId ?? '',
      userId: query.userId ?? '',
      userName: query.userName ?? '',
      shopId: query.shopId ?? '',
      shopName: query.shopName ?? '',
      dateTime: dateFtt('yyyy-MM-dd', new Date()),
    })
    // These maxima hold until loadItems replaces them with those of its reply; if the items fail
    // to load, they stay in force.
    Object.assign(max, {
      money: query.surplusCollectionMoney ?? '',
      increment: query.surplusIncrementMoney ?? '',
      deposit: query.surplusDepositMoney ?? '',
      balance: query.surplusBalanceMoney ?? '',
    })
    if (!cashier.value) {
      money.refundFinanceType = RefundFinanceType.toCustomer
      money.refundBuckType = RefundBuckType.moneyOnly
      disabled.value = false
    } else {
      // Set before loadItems runs, because the request carries this value.
      money.refundBuckType = RefundBuckType.undeducted
      disabled.value = true
      void loadItems()
    }
    otherData.value = readOtherData()
    // Credits the customer's own consultant by default, so consultantId 7 becomes receptionId 7. A
    // refused reply, one without data or a failed call leaves 0 and '无', and the form works on
    // without it.
    void api.selectUserComplexInfo({ userId: form.userId }).then(
      (reply) => {
        if (!ok(reply) || !reply.data) return
        const id = reply.data.consultantId ?? 0
        form.receptionId = id
        form.receptionName = Number(id) === 0 ? '无' : String(reply.data.consultantName ?? '')
      },
      () => undefined,
    )
  }

  // The list is emptied before the request, so items of the former refund kind are not shown while
  // waiting. A refused or failed reply leaves it empty and the maxima untouched.
  async function loadItems() {
    platform.feedback.showLoading('加载中...')
    items.value = []
    try {
      const reply = await api.selectUserReturnProductListV3({ orderId: form.orderId, userId: form.userId, refundBuckType: Number(money.refundBuckType) })
      platform.feedback.hideLoading()
      if (!ok(reply)) return
      // Received money and increment go back to blank, to be entered anew, while deposit and
      // balance become 0 together with their maxima.
      Object.assign(money, { refundMoney: '', refundIncrement: '', refundDeposit: 0, refundBalance: 0 })
      Object.assign(max, { money: reply.data?.refundMoney ?? '', increment: reply.data?.refundIncrement ?? '', deposit: 0, balance: 0 })
      // The fields ending in _1 hold what the user enters, beside the values the server sent; ''
      // means nothing entered yet.
      pristine = (reply.data?.returnProductList ?? []).map((i) => ({ ...i, productNum_1: '', refundMoney_1: '', incrementMoney_1: '' }))
      items.value = pristine.map((i) => ({ ...i }))
    } catch {
      platform.feedback.hideLoading()
    }
  }

  async function updateRefundBuckType() {
    // The answer is the index in the list, so 0 is the first kind and 1 the second. Anything else,
    // such as -1 on cancel, keeps the kind and all entries.
    const chosen = await platform.feedback.actionSheet([REFUND_BUCK_TYPE[1], REFUND_BUCK_TYPE[2]], '退项目类型')
    if (chosen !== 0 && chosen !== 1) return
    money.refundBuckType = chosen === 0 ? RefundBuckType.undeducted : RefundBuckType.deducted
    await loadItems()
  }

  function countTotalMoney() {
    for (const key of ['refundMoney', 'refundBalance', 'refundDeposit', 'refundIncrement'] as const) {
      if (money[key] === null || money[key] === undefined) money[key] = ''
    }
    totalMoney.value = totalOf(money)
  }

  // Overwrites the amounts with the sums over the items, so a received amount typed by hand lasts
  // until the next item edit. Totals of 597.00 and 0.2 give 597.20.
  function countRefundMoney() {
    Object.assign(money, itemSums(items.value))
    countTotalMoney()
  }

  // Typing a count also unlocks the money fields. With 3 left at 199 each, a typed 5 becomes count
  // 3 and total 597.00; an empty count is stored as it is, without a calculation.
  function changeRefundMoney(item: RefundItem, typed: string) {
    disabled.value = false
    item.productNum_1 = typed
    if (typed !== '') Object.assign(item, (({ count, total }) => ({ productNum_1: count, refundMoney_1: total }))(countTyped(item, typed)))
    countRefundMoney()
  }

  function changeItemTotal(item: RefundItem, typed: string) {
    item.refundMoney_1 = typed
    countRefundMoney()
  }

  // The items are not adjusted to the new amount, so the two can drift apart; checkRefund refuses
  // the save when they do.
  function changeAmount(key: keyof RefundMoney, typed: string) {
    money[key] = typed
    countTotalMoney()
  }

  function changeSelectData(row: (typeof STAFF_ROWS)[number]) {
    picking = row
    openPicker(row.kind, row.position)
  }

  // An answer of another kind than the row last opened is dropped. A missing id becomes 0 and a
  // missing name ''.
  function setSearchData(picked: PickedRow) {
    if (!picking || picked.openType !== picking.kind) return
    Object.assign(form, { [picking.id]: picked.staffId ?? 0, [picking.name]: String(picked.staffName ?? '') })
  }

  const warning = (row: (typeof rows.value)[number]) => (overMax(money[row.key], row.max) ? row.warning : '')

  // The check comes before blanks are turned into 0, because it asks for a required amount that is
  // blank; filled earlier, the blank would pass as an entered 0. The body copies form and money,
  // so typing during the request does not change what is sent.
  function saveData() {
    void guard.run(async () => {
      const checked = checkRefund({
        orderType: orderType.value,
        items: items.value,
        money,
        max,
        dateTime: form.dateTime,
        shopId: form.shopId,
        userId: form.userId,
      })
      if ('error' in checked) {
        showToast(checked.error)
        return false
      }
      for (const key of ['refundIncrement', 'refundDeposit', 'refundBalance'] as const) if (money[key] === '') money[key] = 0
      const body: RefundSave = {
        ...form,
        settlementMoney: settlementMoney(money),
        version: 3,
        refundProductSaveVoList: checked.lines,
        refundSaveVo: { ...money },
      }
      return savedThenBack(await guard.send(() => api.saveRefund(body)), nav, '退款成功', { plain: true })
    })
  }

  return {
    orderType,
    form,
    money,
    max,
    items,
    totalMoney,
    disabled,
    cashier,
    rows,
    staffRows,
    buckText,
    saving: guard.busy,
    open,
    updateRefundBuckType,
    changeRefundMoney,
    changeItemTotal,
    changeAmount,
    changeSelectData,
    setSearchData,
    warning,
    saveData,
  }
}
