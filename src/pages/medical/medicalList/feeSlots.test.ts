/*
 * Checks the slot functions behind the handling fee page without mounting it: the detail query,
 * the placing of saved staff, the tap on a name and the save body. Slots are plain objects changed
 * in place, so the tests build fresh ones through `initialSlots`, `loadedSlots` or `withStaff`. A
 * slot's index is its number less one: `slots[3]` is slot 4, titled 护士3.
 */
import { describe, expect, it } from 'vitest'
import { feeQuery, feeSave, initialSlots, loadedSlots, toggleStaff, type FeeSlot } from './feeSlots'

const nurse = (id: number, money: unknown, isAchievement = 1) => ({
  medicalType: 2,
  medicalStaffId: id,
  medicalStaffName: `护士${id}`,
  medicalMoney: money as number,
  isAchievement,
})

/**
 * Staffs the given slots over the initial ones and leaves the flags alone, so slots 3 and 4 keep
 * `isAchievement` 0 in the results.
 */
function withStaff(fills: Array<[slot: number, id: number, money: string]>): FeeSlot[] {
  const slots = initialSlots()
  for (const [slot, id, money] of fills) Object.assign(slots[slot - 1], { staffId: id, staffName: `员工${id}`, money })
  return slots
}

describe('fee slots', () => {
  it("the detail query: the id, each slot's staff and flag, then the fees, in that order", () => {
    const q = feeQuery('77', initialSlots())
    // Key order is compared through `Object.keys`, since `toEqual` on the object itself would
    // ignore it.
    expect(Object.keys(q)).toEqual([
      'invoiceProductId',
      ...[1, 2, 3, 4, 5].flatMap((n) => [`medicalStaffId${n}`, `medicalStaffName${n}`, `isAchievement${n}`]),
      ...[1, 2, 3, 4, 5].map((n) => `medicalMoney${n}`),
    ])
    expect([1, 2, 3, 4, 5].map((n) => q[`isAchievement${n}`])).toEqual([1, 1, 0, 0, 1])
    expect([1, 2, 3, 4, 5].map((n) => q[`medicalMoney${n}`])).toEqual([0, 0, 0, 0, 0])
  })

  it("places the saved staff: nurses to slots 2, 3, 4 in order, a fourth nowhere, never the beautician's", () => {
    const slots = loadedSlots({
      doctorMoney: 100,
      nurseMoney: 40,
      beauticianMoney: 20,
      invoiceProductMedicalList: [
        nurse(11, 45),
        { medicalType: 5, medicalStaffId: 31, medicalStaffName: '美容师', medicalMoney: 25, isAchievement: 1 },
        nurse(12, 35, 0),
        nurse(13, 30),
        nurse(14, 99),
      ],
    })
    // Nurses 11, 12 and 13 use up slots 2, 3 and 4, so 14 finds no slot left and is skipped. The
    // beautician between them goes straight to slot 5 and takes no nurse slot. The doctor, not
    // saved, keeps the default 100 and flag 1.
    expect(slots.map((s) => [s.staffId, s.money, s.isAchievement])).toEqual([
      ['', '100', 1],
      [11, '45', 1],
      [12, '35', 0],
      [13, '30', 1],
      [31, '25', 1],
    ])
  })

  it('two saved nurses leave 护士3 empty, at the nurse default and with its flag off', () => {
    const slots = loadedSlots({ doctorMoney: 0, nurseMoney: 40, beauticianMoney: 0, invoiceProductMedicalList: [nurse(11, 45), nurse(12, 35)] })
    expect(slots[3]).toEqual({ slot: 4, staffId: '', staffName: '', isAchievement: 0, money: '40' })
  })

  it("a tap on the slot's own member empties it, another name replaces it", () => {
    const [slot] = initialSlots()
    toggleStaff(slot, { staffId: 5, staffName: '甲' })
    toggleStaff(slot, { staffId: 6, staffName: '乙' })
    // Replacing needs no emptying tap first: a different id overwrites both fields at once.
    expect([slot.staffId, slot.staffName]).toEqual([6, '乙'])
    toggleStaff(slot, { staffId: 6, staffName: '乙' })
    expect([slot.staffId, slot.staffName]).toEqual(['', ''])
  })

  it('sums only staffed slots, per role, in whole cents', () => {
    const slots = withStaff([
      [1, 1, '120'],
      [2, 11, '50'],
      [3, 12, '30'],
    ])
    slots[3].money = '999' // no one in 护士3: neither sent nor summed
    const built = feeSave('9', slots)
    expect(built).toEqual({
      body: {
        nurseMoney: 80,
        doctorMoney: 120,
        beauticianMoney: 0,
        invoiceProductId: '9',
        medicalVoList: [
          { medicalStaffId: 1, medicalStaffName: '员工1', medicalMoney: 120, isAchievement: 1, medicalType: 1 },
          { medicalStaffId: 11, medicalStaffName: '员工11', medicalMoney: 50, isAchievement: 1, medicalType: 2 },
          { medicalStaffId: 12, medicalStaffName: '员工12', medicalMoney: 30, isAchievement: 0, medicalType: 2 },
        ],
      },
    })
    // The body's field order is checked apart, as the comparison above does not see it.
    expect(Object.keys((built as { body: object }).body)).toEqual(['nurseMoney', 'doctorMoney', 'beauticianMoney', 'invoiceProductId', 'medicalVoList'])
  })

  it('0.1 and 0.2 make 0.3; an empty fee counts 0; nobody staffed sends zeros and no entries', () => {
    // Adding 0.1 and 0.2 as floating point numbers gives 0.30000000000000004; 10 + 20 cents gives
    // 30, hence exactly 0.3. The staffed slot 4 with its empty fee adds nothing and raises no
    // error.
    expect(
      feeSave(
        '9',
        withStaff([
          [2, 11, '0.1'],
          [3, 12, '0.2'],
          [4, 13, ''],
        ]),
      ),
    ).toMatchObject({ body: { nurseMoney: 0.3 } })
    expect(feeSave('9', initialSlots())).toEqual({ body: { nurseMoney: 0, doctorMoney: 0, beauticianMoney: 0, invoiceProductId: '9', medicalVoList: [] } })
  })

  it.each([
    [[[3, 12, 'abc']], '护士2手工费格式不正确'],
    [[[1, 1, '-5']], '医生手工费格式不正确'],
    [[[5, 31, '1.234']], '美容师手工费格式不正确'],
    // the first failing slot in slot order: 医生, 护士1–3, then 美容师
    [
      [
        [5, 31, 'x'],
        [4, 13, 'y'],
      ],
      '护士3手工费格式不正确',
    ],
  ] as Array<[Array<[number, number, string]>, string]>)('a bad fee stops the save: %j', (fills, error) => {
    // A row's fills may come in any order, because `feeSave` walks the array: with slots 5 and 4
    // both bad, it meets slot 4 first and returns there.
    expect(feeSave('9', withStaff(fills))).toEqual({ error })
  })

  // An unstaffed slot is skipped before its fee is read, so leftover text in it does no harm.
  it('a bad fee in an empty slot does not stop the save', () => {
    const slots = initialSlots()
    slots[2].money = 'abc'
    expect(feeSave('9', slots)).toHaveProperty('body')
  })
})
