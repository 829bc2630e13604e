import type { Account, Customer } from '../records'
import { Code, num, pageOf, paging, refuse, text, type Entry } from '../http'
import type { Store } from '../state'
import { inShops } from '../rights'
import { units } from '../books/ledger'
import { spentCents, withTotals } from '../books/reads'

/** The customer directory: the customer list with its filters, the customer record, the member list. */

/**
 * The phone as lists and records show it: a number of seven or more digits keeps its first three
 * and last four characters around "****". The full number comes only from the phone look-up.
 */
export function maskPhone(phone: string): string {
  return (phone.match(/\d/g) ?? []).length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/** Administrators see every customer; ordinary staff not those the company keeps from them. */
export const NO_SEE_MSG = '没有权限查看，请联系管理员。'

export function mayOpen(account: Account, customer: Customer): boolean {
  return account.managerType !== 2 || customer.isSee !== 0
}

export function customerById(store: Store, userId: number): Customer | undefined {
  return store.customers.find((c) => c.userId === userId)
}

/** The `user` record as `selectUserInfo` answers it: with the file's figures counted from the books. */
export function userRecord(store: Store, c: Customer) {
  return { ...withTotals(store, c), phone: maskPhone(c.phone), codeCreateType: store.company.codeCreateType }
}

/** A customer row of the list, with what she spent. */
function userRow(c: Customer, account: Account, totalActualMoney: number) {
  return {
    userId: c.userId,
    userName: c.userName,
    userCode: c.userCode,
    phone: maskPhone(c.phone),
    sourceType: c.sourceType,
    platformName: c.platformName,
    shareId: c.shareId,
    shareName: c.shareName,
    developType: c.developType,
    developName: c.developName,
    sectionName: c.sectionName,
    consultantName: c.consultantName,
    userTypeName: c.userTypeName,
    userClassifyName: c.userClassifyName,
    effectLabelNames: c.effectLabelNames,
    createTime: c.createTime,
    totalActualMoney,
    isSee: mayOpen(account, c) ? 1 : 0,
  }
}

/** The owner pairs of the filter: the query's id field and the customer's. */
const OWNER_IDS = [
  'consultantId',
  'attendeDoctorId',
  'businessId',
  'aestheticsDirectorId',
  'beauticianId',
  'chargeNurseId',
  'consultantAssistantId',
  'powergridId',
] as const satisfies ReadonlyArray<keyof Customer>

const YMD = /^\d{4}-\d{2}-\d{2}$/
const MD = /^\d{2}-\d{2}$/

/** An id filter: only an id above 0 filters ("" and 0 — the pickers' "无" — mean no filter). */
function idFilter(value: unknown): number | null {
  const id = num(value, 0)
  return id > 0 ? id : null
}

/**
 * Whether a customer matches the list query. Every field left empty means no filter; a date or
 * birthday bound that is not a date is ignored rather than matching nothing.
 */
export function matches(c: Customer, q: Record<string, unknown>): boolean {
  const search = text(q.search).trim().toLowerCase()
  if (search && ![c.userName, c.phone, c.userCode].some((v) => v.toLowerCase().includes(search))) return false

  const userId = idFilter(q.userId)
  if (userId !== null && c.userId !== userId) return false
  const sectionId = idFilter(q.sectionId)
  if (sectionId !== null && c.sectionId !== sectionId) return false
  const userTypeId = idFilter(q.userTypeId)
  if (userTypeId !== null && c.userTypeId !== userTypeId) return false
  const category = text(q.userClassifyCode)
  if (category && c.userClassifyCode !== category) return false

  const source = text(q.sourceType)
  if (source !== '' && c.sourceType !== num(source, -1)) return false
  // A platform chosen at a higher level of the tree takes in the platforms below it.
  const platform = text(q.platformCode)
  if (platform && c.platformCode !== platform && !c.platformCode.startsWith(`${platform},`)) return false
  const shareId = idFilter(q.shareId)
  if (shareId !== null && c.shareId !== shareId) return false
  const developType = text(q.developType)
  // A salesman (1) is a staff member too: the filter's "员工" (3) takes in both.
  if (developType !== '' && !(num(developType) === 3 ? [1, 3] : [num(developType, -1)]).includes(c.developType)) return false
  const developId = idFilter(q.developId)
  if (developId !== null && c.developId !== developId) return false

  for (const key of OWNER_IDS) {
    const id = idFilter(q[key])
    if (id !== null && c[key] !== id) return false
  }

  const created = c.createTime.slice(0, 10)
  const start = text(q.startTime)
  const end = text(q.endTime)
  if (YMD.test(start) && created < start) return false
  if (YMD.test(end) && created > end) return false

  const from = MD.test(text(q.birthStartDate)) ? text(q.birthStartDate) : ''
  const to = MD.test(text(q.birthEndDate)) ? text(q.birthEndDate) : ''
  if (from || to) {
    const md = c.userBirthday.slice(5, 10)
    if (!MD.test(md)) return false
    // A range that crosses the new year (December to January) wraps round.
    const inRange = from && to && from > to ? md >= from || md <= to : (!from || md >= from) && (!to || md <= to)
    if (!inRange) return false
  }
  return true
}

export const customerHandlers: Record<string, Entry> = {
  'app/v1/selectUserInfo': ({ query, store, session }) => {
    const userId = num(query.userId, NaN)
    if (!Number.isInteger(userId) || userId < 0) refuse(Code.failed, '请选择客户')
    // A customer not yet created: only how member numbers are made counts.
    if (userId === 0) return { userId: 0, codeCreateType: store.company.codeCreateType }
    const c = customerById(store, userId)
    if (!c) refuse(Code.failed, '客户不存在')
    if (!mayOpen(session.account, c)) refuse(Code.failed, NO_SEE_MSG)
    return userRecord(store, c)
  },

  /** The customers of the account's shops (and those of no shop). */
  'app/v1/selectUserList': ({ body, store, session }) => {
    const shown = inShops(store, session.account)
    const found = store.customers.filter((c) => shown(c.shopId) && matches(c, body))
    const spent = spentCents(store)
    const spentBy = (c: Customer) => spent.get(c.userId) ?? 0
    // The consumption ranking (limitType 1) lists the biggest spenders first; otherwise the newest first.
    const ranking = num(body.limitType) === 1
    found.sort((a, b) => (ranking ? spentBy(b) - spentBy(a) || a.userId - b.userId : b.createTime.localeCompare(a.createTime) || b.userId - a.userId))
    const rows = found.map((c) => userRow(c, session.account, units(spentBy(c))))
    const p = paging(body)
    if (num(body.totalType) !== 1) return pageOf(rows, p)
    const invalid = found.filter((c) => c.isTest === 1).length
    return pageOf(rows, p, { total: found.length, total1: found.length - invalid, total2: invalid })
  },

  'app/public/findUserTypeList': ({ store }) => ({
    rows: store.userTypes.map(({ userTypeId, userTypeName }) => ({ userTypeId, userTypeName })),
    total: store.userTypes.length,
  }),
}
