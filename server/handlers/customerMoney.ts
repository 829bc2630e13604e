import type { Account, Customer } from '../records'
import { Code, num, refuse, type Entry } from '../http'
import type { Store } from '../state'
import { customerById, maskPhone, mayOpen, NO_SEE_MSG } from './customers'
import { canSeePhone } from '../rights'

/** A customer's default staff and money terms, as the order, recharge, deduction and consultation forms take them; the kind of a shop. */

function customerOf(store: Store, account: Account, userId: unknown): Customer {
  const id = num(userId, 0)
  const customer = id > 0 ? customerById(store, id) : undefined
  if (!customer) refuse(Code.failed, '会员不存在')
  if (!mayOpen(account, customer)) refuse(Code.failed, NO_SEE_MSG)
  return customer
}

/** The full number for staff who may see it, the masked one for the others; null when there is none. */
function phoneFor(account: Account, phone: string): string | null {
  if (phone === '') return null
  return canSeePhone(account) ? phone : maskPhone(phone)
}

export function complexInfo(c: Customer, account: Account) {
  return {
    userId: c.userId,
    userName: c.userName,
    consultantId: c.consultantId,
    consultantName: c.consultantName,
    attendeDoctorId: c.attendeDoctorId,
    attendeDoctorName: c.attendeDoctorName,
    consultantAssistantId: c.consultantAssistantId,
    consultantAssistantName: c.consultantAssistantName,
    aestheticsDirectorId: c.aestheticsDirectorId,
    aestheticsDirectorName: c.aestheticsDirectorName,
    userSex: c.userSex,
    userBirthday: c.userBirthday,
    // The identity number, which the consultation form keeps as `userNumber`.
    userType: c.userNumber,
    phone: phoneFor(account, c.phone),
    platformCode: c.platformCode,
    platformName: c.platformName,
    contactNames: c.contactNames ?? '',
    contactAddress: c.contactAddress ?? '',
  }
}

export function balanceInfo(store: Store, c: Customer) {
  const level = c.userTypeId > 0 ? store.userTypes.find((t) => t.userTypeId === c.userTypeId) : undefined
  return {
    userId: c.userId,
    balanceMoney: c.balanceMoney,
    incrementMoney: c.incrementMoney,
    depositMoney: c.depositMoney,
    integralMoney: c.integralMoney,
    integralExchangeProp: store.company.integralExchangeProp,
    // Without a level the customer pays list prices; readers keep 10 for null.
    userTypeDiscountRatio: level ? level.discountRatio : null,
    isMember: c.isMember,
    consultantId: c.consultantId > 0 ? c.consultantId : null,
    consultantName: c.consultantId > 0 ? c.consultantName : null,
  }
}

export const customerMoneyHandlers: Record<string, Entry> = {
  'app/public/selectUserComplexInfo': ({ query, store, session }) => complexInfo(customerOf(store, session.account, query.userId), session.account),

  'app/public/selectUserBalanceInfo': ({ query, store, session }) => balanceInfo(store, customerOf(store, session.account, query.userId)),

  '/app/public/selectShopInfo': ({ query, store }) => {
    const shop = store.shops.find((s) => s.shopId === num(query.shopId, 0))
    if (!shop) refuse(Code.failed, '门店不存在')
    return {
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopCode: shop.shopCode,
      isShengmeiShop: shop.isShengmeiShop,
      shopAddress: shop.shopAddress,
      shopPhone: shop.shopPhone,
    }
  },
}
