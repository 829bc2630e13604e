import { appApi } from './appApi'
import { appPublic } from './appPublic'
import { appV1Customer } from './appV1Customer'
import { appV1Orders } from './appV1Orders'
import { appV1Reports } from './appV1Reports'
import { appHome } from './appHome'
import { rowsOf, type CallRow } from './forms'

/**
 * The whole catalogue as rows, module by module: what the app sends and the demo server serves.
 * The image upload is counted with "app/public/".
 */
export const catalogueModules: Record<string, CallRow[]> = {
  'app/api/': rowsOf(appApi),
  'app/public/': rowsOf(appPublic),
  'app/v1/': [...rowsOf(appV1Customer), ...rowsOf(appV1Orders), ...rowsOf(appV1Reports)],
  'app/home/': rowsOf(appHome),
}

export const catalogue: CallRow[] = Object.values(catalogueModules).flat()
