import type { Id, Money, OrderPaymentSave, OrderProduct, OrderStaff, ServiceUser, SettlementHead, UserComplexInfo } from '@/api/records'
import { PaymentType, T, centsText, emptyTerms, isAmount, pointsCents, sumCents, toCents, type MoneyTerms } from './money'
import { codeOf, isCode, isMissing, isUnset, plainCopy, text } from './values'

/*
 * The cashier order: line pricing, totals, payment entries, collected money and the save's checks.
 * Amounts are added in whole cents; each product (quantity × price) is first made two-decimal text.
 */

/** The product of two amounts as two-decimal text, or null when either is not a number. */
function times(a: unknown, b: unknown): string | null {
  const product = Number(a) * Number(b)
  return Number.isFinite(product) ? T(product) : null
}

// ---- lines ------------------------------------------------------------------------------------------

/** A product as the product picker hands it over (a type, so the package chooser may carry more fields). */
export type PickedProduct = {
  productId: Id
  productName: string
  /** The list price of one unit; a product the server sends without one counts 0. */
  productPrice?: Money
  memberPrice?: Money
  isSpecial?: unknown
  type?: number
  isPortfolio?: number
  portfolioType?: number
  chooseNum?: number
  productRemark?: string
  shopNames?: string
  maximumPrice?: Money
  minimumPrice?: Money
  settlementProductComposeVoList?: unknown[]
}

/** One order line (`orderProduct`). */
export type OrderLine = OrderProduct

/** The customer's price terms: member flag and discount in tenths (10 = list price). */
export interface PriceTerms {
  isMember: unknown
  userTypeDiscountRatio: unknown
}

/** A package whose parts are chosen at the sale: `type`, `isPortfolio` and `portfolioType` all the number 1. */
export function isChoosablePackage(p: PickedProduct): boolean {
  return p.type === 1 && p.isPortfolio === 1 && p.portfolioType === 1
}

/** The quantity a line counts with: an empty one counts 1. */
export function quantityOf(line: Pick<OrderLine, 'productNum'>): number {
  const text = String(line.productNum ?? '').trim()
  return text === '' ? 1 : Number(text)
}

/**
 * What one unit costs the customer: a member pays the member price as the server gave it, a
 * special-price product its list price; anyone else the list price × discount × 0.1 (a missing
 * list price counting 0).
 */
function customerPrice(item: { productPrice?: Money; memberPrice?: Money; isSpecial?: unknown }, terms: PriceTerms): Money {
  if (isCode(terms.isMember, 1)) return item.memberPrice ?? 0
  if (item.isSpecial === 1) return item.productPrice ?? 0
  return T(Number(item.productPrice ?? 0) * Number(terms.userTypeDiscountRatio) * 0.1)
}

/** A new line of one unit at the customer's price; the unit price follows from the total. */
export function newLine(p: PickedProduct, terms: PriceTerms): OrderLine {
  const total = customerPrice(p, terms)
  return {
    productId: p.productId,
    productName: p.productName,
    productNum: 1,
    productOldPrice: p.productPrice ?? 0,
    memberPrice: p.memberPrice,
    isSpecial: p.isSpecial,
    productPrice: T(Number(total) / 1),
    productTotalPrice: total,
    productRemark: p.productRemark ?? '',
    settlementProductComposeVoList: p.settlementProductComposeVoList ?? [],
    isPortfolio: p.isPortfolio,
    shopNames: p.shopNames,
    productType: p.type,
    maximumPrice: p.maximumPrice,
    minimumPrice: p.minimumPrice,
  }
}

/** One more unit of a line already on the order: the whole part of its quantity plus 1. */
export function addUnit(line: OrderLine): Partial<OrderLine> {
  const productNum = (Math.trunc(Number(line.productNum)) || 0) + 1
  return { productNum, productTotalPrice: times(productNum, line.productPrice) ?? line.productTotalPrice }
}

/** Repricing for another customer: the unit price at the customer's price of the list price, the total from the unit price. */
export function reprice(line: OrderLine, terms: PriceTerms): Partial<OrderLine> {
  const productPrice = customerPrice({ productPrice: line.productOldPrice, memberPrice: line.memberPrice, isSpecial: line.isSpecial }, terms)
  return { productPrice, productTotalPrice: times(quantityOf(line), productPrice) ?? line.productTotalPrice }
}

/** A typed quantity: the total follows; a quantity that is not a number leaves the total alone. */
export function quantityTyped(line: OrderLine, typed: string): Partial<OrderLine> {
  const productNum = typed.trim()
  const total = times(quantityOf({ productNum }), line.productPrice)
  return total === null ? { productNum } : { productNum, productTotalPrice: total }
}

/** A typed total is a discount of the line: the unit price follows, unless the quantity is 0 or not a number. */
export function totalTyped(line: OrderLine, typed: string): Partial<OrderLine> {
  const quantity = quantityOf(line)
  const unit = Number(typed) / quantity
  return quantity > 0 && Number.isFinite(unit) ? { productTotalPrice: typed, productPrice: T(unit) } : { productTotalPrice: typed }
}

/** A line of a stored order as the server gives it: `productPrice` the list price of one unit, `subtotalPrice` the line's total. */
type StoredLineEntry = Pick<OrderLine, 'productId' | 'productName' | 'productNum' | 'productPrice'> & { subtotalPrice: Money } & Record<string, unknown>

/** A line of a stored order: list price, total and the unit price derived from them. */
export function storedLine(entry: StoredLineEntry): OrderLine {
  const line: OrderLine = { ...entry, productOldPrice: entry.productPrice, productTotalPrice: entry.subtotalPrice }
  const unit = Number(line.productTotalPrice) / Number(line.productNum)
  line.productPrice = Number.isFinite(unit) ? T(unit) : T(line.productOldPrice)
  return line
}

// ---- totals -----------------------------------------------------------------------------------------

/** A payment row: a method with the amount typed (for the points row, the points). */
export interface PaymentRow {
  paymentId: number
  paymentName: string
  paymentType: number
  paymentMoney: string
}

/** The whole points of a points row's text. */
export function pointsOf(text: unknown): number {
  const n = Math.trunc(Math.abs(Number(text)))
  return Number.isFinite(n) ? n : 0
}

/** A row is sent when its amount (points, for the points row) is a number above 0. */
const isSent = (row: PaymentRow) => Number(row.paymentMoney) > 0

/** What one row pays, in cents: the points row by the money of its points. */
export function rowCents(row: PaymentRow, terms: MoneyTerms): number {
  if (!isSent(row)) return 0
  return row.paymentType === PaymentType.points ? pointsCents(pointsOf(row.paymentMoney), terms.integralExchangeProp) : toCents(row.paymentMoney)
}

/** The payment total in cents: the rows that are sent, each by what it pays. */
export function paidCents(rows: readonly PaymentRow[], terms: MoneyTerms): number {
  return rows.reduce((sum, row) => sum + rowCents(row, terms), 0)
}

/** The entries sent, in row order; the points row sends its points. */
export function paymentEntries(rows: readonly PaymentRow[]): OrderPaymentSave[] {
  return rows.filter(isSent).map((row) => ({ paymentId: row.paymentId, paymentMoney: row.paymentMoney, paymentRemark: '' }))
}

/** Money from outside and deposits are collected; stored value, increment money and points are not. */
const COLLECTED_TYPES = new Set([0, 3, 7, 9])

/** The money the order collects, in cents. */
export function collectedCents(rows: readonly PaymentRow[]): number {
  return sumCents(rows.filter((row) => isSent(row) && COLLECTED_TYPES.has(row.paymentType)).map((row) => row.paymentMoney))
}

export interface OrderTotals {
  /** Quantity × list price over the lines ("总价: "). */
  totalMoney: string
  /** The line totals ("结算价: "). */
  settlementMoney: string
  /** Still to be paid ("待收金额: "); negative when more is paid. */
  settlementMoneyCount: string
  /** The payments ("支付金额: "). */
  payTotalMoney: string
}

/** The totals in one pass over the lines. */
export function orderTotals(lines: readonly OrderLine[], paid: number): OrderTotals {
  let list = 0
  let settled = 0
  for (const line of lines) {
    list += toCents(times(quantityOf(line), line.productOldPrice))
    settled += toCents(line.productTotalPrice)
  }
  return { totalMoney: centsText(list), settlementMoney: centsText(settled), settlementMoneyCount: centsText(settled - paid), payTotalMoney: centsText(paid) }
}

// ---- the record -------------------------------------------------------------------------------------

/** A cashier order as the form holds it; a loaded order keeps every field the server gave. */
export interface OrderRecord extends Record<string, unknown>, MoneyTerms, OrderStaff, SettlementHead {
  settlementId: Id
  financeRemark: string
  appointmentId: Id
  orderExchangeSaveVo: Record<string, unknown>
  approvalState?: number | string
}

export function newOrder(today: string): OrderRecord {
  return {
    settlementId: 0,
    userId: 0,
    userName: '',
    shopId: 0,
    shopName: '',
    dateTime: today,
    receptionId: 0,
    receptionName: '',
    doctorId: 0,
    doctorName: '',
    consultantAssistantId: 0,
    consultantAssistantName: '',
    appointmentId: 0,
    financeRemark: '',
    confirmationImg: '',
    submitMode: 0,
    settlementMoney: 0,
    settlementMoneyCount: 0,
    orderProductSaveVoList: [],
    orderPaymentSaveVoList: [],
    orderExchangeSaveVo: {},
    ...emptyTerms(),
  }
}

/** A stored order as the form takes it: money terms 0 until the balances come; a reopened order unlocked. */
export function storedRecord(reply: object, type: number): OrderRecord {
  const record = { ...reply, ...emptyTerms() } as unknown as OrderRecord
  if (type === 10) record.approvalState = 0
  return record
}

/** Under approval (2) or approved (3): the order cannot be changed on the form. */
export function isLocked(record: { approvalState?: unknown }): boolean {
  const state = codeOf(record.approvalState)
  return state === 2 || state === 3
}

export const LOCKED_MSG = '审核中的订单不可修改'

/** The stored payments written into the rows of the same method; others are dropped. */
export function copyStoredPayments(rows: PaymentRow[], stored: unknown): void {
  if (!Array.isArray(stored)) return
  for (const entry of stored as Array<{ paymentId?: unknown; paymentMoney?: unknown }>) {
    const row = rows.find((r) => r.paymentId === Number(entry?.paymentId))
    if (row) row.paymentMoney = text(entry.paymentMoney)
  }
}

// ---- default staff ----------------------------------------------------------------------------------

export interface StaffSwitches {
  isShowConsult: boolean
  isShowMedico: boolean
  isShowAssistant: boolean
  isShowAesthetics: boolean
}

/** Each switched-on pair from the customer's default staff; a switched-off pair 0 and empty text. */
export function defaultStaff(info: Partial<UserComplexInfo>, on: StaffSwitches) {
  const pair = <I, N>(when: boolean, id: I, name: N) => (when ? { id, name } : { id: 0, name: '' })
  const reception = pair(on.isShowConsult, info.consultantId, info.consultantName)
  const doctor = pair(on.isShowMedico, info.attendeDoctorId, info.attendeDoctorName)
  const assistant = pair(on.isShowAssistant, info.consultantAssistantId, info.consultantAssistantName)
  const aesthetics = pair(on.isShowAesthetics, info.aestheticsDirectorId, info.aestheticsDirectorName)
  return {
    receptionId: reception.id,
    receptionName: reception.name,
    doctorId: doctor.id,
    doctorName: doctor.name,
    consultantAssistantId: assistant.id,
    consultantAssistantName: assistant.name,
    aestheticsDirectorId: aesthetics.id,
    aestheticsDirectorName: aesthetics.name,
  }
}

// ---- the save ---------------------------------------------------------------------------------------

/** 1 hands the order to the cashier, 4 confirms that it is paid. */
export type SubmitMode = 1 | 4

export interface CheckInput {
  record: OrderRecord
  lines: readonly OrderLine[]
  mode: SubmitMode
  isShowConsult: boolean
  /** What the sent entries pay, in cents. */
  paid: number
}

/** The first failing check's message, in the fixed order; null when the order may be sent. */
export function checkOrder({ record, lines, mode, isShowConsult, paid }: CheckInput): string | null {
  if (isUnset(record.shopId)) return '请选择门店'
  if (isMissing(record.dateTime)) return '请选日期'
  if (isUnset(record.userId)) return '请选客户'
  if (isShowConsult && isMissing(record.receptionId)) return '请选择咨询师'
  if (lines.length === 0) return '请添加商品'
  for (const line of lines) {
    const quantity = String(line.productNum ?? '').trim()
    if (quantity !== '' && !isAmount(quantity)) return `【${line.productName}】数量格式不正确`
    const total = String(line.productTotalPrice ?? '').trim()
    if (total !== '' && !isAmount(total)) return `【${line.productName}】总价格式不正确`
  }
  if (mode === 4 && paid !== toCents(orderTotals(lines, 0).settlementMoney)) return '支付金额与结算金额不相等'
  return null
}

/** The order as `saveOrderOpen` takes it: the record whole, with the mode, lines, payments and shares. */
export function orderBody(
  record: OrderRecord,
  lines: readonly OrderLine[],
  rows: readonly PaymentRow[],
  mode: SubmitMode,
  shares: readonly ServiceUser[],
  totals: OrderTotals,
) {
  return {
    ...plainCopy(record),
    totalMoney: totals.totalMoney,
    settlementMoney: totals.settlementMoney,
    settlementMoneyCount: totals.settlementMoneyCount,
    submitMode: mode,
    orderProductSaveVoList: lines.map((line) => ({
      ...plainCopy(line),
      productNum: String(line.productNum ?? '').trim() === '' ? 1 : line.productNum,
      subVoList: plainCopy(line.settlementProductComposeVoList ?? []),
    })),
    orderPaymentSaveVoList: paymentEntries(rows),
    serviceUserList: plainCopy([...shares]),
  }
}
