import { ref } from 'vue'

/**
 * Code the first screen does not draw (dialogs, toasts, the title bar of other pages) comes as
 * chunks of its own, fetched on first use, and fetched anyway once the first screen has settled,
 * so it is at hand before the first tap. A failed fetch is tried again on the next use.
 */
const all: Array<() => Promise<unknown>> = []

export function later<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  const get = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
  all.push(get)
  return get
}

/** Fetches every deferred chunk now (failures wait for their next use). */
export function fetchDeferred(): void {
  for (const get of all) get().catch(() => {})
}

/** True once the first page has been drawn and that frame painted: what can wait for it, waits. */
export const firstPaint = ref(false)

/** A page's view is in the document; the frame after the next paint ends the first screen. */
export function pageDrawn(): void {
  if (firstPaint.value) return
  requestAnimationFrame(() => setTimeout(() => (firstPaint.value = true)))
}
