/*
 * Checks the functions that edit the customer-list query, without mounting a component. Most cases
 * start from a blank or partly filled query, run one edit on it in place and compare the result.
 * Where the comparison is with a full query, a write to a wrong field fails as surely as a missing
 * one. The sheet cases pass item positions, the chip and date cases pass field names, and the
 * picker cases pass rows whose `openType` decides which id and name are filled.
 */
import { describe, expect, it } from 'vitest'
import { applyPick, blankUserQuery, chooseDevelopType, chooseSource, setDate, toggleChip, type UserQuery } from './searchUserList'

/**
 * Spreads the given fields over a fresh blank, so edits made in place in one case cannot reach
 * another.
 */
const query = (fields: Partial<UserQuery> = {}): UserQuery => ({ ...blankUserQuery(), ...fields })

describe('blank query', () => {
  it('holds every field in the list order, all empty but the paging and totalType 1, without limitType', () => {
    const q = blankUserQuery()
    // Comparing the key arrays fixes the order as well as the set of fields; comparing the objects
    // would let the order change unnoticed.
    expect(Object.keys(q)).toEqual([
      'page',
      'size',
      'search',
      'totalType',
      'userTypeId',
      'userClassifyCode',
      'startTime',
      'endTime',
      'birthStartDate',
      'birthEndDate',
      'platformName',
      'platformCode',
      'sourceType',
      'shareId',
      'sectionId',
      'sectionName',
      'shareName',
      'developType',
      'developName',
      'developId',
      'consultantName',
      'consultantId',
      'chargeNurseName',
      'chargeNurseId',
      'beauticianName',
      'beauticianId',
      'aestheticsDirectorName',
      'aestheticsDirectorId',
      'businessName',
      'businessId',
      'attendeDoctorName',
      'attendeDoctorId',
      'consultantAssistantName',
      'consultantAssistantId',
    ])
    expect(Object.entries(q).filter(([, v]) => v !== '')).toEqual([
      ['page', 1],
      ['size', 20],
      ['totalType', 1],
    ])
    // Each call must build its own object, because the edits write into the query they are given.
    expect(blankUserQuery()).not.toBe(q)
  })
})

describe('source sheet', () => {
  // Every field the source and recommendation sheets may clear starts filled, so a field left
  // uncleared shows up. The platform pair is filled to show that it survives.
  const chosen = {
    sourceType: 3,
    developType: 2,
    developId: 7,
    developName: '渠道甲',
    shareId: 10003,
    shareName: '张三',
    platformCode: 'p1',
    platformName: '抖音',
  } as const

  // For sources the stored value is the item's position, except that position 0 ("全部") is stored
  // as "".
  it.each([
    [0, ''],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('item %i sets the source %j and clears the referrer and developer, keeping the platform', (index, source) => {
    const q = query(chosen)
    chooseSource(q, index)
    expect(q).toMatchObject({
      sourceType: source,
      developType: '',
      developId: '',
      developName: '',
      shareId: '',
      shareName: '',
      platformCode: 'p1',
      platformName: '抖音',
    })
  })

  it('a dismissed sheet changes nothing', () => {
    const q = query(chosen)
    // A negative index has to return before the clearing step, or dismissing the sheet would lose
    // the referrer and developer.
    chooseSource(q, -1)
    chooseDevelopType(q, -1)
    expect(q).toEqual(query(chosen))
  })

  // Position and stored value differ here: item 1 gives 2 and item 2 gives 3, looked up by
  // position. Storing the index itself would pass for no row of this table.
  it.each([
    [0, ''],
    [1, 2],
    [2, 3],
  ])('recommendation item %i sets developType %j and clears the developer only', (index, type) => {
    const q = query(chosen)
    chooseDevelopType(q, index)
    expect(q).toMatchObject({ sourceType: 3, developType: type, developId: '', developName: '', shareId: 10003 })
  })
})

describe('chips and dates', () => {
  it('a chip sets its value, a second tap clears it, another chip replaces it', () => {
    const q = query()
    toggleChip(q, 'userTypeId', 2)
    expect(q.userTypeId).toBe(2)
    toggleChip(q, 'userTypeId', 3)
    expect(q.userTypeId).toBe(3)
    // The chip's value equals the held one, so the field goes back to "" rather than staying at 3.
    toggleChip(q, 'userTypeId', 3)
    expect(q.userTypeId).toBe('')
    // The value may come back as text from a stored query: it still counts as the same chip.
    q.userClassifyCode = 'A1'
    toggleChip(q, 'userClassifyCode', 'A1')
    expect(q.userClassifyCode).toBe('')
  })

  // Birthday bounds drop the first five characters: "2026-12-20" becomes "12-20". Registration
  // bounds keep the year.
  it.each([
    ['startTime', '2024-02-29', '2024-02-29'],
    ['endTime', '2025-12-31', '2025-12-31'],
    ['birthStartDate', '2026-12-20', '12-20'],
    ['birthEndDate', '1990-01-05', '01-05'],
  ] as const)('%s keeps %s as %s', (field, picked, stored) => {
    const q = query()
    setDate(q, field, picked)
    expect(q[field]).toBe(stored)
  })
})

describe('picker choices', () => {
  // The first row has id 0, a real choice that must not turn into "". Kinds 2 and 11 both fill the
  // developer pair but read different row fields: `staffPartId` and `partName`, or `staffId` and
  // `staffName`.
  it.each([
    [
      { openType: 7, sectionId: 0, sectionName: '无' },
      { sectionId: 0, sectionName: '无' },
    ],
    [
      { openType: 7, sectionId: 3, sectionName: '浦东店', type: 1 },
      { sectionId: 3, sectionName: '浦东店' },
    ],
    [
      { openType: 0, dictionaryCode: '61-01,61-0102', dictionaryName: '线上/抖音' },
      { platformCode: '61-01,61-0102', platformName: '线上/抖音' },
    ],
    [
      { openType: 6, userId: 10007, userName: '李四' },
      { shareId: 10007, shareName: '李四' },
    ],
    [
      { openType: 2, staffPartId: 5, partName: '美丽渠道' },
      { developId: 5, developName: '美丽渠道' },
    ],
    [
      { openType: 11, staffId: 210, staffName: '王五' },
      { developId: 210, developName: '王五' },
    ],
    [
      { openType: 4, staffId: 201, staffName: '咨询甲' },
      { consultantId: 201, consultantName: '咨询甲' },
    ],
    [
      { openType: 10, staffId: 202, staffName: '医生乙' },
      { attendeDoctorId: 202, attendeDoctorName: '医生乙' },
    ],
    [
      { openType: 36, staffId: 203, staffName: '业务丙' },
      { businessId: 203, businessName: '业务丙' },
    ],
    [
      { openType: 37, staffId: 204, staffName: '设计丁' },
      { aestheticsDirectorId: 204, aestheticsDirectorName: '设计丁' },
    ],
    [
      { openType: 38, staffId: 205, staffName: '美容戊' },
      { beauticianId: 205, beauticianName: '美容戊' },
    ],
    [
      { openType: 12, staffId: 206, staffName: '护士己' },
      { chargeNurseId: 206, chargeNurseName: '护士己' },
    ],
    [
      { openType: 35, staffId: 207, staffName: '助理庚' },
      { consultantAssistantId: 207, consultantAssistantName: '助理庚' },
    ],
  ])('%j sets %j and nothing else', (row, fields) => {
    const q = query()
    applyPick(q, row)
    // The expected query is a full blank plus the two fields, so extra row data such as `type` or
    // `openType` must not leak into it.
    expect(q).toEqual(query(fields as Partial<UserQuery>))
  })

  it('a row of a kind the filter does not open, or with missing fields, writes no "undefined"', () => {
    const q = query()
    // Kind 14 has no entry in the target table, so the edit returns before writing.
    applyPick(q, { openType: 14, productId: 1 })
    expect(q).toEqual(query())
    // Kind 4 does have a target, but the id is null and the name is absent; both are written as
    // "".
    applyPick(q, { openType: 4, staffId: null })
    expect(q).toEqual(query())
  })

  it('replaces an earlier choice of the same row', () => {
    const q = query({ consultantId: 201, consultantName: '咨询甲' })
    // Id and name are written together, so 201 and its name cannot remain half replaced.
    applyPick(q, { openType: 4, staffId: 209, staffName: '咨询乙' })
    expect(q).toMatchObject({ consultantId: 209, consultantName: '咨询乙' })
  })
})
