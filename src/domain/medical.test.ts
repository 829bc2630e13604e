import { describe, expect, it } from 'vitest'
import { medicalTypeText, visitKindText } from './medical'

describe('medical roles and visit kinds', () => {
  it.each([
    [1, '医生'],
    ['2', '护士'],
    [5, '美容师'],
    [3, ''],
    [undefined, ''],
  ])('medicalType %s is "%s"', (code, text) => expect(medicalTypeText(code)).toBe(text))

  it.each([
    [0, '初诊'],
    ['0', '初诊'],
    ['', '初诊'],
    [1, '复诊'],
    [2, '复诊'],
    [undefined, '复诊'],
    [null, '复诊'],
    ['x', '复诊'],
  ])('isInitial %s shows %s', (isInitial, text) => expect(visitKindText(isInitial)).toBe(text))
})
