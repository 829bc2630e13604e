import type { CashierOrder, DeductionSlip } from '../records'
import type { Recharge, Repayment } from '../cashierRecords'
import type { Refund } from '../records/refunds'
import type { ItemMovement, Settlement } from '../records/books'
import { claimId, type Store } from '../state'

/*
 * The books' one collection of settlements: what stands in them, the settlements of each kind, and
 * how a settlement is entered. Every handler and every seed enters settlements through here.
 */

/** `orderState` of cashier orders and recharges. */
export const ORDER = { waiting: 1, waitingApproval: 2, cashing: 3, cashed: 4, discarded: 5, revoked: 6 } as const
/** `invoiceState` of deduction slips. */
export const SLIP = { pending: 0, deducted: 1, revoked: 2, deleted: 3, cancelled: 4 } as const
/** `refundStatus` of refunds; `refundState` 2 marks a revoked one. */
export const REFUND = { waiting: 1, underWay: 2, refunded: 3, failed: 4, cancelled: 5, revokedState: 2 } as const

/**
 * Whether a settlement counts: a cashed order, a paid recharge, a deducted slip, an agreed refund;
 * repayments, returns and exchanges always. Item movements and every figure follow this.
 */
export function stands(s: Settlement): boolean {
  switch (s.kind) {
    case 'order':
    case 'recharge':
      return s.orderState === ORDER.cashed
    case 'slip':
      return s.invoiceState === SLIP.deducted
    case 'refund':
      return s.refundStatus === REFUND.refunded && s.refundState !== REFUND.revokedState
    default:
      return true
  }
}

const ofKind =
  <S extends Settlement>(kind: S['kind']) =>
  (store: Pick<Store, 'settlements'>): S[] =>
    store.settlements.filter((s): s is S => s.kind === kind)

export const cashierOrders = ofKind<CashierOrder>('order')
export const recharges = ofKind<Recharge>('recharge')
export const slips = ofKind<DeductionSlip>('slip')
export const refunds = ofKind<Refund>('refund')
export const repayments = ofKind<Repayment>('repayment')

// ---- indexes: the books only grow (settlements change in place), so each index follows its
// collection by taking in what was added since it last looked.

interface SettlementIndex {
  byId: Map<number, Settlement>
  byUser: Map<number, Settlement[]>
}

interface MovementIndex {
  byItem: Map<number, ItemMovement[]>
  bySettlement: Map<number, ItemMovement[]>
}

const push = <K, V>(map: Map<K, V[]>, key: K, value: V) => {
  const list = map.get(key)
  if (list) list.push(value)
  else map.set(key, [value])
}

/** An index of a collection that only grows: made once, then brought up to date with the rows added since. */
function growingIndex<Row, Index>(make: () => Index, add: (index: Index, row: Row) => void) {
  const indexes = new WeakMap<readonly Row[], { count: number; index: Index }>()
  return (rows: readonly Row[]): Index => {
    let kept = indexes.get(rows)
    if (!kept || kept.count > rows.length) {
      kept = { count: 0, index: make() }
      indexes.set(rows, kept)
    }
    for (; kept.count < rows.length; kept.count++) add(kept.index, rows[kept.count])
    return kept.index
  }
}

export const settlementIndex = growingIndex<Settlement, SettlementIndex>(
  () => ({ byId: new Map(), byUser: new Map() }),
  (index, s) => {
    index.byId.set(s.settlementId, s)
    push(index.byUser, s.userId, s)
  },
)

export const movementIndex = growingIndex<ItemMovement, MovementIndex>(
  () => ({ byItem: new Map(), bySettlement: new Map() }),
  (index, m) => {
    push(index.byItem, m.itemId, m)
    push(index.bySettlement, m.settlementId, m)
  },
)

export function settlementById(store: Pick<Store, 'settlements'>, settlementId: number): Settlement | undefined {
  return settlementIndex(store.settlements).byId.get(settlementId)
}

/** A customer's settlements, in the order they were entered. */
export function settlementsOf(store: Pick<Store, 'settlements'>, userId: number): readonly Settlement[] {
  return settlementIndex(store.settlements).byUser.get(userId) ?? []
}

export function orderById(store: Pick<Store, 'settlements'>, settlementId: number): CashierOrder | undefined {
  const s = settlementById(store, settlementId)
  return s?.kind === 'order' ? s : undefined
}

/** The standing settlements by id, for reads that look many up. */
export function standingIds(store: Pick<Store, 'settlements'>): Set<number> {
  return new Set(store.settlements.filter(stands).map((s) => s.settlementId))
}

/** Enters a new settlement under its id (drawn by the caller from the one series); gives it back. */
export function enter<S extends Settlement>(store: Pick<Store, 'settlements' | 'lastIds'>, s: S): S {
  if (settlementById(store, s.settlementId)) throw new Error(`settlement ${s.settlementId} is entered twice`)
  claimId(store, 'settlementId', s.settlementId)
  store.settlements.push(s)
  return s
}

/** A date and a time of day as the lists write them: the settlement's day with the clock of its entry. */
export function moment(s: { dateTime: string; createTime: string }): string {
  return `${s.dateTime.slice(0, 10)} ${s.createTime.slice(11, 19) || '00:00:00'}`
}

export const cents = (money: number) => Math.round(money * 100)
export const units = (c: number) => Math.round(c) / 100
