/*
 * Checks the helpers behind shop performance: the shop choices and opening range, the box texts,
 * the ring configuration and the filter handed to the drill-downs. They are called with literal
 * data, without mounting a page. The filter is tested as a round trip: built into a route, split
 * and decoded with the host's own helpers, then read back.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/host/lifecycle'
import { ringLeaderLines } from '@/components/ringLabels'
import { drillDownRoute, figureTexts, monthToDate, openingShop, readRange, ringChart, shopChoices } from './shopAchievement'

describe('shop choices', () => {
  const rows = [
    { shopId: 1, shopName: '一店', isSecected: 1 },
    { shopId: 2, shopName: '二店', isSecected: 0 },
    { shopId: 3, shopName: '三店', isSecected: 1 },
  ]
  it('puts every shop first and opens on the last marked shop, else on every shop', () => {
    expect(shopChoices(rows).map((c) => c.shopName)).toEqual(['全部门店', '一店', '二店', '三店'])
    // Shops 1 and 3 are both marked, and the later one wins.
    expect(openingShop(shopChoices(rows))).toEqual({ shopId: 3, shopName: '三店' })
    expect(openingShop(shopChoices(rows.map((r) => ({ ...r, isSecected: 0 }))))).toEqual({ shopId: '', shopName: '全部门店' })
    // Even without rows there is one choice, all shops, so the page can still open on something.
    expect(openingShop(shopChoices([]))).toEqual({ shopId: '', shopName: '全部门店' })
  })

  it.each([
    ['2026-03-14', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['2024-12-31', '2024-12-01'],
  ])('today %s opens from %s', (today, start) => {
    // The start is cut from the text, "2026-03-14" to "2026-03" plus "-01", so no date arithmetic
    // or time zone is involved.
    expect(monthToDate(today)).toEqual({ startDate: start, endDate: today })
  })
})

describe('figure texts', () => {
  it('groups counts and amounts, keeps the share as sent, "-" for a missing visit count', () => {
    // Missing and null differ by field: singleMoney is null and reads "0", as does the absent
    // oldUserNum, while an absent visitUnSaleNum reads "-".
    const texts = figureTexts({ userNum: 12345, newUserNum: 0, totalMoney: 1234567.89, totalMoneyPercent: '45.2%', singleMoney: null })
    expect(texts).toMatchObject({
      userNum: '12,345',
      newUserNum: '0',
      oldUserNum: '0',
      visitUnSaleNum: '-',
      totalMoney: '1,234,567',
      totalMoneyPercent: '45.2%',
      singleMoney: '0',
    })
    // A share sent as a number is turned into text as it is: 0.452 stays "0.452" and is not made a
    // percentage.
    expect(figureTexts({ visitUnSaleNum: 1000, totalMoneyPercent: 0.452 })).toMatchObject({ visitUnSaleNum: '1,000', totalMoneyPercent: '0.452' })
  })

  it('before a reply the values are empty and the share reads "-"', () => {
    expect(figureTexts(null)).toMatchObject({ userNum: '', totalMoney: '', totalMoneyPercent: '-', visitUnSaleNum: '-' })
  })
})

describe('the ring', () => {
  it('splits new and old as sent, titled "总业绩" with the formatted total beneath', () => {
    const config = ringChart({ newTotalMoney: 1200.5, oldTotalMoney: 800, totalMoney: 2000.5 })
    expect(config.type).toBe('doughnut')
    expect(config.data.labels).toEqual(['新客', '老客'])
    expect(config.data.datasets[0]).toMatchObject({ label: '业绩', data: [1200.5, 800] })
    expect(config.options?.plugins).toMatchObject({
      title: { display: true, text: '总业绩' },
      subtitle: { display: true, text: '2,000' },
      legend: { position: 'bottom' },
    })
    // Value labels on the slices, placed slice by slice (inside, or outside on a leader line).
    const labels = config.options?.plugins?.datalabels
    const display = labels?.display
    // A function lets visibility be decided for each slice, which a fixed true or false could not
    // do.
    expect(typeof display).toBe('function')
    expect(config.plugins).toContain(ringLeaderLines)
  })
})

describe('drill-down filter', () => {
  // The name holds query separators and ends in a space, so lost encoding or trimming would show.
  const range = { shopId: 7, shopName: 'A&B=%#店 ', startDate: '2026-03-01', endDate: '2026-03-14' }

  it('travels as JSON in `pr`, and arrives intact once the host has decoded the query', () => {
    const route = drillDownRoute('2', range)
    const { path, queryString } = splitUrl(route)
    expect(path).toBe('/pages/report/shopAchievementUserList')
    const query = parseQuery(queryString)
    expect(query.type).toBe('2')
    expect(readRange(query.pr)).toEqual(range)
    // An empty type selects the list of visits without a deal.
    expect(splitUrl(drillDownRoute('', range)).path).toBe('/pages/report/shopVisitUnSaleList')
    // The empty id for all shops must come back as an empty string, not as null or a missing key.
    expect(readRange(parseQuery(splitUrl(drillDownRoute('', { ...range, shopId: '' })).queryString).pr)).toEqual({ ...range, shopId: '' })
  })

  // "[1]", "null" and a quoted text are valid JSON but not records. "%7B%7D" would be an empty
  // record if decoded, yet gives null because readRange does not decode a second time.
  it.each([undefined, '', '{', '[1]', 'null', '"text"', '%7B%7D'])('%j does not parse', (pr) => {
    expect(readRange(pr)).toBeNull()
  })
})
