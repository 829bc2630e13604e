// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { SEEDED_DISPENSING as S } from '../seed/dispensing'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { slips } from '../books/ledger'
import { deductionCustomers } from '../seed/deductions'
import { saveDeduction } from '../testDeductions'

/**
 * Each test gets its own store, so stock drawn or records saved in one test do not reach the next.
 * The store is returned next to the app that works on it, which lets a test read what no endpoint
 * here answers with, such as the withdrawn records.
 */
async function setup() {
  const store = createStore()
  const app = createApp(store)
  return { store, app, token: await signIn(app) }
}
type Ctx = Awaited<ReturnType<typeof setup>>
type Row = Record<string, unknown>

/**
 * Returns the whole reply rather than its data, so a caller can check `code` and `msg` of a
 * refusal as well.
 */
const q = async ({ app, token }: Ctx, path: string, query: Record<string, string | number>) => (await call(app, path, { token, query })).reply
/**
 * Looks a slip up by settlement id, while `state`, `save` and `cancel` take the invoice id of the
 * same slip. The cast checks nothing, so use it only for slips that are expected to be found.
 */
const slip = async (c: Ctx, settlementId: number) =>
  (await q(c, 'app/v1/selectDeductionnfo?', { type: 7, settlementId })).data as Row & { billProductVoList: Row[] }
const state = async (c: Ctx, invoiceId: number) =>
  (await q(c, 'app/v1/selectInvoiceDispenseInfo?', { invoiceId })).data as {
    operationType: number
    dispenseVoList: Array<{ handleState: number; drugVoList: Row[] }>
  }
const save = async ({ app, token }: Ctx, invoiceId: number, drugVoList: Row[]) =>
  (await call(app, 'app/v1/saveInvoiceDispense', { token, body: { invoiceId, remark: '', drugVoList } })).reply
/**
 * The 2 sent here asks for a withdrawal and is the one value the handler accepts. It is not the
 * `operationType` 2 that `state` reads, which says that a dispensing is waiting.
 */
const cancel = (c: Ctx, invoiceId: number, handleRemark: string) =>
  q(c, 'app/v1/confirmInvoiceDispenseOperation?', { invoiceId, operationType: 2, handleRemark })
/**
 * Reads just the first 20 matches in shop 1, and callers take the first row, so a search text has
 * to be narrow enough to put the wanted item on top.
 */
const stock = async (c: Ctx, search: string) =>
  (await q(c, 'app/v1/selectWarehouseDrugList?', { warehouseId: 0, dispenseType: 0, shopId: 1, search, page: 1, size: 20 })).data as Array<
    Row & { stockNum: number; warehouseStockList: Row[] }
  >

describe('dispensing on the demo server', () => {
  it('a fresh slip has defaults from its products and nothing dispensed; save, withdraw and save again move it 1 → 2 → 1 → 2', async () => {
    const c = await setup()
    const fresh = await slip(c, S.fresh.settlementId)
    expect(fresh).toMatchObject({ shopId: 1, isDispense: 0 })
    // The defaults hang on the first line of the slip, and their order is compared too, so
    // reordering the seeded consumables breaks this test.
    const [hydra] = fresh.billProductVoList
    expect((hydra.warehouseDrugNumVOList as Row[]).map((d) => [d.productName, d.drugNum])).toEqual([
      ['注射用透明质酸钠', 1],
      ['复方利多卡因乳膏', 1],
    ])
    expect(await state(c, S.fresh.invoiceId)).toEqual({ operationType: 1, dispenseVoList: [] })

    // Later checks are relative to this number, so the seeded amount may change as long as at
    // least 3 units remain.
    const before = (await stock(c, '透明质酸钠'))[0].stockNum
    const drugId = (hydra.warehouseDrugNumVOList as Row[])[0].productId
    // The handler reads the two line ids, `drugId` and `drugNum`; the other two fields are sent
    // along without effect on the record.
    const line = {
      invoiceProductId: hydra.invoiceProductId,
      orderProductSerialId: hydra.orderProductSerialId,
      drugId,
      drugNum: 3,
      createType: 0,
      isUpdate: 'can_update',
    }
    expect((await save(c, S.fresh.invoiceId, [line])).code).toBe(0)
    // Stock goes down at the save itself, before the warehouse has handled anything.
    expect((await stock(c, '透明质酸钠'))[0].stockNum).toBe(before - 3)
    const waiting = await state(c, S.fresh.invoiceId)
    expect(waiting.operationType).toBe(2)
    expect(waiting.dispenseVoList[0]).toMatchObject({ handleState: 0, drugVoList: [{ drugName: '注射用透明质酸钠', surplusNum: 3, createType: 0 }] })
    expect((await slip(c, S.fresh.settlementId)).isDispense).toBe(1)
    // The same line is sent again, so the refusal can come only from the waiting record, which is
    // checked before the lines are.
    expect((await save(c, S.fresh.invoiceId, [line])).msg).toBe('配药待仓库处理，请先取消配药')

    expect((await cancel(c, S.fresh.invoiceId, '')).code).toBe(0)
    // `withdrawn` grows at its end, so the last element belongs to the cancel just made.
    expect(c.store.dispensing.withdrawn.at(-1)!.handleRemark).toBe('')
    expect((await stock(c, '透明质酸钠'))[0].stockNum).toBe(before)
    expect(await state(c, S.fresh.invoiceId)).toEqual({ operationType: 1, dispenseVoList: [] })
    expect((await slip(c, S.fresh.settlementId)).isDispense).toBe(0)
    // The first cancel moved the record out of the waiting ones, so a second finds none and cannot
    // return the stock twice.
    expect((await cancel(c, S.fresh.invoiceId, '重复')).msg).toBe('没有待处理的配药')
  })

  it('a handled slip takes added lines as a new waiting record; the reason of a withdrawal is kept', async () => {
    const c = await setup()
    expect((await state(c, S.handled.invoiceId)).operationType).toBe(3)
    const [line] = (await slip(c, S.handled.settlementId)).billProductVoList
    const mask = (await stock(c, '面膜'))[0]
    expect(
      (
        await save(c, S.handled.invoiceId, [
          { invoiceProductId: line.invoiceProductId, orderProductSerialId: line.orderProductSerialId, drugId: mask.productId, drugNum: 1 },
        ])
      ).code,
    ).toBe(0)
    const after = await state(c, S.handled.invoiceId)
    expect(after.operationType).toBe(2)
    // The new record is pushed behind the seeded one, hence handled (1) first and waiting (0)
    // second. A single waiting record is enough to turn the slip's state from 3 to 2.
    expect(after.dispenseVoList.map((r) => r.handleState)).toEqual([1, 0])
    expect((await cancel(c, S.handled.invoiceId, '顾客改期')).code).toBe(0)
    expect(c.store.dispensing.withdrawn.at(-1)!.handleRemark).toBe('顾客改期')
    // Only the waiting record is withdrawn. The handled one stays, so the slip falls back to 3 and
    // not to 1.
    expect((await state(c, S.handled.invoiceId)).operationType).toBe(3)
  })

  // The cases follow the order of the handler's checks. In the second one 62001 is a line of the
  // slip but 63099 is not its serial id, which shows that both ids must match; its `drugId` 0 is
  // never looked at. 'mask' and 'needle' are keys that the test swaps for real product ids.
  it.each([
    [[], '配药明细不能为空'],
    [[{ invoiceProductId: 62001, orderProductSerialId: 63099, drugId: 0, drugNum: 1 }], '配药明细未匹配划扣项目'],
    [[{ invoiceProductId: 62001, orderProductSerialId: 63001, drugId: 5001, drugNum: 1 }], '耗材不存在'],
    [[{ invoiceProductId: 62001, orderProductSerialId: 63001, drugId: 'mask', drugNum: 0 }], '出库数量必须大于0'],
    [[{ invoiceProductId: 62001, orderProductSerialId: 63001, drugId: 'mask', drugNum: 1.5 }], '出库数量必须大于0'],
    [[{ invoiceProductId: 62001, orderProductSerialId: 63001, drugId: 'needle', drugNum: 1 }], '一次性无菌针头库存不足'],
  ])('a save of %j is refused with "%s" and changes nothing', async (lines, msg) => {
    const c = await setup()
    // Product ids are looked up at run time by name. A `drugId` that is no key of this map, such
    // as 5001, is sent as it stands.
    const ids: Record<string, unknown> = { mask: (await stock(c, '面膜'))[0].productId, needle: (await stock(c, S.noStockItem))[0].productId }
    const reply = await save(
      c,
      S.fresh.invoiceId,
      lines.map((l) => ({ ...l, drugId: ids[l.drugId as string] ?? l.drugId })),
    )
    expect([reply.code, reply.msg]).toEqual([500, msg])
    // State 1 proves that no record was left behind by the refused save.
    expect((await state(c, S.fresh.invoiceId)).operationType).toBe(1)
  })

  it('the mixed slip keeps its lines of treatment and prescription, one under no card and one of no line of the slip', async () => {
    const c = await setup()
    // Lines already in a record are answered as stored, without matching them to the slip. That is
    // why 63099 and 62999 come through here, while a save naming such ids is refused.
    const [record] = (await state(c, S.mixed.invoiceId)).dispenseVoList
    expect(record.drugVoList.map((d) => [d.createType, d.invoiceProductId, d.orderProductSerialId])).toEqual([
      [1, 62005, 63005],
      [2, 62006, 63006],
      [0, 62006, 63099],
      [0, 62999, 63006],
    ])
  })

  it("the stock list: the shop's goods and drugs with stock per warehouse, searched and paged", async () => {
    const c = await setup()
    const [needle] = await stock(c, S.noStockItem)
    // Warehouses without stock are still listed with 0, so the row shows both of them.
    expect(needle).toMatchObject({
      stockNum: 0,
      warehouseStockList: [
        { warehouseName: '主仓库', stockNum: 0 },
        { warehouseName: '治疗室', stockNum: 0 },
      ],
    })
    const [sun] = await stock(c, '防晒')
    // All of this item lies in the first warehouse, so the total equals its first entry. The check
    // also fixes the order of the warehouses.
    expect(sun.warehouseStockList.map((w) => w.stockNum)).toEqual([sun.stockNum, 0])
    const page = async (n: number) =>
      (await q(c, 'app/v1/selectWarehouseDrugList?', { warehouseId: 0, dispenseType: 0, shopId: 1, search: '', page: n, size: 10 })).data as Row[]
    const [first, second] = [await page(1), await page(2)]
    expect(first).toHaveLength(10)
    expect([...first, ...second].every((r) => r.type === 2 || r.type === 3)).toBe(true)
    expect(second.length).toBeGreaterThan(0)
    // Together with the non-empty second page this shows that paging moves on: no product of page
    // one comes back on page two.
    expect(second.some((r) => first.some((a) => a.productId === r.productId))).toBe(false)
  })

  it('an unknown slip is refused', async () => {
    const c = await setup()
    expect((await q(c, 'app/v1/selectDeductionnfo?', { type: 7, settlementId: 1 })).msg).toBe('划扣单不存在')
  })
})

// Covers the slips that are not seeded for dispensing but come from the deduction books, which the
// handlers convert on lookup.
it('a slip deducted on the deduction form answers with its treatments, their default consumables and nothing dispensed; a pending one does not', async () => {
  const c = await setup()
  const saved = await saveDeduction(c.app, c.token, c.store, deductionCustomers.fromFile, { items: 2 })
  const made = slips(c.store).find((s) => s.invoiceId === saved.invoiceId)!
  // Gives id and number pairs in the shape compared below, and an empty list for a product without
  // defaults.
  const defaults = (productId: number) =>
    (c.store.dispensing.productConsumables.find((p) => p.productId === productId)?.consumables ?? []).map((d) => [d.productId, d.drugNum])
  const d = await slip(c, saved.settlementId)
  expect(d).toMatchObject({ invoiceId: saved.invoiceId, shopId: made.shopId, userId: made.userId, isDispense: 0 })
  expect(d.billProductVoList.map((l) => [l.invoiceProductId, l.productName, l.productNum])).toEqual(
    made.lines.map((l) => [l.invoiceProductId, l.productName, 1]),
  )
  // Lines are paired by index, so this relies on the conversion keeping the order of the ledger's
  // lines.
  d.billProductVoList.forEach((l, i) =>
    expect((l.warehouseDrugNumVOList as Row[]).map((w) => [w.productId, w.drugNum])).toEqual(defaults(made.lines[i].productId)),
  )
  expect(await state(c, saved.invoiceId)).toEqual({ operationType: 1, dispenseVoList: [] })

  // A seeded deducted slip whose treatment has default consumables shows them.
  const withDefaults = slips(c.store).find((s) => s.invoiceState === 1 && s.lines.some((l) => defaults(l.productId).length > 0))!
  const lines = (await slip(c, withDefaults.settlementId)).billProductVoList
  // Without this check the comparison above could pass on empty lists alone.
  expect(lines.some((l) => (l.warehouseDrugNumVOList as Row[]).length > 0)).toBe(true)

  // A pending slip is in the ledger but must stay out of reach by either id, through both the
  // detail and the dispensing state.
  const pending = slips(c.store).find((s) => s.invoiceState === 0)!
  expect((await q(c, 'app/v1/selectDeductionnfo?', { type: 7, settlementId: pending.settlementId })).code).not.toBe(0)
  expect((await q(c, 'app/v1/selectInvoiceDispenseInfo?', { invoiceId: pending.invoiceId })).code).not.toBe(0)
})
