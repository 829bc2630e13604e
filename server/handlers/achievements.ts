import { Code, hasAction, num, refuse, text, type Entry } from '../http'
import { shopById, staffById, nextId, type Store } from '../store'
import type { Account, CashierOrder } from '../records'
import type { OrderPerformance, PerformanceShare, SlipPerformance } from '../records/achievements'
import { deductedSlips } from './deductions'

/** Performance allocation: the detail of a finished settlement, its posts and its money shares. */

const RIGHT = 'update:order:achievement'
/** `orderState` of a cashed cashier order. */
const CASHED = 4
/** The settlement kind of a recharge. */
const RECHARGE = 3

/** The staff pair of each of a slip's five posts, as the detail names them. */
const SLIP_PAIRS: ReadonlyArray<[number, string, string]> = [
  [2, 'receptionId', 'receptionName'],
  [1, 'powergridId', 'powergridName'],
  [4, 'aestheticsDirectorId', 'aestheticsDirectorName'],
  [5, 'businessId', 'businessName'],
  [8, 'consultantAssistantId', 'consultantAssistantName'],
]

const AMOUNT = /^\d+(\.\d{0,2})?$/

function mayChange(account: Account) {
  if (!hasAction(account, RIGHT)) refuse(Code.failed, '您没有修改业绩的权限')
}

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

function orderOf(store: Store, settlementId: unknown): OrderPerformance {
  const id = num(settlementId, -1)
  const found = store.orderPerformances.find((o) => o.settlementId === id) ?? fromCashedOrder(store, id) ?? fromPaidRecharge(store, id)
  if (!found) refuse(Code.failed, '没有找到该订单的业绩')
  return found
}

/** A paid recharge is credited like a cashed order: its staff by post, no items. */
function fromPaidRecharge(store: Store, settlementId: number): OrderPerformance | undefined {
  const recharge = store.recharges.find((r) => r.settlementId === settlementId && r.orderState === CASHED)
  if (!recharge) return undefined
  return credit(store, { ...recharge, orderType: RECHARGE, orderNumber: `CZ${settlementId}`, lines: [], serviceUserList: [] })
}

/**
 * A cashier order cashed on the order form is credited the first time its performance is asked
 * for: its staff by post, its money shares as they were sent.
 */
function fromCashedOrder(store: Store, settlementId: number): OrderPerformance | undefined {
  const order = store.cashierOrders.find((o) => o.settlementId === settlementId && o.orderState === CASHED)
  return order && credit(store, { ...order, orderType: 0 })
}

type Credited = Pick<
  CashierOrder,
  | 'settlementId' | 'orderNumber' | 'shopId' | 'dateTime' | 'settlementMoney' | 'lines' | 'serviceUserList' | 'receptionId' | 'receptionName'
  | 'doctorId' | 'doctorName' | 'aestheticsDirectorId' | 'aestheticsDirectorName' | 'consultantAssistantId' | 'consultantAssistantName'
> & { orderType: number }

function credit(store: Store, order: Credited): OrderPerformance {
  const { settlementId } = order
  const orderAchievementId = nextId(store.orderPerformances, 'orderAchievementId')
  let postId = store.orderPerformances.flatMap((o) => o.posts).reduce((max, p) => Math.max(max, p.orderAchievementId), 0)
  const post = (staffType: number, staffId: number, staffName: string) => ({ orderAchievementId: ++postId, staffType, staffId, staffName: staffId > 0 ? staffName : '' })
  const performance: OrderPerformance = {
    settlementId,
    orderAchievementId,
    orderType: order.orderType,
    orderNumber: order.orderNumber,
    shopId: order.shopId,
    dateTime: order.dateTime,
    totalMoney: order.settlementMoney,
    items: order.lines.map((l) => ({ productName: l.productName, productNum: l.productNum })),
    posts: [
      post(2, order.receptionId, order.receptionName),
      post(1, 0, ''),
      post(3, order.doctorId, order.doctorName),
      post(4, order.aestheticsDirectorId, order.aestheticsDirectorName),
      post(8, order.consultantAssistantId, order.consultantAssistantName),
    ],
  }
  store.orderPerformances.push(performance)
  for (const share of order.serviceUserList) {
    const shengmeiAchievementId = nextId(store.performanceShares, 'shengmeiAchievementId')
    store.performanceShares.push({ shengmeiAchievementId, joinType: 1, joinId: orderAchievementId, ...share })
  }
  return performance
}

function slipOf(store: Store, settlementId: unknown): SlipPerformance {
  const id = num(settlementId, -1)
  const found = store.slipPerformances.find((s) => s.settlementId === id) ?? fromDeductedSlip(store, id)
  if (!found) refuse(Code.failed, '没有找到该划扣单的业绩')
  return found
}

/**
 * A slip deducted on the deduction form is credited the first time its performance is asked for:
 * its lines with their money, its reception and consultant assistant on their posts.
 */
function fromDeductedSlip(store: Store, settlementId: number): SlipPerformance | undefined {
  const slip = deductedSlips(store).find((s) => s.settlementId === settlementId)
  if (!slip) return undefined
  const staff = (staffId: number, staffName: string) => ({ staffId, staffName: staffId > 0 ? staffName : '' })
  const performance: SlipPerformance = {
    settlementId,
    invoiceId: slip.invoiceId,
    invoiceNumber: `HK${slip.dateTime.replace(/-/g, '')}${String(settlementId).slice(-4)}`,
    shopId: slip.shopId,
    dateTime: slip.dateTime,
    posts: { 2: staff(slip.receptionId, slip.receptionName), 8: staff(slip.consultantAssistantId, slip.consultantAssistantName) },
    lines: slip.lines.map((l) => ({ invoiceProductId: l.invoiceProductId, productName: l.productName, productNum: l.productNum, subtotalPrice: l.subtotalPrice })),
  }
  store.slipPerformances.push(performance)
  return performance
}

const shareRow = (s: PerformanceShare) => ({ ...s })

/** What a money share names: an order's performance (1) or a deducted line (2), or nothing. */
function joined(store: Store, joinType: number, joinId: number): { productName?: string } | null {
  if (joinType === 1) return store.orderPerformances.some((o) => o.orderAchievementId === joinId) ? {} : null
  if (joinType === 2) {
    const line = store.slipPerformances.flatMap((s) => s.lines).find((l) => l.invoiceProductId === joinId)
    return line ? { productName: line.productName } : null
  }
  return null
}

export const achievementHandlers: Record<string, Entry> = {
  'app/v1/selectOrderAchievementDetailInfo': ({ store, query }) => {
    const order = orderOf(store, query.settlementId)
    return {
      orderType: order.orderType,
      isShengmeiShop: isShengmeiShop(store, order.shopId),
      orderNumber: order.orderNumber,
      totalMoney: order.totalMoney,
      shopName: shopName(store, order.shopId),
      dateTime: order.dateTime,
      orderAchievementId: order.orderAchievementId,
      orderProductVoList: order.items.map((i) => ({ ...i })),
      achievementVoList: order.posts.map((p) => ({ ...p })),
      shengmeiAchievementVoList: store.performanceShares.filter((s) => s.joinType === 1 && s.joinId === order.orderAchievementId).map(shareRow),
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
    const names = new Map(slip.lines.map((l) => [l.invoiceProductId, l.productName]))
    return {
      invoiceNumber: slip.invoiceNumber,
      shopName: shopName(store, slip.shopId),
      dateTime: slip.dateTime,
      isShengmeiShop: isShengmeiShop(store, slip.shopId),
      invoiceId: slip.invoiceId,
      settlementId: slip.settlementId,
      ...pairs,
      invoiceProductVoList: slip.lines.map((l) => ({ ...l })),
      shengmeiAchievementVoList: store.performanceShares
        .filter((s) => s.joinType === 2 && names.has(s.joinId))
        .map((s) => ({ ...shareRow(s), productName: names.get(s.joinId) })),
    }
  },

  'app/v1/updateOrderAchievement': ({ store, body, session }) => {
    mayChange(session.account)
    const id = num(body.orderAchievementId, -1)
    const post = store.orderPerformances.flatMap((o) => o.posts).find((p) => p.orderAchievementId === id)
    if (!post) refuse(Code.failed, '业绩岗位不存在')
    Object.assign(post, staffOf(store, body.staffId, true))
    return null
  },

  'app/v1/updateInvoiceAchievement': ({ store, body, session }) => {
    mayChange(session.account)
    const slip = store.slipPerformances.find((s) => s.invoiceId === num(body.invoiceId, -1))
    if (!slip || (text(body.settlementId) !== '' && num(body.settlementId, -1) !== slip.settlementId)) refuse(Code.failed, '参数错误')
    const staffType = num(body.staffType, -1)
    if (!SLIP_PAIRS.some(([t]) => t === staffType)) refuse(Code.failed, '业绩岗位不存在')
    slip.posts[staffType] = staffOf(store, body.staffId, true)
    return null
  },

  'app/v1/updateShengmeiAchievement': ({ store, body, session }) => {
    mayChange(session.account)
    const joinType = num(body.joinType, -1)
    const joinId = num(body.joinId, -1)
    if (!joined(store, joinType, joinId)) refuse(Code.failed, '请业绩订单Id错误')
    const staffType = num(body.staffType, -1)
    if (staffType !== 1 && staffType !== 2) refuse(Code.failed, '请选择人员岗位')
    const staff = staffOf(store, body.staffId, false)
    const money = text(body.money).trim()
    if (!AMOUNT.test(money)) refuse(Code.failed, '业绩金额格式不正确')
    const fields = { joinType, joinId, staffType, ...staff, money: Number(money) }
    const id = num(body.shengmeiAchievementId, -1)
    if (id === 0) {
      const share = { shengmeiAchievementId: nextId(store.performanceShares, 'shengmeiAchievementId'), ...fields }
      store.performanceShares.push(share)
      return null
    }
    const share = store.performanceShares.find((s) => s.shengmeiAchievementId === id)
    if (!share) refuse(Code.failed, '业绩不存在')
    Object.assign(share, fields)
    return null
  },

  'app/v1/orderShengmeiAchievementDetailOperation': ({ store, query, session }) => {
    mayChange(session.account)
    if (text(query.deleteFlag) !== '1') refuse(Code.failed, '参数错误')
    const index = store.performanceShares.findIndex((s) => s.shengmeiAchievementId === num(query.shengmeiAchievementId, -1))
    if (index < 0) refuse(Code.failed, '业绩不存在')
    store.performanceShares.splice(index, 1)
    return null
  },
}
