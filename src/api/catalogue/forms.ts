import type { LocalFile } from '@/platform/types'
import { jsonToUrlParam } from '@/shell/query'
import type { RequestData } from '../wire'

/**
 * The catalogue as data: each server call's path and form. Pure, so the demo server reads the
 * same table; `define.ts` turns it into the functions the app calls.
 *
 * Forms:
 * - `query`: the record as a query string after the path (which ends with "?"), body "{}";
 * - `body`: the record as the JSON body ("{}" when none is given);
 * - `none`: the path alone, body "{}";
 * - `getNone` / `getQuery`: the same as GET, with no body;
 * - `article`: the id written into the path itself;
 * - `upload`: one picture as multipart form data.
 */
export type Form = 'query' | 'body' | 'none' | 'getNone' | 'getQuery' | 'article' | 'upload'

/** Where a paged reply keeps its rows: in `rows` of `data`, or `data` is the array itself. */
export type RowsAt = 'rows' | 'data'

export type Method = 'GET' | 'POST'

export interface CallRow {
  /** The last segment of the path, spelt as the server spells it. */
  name: string
  /** Exactly as appended to the base address; a leading "/" is kept. */
  path: string
  form: Form
  method: Method
  rowsAt?: RowsAt
}

export interface CallForm<A, R> {
  form: Form
  path: string
  rowsAt?: RowsAt
  /** Carries the argument and reply types; never set. */
  readonly types?: (args: A) => R
}

type Options = { rowsAt?: RowsAt }

export const query = <A extends object, R = unknown>(path: string, o: Options = {}) => ({ form: 'query', path, ...o }) as CallForm<A, R> & { form: 'query' }
export const body = <A extends object, R = unknown>(path: string, o: Options = {}) => ({ form: 'body', path, ...o }) as CallForm<A, R> & { form: 'body' }
export const none = <R = unknown>(path: string, o: Options = {}) => ({ form: 'none', path, ...o }) as CallForm<void, R> & { form: 'none' }
export const getNone = <R = unknown>(path: string) => ({ form: 'getNone', path }) as CallForm<void, R> & { form: 'getNone' }
export const getQuery = <A extends object, R = unknown>(path: string) => ({ form: 'getQuery', path }) as CallForm<A, R> & { form: 'getQuery' }
export const article = <R = unknown>(path: string) => ({ form: 'article', path }) as CallForm<{ appArticleId: number | string }, R> & { form: 'article' }
export const uploadFile = <R = unknown>(path: string) => ({ form: 'upload', path }) as CallForm<LocalFile, R> & { form: 'upload' }

// `any` here only lets a module hold entries of every argument and reply type; each call keeps its own.
export type AnyCallForm = CallForm<any, any>

export function methodOf(form: Form): Method {
  return form === 'getNone' || form === 'getQuery' ? 'GET' : 'POST'
}

/** One entry's row. */
export function rowOf(name: string, s: AnyCallForm): CallRow {
  return { name, path: s.path, form: s.form, method: methodOf(s.form), ...(s.rowsAt ? { rowsAt: s.rowsAt } : {}) }
}

/** The rows of one module's entries, in table order. */
export function rowsOf(entries: Record<string, AnyCallForm>): CallRow[] {
  return Object.entries(entries).map(([name, s]) => rowOf(name, s))
}

/** What the request function is given for a call of `row` with its argument (any form but the upload). */
export function requestArgs(row: CallRow, arg?: unknown): [path: string, data: RequestData, method: Method] {
  switch (row.form) {
    case 'query':
      return [row.path + jsonToUrlParam((arg as object | undefined) ?? {}), {}, 'POST']
    case 'body':
      return [row.path, (arg as Record<string, unknown> | undefined) ?? {}, 'POST']
    case 'getNone':
      return [row.path, {}, 'GET']
    case 'getQuery':
      return [row.path + jsonToUrlParam((arg as object | undefined) ?? {}), '', 'GET']
    case 'article':
      return [row.path + encodeURIComponent(String((arg as { appArticleId: number | string }).appArticleId)), {}, 'POST']
    case 'none':
      return [row.path, {}, 'POST']
    case 'upload':
      throw new Error(`${row.name} is an upload`)
  }
}
