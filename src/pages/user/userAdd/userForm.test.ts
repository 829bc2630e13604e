/*
 * Checks the customer form's rules as plain functions, without a page or a server. A server record
 * becomes a form record through recordFromUser, choices and picks change it in place through
 * applySource and applyPick, and checkSave turns it into either an error text or the body to send.
 * The helpers supply a record and a context that pass every check, so each case states only the
 * one thing that breaks them. A channel is the thread through several groups: source 4 in the
 * form, source 3 with developType 2 on the server.
 */
import { describe, expect, it } from 'vitest'
import type { FieldCompanySetting, User } from '@/api/records'
import { SAVE_USER_FIELDS } from '@/domain/customer'
import {
  applyPick,
  applySource,
  checkSave,
  developerRow,
  identityFields,
  lockedRows,
  newRecord,
  recordFromUser,
  sourceLabel,
  sourceSheet,
  type FormRecord,
  type SaveContext,
} from './userForm'

/**
 * Shown and required by default, so a test only marks the rows that should be passed over.
 */
const setting = (fieldCode: string, fieldName: string, isShow = 1, isRequired = 1, isSame = 1): FieldCompanySetting => ({
  fieldCode,
  fieldName,
  isShow,
  isRequired,
  isSame,
  classifyType: 1,
})

/**
 * The default context requires a phone, leaves the source optional, and has no loaded phone and no
 * settings.
 */
const ctx = (o: Partial<SaveContext> = {}): SaveContext => ({ isPhone: true, isSource: false, userPhone: '', fieldList: [], ...o })

/** A new customer that passes every check of the default context. */
const valid = (o: Partial<FormRecord> = {}): FormRecord => ({ ...newRecord(), userName: '王小丫', phone: '13812345678', ...o })

/**
 * Reduces the result of checkSave to its error text, with null for a record that passed and came
 * back with a body.
 */
const errorOf = (record: FormRecord, c: SaveContext = ctx()) => {
  const result = checkSave(record, c)
  return 'error' in result ? result.error : null
}

describe('save checks, first failure wins', () => {
  it.each<[string, Partial<FormRecord>, Partial<SaveContext>, string | null]>([
    ['a valid new customer', {}, {}, null],
    ['no name', { userName: '' }, {}, '请输入姓名'],
    ['a name of blanks', { userName: '  ' }, {}, '请输入姓名'],
    ['no name and no phone: the name first', { userName: '', phone: '' }, {}, '请输入姓名'],
    ['no phone when required', { phone: '' }, {}, '请输入手机号'],
    ['no phone when not required', { phone: '' }, { isPhone: false }, null],
    ['a phone of ten digits', { phone: '1381234567' }, {}, '请输入正确的手机号'],
    ['a phone not starting with 1', { phone: '23812345678' }, {}, '请输入正确的手机号'],
    ['the loaded masked phone untouched', { userId: 5, phone: '138****5678' }, { userPhone: '138****5678' }, null],
    ['a masked phone edited but still masked', { userId: 5, phone: '138****5679' }, { userPhone: '138****5678' }, '请输入正确的手机号'],
    ['a masked phone on a new customer', { phone: '138****5678' }, {}, '请输入正确的手机号'],
    ['typed member number missing', { codeCreateType: 2 }, {}, '请输入会员号'],
    ['member number given by the server', { codeCreateType: 1 }, {}, null],
    ['new, platform source without platform, source required', { sourceType: 1 }, { isSource: true }, '请选择来源平台'],
    ['new, platform source without platform, source optional', { sourceType: 1 }, {}, null],
    ['new, introduced without introducer', { sourceType: 2, shareId: 0 }, {}, '请选择介绍人'],
    ['edited, introduced without introducer', { userId: 9, sourceType: 2, shareId: 0 }, {}, null],
    ['new, staff source without staff', { sourceType: 3, developType: 3, developId: '' }, {}, '请选择推荐人'],
    ['new, channel without channel', { sourceType: 4, developType: 2, developId: '' }, {}, '请选择推荐人'],
    ['source required and blank', { sourceType: '' }, { isSource: true }, '请选择客户来源'],
    ['source required and 0', { sourceType: 0 }, { isSource: true }, '请选择客户来源'],
  ])('%s', (_, fields, c, expected) => {
    // Cases that break two rules fix the order of the checks: without name and phone the name is
    // reported. Several source checks apply to new customers only, so the same missing introducer
    // passes for userId 9.
    expect(errorOf(valid(fields), ctx(c))).toBe(expected)
  })

  it('tests required settings in the company order, each only when shown, required and naming the field', () => {
    const fieldList = [
      setting('chargeNurseId', '护士', 0, 1),
      setting('consultantAssistantId', '助理', 1, 1, 0),
      setting('userClassifyCode', '客户分类', 1, 0),
      setting('sectionId', '归属门店'),
      setting('userBirthday', '出生日'),
    ]
    // The first three rows are passed over, for isShow 0, isSame 0 and isRequired 0 in turn, so
    // the shop is the first one that counts.
    expect(errorOf(valid(), ctx({ fieldList }))).toBe('归属门店必填')
    expect(errorOf(valid({ sectionId: 3 }), ctx({ fieldList }))).toBe('出生日必填')
    // Passing here also proves that the three skipped rows were skipped for good and not merely
    // reported later.
    expect(errorOf(valid({ sectionId: 3, userBirthday: '1990-01-01' }), ctx({ fieldList }))).toBeNull()
    // The shop picker's "无" row leaves 0 behind; an owner id left "" is empty too.
    expect(errorOf(valid({ sectionId: '0' }), ctx({ fieldList: [setting('sectionId', '归属门店')] }))).toBe('归属门店必填')
    // An owner's id can be held as a number or as an empty string, so the empty test has to cover
    // both 0 and "".
    expect(errorOf(valid({ consultantId: '' }), ctx({ fieldList: [setting('consultantId', '咨询师')] }))).toBe('咨询师必填')
  })

  it('requires exactly what the rows star: a field whose settings row comes twice follows its last row', () => {
    // The same field comes twice under two names with the birthday between them, and last sets
    // whether the second row requires it.
    const twice = (last: number) => [setting('weixinNumber', '微信', 1, 1), setting('userBirthday', '出生日'), setting('weixinNumber', '微信号', 1, last)]
    // The first row demands the field, but the last one does not, so the check moves on to the
    // birthday.
    expect(errorOf(valid(), ctx({ fieldList: twice(0) }))).toBe('出生日必填')
    // The text uses the last row's name, while the field keeps the place of its first row, ahead
    // of the birthday.
    expect(errorOf(valid(), ctx({ fieldList: twice(1) }))).toBe('微信号必填')
  })

  it('never fails a required number that is not an id (sex, source), and fails required labels on an empty list', () => {
    const fieldList = [setting('userSex', '性别'), setting('sourceType', '客户来源'), setting('effectLabelNames', '客户标签')]
    // The blank source gets past its required setting, because the separate isSource check is what
    // demands a source and it is off here.
    expect(errorOf(valid({ sourceType: '' }), ctx({ fieldList }))).toBe('客户标签必填')
    expect(errorOf(valid({ labels: [{ id: 0, name: 'VIP', color: '#FFFFFF' }] }), ctx({ fieldList }))).toBeNull()
  })

  it('leaves the form untouched when a check fails', () => {
    // Source 4 has to become 3 in the body, so a conversion made on the record itself before the
    // phone check would show up here.
    const record = valid({ sourceType: 4, developType: 2, developId: 3, phone: 'x' })
    // A deep copy, so that a change inside the labels list would be noticed as well.
    const before = structuredClone(record)
    expect(errorOf(record)).toBe('请输入正确的手机号')
    expect(record).toEqual(before)
  })
})

describe('the body of a save', () => {
  it('sends a channel as staff source 3 with developType 2, the labels joined and as JSON, the fields in order', () => {
    const labels = [
      { id: 0, name: '爽快', color: '#FFFFFF' },
      { id: 0, name: '自定义', color: '#FFFFFF' },
    ]
    const result = checkSave(valid({ sourceType: 4, developType: 2, developId: 7, developName: '美团渠道', labels }), ctx())
    expect('body' in result).toBe(true)
    // Narrows the type for the lines below; the expectation above has already failed if there is
    // no body.
    if (!('body' in result)) return
    expect(result.body).toMatchObject({ userId: 0, sourceType: 3, developType: 2, developId: 7, effectLabelNames: '爽快,自定义' })
    // The labels travel twice: as joined names, and as JSON that keeps id and colour.
    expect(JSON.parse(result.body.effectLabelJson!)).toEqual(labels)
    // Comparing arrays fixes the order of the keys too. userAge and sourceName are missing because
    // this record never received a value for them.
    expect(Object.keys(result.body)).toEqual(SAVE_USER_FIELDS.filter((f) => f !== 'userAge' && f !== 'sourceName'))
    expect(result.body).not.toHaveProperty('labels')
  })

  it('sends the loaded masked phone back as loaded, and a blank optional source as 0', () => {
    // The phone passes only because userPhone holds the same masked text, and the blank source
    // only because the context leaves it optional.
    const result = checkSave(valid({ userId: 5, phone: '138****5678', sourceType: '' }), ctx({ userPhone: '138****5678' }))
    expect(result).toMatchObject({ body: { phone: '138****5678', sourceType: 0 } })
  })
})

describe('a loaded customer', () => {
  const user: User = {
    userId: 12,
    userName: '李娜',
    phone: '139****0001',
    sourceType: 3,
    developType: 2,
    developId: 4,
    userBirthday: null as unknown as string,
    effectLabelNames: '敏感肌,VIP',
    sectionId: 2,
    userAge: null as unknown as number,
    balanceMoney: 100,
    consultantId: null as unknown as number,
  }

  it('is held with every saved field as read, nulls empty, labels as a list and a channel as source 4', () => {
    const r = recordFromUser(user, false)
    // The reverse of the save: source 3 with developType 2 is held as 4, so loading and saving a
    // channel must bring back the same pair. Nulls turn into empty strings, which the required
    // checks read as empty.
    expect(r).toMatchObject({
      userId: 12,
      userName: '李娜',
      phone: '139****0001',
      sourceType: 4,
      developType: 2,
      developId: 4,
      userBirthday: '',
      consultantId: '',
      sectionId: 2,
    })
    expect(r.labels.map((l) => l.name)).toEqual(['敏感肌', 'VIP'])
    expect(r).not.toHaveProperty('balanceMoney')
    // A missing age is left out altogether and not held as an empty string like the other nulls.
    expect(r).not.toHaveProperty('userAge')
  })

  it.each([
    [{ sourceType: 0 }, true, ''],
    [{ sourceType: null as unknown as number }, true, ''],
    [{ sourceType: 0 }, false, 0],
    [{ sourceType: 2 }, true, 2],
  ])('with source %j, required %s, is held as %j', (fields, isSource, held) => {
    // When a source is required, 0 is held as blank so that the user has to choose; when it is
    // optional, 0 stays, since it is the value of the "无" choice.
    expect(recordFromUser({ userId: 1, ...fields }, isSource).sourceType).toBe(held)
  })
})

describe('source sheet and developer row', () => {
  it('offers "无" only when the source is optional', () => {
    expect(sourceSheet(true).map((c) => c.text)).toEqual(['网络平台', '顾客介绍', '员工', '渠道'])
    // The values start at 0 only because "无" is on offer; a position in the sheet equals its value
    // in this case alone.
    expect(sourceSheet(false).map((c) => c.value)).toEqual([0, 1, 2, 3, 4])
  })

  it.each([
    [3, 3, '员工', 11],
    [4, 2, '销售渠道', 2],
  ] as const)('choosing %i starts developer type %i with no developer: row "%s", picker kind %i', (value, developType, label, kind) => {
    // Starts with another developer already filled in, to show that a new choice does not carry
    // the old person over.
    const r = valid({ developType: 1, developId: 9, developName: '张三', platformCode: 'a', shareId: 5 })
    applySource(r, value)
    // Only the developer's fields are reset. The platform and the introducer of an earlier choice
    // stay in the record.
    expect(r).toMatchObject({ sourceType: value, developType, developId: '', developName: '', platformCode: 'a', shareId: 5 })
    expect(developerRow(r)).toEqual({ label, kind })
  })

  it('choosing another source clears only the developer type', () => {
    const r = valid({ sourceType: 3, developType: 1, developId: 9, developName: '张三' })
    applySource(r, 1)
    // The developer's id and name stay behind, but with type 0 no developer row is shown for them.
    expect(r).toMatchObject({ sourceType: 1, developType: 0, developId: 9, developName: '张三' })
    expect(developerRow(r)).toBeNull()
    // Choosing staff from the sheet gives type 3, so type 1 is a separate case with its own label
    // and picker kind.
    expect(developerRow({ sourceType: 3, developType: 1 })).toEqual({ label: '业务员', kind: 1 })
  })

  it.each([
    [0, true, ''],
    ['', false, '无'],
    [0, false, '无'],
    [4, true, '渠道'],
  ] as const)('shows source %j (required %s) as "%s"', (source, isSource, label) => {
    // A required source of 0 shows as blank, matching the sheet, which offers no "无" in that case.
    expect(sourceLabel(source, isSource)).toBe(label)
  })
})

describe('identity number', () => {
  // Months count from 0, so this is 14 March 2026. The fixed day keeps the expected ages stable:
  // 2026 minus 1990 gives 36, with 7 March already past.
  const today = new Date(2026, 2, 14)
  it.each([
    ['110105199003071234', { userBirthday: '1990-03-07', userSex: 1, userAge: 36 }],
    ['11010519900307124X', { userBirthday: '1990-03-07', userSex: 2, userAge: 36 }],
    ['110105200002291228', { userBirthday: '2000-02-29', userSex: 2, userAge: 26 }],
    ['11010519900307123', null],
    ['1101051990030712345', null],
    ['110105199013071234', null],
    ['110105199002301234', null],
    ['110105190002291234', null],
    ['11010519900307A234', null],
    ['ABCDEF199003071234', null],
  ])('%s gives %j', (number, expected) => {
    // The second last digit decides the sex, odd for 1 and even for 2, so 124X gives 2. Dates must
    // exist: 29 February passes for 2000 but not for 1900, which was no leap year. A wrong length
    // or a letter before the last place gives null.
    expect(identityFields(number, today)).toEqual(expected)
  })
})

describe('locks and picks', () => {
  it.each([
    [false, false, false, { shop: false, owner: false }],
    [true, false, false, { shop: true, owner: true }],
    [true, false, true, { shop: true, owner: false }],
    [true, true, false, { shop: false, owner: false }],
  ])('owning shop %s, shop right %s, owner right %s: %j', (hasSection, shop, housekeeper, expected) => {
    // The shop right frees both rows, the owner right only the owners, and without an owning shop
    // nothing is locked.
    expect(lockedRows(hasSection, shop, housekeeper)).toEqual(expected)
  })

  it.each([
    [
      { openType: 4, staffId: 31, staffName: '陈咨询' },
      { consultantId: 31, consultantName: '陈咨询' },
    ],
    [
      { openType: 37, staffId: 8, staffName: '美学' },
      { aestheticsDirectorId: 8, aestheticsDirectorName: '美学' },
    ],
    [
      { openType: 2, staffPartId: 3, partName: '美团渠道' },
      { developId: 3, developName: '美团渠道' },
    ],
    [
      { openType: 11, staffId: 5, staffName: '员工甲' },
      { developId: 5, developName: '员工甲' },
    ],
    [
      { openType: 6, userId: 10002, userName: '介绍人' },
      { shareId: 10002, shareName: '介绍人' },
    ],
    [
      { openType: 7, sectionId: 0, sectionName: '无' },
      { sectionId: 0, sectionName: '无' },
    ],
    [
      { openType: 0, dictionaryCode: '61,6101', dictionaryName: '线上/美团' },
      { platformCode: '61,6101', platformName: '线上/美团' },
    ],
    [
      { openType: 8, dictionaryCode: 'A', dictionaryName: 'A类' },
      { userClassifyCode: 'A', userClassifyName: 'A类' },
    ],
  ])('a pick of kind %j fills %j', (row, expected) => {
    const r = valid()
    // Changes the record in place, with openType choosing the target. Kinds 2 and 11 both fill the
    // developer but read different fields of the row, and a shop id of 0 has to be stored and not
    // skipped as empty.
    applyPick(r, row)
    expect(r).toMatchObject(expected)
  })
})
