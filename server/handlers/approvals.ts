/*
 * Shows members the approvals in which they have a step and records their decisions. An approval
 * holds its steps in order: state 1 is open, 2 waits its turn, 3 is agreed and 4 rejected.
 * Agreeing opens the next waiting step, and the outcome reaches the refund or cashier order only
 * when the last step agrees or any step rejects. Approvals are tied to refunds by `orderType` 2
 * and to cashier orders by 4, through the settlement id. Lists, details and decisions all work on
 * the same store records, so a decision shows in the next read.
 */
import type { Account, CashierOrder } from '../records'
import type { ApprovalStep, OrderApproval, Refund } from '../records/refunds'
import { Code, num, pageOf, paging, refuse, text, type Entry } from '../http'
import { staffById, type Store } from '../state'
import { dateTime } from '../dates'
import { PAGES, requirePage } from '../rights'
import { orderById, refunds, units } from '../books/ledger'
import { agreeRefund, refundBlock, rejectRefund } from '../books/money'
import { customerById } from './customers'

/** Approvals: the signed-in member's own steps, the detail behind them and the decision. */

const ownStep = (a: OrderApproval, account: Account): ApprovalStep | undefined => a.steps.find((s) => s.staffId === account.staffId)

/** How many approvals wait for this member's decision (the workbench badge). */
export function openOwnSteps(store: Store, account: Account): number {
  // Steps waiting in state 2 are not counted until the one before them is agreed.
  return store.approvals.filter((a) => ownStep(a, account)?.examineState === 1).length
}

/**
 * Turns "3,4" into [3, 4]. Blank parts become 0 and words NaN, and both are dropped; with nothing
 * left the list comes back empty.
 */
function states(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

function matches(store: Store, a: OrderApproval, search: string): boolean {
  const q = search.trim().toLowerCase()
  // No search text matches everything, before any customer lookup.
  if (!q) return true
  const c = customerById(store, a.userId)
  return [a.userName, c?.phone ?? '', c?.userCode ?? ''].some((v) => v.toLowerCase().includes(q))
}

/**
 * Passes on what the flow display needs; step ids and staff ids are left out.
 */
const flow = (steps: ApprovalStep[]) =>
  steps.map((s) => ({
    processName: s.processName,
    examineState: s.examineState,
    examineName: s.examineName,
    examineRemark: s.examineRemark,
    examineTime: s.examineTime,
  }))

const refundBySettlement = (store: Store, id: number): Refund | undefined => refunds(store).find((r) => r.settlementId === id)
/**
 * The settlement id alone would not do, as exchanges can have 0; the kind makes the match
 * definite.
 */
const approvalOf = (store: Store, settlementId: number, orderType: number) =>
  store.approvals.find((a) => a.settlementId === settlementId && a.orderType === orderType)

/**
 * Returns the same outer shape as `orderDetail` with the order half empty, so one screen can read
 * either. Cents are converted by `units`, an increment of 0 is sent as null, and a refund whose
 * order is not found counts as `isInitial` 1.
 */
function refundDetail(store: Store, r: Refund) {
  return {
    userVo: { userId: r.userId, userName: r.userName },
    isInitial: orderById(store, r.orderId)?.isInitial ?? 1,
    dateTime: r.dateTime,
    shopName: r.shopName,
    receptionName: r.receptionName,
    financeRemark: r.financeRemark,
    orderVo: { orderProductVoList: [], actualMoney: '', orderDiscount: '', processVoList: [] },
    refundVo: {
      refundProductVoList: r.lines.map((l) => ({ productName: l.productName, productNum: l.productNum, refundMoney: units(l.refundCents) })),
      refundMoney: units(r.moneyCents),
      refundBalance: units(r.balanceCents),
      refundDeposit: units(r.depositCents),
      refundIncrement: r.incrementCents ? units(r.incrementCents) : null,
      processVoList: flow(approvalOf(store, r.settlementId, 2)?.steps ?? []),
    },
  }
}

function orderDetail(store: Store, o: CashierOrder) {
  // The discount is in tenths of the full price: 850 of 1000 gives 85 / 10 = 8.5. Full price gives
  // 10, which is sent as 0 for no discount below. The guard avoids dividing by a total of 0.
  const discount = o.totalMoney > 0 ? Math.round((o.settlementMoney / o.totalMoney) * 100) / 10 : 0
  return {
    userVo: { userId: o.userId, userName: o.userName },
    isInitial: o.isInitial,
    dateTime: o.dateTime,
    shopName: o.shopName,
    receptionName: o.receptionName,
    financeRemark: o.financeRemark,
    orderVo: {
      orderProductVoList: o.lines.map((l) => ({
        productName: l.productName,
        productNum: l.productNum,
        originalPrice: l.productPrice,
        productPrice: l.subtotalPrice,
      })),
      actualMoney: o.actualMoney || o.settlementMoney,
      orderDiscount: discount >= 10 ? 0 : discount,
      processVoList: flow(approvalOf(store, o.settlementId, 4)?.steps ?? []),
    },
    refundVo: { refundProductVoList: [], processVoList: [] },
  }
}

/** Why agreeing would fail: the refund can no longer be paid. Null when it can. */
function agreeBlock(store: Store, a: OrderApproval): string | null {
  // Only refunds can be blocked; for other kinds the answer is null.
  const refund = a.orderType === 2 ? refundBySettlement(store, a.settlementId) : undefined
  return refund ? refundBlock(store, refund) : null
}

/** The approval's outcome on what it concerns, once it is decided: an agreed refund is paid. */
function settle(store: Store, a: OrderApproval, agreed: boolean, remark: string) {
  // Kinds other than 2 and 4 have no further record to change here; their outcome stays in the
  // steps.
  if (a.orderType === 2) {
    const refund = refundBySettlement(store, a.settlementId)
    if (refund && agreed) agreeRefund(store, refund)
    else if (refund) rejectRefund(refund, remark)
  } else if (a.orderType === 4) {
    const order = orderById(store, a.settlementId)
    // Agreeing also clears a remark left by an earlier rejection.
    if (order) Object.assign(order, { approvalState: agreed ? 3 : 4, approvalFailRemark: agreed ? '' : remark })
  }
}

/** What the list and the detail both show of an approval item. */
function headOf(a: OrderApproval) {
  return {
    orderApprovalId: a.orderApprovalId,
    settlementId: a.settlementId,
    orderType: a.orderType,
    shopName: a.shopName,
    submitName: a.submitName,
    userVo: { userId: a.userId, userName: a.userName },
    createTime: a.createTime,
  }
}

export const approvalHandlers: Record<string, Entry> = {
  'app/v1/myOrderApprovalList': ({ body, store, session }) => {
    const wanted = states(body.examineStates)
    // The state tested is that of the member's own step, not of the whole approval, so an agreed
    // step is listed as decided while later ones are still open. Newest come first, and the higher
    // id wins a tie.
    const rows = store.approvals
      .filter((a) => {
        const mine = ownStep(a, session.account)
        return mine !== undefined && wanted.includes(mine.examineState) && matches(store, a, text(body.userSearch ?? body.search))
      })
      .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.orderApprovalId - x.orderApprovalId)
      .map(headOf)
    return pageOf(rows, paging(body, 10))
  },

  'app/v1/myOrderApprovalInfo': ({ query, store, session }) => {
    const a = store.approvals.find((x) => x.orderApprovalId === num(query.orderApprovalId, 0))
    if (!a) refuse(Code.failed, '审批不存在')
    const mine = ownStep(a, session.account)
    // `processVo` is there only if the member has a step, and the exchange part only if the
    // approval carries one.
    return {
      ...headOf(a),
      ...(mine ? { processVo: { orderApprovalProcessId: mine.orderApprovalProcessId, examineState: mine.examineState } } : {}),
      ...(a.exchange ? { orderReplaceApprovalInfo: { userName: a.userName, shopName: a.shopName, ...a.exchange, processVoList: flow(a.steps) } } : {}),
    }
  },

  'app/v1/selectSettlementDetailInfo': ({ query, store }) => {
    const id = num(query.settlementId, 0)
    // Refunds are looked up first; an id is tried as a cashier order only when no refund has it.
    const refund = refundBySettlement(store, id)
    if (refund) return refundDetail(store, refund)
    const order = orderById(store, id)
    if (order) return orderDetail(store, order)
    refuse(Code.failed, '结算单不存在')
  },

  /** Decides the member's own open step; the last agreement, or any rejection, decides the approval. */
  'app/v1/examineOrderApproval': ({ query, store, session }) => {
    requirePage(session, PAGES.approvals)
    const type = num(query.examineType, 0)
    if (type !== 1 && type !== 2) refuse(Code.failed, '参数错误')
    const id = num(query.orderApprovalProcessId, 0)
    // Step ids are searched across all approvals, so the id alone leads to both the approval and
    // its step.
    const a = id > 0 ? store.approvals.find((x) => x.steps.some((s) => s.orderApprovalProcessId === id)) : undefined
    const s = a?.steps.find((x) => x.orderApprovalProcessId === id)
    if (!a || !s) refuse(Code.failed, '审批步骤不存在')
    if (s.staffId !== session.account.staffId) refuse(Code.failed, '您不是该步骤的审批人')
    // Refuses waiting steps as well as decided ones, which keeps the steps in order and stops a
    // refund from being settled twice.
    if (s.examineState !== 1) refuse(Code.failed, '该步骤已审批')
    const remark = text(query.examineRemark)
    // A rejection needs a remark, an agreement may go without.
    if (type === 2 && remark === '') refuse(Code.failed, '请输入审核备注')
    // The first waiting step in list order. A rejection looks for none, so later steps stay at 2
    // and never open.
    const next = type === 1 ? a.steps.find((x) => x !== s && x.examineState === 2) : undefined
    // Only the agreement that would complete the approval is checked. With states 3 and 1 the open
    // step is the last, so the refund is tested; with 1 and 2 it is not yet.
    const blocked = type === 1 && !next && a.steps.every((x) => x === s || x.examineState === 3) ? agreeBlock(store, a) : null
    // Must come before the step is written, or it would stand as agreed with the refund unpaid.
    if (blocked) refuse(Code.failed, blocked)
    Object.assign(s, {
      examineState: type === 1 ? 3 : 4,
      examineRemark: remark,
      examineTime: dateTime(store.now()),
      examineName: staffById(store, session.account.staffId)?.staffName ?? s.examineName,
    })
    if (type === 2) return void settle(store, a, false, remark)
    // Opening the next step puts it in that member's list and badge. With none waiting, the
    // approval is settled only if every step is now at 3.
    if (next) next.examineState = 1
    else if (a.steps.every((x) => x.examineState === 3)) settle(store, a, true, remark)
    return null
  },
}
