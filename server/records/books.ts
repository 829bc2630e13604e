import type { CashierOrder, CashierOrderLine, DeductionSlip } from '../records'
import type { Recharge, Repayment } from '../cashierRecords'
import type { Refund } from './refunds'

/*
 * The clinic's books: every settlement of every kind in one collection, and the movements of the
 * items customers bought. What the customer file, the consumption record, the arrivals, the
 * reports and the remaining items show is counted from these two collections; nothing is copied.
 */

/** Every kind of settlement, told apart by `kind`. All share one `settlementId` series. */
export type Settlement = CashierOrder | Recharge | DeductionSlip | Refund | Repayment | ItemReturn | ItemExchange

/** A line that moves a customer's item: so many treatments of it at its price per treatment. */
export interface ItemLine {
  /** The item: the order line it was bought on. */
  itemId: number
  productId: number
  productName: string
  productNum: number
  productPrice: number
}

/** What a settlement of items alone (a return, an exchange) holds besides its lines. */
interface ItemSettlement {
  settlementId: number
  userId: number
  shopId: number
  /** "yyyy-MM-dd". */
  dateTime: string
  createTime: string
  isInitial: number
}

/** Items given back without a refund (退项目). */
export interface ItemReturn extends ItemSettlement {
  kind: 'return'
  lines: ItemLine[]
}

/** Items given up for others of the same worth (换项目); the items taken are bought on lines of their own. */
export interface ItemExchange extends ItemSettlement {
  kind: 'exchange'
  given: ItemLine[]
  taken: CashierOrderLine[]
}

/**
 * One movement of a bought item: treatments and money in (+) or out (−). A movement counts while
 * the settlement that made it stands (a cashed order, a deducted slip, an agreed refund), so a
 * revocation takes it out of every figure at once.
 */
export interface ItemMovement {
  itemId: number
  settlementId: number
  /** sold; deducted; refunded (given back undeducted); returned; exchanged (given up); repaid (owed money paid). */
  kind: 'sold' | 'deducted' | 'refunded' | 'returned' | 'exchanged' | 'repaid'
  count: number
  /** Money paid and money owed on the item, in cents. */
  actualCents: number
  arrearsCents: number
}
