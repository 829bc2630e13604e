import type { ChartConfiguration } from 'chart.js'
import type { DayMoney } from '@/api/catalogue/appV1Reports'
import type { Shop } from '@/api/records'
import { dayLabel } from '@/domain/report'
import { defaultShop } from '@/domain/shop'
import { formatMoney } from '@/shell/money'
import { fieldOf } from '@/domain/values'

/** The cashier and the deduction report: one design, these differences. */
export type FigureKind = 'cashier' | 'buckle'

export interface CurrentShop {
  shopId: number | string
  shopName: string
}

export const ORANGE = '#FEA000'

/** A card: its label, the field of its main value, and its tip with the field after it. */
export interface Card {
  label: string
  value: string
  tip: string
  tipField: string
  /** Counts are shown as sent; amounts through `$formatMoney`. */
  count?: boolean
  highlight?: boolean
}

const CASHIER_CARDS: readonly Card[] = [
  { label: '今日新客人数', value: 'newVisitNum', count: true, tip: '新客消费：', tipField: 'newCollectionMoney' },
  { label: '今日老客人数', value: 'oldVisitNum', count: true, tip: '老客消费：', tipField: 'oldCollectionMoney' },
  { label: '今日收款总额', value: 'todayCollectionMoney', highlight: true, tip: '昨日：', tipField: 'yesterdayCollectionMoney' },
  { label: '今日充值金额', value: 'todayRechargeMoney', tip: '昨日：', tipField: 'yesterdayRechargeMoney' },
  { label: '本月收款总额', value: 'thisMonthCollectionMoney', tip: '上月:', tipField: 'lastMonthCollectionMoney' },
  { label: '本月充值金额', value: 'thisMonthRechargeMoney', tip: '上月:', tipField: 'lastMonthRechargeMoney' },
]

const BUCKLE_CARDS: readonly Card[] = [
  { label: '今日划扣总额', value: 'todayBuckleMoney', highlight: true, tip: '昨日：¥', tipField: 'yesterdayBuckleMoney' },
  { label: '本月划扣总额', value: 'thisMonthBuckleMoney', tip: '上月：¥', tipField: 'lastMonthBuckleMoney' },
]

export const KINDS = {
  cashier: {
    title: '收银报表',
    detail: '收银明细',
    detailRoute: '/pages/report/cashierDetailList?shopId=',
    chartTitle: '七日收银折线图',
    series: '收款额',
    /** Amounts after the card's own text, without a currency sign. */
    sign: '',
    cards: CASHIER_CARDS,
  },
  buckle: {
    title: '划扣报表',
    detail: '划扣明细',
    detailRoute: '/pages/report/buckleDetailList?shopId=',
    chartTitle: '七日划扣折线图',
    series: '划扣额',
    sign: '¥',
    cards: BUCKLE_CARDS,
  },
} as const

/**
 * The shop a report opens on, or null when it asks nothing: the cashier report takes the first
 * row and asks nothing without rows; the deduction report takes the last marked row, else the
 * first, and asks with shop 0 when there is no row at all.
 */
export function firstShop(kind: FigureKind, shops: readonly Shop[]): CurrentShop | null {
  const pick = (s: Shop): CurrentShop => ({ shopId: s.shopId, shopName: s.shopName })
  if (kind === 'cashier') return shops.length ? pick(shops[0]) : null
  const shop = defaultShop(shops)
  return shop ? pick(shop) : { shopId: 0, shopName: '' }
}

/** Every card's main value and tip amount as shown: "-" for each until the first reply. */
export function cardTexts(cards: readonly Card[], data: object | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const card of cards) {
    const value = fieldOf(data, card.value)
    out[card.value] = data === null ? '-' : card.count ? String(value ?? '') : formatMoney(value)
    out[card.tipField] = data === null ? '-' : formatMoney(fieldOf(data, card.tipField))
  }
  return out
}

/** The seven-day line: labels "MM-dd", the money as sent, one orange series named for the report. */
export function lineChart(series: string, days: readonly DayMoney[] | null | undefined): ChartConfiguration<'line'> {
  const list = Array.isArray(days) ? days : []
  return {
    type: 'line',
    data: {
      labels: list.map((d) => dayLabel(d?.dateTime)),
      datasets: [
        {
          label: series,
          // A missing figure is a gap, as Chart.js reads it.
          data: list.map((d) => d?.money ?? null),
          borderColor: ORANGE,
          backgroundColor: ORANGE,
          borderWidth: 2,
          tension: 0.4,
          // Points appear, hollow, only where the finger is.
          pointRadius: 0,
          pointHoverRadius: 4,
          pointHoverBackgroundColor: '#fff',
          pointHoverBorderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { grid: { display: false } },
        y: { beginAtZero: true, grid: { display: true }, border: { dash: [2] } },
      },
      plugins: { legend: { display: true, position: 'top' }, datalabels: { display: false } },
    },
  }
}
