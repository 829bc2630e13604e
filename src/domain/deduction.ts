import type { Id, InvoiceProductSave, ServiceUser } from '@/api/records'
import type { NamedPart } from '@/shell/names'
import { MedicalType } from './medical'
import { centsText, isAmount, sumCents } from './money'
import { codeOf, isCode, isMissing, isSet, isUnset, noId } from './values'

/*
 * Treatment deduction slips: their states and actions, the staff of a line by `medicalType`, the
 * lines of a slip as the form builds them, and the service staff amounts of a lifestyle-beauty shop.
 */

// ---- slip states and actions ----------------------------------------------------------------------

export const DEDUCTION_RIGHTS = {
  update: 'instore:execute:update',
  sure: 'instore:execute:sure',
  revoke: 'revoke:month:order',
  dispensing: 'invoice:buckle:dispensing',
  achievement: 'update:order:achievement',
} as const
export type DeductionRight = keyof typeof DEDUCTION_RIGHTS

export type SlipAction = 'sure' | 'cancel' | 'achievement' | 'revoke' | 'dispensing' | 'reopen'

/** What each action reads on the card. */
export const SLIP_ACTION_TEXT: Record<SlipAction, string> = {
  sure: '确认划扣',
  cancel: '取消划扣',
  achievement: '业绩',
  revoke: '撤销',
  dispensing: '配药',
  reopen: '重开',
}

/** `invoiceState`: its text and the actions offered, each with the rights that allow it (any of them). */
const INVOICE_STATES: Record<number, { text: string; actions: Array<[SlipAction, DeductionRight[]]> }> = {
  0: {
    text: '待划扣',
    actions: [
      ['sure', ['sure']],
      ['cancel', ['sure']],
    ],
  },
  1: {
    text: '已划扣',
    actions: [
      ['achievement', ['achievement']],
      ['revoke', ['revoke']],
      ['dispensing', ['dispensing']],
    ],
  },
  2: { text: '已撤销', actions: [['reopen', ['update', 'sure']]] },
  3: { text: '已删除', actions: [] },
  4: { text: '已取消', actions: [] },
}

const stateOf = (invoiceState: unknown) => {
  const code = codeOf(invoiceState)
  return code === undefined ? undefined : INVOICE_STATES[code]
}

/** The state's text; none for a value outside the table. */
export function invoiceStateText(invoiceState: unknown): string {
  return stateOf(invoiceState)?.text ?? ''
}

/** The actions a slip offers to a user holding the rights `can` grants. */
export function slipActions(invoiceState: unknown, can: (right: DeductionRight) => boolean): SlipAction[] {
  return (stateOf(invoiceState)?.actions ?? []).filter(([, rights]) => rights.some(can)).map(([action]) => action)
}

// ---- staff of a line ---------------------------------------------------------------------------------

/** The working fields of each role, in the order the entries are sent. */
const ROLES = [
  { medicalType: MedicalType.doctor, id: 'operationStaffId', name: 'operationStaffName' },
  { medicalType: MedicalType.nurse, id: 'distributionStaffId', name: 'distributionStaffName' },
  { medicalType: MedicalType.beautician, id: 'beauticianId', name: 'beauticianName' },
] as const

export interface LineStaff {
  operationStaffId: Id
  operationStaffName: string
  distributionStaffId: Id
  distributionStaffName: string
  beauticianId: Id
  beauticianName: string
}

interface MedicalEntry {
  medicalType?: unknown
  medicalStaffId?: Id
  medicalStaffName?: string
}

/** Doctor, nurse and beautician from a line's entries; a later entry of a type wins. */
export function staffOf(entries: readonly MedicalEntry[] | null | undefined): LineStaff {
  const staff: LineStaff = {
    operationStaffId: '',
    operationStaffName: '',
    distributionStaffId: '',
    distributionStaffName: '',
    beauticianId: '',
    beauticianName: '',
  }
  for (const entry of entries ?? []) {
    const role = ROLES.find((r) => r.medicalType === Number(entry?.medicalType))
    if (!role) continue
    staff[role.id] = entry.medicalStaffId ?? ''
    staff[role.name] = entry.medicalStaffName ?? ''
  }
  return staff
}

/** The entries sent for a line's staff: doctor, nurse, beautician, each only when its id is set. */
export function medicalEntries(staff: Partial<LineStaff>): Array<{ medicalStaffId: Id; medicalType: number }> {
  return ROLES.filter((r) => isSet(staff[r.id])).map((r) => ({ medicalStaffId: staff[r.id] as Id, medicalType: r.medicalType }))
}

/** The ids of one role among the old entries, in their order. */
function roleIds(entries: readonly MedicalEntry[] | null | undefined, medicalType: number): Array<{ medicalStaffId: Id }> {
  return (entries ?? []).filter((e) => isCode(e?.medicalType, medicalType)).map((e) => ({ medicalStaffId: e.medicalStaffId as Id }))
}

// ---- lines of a slip --------------------------------------------------------------------------------

/** A remaining item as `selectBillSurplusProductList` gives it; other fields ride along. */
export interface SurplusItem extends Record<string, unknown> {
  orderProductId: Id
  productName: string
  surplusTreatmentNum?: number
  isArrears?: number
  productRemark?: string
}

/** A remaining item as the item sheet takes it: with the slip's shop. */
export type ShopItem = SurplusItem & { shopId: Id }

/** A line of the slip (`invoiceProduct`); a reopened line also carries its item's other fields. */
export interface SlipLine extends Record<string, unknown>, InvoiceProductSave {}

/** A line of a revoked slip, as `selectBillInfo` gives it. */
export interface OldLine {
  orderProductId: Id
  productNum?: number
  departmentId?: Id
  serviceUserList?: ServiceUser[] | string | null
  billProductMedicalVoList?: MedicalEntry[]
}

const sameItem = (a: Id, b: Id) => String(a) === String(b)

/**
 * The lines of a reopened slip: each remaining item that an old line names (the last one wins),
 * completed from that line, in the order of the items. The item keeps its current remaining count.
 */
export function reopenedLines(items: readonly SurplusItem[], old: readonly OldLine[]): SlipLine[] {
  const lines: SlipLine[] = []
  for (const item of items) {
    const was = [...old].reverse().find((l) => sameItem(l.orderProductId, item.orderProductId))
    if (!was) continue
    const department = was.departmentId
    lines.push({
      ...item,
      departmentId: isUnset(department) ? '' : (department ?? ''),
      productOperationSaveVoList: roleIds(was.billProductMedicalVoList, MedicalType.doctor),
      productDistributionSaveVoList: roleIds(was.billProductMedicalVoList, MedicalType.nurse),
      productBeauticianSaveVoList: roleIds(was.billProductMedicalVoList, MedicalType.beautician),
      productNum: was.productNum ?? 0,
      serviceUserList: Array.isArray(was.serviceUserList) ? was.serviceUserList : [],
    })
  }
  return lines
}

const REPLACED = [
  'productNum',
  'departmentId',
  'serviceUserList',
  'remark',
  'productOperationSaveVoList',
  'productDistributionSaveVoList',
  'productBeauticianSaveVoList',
] as const

/** A picked line takes the place of the line of the same item, else it is appended. */
export function placeLine(lines: SlipLine[], line: SlipLine): void {
  const same = lines.find((l) => sameItem(l.orderProductId, line.orderProductId))
  if (!same) {
    lines.push(line)
    return
  }
  for (const key of REPLACED) (same as Record<string, unknown>)[key] = line[key]
}

export const ARREARS_MSG = '该订单存在欠款，不允许划扣！'

export interface SlipCheck {
  shopId: unknown
  dateTime: unknown
  userId: unknown
  lines: readonly SlipLine[]
  items: readonly SurplusItem[]
  isBuckArrears: boolean
}

/** The first failure of a slip before it is sent, or null. Every line is held to its item's current count. */
export function checkSlip({ shopId, dateTime, userId, lines, items, isBuckArrears }: SlipCheck): string | null {
  if (noId(shopId)) return '请选择门店'
  if (isMissing(dateTime)) return '请选日期'
  if (noId(userId)) return '请选客户'
  if (lines.length === 0) return '请选划扣的项目'
  for (const line of lines) {
    const item = items.find((i) => sameItem(i.orderProductId, line.orderProductId))
    if (isBuckArrears && isCode(item?.isArrears, 1)) return `【${line.productName}】${ARREARS_MSG}`
    if (Number(line.productNum) > Number(item?.surplusTreatmentNum ?? 0)) return `【${line.productName}】执行数量大于剩余数量`
  }
  return null
}

// ---- quantity of the item sheet ----------------------------------------------------------------------

/** Digits only, without leading zeros, at most the remaining count; may stay empty. */
export function quantityTyped(typed: string, remaining: number): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '')
  if (digits === '') return ''
  return Number(digits) > remaining ? String(remaining) : digits
}

/** "-": one less down to 1, else a message. */
export function quantityDown(value: string): { value: string; toast?: string } {
  const n = Number(value || 0)
  return n > 1 ? { value: String(n - 1) } : { value, toast: '划扣数量必须大于0' }
}

/** "+": one more up to the remaining count, else the remaining count with a message. */
export function quantityUp(value: string, remaining: number): { value: string; toast?: string } {
  const n = Number(value || 0)
  return n < remaining ? { value: String(n + 1) } : { value: String(remaining), toast: '不能大于剩余划扣数量' }
}

// ---- service staff amounts -----------------------------------------------------------------------------

/** The running total of service staff amounts: only amounts ≥ 0 with at most two decimals count. */
export function serviceStaffTotal(rows: readonly ServiceUser[]): string {
  return centsText(sumCents(rows.map((r) => String(r.money ?? '').trim()).filter(isAmount)))
}

/** The message of the last failing row, or null; a row failing twice gives its amount message. */
export function checkServiceStaff(rows: readonly ServiceUser[]): string | null {
  let failure: string | null = null
  rows.forEach((row, i) => {
    const n = i + 1
    if (!(Number(row.staffId) > 0)) failure = `第${n}行,服务人员不能为空`
    const money = String(row.money ?? '').trim()
    const value = Number(money)
    if (money === '' || (Number.isFinite(value) && value <= 0)) failure = `第${n}行,业绩金额不能为空`
    else if (!isAmount(money)) failure = `第${n}行,业绩金额格式不正确`
  })
  return failure
}

/** How a service staff member reads in a table: name + " 业绩金额：" + amount + " 元 ". */
export function serviceStaffText(row: ServiceUser): NamedPart {
  return { name: String(row.staffName ?? ''), after: ` 业绩金额：${row.money ?? ''} 元 ` }
}
