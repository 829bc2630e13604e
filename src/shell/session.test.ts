/*
 * Exercises the stored state, the rights and the company settings of a session on a test platform.
 * Most tests put a raw value into storage or script a server reply, call one helper, and check the
 * result or the stored text. The damaged blocks matter as much as the good ones: readers fall back
 * to defaults or null instead of throwing. The tile tests need no platform, as they work on plain
 * lists and a `Rights` object.
 */
import { describe, expect, it, vi } from 'vitest'
import { installTestPlatform, NO_REPLY } from '@/platform/testing'
import {
  albumPermission,
  applyRights,
  clearBuckStaffDefault,
  readBuckStaffDefault,
  storeAlbumPermission,
  storeBuckStaffDefault,
  applySignedOut,
  buildPositionData,
  fetchRights,
  initSet,
  judgeAgreePrivacy,
  positionCodes,
  readOtherData,
  rememberedLogin,
  rememberLogin,
  Rights,
  storeSignIn,
  takeFirstLogin,
  type Tile,
} from './session'

/**
 * The data stays in the envelope for failing codes as well, so a test can show that the code
 * decides and not the absence of data.
 */
const envelope = <T>(data: T, code: number | string = 0) => ({ code, msg: code === 0 ? '成功' : '失败', data })

describe('rights', () => {
  // One id is a number and the other a text. `Rights` keeps both as text and turns the asked id
  // into text as well, so 633 and 636 both match.
  const info = { permissionVoList: [{ permissionId: 633 }, { permissionId: '636' }], permsList: ['qw:look:phone:number', 'user:delete:operate'] }

  it('match a permission id by value, number and numeric text alike', () => {
    const rights = Rights.from(envelope(info))
    expect([633, 636, 637].map((id) => rights.has(id))).toEqual([true, true, false])
  })

  it.each(['qw:look:phone:number', 'user:delete:operate'])('grant the exact action string %s', (action) => {
    expect(Rights.from(envelope(info)).can(action)).toBe(true)
  })

  // Action strings are looked up in a set as they stand: other case, a space at either end or a
  // shorter prefix is a different string.
  it.each(['QW:LOOK:PHONE:NUMBER', ' qw:look:phone:number', 'qw:look:phone:number ', 'qw:look:phone'])('refuse a near miss %j', (action) => {
    expect(Rights.from(envelope(info)).can(action)).toBe(false)
  })

  // The first two replies carry full rights and are refused for their code. The third has no data,
  // which leaves the rights off whatever its code counts as.
  it.each([
    ['code 800', envelope(info, 800)],
    ['another code', envelope(info, 500)],
    ['the text "0" with no data', envelope(null, '0')],
  ])('stay off after %s', (_, reply) => {
    const rights = Rights.from(reply)
    expect(rights.signedIn).toBe(false)
    expect(rights.has(633)).toBe(false)
    expect(rights.can('qw:look:phone:number')).toBe(false)
  })

  it('are all off when no reply arrives', async () => {
    const t = installTestPlatform()
    t.server.on('appManagerInfo', NO_REPLY)
    // `fetchRights` catches the lost call and resolves with the empty rights, so a caller needs no
    // catch of its own.
    const rights = await fetchRights()
    expect(rights.signedIn).toBe(false)
  })
})

describe('company switches', () => {
  it('keep the defaults while nothing is stored, and when the stored block does not parse', () => {
    const t = installTestPlatform()
    const defaults = readOtherData()
    expect([defaults.isShowConsult, defaults.isShowMedico, defaults.isShowAssistant, defaults.closeBucklePrice]).toEqual([1, 1, 0, 0])
    t.storage.set('otherData', '{not json')
    expect(readOtherData()).toEqual(defaults)
    // This text is valid JSON, but a list is not a block of named switches, so it counts as
    // nothing stored, like the broken text above.
    t.storage.set('otherData', '[1,2]')
    expect(readOtherData()).toEqual(defaults)
  })

  it('treat a switch missing from a stored block as off, whatever its default', () => {
    const t = installTestPlatform()
    // `isShowConsult` and `isShowMedico` default to 1 but are absent here. Once a block parses, an
    // absent switch converts to NaN and ends as 0. The text "1" is converted to the number 1.
    t.storage.set('otherData', JSON.stringify({ isPhone: 1, closeBucklePrice: '1' }))
    const data = readOtherData()
    expect(data.isShowConsult).toBe(0)
    expect(data.isShowMedico).toBe(0)
    expect(data.isPhone).toBe(1)
    expect(data.closeBucklePrice).toBe(1)
  })
})

describe('position settings', () => {
  // Rows are written into the map in order, so the second row for 101 replaces the first; their
  // codes are not merged.
  it('map each type to its codes, the later row winning', () => {
    expect(
      buildPositionData([
        { positionType: 101, positionCodes: 'consultant' },
        { positionType: 103, positionCodes: 'doctor' },
        { positionType: 101, positionCodes: 'consultant,consult' },
      ]),
    ).toEqual({ 101: 'consultant,consult', 103: 'doctor' })
  })

  it('replace a list’s codes only for a non-zero type the map holds', () => {
    const t = installTestPlatform()
    // The map has 101 alone. Type 103 is not found in it and type 0 is turned away before the map
    // is read, so both keep the codes passed in.
    t.storage.set('positionData', JSON.stringify({ 101: 'consultant,consult' }))
    expect(positionCodes(101, 'consultant')).toBe('consultant,consult')
    expect(positionCodes(103, 'doctor')).toBe('doctor')
    expect(positionCodes(0, 'nurse')).toBe('nurse')
    t.storage.set('positionData', 'garbage')
    expect(positionCodes(101, 'consultant')).toBe('consultant')
  })
})

describe('initSet', () => {
  it('stores both blocks on code 0 without being waited for', async () => {
    const t = installTestPlatform()
    t.server.on('selectUserOtherSettingInfo', envelope({ isPhone: 1 }))
    t.server.on('selectPositionSettingList', envelope([{ positionType: 101, positionCodes: 'consultant,consult' }]))
    // `initSet` returns before either reply is in, so the stored blocks have to be waited for.
    expect(initSet()).toBeUndefined()
    await vi.waitFor(() => {
      expect(t.storage.get('otherData')).toBe('{"isPhone":1}')
      expect(t.storage.get('positionData')).toBe('{"101":"consultant,consult"}')
    })
  })

  it('keeps what is stored when a call is refused or gets no reply', async () => {
    const t = installTestPlatform()
    t.storage.set('otherData', '{"isPhone":1}')
    t.storage.set('positionData', '{"101":"x"}')
    // The two failures take different paths: the refused reply arrives but fails the code check,
    // the lost one ends in the catch. Neither path writes, so the old blocks stay.
    t.server.on('selectUserOtherSettingInfo', envelope(null, 500))
    t.server.on('selectPositionSettingList', NO_REPLY)
    initSet()
    await vi.waitFor(() => expect(t.server.calls).toHaveLength(2))
    await Promise.resolve()
    expect(t.storage.get('otherData')).toBe('{"isPhone":1}')
    expect(t.storage.get('positionData')).toBe('{"101":"x"}')
  })
})

describe('judgeAgreePrivacy', () => {
  // The columns are label, platform name, earlier consent, dialog answer and whether the action
  // runs. An empty name or "ios" runs it without asking. On Android the dialog's answer counts
  // when there is no earlier consent, and a code of 1 runs the action.
  it.each([
    ['a browser', '', true, 0, true],
    ['iOS', 'ios', false, 0, true],
    ['Android, agreed before', 'android', true, 0, true],
    ['Android, agreeing now', 'android', false, 1, true],
    ['Android, declining', 'android', false, 0, false],
  ] as const)('on %s runs the action: %s', async (_, name, agreed, answer, runs) => {
    const t = installTestPlatform({ platform: name })
    t.device.agreed = agreed
    t.device.privacyAnswer = answer
    const action = vi.fn()
    await judgeAgreePrivacy(action)
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
  })
})

describe('tile pages', () => {
  // A function rather than a shared list, because the code under test changes the tiles in place
  // and each test needs its own.
  const tiles = (): Tile[] => [
    { name: '预约', id: 0, perId: 633, type: 0, show: false, pershow: false },
    { name: '开单', id: 0, perId: 636, type: 1, show: false, pershow: false },
    { name: '充值', id: 795, perId: 795, type: 1, show: false, pershow: false },
    { name: '冻结门店', id: 811, perId: 811, type: 10, show: false, pershow: false },
  ]

  it('signed out: only always-visible tiles show, none usable, group flags kept', () => {
    const list = tiles()
    const groups = { 0: true, 1: false, 10: true }
    // Turned on beforehand, as if left from an earlier sign-in, to show that signing out clears
    // both flags.
    list[2].show = list[2].pershow = true
    applySignedOut(list)
    expect(list.map((t) => [t.show, t.pershow])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, false],
    ])
    expect(groups).toEqual({ 0: true, 1: false, 10: true })
  })

  it('signed in with only 636: only its tile is usable and only its group shows', () => {
    const list = tiles()
    const groups = { 0: true, 1: false, 10: true }
    // 636 is the `perId` of the second tile, whose type is 1, so that tile becomes usable and
    // group 1 turns on. Groups 0 and 10 start as true and are switched off before the tiles are
    // walked. The first tile still shows, since its id is 0, but without 633 it is not usable.
    applyRights(list, groups, Rights.from(envelope({ permissionVoList: [{ permissionId: '636' }] })))
    expect(list.filter((t) => t.show).map((t) => t.name)).toEqual(['预约', '开单'])
    expect(list.filter((t) => t.pershow).map((t) => t.name)).toEqual(['开单'])
    expect(groups).toEqual({ 0: false, 1: true, 10: false })
  })
})

describe('deduction staff and the album answer', () => {
  it('keep the last confirmed staff until cleared, and read a stored block that does not parse as none', () => {
    const t = installTestPlatform()
    expect(readBuckStaffDefault()).toBeNull()
    const staff = {
      operationStaffId: 1,
      operationStaffName: '甲',
      distributionStaffId: 2,
      distributionStaffName: '乙',
      departmentId: 3,
      departmentName: '皮肤科',
      beauticianId: 0,
      beauticianName: '',
    }
    // Stored as JSON, so the id 0 and the empty name come back as they were and are not dropped.
    storeBuckStaffDefault(staff)
    expect(readBuckStaffDefault()).toEqual(staff)
    clearBuckStaffDefault()
    // A removed key reads as empty text in this storage, and the reader takes empty text as no
    // staff at all.
    expect(t.storage.get('buckStaffDefault')).toBe('')
    t.storage.set('buckStaffDefault', '{"operationStaffId":')
    expect(readBuckStaffDefault()).toBeNull()
  })

  // The stored text is returned without being matched against the known answers, so an unexpected
  // one is neither refused nor turned into the empty answer.
  it.each([
    ['agree', 'agree'],
    ['denie', 'denie'],
    ['', ''],
    ['something else', 'something else'],
  ] as const)('reads the album answer %j as %j', (stored, read) => {
    const t = installTestPlatform()
    t.storage.set('DAVI_SAN', stored)
    expect(albumPermission()).toBe(read)
    storeAlbumPermission('agree')
    expect(albumPermission()).toBe('agree')
  })

  it('reads no stored album answer as empty', () => {
    installTestPlatform()
    expect(albumPermission()).toBe('')
  })
})

describe('sign-in storage', () => {
  it('remembers the form with the device fields emptied and reads it back only while remembered', () => {
    const t = installTestPlatform()
    const form = { code: '', companyCode: 'ORV', account: 'admin', phone: 'admin', deviceNumber: 'dev-1', deviceVersion: '2.0.5', modelType: 1, password: 'pw' }
    rememberLogin(form)
    expect(t.storage.get('rember')).toBe(1)
    // The device fields are emptied when the form is written, so the number 1 in `modelType` comes
    // back as empty text.
    expect(rememberedLogin()).toEqual({ ...form, deviceNumber: '', deviceVersion: '', modelType: '' })
    rememberLogin(null)
    // Null sets the flag to 0 and replaces the stored form with an empty record, so the fields of
    // the earlier form do not stay on the device.
    expect(t.storage.get('loginData')).toBe('{}')
    expect(rememberedLogin()).toBeNull()
  })

  it('reads a remembered form that does not parse as none', () => {
    const t = installTestPlatform()
    // The flag has to be 1 here; otherwise the reader would return null before it got to the
    // broken form.
    t.storage.set('rember', 1)
    t.storage.set('loginData', '{"account":')
    expect(rememberedLogin()).toBeNull()
  })

  it('stores the group, the token and the fresh-sign-in marker, which is taken once', () => {
    const t = installTestPlatform()
    storeSignIn('ORV', 'tok')
    expect([t.storage.get('companyCode'), t.storage.get('token'), t.storage.get('firstLogin')]).toEqual(['ORV', 'tok', 1])
    // The first call finds the marker and removes it, so the second finds nothing and gives false.
    expect(takeFirstLogin()).toBe(true)
    expect(takeFirstLogin()).toBe(false)
  })
})
