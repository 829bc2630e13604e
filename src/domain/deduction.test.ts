/*
 * Checks the rules of a deduction slip from its states to its staff amounts. Rights and state
 * decide the actions offered; old lines are matched with the items still left to rebuild a
 * reopened slip; picked lines are placed in the list, and the whole slip is then tested for its
 * first error. The item and line helpers build the data for the reopening, placing and checking
 * cases. The quantity and staff amount cases work on the texts typed into a form.
 */
import { describe, expect, it } from 'vitest'
import {
  checkServiceStaff,
  checkSlip,
  invoiceStateText,
  medicalEntries,
  placeLine,
  quantityDown,
  quantityTyped,
  quantityUp,
  reopenedLines,
  serviceStaffTotal,
  slipActions,
  staffOf,
  type DeductionRight,
  type SlipLine,
  type SurplusItem,
} from './deduction'

/**
 * Builds the lookup that slipActions takes: given the rights held, it returns a function that
 * answers whether one right is among them.
 */
const rights =
  (...held: DeductionRight[]) =>
  (r: DeductionRight) =>
    held.includes(r)

describe('slip states', () => {
  // The text "1" reads like the number 1, but null and empty text must not be taken for state 0,
  // which has a label of its own.
  it.each([
    [0, '待划扣'],
    [1, '已划扣'],
    [2, '已撤销'],
    [3, '已删除'],
    [4, '已取消'],
    [5, ''],
    [null, ''],
    ['', ''],
    ['1', '已划扣'],
  ])('state %s reads %s', (state, text) => expect(invoiceStateText(state)).toBe(text))

  // In state 0 the right "sure" brings both confirming and cancelling, while "update" alone brings
  // nothing. In state 2 either of these two rights allows reopening. States 3, 4 and the unknown 9
  // offer nothing, whatever right is held here.
  it.each<[number, DeductionRight[], string[]]>([
    [0, ['sure'], ['sure', 'cancel']],
    [0, ['update'], []],
    [1, ['achievement', 'revoke', 'dispensing'], ['achievement', 'revoke', 'dispensing']],
    [1, ['revoke'], ['revoke']],
    [1, ['update', 'sure'], []],
    [2, ['update'], ['reopen']],
    [2, ['sure'], ['reopen']],
    [2, ['revoke'], []],
    [3, ['update', 'sure', 'revoke'], []],
    [4, ['update', 'sure'], []],
    [9, ['sure'], []],
  ])('state %s with %j offers %j', (state, held, actions) => expect(slipActions(state, rights(...held))).toEqual(actions))
})

describe('staff of a line', () => {
  it('takes doctor, nurse and beautician by type, a later entry winning', () => {
    // Type 1 occurs twice, so 丙 with id 5 replaces 甲. Type 7 belongs to no role and is ignored,
    // and without an entry of type 5 the beautician stays empty.
    expect(
      staffOf([
        { medicalType: 1, medicalStaffId: 3, medicalStaffName: '甲' },
        { medicalType: 2, medicalStaffId: 4, medicalStaffName: '乙' },
        { medicalType: 1, medicalStaffId: 5, medicalStaffName: '丙' },
        { medicalType: 7, medicalStaffId: 6, medicalStaffName: '丁' },
      ]),
    ).toEqual({ operationStaffId: 5, operationStaffName: '丙', distributionStaffId: 4, distributionStaffName: '乙', beauticianId: '', beauticianName: '' })
  })

  it.each([[[]], [null], [undefined]])('leaves every role empty for the entries %j', (entries) => {
    expect(staffOf(entries)).toEqual({
      operationStaffId: '',
      operationStaffName: '',
      distributionStaffId: '',
      distributionStaffName: '',
      beauticianId: '',
      beauticianName: '',
    })
  })

  // A role whose id is 0, empty or absent sends no entry. The third case names the beautician
  // first, yet the entries still come in the order 1, 2, 5.
  it.each([
    [
      { operationStaffId: 3, distributionStaffId: 4, beauticianId: '' },
      [
        { medicalStaffId: 3, medicalType: 1 },
        { medicalStaffId: 4, medicalType: 2 },
      ],
    ],
    [{ operationStaffId: 0, distributionStaffId: '', beauticianId: 9 }, [{ medicalStaffId: 9, medicalType: 5 }]],
    [
      { beauticianId: 8, operationStaffId: 1, distributionStaffId: 2 },
      [
        { medicalStaffId: 1, medicalType: 1 },
        { medicalStaffId: 2, medicalType: 2 },
        { medicalStaffId: 8, medicalType: 5 },
      ],
    ],
    [{}, []],
  ])('%j sends %j', (staff, entries) => expect(medicalEntries(staff)).toEqual(entries))
})

/**
 * The name is built from the id, so an error message can be foretold: item 1 appears as 【项1】.
 */
const item = (orderProductId: number, surplusTreatmentNum: number, o: Partial<SurplusItem> = {}): SurplusItem => ({
  orderProductId,
  productName: `项${orderProductId}`,
  surplusTreatmentNum,
  ...o,
})
/**
 * A line with no staff, remark or department; a case overrides just what it tests.
 */
const line = (orderProductId: number, productNum: number, o: Partial<SlipLine> = {}): SlipLine => ({
  orderProductId,
  productName: `项${orderProductId}`,
  productNum,
  remark: '',
  departmentId: 0,
  serviceUserList: [],
  productOperationSaveVoList: [],
  productDistributionSaveVoList: [],
  productBeauticianSaveVoList: [],
  ...o,
})

describe('reopened lines', () => {
  it('completes the matching items from the last old line of each, keeping the current counts', () => {
    const items = [item(1, 5, { productRemark: '备' }), item(2, 3), item(3, 4)]
    const lines = reopenedLines(items, [
      { orderProductId: 3, productNum: 9, departmentId: 7, serviceUserList: '' },
      { orderProductId: 1, productNum: 1, departmentId: 0 },
      {
        orderProductId: '1' as unknown as number,
        productNum: 2,
        departmentId: 0,
        serviceUserList: [{ staffId: 5, staffName: '美', money: '10' }],
        billProductMedicalVoList: [
          { medicalType: 5, medicalStaffId: 8 },
          { medicalType: 1, medicalStaffId: 3 },
          { medicalType: 1, medicalStaffId: 4 },
          { medicalType: 2, medicalStaffId: 6 },
        ],
      },
      { orderProductId: 99, productNum: 1 },
    ])
    // The result follows the order of the items, although the old line of item 3 came first.
    expect(lines.map((l) => l.orderProductId)).toEqual([1, 3])
    // The medical entries are divided by type: 1 to operation, 2 to distribution, 5 to beautician.
    // Both type 1 entries stay, unlike in staffOf, where the later one wins.
    expect(lines[0]).toEqual({
      ...items[0],
      productNum: 2,
      departmentId: '',
      serviceUserList: [{ staffId: 5, staffName: '美', money: '10' }],
      productOperationSaveVoList: [{ medicalStaffId: 3 }, { medicalStaffId: 4 }],
      productDistributionSaveVoList: [{ medicalStaffId: 6 }],
      productBeauticianSaveVoList: [{ medicalStaffId: 8 }],
    })
    // The old count 9 is kept though only 4 are left; comparing the two is part of checkSlip. A
    // serviceUserList held as empty text becomes an empty list.
    expect(lines[1]).toMatchObject({ productNum: 9, departmentId: 7, serviceUserList: [], surplusTreatmentNum: 4 })
    // toMatchObject ignores extra keys, so the absence of remark needs its own check.
    expect(lines[1]).not.toHaveProperty('remark')
  })

  // A department of 0, as number or text, means none and becomes empty; a real id keeps its type,
  // so "8" stays text.
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [7, 7],
    ['8', '8'],
  ])('takes the old department %j as %j', (departmentId, taken) => {
    expect(reopenedLines([item(1, 5)], [{ orderProductId: 1, productNum: 1, departmentId }])[0].departmentId).toBe(taken)
  })

  it('yields no lines when no old line has an item left', () => {
    expect(reopenedLines([item(1, 5)], [{ orderProductId: 2, productNum: 1 }])).toEqual([])
  })
})

describe('placing a picked line', () => {
  it('replaces the line of the same item in place and appends others', () => {
    // "extra" exists only on the old line, so its survival shows that the new fields are laid over
    // that line.
    const lines = [line(1, 1, { extra: 'kept' }), line(2, 1)]
    placeLine(lines, line(1, 3, { remark: '新', departmentId: 4, productOperationSaveVoList: [{ medicalStaffId: 9 }] }))
    placeLine(lines, line(5, 1))
    // The list itself is changed: item 1 keeps its first place with the new count 3, and item 5
    // goes to the end.
    expect(lines.map((l) => [l.orderProductId, l.productNum])).toEqual([
      [1, 3],
      [2, 1],
      [5, 1],
    ])
    expect(lines[0]).toMatchObject({ remark: '新', departmentId: 4, extra: 'kept', productOperationSaveVoList: [{ medicalStaffId: 9 }] })
  })
})

describe('checking a slip', () => {
  // This slip passes as it stands, as the last case shows, so an error comes from the fields a
  // case changes.
  const base = { shopId: 2, dateTime: '2027-01-01', userId: 7, lines: [line(1, 2)], items: [item(1, 2)], isBuckArrears: false }
  // The order is shop, date, customer, lines, then each line against its item. An item no longer
  // in the list counts as having nothing left. Arrears block only while isBuckArrears is on, and
  // they come before the count: item 3 has 5 against 4 left, yet the arrears are reported.
  it.each([
    [{ shopId: 0, dateTime: '', userId: 0, lines: [] }, '请选择门店'],
    [{ shopId: '', userId: 0 }, '请选择门店'],
    [{ shopId: undefined }, '请选择门店'],
    [{ shopId: null }, '请选择门店'],
    [{ dateTime: '', userId: 0, lines: [] }, '请选日期'],
    [{ dateTime: null }, '请选日期'],
    [{ dateTime: undefined }, '请选日期'],
    [{ userId: '' }, '请选客户'],
    [{ userId: undefined }, '请选客户'],
    [{ lines: [] }, '请选划扣的项目'],
    [{ items: [item(1, 1)] }, '【项1】执行数量大于剩余数量'],
    [{ items: [] }, '【项1】执行数量大于剩余数量'],
    [{ items: [item(1, 2, { isArrears: 1 })], isBuckArrears: true }, '【项1】该订单存在欠款，不允许划扣！'],
    [{ items: [item(1, 2, { isArrears: 1 })] }, null],
    [{ lines: [line(1, 2), line(3, 5)], items: [item(1, 2), item(3, 4, { isArrears: 1 })], isBuckArrears: true }, '【项3】该订单存在欠款，不允许划扣！'],
    [{}, null],
  ])('%j gives %s', (change, message) => expect(checkSlip({ ...base, ...change })).toBe(message))
})

describe('quantity of the item sheet', () => {
  // Only digits stay, so "-2" becomes "2"; leading zeros go but inner and final ones remain, as in
  // "00100" to "100". A number above the remainder is cut to it, while empty text stays empty so
  // that the field can be cleared.
  it.each([
    ['007', 10, '7'],
    ['105', 200, '105'],
    ['00100', 200, '100'],
    ['12', 10, '10'],
    ['a3b', 10, '3'],
    ['', 10, ''],
    ['0', 10, '0'],
    ['-2', 10, '2'],
    ['5', 0, '0'],
  ])('typing %s with %i left gives %s', (typed, remaining, value) => expect(quantityTyped(typed, remaining)).toBe(value))

  // The button stops at 1: the value stays as it was and the toast explains why.
  it.each([
    ['3', { value: '2' }],
    ['1', { value: '1', toast: '划扣数量必须大于0' }],
    ['', { value: '', toast: '划扣数量必须大于0' }],
  ])('"-" at %s', (value, result) => expect(quantityDown(value)).toEqual(result))

  // Empty text counts as 0, so "+" gives 1. At the limit the value becomes the remainder, which
  // turns "1" into "0" when nothing is left.
  it.each([
    ['3', 5, { value: '4' }],
    ['', 5, { value: '1' }],
    ['5', 5, { value: '5', toast: '不能大于剩余划扣数量' }],
    ['1', 0, { value: '0', toast: '不能大于剩余划扣数量' }],
  ])('"+" at %s of %i', (value, remaining, result) => expect(quantityUp(value, remaining)).toEqual(result))
})

describe('service staff amounts', () => {
  // Amounts that are negative, not numeric or longer than two decimals are left out of the sum:
  // the third case adds only 0.1 and 0.2 and gives 0.30.
  it.each([
    [[{ money: '10' }, { money: '5.5' }, { money: '' }], '15.50'],
    [[{ money: '-3' }, { money: '2' }], '2.00'],
    [[{ money: 'abc' }, { money: '1.234' }, { money: '0.1' }, { money: '0.2' }], '0.30'],
    [[], '0.00'],
  ])('%j total %s', (rows, total) => expect(serviceStaffTotal(rows)).toBe(total))

  // When both rows fail, the later one is reported, and a row lacking both staff and amount gets
  // the amount message. Zero and negative amounts count as empty, whereas "abc" and "1.234" are
  // format errors. The same staff member may appear twice, and no rows at all pass.
  it.each([
    [
      [
        { staffId: '', money: '10' },
        { staffId: 3, money: '' },
      ],
      '第2行,业绩金额不能为空',
    ],
    [
      [
        { staffId: 3, money: '' },
        { staffId: '', money: '10' },
      ],
      '第2行,服务人员不能为空',
    ],
    [[{ staffId: 0, money: '' }], '第1行,业绩金额不能为空'],
    [[{ staffId: 3, money: '-1' }], '第1行,业绩金额不能为空'],
    [[{ staffId: 3, money: '0' }], '第1行,业绩金额不能为空'],
    [[{ staffId: 3, money: 'abc' }], '第1行,业绩金额格式不正确'],
    [
      [
        { staffId: 3, money: '1.234' },
        { staffId: 3, money: '2' },
      ],
      '第1行,业绩金额格式不正确',
    ],
    [
      [
        { staffId: 3, money: '5' },
        { staffId: 3, money: '6.5' },
      ],
      null,
    ],
    [[], null],
  ])('%j gives %s', (rows, message) => expect(checkServiceStaff(rows)).toBe(message))
})
