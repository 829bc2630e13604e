/*
 * Staff performance of finished settlements, and the channels' login passwords. Performance is
 * kept by `settlementId`; a money share names the order's performance or one deducted line.
 */

/** One post of a cashed order or recharge; staff id 0 leaves the post without staff. */
export interface PostCredit {
  /** The post row's own id. */
  orderAchievementId: number
  staffType: number
  staffId: number
  staffName: string
}

/** The performance of a cashed order (`orderType` 0) or a recharge (any other `orderType`). */
export interface OrderPerformance {
  settlementId: number
  /** The id of the order's performance, which its money shares name. */
  orderAchievementId: number
  orderType: number
  orderNumber: string
  shopId: number
  dateTime: string
  totalMoney: number
  items: Array<{ productName: string; productNum: number }>
  posts: PostCredit[]
}

/** A deducted line of a slip. */
export interface SlipLineRecord {
  invoiceProductId: number
  productName: string
  productNum: number
  subtotalPrice: number
}

/** The performance of a deducted slip: the staff of its five posts by `staffType`, and its lines. */
export interface SlipPerformance {
  settlementId: number
  invoiceId: number
  invoiceNumber: string
  shopId: number
  dateTime: string
  posts: Record<number, { staffId: number; staffName: string }>
  lines: SlipLineRecord[]
}

/** A money share of a lifestyle-beauty shop: `joinType` 1 names an order's performance, 2 a deducted line. */
export interface PerformanceShare {
  shengmeiAchievementId: number
  joinType: number
  joinId: number
  staffType: number
  staffId: number
  staffName: string
  money: number
}
