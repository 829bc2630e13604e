import type { ManagerInfo } from '@/api/records'
import { settings } from '@/settings'
import { codeOf, codeText, isCode } from '@/domain/values'

/** The three lines of the me tab's card that depend on the kind of account. */
export interface CardLines {
  shopNames: string
  positionNames: string
  staffLogo: string
  /** The data scope shown, a `dataPowerType`. */
  dataPowerType: unknown
}

/** Names joined with "," split again at every ",", later repeats dropped, in first-seen order. */
export function removeDuplicates(joined: string): string {
  const seen: string[] = []
  for (const name of joined.split(',')) if (name !== '' && !seen.includes(name)) seen.push(name)
  return seen.join(',')
}

/**
 * The card by `managerType`: staff see their own shops (repeats kept), positions and avatar;
 * both kinds of administrator see every shop. Another type keeps the lines it had.
 */
export function cardLines(info: ManagerInfo, before: CardLines): CardLines {
  switch (codeOf(info.managerType)) {
    case 2: {
      const entries = Array.isArray(info.staffPositionVO) ? info.staffPositionVO : []
      const logo = typeof info.staffLogo === 'string' && info.staffLogo !== '' ? info.staffLogo : ''
      return {
        shopNames: entries.map((e) => e?.shopName ?? '').join(','),
        positionNames: removeDuplicates(
          entries
            .map((e) => e?.positionNames)
            .filter((n): n is string => typeof n === 'string' && n !== '')
            .join(','),
        ),
        staffLogo: logo || (isCode(info.staffSex, 1) ? settings.defaultAvatarMale : settings.defaultAvatarFemale),
        dataPowerType: info.dataPowerType,
      }
    }
    case 1:
      return { shopNames: '全部门店', positionNames: '系统管理员', staffLogo: settings.avatarSystemAdmin, dataPowerType: 1 }
    case 0:
      return { shopNames: '全部门店', positionNames: '超级管理员', staffLogo: settings.avatarSuperAdmin, dataPowerType: 1 }
    default:
      return { ...before, dataPowerType: info.dataPowerType }
  }
}

const SCOPE_TEXTS: Record<number, string> = { 0: '自己门店数据', 1: '所有门店数据', 2: '仅看自己数据' }

/** The text after "数据权限："; any other value shows nothing. */
export function scopeText(dataPowerType: unknown): string {
  return codeText(SCOPE_TEXTS, dataPowerType) ?? ''
}
