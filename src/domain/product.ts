import { codeOf, isCode } from './values'

/**
 * The kinds of a price-list item, as the lists and the item detail tag them. A package reads
 * "套餐" whatever its `type`.
 */

export type ProductTag = 'package' | 'item' | 'goods' | 'drug' | 'other'

const TYPE_TAGS: Record<number, ProductTag> = { 1: 'item', 2: 'goods', 3: 'drug' }

export const PRODUCT_TAG_TEXT: Record<ProductTag, string> = {
  package: '套餐',
  item: '项目',
  goods: '商品',
  drug: '药品',
  other: '其他',
}

/** The tag of an item: "其他" for a kind outside 1 to 3 (the lists show it; the detail shows none). */
export function productTag(row: { isPortfolio?: unknown; type?: unknown }): ProductTag {
  if (isCode(row.isPortfolio, 1)) return 'package'
  const type = codeOf(row.type)
  return (type === undefined ? undefined : TYPE_TAGS[type]) ?? 'other'
}
