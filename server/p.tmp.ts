/*
 * Prints figures for one customer, then item owners and ids without a user filter.
 */
import { createStore } from './store'
import { remainingItems } from './books/items'
import { settlementsOf } from './books/ledger'
/**
 * Months count from 0, so this is 14 March 2026, 10:00 local time.
 */
const s = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
const rich = s.customers[4]
const items = remainingItems(s, { userId: rich.userId })
console.log(items.length, items.filter((i) => i.surplusNum > 0).length)
console.log(settlementsOf(s, rich.userId).map((x) => x.kind).join(','))
const owners = new Set(remainingItems(s).map((i) => i.userId)); console.log('owners', owners.size)
/**
 * Equal numbers mean no itemId repeats.
 */
const ids = remainingItems(s).map((i) => i.itemId); console.log(ids.length, new Set(ids).size)
