import type { ReplyOf } from '@/api/catalogue'
import type { Tile } from '@/shell/session'
import { fieldOf } from '@/domain/values'

export type BadgeKey = keyof NonNullable<ReplyOf<'selectAppHomeNumInfo'>>

export interface WorkTile extends Tile {
  image: string
  /** The route with its query; "-" for freezing the shop. */
  url: string
  num: number
  numKey?: BadgeKey
}

export const FREEZE_URL = '-'

/** The groups in the order shown. */
export const GROUPS: ReadonlyArray<{ type: number; name: string }> = [
  { type: 0, name: '预约管理' },
  { type: 1, name: '在店管理' },
  { type: 2, name: '医疗管理' },
  { type: 3, name: '药房和库房管理' },
  { type: 10, name: '其他管理' },
]

// name, group, visible-by id (0: always), usable-by id, url, icon, badge key
type Row = [string, number, number, number, string, string, BadgeKey?]
const ROWS: Row[] = [
  ['预约', 0, 0, 633, '/pages/appoint/appointManager', 'appoint.png'],
  ['项目看板', 0, 0, 641, '/pages/board/doctor?type=1', 'project.png'],
  ['医生看板', 0, 0, 640, '/pages/board/doctor?type=0', 'doctor.png'],
  ['预约汇总', 0, 0, 768, '/pages/month/monthAppoint', 'monthAppoint.png'],
  ['到访', 0, 0, 668, '/pages/reception/receptionList', 'reception.png'],
  ['咨询', 0, 0, 638, '/pages/consult/consultingService', 'consult.png'],
  ['回访', 0, 0, 639, '/pages/visit/myVisit', 'visit.png'],
  ['旧版预约', 0, 0, 633, '/pages/appoint/appointOld', 'appoint.png'],
  ['开单', 1, 0, 636, '/pages/bill/bill/index', 'cashier_billing.png'],
  ['划扣', 1, 0, 637, '/pages/bill/buckle/index', 'execute_deduction.png'],
  ['充值', 1, 795, 795, '/pages/bill/recharge/index', 'recharge.png'],
  ['订单退款', 1, 899, 899, '/pages/bill/orderRefund/index', 'orderRefund.png'],
  ['退款记录', 1, 801, 801, '/pages/bill/refund/index', 'refund.png'],
  ['还款', 1, 891, 891, '/pages/bill/arrears/index', 'arrears.png'],
  ['项目', 2, 0, 635, '/pages/bill/project/index?type=1', 'item.png'],
  ['疗程', 2, 0, 635, '/pages/bill/project/index?type=4', 'course.png'],
  ['手工费', 2, 804, 804, '/pages/medical/medicalList/index', 'cost.png'],
  ['耗材', 3, 802, 802, '/pages/bill/project/index?type=2', 'goods.png'],
  ['药品', 3, 802, 802, '/pages/bill/project/index?type=3', 'drug.png'],
  ['对比照', 10, 0, 634, '/pages/photos/userBillList', 'photo.png'],
  ['冻结门店', 10, 811, 811, FREEZE_URL, 'freeze.png'],
  ['生日提醒', 10, 803, 803, '/pages/other/birth/index', 'birth.png', 'todayBirthdayNum'],
  ['审批', 10, 800, 800, '/pages/other/approval/approvalList', 'approval.png', 'approvalCheckNum'],
  ['渠道管理', 10, 874, 874, '/pages/staffPart/list', 'qudao.png'],
  ['查重', 10, 880, 880, '/pages/user/selectRepeat/search', 'chachong.png'],
]

/** A tile's picture: its view in the vector sheet of the first screen's pictures (one request for all). */
function tileIcon(png: string): string {
  return `/static/img/icons.svg#${png.replace(/\.png$/, '')}`
}

/** A fresh tile table as the page starts: only the always-visible tiles shown, none usable. */
export function createTiles(): WorkTile[] {
  return ROWS.map(([name, type, id, perId, url, icon, numKey]) => ({
    name,
    type,
    id,
    perId,
    url,
    image: tileIcon(icon),
    show: id === 0,
    pershow: false,
    num: 0,
    ...(numKey ? { numKey } : {}),
  }))
}

/** The group flags as the page starts. */
export function createGroupFlags(): Record<number, boolean> {
  return { 0: true, 1: true, 2: false, 3: false, 10: true }
}

/** Each badge tile takes its count from the reply; a count that is not a number counts as none. */
export function applyBadges(tiles: WorkTile[], data: ReplyOf<'selectAppHomeNumInfo'> | null | undefined) {
  for (const tile of tiles) {
    if (!tile.numKey) continue
    const n = Number(fieldOf(data, tile.numKey))
    tile.num = Number.isFinite(n) && n > 0 ? n : 0
  }
}

/** The badge over a tile's icon: "" when hidden, "99+" above 99; in group 10 only on usable tiles. */
export function badgeText(tile: WorkTile): string {
  if (tile.num <= 0 || (tile.type === 10 && !tile.pershow)) return ''
  return tile.num > 99 ? '99+' : String(tile.num)
}

export type TapOutcome = { kind: 'signIn' } | { kind: 'freeze' } | { kind: 'open'; url: string } | { kind: 'denied' }

/** What a tap on a visible tile leads to, once the privacy step has let it through. */
export function tapOutcome(tile: WorkTile, signedIn: boolean): TapOutcome {
  if (!signedIn) return { kind: 'signIn' }
  if (!tile.pershow) return { kind: 'denied' }
  return tile.url === FREEZE_URL ? { kind: 'freeze' } : { kind: 'open', url: tile.url }
}
