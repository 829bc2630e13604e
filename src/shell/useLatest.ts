import { readonly, ref, shallowRef, type Ref } from 'vue'
import { ok, type Envelope } from '@/api/envelope'

/**
 * A selection whose data comes from the server: the page shows the selection at once, and only
 * the latest request's reply counts. When that request fails (another code, or no reply), the
 * selection falls back to the one whose data is on screen, so heading and data never disagree.
 */
export function useLatest<S>(initial: S) {
  const chosen = shallowRef(initial) as Ref<S>
  const pending = ref(false)
  let shown = initial
  let latest = 0

  /** Sets the selection without asking (the one the page starts from). */
  function start(selection: S) {
    latest++
    pending.value = false
    shown = selection
    chosen.value = selection
  }

  /** Chooses `next` and asks; `apply` runs with the data only when this is still the latest request. */
  async function ask<D>(next: S, send: (selection: S) => Promise<Envelope<D>>, apply: (data: D, selection: S) => void): Promise<boolean> {
    const mine = ++latest
    chosen.value = next
    pending.value = true
    let reply: Envelope<D> | null
    try {
      reply = await send(next)
    } catch {
      reply = null
    }
    if (mine !== latest) return false
    pending.value = false
    if (!ok(reply)) {
      chosen.value = shown
      return false
    }
    shown = next
    apply(reply.data, next)
    return true
  }

  return { chosen, pending: readonly(pending), start, ask }
}
