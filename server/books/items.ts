import type { CashierOrder, CashierOrderLine, Product } from '../records'
import type { ItemExchange, ItemMovement } from '../records/books'
import type { Store } from '../state'
import { cents, movementIndex, settlementIndex, stands } from './ledger'

/*
 * The items customers bought: each treatment or course line of a cashed order (or taken in an
 * exchange) is an item with so many treatments and the money paid and owed on them; deductions,
 * refunds, returns and exchanges take treatments out, repayments turn owed money into paid money.
 * An item's state is the sum of its movements whose settlements stand.
 */

export interface RemainingItem {
  /** The order line it was bought on; deduction slips and refunds name it as `orderProductId`. */
  itemId: number
  userId: number
  shopId: number
  /** The settlement it was bought on. */
  settlementId: number
  orderNumber: string
  /** The day it was bought. */
  dateTime: string
  productId: number
  productName: string
  /** 1 item, 4 course. */
  productType: number
  productRemark: string
  supProductName: string
  isTransfer: number
  termDate: string
  /** Treatments bought, and left. */
  boughtNum: number
  surplusNum: number
  /** The price of one treatment, in cents. */
  priceCents: number
  /** Paid and owed money left on it, in cents. */
  actualCents: number
  arrearsCents: number
}

/** Whether a sold line is an item with treatments to deduct: a treatment or a course, not a package. */
export function isItemLine(line: Pick<CashierOrderLine, 'productType' | 'isPortfolio'>): boolean {
  return (line.productType === 1 || line.productType === 4) && line.isPortfolio !== 1
}

/** The treatments a sold line holds: its quantity times the sessions of one unit. */
function treatmentsOf(line: Pick<CashierOrderLine, 'productNum'>, product: Pick<Product, 'treatmentNum'> | undefined): number {
  return Math.max(1, Math.round(line.productNum * Math.max(1, product?.treatmentNum ?? 1)))
}

type Buying = CashierOrder | ItemExchange

const boughtLines = (s: Buying) => (s.kind === 'order' ? s.lines : s.taken)
const orderNumberOf = (s: Buying) => (s.kind === 'order' ? s.orderNumber : `HX${s.dateTime.replace(/-/g, '')}${s.settlementId}`)

/**
 * Adds the item lines of a cashed order or an exchange to the customer's items. Owed money is
 * spread over all the lines by their totals (the last line takes what rounding leaves).
 */
export function sellItems(store: Pick<Store, 'movements' | 'products'>, s: Buying, arrearsCents: number) {
  const lines = boughtLines(s)
  const totals = lines.map((l) => cents(l.subtotalPrice))
  const whole = totals.reduce((a, b) => a + b, 0)
  let owedLeft = arrearsCents
  lines.forEach((line, i) => {
    const owed = i === lines.length - 1 ? owedLeft : whole > 0 ? Math.round((arrearsCents * totals[i]) / whole) : 0
    owedLeft -= owed
    if (!isItemLine(line)) return
    const count = treatmentsOf(
      line,
      store.products.find((p) => p.productId === line.productId),
    )
    store.movements.push({ itemId: line.orderProductId, settlementId: s.settlementId, kind: 'sold', count, actualCents: totals[i] - owed, arrearsCents: owed })
  })
}

/** The customer's items as their standing movements leave them, in the order they were bought. */
export function remainingItems(
  store: Pick<Store, 'settlements' | 'movements'>,
  keep: { userId?: number; shopId?: number; itemIds?: readonly number[] } = {},
): RemainingItem[] {
  const settlements = settlementIndex(store.settlements)
  const movements = movementIndex(store.movements)
  const standing = (settlementId: number) => {
    const s = settlements.byId.get(settlementId)
    return !!s && stands(s)
  }
  const sold = keep.itemIds
    ? keep.itemIds.flatMap((id) => movements.byItem.get(id) ?? [])
    : keep.userId !== undefined
      ? (settlements.byUser.get(keep.userId) ?? []).flatMap((s) => movements.bySettlement.get(s.settlementId) ?? [])
      : store.movements
  const items: RemainingItem[] = []
  for (const m of sold) {
    const s = m.kind === 'sold' ? settlements.byId.get(m.settlementId) : undefined
    if (!s || (s.kind !== 'order' && s.kind !== 'exchange') || !stands(s)) continue
    if ((keep.userId !== undefined && s.userId !== keep.userId) || (keep.shopId !== undefined && s.shopId !== keep.shopId)) continue
    const line = boughtLines(s).find((l) => l.orderProductId === m.itemId)
    if (!line) continue
    const item: RemainingItem = {
      itemId: m.itemId,
      userId: s.userId,
      shopId: s.shopId,
      settlementId: s.settlementId,
      orderNumber: orderNumberOf(s),
      dateTime: s.dateTime,
      productId: line.productId,
      productName: line.productName,
      productType: line.productType,
      productRemark: line.productRemark,
      supProductName: '',
      isTransfer: line.isTransfer,
      termDate: line.termDate,
      boughtNum: m.count,
      surplusNum: m.count,
      priceCents: Math.round((m.actualCents + m.arrearsCents) / Math.max(1, m.count)),
      actualCents: m.actualCents,
      arrearsCents: m.arrearsCents,
    }
    for (const moved of movements.byItem.get(m.itemId) ?? []) {
      if (moved.kind === 'sold' || !standing(moved.settlementId)) continue
      item.surplusNum += moved.count
      item.actualCents += moved.actualCents
      item.arrearsCents += moved.arrearsCents
    }
    items.push(item)
  }
  return items
}

export function itemById(store: Pick<Store, 'settlements' | 'movements'>, itemId: number): RemainingItem | undefined {
  return remainingItems(store, { itemIds: [itemId] })[0]
}

/**
 * Takes treatments out of an item for a settlement: their worth at the item's price, all that is
 * left when the last ones go; paid money first, then owed money. The caller has checked the count.
 */
export function takeTreatments(
  store: Pick<Store, 'settlements' | 'movements'>,
  move: { settlementId: number; kind: Exclude<ItemMovement['kind'], 'sold' | 'repaid'>; itemId: number; count: number },
): ItemMovement {
  const item = itemById(store, move.itemId)
  if (!item || move.count > item.surplusNum) throw new Error(`item ${move.itemId} holds fewer than ${move.count} treatments`)
  const left = item.actualCents + item.arrearsCents
  const worth = move.count === item.surplusNum ? left : Math.min(left, move.count * item.priceCents)
  const actual = Math.min(item.actualCents, worth)
  const movement: ItemMovement = {
    itemId: move.itemId,
    settlementId: move.settlementId,
    kind: move.kind,
    count: -move.count,
    actualCents: -actual,
    arrearsCents: -(worth - actual),
  }
  store.movements.push(movement)
  return movement
}

/** Turns owed money on an order's items into paid money, item by item, up to `cents`; gives what it moved. */
export function payItemArrears(store: Pick<Store, 'settlements' | 'movements'>, settlementId: number, orderId: number, cents: number): number {
  let left = cents
  for (const item of remainingItems(store).filter((i) => i.settlementId === orderId && i.arrearsCents > 0)) {
    const paid = Math.min(left, item.arrearsCents)
    if (paid <= 0) break
    store.movements.push({ itemId: item.itemId, settlementId, kind: 'repaid', count: 0, actualCents: paid, arrearsCents: -paid })
    left -= paid
  }
  return cents - left
}

/** The movements of one settlement, e.g. the treatments a slip took. */
export function movementsOf(store: Pick<Store, 'movements'>, settlementId: number): ItemMovement[] {
  return store.movements.filter((m) => m.settlementId === settlementId)
}
