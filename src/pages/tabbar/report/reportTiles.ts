import type { Tile } from '@/shell/session'

export interface ReportTile extends Tile {
  image: string
  /** The route it opens; "" for a tile without a page, which is never listed. */
  url: string
  /** "医美" or "生美" on the personal tiles; not shown. */
  remark: string
}

/** The sections in the order shown. */
export const SECTIONS: ReadonlyArray<{ type: number; name: string }> = [
  { type: 11, name: '经营数据' },
  { type: 12, name: '我的业绩' },
  { type: 13, name: '项目数据' },
  { type: 14, name: '客户数据' },
]

// name, section, id (= perId), icon, url, remark
type Row = [string, number, number, string, string, string?]
const ROWS: Row[] = [
  ['收银报表', 11, 589, 'bill.png', '/pages/report/cashierList'],
  ['划扣报表', 11, 590, 'execute.png', '/pages/report/buckleList'],
  ['门店业绩', 11, 844, 'shopAchievement.png', '/pages/report/shopAchievement'],
  ['业绩汇总', 11, 0, '', ''],
  ['业绩折线图', 11, 0, '', ''],
  ['运营日报', 11, 0, '', ''],
  ['到院明细', 11, 0, '', ''],
  ['渠道业绩', 11, 0, '', ''],
  ['收银业绩', 12, 895, 'myBillAchievement.png', '/pages/report/myAchievement/dovavBillList', '医美'],
  ['划扣业绩', 12, 896, 'myBuckleAchievement.png', '/pages/report/myAchievement/dovavBuckleList', '医美'],
  ['收银业绩', 12, 904, 'myBillAchievement.png', '/pages/report/myAchievement/shengmeiBillList', '生美'],
  ['划扣业绩', 12, 905, 'myBuckleAchievement.png', '/pages/report/myAchievement/shengmeiBuckleList', '生美'],
  ['项目销量', 13, 0, '', ''],
  ['产品汇总', 13, 0, '', ''],
  ['客户来源', 14, 0, '', ''],
  ['RFM模型', 14, 0, '', ''],
  ['性别年龄', 14, 0, '', ''],
  ['消费排行', 14, 805, 'consume.png', '/pages/report/consumeList'],
]

/** A fresh tile table: none usable, only the always-visible ones shown. */
export function createReportTiles(): ReportTile[] {
  return ROWS.map(([name, type, id, icon, url, remark = '']) => ({
    name,
    type,
    id,
    perId: id,
    url,
    remark,
    image: icon ? `/static/img/${icon}` : '',
    show: id === 0,
    pershow: false,
  }))
}

export function createSectionFlags(): Record<number, boolean> {
  return { 11: false, 12: false, 13: false, 14: false }
}

/** The sections on show, each with its visible tiles that have a page, in table order. */
export function visibleSections(tiles: readonly ReportTile[], flags: Record<number, boolean>) {
  return SECTIONS.filter((s) => flags[s.type]).map((s) => ({ ...s, tiles: tiles.filter((t) => t.type === s.type && t.show && t.url) }))
}
