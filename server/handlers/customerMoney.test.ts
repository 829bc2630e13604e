// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { moneyCustomers } from '../seed/customerMoney'

/**
 * The clock is fixed, so results don't depend on the day the tests run; month index 2 is March.
 * Each call builds its own store, and returning it lets a test edit the same records the app
 * reads.
 */
async function setup(account = 'admin') {
  const store = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
  const app = createApp(store)
  return { store, app, token: await signIn(app, account) }
}

/**
 * Hands back only the reply body; a test that needs the HTTP status uses `call` directly.
 */
const ask = async (app: ReturnType<typeof createApp>, token: string, path: string, query: Record<string, string | number>) =>
  (await call(app, path, { token, query })).reply

// `toMatchObject` compares just the fields listed in each row, so a row names only what its
// customer is meant to show. A null ratio stands for no level, which differs from any numeric
// discount.
describe('selectUserBalanceInfo', () => {
  it.each([
    [
      'a non-member at 8.5 with every kind of money',
      moneyCustomers.discounted,
      { isMember: 0, userTypeDiscountRatio: 8.5, balanceMoney: 300, incrementMoney: 50, depositMoney: 100, integralMoney: 500, integralExchangeProp: 10 },
    ],
    ['a non-member at 9.5', moneyCustomers.nineFive, { isMember: 0, userTypeDiscountRatio: 9.5 }],
    ['a customer without a level', moneyCustomers.noLevel, { isMember: 0, userTypeDiscountRatio: null }],
    ['a member', moneyCustomers.member, { isMember: 1 }],
    ['a customer without a consultant', moneyCustomers.noConsultant, { consultantId: null, consultantName: null }],
  ])('answers %s', async (_, userId, expected) => {
    const { app, token } = await setup()
    const reply = await ask(app, token, 'app/public/selectUserBalanceInfo?', { userId })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject(expected)
  })

  it('gives the bound consultant and follows the stored value as it changes', async () => {
    const { store, app, token } = await setup()
    const c = store.customers.find((x) => x.userId === moneyCustomers.discounted)!
    expect((await ask(app, token, 'app/public/selectUserBalanceInfo?', { userId: c.userId })).data).toMatchObject({
      consultantId: c.consultantId,
      consultantName: c.consultantName,
    })
    // Changes the stored customer directly. The second call must show 12.5 because `balanceInfo`
    // reads the record anew for each request.
    c.balanceMoney = 12.5
    expect((await ask(app, token, 'app/public/selectUserBalanceInfo?', { userId: c.userId })).data).toMatchObject({ balanceMoney: 12.5 })
  })

  // Signs in as ordinary staff, since the refusal of a hidden customer depends on the account.
  // Both paths are tried because each handler resolves its customer through the same `customerOf`.
  it('refuses an unknown customer, and a hidden one to ordinary staff', async () => {
    const { store, app, token } = await setup('staff')
    expect((await ask(app, token, 'app/public/selectUserBalanceInfo?', { userId: 999 })).msg).toBe('会员不存在')
    const hidden = store.customers.find((c) => c.isSee === 0)!
    for (const path of ['app/public/selectUserBalanceInfo?', 'app/public/selectUserComplexInfo?']) {
      expect((await ask(app, token, path, { userId: hidden.userId })).code).not.toBe(0)
    }
  })
})

describe('selectUserComplexInfo', () => {
  it('answers the default staff and the identity fields', async () => {
    const { store, app, token } = await setup()
    // Picks a customer with a doctor, an assistant and an 11-character phone, so the comparison
    // covers filled fields rather than zeros and blanks. If the seed had none, the test would fail
    // on the next line.
    const c = store.customers.find((x) => x.attendeDoctorId > 0 && x.consultantAssistantId > 0 && x.phone.length === 11)!
    const reply = await ask(app, token, 'app/public/selectUserComplexInfo?', { userId: c.userId })
    expect(reply.data).toMatchObject({
      userId: c.userId,
      userName: c.userName,
      consultantId: c.consultantId,
      consultantName: c.consultantName,
      attendeDoctorId: c.attendeDoctorId,
      attendeDoctorName: c.attendeDoctorName,
      consultantAssistantId: c.consultantAssistantId,
      aestheticsDirectorId: c.aestheticsDirectorId,
      userSex: c.userSex,
      userBirthday: c.userBirthday,
      phone: c.phone,
      platformCode: c.platformCode,
      platformName: c.platformName,
    })
  })

  it('masks the phone for staff who may not see it and gives null for none', async () => {
    const { store, app, token } = await setup('staff')
    const c = store.customers.find((x) => x.isSee === 1 && x.phone.length === 11)!
    // Three leading and four trailing digits stay, so 13900001234 is expected as 139****1234.
    expect((await ask(app, token, 'app/public/selectUserComplexInfo?', { userId: c.userId })).data).toMatchObject({
      phone: `${c.phone.slice(0, 3)}****${c.phone.slice(-4)}`,
    })
    // An empty phone gives null before the right to see numbers is considered, so the reply holds
    // no masked blank.
    const none = store.customers.find((x) => x.isSee === 1 && x.phone === '')!
    expect((await ask(app, token, 'app/public/selectUserComplexInfo?', { userId: none.userId })).data).toMatchObject({ phone: null })
  })

  it('gives contacts for some customers and empty text for the others', async () => {
    const { store, app, token } = await setup()
    const replies = await Promise.all(
      store.customers
        .slice(0, 12)
        .map(async (c) => (await ask(app, token, 'app/public/selectUserComplexInfo?', { userId: c.userId })).data as Record<string, string>),
    )
    // The first twelve seeded customers must include both kinds, or one of these two checks fails.
    // The last check catches a contact left undefined, which `complexInfo` prevents by falling
    // back to ''.
    expect(replies.some((r) => r.contactNames !== '' && r.contactAddress !== '')).toBe(true)
    expect(replies.some((r) => r.contactNames === '' && r.contactAddress === '')).toBe(true)
    expect(replies.every((r) => typeof r.contactNames === 'string' && typeof r.contactAddress === 'string')).toBe(true)
  })
})

describe('selectShopInfo', () => {
  it('tells the lifestyle-beauty shop from the clinics, by the doubled-slash path too', async () => {
    const { app, token } = await setup()
    // Takes the id as a number or as text; the handler turns it into a number before its strict
    // comparison, so both forms must find their shop.
    const kind = async (shopId: number | string) => (await ask(app, token, '/app/public/selectShopInfo?', { shopId })).data as { isShengmeiShop: number }
    expect((await kind(4)).isShengmeiShop).toBe(1)
    expect((await kind('1')).isShengmeiShop).toBe(0)
    // Shop 99 must stay absent from the seed for this refusal to hold.
    expect((await ask(app, token, '/app/public/selectShopInfo?', { shopId: 99 })).code).not.toBe(0)
    expect((await call(app, '/app/public/selectShopInfo?', { token, query: { shopId: 4 } })).status).toBe(200)
  })
})
