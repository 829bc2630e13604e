import type { UserComplexInfo, WorkOrder } from '@/api/records'
import { text } from './values'

/* The consultation record: how a new one starts, what the customer gives it, and its masked phone. */

/**
 * A phone as the consultation shows it: when it begins with at least eight digits, the four after
 * the first three become "****" and the rest stays; any other phone stands as it is.
 */
export function maskConsultPhone(phone: unknown): string {
  const value = text(phone)
  return /^\d{8}/.test(value) ? `${value.slice(0, 3)}****${value.slice(7)}` : value
}

export type FollowedProduct = { productId: number | string; productName: string }

/** The products' names, in their order; a missing list counts as empty, a missing name as empty text. */
export function productNameList(list: ReadonlyArray<{ productName?: string }> | null | undefined): string[] {
  return (list ?? []).map((p) => text(p?.productName))
}

/** The followed products' names joined by ","; a missing list counts as empty. */
export function productNames(list: readonly FollowedProduct[] | null | undefined): string {
  return productNameList(list).join(',')
}

/** A record as the server answered it, with its product names rebuilt from its products. */
export function loadedWorkOrder(reply: WorkOrder): WorkOrder {
  return { ...reply, followProductNames: productNames(reply.productVoList) }
}

/** The followed products as chosen, with their ids and names joined in the same order. */
export function withProducts(order: WorkOrder, list: readonly FollowedProduct[]): WorkOrder {
  const products = list.map((p) => ({ productId: p.productId, productName: p.productName }))
  return {
    ...order,
    productVoList: products,
    followProductIds: products.map((p) => text(p.productId)).join(','),
    followProductNames: productNames(products),
  }
}

/** What the customer's record gives the consultation; nothing else of the record changes. */
export function customerFields(info: UserComplexInfo): Partial<WorkOrder> {
  const phone = info.phone
  return {
    userName: info.userName,
    userId: info.userId,
    userSex: info.userSex,
    userBirthday: info.userBirthday,
    userNumber: info.userType,
    userSourceName: info.platformName,
    userSourceCode: info.platformCode,
    userPhonePlus: phone ? maskConsultPhone(phone) : '',
    userPhone: phone,
    contactAddress: text(info.contactNames) + text(info.contactAddress),
  }
}

/** A new consultation on the given day. */
export function newWorkOrder(today: string): WorkOrder {
  return {
    workOrderId: 0,
    workOrderType: 1,
    workOrderDate: today,
    userId: 0,
    userName: '',
    userPhone: '',
    userPhonePlus: '',
    userSourceCode: '',
    userSourceName: '',
    userBirthday: '',
    userSex: 0,
    contactAddress: '',
    userNumber: '',
    workTypeCode: '',
    workTypeName: '',
    workContentCode: '',
    workContentName: '',
    workResultCode: '',
    workResultName: '',
    urgentCode: '',
    urgentName: '',
    workStateCode: '',
    workStateName: '',
    personalityCode: '',
    personalityName: '',
    orientationCode: '',
    orientationName: '',
    workRemark: '',
    productVoList: [],
    followProductIds: '',
    followProductNames: '',
    remark: '',
    followDate: '',
  }
}
