import { shallowReactive, ref } from 'vue'
import { findRoute, DEFAULT_TITLE } from './routes'
import { PageContext, parseQuery, splitUrl, type OpenerEvents } from './lifecycle'

export interface OpenOptions {
  /** Handlers for the records that the opened page hands back to this one. */
  events?: OpenerEvents
}

/**
 * How pages move between pages. Every method refuses (returns false) a route not in the table.
 * Going back and replacing name the page that asks: they act on that page while it is in
 * the stack and do nothing once it is gone, so a reply that comes after the user left its page
 * never closes or replaces another one.
 */
export interface Navigator {
  open(url: string, options?: OpenOptions): boolean
  /** Closes the page `page` and the `delta - 1` pages below it. */
  back(page: PageContext, delta?: number): void
  /** Puts the page of `url` in the place of the page `page`. */
  redirect(page: PageContext, url: string): boolean
  relaunch(url: string): boolean
  switchTab(url: string): boolean
  /** Whether the page `page` is in the stack with a page below it, so that it can go back. */
  canGoBack(page: PageContext): boolean
  hideTabBar(): void
  showTabBar(): void
}

/** One live page on the host. */
export interface PageEntry {
  ctx: PageContext
  ownBar: boolean
  tab: boolean
}

/** A popup, sheet, picker or dialog open over the page `page` (null: over whichever page is on show). */
interface Layer {
  page: PageContext | null
  close: () => void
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
  /** What lies open over the pages, in the order it opened: popups, sheets, pickers, dialogs. */
  private readonly layers: Layer[] = []
  /** Called after every change of the stack or of its open layers (the browser history follows it). */
  onChange: (top: PageEntry | undefined, kind: 'open' | 'back' | 'replace' | 'layer') => void = () => {}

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

  /** Where the page `page` stands in the stack, -1 once it is gone. */
  private indexOf(page: PageContext): number {
    return this.stack.findIndex((e) => e.ctx === page)
  }

  /** Whether the page `page` is still in the stack. */
  holds(page: PageContext): boolean {
    return this.indexOf(page) >= 0
  }

  back(page: PageContext, delta = 1) {
    const at = this.indexOf(page)
    const n = Math.min(Math.max(1, delta), at)
    if (n <= 0) return
    const onTop = at === this.stack.length - 1
    // Below the top the pages close where they stand; the page on show stays.
    for (const entry of this.stack.splice(at - n + 1, n).reverse()) entry.ctx.fire('unload')
    const top = this.top()
    if (onTop) top?.ctx.fire('show')
    this.onChange(top, 'back')
  }

  canGoBack(page: PageContext): boolean {
    return this.indexOf(page) > 0
  }

  redirect(page: PageContext, url: string): boolean {
    const at = this.indexOf(page)
    if (at < 0) return false
    const onTop = at === this.stack.length - 1
    if (this.isTab(url)) return onTop && this.switchTab(url)
    const old = this.stack[at]
    // A tab stays alive below the pages opened over it; it is replaced only while on show.
    if (old.tab && !onTop) return false
    const entry = this.create(url)
    if (!entry) return false
    if (old.tab) {
      old.ctx.fire('hide')
      this.stack.push(entry)
    } else {
      this.stack.splice(at, 1, entry)
      old.ctx.fire('unload')
    }
    this.onChange(this.top(), 'replace')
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

  /** Opens a layer over the page `page`; the returned function closes its entry again. */
  addLayer(page: PageContext | null, close: () => void): () => void {
    const layer: Layer = { page, close }
    this.layers.push(layer)
    this.onChange(this.top(), 'layer')
    return () => {
      const at = this.layers.indexOf(layer)
      if (at < 0) return
      this.layers.splice(at, 1)
      this.onChange(this.top(), 'layer')
    }
  }

  /** The layers open over the page on show, in the order they opened. */
  private layersOnShow(): Layer[] {
    const top = this.top()?.ctx
    return this.layers.filter((l) => l.page === null || l.page === top)
  }

  /** How many layers are open over the page on show. */
  openLayers(): number {
    return this.layersOnShow().length
  }

  /**
   * The back key (in a browser, its back button): closes the layer opened last over the page on
   * show, keeping the page and all it holds; with none open, goes back one page. A layer may refuse
   * to close (a sheet whose save is on its way), and then nothing happens.
   */
  backKey() {
    const last = this.layersOnShow().at(-1)
    if (last) return last.close()
    const top = this.top()
    if (top) this.back(top.ctx)
  }

  hideTabBar() {
    this.tabBarHidden.value = true
  }

  showTabBar() {
    this.tabBarHidden.value = false
  }
}
