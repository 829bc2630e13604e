import type { LocalFile } from '@/platform/types'
import { jsonToUrlParam } from '@/shell/query'
import type { Envelope } from '../envelope'
import { request, upload } from '../request'
import { rowsOf, type AnyCallForm, type CallRow, type CallForm } from './forms'

export type Call<A, R> = ((...args: [A] extends [void] ? [] : [args: A]) => Promise<Envelope<R>>) & { row: CallRow }
export type OptionalCall<A, R> = ((args?: A) => Promise<Envelope<R>>) & { row: CallRow }

type Built<S> =
  S extends CallForm<infer A, infer R> & { form: 'body' } ? OptionalCall<A, R> : S extends CallForm<infer A, infer R> ? Call<A, R> : never

/** Sends any catalogue row with its argument, in the row's form. */
export function send(row: CallRow, arg?: unknown): Promise<Envelope> {
  switch (row.form) {
    case 'query':
      return request(row.path + jsonToUrlParam((arg as object | undefined) ?? {}))
    case 'body':
      return request(row.path, (arg as Record<string, unknown> | undefined) ?? {})
    case 'none':
      return request(row.path)
    case 'getNone':
      return request(row.path, {}, 'GET')
    case 'getQuery':
      return request(row.path + jsonToUrlParam((arg as object | undefined) ?? {}), '', 'GET')
    case 'article':
      return request(row.path + encodeURIComponent(String((arg as { appArticleId: number | string }).appArticleId)))
    case 'upload':
      return upload(row.path, arg as LocalFile)
  }
}

/** Builds one module of the catalogue: each key becomes a function bearing that name. */
export function defineModule<M extends Record<string, AnyCallForm>>(entries: M): { [K in keyof M]: Built<M[K]> } {
  const out: Record<string, unknown> = {}
  for (const row of rowsOf(entries)) out[row.name] = Object.assign((arg?: unknown) => send(row, arg), { row })
  return out as { [K in keyof M]: Built<M[K]> }
}
