/*
 * Checks the picker's registry as data, without rendering anything. The first block reads the
 * search, paged, first-row and title settings across the whole table, so a kind added, dropped or
 * moved between groups shows up as a changed list of numbers. The second block builds request
 * records through each kind's own source and compares their fields, with stored position settings
 * put in place through a test platform where a case needs them. The last block compares the rows
 * that stand for "none".
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { StorageKey } from '@/shell/storageKeys'
import { isFixed, PAGE_SIZE, type LoadContext } from './kind'
import { KINDS, kindOf, type PickerKind } from './kinds'

/**
 * The neutral opening: empty search text, first page, no shop, no position type. Overrides are
 * spread last, so a case names just the fields it depends on.
 */
const ctx = (o: Partial<LoadContext> = {}): LoadContext => ({
  keyWord: '',
  page: 1,
  size: PAGE_SIZE,
  haseNo: 0,
  postionType: 0,
  appointmentId: '',
  otherParam: [],
  productType: 0,
  ...o,
})
/**
 * Object keys are strings at run time, so they are turned back into numbers before being used as
 * kinds.
 */
const all = Object.keys(KINDS).map(Number) as PickerKind[]
/**
 * The comparator sorts by value; the default sort compares as text and would put 10 before 2.
 */
const where = (test: (k: PickerKind) => boolean) => all.filter(test).sort((a, b) => a - b)

/** The record a kind sends, as [field, value] pairs in their order. */
function sent(kind: PickerKind, o: Partial<LoadContext> = {}) {
  // A fixed source has no request to build, so asking for one throws instead of passing as an
  // empty record. The check also narrows the type for the call below.
  const source = kindOf(kind).source
  if (isFixed(source)) throw new Error(`kind ${kind} sends nothing`)
  // A request may return undefined, as the shop list's does, and then reads as no pairs. Pairs are
  // used because comparing plain objects would not notice a changed field order.
  return Object.entries((source.request(ctx(o)) as object | undefined) ?? {})
}

describe('the registry', () => {
  it('holds the 46 kinds of the table', () => {
    // The numbers have gaps, such as 5, 9 and 16; a new kind must be added here as well as to its
    // group.
    expect(where(() => true)).toEqual([
      0, 1, 2, 3, 4, 6, 7, 8, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 111, 130, 180,
      200, 201, 203, 204, 205, 206, 2031,
    ])
  })

  it('hides the search row for the listed kinds and for the two that have nothing to search', () => {
    expect(where((k) => !kindOf(k).search)).toEqual([0, 7, 8, 13, 25, 27, 28, 29, 32, 34, 130, 201, 203, 204, 205, 206, 2031])
  })

  it('appends later pages for the 23 paged kinds only', () => {
    expect(where((k) => kindOf(k).paged)).toEqual([1, 2, 3, 4, 6, 10, 11, 12, 14, 15, 19, 26, 30, 31, 33, 35, 36, 37, 38, 111, 200, 203, 2031])
  })

  it('puts the "无" row first always, on request, or never', () => {
    // A kind without a first row yields undefined here and so falls in neither list.
    expect(where((k) => kindOf(k).first?.when === 'always')).toEqual([7, 34, 130, 203, 204, 205])
    expect(where((k) => kindOf(k).first?.when === 'haseNo')).toEqual([2, 4, 10, 15, 20, 21, 22, 23, 24, 30, 31, 33, 35, 36, 37, 38, 2031])
  })

  it.each<[PickerKind, string]>([
    [4, '咨询师选择'],
    [14, '项目选择'],
    [21, '诊室'],
    [32, '预约到店时间'],
    [130, '门店选择'],
    [201, '快捷模板'],
    [2031, '员工选择'],
  ])('kind %i is titled %s', (kind, title) => {
    expect(kindOf(kind).title).toBe(title)
  })
})

describe('staff kinds and the position settings', () => {
  const storePositions = (map: Record<string, string>) => installTestPlatform().storage.set(StorageKey.positionData, JSON.stringify(map))

  it('takes the codes stored under the position type the opening gives', () => {
    storePositions({ 404: 'nurse,reception', 101: 'consultant,consult' })
    expect(sent(30, { postionType: 404 })).toContainEqual(['positionCodes', 'nurse,reception'])
    // Nothing is stored under 403, so kind 30 falls back to its own code. Type 0 on the next line
    // ends the same way.
    expect(sent(30, { postionType: 403 })).toContainEqual(['positionCodes', 'consultant'])
    expect(sent(31, { postionType: 0 })).toContainEqual(['positionCodes', 'consultant'])
  })

  it('keeps the own codes with position type 0, whatever is stored', () => {
    // Something is stored under key 0 on purpose: type 0 must still give "doctor", while 103 takes
    // the stored "doctor,chief".
    storePositions({ 0: 'everyone', 103: 'doctor,chief' })
    expect(sent(10, { postionType: 0 })).toContainEqual(['positionCodes', 'doctor'])
    expect(sent(10, { postionType: 103 })).toContainEqual(['positionCodes', 'doctor,chief'])
  })

  it('ignores stored settings that do not parse', () => {
    installTestPlatform().storage.set(StorageKey.positionData, '{not json')
    expect(sent(38, { postionType: 105 })).toContainEqual(['positionCodes', 'beautician'])
  })

  it('sends the codes on kind 11 only when the settings supply them, and then last', () => {
    storePositions({ 107: 'consultant_assistant' })
    // Nothing is stored under 106 and kind 11 has no codes of its own, so the field is absent
    // rather than empty.
    expect(sent(11, { postionType: 106 }).map(([k]) => k)).toEqual(['keyWord', 'page', 'size', 'isInclude', 'shopId'])
    expect(sent(11, { postionType: 107 })).toEqual([
      ['keyWord', ''],
      ['page', 1],
      ['size', 20],
      ['isInclude', 1],
      ['shopId', ''],
      ['positionCodes', 'consultant_assistant'],
    ])
  })

  it.each<[unknown, boolean]>([
    [7, true],
    ['7', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('kinds 4, 30 and 31 send the shop %j only when it is set', (shop, has) => {
    for (const kind of [4, 30, 31] as const) {
      const fields = sent(kind, { appointmentId: shop as string | number })
      // An unset shop, whether 0, "0" or empty, leaves the field out entirely. When set it comes
      // sixth, after the codes, and keeps its type: "7" stays a string.
      expect(fields.map(([k]) => k)).toEqual(['keyWord', 'page', 'size', 'isInclude', 'positionCodes', ...(has ? ['shopId'] : [])])
      if (has) expect(fields[5]).toEqual(['shopId', shop])
    }
  })
})

describe('first rows', () => {
  it.each<[PickerKind, object]>([
    [7, { sectionId: 0, sectionName: '无', type: 3, isSeclected: 0 }],
    [130, { shopId: '', shopName: '通用门店' }],
    [34, { departmentName: '无', departmentId: 0 }],
    [204, { returnPlanName: '无', returnPlanId: 0 }],
    [205, { showName: '无', productManualName: '无', productManualId: 0 }],
    [2, { partName: '无', staffPartId: 0 }],
    [203, { staffName: '无', staffId: 0 }],
    [23, { receptionNum: 0, scheduleTime: '', staffName: '无', staffId: 0, triageType: 4 }],
  ])('kind %i stands for none with %o', (kind, row) => {
    // For kind 23 the triage type 4 comes from the kind itself, not from the context.
    expect(kindOf(kind).first?.row(ctx())).toEqual(row)
  })
})
