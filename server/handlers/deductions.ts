import type { Account, DeductionLine, DeductionSlip, Session, SurplusProduct } from '../records'
import { Code, NO_RIGHT_MSG, hasAction, num, pageOf, paging, refuse, text, type Entry } from '../http'
import { nextId, staffById, type Store } from '../store'
import { dateTime } from '../dates'
import { deductionRecord, FIRST_SLIP_SETTLEMENT } from '../seed/deductions'
import { customerById, mayOpen, NO_SEE_MSG } from './customers'

/** Treatment deductions: the remaining items of a customer in a shop, slips saved, listed, confirmed, cancelled and revoked. */

const PENDING = 0
const DEDUCTED = 1
const REVOKED = 2
const CANCELLED = 4

const round2 = (n: number) => Math.round(n * 100) / 100

/** The slips whose treatments were taken: the ones performance, dispensing and refunds count. */
export const deductedSlips = (store: Store): DeductionSlip[] => store.deductionSlips.filter((s) => s.invoiceState === DEDUCTED)

/** Refuses with the message both in the envelope and in `data`, where the forms read it. */
function fail(msg: string): never {
  refuse(Code.failed, msg, { msg })
}

function requireAction(account: Account, action: string) {
  if (!hasAction(account, action)) refuse(Code.failed, NO_RIGHT_MSG)
}

/** The shop of a remaining item: that of the order it was bought in. */
function itemShop(store: Store, item: SurplusProduct): number {
  return store.settlements.find((s) => s.settlementId === item.settlementId)?.shopId ?? store.cashierOrders.find((o) => o.settlementId === item.settlementId)?.shopId ?? 0
}

const owes = (item: SurplusProduct) => item.remainArrearsMoney > 0

function surplusRow(store: Store, item: SurplusProduct) {
  const product = store.products.find((p) => p.productId === item.productId)
  return {
    orderProductId: item.surplusProductId, productId: item.productId, productName: item.productName, surplusTreatmentNum: item.surplusNum,
    isArrears: owes(item) ? 1 : 0, productRemark: item.productRemark, productType: product?.type === 4 ? 1 : (product?.type ?? 1),
    isPortfolio: 0, dateTime: item.dateTime, orderNumber: item.orderNumber, deductPrice: item.deductPrice,
  }
}

function staffShops(store: Store, session: Session): number[] {
  return staffById(store, session.account.staffId)?.shopIds ?? store.shops.map((s) => s.shopId)
}

function slipOf(store: Store, invoiceId: unknown): DeductionSlip {
  const slip = store.deductionSlips.find((s) => s.invoiceId === num(invoiceId, 0))
  if (!slip) fail('划扣单不存在')
  return slip
}

function itemOf(store: Store, line: DeductionLine): SurplusProduct | undefined {
  return store.surplusProducts.find((s) => s.surplusProductId === line.orderProductId)
}

/** Takes the slip's treatments from the remaining items, or refuses (and takes none) when one is short. */
function deduct(store: Store, slip: DeductionSlip) {
  for (const line of slip.lines) {
    const item = itemOf(store, line)
    if (!item || line.productNum > item.surplusNum) fail(`【${line.productName}】执行数量大于剩余数量`)
  }
  for (const line of slip.lines) {
    const item = itemOf(store, line)!
    const money = round2(line.productNum * item.deductPrice)
    line.actualTaken = Math.min(item.remainActualMoney, money)
    line.arrearsTaken = Math.min(item.remainArrearsMoney, round2(money - line.actualTaken))
    item.surplusNum -= line.productNum
    item.remainActualMoney = round2(item.remainActualMoney - line.actualTaken)
    item.remainArrearsMoney = round2(item.remainArrearsMoney - line.arrearsTaken)
  }
  slip.invoiceState = DEDUCTED
  store.settlements.push(deductionRecord(slip))
}

/** Revokes a deducted slip: the treatments go back and its consumption record goes. False when no slip has the id. */
export function revokeDeduction(store: Store, settlementId: number): boolean {
  const slip = store.deductionSlips.find((s) => s.settlementId === settlementId)
  if (!slip) return false
  if (slip.invoiceState !== DEDUCTED) fail('该划扣单不可撤销')
  for (const line of slip.lines) {
    const item = itemOf(store, line)
    if (!item) continue
    item.surplusNum += line.productNum
    item.remainActualMoney = round2(item.remainActualMoney + line.actualTaken)
    item.remainArrearsMoney = round2(item.remainArrearsMoney + line.arrearsTaken)
  }
  slip.invoiceState = REVOKED
  const record = store.settlements.findIndex((s) => s.settlementId === slip.settlementId && s.settlementType === 1)
  if (record >= 0) store.settlements.splice(record, 1)
  return true
}

type MedicalIn = { medicalStaffId?: unknown }

function medicalOf(store: Store, entries: unknown, medicalType: number) {
  return (Array.isArray(entries) ? (entries as MedicalIn[]) : [])
    .map((e) => staffById(store, num(e?.medicalStaffId, 0)))
    .filter((s) => s !== undefined)
    .map((s) => ({ medicalType, medicalStaffId: s.staffId, medicalStaffName: s.staffName }))
}

function serviceUsersOf(value: unknown) {
  return (Array.isArray(value) ? value : []).map((u: Record<string, unknown>) => ({ staffId: num(u?.staffId, 0), staffName: text(u?.staffName), money: text(u?.money) }))
}

export const deductionHandlers: Record<string, Entry> = {
  'app/v1/selectBillSurplusProductList': ({ store, body, session }) => {
    const userId = num(body.userId, 0)
    const shopId = num(body.shopId, 0)
    const c = customerById(store, userId)
    if (!c) fail('会员不存在')
    if (!mayOpen(session.account, c)) fail(NO_SEE_MSG)
    const rows = store.surplusProducts.filter((s) => s.userId === userId && s.surplusNum > 0 && itemShop(store, s) === shopId).map((s) => surplusRow(store, s))
    return pageOf(rows, paging(body))
  },

  'app/v1/saveBill': ({ store, body, session }) => {
    const state = num(body.settlementState, -1)
    if (state !== PENDING && state !== DEDUCTED) fail('划扣状态错误')
    requireAction(session.account, state === DEDUCTED ? 'instore:execute:sure' : 'instore:execute:update')
    const shop = store.shops.find((s) => s.shopId === num(body.shopId, 0))
    if (!shop) fail('请选择门店')
    const c = customerById(store, num(body.userId, 0))
    if (!c) fail('请选客户')
    const sent = Array.isArray(body.invoiceProductSaveVoList) ? (body.invoiceProductSaveVoList as Array<Record<string, unknown>>) : []
    if (sent.length === 0) fail('请选划扣的项目')
    const invoiceId = nextId(store.deductionSlips, 'invoiceId')
    const lines: DeductionLine[] = sent.map((l, i) => {
      const item = store.surplusProducts.find((s) => s.surplusProductId === num(l.orderProductId, 0) && s.userId === c.userId)
      if (!item || itemShop(store, item) !== shop.shopId) fail('项目不存在')
      const productNum = num(l.productNum, 0)
      if (!Number.isInteger(productNum) || productNum < 1) fail(`【${item.productName}】执行数量不能为空`)
      if (store.otherSettings.isBuckArrears === 1 && owes(item)) fail(`【${item.productName}】该订单存在欠款，不允许划扣！`)
      const row = surplusRow(store, item)
      return {
        invoiceProductId: invoiceId * 100 + i, orderProductId: item.surplusProductId, productId: item.productId, productName: item.productName, productNum,
        productType: row.productType, isPortfolio: 0, subtotalPrice: round2(productNum * item.deductPrice), departmentId: num(l.departmentId, 0),
        remark: text(l.remark), serviceUserList: serviceUsersOf(l.serviceUserList),
        medical: [...medicalOf(store, l.productOperationSaveVoList, 1), ...medicalOf(store, l.productDistributionSaveVoList, 2), ...medicalOf(store, l.productBeauticianSaveVoList, 5)],
        actualTaken: 0, arrearsTaken: 0,
      }
    })
    for (const line of lines) {
      const item = itemOf(store, line)!
      if (line.productNum > item.surplusNum) fail(`【${line.productName}】执行数量大于剩余数量`)
    }
    const last = store.deductionSlips.reduce((max, s) => Math.max(max, s.settlementId), FIRST_SLIP_SETTLEMENT - 1)
    const slip: DeductionSlip = {
      invoiceId, settlementId: last + 1, invoiceState: PENDING, shopId: shop.shopId, shopName: shop.shopName, userId: c.userId, userName: c.userName,
      dateTime: text(body.dateTime), isInitial: store.deductionSlips.some((s) => s.userId === c.userId) ? 1 : 0,
      receptionId: num(body.receptionId, 0), receptionName: text(body.receptionName), visitStaffId: num(body.visitStaffId, 0), visitStaffName: text(body.visitStaffName),
      consultantAssistantId: num(body.consultantAssistantId, 0), consultantAssistantName: text(body.consultantAssistantName),
      invoiceRemark: text(body.financeRemark), operationRemark: '', lines, createTime: dateTime(store.now()),
    }
    if (state === DEDUCTED) deduct(store, slip)
    store.deductionSlips.push(slip)
    return { invoiceId, settlementId: slip.settlementId }
  },

  'app/v1/selectBillInfo': ({ store, query }) => {
    const slip = store.deductionSlips.find((s) => s.settlementId === num(query.settlementId, 0))
    if (!slip) fail('划扣单不存在')
    return {
      invoiceId: slip.invoiceId, settlementId: slip.settlementId, invoiceState: slip.invoiceState, shopId: slip.shopId, shopName: slip.shopName,
      userId: slip.userId, userName: slip.userName, invoiceRemark: slip.invoiceRemark, dateTime: slip.dateTime,
      receptionId: slip.receptionId, receptionName: slip.receptionName, consultantAssistantId: slip.consultantAssistantId,
      consultantAssistantName: slip.consultantAssistantName, visitStaffId: slip.visitStaffId, visitStaffName: slip.visitStaffName,
      billProductVoList: slip.lines.map((l) => ({
        orderProductId: l.orderProductId, productName: l.productName, productNum: l.productNum, surplusTreatmentNum: itemOf(store, l)?.surplusNum ?? 0,
        departmentId: l.departmentId, serviceUserList: l.serviceUserList, billProductMedicalVoList: l.medical.map(({ medicalType, medicalStaffId }) => ({ medicalType, medicalStaffId })),
      })),
    }
  },

  /** The slips of the staff member's shops, newest first, by the customer's name, phone or member number. */
  'app/v1/selectInvoiceBillManagerList': ({ store, body, session }) => {
    const search = text((body.userSearchVo as Record<string, unknown> | undefined)?.search).trim()
    const shops = staffShops(store, session)
    const rows = store.deductionSlips
      .filter((s) => shops.includes(s.shopId))
      .filter((s) => {
        if (!search) return true
        const c = customerById(store, s.userId)
        return [s.userName, c?.phone ?? '', c?.userCode ?? ''].some((t) => t.includes(search))
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.invoiceId - a.invoiceId)
    return pageOf(
      rows.map((s) => ({
        invoiceId: s.invoiceId, settlementId: s.settlementId, shopId: s.shopId, invoiceState: s.invoiceState, isInitial: s.isInitial,
        userVo: { userId: s.userId, userName: s.userName }, receptionName: s.receptionName, dateTime: s.dateTime,
        productVoList: s.lines.map((l) => ({
          productName: l.productName, productNum: l.productNum, subtotalPrice: l.subtotalPrice,
          invoiceProductMedicalList: l.medical.map((m) => ({ medicalStaffName: m.medicalStaffName, medicalType: m.medicalType })),
        })),
      })),
      paging(body, 10),
    )
  },

  'app/v1/selectBillProductMedicalList': ({ store, query }) =>
    slipOf(store, query.invoiceId).lines.map((l) => ({
      invoiceProductId: l.invoiceProductId, orderProductId: l.orderProductId, productName: l.productName, productNum: l.productNum,
      productType: l.productType, isPortfolio: l.isPortfolio, remark: l.remark, serviceUserList: l.serviceUserList,
      invoiceProductMedicalVoList: l.medical.map((m) => ({ ...m })),
    })),

  /** Confirms a pending slip with its lines' staff, service staff and remarks. */
  'app/v1/updateBillProductMedical': ({ store, body, session }) => {
    requireAction(session.account, 'instore:execute:sure')
    const slip = slipOf(store, body.invoiceId)
    if (slip.invoiceState !== PENDING) fail('该划扣单已处理')
    const sent = Array.isArray(body.productVoList) ? (body.productVoList as Array<Record<string, unknown>>) : []
    for (const line of slip.lines) {
      const edited = sent.find((l) => num(l.invoiceProductId, 0) === line.invoiceProductId)
      if (!edited) continue
      const entries = Array.isArray(edited.invoiceProductMedicalVoList) ? (edited.invoiceProductMedicalVoList as Array<Record<string, unknown>>) : []
      line.medical = entries.flatMap((e) => {
        const s = staffById(store, num(e.medicalStaffId, 0))
        const medicalType = num(e.medicalType, 0)
        return s && [1, 2, 5].includes(medicalType) ? [{ medicalType, medicalStaffId: s.staffId, medicalStaffName: s.staffName }] : []
      })
      line.remark = text(edited.remark)
      if (Array.isArray(edited.serviceUserList)) line.serviceUserList = serviceUsersOf(edited.serviceUserList)
    }
    slip.operationRemark = text(body.remark)
    deduct(store, slip)
    return null
  },

  'app/v1/billDeductionOperation': ({ store, query, session }) => {
    requireAction(session.account, 'instore:execute:sure')
    const slip = slipOf(store, query.invoiceId)
    if (num(query.operationType, 0) !== 2) fail('操作类型错误')
    if (slip.invoiceState !== PENDING) fail('该划扣单已处理')
    slip.invoiceState = CANCELLED
    slip.operationRemark = text(query.remark)
    return null
  },
}
