import { PageStack } from './stack'

/** The app's one page host. */
export const host = new PageStack()

export { ENTRY_ROUTE, LOGIN_ROUTE, WEB_VIEW_ROUTE, routes, findRoute, tabBar } from './routes'
export type { PageEntry, Navigator, OpenOptions } from './stack'
