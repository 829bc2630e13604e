import type { LocalFile } from '@/platform/types'
import type { Envelope } from '../envelope'
import { request, upload } from '../request'
import { requestArgs, rowsOf, type AnyCallForm, type CallRow, type CallForm } from './forms'

export type Call<A, R> = ((...args: [A] extends [void] ? [] : [args: A]) => Promise<Envelope<R>>) & { row: CallRow }
export type OptionalCall<A, R> = ((args?: A) => Promise<Envelope<R>>) & { row: CallRow }

type Built<S> = S extends CallForm<infer A, infer R> & { form: 'body' } ? OptionalCall<A, R> : S extends CallForm<infer A, infer R> ? Call<A, R> : never

/** Sends any catalogue row with its argument, in the row's form. */
export function send(row: CallRow, arg?: unknown): Promise<Envelope> {
  return row.form === 'upload' ? upload(row.path, arg as LocalFile) : request(...requestArgs(row, arg))
}

/** Builds one module of the catalogue: each key becomes a function bearing that name. */
export function defineModule<M extends Record<string, AnyCallForm>>(entries: M): { [K in keyof M]: Built<M[K]> } {
  const out: Record<string, unknown> = {}
  for (const row of rowsOf(entries)) out[row.name] = Object.assign((arg?: unknown) => send(row, arg), { row })
  return out as { [K in keyof M]: Built<M[K]> }
}
