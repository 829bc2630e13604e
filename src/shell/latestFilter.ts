import { shallowRef } from 'vue'
import type { Envelope } from '@/api/envelope'
import { useLatest } from './useLatest'

/**
 * Figures that belong to a filter (a shop, a range), on top of `useLatest`: the filter on screen
 * changes at once, only the newest reply is applied, and when that one fails the filter whose
 * figures are on screen comes back. Filters are copied, so a caller's object is never shared.
 */
export function useLatestFilter<F extends object, D>(initial: F, send: (filter: F) => Promise<Envelope<D>>) {
  const latest = useLatest<F>({ ...initial })
  /** The `data` of the newest successful reply; null until one came. */
  const data = shallowRef<D | null>(null)

  /** Asks for the figures of `next` (the filter on screen by default). Resolves true when they came. */
  function ask(next: F = latest.chosen.value): Promise<boolean> {
    return latest.ask(
      { ...next },
      (f) => send({ ...f }),
      (d) => {
        data.value = d
      },
    )
  }

  /** Sets the filter without asking (before the first request). */
  function set(next: F) {
    latest.start({ ...next })
  }

  return { filter: latest.chosen, data, busy: latest.pending, ask, set }
}
