import type { StoredValue } from './types'

/**
 * The stored values' place and the protected keys' sealing: values live in localStorage under
 * `PREFIX` as JSON; the protected ones only as AES-GCM ciphertext under a non-extractable
 * WebCrypto key kept in IndexedDB. Read by the key-value store and by the start-up script in
 * index.html, which finds the token the same way before the app's code has arrived.
 */

export const PREFIX = 'orvana:'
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
export async function sealingKey(): Promise<CryptoKey> {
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

/** The stored text of a value, sealed: the JSON of its initialisation vector and ciphertext. */
export async function seal(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const ct = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain))
  return JSON.stringify({ iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) } satisfies Sealed)
}

/** A stored value's JSON text read back: only texts and numbers are values. */
export function parseStored(raw: string): StoredValue | undefined {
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

/** A protected value from its stored text; absent when it is not sealed or not under this key. */
export async function unsealStored(key: CryptoKey, raw: string): Promise<StoredValue | undefined> {
  let sealed: unknown
  try {
    sealed = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!isSealed(sealed)) return undefined
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv) }, key, fromBase64(sealed.ct))
    return parseStored(new TextDecoder().decode(plain))
  } catch {
    // Sealed under a key this install no longer has: treat as absent.
    return undefined
  }
}

/** A protected key's value as stored; absent when none is stored or it cannot be unsealed. */
export function readProtected(key: CryptoKey, storeKey: string): Promise<StoredValue | undefined> {
  return unsealStored(key, localStorage.getItem(PREFIX + storeKey) ?? '')
}
