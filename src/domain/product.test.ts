/*
 * Checks both routes to a product's kind, from a product row and from an order line, and the texts
 * read from that kind.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCT_TAG_TEXT, lineTag, productTag, tagLetter, tagName } from './product'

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
    // Type 4 and an empty row both become "other", which this table names "其他", while tagName
    // gives an empty text for it.
    expect(PRODUCT_TAG_TEXT[productTag(row)]).toBe(text)
  })
})

describe('kind names and badge letters', () => {
  it.each([
    [{ productType: 1 }, '项目', '项'],
    [{ productType: '1', isSub: 1 }, '套餐', '餐'],
    [{ productType: 2, isSub: 1 }, '商品', '商'],
    [{ productType: '3' }, '药品', '药'],
    [{ productType: 4 }, '', ''],
    [{}, '', ''],
  ])('the line %j reads %s with the badge "%s"', (line, name, letter) => {
    // On a line, isSub 1 turns an item into a package but leaves goods as goods.
    expect(tagName(lineTag(line))).toBe(name)
    expect(tagLetter(lineTag(line))).toBe(letter)
  })

  it('gives a package its own name and letter whatever its type', () => {
    const tag = productTag({ isPortfolio: 1, type: 3 })
    expect([tagName(tag), tagLetter(tag)]).toEqual(['套餐', '餐'])
  })
})
