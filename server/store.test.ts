// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createStore } from './store'
import { passwordDigest } from './digest'
import { platformPaths } from './seed/customers'
import type { Customer, DictionaryNode, ProductClassify } from './records'
import { fileTotals, isArrival, visitTime } from './books/reads'
import { isItemLine, remainingItems } from './books/items'
import { cashierOrders } from './books/ledger'

/**
 * One store, built when the module loads, serves every test below, so tests may only read it; a
 * change made in one would leak into the next. The clock is fixed at 14 March 2026, 10:00 local
 * time (months count from 0), and the birthday test relies on that day.
 */
const store = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
/**
 * Counts the levels of a tree. The leading 0 covers an empty list, for which Math.max alone would
 * give -Infinity. A leaf gives 1 + 0 = 1, and a root with one child gives 1 + 1 = 2.
 */
const depth = <T>(nodes: T[], kids: (n: T) => T[] | undefined): number => Math.max(0, ...nodes.map((n) => 1 + depth(kids(n) ?? [], kids)))

describe('demo group', () => {
  it('has at least four shops, one lifestyle-beauty shop and one default shop', () => {
    expect(store.shops.length).toBeGreaterThanOrEqual(4)
    expect(store.shops.filter((s) => s.isShengmeiShop === 1)).toHaveLength(1)
    expect(store.shops.filter((s) => s.isSecected === 1)).toHaveLength(1)
    // Customers' owning shops are shop sections under the same id.
    for (const shop of store.shops) expect(store.sections).toContainEqual(expect.objectContaining({ sectionId: shop.shopId, type: 1 }))
  })

  it('has staff for every position code the pickers and position settings use', () => {
    const pickerDefaults = [
      'consultant',
      'consult',
      'doctor',
      'nurse',
      'beautician',
      'development',
      'tmk-customer-service',
      'aesthetics-director',
      'consultant_assistant',
    ]
    // Each setting holds its codes as one comma-separated string. Splitting them here means a code
    // newly added to a setting needs a matching staff member without any change to this test.
    const settingCodes = store.positionSettings.flatMap((p) => p.positionCodes.split(','))
    for (const code of new Set([...pickerDefaults, ...settingCodes])) {
      expect(
        store.staff.some((s) => s.positionCodes.includes(code)),
        code,
      ).toBe(true)
    }
  })

  it('has treatment staff of every type and a department list in every shop', () => {
    for (const type of [1, 2, 3, 4])
      expect(
        store.staff.some((s) => s.treatmentTypes.includes(type)),
        `treatment ${type}`,
      ).toBe(true)
    for (const type of [1, 3, 4, 5])
      expect(
        store.staff.some((s) => s.triageTypes.includes(type)),
        `triage ${type}`,
      ).toBe(true)
    // A type covered somewhere in the group is not enough for type 2: each shop needs its own
    // staff member of that type, and at least one room.
    for (const shop of store.shops) {
      expect(
        store.staff.some((s) => s.shopIds.includes(shop.shopId) && s.treatmentTypes.includes(2)),
        shop.shopName,
      ).toBe(true)
      expect(store.rooms.some((r) => r.shopId === shop.shopId)).toBe(true)
    }
  })

  it('has one payment method of every payment type', () => {
    // Comparing sets fails in both directions: when a listed type has no method, and when a method
    // has a type outside the list, such as 5.
    expect(new Set(store.payments.map((p) => p.paymentType))).toEqual(new Set([0, 1, 2, 3, 4, 7, 9]))
  })

  it('keeps passwords only as upper-case MD5 digests', () => {
    // The digest is worked out here with node:crypto, so passwordDigest is checked against an
    // independent result before the accounts are compared with it.
    const expected = createHash('md5').update('orvana123').digest('hex').toUpperCase()
    expect(passwordDigest('orvana123')).toBe(expected)
    for (const a of store.accounts) expect(a.passwordDigest).toBe(expected)
    // Searching the serialised accounts catches the plain password in whatever field it might turn
    // up.
    expect(JSON.stringify(store.accounts)).not.toContain('orvana123')
  })

  it('is the same on every creation', () => {
    // Both stores use the same clock and the default seed, so the generated data must match by
    // value. A seed builder drawing on Math.random or the real time would break this.
    const again = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
    expect(again.customers).toEqual(store.customers)
    expect(again.staff).toEqual(store.staff)
  })
})

describe('customers', () => {
  const customers = store.customers
  // True only when one and the same staff record has both the id and the position code, so an
  // existing person in the wrong role fails like a missing one.
  const staffWith = (id: number, code: string) => store.staff.some((s) => s.staffId === id && s.positionCodes.includes(code))

  it('number 60 or more, with unique ids and member codes', () => {
    expect(customers.length).toBeGreaterThanOrEqual(60)
    expect(new Set(customers.map((c) => c.userId)).size).toBe(customers.length)
    expect(new Set(customers.map((c) => c.userCode)).size).toBe(customers.length)
  })

  it('vary in source, shop, phone, birthday and visibility', () => {
    expect(new Set(customers.map((c) => c.sourceType))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(customers.filter((c) => c.sourceType === 3).map((c) => c.developType))).toEqual(new Set([1, 2, 3]))
    expect(customers.some((c) => c.shopId === 0 && c.sectionId === 0)).toBe(true)
    // The value 0 of customers without a shop counts as one of the distinct ids, so four real
    // shops plus 0 reach the required 5.
    expect(new Set(customers.map((c) => c.shopId)).size).toBeGreaterThanOrEqual(5)
    expect(customers.some((c) => /^1\d{10}$/.test(c.phone))).toBe(true)
    expect(customers.some((c) => /^\d{1,8}$/.test(c.phone))).toBe(true)
    expect(customers.some((c) => c.phone === '')).toBe(true)
    // Characters 5 and 6 of the date are its month: "1990-03-14" gives "03". Customers without a
    // birthday are filtered out first, because their empty string would add a thirteenth value.
    expect(new Set(customers.filter((c) => c.userBirthday).map((c) => c.userBirthday.slice(5, 7))).size).toBe(12)
    expect(customers.filter((c) => c.isSee === 0).length).toBeGreaterThanOrEqual(2)
    expect(new Set(customers.map((c) => c.userSex))).toEqual(new Set([1, 2]))
    expect(customers.some((c) => c.effectLabelNames.includes(','))).toBe(true)
    // Arrears are counted from the books through fileTotals, so this needs a seeded settlement
    // that leaves a debt, not just a customer field.
    expect(customers.some((c) => fileTotals(store, c.userId).arrearsMoney > 0)).toBe(true)
  })

  it('refer only to records that exist, in the right role', () => {
    // Pairs each staff id field of a customer with the position code that the person it names must
    // hold. A new staff field on the customer needs a row here to be checked.
    const owners: Array<[keyof Customer, string]> = [
      ['consultantId', 'consultant'],
      ['powergridId', 'tmk-customer-service'],
      ['attendeDoctorId', 'doctor'],
      ['chargeNurseId', 'nurse'],
      ['beauticianId', 'beautician'],
      ['businessId', 'development'],
      ['consultantAssistantId', 'consultant_assistant'],
      ['aestheticsDirectorId', 'aesthetics-director'],
    ]
    // Code and name are joined into one key so that both must come from the same platform path;
    // checked separately, the code of one path could pass with the name of another.
    const platforms = new Set(platformPaths(store.dictionaries[61]).map((p) => `${p.code}|${p.name}`))
    for (const c of customers) {
      // An id of 0 means nobody is assigned in that role, so it is skipped rather than looked up.
      for (const [key, code] of owners) if (c[key]) expect(staffWith(c[key] as number, code), `${c.userName} ${key}`).toBe(true)
      // Customers carry names copied beside the ids they refer to. From here on, each check finds
      // the record by id and compares its name, so renaming a seeded record without its copies
      // fails.
      if (c.sectionId) expect(store.sections.find((s) => s.sectionId === c.sectionId)?.sectionName).toBe(c.sectionName)
      if (c.sourceType === 1) expect(platforms.has(`${c.platformCode}|${c.platformName}`)).toBe(true)
      if (c.sourceType === 2) expect(customers.find((x) => x.userId === c.shareId)?.userName).toBe(c.shareName)
      // Which collection developId points into depends on developType: staffParts for 2, staff for
      // 1 and 3. The same number can therefore mean different records.
      if (c.developType === 2) expect(store.staffParts.find((p) => p.staffPartId === c.developId)?.partName).toBe(c.developName)
      if (c.developType === 1 || c.developType === 3) expect(store.staff.find((s) => s.staffId === c.developId)?.staffName).toBe(c.developName)
      if (c.userTypeId) expect(store.userTypes.find((t) => t.userTypeId === c.userTypeId)?.userTypeName).toBe(c.userTypeName)
      if (c.userClassifyCode) expect(store.dictionaries[87].find((d) => d.dictionaryCode === c.userClassifyCode)?.dictionaryName).toBe(c.userClassifyName)
    }
  })

  it('have birthdays that are real dates, today’s among them, also on 29 February', () => {
    const leapDay = createStore({ now: () => new Date(2028, 1, 29) })
    for (const c of [...customers, ...leapDay.customers].filter((x) => x.userBirthday)) {
      const [y, m, d] = c.userBirthday.split('-').map(Number)
      // Date rolls an impossible day over instead of rejecting it: 1999-02-29 becomes 1 March, so
      // its month reads 3 instead of 2 and the check below fails.
      const date = new Date(y, m - 1, d)
      expect(date.getMonth() + 1 === m && date.getDate() === d, c.userBirthday).toBe(true)
    }
    expect(customers.filter((c) => c.userBirthday.endsWith('-03-14')).length).toBeGreaterThanOrEqual(2)
    // Birthdays on 29 February need a leap year of birth, which the loop above has already
    // confirmed for these same customers.
    expect(leapDay.customers.filter((c) => c.userBirthday.endsWith('-02-29')).length).toBeGreaterThanOrEqual(2)
  })
})

describe('lookups', () => {
  it('keep the trees as deep as the pickers read them', () => {
    expect(depth<DictionaryNode>(store.dictionaries[61], (n) => n.childrenVoList)).toBe(5)
    expect(depth<ProductClassify>(store.productClassifies, (n) => n.children)).toBe(4)
    expect(depth(store.productManuals, (n) => n.children)).toBe(2)
    // Accepts a missing children list as well as an empty one: some top-level entry must have
    // nothing below it.
    expect(store.productManuals.some((m) => !m.children?.length)).toBe(true)
    for (const type of [61, 67, 68, 77, 87]) expect(store.dictionaries[type]?.length, `type ${type}`).toBeGreaterThan(0)
    expect(store.quickTemplates.length).toBeGreaterThan(0)
  })

  it('have products of every kind, packages made of products that exist', () => {
    expect(new Set(store.products.map((p) => p.type))).toEqual(new Set([1, 2, 3, 4]))
    const packages = store.products.filter((p) => p.isPortfolio === 1)
    expect(packages.length).toBeGreaterThan(0)
    for (const p of packages) {
      expect(p.composeVoList.length).toBeGreaterThan(0)
      // Id and name must match on the same product, so a package part cannot keep an outdated
      // name.
      for (const part of p.composeVoList) expect(store.products.some((x) => x.productId === part.productId && x.productName === part.productName)).toBe(true)
    }
    for (const p of store.products) expect(p.memberPrice).toBeLessThanOrEqual(p.productPrice)
  })

  it('have customer-form field settings that show, require and stand for other fields', () => {
    const rows = store.fieldSettings
    // This check alone would pass on an empty list; the ones after it require rows to exist.
    expect(rows.every((r) => r.pageType === 1)).toBe(true)
    expect(rows.some((r) => r.isShow === 1 && r.isRequired === 1 && r.isSame === 1)).toBe(true)
    expect(rows.some((r) => r.isShow === 0)).toBe(true)
    expect(rows.some((r) => r.isSame === 0)).toBe(true)
    expect(rows.find((r) => r.fieldCode === 'sourceType')).toMatchObject({ classifyType: 2 })
  })
})

describe('the seeded books', () => {
  // Only orders in state 4 count as purchases here; a customer whose orders are all in other
  // states is treated below as not having bought.
  const byUser = (userId: number) => cashierOrders(store).filter((o) => o.userId === userId && o.orderState === 4)

  it('give every settlement of every kind an id of one series', () => {
    // Ids are compared across all kinds together, so a refund sharing its number with an order
    // fails even though each is unique within its own kind.
    const ids = store.settlements.map((s) => s.settlementId)
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(store.settlements.map((s) => s.kind))).toEqual(new Set(['order', 'recharge', 'slip', 'refund', 'return', 'exchange']))
  })

  it("tell one story: a customer's file follows her orders and her arrivals", () => {
    // Counted so that the test cannot pass on an empty history, where every customer would take
    // the branch for those who never bought.
    let buyers = 0
    for (const c of store.customers) {
      const t = fileTotals(store, c.userId)
      const orders = byUser(c.userId)
      const arrived = store.appointments.filter((a) => a.userId === c.userId && isArrival(a))
      if (orders.length) {
        buyers++
        // A customer who bought is never taken for a first visit, and her last visit is no older than her last order.
        expect(t.dealTypeName, c.userName).toBe('已成交')
        expect([3, 4], c.userName).toContain(t.userVisitType)
        // Dates are compared as text, which follows time order because they run from year to day
        // with leading zeros. The visit is cut to its first ten characters, the day, and the
        // sorted list's last entry is the newest order; the list is not empty in this branch.
        expect(
          t.latelyVisitTime.slice(0, 10) >=
            orders
              .map((o) => o.dateTime)
              .sort()
              .at(-1)!,
          c.userName,
        ).toBe(true)
      } else {
        expect(t, c.userName).toMatchObject({ consumptionNum: 0, totalActualMoney: 0, dealTypeName: '未成交', arrearsMoney: 0 })
        // Without a purchase, the visit type rests on arrivals alone: 1 after at least one, 0
        // after none.
        expect(t.userVisitType, c.userName).toBe(arrived.length ? 1 : 0)
      }
      // Holds for buyers and others alike: the last visit may be later than a given arrival, never
      // earlier.
      for (const a of arrived) expect(t.latelyVisitTime >= visitTime(a), c.userName).toBe(true)
    }
    expect(buyers).toBeGreaterThan(40)
  })

  it("make a seeded order's treatment and course lines its customer's items, with the treatments their products hold", () => {
    // An item has the id of the order line that created it, so this map is searched by
    // orderProductId below.
    const items = new Map(remainingItems(store).map((i) => [i.itemId, i]))
    let courses = 0
    for (const o of cashierOrders(store).filter((x) => x.orderState === 4)) {
      for (const line of o.lines.filter(isItemLine)) {
        const item = items.get(line.orderProductId)!
        const product = store.products.find((p) => p.productId === line.productId)!
        // The number bought is units times treatments per unit: 2 units of a product with 5
        // treatments give 10. A product with 0 treatments counts as 1 per unit, so 3 units give 3.
        // A line without an item fails here, under its product's name.
        expect(item, line.productName).toMatchObject({
          userId: o.userId,
          shopId: o.shopId,
          settlementId: o.settlementId,
          boughtNum: line.productNum * Math.max(1, product.treatmentNum),
        })
        if (line.productType === 4) courses++
      }
    }
    // Ensures the loop met at least one line of type 4; otherwise the course part of the claim
    // would go untested.
    expect(courses).toBeGreaterThan(0)
  })

  it('never take more from an item or a balance than it holds', () => {
    for (const i of remainingItems(store)) {
      expect(i.surplusNum, i.productName).toBeGreaterThanOrEqual(0)
      // The smaller of the two amounts being at least 0 proves it for both; the balances below are
      // checked the same way.
      expect(Math.min(i.actualCents, i.arrearsCents), i.productName).toBeGreaterThanOrEqual(0)
    }
    for (const c of store.customers) expect(Math.min(c.balanceMoney, c.incrementMoney, c.depositMoney, c.integralMoney), c.userName).toBeGreaterThanOrEqual(0)
  })
})
