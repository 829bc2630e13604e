/*
 * Compares `passwordDigest` with fixed digests and with Node's own MD5 of the same text.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { passwordDigest } from './passwordDigest'

describe('passwordDigest', () => {
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['message digest', 'F96B697D7CB7938D525A2F31AAF161D0'],
  ])('gives the RFC 1321 digest of %j in upper case', (text, digest) => {
    expect(passwordDigest(text)).toBe(digest)
  })

  // The second sample mixes characters of one to four UTF-8 bytes, so another encoding would
  // change the digest. The third shows that outer spaces are digested too, not trimmed.
  it.each(['orvana123', '密码Pässwörd 🙂', ' with spaces '])('digests %j as its UTF-8 bytes, 32 hex digits', (text) => {
    const digest = passwordDigest(text)
    expect(digest).toMatch(/^[0-9A-F]{32}$/)
    expect(digest).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase())
  })
})
