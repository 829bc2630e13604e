/*
 * Checks the pure helpers behind the comparison photo filter, without mounting a page: which shop
 * is chosen at first, how a period is named, and what one page's request contains. The request
 * takes its storeName from the period's name, so the two are tested together.
 */
import { describe, expect, it } from 'vitest'
import { billListQuery, periodText, shopChoice } from './photoLists'

describe('comparison list filter', () => {
  it.each([
    [
      [
        { shopId: 1, shopName: 'A' },
        { shopId: 2, shopName: 'B', isSecected: 1 },
      ],
      2,
    ],
    [
      [
        { shopId: 1, shopName: 'A' },
        { shopId: 2, shopName: 'B' },
      ],
      1,
    ],
    // Several marked: the last, as on every other page with a shop filter.
    [
      [
        { shopId: 1, shopName: 'A', isSecected: 1 },
        { shopId: 2, shopName: 'B', isSecected: '1' },
        { shopId: 3, shopName: 'C' },
      ],
      2,
    ],
    [[], null],
    [null, null],
  ])('of shops %j chooses %j', (shops, chosen) => {
    // With no shop `chosen` is null, so the optional access gives undefined; the fallback turns
    // that into the null used in the table.
    expect(shopChoice(shops).chosen?.shopId ?? null).toBe(chosen)
  })

  it("sends the fields in the server's order, the period by its text, and an empty shop when there is none", () => {
    const query = billListQuery({ searchUser: '王 芳', dateType: 2, shop: null }, 3, 20)
    // toEqual does not look at key order, so the order is compared on its own before the values.
    expect(Object.keys(query)).toEqual(['searchUser', 'dateType', 'storeName', 'page', 'search', 'shopId', 'shopName', 'size', 'type'])
    expect(query).toEqual({ searchUser: '王 芳', dateType: 2, storeName: '7天内到店客户', page: 3, search: '', shopId: '', shopName: '', size: 20, type: 1 })
    expect(billListQuery({ searchUser: '', dateType: 0, shop: { shopId: 4, shopName: '悦颜' } }, 1, 20)).toMatchObject({
      shopId: 4,
      shopName: '悦颜',
      storeName: '今天到店',
    })
  })

  // The last row is a number outside the list of periods and gives an empty text instead of an
  // error.
  it.each([
    [0, '今天到店'],
    [1, '3天内到店客户'],
    [3, '30天内到店客户'],
    [9, ''],
  ])('names period %i "%s"', (dateType, text) => {
    expect(periodText(dateType)).toBe(text)
  })
})
