/*
 * Mounts the stock picker with a scripted warehouse list and checks its query, its rows and how it
 * hands the chosen item back. `open` installs the platform, registers the answer and mounts, in
 * that order, leaving the platform in `t` and the page in `wrapper` for the test and the clean-up.
 * The server answer filters by the search text, so a keystroke really changes the rows shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import StockSelect from './stcokSelect.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The three rows step through the stock cases: both warehouses filled, one of two empty, and
 * nothing left anywhere.
 */
const ROWS = [
  {
    productId: 903,
    productName: '医用修复面膜',
    type: 2,
    productNorms: '5片',
    unitBase: 5,
    scatteredUnit: '片',
    productUnit: '盒',
    stockNum: 120,
    warehouseStockList: [
      { warehouseName: '主仓库', stockNum: 90 },
      { warehouseName: '治疗室', stockNum: 30 },
    ],
  },
  {
    productId: 904,
    productName: '注射用透明质酸钠',
    type: 3,
    productNorms: '1ml',
    unitBase: 1,
    scatteredUnit: '支',
    productUnit: '支',
    stockNum: 5,
    warehouseStockList: [
      { warehouseName: '主仓库', stockNum: 5 },
      { warehouseName: '治疗室', stockNum: 0 },
    ],
  },
  {
    productId: 905,
    productName: '一次性无菌针头',
    type: 2,
    productNorms: '',
    unitBase: 100,
    scatteredUnit: '个',
    productUnit: '盒',
    stockNum: 0,
    warehouseStockList: [{ warehouseName: '主仓库', stockNum: 0 }],
  },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(events = {}) {
  t = installTestPlatform()
  // Query values arrive as text, hence `'1'`. An empty search matches every row, because every
  // string includes the empty string.
  t.server.on('selectWarehouseDrugList', ({ query }: ReceivedCall) => ok(query.page === '1' ? ROWS.filter((r) => r.productName.includes(query.search)) : []))
  wrapper = (await mountPage(StockSelect, '/pages/bill/buckle/stcokSelect?shopId=1', { events })).wrapper
  return wrapper
}

describe('stock picker', () => {
  it('asks page 1 with the stock query in its order, on open and each keystroke', async () => {
    const w = await open()
    // The raw query string is compared, so the order of the keys counts as well as their values.
    expect(t.server.callsOf('selectWarehouseDrugList')[0].queryString).toBe('warehouseId=0&dispenseType=0&shopId=1&search=&page=1&size=20')
    await w.find('input').setValue('面膜')
    await flushPromises()
    expect(w.findAll('.stock-row')).toHaveLength(1)
    // Requests for further pages are left out, so the list shows one entry for the opening and one
    // for the keystroke.
    expect(
      t.server
        .callsOf('selectWarehouseDrugList')
        .filter((c) => c.query.page === '1')
        .map((c) => c.query.search),
    ).toEqual(['', '面膜'])
  })

  // A warehouse with 0 is left out, as "治疗室" is in the second row; the total is still shown when
  // it is 0, as in the third.
  it('shows the kind, the units and only the warehouses with stock', async () => {
    const w = await open()
    const rows = w.findAll('.stock-row')
    expect(rows.map((r) => r.find('.van-tag').text())).toEqual(['物品', '药品', '物品'])
    expect(rows[0].text()).toContain('5*片/盒')
    expect(rows[0].find('.stock-row__stock').text()).toBe('剩余库存:120【主仓库90】【治疗室30】')
    expect(rows[1].find('.stock-row__stock').text()).toBe('剩余库存:5【主仓库5】')
    expect(rows[2].find('.stock-row__stock').text()).toBe('剩余库存:0')
  })

  it('a tap, whatever the stock, goes back and then hands the item to the opener', async () => {
    const got: unknown[] = []
    // Notes how long the navigation log is at the moment of delivery. A 1 there proves that the
    // page had already gone back when the item was handed over; a 0 would mean the reverse order.
    const w = await open({ acceptDataFromOpenedPage: (d: unknown) => got.push([t.nav.log.length, d]) })
    // The third row has no stock at all, and tapping it must still work.
    await w.findAll('.stock-row')[2].trigger('click')
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
    expect(got).toEqual([[1, { data: ROWS[2] }]])
  })
})
