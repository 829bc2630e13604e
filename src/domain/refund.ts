import type { ReturnProduct } from '@/api/records'
import { T, centsNumber, centsText, isAmount, sumCents, toCents } from './money'
import { lineTag, tagLetter } from './product'
import { codeOf, codeText, isCode, above0, noId } from './values'

/*
 * Refunds: the codes of refundable orders and refunds, and the refund form's sums and checks.
 * Amounts are added and compared in whole cents.
 */

/** `orderType` of a refundable order: its badge. */
export const ORDER_KIND_BADGE: Record<number, string> = { 0: '收银', 3: '充值', 9: '订金' }
export const orderKindBadge = (orderType: unknown) => codeText(ORDER_KIND_BADGE, orderType) ?? ''

/** `refundType` of a refundable order. */
export const REFUND_TYPE: Record<number, string> = { 0: '未退款', 1: '待审核', 2: '已退款' }
export const refundTypeText = (refundType: unknown) => codeText(REFUND_TYPE, refundType) ?? ''

/** `refundStatus` of a refund. */
export const REFUND_STATUS: Record<number, string> = { 1: '待退款', 2: '退款中', 3: '退款成功', 4: '退款失败', 5: '取消审核' }
export const refundStatusText = (refundStatus: unknown) => codeText(REFUND_STATUS, refundStatus) ?? '未知状态'
/** `refundState` 2: the refund was revoked. */
export const isRevoked = (refundState: unknown) => isCode(refundState, 2)
/** The failed state, whose examination remark the records show. */
export const REFUND_FAILED = 4

/** `refundBuckType`: which items a cashier order's refund returns; 3 is a recharge or deposit order. */
export const RefundBuckType = { undeducted: 1, deducted: 2, moneyOnly: 3 } as const
export const REFUND_BUCK_TYPE: Record<number, string> = { 1: '未划扣退款', 2: '已划扣退款' }

/** `refundFinanceType`: where the money goes. */
export const RefundFinanceType = { toCustomer: 0, toStoredValue: 1 } as const
export const REFUND_FINANCE_TYPE: Record<number, string> = { 0: '退款给客户', 1: '退到储值金' }

/** `orderType` of a refundable order. */
export const OrderKind = { cashier: 0, recharge: 3, deposit: 9 } as const
export const isCashierKind = (orderType: unknown) => !isCode(orderType, OrderKind.recharge) && !isCode(orderType, OrderKind.deposit)

/** A returnable item of a cashier order, with what the form typed for it. */
export interface RefundItem extends ReturnProduct {
  productNum_1: string
  refundMoney_1: string
  incrementMoney_1: string
}

/** The item's badge: "餐" a package part, "项" an item, "商" goods, "药" a drug. */
export function itemBadge(item: Pick<RefundItem, 'productType' | 'isSub'>): string {
  return tagLetter(lineTag(item))
}

/** A count typed: at most the count left; the item total is the unit price × count (empty when the count is no number). */
export function countTyped(item: RefundItem, typed: string): { count: string; total: string } {
  if (typed === '') return { count: typed, total: item.refundMoney_1 }
  const most = Number(item.surplusNum ?? 0)
  const count = Number(typed) > most ? String(item.surplusNum ?? 0) : typed
  const n = Number(count)
  if (!Number.isFinite(n)) return { count, total: '' }
  return { count, total: Number.isInteger(n) ? centsText(toCents(item.expectMoney) * n) : T(Number(item.expectMoney) * n) }
}

/** The money block as the form holds it (typed text, or 0 once emptied for the save). */
export interface RefundMoney {
  refundMoney: string | number
  refundBalance: string | number
  refundDeposit: string | number
  refundIncrement: string | number
}

/** The sums the items give: the money of their totals, and the increment money no control fills. */
export function itemSums(items: RefundItem[]): { refundMoney: string; refundIncrement: string } {
  return {
    refundMoney: centsText(sumCents(items.map((i) => i.refundMoney_1).filter((v) => v !== ''))),
    refundIncrement: centsText(sumCents(items.map((i) => i.incrementMoney_1))),
  }
}

/** The refund total shown: all four amounts, the increment money included. */
export function totalMoney(m: RefundMoney): string {
  return centsText(sumCents([m.refundIncrement, m.refundDeposit, m.refundMoney, m.refundBalance]))
}

/** What `settlementMoney` carries: received money, stored value and deposit, without the increment money. */
export function settlementMoney(m: RefundMoney): number {
  return centsNumber(sumCents([m.refundMoney, m.refundBalance, m.refundDeposit]))
}

/** The most each amount may be, as the form holds it (query text, or the item list's number). */
export interface RefundMaxima {
  money: unknown
  balance: unknown
  deposit: unknown
  increment: unknown
}

export interface AmountRow {
  key: keyof RefundMoney
  label: string
  placeholder: string
  warning: string
  max: unknown
}

/** The amount fields shown for the order kind and maxima, in order. */
export function amountRows(orderType: unknown, max: RefundMaxima): AmountRow[] {
  const kind = codeOf(orderType)
  const row = (key: keyof RefundMoney, label: string, lead: string, most: unknown): AmountRow => ({
    key,
    label,
    max: most,
    placeholder: `${lead}${String(most)}元`,
    warning: `${lead}${String(most)}元,请修改！`,
  })
  const rows = [row('refundMoney', '退实收金额', '最多可退金额：', max.money)]
  if (kind !== 3 && kind !== 9 && above0(max.balance)) rows.push(row('refundBalance', '退还到储值金', '最多可退金额：', max.balance))
  if (above0(max.deposit) && kind !== 9) rows.push(row('refundDeposit', '退还到订金', '最多可退订金：', max.deposit))
  if (kind !== 9 && above0(max.increment)) rows.push(row('refundIncrement', kind === 3 ? '扣除增值金' : '退还到增值金', '最多可退增值金：', max.increment))
  return rows
}

/** Whether an amount is above its maximum (the red warning). */
export const overMax = (amount: unknown, max: unknown) => amount !== '' && toCents(amount) > toCents(max)

/** An item line of the save. */
export interface RefundLineSave {
  orderProductId: number | string
  invoiceProductId: number | string
  expectMoney: number
  productNum: string
  productRemark: string
  refundMoney: string
  incrementMoney: number
}

export interface RefundCheckInput {
  orderType: unknown
  items: RefundItem[]
  money: RefundMoney
  max: RefundMaxima
  dateTime: string
  shopId: unknown
  userId: unknown
}

/**
 * The save's checks in order, first failure wins: the item lines, date, shop, customer, the
 * amounts asked for, then the formats, the maxima and, for a cashier order, that the item totals
 * come to the received money refunded.
 */
export function checkRefund(f: RefundCheckInput): { error: string } | { lines: RefundLineSave[] } {
  const kind = codeOf(f.orderType)
  const lines: RefundLineSave[] = []
  let missing = ''
  const taken: RefundItem[] = []
  for (const item of f.items) {
    const hasCount = item.productNum_1 !== ''
    const hasTotal = item.refundMoney_1 !== ''
    if (hasCount && hasTotal) {
      if (Number(item.productNum_1) === 0 && Number(item.refundMoney_1) === 0) continue
      taken.push(item)
      lines.push({
        orderProductId: item.orderProductId ?? 0,
        invoiceProductId: item.invoiceProductId ?? 0,
        expectMoney: item.expectMoney ?? 0,
        productNum: item.productNum_1,
        productRemark: '',
        refundMoney: item.refundMoney_1,
        incrementMoney: 0,
      })
    } else if (hasCount) missing += `【${item.productName}】合计退款金额必输；`
    else if (hasTotal) missing += `【${item.productName}】本次退数量必输；`
  }
  if (missing) return { error: missing }
  if (!f.dateTime) return { error: '请选择退款日期' }
  if (noId(f.shopId)) return { error: '请选择门店' }
  if (noId(f.userId)) return { error: '请选择会员客户' }
  const m = f.money
  if (kind !== 3 && kind !== 9 && above0(f.max.balance) && m.refundBalance === '') return { error: '请输入退还到储值金金额' }
  if (above0(f.max.increment) && kind !== 9 && m.refundIncrement === '') return { error: kind === 3 ? '请输入扣除增值金金额' : '请输入退还到增值金金额' }
  if (above0(f.max.deposit) && kind !== 9 && m.refundDeposit === '') return { error: '请输入退还到订金金额' }
  if (m.refundMoney === '') return { error: '请输入退实收金额' }

  for (const item of taken) {
    if (!/^\d+$/.test(item.productNum_1.trim())) return { error: `【${item.productName}】退款数量格式不正确` }
    if (!isAmount(item.refundMoney_1)) return { error: `【${item.productName}】合计退款格式不正确` }
  }
  const rows = amountRows(kind, f.max)
  const labelOf = (key: keyof RefundMoney) =>
    rows.find((r) => r.key === key)?.label ??
    { refundMoney: '退实收金额', refundBalance: '退还到储值金', refundDeposit: '退还到订金', refundIncrement: '退还到增值金' }[key]
  for (const key of ['refundMoney', 'refundBalance', 'refundDeposit', 'refundIncrement'] as const) {
    if (m[key] !== '' && !isAmount(m[key])) return { error: `${labelOf(key)}格式不正确` }
  }
  for (const row of rows) if (overMax(m[row.key], row.max)) return { error: row.warning }

  if (isCashierKind(kind)) {
    const sum = sumCents(lines.map((l) => l.refundMoney))
    if (sum !== toCents(m.refundMoney)) return { error: `项目累计退款金额(${centsText(sum)})与退实收金额(${String(m.refundMoney)})不相等` }
  }
  return { lines }
}
