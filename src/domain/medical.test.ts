import { describe, expect, it } from 'vitest'
import { visitKindText } from './medical'

describe('visit kinds', () => {
  it.each([
    [0, '初诊'],
    ['0', '初诊'],
    [1, '复诊'],
    [2, '复诊'],
    [undefined, '复诊'],
    [null, '复诊'],
    ['x', '复诊'],
    // An empty text is no code: it reads as any other value, not as a loose 0.
    ['', '复诊'],
    [' ', '复诊'],
  ])('isInitial %s shows %s', (isInitial, text) => expect(visitKindText(isInitial)).toBe(text))
})
