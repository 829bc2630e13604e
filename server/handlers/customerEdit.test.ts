// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import type { Store } from '../state'
import type { Customer } from '../records'
import { BASE, call, signIn } from '../testClient'
import { maskPhone } from './customers'
import { gradientPng } from '../seed/png'

/**
 * The clock stands at 14 March 2026, 10:00 (months count from 0). Each call returns a new Date, so
 * a caller that changes one does not move the clock.
 */
const now = () => new Date(2026, 2, 14, 10, 0, 0)
const PUBLIC = 'http://127.0.0.1:8787'

/**
 * The account decides which rights the requests carry. The store is the same object the app works
 * on, so tests can change settings in it and check its rows directly.
 */
async function setup(account = 'admin') {
  const store = createStore({ now })
  const app = createApp(store, { publicUrl: PUBLIC })
  const token = await signIn(app, account)
  return { store, app, token }
}
type App = ReturnType<typeof createApp>

/** What the customer form sends for a new customer, before the test's own fields. */
const newCustomer = (o: Record<string, unknown> = {}) => ({
  userId: 0,
  userCode: '',
  codeCreateType: 1,
  userName: '周晓梅',
  phone: '13912345678',
  vicePhone: '',
  weixinNumber: '',
  userNumber: '',
  userBirthday: '1990-05-06',
  userSex: 2,
  isTest: 0,
  remark: '',
  sourceType: 0,
  platformCode: '',
  platformName: '',
  shareId: 0,
  shareName: '',
  developType: 0,
  developId: '',
  developName: '',
  sectionId: 2,
  sectionName: '',
  consultantId: '',
  consultantName: '',
  effectLabelIds: '',
  effectLabelNames: '',
  effectLabelJson: '[]',
  ...o,
})

/**
 * Returns the whole reply, because many tests look at the code and message of a refusal.
 */
async function save(app: App, token: string, body: Record<string, unknown>) {
  return (await call(app, 'app/v1/saveUser', { token, body })).reply
}

/**
 * Reads the customer back through the app, so the test sees what a client sees, with the phone
 * masked.
 */
async function userInfo(app: App, token: string, userId: number) {
  return (await call(app, 'app/v1/selectUserInfo?', { token, query: { userId } })).reply.data as Record<string, unknown>
}

/** An owned customer with a masked mobile, a source and a consultant, whom ordinary staff may open. */
function ownedCustomer(store: Store): Customer {
  // Returns the live stored object, so a later save shows up in it without another lookup. The
  // conditions make the tests bite: the phone is a full mobile number that can be masked, and
  // source and consultant are set, so that sending 0 for them is a real change.
  return store.customers.find((c) => c.sectionId > 0 && c.isSee === 1 && /^1\d{10}$/.test(c.phone) && c.sourceType === 2 && c.consultantId > 0)!
}

/** The record as the form sends it back after loading it. */
const asLoaded = (c: Customer) => ({ ...c, phone: maskPhone(c.phone) })

/**
 * Uploads a small generated PNG and returns the address the server gives it. The content type is
 * left unset on purpose: the platform adds it for a form together with its boundary, without which
 * the body could not be split.
 */
async function upload(app: App, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([gradientPng(4, 4, [0, 0, 0], [255, 255, 255]).slice().buffer], { type: 'image/png' }), 'a.png')
  const res = await app.request(new Request(`${BASE}/uploadfile/qiniu/uploadQiniuFile`, { method: 'POST', headers: { token }, body: form }))
  const reply = (await res.json()) as { code: number; data: string }
  expect(reply.code).toBe(0)
  return reply.data
}

describe('saveUser: a new customer', () => {
  it('is stored with a member number of the series, its shop and owners looked up, and found by the list', async () => {
    const { store, app, token } = await setup()
    // Takes a consultant by position code rather than by a fixed id, so the test does not depend
    // on the order of the staff.
    const consultant = store.staff.find((s) => s.positionCodes.includes('consultant'))!
    const before = store.customers.length
    // The consultant name 'x' is wrong on purpose: the stored name must come from the staff
    // record. The labels hold spaces and an empty entry, so ' 爽快 ,,新标签' must come back as
    // '爽快,新标签'.
    const reply = await save(
      app,
      token,
      newCustomer({
        consultantId: consultant.staffId,
        consultantName: 'x',
        effectLabelNames: ' 爽快 ,,新标签',
        sourceType: 3,
        developType: 2,
        developId: store.staffParts[0].staffPartId,
      }),
    )
    expect(reply.code).toBe(0)
    const userId = (reply.data as { userId: number }).userId
    expect(store.customers).toHaveLength(before + 1)
    const user = await userInfo(app, token, userId)
    // The names of shop, source and developer were sent empty and must be filled in from their
    // ids. The age of 36 is 2026 minus 1990, counted by calendar year, as the May birthday is
    // still ahead on 14 March.
    expect(user).toMatchObject({
      userName: '周晓梅',
      userCode: 'ORV000065',
      sectionId: 2,
      sectionName: 'Orvana 徐汇医美中心',
      shopId: 2,
      userAge: 36,
      consultantId: consultant.staffId,
      consultantName: consultant.staffName,
      sourceType: 3,
      developType: 2,
      sourceName: '渠道',
      developName: store.staffParts[0].partName,
      effectLabelNames: '爽快,新标签',
      phone: '139****5678',
    })
    const list = (await call(app, 'app/v1/selectUserList', { token, body: { page: 1, size: 20, search: '周晓梅' } })).reply.data as {
      rows: Array<{ userId: number }>
    }
    // Comparing the whole list of ids shows that the new customer is found and that nobody else
    // matches the name.
    expect(list.rows.map((r) => r.userId)).toEqual([userId])
  })

  // Each row spoils one field of a valid form, so the message can be traced to it. '1391234567' is
  // one digit short, and '1990-02-30' has the right shape but is no day of the calendar.
  it.each([
    ['no name', { userName: '  ' }, '请输入姓名'],
    ['no phone while the company requires one', { phone: '' }, '请输入手机号'],
    ['a masked phone', { phone: '139****5678' }, '请输入正确的手机号'],
    ['a phone that is not a mobile number', { phone: '1391234567' }, '请输入正确的手机号'],
    ['a birthday that is not a day', { userBirthday: '1990-02-30' }, '出生日期格式错误'],
    ['a source outside 0 to 3', { sourceType: 4 }, '客户来源错误'],
    ['an unknown owning shop', { sectionId: 77 }, '归属门店不存在'],
    ['an unknown consultant', { consultantId: 99999 }, '员工不存在'],
  ])('is refused with %s, and nothing is stored', async (_, fields, msg) => {
    const { store, app, token } = await setup()
    const before = store.customers.length
    expect(await save(app, token, newCustomer(fields))).toMatchObject({ code: 500, msg })
    // The check must come before the push, so the number of customers is unchanged after a
    // refusal.
    expect(store.customers).toHaveLength(before)
  })

  it('may go without a phone when the company does not require one', async () => {
    const { store, app, token } = await setup()
    // The setting is changed after the app was built, so the save has to read it from the store at
    // the time of the request.
    store.otherSettings.isPhone = 0
    expect((await save(app, token, newCustomer({ phone: '' }))).code).toBe(0)
  })
})

describe('saveUser: an edited customer', () => {
  it('keeps the stored phone when the masked phone comes back exactly as handed out, and refuses any other masked value', async () => {
    const { store, app, token } = await setup()
    const c = ownedCustomer(store)
    // Copied out first, because `c` is the live record and would show a changed phone on both
    // sides of the comparison.
    const phone = c.phone
    // The form has just the masked phone to send back, so that exact value has to mean 'unchanged'
    // and not be stored over the real number.
    expect((await save(app, token, { ...asLoaded(c), remark: '改过' })).code).toBe(0)
    expect(c).toMatchObject({ phone, remark: '改过' })
    // The first three digits fit but the last four do not, so this is not the mask that was handed
    // out. Accepting it would hide a mistyped number.
    expect(await save(app, token, { ...asLoaded(c), phone: `${phone.slice(0, 3)}****0000` })).toMatchObject({ code: 500, msg: '请输入正确的手机号' })
    // A complete mobile number is taken as a real change and replaces the stored one.
    expect((await save(app, token, { ...asLoaded(c), phone: '13700001111' })).code).toBe(0)
    expect(c.phone).toBe('13700001111')
  })

  it('keeps member number, money and creation time, which the form does not send', async () => {
    const { store, app, token } = await setup()
    const c = ownedCustomer(store)
    // The values are copied before the save, since `c` itself may change.
    const kept = { userCode: c.userCode, balanceMoney: c.balanceMoney, createTime: c.createTime, userTypeName: c.userTypeName }
    // The body carries a false member number and balance; the save must succeed and yet leave both
    // as stored.
    expect((await save(app, token, { ...asLoaded(c), userCode: 'X', balanceMoney: 1 })).code).toBe(0)
    expect(c).toMatchObject(kept)
  })

  // Picks an owning shop that differs from the present one: 3 becomes 2, and anything else becomes
  // 3.
  const otherShop = (c: Customer) => ({ sectionId: c.sectionId === 3 ? 2 : 3 })
  // The changes are functions because the other shop depends on the customer picked at run time.
  // The rows step up in rights: staff may edit plain fields but not consultant or source,
  // shopadmin may edit those but not the owning shop, and admin may change the shop as well.
  it.each([
    // account, change, allowed
    ['staff', () => ({ vicePhone: '021123' }), true],
    ['staff', () => ({ consultantId: 0 }), false],
    ['staff', () => ({ sourceType: 0, shareId: 0 }), false],
    ['shopadmin', () => ({ consultantId: 0, sourceType: 0, shareId: 0 }), true],
    ['shopadmin', otherShop, false],
    ['admin', otherShop, true],
  ] as const)('lets %s change an owned customer (%#): %s', async (account, change, allowed) => {
    const { store, app, token } = await setup(account)
    const c = ownedCustomer(store)
    // A copy, because a successful save alters `c` in place.
    const before = { ...c }
    const reply = await save(app, token, { ...asLoaded(c), ...change(c) })
    expect(reply.code).toBe(allowed ? 0 : 500)
    // The expected change is worked out from the copy. Worked out from the saved record it would
    // point back: a customer moved from shop 3 to 2 would be expected in 3 again.
    if (allowed) expect(c).toMatchObject(change(before))
    else expect(c).toEqual(before)
  })

  it('refuses a customer that does not exist or that the staff member may not open', async () => {
    const { store, app, token } = await setup('staff')
    // A customer with `isSee` 0 exists in the store but is closed to this account, which is a
    // different case from the unknown id below.
    const hidden = store.customers.find((c) => c.isSee === 0)!
    expect((await save(app, token, { ...asLoaded(hidden), remark: 'x' })).code).toBe(500)
    expect(hidden.remark).not.toBe('x')
    // An unknown id above 0 must be refused as an edit and not turned into a new customer.
    expect(await save(app, token, newCustomer({ userId: 999999 }))).toMatchObject({ code: 500, msg: '客户不存在' })
  })
})

describe('field settings and labels', () => {
  it('answers the customer form settings in the company order, several of them required', async () => {
    const { app, token } = await setup()
    const rows = (await call(app, 'app/public/selectFieldCompanySettingList?', { token, query: { pageType: 1 } })).reply.data as Array<Record<string, unknown>>
    // `toEqual` pins the first row completely, so a changed order or an additional field fails
    // here.
    expect(rows[0]).toEqual({ fieldCode: 'vicePhone', fieldName: '备用手机号', isShow: 1, isRequired: 0, isSame: 1, classifyType: 1 })
    // A field counts as required here when all three flags are 1, so one that is required but not
    // shown is left out.
    const required = rows.filter((r) => r.isShow === 1 && r.isRequired === 1 && r.isSame === 1).map((r) => r.fieldCode)
    expect(required).toEqual(expect.arrayContaining(['userBirthday', 'sourceType', 'consultantId']))
    expect((await call(app, 'app/public/selectFieldCompanySettingList?', { token, query: { pageType: 2 } })).reply.data).toEqual([])
  })

  it("answers the label groups with their templates, and stores a customer's labels trimmed", async () => {
    const { store, app, token } = await setup()
    const groups = (await call(app, 'app/public/selectLabelList', { token, body: { applyRange: 1, labelType: 2, page: 0, size: 0 } })).reply.data as Array<{
      labelList: Array<{ labelName: string }>
    }>
    // Page 0 with size 0 asks for everything, so the number of groups must equal the store's.
    expect(groups).toHaveLength(store.labelGroups.length)
    expect(groups[0].labelList.map((l) => l.labelName)).toEqual(store.labelGroups[0].labelList.map((l) => l.labelName))
    const c = ownedCustomer(store)
    // The text has a space inside and a trailing comma, so it must be stored as '爽快,自定义', without
    // an empty label at the end.
    const reply = await call(app, 'app/v1/saveUserEffectLabel?', {
      token,
      query: { userId: c.userId, effectLabelJson: '', effectLabelNames: '爽快, 自定义 ,' },
    })
    expect(reply.reply.code).toBe(0)
    // 爽快 has a template and 自定义 has none, so the stored ids hold one entry for two names.
    const templateId = store.labelGroups.flatMap((g) => g.labelList).find((l) => l.labelName === '爽快')!.labelId
    expect(c).toMatchObject({ effectLabelNames: '爽快,自定义', effectLabelIds: String(templateId) })
    // An empty text is a valid save that clears the labels, not a missing field to be ignored.
    await call(app, 'app/v1/saveUserEffectLabel?', { token, query: { userId: c.userId, effectLabelJson: '', effectLabelNames: '' } })
    expect(c.effectLabelNames).toBe('')
  })
})

describe('treatment photos', () => {
  it('files uploaded pictures under the day, shows them in the photo record and the comparison row, and deletes one', async () => {
    const { store, app, token } = await setup()
    // A treatment day that falls on today by the fixed clock, so the period 'today' used further
    // down includes it.
    const day = store.treatmentDays.find((d) => d.dateTime === '2026-03-14')!
    // The uploads run one after the other, so the order of the addresses is known when the record
    // is compared.
    const pictures = [await upload(app, token), await upload(app, token)]
    // Photos sent in the 'after' list must be read back with `imgType` 2; the id of 0 marks them
    // as not yet stored.
    const body = {
      userId: day.userId,
      dateTime: day.dateTime,
      invoiceImgAfterVoList: pictures.map((imgSrc) => ({ baiduImgId: 0, imgSrc, imgTime: '2026-03-14', insertType: 4, remark: '术后第一天' })),
    }
    expect((await call(app, 'app/v1/saveShot', { token, body })).reply.code).toBe(0)

    const record = (await call(app, 'app/v1/findContrastList?', { token, query: { page: 1, size: 20, userId: day.userId, search: '' } })).reply.data as {
      rows: Array<{ dateTime: string; imgVoList: Array<{ imgType: number; imgSrc: string; baiduImgId: number }> }>
    }
    expect(record.rows[0].dateTime).toBe('2026-03-14')
    const after = record.rows[0].imgVoList.filter((p) => p.imgType === 2)
    // The day may already have photos of this type, so the last two are compared: new ones go to
    // the end, in the order sent.
    expect(after.slice(-2).map((p) => p.imgSrc)).toEqual(pictures)
    // Every address the record hands out is served.
    for (const p of record.rows[0].imgVoList) expect((await app.request(p.imgSrc)).status).toBe(200)

    const rows = (
      await call(app, 'app/v1/selectBillUserList', {
        token,
        body: { searchUser: '', dateType: 0, storeName: '今天到店', page: 1, search: '', shopId: day.shopId, shopName: '', size: 100, type: 1 },
      })
    ).reply.data as Array<Record<string, unknown>>
    const row = rows.find((r) => r.userId === day.userId)!
    // The comparison row carries id and address of a photo and nothing more, so the records are
    // cut down to those two before comparing. `arrayContaining` leaves room for photos that were
    // there before.
    expect(row.invoiceImgAfterVoList).toEqual(expect.arrayContaining(after.slice(-2).map(({ baiduImgId, imgSrc }) => ({ baiduImgId, imgSrc }))))
    expect(row).toMatchObject({ shopName: day.shopName, productStr: day.productStr, dateTime: '2026-03-14' })

    // Deletes the photo uploaded last, then repeats the request: the second one must be refused
    // because the id is gone.
    const gone = after[after.length - 1].baiduImgId
    expect((await call(app, 'app/v1/deleteImg?', { token, query: { baiduImgId: gone } })).reply.code).toBe(0)
    expect(store.photos.some((p) => p.baiduImgId === gone)).toBe(false)
    expect((await call(app, 'app/v1/deleteImg?', { token, query: { baiduImgId: gone } })).reply).toMatchObject({ code: 500, msg: '照片不存在' })
  })

  it('refuses pictures this server did not store, and keeps nothing of such a save', async () => {
    const { store, app, token } = await setup()
    // A valid picture goes first in each list below. If the handler stored pictures while checking
    // them, this one would be left behind and the count at the end would differ.
    const own = await upload(app, token)
    const before = store.photos.length
    const c = ownedCustomer(store)
    // Three ways to fail: another host, a script address, and this server's own address with a
    // name it has no file for.
    for (const imgSrc of ['https://elsewhere.example/x.png', 'javascript:alert(1)', `${PUBLIC}/files/none.png`]) {
      const body = { userId: c.userId, dateTime: '2026-03-14', invoiceImgFrontVoList: [{ imgSrc: own }, { imgSrc }] }
      expect((await call(app, 'app/v1/saveShot', { token, body })).reply).toMatchObject({ code: 500, msg: '图片不存在，请重新上传' })
    }
    // An empty list gets a message of its own, as nothing was chosen rather than something not
    // found.
    expect((await call(app, 'app/v1/saveShot', { token, body: { userId: c.userId, dateTime: '2026-03-14', invoiceImgFrontVoList: [] } })).reply.msg).toBe(
      '请选择图片',
    )
    expect(store.photos).toHaveLength(before)
  })

  it('takes the delete right from a staff account holding "close:photo:delete"', async () => {
    const { store, app, token } = await setup('staff')
    const staff = store.accounts.find((a) => a.account === 'staff')!
    // The permission id alone is not enough: the first delete is still refused, and the second
    // passes once `perms` is empty. An entry there takes a right away instead of granting one.
    // Both changes are made after sign-in, so the rights must be read from the live account.
    staff.permissionIds.push(634)
    // The photo belongs to a customer this account may open, so the refusal can't come from a
    // hidden customer.
    const photo = store.photos.find((p) => store.customers.find((c) => c.userId === p.userId)?.isSee === 1)!
    expect((await call(app, 'app/v1/deleteImg?', { token, query: { baiduImgId: photo.baiduImgId } })).reply.code).toBe(500)
    staff.perms = []
    expect((await call(app, 'app/v1/deleteImg?', { token, query: { baiduImgId: photo.baiduImgId } })).reply.code).toBe(0)
  })

  it('lists the customers treated in the period, in the shop, matching the typed text', async () => {
    const { store, app, token } = await setup()
    // Size 0 asks for the whole list, and a test overrides just the filters it is about.
    const list = async (o: Record<string, unknown>) =>
      (
        await call(app, 'app/v1/selectBillUserList', {
          token,
          body: { searchUser: '', dateType: 0, storeName: '', page: 1, search: '', shopId: '', shopName: '', size: 0, type: 1, ...o },
        })
      ).reply.data as Array<{ userId: number; dateTime: string; shopName: string; userVo: { userName: string } }>
    const counts = []
    // Each period ends today and includes its first day: 12 to 14 March is 3 days, 8 to 14 March
    // is 7, and 13 February to 14 March is 30 (16 in February plus 14).
    for (const [dateType, from] of [
      [0, '2026-03-14'],
      [1, '2026-03-12'],
      [2, '2026-03-08'],
      [3, '2026-02-13'],
    ] as const) {
      const rows = await list({ dateType })
      expect(rows.length, `period ${dateType}`).toBeGreaterThan(0)
      expect(rows.every((r) => r.dateTime >= from && r.dateTime <= '2026-03-14')).toBe(true)
      counts.push(rows.length)
    }
    // A wider period contains the narrower ones, so the counts may not fall. The copy is needed
    // because `sort` works in place and would otherwise compare the array with itself.
    expect(counts).toEqual([...counts].sort((a, b) => a - b))
    // The widest period covers each seeded treatment day, so nothing may be lost or merged.
    expect(counts[3]).toBe(store.treatmentDays.length)
    const shop = store.shops[1]
    expect((await list({ dateType: 3, shopId: shop.shopId })).every((r) => r.shopName === shop.shopName)).toBe(true)
    const someone = (await list({ dateType: 3 }))[0].userVo.userName
    // The name is taken from a row of the same period, so at least that row must be found again.
    const found = await list({ dateType: 3, searchUser: someone })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.userVo.userName.includes(someone))).toBe(true)
    // Paged: the second page of 5 continues the first.
    const all = await list({ dateType: 3 })
    // Page 2 of size 5 holds the rows at positions 5 to 9, which is what `slice(5, 10)` takes from
    // the full list.
    expect((await list({ dateType: 3, page: 2, size: 5 })).map((r) => r.userId)).toEqual(all.slice(5, 10).map((r) => r.userId))
  })

  it('finds members by name, phone or member number, page by page', async () => {
    const { store, app, token } = await setup()
    const c = ownedCustomer(store)
    const find = async (search: string, page = 1, size = 20) =>
      (await call(app, 'app/v1/selectPhoneUserList', { token, body: { page, search, size } })).reply.data as Array<Record<string, unknown>>
    // Searching the full member number must give this one customer, and `toEqual` allows no field
    // beyond these four, so no phone is handed out.
    expect(await find(c.userCode)).toEqual([{ userId: c.userId, userName: c.userName, userCode: c.userCode, sectionName: c.sectionName }])
    // The search runs on the complete stored phone even though the reply leaves it out.
    expect((await find(c.phone)).map((r) => r.userId)).toContain(c.userId)
    expect(await find('', 1, 20)).toHaveLength(20)
    // A page past the end is an empty list, which tells a client that scrolls on that there is no
    // more.
    expect(await find('', 99, 20)).toEqual([])
  })
})
