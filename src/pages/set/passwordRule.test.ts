/*
 * Runs a table of password pairs through validPassword and compares the returned message exactly.
 * The length limits are probed at 5, 6, 16 and 17 units, and an empty other field must not cause a
 * mismatch.
 */
import { describe, expect, it } from 'vitest'
import { validPassword } from './passwordRule'

describe('the password rule', () => {
  it.each([
    ['abc12', '', '请输入6-16位密码'],
    ['abcdefgh123456789', '', '请输入6-16位密码'],
    ['', '', '请输入6-16位密码'],
    ['abcdef', '', '密码必须包含字母和数字'],
    ['123456', '', '密码必须包含字母和数字'],
    ['密码密码12', '', '密码必须包含字母和数字'],
    ['abc123', '', ''],
    ['a1!@#$%^', '', ''],
    ['abcdefgh12345678', '', ''],
    ['abc123', 'abc124', '确认密码与密码不相等'],
    ['abc123', 'abc123', ''],
    // Length counts 16-bit units: an emoji is two.
    ['a1😀😀😀😀😀😀😀😀', '', '请输入6-16位密码'],
    ['a1😀😀😀😀😀😀😀', '', ''],
  ])('%s with the other field %s gives "%s"', (text, other, message) => {
    expect(validPassword(text, other)).toBe(message)
  })
})
