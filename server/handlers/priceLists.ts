import { Code, num, pageRows, paging, refuse, text, type Entry } from '../http'
import { fail, requireAmount } from '../amounts'
import { ACTIONS, requireAction } from '../rights'
import type { Product } from '../records'
import type { Store } from '../state'

/*
 * The price lists: items, consumables, drugs and courses with their sales prices, one item's
 * detail, and new items added from the app with a code drawn from numbering rule 5.
 */

/** A list without a kind shows items and courses together. */
const NO_TYPE = [1, 4]

/** The search matches a name, or a price by its digits. */
function matches(p: Product, search: string) {
  return search === '' || p.productName.includes(search) || String(p.productPrice).includes(search)
}

function find(store: Store, productId: number): Product {
  const p = store.products.find((x) => x.productId === productId)
  if (!p) refuse(Code.failed, '项目不存在')
  return p
}

/** Numbering rule 5 writes new items' codes as "XM" and five digits, after every code in use. */
function nextItemCode(store: Store): string {
  const used = store.products
    .map((p) => /^XM(\d+)$/.exec(p.productCode)?.[1])
    .filter(Boolean)
    .map(Number)
  const next = Math.max(store.ruleNumbers[5] ?? 0, ...used) + 1
  store.ruleNumbers[5] = next
  return `XM${String(next).padStart(5, '0')}`
}

/** The shops a new item is sold in: the one named, or every shop for "通用门店" (an empty id). */
function shopsOf(store: Store, shopIds: unknown): number[] {
  const id = num(shopIds, 0)
  if (text(shopIds) === '' || id === 0) return store.shops.map((s) => s.shopId)
  if (!store.shops.some((s) => s.shopId === id)) refuse(Code.failed, '门店不存在', { msg: '门店不存在' })
  return [id]
}

export const priceListHandlers: Record<string, Entry> = {
  'app/v1/selectQyProductList': ({ store, input }) => {
    const type = text(input.type)
    const kinds = type === '' ? NO_TYPE : [num(type, -1)]
    const search = text(input.search).trim()
    const rows = store.products
      .filter((p) => kinds.includes(p.type) && matches(p, search))
      .map(({ productId, productName, productPrice, type, isPortfolio }) => ({ productId, productName, productPrice, type, isPortfolio }))
    return pageRows(rows, paging(input))
  },

  /** A package's parts with their days of validity: goods never expire, treatments within a year. */
  'app/v1/selectQyProductInfo': ({ store, input }) => {
    const p = find(store, num(input.productId, 0))
    return {
      productId: p.productId,
      productName: p.productName,
      productPrice: p.productPrice,
      type: p.type,
      isPortfolio: p.isPortfolio,
      remark: p.remark || p.productRemark,
      composeVoList: p.composeVoList.map((c) => ({ composeName: c.productName, composeNum: c.productNum, composeTermDay: c.type === 2 ? 0 : 365 })),
    }
  },

  '/app/public/selectRuleNumber': ({ store, input }) => {
    if (num(input.ruleType, 0) !== 5) refuse(Code.failed, '编号规则不存在')
    return nextItemCode(store)
  },

  'app/v1/saveProject': ({ store, session, body }) => {
    requireAction(session.account, ACTIONS.addProject)
    const productName = text(body.productName).trim()
    const productCode = text(body.productCode)
    if (productName === '') fail('请输入项目名称')
    if (text(body.productPrice).trim() === '') fail('请输入项目价格')
    const productPrice = requireAmount(body.productPrice, '项目价格') / 100
    if (text(body.productClassifyName) === '') fail('请输选择销售分类')
    if (productCode === '') fail('请先生成项目编号')
    if (store.products.some((p) => p.productCode === productCode)) fail('项目编号已存在')
    const productId = Math.max(0, ...store.products.map((p) => p.productId)) + 1
    const product: Product = {
      productId,
      productCode,
      productName,
      type: 1,
      isPortfolio: 0,
      portfolioType: 0,
      productNorms: text(body.productNorms) || '次',
      productUnit: text(body.productNorms) || '次',
      productPrice,
      memberPrice: productPrice,
      isSpecial: 0,
      maximumPrice: productPrice,
      minimumPrice: productPrice,
      treatmentNum: 1,
      productRemark: '',
      remark: '',
      shopIds: shopsOf(store, body.shopIds),
      productClassifyId: num(body.productClassifyId, 0),
      productClassifyName: text(body.productClassifyName),
      productManualId: num(body.productManualId, 0),
      productManualName: text(body.productManualName),
      returnPlanId: num(body.returnPlanId, 0),
      returnPlanName: text(body.returnPlanName),
      unitBase: 0,
      scatteredUnit: '',
      stockNum: 0,
      composeVoList: [],
    }
    store.products.push(product)
    return { productId }
  },
}
