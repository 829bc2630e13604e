/*
 * Answers the dispensing requests from the shared store: a slip with its default consumables, its
 * records, saving, withdrawing and the stock list. Requests about a slip first resolve it through
 * `slipOf` and then filter the records by its invoice id; the slip's state is derived from those
 * records on each call and stored nowhere. A save checks all its lines before it touches stock,
 * then notes per warehouse what it took. A withdrawal reads that note to return the units and
 * moves the record from `records` to `withdrawn`.
 */
import { dateTime } from '../dates'
import { Code, num, pageRows, paging, refuse, text, type Entry } from '../http'
import type { DeductedSlip, DispenseDrugLine, DispenseRecord } from '../records/dispensing'
import { isStockItem } from '../seed/dispensing'
import { nextId, type Store } from '../state'
import type { DeductionSlip } from '../records'
import { ACTIONS, requireAction } from '../rights'
import { deductedSlips } from '../books/slips'

/*
 * Dispensing of deducted slips. A slip with no record has nothing dispensed (`operationType` 1);
 * a saved dispensing waits for the warehouse (2) and may be withdrawn, which puts its stock back;
 * once the warehouse has handled every record (3), lines are added as a new waiting record.
 */

type SlipHead = Pick<DeductedSlip, 'invoiceId' | 'settlementId' | 'shopId' | 'userId' | 'userName' | 'dateTime'>

/** A slip's ids, customer and day, as the deduction form and the dispensing detail both give them. */
function headOf(slip: SlipHead): SlipHead {
  // Fields are picked one by one because callers pass whole slips; spreading the argument would
  // carry its lines and other fields into the answer.
  return {
    invoiceId: slip.invoiceId,
    settlementId: slip.settlementId,
    shopId: slip.shopId,
    userId: slip.userId,
    userName: slip.userName,
    dateTime: slip.dateTime,
  }
}

/** A slip deducted on the deduction form, as dispensing sees it: its treatment lines, each under its remaining item. */
function fromDeduction(slip: DeductionSlip): DeductedSlip {
  // `orderProductSerialId` is filled from the deduction's `orderProductId`, so a save for such a
  // slip must send that value. The unit price is the subtotal divided by the quantity, rounded to
  // two decimals: 100 for 3 gives 33.33. `Math.max` keeps a quantity of 0 from dividing by zero;
  // the price is then the subtotal.
  return {
    ...headOf(slip),
    isInitial: slip.isInitial,
    lines: slip.lines.map((l) => ({
      invoiceProductId: l.invoiceProductId,
      orderProductSerialId: l.orderProductId,
      productId: l.productId,
      productName: l.productName,
      productNum: l.productNum,
      productPrice: Math.round((l.subtotalPrice / Math.max(1, l.productNum)) * 100) / 100,
      isSeal: 0,
      doctorMoney: 0,
      nurseMoney: 0,
      beauticianMoney: 0,
      medicals: l.medical.map((m) => ({ ...m, medicalMoney: 0, isAchievement: 0 })),
    })),
  }
}

/**
 * Seeded slips come first, and the deduction books are searched only when none matches. A seeded
 * slip is returned as the stored object, but one from the books is built anew on each lookup, so a
 * change written to it would be lost.
 */
function slipOf(store: Store, match: (s: { settlementId: number; invoiceId: number }) => boolean): DeductedSlip {
  const seeded = store.dispensing.slips.find(match)
  const deducted = seeded ? undefined : deductedSlips(store).find(match)
  const found = seeded ?? (deducted && fromDeduction(deducted))
  if (!found) refuse(Code.failed, '划扣单不存在')
  return found
}
/**
 * The -1 is the fallback for an id that is no number. It relies on no slip having a negative id,
 * so that such input ends in the refusal above.
 */
const bySettlement = (store: Store, id: unknown) => slipOf(store, (s) => s.settlementId === num(id, -1))
const byInvoice = (store: Store, id: unknown) => slipOf(store, (s) => s.invoiceId === num(id, -1))

/**
 * Keeps the order of saving and returns the stored record objects themselves, which the withdrawal
 * later compares by identity.
 */
const recordsOf = (store: Store, invoiceId: number) => store.dispensing.records.filter((r) => r.invoiceId === invoiceId)

/** 1 nothing dispensed, 2 a dispensing waits for the warehouse, 3 every dispensing handled. */
function operationTypeOf(records: DispenseRecord[]): number {
  // Must come first: `some` is false on an empty list, so a slip without records would otherwise
  // count as fully handled.
  if (records.length === 0) return 1
  return records.some((r) => r.handleState === 0) ? 2 : 3
}

/**
 * Returns the live stock row, and `draw` and `giveBack` change it in place. It is undefined when
 * the warehouse has no row for the product.
 */
const stockOf = (store: Store, warehouseId: number, productId: number) =>
  store.dispensing.stocks.find((s) => s.warehouseId === warehouseId && s.productId === productId)

/**
 * The order of this list decides which warehouse is emptied first.
 */
const shopWarehouses = (store: Store, shopId: number) => store.dispensing.warehouses.filter((w) => w.shopId === shopId)

/**
 * The product must exist; both callers pass ids they have just taken from `store.products`.
 */
function stockItemRow(store: Store, shopId: number, productId: number) {
  const p = store.products.find((x) => x.productId === productId)!
  // Every warehouse of the shop gets an entry, with 0 where it has no stock row.
  const warehouseStockList = shopWarehouses(store, shopId).map((w) => ({
    warehouseId: w.warehouseId,
    warehouseName: w.warehouseName,
    stockNum: stockOf(store, w.warehouseId, productId)?.stockNum ?? 0,
  }))
  return {
    productId: p.productId,
    productName: p.productName,
    type: p.type,
    productNorms: p.productNorms,
    unitBase: p.unitBase,
    scatteredUnit: p.scatteredUnit,
    productUnit: p.productUnit,
    stockNum: warehouseStockList.reduce((sum, w) => sum + w.stockNum, 0),
    warehouseStockList,
  }
}

/** Takes `num` units from the shop's warehouses in order; the caller has checked that they hold enough. */
function draw(store: Store, shopId: number, productId: number, units: number): DispenseDrugLine['drawn'] {
  // With 2 units in the first warehouse and 5 in the second, drawing 3 takes 2 and then 1, leaves
  // 0 and 4, and returns both parts.
  const drawn: DispenseDrugLine['drawn'] = []
  let left = units
  for (const w of shopWarehouses(store, shopId)) {
    const stock = stockOf(store, w.warehouseId, productId)
    // Skipping empty rows keeps entries of 0 units out of `drawn`.
    if (!stock || stock.stockNum <= 0 || left === 0) continue
    const taken = Math.min(stock.stockNum, left)
    stock.stockNum -= taken
    left -= taken
    drawn.push({ warehouseId: w.warehouseId, num: taken })
  }
  return drawn
}

/**
 * Follows `drawn` and not the line's total, so units return to the warehouses they came from. The
 * record is not marked, so a second call would add them again; the caller prevents that by taking
 * the record out of `records`.
 */
function giveBack(store: Store, record: DispenseRecord) {
  for (const line of record.drugs) {
    for (const d of line.drawn) {
      const stock = stockOf(store, d.warehouseId, line.drugId)
      if (stock) stock.stockNum += d.num
      else store.dispensing.stocks.push({ warehouseId: d.warehouseId, productId: line.drugId, stockNum: d.num })
    }
  }
}

export const dispensingHandlers: Record<string, Entry> = {
  'app/v1/selectDeductionnfo': ({ store, input }) => {
    const slip = bySettlement(store, input.settlementId)
    const records = recordsOf(store, slip.invoiceId)
    const consumables = new Map(store.dispensing.productConsumables.map((c) => [c.productId, c.consumables]))
    // `handleType` below is this state counted from 0: 1, 2 and 3 become 0, 1 and 2.
    const op = operationTypeOf(records)
    return {
      ...headOf(slip),
      isDispense: records.length ? 1 : 0,
      billProcessVO: { handleType: op === 1 ? 0 : op === 2 ? 1 : 2 },
      billProductVoList: slip.lines.map((l) => ({
        productName: l.productName,
        productNum: l.productNum,
        invoiceProductId: l.invoiceProductId,
        orderProductSerialId: l.orderProductSerialId,
        warehouseDrugNumVOList: (consumables.get(l.productId) ?? []).map((c) => {
          // Every default consumable must name an existing product, or reading its fields throws.
          const p = store.products.find((x) => x.productId === c.productId)!
          return { productId: p.productId, productName: p.productName, scatteredUnit: p.scatteredUnit || p.productUnit, drugNum: c.drugNum }
        }),
      })),
    }
  },

  'app/v1/selectInvoiceDispenseInfo': ({ store, input }) => {
    const slip = byInvoice(store, input.invoiceId)
    // Withdrawn records live in another list, so they do not appear in this answer.
    const records = recordsOf(store, slip.invoiceId)
    return {
      operationType: operationTypeOf(records),
      dispenseVoList: records.map((r) => ({
        invoiceDispenseId: r.invoiceDispenseId,
        handleState: r.handleState,
        createTime: r.createTime,
        drugVoList: r.drugs.map((d) => ({
          productName: d.productName,
          invoiceDispenseDrugId: d.invoiceDispenseDrugId,
          orderProductSerialId: d.orderProductSerialId,
          invoiceProductId: d.invoiceProductId,
          createType: d.createType,
          drugMinUnit: d.drugMinUnit,
          drugName: d.drugName,
          surplusNum: d.surplusNum,
          drugId: d.drugId,
        })),
      })),
    }
  },

  'app/v1/saveInvoiceDispense': ({ store, body, session }) => {
    requireAction(session.account, ACTIONS.dispense)
    const slip = byInvoice(store, body.invoiceId)
    const records = recordsOf(store, slip.invoiceId)
    // Only a waiting record blocks a save. A slip whose records are all handled passes and gets a
    // further record.
    if (operationTypeOf(records) === 2) refuse(Code.failed, '配药待仓库处理，请先取消配药')
    // Anything but an array counts as no lines and is refused just below.
    const sent = Array.isArray(body.drugVoList) ? (body.drugVoList as Array<Record<string, unknown>>) : []
    if (sent.length === 0) refuse(Code.failed, '配药明细不能为空')
    // Sums the units per product over all lines. Two lines of 3 and 4 units are checked as 7, so a
    // stock of 5 refuses them although each line alone would fit.
    const wanted = new Map<number, number>()
    const lines = sent.map((d) => {
      const line = slip.lines.find((l) => l.invoiceProductId === num(d.invoiceProductId, -1) && l.orderProductSerialId === num(d.orderProductSerialId, -1))
      if (!line) refuse(Code.failed, '配药明细未匹配划扣项目')
      const product = store.products.find((p) => p.productId === num(d.drugId, -1) && isStockItem(p))
      if (!product) refuse(Code.failed, '耗材不存在')
      // A missing number becomes 0 and is refused like 0 or 1.5.
      const units = num(d.drugNum, 0)
      if (!Number.isInteger(units) || units < 1) refuse(Code.failed, '出库数量必须大于0')
      wanted.set(product.productId, (wanted.get(product.productId) ?? 0) + units)
      return { line, product, units }
    })
    // Has to finish before the first `draw`, which lowers stock at once and is not undone: a
    // refusal after it would leave units missing without a record.
    for (const [productId, units] of wanted) {
      const row = stockItemRow(store, slip.shopId, productId)
      if (row.stockNum < units) refuse(Code.failed, `${row.productName}库存不足`)
    }
    // Withdrawn records keep their ids, so new ids count them too.
    const all = [...store.dispensing.records, ...store.dispensing.withdrawn.map((w) => w.record)]
    // Taken once and counted up per line, because the new lines are not in the store yet and
    // `nextId` would not see them.
    let drugLineId = nextId(
      all.flatMap((r) => r.drugs),
      'invoiceDispenseDrugId',
    )
    // Names and units are copied into the record, so reading it later needs no product lookup. The
    // lines are drawn in the order sent, each from what the one before has left.
    store.dispensing.records.push({
      invoiceDispenseId: nextId(all, 'invoiceDispenseId'),
      invoiceId: slip.invoiceId,
      handleState: 0,
      createTime: dateTime(store.now()),
      drugs: lines.map(({ line, product, units }) => ({
        invoiceDispenseDrugId: drugLineId++,
        invoiceProductId: line.invoiceProductId,
        orderProductSerialId: line.orderProductSerialId,
        productName: line.productName,
        createType: 0,
        drugId: product.productId,
        drugName: product.productName,
        drugMinUnit: product.scatteredUnit || product.productUnit,
        surplusNum: units,
        drawn: draw(store, slip.shopId, product.productId, units),
      })),
    })
  },

  'app/v1/confirmInvoiceDispenseOperation': ({ store, input, session }) => {
    requireAction(session.account, ACTIONS.dispense)
    const slip = byInvoice(store, input.invoiceId)
    if (num(input.operationType, 0) !== 2) refuse(Code.failed, '操作类型不正确')
    // Handled records are left out, so their stock stays spent.
    const waiting = recordsOf(store, slip.invoiceId).filter((r) => r.handleState === 0)
    if (waiting.length === 0) refuse(Code.failed, '没有待处理的配药')
    const handleRemark = text(input.handleRemark)
    const withdrawnAt = dateTime(store.now())
    for (const record of waiting) {
      giveBack(store, record)
      store.dispensing.withdrawn.push({ record, handleRemark, withdrawnAt })
    }
    // `includes` compares by identity, which works because `recordsOf` returns the stored objects.
    // The array is replaced, so a reference to the old one would go stale.
    store.dispensing.records = store.dispensing.records.filter((r) => !waiting.includes(r))
  },

  'app/v1/selectWarehouseDrugList': ({ store, input }) => {
    const shopId = num(input.shopId, 0)
    // 0 keeps all warehouses of the shop. Another id shortens only the warehouse list of a row;
    // its `stockNum` stays the total over the shop.
    const warehouseId = num(input.warehouseId, 0)
    const search = text(input.search).trim()
    // Shop 0 switches off the filter by shop.
    const inShop = (shopIds: number[]) => shopId === 0 || shopIds.includes(shopId)
    const rows = store.products
      .filter((p) => isStockItem(p) && inShop(p.shopIds) && (search === '' || p.productName.includes(search) || p.productCode.includes(search)))
      .map((p) => stockItemRow(store, shopId, p.productId))
      .map((row) => (warehouseId ? { ...row, warehouseStockList: row.warehouseStockList.filter((w) => w.warehouseId === warehouseId) } : row))
    // Paging comes last, so the stock of every match is computed and not just that of the page.
    return pageRows(rows, paging(input))
  },
}
