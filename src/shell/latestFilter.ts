import { ref, shallowRef, type Ref } from 'vue'
import { ok, type Envelope } from '@/api/envelope'

/**
 * Figures that belong to a filter (a shop, a range): the filter on screen changes at once, only
 * the reply to the newest request is applied, and when that one fails the filter whose figures
 * are on screen comes back, so figures never stand under another shop's or range's name.
 */
export function useLatestFilter<F extends object, D>(initial: F, send: (filter: F) => Promise<Envelope<D>>) {
  const filter = ref({ ...initial }) as Ref<F>
  /** The `data` of the newest successful reply; null until one came. */
  const data = shallowRef<D | null>(null)
  const busy = ref(false)
  let shown: F = { ...initial }
  let round = 0

  /** Asks for the figures of `next` (the filter on screen by default). Resolves true when they came. */
  async function ask(next: F = filter.value): Promise<boolean> {
    const mine = ++round
    const asked = { ...next }
    filter.value = { ...asked }
    busy.value = true
    let reply: Envelope<D> | null = null
    try {
      reply = await send({ ...asked })
    } catch {
      reply = null
    }
    if (mine !== round) return false
    busy.value = false
    if (ok(reply)) {
      shown = asked
      data.value = reply.data
      return true
    }
    filter.value = { ...shown }
    return false
  }

  /** Sets the filter without asking (before the first request). */
  function set(next: F) {
    filter.value = { ...next }
    shown = { ...next }
  }

  return { filter, data, busy, ask, set }
}
