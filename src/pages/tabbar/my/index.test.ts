/*
 * Mounts the me tab on a scripted platform and checks what it shows, which requests it sends and
 * which routes it opens. A hook installs a fresh platform before each test, with a token, a
 * company code and success replies. A test may then override single replies, mount the page and
 * read the outcome from the DOM, storage, navigation and feedback records. The platform handle is
 * shared by tests and helpers, so an override meant for the first load has to come before
 * mounting. Helpers that act on the page flush pending promises, so the assertions after them see
 * settled state.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { settings } from '@/settings'
import { agreementAddress } from '@/components/agreement'
import { StorageKey } from '@/shell/storageKeys'
import Me from './index.vue'

const ROUTE = '/pages/tabbar/my/index'
const LOGIN = '/pages/login/login/login'
/**
 * The shop and one position occur twice on purpose: the card test depends on how repeats are
 * shown.
 */
const staff = {
  managerType: 2,
  dataPowerType: 2,
  managerName: '王咨询',
  managerAccount: 'staff',
  staffSex: 1,
  staffLogo: '',
  bindOpenid: '',
  staffPositionVO: [
    { shopName: '静安旗舰店', positionNames: '咨询师' },
    { shopName: '静安旗舰店', positionNames: '咨询师,医生' },
  ],
}
const info = (data: object) => ({ code: 0, msg: '成功', data })

let t: TestPlatform
/**
 * Calling this again inside a test replaces the platform the hook installed, together with its
 * storage and replies, so it has to run before the page mounts.
 */
function setup(platform: '' | 'android' = '') {
  t = installTestPlatform({ platform })
  t.storage.set(StorageKey.token, 'tok')
  t.storage.set(StorageKey.companyCode, 'ORV')
  t.server.on('appManagerInfo', info(staff))
  t.server.on('obtainWhMessageCenterNum', { code: 0, msg: '', data: 3 })
  t.server.on('selectUserOtherSettingInfo', { code: 0, msg: '', data: { isPhone: 1 } })
  t.server.on('selectPositionSettingList', { code: 0, msg: '', data: [{ positionType: 602, positionCodes: 'doctor' }] })
}
beforeEach(() => setup())

/**
 * Compares the whole title and throws with its name, so a missing row fails here instead of as an
 * undefined access later.
 */
const row = (w: VueWrapper, title: string) => {
  const found = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!found) throw new Error(`no row ${title}`)
  return found
}
/**
 * A cell without a value element gives the same '' as an empty one, so a comparison with ''
 * accepts both.
 */
const value = (w: VueWrapper, title: string) => {
  const v = row(w, title).find('.van-cell__value')
  return v.exists() ? v.text() : ''
}
/**
 * The flush lets the promises started by the click settle before the caller asserts; a held reply
 * stays pending across it.
 */
async function tap(w: VueWrapper, title: string) {
  await row(w, title).trigger('click')
  await flushPromises()
}
/**
 * Hide comes before show, the order in which a user leaves the tab and returns. Mounting has
 * already run one show, so a call here adds exactly one more account load.
 */
async function show(ctx: { fire(hook: 'show' | 'hide'): void }) {
  ctx.fire('hide')
  ctx.fire('show')
  await flushPromises()
}

describe('the card', () => {
  it('shows a staff account with its shops, positions, scope, code, account and rows; refreshes the settings', async () => {
    const { wrapper } = await mountPage(Me, ROUTE)
    expect(wrapper.find('.own-bar__title').text()).toBe('我的')
    expect(wrapper.find('.me-card__name').text()).toBe('王咨询')
    expect(wrapper.find('.me-card__scope').text()).toBe('数据权限：仅看自己数据')
    expect(wrapper.find('.me-card__avatar img').attributes('src')).toBe(settings.defaultAvatarMale)
    expect(wrapper.text()).toContain('公司代码ORV')
    expect(wrapper.text()).toContain('登录账号staff')
    // The repeated shop is kept, while 咨询师, present in both entries, is expected once in the
    // positions below.
    expect(wrapper.find('.me-shops').text()).toBe('静安旗舰店,静安旗舰店')
    expect(wrapper.find('.me-positions').text()).toBe('咨询师,医生')
    expect(value(wrapper, '绑定微信')).toBe('未绑定')
    expect(row(wrapper, '绑定微信').find('.van-cell__right-icon').exists()).toBe(false)
    expect(value(wrapper, '消息通知')).toBe('3')
    expect(row(wrapper, '消息通知').find('.me-msg-dot').exists()).toBe(true)
    expect(value(wrapper, '检查更新')).toBe('2.0.5')
    // Both keys are filled by the settings refresh that getUserInfo starts after a good account
    // reply. The position list is stored as a map: type 602 with codes doctor becomes
    // {"602":"doctor"}.
    expect(t.storage.get(StorageKey.otherData)).toBe('{"isPhone":1}')
    expect(t.storage.get(StorageKey.positionData)).toBe('{"602":"doctor"}')
    // A token is stored, so load has no reason to open the sign-in page.
    expect(t.nav.opened()).toEqual([])
  })

  it('a bound system administrator sees every shop and all data', async () => {
    // Set before mounting, so the first load already meets the administrator. The shop list is
    // still the staff one, yet the card has to show 全部门店 instead of its names.
    t.server.on('appManagerInfo', info({ ...staff, managerType: 1, dataPowerType: 0, bindOpenid: 'wx-1' }))
    const { wrapper } = await mountPage(Me, ROUTE)
    expect(wrapper.find('.me-card__scope').text()).toBe('数据权限：所有门店数据')
    expect(wrapper.find('.me-shops').text()).toBe('全部门店')
    expect(wrapper.find('.me-positions').text()).toBe('系统管理员')
    expect(wrapper.find('.me-card__avatar img').attributes('src')).toBe(settings.avatarSystemAdmin)
    expect(value(wrapper, '绑定微信')).toBe('已绑定')
  })

  // Number() turns 0, '0' and null into 0 and 'x' into NaN, which the tab replaces with 0, so all
  // four inputs end in the same msgNum.
  it.each([0, '0', 'x', null])('an unread count of %s shows neither a number nor the dot', async (n) => {
    t.server.on('obtainWhMessageCenterNum', { code: 0, msg: '', data: n })
    const { wrapper } = await mountPage(Me, ROUTE)
    expect(value(wrapper, '消息通知')).toBe('')
    expect(wrapper.find('.me-msg-dot').exists()).toBe(false)
  })

  it('shows nothing until the first account reply, then 点击登录 after a refusal, without asking the count', async () => {
    // The token has to go before mounting because both load and show test it: load then opens the
    // sign-in page and show skips the count request.
    t.storage.remove(StorageKey.token)
    // While the reply is held, loadingFinish stays false, the state in which neither the card nor
    // the sign-in prompt may appear.
    const release = t.server.hold('appManagerInfo')
    const { wrapper } = await mountPage(Me, ROUTE)
    expect(wrapper.find('.me-card').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('点击登录')
    // No token: the page opened the sign-in page on load.
    expect(t.nav.opened()).toEqual([LOGIN])
    release({ code: 800, msg: '登录已失效', data: null })
    await flushPromises()
    expect(wrapper.text()).toContain('点击登录')
    expect(t.server.callsOf('obtainWhMessageCenterNum')).toHaveLength(0)
    // The page itself reports the ended session, so code 800 may raise neither a toast nor a modal
    // here.
    expect(t.feedback.toasts).toEqual([])
    expect(t.feedback.modals).toEqual([])
    await wrapper.find('.me-signed-out button').trigger('click')
    await flushPromises()
    // The first entry comes from load, the second from the button.
    expect(t.nav.opened()).toEqual([LOGIN, LOGIN])
  })

  it('no reply to the account load ends signed out', async () => {
    // A failed call is caught as null in getUserInfo and takes the same branch as a refusal, so
    // the page does not stay blank.
    t.server.on('appManagerInfo', NO_REPLY)
    const { wrapper } = await mountPage(Me, ROUTE)
    expect(wrapper.find('.me-card').exists()).toBe(false)
    expect(wrapper.text()).toContain('点击登录')
  })

  it('every show loads the account, the count and the group code; 刷新 reloads the account only', async () => {
    const { wrapper, ctx } = await mountPage(Me, ROUTE)
    // Storage and both replies change after mounting, so the page text tells what was read again:
    // 刷新 changes the name, while the code and the count wait for the next show.
    t.storage.set(StorageKey.companyCode, 'NEW')
    t.server.on('obtainWhMessageCenterNum', { code: 0, msg: '', data: 0 })
    t.server.on('appManagerInfo', info({ ...staff, managerName: '王二' }))
    await wrapper.find('.me-card__refresh').trigger('click')
    await flushPromises()
    expect(wrapper.find('.me-card__name').text()).toBe('王二')
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(2)
    expect(t.server.callsOf('obtainWhMessageCenterNum')).toHaveLength(1)
    expect(wrapper.text()).toContain('公司代码ORV')
    expect(value(wrapper, '消息通知')).toBe('3')
    await show(ctx)
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(3)
    expect(wrapper.text()).toContain('公司代码NEW')
    expect(value(wrapper, '消息通知')).toBe('')
  })

  it('a late account reply does not overwrite a newer one', async () => {
    const { wrapper } = await mountPage(Me, ROUTE)
    // The hold catches the first refresh, and the reply registered after it answers the second.
    // Mounting was round 1, so the held load is round 2 and the newest round 3; 旧 arrives with
    // round 2 and is dropped.
    const release = t.server.hold('appManagerInfo')
    await wrapper.find('.me-card__refresh').trigger('click')
    t.server.on('appManagerInfo', info({ ...staff, managerName: '新' }))
    await wrapper.find('.me-card__refresh').trigger('click')
    await flushPromises()
    release(info({ ...staff, managerName: '旧' }))
    await flushPromises()
    expect(wrapper.find('.me-card__name').text()).toBe('新')
  })
})

describe('rows', () => {
  it('open the message centre, the password change and the removal page, and the agreements in the web view', async () => {
    const { wrapper } = await mountPage(Me, ROUTE)
    for (const title of ['消息通知', '修改密码', '注销账号', '隐私政策', '服务协议']) await tap(wrapper, title)
    // Routes are recorded in the order of the taps. The agreement address is encoded because it
    // travels as one query value, and a ? or & of its own would otherwise split the web view's
    // query.
    expect(t.nav.opened()).toEqual([
      '/pages/messageCenter/list',
      '/pages/set/updatePassword',
      '/pages/logOut/index',
      `/pages/web/webView/webView?url=${encodeURIComponent(agreementAddress('privacy'))}`,
      `/pages/web/webView/webView?url=${encodeURIComponent(agreementAddress('service'))}`,
    ])
  })

  it('on Android without consent, the agreements and sign-out still go on; 点击登录 waits for the dialog', async () => {
    setup('android')
    t.device.agreed = false
    t.device.privacyAnswer = 0
    const { wrapper } = await mountPage(Me, ROUTE)
    await tap(wrapper, '隐私政策')
    // The exit question is answered with no, so the session survives for the second half of the
    // test. That the question appeared at all shows that missing consent did not block it.
    t.feedback.modalAnswers = [false]
    await tap(wrapper, '退出登录')
    // The one route is the privacy policy; the cancelled sign-out adds none.
    expect(t.nav.opened()).toHaveLength(1)
    expect(t.feedback.modals.map((m) => m.content)).toEqual(['您确定要退出吗?'])

    // A refused account load signs the page out, and its button goes through judgeAgreePrivacy.
    // Answer 0 leaves the route count at 1, and answer 1 then opens the sign-in page.
    t.server.on('appManagerInfo', { code: 800, msg: '', data: null })
    await wrapper.find('.me-card__refresh').trigger('click')
    await flushPromises()
    await wrapper.find('.me-signed-out button').trigger('click')
    await flushPromises()
    expect(t.nav.opened()).toHaveLength(1)
    t.device.privacyAnswer = 1
    await wrapper.find('.me-signed-out button').trigger('click')
    await flushPromises()
    expect(t.nav.last()?.url).toBe(LOGIN)
  })
})

describe('sign-out', () => {
  it('sends logout with the token, removes only the token at once and opens the sign-in page; 退出成功 on code 0', async () => {
    const { wrapper } = await mountPage(Me, ROUTE)
    // Stored so that the closing loop can show that sign-out leaves them in place.
    t.storage.set(StorageKey.rember, 1)
    t.storage.set(StorageKey.loginData, '{}')
    // Holding the reply separates what happens at once, the token removal and the navigation, from
    // the toast that waits for code 0.
    const release = t.server.hold('logout')
    // Changed after mounting, because the first load must succeed while the load that exitData
    // starts after sign-out must be refused for 点击登录 to appear.
    t.server.on('appManagerInfo', { code: 800, msg: '', data: null })
    await tap(wrapper, '退出登录')
    expect(t.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定要退出吗?' })
    // Storage no longer holds the token at this point, so the request must have taken it before
    // the removal.
    expect(t.server.last('logout')!.headers.token).toBe('tok')
    expect(t.server.last('logout')!.body).toBe('{}')
    expect(t.storage.get(StorageKey.token)).toBe('')
    expect(t.nav.last()?.url).toBe(LOGIN)
    expect(wrapper.text()).toContain('点击登录')
    expect(t.feedback.texts()).not.toContain('退出成功')
    release({ code: 0, msg: '', data: null })
    await flushPromises()
    expect(t.feedback.toasts).toContainEqual({ kind: 'toast', text: '退出成功' })
    for (const key of [StorageKey.companyCode, StorageKey.otherData, StorageKey.positionData, StorageKey.rember, StorageKey.loginData]) {
      expect(t.storage.get(key)).not.toBe('')
    }
  })

  it.each([
    ['a refusal', { code: 500, msg: '退出失败', data: null }],
    ['no reply', NO_REPLY],
  ])('after %s still signs out on the device, without 退出成功', async (_, answer) => {
    const { wrapper } = await mountPage(Me, ROUTE)
    // The outcome of the logout request decides about the toast alone; token removal and
    // navigation do not depend on it.
    t.server.on('logout', answer)
    await tap(wrapper, '退出登录')
    expect(t.storage.get(StorageKey.token)).toBe('')
    expect(t.nav.last()?.url).toBe(LOGIN)
    expect(t.feedback.texts()).not.toContain('退出成功')
  })

  it('cancelled sends nothing', async () => {
    const { wrapper } = await mountPage(Me, ROUTE)
    // A false answer makes exitData return before signOut, so no request leaves and the token
    // stays.
    t.feedback.modalAnswers = [false]
    await tap(wrapper, '退出登录')
    expect(t.server.callsOf('logout')).toHaveLength(0)
    expect(t.storage.get(StorageKey.token)).toBe('tok')
  })
})

describe('检查更新', () => {
  it('asks the version record and says 已是最新版本 for the installed version', async () => {
    // The versionName equals the installed 2.0.5 shown in the row, so the check ends in the toast.
    t.server.on('appVersionInfo', { code: 0, msg: '', data: { versionName: '2.0.5', versionNote: '', versionUrl: '' } })
    const { wrapper } = await mountPage(Me, ROUTE)
    await tap(wrapper, '检查更新')
    expect(t.server.last('appVersionInfo')!.queryString).toBe('modelType=1')
    expect(t.feedback.texts()).toEqual(['已是最新版本'])
  })
})
