/*
 * Pins the order of version names and when an offered one counts as newer than the installed one.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './version'

describe('version order', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['2.0.10', '2.0.5', 1],
    ['2.0.5', '2.0.5', 0],
    ['2.0', '2.0.0', 0],
    ['2.0.4', '2.0.5', -1],
    ['2.1', '2.0.9', 1],
    ['2.0.5beta', '2.0.5', 0],
    ['2.0.x', '2.0.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    // compareVersions returns the raw segment difference, 5 for '2.0.10' against '2.0.5', so only
    // its sign is compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it.each([
    ['2.0.10', true],
    ['2.0.6', true],
    ['2.0.5', false],
    ['2.0.4', false],
    ['1.9.99', false],
    ['', false],
    [undefined, false],
    [2.1, false],
  ])('%s is offered over 2.0.5: %s', (offered, expected) => {
    expect(isNewerVersion(offered, '2.0.5')).toBe(expected)
  })
})
