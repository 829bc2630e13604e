import type { ChartConfiguration } from 'chart.js'
import type { ReplyOf } from '@/api/catalogue'
import type { Shop } from '@/api/records'
import { formatMoney } from '@/shell/money'
import { defaultShop } from '@/domain/shop'
import { jsonToUrlParam } from '@/shell/query'
import { jsonRecord } from '@/domain/values'
import { ringLeaderLines, ringValueLabels } from '@/components/ringLabels'

/** The filter of shop performance and of its drill-downs; `shopId` "" for all shops. */
export interface ShopRange {
  shopId: number | string
  shopName: string
  startDate: string
  endDate: string
}

export const ALL_SHOPS = { shopId: '', shopName: '全部门店' } as const

/** The shop choices: every shop first, then the rows in the server's order. */
export function shopChoices(rows: readonly Shop[]): Array<Pick<Shop, 'shopId' | 'shopName' | 'isSecected'>> {
  return [{ ...ALL_SHOPS }, ...rows]
}

/** The choice the page opens on: the last marked row, else the first choice ("全部门店"). */
export function openingShop(choices: ReturnType<typeof shopChoices>): { shopId: number | string; shopName: string } {
  const pick = defaultShop(choices) ?? ALL_SHOPS
  return { shopId: pick.shopId, shopName: pick.shopName }
}

/** The opening range: the first of the current month to today. */
export function monthToDate(today: string): { startDate: string; endDate: string } {
  return { startDate: `${today.slice(0, 7)}-01`, endDate: today }
}

/** The figures as the server sends them, any of them possibly null. */
export type Figures = { [K in keyof ReplyOf<'selectShopAchievement'>]?: ReplyOf<'selectShopAchievement'>[K] | null }

/** Each box's values as shown: counts and amounts grouped, the share as sent, "-" before a reply. */
export function figureTexts(data: Figures | null): Record<string, string> {
  const money = (key: keyof Figures) => (data ? formatMoney(data[key]) : '')
  const unSale = data?.visitUnSaleNum
  return {
    userNum: money('userNum'),
    newUserNum: money('newUserNum'),
    oldUserNum: money('oldUserNum'),
    visitUnSaleNum: unSale === undefined || unSale === null ? '-' : formatMoney(unSale),
    totalMoney: money('totalMoney'),
    newTotalMoney: money('newTotalMoney'),
    oldTotalMoney: money('oldTotalMoney'),
    totalMoneyPercent: data && data.totalMoneyPercent !== undefined && data.totalMoneyPercent !== null ? String(data.totalMoneyPercent) : '-',
    singleMoney: money('singleMoney'),
    newSingleMoney: money('newSingleMoney'),
    oldSingleMoney: money('oldSingleMoney'),
  }
}

/** The ring of new and old customers' performance, the total as its subtitle; each figure read as Chart.js reads it. */
export function ringChart(data: Figures): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: ['新客', '老客'],
      datasets: [{ label: '业绩', data: [Number(data.newTotalMoney), Number(data.oldTotalMoney)], backgroundColor: ['#FEA000', '#5B8FF9'] }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: '55%',
      rotation: 0,
      // Room beside and around the ring for the labels that do not fit on their slices.
      layout: { padding: { left: 56, right: 56, top: 16, bottom: 16 } },
      plugins: {
        title: { display: true, text: '总业绩' },
        subtitle: { display: true, text: formatMoney(data.totalMoney) },
        legend: { display: true, position: 'bottom' },
        datalabels: ringValueLabels(),
      },
    },
    plugins: [ringLeaderLines],
  }
}

/** The drill-down boxes: the visit counts (`type` 1 to 3) and the visits without a deal. */
export const DRILL_DOWNS = [
  { field: 'userNum', label: '总人次', type: '1' },
  { field: 'newUserNum', label: '新客人次', type: '2' },
  { field: 'oldUserNum', label: '老客人次', type: '3' },
  { field: 'visitUnSaleNum', label: '到院未成交', type: '' },
] as const

/** The route of a drill-down with the filter of the moment as its `pr` (JSON, percent-encoded once). */
export function drillDownRoute(type: string, range: ShopRange): string {
  const pr = JSON.stringify({ shopId: range.shopId, shopName: range.shopName, startDate: range.startDate, endDate: range.endDate })
  return type ? `/pages/report/shopAchievementUserList?${jsonToUrlParam({ type, pr })}` : `/pages/report/shopVisitUnSaleList?${jsonToUrlParam({ pr })}`
}

export const USER_LIST_TITLE: Readonly<Record<string, string>> = { 1: '总人次', 2: '新客人次', 3: '老客人次' }

/**
 * The filter a drill-down was handed: the host has decoded the query value once already, so it is
 * read as JSON as it stands; anything that is not a JSON record gives null.
 */
export function readRange(pr: string | undefined): ShopRange | null {
  const r = jsonRecord(pr ?? '')
  if (!r) return null
  const id = r.shopId
  return {
    shopId: typeof id === 'number' || typeof id === 'string' ? id : '',
    shopName: String(r.shopName ?? ''),
    startDate: String(r.startDate ?? ''),
    endDate: String(r.endDate ?? ''),
  }
}
