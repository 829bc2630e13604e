// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hasAction, hasPermission, list, normalizePath, num, pageOf, pageRows, paging, text } from './http'
import { createStore } from './store'

describe('field readers', () => {
  // text() keeps the spaces of ' 7 ' while num() trims them before converting. An object reads as
  // '', so num() gives its fallback 0 instead of NaN.
  it.each([
    [null, '', 0],
    [undefined, '', 0],
    ['', '', 0],
    ['12', '12', 12],
    [12, '12', 12],
    [' 7 ', ' 7 ', 7],
    ['abc', 'abc', 0],
    [{}, '', 0],
  ])('%j reads as text %j and number %j', (value, asText, asNumber) => {
    expect(text(value)).toBe(asText)
    expect(num(value)).toBe(asNumber)
  })

  // Splitting '' yields one empty piece, which the filter drops, so an empty field gives no
  // entries.
  it('splits lists sent joined by ","', () => {
    expect(list('1, 2,,3')).toEqual(['1', '2', '3'])
    expect(list('')).toEqual([])
  })

  // Doubled slashes collapse before the leading one is cut: '//app' becomes '/app', then 'app'.
  it.each([
    ['//app/public/selectShopInfo?', 'app/public/selectShopInfo'],
    ['app/api/login?companyCode=ORV', 'app/api/login'],
    ['/uploadfile//qiniu/uploadQiniuFile', 'uploadfile/qiniu/uploadQiniuFile'],
  ])('normalizes %s', (path, expected) => expect(normalizePath(path)).toBe(expected))
})

describe('paging', () => {
  const rows = Array.from({ length: 45 }, (_, i) => i + 1)

  // Page 3 of size 20 slices indexes 40 to 60, which leaves rows 41 to 45. Page 4 starts at index
  // 60, past the end, so both the first and last row are undefined. Page 0 or size 0 returns every
  // row.
  it.each([
    [{ page: '1', size: '20' }, 1, 20, 20],
    [{ page: 3, size: 20 }, 41, 45, 5],
    [{ page: 4, size: 20 }, undefined, undefined, 0],
    [{}, 1, 20, 20],
    [{ page: 0, size: 0 }, 1, 45, 45],
    [{ page: 2, size: 10 }, 11, 20, 10],
  ])('%j gives rows %s to %s', (input, first, last, count) => {
    const page = pageRows(rows, paging(input))
    expect(page).toHaveLength(count)
    expect(page[0]).toBe(first)
    expect(page.at(-1)).toBe(last)
  })

  it('answers { rows, total } with the count of all rows unless told otherwise', () => {
    expect(pageOf(rows, paging({ page: 2, size: 40 }))).toEqual({ rows: [41, 42, 43, 44, 45], total: 45 })
    expect(pageOf(rows, paging({}), { total: 45, total1: 40, total2: 5 }).total).toEqual({ total: 45, total1: 40, total2: 5 })
  })
})

describe('rights', () => {
  // Relies on the store's order: the first account must hold 633 and the second must not.
  const [admin, cashier] = createStore().accounts

  it('match permission ids by value and action strings by exact text', () => {
    expect(hasPermission(admin, 633)).toBe(true)
    // The grant is stored as text, so the numeric match above only passes because hasPermission
    // converts each id with Number().
    expect(admin.permissionIds).toContain('633')
    expect(hasPermission(cashier, 633)).toBe(false)
    expect(hasAction(admin, 'user:delete:operate')).toBe(true)
    expect(hasAction(admin, 'User:delete:operate')).toBe(false)
    expect(hasAction(admin, 'user:delete:operate ')).toBe(false)
  })
})
