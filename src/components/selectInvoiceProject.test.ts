/*
 * Mounts the item sheet on an installed test platform whose scripted server supplies the staff and
 * department lists, then drives it as a user would: open, tap chips, type a quantity, confirm.
 * Outcomes are read from the emitted callback payloads, the toasts, the rendered chips and the
 * stored staff default. Opening has to be awaited before a chip is tapped, because the chips come
 * from lists requested on opening. Each test installs its own platform and unmounts its sheet at
 * the end, since the sheet is attached to the document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { StorageKey } from '@/shell/storageKeys'
import SelectInvoiceProject from './selectInvoiceProject.vue'

// The service staff sheet has tests of its own; here it hands back one row when opened.
const serviceRows = [{ staffId: 8, staffName: '美', money: '30' }]
// Vitest hoists this call above the imports, so the factory can run before serviceRows is
// initialised. Reading serviceRows inside openBox puts the access off until a test taps the
// service row.
vi.mock('@/components/serviceUserSelect.vue', () => ({
  default: defineComponent({
    emits: ['callback'],
    setup(_, { emit, expose }) {
      expose({ openBox: () => emit('callback', serviceRows) })
      return () => null
    },
  }),
}))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Keyed by the treatmentType of the request. Type 1 supplies the doctor row, so picking staffId 12
 * there ends up in productOperationSaveVoList.
 */
const STAFF: Record<string, unknown[]> = {
  '1': [
    { staffId: 11, staffName: '钱医生' },
    { staffId: 12, staffName: '孙医生' },
  ],
  '3': [{ staffId: 31, staffName: '周护士' }],
  '4': [{ staffId: 41, staffName: '吴美容' }],
}
const DEPARTMENTS = [{ departmentId: 5, departmentName: '皮肤科' }]

function script(t: TestPlatform) {
  // One handler answers the three staff requests by looking at the request body. The numeric type
  // is turned into a string to match the keys of STAFF, and a type without a key would give a
  // reply whose data is undefined.
  t.server.on('selectTreatmentStaffList', (c: ReceivedCall) => ok(STAFF[String((c.json as { treatmentType: number }).treatmentType)]))
  t.server.on('selectDepartmentList', ok(DEPARTMENTS))
}

/**
 * The baseline line item: 4 treatments remain, which is the upper limit for the quantity, and
 * nothing is owed. Tests spread it and override the one field they are about.
 */
const ITEM = { orderProductId: 7, productName: '光子嫩肤', surplusTreatmentNum: 4, isArrears: 0, productRemark: '术后防晒', shopId: 2 }
type Sheet = { openBox: (item: Record<string, unknown>, kind: number) => void }

function mountSheet() {
  return mount(SelectInvoiceProject, { attachTo: document.body })
}
/**
 * openBox is not part of the wrapper's type, hence the cast. Kind 0 shows the staff rows and kind
 * 1 hides them; the flush lets the list replies arrive and render.
 */
async function open(w: VueWrapper, item: Record<string, unknown> = ITEM, kind = 0) {
  ;(w.vm as unknown as Sheet).openBox(item, kind)
  await flushPromises()
}
const row = (w: VueWrapper, key: string) => w.find(`[data-row="${key}"]`)
/**
 * Matches the start of the text because a remembered chip carries the suffix "上次选择▼" after its
 * name; an exact match would lose it on the second opening. An absent chip makes the following
 * trigger throw, which fails the test.
 */
const chip = (w: VueWrapper, key: string, name: string) =>
  row(w, key)
    .findAll('.invoice-project__chip')
    .find((c) => c.text().startsWith(name))!
/**
 * Returns the texts in document order, so expectations list the department chip before the doctor
 * chip whatever order they were tapped in.
 */
const activeChips = (w: VueWrapper) => w.findAll('.invoice-project__chip.is-active').map((c) => c.text())
const quantity = (w: VueWrapper) => w.find('input.invoice-project__quantity')
const confirm = async (w: VueWrapper) => {
  await w.find('.invoice-project__submit').trigger('click')
  await flushPromises()
}
/**
 * emitted returns undefined until the first callback, so the fallback lets a test compare with an
 * empty array. The list keeps growing over several openings of one wrapper.
 */
const answers = (w: VueWrapper) => (w.emitted('callback') ?? []).map((a) => a[0] as Record<string, unknown>)

describe('the item sheet', () => {
  it('asks the shop’s lists, starts with nothing chosen, stores the choices and starts the next line with them', async () => {
    const t = installTestPlatform()
    script(t)
    const w = mountSheet()
    await open(w)
    expect(t.server.callsOf('selectTreatmentStaffList').map((c) => c.json)).toEqual([
      { shopId: 2, treatmentType: 1 },
      { shopId: 2, treatmentType: 3 },
      { shopId: 2, treatmentType: 4 },
    ])
    // The department list is asked by query string, so the shop id arrives as the text "2",
    // whereas the staff requests carry the number 2 in a JSON body.
    expect(t.server.last('selectDepartmentList')!.query).toEqual({ shopId: '2' })
    expect(w.text()).toContain('收银开单备注：术后防晒')
    // With no default stored, the one active chip is the "无" choice, and no staff member is
    // preselected.
    expect(activeChips(w)).toEqual(['无上次选择▼'])
    await chip(w, 'doctor', '孙医生').trigger('click')
    await chip(w, 'department', '皮肤科').trigger('click')
    await w.find('.invoice-project__remark input').setValue('左脸')
    await confirm(w)
    expect(answers(w)).toEqual([
      {
        orderProductId: 7,
        serviceUserList: [],
        productName: '光子嫩肤',
        productNum: 1,
        remark: '左脸',
        departmentId: 5,
        productOperationSaveVoList: [{ medicalStaffId: 12 }],
        productDistributionSaveVoList: [],
        productBeauticianSaveVoList: [],
      },
    ])
    // Rows left untouched are stored as empty strings rather than omitted, so the stored object
    // has the same eight keys whatever was chosen.
    expect(JSON.parse(String(t.storage.get(StorageKey.buckStaffDefault)))).toEqual({
      operationStaffId: 12,
      operationStaffName: '孙医生',
      distributionStaffId: '',
      distributionStaffName: '',
      departmentId: 5,
      departmentName: '皮肤科',
      beauticianId: '',
      beauticianName: '',
    })

    // The same mounted sheet is opened for another item; both earlier choices come back active,
    // now with the suffix.
    await open(w, { ...ITEM, orderProductId: 8 })
    expect(activeChips(w)).toEqual(['皮肤科上次选择▼', '孙医生上次选择▼'])
    // Tapping an active staff chip switches it off. The department is cleared through its own "无"
    // chip instead, which is sent as departmentId 0.
    await chip(w, 'doctor', '孙医生').trigger('click')
    expect(activeChips(w)).toEqual(['皮肤科上次选择▼'])
    await chip(w, 'department', '无').trigger('click')
    expect(activeChips(w)).toEqual(['无'])
    await confirm(w)
    expect(answers(w)[1]).toMatchObject({ orderProductId: 8, departmentId: 0, productOperationSaveVoList: [] })
    w.unmount()
  })

  it('filters the quantity and holds "-" and "+" to 1 and the remaining count', async () => {
    const t = installTestPlatform()
    script(t)
    const w = mountSheet()
    await open(w)
    // Two rules act on one input: "007" reads as 7, which is above the 4 remaining and becomes 4.
    // Below, "0a3" loses the letter and the leading zero and becomes 3.
    await quantity(w).setValue('007')
    expect((quantity(w).element as HTMLInputElement).value).toBe('4')
    await quantity(w).setValue('0a3')
    expect((quantity(w).element as HTMLInputElement).value).toBe('3')
    await w.find('.invoice-project__plus').trigger('click')
    expect((quantity(w).element as HTMLInputElement).value).toBe('4')
    // The quantity already stands at 4, so another step up is answered with a toast.
    await w.find('.invoice-project__plus').trigger('click')
    expect(t.feedback.lastToast()?.text).toBe('不能大于剩余划扣数量')
    await quantity(w).setValue('1')
    await w.find('.invoice-project__minus').trigger('click')
    expect(t.feedback.lastToast()?.text).toBe('划扣数量必须大于0')
    // An empty field is tolerated while typing and refused at confirm, before any callback is
    // emitted.
    await quantity(w).setValue('')
    await confirm(w)
    expect(t.feedback.lastToast()?.text).toBe('【光子嫩肤】执行数量不能为空')
    expect(answers(w)).toEqual([])
    w.unmount()
  })

  it('refuses 1 of an item with nothing left, and an item in arrears only while the company forbids it', async () => {
    const t = installTestPlatform()
    script(t)
    const w = mountSheet()
    // The quantity starts at 1 even when 0 remain, so the check at confirm has to catch 1 > 0.
    await open(w, { ...ITEM, surplusTreatmentNum: 0 })
    await confirm(w)
    expect(t.feedback.lastToast()?.text).toBe('【光子嫩肤】执行数量大于剩余数量')
    // Arrears block the line only when both flags are 1: isArrears on the item and isBuckArrears
    // in the stored company data. The setting is written before the sheet is opened again.
    t.storage.set(StorageKey.otherData, JSON.stringify({ isBuckArrears: 1 }))
    await open(w, { ...ITEM, isArrears: 1 })
    expect(w.find('.invoice-project__arrears').text()).toBe('欠款')
    await confirm(w)
    expect(t.feedback.lastToast()?.text).toBe('该订单存在欠款，不允许划扣！')
    t.storage.set(StorageKey.otherData, JSON.stringify({ isBuckArrears: 0 }))
    await open(w, { ...ITEM, isArrears: 1 })
    await confirm(w)
    // A single answer after three confirms also proves that the two refusals above emitted
    // nothing.
    expect(answers(w)).toHaveLength(1)
    expect(t.storage.get(StorageKey.buckStaffDefault)).not.toBe('')
    w.unmount()
  })

  it('in a lifestyle-beauty shop shows service staff instead of the staff rows and sends no staff entries', async () => {
    const t = installTestPlatform()
    script(t)
    const w = mountSheet()
    await open(w, ITEM, 1)
    expect(['doctor', 'beautician', 'nurse'].map((k) => row(w, k).exists())).toEqual([false, false, false])
    // The mocked staff sheet emits its row as soon as it is opened, so this tap alone fills in the
    // name and the amount.
    await w.find('.invoice-project__service').trigger('click')
    expect(w.find('.invoice-project__service').text()).toContain('美 业绩金额：30 元')
    await confirm(w)
    expect(answers(w)[0]).toMatchObject({
      serviceUserList: serviceRows,
      productOperationSaveVoList: [],
      productDistributionSaveVoList: [],
      productBeauticianSaveVoList: [],
    })
    w.unmount()
  })

  it('drops the lists of an earlier opening', async () => {
    const t = installTestPlatform()
    script(t)
    // Keeps the first opening's department reply pending. The second opening is answered at once
    // with department 9, then the old reply with department 3 is released, and the sheet must go
    // on showing department 9.
    const release = t.server.hold('selectDepartmentList')
    const w = mountSheet()
    await open(w, { ...ITEM, shopId: 1 })
    t.server.on('selectDepartmentList', ok([{ departmentId: 9, departmentName: '美容部' }]))
    await open(w, { ...ITEM, shopId: 4 })
    release(ok([{ departmentId: 3, departmentName: '旧科室' }]))
    await flushPromises()
    expect(row(w, 'department').text()).toContain('美容部')
    expect(row(w, 'department').text()).not.toContain('旧科室')
    w.unmount()
  })
})
