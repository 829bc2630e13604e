/*
 * Drives the dispensing page from its first load to saving and cancelling, against a scripted
 * server. The open helper registers the slip, the dispensing state and a successful save, then
 * mounts the page; the state's operationType decides which controls and which button the user
 * gets. A successful save or cancel makes the page load both again, so counting the slip requests
 * tells whether a reload took place. The platform and the mounted wrapper are shared by the
 * helpers through module variables, which each test fills anew.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import Dispensing from './dispensing.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const URL = '/pages/bill/buckle/dispensing?settlementId=71001&invoiceId=61001'
/**
 * The first treatment line brings one default consumable and the second brings none, so one card
 * starts with a line and the other starts empty.
 */
const SLIP = {
  shopId: 1,
  isDispense: 0,
  billProductVoList: [
    {
      productName: '水光针',
      productNum: 1,
      invoiceProductId: 1,
      orderProductSerialId: 11,
      warehouseDrugNumVOList: [{ productId: 901, productName: '透明质酸钠', scatteredUnit: '支', drugNum: 1 }],
    },
    { productName: '光子嫩肤', productNum: 2, invoiceProductId: 2, orderProductSerialId: 12, warehouseDrugNumVOList: [] },
  ],
}
/**
 * By default the line belongs to the first card, through serial 11 and invoiceProductId 1.
 * Overrides are spread last, so a test can move it to another card or to none.
 */
const drug = (o: Record<string, unknown>) => ({
  productName: '水光针',
  invoiceDispenseDrugId: 5,
  orderProductSerialId: 11,
  invoiceProductId: 1,
  createType: 0,
  drugMinUnit: '支',
  drugName: '面膜',
  surplusNum: 2,
  drugId: 902,
  ...o,
})
/**
 * The stock is 0, yet the tests pick it and save it, so the page must not filter on stockNum.
 */
const MASK = { productId: 903, productName: '修复面膜', scatteredUnit: '片', type: 2, stockNum: 0 }

let t: TestPlatform
let wrapper: VueWrapper | null = null
// The page is attached to the document and the cancel dialog is looked up there, so whatever one
// test leaves in the body could be found by the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * A state may be given as data, which is wrapped in a successful reply, or as a function, which is
 * registered as the handler itself.
 */
async function open(state: unknown, slip: unknown = SLIP) {
  t = installTestPlatform()
  t.server.on('selectDeductionnfo', ok(slip))
  t.server.on('selectInvoiceDispenseInfo', typeof state === 'function' ? state : ok(state))
  t.server.on('saveInvoiceDispense', ok(null))
  const mounted = await mountPage(Dispensing, URL, { attachTo: document.body })
  wrapper = mounted.wrapper
  return mounted
}
/**
 * The card for unmatched lines shares the dispensing-card class and is excluded here, so an index
 * always means a treatment line.
 */
const cards = (w: VueWrapper) => w.findAll('.dispensing-card:not(.dispensing-card--error)')
const card = (w: VueWrapper, i: number) => cards(w)[i]
const button = (w: VueWrapper) => w.find('.dispensing__button')
const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
  await el.trigger('click')
  await flushPromises()
}
/**
 * The text must match exactly. Despite the non-null assertion the result is undefined when no
 * button matches, and the state 2 test relies on that.
 */
const byText = (w: VueWrapper | ReturnType<VueWrapper['find']>, text: string) => w.findAll('button').find((b) => b.text() === text)!
/** Picks a stock item for a card the way the picker hands it back. */
async function pick(w: VueWrapper, i: number, item: unknown) {
  await tap(byText(card(w, i), '选择出库耗材'))
  const opened = t.nav.last()!
  expect(opened.url).toBe('/pages/bill/buckle/stcokSelect?shopId=1')
  // The picker page returns its choice through an event handler passed along when it was opened,
  // so the test calls that handler directly. The shopId in the checked address is the one from the
  // slip.
  opened.options!.events!.acceptDataFromOpenedPage({ data: item })
  await flushPromises()
}
const qty = (w: VueWrapper, i: number) =>
  card(w, i)
    .findAll('.dispense-line__count')
    .map((c) => Number(c.text()))

describe('dispensing', () => {
  it('asks the slip (type 7), then its state; shows the defaults in a card per treatment line; never reloads on show', async () => {
    const { ctx } = await open({ operationType: 1, dispenseVoList: [] })
    // The appManagerInfo call is left out because its place among the requests is not what is
    // tested. The slip is looked up by settlementId and the state by invoiceId, so mixing up the
    // two ids would show here.
    const [slip, state] = t.server.calls.filter((c) => c.name !== 'appManagerInfo')
    expect([slip.name, slip.queryString, state.name, state.queryString]).toEqual([
      'selectDeductionnfo',
      'type=7&settlementId=71001',
      'selectInvoiceDispenseInfo',
      'invoiceId=61001',
    ])
    expect(cards(wrapper!).map((c) => c.find('.dispensing-card__title').text())).toEqual(['划扣项目：水光针 *1', '划扣项目：光子嫩肤 *2'])
    expect(card(wrapper!, 0).text()).toContain('出库耗材：透明质酸钠')
    expect(button(wrapper!).text()).toBe('确认领药')
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(t.server.callsOf('selectDeductionnfo')).toHaveLength(1)
  })

  it('edits in state 1 and saves the editable lines with every field, then reloads; a second tap meanwhile sends nothing', async () => {
    const w = (await open({ operationType: 1, dispenseVoList: [] })).wrapper
    // The default line stands at 1, so a decrease would reach 0 and is refused with a toast. The
    // two increases then start from an unchanged 1 and end at 3.
    await tap(card(w, 0).find('[aria-label="减少"]'))
    expect(t.feedback.texts()).toEqual(['出库数量必须大于0'])
    await tap(card(w, 0).find('[aria-label="增加"]'))
    await tap(card(w, 0).find('[aria-label="增加"]'))
    expect(qty(w, 0)).toEqual([3])
    // Picking the same item twice for the second card raises one line to 2. Picking it for the
    // first card adds a separate line there at 1, since lines are merged within a treatment line
    // and not across cards.
    await pick(w, 1, MASK)
    await pick(w, 1, MASK)
    await pick(w, 0, MASK)
    expect(qty(w, 1)).toEqual([2])
    await tap(byText(card(w, 0), '删除')) // the default line goes
    expect(qty(w, 0)).toEqual([1])

    const release = t.server.hold('saveInvoiceDispense')
    await tap(button(w))
    await tap(button(w))
    expect(t.server.callsOf('saveInvoiceDispense')).toHaveLength(1)
    // The lines go out in the order they were added, not in card order: the second card's pick
    // came first. The deleted default line is absent, and invoiceId stays the text taken from the
    // page address.
    expect(t.server.last('saveInvoiceDispense')!.json).toEqual({
      invoiceId: '61001',
      remark: '',
      drugVoList: [
        {
          productName: '光子嫩肤',
          invoiceProductId: 2,
          orderProductSerialId: 12,
          createType: 0,
          handleState: 0,
          drugNum: 2,
          drugName: '修复面膜',
          drugId: 903,
          drugMinUnit: '片',
          isUpdate: 'can_update',
        },
        {
          productName: '水光针',
          invoiceProductId: 1,
          orderProductSerialId: 11,
          createType: 0,
          handleState: 0,
          drugNum: 1,
          drugName: '修复面膜',
          drugId: 903,
          drugMinUnit: '片',
          isUpdate: 'can_update',
        },
      ],
    })
    // The new state is registered before the held save is released, because the reload follows the
    // save at once and would otherwise still read state 1.
    t.server.on('selectInvoiceDispenseInfo', ok({ operationType: 2, dispenseVoList: [{ handleState: 0, drugVoList: [drug({})] }] }))
    release(ok(null))
    await flushPromises()
    expect(t.feedback.texts()).toContain('保存成功')
    expect(t.server.callsOf('selectDeductionnfo')).toHaveLength(2)
    expect(button(w).text()).toBe('取消配药')
  })

  // A refusal and a missing reply are both tried. The second request proves that the first failure
  // freed the button, and the single slip request proves that no reload discarded the quantity of
  // 2.
  it('a refused save keeps the edited lines and may be tapped again', async () => {
    const w = (await open({ operationType: 1, dispenseVoList: [] })).wrapper
    t.server.on('saveInvoiceDispense', { code: 1, msg: '库存不足', data: null })
    await tap(card(w, 0).find('[aria-label="增加"]'))
    await tap(button(w))
    t.server.on('saveInvoiceDispense', NO_REPLY)
    await tap(button(w))
    expect(t.server.callsOf('saveInvoiceDispense')).toHaveLength(2)
    expect(qty(w, 0)).toEqual([2])
    expect(t.server.callsOf('selectDeductionnfo')).toHaveLength(1)
  })

  it('state 2: controls toast "当前状态不可操作", no picker; the button opens the cancel dialog, whose success reloads', async () => {
    const w = (await open({ operationType: 2, dispenseVoList: [{ handleState: 0, drugVoList: [drug({})] }] })).wrapper
    expect(byText(card(w, 0), '选择出库耗材')).toBeUndefined()
    await tap(card(w, 0).find('[aria-label="增加"]'))
    await tap(byText(card(w, 0), '删除'))
    expect(t.feedback.texts()).toEqual(['当前状态不可操作', '当前状态不可操作'])
    expect(qty(w, 0)).toEqual([2])

    // The replies are used in order: the first confirmation is refused, so the dialog stays open
    // and nothing reloads; the second succeeds and reloads.
    t.server.queue('confirmInvoiceDispenseOperation', { code: 1, msg: '仓库已处理', data: null }, ok(null))
    await tap(button(w))
    const input = document.querySelector('.dispensing-cancel input') as HTMLInputElement
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // dialog to notice the reason.
    input.value = '顾客改期'
    input.dispatchEvent(new Event('input'))
    const confirm = () => tap({ trigger: async () => (document.querySelector('.dispensing-cancel .van-button--primary') as HTMLElement).click() })
    await confirm()
    expect(t.server.last('confirmInvoiceDispenseOperation')!.queryString).toBe(`invoiceId=61001&operationType=2&handleRemark=${encodeURIComponent('顾客改期')}`)
    expect(document.querySelector('.dispensing-cancel')).not.toBeNull()
    expect(t.server.callsOf('selectDeductionnfo')).toHaveLength(1)
    t.server.on('selectInvoiceDispenseInfo', ok({ operationType: 1, dispenseVoList: [] }))
    await confirm()
    expect(t.server.callsOf('selectDeductionnfo')).toHaveLength(2)
    expect(button(w).text()).toBe('确认领药')
    // After the cancellation the server has no lines left, so the slip's default consumable is
    // back.
    expect(card(w, 0).text()).toContain('透明质酸钠')
  })

  it('the cancel dialog sends one request at a time, opens with an empty reason, and closes when no reply comes', async () => {
    const w = (await open({ operationType: 2, dispenseVoList: [{ handleState: 0, drugVoList: [drug({})] }] })).wrapper
    const release = t.server.hold('confirmInvoiceDispenseOperation')
    await tap(button(w))
    const confirm = () => (document.querySelector('.dispensing-cancel .van-button--primary') as HTMLElement).click()
    // Both clicks happen before anything is flushed, so the second must be stopped by a lock set
    // at the moment of the first click, not by a later render.
    confirm()
    confirm()
    await flushPromises()
    expect(t.server.callsOf('confirmInvoiceDispenseOperation')).toHaveLength(1)
    expect(t.server.last('confirmInvoiceDispenseOperation')!.query.handleRemark).toBe('')
    release(NO_REPLY)
    await flushPromises()
    // The closing animation needs real time. Afterwards the dialog may be removed or merely
    // hidden, and the check accepts either.
    await new Promise((r) => setTimeout(r, 400))
    expect((document.querySelector('.dispensing-cancel') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    expect(t.server.callsOf('selectDeductionnfo')).toHaveLength(1)
  })

  // The four lines cover four outcomes. The first two belong to the first card but cannot be
  // edited. The third has a known invoiceProductId but serial 99, so it goes to the error card.
  // The fourth has invoiceProductId 98, which is not on this slip, and is not shown anywhere.
  it('state 3: handled and made-elsewhere lines have no controls; only new lines go; a line under no card shows apart and is never sent', async () => {
    const w = (
      await open({
        operationType: 3,
        dispenseVoList: [
          {
            handleState: 1,
            drugVoList: [
              drug({}),
              drug({ createType: 1, drugName: '利多卡因' }),
              drug({ orderProductSerialId: 99, drugName: '错配' }),
              drug({ invoiceProductId: 98, drugName: '别单' }),
            ],
          },
        ],
      })
    ).wrapper
    expect(
      card(w, 0)
        .findAll('.dispense-line')
        .map((l) => [l.find('span').text(), l.findAll('button').length]),
    ).toEqual([
      ['出库耗材：面膜', 0],
      ['出库耗材：利多卡因', 0],
    ])
    expect(w.find('.dispensing-card--error').text()).toContain('未匹配划扣项目')
    expect(w.find('.dispensing-card--error').text()).toContain('错配')
    expect(w.text()).not.toContain('别单')
    expect(button(w).text()).toBe('补录')
    // Although lines are on display, none may be sent, so the save is refused as empty. After a
    // pick, that new line alone is sent.
    await tap(button(w))
    expect(t.feedback.texts()).toEqual(['配药明细不能为空'])
    await pick(w, 0, MASK)
    await tap(button(w))
    expect((t.server.last('saveInvoiceDispense')!.json as { drugVoList: Array<{ drugId: number }> }).drugVoList.map((d) => d.drugId)).toEqual([903])
  })

  it('a state without its own button shows one without text that does nothing; 0 shows none', async () => {
    let w = (await open({ operationType: 4, dispenseVoList: [] })).wrapper
    expect(button(w).text()).toBe('')
    await tap(button(w))
    expect(t.server.calls.filter((c) => !['selectDeductionnfo', 'selectInvoiceDispenseInfo', 'appManagerInfo'].includes(c.name))).toEqual([])
    // The second open overwrites the shared wrapper, and afterEach would then unmount just that
    // one, so the first is taken down here.
    wrapper!.unmount()
    w = (await open({ operationType: 0, dispenseVoList: [] })).wrapper
    wrapper = w
    expect(button(w).exists()).toBe(false)
  })

  it('when the slip is refused, the state is not asked and no card shows', async () => {
    // The setup is written out because the open helper registers a good slip before it mounts, and
    // here the very first reply must be the refusal.
    t = installTestPlatform()
    t.server.on('selectDeductionnfo', { code: 1, msg: '划扣单不存在', data: null })
    wrapper = (await mountPage(Dispensing, URL)).wrapper
    expect(t.server.callsOf('selectInvoiceDispenseInfo')).toHaveLength(0)
    expect(cards(wrapper)).toHaveLength(0)
    expect(t.feedback.texts()).toEqual(['划扣单不存在'])
  })
})
