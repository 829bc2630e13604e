/*
 * Drives the sheet that confirms or cancels the deduction of a bill, from opening it on a slip to
 * the request it sends and the `callBack` it emits. Operation type 1 loads the slip's lines and
 * saves them with their staff; type 2 asks only for a remark and goes to another endpoint. The
 * kind of shop, fetched separately, decides whether a line names medical staff or service staff.
 * `script` sets the usual server replies, and single tests then replace or hold one of them to
 * force refusals, lost answers and late replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pickerStub as picker } from '@/components/searchList/stub'
import { host } from '@/platform/host'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import ExecuteOperation from './executeOperation.vue'

// The list picker of the line sheet is another component's concern; the service staff sheet answers one row.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))
const serviceRows = [{ staffId: 8, staffName: '美', money: '30' }]
// `vi.mock` is hoisted above the imports, so `vue` is imported inside the factory, and
// `serviceRows` is read only when `openBox` runs, after the constant exists. Opening this stub
// answers at once, without a further tap.
vi.mock('@/components/serviceUserSelect.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({ emits: ['callback'], setup: (_, { emit, expose }) => (expose({ openBox: () => emit('callback', serviceRows) }), () => null) }),
  }
})

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const LINES = [
  {
    invoiceProductId: 1,
    productName: '光子嫩肤',
    productNum: 2,
    productType: 1,
    isPortfolio: 0,
    remark: '',
    serviceUserList: [],
    invoiceProductMedicalVoList: [
      { medicalType: 1, medicalStaffId: 11, medicalStaffName: '钱医生' },
      { medicalType: 2, medicalStaffId: 31, medicalStaffName: '周护士' },
      { medicalType: 1, medicalStaffId: 12, medicalStaffName: '孙医生' },
    ],
  },
  {
    invoiceProductId: 2,
    productName: '修复面膜',
    productNum: 1,
    productType: 2,
    isPortfolio: 1,
    remark: '敷20分钟',
    serviceUserList: [],
    invoiceProductMedicalVoList: [],
  },
]

/**
 * Slip 5 gets both lines and any other slip gets one renamed line, so a test can tell from the
 * text whose lines are on screen. `kinds` maps a shop id to its `isShengmeiShop` flag; a shop left
 * out counts as 0.
 */
function script(t: TestPlatform, kinds: Record<string, number> = {}) {
  t.server
    .on('selectBillProductMedicalList', (c: ReceivedCall) => ok(c.query.invoiceId === '5' ? LINES : [{ ...LINES[1], productName: '别的单' }]))
    .on('selectShopInfo', (c: ReceivedCall) => ok({ isShengmeiShop: kinds[c.query.shopId] ?? 0 }))
    .on('updateBillProductMedical', ok(null))
    .on('billDeductionOperation', ok(null))
}

type Sheet = { openBox: (op: Record<string, unknown>, title: string) => void }
const op = (o: Record<string, unknown> = {}) => ({ invoiceId: 5, shopId: 2, operationType: 1, remark: '', returnPlanId: '', ...o })
async function open(w: VueWrapper, title = '确认划扣', o: Record<string, unknown> = {}) {
  ;(w.vm as unknown as Sheet).openBox(op(o), title)
  await flushPromises()
}
const lines = (w: VueWrapper) => w.findAll('.execute-operation__line')
const save = async (w: VueWrapper) => {
  await w.find('.execute-operation__save').trigger('click')
  await flushPromises()
}

describe('the confirm sheet', () => {
  it('shows each line’s staff by type, edits one line, and confirms with the entries rebuilt and no operation type', async () => {
    const t = installTestPlatform()
    script(t)
    const w = mount(ExecuteOperation, { attachTo: document.body })
    await open(w)
    expect(t.server.last('selectShopInfo')!.query).toEqual({ shopId: '2' })
    // Staff 11 and 12 are both type 1 in the first line; only the later, 12 (孙医生), is shown, and
    // 11 is also missing from the saved body below.
    expect(lines(w).map((l) => l.text())).toEqual(['项光子嫩肤2孙医生周护士修改', '餐修复面膜1敷20分钟修改'])
    await lines(w)[1].find('.execute-operation__edit').trigger('click')
    await w.find('[data-role="180"]').trigger('click')
    expect(picker.calls.at(-1)).toEqual([180, 2])
    picker.answer({ staffId: 41, staffName: '吴美容' })
    await flushPromises()
    await w.find('.operation-project__remark input').setValue('加敷')
    await w.find('.operation-project__submit').trigger('click')
    await flushPromises()
    expect(lines(w)[1].text()).toBe('餐修复面膜1吴美容加敷修改')
    await w.find('.execute-operation__remark textarea').setValue('顾客确认')
    await save(w)
    const body = t.server.last('updateBillProductMedical')!.json as { invoiceId: number; remark: string; productVoList: Array<Record<string, unknown>> }
    expect(body).not.toHaveProperty('operationType')
    expect([body.invoiceId, body.remark]).toEqual([5, '顾客确认'])
    // The entries are reduced to staff id and type, without names, and the pick made under role
    // 180 is sent as type 5.
    expect(body.productVoList.map((l) => l.invoiceProductMedicalVoList)).toEqual([
      [
        { medicalStaffId: 12, medicalType: 1 },
        { medicalStaffId: 31, medicalType: 2 },
      ],
      [{ medicalStaffId: 41, medicalType: 5 }],
    ])
    expect(body.productVoList[1]).toMatchObject({ invoiceProductId: 2, remark: '加敷', shopId: 2 })
    expect(t.feedback.texts()).toContain('保存成功')
    expect(w.emitted('callBack')).toHaveLength(1)
    w.unmount()
  })

  it('cancels with the typed remark in the query, in order, and shows no lines', async () => {
    const t = installTestPlatform()
    script(t)
    const w = mount(ExecuteOperation, { attachTo: document.body })
    await open(w, '取消划扣', { operationType: 2 })
    expect(lines(w)).toHaveLength(0)
    await w.find('.execute-operation__remark textarea').setValue('顾客改约')
    await save(w)
    // The raw query string is compared because it pins the order and encoding of the parameters,
    // which a parsed query would hide; the empty `returnPlanId` is still sent.
    expect(t.server.last('billDeductionOperation')!.queryString).toBe(
      'invoiceId=5&shopId=2&operationType=2&remark=%E9%A1%BE%E5%AE%A2%E6%94%B9%E7%BA%A6&returnPlanId=',
    )
    expect(t.server.callsOf('updateBillProductMedical')).toHaveLength(0)
    expect(w.emitted('callBack')).toHaveLength(1)
    w.unmount()
  })

  it('in a lifestyle-beauty shop edits service staff; until the kind arrives the table is a clinic’s', async () => {
    const t = installTestPlatform()
    script(t, { '4': 1 })
    const release = t.server.hold('selectShopInfo')
    const w = mount(ExecuteOperation, { attachTo: document.body })
    await open(w, '确认划扣', { shopId: 4 })
    expect(w.find('thead').text()).toContain('医生美容师护士')
    release(ok({ isShengmeiShop: 1 }))
    await flushPromises()
    expect(w.find('thead').text()).toBe('商品名称划扣数量服务人员备注操作')
    await lines(w)[0].find('.execute-operation__service-edit').trigger('click')
    await flushPromises()
    expect(lines(w)[0].text()).toContain('美 业绩金额：30 元')
    await save(w)
    // Service staff are saved as the rows the staff sheet returned, the amount string '30'
    // included, not cut down to id and type as medical entries are.
    expect((t.server.last('updateBillProductMedical')!.json as { productVoList: Array<Record<string, unknown>> }).productVoList[0].serviceUserList).toEqual(
      serviceRows,
    )
    w.unmount()
  })

  it('one save at a time: while it is out the sheet stays with its slip; a refusal keeps it, no answer asks before the next', async () => {
    const t = installTestPlatform()
    script(t)
    const w = mount(ExecuteOperation, { attachTo: document.body })
    t.server.on('updateBillProductMedical', { code: 500, msg: '该划扣单已处理', data: null })
    await open(w)
    await save(w)
    expect(t.feedback.texts()).not.toContain('保存成功')
    expect(w.find('.execute-operation__save').isVisible()).toBe(true)
    expect(w.emitted('callBack')).toBeUndefined()

    // The refusal above was call 1. This one is held open, and the close button, the back key,
    // opening slip 6 and another save must all leave the sheet as it is.
    const release = t.server.hold('updateBillProductMedical')
    const before = lines(w).map((l) => l.text())
    await w.find('.execute-operation__save').trigger('click')
    await w.find('.bottom-sheet__close').trigger('click')
    host.backKey()
    await open(w, '确认划扣', { invoiceId: 6 })
    expect(lines(w).map((l) => l.text())).toEqual(before)
    expect(w.find('.execute-operation__save').text()).toBe('提交中...')
    await save(w)
    expect(t.server.callsOf('updateBillProductMedical')).toHaveLength(2)
    release(ok(null))
    await flushPromises()
    expect(t.feedback.texts()).toContain('保存成功')
    expect(w.find('.execute-operation__save').isVisible()).toBe(false)
    expect(w.emitted('callBack')).toHaveLength(1)

    await open(w, '确认划扣', { invoiceId: 6 })
    expect(lines(w).map((l) => l.text())).toEqual(['餐别的单1敷20分钟修改'])
    // Call 3 gets no answer, so the server may or may not have applied it; the next save therefore
    // asks first.
    t.server.on('updateBillProductMedical', NO_REPLY)
    await save(w)
    t.server.on('updateBillProductMedical', ok(null))
    // Answering no sends nothing and keeps the question pending: the save after it asks again, is
    // accepted by default, and becomes call 4.
    t.feedback.modalAnswers = [false]
    await save(w)
    expect(t.server.callsOf('updateBillProductMedical')).toHaveLength(3)
    await save(w)
    expect(t.server.callsOf('updateBillProductMedical')).toHaveLength(4)
    expect(t.feedback.modals.map((m) => m.title)).toEqual(['上次提交未收到答复', '上次提交未收到答复'])
    // Only the two saves that were answered with success reported back; the refusal and the lost
    // answer did not.
    expect(w.emitted('callBack')).toHaveLength(2)
    w.unmount()
  })

  it('never shows the lines of an earlier opening', async () => {
    const t = installTestPlatform()
    script(t)
    // The first slip's lines are held back and released after slip 6 has loaded, so they arrive
    // late and must not overwrite the newer list.
    const release = t.server.hold('selectBillProductMedicalList')
    const w = mount(ExecuteOperation, { attachTo: document.body })
    await open(w)
    t.server.on('selectBillProductMedicalList', ok([{ ...LINES[1], productName: '别的单' }]))
    await open(w, '确认划扣', { invoiceId: 6 })
    release(ok(LINES))
    await flushPromises()
    expect(lines(w).map((l) => l.text())).toEqual(['餐别的单1敷20分钟修改'])
    w.unmount()
  })
})
