import { defineModule } from './define'
import { appApi } from './appApi'
import { appPublic } from './appPublic'
import { appV1Customer } from './appV1Customer'
import { appV1Orders } from './appV1Orders'
import { appV1Reports } from './appV1Reports'
import { appHome } from './appHome'
import { isRecord } from '@/domain/values'

/** Every server call of the app, by name. */
export const api = {
  ...defineModule(appApi),
  ...defineModule(appPublic),
  ...defineModule(appV1Customer),
  ...defineModule(appV1Orders),
  ...defineModule(appV1Reports),
  ...defineModule(appHome),
}

export type ApiName = keyof typeof api
/** What a call takes, for pages that build it apart from the call. */
export type ArgOf<K extends ApiName> = Parameters<(typeof api)[K]>[0]
/** The `data` of a call's reply. */
export type ReplyOf<K extends ApiName> = Awaited<ReturnType<(typeof api)[K]>>['data']
/** One row of a call's reply: an entry of `data`, or of its `rows` where the reply is paged. */
export type ReplyRowOf<K extends ApiName> = ReplyOf<K> extends readonly (infer E)[] ? E : ReplyOf<K> extends { rows?: readonly (infer E)[] } ? E : never

/**
 * The rows of a reply to `name`, where its row keeps them, as the catalogue types them; anything
 * that is not a list counts as no rows, and an entry that is no record is left out.
 */
export function replyRowsOf<K extends ApiName>(name: K, data: unknown): Array<ReplyRowOf<K> & object> {
  const rows = api[name].row.rowsAt === 'rows' ? (isRecord(data) && 'rows' in data ? data.rows : undefined) : data
  return Array.isArray(rows) ? (rows.filter(isRecord) as Array<ReplyRowOf<K> & object>) : []
}
