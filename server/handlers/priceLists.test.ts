// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'

/**
 * Every test calls this for its own store, app and token, so the products it saves and the codes
 * it draws go into the store it created. Handing back the store lets a test work out what it
 * expects from the records the handlers read.
 */
async function setup(account = 'admin') {
  const store = createStore()
  const app = createApp(store)
  const token = await signIn(app, account)
  return { store, app, token }
}

type Row = { productId: number; productName: string; productPrice: number; type: number; isPortfolio: number }

/**
 * The defaults make a body that `saveProject` accepts. `o` is spread last, so a test can spoil or
 * replace one field and leave the others valid. The price is text, as the handler parses it.
 */
const newItem = (productCode: string, o: Record<string, unknown> = {}) => ({
  productCode,
  isEnable: 1,
  isPortfolio: 0,
  isTarget: 0,
  isMedical: 1,
  shopIds: 4,
  shopNames: 'Orvana 悦颜生活美容馆',
  productClassifyId: 2312,
  productClassifyName: '生活美容/面部护理/基础护理/清洁补水',
  productManualId: '',
  productManualName: '',
  productNorms: '次',
  productName: '新品护理',
  productPrice: '99.90',
  returnPlanId: 0,
  returnPlanName: '无',
  ...o,
})

describe('price lists', () => {
  it('lists each kind by type, items and courses without one, and searches names and prices', async () => {
    const { store, app, token } = await setup()
    const list = async (type: string, search = '') =>
      (await call(app, 'app/v1/selectQyProductList?', { token, query: { page: 1, size: 0, type, search } })).reply.data as Row[]
    // The ids are compared as arrays, so store order counts as well as membership. Size 0 has to
    // return the whole list for this to hold.
    for (const type of [1, 2, 3, 4])
      expect((await list(String(type))).map((r) => r.productId)).toEqual(store.products.filter((p) => p.type === type).map((p) => p.productId))
    // An empty type falls back to `NO_TYPE`, so exactly kinds 1 and 4 come back.
    expect(new Set((await list('')).map((r) => r.type))).toEqual(new Set([1, 4]))
    expect((await list('2')).some((r) => r.isPortfolio === 1)).toBe(true)
    expect((await list('1', '光子')).map((r) => r.productName)).toEqual(['光子嫩肤(全脸)'])
    // The price is searched as text by containment: "16800" is found in `String(16800)`.
    expect((await list('1', '16800')).map((r) => r.productName)).toEqual(['热玛吉(全脸600发)'])
  })

  it("answers a package's parts with their days of validity, goods never expiring", async () => {
    const { store, app, token } = await setup()
    const pkg = store.products.find((p) => p.productName === '焕颜抗衰套餐')!
    const { reply } = await call(app, 'app/v1/selectQyProductInfo?', { token, query: { productId: pkg.productId } })
    expect(reply.data).toMatchObject({
      productName: '焕颜抗衰套餐',
      isPortfolio: 1,
      composeVoList: [
        { composeName: '热玛吉(全脸600发)', composeNum: 1, composeTermDay: 365 },
        { composeName: '水光针(基础款)', composeNum: 2, composeTermDay: 365 },
        { composeName: '医用修复面膜', composeNum: 2, composeTermDay: 0 },
      ],
    })
    // No product has id 1, so `find` refuses and the reply carries the failure code.
    expect((await call(app, 'app/v1/selectQyProductInfo?', { token, query: { productId: 1 } })).reply.code).toBe(500)
  })

  it('draws a fresh code each time and saves a new item, listed and sellable in its shop only', async () => {
    const { app, token } = await setup()
    // Each draw moves the counter in the store forward even if the code is never saved: after 12,
    // two draws give XM00013 and XM00014.
    const draw = async () => (await call(app, '/app/public/selectRuleNumber?', { token, query: { ruleType: 5, numberCode: '' } })).reply.data as string
    const [a, b] = [await draw(), await draw()]
    expect(a).not.toBe(b)
    expect((await call(app, 'app/v1/saveProject', { token, body: newItem(b) })).reply.code).toBe(0)
    // The code is used now: saving it again is refused.
    expect((await call(app, 'app/v1/saveProject', { token, body: newItem(b, { productName: '又一个' }) })).reply).toMatchObject({
      code: 500,
      data: { msg: '项目编号已存在' },
    })
    const listed = (await call(app, 'app/v1/selectQyProductList?', { token, query: { page: 1, size: 20, type: 1, search: '新品护理' } })).reply.data as Row[]
    // The text "99.90" comes back as the number 99.9. Type 1 and `isPortfolio` 0 are set by the
    // handler, whatever the body says.
    expect(listed).toMatchObject([{ productName: '新品护理', productPrice: 99.9, type: 1, isPortfolio: 0 }])
    const sellable = async (shopId: number) =>
      (
        (await call(app, 'app/v1/selectSettlementProductList', { token, body: { keyWord: '新品护理', page: 1, size: 20, type: 1, shopId } })).reply.data as {
          rows: Row[]
        }
      ).rows.length
    // The body names shop 4, so `shopsOf` stores [4] and the picker finds nothing for shop 1.
    expect([await sellable(4), await sellable(1)]).toEqual([1, 0])
  })

  // Each case breaks one field, so only that field's check can answer. The name " " counts as
  // missing because it is trimmed first.
  it.each([
    [{ productName: ' ' }, '请输入项目名称'],
    [{ productPrice: '' }, '请输入项目价格'],
    [{ productPrice: '-1' }, '项目价格格式不正确'],
    [{ productPrice: '1.234' }, '项目价格格式不正确'],
    [{ productPrice: 'abc' }, '项目价格格式不正确'],
    [{ productPrice: '100000000' }, '项目价格不能超过99,999,999.99'],
    [{ productClassifyName: '' }, '请输选择销售分类'],
    [{ productCode: '' }, '请先生成项目编号'],
  ])('refuses a new item with %o', async (fields, msg) => {
    const { app, token } = await setup()
    const { reply } = await call(app, 'app/v1/saveProject', { token, body: newItem('XM09999', fields) })
    expect(reply).toMatchObject({ code: 500, msg, data: { msg } })
  })

  it('refuses a new item to staff without the right', async () => {
    const { app, token } = await setup('shopadmin')
    // The body is valid, leaving the missing right as the only ground for refusal. `requireAction`
    // runs before the field checks and answers code 1, not 500.
    expect((await call(app, 'app/v1/saveProject', { token, body: newItem('XM09999') })).reply).toMatchObject({ code: 1, msg: '您未分配此权限：新增项目' })
  })
})
