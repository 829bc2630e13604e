import type { Component } from 'vue'
import { later } from '../later'
import { ENTRY_ROUTE } from './routes'

type Loader = () => Promise<{ default: Component }>

// The first screen's page is found here, by the same rule as the others, so its chunk comes beside
// the entry (the HTML asks for both at once). The table of every other page grows with each route,
// so it is a chunk of its own, fetched with the first other page or once the first screen settled.
const [entryPage] = Object.values(import.meta.glob<{ default: Component }>('../../pages/tabbar/work/index.vue'))
const table = later(() => import('./pageTable'))

/** The page of a route, loaded on first use. */
export function pageLoader(path: string): Loader {
  if (path === ENTRY_ROUTE) return entryPage
  return () => table().then((t) => t.pageLoader(path)())
}
