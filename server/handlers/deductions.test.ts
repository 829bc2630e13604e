// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'
import { deductionCustomers as who } from '../seed/deductions'
import { itemById } from '../books/items'
import { consumptionRecord } from '../books/reads'
import { slips } from '../books/ledger'

/**
 * Each test gets its own store, so slips saved, cancelled or revoked in one do not change the
 * counts another starts from.
 */
async function setup(account = 'admin') {
  const store = createStore({ now: () => new Date(2026, 2, 14, 10, 0, 0) })
  const app = createApp(store)
  return { store, app, token: await signIn(app, account) }
}
type Setup = Awaited<ReturnType<typeof setup>>

/**
 * Hands back the whole reply without checking its code, since many tests expect a refusal and read
 * its code and message.
 */
const post = async (s: Setup, path: string, body: unknown) => (await call(s.app, path, { token: s.token, body })).reply
const query = async (s: Setup, path: string, q: Record<string, unknown>) => (await call(s.app, path, { token: s.token, query: q as never })).reply
/**
 * Asks for up to 1000 rows so the items come on one page. Items with nothing left are not among
 * them, so a row from here has at least one treatment to deduct.
 */
const items = async (s: Setup, userId: number, shopId: number) =>
  (
    (await post(s, 'app/v1/selectBillSurplusProductList', { page: 1, size: 1000, applyType: 0, invoiceId: 0, userId, shopId })).data as {
      rows: Array<Record<string, number | string>>
    }
  ).rows
/**
 * A customer of no shop has shopId 0, which cannot carry a slip, so shop 1 stands in.
 */
const shopOf = (s: Setup, userId: number) => s.store.customers.find((c) => c.userId === userId)!.shopId || 1
/**
 * Reads the item from the books, not from a reply. The tests call it again after each step, so the
 * figure compared is the one after that step.
 */
const surplus = (s: Setup, id: unknown) => itemById(s.store, Number(id))!
/**
 * Revocation goes by settlementId, while confirming and cancelling go by invoiceId.
 */
const revoke = async (s: Setup, settlementId: number) => query(s, 'app/v1/revokeSettlement?', { remark: '重复划扣', settlementId })
const recordHas = (s: Setup, userId: number, settlementId: number) =>
  consumptionRecord(s.store, userId).some((r) => r.settlementId === settlementId && r.settlementType === 1)

/**
 * State 1 deducts at once and 0 leaves the slip pending. Names of shop, customer and product can
 * stay empty because the handler takes them from the store. The staff lists are empty as well, so
 * a slip starts without medical or service staff.
 */
function bill(userId: number, shopId: number, lines: Array<{ orderProductId: unknown; productNum: number }>, settlementState = 1) {
  return {
    settlementId: 0,
    shopId,
    shopName: '',
    dateTime: '2026-03-14',
    userId,
    userName: '',
    receptionId: 0,
    receptionName: '',
    visitStaffId: 0,
    visitStaffName: '',
    consultantAssistantId: 0,
    consultantAssistantName: '',
    financeRemark: '备注',
    settlementState,
    invoiceProductSaveVoList: lines.map((l) => ({
      ...l,
      productName: '',
      remark: '',
      departmentId: 0,
      serviceUserList: [],
      productOperationSaveVoList: [],
      productDistributionSaveVoList: [],
      productBeauticianSaveVoList: [],
    })),
  }
}

describe('remaining items', () => {
  it('lists the customer’s items bought in the shop, with arrears marked, and none of another shop', async () => {
    const s = await setup()
    const rows = await items(s, who.arrears, shopOf(s, who.arrears))
    expect(rows.length).toBeGreaterThanOrEqual(2)
    expect(rows.filter((r) => r.isArrears === 1).length).toBeGreaterThanOrEqual(1)
    // The same customer asked for in shop 2 gets an empty list, not an error.
    expect(await items(s, who.arrears, 2)).toEqual([])
  })
})

describe('saveBill', () => {
  it('deducts at once: lowers the count, adds a deduction record, and is revoked back', async () => {
    const s = await setup()
    const shopId = shopOf(s, who.fromFile)
    const [first] = await items(s, who.fromFile, shopId)
    const before = surplus(s, first.orderProductId).surplusNum
    // Deducting 2 needs an item with at least two left, or saveBill would refuse it. A count of 5
    // would go to 3 here and back to 5 on revocation.
    const reply = await post(s, 'app/v1/saveBill', bill(who.fromFile, shopId, [{ orderProductId: first.orderProductId, productNum: 2 }]))
    expect(reply.code).toBe(0)
    const { settlementId } = reply.data as { settlementId: number }
    expect(surplus(s, first.orderProductId).surplusNum).toBe(before - 2)
    expect(recordHas(s, who.fromFile, settlementId)).toBe(true)
    // This is the stored slip itself, not a copy: its state is read again after the revocation
    // without another look-up.
    const slip = slips(s.store).find((x) => x.settlementId === settlementId)!
    expect(slip).toMatchObject({ invoiceState: 1, invoiceRemark: '备注' })

    expect((await revoke(s, settlementId)).code).toBe(0)
    expect(slip.invoiceState).toBe(2)
    expect(surplus(s, first.orderProductId).surplusNum).toBe(before)
    expect(recordHas(s, who.fromFile, settlementId)).toBe(false)
    expect((await revoke(s, 424242)).msg).toBe('订单不存在')
  })

  it('keeps an execution order pending without touching the counts; confirming lowers them once', async () => {
    const s = await setup()
    const shopId = shopOf(s, who.pendingConfirm)
    const [first] = await items(s, who.pendingConfirm, shopId)
    const before = surplus(s, first.orderProductId).surplusNum
    // The last argument 0 asks for a pending slip, so the count read next must equal the one
    // before.
    const reply = await post(s, 'app/v1/saveBill', bill(who.pendingConfirm, shopId, [{ orderProductId: first.orderProductId, productNum: 1 }], 0))
    const { invoiceId } = reply.data as { invoiceId: number }
    expect(surplus(s, first.orderProductId).surplusNum).toBe(before)
    // The lines are fetched because each carries the invoiceProductId by which the confirmation
    // matches its edits.
    const lines = (await query(s, 'app/v1/selectBillProductMedicalList?', { invoiceId })).data as Array<Record<string, unknown>>
    const doctor = s.store.staff.find((x) => x.treatmentTypes.includes(1))!
    // Only the staff id and type are sent; the name expected on the slip below has to come from
    // the staff record.
    const confirm = {
      invoiceId,
      remark: '确认',
      productVoList: lines.map((l) => ({ ...l, remark: '行备注', invoiceProductMedicalVoList: [{ medicalStaffId: doctor.staffId, medicalType: 1 }] })),
    }
    expect((await post(s, 'app/v1/updateBillProductMedical', confirm)).code).toBe(0)
    expect(surplus(s, first.orderProductId).surplusNum).toBe(before - 1)
    const slip = slips(s.store).find((x) => x.invoiceId === invoiceId)!
    expect(slip.lines[0]).toMatchObject({ remark: '行备注', medical: [{ medicalType: 1, medicalStaffId: doctor.staffId, medicalStaffName: doctor.staffName }] })
    // Sending the same confirmation twice must be refused on the slip's state. Otherwise the count
    // would drop by 2 for one treatment.
    const again = await post(s, 'app/v1/updateBillProductMedical', confirm)
    expect(again).toMatchObject({ code: 500, data: { msg: '该划扣单已处理' } })
    expect(surplus(s, first.orderProductId).surplusNum).toBe(before - 1)
  })

  // Each case works out its count from the remaining one: with 5 left, the first sends 6 and the
  // second 0. The zero is caught while the lines are read, the excess once the whole slip is
  // built.
  it.each([
    ['a count above the remaining one', (n: number) => n + 1, '执行数量大于剩余数量'],
    ['a count of 0', () => 0, '执行数量不能为空'],
  ])('refuses %s with its message in data', async (_, count, message) => {
    const s = await setup()
    const shopId = shopOf(s, who.doubleTap)
    const [first] = await items(s, who.doubleTap, shopId)
    const reply = await post(
      s,
      'app/v1/saveBill',
      bill(who.doubleTap, shopId, [{ orderProductId: first.orderProductId, productNum: count(Number(first.surplusTreatmentNum)) }]),
    )
    expect(reply.code).not.toBe(0)
    // The message is preceded by the item's name in brackets, so only a part of it is compared.
    expect((reply.data as { msg: string }).msg).toContain(message)
    // A refused slip must leave nothing in the store. This also needs a customer who has no slips
    // in the seed.
    expect(slips(s.store).filter((x) => x.userId === who.doubleTap)).toEqual([])
  })

  it('refuses an item whose order has arrears while the company forbids it', async () => {
    const s = await setup()
    const shopId = shopOf(s, who.arrears)
    // The refusal rests on two things in the seed: an item in arrears, and the company setting
    // isBuckArrears at 1.
    const owed = (await items(s, who.arrears, shopId)).find((r) => r.isArrears === 1)!
    const reply = await post(s, 'app/v1/saveBill', bill(who.arrears, shopId, [{ orderProductId: owed.orderProductId, productNum: 1 }]))
    expect((reply.data as { msg: string }).msg).toBe(`【${owed.productName}】该订单存在欠款，不允许划扣！`)
  })

  it.each([
    [1, '确认划扣'],
    [0, '开执行单'],
  ])('refuses a slip (state %i) to a user without its right, naming it, with code 1', async (state, right) => {
    const s = await setup('staff')
    // The slip has no lines on purpose. The right is checked before the lines, so the answer must
    // name the right and not the empty slip.
    const reply = await post(s, 'app/v1/saveBill', bill(who.fromFile, 1, [], state))
    expect(reply).toMatchObject({ code: 1, msg: `您未分配此权限：${right}`, data: { msg: `您未分配此权限：${right}` } })
  })
})

describe('the slip list and its operations', () => {
  it('lists slips newest first, searched by customer, ten a page', async () => {
    const s = await setup()
    const list = async (page: number, size: number) =>
      (await post(s, 'app/v1/selectInvoiceBillManagerList', { page, size, userSearchVo: { userSearch: '' } })).data as {
        rows: Array<Record<string, string | number>>
        total: number
      }
    const first = await list(1, 10)
    // Page 0 with size 0 brings every slip, against which the first page is measured.
    const all = await list(0, 0)
    expect(first.rows).toHaveLength(10)
    expect(first.total).toBe(all.rows.length)
    // The seed must hold slips in each of the five states, so the list is shown not to drop any
    // state.
    expect(new Set(all.rows.map((r) => r.invoiceState))).toEqual(new Set([0, 1, 2, 3, 4]))
    // The first page has to be the head of the full list in the same order.
    expect(first.rows.map((r) => r.invoiceId)).toEqual(all.rows.slice(0, 10).map((r) => r.invoiceId))
    const name = s.store.customers.find((c) => c.userId === who.cancel)!.userName
    // The text to look for goes in search within userSearchVo; userSearch stays empty and plays no
    // part in the result.
    const found = (await post(s, 'app/v1/selectInvoiceBillManagerList', { page: 1, size: 10, userSearchVo: { userSearch: '', search: name } })).data as {
      rows: Array<{ userVo: { userName: string } }>
    }
    expect(found.rows.length).toBeGreaterThan(0)
    expect(found.rows.every((r) => r.userVo.userName === name)).toBe(true)
  })

  it('cancels a pending slip once, with the remark', async () => {
    const s = await setup()
    const slip = slips(s.store).find((x) => x.userId === who.cancel && x.invoiceState === 0)!
    const q = { invoiceId: slip.invoiceId, shopId: slip.shopId, operationType: 2, remark: '顾客改约', returnPlanId: '' }
    // Operation 2 is the cancellation, the one type the handler accepts.
    expect((await query(s, 'app/v1/billDeductionOperation?', q)).code).toBe(0)
    expect(slip).toMatchObject({ invoiceState: 4, operationRemark: '顾客改约' })
    // The slip is now in state 4 and no longer pending, so the same request fails.
    expect((await query(s, 'app/v1/billDeductionOperation?', q)).code).not.toBe(0)
  })

  it('revokes a deducted slip through the revocation call, once, its counts back', async () => {
    const s = await setup()
    const slip = slips(s.store).find((x) => x.userId === who.revoke)!
    const before = surplus(s, slip.lines[0].orderProductId).surplusNum
    expect((await revoke(s, slip.settlementId)).code).toBe(0)
    expect(slip.invoiceState).toBe(2)
    // The slip's first line deducted one treatment, so exactly one comes back. The refused second
    // revocation below must not return another.
    expect(surplus(s, slip.lines[0].orderProductId).surplusNum).toBe(before + 1)
    expect((await revoke(s, slip.settlementId)).code).not.toBe(0)
    expect(surplus(s, slip.lines[0].orderProductId).surplusNum).toBe(before + 1)
  })

  it('gives a revoked slip for reopening with its lines and current counts', async () => {
    const s = await setup()
    const slip = slips(s.store).find((x) => x.userId === who.revoke)!
    // Revoking first puts the treatment back, so the remaining count checked below already
    // includes it.
    expect((await revoke(s, slip.settlementId)).code).toBe(0)
    const info = (await query(s, 'app/v1/selectBillInfo?', { settlementId: slip.settlementId })).data as {
      billProductVoList: Array<Record<string, unknown>>
      shopId: number
    }
    expect(info.shopId).toBe(slip.shopId)
    // The line keeps its own productNum of 1, while surplusTreatmentNum is the item's count now
    // and not the one at the time of saving.
    expect(info.billProductVoList[0]).toMatchObject({
      orderProductId: slip.lines[0].orderProductId,
      productNum: 1,
      surplusTreatmentNum: surplus(s, slip.lines[0].orderProductId).surplusNum,
    })
  })
})
