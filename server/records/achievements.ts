/*
 * Staff performance of finished settlements, kept on the settlements themselves: the posts of a
 * cashed order or a paid recharge, the posts of a deducted slip, and the money shares of a
 * lifestyle-beauty shop (an order's `serviceUserList`, a deduction line's service staff).
 */

/** One post of a cashed order or recharge; staff id 0 leaves the post without staff. */
export interface PostCredit {
  /** The post row's own id. */
  orderAchievementId: number
  staffType: number
  staffId: number
  staffName: string
}

/** A money share as the allocation reads it: `joinType` 1 names an order's performance, 2 a deducted line. */
export interface PerformanceShare {
  shengmeiAchievementId: number
  joinType: number
  joinId: number
  staffType: number
  staffId: number
  staffName: string
  money: number
}
