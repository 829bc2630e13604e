// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import type { Customer } from '../records'
import { call, signIn } from '../testClient'
import { maskPhone } from './customers'
import { spentCents } from '../books/reads'

/**
 * Month 2 is March, since JavaScript counts months from 0. A fixed clock gives separately built
 * stores the same dates.
 */
const now = () => new Date(2026, 2, 14, 10, 0, 0)

/**
 * Builds a new store and app on each call, so what one test changes cannot reach another. The
 * returned store is the object the app serves, which lets a test read its expected values straight
 * from the records behind the replies.
 */
async function setup(account = 'admin') {
  const store = createStore({ now })
  const app = createApp(store)
  const token = await signIn(app, account)
  return { store, app, token }
}

/**
 * Holds just the row fields the tests read; the list answers more. It is applied by a cast, so
 * nothing checks it at run time.
 */
type Row = { userId: number; userName: string; phone: string; isSee: number; createTime: string }
/**
 * The total has two shapes: the object of counts when the request sends totalType 1, a plain
 * number otherwise.
 */
type ListData = { rows: Row[]; total: number | { total: number; total1: number; total2: number } }

/**
 * The defaults stand before the spread, so a test can override page and size. Size 0 asks for
 * every match on one page, which the filter cases need in order to compare whole sets. A refused
 * request stops at the code check here instead of failing later on absent rows.
 */
async function list(app: ReturnType<typeof createApp>, token: string, body: Record<string, unknown>) {
  const { reply } = await call(app, 'app/v1/selectUserList', { token, body: { page: 1, size: 0, ...body } })
  expect(reply.code).toBe(0)
  return reply.data as ListData
}

/**
 * Sorts by number so that two sets of customers compare equal whatever order the list gave them.
 * The map makes a new array, so the rows keep their order.
 */
const ids = (rows: Array<{ userId: number }>) => rows.map((r) => r.userId).sort((a, b) => a - b)

describe('selectUserInfo', () => {
  it('answers the whole record of a customer, the phone masked', async () => {
    const { store, app, token } = await setup()
    // Eleven characters make sure that the phone is long enough to be masked.
    const c = store.customers.find((x) => x.phone.length === 11 && x.sourceType === 2)!
    const { reply } = await call(app, 'app/v1/selectUserInfo?', { token, query: { userId: c.userId } })
    expect(reply.code).toBe(0)
    const user = reply.data as Record<string, unknown>
    expect(user).toMatchObject({
      userId: c.userId,
      userName: c.userName,
      shareId: c.shareId,
      balanceMoney: c.balanceMoney,
      codeCreateType: store.company.codeCreateType,
    })
    // The mask is spelled out here rather than taken from maskPhone, so the check does not depend
    // on the function that made the reply.
    expect(user.phone).toBe(`${c.phone.slice(0, 3)}****${c.phone.slice(-4)}`)
    // Every field of the record is there (owners, money, labels).
    for (const key of Object.keys(c)) expect(user, key).toHaveProperty(key)
  })

  it('answers only the numbering rule for a customer not yet created', async () => {
    const { store, app, token } = await setup()
    // Id 0 passes the handler's check for a whole number not below zero and is answered before any
    // customer is looked up. Moving the look-up ahead of it would turn this into the unknown
    // customer refusal.
    const { reply } = await call(app, 'app/v1/selectUserInfo?', { token, query: { userId: 0 } })
    expect(reply).toMatchObject({ code: 0, data: { userId: 0, codeCreateType: store.company.codeCreateType } })
  })

  // Id 99 is well formed and gets as far as the look-up. The empty and the textual id become NaN
  // and are refused before it, hence the two different messages.
  it.each([
    ['an unknown customer', { userId: 99 }, '客户不存在'],
    ['no customer', { userId: '' }, '请选择客户'],
    ['a malformed id', { userId: 'undefined' }, '请选择客户'],
  ])('refuses %s', async (_, query, msg) => {
    const { app, token } = await setup()
    const { reply } = await call(app, 'app/v1/selectUserInfo?', { token, query })
    expect(reply).toMatchObject({ code: 500, msg })
  })
  it('refuses a staff member a customer kept from them, and answers the shop administrator', async () => {
    const { store, app } = await setup()
    // The seed must hold a customer with isSee 0; without one, reading kept.userId throws before a
    // request is made.
    const kept = store.customers.find((c) => c.isSee === 0)!
    for (const [account, expected] of [
      ['staff', { code: 500, msg: '没有权限查看，请联系管理员。' }],
      ['shopadmin', { code: 0 }],
    ] as const) {
      const token = await signIn(app, account)
      const { reply } = await call(app, 'app/v1/selectUserInfo?', { token, query: { userId: kept.userId } })
      // The account is passed as the message, so a failure names which of the two sign-ins caused
      // it.
      expect(reply, account).toMatchObject(expected)
    }
  })
})

// Digits decide whether to mask, but characters are cut. "+86 138 1234 5678" has 13 digits and
// keeps "+86" and "5678"; "61234567" has 8 and loses just the "3"; "8899" has 4 and stays whole.
describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['61234567', '612****4567'],
    ['+86 138 1234 5678', '+86****5678'],
    ['8899', '8899'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('selectUserList', () => {
  it('pages newest first through every customer, and past the last page answers no rows', async () => {
    const { store, app, token } = await setup()
    const seen: Row[] = []
    // The loop has no upper bound and ends on the first empty page. With 64 customers the pages
    // hold 20, 20, 20 and 4 rows, and the fifth is empty. A server that repeated its last page
    // would keep it running.
    for (let page = 1; ; page++) {
      const { rows, total } = await list(app, token, { page, size: 20 })
      expect(total).toBe(store.customers.length)
      if (!rows.length) break
      expect(rows.length).toBeLessThanOrEqual(20)
      seen.push(...rows)
    }
    expect(seen).toHaveLength(store.customers.length)
    // The length alone would still fit if one customer came twice and another not at all, as rows
    // shifting between pages could cause; distinct ids rule that out.
    expect(new Set(seen.map((r) => r.userId)).size).toBe(store.customers.length)
    const times = seen.map((r) => r.createTime)
    // Times compare as text. Customers created at the same moment look alike here, so this does
    // not check the order among them.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('answers the counts object with totalType 1 and a count otherwise', async () => {
    const { store, app, token } = await setup()
    const invalid = store.customers.filter((c) => c.isTest === 1).length
    // Without at least one such customer, the split into total1 and total2 would prove nothing.
    expect(invalid).toBeGreaterThan(0)
    // The seed holds 64 customers. Size 20 shows that the counts are not limited to the rows of
    // the page.
    expect((await list(app, token, { totalType: 1, size: 20 })).total).toEqual({ total: 64, total1: 64 - invalid, total2: invalid })
    // Zero, empty text and an absent field must each give the plain number.
    for (const totalType of [0, '', undefined]) expect((await list(app, token, { totalType, size: 20 })).total).toBe(64)
    // The counts follow the filter, not the page.
    const shop1 = store.customers.filter((c) => c.sectionId === 1)
    // Sends totalType as text, which has to count as 1 too.
    expect((await list(app, token, { totalType: '1', sectionId: 1, page: 2, size: 5 })).total).toEqual({
      total: shop1.length,
      total1: shop1.filter((c) => c.isTest === 0).length,
      total2: shop1.filter((c) => c.isTest === 1).length,
    })
  })

  // Takes the first customer that fits. The assertion hides a missing one from the compiler, so a
  // seed without a match fails when the case reads a field of it.
  const some = (store: ReturnType<typeof createStore>, pick: (c: Customer) => boolean) => store.customers.find(pick)!

  // Each filter against the customers it must give, read straight from the seed.
  const cases: Array<[string, (s: ReturnType<typeof createStore>) => [Record<string, unknown>, (c: Customer) => boolean]]> = [
    [
      'search by part of a name',
      (s) => {
        // Dropping the first character proves that the search matches inside a name and not just
        // at its start.
        const n = some(s, (c) => c.userId === 10010).userName.slice(1)
        return [{ search: n }, (c) => c.userName.includes(n)]
      },
    ],
    [
      'search by the full phone',
      (s) => {
        // The search runs on the stored number, so a full phone finds its customer although the
        // rows show it masked.
        const p = some(s, (c) => c.userId === 10003).phone
        return [{ search: p }, (c) => c.phone.includes(p)]
      },
    ],
    ['search by member code, any case', () => [{ search: 'orv00001' }, (c) => c.userCode.startsWith('ORV00001')]],
    [
      'search with blanks around',
      (s) => {
        const n = some(s, (c) => c.userId === 10020).userName
        return [{ search: ` ${n} ` }, (c) => c.userName.includes(n)]
      },
    ],
    ['owning shop', () => [{ sectionId: 2, sectionName: 'x' }, (c) => c.sectionId === 2]],
    ['owning shop "无" (id 0) is no filter', () => [{ sectionId: 0, sectionName: '无' }, () => true]],
    ['source 1', () => [{ sourceType: 1 }, (c) => c.sourceType === 1]],
    ['source 2 as text', () => [{ sourceType: '2' }, (c) => c.sourceType === 2]],
    [
      'a platform leaf',
      (s) => {
        const p = some(s, (c) => c.sourceType === 1).platformCode
        return [{ sourceType: 1, platformCode: p }, (c) => c.platformCode === p]
      },
    ],
    [
      'a platform and the platforms below it',
      (s) => {
        // Platform codes are paths joined by commas. For a code "A,B" the filter sends "A" and
        // expects "A" itself and whatever starts with "A,", but not "AB".
        const p = some(s, (c) => c.platformCode.includes(',')).platformCode.split(',')[0]
        return [{ platformCode: p }, (c) => c.platformCode.split(',')[0] === p]
      },
    ],
    [
      'the introducing customer',
      (s) => {
        const id = some(s, (c) => c.shareId > 0).shareId
        return [{ sourceType: 2, shareId: id }, (c) => c.shareId === id]
      },
    ],
    ['a sales channel', () => [{ sourceType: 3, developType: 2 }, (c) => c.sourceType === 3 && c.developType === 2]],
    [
      'staff developers, salesmen included',
      () => [{ sourceType: 3, developType: 3 }, (c) => c.sourceType === 3 && (c.developType === 1 || c.developType === 3)],
    ],
    [
      'one developer',
      (s) => {
        // Developer and channel are matched together, so an equal developId under another
        // developType is not expected.
        const d = some(s, (c) => c.developType === 2)
        return [{ sourceType: 3, developType: 2, developId: d.developId }, (c) => c.developType === 2 && c.developId === d.developId]
      },
    ],
    ['level', () => [{ userTypeId: 2 }, (c) => c.userTypeId === 2]],
    [
      'category',
      (s) => {
        const code = some(s, (c) => c.userClassifyCode !== '').userClassifyCode
        return [{ userClassifyCode: code }, (c) => c.userClassifyCode === code]
      },
    ],
    ...(['consultantId', 'attendeDoctorId', 'businessId', 'aestheticsDirectorId', 'beauticianId', 'chargeNurseId', 'consultantAssistantId'] as const).map(
      (key): (typeof cases)[number] => [
        `owner ${key}`,
        (s) => {
          // An id above 0 is needed because 0 means no filter. It is sent as text to show that the
          // handler turns it into a number.
          const id = some(s, (c) => c[key] > 0)[key]
          return [{ [key]: String(id) }, (c) => c[key] === id]
        },
      ],
    ),
    ['registered from', () => [{ startTime: '2025-01-01' }, (c) => c.createTime >= '2025-01-01']],
    [
      'registered in a range',
      () => [{ startTime: '2024-06-01', endTime: '2025-06-30' }, (c) => c.createTime.slice(0, 10) >= '2024-06-01' && c.createTime.slice(0, 10) <= '2025-06-30'],
    ],
    ['a malformed date is ignored', () => [{ startTime: '2025/01/01' }, () => true]],
    [
      'birthdays in spring',
      () => [{ birthStartDate: '03-01', birthEndDate: '05-31' }, (c) => c.userBirthday.slice(5) >= '03-01' && c.userBirthday.slice(5) <= '05-31'],
    ],
    [
      'birthdays across the new year',
      () => [
        { birthStartDate: '12-01', birthEndDate: '01-31' },
        (c) => c.userBirthday !== '' && (c.userBirthday.slice(5) >= '12-01' || c.userBirthday.slice(5) <= '01-31'),
      ],
    ],
    ['birthdays from a day on', () => [{ birthStartDate: '11-01' }, (c) => c.userBirthday !== '' && c.userBirthday.slice(5) >= '11-01']],
    ['one customer by id', () => [{ userId: 10005 }, (c) => c.userId === 10005]],
    ['several filters together', () => [{ sectionId: 1, startTime: '2025-01-01', search: '' }, (c) => c.sectionId === 1 && c.createTime >= '2025-01-01']],
  ]

  // Each case builds its request from the same store that the app serves, then the predicate picks
  // the expected customers without using the handler's own matching. The admin account keeps shop
  // limits out of the comparison.
  it.each(cases)('filters: %s', async (_, make) => {
    const { store, app, token } = await setup()
    const [query, expected] = make(store)
    const want = store.customers.filter(expected)
    const { rows, total } = await list(app, token, { totalType: 0, ...query })
    // Ids are compared as sorted sets; order has its own tests.
    expect(ids(rows)).toEqual(ids(want))
    expect(total).toBe(want.length)
    // Each case narrows the list without emptying it, unless it is meant to be no filter.
    expect(want.length).toBeGreaterThan(0)
  })

  it('the consumption ranking lists the biggest spenders first', async () => {
    const { app, token, store } = await setup()
    const { rows } = await list(app, token, { limitType: 1, totalType: 0, size: 5 })
    const spent = spentCents(store)
    // Sorts a copy, so the store keeps its order. Customers with no spending count as 0, and ties
    // go to the lower id as in the handler; without that rule equal spenders could swap places and
    // fail the test.
    const top = [...store.customers].sort((a, b) => (spent.get(b.userId) ?? 0) - (spent.get(a.userId) ?? 0) || a.userId - b.userId).slice(0, 5)
    expect(rows.map((r) => r.userId)).toEqual(top.map((c) => c.userId))
  })

  it('marks the customers kept from ordinary staff, and shows masked phones only', async () => {
    const admin = await setup('admin')
    // A second store from the same seed and clock, so ids read from the admin's store also hold
    // for the staff reply.
    const staff = await setup('staff')
    // Staff see the customers of their own shop (1) and those of no shop.
    const kept = admin.store.customers.filter((c) => c.isSee === 0 && [0, 1].includes(c.shopId)).map((c) => c.userId)
    expect(kept.length).toBeGreaterThan(0)
    const forAdmin = (await list(admin.app, admin.token, {})).rows
    const forStaff = (await list(staff.app, staff.token, {})).rows
    // The row's isSee tells whether this account may open the customer. It is not the stored
    // field, so an administrator gets 1 even for customers stored with 0.
    expect(forAdmin.every((r) => r.isSee === 1)).toBe(true)
    // Kept customers stay in the staff list, marked 0, rather than being left out.
    expect(ids(forStaff.filter((r) => r.isSee === 0))).toEqual(kept.sort((a, b) => a - b))
    // Shorter numbers are left out because maskPhone gives them back whole and they would match
    // rightly.
    const full = new Set(admin.store.customers.map((c) => c.phone).filter((p) => p.length >= 7))
    expect(forAdmin.some((r) => full.has(r.phone))).toBe(false)
  })

  it('needs a session', async () => {
    const { app } = await setup()
    // Calls directly because the list helper insists on code 0. No token is sent, and code 800 is
    // the answer to that.
    const { reply } = await call(app, 'app/v1/selectUserList', { body: { page: 1, size: 20 } })
    expect(reply.code).toBe(800)
  })
})

describe('findUserTypeList', () => {
  it('answers the levels as rows', async () => {
    const { store, app, token } = await setup()
    const { reply } = await call(app, 'app/public/findUserTypeList', { token })
    // The comparison is exact, so a further field of the stored level appearing in a row would
    // fail it.
    expect(reply.data).toEqual({ rows: store.userTypes.map(({ userTypeId, userTypeName }) => ({ userTypeId, userTypeName })), total: store.userTypes.length })
  })
})

describe('bench customers', () => {
  it('adds synthetic customers with their own ids and codes after the seeded ones', async () => {
    const store = createStore({ now, benchCustomers: 1000 })
    expect(store.customers).toHaveLength(1064)
    expect(new Set(store.customers.map((c) => c.userId)).size).toBe(1064)
    expect(new Set(store.customers.map((c) => c.userCode)).size).toBe(1064)
    // Adding bench customers must not alter the seeded ones: the first 64 equal those of a store
    // built without any.
    expect(store.customers.slice(0, 64)).toEqual(createStore({ now, benchCustomers: 0 }).customers)
    const app = createApp(store)
    const token = await signIn(app)
    const { rows } = await list(app, token, { page: 54, size: 20 })
    // 53 full pages of 20 cover 1060 of the 1064 customers, which leaves 4 for page 54.
    expect(rows).toHaveLength(4)
  })
})
