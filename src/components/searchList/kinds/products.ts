import type { QuickTemplate } from '@/api/records'
import type { SettlementProduct } from '@/api/catalogue/appV1Customer'
import { defineKind, fromCall, line, type Badge, type ProductType, type RowLine } from '../kind'
import { PRODUCT_TAG_TEXT, productTag, tagLetter, type ProductTag } from '@/domain/product'
import { text } from '@/domain/values'

/** The product tabs, in order. */
export const PRODUCT_TABS: ReadonlyArray<{ value: ProductType; text: string }> = [
  { value: 0, text: '全部' },
  { value: 1, text: PRODUCT_TAG_TEXT.item },
  { value: 2, text: PRODUCT_TAG_TEXT.goods },
  { value: 3, text: PRODUCT_TAG_TEXT.drug },
]

const BADGE_COLOR: Readonly<Partial<Record<ProductTag, string>>> = { package: '#409eff', item: '#ffb426', goods: '#845cfb', drug: '#02abe8' }

/** A package reads "餐" whatever its type; otherwise the type's letter, and none for another type. */
export function productBadge(row: SettlementProduct): Badge | undefined {
  const tag = productTag(row)
  const color = BADGE_COLOR[tag]
  return color === undefined ? undefined : { text: tagLetter(tag), color }
}

/** The product norms and unit as "norms/unit", or whichever of the two there is. */
export function normsText(row: SettlementProduct): string {
  return [text(row.productNorms), text(row.productUnit)].filter((t) => t !== '').join('/')
}

export function productLines(row: SettlementProduct): RowLine[] {
  const badge = productBadge(row)
  return [
    { text: text(row.productName), bold: true, ...(badge ? { badge } : {}) },
    { text: normsText(row), indent: true, tail: `￥${text(row.productPrice)}` },
  ]
}

export const productKinds = {
  // The shop comes as the third argument of the opening; the tab survives from one opening to the next.
  14: defineKind<SettlementProduct>({
    title: '项目选择',
    search: true,
    paged: true,
    productTabs: true,
    source: fromCall('selectSettlementProductList', (ctx) => ({
      keyWord: ctx.keyWord,
      page: ctx.page,
      size: ctx.size,
      type: ctx.productType,
      shopId: ctx.postionType,
    })),
    view: productLines,
  }),
  // The templates do not depend on a search text, so no search row is offered.
  201: defineKind<QuickTemplate>({
    title: '快捷模板',
    search: false,
    paged: false,
    source: fromCall('selectQuickTemplateList', () => ({ dictionaryTypeId: 17 })),
    view: line('quickTemplateName'),
    emptyText: '没有模板',
    emptyOnNoReply: true,
  }),
}
