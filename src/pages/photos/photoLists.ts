import type { ArgOf } from '@/api/catalogue'
import type { Id, Shop } from '@/api/records'
import { lastMarkedShop } from '@/domain/shop'
import { isRecord } from '@/domain/values'

/*
 * The comparison photo list's filter: the periods, the shop options and the request of a page.
 */

export const PERIODS = [
  { dateType: 0, text: '今天到店' },
  { dateType: 1, text: '3天内到店客户' },
  { dateType: 2, text: '7天内到店客户' },
  { dateType: 3, text: '30天内到店客户' },
] as const

export type DateType = (typeof PERIODS)[number]['dateType']

export interface ShopOption {
  shopId: Id
  shopName: string
}

/** The shop options of the filter, and the one chosen at first: the default shop, as every page takes it. */
export function shopChoice(shops: readonly Shop[] | null | undefined): { options: ShopOption[]; chosen: ShopOption | null } {
  const listed: readonly Shop[] = Array.isArray(shops) ? shops : []
  const rows = listed.filter((s) => isRecord(s))
  const options = rows.map((s) => ({ shopId: s.shopId, shopName: s.shopName ?? '' }))
  return { options, chosen: options[lastMarkedShop(rows)] ?? null }
}

export function periodText(dateType: number): string {
  return PERIODS.find((p) => p.dateType === dateType)?.text ?? ''
}

export interface BillFilter {
  searchUser: string
  dateType: DateType
  shop: ShopOption | null
}

/** One page's request, keys in the order the server takes them; no shop sends an empty shop. */
export function billListQuery(filter: BillFilter, page: number, size: number): ArgOf<'selectBillUserList'> & object {
  return {
    searchUser: filter.searchUser,
    dateType: filter.dateType,
    storeName: periodText(filter.dateType),
    page,
    search: '',
    shopId: filter.shop?.shopId ?? '',
    shopName: filter.shop?.shopName ?? '',
    size,
    type: 1,
  }
}
