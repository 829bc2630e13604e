import { codeOf, isCode } from './values'

/**
 * The kinds of a product (`type` 1 item, 2 goods, 3 drug, and a package), with the name the lists
 * and the item detail tag them with and the letter of the badges. A package reads "套餐" ("餐")
 * whatever its `type`.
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

/** The badge letter of each kind; none for another kind. */
const TAG_LETTER: Record<ProductTag, string> = { package: '餐', item: '项', goods: '商', drug: '药', other: '' }

/** The kind of a product `type` (a number or its text); a type outside 1 to 3 is "other". */
function typeTag(type: unknown): ProductTag {
  const code = codeOf(type)
  return (code === undefined ? undefined : TYPE_TAGS[code]) ?? 'other'
}

/** The tag of an item: "其他" for a kind outside 1 to 3 (the lists show it; the detail shows none). */
export function productTag(row: { isPortfolio?: unknown; type?: unknown }): ProductTag {
  return isCode(row.isPortfolio, 1) ? 'package' : typeTag(row.type)
}

/** The kind of an order line (`productType`): an item that is a package's part (`isSub` 1) counts as the package. */
export function lineTag(line: { productType?: unknown; isSub?: unknown }): ProductTag {
  const tag = typeTag(line.productType)
  return tag === 'item' && isCode(line.isSub, 1) ? 'package' : tag
}

/** The name of a kind, or nothing for "other". */
export function tagName(tag: ProductTag): string {
  return tag === 'other' ? '' : PRODUCT_TAG_TEXT[tag]
}

/** The badge letter of a kind ("项", "商", "药", "餐"), or nothing for "other". */
export function tagLetter(tag: ProductTag): string {
  return TAG_LETTER[tag]
}
