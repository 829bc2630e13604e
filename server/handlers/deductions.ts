/*
 * Answers requests about deduction slips, which use up treatments a customer has left. Remaining
 * items go out with their itemId as orderProductId, and a slip's lines point back to them by that
 * id. A new slip is built as pending; deductSlip then lowers the counts, either within the same
 * saveBill call or later when updateBillProductMedical confirms it. Cancelling is open only to a
 * pending slip. Checks come before a slip is saved or altered, and fail ends the request, so the
 * code after it can rely on what was checked.
 */
import type { DeductionLine, DeductionSlip } from '../records'
import { num, pageOf, paging, text, type Entry } from '../http'
import { issueId, staffById, type Store } from '../state'
import { dateTime } from '../dates'
import { fail, requireAmount } from '../amounts'
import { ACTIONS, inShops, requireAction } from '../rights'
import { remainingItems, type RemainingItem } from '../books/items'
import { slips, SLIP, units } from '../books/ledger'
import { cancelSlip, deductSlip, saveSlip, shortLine } from '../books/slips'
import { customerById, mayOpen, NO_SEE_MSG } from './customers'

/** Treatment deductions: the remaining items of a customer in a shop, slips saved, listed, confirmed, cancelled and revoked. */

/** The deduction form's kind of a remaining item: a course deducts as an item (1). */
const lineType = (item: Pick<RemainingItem, 'productType'>) => (item.productType === 4 ? 1 : item.productType)

/**
 * Money is held in cents and leaves through units. The arrears amount itself is not sent, only
 * whether there is one.
 */
function surplusRow(item: RemainingItem) {
  return {
    orderProductId: item.itemId,
    productId: item.productId,
    productName: item.productName,
    surplusTreatmentNum: item.surplusNum,
    isArrears: item.arrearsCents > 0 ? 1 : 0,
    productRemark: item.productRemark,
    productType: lineType(item),
    isPortfolio: 0,
    dateTime: item.dateTime,
    orderNumber: item.orderNumber,
    deductPrice: units(item.priceCents),
  }
}

/**
 * An unusable id becomes 0 and ends in the same refusal as an unknown one, so callers need no
 * check of their own. They get the stored slip, and changes made to it are changes to the store.
 */
function slipOf(store: Store, invoiceId: unknown): DeductionSlip {
  const slip = slips(store).find((s) => s.invoiceId === num(invoiceId, 0))
  if (!slip) fail('划扣单不存在')
  return slip
}

/**
 * Only the id is read from an entry; a name sent along is ignored.
 */
type MedicalIn = { medicalStaffId?: unknown }

/**
 * Anything but an array counts as no staff. Unknown ids are dropped without a refusal, and names
 * come from the staff records. The caller sets the type, because each request list stands for one.
 */
function medicalOf(store: Store, entries: unknown, medicalType: number) {
  return (Array.isArray(entries) ? (entries as MedicalIn[]) : [])
    .map((e) => staffById(store, num(e?.medicalStaffId, 0)))
    .filter((s) => s !== undefined)
    .map((s) => ({ medicalType, medicalStaffId: s.staffId, medicalStaffName: s.staffName }))
}

/**
 * Unlike medicalOf, it keeps the id and name as sent, without a staff look-up. The amount is
 * divided by 100 and stored as text, so 12050 becomes "120.5". A refused amount names the person
 * by position, counted from 1.
 */
function serviceUsersOf(value: unknown) {
  return (Array.isArray(value) ? value : []).map((u: Record<string, unknown>, i) => ({
    shengmeiAchievementId: 0,
    staffId: num(u?.staffId, 0),
    staffName: text(u?.staffName),
    money: String(requireAmount(u?.money, `第${i + 1}位服务人员业绩金额`, 0) / 100),
  }))
}

export const deductionHandlers: Record<string, Entry> = {
  'app/v1/selectBillSurplusProductList': ({ store, body, session }) => {
    const userId = num(body.userId, 0)
    const shopId = num(body.shopId, 0)
    const c = customerById(store, userId)
    if (!c) fail('会员不存在')
    if (!mayOpen(session.account, c)) fail(NO_SEE_MSG)
    // Used-up items are hidden here, but saveBill does not filter them out. An item that runs out
    // after the form was opened is therefore refused for its count and not as unknown.
    const rows = remainingItems(store, { userId, shopId })
      .filter((i) => i.surplusNum > 0)
      .map(surplusRow)
    return pageOf(rows, paging(body))
  },

  'app/v1/saveBill': ({ store, body, session }) => {
    // A missing state becomes -1, which is neither pending nor deducted, so it is refused and
    // never taken for pending (0).
    const state = num(body.settlementState, -1)
    if (state !== SLIP.pending && state !== SLIP.deducted) fail('划扣状态错误')
    // Deducting at once and only opening a slip need different rights. The check comes ahead of
    // the shop, customer and lines, so a user without the right learns nothing about those.
    requireAction(session.account, state === SLIP.deducted ? ACTIONS.deduct : ACTIONS.openSlip)
    const shop = store.shops.find((s) => s.shopId === num(body.shopId, 0))
    if (!shop) fail('请选择门店')
    const c = customerById(store, num(body.userId, 0))
    if (!c) fail('请选客户')
    const sent = Array.isArray(body.invoiceProductSaveVoList) ? (body.invoiceProductSaveVoList as Array<Record<string, unknown>>) : []
    if (sent.length === 0) fail('请选划扣的项目')
    // Holds the items of this customer in this shop only, so the id of an item bought elsewhere or
    // by someone else ends as not existing.
    const items = new Map(remainingItems(store, { userId: c.userId, shopId: shop.shopId }).map((i) => [i.itemId, i]))
    const invoiceId = issueId(store, 'invoiceId')
    const lines: DeductionLine[] = sent.map((l) => {
      const item = items.get(num(l.orderProductId, 0))
      if (!item) fail('项目不存在')
      const productNum = num(l.productNum, 0)
      // Refuses 0, negative counts and fractions such as 1.5; a missing count has become 0 and
      // gets the same message.
      if (!Number.isInteger(productNum) || productNum < 1) fail(`【${item.productName}】执行数量不能为空`)
      // Arrears block a deduction only while the company setting is 1; with another value the item
      // can be used.
      if (store.otherSettings.isBuckArrears === 1 && item.arrearsCents > 0) fail(`【${item.productName}】该订单存在欠款，不允许划扣！`)
      // Names and prices come from the item, not from the request. The subtotal is multiplied in
      // cents before conversion: 3 treatments at 1999 cents make 5997. The three staff lists are
      // merged into one, told apart by the types 1, 2 and 5.
      return {
        invoiceProductId: issueId(store, 'invoiceProductId'),
        orderProductId: item.itemId,
        productId: item.productId,
        productName: item.productName,
        productNum,
        productType: lineType(item),
        isPortfolio: 0,
        subtotalPrice: units(productNum * item.priceCents),
        departmentId: num(l.departmentId, 0),
        remark: text(l.remark),
        serviceUserList: serviceUsersOf(l.serviceUserList),
        medical: [
          ...medicalOf(store, l.productOperationSaveVoList, 1),
          ...medicalOf(store, l.productDistributionSaveVoList, 2),
          ...medicalOf(store, l.productBeauticianSaveVoList, 5),
        ],
      }
    })
    // The state is pending even when the request asked for a deduction; deductSlip is what moves
    // it on. Shop and customer names are copied from the store.
    const slip: DeductionSlip = {
      kind: 'slip',
      invoiceId,
      settlementId: issueId(store, 'settlementId'),
      invoiceState: SLIP.pending,
      shopId: shop.shopId,
      shopName: shop.shopName,
      userId: c.userId,
      userName: c.userName,
      dateTime: text(body.dateTime),
      isInitial: slips(store).some((s) => s.userId === c.userId) ? 1 : 0,
      receptionId: num(body.receptionId, 0),
      receptionName: text(body.receptionName),
      visitStaffId: num(body.visitStaffId, 0),
      visitStaffName: text(body.visitStaffName),
      consultantAssistantId: num(body.consultantAssistantId, 0),
      consultantAssistantName: text(body.consultantAssistantName),
      invoiceRemark: text(body.financeRemark),
      operationRemark: '',
      lines,
      operatorId: session.account.staffId,
      posts: {},
      createTime: dateTime(store.now()),
    }
    // Compares the slip with what is left and gives the name of a product that falls short, or
    // null. It must run before saveSlip, so that a refused slip is not stored.
    const short = shortLine(store, slip)
    if (short !== null) fail(`【${short}】执行数量大于剩余数量`)
    saveSlip(store, slip)
    // A pending slip skips this and leaves the counts as they are until it is confirmed.
    if (state === SLIP.deducted) deductSlip(store, slip)
    // Both ids are needed later: invoiceId to confirm or cancel, settlementId to reopen the slip
    // with selectBillInfo.
    return { invoiceId, settlementId: slip.settlementId }
  },

  'app/v1/selectBillInfo': ({ store, query }) => {
    const slip = slips(store).find((s) => s.settlementId === num(query.settlementId, 0))
    if (!slip) fail('划扣单不存在')
    // Counts are worked out for this request, so a reopened slip shows what is left now. An item
    // no longer found counts as 0.
    const left = new Map(remainingItems(store, { userId: slip.userId }).map((i) => [i.itemId, i.surplusNum]))
    return {
      invoiceId: slip.invoiceId,
      settlementId: slip.settlementId,
      invoiceState: slip.invoiceState,
      shopId: slip.shopId,
      shopName: slip.shopName,
      userId: slip.userId,
      userName: slip.userName,
      invoiceRemark: slip.invoiceRemark,
      dateTime: slip.dateTime,
      receptionId: slip.receptionId,
      receptionName: slip.receptionName,
      consultantAssistantId: slip.consultantAssistantId,
      consultantAssistantName: slip.consultantAssistantName,
      visitStaffId: slip.visitStaffId,
      visitStaffName: slip.visitStaffName,
      billProductVoList: slip.lines.map((l) => ({
        orderProductId: l.orderProductId,
        productName: l.productName,
        productNum: l.productNum,
        surplusTreatmentNum: left.get(l.orderProductId) ?? 0,
        departmentId: l.departmentId,
        serviceUserList: l.serviceUserList.map(({ staffId, staffName, money }) => ({ staffId, staffName, money })),
        billProductMedicalVoList: l.medical.map(({ medicalType, medicalStaffId }) => ({ medicalType, medicalStaffId })),
      })),
    }
  },

  /** The slips of the account's shops, newest first, by the customer's name, phone or member number. */
  'app/v1/selectInvoiceBillManagerList': ({ store, body, session }) => {
    // A request without userSearchVo gives an empty search, which lists every slip of the shops.
    const search = text((body.userSearchVo as Record<string, unknown> | undefined)?.search).trim()
    const shown = inShops(store, session.account)
    // The first filter makes a new array, so the sort further down does not reorder the store's
    // slips.
    const rows = slips(store)
      .filter((s) => shown(s.shopId))
      .filter((s) => {
        if (!search) return true
        // The name is the one kept on the slip, while phone and member code come from the
        // customer's record. If that record is gone they count as empty and the slip can still be
        // found by name. Case matters here, unlike in the customer list.
        const c = customerById(store, s.userId)
        return [s.userName, c?.phone ?? '', c?.userCode ?? ''].some((t) => t.includes(search))
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.invoiceId - a.invoiceId)
    return pageOf(
      rows.map((s) => ({
        invoiceId: s.invoiceId,
        settlementId: s.settlementId,
        shopId: s.shopId,
        invoiceState: s.invoiceState,
        isInitial: s.isInitial,
        userVo: { userId: s.userId, userName: s.userName },
        receptionName: s.receptionName,
        dateTime: s.dateTime,
        productVoList: s.lines.map((l) => ({
          productName: l.productName,
          productNum: l.productNum,
          subtotalPrice: l.subtotalPrice,
          invoiceProductMedicalList: l.medical.map((m) => ({ medicalStaffName: m.medicalStaffName, medicalType: m.medicalType })),
        })),
      })),
      paging(body, 10),
    )
  },

  'app/v1/selectBillProductMedicalList': ({ store, query }) =>
    slipOf(store, query.invoiceId).lines.map((l) => ({
      invoiceProductId: l.invoiceProductId,
      orderProductId: l.orderProductId,
      productName: l.productName,
      productNum: l.productNum,
      productType: l.productType,
      isPortfolio: l.isPortfolio,
      remark: l.remark,
      serviceUserList: l.serviceUserList.map(({ staffId, staffName, money }) => ({ staffId, staffName, money })),
      invoiceProductMedicalVoList: l.medical.map((m) => ({ ...m })),
    })),

  /** Confirms a pending slip with its lines' staff, service staff and remarks. */
  'app/v1/updateBillProductMedical': ({ store, body, session }) => {
    requireAction(session.account, ACTIONS.deduct)
    const slip = slipOf(store, body.invoiceId)
    // Keeps a slip from being deducted twice, for example when the same confirmation is sent
    // again.
    if (slip.invoiceState !== SLIP.pending) fail('该划扣单已处理')
    const sent = Array.isArray(body.productVoList) ? (body.productVoList as Array<Record<string, unknown>>) : []
    // Collects the edits first without touching the slip. A bad amount on the second line would
    // otherwise refuse the request with the first line already changed.
    const edits = slip.lines.map((line) => {
      // Matches by id and not by position, so the lines may come in any order.
      const edited = sent.find((l) => num(l.invoiceProductId, 0) === line.invoiceProductId)
      // A line left out of the request keeps its staff and remark, but is still deducted with the
      // rest.
      if (!edited) return null
      // A missing staff list empties the line's medical staff, whereas a missing serviceUserList
      // keeps the one already stored.
      const entries = Array.isArray(edited.invoiceProductMedicalVoList) ? (edited.invoiceProductMedicalVoList as Array<Record<string, unknown>>) : []
      return {
        line,
        medical: entries.flatMap((e) => {
          const s = staffById(store, num(e.medicalStaffId, 0))
          const medicalType = num(e.medicalType, 0)
          // Entries with an unknown staff member or another type, such as 3, yield an empty list,
          // which flatMap drops.
          return s && [1, 2, 5].includes(medicalType) ? [{ medicalType, medicalStaffId: s.staffId, medicalStaffName: s.staffName }] : []
        }),
        remark: text(edited.remark),
        serviceUserList: Array.isArray(edited.serviceUserList) ? serviceUsersOf(edited.serviceUserList) : line.serviceUserList,
      }
    })
    // A pending slip reserves nothing, so the counts are compared again. A slip for 3 saved with 4
    // left is refused here if another slip has since used 2.
    const short = shortLine(store, slip)
    if (short !== null) fail(`【${short}】执行数量大于剩余数量`)
    // Changes the stored lines in place and only in these three fields; a productNum sent with the
    // edit is ignored.
    for (const edit of edits) if (edit) Object.assign(edit.line, { medical: edit.medical, remark: edit.remark, serviceUserList: edit.serviceUserList })
    slip.operationRemark = text(body.remark)
    // Runs last, once the lines carry their final staff and remarks.
    deductSlip(store, slip)
    return null
  },

  'app/v1/billDeductionOperation': ({ store, query, session }) => {
    requireAction(session.account, ACTIONS.deduct)
    const slip = slipOf(store, query.invoiceId)
    if (num(query.operationType, 0) !== 2) fail('操作类型错误')
    // cancelSlip gets no store and so gives no counts back, which suits a pending slip because it
    // took none.
    if (slip.invoiceState !== SLIP.pending) fail('该划扣单已处理')
    cancelSlip(slip, text(query.remark))
    return null
  },
}
