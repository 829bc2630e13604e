import type { Id, Payment, Shop, User, UserBalanceInfo } from '@/api/records'
import type { MoneyTerms } from './money'
import type { PaymentRow } from './order'
import { above0 } from './values'

/*
 * What the money forms (cashier order, recharge, repayment, deduction) share, as plain rules: the
 * payment rows a form lists, the shop it opens in, the customer's money and bound consultant.
 */

/** The payment rows of a form: the methods of the payment types it takes (every one without `types`), none with an amount. */
export function paymentRows(methods: readonly Payment[], types?: readonly number[]): PaymentRow[] {
  return methods
    .filter((p) => !types || types.includes(Number(p.paymentType)))
    .map((p) => ({ paymentId: p.paymentId, paymentName: p.paymentName, paymentType: Number(p.paymentType), paymentMoney: '' }))
}

export interface FormShop {
  shopId: Id
  shopName: string
}

/** The customer's own shop, when the customer has one (an id above 0). */
export function ownShop(user: Pick<User, 'shopId' | 'sectionName'>): FormShop | null {
  const shopId = user.shopId
  return shopId !== null && shopId !== undefined && above0(shopId) ? { shopId, shopName: user.sectionName ?? '' } : null
}

/** A shop of the shop list as a form holds it. */
export function formShop(shop: Pick<Shop, 'shopId' | 'shopName'>): FormShop {
  return { shopId: shop.shopId, shopName: shop.shopName ?? '' }
}

/** The customer's money terms as the balance reply gives them. */
export function balanceTerms(b: UserBalanceInfo): MoneyTerms {
  return {
    balanceMoney: b.balanceMoney,
    incrementMoney: b.incrementMoney,
    depositMoney: b.depositMoney,
    integralMoney: b.integralMoney,
    integralExchangeProp: b.integralExchangeProp,
  }
}

/**
 * The consultant a new record takes once the balances arrive: the one bound to the customer's
 * money wins over the file's default one (null when none is bound); with the consultant row
 * switched off, none.
 */
export function boundConsultant(b: UserBalanceInfo, shown: boolean): { receptionId: Id | null; receptionName: string } {
  return shown ? { receptionId: b.consultantId ?? null, receptionName: b.consultantName ?? '' } : { receptionId: 0, receptionName: '' }
}
