/*
 * Exercises the page stack together with the route table, the page context and the query parser,
 * without mounting any component. The harness plays the part of the page frame: after a case moves
 * the stack, mount() registers logging hooks on new pages and fires their first load and show,
 * while later hide, show and unload calls come from the stack itself. Cases that check the log
 * therefore depend on calling mount() after each step that adds a page. Ids count up from 1 within
 * each stack, so a logged "#2" is the second page created.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type PageEntry } from './stack'
import { parseQuery } from './lifecycle'
import { routes } from './routes'

const WORK = '/pages/tabbar/work/index'
const USER = '/pages/tabbar/user/index'
const INFO = '/pages/user/userInfo/userInfo'
const ADD = '/pages/user/userAdd/userAdd'
const LOGIN = '/pages/login/login/login'

/** A stack whose pages log their lifecycle, the way PageFrame drives them once mounted. */
function harness() {
  const host = new PageStack()
  const log: string[] = []
  // Pages already mounted, by id. A tab on show is in both host.tabs and host.stack, and mount()
  // runs many times per case, so without this set its hooks would be registered twice.
  const seen = new Set<number>()
  const name = (e: PageEntry) => `${e.ctx.path.split('/').slice(-2).join('/')}#${e.ctx.id}`
  function mount() {
    for (const entry of [...host.tabs.values(), ...host.stack]) {
      if (seen.has(entry.ctx.id)) continue
      seen.add(entry.ctx.id)
      // Registered before load is fired, or the load itself would be missing from the log.
      for (const hook of ['load', 'show', 'hide', 'unload'] as const) entry.ctx.on(hook, () => log.push(`${hook} ${name(entry)}`))
      entry.ctx.fire('load')
      // Only the page on top is shown. When two pages are opened before one mount(), the lower one
      // gets its load but no show.
      if (entry === host.top()) entry.ctx.fire('show')
    }
  }
  const paths = () => host.stack.map((e) => e.ctx.path)
  return { host, log, mount, paths }
}

describe('page table', () => {
  it('holds 89 routes, 16 with their own bar, the four tabs', () => {
    expect(routes).toHaveLength(89)
    // The lookup map keeps one row per path, so a duplicate would vanish there unnoticed; this
    // check catches it.
    expect(new Set(routes.map((r) => r.path)).size).toBe(89)
    expect(routes.filter((r) => r.ownBar)).toHaveLength(16)
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([WORK, USER, '/pages/tabbar/report/index', '/pages/tabbar/my/index'])
  })

  it.each([
    ['the table title', INFO, '会员详情'],
    ['the default until the page sets its own', ADD, '医美系统'],
    ['nothing where the table gives none', '/pages/web/webView/webView', ''],
    ['nothing where the page draws its own bar', '/pages/board/doctor', ''],
  ])('a page opens with %s', (_, path, title) => {
    // The pages are not mounted here: the title is settled when the route is opened, before any
    // page code runs.
    const { host } = harness()
    host.open(path)
    expect(host.top()!.ctx.title.value).toBe(title)
  })
})

describe('page stack', () => {
  it('opens on top, keeps the page below alive, and goes back to it with a show', () => {
    const { host, log, mount, paths } = harness()
    host.switchTab(WORK)
    mount()
    expect(host.open(`${INFO}?userId=5`)).toBe(true)
    mount()
    expect(paths()).toEqual([WORK, INFO])
    const info = host.top()!.ctx
    expect(host.canGoBack(info)).toBe(true)
    // No mount() follows, so the unload of page 2 and the second show of page 1 in the log both
    // come from the stack.
    host.back(info)
    expect(paths()).toEqual([WORK])
    expect(log).toEqual([
      'load work/index#1',
      'show work/index#1',
      'hide work/index#1',
      'load userInfo/userInfo#2',
      'show userInfo/userInfo#2',
      'unload userInfo/userInfo#2',
      'show work/index#1',
    ])
  })

  it('goes back several pages at once, never below the bottom page', () => {
    const { host, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(INFO)
    host.open(ADD)
    mount()
    // Three pages are open and five steps are asked for; two close and the bottom one stays.
    host.back(host.top()!.ctx, 5)
    expect(paths()).toEqual([WORK])
    host.back(host.top()!.ctx)
    expect(paths()).toEqual([WORK])
  })

  it('refuses a route that is not in the table', () => {
    const { host, paths } = harness()
    host.switchTab(WORK)
    expect(host.open('/pages/nowhere/index')).toBe(false)
    expect(host.redirect(host.top()!.ctx, '/pages/nowhere/index')).toBe(false)
    expect(host.relaunch('/pages/nowhere/index')).toBe(false)
    // This route is in the table but is not a tab, and switchTab refuses it all the same.
    expect(host.switchTab(INFO)).toBe(false)
    expect(paths()).toEqual([WORK])
  })

  it('redirect replaces the top page', () => {
    const { host, log, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(INFO)
    mount()
    host.redirect(host.top()!.ctx, ADD)
    mount()
    expect(paths()).toEqual([WORK, ADD])
    // Three entries in a row with no "show work" between them: the page underneath is not shown
    // for a moment while the top one is replaced.
    expect(log.slice(-3)).toEqual(['unload userInfo/userInfo#2', 'load userAdd/userAdd#3', 'show userAdd/userAdd#3'])
  })

  it('tabs live for the whole run: switching closes the opened pages but keeps each tab', () => {
    const { host, log, mount, paths } = harness()
    host.switchTab(WORK)
    mount()
    const work = host.top()
    host.open(INFO)
    mount()
    host.switchTab(USER)
    mount()
    expect(paths()).toEqual([USER])
    host.switchTab(WORK)
    expect(host.top()).toBe(work)
    expect(log).toContain('unload userInfo/userInfo#2')
    expect(log.filter((l) => l.startsWith('load work'))).toHaveLength(1)
    // Nothing was mounted after the last switch, so the stack itself hides one tab and shows the
    // other. The workbench keeps id 1 and is not loaded again.
    expect(log.slice(-2)).toEqual(['hide user/index#3', 'show work/index#1'])
  })

  it('relaunch closes every page, tabs too, and leaves one page with nothing to go back to', () => {
    const { host, log, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(INFO)
    mount()
    host.relaunch(LOGIN)
    mount()
    expect(paths()).toEqual([LOGIN])
    expect(host.tabs.size).toBe(0)
    expect(host.canGoBack(host.top()!.ctx)).toBe(false)
    expect(log).toEqual(expect.arrayContaining(['unload userInfo/userInfo#2', 'unload work/index#1', 'load login/login#3']))
    // A fresh workbench afterwards.
    host.switchTab(WORK)
    mount()
    // Ids 1 to 3 went to the workbench, the info page and the login page. A 4 proves the workbench
    // was created anew and that ids are not used again after a relaunch.
    expect(host.top()!.ctx.id).toBe(4)
  })

  it('opening a tab route switches to that tab', () => {
    const { host, paths } = harness()
    host.switchTab(WORK)
    host.open(INFO)
    host.open(USER)
    expect(paths()).toEqual([USER])
  })

  it('decodes query values once and hands a record back to the opener', () => {
    const { host } = harness()
    host.switchTab(WORK)
    const got: unknown[] = []
    // Encoding turns each "%" of the inner address into "%25", so one decode gives back
    // "%E4%B8%AD" and a second would wrongly turn it into a Chinese character.
    host.open(`${INFO}?userId=12&url=${encodeURIComponent('https://x.cn/r?a=1&b=%E4%B8%AD')}`, { events: { picked: (d) => got.push(d) } })
    const ctx = host.top()!.ctx
    expect(ctx.query).toEqual({ userId: '12', url: 'https://x.cn/r?a=1&b=%E4%B8%AD' })
    ctx.emitToOpener('picked', { stockId: 3 })
    // No listener has this name, so the call does nothing and does not throw.
    ctx.emitToOpener('unknown', 1)
    expect(got).toEqual([{ stockId: 3 }])
  })

  it('hides and shows the tab bar on request', () => {
    const { host } = harness()
    host.hideTabBar()
    expect(host.tabBarHidden.value).toBe(true)
    host.showTabBar()
    expect(host.tabBarHidden.value).toBe(false)
  })
})

describe('a page steers only itself', () => {
  const LIST = '/pages/user/userList/userList'

  it('a page that is gone goes back from nothing and replaces nothing', () => {
    const { host, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(LIST)
    host.open(ADD)
    mount()
    const form = host.top()!.ctx
    // The user leaves the form while its save is out, and opens another page from the list.
    host.backKey()
    host.open(INFO)
    mount()
    const shown = host.top()!
    host.back(form)
    // The target is a registered route, so the refusal can only come from the asking page being
    // gone.
    expect(host.redirect(form, '/pages/appoint/appointManager')).toBe(false)
    expect(host.canGoBack(form)).toBe(false)
    expect(paths()).toEqual([WORK, LIST, INFO])
    expect(host.top()).toBe(shown)
  })

  it('a page below the top closes or is replaced where it stands; the page on show stays', () => {
    const { host, log, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(LIST)
    mount()
    const list = host.top()!.ctx
    host.open(ADD)
    mount()
    const form = host.top()!.ctx
    host.open(INFO)
    mount()
    const shown = host.top()!
    // Emptied in place, because the harness's hooks go on writing to this same array.
    log.length = 0
    expect(host.redirect(form, `${INFO}?userId=3`)).toBe(true)
    expect(paths()).toEqual([WORK, LIST, INFO, INFO])
    expect(host.top()).toBe(shown)
    // The replacement is not mounted yet, so it logs nothing, and the page on show gets neither a
    // hide nor a show.
    expect(log).toEqual(['unload userAdd/userAdd#3'])
    // Index 2 now holds the replacement, between the list and the page on show.
    host.back(host.stack[2].ctx)
    expect(paths()).toEqual([WORK, LIST, INFO])
    host.back(list)
    expect(paths()).toEqual([WORK, INFO])
    expect(host.top()).toBe(shown)
    expect(log).not.toContain(`show ${shown.ctx.path.split('/').slice(-2).join('/')}#${shown.ctx.id}`)
  })

  it('a tab is replaced only while it is on show', () => {
    const { host, paths } = harness()
    host.switchTab(WORK)
    const work = host.top()!.ctx
    host.open(INFO)
    // Refused although the route exists, because the info page covers the tab at this moment.
    expect(host.redirect(work, ADD)).toBe(false)
    host.back(host.top()!.ctx)
    expect(host.redirect(work, ADD)).toBe(true)
    // The tab is not removed: it stays at the bottom and the new page goes on top of it.
    expect(paths()).toEqual([WORK, ADD])
  })
})

describe('the back key', () => {
  it('closes the layer opened last over the page on show, then the page', () => {
    const { host, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(ADD)
    mount()
    const form = host.top()!.ctx
    const closed: string[] = []
    // The stack only asks a layer to close; the layer is gone once its callback calls the remover
    // that addLayer returned.
    const sheet = host.addLayer(form, () => {
      closed.push('sheet')
      sheet()
    })
    const picker = host.addLayer(form, () => {
      closed.push('picker')
      picker()
    })
    expect(host.openLayers()).toBe(2)
    host.backKey()
    host.backKey()
    expect(closed).toEqual(['picker', 'sheet'])
    expect(paths()).toEqual([WORK, ADD])
    host.backKey()
    expect(paths()).toEqual([WORK])
  })

  it("a layer that refuses to close keeps its page; a hidden page's layer is not the one closed", () => {
    const { host, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(ADD)
    mount()
    const form = host.top()!.ctx
    let asked = 0
    // The callback counts but does not call the remover, which is how a layer refuses to close.
    const saving = host.addLayer(form, () => asked++)
    host.backKey()
    expect([asked, paths()]).toEqual([1, [WORK, ADD]])
    saving()
    host.addLayer(form, () => asked++)
    host.open(INFO)
    mount()
    // Only layers over the page on show count, so the form's layer is left out while the info page
    // covers it.
    expect(host.openLayers()).toBe(0)
    host.backKey()
    expect([asked, paths()]).toEqual([1, [WORK, ADD]])
  })

  it('a dialog over every page is closed first', () => {
    const { host, mount, paths } = harness()
    host.switchTab(WORK)
    host.open(ADD)
    mount()
    let remove = () => {}
    host.addLayer(host.top()!.ctx, () => {})
    remove = host.addLayer(null, () => remove())
    host.backKey()
    // The null layer belongs to no page and goes first; the one left is the form's own.
    expect(host.openLayers()).toBe(1)
    expect(paths()).toEqual([WORK, ADD])
  })
})

describe('page lifecycle', () => {
  it('fires nothing before load or after unload, and cancels its timers when it closes', async () => {
    const { host } = harness()
    host.switchTab(WORK)
    host.open(INFO)
    const ctx = host.top()!.ctx
    const seen: string[] = []
    ctx.on('show', () => seen.push('show'))
    // Dropped, since load has not fired yet; of the three show calls only the one after load is
    // recorded.
    ctx.fire('show')
    ctx.fire('load')
    ctx.fire('show')
    let fired = false
    ctx.later(10, () => (fired = true))
    host.back(ctx)
    ctx.fire('show')
    // Waits 20 ms, past the 10 ms timer, so a timer that outlived its page would have fired by
    // now.
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toEqual(['show'])
    expect(fired).toBe(false)
  })

  // "%2541" becomes "%41" after one decode and would become "A" after two. "%E4%B8" is a cut-off
  // UTF-8 sequence on which decodeURIComponent throws, so the text is kept as it is. A key without
  // "=" gets an empty value.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['v=%2541', { v: '%41' }],
    ['bad=%E4%B8', { bad: '%E4%B8' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
  ])('parses the query %j', (qs, expected) => {
    expect(parseQuery(qs)).toEqual(expected)
  })
})
