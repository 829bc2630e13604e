import { platform } from '@/platform'
import { LOGIN_ROUTE } from '@/platform/host'
import type { UserQuery } from '@/components/searchUserList'
import { codeOf, fieldOf } from '@/domain/values'

/** The three totals of the customer tab as shown: each "-" until a reply gives it (a number or its text). */
export function totalsText(data: unknown): { total: string; total1: string; total2: string } {
  const totals = fieldOf(data, 'total')
  const one = (key: string) => {
    return String(codeOf(fieldOf(totals, key)) ?? '-')
  }
  return { total: one('total'), total1: one('total1'), total2: one('total2') }
}

/** The customer tab's own fields on a confirmed filter: counts as an object, and `limitType` 0. */
export function confirmedQuery(q: UserQuery): UserQuery {
  return { ...q, totalType: 1, limitType: 0 }
}

/**
 * Opens the sign-in page at most once until `reset()` (when the page shows again): typing in the
 * search while signed out sends one sign-in page, not one per keystroke.
 */
export function signInGate() {
  let opened = false
  return {
    open() {
      if (opened) return
      opened = true
      platform.nav.open(LOGIN_ROUTE)
    },
    reset() {
      opened = false
    },
  }
}
