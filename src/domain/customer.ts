import type { FieldCompanySetting, User, UserSave } from '@/api/records'
import { codeOf, isCode, isMissing, isSet, text } from './values'

/*
 * The customer record: its code tables, the way its source is held and sent, its labels, the
 * company's field settings for the customer form, and the fields that a save sends.
 */

export const SEX_TEXT: Record<string, string> = { 1: '男', 2: '女' }
export const VALIDITY_TEXT: Record<string, string> = { 0: '有效', 1: '无效' }
export const DEVELOP_TEXT: Record<string, string> = { 0: '无', 1: '业务员', 2: '销售渠道', 3: '员工' }

/** The source as the form offers it: the stored 0 to 3, and 4 for a channel (stored as 3). */
export type HeldSource = 0 | 1 | 2 | 3 | 4
export const SOURCE_CHOICES: ReadonlyArray<{ value: HeldSource; text: string }> = [
  { value: 0, text: '无' },
  { value: 1, text: '网络平台' },
  { value: 2, text: '顾客介绍' },
  { value: 3, text: '员工' },
  { value: 4, text: '渠道' },
]

export function sourceText(held: number): string {
  return SOURCE_CHOICES.find((c) => c.value === held)?.text ?? ''
}

/** The source as held: a staff source developed by a sales channel is the fifth choice, 4. */
export function heldSource(user: Pick<User, 'sourceType' | 'developType'>): HeldSource {
  const source = codeOf(user.sourceType) ?? 0
  if (source === 3 && isCode(user.developType, 2)) return 4
  return source === 1 || source === 2 || source === 3 ? source : 0
}

/** The source as sent: only 0 to 3 are stored; a channel goes as 3 with `developType` 2. */
export function sentSource(held: HeldSource): { sourceType: 0 | 1 | 2 | 3; developType?: 2 } {
  return held === 4 ? { sourceType: 3, developType: 2 } : { sourceType: held }
}

export interface Label {
  id: number | string
  name: string
  color: string
}

/** The label names joined by "," as a list; a label rebuilt from its name has id 0 and colour white. */
export function labelsFromNames(names: string | null | undefined): Label[] {
  return text(names)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .map((name) => ({ id: 0, name, color: '#FFFFFF' }))
}

/** Whether the customer has an owning shop, which locks fields on the customer form. */
export function hasOwningShop(user: Pick<User, 'sectionId'>): boolean {
  return isSet(user.sectionId)
}

/** The optional fields of the customer form that company settings govern, with their labels. */
export const GOVERNED_FIELDS = {
  vicePhone: '备用手机号',
  weixinNumber: '微信号',
  userNumber: '身份证号',
  userBirthday: '出生日',
  userSex: '性别',
  sourceType: '客户来源',
  sectionId: '归属门店',
  consultantId: '咨询师',
  powergridId: '网咨',
  businessId: '业务员',
  aestheticsDirectorId: '美学设计师',
  attendeDoctorId: '医生',
  chargeNurseId: '护士',
  beauticianId: '美容师',
  consultantAssistantId: '助理',
  userClassifyCode: '客户分类',
  effectLabelNames: '客户标签',
} as const

export type GovernedField = keyof typeof GOVERNED_FIELDS

/** The staff who own a customer: each id field with its name field, and the picker kind and position type that choose them. */
export const OWNERS = {
  consultantId: { name: 'consultantName', kind: 4, position: 101 },
  powergridId: { name: 'powergridName', kind: 19, position: 102 },
  businessId: { name: 'businessName', kind: 36, position: 106 },
  aestheticsDirectorId: { name: 'aestheticsDirectorName', kind: 37, position: 110 },
  attendeDoctorId: { name: 'attendeDoctorName', kind: 10, position: 103 },
  chargeNurseId: { name: 'chargeNurseName', kind: 12, position: 104 },
  beauticianId: { name: 'beauticianName', kind: 38, position: 105 },
  consultantAssistantId: { name: 'consultantAssistantName', kind: 35, position: 107 },
} as const

export type OwnerField = keyof typeof OWNERS

/** Own keys only: a code such as "constructor" names no field. */
export function isGoverned(code: unknown): code is GovernedField {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(GOVERNED_FIELDS, code)
}

export interface FieldRule {
  show: boolean
  /** The row carries the star: its setting requires it (tested only when it also names the field itself). */
  starred: boolean
  required: boolean
  /** The message of a required field left empty: its name followed by "必填". */
  message: string
}

/**
 * The rules of the governed fields from the company's settings. Rows of other codes are ignored;
 * a field is required only when its row shows it, names the field itself and requires it. A field
 * without a row is hidden.
 */
export function fieldRules(rows: readonly FieldCompanySetting[] | null | undefined): Record<GovernedField, FieldRule> {
  const rules = {} as Record<GovernedField, FieldRule>
  for (const code of Object.keys(GOVERNED_FIELDS) as GovernedField[])
    rules[code] = { show: false, starred: false, required: false, message: `${GOVERNED_FIELDS[code]}必填` }
  for (const row of rows ?? []) {
    if (!row || !isGoverned(row.fieldCode)) continue
    const code = row.fieldCode as GovernedField
    const show = isCode(row.isShow, 1)
    rules[code] = {
      show,
      starred: show && isCode(row.isRequired, 1),
      required: show && isCode(row.isSame, 1) && isCode(row.isRequired, 1),
      message: `${text(row.fieldName) || GOVERNED_FIELDS[code]}必填`,
    }
  }
  return rules
}

/** Whether the source must be given: decided by the shown settings row of group 2 for "sourceType". */
export function sourceRequired(rows: readonly FieldCompanySetting[] | null | undefined): boolean {
  const row = (rows ?? []).find((r) => r && isCode(r.classifyType, 2) && r.fieldCode === 'sourceType' && isCode(r.isShow, 1))
  return !!row && isCode(row.isRequired, 1)
}

/** The settings rows of the governed fields, in the company's order (the order of the required-field checks). */
export function governedRows(rows: readonly FieldCompanySetting[] | null | undefined): FieldCompanySetting[] {
  return (rows ?? []).filter((r) => !!r && isGoverned(r.fieldCode))
}

/** The fields that a save of the customer sends, in this order; never the reply-only ones. */
export const SAVE_USER_FIELDS = [
  'userId',
  'userCode',
  'codeCreateType',
  'userName',
  'phone',
  'vicePhone',
  'weixinNumber',
  'userNumber',
  'userBirthday',
  'userAge',
  'userSex',
  'isTest',
  'remark',
  'sourceType',
  'sourceName',
  'platformCode',
  'platformName',
  'shareId',
  'shareName',
  'developType',
  'developId',
  'developName',
  'sectionId',
  'sectionName',
  'consultantId',
  'consultantName',
  'powergridId',
  'powergridName',
  'attendeDoctorId',
  'attendeDoctorName',
  'chargeNurseId',
  'chargeNurseName',
  'beauticianId',
  'beauticianName',
  'businessId',
  'businessName',
  'consultantAssistantId',
  'consultantAssistantName',
  'aestheticsDirectorId',
  'aestheticsDirectorName',
  'userClassifyCode',
  'userClassifyName',
  'effectLabelIds',
  'effectLabelNames',
  'effectLabelJson',
] as const satisfies ReadonlyArray<keyof UserSave>

/**
 * The body of a save from the form's record: the listed fields in order. `userAge` and
 * `sourceName` go only when known; the other fields go as held (an unset one as "").
 */
export function saveUserBody(form: Partial<UserSave>): UserSave {
  const body: Record<string, unknown> = {}
  for (const field of SAVE_USER_FIELDS) {
    const value = form[field]
    if ((field === 'userAge' || field === 'sourceName') && isMissing(value)) continue
    body[field] = value === undefined || value === null ? '' : value
  }
  if (body.userId === '') body.userId = 0
  return body as unknown as UserSave
}

/** The toast of a customer row that this staff member may not open. */
export const NO_SEE_TEXT = '没有权限查看，请联系管理员。'

/** Whether a customer row opens the customer file: only `isSee` as the number 0 refuses it. */
export function maySee(row: { isSee?: unknown }): boolean {
  return row.isSee !== 0
}

/** The route of a customer's file. */
export function userFileRoute(userId: number | string): string {
  return `/pages/user/userInfo/userInfo?userId=${encodeURIComponent(String(userId))}`
}
