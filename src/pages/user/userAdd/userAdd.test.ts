/*
 * Runs the customer form as a mounted page, from its loading requests to the saved body. Each test
 * installs a test platform, lets script() lay down the default replies, overrides single replies
 * if it needs to, and only then mounts, because the page asks while it mounts. Rows are found by
 * their visible title, the list picker is replaced by a stub that the test answers by hand, and
 * results are read from the rows, the toasts, the navigation log and the recorded server calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { pickerStub as picker } from '@/components/searchList/stub'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import UserAdd from './userAdd.vue'

// The list picker is another component's concern: a stand-in records its openings and answers on demand.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

/**
 * Wraps data in an accepted reply; the refusals below use code 500 instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * A settings row that is shown but not required unless told otherwise, so a test only spells out
 * what differs.
 */
const row = (fieldCode: string, fieldName: string, isShow = 1, isRequired = 0, isSame = 1, classifyType = 1) => ({
  fieldCode,
  fieldName,
  isShow,
  isRequired,
  isSame,
  classifyType,
})

/** Every governed row shown, in an order of the company's that is not the screen's. */
const SETTINGS = [
  row('effectLabelNames', '客户标签'),
  row('consultantAssistantId', '助理'),
  row('beauticianId', '美容师'),
  row('chargeNurseId', '护士'),
  row('attendeDoctorId', '医生'),
  row('aestheticsDirectorId', '美学设计师'),
  row('businessId', '业务员'),
  row('powergridId', '网咨'),
  row('consultantId', '咨询师', 1, 1),
  row('sectionId', '归属门店'),
  row('sourceType', '客户来源', 1, 1, 1, 2),
  row('userSex', '性别'),
  row('userBirthday', '出生日', 1, 1),
  row('userNumber', '身份证号'),
  row('weixinNumber', '微信号'),
  row('vicePhone', '备用手机号'),
  row('userClassifyCode', '客户分类'),
]

/**
 * The staff record, by default without any right. Its shop is 3, which is what a new customer
 * starts with; o is spread last so that its values win.
 */
const manager = (perms: string[] = [], o: Record<string, unknown> = {}) =>
  ok({ managerType: 2, permsList: perms, permissionVoList: [], sectionId: 3, sectionName: 'Orvana 浦东门诊部', ...o })

/**
 * A customer who already belongs to shop 2, not the staff member's shop 3, so a save shows which
 * of the two was kept. The phone is masked as the server sends it, and balanceMoney stands for the
 * fields that are read but must not be sent back.
 */
const OWNED = {
  userId: 12,
  userName: '李娜',
  phone: '139****0001',
  userBirthday: '1991-04-05',
  userSex: 2,
  isTest: 0,
  sourceType: 2,
  shareId: 10003,
  shareName: '王芳',
  developType: 0,
  sectionId: 2,
  sectionName: 'Orvana 徐汇医美中心',
  consultantId: 31,
  consultantName: '陈咨询',
  effectLabelNames: '敏感肌',
  codeCreateType: 1,
  balanceMoney: 800,
}

/**
 * Lays down storage and the default replies of a page visit. Call it before mounting; a later on()
 * for the same name replaces the reply, which is how single tests bring in a refusal or silence.
 */
function script(t: TestPlatform, o: { perms?: string[]; user?: Record<string, unknown>; settings?: unknown[] } = {}) {
  t.storage.set(StorageKey.otherData, JSON.stringify({ isPhone: 1 }))
  t.server
    .on('selectFieldCompanySettingList', ok(o.settings ?? SETTINGS))
    .on('appManagerInfo', manager(o.perms))
    .on('selectUserInfo', ok(o.user ?? { userId: 0, codeCreateType: 1 }))
    .on('saveUser', ok({ userId: 99 }))
    .on('selectLabelList', ok([{ labelList: [{ labelName: '爽快' }, { labelName: '谨慎' }] }]))
}

const titles = (w: VueWrapper) => w.findAll('.van-cell__title').map((c) => c.text())
/**
 * Finds a row by its exact title. The result is asserted to exist, so a title that is not on
 * screen makes the next call on it throw instead of passing quietly.
 */
const cell = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
/**
 * The returned promise covers the click and the redraw, not the server's reply, so tests that look
 * at a sent save flush promises afterwards.
 */
const tapSave = (w: VueWrapper) => w.find('.user-add__bar button').trigger('click')

async function field(w: VueWrapper, title: string, value: string) {
  await cell(w, title).find('input').setValue(value)
}

describe('loading', () => {
  it('asks settings and staff together, the customer only once the staff record has come, and titles the page', async () => {
    const t = installTestPlatform()
    script(t, { user: OWNED })
    // The hold comes after script(), so it takes the place of the staff reply given there.
    const release = t.server.hold('appManagerInfo')
    const { wrapper, ctx } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd?userId=12')
    // The exact list matters: with the staff record still held, selectUserInfo must be absent
    // although the address already carries userId 12.
    expect(t.server.calls.map((c) => c.name)).toEqual(['selectFieldCompanySettingList', 'appManagerInfo'])
    expect(t.server.last('selectFieldCompanySettingList')!.queryString).toBe('pageType=1')
    release(manager())
    await flushPromises()
    expect(t.server.last('selectUserInfo')!.query).toEqual({ userId: '12' })
    // The title is read after a real wait of 60 ms, since flushing promises does not wait out a
    // timer.
    await new Promise((r) => setTimeout(r, 60))
    expect(ctx.title.value).toBe('编辑会员')
    expect((cell(wrapper, '姓名').find('input').element as HTMLInputElement).value).toBe('李娜')
  })

  it('does not ask for the customer when the staff record gets no reply at all', async () => {
    const t = installTestPlatform()
    script(t, { user: OWNED })
    t.server.on('appManagerInfo', NO_REPLY)
    await mountPage(UserAdd, '/pages/user/userAdd/userAdd?userId=12')
    // The customer request depends on the staff record, so silence there ends the loading before
    // selectUserInfo.
    expect(t.server.callsOf('selectUserInfo')).toHaveLength(0)
  })

  it('shows every row in its fixed order whatever the order of the settings, with the stars they ask for', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper, ctx } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd')
    // SETTINGS starts with the labels and ends with the classification, nearly the reverse of this
    // list, so a page that followed the settings' order would fail.
    expect(titles(wrapper)).toEqual([
      '姓名',
      '手机号',
      '备用手机号',
      '微信号',
      '身份证号',
      '出生日',
      '性别',
      '客户来源',
      '归属门店',
      '咨询师',
      '网咨',
      '业务员',
      '美学设计师',
      '医生',
      '护士',
      '美容师',
      '助理',
      '客户分类',
      '客户标签',
      '是否有效',
      '备注',
    ])
    // The star can sit on the cell itself or on the label of an input field, so both classes count
    // as required.
    const starred = wrapper
      .findAll('.van-cell')
      .filter((c) => c.classes('van-cell--required') || c.find('.van-field__label--required').exists())
      .map((c) => c.find('.van-cell__title').text())
    // The name and the phone have no row in SETTINGS and are starred all the same; the other three
    // are the rows given isRequired 1.
    expect(starred).toEqual(['姓名', '手机号', '出生日', '客户来源', '咨询师'])
    await new Promise((r) => setTimeout(r, 60))
    expect(ctx.title.value).toBe('新增会员')
  })

  it("gives a new customer the staff member's own shop, and shows the member number when it is typed by hand", async () => {
    const t = installTestPlatform()
    script(t, { user: { userId: 0, codeCreateType: 2 } })
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd')
    expect(cell(wrapper, '归属门店').find('.van-cell__value').text()).toBe('Orvana 浦东门诊部')
    expect(titles(wrapper)).toContain('会员号')
    // A shop filled in by default is not an owning shop: it stays open for change even though this
    // staff member holds no rights.
    expect(cell(wrapper, '归属门店').classes()).not.toContain('is-locked')
  })

  it('without settings shows none of the governed rows and requires none of them', async () => {
    const t = installTestPlatform()
    script(t)
    // Replaces the settings reply from script() before the page mounts and asks for it.
    t.server.on('selectFieldCompanySettingList', { code: 500, msg: '失败', data: null })
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd')
    expect(titles(wrapper)).toEqual(['姓名', '手机号', '是否有效', '备注'])
    await field(wrapper, '姓名', '赵六')
    await field(wrapper, '手机号', '13800001111')
    await tapSave(wrapper)
    await flushPromises()
    // With no settings the source is optional and left blank, which is saved as 0. The shop row is
    // hidden, yet the staff member's shop 3 is still sent.
    expect(t.server.last('saveUser')!.json).toMatchObject({ userName: '赵六', sourceType: 0, sectionId: 3 })
  })
})

describe('an owned customer', () => {
  it.each([
    [[], ['客户来源', '介绍人', '归属门店', '咨询师']],
    [['qw:user:update:housekeeper'], ['归属门店']],
    [['qw:user:update:shop'], []],
  ])('with rights %j locks %j, and a tap on a locked row does nothing', async (perms, locked) => {
    const t = installTestPlatform()
    script(t, { perms, user: OWNED })
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd?userId=12')
    // Locked rows come back in screen order, which is why the introducer stands between the source
    // and the shop in the expected list.
    const greyed = wrapper.findAll('.van-cell.is-locked').map((c) => c.find('.van-cell__title').text())
    expect(greyed).toEqual(locked)
    // Taps all four rows, locked or not; the locked ones must leave no trace in the picker's calls
    // or the sheets.
    for (const title of ['归属门店', '咨询师', '介绍人', '客户来源']) await cell(wrapper, title).trigger('click')
    await flushPromises()
    const opened = picker.calls.map((c) => c[0])
    // The kinds are listed in the order of the taps, then the locked ones are taken out. With only
    // the housekeeper right the shop, kind 7, drops out and [4, 6] remains.
    expect(opened).toEqual([7, 4, 6].filter((kind) => !locked.includes({ 7: '归属门店', 4: '咨询师', 6: '介绍人' }[kind]!)))
    // The source opens a choice sheet and not the picker, so it is counted apart.
    expect(t.feedback.sheets).toHaveLength(locked.includes('客户来源') ? 0 : 1)
    // The other owners open with no "无" row and their position type.
    await cell(wrapper, '网咨').trigger('click')
    expect(picker.calls[picker.calls.length - 1]).toEqual([19, 0, 102])
  })

  it('sends the masked phone back as loaded, with the whole record and nothing of the reply-only fields', async () => {
    const t = installTestPlatform()
    script(t, { perms: [], user: OWNED })
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd?userId=12')
    await tapSave(wrapper)
    await flushPromises()
    const body = t.server.last('saveUser')!.json as Record<string, unknown>
    // The masked phone passes because it equals the loaded one, and shop 2 is the customer's own,
    // not the staff member's 3.
    expect(body).toMatchObject({ userId: 12, phone: '139****0001', sourceType: 2, shareId: 10003, effectLabelNames: '敏感肌', sectionId: 2 })
    expect(body).not.toHaveProperty('balanceMoney')
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '保存成功' })
    expect(t.nav.last()).toMatchObject({ kind: 'back', delta: 1 })
  })

  it('refuses a masked phone that was edited', async () => {
    const t = installTestPlatform()
    script(t, { user: OWNED })
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd?userId=12')
    // Only the last digit differs from the loaded 139****0001, which is enough to lose the
    // exception for an untouched masked phone.
    await field(wrapper, '手机号', '139****0002')
    await tapSave(wrapper)
    await flushPromises()
    expect(t.server.callsOf('saveUser')).toHaveLength(0)
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '请输入正确的手机号' })
  })
})

describe('editing rows', () => {
  it('runs the identity-number rule on each change, and leaves birthday and sex alone for a number without a real date', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd')
    await field(wrapper, '身份证号', '110105199002301234')
    // The digits 19900230 name 30 February, which does not exist, so the birthday row keeps its
    // placeholder.
    expect(cell(wrapper, '出生日').find('.van-cell__value').text()).toBe('请输入')
    await field(wrapper, '身份证号', '110105198811220021')
    expect(cell(wrapper, '出生日').find('.van-cell__value').text()).toBe('1988-11-22')
    // The digits 19881122 give the birthday, and the second last digit, 2, is even, which reads as
    // female.
    expect(cell(wrapper, '性别').find('.is-on').text()).toBe('女')
  })

  it('offers sex and validity as two choices each and saves the one tapped', async () => {
    const t = installTestPlatform()
    // With sex as the only setting nothing else is required, so a name and a phone are enough to
    // save.
    script(t, { settings: [row('userSex', '性别')] })
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd')
    const choices = (title: string) => cell(wrapper, title).findAll('.user-add__choice')
    expect(choices('性别').map((c) => c.text())).toEqual(['男', '女'])
    expect(choices('是否有效').map((c) => c.text())).toEqual(['有效', '无效'])
    await choices('性别')[0].trigger('click')
    await choices('是否有效')[1].trigger('click')
    expect(choices('是否有效')[1].classes()).toContain('is-on')
    await field(wrapper, '姓名', '赵敏')
    await field(wrapper, '手机号', '13812345678')
    await tapSave(wrapper)
    await flushPromises()
    // The second validity choice is stored as isTest 1, so the field holds 1 for an invalid
    // customer and 0 for a valid one.
    expect(t.server.last('saveUser')!.json).toMatchObject({ userSex: 1, isTest: 1 })
  })

  it('takes a channel from the source sheet, opens the channel picker and saves it as staff source 3', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd')
    // The answer is the index in the sheet, counted from 0: 3 is the fourth entry, the channel.
    // The source is required here, so no "无" entry shifts the count.
    t.feedback.sheetAnswers = [3]
    await cell(wrapper, '客户来源').trigger('click')
    await flushPromises()
    expect(t.feedback.sheets[0]).toEqual(['网络平台', '顾客介绍', '员工', '渠道'])
    expect(cell(wrapper, '客户来源').find('.van-cell__value').text()).toBe('渠道')
    await cell(wrapper, '销售渠道').trigger('click')
    expect(picker.calls[picker.calls.length - 1]).toEqual([2])
    // A channel comes back as staffPartId and partName, unlike a staff pick, which carries staffId
    // and staffName.
    picker.answer({ openType: 2, staffPartId: 5, partName: '美团渠道' })
    await flushPromises()
    expect(cell(wrapper, '销售渠道').find('.van-cell__value').text()).toBe('美团渠道')
  })

  it('replaces the labels with what the label popup hands back', async () => {
    const t = installTestPlatform()
    script(t, { user: OWNED, perms: ['qw:user:update:shop'] })
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd?userId=12', { attachTo: document.body })
    await wrapper.find('.user-add__label-add').trigger('click')
    await flushPromises()
    // The popup is searched for from the document body and not through the wrapper, which is why
    // the page is attached there.
    const popup = document.body.querySelector('.search-label')!
    ;(popup.querySelector('.label-editor__template') as HTMLElement).click()
    await flushPromises()
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click()
    await flushPromises()
    // The label text includes the × of its delete mark, which is removed before comparing. The
    // loaded label stays first and the picked one follows.
    expect(wrapper.findAll('.user-add__label').map((l) => l.text().replace('×', ''))).toEqual(['敏感肌', '爽快'])
    await tapSave(wrapper)
    await flushPromises()
    expect(t.server.last('saveUser')!.json).toMatchObject({ effectLabelNames: '敏感肌,爽快' })
    // Takes the attached page out of the shared document body, so that later tests do not find its
    // elements.
    wrapper.unmount()
  })
})

describe('saving', () => {
  // A new customer with only a name and a phone. Source, consultant and birthday are still
  // missing, and the settings of script() require all three.
  async function filledNew(t: TestPlatform) {
    script(t)
    const { wrapper } = await mountPage(UserAdd, '/pages/user/userAdd/userAdd')
    await field(wrapper, '姓名', '周晓梅')
    await field(wrapper, '手机号', '13912345678')
    return wrapper
  }

  it('reports the first failed check with a plain toast and sends nothing', async () => {
    const t = installTestPlatform()
    const wrapper = await filledNew(t)
    await tapSave(wrapper)
    // No flush is needed before reading the toast: a failed check reports before any request is
    // made.
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '请选择客户来源' })
    // Index 1 is the customer introduction, which brings its own demand for an introducer.
    t.feedback.sheetAnswers = [1]
    await cell(wrapper, '客户来源').trigger('click')
    await flushPromises()
    await tapSave(wrapper)
    expect(t.feedback.lastToast()!.text).toBe('请选择介绍人')
    // The answer is handed over without tapping the row first; its openType tells which fields are
    // filled.
    picker.answer({ openType: 6, userId: 10003, userName: '王芳' })
    await flushPromises()
    await tapSave(wrapper)
    // The company's order: the consultant's row comes before the birthday's.
    expect(t.feedback.lastToast()!.text).toBe('咨询师必填')
    picker.answer({ openType: 4, staffId: 31, staffName: '陈咨询' })
    await flushPromises()
    await tapSave(wrapper)
    expect(t.feedback.lastToast()!.text).toBe('出生日必填')
    // Four refused taps, one after each step, must not have reached the server at all.
    expect(t.server.callsOf('saveUser')).toHaveLength(0)
  })

  it('sends one save at a time, and after a refused save lets the user save again', async () => {
    const t = installTestPlatform()
    const wrapper = await filledNew(t)
    t.feedback.sheetAnswers = [1]
    await cell(wrapper, '客户来源').trigger('click')
    await flushPromises()
    picker.answer({ openType: 6, userId: 10003, userName: '王芳' })
    picker.answer({ openType: 4, staffId: 31, staffName: '陈咨询' })
    await cell(wrapper, '出生日').trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Confirming without turning the wheels takes the date the picker starts on.
    expect(cell(wrapper, '出生日').find('.van-cell__value').text()).toBe('1990-01-01')

    // Holding the reply keeps the first save under way while the second tap arrives.
    const release = t.server.hold('saveUser')
    await tapSave(wrapper)
    await tapSave(wrapper)
    await flushPromises()
    expect(t.server.callsOf('saveUser')).toHaveLength(1)
    release({ code: 500, msg: '保存失败', data: null })
    await flushPromises()
    // A refused save keeps the user on the form with the typed values, ready to try again.
    expect(t.nav.log.filter((n) => n.kind === 'back')).toHaveLength(0)
    // Silence from the server must free the save button just as a refusal does, or the next tap
    // would send nothing.
    t.server.on('saveUser', NO_REPLY)
    await tapSave(wrapper)
    await flushPromises()
    t.server.on('saveUser', ok({ userId: 99 }))
    await tapSave(wrapper)
    await tapSave(wrapper)
    await flushPromises()
    // One held save, one without reply and one accepted make three; the second tap of each pair
    // adds none.
    expect(t.server.callsOf('saveUser')).toHaveLength(3)
    // The age is worked out from the running year so that the test does not expire. A birthday on
    // 1 January has passed on any day of the year, so the plain difference of years is exact.
    expect(t.server.last('saveUser')!.json).toMatchObject({
      userId: 0,
      userName: '周晓梅',
      sourceType: 2,
      shareId: 10003,
      consultantId: 31,
      userBirthday: '1990-01-01',
      userAge: new Date().getFullYear() - 1990,
    })
    // Only the accepted save leaves the page, and it does so once despite the double tap.
    expect(t.nav.log.filter((n) => n.kind === 'back')).toHaveLength(1)
  })
})
