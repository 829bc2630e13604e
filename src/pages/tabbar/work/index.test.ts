/*
 * Drives the mounted workbench through the test platform: a test scripts the server's replies,
 * shows the page, taps tiles by label, then reads groups, badges, navigation, toasts and storage.
 * The rights reply decides which groups and tiles appear and what a tap does; the counts reply
 * feeds the badges. `t` is shared by the helpers and replaced before each test, so replies must be
 * scripted after setup() and, for the first show, before mountPage().
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import Workbench from './index.vue'
import { createTiles } from './tiles'

const ROUTE = '/pages/tabbar/work/index'
const LOGIN = '/pages/login/login/login'
/**
 * Collects the visible-by and usable-by ids of the tile table without repeats. Zero is dropped
 * because it marks a tile as always visible and is no permission: 开单 adds just 636, and 充值 adds
 * 795 once although it has it twice.
 */
const EVERY_ID = [...new Set(createTiles().flatMap((tile) => [tile.id, tile.perId]))].filter((id) => id !== 0)
/**
 * Tiles with visible-by id 0 in the groups that start switched on (0, 1 and 10), in table order.
 * 项目 and 疗程 also have id 0, but their group 2 starts off.
 */
const ALWAYS = ['预约', '项目看板', '医生看板', '预约汇总', '到访', '咨询', '回访', '旧版预约', '开单', '划扣', '对比照']

const rights = (...ids: Array<number | string>) => ({
  code: 0,
  msg: '成功',
  data: { permissionVoList: ids.map((permissionId) => ({ permissionId })), permsList: [] },
})
const counts = (todayBirthdayNum: unknown, approvalCheckNum: unknown) => ({ code: 0, msg: '成功', data: { todayBirthdayNum, approvalCheckNum } })
const signedOut = { code: 800, msg: '登录已过期', data: null }

let t: TestPlatform
/**
 * Calling this again inside a test discards the platform made by beforeEach, along with any
 * replies scripted on it.
 */
function setup(platform: '' | 'android' = '') {
  t = installTestPlatform({ platform })
  t.storage.set(StorageKey.token, 'tok')
  t.server.on('selectUserOtherSettingInfo', { code: 0, msg: '', data: { isPhone: 1 } })
  t.server.on('selectPositionSettingList', { code: 0, msg: '', data: [] })
  t.server.on('selectAppHomeNumInfo', counts(0, 0))
}
beforeEach(() => setup())

const groups = (w: VueWrapper) => w.findAll('.work-group__title').map((h) => h.text())
const tiles = (w: VueWrapper) => w.findAll('.tile').map((el) => el.find('.van-grid-item__text').text())
/**
 * Throws on a missing label, so a tile that is not rendered fails by name and not as an undefined
 * wrapper.
 */
const tile = (w: VueWrapper, name: string) => {
  const found = w.findAll('.tile').find((el) => el.find('.van-grid-item__text').text() === name)
  if (!found) throw new Error(`no tile ${name}`)
  return found
}
const badge = (w: VueWrapper, name: string) => {
  const b = tile(w, name).find('.van-badge')
  return b.exists() ? b.text() : ''
}
/**
 * Waits after the click because the outcome may depend on dialogs and requests that settle later.
 */
async function tap(w: VueWrapper, name: string) {
  await tile(w, name).find('.van-grid-item__content').trigger('click')
  await flushPromises()
}
/**
 * Replays leaving and returning to the page, which makes it refresh again without a new mount.
 */
async function show(ctx: { fire(hook: 'show' | 'hide'): void }) {
  ctx.fire('hide')
  ctx.fire('show')
  await flushPromises()
}

describe('refresh on every show', () => {
  it.each([
    ['a code 800', signedOut],
    ['a refusal', { code: 500, msg: 'x', data: null }],
    ['no reply', NO_REPLY],
  ])('after %s shows groups 预约管理, 在店管理, 其他管理 with the always-visible tiles; every tap signs in', async (_, answer) => {
    t.server.on('appManagerInfo', answer)
    const { wrapper } = await mountPage(Workbench, ROUTE)
    expect(wrapper.find('.own-bar__title').text()).toBe('工作台')
    expect(groups(wrapper)).toEqual(['预约管理', '在店管理', '其他管理'])
    expect(tiles(wrapper)).toEqual(ALWAYS)
    // Without granted rights the page asks for neither the badge counts nor the company settings.
    expect(t.server.callsOf('selectAppHomeNumInfo')).toHaveLength(0)
    expect(t.server.callsOf('selectUserOtherSettingInfo')).toHaveLength(0)
    for (const name of ['预约', '开单', '对比照']) await tap(wrapper, name)
    // One tile from each visible group was tapped. A stored token is not enough: tapping leads to
    // sign-in as long as the rights were not obtained.
    expect(t.nav.opened()).toEqual([LOGIN, LOGIN, LOGIN])
  })

  it('with only 636 shows 在店管理 with 开单 and 划扣; 开单 opens the order list, 划扣 is refused', async () => {
    // 开单 is usable by 636 and 划扣 by 637. Both have visible-by id 0, so 划扣 is displayed beside 开单
    // but its tap is denied.
    t.server.on('appManagerInfo', rights(636))
    const { wrapper } = await mountPage(Workbench, ROUTE)
    expect(groups(wrapper)).toEqual(['在店管理'])
    expect(tiles(wrapper)).toEqual(['开单', '划扣'])
    await tap(wrapper, '开单')
    await tap(wrapper, '划扣')
    expect(t.nav.opened()).toEqual(['/pages/bill/bill/index'])
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text: '您未分配此权限' }])
    // The company settings were refreshed alongside.
    expect(t.storage.get(StorageKey.otherData)).toBe('{"isPhone":1}')
    // The empty position list in the reply ends up stored as the text of an empty object.
    expect(t.storage.get(StorageKey.positionData)).toBe('{}')
  })

  it('grants on the id as numeric text like the number', async () => {
    t.server.on('appManagerInfo', rights('633', 795))
    const { wrapper } = await mountPage(Workbench, ROUTE)
    expect(groups(wrapper)).toEqual(['预约管理', '在店管理'])
    // The slice drops 对比照, the eleventh name: no id of group 10 was granted, so that group is
    // hidden along with its always-visible tile. 633 covers both 预约 and 旧版预约.
    expect(tiles(wrapper)).toEqual([...ALWAYS.slice(0, 10), '充值'])
    await tap(wrapper, '预约')
    await tap(wrapper, '旧版预约')
    await tap(wrapper, '充值')
    expect(t.nav.opened()).toEqual(['/pages/appoint/appointManager', '/pages/appoint/appointOld', '/pages/bill/recharge/index'])
  })

  it('with every id shows the five groups and 25 tiles in order, each opening its route with its query', async () => {
    t.server.on('appManagerInfo', rights(...EVERY_ID))
    const { wrapper } = await mountPage(Workbench, ROUTE)
    expect(groups(wrapper)).toEqual(['预约管理', '在店管理', '医疗管理', '药房和库房管理', '其他管理'])
    expect(tiles(wrapper)).toHaveLength(25)
    expect(wrapper.findAll('.tile img').map((img) => img.attributes('src'))).toContain('/static/img/icons.svg#chachong')
    // The first four share two routes and differ in the `type` query, so a lost or swapped query
    // would show here.
    for (const name of ['项目看板', '医生看板', '疗程', '药品', '查重']) await tap(wrapper, name)
    expect(t.nav.opened()).toEqual([
      '/pages/board/doctor?type=1',
      '/pages/board/doctor?type=0',
      '/pages/bill/project/index?type=4',
      '/pages/bill/project/index?type=3',
      '/pages/user/selectRepeat/search',
    ])
  })

  it('after the session ends keeps the groups of the last good refresh with only the always-visible tiles', async () => {
    // Queued replies are used in turn: the first show gets 804 (手工费) and 874 (渠道管理), the second
    // the expired session.
    t.server.queue('appManagerInfo', rights(804, 874), signedOut)
    const { wrapper, ctx } = await mountPage(Workbench, ROUTE)
    expect(groups(wrapper)).toEqual(['医疗管理', '其他管理'])
    await show(ctx)
    expect(groups(wrapper)).toEqual(['医疗管理', '其他管理'])
    // 手工费 and 渠道管理 disappear with their ids, while the tiles with visible-by id 0 in the two kept
    // groups stay.
    expect(tiles(wrapper)).toEqual(['项目', '疗程', '对比照'])
    await tap(wrapper, '项目')
    expect(t.nav.opened()).toEqual([LOGIN])
  })

  it('a late reply of an older show does not overwrite the newer one', async () => {
    // Keeps the first show's request open so that the second show is answered before it.
    const release = t.server.hold('appManagerInfo')
    const { wrapper, ctx } = await mountPage(Workbench, ROUTE)
    t.server.on('appManagerInfo', signedOut)
    await show(ctx)
    release(rights(...EVERY_ID))
    await flushPromises()
    expect(tiles(wrapper)).toEqual(ALWAYS)
    // The tap checks the session state as well as the screen: the late rights must not make 开单
    // usable again.
    await tap(wrapper, '开单')
    expect(t.nav.opened()).toEqual([LOGIN])
  })
})

describe('badges', () => {
  it.each([
    [100, 5, '99+', '5'],
    [99, 0, '99', ''],
    [1, '12', '1', '12'],
    [0, null, '', ''],
  ])('birthdays %j and approvals %j show %j and %j', async (birthdays, approvals, birthdayBadge, approvalBadge) => {
    // Both badge tiles are in group 10, where a badge appears just on a usable tile, so the two
    // ids must be granted.
    t.server.on('appManagerInfo', rights(803, 800))
    t.server.on('selectAppHomeNumInfo', counts(birthdays, approvals))
    const { wrapper } = await mountPage(Workbench, ROUTE)
    expect([badge(wrapper, '生日提醒'), badge(wrapper, '审批')]).toEqual([birthdayBadge, approvalBadge])
  })

  it('a refused or failed count keeps the badges as they were', async () => {
    t.server.on('appManagerInfo', rights(803, 800))
    t.server.queue('selectAppHomeNumInfo', counts(3, 120), { code: 500, msg: '失败', data: null }, NO_REPLY)
    const { wrapper, ctx } = await mountPage(Workbench, ROUTE)
    expect([badge(wrapper, '生日提醒'), badge(wrapper, '审批')]).toEqual(['3', '99+'])
    await show(ctx)
    await show(ctx)
    // Three requests show that the later two counts were really asked for and failed, so the
    // badges were kept and not merely left unrefreshed.
    expect(t.server.callsOf('selectAppHomeNumInfo')).toHaveLength(3)
    expect([badge(wrapper, '生日提醒'), badge(wrapper, '审批')]).toEqual(['3', '99+'])
  })
})

describe('tap flow', () => {
  it.each([
    ['declines', 0, []],
    ['agrees', 1, ['/pages/bill/bill/index']],
  ])('on Android without consent, when the privacy dialog %s', async (_, answer, opened) => {
    // Must come before the replies and device answers below, because it puts a new platform in
    // `t`.
    setup('android')
    t.server.on('appManagerInfo', rights(636))
    t.device.agreed = false
    t.device.privacyAnswer = answer
    const { wrapper } = await mountPage(Workbench, ROUTE)
    await tap(wrapper, '开单')
    await tap(wrapper, '划扣')
    expect(t.nav.opened()).toEqual(opened)
    // 划扣 needs 637, which is not granted. Its refusal toast appears after consent but not after
    // declining, so the privacy step comes before the permission check.
    expect(t.feedback.toasts).toEqual(answer ? [{ kind: 'toast', text: '您未分配此权限' }] : [])
  })

  describe('freezing the shop', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, so it scripts the fresh platform. 811 makes 冻结门店 both
      // visible and usable.
      t.server.on('appManagerInfo', rights(811))
    })

    it('asks first and does nothing when cancelled', async () => {
      // The other tests here set no answer and the freeze goes ahead, so cancelling has to be
      // scripted.
      t.feedback.modalAnswers = [false]
      const { wrapper } = await mountPage(Workbench, ROUTE)
      await tap(wrapper, '冻结门店')
      expect(t.feedback.modals).toEqual([{ title: '温馨提示', content: '您确定要冻结吗?', showCancel: true }])
      expect(t.server.callsOf('freezeShop')).toHaveLength(0)
      expect(t.storage.get(StorageKey.token)).toBe('tok')
    })

    it.each([
      ['accepted', { code: 0, msg: '', data: null }, ['冻结成功', '退出成功']],
      ['refused', { code: 500, msg: '退出失败', data: null }, ['冻结成功', '退出失败']],
      ['unanswered', NO_REPLY, ['冻结成功', '网络异常，请重试']],
    ])('once frozen signs out even when the sign-out is %s', async (_, logout, texts) => {
      t.server.on('freezeShop', { code: 0, msg: '', data: null }).on('logout', logout)
      const { wrapper } = await mountPage(Workbench, ROUTE)
      await tap(wrapper, '冻结门店')
      expect(t.server.last('logout')!.body).toBe('{}')
      expect(t.feedback.texts()).toEqual(texts)
      // The local token is cleared whatever the server says to the sign-out, so a frozen shop's
      // session does not linger on the device.
      expect(t.storage.get(StorageKey.token)).toBe('')
      expect(t.nav.opened()).toEqual([LOGIN])
      // 冻结门店 loses its id with the session; 对比照 remains since group 10 is still on.
      expect(tiles(wrapper)).toEqual(['对比照'])
      await tap(wrapper, '对比照')
      expect(t.nav.opened()).toEqual([LOGIN, LOGIN])
    })

    it('a second tap while the freeze is under way asks nothing and sends nothing', async () => {
      // Holding the reply keeps the first freeze unfinished while the second tap arrives.
      const release = t.server.hold('freezeShop')
      t.server.on('logout', { code: 0, msg: '', data: null })
      const { wrapper } = await mountPage(Workbench, ROUTE)
      await tap(wrapper, '冻结门店')
      await tap(wrapper, '冻结门店')
      release({ code: 0, msg: '', data: null })
      await flushPromises()
      expect(t.feedback.modals).toHaveLength(1)
      expect(t.server.callsOf('freezeShop')).toHaveLength(1)
      expect(t.server.callsOf('logout')).toHaveLength(1)
    })

    it('a refused freeze keeps the session and does not sign out', async () => {
      t.server.on('freezeShop', { code: 500, msg: '您未分配此权限', data: null })
      const { wrapper } = await mountPage(Workbench, ROUTE)
      await tap(wrapper, '冻结门店')
      // Signing out follows a successful freeze alone; a refusal leaves token and page as they
      // were.
      expect(t.server.callsOf('logout')).toHaveLength(0)
      expect(t.storage.get(StorageKey.token)).toBe('tok')
      expect(t.nav.opened()).toEqual([])
    })
  })
})
