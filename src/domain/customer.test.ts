/*
 * Checks the rules between a stored customer and its form: source codes, labels, owning shop,
 * company field settings and the body of a save. Settings rows made by one helper feed fieldRules,
 * sourceRequired and governedRows, which read the same rows for different questions. The remaining
 * cases pass small partial records, since each function reads only a few fields.
 */
import { describe, expect, it } from 'vitest'
import type { FieldCompanySetting } from '@/api/records'
import { fieldRules, governedRows, heldSource, labelsFromNames, hasOwningShop, saveUserBody, sentSource, sourceRequired, SAVE_USER_FIELDS } from './customer'

/**
 * By default a row names the field itself (isSame 1), belongs to group 1 and has no name of its
 * own; cases override these only where they matter.
 */
const row = (fieldCode: string, isShow: number, isRequired: number, isSame = 1, classifyType = 1, fieldName = ''): FieldCompanySetting =>
  ({ fieldCode, fieldName, isShow, isRequired, isSame, classifyType }) as FieldCompanySetting

describe('customer source', () => {
  // developType counts only beside source 3: with source 1 it changes nothing. An unknown source
  // such as 9 falls back to 0.
  it.each([
    [{ sourceType: 0 }, 0],
    [{ sourceType: 1 }, 1],
    [{ sourceType: '2' }, 2],
    [{ sourceType: 3, developType: 1 }, 3],
    [{ sourceType: 3, developType: 2 }, 4],
    [{ sourceType: 1, developType: 2 }, 1],
    [{ sourceType: 9 }, 0],
    [{}, 0],
  ])('%j is held as %i', (user, held) => {
    expect(heldSource(user)).toBe(held)
  })

  it('sends a channel as staff source 3 developed by channel type 2, the rest as they are', () => {
    // The reverse of heldSource, which reads source 3 with developType 2 back as 4.
    expect(sentSource(4)).toEqual({ sourceType: 3, developType: 2 })
    expect([0, 1, 2, 3].map((h) => sentSource(h as 0 | 1 | 2 | 3))).toEqual([{ sourceType: 0 }, { sourceType: 1 }, { sourceType: 2 }, { sourceType: 3 }])
  })
})

describe('labels and owning shop', () => {
  // "A, ,B," splits into four parts; trimming empties the second, and the filter drops it and the
  // last, leaving A and B.
  it.each([
    [null, []],
    ['', []],
    ['敏感肌', ['敏感肌']],
    ['敏感肌,VIP', ['敏感肌', 'VIP']],
    ['A, ,B,', ['A', 'B']],
  ])('names %j give labels %j, each with id 0 and white', (names, expected) => {
    const labels = labelsFromNames(names)
    expect(labels.map((l) => l.name)).toEqual(expected)
    expect(labels.every((l) => l.id === 0 && l.color === '#FFFFFF')).toBe(true)
  })

  it.each([
    [{ sectionId: 0 }, false],
    [{ sectionId: '' }, false],
    [{}, false],
    [{ sectionId: null as unknown as number }, false],
    [{ sectionId: 3 }, true],
    [{ sectionId: '3' }, true],
  ])('%j has an owning shop: %s', (user, expected) => {
    expect(hasOwningShop(user)).toBe(expected)
  })
})

describe('company field settings', () => {
  it('show and require only the governed fields, and only when shown and naming the field itself', () => {
    const rules = fieldRules([
      row('weixinNumber', 1, 1, 1, 1, '微信'),
      row('userNumber', 0, 1),
      row('vicePhone', 1, 1, 0),
      row('consultantId', 1, 0),
      row('somethingElse', 1, 1),
    ])
    // The message uses the row's own name "微信", not the built-in label "微信号"; the next row has no
    // name and falls back to its label.
    expect(rules.weixinNumber).toEqual({ show: true, starred: true, required: true, message: '微信必填' })
    expect(rules.userNumber).toEqual({ show: false, starred: false, required: false, message: '身份证号必填' })
    // A row standing for other fields shows its star but is not tested.
    expect(rules.vicePhone).toMatchObject({ show: true, starred: true, required: false })
    expect(rules.consultantId).toMatchObject({ show: true, required: false })
    // No row was given for userSex, so it keeps the hidden default that every governed field
    // starts with.
    expect(rules.userSex.show).toBe(false)
    // Seventeen is the number of governed fields; the row "somethingElse" must add no key.
    expect(Object.keys(rules)).toHaveLength(17)
  })

  it('take the source requirement from the group-2 row of "sourceType"', () => {
    // Only a group-2 row that is shown can decide: the same row in group 1, or hidden, leaves the
    // source optional.
    expect(sourceRequired([row('sourceType', 1, 1, 1, 2)])).toBe(true)
    expect(sourceRequired([row('sourceType', 1, 1, 1, 1)])).toBe(false)
    expect(sourceRequired([row('sourceType', 0, 1, 1, 2)])).toBe(false)
    expect(sourceRequired(null)).toBe(false)
    // The shown row decides, wherever it stands.
    expect(sourceRequired([row('sourceType', 0, 0, 1, 2), row('sourceType', 1, 1, 1, 2)])).toBe(true)
  })

  it('keep only the rows of governed fields, in the company order; inherited names are no fields', () => {
    // Every plain object inherits "constructor" and "toString", so a lookup that is not limited to
    // own keys would take them for fields.
    const rows = [row('userSex', 1, 1), row('constructor', 1, 1), row('toString', 1, 1), row('vicePhone', 1, 0)]
    expect(governedRows(rows).map((r) => r.fieldCode)).toEqual(['userSex', 'vicePhone'])
    expect(Object.keys(fieldRules(rows))).toHaveLength(17)
  })
})

describe('the save body', () => {
  it('sends the listed fields in order and none of the reply-only ones', () => {
    const body = saveUserBody({ userId: 7, userName: '王五', phone: '138****0000', balanceMoney: 10, userLogo: 'x' } as never)
    // Comparing key arrays tests the order too. Age and source name are left out of the expected
    // list because this form holds neither.
    expect(Object.keys(body)).toEqual(SAVE_USER_FIELDS.filter((f) => f !== 'userAge' && f !== 'sourceName'))
    // consultantId was never set, and an unset field is sent as empty text rather than dropped.
    expect(body).toMatchObject({ userId: 7, userName: '王五', phone: '138****0000', consultantId: '' })
    expect(body).not.toHaveProperty('balanceMoney')
  })

  it('adds age and source name only when known', () => {
    const body = saveUserBody({ userId: 0, userName: 'a', userAge: 30, sourceName: '美团' })
    expect(body.userAge).toBe(30)
    expect(body.sourceName).toBe('美团')
  })
})
