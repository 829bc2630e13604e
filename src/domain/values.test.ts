/*
 * Pins how the value helpers read numbers, texts and odd shapes. Two of the tables feed each input
 * to several helpers at once, so a row shows where their meanings part: two spaces are blank and
 * no id, yet neither missing nor unset. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  above0,
  codeOf,
  fieldOf,
  fieldsWith,
  idValue,
  isBlank,
  isCode,
  isMissing,
  isRecord,
  isSet,
  isUnset,
  jsonRecord,
  noId,
  pickFields,
  plainCopy,
  recordOf,
  text,
  textOr,
} from './values'

describe('a code as the server may send it', () => {
  // Text passes only as digits with an optional minus and outer white space, so '1.5' fails; a
  // number must be an integer, which turns down NaN and 1.5.
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    [0, 0],
    ['0', 0],
    ['-1', -1],
    ['64', 64],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['x', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [false, undefined],
    [[1], undefined],
  ])('%j reads as %s', (value, code) => expect(codeOf(value)).toBe(code))

  // The shop kind and the order kind of the performance pages among them: an empty or missing value is no kind, never kind 0.
  it('never takes an empty or missing value for 0, as Number() would', () => {
    // Number() gives 0 for five of these six (NaN for undefined); codeOf gives undefined for them
    // all, which never equals 0.
    for (const value of [null, undefined, '', ' ', false, []]) expect(isCode(value, 0)).toBe(false)
    expect(isCode('0', 0)).toBe(true)
    expect(isCode(2, 1)).toBe(false)
  })
})

describe('empty values and ids, one meaning each', () => {
  // The columns: isMissing, isBlank, noId, isUnset (a form's start value), above0.
  it.each([
    [null, true, true, true, true, false],
    [undefined, true, true, true, true, false],
    ['', true, true, true, true, false],
    ['  ', false, true, true, false, false],
    [0, false, false, true, true, false],
    ['0', false, false, true, true, false],
    [' 0', false, false, true, false, false],
    ['0.0', false, false, true, false, false],
    [7, false, false, false, false, true],
    ['12', false, false, false, false, true],
    ['-3', false, false, false, false, false],
    ['abc', false, false, false, false, false],
  ])('%j: missing %s, blank %s, no id %s, unset %s, above 0 %s', (value, missing, blank, none, unset, positive) => {
    // ' 0' and '0.0' convert to 0, so noId holds, but isUnset accepts only the exact text '0'.
    // 'abc' converts to NaN, which is neither 0 nor above it.
    expect([isMissing(value), isBlank(value), noId(value), isUnset(value), above0(value)]).toEqual([missing, blank, none, unset, positive])
    // '-3' and 'abc' therefore count as set although above0 is false for them.
    expect(isSet(value)).toBe(!none)
  })
})

describe('texts, copies and records', () => {
  it('reads null and absent as empty text, and a missing value as the fallback', () => {
    expect([null, undefined, '', 0, 'x'].map(text)).toEqual(['', '', '', '0', 'x'])
    // The arrow is needed: map passes the index as second argument, which textOr would take for
    // its fallback.
    expect([null, undefined, '', 0, 'x'].map((v) => textOr(v, '请选择'))).toEqual(['请选择', '请选择', '请选择', '0', 'x'])
  })

  it('copies plain data deeply, as JSON carries it', () => {
    const source = { a: [{ b: 1 }], c: undefined, d: 'x' }
    const copy = plainCopy(source)
    expect(copy).toEqual({ a: [{ b: 1 }], d: 'x' })
    // toEqual ignores undefined fields, so the dropped key needs its own check.
    expect('c' in copy).toBe(false)
    copy.a[0].b = 2
    expect(source.a[0].b).toBe(1)
  })

  // '[1]', 'null' and '"x"' parse and then fail the shape check; '{bad' and '' make JSON.parse
  // throw, which is caught.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', null],
    ['null', null],
    ['"x"', null],
    ['{bad', null],
    ['', null],
  ])('reads %j as the record %j', (json, record) => expect(jsonRecord(json)).toEqual(record))

  it("gives every key the same value, in the keys' order", () => {
    const blank = fieldsWith(['b', 'a', 'c'], '')
    // toEqual does not compare key order, hence the separate check on unsorted keys.
    expect(Object.keys(blank)).toEqual(['b', 'a', 'c'])
    expect(blank).toEqual({ a: '', b: '', c: '' })
  })

  it("reads a field of a reply's data of any shape", () => {
    expect(fieldOf({ total: 5 }, 'total')).toBe(5)
    expect([null, undefined, 5, 'x', true].map((data) => fieldOf(data, 'total'))).toEqual([undefined, undefined, undefined, undefined, undefined])
    // A list passes isRecord, so its index works as a key.
    expect(fieldOf([7], '0')).toBe(7)
  })

  it("picks a record's fields in the keys' order", () => {
    const picked = pickFields({ a: 1, b: '', c: null, d: 'left out' }, ['c', 'a', 'b'])
    expect(Object.keys(picked)).toEqual(['c', 'a', 'b'])
    expect(picked).toEqual({ c: null, a: 1, b: '' })
  })
})

describe('values of unknown shape', () => {
  // The columns: isRecord, recordOf, idValue (a picked row's id as it stands, or none).
  it.each([
    [{ a: 1 }, true, { a: 1 }, undefined],
    [[1], true, [1], undefined],
    [null, false, {}, undefined],
    [undefined, false, {}, undefined],
    [7, false, {}, 7],
    [0, false, {}, 0],
    ['12', false, {}, '12'],
    ['', false, {}, ''],
    [true, false, {}, undefined],
  ])('%j: a record %s, its fields %j, as an id %j', (value, record, fields, id) => {
    // idValue keeps 0 and '', so a result other than undefined is not yet a set id.
    expect([isRecord(value), recordOf(value), idValue(value)]).toEqual([record, fields, id])
  })

  it('reads the fields of a record itself, not of a copy', () => {
    const row = { staffId: 3 }
    // toBe compares identity, so a write through the result reaches the row.
    expect(recordOf(row)).toBe(row)
  })
})
