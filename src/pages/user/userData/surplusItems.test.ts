/*
 * Covers the remaining items from single texts up to the two mounted pages. The text functions are
 * checked first, then the trip of a whole row through the route, written by `infoUrl` and read
 * back by `readRow`. The page tests join both: the list opens a route that carries the row, and
 * the detail is mounted from such a route or from a broken one. `ITEM` serves all three groups, so
 * changing a field shifts expectations in each.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { parseQuery, splitUrl } from '@/platform/host/lifecycle'
import { readRow, rowUrl } from './rowRoute'
import { detailRows, firstChar, infoUrl, termText, totalMoneyOf, transferText, withFirstNames } from './surplusItems'
import SurplusRecord from './surplusRecord.vue'
import SurplusRecordInfo from './surplusRecordInfo.vue'

const OK = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The values are chosen for their edge cases: an empty `termDate`, a zero `remainArrearsMoney`,
 * and a remark with "%", "&", "#" and spaces, which would damage an unencoded route.
 */
const ITEM = {
  productName: '热玛吉(全脸600发)',
  surplusNum: 2,
  deductPrice: 8400,
  dateTime: '2025-06-01',
  orderNumber: 'KD202506010001',
  supProductName: '焕颜抗衰套餐',
  isTransfer: 1,
  productNum: 1,
  termDate: '',
  productRemark: '50% 以上 & 术后#护理',
  remainArrearsMoney: 0,
  remainActualMoney: 16800,
}

describe('remaining item texts', () => {
  it('badges the first character, also one outside the BMP', () => {
    // "𠮷" takes two UTF-16 units, so `name[0]` would return half a character; splitting by code
    // points keeps it whole.
    expect(['热玛吉', '𠮷野家', '', null].map(firstChar)).toEqual(['热', '𠮷', '', ''])
    expect(withFirstNames([{ productName: '水光针' }])[0].productFirstName).toBe('水')
  })

  it.each([
    ['', '永久有效'],
    [null, '永久有效'],
    [undefined, '永久有效'],
    ['2027-01-01', '2027-01-01'],
  ])('term %j reads %s', (term, shown) => {
    expect(termText(term)).toBe(shown)
  })

  it.each([
    [0, '否'],
    ['0', '否'],
    [1, '是'],
    [2, '是'],
    [null, ''],
    ['', ''],
  ])('transfer %j reads %j', (flag, shown) => {
    expect(transferText(flag)).toBe(shown)
  })

  it('reads the total of remaining money, 0 until a reply gives one', () => {
    // In the last case `total` is a plain 5 rather than a record, so it has no `totalMoney` and
    // reads "0" like a missing total.
    expect([null, { rows: [], total: null }, { total: { totalMoney: 123.45 } }, { total: 5 }].map(totalMoneyOf)).toEqual(['0', '0', '123.45', '0'])
  })

  it('lists the twelve detail rows in order', () => {
    // The zero arrears must read "0" and not blank, while the empty term turns into "永久有效".
    expect(detailRows(ITEM).map((r) => `${r.label}=${r.value}`)).toEqual([
      '项目名称=热玛吉(全脸600发)',
      '剩余次数=2',
      '因划扣单价=8400',
      '开单日期=2025-06-01',
      '订单编号=KD202506010001',
      '归属套餐=焕颜抗衰套餐',
      '是否转增=是',
      '购买数量=1',
      '有效期=永久有效',
      '项目备注=50% 以上 & 术后#护理',
      '剩余欠款=0',
      '剩余实收=16800',
    ])
  })
})

describe('the row in the route', () => {
  it('survives the trip through the route whatever its text holds', () => {
    const url = infoUrl(ITEM)
    expect(url.startsWith('/pages/user/userData/surplusRecordInfo?info=')).toBe(true)
    // A raw "&" would end the value early and a raw "#" would start the fragment, cutting off the
    // rest of the row.
    expect(url.split('?info=')[1]).not.toMatch(/[ &#]/)
    expect(readRow(parseQuery(splitUrl(url).queryString).info)).toEqual(ITEM)
  })

  // The first two values stop before parsing, "{" and the unclosed object fail to parse, and the
  // others are valid JSON but not records.
  it.each([undefined, '', '{', 'null', '[1,2]', '"text"', '42', '{"a":1'])('reads %j as no row', (value) => {
    expect(readRow(value)).toBeNull()
  })

  it('keeps the row key and route as given', () => {
    expect(rowUrl('/r', 'info', { a: '&' })).toBe(`/r?info=${encodeURIComponent('{"a":"&"}')}`)
  })
})

describe('remaining items pages', () => {
  it('shows the band total and rows, and opens the detail with the whole row', async () => {
    const t = installTestPlatform()
    t.server.on('selectUserSurplusProductListV2', (c: ReceivedCall) => OK({ rows: c.query.page === '1' ? [ITEM] : [], total: { totalMoney: 16800 } }))
    const { wrapper } = await mountPage(SurplusRecord, '/pages/user/userData/surplusRecord?userId=10005')
    expect(t.server.callsOf('selectUserSurplusProductListV2')[0].queryString).toBe('page=1&size=20&userId=10005')
    expect(wrapper.get('.surplus__band').text()).toBe('剩余划扣总金额：16800元')
    expect(wrapper.get('.surplus__badge').text()).toBe('热')
    expect(wrapper.get('.surplus__row').text()).toContain('永久有效')
    await wrapper.get('.surplus__row').trigger('click')
    const opened = t.nav.opened()[0]
    // The row travels as the list holds it, so the added `productFirstName` arrives with it.
    expect(readRow(parseQuery(splitUrl(opened).queryString).info)).toEqual({ ...ITEM, productFirstName: '热' })
  })

  it('shows "0" before the first reply and "暂无数据" after an empty one', async () => {
    const t = installTestPlatform()
    // Holding the reply keeps the page in its loading state, so the band can be read before any
    // total is known.
    const release = t.server.hold('selectUserSurplusProductListV2')
    const { wrapper } = await mountPage(SurplusRecord, '/pages/user/userData/surplusRecord?userId=1')
    expect(wrapper.get('.surplus__band').text()).toBe('剩余划扣总金额：0元')
    expect(wrapper.text()).toContain('加载中...')
    release(OK({ rows: [], total: null }))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.get('.surplus__band').text()).toBe('剩余划扣总金额：0元')
  })

  it('detail shows the handed row, or the empty state for a value that does not parse', async () => {
    installTestPlatform()
    const good = (await mountPage(SurplusRecordInfo, infoUrl(ITEM))).wrapper
    expect(good.findAll('.van-cell')).toHaveLength(12)
    expect(good.findAll('.van-cell')[9].text()).toBe('项目备注50% 以上 & 术后#护理')
    // Decoded, these are "{broken", which does not parse, an empty value, and "[1]", which parses
    // but is an array.
    for (const bad of ['%7Bbroken', '', '%5B1%5D']) {
      const w = (await mountPage(SurplusRecordInfo, `/pages/user/userData/surplusRecordInfo?info=${bad}`)).wrapper
      expect(w.findAll('.van-cell')).toHaveLength(0)
      expect(w.text()).toContain('暂无数据')
    }
  })
})
