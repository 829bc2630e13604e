import type { ProjectSave } from '@/api/catalogue/appV1Orders'
import type { PickedRow } from '@/components/searchList.vue'
import { isAmount } from '@/domain/money'
import { isMissing } from '@/domain/values'

/** The list's title by its `type`; a list opened without one shows items and courses together. */
const TITLES: Record<string, string> = { '1': '项目价目表', '2': '耗材价目表', '3': '药品价目表', '4': '疗程价目表' }
export const NO_TYPE_TITLE = '价目表(项目、疗程)'

export function priceListTitle(type: string): string {
  return type === '' ? NO_TYPE_TITLE : (TITLES[type] ?? NO_TYPE_TITLE)
}

/** Only the item list offers new items. */
export const ADD_TYPE = '1'
export const ADD_RIGHT = 'app:add:project'

/** A new item as the form starts it, fields in the order they are sent. */
export function newProject(): ProjectSave {
  return {
    productCode: '',
    isEnable: 1,
    isPortfolio: 0,
    isTarget: 0,
    isMedical: 1,
    shopIds: '',
    shopNames: '通用门店',
    productClassifyId: '',
    productClassifyName: '',
    productManualId: '',
    productManualName: '',
    productNorms: '次',
    productName: '',
    productPrice: '',
    returnPlanId: 0,
    returnPlanName: '无',
  }
}

/**
 * The checks before a code is drawn, first failure wins. A price must be a number ≥ 0 with at
 * most two decimals: text that slipped past the field's filter (pasted "abc", "-1", "1.234") is
 * refused like an empty one.
 */
export function checkProject(p: ProjectSave): string | null {
  if (isMissing(p.productName)) return '请输入项目名称'
  if (isMissing(p.productPrice) || !isAmount(p.productPrice)) return '请输入项目价格'
  if (isMissing(p.productClassifyName)) return '请输选择销售分类'
  return null
}

/** Each picker of the form by its kind: the fields a chosen row sets, and the row's fields they take. */
const PICKED: Record<number, Array<[keyof ProjectSave, string]>> = {
  130: [
    ['shopIds', 'shopId'],
    ['shopNames', 'shopName'],
  ],
  206: [
    ['productClassifyId', 'productClassifyId'],
    ['productClassifyName', 'productClassifyName'],
  ],
  205: [
    ['productManualId', 'productManualId'],
    ['productManualName', 'productManualName'],
  ],
  204: [
    ['returnPlanId', 'returnPlanId'],
    ['returnPlanName', 'returnPlanName'],
  ],
}

/** A picker's choice into the form: the shop, the sales and handling-fee categories, the follow-up plan. */
export function applyProjectPick(p: ProjectSave, row: PickedRow) {
  for (const [field, from] of PICKED[row.openType] ?? []) Object.assign(p, { [field]: row[from] ?? '' })
}
