/*
 * Checks the helpers behind the cashier and deduction reports: the shop picked first, the texts on
 * the cards and the Chart.js configuration made from the day list. Each test passes literal data
 * to a helper and compares what it returns, so no page is mounted. The cards come from KINDS,
 * which means a changed field name or tip there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cardTexts, firstShop, KINDS, lineChart } from './figures'

/**
 * Two rows are marked so that the last marked shop (3) can be told from the first marked one (2).
 * Shop 1 is unmarked, so the cashier's choice of the first row stays distinct from both.
 */
const shops = [
  { shopId: 1, shopName: '一店', isSecected: 0 },
  { shopId: 2, shopName: '二店', isSecected: 1 },
  { shopId: 3, shopName: '三店', isSecected: 1 },
]

describe('the shop a report opens on', () => {
  it.each([
    ['cashier', shops, { shopId: 1, shopName: '一店' }],
    ['cashier', [], null],
    ['buckle', shops, { shopId: 3, shopName: '三店' }],
    ['buckle', shops.map((s) => ({ ...s, isSecected: 0 })), { shopId: 1, shopName: '一店' }],
    ['buckle', [], { shopId: 0, shopName: '' }],
  ] as const)('%s of %j', (kind, rows, shop) => {
    expect(firstShop(kind, rows)).toEqual(shop)
  })
})

describe('card texts', () => {
  it('shows "-" everywhere before the first reply', () => {
    // Six cards write two keys each, a main value and a tip amount, and no key repeats, hence 12
    // dashes.
    expect(Object.values(cardTexts(KINDS.cashier.cards, null))).toEqual(Array(12).fill('-'))
  })

  it('formats amounts, keeps counts as sent and shows a missing amount as 0', () => {
    // 12345.9 becomes "12,345" and -2.5 becomes "-3", so amounts round down rather than towards
    // zero. The count skips grouping and stays "1234". lastMonthRechargeMoney is absent, yet reads
    // "0" because the reply itself is not null.
    const texts = cardTexts(KINDS.cashier.cards, { newVisitNum: 1234, newCollectionMoney: 12345.9, todayCollectionMoney: -2.5 })
    expect(texts).toMatchObject({ newVisitNum: '1234', newCollectionMoney: '12,345', todayCollectionMoney: '-3', lastMonthRechargeMoney: '0' })
  })

  it('the month cards take a plain colon, the others a full-width one; the deduction tips carry "¥"', () => {
    expect(KINDS.cashier.cards.map((c) => c.tip)).toEqual(['新客消费：', '老客消费：', '昨日：', '昨日：', '上月:', '上月:'])
    expect(KINDS.buckle.cards.map((c) => c.tip)).toEqual(['昨日：¥', '上月：¥'])
  })
})

describe('the seven-day line', () => {
  it('labels days "MM-dd", takes the money as sent and names the series', () => {
    const config = lineChart('收款额', [
      { dateTime: '2026-03-07', money: 12345.67 },
      { dateTime: '', money: 0 },
    ])
    expect(config.data.labels).toEqual(['03-07', ''])
    expect(config.data.datasets).toHaveLength(1)
    expect(config.data.datasets[0]).toMatchObject({ label: '收款额', data: [12345.67, 0], borderColor: '#FEA000', borderWidth: 2 })
    expect(config.data.datasets[0].tension).toBeGreaterThan(0)
    expect(config.data.datasets[0]).toMatchObject({ pointRadius: 0, pointHoverBackgroundColor: '#fff' })
    expect(config.options?.scales?.x?.grid?.display).toBe(false)
    expect(config.options?.scales?.y).toMatchObject({ grid: { display: true }, border: { dash: [2] } })
    expect(config.options?.plugins?.legend).toMatchObject({ display: true })
  })

  it('draws an empty chart for a missing list or entries without a date', () => {
    expect(lineChart('划扣额', undefined).data).toEqual(expect.objectContaining({ labels: [] }))
    // A null entry keeps its place with an empty label, so labels and figures stay aligned by
    // index.
    expect(lineChart('划扣额', [null as never]).data.labels).toEqual([''])
  })
})
