import { timingSafeEqual } from 'node:crypto'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** A password as it travels and is kept: the upper-case hexadecimal MD5 digest of its text. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password))).toUpperCase()
}

/** Compares a sent digest with a kept one without leaking where they differ. */
export function digestMatches(kept: string, sent: string): boolean {
  const a = Buffer.from(kept.toUpperCase())
  const b = Buffer.from(sent.toUpperCase())
  return a.length === b.length && timingSafeEqual(a, b)
}
