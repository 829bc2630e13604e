/*
 * Checks the functions behind the account card directly, with no page mounted. cardLines gets a
 * reply and the previous lines: staff take their values from the reply, administrators get fixed
 * ones, and another type keeps the previous ones. The scope it returns is the value that scopeText
 * turns into words.
 */
import { describe, expect, it } from 'vitest'
import type { ManagerInfo } from '@/api/records'
import { settings } from '@/settings'
import { cardLines, removeDuplicates, scopeText, type CardLines } from './accountCard'

const empty: CardLines = { shopNames: '', positionNames: '', staffLogo: '', dataPowerType: undefined }

describe('the card by account kind', () => {
  it('staff: every shop in reply order with repeats, positions split and de-duplicated, the own scope', () => {
    const info: ManagerInfo = {
      managerType: 2,
      dataPowerType: 0,
      staffLogo: 'https://cdn/me.png',
      staffPositionVO: [
        { shopName: '静安旗舰店', positionNames: '咨询师,医生' },
        { shopName: '静安旗舰店', positionNames: '医生' },
        { shopName: '徐汇店', positionNames: '' },
      ],
    }
    // Shop names keep one item per entry. The positions join to "咨询师,医生,医生" and lose the repeat,
    // and the empty position text adds nothing.
    expect(cardLines(info, empty)).toEqual({
      shopNames: '静安旗舰店,静安旗舰店,徐汇店',
      positionNames: '咨询师,医生',
      staffLogo: 'https://cdn/me.png',
      dataPowerType: 0,
    })
  })

  it.each([
    [{ staffSex: 1 }, settings.defaultAvatarMale],
    [{ staffSex: 2 }, settings.defaultAvatarFemale],
    [{}, settings.defaultAvatarFemale],
    [{ staffSex: 1, staffLogo: '' }, settings.defaultAvatarMale],
  ])('staff without a picture of their own, %o, get %s', (fields, logo) => {
    // Only staffSex 1 selects the male picture; a missing value falls to the female one, and an
    // empty staffLogo counts as no picture.
    expect(cardLines({ managerType: 2, ...fields }, empty).staffLogo).toBe(logo)
  })

  it('a missing position list counts as empty', () => {
    expect(cardLines({ managerType: 2, dataPowerType: 2 }, empty)).toMatchObject({ shopNames: '', positionNames: '' })
  })

  it.each([
    [1, '系统管理员', settings.avatarSystemAdmin],
    [0, '超级管理员', settings.avatarSuperAdmin],
  ])('administrators of type %s see every shop and all data, whatever the reply says', (managerType, position, logo) => {
    // The reply carries its own scope, picture and shop so that the test can prove none of them
    // reaches the result.
    const lines = cardLines({ managerType, dataPowerType: 0, staffLogo: 'https://cdn/x.png', staffPositionVO: [{ shopName: 'A', positionNames: 'B' }] }, empty)
    expect(lines).toEqual({ shopNames: '全部门店', positionNames: position, staffLogo: logo, dataPowerType: 1 })
    expect(scopeText(lines.dataPowerType)).toBe('所有门店数据')
  })

  it('another type keeps the lines it had', () => {
    const before: CardLines = { shopNames: 'A', positionNames: 'B', staffLogo: 'c', dataPowerType: 0 }
    // Only the scope follows the reply, changing from 0 to 2.
    expect(cardLines({ managerType: 7, dataPowerType: 2 }, before)).toEqual({ ...before, dataPowerType: 2 })
  })
})

describe('helpers', () => {
  it.each([
    ['A,B,B', 'A,B'],
    ['B,A,B,A', 'B,A'],
    ['A', 'A'],
    ['', ''],
    ['A,,B', 'A,B'],
  ])('de-duplicates %s to %s', (joined, out) => {
    expect(removeDuplicates(joined)).toBe(out)
  })

  it.each([
    [0, '自己门店数据'],
    [1, '所有门店数据'],
    [2, '仅看自己数据'],
    ['1', '所有门店数据'],
    [3, ''],
    [undefined, ''],
    ['', ''],
  ])('scope %s reads %s', (type, text) => {
    // The text "1" is matched like the number 1.
    expect(scopeText(type)).toBe(text)
  })
})
