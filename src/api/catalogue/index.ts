import { defineModule } from './define'
import { appApi } from './appApi'

/** Every server call of the app, by name. */
export const api = {
  ...defineModule(appApi),
}
