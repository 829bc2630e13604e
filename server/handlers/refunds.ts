/*
 * Works out what cashed orders can still give back, and stores refunds for approval. Cashier
 * orders, recharges and deposit orders are first brought into one shape, with limits in cents:
 * what the order took less its agreed refunds. The order list, the item list and the save each
 * start from that shape, so they apply the same limits. A save checks the request against them,
 * books the refund as waiting and adds an approval with one step. Limits are computed on each call
 * from the refunds in the store, so a changed status takes effect without further bookkeeping.
 */
import type { CashierOrder, Session } from '../records'
import type { Recharge } from '../cashierRecords'
import type { Refund, RefundLine } from '../records/refunds'
import { num, pageOf, paging, text, type Entry } from '../http'
import { issueId, shopById, staffById, type Store } from '../state'
import { dateTime } from '../dates'
import { fail, requireAmount } from '../amounts'
import { ACTIONS, hasNoRefunds, inShops, PAGES, requirePage, refuseRight } from '../rights'
import { isItemLine, remainingItems } from '../books/items'
import { cashierOrders, cents, ORDER, recharges, REFUND, refunds, settlementById, units } from '../books/ledger'
import { refundBlock, saveRefund } from '../books/money'
import { deductedSlips } from '../books/slips'
import { customerById } from './customers'

/** Refunds: the refundable orders, their returnable items, the save and the records. */

/** The refunds that count against an order: agreed ones lower it, waiting ones hold it. */
const live = (r: Refund) => r.refundState !== REFUND.revokedState
/**
 * Reads the ledger anew on each call. A waiting or failed refund doesn't count here, and neither
 * does an agreed one that was revoked later.
 */
const agreedOf = (store: Store, orderId: number) => refunds(store).filter((r) => r.orderId === orderId && live(r) && r.refundStatus === REFUND.refunded)
/**
 * Both states before a decision hold the order. The save refuses a further refund while this list
 * has an entry, which keeps two open refunds from claiming the same money.
 */
const waitingOf = (store: Store, orderId: number) =>
  refunds(store).filter((r) => r.orderId === orderId && live(r) && (r.refundStatus === REFUND.waiting || r.refundStatus === REFUND.underWay))

/** `refundType` 0 none, 1 waiting for approval, 2 refunded. */
function refundType(store: Store, orderId: number): number {
  // Waiting is tested first, so an order with one agreed refund and another one open shows 1, not
  // 2.
  if (waitingOf(store, orderId).length) return 1
  return agreedOf(store, orderId).length ? 2 : 0
}

/**
 * The limits for one order, in cents. They are kept apart because a refund names an amount for
 * each and each is checked against its own limit.
 */
interface Maxima {
  collection: number
  increment: number
  deposit: number
  balance: number
}

/** What the order can still give back, in cents: what it took, less the agreed refunds. */
function remaining(store: Store, orderId: number, taken: Maxima): Maxima {
  // Sums one amount over the agreed refunds. For a recharge of 5000 with 1000 of received money
  // refunded, collection falls from 500000 to 400000 cents, while balance stays at 500000 if that
  // refund took no stored value. No limit goes below zero.
  const agreed = agreedOf(store, orderId)
  const less = (key: 'moneyCents' | 'incrementCents' | 'depositCents' | 'balanceCents') => agreed.reduce((sum, r) => sum + r[key], 0)
  return {
    collection: Math.max(0, taken.collection - less('moneyCents')),
    increment: Math.max(0, taken.increment - less('incrementCents')),
    deposit: Math.max(0, taken.deposit - less('depositCents')),
    balance: Math.max(0, taken.balance - less('balanceCents')),
  }
}

/** A cashier order's money by payment type: 1 stored value, 2 increment, 3 deposit, 4 points (not refundable); the rest was received. */
function takenBy(order: CashierOrder): Maxima {
  // Each payment is turned into cents before adding, so the sum is made of whole numbers. The
  // tests below don't overlap, so no payment is counted twice.
  const of = (pick: (type: number) => boolean) => order.payments.filter((p) => pick(p.paymentType)).reduce((sum, p) => sum + cents(p.paymentMoney), 0)
  return { collection: of((t) => t < 1 || t > 4), increment: of((t) => t === 2), deposit: of((t) => t === 3), balance: of((t) => t === 1) }
}

/** A paid recharge's money: received, its gift, and the stored value (a deposit order's, deposit) it gave. */
function rechargeTaken(r: Recharge): Maxima {
  // A recharge of 1100 paid in full with a gift of 100 gives collection 110000, increment 10000,
  // balance 110000 and deposit 0. A deposit order has its amount under deposit and zero under
  // balance.
  const amount = cents(r.settlementMoney)
  return {
    collection: cents(r.paidMoney),
    increment: cents(r.incrementMoney),
    deposit: r.rechargeType === 1 ? amount : 0,
    balance: r.rechargeType === 1 ? 0 : amount,
  }
}

/** Any refundable order by id: a cashed cashier order, or a paid recharge or deposit order. */
export function refundableOrder(store: Store, orderId: number) {
  // The kind of the settlement decides the branch. An id that is unknown, or whose order isn't
  // cashed, falls through both and gives undefined, which the handlers report as a missing order.
  const s = settlementById(store, orderId)
  const shopName = (shopId: number) => shopById(store, shopId)?.shopName ?? ''
  if (s?.kind === 'order' && s.orderState === ORDER.cashed) {
    // cashier carries the order itself, and callers use its presence to tell orders with
    // returnable lines from recharges. The customer's current name is preferred to the one stored
    // on the order.
    return {
      orderId,
      orderType: 0,
      orderNumber: s.orderNumber,
      orderStatus: 1,
      userId: s.userId,
      userName: customerById(store, s.userId)?.userName ?? s.userName,
      shopId: s.shopId,
      shopName: s.shopName,
      orderMoney: s.actualMoney,
      remark: s.financeRemark,
      createTime: s.createTime,
      cashier: s,
      left: remaining(store, orderId, takenBy(s)),
    }
  }
  if (s?.kind === 'recharge' && s.orderState === ORDER.cashed) {
    const deposit = s.rechargeType === 1
    // The number is built from the kind, the date without dashes and the id: a deposit order 812
    // of 2026-03-14 becomes DJ20260314812. Status 2 marks an order closed to refunds, which
    // saveRefund turns away.
    return {
      orderId,
      orderType: deposit ? 9 : 3,
      orderNumber: `${deposit ? 'DJ' : 'CZ'}${s.dateTime.replace(/-/g, '')}${orderId}`,
      orderStatus: s.refundClosed ? 2 : 1,
      userId: s.userId,
      userName: customerById(store, s.userId)?.userName ?? '',
      shopId: s.shopId,
      shopName: shopName(s.shopId),
      orderMoney: s.settlementMoney,
      remark: s.financeRemark,
      createTime: s.createTime,
      cashier: undefined,
      left: remaining(store, orderId, rechargeTaken(s)),
    }
  }
  return undefined
}

type Order = NonNullable<ReturnType<typeof refundableOrder>>

/** The treatments of refund lines of one kind already agreed on an order, by the id the lines name. */
function refundedBy(store: Store, orderId: number, buckType: number, key: 'orderProductId' | 'invoiceProductId') {
  // Adds up the counts by id, since one line can be refunded in several steps: refunds of 1 and
  // then 2 treatments give 3. An id without an agreed refund has no entry, so callers read it as
  // 0.
  const done = new Map<number, number>()
  for (const l of agreedOf(store, orderId)
    .filter((r) => r.refundBuckType === buckType)
    .flatMap((r) => r.lines))
    done.set(l[key], (done.get(l[key]) ?? 0) + l.productNum)
  return done
}

/**
 * What a refund of a cashier order may return. Not deducted (1): each line's treatments still on its
 * item (an item's count is what deductions and refunds left), or for goods the count bought less
 * what was refunded. Deducted (2): the treatments each deducted slip line took from the order's
 * items, less what was refunded of that slip line.
 */
function returnable(store: Store, order: CashierOrder, buckType: number) {
  // Builds a row in the same shape for both kinds. The name and type come from the order's line,
  // the counts and the price from the caller; a count below zero becomes 0 and is then filtered
  // out.
  const row = (line: CashierOrder['lines'][number], o: { invoiceProductId: number; surplusNum: number; productNum: number; expectCents: number }) => ({
    orderProductId: line.orderProductId,
    invoiceProductId: o.invoiceProductId,
    productName: line.productName,
    productType: line.productType,
    isSub: 0,
    supProductName: '',
    expectMoney: units(o.expectCents),
    surplusNum: Math.max(0, o.surplusNum),
    productNum: o.productNum,
  })
  if (buckType === 2) {
    const done = refundedBy(store, order.settlementId, 2, 'invoiceProductId')
    // Slips of the whole store are searched, and a slip line belongs here if its orderProductId is
    // one of this order's lines. The lines of other orders drop out as empty arrays.
    return deductedSlips(store)
      .flatMap((slip) => slip.lines)
      .flatMap((l) => {
        const line = order.lines.find((x) => x.orderProductId === l.orderProductId)
        if (!line) return []
        // One row for each slip line, so an item deducted on two slips gives two rows with
        // separate counts. The unit price is the slip line's subtotal over its count, rounded to a
        // cent: 100.00 for 3 gives 33.33. The floor of 1 avoids a division by zero.
        return [
          row(line, {
            invoiceProductId: l.invoiceProductId,
            surplusNum: l.productNum - (done.get(l.invoiceProductId) ?? 0),
            productNum: l.productNum,
            expectCents: Math.round(cents(l.subtotalPrice) / Math.max(1, l.productNum)),
          }),
        ]
      })
      .filter((i) => i.surplusNum > 0)
  }
  // Items are keyed by itemId, which is looked up below with the orderProductId of the order's
  // line. The customer's items from other orders are left out.
  const items = new Map(
    remainingItems(store, { userId: order.userId })
      .filter((i) => i.settlementId === order.settlementId)
      .map((i) => [i.itemId, i]),
  )
  // Needed just for goods. An item's remaining count already reflects its refunds, so subtracting
  // these there would count them twice.
  const done = refundedBy(store, order.settlementId, 1, 'orderProductId')
  return order.lines
    .map((line) => {
      // Three cases: an item with treatments left uses the item's own counts and price; an item
      // line without one gets 0 and disappears; goods use the count bought less the count
      // refunded. Goods bought 5 times with 2 refunded show 3.
      const item = isItemLine(line) ? items.get(line.orderProductId) : undefined
      if (item) return row(line, { invoiceProductId: 0, surplusNum: item.surplusNum, productNum: item.boughtNum, expectCents: item.priceCents })
      const unit = Math.round(cents(line.subtotalPrice) / Math.max(1, line.productNum))
      return row(line, {
        invoiceProductId: 0,
        surplusNum: isItemLine(line) ? 0 : line.productNum - (done.get(line.orderProductId) ?? 0),
        productNum: line.productNum,
        expectCents: unit,
      })
    })
    .filter((i) => i.surplusNum > 0)
}

/**
 * Ignores letter case and outer spaces, and a blank search matches anything. The name passed in is
 * tested along with the customer's current one, so a refund stored under an earlier name can be
 * found by either.
 */
function matchesSearch(store: Store, search: string, userId: number, userName: string): boolean {
  const q = search.trim().toLowerCase()
  if (!q) return true
  const c = customerById(store, userId)
  return [userName, c?.userName ?? '', c?.phone ?? '', c?.userCode ?? ''].some((v) => v.toLowerCase().includes(q))
}

/**
 * The point where the limits leave cents and become the units that clients see.
 */
function orderRow(store: Store, o: Order) {
  return {
    orderId: o.orderId,
    orderType: o.orderType,
    orderNumber: o.orderNumber,
    userVo: { userId: o.userId, userName: o.userName },
    orderMoney: o.orderMoney,
    remark: o.remark,
    refundType: refundType(store, o.orderId),
    orderStatus: o.orderStatus,
    shopId: o.shopId,
    shopName: o.shopName,
    surplusCollectionMoney: units(o.left.collection),
    surplusIncrementMoney: units(o.left.increment),
    surplusDepositMoney: units(o.left.deposit),
    surplusBalanceMoney: units(o.left.balance),
  }
}

/**
 * Falls back to the account's login name when it has no staff record, so the approval still says
 * who submitted it.
 */
function staffName(store: Store, session: Session): string {
  return staffById(store, session.account.staffId)?.staffName ?? session.account.account
}

/** The admin decides refunds; the demo has one finance step. */
function refundApprover(store: Store) {
  // Gives nothing when there is no admin account or no staff record for it; the approval step is
  // then created with staffId 0 and an empty name.
  const admin = store.accounts.find((a) => a.account === 'admin')
  return staffById(store, admin?.staffId ?? 0)
}

/**
 * Reads a staff id and its name together. Without a positive id the name is stored as 无, whatever
 * was sent with it. The computed keys lose their exact types, which is why the callers cast the
 * result.
 */
const pairOf = (body: Record<string, unknown>, id: string, name: string) => {
  const staffId = num(body[id], 0)
  return { [id]: staffId, [name]: staffId > 0 ? text(body[name]) : '无' }
}

export const refundHandlers: Record<string, Entry> = {
  'app/v1/selectCashierOrderList': ({ body, store, session }) => {
    const search = text(body.userSearch)
    const shown = inShops(store, session.account)
    // The state and shop filters run on the raw settlements, before the costlier step of working
    // out the limits for each order.
    const ids = [...cashierOrders(store), ...recharges(store)].filter((s) => s.orderState === ORDER.cashed && shown(s.shopId)).map((s) => s.settlementId)
    // An id that yields no refundable order turns into an empty array, which flatMap removes along
    // with undefined from the type.
    const rows = ids
      .flatMap((id) => refundableOrder(store, id) ?? [])
      .filter((o) => matchesSearch(store, search, o.userId, o.userName))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
    return pageOf(
      rows.map((o) => orderRow(store, o)),
      paging(body),
    )
  },

  'app/v1/selectUserReturnProductListV3': ({ query, store }) => {
    const order = refundableOrder(store, num(query.orderId, 0))
    if (!order) fail('订单不存在')
    const buckType = num(query.refundBuckType, 1)
    // Recharges and deposit orders have no items to return, so the suggestion is the full amount
    // left.
    if (!order.cashier) return { refundMoney: units(order.left.collection), refundIncrement: units(order.left.increment), returnProductList: [] }
    const items = returnable(store, order.cashier, buckType)
    // The items' worth is a suggestion capped by the money left. Two treatments at 880 and one
    // product at 100 give 1860, but an order with 1500 left to give back would suggest 1500.
    const worth = items.reduce((sum, i) => sum + cents(i.expectMoney) * i.surplusNum, 0)
    return { refundMoney: units(Math.min(worth, order.left.collection)), refundIncrement: units(order.left.increment), returnProductList: items }
  },

  /** Stores the refund waiting for the admin's approval; nothing is paid until it is agreed. */
  'app/v1/saveRefund': ({ body, store, session }) => {
    // Page access and the account's refund ban are settled before the order is looked up, so an
    // account without the right learns nothing about the order.
    requirePage(session, PAGES.refunds)
    if (hasNoRefunds(session.account)) refuseRight(ACTIONS.noRefunds.name)
    const order = refundableOrder(store, num(body.orderId, 0))
    if (!order) fail('订单不存在')
    if (order.orderStatus === 2) fail('该订单不可退款')
    if (waitingOf(store, order.orderId).length) fail('该订单有待审核的退款')
    const money = (body.refundSaveVo ?? {}) as Record<string, unknown>
    // Orders without returnable lines get kind 3, whatever the body says, which keeps their
    // refunds out of the counts for kinds 1 and 2.
    const buckType = order.cashier ? num(money.refundBuckType, 1) : 3
    const amounts = {
      moneyCents: requireAmount(money.refundMoney, '退实收金额', 0),
      balanceCents: requireAmount(money.refundBalance, '退还到储值金', 0),
      depositCents: requireAmount(money.refundDeposit, '退还到订金', 0),
      incrementCents: requireAmount(money.refundIncrement, '增值金', 0),
    }
    // Anything but an array counts as no lines; for a cashier order that is refused further down.
    const sent = Array.isArray(body.refundProductSaveVoList) ? (body.refundProductSaveVoList as Array<Record<string, unknown>>) : []
    const items = order.cashier ? returnable(store, order.cashier, buckType) : []
    // A sent line only picks an item and names a count and an amount. The product name, the
    // expected price and the count limit come from the list built from the store, so altered
    // values in the body have no effect.
    const lines: RefundLine[] = sent.map((l) => {
      // Deducted treatments need both ids to match, because the same order item can stand on more
      // than one slip.
      const item = items.find((i) => i.orderProductId === num(l.orderProductId, -1) && (buckType !== 2 || i.invoiceProductId === num(l.invoiceProductId, -1)))
      if (!item) fail('退款项目不存在')
      // A missing count becomes -1 and is refused with negative and fractional ones. Zero passes,
      // so a line may refund money without returning a treatment.
      const productNum = num(l.productNum, -1)
      if (!Number.isInteger(productNum) || productNum < 0) fail(`【${item.productName}】退款数量格式不正确`)
      if (productNum > item.surplusNum) fail(`【${item.productName}】最多可退${item.surplusNum}`)
      return {
        orderProductId: item.orderProductId,
        invoiceProductId: item.invoiceProductId,
        productName: item.productName,
        productNum,
        expectMoney: item.expectMoney,
        refundCents: requireAmount(l.refundMoney, '合计退款', 0),
      }
    })
    if (order.cashier && lines.length === 0) fail('请输入退款项目')
    // A refund of a cashier order can give back received money and increment money, but its limits
    // for deposit and stored value are set to zero. For a recharge or deposit order the four
    // limits apply as computed.
    const most = order.cashier ? { ...order.left, deposit: 0, balance: 0 } : order.left
    // Each amount is held to its own limit, so room left under one can't make up for an excess in
    // another. An amount equal to its limit passes.
    if (
      amounts.moneyCents > most.collection ||
      amounts.incrementCents > most.increment ||
      amounts.depositCents > most.deposit ||
      amounts.balanceCents > most.balance
    ) {
      fail('退款金额超出可退金额')
    }
    if (amounts.moneyCents + amounts.balanceCents + amounts.depositCents + amounts.incrementCents === 0) fail('请输入退款金额')
    const customer = customerById(store, order.userId)
    const settlementId = issueId(store, 'settlementId')
    const now = dateTime(store.now())
    // Customer and shop are taken from the order. When no date is sent, the first ten characters
    // of the current time serve as the date. The refund starts as waiting with an empty remark,
    // which a rejection fills in later.
    const refund: Refund = {
      kind: 'refund',
      refundId: issueId(store, 'refundId'),
      settlementId,
      orderId: order.orderId,
      orderType: order.orderType,
      refundBuckType: buckType,
      refundFinanceType: num(money.refundFinanceType, 1),
      userId: order.userId,
      userName: customer?.userName ?? order.userName,
      shopId: order.shopId,
      shopName: order.shopName,
      dateTime: text(body.dateTime) || now.slice(0, 10),
      ...(pairOf(body, 'receptionId', 'receptionName') as { receptionId: number; receptionName: string }),
      ...(pairOf(body, 'doctorId', 'doctorName') as { doctorId: number; doctorName: string }),
      ...(pairOf(body, 'consultantAssistantId', 'consultantAssistantName') as { consultantAssistantId: number; consultantAssistantName: string }),
      ...(pairOf(body, 'aestheticsDirectorId', 'aestheticsDirectorName') as { aestheticsDirectorId: number; aestheticsDirectorName: string }),
      financeRemark: text(body.financeRemark),
      ...amounts,
      collectionName: text(money.collectionName),
      depositBankName: text(money.depositBankName),
      branchBankName: text(money.branchBankName),
      accountNumber: text(money.accountNumber),
      lines,
      refundStatus: REFUND.waiting,
      refundState: 1,
      examineRemark: '',
      createTime: now,
    }
    // refundBlock is asked about the complete refund, so it can't run earlier; when it returns a
    // message, neither the refund nor its approval has been stored yet.
    const blocked = refundBlock(store, refund)
    if (blocked) fail(blocked)
    saveRefund(store, refund)
    const approver = refundApprover(store)
    // Takes the highest step id over the approvals of the store, plus one. The leading 0 matters
    // when there are no steps: Math.max without arguments gives -Infinity, whereas here the first
    // id becomes 1.
    const stepId = Math.max(0, ...store.approvals.flatMap((a) => a.steps.map((s) => s.orderApprovalProcessId))) + 1
    // settlementId ties the approval to the refund just stored and is how the refund's step is
    // found again. The approval has one step, so a single decision settles the refund.
    store.approvals.push({
      orderApprovalId: Math.max(0, ...store.approvals.map((a) => a.orderApprovalId)) + 1,
      settlementId,
      orderType: 2,
      shopName: order.shopName,
      submitName: staffName(store, session),
      userId: refund.userId,
      userName: refund.userName,
      createTime: now,
      steps: [
        {
          orderApprovalProcessId: stepId,
          processName: '财务审核',
          staffId: approver?.staffId ?? 0,
          examineName: approver?.staffName ?? '',
          examineState: 1,
          examineRemark: '',
          examineTime: '',
        },
      ],
    })
    return null
  },

  'app/v1/selectRefundList': ({ body, store, session }) => {
    const search = text(body.userSearch)
    const shown = inShops(store, session.account)
    // refundMoney adds up received money, stored value and deposit. Increment money is left out,
    // so a refund of 100 with 50 of increment shows 100. Refunds created at the same time are
    // ordered by the higher refundId first.
    const rows = refunds(store)
      .filter((r) => shown(r.shopId) && matchesSearch(store, search, r.userId, r.userName))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.refundId - a.refundId)
      .map((r) => ({
        refundId: r.refundId,
        dateTime: r.dateTime,
        refundStatus: r.refundStatus,
        refundState: r.refundState,
        userVo: { userId: r.userId, userName: r.userName },
        refundMoney: units(r.moneyCents + r.balanceCents + r.depositCents),
        refundRemark: r.financeRemark,
        examineRemark: r.examineRemark,
      }))
    return pageOf(rows, paging(body, 10))
  },
}
