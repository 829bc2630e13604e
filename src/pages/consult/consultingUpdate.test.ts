/*
 * Tests the consultation form in its two modes, a new record and an edited one, from loading
 * through to the body sent on save. `page` scripts the default replies, lets a test change them,
 * mounts and waits for loading to settle. Both picker components are replaced by stubs that record
 * how they were opened and answer when told to. Most checks then compare the saved body, where the
 * customer, the template text and the products come together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { NO_REPLY, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { getDate } from '@/shell/dates'
import { pickerStub as pickers } from '@/components/searchList/stub'
import ConsultingUpdate from './consultingUpdate.vue'

// The pickers are their own components' concern: here they record their openings and answer on demand.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))
/**
 * `vi.mock` calls are moved above the imports, so what a factory uses must be hoisted with them.
 * The answer does nothing until the stub is set up.
 */
const labels = vi.hoisted(() => ({ opened: [] as unknown[], answer: (_vo: unknown) => {} }))
vi.mock('@/components/searchLabelList.vue', async () => {
  // Vue is imported inside the factory because the file's own imports cannot be relied on at that
  // point.
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      emits: ['callback'],
      setup(_, { emit, expose }) {
        // Each mount starts with an empty record, so openings from an earlier test do not count.
        labels.opened = []
        labels.answer = (vo) => emit('callback', vo)
        // Stores a copy, so the record keeps what the picker was opened with even if the form
        // changes the object later.
        expose({ openBox: (vo: unknown) => labels.opened.push(JSON.parse(JSON.stringify(vo))) })
        return () => null
      },
    }),
  }
})

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * contactNames ends in a space, which is what separates it from the street in the joined
 * contactAddress.
 */
const CUSTOMER = {
  userId: 501,
  userName: '张三',
  userSex: 2,
  userBirthday: '1990-01-02',
  userType: '310',
  platformCode: 'MT',
  platformName: '美团',
  phone: '13812345678',
  contactNames: '母亲 ',
  contactAddress: '愚园路1号',
}
const TEMPLATES = [
  { quickTemplateName: '面诊模板', quickTemplateContent: '基本情况：' },
  { quickTemplateName: '电话模板', quickTemplateContent: '电话：' },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page(url: string, setup: (t: TestPlatform) => void = () => {}) {
  t = installTestPlatform()
  t.server
    .on('selectUserComplexInfo', ok(CUSTOMER))
    .on('selectQuickTemplateList', ok(TEMPLATES))
    .on('saveWorkOrder', ok({ workOrderId: 1 }))
  // Runs after the defaults and before the mount, so a test's own reply is in place for the first
  // request.
  setup(t)
  const mounted = await mountPage(ConsultingUpdate, url)
  wrapper = mounted.wrapper
  // Waits in real time, since the form loads in several steps after mounting.
  await new Promise((r) => setTimeout(r, 60))
  return mounted
}
const cell = (title: string) => wrapper!.findAll('.van-cell').find((c) => c.text().startsWith(title))
const saveButton = () => wrapper!.find('.consult-form__bar button')
/**
 * Undefined while nothing has been saved.
 */
const sent = () => t.server.last('saveWorkOrder')?.json as Record<string, unknown> | undefined

describe('a new consultation', () => {
  it("reads the customer, then the templates, and sends the record with the customer's fields", async () => {
    const { ctx } = await page('/pages/consult/consultingUpdate?userId=501')
    expect(ctx.title.value).toBe('添加咨询')
    // The order is checked as well: the customer is asked for before the templates.
    expect(t.server.calls.map((c) => c.name)).toEqual(['selectUserComplexInfo', 'selectQuickTemplateList'])
    expect(t.server.last('selectQuickTemplateList')!.json).toEqual({ dictionaryTypeId: 17 })
    expect(cell('详情模板:')!.text()).toContain('面诊模板')
    // The first template is chosen on loading, and its content fills the empty text.
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('基本情况：')
    await saveButton().trigger('click')
    await flushPromises()
    // The customer's platformCode and platformName go out as userSourceCode and userSourceName,
    // and userType as userNumber. The phone is sent twice, whole and masked.
    expect(sent()).toMatchObject({
      workOrderId: 0,
      workOrderType: 1,
      workOrderDate: getDate(),
      userId: 501,
      userName: '张三',
      userSex: 2,
      userBirthday: '1990-01-02',
      userNumber: '310',
      userSourceName: '美团',
      userSourceCode: 'MT',
      userPhone: '13812345678',
      userPhonePlus: '138****5678',
      contactAddress: '母亲 愚园路1号',
      workRemark: '基本情况：',
      productVoList: [],
      followProductIds: '',
      followProductNames: '',
      remark: '',
      followDate: '',
      urgentCode: '',
    })
    expect(t.feedback.texts()).toEqual(['保存成功'])
    expect(t.nav.last()).toEqual({ kind: 'back', delta: 1 })
  })

  // An empty list and a null list read the same, while a missing reply and a refusal each have
  // their own text.
  it.each([
    ['a template', ok(TEMPLATES), '面诊模板'],
    ['none', ok([]), '无模板'],
    ['no list', ok(null), '无模板'],
    ['no reply', NO_REPLY, '加载失败'],
    ['a refusal', { code: 500, msg: '失败', data: null }, '请选择模板'],
  ])('with %s the template row reads %s', async (_, answer, text) => {
    // A workOrderId of 0 counts as a new consultation, so the template row is there.
    await page('/pages/consult/consultingUpdate?workOrderId=0', (t) => t.server.on('selectQuickTemplateList', answer))
    expect(cell('详情模板:')!.text()).toBe(`详情模板:${text}`)
  })

  it('shows "加载中..." while the templates load; a template chosen after typing replaces the text', async () => {
    let release!: (a: unknown) => void
    // The reply is held before mounting; otherwise the loading text would be gone by the first
    // check.
    await page('/pages/consult/consultingUpdate', (t) => (release = t.server.hold('selectQuickTemplateList')))
    expect(cell('详情模板:')!.text()).toContain('加载中...')
    release(ok(TEMPLATES))
    await flushPromises()
    await wrapper!.find('textarea').setValue('我自己写的')
    await cell('详情模板:')!.trigger('click')
    // The picker opens with the number 201, and its answer carries the same number as openType,
    // which tells the form what was chosen.
    expect(pickers.calls.at(-1)).toEqual([201])
    pickers.answer({ ...TEMPLATES[1], openType: 201 })
    await flushPromises()
    expect(cell('详情模板:')!.text()).toContain('电话模板')
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('电话：')
  })

  it('checks the customer first, and a customer chosen from the list keeps its name when its record fails', async () => {
    await page('/pages/consult/consultingUpdate', (t) => t.server.on('selectUserComplexInfo', { code: 500, msg: '失败', data: null }))
    await saveButton().trigger('click')
    await flushPromises()
    expect(t.feedback.texts()).toEqual(['请选择客户'])
    // The check stops the save before anything is sent.
    expect(t.server.callsOf('saveWorkOrder')).toHaveLength(0)
    await cell('客户:')!.trigger('click')
    expect(pickers.calls.at(-1)).toEqual([3])
    pickers.answer({ userId: 502, userName: '李四', phone: '139', openType: 3 })
    await flushPromises()
    expect(t.server.last('selectUserComplexInfo')!.queryString).toBe('userId=502')
    await saveButton().trigger('click')
    await flushPromises()
    // Id and name come from the picked row. The phone does not: the row had 139, but with the
    // record refused both phone fields are empty.
    expect(sent()).toMatchObject({ userId: 502, userName: '李四', userPhone: '', userPhonePlus: '' })
  })

  it("sends one save at a time, and shows the msg inside a refusal's data", async () => {
    let release!: (a: unknown) => void
    // The held reply keeps the first save under way while the second tap arrives.
    await page('/pages/consult/consultingUpdate?userId=501', (t) => (release = t.server.hold('saveWorkOrder')))
    await saveButton().trigger('click')
    await saveButton().trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveWorkOrder')).toHaveLength(1)
    release({ code: 500, msg: '保存失败', data: { msg: '该客户今日已有咨询' } })
    await flushPromises()
    // The refusal's own msg is shown first, then the more exact one from its data.
    expect(t.feedback.texts()).toEqual(['保存失败', '该客户今日已有咨询'])
    expect(t.nav.log.filter((n) => n.kind === 'back')).toEqual([])
    t.server.on('saveWorkOrder', ok(null))
    // After a refusal the form stays open and can be saved again.
    await saveButton().trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveWorkOrder')).toHaveLength(2)
  })

  it("takes the products the picker gives back; the picker opens on the form's products", async () => {
    await page('/pages/consult/consultingUpdate?userId=501')
    await cell('关注项目:')!.trigger('click')
    expect(labels.opened.at(-1)).toEqual({ selectOptions: [], selectType: 4, userLabelContent: '', userLabelContentArray: [], userLabelName: '关注项目' })
    // Two products share a name but not an id, so joining or merging them by name would lose one.
    labels.answer({
      ...(labels.opened.at(-1) as object),
      userLabelContentArray: [
        { productId: 7, productName: '水光针' },
        { productId: 8, productName: '水光针' },
      ],
    })
    await flushPromises()
    expect(cell('关注项目:')!.text()).toContain('水光针,水光针')
    await cell('关注项目:')!.trigger('click')
    // The second opening gets the chosen products back, so the picker can start from them.
    expect(labels.opened.at(-1)).toMatchObject({ userLabelContent: '水光针,水光针', userLabelContentArray: [{ productId: 7 }, { productId: 8 }] })
    await saveButton().trigger('click')
    await flushPromises()
    expect(sent()).toMatchObject({
      followProductIds: '7,8',
      followProductNames: '水光针,水光针',
      productVoList: [
        { productId: 7, productName: '水光针' },
        { productId: 8, productName: '水光针' },
      ],
    })
  })
})

describe('editing a consultation', () => {
  // Holds fields the form does not show, such as somethingElse, to prove that they survive a save.
  const RECORD = {
    workOrderId: 61,
    workOrderType: 1,
    workOrderDate: '2026-12-30',
    userId: 501,
    userName: '张三',
    userPhone: '138****5678',
    urgentCode: 'U',
    urgentName: '急',
    personalityCode: 'P',
    remark: '备注',
    followDate: '2027-01-06',
    somethingElse: 42,
    workRemark: '原来的',
    productVoList: [{ productId: 3, productName: 'A' }],
  }

  it('sends back every field it loaded, without templates', async () => {
    // Registered here because a record's reply is not among the defaults.
    const { ctx } = await page('/pages/consult/consultingUpdate?workOrderId=61', (t) => t.server.on('workOrderInfo', ok(RECORD)))
    expect(ctx.title.value).toBe('编辑咨询')
    expect(t.server.callsOf('selectQuickTemplateList')).toHaveLength(0)
    expect(cell('详情模板:')).toBeUndefined()
    expect(cell('关注项目:')!.text()).toContain('A')
    await wrapper!.find('textarea').setValue('改过')
    await saveButton().trigger('click')
    await flushPromises()
    // The masked phone goes back as it came. Beyond the edited text, the one addition is
    // followProductNames, built from the loaded products.
    expect(sent()).toEqual({ ...RECORD, followProductNames: 'A', workRemark: '改过' })
  })

  // Saving a form whose record is missing could overwrite the stored one with blanks, so the
  // button waits for a successful load.
  it('keeps "保存" inactive when the record did not load', async () => {
    await page('/pages/consult/consultingUpdate?workOrderId=61', (t) => t.server.on('workOrderInfo', NO_REPLY))
    expect(saveButton().attributes('disabled')).toBeDefined()
    await saveButton().trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveWorkOrder')).toHaveLength(0)
    // The customer check is not reached either, so no misleading message appears.
    expect(t.feedback.texts()).not.toContain('请选择客户')
  })
})
