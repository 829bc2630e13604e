import { parseStored, PREFIX, seal, sealingKey, unsealStored } from './sealed'
import type { KeyValueStore, StoredValue } from './types'

/**
 * The browser's key-value store. Values live in localStorage as JSON, so a number reads back as a
 * number; the protected keys only in sealed form (see sealed.ts), so neither localStorage nor
 * IndexedDB holds them in the clear.
 *
 * Reads are synchronous from a cache that `openBrowserStore` fills before the app mounts; writes
 * update the cache at once and persist in order behind it.
 */

/**
 * Opens the store: loads every stored key into the cache, unsealing the protected ones. `opening`
 * is the sealing key when the start-up script has already asked for it (one asking per run, so a
 * first run cannot make two keys). Without WebCrypto or IndexedDB the protected keys are kept for
 * this run only, never in the clear.
 */
export async function openBrowserStore(protectedKeys: readonly string[], opening?: Promise<CryptoKey | null>): Promise<KeyValueStore> {
  const cache = new Map<string, StoredValue>()
  const guarded = new Set(protectedKeys)
  const key = await (opening ?? sealingKey()).catch(() => null)

  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i)
    if (!name?.startsWith(PREFIX)) continue
    const storeKey = name.slice(PREFIX.length)
    const raw = localStorage.getItem(name) ?? ''
    if (guarded.has(storeKey)) {
      const value = key ? await unsealStored(key, raw) : undefined
      if (value !== undefined) cache.set(storeKey, value)
    } else {
      const value = parseStored(raw)
      if (value !== undefined) cache.set(storeKey, value)
    }
  }

  // Writes of one key run one after another, so a later write always lands last.
  const pending = new Map<string, Promise<void>>()
  function persist(storeKey: string, write: () => Promise<void> | void) {
    const before = pending.get(storeKey) ?? Promise.resolve()
    const next = before.then(write).catch(() => undefined)
    pending.set(storeKey, next)
  }

  return {
    get(storeKey) {
      return cache.get(storeKey) ?? ''
    },
    set(storeKey, value) {
      cache.set(storeKey, value)
      const text = JSON.stringify(value)
      if (!guarded.has(storeKey)) {
        persist(storeKey, () => localStorage.setItem(PREFIX + storeKey, text))
      } else if (key) {
        const sealingWith = key
        persist(storeKey, async () => {
          const sealed = await seal(sealingWith, text)
          // A removal queued behind this write has not run yet, so the cache still says what is current.
          if (cache.has(storeKey)) localStorage.setItem(PREFIX + storeKey, sealed)
        })
      }
    },
    remove(storeKey) {
      cache.delete(storeKey)
      persist(storeKey, () => localStorage.removeItem(PREFIX + storeKey))
    },
  }
}
