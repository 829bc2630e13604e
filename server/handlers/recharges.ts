/*
 * Lists stored-value recharges, prepares a waiting one for confirmation and saves recharges. Both
 * save routes check their own right and then share one function, which validates the body, builds
 * a new record or takes the waiting one, writes the fields and books it; the confirming route then
 * also pays it. Validation comes before the first write, so a refused save leaves a waiting
 * recharge as it was. Records hold money in units, while sums and comparisons are made in cents.
 * The live records in the store are the shared state.
 */
import { num, pageOf, paging, text, type CallContext, type Entry } from '../http'
import { NO_ORDER_STAFF } from '../records'
import type { Recharge } from '../cashierRecords'
import { issueId, shopById, type Store } from '../state'
import { dateTime } from '../dates'
import { fail, requireAmount } from '../amounts'
import { ACTIONS, inShops, requireAction } from '../rights'
import { shortBalance } from '../books/balances'
import { cents, ORDER, recharges } from '../books/ledger'
import { payRecharge, saveRecharge as bookRecharge } from '../books/money'
import { paymentsIn } from './moneyIn'

/*
 * Stored-value recharges: the list, a waiting recharge to confirm, the company's recharge rules,
 * and the two saves: to the cashier (`submitRecharge`) or with the payment confirmed
 * (`saveRecharge`), which credits the amount and the gift to the customer.
 */

/** Outside money and deposit may pay a recharge; stored value, increment money and points not. */
const RECHARGE_TYPES = [0, 3, 9]

/** From 1,000 a fixed gift of 100; from 5,000 a gift of 800 and two gift items; below, no rule. */
export function rechargeRule(amount: number) {
  // The higher tier has to be tested first, because 5000 also passes the test for 1000. An amount
  // of 4999.99 therefore still gets the gift of 100.
  if (amount >= 5000) return { rechargeRule: 1, giveMoney: 800, giveProductVoList: [{ productName: '小气泡清洁' }, { productName: '医用修复面膜' }] }
  if (amount >= 1000) return { rechargeRule: 1, giveMoney: 100, giveProductVoList: [] }
  return { rechargeRule: 0, giveMoney: 0 }
}

/**
 * Gives an empty name when the customer is not in the store, so a list row can still be built.
 */
function userName(store: Store, userId: number) {
  return store.customers.find((c) => c.userId === userId)?.userName ?? ''
}

/**
 * An empty search lets a recharge through even if its customer can't be found; any other text
 * needs a customer whose name, phone or code contains it, in the same letter case.
 */
function matches(store: Store, r: Recharge, search: string) {
  const c = store.customers.find((x) => x.userId === r.userId)
  return search === '' || (!!c && [c.userName, c.phone, c.userCode].some((f) => f.includes(search)))
}

/**
 * Returns the stored record itself, not a copy, which lets a save update the waiting recharge in
 * place. States 1 and 2 pass; from 3 on the recharge can no longer be edited.
 */
function pending(store: Store, settlementId: number): Recharge {
  const r = recharges(store).find((x) => x.settlementId === settlementId)
  if (!r) fail('充值单不存在')
  if (r.orderState > 2) fail('当前状态，不可编辑')
  return r
}

/**
 * The fields that must come back unchanged while a recharge is under approval. Payments, the total
 * and the gift are left out, so these may still differ.
 */
const LOCKED = [
  'shopId',
  'userId',
  'dateTime',
  'financeRemark',
  'receptionId',
  'doctorId',
  'consultantAssistantId',
  'aestheticsDirectorId',
  'departmentId',
] as const

/** Checks a recharge as sent and stores it: a new one, or the waiting one it confirms. */
function saveRecharge({ store, body }: CallContext, paid: boolean): Recharge {
  const shop = shopById(store, num(body.shopId, 0))
  if (!shop) fail('请选择门店')
  if (text(body.dateTime) === '') fail('请选日期')
  const customer = store.customers.find((c) => c.userId === num(body.userId, 0))
  if (!customer) fail('请选客户')
  // total is in cents, as is the result of requireAmount, so payments of 0.1 and 0.2 against an
  // amount of 0.3 compare as 30 with 30.
  const { payments, total } = paymentsIn(store, body.orderPaymentSaveVoList, RECHARGE_TYPES, '充值')
  if (total <= 0) fail('请输入充值金额')
  if (total !== requireAmount(body.settlementMoney, '充值金额')) fail('充值金额与支付金额不一致')
  const gift = requireAmount(body.incrementMoney, '赠送金额', 0)
  // shortBalance returns a message when a balance can't cover the payments. It is asked for
  // submitted recharges too, although they take nothing from the customer yet.
  const short = shortBalance(customer, payments)
  if (short) fail(short)

  // Zero or a missing id means a new recharge; a positive id must name one that is still waiting.
  const settlementId = num(body.settlementId, 0)
  const existing = settlementId > 0 ? pending(store, settlementId) : undefined
  // Under approval only the money may change: not the shop, customer, date, staff or remark.
  if (existing && [2, 3].includes(existing.approvalState) && LOCKED.some((k) => text(body[k]) !== text(existing[k]))) fail('审核中的订单不可修改')
  // The right side runs only for a new recharge, so a confirmed one keeps its settlementId and
  // createTime and no id is issued for it. The zeros and blanks give the record its full shape,
  // and the assignment below fills in what was sent.
  const record: Recharge = existing ?? {
    kind: 'recharge',
    settlementId: issueId(store, 'settlementId'),
    orderState: ORDER.waiting,
    approvalState: 0,
    rechargeType: 0,
    userId: 0,
    shopId: 0,
    dateTime: '',
    ...NO_ORDER_STAFF,
    departmentId: 0,
    departmentName: '',
    financeRemark: '',
    settlementMoney: 0,
    incrementMoney: 0,
    payments: [],
    paidMoney: 0,
    refundClosed: false,
    createTime: dateTime(store.now()),
    orderAchievementId: 0,
    posts: [],
    serviceUserList: [],
  }
  // Writes into the same object, whether new or waiting. Cents become units again here: 110000 is
  // stored as 1100. The state goes back to waiting with nothing paid, and payRecharge settles it
  // afterwards if the payment is confirmed.
  Object.assign(record, {
    userId: customer.userId,
    shopId: shop.shopId,
    dateTime: text(body.dateTime),
    receptionId: num(body.receptionId, 0),
    receptionName: text(body.receptionName),
    doctorId: num(body.doctorId, 0),
    doctorName: text(body.doctorName),
    consultantAssistantId: num(body.consultantAssistantId, 0),
    consultantAssistantName: text(body.consultantAssistantName),
    aestheticsDirectorId: num(body.aestheticsDirectorId, 0),
    aestheticsDirectorName: text(body.aestheticsDirectorName),
    departmentId: num(body.departmentId, 0),
    departmentName: text(body.departmentName),
    financeRemark: text(body.financeRemark),
    settlementMoney: total / 100,
    incrementMoney: gift / 100,
    payments: payments.map(({ paymentId, paymentMoney }) => ({ paymentId, paymentMoney })),
    orderState: ORDER.waiting,
    paidMoney: 0,
  })
  // Booking comes first on both routes, so payRecharge gets a record that has already been passed
  // to the ledger code.
  bookRecharge(store, record)
  if (paid) payRecharge(store, record)
  return record
}

export const rechargeHandlers: Record<string, Entry> = {
  'app/v1/selectRechargeList': ({ store, session, input }) => {
    const search = text((input.userSearchVo as Record<string, unknown> | undefined)?.userSearch).trim()
    const shown = inShops(store, session.account)
    // filter returns a new array, so the sort doesn't reorder the ledger. Recharges of the same
    // date fall back to the higher settlementId first. What is unpaid is subtracted in cents to
    // avoid fractions such as 0.30000000000000004.
    const rows = recharges(store)
      .filter((r) => shown(r.shopId) && matches(store, r, search))
      .sort((a, b) => b.dateTime.localeCompare(a.dateTime) || b.settlementId - a.settlementId)
      .map((r) => ({
        settlementId: r.settlementId,
        orderState: r.orderState,
        rechargeType: r.rechargeType,
        userVo: { userName: userName(store, r.userId) },
        orderMoney: r.settlementMoney,
        paymentMoney: r.paidMoney,
        incrementMoney: r.incrementMoney,
        unpaidMoney: (cents(r.settlementMoney) - cents(r.paidMoney)) / 100,
        remark: r.financeRemark,
        dateTime: r.dateTime,
      }))
    return pageOf(rows, paging(input))
  },

  'app/v1/selectStayRechargeInfo': ({ store, input }) => {
    const r = pending(store, num(input.settlementId, 0))
    // Drops the bookkeeping fields and sends the rest, approvalState included. The locked fields
    // stay in the reply under the names the save reads, so a client can send them straight back.
    const {
      payments,
      paidMoney: _paid,
      orderState: _state,
      rechargeType: _type,
      kind: _kind,
      posts: _posts,
      refundClosed: _closed,
      serviceUserList: _shares,
      ...fields
    } = r
    // Each payment is copied, so changing the reply can't change the stored recharge.
    return {
      ...fields,
      shopName: shopById(store, r.shopId)?.shopName ?? '',
      userName: userName(store, r.userId),
      stayOrderPaymentVoList: payments.map((p) => ({ ...p })),
    }
  },

  'app/public/selectRechargeSettingMoneyInfo': ({ body }) => rechargeRule(Number(body.rechargeMoney) || 0),

  'app/v1/submitRecharge': (ctx) => {
    requireAction(ctx.session.account, ACTIONS.submitRecharge)
    return { settlementId: saveRecharge(ctx, false).settlementId }
  },

  'app/v1/saveRecharge': (ctx) => {
    requireAction(ctx.session.account, ACTIONS.confirmRecharge)
    return { settlementId: saveRecharge(ctx, true).settlementId }
  },
}
