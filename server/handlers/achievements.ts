import { Code, num, refuse, text, type Entry } from '../http'
import { issueId, shopById, staffById, type Store } from '../state'
import type { CashierOrder, DeductionSlip, LineServiceUser } from '../records'
import type { Recharge } from '../cashierRecords'
import type { PerformanceShare } from '../records/achievements'
import { requireAmount } from '../amounts'
import { ACTIONS, requireAction } from '../rights'
import { cashierOrders, ORDER, recharges } from '../books/ledger'
import { deductedSlips } from '../books/slips'

/**
 * Performance allocation: the detail of a finished settlement, its posts and its money shares, all
 * kept on the settlement in the books (a cashed order's or paid recharge's posts and shares, a
 * deducted slip's posts and its lines' service staff), so the personal reports count the edits.
 */

/** The settlement kind of a recharge in the allocation. */
const RECHARGE = 3

/** The staff pair of each of a slip's five posts, as the detail names them. */
const SLIP_PAIRS: ReadonlyArray<[number, string, string]> = [
  [2, 'receptionId', 'receptionName'],
  [1, 'powergridId', 'powergridName'],
  [4, 'aestheticsDirectorId', 'aestheticsDirectorName'],
  [5, 'businessId', 'businessName'],
  [8, 'consultantAssistantId', 'consultantAssistantName'],
]

const isShengmeiShop = (store: Store, shopId: number) => shopById(store, shopId)?.isShengmeiShop ?? 0
const shopName = (store: Store, shopId: number) => shopById(store, shopId)?.shopName ?? ''

/** The staff member a change names: id 0 clears, any other id must be one of the group's staff. */
function staffOf(store: Store, staffId: unknown, clearing: boolean): { staffId: number; staffName: string } {
  const id = num(staffId, -1)
  if (clearing && id === 0) return { staffId: 0, staffName: '' }
  const staff = id > 0 ? staffById(store, id) : undefined
  if (!staff) refuse(Code.failed, '请选择业绩人员')
  return { staffId: staff.staffId, staffName: staff.staffName }
}

type Credited = CashierOrder | Recharge

/** The cashed orders and paid recharges: the settlements whose performance the order page shows. */
const credited = (store: Store): Credited[] => [...cashierOrders(store), ...recharges(store)].filter((s) => s.orderState === ORDER.cashed)

function creditedOf(store: Store, settlementId: unknown): Credited {
  const found = credited(store).find((s) => s.settlementId === num(settlementId, -1))
  if (!found) refuse(Code.failed, '没有找到该订单的业绩')
  return found
}

function slipOf(store: Store, settlementId: unknown): DeductionSlip {
  const found = deductedSlips(store).find((s) => s.settlementId === num(settlementId, -1))
  if (!found) refuse(Code.failed, '没有找到该划扣单的业绩')
  return found
}

const orderShares = (o: Credited): PerformanceShare[] =>
  o.serviceUserList.map((s) => ({
    shengmeiAchievementId: s.shengmeiAchievementId,
    joinType: 1,
    joinId: o.orderAchievementId,
    staffType: s.staffType,
    staffId: s.staffId,
    staffName: s.staffName,
    money: s.money,
  }))

const lineShares = (slip: DeductionSlip) =>
  slip.lines.flatMap((l) =>
    l.serviceUserList.map((u) => ({
      shengmeiAchievementId: u.shengmeiAchievementId,
      joinType: 2,
      joinId: l.invoiceProductId,
      staffType: 2,
      staffId: u.staffId,
      staffName: u.staffName,
      money: Number(u.money) || 0,
      productName: l.productName,
    })),
  )

/** Where a money share lives: an order's or recharge's shares, or a deducted line's service staff. */
type Owner = { kind: 'order'; of: Credited } | { kind: 'line'; of: DeductionSlip['lines'][number] }

function ownerOf(store: Store, joinType: number, joinId: number): Owner | null {
  if (joinType === 1) {
    const o = credited(store).find((s) => s.orderAchievementId === joinId)
    return o ? { kind: 'order', of: o } : null
  }
  if (joinType === 2) {
    const line = deductedSlips(store)
      .flatMap((s) => s.lines)
      .find((l) => l.invoiceProductId === joinId)
    return line ? { kind: 'line', of: line } : null
  }
  return null
}

/** Every list of money shares: each order's and recharge's, each deducted line's. */
function shareLists(store: Store): Array<Array<{ shengmeiAchievementId: number }>> {
  return [...credited(store).map((o) => o.serviceUserList), ...deductedSlips(store).flatMap((s) => s.lines.map((l) => l.serviceUserList))]
}

/** Removes a share by id from wherever it is; true when there was one. */
function removeShare(store: Store, id: number): boolean {
  for (const list of shareLists(store)) {
    const at = list.findIndex((s) => s.shengmeiAchievementId === id)
    if (at >= 0) return list.splice(at, 1).length > 0
  }
  return false
}

export const achievementHandlers: Record<string, Entry> = {
  'app/v1/selectOrderAchievementDetailInfo': ({ store, query }) => {
    const o = creditedOf(store, query.settlementId)
    return {
      orderType: o.kind === 'order' ? 0 : RECHARGE,
      isShengmeiShop: isShengmeiShop(store, o.shopId),
      orderNumber: o.kind === 'order' ? o.orderNumber : `CZ${o.dateTime.replace(/-/g, '')}${o.settlementId}`,
      totalMoney: o.settlementMoney,
      shopName: shopName(store, o.shopId),
      dateTime: o.dateTime,
      orderAchievementId: o.orderAchievementId,
      orderProductVoList: o.kind === 'order' ? o.lines.map((l) => ({ productName: l.productName, productNum: l.productNum })) : [],
      achievementVoList: o.posts.map((p) => ({ ...p })),
      shengmeiAchievementVoList: orderShares(o),
    }
  },

  'app/v1/selectInvoiceAchievementDetailInfo': ({ store, query }) => {
    const slip = slipOf(store, query.settlementId)
    const pairs: Record<string, unknown> = {}
    for (const [staffType, idKey, nameKey] of SLIP_PAIRS) {
      const staff = slip.posts[staffType]
      pairs[idKey] = staff && staff.staffId > 0 ? staff.staffId : ''
      pairs[nameKey] = staff && staff.staffId > 0 ? staff.staffName : ''
    }
    return {
      invoiceNumber: `HK${slip.dateTime.replace(/-/g, '')}${String(slip.settlementId).slice(-4)}`,
      shopName: shopName(store, slip.shopId),
      dateTime: slip.dateTime,
      isShengmeiShop: isShengmeiShop(store, slip.shopId),
      invoiceId: slip.invoiceId,
      settlementId: slip.settlementId,
      ...pairs,
      invoiceProductVoList: slip.lines.map((l) => ({
        invoiceProductId: l.invoiceProductId,
        productName: l.productName,
        productNum: l.productNum,
        subtotalPrice: l.subtotalPrice,
      })),
      shengmeiAchievementVoList: lineShares(slip),
    }
  },

  'app/v1/updateOrderAchievement': ({ store, body, session }) => {
    requireAction(session.account, ACTIONS.performance)
    const id = num(body.orderAchievementId, -1)
    const post = credited(store)
      .flatMap((o) => o.posts)
      .find((p) => p.orderAchievementId === id)
    if (!post) refuse(Code.failed, '业绩岗位不存在')
    Object.assign(post, staffOf(store, body.staffId, true))
    return null
  },

  'app/v1/updateInvoiceAchievement': ({ store, body, session }) => {
    requireAction(session.account, ACTIONS.performance)
    const slip = deductedSlips(store).find((s) => s.invoiceId === num(body.invoiceId, -1))
    if (!slip || (text(body.settlementId) !== '' && num(body.settlementId, -1) !== slip.settlementId)) refuse(Code.failed, '参数错误')
    const staffType = num(body.staffType, -1)
    if (!SLIP_PAIRS.some(([t]) => t === staffType)) refuse(Code.failed, '业绩岗位不存在')
    slip.posts[staffType] = staffOf(store, body.staffId, true)
    return null
  },

  /** Adds (id 0) or changes a money share; a changed share may move to another order or line. */
  'app/v1/updateShengmeiAchievement': ({ store, body, session }) => {
    requireAction(session.account, ACTIONS.performance)
    const owner = ownerOf(store, num(body.joinType, -1), num(body.joinId, -1))
    if (!owner) refuse(Code.failed, '请业绩订单Id错误')
    const staffType = num(body.staffType, -1)
    if (staffType !== 1 && staffType !== 2) refuse(Code.failed, '请选择人员岗位')
    const staff = staffOf(store, body.staffId, false)
    const money = requireAmount(body.money, '业绩金额') / 100
    const id = num(body.shengmeiAchievementId, -1)
    const list: Array<{ shengmeiAchievementId: number }> = owner.of.serviceUserList
    const share =
      owner.kind === 'order' ? { staffType, ...staff, money } : ({ ...staff, money: String(money) } satisfies Omit<LineServiceUser, 'shengmeiAchievementId'>)
    const here = list.find((s) => s.shengmeiAchievementId === id)
    if (id !== 0 && here) return void Object.assign(here, share)
    // A new share, or one moved here from another order or line.
    if (id !== 0 && !removeShare(store, id)) refuse(Code.failed, '业绩不存在')
    const shengmeiAchievementId = id === 0 ? issueId(store, 'shengmeiAchievementId') : id
    if (owner.kind === 'order') owner.of.serviceUserList.push({ shengmeiAchievementId, staffType, ...staff, money })
    else owner.of.serviceUserList.push({ shengmeiAchievementId, ...staff, money: String(money) })
    return null
  },

  'app/v1/orderShengmeiAchievementDetailOperation': ({ store, query, session }) => {
    requireAction(session.account, ACTIONS.performance)
    if (text(query.deleteFlag) !== '1') refuse(Code.failed, '参数错误')
    if (!removeShare(store, num(query.shengmeiAchievementId, -1))) refuse(Code.failed, '业绩不存在')
    return null
  },
}
