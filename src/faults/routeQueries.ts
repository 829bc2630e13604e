import { jsonToUrlParam } from '@/shell/query'
import { createStore } from '../../server/store'
import { openArrears } from '../../server/books/reads'
import { RICH_CUSTOMER_INDEX } from '../../server/seed/customerRecords'
import { SEEDED_DISPENSING } from '../../server/seed/dispensing'
import { SEEDED_PERFORMANCE } from '../../server/seed/achievements'
import { FIRST_APPROVAL_ID, refundSeeds } from '../../server/seed/refunds'
import { longNames } from '../../server/seed/longNames'

/**
 * A valid query from the demo group for each route that needs one, as the page that opens it
 * would write it, with what the page then shows of its main record; routes not named here open
 * without a query. Shared by the fault matrix and the all-routes journey, which both run against
 * the demo group as seeded.
 */

/**
 * What proves a page loaded its main record: a field of the `data` of the call that loads it (a
 * dotted path, "rows.0.productName"), whose text the page shows; or, for a page that shows only
 * what its query gave, that text; or an element that stands for it.
 */
export type Shows = { call: string; field: string } | { text: string } | { selector: string }

interface RouteQuery {
  query: Record<string, string | number>
  shows: Shows
}

/** The demo group as the demo server seeds it: who is who does not depend on the day. */
const seeded = createStore()
/** The customer with every kind of record, more than a page of most. */
const rich = { userId: seeded.customers[RICH_CUSTOMER_INDEX].userId }
/** The flagship shop's customer of the long name, whose file and forms the pages must fit. */
const customer = { userId: longNames.customer.userId }
const debt = openArrears(seeded).find((a) => a.order.shopId === 1) ?? openArrears(seeded)[0]
const month = new Date().toISOString().slice(0, 7)
const drillDown = JSON.stringify({ shopId: 1, shopName: 'Orvana 静安旗舰店', startDate: `${month}-01`, endDate: `${month}-28` })
const userName = { call: 'selectUserInfo', field: 'userName' }
const report = seeded.skinReports[0].viewUrl

const queries: Readonly<Record<string, RouteQuery>> = {
  '/pages/user/userInfo/userInfo': { query: customer, shows: userName },
  '/pages/user/userData/consumeRecord': { query: rich, shows: { call: 'selectUserProductRecordList', field: '0.createTime' } },
  '/pages/user/userData/surplusRecord': { query: rich, shows: { call: 'selectUserSurplusProductListV2', field: 'rows.0.productName' } },
  '/pages/user/userData/appointRecord': { query: rich, shows: { call: 'selectQyAppointmentList', field: 'rows.0.appointmentObjectName' } },
  '/pages/user/userData/photoRecord': { query: rich, shows: { call: 'findContrastList', field: 'rows.0.dateTime' } },
  '/pages/user/userData/visitRecord': { query: rich, shows: { call: 'findInvoiceVisitList', field: 'rows.0.visitManagerName' } },
  '/pages/user/userData/consultRecord': { query: rich, shows: { call: 'findMemberConsultList', field: 'rows.0.workOrderDate' } },
  '/pages/user/userData/userLabel': { query: rich, shows: { call: 'selectLabelList', field: '0.labelList.0.labelName' } },
  '/pages/user/userData/userReport': { query: rich, shows: { call: 'selectUserIsemecoReportList', field: 'rows.0.scannerNumber' } },
  '/pages/user/userData/visitInfo': { query: { invoiceVisitId: 50001 }, shows: { call: 'findInvoiceVisitInfo', field: 'userName' } },
  '/pages/user/userData/surplusRecordInfo': {
    query: {
      info: JSON.stringify({
        productName: '光子嫩肤',
        surplusNum: 2,
        productNum: 3,
        dateTime: '2026-10-05',
        orderNumber: 'KD202610050002',
        termDate: '2027-10-05',
      }),
    },
    shows: { text: 'KD202610050002' },
  },
  '/pages/appoint/appointInfo': { query: { appointmentId: 40001 }, shows: { call: 'appointmentInfo', field: 'userName' } },
  '/pages/appoint/appointAddSubmit': { query: customer, shows: { call: 'selectAppointShopList', field: '0.shopName' } },
  '/pages/visit/visitAdd': { query: customer, shows: userName },
  '/pages/visit/visitUpdate': { query: { invoiceVisitId: 50001 }, shows: { call: 'findInvoiceVisitInfo', field: 'userName' } },
  '/pages/consult/consultingInfo': { query: { workOrderId: 60001 }, shows: { call: 'workOrderInfo', field: 'userName' } },
  '/pages/consult/consultingUpdate': { query: customer, shows: { call: 'selectUserComplexInfo', field: 'userName' } },
  '/pages/tabbar/articleInfo/articleInfo': { query: { appArticleId: 49 }, shows: { call: 'selectAppArticleInfo', field: 'articleTitle' } },
  '/pages/tabbar/home/list': { query: { appArticleOperateId: 101, operateName: '拓客引流' }, shows: { call: 'selectAppArticleList', field: '0.articleTitle' } },
  // A skin report, as the customer's report list opens it: the web view shows web pages only.
  '/pages/web/webView/webView': { query: { url: report }, shows: { selector: `iframe[src="${report}"]` } },
  '/pages/staffPart/add': { query: { staffPartId: 901 }, shows: { call: 'getAppStaffPartInfo', field: 'partName' } },
  '/pages/bill/bill/billUpdate': { query: customer, shows: userName },
  '/pages/bill/bill/updateAchievement': {
    query: { settlementId: SEEDED_PERFORMANCE.medicalOrder },
    shows: { call: 'selectOrderAchievementDetailInfo', field: 'orderNumber' },
  },
  '/pages/bill/buckle/updateAchievement': {
    query: { settlementId: SEEDED_PERFORMANCE.medicalSlip },
    shows: { call: 'selectInvoiceAchievementDetailInfo', field: 'invoiceNumber' },
  },
  '/pages/bill/buckle/buckleUpdate': { query: customer, shows: userName },
  '/pages/bill/buckle/dispensing': { query: SEEDED_DISPENSING.mixed, shows: { call: 'selectDeductionnfo', field: 'billProductVoList.0.productName' } },
  '/pages/bill/buckle/stcokSelect': { query: { shopId: 1 }, shows: { call: 'selectWarehouseDrugList', field: '0.productName' } },
  '/pages/bill/recharge/rechargeUpdate': { query: customer, shows: userName },
  '/pages/bill/arrears/arrearsUpdate': {
    query: {
      userId: debt.order.userId,
      shopId: debt.order.shopId,
      supOrderId: debt.order.settlementId,
      shopName: debt.order.shopName,
      userName: debt.order.userName,
      arrearsMoney: debt.left / 100,
    },
    shows: { call: 'selectShopInfo', field: 'shopName' },
  },
  '/pages/bill/project/index': { query: { type: 1 }, shows: { call: 'selectQyProductList', field: '0.productName' } },
  '/pages/bill/project/projectInfo': { query: { productId: 5015 }, shows: { call: 'selectQyProductInfo', field: 'productName' } },
  '/pages/reception/receptionAdd': { query: customer, shows: userName },
  '/pages/other/approval/approvalInfo': {
    query: { orderApprovalId: FIRST_APPROVAL_ID, settlementId: refundSeeds.agreeRefund, orderType: 2, examineStates: 1 },
    shows: { call: 'selectSettlementDetailInfo', field: 'userVo.userName' },
  },
  '/pages/medical/medicalList/detail': {
    query: { invoiceProductId: SEEDED_DISPENSING.twoNursesLine },
    shows: { call: 'selectQyInvoiceProductInfo', field: 'userVo.userName' },
  },
  '/pages/report/buckleDetailList': { query: { shopId: 1 }, shows: { call: 'selectInvoiceBillList', field: '0.userVo.userName' } },
  '/pages/report/cashierDetailList': { query: { shopId: 1 }, shows: { call: 'selectOrderOpenList', field: '0.userVo.userName' } },
  '/pages/report/shopAchievementUserList': {
    query: { type: 1, pr: drillDown },
    shows: { call: 'selectShopAchievementUserList', field: 'rows.0.userVo.userName' },
  },
  '/pages/report/shopVisitUnSaleList': { query: { pr: drillDown }, shows: { call: 'selectShopVisitList', field: 'rows.0.userVo.userName' } },
}

/** The address that opens `route` with its valid query. */
export function routeUrl(route: string): string {
  const q = queries[route]
  return q ? `${route}?${jsonToUrlParam(q.query)}` : route
}

/** What the page of `route` shows once its main record loaded; undefined for a route opened without a query. */
export function routeShows(route: string): Shows | undefined {
  return queries[route]?.shows
}

/** A field of a reply's `data` by its dotted path ("rows.0.productName"), as text; "" when it is missing. */
export function fieldOf(data: unknown, path: string): string {
  let value: unknown = data
  for (const key of path.split('.')) value = value !== null && typeof value === 'object' ? Reflect.get(value, key) : undefined
  return value === undefined || value === null ? '' : String(value)
}
