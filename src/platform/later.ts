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
