/*
 * Mounts the report tab on a scripted platform and checks which tiles the granted permission ids
 * open, where they lead and what a signed-out user sees. The ids in the account reply decide the
 * sections and tiles read back from the page. The platform handle is replaced before each test,
 * and again where a test needs Android or no token; that second setup has to precede the reply and
 * the mount, or both would meet the old platform.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import ReportTab from './index.vue'

const ROUTE = '/pages/tabbar/report/index'
const LOGIN = '/pages/login/login/login'
/**
 * Ids may be numbers or text, because the page has to accept both forms.
 */
const rights = (...ids: Array<number | string>) => ({
  code: 0,
  msg: '成功',
  data: { permissionVoList: ids.map((permissionId) => ({ permissionId })), permsList: [] },
})

let t: TestPlatform
function setup(platform: '' | 'android' = '', token = 'tok') {
  t = installTestPlatform({ platform })
  if (token) t.storage.set(StorageKey.token, token)
  t.server.on('selectUserOtherSettingInfo', { code: 0, msg: '', data: { isPhone: 1 } })
  t.server.on('selectPositionSettingList', { code: 0, msg: '', data: [{ positionType: 101, positionCodes: 'consultant' }] })
}
beforeEach(() => setup())

const sections = (w: VueWrapper) => w.findAll('.report-section__title').map((h) => h.text())
const tiles = (w: VueWrapper) => w.findAll('.tile').map((el) => el.find('.van-grid-item__text').text())
/**
 * nth chooses among tiles of the same name in page order: 收银业绩 occurs twice, and index 1 is the
 * one with id 904.
 */
async function tap(w: VueWrapper, name: string, nth = 0) {
  await w
    .findAll('.tile')
    .filter((el) => el.find('.van-grid-item__text').text() === name)
    [nth].find('.van-grid-item__content')
    .trigger('click')
  await flushPromises()
}
async function show(ctx: { fire(hook: 'show' | 'hide'): void }) {
  ctx.fire('hide')
  ctx.fire('show')
  await flushPromises()
}

describe('report tab', () => {
  it('lists the granted tiles by section, never "项目数据", and refreshes the company settings', async () => {
    // Nine ids give eight tiles: '590' counts like the number, and 12345 matches no row of the
    // table. 项目数据 stays out because none of its rows has a url.
    t.server.on('appManagerInfo', rights(589, '590', 844, 895, 896, 904, 905, 805, 12345))
    const { wrapper } = await mountPage(ReportTab, ROUTE)
    expect(wrapper.find('.own-bar__title').text()).toBe('报表')
    expect(sections(wrapper)).toEqual(['经营数据', '我的业绩', '客户数据'])
    expect(tiles(wrapper)).toEqual(['收银报表', '划扣报表', '门店业绩', '收银业绩', '划扣业绩', '收银业绩', '划扣业绩', '消费排行'])
    expect(wrapper.findAll('.tile img').map((i) => i.attributes('src'))[0]).toBe('/static/img/bill.png')
    expect(t.storage.get(StorageKey.otherData)).toBe('{"isPhone":1}')
    expect(t.storage.get(StorageKey.positionData)).toBe('{"101":"consultant"}')
    await tap(wrapper, '收银业绩', 1)
    await tap(wrapper, '划扣报表')
    expect(t.nav.opened()).toEqual(['/pages/report/myAchievement/shengmeiBillList', '/pages/report/buckleList'])
  })

  it('shows "暂未分配此权限" when no granted id opens a tile', async () => {
    // Neither id is in the tile table. Its rows with id 0 start visible but have no url, so they
    // cannot fill a section.
    t.server.on('appManagerInfo', rights(636, 632))
    const { wrapper } = await mountPage(ReportTab, ROUTE)
    expect(sections(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂未分配此权限')
  })

  it('turns from sections to "点击登录" on the show after the session ended, and takes only the newest answer', async () => {
    t.server.on('appManagerInfo', rights(589))
    const { wrapper, ctx } = await mountPage(ReportTab, ROUTE)
    expect(tiles(wrapper)).toEqual(['收银报表'])
    // The hold catches the first show; the refusal registered after it answers the second. The
    // held success is released last and must not bring the tiles back.
    const late = t.server.hold('appManagerInfo')
    ctx.fire('hide')
    ctx.fire('show')
    t.server.on('appManagerInfo', { code: 800, msg: '登录已过期', data: null })
    await show(ctx)
    expect(wrapper.findAll('.tile')).toHaveLength(0)
    expect(wrapper.text()).toContain('点击登录')
    late(rights(589, 590))
    await flushPromises()
    expect(wrapper.findAll('.tile')).toHaveLength(0)
    expect(t.feedback.toasts).toEqual([])
    await wrapper.find('.report-tab__login button').trigger('click')
    expect(t.nav.opened()).toEqual([LOGIN])
  })

  it('without a token opens the sign-in page at once and shows nothing until the answer', async () => {
    setup('', '')
    const release = t.server.hold('appManagerInfo')
    const { wrapper } = await mountPage(ReportTab, ROUTE)
    expect(t.nav.opened()).toEqual([LOGIN])
    expect(wrapper.text()).not.toContain('点击登录')
    // A lost reply ends the wait just as a refusal does.
    release(NO_REPLY)
    await flushPromises()
    expect(wrapper.text()).toContain('点击登录')
  })

  it.each([
    [1, ['/pages/report/consumeList']],
    [0, []],
  ])('on Android without consent a tile opens only when the dialog answers 1 (answer %s)', async (answer, opened) => {
    // The new platform knows nothing of earlier replies, so the account reply is registered after
    // this call.
    setup('android')
    t.device.agreed = false
    t.device.privacyAnswer = answer
    t.server.on('appManagerInfo', rights(805))
    const { wrapper } = await mountPage(ReportTab, ROUTE)
    await tap(wrapper, '消费排行')
    expect(t.nav.opened()).toEqual(opened)
  })
})
