import type { StaffPart } from '@/api/records'
import { isAmount } from './money'
import { isMissing, noId } from './values'

/*
 * A referral channel as its form holds and sends it: the new record, the shop of all shops, the
 * upper channel and salesman choices, and the checks of a save in their order.
 */

export const ALL_SHOPS = '通用门店'
export const RATE_MESSAGE = '提成比例请设置（0-100）之间'

/** A channel not yet stored, its fields in the order the record holds them. */
export function newStaffPart(): Required<StaffPart> {
  return {
    staffPartId: '',
    staffPartType: 1,
    partName: '',
    partPhone: '',
    achievementProp: 0,
    supStaffName: '',
    supStaffId: 0,
    supStaffProp: 0,
    supPartProp: 0,
    supPartName: '',
    supPartId: 0,
    shopId: '',
    shopName: ALL_SHOPS,
    partPassword: '',
  }
}

/** Whether the record is a stored channel: an id above 0. */
export function isStored(record: Pick<StaffPart, 'staffPartId'>): boolean {
  return record.staffPartId !== '' && Number(record.staffPartId) > 0
}

/** A stored record as the form shows it: without a shop it belongs to all shops. */
export function formOf(record: StaffPart): StaffPart {
  return noId(record.shopId) ? { ...record, shopName: ALL_SHOPS } : { ...record }
}

/** The upper channel picked; the row "无" (id 0) clears it with its rate. */
export function applyUpperChannel(form: StaffPart, row: { staffPartId?: unknown; partName?: unknown }) {
  if (Number(row.staffPartId) === 0) Object.assign(form, { supPartName: '', supPartId: 0, supPartProp: 0 })
  else Object.assign(form, { supPartName: String(row.partName ?? ''), supPartId: row.staffPartId as StaffPart['supPartId'] })
}

/** The salesman picked; the row "无" (id 0) clears them with their rate. */
export function applySalesman(form: StaffPart, row: { staffId?: unknown; staffName?: unknown }) {
  if (Number(row.staffId) === 0) Object.assign(form, { supStaffName: '', supStaffId: 0, supStaffProp: 0 })
  else Object.assign(form, { supStaffName: String(row.staffName ?? ''), supStaffId: row.staffId as StaffPart['supStaffId'] })
}

/** A rate left empty passes (and is sent empty); else a number from 0 to 100, at most two decimals. */
function rateOk(value: unknown): boolean {
  return isMissing(value) || (isAmount(value) && Number(value) <= 100)
}

/** The first failing check of a save, or null. */
export function channelError(form: StaffPart): string | null {
  if (isMissing(form.partName) || String(form.partName).trim() === '') return '请输入渠道名称'
  if (!rateOk(form.achievementProp) || !rateOk(form.supPartProp) || !rateOk(form.supStaffProp)) return RATE_MESSAGE
  return null
}
