/*
 * Tests the price list, the item detail and the new-item form as mounted pages over a fake
 * platform. The helpers list, detail and form each install a fresh platform with the replies their
 * page needs, then store the platform and the wrapper in the shared variables that assertions and
 * cleanup use. The form's save is followed from the field checks through drawing a code to sending
 * the record, including refusals and double clicks. Odd prices go straight to checkProject, since
 * the input's filter would alter them first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { pickerStub as picker } from '@/components/searchList/stub'
import PriceList from './index.vue'
import ProjectInfo from './projectInfo.vue'
import ProjectAdd from './projectAdd.vue'
import { checkProject, newProject } from './priceList'

// Vitest hoists this call above the imports, so the pages receive the stub even though they are
// imported earlier in the text.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * One row for each of the five tags. The first has type 2 like the third but isPortfolio 1, which
 * makes it a package rather than goods. The fractional prices show that the list drops decimals.
 */
const ROWS = [
  { productId: 1, productName: '焕颜套餐', productPrice: 18800, type: 2, isPortfolio: 1 },
  { productId: 2, productName: '光子嫩肤', productPrice: 99.9, type: 1, isPortfolio: 0 },
  { productId: 3, productName: '修复面膜', productPrice: 1234567.5, type: 2, isPortfolio: 0 },
  { productId: 4, productName: '利多卡因', productPrice: 68, type: 3, isPortfolio: 0 },
  { productId: 5, productName: '疗程卡', productPrice: 3980, type: 4, isPortfolio: 0 },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
// Some tests switch to fake timers; without the reset, a later test that waits for a real timer
// would hang.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * Page 1 returns the rows and later pages are empty, so the list comes to an end. The right to add
 * items is granted unless a test passes other permissions.
 */
async function list(url: string, perms: string[] = ['app:add:project']) {
  t = installTestPlatform()
  t.server.on('appManagerInfo', ok({ permsList: perms }))
  t.server.on('selectQyProductList', ({ query }: ReceivedCall) => ok(query.page === '1' ? ROWS : []))
  const mounted = await mountPage(PriceList, url)
  wrapper = mounted.wrapper
  return mounted
}

/**
 * Counts searches rather than requests: each new search starts at page 1, and requests for further
 * pages are left out.
 */
const firstPages = () => t.server.callsOf('selectQyProductList').filter((c) => c.query.page === '1')

describe('price list', () => {
  it.each([
    ['?type=1', '项目价目表', '1'],
    ['?type=2', '耗材价目表', '2'],
    ['?type=3', '药品价目表', '3'],
    ['?type=4', '疗程价目表', '4'],
    ['', '价目表(项目、疗程)', ''],
  ])('%s is titled %s and asks with page, size, type and search in order', async (q, title, type) => {
    // Timers are faked before mounting, so that those the page starts while opening can be moved
    // on by hand.
    vi.useFakeTimers()
    const { ctx } = await list(`/pages/bill/project/index${q}`)
    vi.advanceTimersByTime(50)
    expect(ctx.title.value).toBe(title)
    // Without a type in the URL the parameter is still sent, as an empty type=.
    expect(t.server.callsOf('selectQyProductList')[0].queryString).toBe(`page=1&size=20&type=${type}&search=`)
  })

  it('shows prices in whole units after "￥" and the five tags', async () => {
    const { wrapper: w } = await list('/pages/bill/project/index?type=2')
    // Decimals are cut off, not rounded: 99.9 shows as ￥99 and 1234567.5 as ￥1,234,567.
    expect(w.findAll('.price-card__price span').map((n) => n.text())).toEqual(['￥18,800', '￥99', '￥1,234,567', '￥68', '￥3,980'])
    // The second class of a tag is its variant, so text and styling are checked as a pair.
    expect(w.findAll('.price-tag').map((n) => [n.text(), n.classes()[1]])).toEqual([
      ['套餐', 'price-tag--package'],
      ['项目', 'price-tag--item'],
      ['商品', 'price-tag--goods'],
      ['药品', 'price-tag--drug'],
      ['其他', 'price-tag--other'],
    ])
    await w.findAll('.price-card')[1].trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/bill/project/projectInfo?productId=2'])
  })

  it('searches from page 1 at each keystroke and on "查询", the text percent-encoded', async () => {
    const { wrapper: w, ctx } = await list('/pages/bill/project/index?type=1')
    // The text holds the characters that would split or corrupt a query string if sent unencoded.
    await w.find('input').setValue('a&b=%')
    await w
      .findAll('button')
      .find((b) => b.text() === '查询')!
      .trigger('click')
    await flushPromises()
    const sent = firstPages()
    // Three searches are expected: the blank one on opening, one for the input and one for the
    // button. The raw query string proves the encoding; the parsed value below proves that it
    // decodes to the typed text.
    expect(sent.map((c) => c.queryString.split('&search=')[1])).toEqual(['', 'a%26b%3D%25', 'a%26b%3D%25'])
    expect(sent.map((c) => c.query.search)).toEqual(['', 'a&b=%', 'a&b=%'])
    // Shown again, it keeps its rows and asks nothing.
    ctx.fire('show')
    await flushPromises()
    expect(firstPages()).toHaveLength(3)
  })

  it('offers "新增项目" on the item list to staff with the right only', async () => {
    // Both conditions are needed: the right without type 1 shows no button, and neither does type
    // 1 without the right.
    const cases: Array<[string, string[], boolean]> = [
      ['?type=1', ['app:add:project'], true],
      ['?type=1', [], false],
      ['?type=4', ['app:add:project'], false],
    ]
    for (const [q, perms, shown] of cases) {
      const { wrapper: w } = await list(`/pages/bill/project/index${q}`, perms)
      expect(w.find('.price-list__add').exists(), `${q} ${perms}`).toBe(shown)
      // Permissions are requested for the item list alone. Each pass of the loop has its own
      // platform, so the count starts again from zero.
      expect(t.server.callsOf('appManagerInfo')).toHaveLength(q === '?type=1' ? 1 : 0)
      if (shown) {
        await w.find('.price-list__add').trigger('click')
        expect(t.nav.opened()).toEqual(['/pages/bill/project/projectAdd'])
      }
      wrapper?.unmount()
    }
  })

  it('shows "暂无数据" when a load fails', async () => {
    // Set up by hand because list registers a successful reply. A failed load is shown like an
    // empty list, without an error text.
    t = installTestPlatform()
    t.server.on('selectQyProductList', NO_REPLY)
    wrapper = (await mountPage(PriceList, '/pages/bill/project/index?type=3')).wrapper
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
    expect(wrapper.text()).not.toContain('加载失败')
  })
})

describe('item detail', () => {
  // Timers are faked before mounting and then run until none is left, so the reply has been
  // rendered by the time a test looks at the page.
  async function detail(data: unknown) {
    vi.useFakeTimers()
    t = installTestPlatform()
    t.server.on('selectQyProductInfo', ok(data))
    const mounted = await mountPage(ProjectInfo, '/pages/bill/project/projectInfo?productId=7')
    await vi.runAllTimersAsync()
    wrapper = mounted.wrapper
    return mounted
  }

  it("shows a package's parts, its remark and the price in whole units; titled by the name", async () => {
    // isPortfolio 1 outranks type 3 for the tag, 18800.5 is cut to 18,800, and a term of 0 days
    // reads as no expiry.
    const { wrapper: w, ctx } = await detail({
      productName: '焕颜套餐',
      productPrice: 18800.5,
      type: 3,
      isPortfolio: 1,
      remark: '术后一周忌口',
      composeVoList: [
        { composeName: '热玛吉', composeNum: 1, composeTermDay: 365 },
        { composeName: '面膜', composeNum: 2, composeTermDay: 0 },
      ],
    })
    expect(t.server.last('selectQyProductInfo')!.queryString).toBe('productId=7')
    expect(ctx.title.value).toBe('焕颜套餐')
    expect(w.find('.price-tag').text()).toBe('套餐')
    expect(w.text()).toContain('销售价格：18,800元')
    expect(w.text()).toContain('备注：术后一周忌口')
    expect(w.findAll('th').map((n) => n.text())).toEqual(['子项目', '数量', '有效天数'])
    expect(w.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['热玛吉', '1', '365'],
      ['面膜', '2', '无有效期'],
    ])
  })

  // An empty and a null remark must behave alike, and a reply without composeVoList must not break
  // the page. Type 4 has no tag here, although the list marks it '其他'.
  it.each([[''], [null]])('shows no remark line for %o, no table without parts, no tag for another kind', async (remark) => {
    const { wrapper: w } = await detail({ productName: '疗程卡', productPrice: 99.9, type: 4, isPortfolio: 0, remark })
    expect(w.text()).not.toContain('备注：')
    expect(w.find('table').exists()).toBe(false)
    expect(w.find('.price-tag').exists()).toBe(false)
    expect(w.text()).toContain('销售价格：99元')
  })
})

describe('new item', () => {
  async function form() {
    t = installTestPlatform()
    const mounted = await mountPage(ProjectAdd, '/pages/bill/project/projectAdd')
    wrapper = mounted.wrapper
    return mounted.wrapper
  }
  const fill = async (w: VueWrapper, name: string, price: string) => {
    await w.find('input[placeholder="请输入项目名称"]').setValue(name)
    await w.find('input[placeholder="请输入项目价格"]').setValue(price)
  }
  // Flushes promises after the click, so a whole chain of draw and save has finished when this
  // returns, unless a reply is being held.
  const save = async (w: VueWrapper) => {
    await w
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flushPromises()
  }
  // Fills the required sales category as the picker would. openType 206 tells the form which two
  // fields to set, so a test that wants its save to go through calls this first.
  const classify = () => picker.answer({ openType: 206, productClassifyId: 2312, productClassifyName: '生活美容/面部护理' })

  it('opens each picker with haseNo 1 and takes the choices', async () => {
    const w = await form()
    for (const title of ['归属门店:', '销售分类:', '手工分类:', '回访计划:'])
      await w
        .findAll('.van-cell')
        .find((c) => c.text().startsWith(title))!
        .trigger('click')
    // The calls come in the order of the clicks, each with the picker's kind and haseNo 1.
    expect(picker.calls).toEqual([
      [130, 1],
      [206, 1],
      [205, 1],
      [204, 1],
    ])
    // Answers are matched by openType, so they can arrive in another order than the pickers were
    // opened.
    picker.answer({ openType: 130, shopId: 4, shopName: '悦颜' })
    picker.answer({ openType: 205, productManualId: 0, productManualName: '无' })
    picker.answer({ openType: 204, returnPlanId: 3, returnPlanName: '注射类回访' })
    classify()
    await flushPromises()
    expect(w.text()).toContain('悦颜')
    expect(w.text()).toContain('注射类回访')
  })

  // The first row lacks the category as well as the name, yet the name is reported: the first
  // failing check wins. The third gets past name and price and so reaches the category.
  it.each([
    ['', '10', false, '请输入项目名称'],
    ['水光', '', false, '请输入项目价格'],
    ['水光', '10', false, '请输选择销售分类'],
  ])('name %o, price %o: refuses with %s and asks nothing', async (name, price, withClassify, text) => {
    const w = await form()
    await fill(w, name, price)
    if (withClassify) classify()
    await save(w)
    expect(t.feedback.texts()).toEqual([text])
    // A refused form must not use up a code, so no number is requested.
    expect(t.server.callsOf('selectRuleNumber')).toHaveLength(0)
  })

  // Name and category are filled in, which leaves the price as the one possible reason for
  // refusal.
  it.each([['abc'], ['-1'], ['1.234'], [' ']])('refuses a pasted or loaded price %o', (productPrice) => {
    expect(checkProject({ ...newProject(), productName: '水光', productPrice, productClassifyName: '美容' })).toBe('请输入项目价格')
  })

  it('filters the price as money while typing', async () => {
    const w = await form()
    const input = w.find('input[placeholder="请输入项目价格"]')
    // The letters are dropped and the third decimal is cut, so 'abc1.234' becomes '1.23'.
    await input.setValue('abc1.234')
    expect((input.element as HTMLInputElement).value).toBe('1.23')
  })

  it('draws the code, then saves the whole record; a price of 0 is accepted', async () => {
    const w = await form()
    t.server.on('selectRuleNumber', ok('XM00031'))
    t.server.on('saveProject', ok(null))
    // The price '0' is text and not blank, so it passes the check for a missing value and counts
    // as a valid amount.
    await fill(w, '水光', '0')
    classify()
    await save(w)
    // The order is essential, because the saved record carries the drawn code.
    expect(t.server.calls.map((c) => c.name)).toEqual(['selectRuleNumber', 'saveProject'])
    expect(t.server.last('selectRuleNumber')!.path).toBe('/app/public/selectRuleNumber?ruleType=5&numberCode=')
    const body = t.server.last('saveProject')!.json as Record<string, unknown>
    // Compares the keys as an ordered list, so moving a field in newProject or adding one fails
    // here.
    expect(Object.keys(body)).toEqual([
      'productCode',
      'isEnable',
      'isPortfolio',
      'isTarget',
      'isMedical',
      'shopIds',
      'shopNames',
      'productClassifyId',
      'productClassifyName',
      'productManualId',
      'productManualName',
      'productNorms',
      'productName',
      'productPrice',
      'returnPlanId',
      'returnPlanName',
    ])
    // Untouched fields go out with their starting values, and the price stays the text that was
    // typed.
    expect(body).toMatchObject({
      productCode: 'XM00031',
      shopIds: '',
      shopNames: '通用门店',
      productName: '水光',
      productPrice: '0',
      productClassifyId: 2312,
      productNorms: '次',
      returnPlanId: 0,
      returnPlanName: '无',
    })
    expect(t.feedback.lastToast()).toMatchObject({ text: '添加成功' })
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('a refused save shows the msg of data and draws a fresh code on the next attempt; one save at a time', async () => {
    const w = await form()
    // Queued replies are used up one per request: the first save draws XM00031 and is refused, the
    // second draws XM00032 and gets no reply.
    t.server.queue('selectRuleNumber', ok('XM00031'), ok('XM00032'))
    t.server.queue('saveProject', { code: 500, msg: '保存失败', data: { msg: '项目名称重复' } }, NO_REPLY)
    await fill(w, '水光', '12.5')
    classify()
    await save(w)
    // The message inside data is shown in preference to the outer '保存失败'.
    expect(t.feedback.texts()).toContain('项目名称重复')
    await save(w)
    expect(t.server.callsOf('saveProject').map((c) => (c.json as { productCode: string }).productCode)).toEqual(['XM00031', 'XM00032'])
    // A code that is not drawn stops the save; the form stays as typed.
    t.server.on('selectRuleNumber', NO_REPLY)
    await save(w)
    expect(t.server.callsOf('saveProject')).toHaveLength(2)
    // With the draw held back, the second click falls into a save that is still running and must
    // start nothing.
    const release = t.server.hold('selectRuleNumber')
    const button = w.findAll('button').find((b) => b.text() === '保存')!
    await button.trigger('click')
    await button.trigger('click')
    release(ok('XM00033'))
    t.server.on('saveProject', ok(null))
    await flushPromises()
    // Four draws in all: two from the queue, one without a reply and one held. The draw without a
    // reply led to no save, hence three saves.
    expect(t.server.callsOf('selectRuleNumber')).toHaveLength(4)
    expect(t.server.callsOf('saveProject')).toHaveLength(3)
    expect((w.find('input[placeholder="请输入项目名称"]').element as HTMLInputElement).value).toBe('水光')
  })
})
