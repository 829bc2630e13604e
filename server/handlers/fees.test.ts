// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { SEEDED_DISPENSING as S } from '../seed/dispensing'
import { createStore } from '../store'
import { call, signIn } from '../testClient'

/**
 * Each test works on its own store, so fees saved in one do not show in another. The store is
 * handed out too, since a test checks the staff answer against it.
 */
async function setup() {
  const store = createStore()
  const app = createApp(store)
  return { store, app, token: await signIn(app) }
}
type Ctx = Awaited<ReturnType<typeof setup>>
type Row = Record<string, unknown>

const list = async ({ app, token }: Ctx, search: string, page = 1) =>
  (await call(app, 'app/v1/selectQyInvoiceProductList?', { token, query: { page, size: 20, search, endDate: '', startDate: '' } })).reply.data as Row[]
/**
 * Returns only the data, without the reply's code, so it suits lines that are known to exist.
 */
const info = async ({ app, token }: Ctx, invoiceProductId: number) =>
  (await call(app, 'app/v1/selectQyInvoiceProductInfo?', { token, query: { invoiceProductId, medicalStaffId1: '', isAchievement1: 1 } })).reply.data as Row & {
    invoiceProductMedicalList: Row[]
  }
/**
 * Returns the whole reply, because callers check its code and message.
 */
const save = async ({ app, token }: Ctx, invoiceProductId: number, medicalVoList: Row[]) =>
  (
    await call(app, 'app/v1/updateInvoiceProductMedical', {
      token,
      body: { nurseMoney: 0, doctorMoney: 0, beauticianMoney: 0, invoiceProductId, medicalVoList },
    })
  ).reply
const staff = async ({ app, token }: Ctx, positionType: string) =>
  (await call(app, 'app/public/selectStaffPositionList?', { token, query: { positionType } })).reply.data as Array<{ staffId: number; staffName: string }>

describe('handling fees on the demo server', () => {
  it('lists the deducted lines newest first, searched by the customer', async () => {
    const c = await setup()
    const rows = await list(c, '')
    // Asks only that these four lines are present, in whatever order and among others.
    expect(rows.map((r) => r.invoiceProductId)).toEqual(expect.arrayContaining([62001, 62010, 62011, 62012]))
    // The name comes from a listed row, so the search has a customer it can find.
    const name = (rows[0].userVo as { userName: string }).userName
    expect((await list(c, name)).every((r) => (r.userVo as { userName: string }).userName === name)).toBe(true)
    // Holds while all the seeded lines fit on one page of 20.
    expect(await list(c, '', 2)).toEqual([])
  })

  it('the staff by position: doctors, nurses and beauticians', async () => {
    const c = await setup()
    for (const [type, code] of [
      ['103', 'doctor'],
      ['104', 'nurse'],
      ['105', 'beautician'],
    ]) {
      const rows = await staff(c, type)
      // Needed before the next check, since `every` is true on an empty list.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => c.store.staff.find((s) => s.staffId === r.staffId)!.positionCodes.includes(code))).toBe(true)
    }
  })

  it('a save is stored and shown when reopened; a sealed line is refused', async () => {
    const c = await setup()
    expect((await info(c, S.twoNursesLine)).invoiceProductMedicalList).toHaveLength(2)
    const [doctor] = await staff(c, '103')
    const [n1, n2] = await staff(c, '104')
    // One doctor and two nurses stay within the limits tested below, and 30.5 shows that decimals
    // survive the save. The reopened line must list them in this order.
    const entries = [
      { medicalStaffId: doctor.staffId, medicalStaffName: doctor.staffName, medicalMoney: 100, isAchievement: 1, medicalType: 1 },
      { medicalStaffId: n1.staffId, medicalStaffName: n1.staffName, medicalMoney: 50, isAchievement: 1, medicalType: 2 },
      { medicalStaffId: n2.staffId, medicalStaffName: n2.staffName, medicalMoney: 30.5, isAchievement: 0, medicalType: 2 },
    ]
    expect((await save(c, S.feeJourneyLine, entries)).code).toBe(0)
    expect((await info(c, S.feeJourneyLine)).invoiceProductMedicalList.map((m) => [m.medicalStaffId, m.medicalMoney, m.isAchievement])).toEqual([
      [doctor.staffId, 100, 1],
      [n1.staffId, 50, 1],
      [n2.staffId, 30.5, 0],
    ])
    expect((await info(c, S.sealedLine)).isSeal).toBe(1)
    // An empty list has no entry that could be wrong, so the refusal must come from the seal.
    expect((await save(c, S.sealedLine, [])).msg).toBe('已封账，不可修改手工费')
  })

  // Each case gives only the fields that matter; the rest is filled with valid values in the test.
  it.each([
    [[{ medicalType: 1 }, { medicalType: 1 }], '医生最多1人'],
    [[{ medicalType: 2 }, { medicalType: 2 }, { medicalType: 2 }, { medicalType: 2 }], '护士最多3人'],
    [[{ medicalType: 3 }], '人员类型不正确'],
    [[{ medicalType: 2, medicalMoney: '-1' }], '格式不正确'],
    [[{ medicalType: 2, medicalStaffId: 0 }], '请选择人员'],
  ])('refuses %j', async (entries, msg) => {
    const c = await setup()
    // The same nurse stands in every entry, so the limit on nurses counts entries and not
    // different people.
    const [nurse] = await staff(c, '104')
    const reply = await save(
      c,
      S.feeJourneyLine,
      entries.map((e) => ({ medicalStaffId: nurse.staffId, medicalMoney: 10, isAchievement: 1, ...e })),
    )
    expect(reply.code).toBe(500)
    expect(reply.msg).toContain(msg)
    // The line starts without staff and must still have none, so a refused save stores no part of
    // its entries.
    expect((await info(c, S.feeJourneyLine)).invoiceProductMedicalList).toEqual([])
  })
})
