import type { FieldCompanySetting, User, UserSave } from '@/api/records'
import {
  DEVELOP_TEXT,
  OWNERS,
  SAVE_USER_FIELDS,
  SEX_TEXT,
  SOURCE_CHOICES,
  VALIDITY_TEXT,
  fieldRules,
  heldSource,
  isGoverned,
  labelsFromNames,
  saveUserBody,
  sentSource,
  type OwnerField,
  type HeldSource,
  type Label,
} from '@/domain/customer'
import { fieldsWith, isCode, isSet, text, isMissing } from '@/domain/values'

/*
 * The customer form's record and rules: how a loaded customer becomes the form, the source sheet,
 * the identity-number rule, which rows an owned customer locks, the pickers of the rows, and the
 * checks of a save with the body it sends.
 */

/** The form's record: the saved fields, the labels as a list, the source as held (4: channel; "" blank). */
export type FormRecord = Omit<UserSave, 'sourceType' | 'effectLabelNames' | 'effectLabelJson'> & {
  sourceType: HeldSource | ''
  labels: Label[]
}

/** Fields the form does not hold as such: age and source name go only when read, labels as a list. */
const NOT_HELD: ReadonlySet<string> = new Set(['userAge', 'sourceName', 'effectLabelNames', 'effectLabelJson'])

export function newRecord(): FormRecord {
  const blank = fieldsWith(
    SAVE_USER_FIELDS.filter((field) => !NOT_HELD.has(field)),
    '',
  )
  return { ...blank, userId: 0, userSex: 2, isTest: 0, sourceType: 0, developType: 0, shareId: 0, sectionId: 0, codeCreateType: 0, labels: [] }
}

/**
 * An edited customer as the form holds it: every saved field as read (null as empty), the labels
 * from their names, the channel source as 4 and, when the source is required, an unset one blank.
 */
export function recordFromUser(user: User, isSource: boolean): FormRecord {
  const record = newRecord()
  for (const field of SAVE_USER_FIELDS) {
    if (field === 'effectLabelNames' || field === 'effectLabelJson' || !(field in user)) continue
    const value = user[field]
    if ((field === 'userAge' || field === 'sourceName') && (value === null || value === undefined)) continue
    Object.assign(record, { [field]: value === null || value === undefined ? '' : value })
  }
  const held = heldSource(user)
  record.sourceType = isSource && held === 0 ? '' : held
  record.labels = labelsFromNames(user.effectLabelNames)
  return record
}

// ---- source ----------------------------------------------------------------------------------------

/** The choices of the source sheet: without "无" when the source is required. */
export function sourceSheet(isSource: boolean) {
  return isSource ? SOURCE_CHOICES.filter((c) => c.value !== 0) : SOURCE_CHOICES
}

/** A choice of the source sheet: staff and channel start with no developer; other sources have none. */
export function applySource(record: FormRecord, value: HeldSource) {
  record.sourceType = value
  if (value === 3 || value === 4) {
    record.developType = value === 3 ? 3 : 2
    record.developId = ''
    record.developName = ''
  } else {
    record.developType = 0
  }
}

/** What the source row shows: nothing for an unset source when it is required, "无" otherwise. */
export function sourceLabel(source: HeldSource | '', isSource: boolean): string {
  if (source === '' || source === 0) return isSource ? '' : '无'
  return SOURCE_CHOICES.find((c) => c.value === source)?.text ?? ''
}

/** The picker kind of the developer row by `developType`: salesman, sales channel, staff member. */
const DEVELOPER_KIND: Readonly<Record<number, 1 | 2 | 11>> = { 1: 1, 2: 2, 3: 11 }

/** The developer row of a staff or channel source: its label and picker kind by `developType`. */
export function developerRow(record: Pick<FormRecord, 'sourceType' | 'developType'>): { label: string; kind: 1 | 2 | 11 } | null {
  if (record.sourceType !== 3 && record.sourceType !== 4) return null
  const developType = Number(record.developType)
  const kind = DEVELOPER_KIND[developType]
  return kind ? { label: DEVELOP_TEXT[developType], kind } : null
}

// ---- two-way choices ---------------------------------------------------------------------------------

/** The choices of a code table, in code order. */
function choicesOf(table: Record<string, string>): ReadonlyArray<{ value: number; text: string }> {
  return Object.entries(table).map(([code, label]) => ({ value: Number(code), text: label }))
}

/** "性别": "男" (1) and "女" (2). */
export const SEX_CHOICES = choicesOf(SEX_TEXT)
/** "是否有效": "有效" (0) and "无效" (1). */
export const VALIDITY_CHOICES = choicesOf(VALIDITY_TEXT)

// ---- identity number and birthday ------------------------------------------------------------------

function isRealDate(year: number, month: number, day: number): boolean {
  if (year < 1 || month < 1 || month > 12 || day < 1) return false
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
  return day <= days
}

/**
 * What an 18-character identity number says: the birthday of places 7 to 14, the sex of place 17
 * (even: female) and the age. Only when its first 17 characters are digits naming a real date;
 * otherwise nothing, and the form keeps what it had.
 */
export function identityFields(number: string, today: Date): { userBirthday: string; userSex: 1 | 2; userAge: number } | null {
  if (number.length !== 18 || !/^\d{17}/.test(number)) return null
  const year = Number(number.slice(6, 10))
  const month = Number(number.slice(10, 12))
  const day = Number(number.slice(12, 14))
  if (!isRealDate(year, month, day)) return null
  return {
    userBirthday: `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`,
    userSex: Number(number[16]) % 2 === 0 ? 2 : 1,
    userAge: today.getFullYear() - year,
  }
}

/** A birthday picked in the picker, with the age it gives. */
export function birthdayFields(date: string, today: Date): { userBirthday: string; userAge: number } {
  return { userBirthday: date, userAge: today.getFullYear() - Number(date.slice(0, 4)) }
}

// ---- locks of an owned customer ------------------------------------------------------------------

export interface Locks {
  /** "归属门店". */
  shop: boolean
  /** "客户来源", the developer row, "来源平台", "介绍人" and "咨询师". */
  owner: boolean
}

/** While editing a customer with an owning shop, the rows that the staff member's rights leave locked. */
export function lockedRows(hasSection: boolean, updateShopAll: boolean, updateHousekeeper: boolean): Locks {
  return { shop: hasSection && !updateShopAll, owner: hasSection && !updateShopAll && !updateHousekeeper }
}

// ---- pickers ------------------------------------------------------------------------------------------

/** The owner rows in the order the form shows them, with their picker kinds and position types. */
export const OWNER_ROWS = (Object.keys(OWNERS) as OwnerField[]).map((field) => ({ field, ...OWNERS[field] }))

/** The other rows' picker kinds. */
export const PICKER = { platform: 0, introducer: 6, shop: 7, category: 8 } as const

/** A row the picker hands back: its fields as the server gave them, and the kind as `openType`. */
export type Picked = { openType: number } & Record<string, unknown>

/** Fills the form from a picked row, told apart by its kind. */
export function applyPick(record: FormRecord, row: Picked) {
  const kind = Number(row.openType)
  const owner = OWNER_ROWS.find((o) => o.kind === kind)
  if (owner) {
    Object.assign(record, { [owner.field]: row.staffId ?? '', [owner.name]: text(row.staffName) })
    return
  }
  switch (kind) {
    case PICKER.platform:
      Object.assign(record, { platformCode: text(row.dictionaryCode), platformName: text(row.dictionaryName) })
      break
    case 1:
    case 11:
      Object.assign(record, { developId: row.staffId ?? '', developName: text(row.staffName) })
      break
    case 2:
      Object.assign(record, { developId: row.staffPartId ?? '', developName: text(row.partName) })
      break
    case PICKER.introducer:
      Object.assign(record, { shareId: row.userId ?? '', shareName: text(row.userName) })
      break
    case PICKER.shop:
      Object.assign(record, { sectionId: row.sectionId ?? 0, sectionName: text(row.sectionName) })
      break
    case PICKER.category:
      Object.assign(record, { userClassifyCode: text(row.dictionaryCode), userClassifyName: text(row.dictionaryName) })
      break
  }
}

// ---- saving -----------------------------------------------------------------------------------------

const MOBILE = /^1\d{10}$/

/** The governed id fields a required-field check also fails on when they hold 0 (the pickers' "无"). */
const ZERO_IS_EMPTY: readonly string[] = [
  'sectionId',
  'consultantId',
  'powergridId',
  'attendeDoctorId',
  'chargeNurseId',
  'consultantAssistantId',
  'businessId',
  'aestheticsDirectorId',
  'beauticianId',
]

export interface SaveContext {
  isPhone: boolean
  isSource: boolean
  /** The phone exactly as loaded, possibly masked. */
  userPhone: string
  /** The settings rows of the governed fields, in the company's order. */
  fieldList: readonly FieldCompanySetting[]
}

export type SaveCheck = { error: string } | { body: UserSave }

/**
 * The checks of a save, in order, on a copy of the form; the first failure wins and the form stays
 * as it is. A phone holding "*" goes as loaded only when it is exactly the loaded (masked) phone.
 */
export function checkSave(record: FormRecord, ctx: SaveContext): SaveCheck {
  const copy: FormRecord & Pick<UserSave, 'effectLabelNames' | 'effectLabelJson'> = { ...record, labels: record.labels.map((l) => ({ ...l })) }
  if (copy.sourceType !== '') Object.assign(copy, sentSource(copy.sourceType))

  if (text(copy.userName).trim() === '') return { error: '请输入姓名' }

  const phone = text(copy.phone)
  if (phone === '') {
    if (ctx.isPhone) return { error: '请输入手机号' }
  } else if (phone.includes('*')) {
    if (phone !== ctx.userPhone) return { error: '请输入正确的手机号' }
  } else if (!MOBILE.test(phone)) {
    return { error: '请输入正确的手机号' }
  }

  if (isCode(copy.codeCreateType, 2) && text(copy.userCode) === '') return { error: '请输入会员号' }

  copy.effectLabelNames = copy.labels.map((l) => l.name).join(',')
  copy.effectLabelJson = JSON.stringify(copy.labels)

  if (!isSet(copy.userId)) {
    if (copy.sourceType === 1 && ctx.isSource && text(copy.platformCode) === '') return { error: '请选择来源平台' }
    if (copy.sourceType === 2 && !isSet(copy.shareId)) return { error: '请选择介绍人' }
    if (copy.sourceType === 3 && !isSet(copy.developId)) return { error: '请选择推荐人' }
  }

  if (ctx.isSource) {
    if (copy.sourceType === '' || copy.sourceType === 0) return { error: '请选择客户来源' }
  } else if (copy.sourceType === '') {
    copy.sourceType = 0
  }

  // The company's order; what is required, and its message, as the rows' stars say.
  const rules = fieldRules(ctx.fieldList)
  for (const { fieldCode } of ctx.fieldList) {
    if (!isGoverned(fieldCode) || !rules[fieldCode].required) continue
    if (!Object.prototype.hasOwnProperty.call(copy, fieldCode)) continue
    const value = copy[fieldCode]
    if (isMissing(value) || (ZERO_IS_EMPTY.includes(fieldCode) && Number(value) === 0)) return { error: rules[fieldCode].message }
  }

  const { labels: _labels, ...fields } = copy
  return { body: saveUserBody(fields) }
}
