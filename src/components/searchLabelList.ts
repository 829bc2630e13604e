import type { FollowedProduct } from '@/domain/consult'

/** What the consultation form hands the product value picker, and gets back after "确定". */
export interface LabelVo {
  /** 4: products, several at once. */
  selectType: number
  userLabelName: string
  selectOptions: FollowedProduct[]
  userLabelContentArray: FollowedProduct[]
  userLabelContent: string
}

/** Taps a product: an entry with its id is removed, else the row is appended (names may repeat). */
export function toggleProduct(chosen: readonly FollowedProduct[], row: FollowedProduct): FollowedProduct[] {
  const at = chosen.findIndex((p) => String(p.productId) === String(row.productId))
  if (at >= 0) return chosen.filter((_, i) => i !== at)
  return [...chosen, { productName: row.productName, productId: row.productId }]
}
