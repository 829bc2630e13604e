/*
 * Mounts the page that divides an order's performance among staff and checks what it shows, sends
 * and reloads. `page` scripts one detail reply and successful saves; a test then taps through the
 * sheet, answers the staff picker through its stub and reads the table again. Two fixtures cover
 * the two layouts: posts credited with the full amount, and shares with their own money, which are
 * saved through different endpoints. The count of detail requests shows whether a step led to a
 * reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { pickerStub as picker } from '@/components/searchList/stub'
import { infoLines as lines, tableRows as table, tap } from '@/components/achievementCards.testing'
import UpdateAchievement from './updateAchievement.vue'

// Vitest hoists this above the imports, so the page gets the stub in place of the real picker.
// `pickerStub` comes from the same module, which lets the tests see its calls and answer for it.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown = null) => ({ code: 0, msg: '成功', data })
const ROUTE = '/pages/bill/bill/updateAchievement?settlementId=40001'

/**
 * The posts carry no money of their own, so the 880 in each table row has to come from
 * `totalMoney`. The second post has no staff, and the third gives `staffType` as a string.
 */
const MEDICAL = {
  orderType: 0,
  isShengmeiShop: 0,
  orderNumber: 'KD202601010001',
  totalMoney: 880,
  shopName: '静安旗舰店',
  dateTime: '2026-01-01 10:00:00',
  orderAchievementId: 501,
  orderProductVoList: [
    { productName: '水光针', productNum: 2 },
    { productName: '面膜', productNum: 1 },
  ],
  achievementVoList: [
    { orderAchievementId: 601, staffType: 2, staffId: 31, staffName: '陈咨询' },
    { orderAchievementId: 602, staffType: 4, staffId: '', staffName: '' },
    { orderAchievementId: 603, staffType: '8', staffId: 33, staffName: '周助理' },
  ],
  shengmeiAchievementVoList: [],
}
/**
 * Here each share has its own money, 200 + 100 = 300, and its `joinId` equals the order's
 * `orderAchievementId` 501.
 */
const BEAUTY = {
  ...MEDICAL,
  isShengmeiShop: 1,
  totalMoney: 300,
  achievementVoList: [],
  shengmeiAchievementVoList: [
    { shengmeiAchievementId: 81, staffType: 1, staffId: 41, staffName: '吴咨询', money: 200, joinId: 501, joinType: 1 },
    { shengmeiAchievementId: 82, staffType: '2', staffId: 42, staffName: '郑操作', money: 100, joinId: 501, joinType: 1 },
  ],
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * A function is installed as the reply handler itself; anything else is wrapped as the data of a
 * successful reply.
 */
async function page(detail: unknown) {
  t = installTestPlatform()
  t.server.on('selectOrderAchievementDetailInfo', typeof detail === 'function' ? detail : ok(detail))
  t.server.on('updateOrderAchievement', ok()).on('updateShengmeiAchievement', ok()).on('orderShengmeiAchievementDetailOperation', ok())
  const mounted = await mountPage(UpdateAchievement, ROUTE, { attachTo: document.body })
  wrapper = mounted.wrapper
  return mounted
}

/**
 * Counts from the mount: 1 after opening, plus 1 for each reload.
 */
const asked = () => t.server.callsOf('selectOrderAchievementDetailInfo')

describe('order performance allocation', () => {
  it('a medical order: asked once by its id, its items, and every post credited with the whole amount', async () => {
    const { ctx, wrapper: w } = await page(MEDICAL)
    expect(asked().map((c) => c.queryString)).toEqual(['settlementId=40001'])
    // Unlike the order list, this page does not read again when it is shown a second time.
    ctx.fire('show')
    await flushPromises()
    expect(asked()).toHaveLength(1)
    expect(lines(w)).toEqual([
      '订单编号：KD202601010001',
      '业绩金额：880',
      '收银门店：静安旗舰店',
      '收银时间：2026-01-01 10:00:00',
      '收银项目：水光针 × 2; 面膜 × 1;',
    ])
    expect(table(w)).toEqual([
      ['岗位', '员工', '业绩', '操作'],
      ['咨询师', '陈咨询', '880', '编辑'],
      ['美学设计师', '', '880', '编辑'],
      ['助理', '周助理', '880', '编辑'],
    ])
    expect(w.find('.achievement-card__add').exists()).toBe(false)
  })

  it('"编辑" on a post without staff opens its sheet with the amount; a save reloads the detail', async () => {
    const { wrapper: w } = await page(MEDICAL)
    // Index 1 is the second post, the one without staff. Its post reads "美学设计师" in the table but
    // "美学家" in the sheet, and both texts are pinned.
    await tap(w, '.achievement-table__edit', 1)
    expect(w.findAll('.achievement-sheet .van-cell').map((c) => c.text().replace(/\s+/g, ''))).toEqual(['业绩金额：880', '人员岗位：美学家', '业绩人员：'])
    await tap(w, '.achievement-sheet__staff')
    expect(picker.calls).toEqual([[2031, 1, 603]])
    // Staff id 0 with the name "无" is a real answer: the save must send the 0 and not take it for
    // a missing choice.
    picker.answer({ staffId: 0, staffName: '无', openType: 2031 })
    await tap(w, '.achievement-sheet__foot button')
    expect(t.server.last('updateOrderAchievement')!.json).toEqual({ orderAchievementId: 602, staffType: 4, staffId: 0, staffName: '无', totalMoney: 880 })
    expect(asked()).toHaveLength(2)
  })

  // Of the values tried, only the number 0 in `MEDICAL` brings the items line; without it, four of
  // the five lines remain.
  it.each([1, 2, '1', null])('orderType %j shows no items line', async (orderType) => {
    const { wrapper: w } = await page({ ...MEDICAL, orderType })
    expect(lines(w).some((l) => l.startsWith('收银项目：'))).toBe(false)
    expect(lines(w)).toHaveLength(4)
  })

  // `Number('')` and `Number(null)` are both 0, so a plain conversion would take these replies for
  // the medical kind and draw its table.
  it.each([2, '', null])('shop kind %j shows neither table nor button', async (isShengmeiShop) => {
    const { wrapper: w } = await page({ ...BEAUTY, isShengmeiShop })
    expect(w.find('.achievement-table').exists()).toBe(false)
    expect(w.find('.achievement-card__add').exists()).toBe(false)
  })

  it('a lifestyle-beauty order lists its shares; "添加业绩" starts at "咨询师" with the whole amount, joined to the order', async () => {
    const { wrapper: w } = await page(BEAUTY)
    expect(table(w)).toEqual([
      ['岗位', '员工', '业绩', '操作'],
      ['咨询师', '吴咨询', '200', '编辑删除'],
      ['操作师', '郑操作', '100', '编辑删除'],
    ])
    await tap(w, '.achievement-card__add')
    expect(w.find('.achievement-sheet__title').text()).toBe('添加业绩')
    // The amount offered is the order's whole 300, not what the existing shares leave, which would
    // be 300 - 200 - 100 = 0.
    expect((w.find('.achievement-sheet__money input').element as HTMLInputElement).value).toBe('300')
    expect(w.find('.achievement-sheet__post').text()).toContain('咨询师')
    picker.answer({ staffId: 42, staffName: '郑操作', openType: 2031 })
    await tap(w, '.achievement-sheet__foot button')
    // A new share goes out with id 0 and takes its `joinId` from the order; `staffType` 1 is the
    // "咨询师" the sheet started with.
    expect(t.server.last('updateShengmeiAchievement')!.json).toEqual({
      shengmeiAchievementId: 0,
      joinId: 501,
      joinType: 1,
      staffName: '郑操作',
      staffId: 42,
      staffType: 1,
      money: 300,
    })
    expect(asked()).toHaveLength(2)
  })

  it('"编辑" of a share opens a copy: what the sheet changes reaches the table only through the reload', async () => {
    const { wrapper: w } = await page(BEAUTY)
    await tap(w, '.achievement-table__edit', 1)
    expect(w.find('.achievement-sheet__title').text()).toBe('修改业绩')
    picker.answer({ staffId: 41, staffName: '吴咨询', openType: 2031 })
    await flushPromises()
    // Row 0 is the heading, so [2][1] is the staff name of the second share. Nothing was saved,
    // hence the old name must still stand.
    expect(table(w)[2][1]).toBe('郑操作')
  })

  it('deletes a share after asking, with its id and deleteFlag 1 and no body, then reloads; a refusal or "取消" keeps it', async () => {
    const { wrapper: w } = await page(BEAUTY)
    // One refusal is lined up for the first question; the later taps on delete go through without
    // a new answer being set.
    t.feedback.modalAnswers = [false]
    await tap(w, '.achievement-table__delete', 0)
    expect(t.feedback.modals).toEqual([{ title: '温馨提示', content: '您确定要删除吗?' }])
    expect(t.server.callsOf('orderShengmeiAchievementDetailOperation')).toHaveLength(0)

    // The question is accepted this time but the server refuses, so no reload may follow and the
    // count stays at 1.
    t.server.on('orderShengmeiAchievementDetailOperation', { code: 500, msg: '删除失败', data: null })
    await tap(w, '.achievement-table__delete', 0)
    expect(asked()).toHaveLength(1)

    t.server.on('orderShengmeiAchievementDetailOperation', ok())
    // The detail reply is swapped before the deletion, so an empty table at the end proves that
    // the rows were read again and not just removed on the page.
    t.server.on('selectOrderAchievementDetailInfo', ok({ ...BEAUTY, shengmeiAchievementVoList: [] }))
    await tap(w, '.achievement-table__delete', 0)
    const call = t.server.last('orderShengmeiAchievementDetailOperation')!
    expect(call.queryString).toBe('shengmeiAchievementId=81&deleteFlag=1')
    expect(call.json).toEqual({})
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '删除成功' })
    expect(asked()).toHaveLength(2)
    expect(table(w)).toEqual([['岗位', '员工', '业绩', '操作']])
  })

  it('sends one deletion at a time', async () => {
    const { wrapper: w } = await page(BEAUTY)
    const release = t.server.hold('orderShengmeiAchievementDetailOperation')
    await tap(w, '.achievement-table__delete', 0)
    // Tapped while the first deletion is still pending. The count is taken after the release, so
    // it also shows that the second tap was not kept for later.
    await tap(w, '.achievement-table__delete', 1)
    release(ok())
    await flushPromises()
    expect(t.server.callsOf('orderShengmeiAchievementDetailOperation')).toHaveLength(1)
  })

  it('a refused, malformed or overtaken reply leaves what is shown', async () => {
    const { wrapper: w } = await page(MEDICAL)
    // Each save triggers one reload, and the two queued replies serve them in turn: first a
    // refusal, then a success whose data is a string. The heading and three posts must survive
    // both.
    t.server.queue('selectOrderAchievementDetailInfo', { code: 500, msg: '失败', data: null }, ok('bad'))
    await tap(w, '.achievement-table__edit', 0)
    await tap(w, '.achievement-sheet__foot button')
    await tap(w, '.achievement-table__edit', 0)
    await tap(w, '.achievement-sheet__foot button')
    expect(asked()).toHaveLength(3)
    expect(table(w)).toHaveLength(4)

    // The reload after the first save is held, while the one after the second save is answered at
    // once with NEW. Releasing OLD last checks that the latest request wins, not the latest reply.
    const slow = t.server.hold('selectOrderAchievementDetailInfo')
    await tap(w, '.achievement-table__edit', 0)
    await tap(w, '.achievement-sheet__foot button')
    t.server.on('selectOrderAchievementDetailInfo', ok({ ...MEDICAL, orderNumber: 'NEW' }))
    await tap(w, '.achievement-table__edit', 0)
    await tap(w, '.achievement-sheet__foot button')
    slow(ok({ ...MEDICAL, orderNumber: 'OLD' }))
    await flushPromises()
    expect(lines(w)[0]).toBe('订单编号：NEW')
  })
})
