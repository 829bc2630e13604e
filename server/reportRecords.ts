/**
 * What the reports count, as the books give it (books/bills.ts): the cashier orders, recharges and
 * deduction slips of the shops with the staff each one credits. Amounts are whole cents; the wire
 * gets them as units (`cents / 100`).
 */

export interface ReportLine {
  productId: number
  productName: string
  productNum: number
  /** The line's unit price. */
  priceCents: number
  /** `productNum` × the price for an order; the value deducted for a slip. */
  subtotalCents: number
}

/**
 * A staff member credited with a bill. `staffType` is the post: 1 to 8 in a medical-aesthetics
 * shop (1 online consultant, 2 consultant, 3 doctor, 4 designer, 5 salesman, 6 beautician, 7 nurse,
 * 8 assistant); in a lifestyle-beauty shop 1 consultant and 2 operator.
 */
export interface ReportCredit {
  staffId: number
  staffType: number
  cents: number
}

export interface ReportBill {
  /** The same id as the bill's row in the consumption records. */
  settlementId: number
  kind: 'order' | 'recharge' | 'slip'
  shopId: number
  userId: number
  /** "yyyy-MM-dd HH:mm:ss". */
  dateTime: string
  /** `orderState` 1 to 6 of an order or recharge (4 cashed); `invoiceState` 0 to 4 of a slip (1 deducted). */
  state: number
  /** 0 first visit, 1 return visit. */
  isInitial: number
  lines: ReportLine[]
  /** Money taken by an order or recharge; 0 on a slip. */
  collectionCents: number
  credits: ReportCredit[]
  /** Who entered the bill. */
  managerName: string
}
