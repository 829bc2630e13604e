import type { Shop } from '@/api/records'

/**
 * The shop the boards and the month summary start with: the last row marked `isSecected` 1, or
 * else the first row; -1 when there are no rows.
 */
export function lastMarkedShop(rows: readonly Pick<Shop, 'isSecected'>[]): number {
  for (let i = rows.length - 1; i >= 0; i--) if (Number(rows[i].isSecected) === 1) return i
  return rows.length ? 0 : -1
}
