/*
 * Answers the app's requests that save a customer, set effect labels and file or delete treatment
 * photos, together with the lists that read those photos and find customers. A handler that
 * touches an existing customer or photo first resolves the customer through one gate, which
 * refuses an unknown customer or one the account may not open. A save is built as a separate
 * record, checked field by field, and reaches the store only once nothing has been refused.
 * Refusals end the request on the spot, so code after a check can rely on it. The handlers share
 * the store's customer and photo arrays and change them in place.
 */
import { type Account, type Customer, NO_OWNERS, NO_SOURCE, type TreatmentPhoto } from '../records'
import { Code, NO_RIGHT_MSG, hasAction, list, num, pageOf, pageRows, paging, refuse, requirePermission, text, type Entry } from '../http'
import { issueId, nextId, staffById, type Store } from '../state'
import { addDays, dateTime, ymd } from '../dates'
import { customerById, maskPhone, mayOpen } from './customers'

/** Editing customers: the save, labels, photos and the photo lists. */

const MOBILE = /^1[0-9]{10}$/
/**
 * Checks the shape only; isDay also needs the three groups to test that the day exists.
 */
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * Demanded by both handlers that change photos, saveShot and deleteImg; findContrastList reads
 * them without it.
 */
const PHOTO_RIGHT = 634

/** The owner pairs a save carries: a staff id and the name shown with it. */
const OWNERS = [
  ['consultantId', 'consultantName'],
  ['powergridId', 'powergridName'],
  ['attendeDoctorId', 'attendeDoctorName'],
  ['chargeNurseId', 'chargeNurseName'],
  ['beauticianId', 'beauticianName'],
  ['businessId', 'businessName'],
  ['consultantAssistantId', 'consultantAssistantName'],
  ['aestheticsDirectorId', 'aestheticsDirectorName'],
] as const satisfies ReadonlyArray<readonly [keyof Customer, keyof Customer]>

/**
 * Indexed by sourceType. savedRecord refuses values outside 0 to 3 before it looks a name up, so
 * the look-up cannot miss.
 */
const SOURCE_NAMES: Record<number, string> = { 0: '无', 1: '网络平台', 2: '顾客介绍', 3: '员工' }

/** A "yyyy-MM-dd" that names a real day. */
function isDay(value: string): boolean {
  const m = YMD.exec(value)
  if (!m) return false
  // Date rolls impossible days over, so the parts are compared afterwards: "2026-02-30" becomes 2
  // March and fails on the month. Years 0 to 99 are read as 1900 to 1999, so "0050-01-01" fails on
  // the year.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

/**
 * Turns label names into a comma-joined id list by searching the labels of all groups. The first
 * label with the name wins when two groups share one. A name without a label is dropped, so the
 * ids can be fewer than the names and must not be paired with them by position.
 */
function labelIds(store: Store, names: string[]): string {
  const templates = store.labelGroups.flatMap((g) => g.labelList)
  return names
    .map((n) => templates.find((t) => t.labelName === n)?.labelId)
    .filter((id) => id !== undefined)
    .join(',')
}

/**
 * Returns the live stored object, not a copy, so what a caller assigns to it is saved at once.
 * Existence is tested before the right to open, which gives the two cases different messages.
 */
function customerToEdit(store: Store, account: Account, userId: unknown): Customer {
  const c = customerById(store, num(userId, NaN))
  if (!c) refuse(Code.failed, '客户不存在')
  if (!mayOpen(account, c)) refuse(Code.failed, NO_RIGHT_MSG)
  return c
}

/** A stored customer with every field at its empty value; the save fills it in. */
function blankCustomer(store: Store, userId: number): Customer {
  return {
    userId,
    userCode: '',
    userName: '',
    phone: '',
    vicePhone: '',
    weixinNumber: '',
    userNumber: '',
    userBirthday: '',
    userAge: '',
    userSex: 2,
    isTest: 0,
    remark: '',
    userLogo: '',
    ...NO_SOURCE,
    sectionId: 0,
    sectionName: '',
    shopId: 0,
    ...NO_OWNERS,
    userClassifyCode: '',
    userClassifyName: '',
    userTypeId: 0,
    userTypeName: '',
    effectLabelIds: '',
    effectLabelNames: '',
    allergyTypeName: '',
    bindType: 0,
    labelList: '',
    balanceMoney: 0,
    incrementMoney: 0,
    depositMoney: 0,
    integralMoney: 0,
    couponNum: 0,
    isMember: 0,
    createTime: dateTime(store.now()),
    isSee: 1,
  }
}

/** The next member number of the demo's "ORV000001" series. */
function nextUserCode(store: Store): string {
  // Codes of another form count as 0, so hand-typed member numbers don't disturb the series. With
  // ORV000041 as the highest, the next is ORV000042; with no such code it is ORV000001. Padding
  // only fills up to six digits, so longer numbers are not cut.
  const top = store.customers.reduce((max, c) => Math.max(max, /^ORV(\d+)$/.exec(c.userCode) ? Number(c.userCode.slice(3)) : 0), 0)
  return `ORV${String(top + 1).padStart(6, '0')}`
}

/**
 * The phone to keep. A value holding "*" stands for the stored number only when it is exactly the
 * masked form this server hands out for it; an unchanged stored number is kept whatever its form.
 */
function phoneToKeep(store: Store, sent: string, stored: Customer | undefined): string {
  // Tested first because a masked value could never pass the mobile pattern. Without a stored
  // phone there is nothing the mask could stand for, so a new customer sent with "*" is refused.
  if (sent.includes('*')) {
    if (stored && stored.phone !== '' && sent === maskPhone(stored.phone)) return stored.phone
    refuse(Code.failed, '请输入正确的手机号')
  }
  // Comes before the comparison with the stored number, so when the settings demand a phone even a
  // customer stored without one must be given one on the next save.
  if (sent === '') {
    if (store.otherSettings.isPhone === 1) refuse(Code.failed, '请输入手机号')
    return ''
  }
  // Lets an older number that fails the mobile pattern survive an edit of other fields; only a
  // changed number has to match it.
  if (stored && sent === stored.phone) return sent
  if (!MOBILE.test(sent)) refuse(Code.failed, '请输入正确的手机号')
  return sent
}

/** The record a save makes of the body; the stored customer (when editing) gives what the body may not change. */
function savedRecord(store: Store, body: Record<string, unknown>, stored: Customer | undefined, userId: number): Customer {
  // A shallow copy keeps a refusal further down from leaving the stored customer half changed.
  // Fields not assigned below, such as the balances, createTime and userLogo, carry over from the
  // stored record, whatever the body says about them.
  const c: Customer = stored ? { ...stored } : blankCustomer(store, userId)
  c.userName = text(body.userName).trim()
  if (!c.userName) refuse(Code.failed, '请输入姓名')
  c.phone = phoneToKeep(store, text(body.phone).trim(), stored)

  // In mode 2 the member number comes from the body and must be unique; comparing userId lets a
  // customer keep its own. In the other modes a new customer gets the next number and an edit
  // leaves the stored one alone.
  if (store.company.codeCreateType === 2) {
    c.userCode = text(body.userCode).trim()
    if (!c.userCode) refuse(Code.failed, '请输入会员号')
    if (store.customers.some((o) => o.userCode === c.userCode && o.userId !== userId)) refuse(Code.failed, '会员号已存在')
  } else if (!stored) {
    c.userCode = nextUserCode(store)
  }

  c.vicePhone = text(body.vicePhone).trim()
  if (c.vicePhone.length > 11) refuse(Code.failed, '备用手机号最多11位')
  c.weixinNumber = text(body.weixinNumber).trim()
  c.userNumber = text(body.userNumber).trim()
  c.userBirthday = text(body.userBirthday).trim()
  if (c.userBirthday && !isDay(c.userBirthday)) refuse(Code.failed, '出生日期格式错误')
  // The age is a difference of calendar years: a birthday of 1990-12-31 saved in March 2026 gives
  // 36. It is computed at saving time and stays empty without a birthday.
  c.userAge = c.userBirthday ? store.now().getFullYear() - Number(c.userBirthday.slice(0, 4)) : ''
  c.userSex = num(body.userSex) === 1 ? 1 : 2
  c.isTest = num(body.isTest) === 1 ? 1 : 0
  c.remark = text(body.remark)

  const source = num(body.sourceType, 0)
  if (![0, 1, 2, 3].includes(source)) refuse(Code.failed, '客户来源错误')
  const develop = num(body.developType, 0)
  if (![0, 1, 2, 3].includes(develop)) refuse(Code.failed, '开发人类型错误')
  c.sourceType = source
  c.developType = develop
  // Source 3 has two names: with developer type 2 it is shown as a channel, otherwise as staff.
  c.sourceName = source === 3 && develop === 2 ? '渠道' : SOURCE_NAMES[source]
  // Details that belong to another source are cleared. Switching from source 1 to 2 empties the
  // platform fields, and switching away from 2 drops the introducer.
  c.platformCode = source === 1 ? text(body.platformCode) : ''
  c.platformName = source === 1 ? text(body.platformName) : ''
  c.shareId = source === 2 ? num(body.shareId, 0) : 0
  const share = c.shareId ? customerById(store, c.shareId) : undefined
  // A customer can't be their own introducer. The name is then copied from the introducer's record
  // rather than taken from the body.
  if (c.shareId && (!share || share.userId === userId)) refuse(Code.failed, '介绍人不存在')
  c.shareName = share?.userName ?? ''
  c.developId = develop ? num(body.developId, 0) : 0
  // developId means different things by type: for type 2 it names an entry of staffParts, for 1
  // and 3 a member of staff. Type 0 has already forced it to 0, so neither look-up runs.
  const channel = develop === 2 && c.developId ? store.staffParts.find((p) => p.staffPartId === c.developId) : undefined
  const developer = develop !== 2 && c.developId ? staffById(store, c.developId) : undefined
  if (c.developId && !channel && !developer) refuse(Code.failed, '推荐人不存在')
  c.developName = channel?.partName ?? developer?.staffName ?? ''

  c.sectionId = num(body.sectionId, 0)
  const section = c.sectionId ? store.sections.find((s) => s.sectionId === c.sectionId) : undefined
  if (c.sectionId && !section) refuse(Code.failed, '归属门店不存在')
  c.sectionName = section?.sectionName ?? ''
  // The shop follows from the chosen section, so the two can't disagree; section 0 gives shop 0.
  c.shopId = section?.shopId ?? 0

  for (const [idKey, nameKey] of OWNERS) {
    // Each pair is rewritten on every save, so an id of 0 clears that owner and its name. Names
    // come from the staff record, not from the body.
    const id = num(body[idKey], 0)
    const person = id ? staffById(store, id) : undefined
    if (id && !person) refuse(Code.failed, '员工不存在')
    Object.assign(c, { [idKey]: person?.staffId ?? 0, [nameKey]: person?.staffName ?? '' })
  }

  c.userClassifyCode = text(body.userClassifyCode)
  c.userClassifyName = c.userClassifyCode ? text(body.userClassifyName) : ''
  // Names are kept trimmed, without blanks.
  const names = list(body.effectLabelNames)
  c.effectLabelNames = names.join(',')
  c.effectLabelIds = labelIds(store, names)
  return c
}

/**
 * An owned customer's owning shop may change only with "qw:user:update:shop"; the source, the
 * developer and the consultant with that or "qw:user:update:housekeeper".
 */
function checkLocks(account: Account, before: Customer, after: Customer) {
  // A customer without a section is not owned yet, so anyone who may open it can assign the shop,
  // source and consultant.
  if (before.sectionId === 0) return
  const shopRight = hasAction(account, 'qw:user:update:shop')
  const ownerRight = shopRight || hasAction(account, 'qw:user:update:housekeeper')
  if (before.sectionId !== after.sectionId && !shopRight) refuse(Code.failed, NO_RIGHT_MSG)
  // Compares the finished record, not the body, so a consultantId that ended up as 0 counts as a
  // change when one was stored.
  const locked = ['sourceType', 'developType', 'developId', 'platformCode', 'shareId', 'consultantId'] as const
  if (!ownerRight && locked.some((k) => before[k] !== after[k])) refuse(Code.failed, NO_RIGHT_MSG)
}

// ---- photos -----------------------------------------------------------------------------------------

/** A stored picture address as the app shows it: seeded and uploaded pictures live under /files/. */
function imageAddress(publicUrl: string, imgSrc: string): string {
  return imgSrc.startsWith('/files/') ? publicUrl + imgSrc : imgSrc
}

/** Only pictures this server has stored may be filed as photos. */
function storedPicture(store: Store, publicUrl: string, address: unknown): string {
  const value = text(address)
  const prefix = `${publicUrl}/files/`
  // Accepts the full address handed out earlier or the bare path; 7 is the length of "/files/".
  // Anything else gives an empty name and is refused.
  const name = value.startsWith(prefix) ? value.slice(prefix.length) : value.startsWith('/files/') ? value.slice(7) : ''
  if (!name || !store.files.has(name)) refuse(Code.failed, '图片不存在，请重新上传')
  // Stored without the public address, which imageAddress puts back on output, so records don't
  // depend on where the server is reached.
  return `/files/${name}`
}

function photoOut(publicUrl: string, p: TreatmentPhoto) {
  return { baiduImgId: p.baiduImgId, imgSrc: imageAddress(publicUrl, p.imgSrc) }
}

/** The first day of a period of the comparison list: 0 today, 1 three days, 2 seven days, 3 thirty days. */
function periodStart(now: Date, dateType: number): string {
  const days = [1, 3, 7, 30][dateType] ?? 1
  // The period includes today, hence 1 - days: for type 2 on 2026-03-14 it starts at 2026-03-08.
  // An unknown type falls back to today alone.
  return ymd(addDays(now, 1 - days))
}

function searchMatches(c: Customer | undefined, search: string): boolean {
  // An empty search matches even a missing customer, so callers that need one must test for it
  // themselves.
  if (!search) return true
  const s = search.toLowerCase()
  return !!c && [c.userName, c.phone, c.userCode].some((v) => v.toLowerCase().includes(s))
}

export const customerEditHandlers: Record<string, Entry> = {
  'app/v1/saveUser': ({ body, store, session }) => {
    const userId = num(body.userId, 0)
    const stored = userId ? customerToEdit(store, session.account, userId) : undefined
    const record = savedRecord(store, body, stored, userId || issueId(store, 'userId'))
    if (stored) {
      // Must run before the assignment below, while stored still holds the old values to compare
      // with.
      checkLocks(session.account, stored, record)
      // Copies into the existing object, so it keeps its place in store.customers.
      Object.assign(stored, record)
    } else {
      store.customers.push(record)
    }
    return { userId: record.userId }
  },

  'app/public/selectFieldCompanySettingList': ({ query, store }) =>
    store.fieldSettings
      .filter((f) => f.pageType === num(query.pageType, -1))
      .map(({ fieldCode, fieldName, isShow, isRequired, isSame, classifyType }) => ({ fieldCode, fieldName, isShow, isRequired, isSame, classifyType })),

  'app/public/selectLabelList': ({ body, store }) => {
    // A range or type of 0 means no filter on it.
    const range = num(body.applyRange, 0)
    const type = num(body.labelType, 0)
    const groups = store.labelGroups.filter((g) => (!range || g.applyRange === range) && (!type || g.labelType === type))
    // Pages first, then copies the groups and their labels, so the answer shares neither with the
    // store.
    return pageRows(groups, paging(body)).map((g) => ({ ...g, labelList: g.labelList.map((l) => ({ ...l })) }))
  },

  'app/v1/saveUserEffectLabel': ({ query, store, session }) => {
    const c = customerToEdit(store, session.account, query.userId)
    const names = list(query.effectLabelNames)
    // Replaces the earlier labels; an empty list clears both names and ids.
    c.effectLabelNames = names.join(',')
    c.effectLabelIds = labelIds(store, names)
    return null
  },

  'app/v1/saveShot': ({ body, store, session, publicUrl }) => {
    requirePermission(session, PHOTO_RIGHT)
    const c = customerToEdit(store, session.account, body.userId)
    const day = text(body.dateTime).trim() || ymd(store.now())
    if (!isDay(day)) refuse(Code.failed, '日期格式错误')
    const front = Array.isArray(body.invoiceImgFrontVoList) ? body.invoiceImgFrontVoList : []
    const after = Array.isArray(body.invoiceImgAfterVoList) ? body.invoiceImgAfterVoList : []
    // The list the pictures came in decides their type, 1 for front and 2 for after. One call
    // files one type: a non-empty front list is used and the after list is then not read.
    const [imgType, rows] = front.length ? [1, front] : [2, after]
    if (!rows.length) refuse(Code.failed, '请选择图片')
    // Every picture is checked before any is filed, so a save is kept whole or not at all.
    const pictures = rows.map((r) => ({
      src: storedPicture(store, publicUrl, (r as Record<string, unknown>)?.imgSrc),
      remark: text((r as Record<string, unknown>)?.remark),
    }))
    for (const p of pictures) {
      // The id is asked for anew in each round, when the previous picture is already in
      // store.photos.
      store.photos.push({
        baiduImgId: nextId(store.photos, 'baiduImgId'),
        userId: c.userId,
        dateTime: day,
        imgType,
        imgSrc: p.src,
        imgTime: ymd(store.now()),
        insertType: 4,
        remark: p.remark,
      })
    }
    return null
  },

  'app/v1/deleteImg': ({ query, store, session }) => {
    requirePermission(session, PHOTO_RIGHT)
    const { account } = session
    // This action takes a right away: a managerType 2 account that has it may not delete photos.
    if (account.managerType === 2 && hasAction(account, 'close:photo:delete')) refuse(Code.failed, NO_RIGHT_MSG)
    // The NaN fallback equals no id, so an unreadable one finds no photo.
    const at = store.photos.findIndex((p) => p.baiduImgId === num(query.baiduImgId, NaN))
    if (at < 0) refuse(Code.failed, '照片不存在')
    // Called for its checks alone: the account must be allowed to open the photo's customer before
    // the photo goes.
    customerToEdit(store, account, store.photos[at].userId)
    store.photos.splice(at, 1)
    return null
  },

  'app/v1/findContrastList': ({ query, store, session, publicUrl }) => {
    const c = customerToEdit(store, session.account, query.userId)
    const mine = store.photos.filter((p) => p.userId === c.userId)
    // As text, "yyyy-MM-dd" sorts in date order, so reversing puts the newest day first.
    const days = [...new Set(mine.map((p) => p.dateTime))].sort().reverse()
    const rows = days.map((dateTime) => ({
      dateTime,
      imgVoList: mine
        .filter((p) => p.dateTime === dateTime)
        .sort((a, b) => a.imgType - b.imgType || a.baiduImgId - b.baiduImgId)
        .map((p) => ({ imgType: p.imgType, imgSrc: imageAddress(publicUrl, p.imgSrc), baiduImgId: p.baiduImgId })),
    }))
    // A row is a day with its photos, so the paging counts days, not pictures.
    return pageOf(rows, paging(query))
  },

  'app/v1/selectBillUserList': ({ body, store, publicUrl }) => {
    const today = ymd(store.now())
    const from = periodStart(store.now(), num(body.dateType, 0))
    const shopId = num(body.shopId, 0)
    const search = text(body.searchUser).trim()
    const rows = store.treatmentDays
      .filter((d) => d.dateTime >= from && d.dateTime <= today && (!shopId || d.shopId === shopId))
      .map((d) => ({ d, c: customerById(store, d.userId) }))
      .filter(({ c }) => c && searchMatches(c, search))
      .sort((a, b) => b.d.dateTime.localeCompare(a.d.dateTime) || a.d.userId - b.d.userId)
      .map(({ d, c }) => {
        // Photos are tied to a treatment day by customer and date only, so a day without photos
        // still gets a row with two empty lists.
        const photos = store.photos.filter((p) => p.userId === d.userId && p.dateTime === d.dateTime)
        return {
          userId: d.userId,
          userVo: { userId: d.userId, userName: c?.userName ?? '' },
          shopName: d.shopName,
          productStr: d.productStr,
          imgRemark: photos.find((p) => p.remark)?.remark ?? '',
          dateTime: d.dateTime,
          invoiceImgFrontVoList: photos.filter((p) => p.imgType === 1).map((p) => photoOut(publicUrl, p)),
          invoiceImgAfterVoList: photos.filter((p) => p.imgType === 2).map((p) => photoOut(publicUrl, p)),
        }
      })
    return pageRows(rows, paging(body))
  },

  'app/v1/selectPhoneUserList': ({ body, store, session }) => {
    const search = text(body.search).trim()
    const rows = store.customers
      .filter((c) => mayOpen(session.account, c) && searchMatches(c, search))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.userId - a.userId)
      .map((c) => ({ userId: c.userId, userName: c.userName, userCode: c.userCode, sectionName: c.sectionName }))
    return pageRows(rows, paging(body))
  },
}
