import { describe, expect, it } from 'vitest'
import { codeOf, isCode } from './values'

describe('a code as the server may send it', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    [0, 0],
    ['0', 0],
    ['-1', -1],
    ['64', 64],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['x', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [false, undefined],
    [[1], undefined],
  ])('%j reads as %s', (value, code) => expect(codeOf(value)).toBe(code))

  // The shop kind and the order kind of the performance pages among them: an empty or missing value is no kind, never kind 0.
  it('never takes an empty or missing value for 0, as Number() would', () => {
    for (const value of [null, undefined, '', ' ', false, []]) expect(isCode(value, 0)).toBe(false)
    expect(isCode('0', 0)).toBe(true)
    expect(isCode(2, 1)).toBe(false)
  })
})
