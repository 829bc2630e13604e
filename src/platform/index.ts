import { onBeforeUnmount, watch } from 'vue'
import type { Platform } from './types'
import type { Navigator } from './host/stack'
import { host } from './host'
import { usePageOptional } from './host/lifecycle'

/**
 * The platform the app runs on. Its pieces are looked up at each use, so tests can install the
 * in-memory platform of `testing.ts` and the browser installs its own at start-up.
 */
export const platform = {} as Platform & { nav: Navigator }

export function installPlatform(pieces: Platform & { nav: Navigator }) {
  Object.assign(platform, pieces)
}

/** How a page steers itself: every step acts on this page while it is in the stack, never on another. */
export interface PageNav {
  /** Closes this page (and the `delta - 1` below it), back to the page beneath. */
  back(delta?: number): void
  /** Puts the page of `url` in this page's place. */
  redirect(url: string): boolean
  /** Whether this page is still in the stack with a page below it. */
  canGoBack(): boolean
}

/**
 * The navigation handle of the page the caller sits in (a component gets its page's). Once the
 * page has closed, going back and replacing do nothing: a reply that arrives after the user left
 * may show its toast, and steers no page. Outside any page there is nothing to steer.
 */
export function usePageNav(): PageNav {
  const page = usePageOptional()
  if (!page) return { back: () => {}, redirect: () => false, canGoBack: () => false }
  return {
    back: (delta = 1) => platform.nav.back(page, delta),
    redirect: (url) => platform.nav.redirect(page, url),
    canGoBack: () => platform.nav.canGoBack(page),
  }
}

/**
 * Lets the back key close a popup, sheet, picker or dialog while `open` holds, before it closes
 * the page beneath. `close` may refuse (a sheet whose save is on its way stays open).
 */
export function useBackClose(open: () => boolean, close: () => void) {
  const page = usePageOptional()
  let remove: (() => void) | null = null
  const stop = watch(
    open,
    (isOpen) => {
      if (isOpen && !remove) remove = host.addLayer(page, close)
      else if (!isOpen && remove) {
        remove()
        remove = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(() => {
    stop()
    remove?.()
  })
}

export type { Platform } from './types'
export type { Navigator, OpenOptions } from './host/stack'
export { onLoad, onShow, onHide, onUnload, usePage, usePageOptional, type PageQuery } from './host/lifecycle'
