import { readonly, ref } from 'vue'

/**
 * One save at a time: busy from the tap until the save is over. Every outcome but success clears
 * it; after a success the page leaves (or the sheet closes), so a second tap cannot send it again.
 * `reset()` frees it for a sheet that opens anew.
 */
export function useSaveGuard() {
  const busy = ref(false)

  /** Runs `save` unless one is under way; `save` answers whether it succeeded. */
  async function run(save: () => Promise<boolean>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let done = false
    try {
      done = await save()
    } finally {
      if (!done) busy.value = false
    }
    return done
  }

  return { busy: readonly(busy), run, reset: () => (busy.value = false) }
}
