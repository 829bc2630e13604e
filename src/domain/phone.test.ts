/*
 * Pins down which numbers maskPhone masks: an unbroken run of at least seven digits, given as text
 * or as a number, while separators or shorter input pass through.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './phone'

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['02158761234', '021****1234'],
    ['123456', '123456'],
    ['+86 138 1234 5678', '+86 138 1234 5678'],
    ['138 1234 5678', '138 1234 5678'],
    ['8899', '8899'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [13812345678, '138****5678'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
