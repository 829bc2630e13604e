import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Every page file, loaded only when its route is first opened: route /pages/a/b/c is src/pages/a/b/c.vue.
const files = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

const loaders = new Map<string, Loader>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\/\.\.\/pages\//, '/pages/').replace(/\.vue$/, ''), load]),
)

const notYet: Loader = () => import('./NotYet.vue')

/** The page of a route; a route whose page is not built yet gets the plain not-yet page. */
export function pageLoader(path: string): Loader {
  return loaders.get(path) ?? notYet
}

/** Whether a route has a page of its own yet. */
export function hasPage(path: string): boolean {
  return loaders.has(path)
}
