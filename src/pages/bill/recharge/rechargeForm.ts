import { reactive, ref } from 'vue'
import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import type { OrderStaff, RechargeSave } from '@/api/catalogue/appV1Orders'
import type { Id, Money } from '@/api/records'
import type { PickedRow, PickerKind } from '@/components/searchList.vue'
import { centsNumber, isAmount, type MoneyTerms } from '@/domain/money'
import { balanceTerms, boundConsultant, ownShop } from '@/domain/moneyForm'
import { defaultStaff, isLocked, LOCKED_MSG, paidCents, paymentEntries, type PaymentRow } from '@/domain/order'
import { isMissing, isUnset } from '@/domain/values'
import { platform } from '@/platform'
import { dateFtt } from '@/shell/dates'
import { setNavigationBarTitle, showToast } from '@/shell/pageHelpers'
import { fetchRights, readOtherData, switchOn } from '@/shell/session'
import { useMoneyForm } from '@/shell/useMoneyForm'

/** Outside money (0 and 9) and deposit (3) pay a recharge; stored value, increment money and points cannot. */
export const RECHARGE_TYPES = [0, 9, 3]

/** Only the deposit row is capped, and only once the customer's balances have arrived. */
export const RECHARGE_CAPPED = [3]

export type RechargeRecord = Record<string, unknown> &
  OrderStaff & {
    /** Absent on a new recharge; a confirmation sends the one stored. */
    settlementId?: Id
    shopId: Id
    shopName?: string
    dateTime: string
    userId: Id
    userName?: string
    settlementMoney: number | string
    incrementMoney: number | string
    financeRemark: string
    approvalState?: unknown
    depositMoney?: unknown
  }

export function newRecharge(today: string): RechargeRecord {
  return {
    shopId: 0,
    shopName: '',
    dateTime: today,
    userId: 0,
    userName: '',
    receptionId: 0,
    receptionName: '',
    doctorId: 0,
    doctorName: '',
    consultantAssistantId: '',
    consultantAssistantName: '',
    aestheticsDirectorId: '',
    aestheticsDirectorName: '',
    departmentId: '',
    departmentName: '',
    financeRemark: '',
    settlementMoney: '',
    incrementMoney: 0,
    orderPaymentSaveVoList: [],
  }
}

/** The recharge amount: the sum of the rows to the cent, as a number (0.10 + 0.20 is 0.3). */
export function rechargeAmount(rows: readonly PaymentRow[], terms: MoneyTerms): number {
  return centsNumber(paidCents(rows, terms))
}

/** The checks of a save, first failure wins. A gift that is not an amount (pasted "abc", "-1", "1.234") is refused last. */
export function checkRecharge(
  r: Pick<RechargeRecord, 'shopId' | 'dateTime' | 'userId' | 'settlementMoney' | 'incrementMoney' | 'financeRemark'>,
): string | null {
  if (isUnset(r.shopId)) return '请选择门店'
  if (isMissing(r.dateTime)) return '请选日期'
  if (isUnset(r.userId)) return '请选客户'
  if (isUnset(r.settlementMoney) || Number(r.settlementMoney) === 0) return '请输入充值金额'
  if (!isMissing(r.incrementMoney) && !isAmount(r.incrementMoney)) return '赠送金额格式不正确'
  return null
}

/** The payment lines sent: each row with an amount above 0, in row order. */
export function paymentLines(rows: readonly PaymentRow[]) {
  return paymentEntries(rows).map((entry) => ({ ...entry, paymentNumberId: 0 }))
}

/**
 * The customer's money as the payment rows read it; nothing is known of it before the balances
 * arrive. The record's `incrementMoney` is the gift, not the customer's increment money.
 */
export function termsOf(r: RechargeRecord): MoneyTerms {
  return {
    balanceMoney: r.balanceMoney,
    incrementMoney: undefined,
    depositMoney: r.depositMoney,
    integralMoney: r.integralMoney,
    integralExchangeProp: r.integralExchangeProp,
  }
}

/** Each picker row of the form: the kind and the further `openBox` arguments, and the fields a choice sets. */
export const PICKERS = {
  shop: { kind: 13, args: [1], id: 'shopId', name: 'shopName', from: ['shopId', 'shopName'] },
  user: { kind: 3, args: [1], id: 'userId', name: 'userName', from: ['userId', 'userName'] },
  consultant: { kind: 4, args: [1, 601], id: 'receptionId', name: 'receptionName', from: ['staffId', 'staffName'] },
  doctor: { kind: 10, args: [1, 602], id: 'doctorId', name: 'doctorName', from: ['staffId', 'staffName'] },
  assistant: { kind: 35, args: [1, 604], id: 'consultantAssistantId', name: 'consultantAssistantName', from: ['staffId', 'staffName'] },
  aesthetics: { kind: 33, args: [1, 603], id: 'aestheticsDirectorId', name: 'aestheticsDirectorName', from: ['staffId', 'staffName'] },
  department: { kind: 34, args: [], id: 'departmentId', name: 'departmentName', from: ['departmentId', 'departmentName'] },
} as const satisfies Record<string, { kind: PickerKind; args: readonly number[]; id: string; name: string; from: readonly [string, string] }>

export type PickerName = keyof typeof PICKERS

/**
 * The recharge form: a new recharge (optionally for a customer) or the confirmation of a waiting
 * one. Replies that a later request has overtaken are dropped: only the last rule lookup counts,
 * and a read of a customer no longer chosen changes nothing.
 */
export function useRechargeForm(openPicker: (kind: PickerKind, ...args: Array<number | Id>) => void) {
  const road = useMoneyForm({ payments: { type: 4, types: RECHARGE_TYPES } })
  const { saving, rows } = road
  const record = ref<RechargeRecord>(newRecharge(''))
  const rule = reactive<{ rechargeRule: number; giveMoney: Money; giveProducts: string }>({ rechargeRule: 0, giveMoney: 0, giveProducts: '' })
  const rights = reactive({ submit: false, sure: false })
  const switches = reactive({ isShowConsult: false, isShowMedico: false, isShowAssistant: false, isShowAesthetics: false, isShowDepartment: false })
  let ruleAsked = 0

  function readSwitches() {
    const data = readOtherData()
    for (const key of Object.keys(switches) as Array<keyof typeof switches>) switches[key] = switchOn(data, key)
  }

  async function lookupRule() {
    const mine = ++ruleAsked
    const r = record.value
    const reply = await api
      .selectRechargeSettingMoneyInfo({ userId: r.userId, shopId: r.shopId, dateTime: r.dateTime, rechargeMoney: r.settlementMoney })
      .catch(() => null)
    if (mine !== ruleAsked || !ok(reply) || !reply.data) return
    const answer = reply.data
    rule.giveProducts = (answer.giveProductVoList ?? []).map((p) => p.productName).join(',')
    rule.rechargeRule = Number(answer.rechargeRule ?? 0)
    rule.giveMoney = answer.giveMoney ?? 0
    if (rule.rechargeRule === 1) record.value.incrementMoney = rule.giveMoney
  }

  /** After every input in a payment row and once a new recharge's customer has its balances. */
  function countTotalMoney() {
    record.value.settlementMoney = rechargeAmount(rows.value, termsOf(record.value))
    lookupRule()
  }

  /**
   * Reads a customer's default staff and balances. A confirmation keeps the customer and staff
   * stored with it: it reads the balances only. The record's `incrementMoney` is the gift, so the
   * customer's increment money stays out of it.
   */
  function readCustomer(userId: Id, confirming: boolean) {
    return road.readCustomer(userId, {
      complex: confirming
        ? undefined
        : (info) => {
            Object.assign(record.value, { userName: info.userName, userId: info.userId })
            Object.assign(record.value, defaultStaff(info, switches))
          },
      balances: (b) => {
        if (!confirming) Object.assign(record.value, boundConsultant(b, switches.isShowConsult))
        const { incrementMoney: _gift, ...balances } = balanceTerms(b)
        Object.assign(record.value, balances)
        if (!confirming) countTotalMoney()
      },
      emptiesRows: !confirming,
    })
  }

  async function loadPending(settlementId: Id) {
    const reply = await api.selectStayRechargeInfo({ settlementId }).catch(() => null)
    if (!ok(reply) || !reply.data || typeof reply.data !== 'object') return
    const { stayOrderPaymentVoList, ...fields } = reply.data
    record.value = { ...newRecharge(''), ...fields }
    road.takeStoredPayments(stayOrderPaymentVoList)
    if (!isUnset(record.value.userId)) readCustomer(record.value.userId, true)
  }

  async function open(query: Record<string, string>) {
    readSwitches()
    fetchRights().then((r) => Object.assign(rights, { submit: r.can('submit:recharge:order'), sure: r.can('sure:recharge:order') }))
    const today = dateFtt('yyyy-MM-dd', new Date())
    record.value = newRecharge(today)
    const settlementId = Number(query.settlementId)
    if (settlementId > 0) {
      setNavigationBarTitle('确认充值单')
      road.loadPayments()
      loadPending(query.settlementId)
      return
    }
    road.loadPayments()
    setNavigationBarTitle('新增充值单')
    if (!query.userId) return lookupRule()
    const user = await road.readUser(query.userId)
    if (!user) return
    const shop = ownShop(user)
    if (shop) Object.assign(record.value, shop)
    pickCustomer(user.userId, user.userName)
    lookupRule()
  }

  function pick(name: PickerName) {
    if (isLocked(record.value)) return showToast(LOCKED_MSG)
    const p = PICKERS[name]
    if (name === 'department') return openPicker(p.kind, record.value.shopId)
    openPicker(p.kind, ...p.args)
  }

  /** The customer chosen: its staff and balances are read. */
  function pickCustomer(userId: unknown, userName: unknown) {
    Object.assign(record.value, { userId, userName })
    readCustomer(record.value.userId, false)
  }

  /** A picker's choice; every choice asks the rule again. */
  function choose(row: PickedRow) {
    const entry = Object.values(PICKERS).find((p) => p.kind === row.openType)
    if (!entry) return
    if (entry === PICKERS.user) pickCustomer(row[entry.from[0]], row[entry.from[1]])
    else Object.assign(record.value, { [entry.id]: row[entry.from[0]], [entry.name]: row[entry.from[1]] })
    if (entry === PICKERS.shop) Object.assign(record.value, { departmentName: '', departmentId: 0, orderProductSaveVoList: [] })
    lookupRule()
  }

  function save(mode: 1 | 2) {
    return saving.run(async () => {
      // A customer just chosen sends its own staff and balances only.
      await road.settled()
      const body: RechargeSave = { ...record.value, orderPaymentSaveVoList: paymentLines(rows.value) }
      const error = checkRecharge(body)
      if (error) {
        showToast(error)
        return false
      }
      const send = mode === 1 ? api.submitRecharge : api.saveRecharge
      const success = mode === 1 ? '提交收银成功' : '收款成功'
      return road.submit(() => {
        platform.feedback.showLoading('提交中...')
        return send(body).finally(() => platform.feedback.hideLoading())
      }, success)
    })
  }

  return { record, rows, rowsHeld: road.rowsHeld, rule, rights, switches, open, pick, choose, countTotalMoney, save, locked: () => isLocked(record.value) }
}
