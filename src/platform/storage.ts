import type { KeyValueStore, StoredValue } from './types'

/**
 * The browser's key-value store. Values live in localStorage as JSON, so a number reads back as a
 * number. The protected keys are kept there only as AES-GCM ciphertext under a non-extractable
 * WebCrypto key that stays in IndexedDB, so neither place holds them in the clear.
 *
 * Reads are synchronous from a cache that `openBrowserStore` fills before the app mounts; writes
 * update the cache at once and persist in order behind it.
 */

const PREFIX = 'orvana:'
const KEY_DB = 'orvana-keys'
const KEY_STORE = 'keys'
const KEY_ID = 'storage'

interface Sealed {
  iv: string
  ct: string
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The install's sealing key: made once, stored as a non-extractable CryptoKey in IndexedDB. */
async function sealingKey(): Promise<CryptoKey> {
  const open = indexedDB.open(KEY_DB, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE)
  const db = await idbRequest(open)
  try {
    const found = await idbRequest(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))
    if (found instanceof CryptoKey) return found
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idbRequest(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID))
    return key
  } finally {
    db.close()
  }
}

async function seal(key: CryptoKey, plain: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const ct = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain))
  return { iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) }
}

async function unseal(key: CryptoKey, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv) }, key, fromBase64(sealed.ct))
  return new TextDecoder().decode(plain)
}

function parseStored(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' || typeof value === 'number' ? value : undefined
  } catch {
    return undefined
  }
}

function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && typeof (value as Sealed).iv === 'string' && typeof (value as Sealed).ct === 'string'
}

/**
 * Opens the store: loads every stored key into the cache, unsealing the protected ones.
 * Without WebCrypto or IndexedDB the protected keys are kept for this run only, never in the clear.
 */
export async function openBrowserStore(protectedKeys: readonly string[]): Promise<KeyValueStore> {
  const cache = new Map<string, StoredValue>()
  const guarded = new Set(protectedKeys)
  let key: CryptoKey | null = null
  try {
    key = await sealingKey()
  } catch {
    key = null
  }

  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i)
    if (!name?.startsWith(PREFIX)) continue
    const storeKey = name.slice(PREFIX.length)
    const raw = localStorage.getItem(name) ?? ''
    if (guarded.has(storeKey)) {
      let sealed: unknown
      try {
        sealed = JSON.parse(raw)
      } catch {
        sealed = null
      }
      if (!key || !isSealed(sealed)) continue
      try {
        const value = parseStored(await unseal(key, sealed))
        if (value !== undefined) cache.set(storeKey, value)
      } catch {
        // Sealed under a key this install no longer has: treat as absent.
      }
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
          if (cache.has(storeKey)) localStorage.setItem(PREFIX + storeKey, JSON.stringify(sealed))
        })
      }
    },
    remove(storeKey) {
      cache.delete(storeKey)
      persist(storeKey, () => localStorage.removeItem(PREFIX + storeKey))
    },
  }
}
