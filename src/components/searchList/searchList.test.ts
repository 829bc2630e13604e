/*
 * Takes the mounted picker through whole user flows and checks its rows, requests and callbacks
 * along the way. Generated rows are cut into pages by the scripted server, and recorded calls are
 * reduced to short "page:text" strings so that a sequence of requests can be compared at a glance.
 * Where timing matters, a reply is held back and released by the test itself. Two list behaviours
 * recur: paged kinds append the next page, while replaced kinds let a new reply take the place of
 * the rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type ScriptAnswer } from '@/platform/testing'
import { mountPicker, pageFrom, reply } from './testing'

// Pickers are mounted into the shared document, so each has to go before the next test starts.
enableAutoUnmount(afterEach)

/**
 * Names are numbered from 1 across the whole set, so a row's text shows which page it came from:
 * with pages of 20, 员工21 opens page 2.
 */
const people = (n: number, prefix = '员工') => Array.from({ length: n }, (_, i) => ({ staffId: i + 1, staffName: `${prefix}${i + 1}` }))
/**
 * The first name stays bare and later ones are numbered from 1, so members('张三', 3) gives 张三, 张三1
 * and 张三2.
 */
const members = (name: string, n = 1) => Array.from({ length: n }, (_, i) => ({ userId: i + 1, userName: `${name}${i ? i : ''}` }))
/**
 * The name is the first line of a row.
 */
const names = (rows: string[]) => rows.map((r) => r.split(' | ')[0])
/** The page and search text of each call, as sent. */
const asked = (calls: ReceivedCall[]) =>
  calls.map((c) => {
    // Some kinds send their fields in the query string and others as JSON, so both are merged; the
    // JSON wins if a field is in both.
    const fields = { ...c.query, ...((c.json as Record<string, unknown> | undefined) ?? {}) }
    // Page 2 with no search text reads "2:", and page 1 with 张 reads "1:张".
    return `${String(fields.page)}:${String(fields.keyWord)}`
  })

/** A reply the test lets through later, to let a newer one overtake it. */
function gate() {
  // The promise runs its executor at once, so `open` is set before gate returns; the exclamation
  // mark tells the type checker so.
  let open!: (answer: ScriptAnswer) => void
  const answer = new Promise<ScriptAnswer>((resolve) => (open = resolve))
  return { answer, open }
}

describe('opening', () => {
  it('opens with the kind alone: page 1 of 20, no search text, no "无" row, no position override', async () => {
    const { server } = installTestPlatform()
    server.on('selectAppointUserList', reply(members('张三')))
    const p = mountPicker()
    await p.open(3)
    expect(p.picker.isOpen).toBe(true)
    expect(p.title()).toBe('会员选择')
    expect(p.input()).toBe('')
    expect(server.last('selectAppointUserList')!.queryString).toBe('keyWord=&page=1&size=20&search=')
    // The scripted member has only an id and a name, so the missing fields must leave their labels
    // blank.
    expect(p.rows()).toEqual(['张三 | 手机号: | 会员号: | 归属咨询师: | 客户来源:'])
  })

  it('shows "加载中..." while the first load is under way, then the rows', async () => {
    const { server } = installTestPlatform()
    const paged = gate()
    const replaced = gate()
    // Kind 203 is paged and kind 204 is replaced, so the loading text is checked for both sorts of
    // list.
    server.on('selectStaffList', () => paged.answer).on('selectReturnPlanList', () => replaced.answer)
    const p = mountPicker()
    await p.open(203)
    expect(p.emptyText()).toBe('加载中...')
    // The next opening starts before this reply is handled, so it arrives for a kind no longer
    // shown and must not end the loading state of kind 204.
    paged.open(reply([]))
    await p.open(204)
    expect(p.emptyText()).toBe('加载中...')
    replaced.open(reply([{ returnPlanId: 1, returnPlanName: '术后常规回访' }]))
    // A timer runs only after the pending promise callbacks, so the released reply has been
    // handled by then.
    await new Promise((r) => setTimeout(r))
    expect(p.emptyText()).toBeNull()
    expect(p.rows()).toEqual(['无', '术后常规回访'])
  })

  it('reopening after a search empties the input and loads page 1 afresh', async () => {
    const { server } = installTestPlatform()
    // The script ignores the search text and only cuts pages: 20 rows for page 1 and the last 10
    // for page 2.
    server.on('selectStaffList', (c: ReceivedCall) => reply(pageFrom(people(30), c)))
    const p = mountPicker()
    await p.open(1)
    await p.type('李')
    await p.reachEnd()
    expect(p.rows()).toHaveLength(30)
    await p.open(1)
    expect(p.input()).toBe('')
    expect(asked(server.callsOf('selectStaffList')).pop()).toBe('1:')
    // Back to 20 from 30, so the page 2 rows of the earlier search are gone.
    expect(p.rows()).toHaveLength(20)
  })

  it("an opening while open starts over with the new kind; the first kind's late reply is not shown", async () => {
    const { server } = installTestPlatform()
    const late = gate()
    server.on('selectShopList', () => late.answer).on('selectReturnPlanList', reply([{ returnPlanId: 1, returnPlanName: '术后常规回访' }]))
    const p = mountPicker()
    await p.open(13)
    await p.open(204)
    // The reply for kind 13 comes only now, when the rows of kind 204 are already on screen.
    late.open(reply([{ shopId: 1, shopName: '静安店' }]))
    await new Promise((r) => setTimeout(r))
    expect(p.title()).toBe('回访计划选择')
    expect(p.rows()).toEqual(['无', '术后常规回访'])
  })
})

describe('choosing and closing', () => {
  it('hands the tapped row to the opener with openType, after the drawer has closed', async () => {
    const { server } = installTestPlatform()
    server.on('selectStaffList', reply(people(2)))
    const p = mountPicker()
    await p.open(10, 1)
    // The second argument put "无" at index 0, so index 2 is 员工2.
    await p.tapRow(2)
    expect(p.picked).toEqual([{ staffId: 2, staffName: '员工2', openType: 10 }])
    // The drawer's state is recorded inside the callback, so false means it was already closed
    // when the row arrived.
    expect(p.openAtCallback).toEqual([false])
    expect(p.picker.isOpen).toBe(false)
  })

  it('a second tap while the drawer slides out hands nothing more back', async () => {
    const { server } = installTestPlatform()
    server.on('selectStaffList', reply(people(3)))
    const p = mountPicker()
    await p.open(10, 1)
    await p.tapRow(2)
    // The rows are still in the page after the first tap, so this click does land on one and has
    // to be ignored.
    await p.tapRow(1)
    expect(p.picked).toEqual([{ staffId: 2, staffName: '员工2', openType: 10 }])
  })

  it('a chosen "无" row carries the id 0', async () => {
    const { server } = installTestPlatform()
    server.on('selectStaffList', reply(people(2)))
    const p = mountPicker()
    await p.open(35, 1)
    await p.tapRow(0)
    expect(p.picked).toEqual([{ staffName: '无', staffId: 0, openType: 35 }])
  })

  it('a tap on the overlay closes the drawer without a callback', async () => {
    const { server } = installTestPlatform()
    server.on('selectShopList', reply([{ shopId: 1, shopName: '静安店' }]))
    const p = mountPicker()
    await p.open(13)
    await p.tapOverlay()
    expect(p.picker.isOpen).toBe(false)
    expect(p.picked).toEqual([])
    // Closing through the overlay must leave the picker usable, so the same kind is opened again.
    await p.open(13)
    expect(p.picker.isOpen).toBe(true)
    expect(p.rows()).toEqual(['静安店'])
  })
})

describe('search', () => {
  it('sends one page-1 request per keystroke with the text so far, and one per "查询"', async () => {
    const { server } = installTestPlatform()
    // An empty search text is falsy, so the opening gets the member 全部.
    server.on('selectUserComplex', (c: ReceivedCall) => reply({ rows: members(c.query.keyWord || '全部'), total: 1 }))
    const p = mountPicker()
    await p.open(26)
    await p.type('张')
    await p.type('张三')
    await p.query()
    const calls = server.callsOf('selectUserComplex')
    // The last two requests are identical: "查询" sends again even if the text has not changed since
    // the last keystroke.
    expect(calls.map((c) => c.queryString)).toEqual([
      'keyWord=&page=1&size=20&search=',
      `keyWord=${encodeURIComponent('张')}&page=1&size=20&search=${encodeURIComponent('张')}`,
      `keyWord=${encodeURIComponent('张三')}&page=1&size=20&search=${encodeURIComponent('张三')}`,
      `keyWord=${encodeURIComponent('张三')}&page=1&size=20&search=${encodeURIComponent('张三')}`,
    ])
    expect(names(p.rows())).toEqual(['张三'])
  })

  it.each<[string, number, string, (text: string) => unknown]>([
    ['a paged kind', 3, 'selectAppointUserList', (text) => reply(members(text))],
    ['a replaced kind', 22, 'selectTriageStaffList', (text) => reply([{ staffId: 1, staffName: text, scheduleTime: '' }])],
  ])('on %s, a late reply for "张" never replaces the rows for "张三"', async (_, kind, name, answer) => {
    const { server } = installTestPlatform()
    const slow = gate()
    server.on(name, (c: ReceivedCall) => {
      // The paged kind has keyWord in its query string, the replaced one in its JSON body.
      const text = c.query.keyWord ?? String((c.json as { keyWord: string }).keyWord)
      // Only the reply for 张 is held back; the opening and 张三 are answered at once.
      return text === '张' ? slow.answer : answer(text)
    })
    const p = mountPicker()
    // The 55 is the appointment id that kind 22 sends.
    await p.open(kind as 3 | 22, 0, 0, 55)
    await p.type('张')
    await p.type('张三')
    expect(names(p.rows())).toEqual(['张三'])
    slow.open(answer('张'))
    await new Promise((r) => setTimeout(r))
    expect(names(p.rows())).toEqual(['张三'])
  })

  it('kind 14: a tab sends its type with page 1 and the current text; the next opening starts on it', async () => {
    const { server } = installTestPlatform()
    server.on('selectSettlementProductList', reply({ rows: [{ productId: 1, productName: '玻尿酸', type: 3 }], total: 1 }))
    const p = mountPicker()
    await p.open(14, 0, 3)
    expect(p.activeTab()).toBe('全部')
    await p.type('玻')
    await p.tab('药品')
    expect(p.activeTab()).toBe('药品')
    // Changing the tab keeps the typed text and swaps only the type.
    expect(server.last('selectSettlementProductList')!.json).toEqual({ keyWord: '玻', page: 1, size: 20, type: 3, shopId: 3 })
    await p.tapRow(0)
    await p.open(14, 0, 3)
    expect(p.activeTab()).toBe('药品')
    // Reopening clears the text but keeps the tab, so type 3 is sent from the first request on.
    expect(server.last('selectSettlementProductList')!.json).toEqual({ keyWord: '', page: 1, size: 20, type: 3, shopId: 3 })
  })
})

describe('paging', () => {
  it('a paged kind appends page 2 at the end of the list; the "无" row stays single and first', async () => {
    const { server } = installTestPlatform()
    server.on('selectStaffList', (c: ReceivedCall) => reply(pageFrom(people(25), c)))
    const p = mountPicker()
    await p.open(10, 1)
    // Twenty people from page 1 plus the "无" row.
    expect(p.rows()).toHaveLength(21)
    await p.reachEnd()
    expect(asked(server.callsOf('selectStaffList'))).toEqual(['1:', '2:'])
    const rows = p.rows()
    // Page 2 holds the remaining five people, and 21 + 5 = 26.
    expect(rows).toHaveLength(26)
    expect(rows.filter((r) => r === '无')).toHaveLength(1)
    expect(rows[0]).toBe('无')
    expect(rows.slice(-2)).toEqual(['员工24', '员工25'])
  })

  it('asks one page at a time, asks a failed page again, and keeps the rows meanwhile', async () => {
    const { server } = installTestPlatform()
    const page2 = gate()
    // Query values are strings, so the page is compared with '2'.
    server.on('selectStaffPartList', (c: ReceivedCall) =>
      c.query.page === '2'
        ? page2.answer
        : reply(
            pageFrom(
              people(20, '渠道').map((r) => ({ staffPartId: r.staffId, partName: r.staffName })),
              c,
            ),
          ),
    )
    const p = mountPicker()
    await p.open(2)
    await p.reachEnd()
    // Page 2 is still on its way, so reaching the end again must not send anything.
    await p.reachEnd()
    expect(asked(server.callsOf('selectStaffPartList'))).toEqual(['1:', '2:'])
    page2.open(NO_REPLY)
    await new Promise((r) => setTimeout(r))
    expect(p.rows()).toHaveLength(20)
    server.on('selectStaffPartList', reply([{ staffPartId: 99, partName: '新渠道' }]))
    await p.reachEnd()
    // The failed request did not advance the page, so page 2 is asked for again and page 3 is not.
    expect(asked(server.callsOf('selectStaffPartList'))).toEqual(['1:', '2:', '2:'])
    // The single new row joins the 20 that stayed in place during the failure.
    expect(p.rows()).toHaveLength(21)
  })

  it('a kind that sends no paging fields shows its rows once at the end of the list', async () => {
    const { server } = installTestPlatform()
    server.on(
      'selectReturnPlanList',
      reply([
        { returnPlanId: 1, returnPlanName: '术后常规回访' },
        { returnPlanId: 2, returnPlanName: '生日关怀' },
      ]),
    )
    const p = mountPicker()
    await p.open(204)
    await p.reachEnd()
    // Two equal bodies show that reaching the end did reload the list; its reply replaces the
    // rows, so nothing appears twice.
    expect(server.callsOf('selectReturnPlanList').map((c) => c.body)).toEqual(['{}', '{}'])
    expect(p.rows()).toEqual(['无', '术后常规回访', '生日关怀'])
  })

  it('kinds 17, 18 and 180 send the next page at the end and let it replace the list; an empty page keeps it', async () => {
    const { server } = installTestPlatform()
    // With 25 people the pages hold 20, 5 and 0 rows.
    server.on('selectTreatmentStaffList', (c: ReceivedCall) => reply(pageFrom(people(25, '医生'), c)))
    const p = mountPicker()
    await p.open(17, 3)
    expect(p.rows()).toHaveLength(20)
    await p.reachEnd()
    expect(p.rows()).toEqual(['医生21', '医生22', '医生23', '医生24', '医生25'])
    await p.reachEnd()
    expect(asked(server.callsOf('selectTreatmentStaffList'))).toEqual(['1:', '2:', '3:'])
    // The empty page 3 leaves the five rows of page 2 in place.
    expect(p.rows()).toHaveLength(5)
    await p.reachEnd()
    // An empty page does not count as reached, so the picker never moves on to page 4.
    expect(asked(server.callsOf('selectTreatmentStaffList')).pop()).toBe('3:')
  })

  it('kind 34 puts "无" first at every reply and sends the empty search with the page', async () => {
    const { server } = installTestPlatform()
    // Both pages get this same reply, so a list that appended would show 皮肤科 twice.
    server.on('selectDepartmentList', reply([{ departmentId: 1, departmentName: '皮肤科' }]))
    const p = mountPicker()
    await p.open(34, 3)
    expect(p.hasSearch()).toBe(false)
    await p.reachEnd()
    // keyWord is sent although this kind has no search input, and only the page number changes.
    expect(server.callsOf('selectDepartmentList').map((c) => c.queryString)).toEqual(['keyWord=&page=1&size=20&shopId=3', 'keyWord=&page=2&size=20&shopId=3'])
    expect(p.rows()).toEqual(['无', '皮肤科'])
  })
})
