/** A shop of the old list's strip with its booked customers and whether it is in the list. */
export interface ShopEntry {
  shopId: number
  shopName: string
  totalDate: string
  appointUserNum: number
  active: 0 | 1
}

/** A reply's per-shop `total`, every shop chosen; anything but a list gives none. */
export function shopEntries(total: unknown): ShopEntry[] {
  if (!Array.isArray(total)) return []
  return total.map((t: Partial<ShopEntry>) => ({
    shopId: Number(t.shopId),
    shopName: String(t.shopName ?? ''),
    totalDate: String(t.totalDate ?? ''),
    appointUserNum: Number(t.appointUserNum ?? 0),
    active: 1,
  }))
}

/**
 * The `shopIds` sent: empty until this tab's shops are known (and on "全部"), then the chosen ones
 * in strip order, -1 when none is chosen.
 */
export function sentShopIds(isShop: number, shopFlagIds: number, shops: readonly ShopEntry[]): string {
  if (isShop !== 1 || shopFlagIds !== 0) return ''
  const chosen = shops.filter((s) => s.active === 1).map((s) => s.shopId)
  return chosen.length ? chosen.join(',') : '-1'
}
