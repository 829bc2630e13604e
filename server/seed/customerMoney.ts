import type { Customer, UserType } from '../records'

/**
 * Customers whose money terms the cashier journeys count on, by id. They keep their seeded
 * names, shops and staff; only the terms below are set, so each journey has its own customer.
 */
export const moneyCustomers = {
  /** Not a member, level at 8.5; stored value 300, increment 50, deposit 100, 500 points. */
  discounted: 10046,
  /** Not a member, level at 8.5; exactly 300.00 of stored value and no other money. */
  paysStoredValue: 10061,
  /** Not a member, level at 9.5. */
  nineFive: 10047,
  /** No level: list prices. */
  noLevel: 10057,
  /** A member: member prices. */
  member: 10053,
  /** No bound consultant. */
  noConsultant: 10045,
  /** Of the lifestyle-beauty shop: stored value 500, deposit 100. */
  beautyShop: 10054,
  /** For the package journey. */
  packageBuyer: 10063,
  /** For the double-tap journey. */
  doubleTap: 10060,
  /** For the journey of an order stored whose reply was lost: no other order of hers is seeded. */
  unanswered: 10031,
} as const

type Terms = Partial<Pick<Customer, 'isMember' | 'userTypeId' | 'balanceMoney' | 'incrementMoney' | 'depositMoney' | 'integralMoney'>>

const terms: Record<number, Terms> = {
  [moneyCustomers.discounted]: { isMember: 0, userTypeId: 4, balanceMoney: 300, incrementMoney: 50, depositMoney: 100, integralMoney: 500 },
  [moneyCustomers.paysStoredValue]: { isMember: 0, userTypeId: 4, balanceMoney: 300, incrementMoney: 0, depositMoney: 0, integralMoney: 0 },
  [moneyCustomers.nineFive]: { isMember: 0, userTypeId: 2 },
  [moneyCustomers.noLevel]: { isMember: 0, userTypeId: 0 },
  [moneyCustomers.member]: { isMember: 1 },
  [moneyCustomers.beautyShop]: { isMember: 0, userTypeId: 1, balanceMoney: 500, depositMoney: 100, incrementMoney: 0 },
  [moneyCustomers.packageBuyer]: { isMember: 0, userTypeId: 1 },
  [moneyCustomers.doubleTap]: { isMember: 0, userTypeId: 1, balanceMoney: 1000 },
}

const contactPeople = ['母亲 ', '丈夫 ', '', '女儿 ']

/**
 * The seeded customers with the money terms above, and contacts for every third customer (some
 * with a name only, some with an address only).
 */
export function withCustomerMoney(customers: Customer[], userTypes: UserType[]): Customer[] {
  return customers.map((c, i) => {
    const set = terms[c.userId]
    const level = set?.userTypeId !== undefined ? userTypes.find((t) => t.userTypeId === set.userTypeId) : undefined
    const contacts = i % 3 === 0 ? { contactNames: contactPeople[(i / 3) % 4], contactAddress: i % 2 ? '' : `上海市静安区愚园路${100 + i}号` } : {}
    return {
      ...c,
      ...contacts,
      ...set,
      ...(set?.userTypeId !== undefined ? { userTypeName: level?.userTypeName ?? '' } : {}),
    }
  })
}
