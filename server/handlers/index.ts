/**
 * The demo server's calls, merged from one file per area.
 *
 * Adding calls
 * - Write `handlers/<area>.ts` exporting `export const <area>Handlers: Record<string, Entry> = { … }`
 *   and add it to the list below. Keys are the call's path as the catalogue writes it; a leading
 *   "/" and the trailing "?" may stay ("/app/public/selectShopInfo?" and "app/public/selectShopInfo"
 *   are the same key). Two files serving one path is an error at start.
 * - A handler is `(ctx) => data`. The app receives `{ code: 0, msg: "成功", data }`; returning
 *   nothing answers `data: null`. To refuse, `refuse(Code.failed, '请选择门店')` (any code but 0
 *   and 800; a `data` may follow, e.g. `{ msg }` for pages that show the `msg` of `data`).
 * - Every call needs a live session (`ctx.session`, with `ctx.session.account`); without one the
 *   server answers 800 before the handler runs. Only sign-in, the code requests and registration
 *   are wrapped in `openCall(…)`, where `ctx.session` is null.
 * - A catalogue call without a handler answers 500 "暂未开放"; a path outside the catalogue, 404.
 *
 * Reading fields
 * - Query-form calls: `ctx.query.userId` (texts, percent-decoded). JSON-body calls: `ctx.body.userId`
 *   (JSON values; `{}` when the body is empty). `ctx.input` holds both, for code that serves either.
 * - Read values through `text(v)`, `num(v, fallback)` and `list(v)` from '../http': callers send ids
 *   as numbers or as text, and unset values as "".
 * - Rights: the action strings of the app's buttons are checked with `requireAction(account,
 *   ACTIONS.revoke)` from '../rights', which refuses with code 1 and the right's name; page
 *   permissions with `requirePage` (or `requirePermission(ctx.session, 811)`); lists keep to the
 *   account's shops with `inShops(store, account)`. `hasAction` and `hasPermission` (633 and "633"
 *   alike) test without refusing.
 * - Money: `requireAmount(value, '现金金额')` from '../amounts' gives cents or refuses with the field named.
 *
 * Paged lists
 * - `const p = paging(ctx.input)` reads `page` (from 1) and `size` (default 20); page or size 0
 *   asks for every row.
 * - Lists the catalogue gives `rowsAt: 'data'` answer the page's array itself: `return pageRows(rows, p)`.
 *   The others answer `{ rows, total }`: `return pageOf(rows, p)`; a list whose `total` is an object
 *   of counts passes it: `pageOf(rows, p, { total, total1, total2 })`.
 * - Filter first, then sort (newest first as a rule), then page; past the last page, no rows.
 *
 * The store
 * - `ctx.store` holds every collection (see state.ts); change records in place. Ids of the books'
 *   records and of customers come from `issueId(store, 'settlementId')`, which never gives an id
 *   twice; others from `nextId(rows, key)`. Record types live in records.ts, seed data in seed/.
 * - Money and items change only through the books (books/): enter a settlement and cash, deduct,
 *   pay or revoke it with their functions; read figures with books/reads.ts, never copy them.
 * - Nothing of a request or a reply is logged: no token, password, code or body.
 */
import { normalizePath, toRoute, type Entry, type Route } from '../http'
import { fileHandlers } from './files'
import { sessionHandlers } from './session'
import { pickerHandlers } from './picker'
import { customerHandlers } from './customers'
import { customerFileHandlers } from './customerFile'
import { customerEditHandlers } from './customerEdit'
import { reportHandlers } from './reports'
import { customerMoneyHandlers } from './customerMoney'
import { cashierOrderHandlers } from './cashierOrders'
import { appointmentHandlers } from './appointments'
import { consultHandlers } from './consult'
import { visitHandlers } from './visits'
import { achievementHandlers } from './achievements'
import { channelHandlers } from './channels'
import { accountHandlers } from './account'
import { messageHandlers } from './messages'
import { contentHandlers } from './content'
import { priceListHandlers } from './priceLists'
import { arrearsHandlers } from './arrears'
import { rechargeHandlers } from './recharges'
import { orderHandlers } from './orders'
import { dispensingHandlers } from './dispensing'
import { feeHandlers } from './fees'
import { boardHandlers } from './boards'
import { arrivalHandlers } from './arrivals'
import { refundHandlers } from './refunds'
import { approvalHandlers } from './approvals'
import { deductionHandlers } from './deductions'

const areas: Array<Record<string, Entry>> = [
  sessionHandlers,
  fileHandlers,
  pickerHandlers,
  customerHandlers,
  customerFileHandlers,
  customerEditHandlers,
  reportHandlers,
  customerMoneyHandlers,
  cashierOrderHandlers,
  appointmentHandlers,
  consultHandlers,
  visitHandlers,
  achievementHandlers,
  channelHandlers,
  accountHandlers,
  messageHandlers,
  contentHandlers,
  priceListHandlers,
  arrearsHandlers,
  rechargeHandlers,
  orderHandlers,
  dispensingHandlers,
  feeHandlers,
  boardHandlers,
  arrivalHandlers,
  refundHandlers,
  approvalHandlers,
  deductionHandlers,
]

function merge(parts: Array<Record<string, Entry>>): Map<string, Route> {
  const all = new Map<string, Route>()
  for (const part of parts) {
    for (const [path, entry] of Object.entries(part)) {
      const key = normalizePath(path)
      if (all.has(key)) throw new Error(`Two handlers serve ${key}`)
      all.set(key, toRoute(entry))
    }
  }
  return all
}

/** Handlers by normalized path. */
export const handlers = merge(areas)
