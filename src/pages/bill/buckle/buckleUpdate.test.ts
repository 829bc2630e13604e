/*
 * Mounts the buckleUpdate page on a test platform and checks the slip it builds, through what the
 * page renders and what it sends to the server. The script helper registers an answer for each
 * server call by name, and has to run before the page is mounted, because loading starts with the
 * mount. From there the small helpers act as the user does: choose an item, confirm the sheet,
 * answer the picker, tap a save button. A test can hold a reply back or replace it, so the order
 * in which answers arrive is under its control.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pickerStub as picker } from '@/components/searchList/stub'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import BuckleUpdate from './buckleUpdate.vue'

// The list picker and the service staff sheet are other components' concerns.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))
vi.mock('@/components/serviceUserSelect.vue', async () => {
  const { defineComponent } = await import('vue')
  return { default: defineComponent({ setup: (_, { expose }) => (expose({ openBox: () => undefined }), () => null) }) }
})

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Item 72 is the one in arrears, which matters once the company setting forbids it. The counts 3
 * and 2 are the current ones that reopened slips are measured against.
 */
const ITEMS = [
  { orderProductId: 71, productName: '光子嫩肤', surplusTreatmentNum: 3, isArrears: 0, productRemark: '' },
  { orderProductId: 72, productName: '水光针', surplusTreatmentNum: 2, isArrears: 1, productRemark: '' },
]
/**
 * Two shops are marked with isSecected, so a test can tell the last marked one (3) from the first
 * (1). Shop 2, the customer's own, is not in the list at all.
 */
const SHOPS = [
  { shopId: 1, shopName: '静安', isSecected: 1 },
  { shopId: 3, shopName: '浦东', isSecected: 1 },
  { shopId: 4, shopName: '悦颜', isSecected: 0 },
]
const OLD = {
  invoiceId: 9,
  shopId: 2,
  shopName: '徐汇',
  userId: 12,
  userName: '李娜',
  invoiceRemark: '改期',
  receptionId: 31,
  receptionName: '余咨询',
  consultantAssistantId: 0,
  consultantAssistantName: '',
  visitStaffId: 31,
  visitStaffName: '余咨询',
  billProductVoList: [
    {
      orderProductId: 72,
      productNum: 1,
      surplusTreatmentNum: 5,
      departmentId: 0,
      serviceUserList: '',
      billProductMedicalVoList: [
        { medicalType: 2, medicalStaffId: 31 },
        { medicalType: 1, medicalStaffId: 11 },
      ],
    },
    { orderProductId: 99, productNum: 1, departmentId: 4 },
  ],
}

/**
 * The overrides use ??, so an empty perms array is kept as "no permissions" and does not fall back
 * to the default pair. Query values arrive as text, which is why the shop is compared with '4'.
 */
function script(t: TestPlatform, o: { perms?: string[]; user?: Record<string, unknown>; old?: Record<string, unknown> } = {}) {
  t.server
    .on('appManagerInfo', ok({ permsList: o.perms ?? ['instore:execute:update', 'instore:execute:sure'], permissionVoList: [] }))
    .on('selectShopList', ok(SHOPS))
    .on('selectShopInfo', (c: ReceivedCall) => ok({ isShengmeiShop: c.query.shopId === '4' ? 1 : 0 }))
    .on('selectUserInfo', ok(o.user ?? { userId: 12, userName: '李娜', shopId: 2, sectionName: '徐汇' }))
    .on('selectUserComplexInfo', ok({ userId: 12, consultantId: 30, consultantName: '丁咨询', consultantAssistantId: 40, consultantAssistantName: '马助理' }))
    .on('selectBillSurplusProductList', ok({ rows: ITEMS, total: 2 }))
    .on('selectBillInfo', ok(o.old ?? OLD))
    .on('selectTreatmentStaffList', ok([{ staffId: 11, staffName: '钱医生' }]))
    .on('selectDepartmentList', ok([]))
    .on('saveBill', ok({ invoiceId: 1 }))
}

const cell = (w: VueWrapper, cls: string) => w.find(`.buckle-update__${cls} .van-cell__value`).text()
const itemRows = (w: VueWrapper) => w.findAll('.buckle-update__item')
const lineRows = (w: VueWrapper) => w.findAll('.buckle-update__line').map((r) => r.text())
const bar = (w: VueWrapper) => w.find('.buckle-update__bar').text()
/**
 * The flush after the click lets the page take over the sheet's result before the next step reads
 * the lines.
 */
const sheetConfirm = async (w: VueWrapper) => {
  await w.find('.invoice-project__submit').trigger('click')
  await flushPromises()
}
/**
 * Opens the sheet of the item at the index, lets set change it while it is open, then confirms.
 * Without set the sheet is confirmed as it opened, which gives a quantity of 1.
 */
async function choose(w: VueWrapper, index: number, set?: (w: VueWrapper) => Promise<void>) {
  await itemRows(w)[index].find('.buckle-update__choose').trigger('click')
  await flushPromises()
  if (set) await set(w)
  await sheetConfirm(w)
}
/**
 * Answers as the list picker would. openType is spread in last, so the kind passed here wins over
 * any openType in the row.
 */
async function pick(kind: number, row: Record<string, unknown>) {
  const calls = picker.calls.length
  picker.answer({ ...row, openType: kind })
  await flushPromises()
  return calls
}
/**
 * The two buttons send the same slip with a different settlementState: 'open' gives 0 and 'sure'
 * gives 1.
 */
const save = async (w: VueWrapper, cls: 'open' | 'sure') => {
  await w.find(`.buckle-update__${cls}`).trigger('click')
  await flushPromises()
}

describe('a new slip for a customer', () => {
  it('takes the customer’s shop and staff, lists the remaining items at once, and saves the picked lines', async () => {
    const t = installTestPlatform()
    // Staff remembered from an earlier slip are put in storage before the mount, to show that
    // opening the page clears them. The saved line for item 71 therefore has an empty
    // productOperationSaveVoList, not one with staff 11.
    t.storage.set(StorageKey.buckStaffDefault, JSON.stringify({ operationStaffId: 11, operationStaffName: '钱医生' }))
    script(t)
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?userId=12')
    expect(t.storage.get(StorageKey.buckStaffDefault)).toBe('')
    expect(t.server.last('selectShopInfo')!.query).toEqual({ shopId: '2' })
    expect([cell(w, 'shop'), cell(w, 'customer')]).toEqual(['徐汇', '李娜'])
    expect(w.find('[data-staff-row="receptionId"]').text()).toContain('丁咨询')
    expect(t.server.last('selectBillSurplusProductList')!.json).toEqual({ page: 1, size: 1000, applyType: 0, invoiceId: 0, userId: 12, shopId: 2 })
    expect(itemRows(w).map((r) => r.text())).toEqual(['光子嫩肤3选择', '水光针2选择'])
    expect(w.find('.buckle-update__lines').text()).toContain('请选择执行项目')

    // Item 71 is confirmed at 1, item 72 at 2, then item 71 again at 2. The second confirmation
    // replaces the first line in its place: two rows remain, 71 still comes first, and its
    // quantity is 2 rather than 3.
    await choose(w, 0)
    await choose(w, 1, async (x) => void (await x.find('.invoice-project__plus').trigger('click')))
    await choose(w, 0, async (x) => void (await x.find('.invoice-project__plus').trigger('click')))
    expect(lineRows(w)).toEqual(['光子嫩肤2删除', '水光针2删除'])
    await w.find('.buckle-update__remark input').setValue('首次')
    await save(w, 'sure')
    expect(t.server.last('saveBill')!.json).toMatchObject({
      settlementId: 0,
      shopId: 2,
      shopName: '徐汇',
      userId: 12,
      userName: '李娜',
      receptionId: 30,
      receptionName: '丁咨询',
      visitStaffId: 30,
      consultantAssistantId: 40,
      consultantAssistantName: '马助理',
      financeRemark: '首次',
      settlementState: 1,
      invoiceProductSaveVoList: [
        { orderProductId: 71, productNum: 2, departmentId: 0, productOperationSaveVoList: [] },
        { orderProductId: 72, productNum: 2 },
      ],
    })
    expect(t.feedback.texts()).toContain('划扣成功')
    expect(t.nav.log.at(-1)).toMatchObject({ kind: 'back' })
  })

  // The customer's shopId is 0, so the marked shops decide, and of 1 and 3 the later one wins. The
  // single item request with shopId 3 proves that nothing was asked for shop 0 beforehand.
  it('without an owning shop takes the last marked default shop before the items load', async () => {
    const t = installTestPlatform()
    script(t, { user: { userId: 12, userName: '李娜', shopId: 0 } })
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?userId=12')
    expect(cell(w, 'shop')).toBe('浦东')
    expect(t.server.callsOf('selectBillSurplusProductList').map((c) => (c.json as { shopId: number }).shopId)).toEqual([3])
  })

  // Confirming a line stores the staff as the default for the next one. Changing the customer
  // drops the lines but keeps that default, while changing the shop drops both.
  it('empties the lines on a new customer or shop, a shop also forgetting the remembered staff', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?userId=12')
    await choose(w, 0)
    expect(t.storage.get(StorageKey.buckStaffDefault)).not.toBe('')
    await w.find('.buckle-update__customer').trigger('click')
    expect(picker.calls.at(-1)).toEqual([3, 1, undefined])
    await pick(3, { userId: 13, userName: '王芳' })
    expect(lineRows(w)).toEqual([])
    expect(t.storage.get(StorageKey.buckStaffDefault)).not.toBe('')
    await choose(w, 0)
    await w.find('.buckle-update__shop').trigger('click')
    expect(picker.calls.at(-1)).toEqual([13, undefined, undefined])
    // Shop 4 is the one answered with isShengmeiShop 1. The table has no head while it has no
    // lines, and after the next choice the head includes the service staff column.
    await pick(13, { shopId: 4, shopName: '悦颜' })
    expect(lineRows(w)).toEqual([])
    expect(t.storage.get(StorageKey.buckStaffDefault)).toBe('')
    expect(w.find('.buckle-update__lines thead').exists()).toBe(false)
    await choose(w, 0)
    expect(w.find('.buckle-update__lines thead').text()).toBe('名称服务人员数量操作')
  })

  // The first request, for customer 12, is held while customer 13 is picked and answered with one
  // item. Releasing the older reply afterwards must not bring back its two items, or the page
  // would offer one customer's items to another.
  it('drops a remaining-items reply for a customer no longer chosen', async () => {
    const t = installTestPlatform()
    script(t)
    const release = t.server.hold('selectBillSurplusProductList')
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?userId=12')
    t.server.on('selectBillSurplusProductList', ok({ rows: [ITEMS[1]] }))
    await w.find('.buckle-update__customer').trigger('click')
    await pick(3, { userId: 13, userName: '王芳' })
    release(ok({ rows: ITEMS }))
    await flushPromises()
    expect(itemRows(w).map((r) => r.text())).toEqual(['水光针2选择'])
  })
})

describe('saving', () => {
  // Each case passes the checks before its own and fails all later ones, since no line is chosen
  // in any of them. The message shown therefore proves the order: shop, customer, items.
  it.each([
    [{ shopId: 0 }, '请选择门店'],
    [{ userId: 0 }, '请选客户'],
    [{}, '请选划扣的项目'],
  ])('checks in order: %j gives %s', async (user, message) => {
    const t = installTestPlatform()
    script(t, { user: { userId: 12, userName: '李娜', shopId: 2, sectionName: '徐汇', ...user } })
    // With the usual list a shopId of 0 would be filled by the default shop, and the shop check
    // could not fail.
    if ('shopId' in user) t.server.on('selectShopList', ok([]))
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?userId=12')
    await save(w, 'open')
    expect(t.feedback.lastToast()?.text).toBe(message)
    expect(t.server.callsOf('saveBill')).toHaveLength(0)
  })

  // The old slip says nothing about arrears; the mark comes from the current item 72. Other tests
  // save the same item without this setting, so it is isBuckArrears 1 that blocks it.
  it('refuses a reopened line in arrears by name while the company forbids it, before sending', async () => {
    const t = installTestPlatform()
    t.storage.set(StorageKey.otherData, JSON.stringify({ isBuckArrears: 1 }))
    script(t)
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?settlementId=5')
    await save(w, 'sure')
    expect(t.feedback.lastToast()?.text).toBe('【水光针】该订单存在欠款，不允许划扣！')
    expect(t.server.callsOf('saveBill')).toHaveLength(0)
  })

  // Three taps on two different buttons give one request, so both share the same lock. The lock
  // has to open after a refusal and also after no reply, which is why the total ends at 3: the
  // held one, the unanswered one and the accepted one.
  it('sends one request at a time, shows the refusal of data, and may be sent again', async () => {
    const t = installTestPlatform()
    script(t)
    const release = t.server.hold('saveBill')
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?userId=12')
    await choose(w, 0)
    await save(w, 'open')
    await save(w, 'open')
    await save(w, 'sure')
    expect(t.server.callsOf('saveBill')).toHaveLength(1)
    expect(t.server.last('saveBill')!.json).toMatchObject({ settlementState: 0 })
    // The reply has two messages, and the one inside data must win, because it names the item.
    release({ code: 500, msg: '失败', data: { msg: '【光子嫩肤】执行数量大于剩余数量' } })
    await flushPromises()
    expect(t.feedback.lastToast()?.text).toBe('【光子嫩肤】执行数量大于剩余数量')
    t.server.on('saveBill', NO_REPLY)
    await save(w, 'open')
    t.server.on('saveBill', ok({}))
    await save(w, 'open')
    expect(t.server.callsOf('saveBill')).toHaveLength(3)
    expect(t.feedback.texts()).toContain('划扣成功')
  })

  it.each([
    [['instore:execute:update'], '开执行单'],
    [['instore:execute:sure'], '确认划扣'],
    [[], '请联系管理员分配权限'],
  ])('with %j the bar reads %s', async (perms, text) => {
    const t = installTestPlatform()
    script(t, { perms })
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate')
    expect(bar(w)).toBe(text)
  })
})

describe('reopening a revoked slip', () => {
  it('prefills from the old slip, matches its lines to the current items and sends it as a new slip', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper: w, ctx } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?settlementId=5')
    // Real time passes here so that work on a short timer has also run before the checks.
    await new Promise((r) => setTimeout(r, 60))
    expect(ctx.title.value).toBe('重开执行单')
    expect(t.server.last('selectBillInfo')!.query).toEqual({ settlementId: '5' })
    // The staff of a reopened slip come from the slip itself, so the customer's usual consultants
    // are not asked for and cannot overwrite them.
    expect(t.server.callsOf('selectUserComplexInfo')).toHaveLength(0)
    expect([cell(w, 'shop'), cell(w, 'customer')]).toEqual(['徐汇', '李娜'])
    expect(itemRows(w).map((r) => r.text())).toEqual(['光子嫩肤3选择', '水光针2选择'])
    expect(lineRows(w)).toEqual(['水光针1删除'])
    await save(w, 'open')
    const body = t.server.last('saveBill')!.json as Record<string, unknown>
    expect(body).toMatchObject({ settlementId: 0, shopId: 2, userId: 12, financeRemark: '改期', receptionId: 31, visitStaffId: 31 })
    // The old invoiceId 9 must not travel along, and settlementId is 0 although the page was
    // opened with 5; the body describes a new slip.
    expect(body).not.toHaveProperty('invoiceId')
    expect(body.invoiceProductSaveVoList).toEqual([
      {
        ...ITEMS[1],
        departmentId: '',
        productNum: 1,
        serviceUserList: [],
        productOperationSaveVoList: [{ medicalStaffId: 11 }],
        productDistributionSaveVoList: [{ medicalStaffId: 31 }],
        productBeauticianSaveVoList: [],
      },
    ])
  })

  // Both the id and the name are missing from the slip, so the same rule applies as for a customer
  // without a shop: the last marked one, 3.
  it('without its shop takes the default shop, never a fixed one', async () => {
    const t = installTestPlatform()
    script(t, { old: { ...OLD, shopId: undefined, shopName: '' } })
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?settlementId=5')
    expect(cell(w, 'shop')).toBe('浦东')
    expect((t.server.last('selectBillSurplusProductList')!.json as { shopId: number }).shopId).toBe(3)
  })

  // The old line wants 4 and its own count of 9 would allow it, but the current item has 3 left.
  // The refusal shows that 4 is compared with 3.
  it('holds a reopened line to the current count at save', async () => {
    const t = installTestPlatform()
    script(t, { old: { ...OLD, billProductVoList: [{ orderProductId: 71, productNum: 4, surplusTreatmentNum: 9 }] } })
    const { wrapper: w } = await mountPage(BuckleUpdate, '/pages/bill/buckle/buckleUpdate?settlementId=5')
    expect(itemRows(w)[0].text()).toBe('光子嫩肤3选择')
    await save(w, 'sure')
    expect(t.feedback.lastToast()?.text).toBe('【光子嫩肤】执行数量大于剩余数量')
    expect(t.server.callsOf('saveBill')).toHaveLength(0)
  })
})
