import type { Account, Session } from './records'
import { Code, hasAction, hasPermission, refuse } from './http'
import { shopById, staffById, type Store } from './state'

/*
 * What an account may do and which shops its lists show, as a clinic server keeps them. A missing
 * right is refused with code 1 and a message that names it, both in the envelope and in `data`
 * (where the forms read it).
 */

/** The action strings behind the app's buttons, with the names the refusals give them. */
export const ACTIONS = {
  submitOrder: { action: 'order:submit:data', name: '提交收银' },
  confirmPayment: { action: 'order:money:sure', name: '确认收款' },
  revoke: { action: 'revoke:month:order', name: '撤销' },
  performance: { action: 'update:order:achievement', name: '修改业绩' },
  submitRecharge: { action: 'submit:recharge:order', name: '提交充值' },
  confirmRecharge: { action: 'sure:recharge:order', name: '确认充值收款' },
  openSlip: { action: 'instore:execute:update', name: '开执行单' },
  deduct: { action: 'instore:execute:sure', name: '确认划扣' },
  dispense: { action: 'invoice:buckle:dispensing', name: '配药' },
  addProject: { action: 'app:add:project', name: '新增项目' },
  deleteCustomer: { action: 'user:delete:operate', name: '删除会员' },
  /** Holding it hides "创建退款单": the account may not create refunds. */
  noRefunds: { action: 'order:refund:hide', name: '创建退款单' },
} as const

/** The page permissions behind the tiles whose actions are checked here. */
export const PAGES = {
  refunds: { id: 899, name: '订单退款' },
  approvals: { id: 800, name: '审批' },
} as const

/** Any one of these lets a staff member see a customer's full phone number. */
const PHONE_RIGHTS = ['qw:look:phone:number', 'qw:look:phone:number:xing', 'look:my:phone:number']

/** The refusal of a missing right: code 1, the right named. */
export function refuseRight(name: string): never {
  const msg = `您未分配此权限：${name}`
  refuse(Code.refused, msg, { msg })
}

export function requireAction(account: Account, right: { action: string; name: string }) {
  if (!hasAction(account, right.action)) refuseRight(right.name)
}

export function requirePage(session: Session, page: { id: number; name: string }) {
  if (!hasPermission(session.account, page.id)) refuseRight(page.name)
}

/** An account holding "order:refund:hide" is not shown "创建退款单": it creates no refunds. */
export function hasNoRefunds(account: Account): boolean {
  return hasAction(account, ACTIONS.noRefunds.action)
}

export function canSeePhone(account: Account): boolean {
  return PHONE_RIGHTS.some((right) => hasAction(account, right))
}

/** Refuses the full number to an account without a phone right, by the menu row's name. */
export function requirePhone(account: Account) {
  if (!canSeePhone(account)) refuseRight('查看号码')
}

/**
 * The shops whose records an account's lists show: every shop for an account with all shops' data
 * (`dataPowerType` 1) or a super administrator, else the shops its staff member works in. Null
 * stands for every shop.
 */
function accountShops(store: Store, account: Account): ReadonlySet<number> | null {
  if (account.managerType === 0 || account.dataPowerType === 1) return null
  return new Set(staffById(store, account.staffId)?.shopIds ?? [])
}

/** Whether a record of this shop shows in the account's lists; a record of no shop (0) shows to all. */
export function inShops(store: Store, account: Account): (shopId: number) => boolean {
  const shops = accountShops(store, account)
  return (shopId) => shops === null || shopId === 0 || shops.has(shopId)
}

/** Refuses a report or list asked for a shop outside the account's shops (0, every shop, passes). */
export function requireShop(store: Store, account: Account, shopId: number) {
  if (shopId !== 0 && !inShops(store, account)(shopId)) {
    const msg = `您未分配此门店的权限：${shopById(store, shopId)?.shopName ?? shopId}`
    refuse(Code.refused, msg, { msg })
  }
}
