import { replyRowsOf, type ApiName, type ArgOf, type ReplyRowOf } from '@/api/catalogue'
import type { Id } from '@/api/records'
import { isCode, text } from '@/domain/values'

/** The product tab of the product kind: 0 all, 1 items, 2 goods, 3 drugs. */
export type ProductType = 0 | 1 | 2 | 3

/** Rows per page of every list the picker asks for. */
export const PAGE_SIZE = 20

/** What one load of the list on show depends on: the search, the page and the opening's arguments. */
export interface LoadContext {
  keyWord: string
  page: number
  size: number
  /** 1 asks for the "无" row; the tree mode of kind 0; the shop id of some kinds. */
  haseNo: Id
  /** A position type of the company's position settings; the shop id of the product kind. */
  postionType: number
  /** The appointment under triage, or the shop whose staff are listed. */
  appointmentId: Id
  /** The rows an opener hands over. */
  otherParam: readonly HandedRow[]
  productType: ProductType
}

/** A row an opener hands over, shown and handed back as it is. */
export type HandedRow = Record<string, unknown>

/** A small circular letter before a row's name. */
export interface Badge {
  text: string
  color: string
}

/** One line of a row as shown; `tail` follows the text after a gap (a price). */
export interface RowLine {
  text: string
  bold?: boolean
  indent?: boolean
  badge?: Badge
  tail?: string
}

/** A server call, the record it is sent (built fresh for each load) and the rows made of its reply. */
export interface CallSource<N extends ApiName = ApiName> {
  call: N
  request(ctx: LoadContext): ArgOf<N>
  rows(data: unknown, ctx: LoadContext): object[]
}

/** A list made here without asking the server. */
export interface FixedSource<Row> {
  fixed(ctx: LoadContext): readonly Row[]
}

/**
 * One kind of the picker. Functions taking a row are methods so that a kind of any row type fits
 * the registry's `KindDef<object>`.
 */
export interface KindDef<Row extends object> {
  title: string
  /** The search row is shown. */
  search: boolean
  /** Later pages are appended (with the paged-list composable); otherwise each reply replaces the list. */
  paged: boolean
  source: CallSource | FixedSource<Row>
  /** The row that stands for none, put first: always, or only when the opening asked for it. */
  first?: { when: 'always' | 'haseNo'; row(ctx: LoadContext): Row }
  view(row: Row): RowLine[]
  /** Shown on an empty list; "暂无数据" when absent. */
  emptyText?: string
  /** A load that gets no reply at all empties the list. */
  emptyOnNoReply?: boolean
  /** The four product tabs are shown. */
  productTabs?: boolean
}

/** Infers a kind's row type from its view. */
export function defineKind<Row extends object>(def: KindDef<Row>): KindDef<Row> {
  return def
}

/**
 * A typed call source: the record's fields are checked against the catalogue, and `shape` makes the
 * shown rows (tree paths) of the reply's rows as the catalogue types them; without it the rows show as
 * they come.
 */
export function fromCall<N extends ApiName>(
  call: N,
  request: (ctx: LoadContext) => ArgOf<N>,
  shape?: (rows: Array<ReplyRowOf<N> & object>, ctx: LoadContext) => object[],
): CallSource<N> {
  return {
    call,
    request,
    rows: (data, ctx) => {
      const rows = replyRowsOf(call, data)
      return shape ? shape(rows, ctx) : rows
    },
  }
}

export function isFixed<Row extends object>(source: KindDef<Row>['source']): source is FixedSource<Row> {
  return 'fixed' in source
}

/** The second argument is 1 (the number, or its text): the "无" row, or every level on kind 0. */
export function haseNoOne(ctx: LoadContext): boolean {
  return isCode(ctx.haseNo, 1)
}

/** A one-line row reading one field. */
export function line<Row extends object>(field: keyof Row & string): (row: Row) => RowLine[] {
  return (row) => [{ text: text(row[field]) }]
}
