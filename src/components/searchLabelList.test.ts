/*
 * Checks the product picker that edits one label record, and the toggle function behind its
 * choices. `mountPicker` starts a fake server with a small product list, mounts the picker and
 * returns an `open` function plus the records handed back. Tests tap rows, search, remove entries
 * and confirm, then compare the record before and after. The finders read the shared wrapper, so
 * `mountPicker` has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import SearchLabelList from './searchLabelList.vue'
import { toggleProduct, type LabelVo } from './searchLabelList'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Products 1 and 3 share a name on purpose: a choice tracked by name would merge them.
 */
const PRODUCTS = [
  { productId: 1, productName: '水光针' },
  { productId: 2, productName: '热玛吉' },
  { productId: 3, productName: '水光针' },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The overlay is looked up through the whole document, so anything left in the body could be
  // found in place of the current picker's.
  document.body.innerHTML = ''
})

function mountPicker() {
  t = installTestPlatform()
  // Filters by the keyword the way a search would and answers rows for page 1 alone. The page is
  // compared as text because it arrives in the query string.
  t.server.on('selectProductList', ({ query }: ReceivedCall) =>
    ok({ rows: query.page === '1' ? PRODUCTS.filter((p) => p.productName.includes(query.keyWord)) : [], total: 3 }),
  )
  const picked: LabelVo[] = []
  // The record is pushed without a copy, which lets a test check that the very object it passed in
  // comes back.
  wrapper = mount(SearchLabelList, { attachTo: document.body, props: { onCallback: (vo: LabelVo) => picked.push(vo) } })
  const open = async (vo: LabelVo) => {
    ;(wrapper!.vm as unknown as { openBox(vo: LabelVo): void }).openBox(vo)
    await flushPromises()
  }
  return { picked, open }
}
/**
 * Made reactive, so `given` is a proxy and the identity check after "确定" compares that proxy. The
 * joined text is derived from the chosen list to keep the two in step at the start.
 */
const labelVo = (chosen: LabelVo['userLabelContentArray'] = []): LabelVo =>
  reactive({
    selectType: 4,
    userLabelName: '关注项目',
    selectOptions: [],
    userLabelContentArray: chosen,
    userLabelContent: chosen.map((p) => p.productName).join(','),
  })
const rows = () => wrapper!.findAll('.label-list__row')
const chosenTexts = () => wrapper!.findAll('.label-list__pick').map((p) => p.text())
const confirm = () =>
  wrapper!
    .findAll('button')
    .find((b) => b.text() === '确定')!
    .trigger('click')

describe('product value picker', () => {
  it('loads page 1 with the query in order, toggles by id, and hands the given record back on "确定"', async () => {
    const { picked, open } = mountPicker()
    const given = labelVo([{ productId: 2, productName: '热玛吉' }])
    await open(given)
    // Compared as one string, so a change in the order of the parameters fails here too.
    expect(t.server.callsOf('selectProductList')[0].queryString).toBe('keyWord=&page=1&size=20&types=1')
    expect(wrapper!.find('.label-list__title').text()).toBe('关注项目')
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    // Product 2 was chosen from the start, so this tap removes it. The choices go from 2 to 2, 1,
    // then 2, 1, 3, and end as 1, 3.
    await rows()[1].trigger('click')
    expect(chosenTexts()).toEqual(['水光针 ×', '水光针 ×'])
    // Until "确定" the taps change the picker's own list and leave the opener's record as it was.
    expect(given.userLabelContentArray).toEqual([{ productId: 2, productName: '热玛吉' }])
    await confirm()
    expect(picked).toHaveLength(1)
    expect(picked[0]).toBe(given)
    expect(picked[0].userLabelContentArray).toEqual([
      { productName: '水光针', productId: 1 },
      { productName: '水光针', productId: 3 },
    ])
    expect(picked[0].userLabelContent).toBe('水光针,水光针')
  })

  it("the overlay drops this opening's choices; the keyword stays for the next opening", async () => {
    const { picked, open } = mountPicker()
    await open(labelVo())
    await wrapper!.find('input').setValue('热')
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['热玛吉'])
    await rows()[0].trigger('click')
    await document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(picked).toEqual([])
    await open(labelVo())
    // The keyword outlives the closed panel while the choices do not: the new opening searches for
    // 热 again but starts from its own record's empty list.
    expect(t.server.last('selectProductList')!.query).toMatchObject({ keyWord: '热', page: '1' })
    expect(chosenTexts()).toEqual([])
    await confirm()
    // Confirming with nothing chosen still hands the record back, with an empty list.
    expect(picked[0].userLabelContentArray).toEqual([])
  })

  it('removes a chosen entry by its "×" and shows only the latest search\'s rows', async () => {
    const { open } = mountPicker()
    await open(
      labelVo([
        { productId: 1, productName: '水光针' },
        { productId: 2, productName: '热玛吉' },
      ]),
    )
    await wrapper!.findAll('.label-list__pick')[0].trigger('click')
    expect(chosenTexts()).toEqual(['热玛吉 ×'])
    // The search for 水 is held while the one for 热 is answered. When the older reply finally
    // arrives it must not overwrite the newer rows.
    const release = t.server.hold('selectProductList')
    await wrapper!.find('input').setValue('水')
    t.server.on('selectProductList', ok({ rows: [PRODUCTS[1]], total: 1 }))
    await wrapper!.find('input').setValue('热')
    await flushPromises()
    release(ok({ rows: [PRODUCTS[0]], total: 1 }))
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['热玛吉'])
  })
})

// Ids are compared as text, so the number 2 and the string '2' are one product: the second check
// removes the entry with id 2 and keeps product 1, despite their equal names.
it('toggles by product id, so two products of one name are both chosen', () => {
  const a = { productId: 1, productName: 'X' }
  const b = { productId: '2', productName: 'X' }
  expect(toggleProduct(toggleProduct([], a), b)).toEqual([a, b])
  expect(toggleProduct([a, { productId: 2, productName: 'X' }], b)).toEqual([a])
})
