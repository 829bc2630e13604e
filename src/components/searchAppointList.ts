import type { AppointmentListQuery } from '@/api/catalogue/appV1Customer'
import type { Id } from '@/api/records'

/** The manager's shop at load: the one its filter's "重置" returns to. */
export interface DefaultShop {
  shopId: Id
  shopName: string
}

/** The list request in the order its keys are sent, with nothing filtered. */
export function freshAppointQuery(day: string, shop: DefaultShop | null): AppointmentListQuery {
  return {
    totalDate: day,
    selectedDate: day,
    page: 1,
    size: 20,
    isShop: 1,
    selectType: 1,
    search: '',
    userId: '',
    shopName: shop?.shopName ?? '',
    shopId: shop?.shopId ?? '',
    createId: '',
    createName: '',
    consultantName: '',
    userConsultantName: '',
    consultantId: '',
    userConsultantId: '',
    inStore: '',
    type: '',
  }
}

/** The sheets' choices; the position chosen is the value written. */
export const IN_STORE_CHOICES = ['全部', '已到店', '未到店'] as const
export const CREATE_TYPE_CHOICES = ['全部', '我添加的', '归属是我'] as const

/** A written code as its choice's text; empty, 0 and anything else read "全部". */
export function choiceText(choices: readonly string[], value: Id): string {
  const n = Number(value)
  return value !== '' && Number.isInteger(n) && n > 0 && n < choices.length ? choices[n] : choices[0]
}
