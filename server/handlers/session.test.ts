// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { allActionStrings, allPermissionIds } from '../seed/staff'
import { monthDay } from '../dates'
import { call, loginQuery, signIn } from '../testClient'
import { passwordDigest as appDigest } from '@/shell/passwordDigest'

/**
 * The defaults make a phone sign-in that is accepted, so a test that changes one argument knows
 * which field caused the refusal. The random value 815302 is the one sign-in expects; registration
 * expects 406271, and neither works in place of the other.
 */
const phoneQuery = (phone: string, code = '246810', randomValue = '815302') => ({
  code,
  companyCode: 'ORV',
  phone,
  deviceNumber: '',
  deviceVersion: '',
  modelType: 1,
  randomValue,
})
/**
 * Overrides are spread last and so replace the defaults. One case below uses this to put the
 * sign-in value 815302 where registration wants 406271, and expects a refusal.
 */
const registration = (phone: string, o: Record<string, string> = {}) => ({ companyCode: 'ORV', phone, code: '246810', randomValue: '406271', ...o })
/**
 * Serves as the probe for a live token: reply code 0 means the session is good, 800 means it has
 * ended.
 */
const info = async (app: ReturnType<typeof createApp>, token: string) => (await call(app, 'app/api/appManagerInfo', { token })).reply

describe('login', () => {
  it('signs in with the digest and the token works on the next call', async () => {
    const app = createApp()
    const { reply } = await call(app, 'app/api/login?', { query: loginQuery('admin', 'orvana123') })
    expect(reply.code).toBe(0)
    const token = (reply.data as { accessToken: string }).accessToken
    // The handler encodes 32 random bytes as base64url, which gives 43 characters, so this lower
    // bound leaves some room.
    expect(token.length).toBeGreaterThanOrEqual(32)
    expect((await info(app, token)).data).toMatchObject({ managerAccount: 'admin', managerName: '林思远' })
    // Sessions are stored under their token, so a further sign-in has to produce a different one
    // or it would overwrite the earlier session.
    expect(await signIn(app)).not.toBe(token)
  })

  it("accepts the app's own digest of the typed password, in either case", async () => {
    const app = createApp()
    // The password comes after the spread and replaces whatever loginQuery made from 'x'. Sending
    // the digest unchanged and then in lower case shows that the comparison ignores letter case.
    for (const password of [appDigest('orvana123'), appDigest('orvana123').toLowerCase()]) {
      const { reply } = await call(app, 'app/api/login?', { query: { ...loginQuery('cashier', 'x'), password } })
      expect(reply.code).toBe(0)
    }
  })

  // The fields of a row are laid over a valid admin query, so just the named part is wrong. A
  // wrong password and an unknown account must give the same message, while the group is checked
  // before either and has its own.
  it.each([
    ['the plain password', { password: 'orvana123' }, '账号或密码错误'],
    ['a wrong password', loginQuery('admin', 'orvana124'), '账号或密码错误'],
    ['an unknown account', loginQuery('nobody', 'orvana123'), '账号或密码错误'],
    ['an unknown group', loginQuery('admin', 'orvana123', 'XYZ'), '集团编号不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    const app = createApp()
    const { reply } = await call(app, 'app/api/login?', { query: { ...loginQuery('admin', 'orvana123'), ...fields } })
    // An exact match on the whole reply also proves that data is null, so no token leaks out with
    // a refusal.
    expect(reply).toEqual({ code: 500, msg, data: null })
  })
})

describe('appManagerInfo', () => {
  it('gives the admin every permission id, one of them as numeric text, and every action string', async () => {
    const app = createApp()
    const data = (await info(app, await signIn(app))).data as Record<string, unknown>
    const ids = (data.permissionVoList as Array<{ permissionId: number | string }>).map((p) => p.permissionId)
    // toContain compares strictly, so the number 633 would not pass here; the id has to arrive as
    // text.
    expect(ids).toContain('633')
    // Number turns the text id '633' back into 633 before comparing. Both sides use the same
    // default sort, so its text order does no harm, and the seed list is copied first because sort
    // works in place.
    expect(ids.map(Number).sort()).toEqual([...allPermissionIds].sort())
    expect(data.permsList).toEqual(expect.arrayContaining(allActionStrings))
    expect(data).toMatchObject({ managerType: 1, dataPowerType: 1, sectionId: 1, sectionName: 'Orvana 静安旗舰店', roleNames: '集团管理员', staffSex: 1 })
    // The reply has one entry for each shop of the staff member, so five entries mean five shops.
    expect((data.staffPositionVO as unknown[]).length).toBe(5)
  })

  it.each([
    ['cashier', [636], [], 2],
    ['staff', [632, 633, 634, 638, 639, 803, 895, 896], ['close:photo:delete'], 2],
  ])('gives %s only its own rights', async (account, ids, perms, managerType) => {
    const app = createApp()
    const data = (await info(app, await signIn(app, account))).data as Record<string, unknown>
    // Inside toMatchObject an array must match in length and order, so one right too many fails
    // the case. The admin test above uses arrayContaining for the action strings, which would let
    // extras through.
    expect(data).toMatchObject({ managerAccount: account, managerType, permsList: perms, permissionVoList: ids.map((permissionId) => ({ permissionId })) })
    expect(data.staffPositionVO).toEqual([{ shopName: 'Orvana 静安旗舰店', positionNames: expect.any(String) }])
  })

  it('gives the shop administrator freezing, phone and delete rights in its own shop', async () => {
    const app = createApp()
    const data = (await info(app, await signIn(app, 'shopadmin'))).data as Record<string, unknown>
    expect(data).toMatchObject({ managerType: 1, sectionId: 2, dataPowerType: 0 })
    // 811 is the permission that freezeShop demands, so the freezing test further down depends on
    // this account having it.
    expect(data.permissionVoList).toEqual(expect.arrayContaining([{ permissionId: 811 }, { permissionId: 632 }]))
    expect(data.permsList).toEqual(expect.arrayContaining(['qw:look:phone:number', 'user:delete:operate']))
  })
})

describe('ending a session', () => {
  it('logout invalidates the token', async () => {
    const app = createApp()
    const token = await signIn(app)
    expect((await call(app, 'app/api/logout', { token })).reply.code).toBe(0)
    expect((await info(app, token)).code).toBe(800)
    // The first sign-out deleted the session, so a repeat is turned away with 800 like a call with
    // any ended token.
    expect((await call(app, 'app/api/logout', { token })).reply.code).toBe(800)
  })

  it('freezeShop ends the session for everything but the sign-out that follows it', async () => {
    const app = createApp()
    const token = await signIn(app, 'shopadmin')
    // This second session of the same account is opened before the freeze. Freezing marks one
    // session object and not the account, so this token still answers 0 at the end.
    const other = await signIn(app, 'shopadmin')
    expect((await call(app, 'app/api/freezeShop', { token })).reply.code).toBe(0)
    expect((await info(app, token)).code).toBe(800)
    expect((await call(app, 'app/v1/selectAppHomeNumInfo', { token })).reply.code).toBe(800)
    // The frozen session stays in the store, limited to the sign-out path. That sign-out is what
    // deletes it, so the first call gives 0 and the next gives 800; swapping these lines with the
    // checks above would change their meaning.
    expect((await call(app, 'app/api/logout', { token })).reply.code).toBe(0)
    expect((await call(app, 'app/api/logout', { token })).reply.code).toBe(800)
    expect((await info(app, other)).code).toBe(0)
  })

  it('refuses freezeShop without permission 811 and keeps the session', async () => {
    const app = createApp()
    const token = await signIn(app, 'staff')
    expect((await call(app, 'app/api/freezeShop', { token })).reply).toEqual({ code: 500, msg: '您未分配此权限', data: null })
    // The permission is checked before the session is marked, so a refused freeze must leave the
    // token fully usable.
    expect((await info(app, token)).code).toBe(0)
  })
})

describe('phone sign-in', () => {
  it('sends a code to an account phone and signs in with the demo code', async () => {
    const app = createApp()
    const send = await call(app, 'app/api/sendLoginCode?', { query: { companyCode: 'ORV', phone: '13900000004', modelType: 1, randomValue: '815302' } })
    expect(send.reply.code).toBe(0)
    const { reply } = await call(app, 'app/api/phoneLogin?', { query: phoneQuery('13900000004') })
    expect(reply.code).toBe(0)
    // The phone is the one thing that names the account here, so reading the account name back
    // shows that the lookup found the right person.
    expect((await info(app, (reply.data as { accessToken: string }).accessToken)).data).toMatchObject({ managerAccount: 'staff' })
  })

  it('refuses a code request for a phone without an account, with the msg in data too', async () => {
    const { reply } = await call(createApp(), 'app/api/sendLoginCode?', {
      query: { companyCode: 'ORV', phone: '13800000000', modelType: 1, randomValue: '815302' },
    })
    // The message must appear both at the top and inside data, since the pages asking for a code
    // read it from data.
    expect(reply).toEqual({ code: 500, msg: '该手机号未绑定账号', data: { msg: '该手机号未绑定账号' } })
  })

  // The handler checks group, client value, phone and code in that order. A row that tests a later
  // check therefore needs valid values for the earlier ones: the wrong code is sent with a phone
  // that has an account, or the phone message would come first.
  it.each([
    ['a wrong code', phoneQuery('13900000001', '123456'), '验证码错误'],
    ['a phone without an account', phoneQuery('13800000000'), '该手机号未绑定账号'],
    ['another client value', phoneQuery('13900000001', '246810', '406271'), '客户端校验失败，请使用最新版本'],
    ['an unknown group', { ...phoneQuery('13900000001'), companyCode: 'XYZ' }, '集团编号不存在'],
  ])('refuses %s', async (_, query, msg) => {
    const { reply } = await call(createApp(), 'app/api/phoneLogin?', { query })
    expect(reply).toMatchObject({ code: 500, msg })
  })
})

describe('registration', () => {
  it('creates an account that signs in with its phone and the initial password 580917, without rights', async () => {
    const app = createApp()
    const send = await call(app, 'app/api/sendCode?', { query: { companyCode: 'ORV', phone: '13512345678', code: '', randomValue: '406271', modelType: 1 } })
    expect(send.reply.code).toBe(0)
    expect((await call(app, 'app/api/register', { body: registration('13512345678') })).reply.code).toBe(0)
    // Registration stores the phone as the account name, so the ordinary password sign-in works
    // with it. The new staff record has no section, hence the sectionId of 0 below.
    const data = (await info(app, await signIn(app, '13512345678', '580917'))).data as Record<string, unknown>
    expect(data).toMatchObject({ managerType: 2, permissionVoList: [], permsList: [], sectionId: 0 })
    // The same body is sent again to the same app on purpose. The first registration added an
    // account with this phone, so the second must stop at the duplicate check.
    const again = await call(app, 'app/api/register', { body: registration('13512345678') })
    expect(again.reply).toMatchObject({ code: 500, msg: '该手机号已注册' })
  })

  // Checks run in the order group, client value, phone format, code, duplicate. The empty body
  // fails on the first of them, and the ten-digit phone fails because the pattern wants eleven
  // digits.
  it.each([
    ['a ten-digit phone', registration('1351234567'), '请输入正确的手机号'],
    ['a wrong code', registration('13512345678', { code: '000000' }), '验证码错误'],
    ['the sign-in client value', registration('13512345678', { randomValue: '815302' }), '客户端校验失败，请使用最新版本'],
    ['an account phone', registration('13900000002'), '该手机号已注册'],
    ['an empty body', {}, '集团编号不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const { reply } = await call(createApp(), 'app/api/register', { body })
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it.each([
    ['an unknown group', { companyCode: 'XYZ', phone: '13512345678' }, '集团编号不存在'],
    ['a registered phone', { companyCode: 'ORV', phone: '13900000001' }, '该手机号已注册'],
  ])('refuses a code request for %s, with the msg in data too', async (_, fields, msg) => {
    const { reply } = await call(createApp(), 'app/api/sendCode?', { query: { ...fields, code: '', randomValue: '406271', modelType: 1 } })
    expect(reply).toEqual({ code: 500, msg, data: { msg } })
  })
})

describe('workbench', () => {
  it('counts the customers whose birthday is today and the approvals waiting', async () => {
    // Months count from 0 in a Date, so 2 is March and the day is '03-14'. The same store goes to
    // the app, so the test and the handler share one clock and one set of customers.
    const now = new Date(2026, 2, 14, 10, 0, 0)
    const store = createStore({ now: () => now })
    const app = createApp(store)
    // The expected number is worked out from the seeded customers instead of being written down.
    // The floor of two on the next line keeps the final comparison from passing as zero against
    // zero.
    const expected = store.customers.filter((c) => c.userBirthday !== '' && monthDay(c.userBirthday) === '03-14').length
    expect(expected).toBeGreaterThanOrEqual(2)
    const { reply } = await call(app, 'app/v1/selectAppHomeNumInfo', { token: await signIn(app) })
    const admin = store.accounts.find((a) => a.account === 'admin')!
    // An approval counts once, however many steps it has, when one of them belongs to the admin
    // and has examineState 1.
    const open = store.approvals.filter((a) => a.steps.some((s) => s.staffId === admin.staffId && s.examineState === 1)).length
    expect(open).toBeGreaterThan(0)
    expect(reply.data).toEqual({ todayBirthdayNum: expected, approvalCheckNum: open })
  })

  it('hands out the company switches and the position settings', async () => {
    const app = createApp()
    const token = await signIn(app, 'cashier')
    const switches = (await call(app, 'app/public/selectUserOtherSettingInfo', { token })).reply.data as Record<string, number>
    // Comparing the full sorted key list means that a switch added or dropped fails the test. The
    // values are left unchecked.
    expect(Object.keys(switches).sort()).toEqual(
      [
        'appointmentMode',
        'closeBucklePrice',
        'isBuckArrears',
        'isBuckShowVisit',
        'isConsultant',
        'isPhone',
        'isShowAesthetics',
        'isShowAssistant',
        'isShowConsult',
        'isShowDepartment',
        'isShowMedico',
        'isStore',
        'isTreatment',
        'staffIsMust',
      ].sort(),
    )
    const rows = (await call(app, 'app/public/selectPositionSettingList', { token })).reply.data as Array<{ positionType: number; positionCodes: string }>
    // The listed position types must be present, though further ones are allowed. The codes of a
    // row are one comma-separated text, as the next check shows, and not an array.
    expect(rows.map((r) => r.positionType)).toEqual(expect.arrayContaining([101, 102, 103, 104, 105, 106, 107, 110, 201, 401, 403, 404, 601, 602, 603, 604]))
    expect(rows.find((r) => r.positionType === 101)?.positionCodes).toBe('consultant,consult')
  })
})
