import { defineModule } from './define'
import { appApi } from './appApi'
import { appPublic } from './appPublic'
import { appV1Customer } from './appV1Customer'
import { appV1Orders } from './appV1Orders'
import { appV1Reports } from './appV1Reports'
import { appHome } from './appHome'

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
