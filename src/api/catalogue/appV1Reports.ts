import { body, query } from './forms'
import type { Id, Money, Page, ProductVo, ShengmeiAchievement, StaffPart, UserVo, WhMessageCenter } from '../records'

/** One day of a report's seven-day chart. */
export interface DayMoney {
  dateTime: string
  money: number
}

/** A row of a report's detail list of orders or slips of one shop. */
export interface ReportBillRow {
  dateTime?: string
  userId?: number
  userVo?: UserVo
  isInitial?: number
  managerName?: string
  productVoList?: ProductVo[]
}

/** The filter of the shop performance pages: `shopId` "" for all shops. */
type ShopRange = { shopId: Id; shopName: string; startDate: string; endDate: string }

/** The query of the personal performance lists; `staffType` is the post. */
type MyRange = { page: number; size: number; staffType: number; startDate: string; endDate: string }

/** A personal performance row: `collectionMoney`/`totalMoney` on orders, `subtotalPrice` on deductions, `money` on shares. */
export interface MyPerformanceRow {
  dateTime?: string
  userVo?: UserVo
  collectionMoney?: number
  totalMoney?: number
  subtotalPrice?: number
  money?: number
}

/** A post of a cashier order's performance, edited with the chosen staff member. */
export interface OrderAchievement {
  staffType: number
  staffId: Id
  staffName: string
  orderAchievementId: Id
}

/**
 * A post's staff or a money share as the allocation sheets send it, once their checks have
 * passed: the record the sheet edited, whole (fields the server sent beyond these go back as
 * they came). Each call's comment names the fields it reads.
 */
export interface AchievementSave {
  staffType?: number | string
  staffId?: Id | null
  staffName?: string
  totalMoney?: Money
  invoiceId?: Id | null
  settlementId?: Id
  orderAchievementId?: Id
  shengmeiAchievementId?: Id
  joinId?: Id | null
  joinType?: number
  money?: Money | null
  productName?: string
}

/** "app/v1/", performance allocation, reports, referral channels and the message centre. */
export const appV1Reports = {
  // Performance, reports and referral channels
  selectOrderAchievementDetailInfo: query<
    { settlementId: Id },
    {
      orderType?: number
      isShengmeiShop?: number
      orderNumber?: string
      totalMoney?: number
      shopName?: string
      dateTime?: string
      orderAchievementId?: number
      orderProductVoList?: ProductVo[]
      achievementVoList?: OrderAchievement[]
      shengmeiAchievementVoList?: ShengmeiAchievement[]
    }
  >('app/v1/selectOrderAchievementDetailInfo?'),
  selectInvoiceAchievementDetailInfo: query<
    { settlementId: Id },
    {
      invoiceNumber?: string
      shopName?: string
      dateTime?: string
      isShengmeiShop?: number
      invoiceId?: number
      settlementId?: number
      receptionId?: number
      receptionName?: string
      powergridId?: number
      powergridName?: string
      aestheticsDirectorId?: number
      aestheticsDirectorName?: string
      businessId?: number
      businessName?: string
      consultantAssistantId?: number
      consultantAssistantName?: string
      invoiceProductVoList?: Array<ProductVo & { invoiceProductId: number }>
      shengmeiAchievementVoList?: ShengmeiAchievement[]
    }
  >('app/v1/selectInvoiceAchievementDetailInfo?'),
  /** A post's staff of a cashier order: `staffType`, `staffId`, `staffName`, `orderAchievementId`; `totalMoney` the order's amount. */
  updateOrderAchievement: body<AchievementSave>('app/v1/updateOrderAchievement'),
  /** A post's staff of a deduction slip: `invoiceId`, `settlementId`, the staff and post; `totalMoney` the slip's `subtotalPrice`. */
  updateInvoiceAchievement: body<AchievementSave>('app/v1/updateInvoiceAchievement'),
  /** A money share: `shengmeiAchievementId` 0 adds one; `joinId`, `joinType`, the staff, post and `money`; `productName` only for a deduction line. */
  updateShengmeiAchievement: body<AchievementSave>('app/v1/updateShengmeiAchievement'),
  /** Deletes one share: `deleteFlag` 1. */
  orderShengmeiAchievementDetailOperation: query<{ shengmeiAchievementId: Id; deleteFlag: number }>('app/v1/orderShengmeiAchievementDetailOperation?'),
  selectCashierReport: query<
    { shopId: Id; shopName: string },
    {
      todayCollectionMoney?: number
      yesterdayCollectionMoney?: number
      thisMonthCollectionMoney?: number
      lastMonthCollectionMoney?: number
      todayRechargeMoney?: number
      yesterdayRechargeMoney?: number
      thisMonthRechargeMoney?: number
      lastMonthRechargeMoney?: number
      newVisitNum?: number
      newCollectionMoney?: number
      oldVisitNum?: number
      oldCollectionMoney?: number
      sevenVoList?: DayMoney[]
    }
  >('app/v1/selectCashierReport?'),
  selectBillReport: query<
    { shopId: Id; shopName: string },
    {
      todayBuckleMoney?: number
      yesterdayBuckleMoney?: number
      thisMonthBuckleMoney?: number
      lastMonthBuckleMoney?: number
      sevenVoList?: DayMoney[]
    }
  >('app/v1/selectBillReport?'),
  selectOrderOpenList: query<
    { page: number; size: number; shopId: Id; search: string },
    Array<ReportBillRow & { orderState?: number; collectionMoney?: number }>
  >('app/v1/selectOrderOpenList?', { rowsAt: 'data' }),
  selectInvoiceBillList: query<{ page: number; size: number; shopId: Id; search: string }, Array<ReportBillRow & { invoiceState?: number }>>(
    'app/v1/selectInvoiceBillList?',
    { rowsAt: 'data' },
  ),
  selectShopAchievement: body<
    ShopRange,
    {
      totalMoney?: number
      newTotalMoney?: number
      oldTotalMoney?: number
      /** New customers' share, shown as sent. */
      totalMoneyPercent?: number | string
      singleMoney?: number
      newSingleMoney?: number
      oldSingleMoney?: number
      userNum?: number
      newUserNum?: number
      oldUserNum?: number
      visitUnSaleNum?: number
    }
  >('app/v1/selectShopAchievement'),
  /** `type` "1" all visits, "2" new customers, "3" old customers: the text the page's query carried. */
  selectShopAchievementUserList: body<ShopRange & { page: number; size: number; type: string }, Page<{ userId: number; userVo?: UserVo; dateTime?: string }>>(
    'app/v1/selectShopAchievementUserList',
    { rowsAt: 'rows' },
  ),
  selectShopVisitList: body<
    ShopRange & { page: number; size: number },
    Page<{ userId: number; userName?: string; userCode?: string; userVo?: UserVo; visitDate?: string }>
  >('app/v1/selectShopVisitList', { rowsAt: 'rows' }),
  myAchievementList: body<MyRange, Page<MyPerformanceRow, { orderAchievementTotalMoney?: number } | null>>('app/v1/myAchievementList', { rowsAt: 'rows' }),
  myBuckleProductList: body<MyRange, Page<MyPerformanceRow, { totalSubtotalPrice?: number } | null>>('app/v1/myBuckleProductList', {
    rowsAt: 'rows',
  }),
  /** `staffType` 1 consultant, 2 operator. */
  myShengmeiPerformanceBill: body<MyRange, Page<MyPerformanceRow, { money?: number } | null>>('app/v1/myShengmeiPerformanceBill', {
    rowsAt: 'rows',
  }),
  myShengmeiPerformanceBuck: body<MyRange, Page<MyPerformanceRow, { money?: number } | null>>('app/v1/myShengmeiPerformanceBuck', {
    rowsAt: 'rows',
  }),
  getAppStaffPartInfo: query<{ staffPartId: Id }, StaffPart>('app/v1/getAppStaffPartInfo?'),
  /** `staffPartId` "" creates a channel; on failure the page shows the `msg` of `data`. */
  updateAppStaffPart: body<StaffPart & { version: number }>('app/v1/updateAppStaffPart'),
  /** Its one id only: no channel password travels in a query. */
  deleteAppStaffPartInfo: query<{ staffPartId: Id }>('app/v1/deleteAppStaffPartInfo?'),

  // Messages
  /** `isRead` "0" unread, "1" read, "" for all. */
  obtainWhMessageCenterList: query<{ isRead: string; page: number; size: number }, Page<WhMessageCenter>>('app/v1/obtainWhMessageCenterList?', {
    rowsAt: 'rows',
  }),
  /** The number of unread messages. */
  obtainWhMessageCenterNum: body<Record<string, never>, number>('app/v1/obtainWhMessageCenterNum'),
  /** "" marks every message read. */
  readWhMessageCenter: query<{ whMessageCenterId: Id }>('app/v1/readWhMessageCenter?'),

  // No page makes these; path and form stand.
  billSettlementOperation: query<Record<string, unknown>>('app/v1/billSettlementOperation?'),
  selectUserReturnProductList: query<Record<string, unknown>>('app/v1/selectUserReturnProductList?'),
  selectReportUserSexAge: body<Record<string, unknown>>('app/v1/selectReportUserSexAge'),
}
