import type { PickedProduct } from '@/domain/order'
import { isCode, plainCopy, recordOf } from '@/domain/values'

/*
 * The package chooser's rules: how often each part is taken, exchanges of a part for another
 * product, and the confirmation that must reach the package's number of picks exactly.
 */

/**
 * An exchange product of a part: its id, name and units as the server sent them (the entry of the
 * part's own product takes the part's), with every other field it carries.
 */
export interface ReplaceEntry {
  changeProductId?: unknown
  changeProductName?: unknown
  changeProductNum?: unknown
  productNum?: unknown
  /** Units of this product in one pick, once chosen. */
  actNum: number
  sureNum?: number
  /** The part's total cannot be exchanged at this entry's ratio. */
  badRatio?: boolean
  [field: string]: unknown
}

/** A part being chosen: the product it stands for now is the server's, or an exchange product's. */
export interface ComposePart {
  composeId: unknown
  composeName: unknown
  composeNum: number
  chooseType: number
  /** 0 ticked, 1 not. */
  isDefault: number
  replaceProductList: ReplaceEntry[]
  shopNames?: string
  isEnable?: number
  showChoose: number
  ref: string
  minNum: number
  maxNum: number
  sureNum: number
  priComposeId: unknown
  priComposeName: string
  priComposeNum: number
  [field: string]: unknown
}

/** A package as the chooser takes and confirms it: a picked product, with every field it carries. */
export type ChoosePackage = Pick<PickedProduct, 'productId' | 'productName'> & Partial<PickedProduct> & Record<string, unknown>

const UNLIMITED = 10000

/** By `chooseType`: the "可选数量：" text, the bounds and whether the tick box is fixed. */
export const CHOOSE_RULES: ReadonlyArray<{ text: string; min: number; max: number; fixed: boolean }> = [
  { text: '不限制', min: 0, max: UNLIMITED, fixed: false },
  { text: '最多选择1次', min: 0, max: 1, fixed: false },
  { text: '最多选择2次', min: 0, max: 2, fixed: false },
  { text: '最多选择3次', min: 0, max: 3, fixed: false },
  { text: '至少选择1次', min: 1, max: UNLIMITED, fixed: true },
  { text: '至少选择2次', min: 2, max: UNLIMITED, fixed: true },
  { text: '至少选择3次', min: 3, max: UNLIMITED, fixed: true },
]

export const ruleOf = (part: Pick<ComposePart, 'chooseType'>) => CHOOSE_RULES[part.chooseType] ?? CHOOSE_RULES[0]

/** A deep copy of the package with each part prepared; the part's own product leads its exchanges. */
export function preparePackage(pkg: ChoosePackage): ChoosePackage & { settlementProductComposeVoList: ComposePart[] } {
  const copy = plainCopy(pkg)
  const parts = (Array.isArray(copy.settlementProductComposeVoList) ? copy.settlementProductComposeVoList : []).map(recordOf)
  const prepared = parts.map((raw, i): ComposePart => {
    const chooseType = Number(raw.chooseType) || 0
    const rule = ruleOf({ chooseType })
    const composeNum = Number(raw.composeNum) || 0
    const exchanges = (Array.isArray(raw.replaceProductList) ? raw.replaceProductList : []).map(recordOf)
    const ticked = isCode(raw.isDefault, 0)
    const own: ReplaceEntry = {
      changeProductId: raw.composeId,
      changeProductName: String(raw.composeName ?? ''),
      changeProductNum: exchanges.length ? Number(exchanges[0].productNum) : composeNum,
      actNum: composeNum,
    }
    return {
      ...raw,
      composeId: raw.composeId,
      composeName: String(raw.composeName ?? ''),
      composeNum,
      chooseType,
      isDefault: ticked ? 0 : 1,
      showChoose: 0,
      ref: `test_select_${i}`,
      minNum: rule.min,
      maxNum: rule.max,
      sureNum: rule.fixed ? rule.min : ticked ? 1 : 0,
      priComposeId: raw.composeId,
      priComposeName: String(raw.composeName ?? ''),
      priComposeNum: composeNum,
      replaceProductList: [own, ...exchanges.map((e) => ({ ...e, actNum: Number(e.changeProductNum) }))],
    }
  })
  return { ...copy, settlementProductComposeVoList: prepared }
}

/** The confirmed picks: `sureNum` over the ticked parts. */
export function sureNumAll(parts: readonly ComposePart[]): number {
  return parts.reduce((sum, p) => sum + (p.isDefault === 0 ? p.sureNum : 0), 0)
}

/** "-": one pick less, never below 1 (the message says so). */
export function minus(part: ComposePart): string | null {
  if (part.sureNum <= 1) return '确认数量必须大于0'
  part.sureNum--
  return null
}

/** "+": one pick more while below the part's most. */
export function plus(part: ComposePart): void {
  if (part.sureNum < part.maxNum) part.sureNum++
}

/** The typed count: digits only, no leading zeros, at most the part's most; empty counts 0. */
export function typedCount(part: ComposePart, text: string): string {
  const digits = text
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '')
    .replace(/^0$/, '')
  const capped = digits !== '' && Number(digits) > part.maxNum ? String(part.maxNum) : digits
  part.sureNum = capped === '' ? 0 : Number(capped)
  return capped
}

/** The exchanges offered for a part, or why it cannot be exchanged now. */
export function swapChoices(part: ComposePart): { error: string } | { entries: ReplaceEntry[] } {
  const total = part.composeNum * part.sureNum
  const own = part.replaceProductList.find((e) => e.changeProductId === part.composeId)
  const ratio = Number(own?.changeProductNum)
  if (!own || ratio !== part.composeNum) return { error: '可换项目数量比列不相等' }
  if (!(total === 0 || (total > 0 && ratio > 0 && total % ratio === 0))) return { error: '数量不满足兑换' }
  const entries = part.replaceProductList.map((e) => {
    const n = Number(e.changeProductNum)
    return Object.assign(e, { sureNum: part.sureNum, badRatio: total > 0 && n > 0 && total % n !== 0 })
  })
  return { entries }
}

/** Makes the part the chosen exchange product. */
export function swapTo(part: ComposePart, entry: ReplaceEntry): string | null {
  if (entry.badRatio) return '兑换比例错误'
  part.composeId = entry.changeProductId
  part.composeName = entry.changeProductName
  part.composeNum = entry.actNum
  part.sureNum = entry.sureNum ?? part.sureNum
  return null
}

/** The confirmed package with the taken parts (units of the whole line), or the message that stops it. */
export function confirmPackage(pkg: ChoosePackage & { settlementProductComposeVoList: ComposePart[] }): { error: string } | { package: ChoosePackage } {
  const copy = plainCopy(pkg)
  let message = ''
  let count = 0
  const taken: ComposePart[] = []
  for (const part of copy.settlementProductComposeVoList) {
    if (part.isDefault !== 0 || !(part.sureNum > 0)) continue
    part.composeNum = part.composeNum * part.sureNum
    const rule = ruleOf(part)
    if (rule.max < UNLIMITED && part.sureNum > rule.max) message = `${part.composeName}确认数量至多选择${rule.max}`
    if (rule.min > 0 && part.sureNum < rule.min) message = `${part.composeName}确认数量至少选择${rule.min}`
    count += part.sureNum
    taken.push(part)
  }
  if (message) return { error: message }
  if (count !== Number(copy.chooseNum)) return { error: '确认数量不匹配' }
  if (taken.length === 0) return { error: '至少选择一个品项' }
  return { package: { ...copy, settlementProductComposeVoList: taken } }
}
