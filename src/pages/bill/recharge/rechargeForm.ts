import { reactive, ref } from 'vue'
import { api } from '@/api/catalogue'
import { dataMsg, ok } from '@/api/envelope'
import type { RechargeSave } from '@/api/catalogue/appV1Orders'
import type { Id } from '@/api/records'
import type { PickedRow, PickerKind } from '@/components/searchList.vue'
import { centsNumber, isAmount, type MoneyTerms } from '@/domain/money'
import { copyStoredPayments, defaultStaff, isLocked, LOCKED_MSG, paidCents, paymentEntries, type PaymentRow } from '@/domain/order'
import { platform, usePageNav } from '@/platform'
import { dateFtt } from '@/shell/dates'
import { setNavigationBarTitle, showToast, showToastSuccess } from '@/shell/pageHelpers'
import { fetchRights, readOtherData, switchOn } from '@/shell/session'
import { useSaveGuard } from '@/shell/useSaveGuard'

/** Outside money (0 and 9) and deposit (3) pay a recharge; stored value, increment money and points cannot. */
export const RECHARGE_TYPES = [0, 9, 3]

/** Only the deposit row is capped, and only once the customer's balances have arrived. */
export const RECHARGE_CAPPED = [3]

export type RechargeRecord = Record<string, unknown> & {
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
    shopId: 0, shopName: '', dateTime: today, userId: 0, userName: '',
    receptionId: 0, receptionName: '', doctorId: 0, doctorName: '',
    consultantAssistantId: '', consultantAssistantName: '', aestheticsDirectorId: '', aestheticsDirectorName: '',
    departmentId: '', departmentName: '', financeRemark: '', settlementMoney: '', incrementMoney: 0, orderPaymentSaveVoList: [],
  }
}

/** The recharge amount: the sum of the rows to the cent, as a number (0.10 + 0.20 is 0.3). */
export function rechargeAmount(rows: readonly PaymentRow[], terms: MoneyTerms): number {
  return centsNumber(paidCents(rows, terms))
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** The checks of a save, first failure wins. A gift that is not an amount (pasted "abc", "-1", "1.234") is refused last. */
export function checkRecharge(r: RechargeRecord): string | null {
  if (blank(r.shopId)) return '请选择门店'
  if (r.dateTime === null || r.dateTime === undefined || r.dateTime === '') return '请选日期'
  if (blank(r.userId)) return '请选客户'
  if (blank(r.settlementMoney) || Number(r.settlementMoney) === 0) return '请输入充值金额'
  if (r.incrementMoney !== '' && r.incrementMoney !== null && r.incrementMoney !== undefined && !isAmount(r.incrementMoney)) return '赠送金额格式不正确'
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
  return { balanceMoney: r.balanceMoney, incrementMoney: undefined, depositMoney: r.depositMoney, integralMoney: r.integralMoney, integralExchangeProp: r.integralExchangeProp }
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

const BALANCES = ['balanceMoney', 'depositMoney', 'integralMoney', 'integralExchangeProp'] as const

/**
 * The recharge form: a new recharge (optionally for a customer) or the confirmation of a waiting
 * one. Replies that a later request has overtaken are dropped: only the last rule lookup counts,
 * and a read of a customer no longer chosen changes nothing.
 */
export function useRechargeForm(openPicker: (kind: PickerKind, ...args: Array<number | Id>) => void) {
  const record = ref<RechargeRecord>(newRecharge(''))
  const rows = ref<PaymentRow[]>([])
  const rule = reactive({ rechargeRule: 0, giveMoney: 0 as number | string, giveProducts: '' })
  const rights = reactive({ submit: false, sure: false })
  const switches = reactive({ isShowConsult: false, isShowMedico: false, isShowAssistant: false, isShowAesthetics: false, isShowDepartment: false })
  const saving = useSaveGuard({ money: true })
  const nav = usePageNav()
  let ruleAsked = 0
  let customerAsked = 0
  let stored: unknown = null
  let methodsIn = false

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

  /** The stored payments go into the rows once both the methods and the recharge are in. */
  function applyStored() {
    if (!methodsIn || stored === null) return
    copyStoredPayments(rows.value, stored)
    stored = null
  }

  async function loadMethods() {
    const reply = await api.selectPaymentList({ type: 4 }).catch(() => null)
    if (!ok(reply) || !Array.isArray(reply.data)) return
    rows.value = reply.data
      .filter((p) => RECHARGE_TYPES.includes(Number(p.paymentType)))
      .map((p) => ({ paymentId: p.paymentId, paymentName: p.paymentName, paymentType: Number(p.paymentType), paymentMoney: '' }))
    methodsIn = true
    applyStored()
  }

  /** Reads a customer's default staff and balances; a confirmation takes the balances only. */
  async function readCustomer(userId: Id, confirming: boolean) {
    const mine = ++customerAsked
    const current = () => mine === customerAsked
    // A confirmation keeps the customer and staff stored with it: it reads the balances only.
    const complex = confirming ? null : await api.selectUserComplexInfo({ userId }).catch(() => null)
    if (!current()) return
    if (ok(complex) && complex.data) {
      const info = complex.data as unknown as Record<string, unknown>
      Object.assign(record.value, { userName: info.userName, userId: info.userId })
      Object.assign(record.value, defaultStaff(info, switches))
    }
    const balance = await api.selectUserBalanceInfo({ userId }).catch(() => null)
    if (!current() || !ok(balance) || !balance.data) return
    const info = balance.data as Record<string, unknown>
    if (!confirming) {
      // The consultant bound to the customer's money wins over the default one.
      Object.assign(record.value, switches.isShowConsult ? { receptionId: info.consultantId, receptionName: info.consultantName } : { receptionId: 0, receptionName: '' })
    }
    for (const key of BALANCES) record.value[key] = info[key]
    if (!confirming) {
      for (const row of rows.value) row.paymentMoney = ''
      countTotalMoney()
    }
  }

  async function loadPending(settlementId: Id) {
    const reply = await api.selectStayRechargeInfo({ settlementId }).catch(() => null)
    if (!ok(reply) || !reply.data || typeof reply.data !== 'object') return
    const { stayOrderPaymentVoList, ...fields } = reply.data as Record<string, unknown>
    record.value = { ...newRecharge(''), ...fields } as RechargeRecord
    stored = stayOrderPaymentVoList ?? []
    applyStored()
    if (!blank(record.value.userId)) readCustomer(record.value.userId, true)
  }

  async function open(query: Record<string, string>) {
    readSwitches()
    fetchRights().then((r) => Object.assign(rights, { submit: r.can('submit:recharge:order'), sure: r.can('sure:recharge:order') }))
    const today = dateFtt('yyyy-MM-dd', new Date())
    record.value = newRecharge(today)
    const settlementId = Number(query.settlementId)
    if (settlementId > 0) {
      setNavigationBarTitle('确认充值单')
      loadMethods()
      loadPending(query.settlementId)
      return
    }
    loadMethods()
    setNavigationBarTitle('新增充值单')
    if (!query.userId) return lookupRule()
    const reply = await api.selectUserInfo({ userId: query.userId }).catch(() => null)
    if (!ok(reply) || !reply.data) return
    const user = reply.data as Record<string, unknown>
    if (Number(user.shopId) > 0) Object.assign(record.value, { shopId: user.shopId, shopName: user.sectionName })
    choose({ openType: 3, userId: user.userId, userName: user.userName } as unknown as PickedRow)
  }

  function pick(name: PickerName) {
    if (isLocked(record.value)) return showToast(LOCKED_MSG)
    const p = PICKERS[name]
    if (name === 'department') return openPicker(p.kind, record.value.shopId)
    openPicker(p.kind, ...p.args)
  }

  /** A picker's choice; every choice asks the rule again. */
  function choose(row: PickedRow) {
    const entry = Object.values(PICKERS).find((p) => p.kind === row.openType)
    if (!entry) return
    const r = row as Record<string, unknown>
    Object.assign(record.value, { [entry.id]: r[entry.from[0]], [entry.name]: r[entry.from[1]] })
    if (entry === PICKERS.shop) Object.assign(record.value, { departmentName: '', departmentId: 0, orderProductSaveVoList: [] })
    if (entry === PICKERS.user) readCustomer(record.value.userId, false)
    lookupRule()
  }

  function save(mode: 1 | 2) {
    return saving.run(async () => {
      const body: RechargeRecord = { ...record.value, orderPaymentSaveVoList: paymentLines(rows.value) }
      const error = checkRecharge(body)
      if (error) {
        showToast(error)
        return false
      }
      const send = mode === 1 ? api.submitRecharge : api.saveRecharge
      const reply = await saving.send(() => {
        platform.feedback.showLoading('提交中...')
        return send(body as unknown as RechargeSave).finally(() => platform.feedback.hideLoading())
      })
      if (ok(reply)) {
        showToastSuccess(mode === 1 ? '提交收银成功' : '收款成功')
        nav.back()
        return true
      }
      const msg = reply ? dataMsg(reply) : ''
      if (msg) showToast(msg)
      return false
    })
  }

  return { record, rows, rule, rights, switches, open, pick, choose, countTotalMoney, save, locked: () => isLocked(record.value) }
}
