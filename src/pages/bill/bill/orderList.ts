import type { OrderOpenRow } from '@/api/catalogue/appV1Orders'
import type { Rights } from '@/shell/session'
import { OrderState } from '@/domain/orderStates'

/** The buttons of an order's card, by the staff member's rights and the order's state. */
export function orderButtons(row: OrderOpenRow, rights: Rights) {
  const state = Number(row.orderState)
  return {
    achievement: rights.can('update:order:achievement') && state === OrderState.cashed,
    revoke: rights.can('revoke:month:order') && state === OrderState.cashed,
    reopen: (rights.can('order:submit:data') || rights.can('order:money:sure')) && state === OrderState.revoked,
  }
}

/** " 收款方式： " and each payment as its name, a blank, its money and "元； ". */
export function paymentsText(row: OrderOpenRow): string {
  return (row.orderPaymentVoList ?? []).map((p) => `${p.paymentName} ${p.paymentMoney}元； `).join('')
}

export const billRoute = (type: 0 | 10, settlementId: number) => `/pages/bill/bill/billUpdate?type=${type}&settlementId=${encodeURIComponent(settlementId)}`
export const achievementRoute = (settlementId: number) => `/pages/bill/bill/updateAchievement?settlementId=${encodeURIComponent(settlementId)}`
