import type { Id, Money, ServiceUser } from '@/api/records'
import { centsText, isAmount, sumCents } from './money'
import { isCode, isMissing } from './values'

/*
 * Staff money shares of a lifestyle-beauty shop's order or repayment: consultants on one tab,
 * operators on the other; each ticked share with an amount counts, summed in cents.
 */

/** 1 consultant (tab "咨询师"), 2 operator (tab "操作师"). */
export type StaffType = 1 | 2

export const SHARE_TABS: ReadonlyArray<{ staffType: StaffType; title: string; positionCodes: string }> = [
  { staffType: 1, title: '咨询师', positionCodes: 'consultant,consult' },
  { staffType: 2, title: '操作师', positionCodes: 'doctor,nurse,beautician' },
]

export interface ShareRow {
  staffType: StaffType
  staffId: Id
  staffName: string
  isCheck: 0 | 1
  money: Money | null
}

/** The stored shares of one tab by staff id; an entry without `staffType` is a consultant's. */
export function storedShares(list: readonly ServiceUser[] | null | undefined, staffType: StaffType): Map<string, Money | null> {
  const map = new Map<string, Money | null>()
  for (const s of list ?? []) {
    const type = s.staffType === undefined || s.staffType === null || isCode(s.staffType, 1) ? 1 : 2
    if (type === staffType) map.set(String(s.staffId), (s.money ?? null) as Money | null)
  }
  return map
}

/** A tab's rows: a stored share starts ticked with its money, everyone else unticked with the default share. */
export function shareRows(
  staff: ReadonlyArray<{ staffId: Id; staffName: string }>,
  staffType: StaffType,
  stored: Map<string, Money | null>,
  defaultShare: Money,
): ShareRow[] {
  return staff.map((s) => {
    const key = String(s.staffId)
    const has = stored.has(key)
    const money = has ? stored.get(key)! : defaultShare
    return { staffType, staffId: s.staffId, staffName: s.staffName, isCheck: has && money !== null ? 1 : 0, money }
  })
}

/** A ticked row with an amount: not empty, not null, not the number 0. */
function hasShare(row: ShareRow): boolean {
  return row.isCheck === 1 && !isMissing(row.money) && row.money !== 0
}

/** The sum of the valid counting shares, as two-decimal text. */
export function shareSum(rows: readonly ShareRow[]): string {
  return centsText(sumCents(rows.filter((r) => hasShare(r) && isAmount(String(r.money).trim())).map((r) => r.money)))
}

/**
 * The shares to send, consultants first, each tab in the server's order; or the message of the
 * first ticked share that is not an amount (its row number within its tab).
 */
export function gatherShares(
  consultants: readonly ShareRow[],
  operators: readonly ShareRow[],
): { shares: ServiceUser[] } | { error: string; staffType: StaffType } {
  const shares: ServiceUser[] = []
  for (const tab of [consultants, operators]) {
    for (const [i, row] of tab.entries()) {
      if (!hasShare(row)) continue
      const money = String(row.money).trim()
      if (!isAmount(money)) return { error: `第${i + 1}行业绩金额格式不正确`, staffType: row.staffType }
      shares.push({ staffType: row.staffType, isCheck: 1, money, staffId: row.staffId, staffName: row.staffName })
    }
  }
  return { shares }
}
