import { shallowReactive, ref } from 'vue'
import { findRoute, DEFAULT_TITLE } from './routes'
import { PageContext, parseQuery, splitUrl, type OpenerEvents } from './lifecycle'

export interface OpenOptions {
  /** Handlers for the records that the opened page hands back to this one. */
  events?: OpenerEvents
}

/** How pages move between pages. Every method refuses (returns false) a route not in the table. */
export interface Navigator {
  open(url: string, options?: OpenOptions): boolean
  back(delta?: number): void
  redirect(url: string): boolean
  relaunch(url: string): boolean
  switchTab(url: string): boolean
  /** Whether a page lies below the one on top, so that going back is possible. */
  canGoBack(): boolean
  hideTabBar(): void
  showTabBar(): void
}

/** One live page on the host. */
export interface PageEntry {
  ctx: PageContext
  ownBar: boolean
  tab: boolean
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * The page stack: the tab on show at the bottom (tabs live for the whole run), the pages opened on
 * top of it above. Only the top page is visible; the others keep their state.
 */
export class PageStack implements Navigator {
  /** Tab pages, created when first shown and kept until a relaunch. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** The visible stack, bottom first; the bottom is a tab page unless the stack was relaunched. */
  readonly stack = shallowReactive<PageEntry[]>([])
  readonly tabBarHidden = ref(false)
  private nextId = 1
  /** Called after every change of the top page (the browser history follows it). */
  onChange: (top: PageEntry | undefined, kind: 'open' | 'back' | 'replace') => void = () => {}

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  private create(url: string, events?: OpenerEvents): PageEntry | null {
    const { path: raw, queryString } = splitUrl(url)
    const path = normalise(raw)
    const route = findRoute(path)
    if (!route) return null
    const ctx = new PageContext(this.nextId++, path, parseQuery(queryString), route.title || (route.ownBar || route.blankTitle ? '' : DEFAULT_TITLE), events)
    return { ctx, ownBar: !!route.ownBar, tab: !!route.tab }
  }

  private isTab(url: string): boolean {
    return !!findRoute(normalise(splitUrl(url).path))?.tab
  }

  /** The host calls `load` and `show` itself once the page's view is mounted; see PageFrame. */
  private push(entry: PageEntry) {
    this.top()?.ctx.fire('hide')
    this.stack.push(entry)
  }

  open(url: string, options?: OpenOptions): boolean {
    if (this.isTab(url)) return this.switchTab(url)
    const entry = this.create(url, options?.events)
    if (!entry) return false
    this.push(entry)
    this.onChange(entry, 'open')
    return true
  }

  back(delta = 1) {
    const closable = this.stack.length - 1
    const n = Math.min(Math.max(1, delta), closable)
    if (n <= 0) return
    for (let i = 0; i < n; i++) this.stack.pop()?.ctx.fire('unload')
    const top = this.top()
    top?.ctx.fire('show')
    this.onChange(top, 'back')
  }

  canGoBack(): boolean {
    return this.stack.length > 1
  }

  redirect(url: string): boolean {
    if (this.isTab(url)) return this.switchTab(url)
    const entry = this.create(url)
    if (!entry) return false
    const top = this.top()
    if (top && !top.tab) {
      this.stack.pop()
      top.ctx.fire('unload')
    } else {
      top?.ctx.fire('hide')
    }
    this.stack.push(entry)
    this.onChange(entry, 'replace')
    return true
  }

  relaunch(url: string): boolean {
    const entry = this.create(url)
    if (!entry) return false
    for (const page of [...this.stack].reverse()) if (!page.tab) page.ctx.fire('unload')
    for (const tab of this.tabs.values()) tab.ctx.fire('unload')
    this.stack.splice(0)
    this.tabs.clear()
    this.tabBarHidden.value = false
    if (entry.tab) this.tabs.set(entry.ctx.path, entry)
    this.stack.push(entry)
    this.onChange(entry, 'replace')
    return true
  }

  switchTab(url: string): boolean {
    const path = normalise(splitUrl(url).path)
    if (!this.isTab(path)) return false
    const top = this.top()
    if (top?.tab && top.ctx.path === path) return true
    for (const page of this.stack.splice(0).reverse()) if (!page.tab) page.ctx.fire('unload')
    if (top?.tab) top.ctx.fire('hide')
    let entry = this.tabs.get(path)
    if (entry) {
      this.stack.push(entry)
      entry.ctx.fire('show')
    } else {
      entry = this.create(path)!
      this.tabs.set(path, entry)
      this.stack.push(entry)
    }
    this.onChange(entry, 'replace')
    return true
  }

  hideTabBar() {
    this.tabBarHidden.value = true
  }

  showTabBar() {
    this.tabBarHidden.value = false
  }
}
