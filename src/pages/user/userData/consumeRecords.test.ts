/*
 * Checks the settlement cards of a customer's consumption record, first as plain functions and
 * then as a mounted page. The function tests run tables of rows through the totals, the kind, the
 * mask, the card tables and the cashier lines. The page tests feed a fixed list through a fake
 * server, so the same rules are seen again in the rendered cards. Each test that talks to the
 * server installs its own test platform before mounting or sending, and reads requests, toasts and
 * storage from it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import { MASK, cardTables, cashierLines, deductionTotal, deductionTotalText, kindOf, lineAmount, submitUpdateType, withDeductionTotals } from './consumeRecords'
import ConsumeRecord from './consumeRecord.vue'

const OK = (data: unknown = null) => ({ code: 0, msg: '成功', data })
/**
 * Takes `unknown` so that cases can pass numbers as strings, null or plain words, which the cast
 * then lets through as a product line.
 */
const line = (productNum: unknown, productPrice: unknown) =>
  ({ productName: '水光针', productNum, productPrice }) as { productName: string; productNum?: number; productPrice?: number }

describe('deduction totals', () => {
  // A quantity that is no number counts as 0: in the fifth case 3 × 1999 cents gives 5997 and the
  // null quantity adds nothing, hence 59.97. An absent list totals like an empty one.
  it.each([
    [[], '0.00'],
    [undefined, '0.00'],
    [[line(2, 150.5)], '301.00'],
    [[line(1, 0.1), line(2, 0.1)], '0.30'],
    [[line('3', '19.99'), line(null, 50)], '59.97'],
    // Summed in whole cents: ten lines of 0.1 make 1.00, a negative price counts as itself, a word as 0.
    [Array.from({ length: 10 }, () => line(1, 0.1)), '1.00'],
    [[line(1, 100), line(1, -30.5), line(2, 'abc')], '69.50'],
  ])('%j totals %s', (lines, total) => {
    expect(deductionTotal(lines)).toBe(total)
  })

  // The cashier row is passed through without a `totalMoney`, while a deduction row without lines
  // still gets "0.00", so its card has a total to show.
  it('sets the total on deduction rows only', () => {
    const rows = withDeductionTotals([
      { settlementId: 1, settlementType: 1, outProductVoList: [line(2, 150.5)] },
      { settlementId: 2, settlementType: 0, enterProductVoList: [line(1, 5)] },
      { settlementId: 3, settlementType: 1 },
    ])
    expect(rows.map((r) => r.totalMoney)).toEqual(['301.00', undefined, '0.00'])
  })

  // The blank string matters most here: `Number('')` is 0, which would make a row without a type a
  // cashier card, so `kindOf` rules blanks out before converting.
  it.each([
    [0, 0],
    ['1', 1],
    [4, 4],
    [6, 6],
    [2, null],
    [3, null],
    [5, null],
    [undefined, null],
    ['', null],
  ])('kind %j shows card %j', (settlementType, kind) => expect(kindOf({ settlementId: 1, settlementType: settlementType as number })).toBe(kind))
})

describe('masking with closeBucklePrice', () => {
  const deduction = { settlementId: 1, settlementType: 1, totalMoney: '150.50' }
  const cashier = { settlementId: 2, settlementType: 0 }

  // `lineAmount` looks at the row's kind as well as the switch, so a cashier line keeps its price
  // under the mask. Unmasked, a line shows the price as it came (150.5), not with two decimals
  // like the total.
  it('hides the amounts of deduction lines and the deduction total, nothing else', () => {
    expect(lineAmount(deduction, line(1, 150.5), true)).toBe(MASK)
    expect(deductionTotalText(deduction, true)).toBe(`划扣总额：${MASK}`)
    expect(lineAmount(cashier, line(1, 150.5), true)).toBe('150.5')
    expect(lineAmount(deduction, line(1, 150.5), false)).toBe('150.5')
    expect(deductionTotalText(deduction, false)).toBe('划扣总额：150.50元')
  })
})

describe('card tables', () => {
  const give = line(1, 100)
  const take = line(2, 60)
  // The two lines differ in both number and price, so a table built from the wrong list fails. All
  // rows run masked, yet only type 1 hides its amount. An exchange without lists still yields its
  // two empty tables, and an unknown type yields none.
  it.each([
    [{ settlementType: 0, enterProductVoList: [take], outProductVoList: [give] }, [['名称', ['2', '60']]]],
    [{ settlementType: 1, enterProductVoList: [take], outProductVoList: [give] }, [['名称', ['1', MASK]]]],
    [{ settlementType: 4, outProductVoList: [give] }, [['名称', ['1', '100']]]],
    [
      { settlementType: 6, enterProductVoList: [take], outProductVoList: [give] },
      [
        ['换前名称', ['1', '100']],
        ['换后名称', ['2', '60']],
      ],
    ],
    [
      { settlementType: 6 },
      [
        ['换前名称', []],
        ['换后名称', []],
      ],
    ],
    [{ settlementType: 3, outProductVoList: [give] }, []],
  ])('%j shows (masked) %j', (row, tables) => {
    const shown = cardTables({ settlementId: 1, ...row }, true).map((t) => [t.head, t.lines.flatMap((l) => [l.num, l.amount])])
    expect(shown).toEqual(tables)
  })
})

describe('cashier lines', () => {
  // Received money of 0 is shown but null is not, whereas arrears show only above 0, so both 0 and
  // -5 give null. Each payment ends with its own "；", which is why the text also closes with one.
  it.each([
    [
      {
        actualMoney: 100,
        orderPaymentVoList: [
          { paymentName: '现金', paymentMoney: 60 },
          { paymentName: '微信支付', paymentMoney: 40 },
        ],
        arrearsMoney: 20,
      },
      { received: '收款总额：100元', payments: '收款方式：现金 60元；微信支付 40元；', arrears: '欠款总额：20元' },
    ],
    [
      { actualMoney: 0, orderPaymentVoList: [], arrearsMoney: 0 },
      { received: '收款总额：0元', payments: null, arrears: null },
    ],
    [{}, { received: null, payments: null, arrears: null }],
    [
      { actualMoney: null, arrearsMoney: -5 },
      { received: null, payments: null, arrears: null },
    ],
  ])('%j shows %j', (fields, lines) => {
    expect(cashierLines({ settlementId: 1, settlementType: 0, ...fields } as never)).toEqual(lines)
  })
})

describe('submitUpdateType', () => {
  // The query is compared as one string, so the order of the parameters counts too. After the
  // refusal the success toasts must still number one, the one from the first call.
  it('sends type 3, the settlement and the chosen index, in this order', async () => {
    const t = installTestPlatform()
    t.server.on('updateUserTypeByType', OK())
    expect(await submitUpdateType({ settlementId: 30007 }, 1)).toBe(true)
    expect(t.server.last('updateUserTypeByType')!.queryString).toBe('type=3&updateId=30007&updateValue=1')
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '修改成功' }])
    t.server.on('updateUserTypeByType', { code: 500, msg: '失败', data: null })
    expect(await submitUpdateType({ settlementId: 30007 }, 0)).toBe(false)
    expect(t.feedback.toasts.filter((x) => x.kind === 'success')).toHaveLength(1)
  })
})

describe('consumption record page', () => {
  // One row for each way of drawing: cashier, deduction, a type without a card, and exchange. The
  // cashier's `userType` of 2 is neither new nor old, so its card starts without a tag.
  const ROWS = [
    {
      settlementId: 1,
      settlementType: 0,
      createTime: '2026-03-10 10:00:00',
      userType: 2,
      enterProductVoList: [line(1, 980)],
      actualMoney: 980,
      orderPaymentVoList: [{ paymentName: '现金', paymentMoney: 980 }],
      arrearsMoney: 0,
    },
    { settlementId: 2, settlementType: 1, createTime: '2026-03-09 10:00:00', outProductVoList: [line(2, 150.5)] },
    { settlementId: 3, settlementType: 2, createTime: '2026-03-08 10:00:00' },
    { settlementId: 4, settlementType: 6, outProductVoList: [line(1, 100)], enterProductVoList: [line(1, 120)] },
  ]
  // Rows without a card are skipped, so index 2 is the exchange (settlement 4), not the third row.
  const cards = (w: VueWrapper) => w.findAll('.consume__card')

  // The stored block is written before mounting so that the page finds it when it starts. Pages
  // after the first come back empty, which leaves the list at these four rows.
  async function open(otherData: string | null) {
    const t = installTestPlatform()
    if (otherData !== null) t.storage.set(StorageKey.otherData, otherData)
    t.server.on('selectUserProductRecordList', (c: ReceivedCall) => OK(c.query.page === '1' ? ROWS : []))
    const { wrapper } = await mountPage(ConsumeRecord, '/pages/user/userData/consumeRecord?userId=10005')
    return { t, wrapper }
  }

  // Four items but three cards, as type 2 draws none. The cashier card has two money lines because
  // its arrears are 0, and the deduction total is 2 × 150.5 = 301.00.
  it('asks page 1 with page, size 20 and userId and draws a card per kind, the other kinds as time only', async () => {
    const { t, wrapper } = await open(null)
    expect(t.server.callsOf('selectUserProductRecordList')[0].queryString).toBe('page=1&size=20&userId=10005')
    expect(wrapper.findAll('.consume__item')).toHaveLength(4)
    expect(cards(wrapper).map((c) => c.attributes('data-kind'))).toEqual(['0', '1', '6'])
    expect(
      cards(wrapper)[0]
        .findAll('.consume__line')
        .map((l) => l.text()),
    ).toEqual(['收款总额：980元', '收款方式：现金 980元；'])
    expect(cards(wrapper)[1].get('.consume__total').text()).toBe('划扣总额：301.00元')
    expect(
      cards(wrapper)[2]
        .findAll('th')
        .map((h) => h.text()),
    ).toEqual(['换前名称', '数量', '金额', '换后名称', '数量', '金额'])
  })

  // `text()` trims, so the mask reads "***" without the spaces that `MASK` has around it.
  it('with closeBucklePrice 1 masks the deduction card only', async () => {
    const { wrapper } = await open(JSON.stringify({ closeBucklePrice: 1 }))
    expect(cards(wrapper)[1].get('.consume__amount').text()).toBe('***')
    expect(cards(wrapper)[1].get('.consume__total').text()).not.toContain('301')
    expect(cards(wrapper)[0].get('.consume__amount').text()).toBe('980')
    // A stored block without the switch: shown.
    const plain = await open(JSON.stringify({ isPhone: 1 }))
    expect(cards(plain.wrapper)[1].get('.consume__amount').text()).toBe('150.5')
  })

  it('changes new/old from the sheet without a reload; a refusal leaves the tag', async () => {
    const { t, wrapper } = await open(null)
    expect(cards(wrapper)[0].find('.van-tag').exists()).toBe(false)
    t.server.queue('updateUserTypeByType', { code: 500, msg: '失败', data: null }, OK())
    // The queued replies are used in turn: the first pass is refused and must leave the card
    // untagged, the second is accepted and shows "老客". Both passes tap the second item, whose
    // index 1 is the value sent.
    for (const expected of ['', '老客']) {
      await cards(wrapper)[0].get('.consume__tag-area').trigger('click')
      await flushPromises()
      const items = wrapper.findAll('.van-action-sheet__item')
      expect(items.map((i) => i.text())).toEqual(['新客', '老客'])
      expect(wrapper.get('.van-action-sheet__header').text()).toBe('修改新老客')
      await items[1].trigger('click')
      await flushPromises()
      expect(cards(wrapper)[0].find('.van-tag').exists() ? cards(wrapper)[0].get('.van-tag').text() : '').toBe(expected)
    }
    // A single request for page 1 proves that the new tag was set on the row in place, not fetched
    // again.
    expect(t.server.callsOf('selectUserProductRecordList').filter((c) => c.query.page === '1')).toHaveLength(1)
  })
})
