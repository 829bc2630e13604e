import type { Account, Session } from './records'
import type { Store } from './state'

/** Envelope codes the demo server answers with. */
export const Code = {
  ok: 0,
  /** A missing right, a shop outside the account's, an upload above the limit. */
  refused: 1,
  /** A malformed request (unreadable body). */
  badRequest: 400,
  notFound: 404,
  /** A refusal: bad input, a known call not served yet. */
  failed: 500,
  sessionEnded: 800,
} as const

export const SESSION_ENDED_MSG = '登录已失效，请重新登录'
export const NOT_OPEN_MSG = '暂未开放'
export const NO_RIGHT_MSG = '您未分配此权限'

/** The reply of every call. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** Thrown by a handler to answer with a non-zero code. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
  }
}

/** Ends a handler with a refusal: `refuse(Code.failed, '账号或密码错误')`. */
export function refuse(code: number, msg: string, data: unknown = null): never {
  throw new Refusal(code, msg, data)
}

/** A picture sent as multipart form data in the field "file". */
export interface Upload {
  name: string
  bytes: Uint8Array
}

/** What a handler gets. `S` is `Session` for ordinary calls and `Session | null` for open ones. */
export interface CallContext<S extends Session | null = Session> {
  /** The query string's fields, percent-decoded; the first value of a repeated key. */
  query: Record<string, string>
  /** The JSON body (`{}` when none was sent), or the text fields of a multipart form. */
  body: Record<string, unknown>
  /** Query and body together (the body wins): read through this to serve either form. */
  input: Record<string, unknown>
  store: Store
  session: S
  file: Upload | null
  /** This server's own address, without a trailing "/". */
  publicUrl: string
  /** The folder uploads are written to. */
  uploadDir: string
}

/** Answers `data` (wrapped as code 0), or throws a `Refusal`. */
export type Handler = (ctx: CallContext) => unknown
export type OpenHandler = (ctx: CallContext<Session | null>) => unknown

/** A registered call: ordinary calls need a live session, open ones are answered without. */
export type Entry = Handler | { open: true; handle: OpenHandler }

/** Marks a call that needs no session (sign-in, text-message codes, registration). */
export function openCall(handle: OpenHandler): Entry {
  return { open: true, handle }
}

/** An entry as the server runs it. */
export interface Route {
  open: boolean
  handle: OpenHandler
}

export function toRoute(entry: Entry): Route {
  if (typeof entry !== 'function') return entry
  return { open: false, handle: (ctx) => (ctx.session ? entry({ ...ctx, session: ctx.session }) : refuse(Code.sessionEnded, SESSION_ENDED_MSG)) }
}

/**
 * A call path as handlers and the catalogue are matched: no query, no leading "/", and doubled
 * slashes read as one ("//app/public/x?" → "app/public/x").
 */
export function normalizePath(path: string): string {
  return path
    .split('?')[0]
    .replace(/\/{2,}/g, '/')
    .replace(/^\//, '')
}

/** The session for a token, or null when it names none or is good for another call only. */
export function liveSession(store: Store, token: string, path: string): Session | null {
  const session = token ? store.sessions.get(token) : undefined
  if (!session) return null
  return session.restrictedTo === undefined || session.restrictedTo === path ? session : null
}

// ---- reading fields: queries bring texts, bodies bring JSON values; these read both alike.

/** A field as text: null and undefined read as "", numbers as their digits. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : typeof value === 'string' ? value : typeof value === 'object' ? '' : String(value)
}

/** A field as a number; an empty, missing or non-numeric value gives `fallback`. */
export function num(value: unknown, fallback = 0): number {
  const t = text(value).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : fallback
}

/** A list sent joined by ",": "1,2,,3" → ["1", "2", "3"]. */
export function list(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

// ---- paging: `page` from 1 and `size`; a page or size of 0 (or none) asks for every row.

export interface Paging {
  page: number
  size: number
}

export function paging(input: Record<string, unknown>, defaultSize = 20): Paging {
  return { page: Math.max(0, Math.floor(num(input.page, 1))), size: Math.max(0, Math.floor(num(input.size, defaultSize))) }
}

/** The rows of one page; past the last page, none. */
export function pageRows<T>(rows: readonly T[], p: Paging): T[] {
  if (p.page === 0 || p.size === 0) return [...rows]
  return rows.slice((p.page - 1) * p.size, p.page * p.size)
}

/** A paged reply in the `rows` form: `{ rows, total }`; `total` defaults to the count of all rows. */
export function pageOf<T, Total = number>(rows: readonly T[], p: Paging, total?: Total): { rows: T[]; total: Total | number } {
  return { rows: pageRows(rows, p), total: total ?? rows.length }
}

// ---- rights of the signed-in account.

/** Page permissions match by value: 633 and "633" alike. */
export function hasPermission(account: Account, id: number): boolean {
  return account.permissionIds.some((granted) => Number(granted) === id)
}

/** Action strings match by their exact text. */
export function hasAction(account: Account, action: string): boolean {
  return account.perms.includes(action)
}

export function requirePermission(session: Session, id: number): void {
  if (!hasPermission(session.account, id)) refuse(Code.failed, NO_RIGHT_MSG)
}
