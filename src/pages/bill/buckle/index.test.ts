/*
 * Mounts the deduction list on a scripted test platform and checks what it renders, which requests
 * it sends and which pages it opens. Each test installs a platform, registers server answers
 * through `script`, and only then mounts, because the page loads as it mounts. The confirm sheet
 * is replaced by a silent component that shares its state with the tests through `sheet`: clicks
 * add to `sheet.calls`, and `sheet.saved()` plays a finished save back to the page. The slips
 * differ in state, so one list covers labels, rights and actions together.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import BuckleList from './index.vue'

// The confirm sheet has tests of its own: a stand-in records its openings and reports a save on demand.
const sheet = vi.hoisted(() => ({ calls: [] as unknown[][], saved: () => {} }))
// Vitest lifts this call above the imports. That is why `sheet` comes from `vi.hoisted` and `vue`
// is imported inside the factory: ordinary top-level bindings would not be ready yet.
vi.mock('@/components/executeOperation.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      emits: ['callBack'],
      setup(_, { emit, expose }) {
        // Setup runs at every mount, so the record starts empty for each page and `saved` is bound
        // to the emit of the sheet now mounted.
        sheet.calls = []
        sheet.saved = () => emit('callBack')
        // Keeps the whole argument list of an opening as one entry, so a test can compare both the
        // order of openings and what was passed.
        expose({ openBox: (...args: unknown[]) => sheet.calls.push(args) })
        return () => null
      },
    }),
  }
})

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The defaults follow from the id: slip 2 gets settlement 80002 and `isInitial` 0, slip 1 gets
 * 80001 and 1. Tests below rely on these numbers. `o` is spread last, so an override wins over any
 * default.
 */
const slip = (invoiceId: number, invoiceState: number, o: Record<string, unknown> = {}) => ({
  invoiceId,
  settlementId: 80000 + invoiceId,
  shopId: 2,
  invoiceState,
  isInitial: invoiceId % 2,
  userVo: { userName: `客${invoiceId}` },
  receptionName: '丁咨询',
  dateTime: '2027-01-01',
  productVoList: [
    {
      productName: '光子嫩肤',
      productNum: 2,
      subtotalPrice: 12345.6,
      invoiceProductMedicalList: [{ medicalStaffName: '钱医生' }, { medicalStaffName: '周护士' }],
    },
  ],
  ...o,
})
/**
 * States 0 to 4 and then 7, which has no label. Slip 1 has an empty consultant name to reach the
 * "无" fallback, and slip 6 has no lines, so its card must omit the table.
 */
const SLIPS = [slip(1, 0, { receptionName: '' }), slip(2, 1), slip(3, 2), slip(4, 3), slip(5, 4), slip(6, 7, { productVoList: [] })]
const ALL = ['instore:execute:update', 'instore:execute:sure', 'revoke:month:order', 'invoice:buckle:dispensing', 'update:order:achievement']

function script(t: TestPlatform, perms = ALL) {
  t.server.on('appManagerInfo', ok({ permsList: perms, permissionVoList: [] }))
  // Only page 1 has rows. The list may ask for further pages by itself, and answering them with
  // the same slips would duplicate the cards.
  t.server.on('selectInvoiceBillManagerList', (c: ReceivedCall) => ok({ rows: (c.json as { page: number }).page === 1 ? SLIPS : [], total: 6 }))
}
const cards = (w: VueWrapper) => w.findAll('.buckle-card')
const card = (w: VueWrapper, invoiceId: number) => w.find(`.buckle-card[data-invoice="${invoiceId}"]`)
/**
 * Button texts in display order, so comparisons also fix the order of the actions.
 */
const actions = (w: VueWrapper, invoiceId: number) =>
  card(w, invoiceId)
    .findAll('.buckle-card__action')
    .map((a) => a.text())
// The test page has no height, so the list also asks for page 2 at once; page-1 loads are what count here.
const bodies = (t: TestPlatform) =>
  t.server
    .callsOf('selectInvoiceBillManagerList')
    .map((c) => c.json as { page: number })
    .filter((b) => b.page === 1)

describe('the deduction list', () => {
  it('loads ten from page 1 without a search, shows the cards and their states', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper: w } = await mountPage(BuckleList, '/pages/bill/buckle/index')
    expect(bodies(t)).toEqual([{ page: 1, size: 10, userSearchVo: { userSearch: '' } }])
    expect(cards(w)).toHaveLength(6)
    expect(card(w, 1).text()).toContain('顾客姓名：客1')
    expect(card(w, 1).find('.buckle-card__visit').text()).toBe('复诊')
    expect(card(w, 2).find('.buckle-card__visit').text()).toBe('初诊')
    expect(card(w, 1).find('.buckle-card__reception').text()).toBe('业绩咨询： 无')
    expect(card(w, 2).find('.buckle-card__reception').text()).toBe('业绩咨询： 丁咨询')
    // The cells' texts run together: name, quantity 2, amount 12,345, staff. The amount 12345.6
    // loses its fraction instead of rounding up to 12,346.
    expect(card(w, 2).find('.buckle-card__line').text()).toBe('光子嫩肤212,345钱医生/周护士')
    // Slip 6 still has a state element, with empty text: an unknown state leaves the label blank.
    expect(SLIPS.map((s) => card(w, s.invoiceId).find('.buckle-card__state').text())).toEqual(['待划扣', '已划扣', '已撤销', '已删除', '已取消', ''])
    expect(card(w, 6).find('.buckle-card__table').exists()).toBe(false)
    expect(actions(w, 1)).toEqual(['确认划扣', '取消划扣'])
    expect(
      card(w, 1)
        .findAll('.buckle-card__icon')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/sureBuck.png', '/static/img/cancelBuck.png'])
    expect(actions(w, 2)).toEqual(['业绩', '撤销', '配药'])
    expect(actions(w, 3)).toEqual(['重开'])
    // These slips are in states 3, 4 and 7 and offer nothing even though all rights are granted.
    expect([4, 5, 6].map((id) => actions(w, id))).toEqual([[], [], []])
  })

  // The flag may come as a number or as text. `null` and `''` are listed because `Number()` turns
  // both into 0, which would wrongly mark such a slip "初诊".
  it.each([
    [0, '初诊'],
    ['0', '初诊'],
    [1, '复诊'],
    ['1', '复诊'],
    [null, ''],
    ['', ''],
    [2, ''],
  ])('isInitial %j marks the card %j', async (isInitial, mark) => {
    const t = installTestPlatform()
    script(t)
    // Comes after `script`, since it takes over the answer for the same endpoint; the default slip
    // 1 would show "复诊" in every case.
    t.server.on('selectInvoiceBillManagerList', (c: ReceivedCall) =>
      ok({ rows: (c.json as { page: number }).page === 1 ? [slip(1, 0, { isInitial })] : [], total: 1 }),
    )
    const { wrapper: w } = await mountPage(BuckleList, '/pages/bill/buckle/index')
    const tag = card(w, 1).find('.buckle-card__visit')
    // A missing tag and an empty one count the same here.
    expect(tag.exists() ? tag.text() : '').toBe(mark)
  })

  // Each expectation lists the actions of slips 1, 2 and 3, in states 0, 1 and 2. "重开" appears
  // with either set of rights but not with none, while "撤销" is missing when only the update right
  // is held.
  it.each([
    [['instore:execute:update'], [[], [], ['重开']]],
    [
      ['instore:execute:sure', 'revoke:month:order'],
      [['确认划扣', '取消划扣'], ['撤销'], ['重开']],
    ],
    [[], [[], [], []]],
  ])('with %j offers %j', async (perms, expected) => {
    const t = installTestPlatform()
    script(t, perms)
    const { wrapper: w } = await mountPage(BuckleList, '/pages/bill/buckle/index')
    expect([1, 2, 3].map((id) => actions(w, id))).toEqual(expected)
  })

  it('masks the amounts when the company closes them', async () => {
    const t = installTestPlatform()
    // Stored as JSON text before the mount, so the setting is already there when the page first
    // renders.
    t.storage.set(StorageKey.otherData, JSON.stringify({ closeBucklePrice: 1 }))
    script(t)
    const { wrapper: w } = await mountPage(BuckleList, '/pages/bill/buckle/index')
    expect(card(w, 2).find('.buckle-card__money').text()).toBe('***')
  })

  it('starts again from page 1 on every keystroke, show and save of the sheet', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper: w, ctx } = await mountPage(BuckleList, '/pages/bill/buckle/index')
    // `setValue` fires a single input event, so this counts as one keystroke and one load.
    await w.find('.buckle-list__input input').setValue('客')
    await flushPromises()
    // The typed text travels in `search`; `userSearch` stays empty beside it.
    expect(bodies(t).at(-1)).toEqual({ page: 1, size: 10, userSearchVo: { userSearch: '', search: '客' } })
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    sheet.saved()
    await flushPromises()
    // Four first-page loads: the mount, the keystroke, the show and the save. The six cards that
    // remain prove that a reload replaces the rows and does not append to them.
    expect(bodies(t)).toHaveLength(4)
    expect(cards(w)).toHaveLength(6)
  })

  it('opens the sheet for confirm and cancel, and the pages of the other actions', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper: w } = await mountPage(BuckleList, '/pages/bill/buckle/index')
    await card(w, 1).find('[data-action="sure"]').trigger('click')
    await card(w, 1).find('[data-action="cancel"]').trigger('click')
    // Both openings concern the same slip and differ in `operationType`, 1 to confirm and 2 to
    // cancel, and in the title passed as second argument.
    expect(sheet.calls).toEqual([
      [{ invoiceId: 1, shopId: 2, operationType: 1, remark: '', returnPlanId: '' }, '确认划扣'],
      [{ invoiceId: 1, shopId: 2, operationType: 2, remark: '', returnPlanId: '' }, '取消划扣'],
    ])
    await card(w, 2).find('[data-action="achievement"]').trigger('click')
    await card(w, 2).find('[data-action="dispensing"]').trigger('click')
    await card(w, 3).find('[data-action="reopen"]').trigger('click')
    await w.find('.buckle-list__add').trigger('click')
    // The routes carry the settlement id, not the invoice id; dispensing needs both. The add
    // button opens the same form as "重开" but without a query, so there is no slip to load.
    expect(t.nav.log.filter((n) => n.kind === 'open').map((n) => n.url)).toEqual([
      '/pages/bill/buckle/updateAchievement?settlementId=80002',
      '/pages/bill/buckle/dispensing?settlementId=80002&invoiceId=2',
      '/pages/bill/buckle/buckleUpdate?settlementId=80003',
      '/pages/bill/buckle/buckleUpdate',
    ])
  })

  it('revokes a deducted slip through the revoke dialog and starts again from page 1', async () => {
    const t = installTestPlatform()
    script(t)
    t.server.on('revokeSettlement', ok(null))
    const { wrapper: w } = await mountPage(BuckleList, '/pages/bill/buckle/index', { attachTo: document.body })
    // Counted after the mount, so the later `+ 1` stands for the reload that follows the
    // revocation.
    const before = bodies(t).length
    await card(w, 2).find('[data-action="revoke"]').trigger('click')
    await flushPromises()
    await w.find('.settlement-revoke__field textarea').setValue('重复划扣')
    await w.find('.settlement-revoke__confirm').trigger('click')
    await flushPromises()
    // The id is a number in the slip but text here, because it was sent in the query string.
    expect(t.server.last('revokeSettlement')!.query).toEqual({ remark: '重复划扣', settlementId: '80002' })
    expect(bodies(t).length).toBe(before + 1)
    // The page was attached to the document body, so it has to be taken out again or its elements
    // would stay there for later tests.
    w.unmount()
  })
})
