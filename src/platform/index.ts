import type { Platform } from './types'
import type { Navigator } from './host/stack'

/**
 * The platform the app runs on. Its pieces are looked up at each use, so tests can install the
 * in-memory platform of `testing.ts` and the browser installs its own at start-up.
 */
export const platform = {} as Platform & { nav: Navigator }

export function installPlatform(pieces: Platform & { nav: Navigator }) {
  Object.assign(platform, pieces)
}

export type { Platform } from './types'
export type { Navigator, OpenOptions } from './host/stack'
export { onLoad, onShow, onHide, onUnload, usePage, usePageOptional, type PageQuery } from './host/lifecycle'
