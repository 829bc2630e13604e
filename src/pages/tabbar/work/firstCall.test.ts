/*
 * Mounts the real workbench page on a test platform whose HTTP client may have an early reply
 * placed in front of it. The test server counts the requests that reach it, so a count of zero
 * shows that the early reply was used. Server and early reply grant different ids where it
 * matters, and the groups on screen then tell which one was applied. setup() has to run before
 * withEarly(), which wraps the client installed at that moment.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { firstCallOf } from '@/api/earlyCall'
import { installPlatform, platform } from '@/platform'
import { withEarlyCall } from '@/platform/early'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import type { HttpReply, HttpRequest } from '@/platform/types'
import { StorageKey } from '@/shell/storageKeys'
import Workbench from './index.vue'

/**
 * The start-up script in index.html sends the workbench's first `appManagerInfo` before the app's
 * code has arrived; the workbench's first show takes that reply. These tests hold that the call is
 * the workbench's own, and that whatever it brings is handled as the workbench's own request.
 */

const ROUTE = '/pages/tabbar/work/index'
/**
 * Builds a successful reply that grants the given permission ids; 635 makes 项目 and 疗程 usable, 636
 * makes 开单 usable.
 */
const rights = (...ids: number[]) => ({ code: 0, msg: '成功', data: { permissionVoList: ids.map((permissionId) => ({ permissionId })), permsList: [] } })
const groups = (w: VueWrapper) => w.findAll('.work-group__title').map((h) => h.text())
const tiles = (w: VueWrapper) => w.findAll('.tile').map((el) => el.find('.van-grid-item__text').text())

/**
 * Stores the same token that firstCallOf is given, and answers the page's other calls.
 * appManagerInfo is left to each test.
 */
function setup() {
  const t = installTestPlatform()
  t.storage.set(StorageKey.token, 'tok-1')
  t.server.on('selectUserOtherSettingInfo', { code: 0, msg: '', data: {} })
  t.server.on('selectPositionSettingList', { code: 0, msg: '', data: [] })
  t.server.on('selectAppHomeNumInfo', { code: 0, msg: '', data: { todayBirthdayNum: 0, approvalCheckNum: 0 } })
  return t
}

/** The app's client as the test platform builds it, with the start-up script's call in front. */
function withEarly(reply: Promise<HttpReply>) {
  // A reply that rejects before the page takes it would count as an unhandled rejection and fail
  // the run. This catch handles a derived promise; `reply` itself still rejects for whoever awaits
  // it.
  reply.catch(() => {})
  installPlatform({ ...platform, http: withEarlyCall(platform.http, Promise.resolve({ req: firstCallOf('tok-1'), reply })) })
}

/** What a staff member sees after the first show. */
function seen(w: VueWrapper, t: TestPlatform) {
  // Token and navigation are included so that a difference in signing out shows up even where the
  // screen looks the same.
  return { groups: groups(w), tiles: tiles(w), toasts: t.feedback.texts(), notices: t.feedback.modals, token: t.storage.get(StorageKey.token), nav: t.nav.log }
}

type Answer = { envelope: unknown } | { raw: string } | { fail: string }
/**
 * Both page runs below get their answer through here, so a failure or an unparsable body has the
 * same form in each.
 */
const asReply = (a: Answer): Promise<HttpReply> =>
  'fail' in a ? Promise.reject({ errMsg: a.fail }) : Promise.resolve({ status: 200, text: 'raw' in a ? a.raw : JSON.stringify(a.envelope) })

describe("the workbench's first show and the start-up script's call", () => {
  it("the start-up script sends exactly what the workbench's first show would send", async () => {
    setup()
    const sent: HttpRequest[] = []
    // Taken before the install, so the recorder forwards to the test client and not back into
    // itself.
    const own = platform.http
    installPlatform({ ...platform, http: { ...own, request: (req) => (sent.push(req), own.request(req)) } })
    await mountPage(Workbench, ROUTE)
    expect(sent[0]).toEqual(firstCallOf('tok-1'))
    expect(sent[0].url.endsWith('app/api/appManagerInfo')).toBe(true)
  })

  it('takes the early reply on the first show, and asks the server itself on the next', async () => {
    const t = setup()
    // The server grants 636 and the early reply 635, so 在店管理 or 医疗管理 on screen names the source.
    t.server.on('appManagerInfo', rights(636))
    withEarly(asReply({ envelope: rights(635) }))
    const { wrapper, ctx } = await mountPage(Workbench, ROUTE)
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(0)
    expect(groups(wrapper)).toEqual(['医疗管理'])
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(1)
    expect(groups(wrapper)).toEqual(['在店管理'])
  })

  it.each<[string, Answer]>([
    ['the rights', { envelope: rights(804, 874) }],
    ['code 800', { envelope: { code: 800, msg: '登录已过期', data: null } }],
    ['code "800"', { envelope: { code: '800', msg: '登录已过期', data: null } }],
    ['a refusal', { envelope: { code: 1, msg: '服务繁忙', data: null } }],
    ['a reply that is not JSON', { raw: '<html>bad gateway</html>' }],
    ['no reply', { fail: 'request:fail timeout' }],
  ])("an early reply of %s is shown as the workbench's own would be", async (_, answer) => {
    // The workbench asking for itself…
    let t = setup()
    installPlatform({
      ...platform,
      http: {
        ...platform.http,
        // Answers just appManagerInfo from the table; the page's other requests still go to the
        // test server.
        request: (req) => (req.url.endsWith('appManagerInfo') ? asReply(answer) : t.server.receive(t.server.describe(req, req.method, req.body))),
      },
    })
    const own = await mountPage(Workbench, ROUTE)
    // Read while the page is still mounted, since groups and tiles come from the rendered
    // elements.
    const asOwn = seen(own.wrapper, t)
    own.wrapper.unmount()
    // …and taking the start-up script's reply.
    t = setup()
    withEarly(asReply(answer))
    const early = await mountPage(Workbench, ROUTE)
    // Holds for the failing answers too: a bad early reply is not followed by a second request to
    // the server.
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(0)
    expect(seen(early.wrapper, t)).toEqual(asOwn)
    early.wrapper.unmount()
  })

  it('drops a late early reply once a newer show has asked', async () => {
    const t = setup()
    t.server.on('appManagerInfo', rights(636))
    // The promise executor runs synchronously, so `release` is set before withEarly() is entered;
    // the `!` tells TypeScript so.
    let release!: (reply: HttpReply) => void
    withEarly(new Promise((resolve) => (release = resolve)))
    const { wrapper, ctx } = await mountPage(Workbench, ROUTE)
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(groups(wrapper)).toEqual(['在店管理'])
    // Applied by mistake, 635 and 804 would bring up 医疗管理 with 项目, 疗程 and 手工费.
    release({ status: 200, text: JSON.stringify(rights(635, 804)) })
    await flushPromises()
    expect(groups(wrapper)).toEqual(['在店管理'])
    expect(tiles(wrapper)).toEqual(['开单', '划扣'])
  })
})
