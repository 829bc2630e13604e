/*
 * Checks how a referral channel starts, is shown, takes its picks and is tested before a save. The
 * record of newStaffPart is the base of the picker and check cases, which change only a few fields
 * of it, so they lean on its defaults. The pickers write into the form they are given, so that
 * test's steps must stay in order.
 */
import { describe, expect, it } from 'vitest'
import type { StaffPart } from '@/api/records'
import { applySalesman, applyUpperChannel, channelError, formOf, isStored, newStaffPart, RATE_MESSAGE } from './channel'

describe('a new channel', () => {
  it("holds its fields in the record's order, for all shops", () => {
    // Compared as entries because toEqual ignores key order on objects; in an array, a moved field
    // fails.
    expect(Object.entries(newStaffPart())).toEqual([
      ['staffPartId', ''],
      ['staffPartType', 1],
      ['partName', ''],
      ['partPhone', ''],
      ['achievementProp', 0],
      ['supStaffName', ''],
      ['supStaffId', 0],
      ['supStaffProp', 0],
      ['supPartProp', 0],
      ['supPartName', ''],
      ['supPartId', 0],
      ['shopId', ''],
      ['shopName', '通用门店'],
      ['partPassword', ''],
    ])
  })

  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [-3, false],
    [7, true],
    ['7', true],
  ])('id %j is stored: %s', (id, stored) => {
    expect(isStored({ staffPartId: id })).toBe(stored)
  })

  it.each([0, '', null, undefined])('a stored record with shop %j shows all shops', (shopId) => {
    // The stored shopName is empty, so the expected name can only come from the branch for a
    // record without a shop.
    expect(formOf({ staffPartId: 5, partName: 'x', shopId: shopId as never, shopName: '' }).shopName).toBe('通用门店')
    expect(formOf({ staffPartId: 5, partName: 'x', shopId: 2, shopName: '徐汇' }).shopName).toBe('徐汇')
  })
})

describe('channel pickers', () => {
  it('"无" clears the upper channel and the salesman with their rates; another row sets name and id', () => {
    // Both rates start above 0, otherwise their clearing would not show.
    const form: StaffPart = { ...newStaffPart(), supPartName: '甲', supPartId: 3, supPartProp: 5, supStaffName: '乙', supStaffId: 4, supStaffProp: '6' }
    applyUpperChannel(form, { staffPartId: 0, partName: '无' })
    applySalesman(form, { staffId: 0, staffName: '无' })
    expect(form).toMatchObject({ supPartName: '', supPartId: 0, supPartProp: 0, supStaffName: '', supStaffId: 0, supStaffProp: 0 })
    applyUpperChannel(form, { staffPartId: 9, partName: '丙' })
    applySalesman(form, { staffId: 12, staffName: '丁' })
    // The rates are 0 from the clearing above; picking a row writes only name and id.
    expect(form).toMatchObject({ supPartName: '丙', supPartId: 9, supPartProp: 0, supStaffName: '丁', supStaffId: 12, supStaffProp: 0 })
  })
})

describe('channelError', () => {
  const form = (o: Partial<StaffPart>): StaffPart => ({ ...newStaffPart(), partName: '渠道', ...o })

  // The name is tested before the rates, so a blank name with the rate "abc" reports the name. 100
  // itself passes, 100.5 does not, and "1.234" fails for its third decimal.
  it.each<[Partial<StaffPart>, string | null]>([
    [{ partName: '' }, '请输入渠道名称'],
    [{ partName: '   ' }, '请输入渠道名称'],
    [{ partName: '', achievementProp: 'abc' }, '请输入渠道名称'],
    [{}, null],
    [{ achievementProp: '0', supPartProp: 100, supStaffProp: '100' }, null],
    [{ achievementProp: '', supPartProp: '', supStaffProp: '' }, null],
    [{ achievementProp: '12.5' }, null],
    [{ achievementProp: '100.5' }, RATE_MESSAGE],
    [{ achievementProp: '-1' }, RATE_MESSAGE],
    [{ supPartProp: 'abc' }, RATE_MESSAGE],
    [{ supStaffProp: '1.234' }, RATE_MESSAGE],
    [{ supStaffProp: 101 }, RATE_MESSAGE],
  ])('%j → %s', (o, message) => {
    expect(channelError(form(o))).toBe(message)
  })
})
