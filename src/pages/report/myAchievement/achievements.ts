import type { MyPerformanceRow } from '@/api/catalogue/appV1Reports'
import { SHARE_POSTS } from '@/domain/achievement'
import { formatMoney } from '@/shell/money'
import { fieldOf } from '@/domain/values'

/** The four personal performance lists: one layout, these differences. */
export type AchievementKind = 'dovavBill' | 'dovavBuckle' | 'shengmeiBill' | 'shengmeiBuckle'

type MoneyField = 'collectionMoney' | 'totalMoney' | 'subtotalPrice' | 'money'

/** The eight posts of a medical-aesthetics shop, top to bottom, as this list names them (post 4 "设计师"). */
const CLINIC_POSTS = [
  { staffType: 2, name: '咨询师' },
  { staffType: 3, name: '医生' },
  { staffType: 5, name: '业务员' },
  { staffType: 1, name: '网咨' },
  { staffType: 7, name: '护士' },
  { staffType: 4, name: '设计师' },
  { staffType: 6, name: '美容师' },
  { staffType: 8, name: '助理' },
]

export interface AchievementTable {
  call: 'myAchievementList' | 'myBuckleProductList' | 'myShengmeiPerformanceBill' | 'myShengmeiPerformanceBuck'
  posts: ReadonlyArray<{ staffType: number; name: string }>
  defaultPost: number
  /** A row's lines after its date and customer: label and money field. */
  dateLabel: string
  lines: ReadonlyArray<readonly [string, MoneyField]>
  footer: string
  totalField: string
}

export const ACHIEVEMENTS: Readonly<Record<AchievementKind, AchievementTable>> = {
  dovavBill: {
    call: 'myAchievementList',
    posts: CLINIC_POSTS,
    defaultPost: 2,
    dateLabel: '收银日期：',
    lines: [
      ['实收金额：', 'collectionMoney'],
      ['业绩金额：', 'totalMoney'],
    ],
    footer: '收银业绩合计：',
    totalField: 'orderAchievementTotalMoney',
  },
  dovavBuckle: {
    call: 'myBuckleProductList',
    posts: CLINIC_POSTS,
    defaultPost: 2,
    dateLabel: '划扣日期：',
    lines: [
      ['划扣金额小计：', 'subtotalPrice'],
      ['划扣业绩金额：', 'subtotalPrice'],
    ],
    footer: '划扣业绩合计：',
    totalField: 'totalSubtotalPrice',
  },
  shengmeiBill: {
    call: 'myShengmeiPerformanceBill',
    posts: SHARE_POSTS.map((name, i) => ({ staffType: i + 1, name })),
    defaultPost: 1,
    dateLabel: '收银日期：',
    lines: [
      ['实收金额：', 'collectionMoney'],
      ['业绩金额：', 'money'],
    ],
    footer: '收银业绩合计：',
    totalField: 'money',
  },
  shengmeiBuckle: {
    call: 'myShengmeiPerformanceBuck',
    posts: [{ staffType: 2, name: SHARE_POSTS[1] }],
    defaultPost: 2,
    dateLabel: '划扣日期：',
    lines: [
      ['划扣金额小计：', 'subtotalPrice'],
      ['划扣业绩金额：', 'money'],
    ],
    footer: '划扣业绩合计：',
    totalField: 'money',
  },
}

/** A row as its card shows it: the date, the customer and each money line formatted. */
export interface AchievementCard {
  dateTime: string
  userName: string
  amounts: string[]
}

export function achievementCard(table: AchievementTable, row: MyPerformanceRow): AchievementCard {
  return {
    dateTime: String(row?.dateTime ?? ''),
    userName: String(row?.userVo?.userName ?? ''),
    amounts: table.lines.map(([, field]) => formatMoney(row?.[field])),
  }
}

/** The footer's total: 0 when the reply's `total` is null or absent. */
export function totalText(table: AchievementTable, data: unknown): string {
  const total = fieldOf(data, 'total')
  return total && typeof total === 'object' ? formatMoney(fieldOf(total, table.totalField)) : '0'
}
