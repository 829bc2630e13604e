import { appApi } from './appApi'
import { rowsOf, type CallRow } from './spec'

/** The whole catalogue as rows, module by module: what the app sends and the demo server serves. */
export const catalogueModules: Record<string, CallRow[]> = {
  'app/api/': rowsOf(appApi),
}

export const catalogue: CallRow[] = Object.values(catalogueModules).flat()
