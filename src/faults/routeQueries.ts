import { jsonToUrlParam } from '@/shell/query'

/**
 * A valid query from the demo group for each route that needs one, as the page that opens it
 * would write it; routes not named here open without a query. Shared by the fault matrix and the
 * all-routes journey, which both run against the demo group as seeded.
 */
const customer = { userId: 10001 }
const drillDown = JSON.stringify({ shopId: 1, shopName: 'Orvana 静安旗舰店', startDate: '2026-12-01', endDate: '2026-12-31' })

const queries: Readonly<Record<string, Record<string, string | number>>> = {
  '/pages/user/userInfo/userInfo': customer,
  '/pages/user/userData/consumeRecord': customer,
  '/pages/user/userData/surplusRecord': customer,
  '/pages/user/userData/appointRecord': customer,
  '/pages/user/userData/photoRecord': customer,
  '/pages/user/userData/visitRecord': customer,
  '/pages/user/userData/consultRecord': customer,
  '/pages/user/userData/userLabel': customer,
  '/pages/user/userData/userReport': customer,
  '/pages/user/userData/visitInfo': { invoiceVisitId: 50001 },
  '/pages/user/userData/surplusRecordInfo': {
    info: JSON.stringify({ productName: '光子嫩肤', surplusNum: 2, productNum: 3, dateTime: '2026-10-05', orderNumber: 'KD202610050002', termDate: '2027-10-05' }),
  },
  '/pages/appoint/appointInfo': { appointmentId: 40001 },
  '/pages/appoint/appointAddSubmit': customer,
  '/pages/visit/visitAdd': customer,
  '/pages/visit/visitUpdate': { invoiceVisitId: 50001 },
  '/pages/consult/consultingInfo': { workOrderId: 60001 },
  '/pages/consult/consultingUpdate': customer,
  '/pages/tabbar/articleInfo/articleInfo': { appArticleId: 49 },
  '/pages/tabbar/home/list': { appArticleOperateId: 101, operateName: '拓客引流' },
  '/pages/web/webView/webView': { url: 'about:blank' },
  '/pages/staffPart/add': { staffPartId: 901 },
  '/pages/bill/bill/billUpdate': customer,
  '/pages/bill/bill/updateAchievement': { settlementId: 47001 },
  '/pages/bill/buckle/updateAchievement': { settlementId: 47003 },
  '/pages/bill/buckle/buckleUpdate': customer,
  '/pages/bill/buckle/dispensing': { settlementId: 47003 },
  '/pages/bill/buckle/stcokSelect': { shopId: 1 },
  '/pages/bill/recharge/rechargeUpdate': customer,
  '/pages/bill/arrears/arrearsUpdate': customer,
  '/pages/bill/project/index': { type: 1 },
  '/pages/bill/project/projectInfo': { productId: 5015 },
  '/pages/reception/receptionAdd': customer,
  '/pages/other/approval/approvalInfo': { orderApprovalId: 1 },
  '/pages/medical/medicalList/detail': { invoiceProductId: 1 },
  '/pages/report/buckleDetailList': { shopId: 1 },
  '/pages/report/cashierDetailList': { shopId: 1 },
  '/pages/report/shopAchievementUserList': { type: 1, pr: drillDown },
  '/pages/report/shopVisitUnSaleList': { pr: drillDown },
}

/** The address that opens `route` with its valid query. */
export function routeUrl(route: string): string {
  const query = queries[route]
  return query ? `${route}?${jsonToUrlParam(query)}` : route
}
