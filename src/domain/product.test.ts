import { describe, expect, it } from 'vitest'
import { PRODUCT_TAG_TEXT, productTag } from './product'

describe('productTag', () => {
  it.each([
    [{ isPortfolio: 1, type: 2 }, '套餐'],
    [{ isPortfolio: '1', type: 4 }, '套餐'],
    [{ isPortfolio: 0, type: 1 }, '项目'],
    [{ type: 2 }, '商品'],
    [{ type: '3' }, '药品'],
    [{ type: 4 }, '其他'],
    [{}, '其他'],
  ])('%o reads %s', (row, text) => {
    expect(PRODUCT_TAG_TEXT[productTag(row)]).toBe(text)
  })
})
