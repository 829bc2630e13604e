import type { Shop } from '@/api/records'
import { isCode } from './values'

/** The index of the last row marked `isSecected` 1 (number or text); -1 for none. */
function lastMarked(rows: readonly { isSecected?: unknown }[]): number {
  for (let i = rows.length - 1; i >= 0; i--) if (isCode(rows[i].isSecected, 1)) return i
  return -1
}

/**
 * The shop a page starts with: the last row marked `isSecected` 1 (number or text), else the first
 * row; none of an empty list.
 */
export function defaultShop<T extends { isSecected?: unknown }>(rows: readonly T[]): T | undefined {
  const last = lastMarked(rows)
  return rows[last < 0 ? 0 : last]
}

/** The index of `defaultShop` in its rows; -1 when there are no rows. */
export function lastMarkedShop(rows: readonly Pick<Shop, 'isSecected'>[]): number {
  const last = lastMarked(rows)
  return last < 0 ? (rows.length ? 0 : -1) : last
}
