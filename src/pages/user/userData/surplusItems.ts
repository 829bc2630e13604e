import type { ReplyOf } from '@/api/catalogue'
import { rowUrl } from './rowRoute'
import { isCode, text, fieldOf } from '@/domain/values'

/** The remaining items: what a row and the detail show of one bought item. */

type ListedItem = ReplyOf<'selectUserSurplusProductListV2'>['rows'][number]

/** A remaining item with every field the detail shows; the page adds `productFirstName`. */
export interface SurplusItem extends Partial<ListedItem> {
  dateTime?: string
  orderNumber?: string
  supProductName?: string
  isTransfer?: number | string
  productNum?: number
  productRemark?: string
  productFirstName?: string
}

export const INFO_ROUTE = '/pages/user/userData/surplusRecordInfo'

/** The first character of the name, for the round badge (a whole character, also outside the BMP). */
export function firstChar(name: unknown): string {
  return Array.from(text(name))[0] ?? ''
}

export function withFirstNames(rows: readonly SurplusItem[]): SurplusItem[] {
  return rows.map((row) => ({ ...row, productFirstName: firstChar(row.productName) }))
}

export function termText(termDate: unknown): string {
  return text(termDate) === '' ? '永久有效' : text(termDate)
}

/** 0 reads "否", any other value "是"; a missing flag reads as nothing. */
export function transferText(isTransfer: unknown): string {
  if (text(isTransfer).trim() === '') return ''
  return isCode(isTransfer, 0) ? '否' : '是'
}

/** The remaining money over all items, from the reply's `total`; 0 until known. */
export function totalMoneyOf(data: unknown): string {
  const money = text(fieldOf(fieldOf(data, 'total'), 'totalMoney'))
  return money !== '' ? money : '0'
}

/** The detail's twelve rows, in order. */
export function detailRows(item: SurplusItem): Array<{ label: string; value: string }> {
  return [
    ['项目名称', text(item.productName)],
    ['剩余次数', text(item.surplusNum)],
    ['因划扣单价', text(item.deductPrice)],
    ['开单日期', text(item.dateTime)],
    ['订单编号', text(item.orderNumber)],
    ['归属套餐', text(item.supProductName)],
    ['是否转增', transferText(item.isTransfer)],
    ['购买数量', text(item.productNum)],
    ['有效期', termText(item.termDate)],
    ['项目备注', text(item.productRemark)],
    ['剩余欠款', text(item.remainArrearsMoney)],
    ['剩余实收', text(item.remainActualMoney)],
  ].map(([label, value]) => ({ label, value }))
}

export function infoUrl(item: SurplusItem): string {
  return rowUrl(INFO_ROUTE, 'info', item)
}
