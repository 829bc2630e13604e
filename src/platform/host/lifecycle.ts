import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'

/** A page's query: each value decoded once from the route's query string. */
export type PageQuery = Record<string, string>

export type OpenerEvents = Record<string, (data: unknown) => void>

type Hook = 'load' | 'show' | 'hide' | 'unload'

/**
 * What the host knows of one live page and offers to it: its route, query and title, the
 * lifecycle hooks it registered, and the channel back to the page that opened it.
 */
export class PageContext {
  readonly title: Ref<string>
  private readonly hooks: { [K in Hook]: Array<(arg?: unknown) => void> } = { load: [], show: [], hide: [], unload: [] }
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private closed = false
  private loaded = false

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: PageQuery,
    title: string,
    private readonly openerEvents: OpenerEvents = {},
  ) {
    this.title = ref(title)
  }

  on(hook: Hook, fn: (arg?: unknown) => void) {
    this.hooks[hook].push(fn)
  }

  /** Hooks fire in page order: nothing before `load`, nothing after `unload`. */
  fire(hook: Hook) {
    if (this.closed) return
    if (hook === 'load') {
      if (this.loaded) return
      this.loaded = true
    } else if (!this.loaded && hook !== 'unload') {
      return
    }
    if (hook === 'unload') this.closed = true
    for (const fn of this.hooks[hook]) fn(hook === 'load' ? { ...this.query } : undefined)
    if (hook === 'unload') {
      for (const t of this.timers) clearTimeout(t)
      this.timers.clear()
    }
  }

  get isClosed() {
    return this.closed
  }

  /** A timer that is cancelled when the page closes first. */
  later(ms: number, fn: () => void) {
    if (this.closed) return
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  /** Hands a record to the page that opened this one, on the event name it listens to. */
  emitToOpener(event: string, data: unknown) {
    this.openerEvents[event]?.(data)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() is only available inside a page')
  return ctx
}

/** The page's own context when the caller sits inside a page; components used elsewhere get none. */
export function usePageOptional(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

export function onLoad(fn: (query: PageQuery) => void) {
  usePage().on('load', (q) => fn(q as PageQuery))
}

export function onShow(fn: () => void) {
  usePage().on('show', fn)
}

export function onHide(fn: () => void) {
  usePage().on('hide', fn)
}

/** Runs when the page closes; a component inside a page may use it too (its unmount comes with the page's). */
export function onUnload(fn: () => void) {
  const ctx = usePageOptional()
  if (ctx) ctx.on('unload', fn)
  else onBeforeUnmount(fn)
}

/** Reads a route's query string, decoding each key and value once. */
export function parseQuery(queryString: string): PageQuery {
  const query: PageQuery = {}
  if (!queryString) return query
  for (const pair of queryString.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[decodeOnce(key)] = decodeOnce(value)
  }
  return query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is not an escape stays as it was typed.
    return text
  }
}

/** Splits "/pages/a/b?x=1" into its route and its query string. */
export function splitUrl(url: string): { path: string; queryString: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, queryString: '' } : { path: url.slice(0, q), queryString: url.slice(q + 1) }
}
