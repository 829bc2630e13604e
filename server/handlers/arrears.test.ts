// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import type { Store } from '../state'
import { repayments } from '../books/ledger'
import { fileTotals } from '../books/reads'
import { remainingItems } from '../books/items'
import { deductionCustomers } from '../seed/deductions'

/**
 * Each test gets a fresh store and app, so a repayment booked in one test can't change what
 * another finds. The store is handed out beside the app so that a test can compare the handlers'
 * answers with the records behind them.
 */
async function setup() {
  const store = createStore()
  const app = createApp(store)
  const token = await signIn(app)
  return { store, app, token }
}

/** What the customer file says she owes. */
const owes = (store: Store, userId: number) => fileTotals(store, userId).arrearsMoney

type Row = { orderId: number; userId: number; shopId: number; shopName: string; userVo: { userName: string; userCode: string }; arrearsMoney: number }

/**
 * Asks for one page of 20 rows, so a test that needs one customer's row passes her member code as
 * the search. The code is checked here first, so a refused call fails at once and not later on
 * missing rows.
 */
async function arrearsOf(app: ReturnType<typeof createApp>, token: string, userSearch = '') {
  const { reply } = await call(app, 'app/v1/selectArrearsList', { token, body: { page: 1, size: 20, userSearch } })
  expect(reply.code).toBe(0)
  return reply.data as { rows: Row[]; total: number }
}

/**
 * These are payment ids, sent as paymentId in a payment line; they are not the payment type
 * numbers the handler filters by.
 */
const CASH = 801
const STORED = 804
const DEPOSIT = 806

describe('arrears', () => {
  it('lists what each tagged customer owes, one in the lifestyle-beauty shop, searchable by member number', async () => {
    const { store, app, token } = await setup()
    // The expected customers come from the customer files and not from the list, so the two sides
    // are worked out by different calls.
    const owing = store.customers.filter((c) => owes(store, c.userId) > 0)
    // Page 0 with size 0 is expected to bring the whole list in one answer. A cut page would break
    // the check of total against the row count, and the comparison of customers after it.
    const { rows, total } = await call(app, 'app/v1/selectArrearsList', { token, body: { page: 0, size: 0, userSearch: '' } }).then(
      (r) => r.reply.data as { rows: Row[]; total: number },
    )
    expect(total).toBe(rows.length)
    // Rows stand for orders, so a customer with two owing orders appears twice. Sets compare the
    // customers without counting their orders.
    expect(new Set(rows.map((r) => r.userId))).toEqual(new Set(owing.map((c) => c.userId)))
    // What the list shows a customer owing adds up to what her file says.
    for (const c of owing)
      expect(Math.round(rows.filter((r) => r.userId === c.userId).reduce((sum, r) => sum + r.arrearsMoney * 100, 0))).toBe(
        Math.round(owes(store, c.userId) * 100),
      )
    expect(rows.some((r) => store.shops.find((s) => s.shopId === r.shopId)!.isShengmeiShop === 1)).toBe(true)
    // The seed must hold at least three owing customers, and the third must owe on just one order,
    // because the match below expects exactly one row for her code.
    const one = owing[2]
    expect((await arrearsOf(app, token, one.userCode)).rows).toMatchObject([{ userId: one.userId, userVo: { userName: one.userName, userCode: one.userCode } }])
  })

  it('a part repaid lowers the arrears, the balances and the tag; the rest repaid leaves the list', async () => {
    const { store, app, token } = await setup()
    // Both limits serve the first repayment below, which settles 100.30 in all and draws 100.10 of
    // it from stored value.
    const c = store.customers.find((x) => owes(store, x.userId) > 100 && x.balanceMoney > 100)!
    const row = (await arrearsOf(app, token, c.userCode)).rows[0]
    // The figures are copied out because c is the live record in the store: a repayment changes
    // its balanceMoney in place, and the old value would be gone.
    const before = { balance: c.balanceMoney, arrears: owes(store, c.userId) }
    // Sends what the form would send, with amounts as text. The settlement amount and the payment
    // lines are separate arguments because the handler compares one with the sum of the other.
    const repay = (settlementMoney: string, payments: Array<[number, string]>) =>
      call(app, 'app/v1/saveRepayment', {
        token,
        body: {
          userId: c.userId,
          shopId: row.shopId,
          supOrderId: row.orderId,
          shopName: row.shopName,
          userName: c.userName,
          dateTime: '2026-03-14',
          settlementMoney,
          financeRemark: '',
          orderPaymentSaveVoList: payments.map(([paymentId, paymentMoney]) => ({ paymentId, paymentMoney, paymentRemark: '' })),
        },
      })
    // The lines come to 100.10 + 0.20 + 0 = 100.30, the settlement amount. A method may appear
    // twice, and a line of zero is accepted as long as the whole is above zero.
    expect(
      (
        await repay('100.30', [
          [STORED, '100.10'],
          [CASH, '0.20'],
          [CASH, '0'],
        ])
      ).reply.code,
    ).toBe(0)
    // Only the stored value line touches the balance, so it drops by 100.10 while the arrears drop
    // by the full 100.30.
    expect(c.balanceMoney).toBeCloseTo(before.balance - 100.1, 2)
    expect(owes(store, c.userId)).toBeCloseTo(before.arrears - 100.3, 2)
    expect((await arrearsOf(app, token, c.userCode)).rows[0].arrearsMoney).toBeCloseTo(row.arrearsMoney - 100.3, 2)
    // Three payment lines still make one repayment record.
    expect(repayments(store)).toHaveLength(1)

    // The rest is read again from the list after the first repayment, and toFixed(2) turns it into
    // the two-decimal text the handler takes.
    const rest = (await arrearsOf(app, token, c.userCode)).rows[0].arrearsMoney.toFixed(2)
    expect((await repay(rest, [[CASH, rest]])).reply.code).toBe(0)
    expect((await arrearsOf(app, token, c.userCode)).rows).toEqual([])
    expect(fileTotals(store, c.userId)).toMatchObject({ arrearsMoney: 0, arrearsTypeName: '' })
  })

  // A case gets the amount the order owes and returns the settlement amount with its payment
  // lines. Only the first case uses the argument, to go one cent above it.
  type Build = (owed: number) => [string, Array<[number, string]>]
  it.each<[string, Build, string]>([
    ['more than is owed', (owed: number) => [(owed + 0.01).toFixed(2), [[CASH, (owed + 0.01).toFixed(2)]]], '还款金额不能大于欠款金额'],
    ['payments that do not add up', () => ['10.00', [[CASH, '9.99']]], '还款金额与支付金额不一致'],
    ['nothing paid', () => ['0', [[CASH, '0']]], '请输入还款金额'],
    ['increment money', () => ['1.00', [[805, '1.00']]], '支付方式不可用于还款'],
    ['a malformed amount', () => ['1.234', [[CASH, '1.234']]], '还款金额格式不正确'],
    ['more deposit than held', () => ['1.00', [[DEPOSIT, '1.00']]], '定金余额不足'],
  ])('refuses %s and changes nothing', async (_, build, msg) => {
    const { store, app, token } = await setup()
    // A deposit of 0 makes the 1.00 deposit case fall short, and the large arrears keep the small
    // amounts from being refused for exceeding the debt.
    const c = store.customers.find((x) => owes(store, x.userId) > 100 && x.depositMoney === 0)!
    const row = (await arrearsOf(app, token, c.userCode)).rows[0]
    const before = owes(store, c.userId)
    const [settlementMoney, payments] = build(row.arrearsMoney)
    const { reply } = await call(app, 'app/v1/saveRepayment', {
      token,
      body: {
        userId: c.userId,
        shopId: row.shopId,
        supOrderId: row.orderId,
        settlementMoney,
        orderPaymentSaveVoList: payments.map(([paymentId, paymentMoney]) => ({ paymentId, paymentMoney })),
      },
    })
    // The message is expected twice, beside the code and inside data.
    expect(reply).toMatchObject({ code: 500, msg, data: { msg } })
    expect(owes(store, c.userId)).toBe(before)
    // An empty repayment list shows that the refusal came before anything was booked.
    expect(repayments(store)).toHaveLength(0)
  })

  it('keeps the staff shares of a lifestyle-beauty repayment', async () => {
    const { store, app, token } = await setup()
    const row = (await arrearsOf(app, token)).rows.find((r) => r.shopId === 4)!
    // isCheck is sent as the form sends it but isn't kept. The amount goes in as the text 50.00
    // and is stored as the number 50.
    const serviceUserList = [{ staffType: 1, isCheck: 1, staffId: 7, staffName: '某人', money: '50.00' }]
    const { reply } = await call(app, 'app/v1/saveRepayment', {
      token,
      body: {
        userId: row.userId,
        shopId: 4,
        supOrderId: row.orderId,
        settlementMoney: '50.00',
        orderPaymentSaveVoList: [{ paymentId: CASH, paymentMoney: '50.00' }],
        serviceUserList,
      },
    })
    expect(reply.code).toBe(0)
    expect(repayments(store)[0].serviceUserList).toEqual([{ staffType: 1, staffId: 7, staffName: '某人', money: 50 }])
  })

  it('repaying an order pays off what its items owe, so they may be deducted again', async () => {
    const { store, app, token } = await setup()
    const userId = deductionCustomers.arrears
    // This is a function so that the items are worked out afresh on each call; a list taken once
    // would still show the debt after the repayment.
    const owed = () => remainingItems(store, { userId }).filter((i) => i.arrearsCents > 0)
    expect(owed()).toHaveLength(1)
    const c = store.customers.find((x) => x.userId === userId)!
    const row = (await arrearsOf(app, token, c.userCode)).rows[0]
    // The whole debt of the order is repaid, since a part would leave something owing on its
    // items.
    const money = row.arrearsMoney.toFixed(2)
    const { reply } = await call(app, 'app/v1/saveRepayment', {
      token,
      body: { userId, shopId: row.shopId, supOrderId: row.orderId, settlementMoney: money, orderPaymentSaveVoList: [{ paymentId: CASH, paymentMoney: money }] },
    })
    expect(reply.code).toBe(0)
    expect(owed()).toEqual([])
    // A size of 1000 is meant to bring her items in one page, so that the check below looks at
    // more than the first few.
    const items = (
      await call(app, 'app/v1/selectBillSurplusProductList', { token, body: { page: 1, size: 1000, applyType: 0, invoiceId: 0, userId, shopId: row.shopId } })
    ).reply.data as { rows: Array<{ isArrears: number }> }
    expect(items.rows.every((r) => r.isArrears === 0)).toBe(true)
  })
})
