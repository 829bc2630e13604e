/*
 * Maps request paths to the handlers that open, describe and end a session, register new accounts
 * and supply the workbench numbers. Entries wrapped in openCall run their checks in a fixed order,
 * and the first failure decides the message. Both sign-in routes finish in startSession, which
 * puts a session into store.sessions under a fresh token. The remaining entries use that session
 * or its store, and logout deletes it again. Registration writes a staff record and an account
 * that share a staffId, which later lets managerInfo join the two.
 */
import { randomBytes } from 'node:crypto'
import type { Account } from '../records'
import { Code, openCall, refuse, requirePermission, text, type Entry } from '../http'
import { nextId, positionName, shopById, staffById, type Store } from '../state'
import { digestMatches, passwordDigest } from '../digest'
import { monthDay, dateTime } from '../dates'
import { serverSettings } from '../settings'
import { openOwnSteps } from './approvals'

/** Sign-in, registration and the workbench. */

const LOGOUT = 'app/api/logout'
/**
 * Eleven digits starting with 1, with nothing before or after: 13512345678 passes and 1351234567
 * does not. Callers trim the text first, because a surrounding space would fail.
 */
const MOBILE = /^1[0-9]{10}$/

/** The code-request pages show the `msg` inside `data`, so their refusals carry it twice. */
function refuseWithData(msg: string): never {
  refuse(Code.failed, msg, { msg })
}

/**
 * Outer spaces and letter case are ignored, so ' orv ' matches ORV. The fail parameter lets the
 * two code-request handlers answer with the message inside data, while the others use the plain
 * refusal.
 */
function checkCompany(store: Store, companyCode: unknown, fail: (msg: string) => never = (msg) => refuse(Code.failed, msg)) {
  if (text(companyCode).trim().toUpperCase() !== store.company.companyCode.toUpperCase()) fail('集团编号不存在')
}

/**
 * Compared exactly, without trimming. Sign-in and registration pass in different settings, so a
 * value meant for one is refused by the other.
 */
function checkRandomValue(sent: unknown, expected: string, fail: (msg: string) => never = (msg) => refuse(Code.failed, msg)) {
  if (text(sent) !== expected) fail('客户端校验失败，请使用最新版本')
}

function accountByPhone(store: Store, phone: unknown): Account | undefined {
  const p = text(phone).trim()
  // An empty phone finds nobody. Without this guard it would match the first account stored with
  // an empty phone.
  return p ? store.accounts.find((a) => a.phone === p) : undefined
}

function startSession(store: Store, account: Account, modelType: unknown): { accessToken: string } {
  const token = randomBytes(32).toString('base64url')
  // The session refers to the same account object that store.accounts holds, so a later change to
  // that account shows in sessions already open.
  store.sessions.set(token, { token, account, startedAt: dateTime(store.now()), modelType: text(modelType) })
  return { accessToken: token }
}

/** The signed-in staff member as the app reads it. */
export function managerInfo(store: Store, account: Account) {
  const staff = staffById(store, account.staffId)
  // Positions belong to the person and not to a shop, so the names are joined once and repeated
  // for each shop below. An account without a staff record gets empty lists and falls back to the
  // account name.
  const positionNames = (staff?.positionCodes ?? []).map((code) => positionName(store, code)).join(',')
  return {
    managerId: account.managerId,
    managerAccount: account.account,
    managerName: staff?.staffName ?? account.account,
    managerType: account.managerType,
    dataPowerType: account.dataPowerType,
    permissionVoList: account.permissionIds.map((permissionId) => ({ permissionId })),
    permsList: [...account.perms],
    staffId: account.staffId,
    sectionId: staff?.sectionId ?? 0,
    sectionName: staff?.sectionName ?? '',
    staffPositionVO: (staff?.shopIds ?? []).map((id) => ({ shopName: shopById(store, id)?.shopName ?? '', positionNames })),
    roleNames: account.roleNames,
    staffLogo: staff?.staffLogo ?? '',
    staffSex: staff?.staffSex ?? 0,
    bindOpenid: account.bindOpenid,
  }
}

export const sessionHandlers: Record<string, Entry> = {
  'app/api/login': openCall(({ query, store }) => {
    checkCompany(store, query.companyCode)
    // The account name is trimmed but its letter case must match, unlike the group code.
    const account = store.accounts.find((a) => a.account === text(query.account).trim())
    // One message for both, so the reply does not tell which accounts exist.
    if (!account || !digestMatches(account.passwordDigest, text(query.password))) refuse(Code.failed, '账号或密码错误')
    return startSession(store, account, query.modelType)
  }),

  'app/api/sendLoginCode': openCall(({ query, store }) => {
    checkCompany(store, query.companyCode, refuseWithData)
    checkRandomValue(query.randomValue, serverSettings.loginRandomValue, refuseWithData)
    if (!accountByPhone(store, query.phone)) refuseWithData('该手机号未绑定账号')
    // The demo sends no message: the accepted code is a setting, printed when the server starts.
    return null
  }),

  'app/api/phoneLogin': openCall(({ query, store }) => {
    checkCompany(store, query.companyCode)
    checkRandomValue(query.randomValue, serverSettings.loginRandomValue)
    const account = accountByPhone(store, query.phone)
    if (!account) refuse(Code.failed, '该手机号未绑定账号')
    if (text(query.code).trim() !== serverSettings.smsCode) refuse(Code.failed, '验证码错误')
    return startSession(store, account, query.modelType)
  }),

  'app/api/sendCode': openCall(({ query, store }) => {
    checkCompany(store, query.companyCode, refuseWithData)
    checkRandomValue(query.randomValue, serverSettings.registerRandomValue, refuseWithData)
    if (!MOBILE.test(text(query.phone).trim())) refuseWithData('请输入正确的手机号')
    if (accountByPhone(store, query.phone)) refuseWithData('该手机号已注册')
    return null
  }),

  'app/api/register': openCall(({ body, store }) => {
    checkCompany(store, body.companyCode)
    checkRandomValue(body.randomValue, serverSettings.registerRandomValue)
    const phone = text(body.phone).trim()
    if (!MOBILE.test(phone)) refuse(Code.failed, '请输入正确的手机号')
    if (text(body.code).trim() !== serverSettings.smsCode) refuse(Code.failed, '验证码错误')
    // The phone is about to become an account name as well, so it must be free in both fields.
    // Login takes the first account with a given name, and a duplicate would hide the later one.
    if (accountByPhone(store, phone) || store.accounts.some((a) => a.account === phone)) refuse(Code.failed, '该手机号已注册')
    // The id is taken before the record is added and is then written to both the staff record and
    // the account, which is the link between them. The name ends in the last four digits:
    // 13512345678 becomes 新用户5678.
    const staffId = nextId(store.staff, 'staffId')
    store.staff.push({
      staffId,
      staffName: `新用户${phone.slice(-4)}`,
      staffSex: 0,
      staffPhone: phone,
      staffLogo: '',
      sectionId: 0,
      sectionName: '',
      shopIds: [],
      positionCodes: [],
      treatmentTypes: [],
      triageTypes: [],
      departmentId: 0,
      scheduleTime: '',
      receptionNum: 0,
    })
    // A self-registered account signs in with its phone and the announced initial password, and has no rights yet.
    store.accounts.push({
      managerId: nextId(store.accounts, 'managerId'),
      companyCode: store.company.companyCode,
      account: phone,
      passwordDigest: passwordDigest(serverSettings.registerInitialPassword),
      phone,
      staffId,
      managerType: 2,
      dataPowerType: 2,
      permissionIds: [],
      perms: [],
      roleNames: '',
      bindOpenid: '',
    })
    return null
  }),

  'app/api/appManagerInfo': ({ store, session }) => managerInfo(store, session.account),

  'app/api/logout': ({ store, session }) => {
    store.sessions.delete(session.token)
    return null
  },

  // The app signs out right after freezing, so the token stays good for that one call.
  'app/api/freezeShop': ({ session }) => {
    // Must come before the marking, so that a refused call leaves the session as it was.
    requirePermission(session, 811)
    // Marks this session alone and deletes nothing; the entry goes away when logout is called.
    // Deleting it here would make that sign-out answer 800.
    session.restrictedTo = LOGOUT
    return null
  },

  'app/v1/selectAppHomeNumInfo': ({ store, session }) => {
    // Reduced to month and day, so the year of birth plays no part. Customers with an empty
    // birthday are skipped before the conversion.
    const today = monthDay(store.now())
    return {
      todayBirthdayNum: store.customers.filter((c) => c.userBirthday !== '' && monthDay(c.userBirthday) === today).length,
      approvalCheckNum: openOwnSteps(store, session.account),
    }
  },

  'app/public/selectUserOtherSettingInfo': ({ store }) => ({ ...store.otherSettings }),

  'app/public/selectPositionSettingList': ({ store }) =>
    store.positionSettings.map(({ positionType, positionCodes, positionName }) => ({ positionType, positionCodes, positionName })),
}
