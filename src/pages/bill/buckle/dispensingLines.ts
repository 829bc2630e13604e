import type { DispenseDrug, DispenseLine } from '@/api/catalogue/appV1Orders'
import type { Id } from '@/api/records'
import { fieldOf, idValue, isCode, isRecord } from '@/domain/values'

/**
 * The dispensing page's working list: the lines of the slip's dispensing records, or its default
 * consumables while nothing has been dispensed, each under the treatment line it belongs to.
 */

export const CAN_UPDATE = 'can_update'

export interface Treatment {
  productName: string
  productNum?: number
  invoiceProductId?: Id
  orderProductSerialId?: Id
  warehouseDrugNumVOList?: Array<{ productId: Id; productName: string; scatteredUnit?: string; drugNum?: unknown }>
}

export interface StockItem {
  productId: Id
  productName: string
  scatteredUnit?: string
}

/** The stock picker's answer on the opener channel (`{ data: item }`): the item, or none when it names no product. */
export function pickedStock(payload: unknown): StockItem | undefined {
  const item = fieldOf(payload, 'data')
  return isStockItem(item) ? item : undefined
}

function isStockItem(value: unknown): value is StockItem {
  return isRecord(value) && idValue(value.productId) !== undefined && typeof value.productName === 'string'
}

export interface DispenseRecord {
  handleState?: number
  drugVoList?: DispenseDrug[]
}

/** Ids may come as numbers or as text; a missing id equals only a missing id. */
const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The line belongs to this treatment line: both ids agree. */
export const underTreatment = (line: DispenseLine, t: Treatment) =>
  sameId(line.invoiceProductId, t.invoiceProductId) && sameId(line.orderProductSerialId, t.orderProductSerialId)

/** Editable lines are those made here and not yet handled; the others are marked by where they came from. */
export function markOf(createType: number, handleState: number): string {
  if (createType === 0 && handleState === 0) return CAN_UPDATE
  if (createType === 1) return 'zhiliao_dis_update'
  if (createType === 2) return 'chufang_dis_update'
  return 'dis_update'
}

const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** One default line per default consumable of each treatment line, in order. */
export function defaultLines(treatments: Treatment[]): DispenseLine[] {
  return treatments.flatMap((t) =>
    (t.warehouseDrugNumVOList ?? []).map((d) => ({
      productName: t.productName,
      orderProductSerialId: t.orderProductSerialId,
      invoiceProductId: t.invoiceProductId,
      createType: 0,
      handleState: 0,
      drugMinUnit: d.scatteredUnit,
      drugName: d.productName,
      drugNum: whole(d.drugNum),
      drugId: d.productId,
      isUpdate: CAN_UPDATE,
    })),
  )
}

/** Every line of every record, in order, each with its record's state and `surplusNum` as quantity. */
export function recordLines(records: DispenseRecord[]): DispenseLine[] {
  return records.flatMap((r) =>
    (r.drugVoList ?? []).map((d) => {
      const createType = Number(d.createType ?? 0)
      const handleState = Number(r.handleState ?? 0)
      return {
        productName: d.productName,
        invoiceDispenseDrugId: d.invoiceDispenseDrugId,
        orderProductSerialId: d.orderProductSerialId,
        invoiceProductId: d.invoiceProductId,
        createType,
        drugMinUnit: d.drugMinUnit,
        drugName: d.drugName,
        drugNum: whole(d.surplusNum),
        drugId: d.drugId,
        handleState,
        isUpdate: markOf(createType, handleState),
      }
    }),
  )
}

/**
 * The working list: the records' lines, or the defaults when the server has none and the slip
 * has dispensed nothing; lines of no treatment line of the slip are dropped.
 */
export function workingList(treatments: Treatment[], isDispense: unknown, records: DispenseRecord[]): DispenseLine[] {
  let lines = recordLines(records)
  const defaults = defaultLines(treatments)
  if (lines.length === 0 && isCode(isDispense, 0) && defaults.length > 0) lines = defaults
  return lines.filter((l) => treatments.some((t) => sameId(l.invoiceProductId, t.invoiceProductId)))
}

/** Lines and records may be changed in states 1 and 3 only. */
export function editableState(operationType: unknown): boolean {
  const op = Number(operationType)
  return op === 1 || op === 3
}

/** The bottom button: its text, "" for a button without text, null for none. */
export function buttonText(operationType: unknown): string | null {
  const op = Number(operationType)
  if (!Number.isFinite(op) || op < 1) return null
  return op === 1 ? '确认领药' : op === 2 ? '取消配药' : op === 3 ? '补录' : ''
}

/** A picked stock item: one more of each editable line of it under the treatment line, else a new line. */
export function addStockItem(lines: DispenseLine[], t: Treatment, item: StockItem): void {
  const same = lines.filter((l) => underTreatment(l, t) && l.isUpdate === CAN_UPDATE && isCode(l.createType, 0) && sameId(l.drugId, item.productId))
  for (const l of same) l.drugNum += 1
  if (same.length) return
  lines.push({
    productName: t.productName,
    invoiceProductId: t.invoiceProductId,
    orderProductSerialId: t.orderProductSerialId,
    createType: 0,
    handleState: 0,
    drugNum: 1,
    drugName: item.productName,
    drugId: item.productId,
    drugMinUnit: item.scatteredUnit,
    isUpdate: CAN_UPDATE,
  })
}

/** Lines under no treatment line's card: shown apart, never sent. */
export const unmatchedLines = (lines: DispenseLine[], treatments: Treatment[]) => lines.filter((l) => !treatments.some((t) => underTreatment(l, t)))

/** What the save sends: the editable lines that sit under a card, in list order. */
export const linesToSave = (lines: DispenseLine[], treatments: Treatment[]) =>
  lines.filter((l) => l.isUpdate === CAN_UPDATE && treatments.some((t) => underTreatment(l, t)))
