import type { User } from '@/api/records'
import type { Rights } from '@/shell/session'
import { formatMoney } from '@/shell/money'
import { jsonToUrlParam } from '@/shell/query'
import { isSet, text } from '@/domain/values'

/*
 * The customer file's rules: how its figures read, which buttons and menu entries it offers, and
 * where each one leads.
 */

export const DEFAULT_LOGO = '/static/img/defaultLogo.png'

/** The action strings any one of which lets a staff member reveal a full phone number. */
export const PHONE_RIGHTS = ['qw:look:phone:number', 'qw:look:phone:number:xing', 'look:my:phone:number'] as const
export const DELETE_RIGHT = 'user:delete:operate'

export const NO_PHONE_RIGHT_MSG = '您没有这个权限，如果您需要这个权限，需要走钉钉审批。'
export const NO_DELETE_RIGHT_MSG = '您没有这个权限，如需权限，请联系管理员'

/** An amount as whole units: to the nearest whole number (halves away from zero), digits grouped by three. */
export function wholeUnits(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  if (!Number.isFinite(n)) return formatMoney(0)
  return formatMoney(Math.sign(n) * Math.round(Math.abs(n)))
}

/** The last visit as its date: the first ten characters, or "0" when there is none. */
export function lastVisitText(latelyVisitTime: unknown): string {
  const t = text(latelyVisitTime)
  return t === '' ? '0' : t.slice(0, 10)
}

export function showsArrears(arrearsMoney: unknown): boolean {
  const n = Number(arrearsMoney)
  return arrearsMoney !== null && arrearsMoney !== '' && Number.isFinite(n) && n > 0
}

/** What the header, balances and figures show; all empty until the record has loaded. */
export function fileFigures(user: User | null) {
  if (!user) return null
  return {
    logo: text(user.userLogo) || DEFAULT_LOGO,
    name: text(user.userName),
    code: `【${text(user.userCode)}】`,
    arrears: showsArrears(user.arrearsMoney) ? `欠款：${text(user.arrearsMoney)}` : '',
    balanceMoney: wholeUnits(user.balanceMoney),
    incrementMoney: text(user.incrementMoney),
    integralMoney: wholeUnits(user.integralMoney),
    couponNum: text(user.couponNum),
    consumptionNum: text(user.consumptionNum),
    totalActualMoney: wholeUnits(user.totalActualMoney),
    latelyVisitTime: lastVisitText(user.latelyVisitTime),
  }
}

export interface FileRights {
  /** 633 "预约", 668 "到院", 636 "收银", 637 "划扣", 634 "照片记录". */
  power1: boolean
  power2: boolean
  power3: boolean
  power4: boolean
  power5: boolean
  lookPhoneNumberFlag: boolean
  userDeleteOperate: boolean
}

export const NO_RIGHTS: FileRights = Object.freeze({
  power1: false,
  power2: false,
  power3: false,
  power4: false,
  power5: false,
  lookPhoneNumberFlag: false,
  userDeleteOperate: false,
})

export function fileRights(rights: Rights): FileRights {
  return {
    power1: rights.has(633),
    power2: rights.has(668),
    power3: rights.has(636),
    power4: rights.has(637),
    power5: rights.has(634),
    lookPhoneNumberFlag: PHONE_RIGHTS.some((p) => rights.can(p)),
    userDeleteOperate: rights.can(DELETE_RIGHT),
  }
}

/** The customer's id once the record has loaded; null before (or when it failed), so nothing sends "undefined". */
export function loadedUserId(user: User | null): number | string | null {
  const id = user?.userId
  return id !== undefined && isSet(id) ? id : null
}

export interface FileButton {
  text: string
  /** The page it opens; null while the customer has not loaded (the button is inactive). */
  url: string | null
}

/** The bottom buttons by right, in their fixed order; each opens its page with the record's id. */
export function fileButtons(r: FileRights, user: User | null): FileButton[] {
  const id = loadedUserId(user)
  const to = (route: string, query: object) => (id === null ? null : `${route}?${jsonToUrlParam(query)}`)
  const buttons: Array<[boolean, string, string | null]> = [
    [r.power1, '预约', to('/pages/appoint/appointAddSubmit', { userId: id, appointmentType: text(user?.userVisitType) })],
    [r.power2, '到院', to('/pages/reception/receptionAdd', { userId: id })],
    [r.power3, '收银', to('/pages/bill/bill/billUpdate', { userId: id })],
    [r.power4, '划扣', to('/pages/bill/buckle/buckleUpdate', { userId: id })],
  ]
  return buttons.filter(([granted]) => granted).map(([, label, url]) => ({ text: label, url }))
}

/** The arrears list searched for this customer. */
export function arrearsUrl(user: User): string {
  return `/pages/bill/arrears/index?${jsonToUrlParam({ userCode: text(user.userCode) })}`
}

export type MenuAction = { kind: 'open'; url: string } | { kind: 'phone' } | { kind: 'delete' }

export interface MenuEntry {
  text: string
  action: MenuAction
}

/**
 * The record menu: ten entries, or eleven with "照片记录" sixth under permission 634. Pages open
 * with the id of the file's own query, so they work even when the record failed to load.
 */
export function fileMenu(power5: boolean, queryUserId: string): MenuEntry[] {
  const open = (label: string, route: string): MenuEntry => ({
    text: label,
    action: { kind: 'open', url: `${route}?${jsonToUrlParam({ userId: queryUserId })}` },
  })
  return [
    open('基本信息', '/pages/user/userAdd/userAdd'),
    open('消费记录', '/pages/user/userData/consumeRecord'),
    open('剩余项目', '/pages/user/userData/surplusRecord'),
    open('预约和到院', '/pages/user/userData/appointRecord'),
    open('皮肤报告', '/pages/user/userData/userReport'),
    ...(power5 ? [open('照片记录', '/pages/user/userData/photoRecord')] : []),
    open('咨询记录', '/pages/user/userData/consultRecord'),
    open('回访情况', '/pages/user/userData/visitRecord'),
    open('客户标签', '/pages/user/userData/userLabel'),
    { text: '查看号码', action: { kind: 'phone' } },
    { text: '删除会员', action: { kind: 'delete' } },
  ]
}
