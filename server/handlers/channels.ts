/*
 * Answers three routes that read, save and delete one referral channel, each checking the
 * session's permission first. An existing channel is looked up by id, and a refusal ends the
 * handler at once. A save checks the whole body before it writes, so a refused one changes
 * nothing. Rows sit in `store.staffParts` and passwords in `store.channelPasswords` under the same
 * id, so the two must be written and removed together.
 */
import { Code, num, refuse, requirePermission, text, type Entry } from '../http'
import { nextId, shopById, staffById, type Store } from '../state'
import type { StaffPart } from '../records'

/** Referral channels: one channel to read, store or delete. Passwords are kept apart from the rows. */

const CHANNELS_TILE = 874
const RATE_MSG = '提成比例请设置（0-100）之间'

/** A refusal that the form shows from its `data`. */
function refuseForm(msg: string): never {
  refuse(Code.failed, msg, { msg })
}

function channelOf(store: Store, staffPartId: unknown): StaffPart {
  const found = store.staffParts.find((p) => p.staffPartId === num(staffPartId, -1))
  if (!found) refuseForm('渠道不存在')
  return found
}

/** A rate as sent: empty counts 0; else a number from 0 to 100 with at most two decimals. */
function rate(value: unknown): number {
  const t = text(value).trim()
  if (t === '') return 0
  // The pattern has no minus sign, so no lower bound is needed. '12.5' and '12.' pass, '.5' and
  // '12.345' fail, and '100.5' is stopped by the comparison.
  if (!/^\d+(\.\d{0,2})?$/.test(t) || Number(t) > 100) refuseForm(RATE_MSG)
  return Number(t)
}

export const channelHandlers: Record<string, Entry> = {
  'app/v1/getAppStaffPartInfo': ({ store, query, session }) => {
    requirePermission(session, CHANNELS_TILE)
    const part = channelOf(store, query.staffPartId)
    // The password goes into a copy, so it does not end up on the stored row.
    return { ...part, partPassword: store.channelPasswords.get(part.staffPartId) ?? '' }
  },

  'app/v1/updateAppStaffPart': ({ store, body, session }) => {
    requirePermission(session, CHANNELS_TILE)
    // An empty id or 0 means a new channel. The fallback of -1 keeps an unreadable id from passing
    // for 0, so it is refused as unknown.
    const creating = text(body.staffPartId) === '' || num(body.staffPartId, -1) === 0
    const existing = creating ? undefined : channelOf(store, body.staffPartId)
    const partName = text(body.partName).trim()
    if (!partName) refuseForm('请输入渠道名称')
    const achievementProp = rate(body.achievementProp)
    const supPartProp = rate(body.supPartProp)
    const supStaffProp = rate(body.supStaffProp)

    const supPartId = Math.max(0, num(body.supPartId, 0))
    if (existing && supPartId === existing.staffPartId) refuseForm('上级渠道不能是渠道自己')
    const upper = supPartId > 0 ? store.staffParts.find((p) => p.staffPartId === supPartId) : undefined
    if (supPartId > 0 && !upper) refuseForm('上级渠道不存在')
    const supStaffId = Math.max(0, num(body.supStaffId, 0))
    const salesman = supStaffId > 0 ? staffById(store, supStaffId) : undefined
    if (supStaffId > 0 && !salesman) refuseForm('归属业务员不存在')
    const shopId = Math.max(0, num(body.shopId, 0))
    const shop = shopId > 0 ? shopById(store, shopId) : undefined
    if (shopId > 0 && !shop) refuseForm('门店不存在')

    // Names come from the records found, not from the body. A rate without its owner is stored as
    // 0: `supPartProp` '5' with `supPartId` 0 gives 0.
    const fields: Omit<StaffPart, 'staffPartId'> = {
      staffPartType: 1,
      partName,
      partPhone: text(body.partPhone).trim(),
      achievementProp,
      supPartId,
      supPartName: upper?.partName ?? '',
      supPartProp: upper ? supPartProp : 0,
      supStaffId,
      supStaffName: salesman?.staffName ?? '',
      supStaffProp: salesman ? supStaffProp : 0,
      shopId,
      shopName: shop?.shopName ?? '',
    }
    const part = existing ?? { staffPartId: nextId(store.staffParts, 'staffPartId'), ...fields }
    // Assigning into the existing object keeps its id and its place in the list.
    if (existing) Object.assign(existing, fields)
    else store.staffParts.push(part)
    store.channelPasswords.set(part.staffPartId, text(body.partPassword))
    return null
  },

  'app/v1/deleteAppStaffPartInfo': ({ store, query, session }) => {
    requirePermission(session, CHANNELS_TILE)
    const part = channelOf(store, query.staffPartId)
    if (store.staffParts.some((p) => p.supPartId === part.staffPartId)) refuseForm('该渠道下还有下级渠道，不能删除')
    // `part` is the very object in the array, so `indexOf` finds it; a copy would give -1 and
    // remove the last row.
    store.staffParts.splice(store.staffParts.indexOf(part), 1)
    store.channelPasswords.delete(part.staffPartId)
    return null
  },
}
