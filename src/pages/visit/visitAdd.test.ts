/*
 * Mounts the quick visit form with a stubbed search list and checks what it saves, which choices
 * it insists on and whose phone number it shows. A customer comes from the userId in the url or
 * from picker.answer; either way selectUserInfo is read for details such as shop, consultant and
 * phone. Held replies open the gap between choosing a customer and knowing the details, where the
 * previous customer's number must not appear. page() has to run before cell and save, which use
 * the wrapper it sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { getDate } from '@/shell/dates'
import { pickerStub as picker } from '@/components/searchList/stub'
import VisitAdd from './visitAdd.vue'

// vitest hoists this call above the imports, so the page receives the stub. The factory imports
// the stub itself, as it cannot rely on the imports below it in execution order. picker comes from
// the same module, which lets a test answer for the list the page opened.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const OWNED = {
  userId: 501,
  userName: '张三',
  userCode: 'M1',
  phone: '138****5678',
  shopId: 1,
  sectionName: '静安旗舰店',
  consultantId: 205,
  consultantName: '顾问甲',
}
/**
 * Zeros and empty names stand for no shop and no consultant. The server in page() returns this
 * record for any id other than 501.
 */
const BARE = { userId: 502, userName: '李四', userCode: 'M2', phone: '139****0000', shopId: 0, sectionName: '', consultantId: 0, consultantName: '' }

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page(url = '/pages/visit/visitAdd', perms: string[] = []) {
  t = installTestPlatform()
  t.server
    .on('selectDictionaryList', ok([]))
    .on('appManagerInfo', ok({ permsList: perms }))
    .on('selectUserInfo', ({ query }: { query: Record<string, string> }) => ok(query.userId === '501' ? OWNED : BARE))
    .on('saveInvoiceVisitFast', ok(null))
  const mounted = await mountPage(VisitAdd, url)
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Matches only the start, because a cell's text runs on from its title into its value.
 */
const cell = (title: string) => wrapper!.findAll('.van-cell').find((c) => c.text().startsWith(title))!
const save = async () => {
  await wrapper!.find('.visit-page__bar button').trigger('click')
  await flushPromises()
}

describe('quick visit', () => {
  it('for a customer with shop and consultant saves with nothing else chosen, zeros and all', async () => {
    await page('/pages/visit/visitAdd?userId=501')
    expect(t.server.callsOf('selectDictionaryList').map((c) => c.json)).toEqual([{ dictionaryTypeId: 67 }, { dictionaryTypeId: 68 }])
    expect(cell('门店:').text()).toContain('静安旗舰店')
    expect(cell('回访人:').text()).toContain('顾问甲')
    expect(cell('回访结果:').text()).toContain('待回访')
    expect(cell('是否满意:').text()).toContain('满意')
    await save()
    // The whole body is compared: fields nobody filled in still go out as 0, '' or an empty list,
    // and the customer's consultant is sent as the visit person.
    expect(t.server.last('saveInvoiceVisitFast')!.json).toEqual({
      invoiceVisitId: 0,
      createName: '',
      createTime: '',
      shopId: 1,
      shopName: '静安旗舰店',
      userId: 501,
      userName: '张三',
      userCode: 'M1',
      userPhone: '138****5678',
      returnPlanId: 0,
      returnPlanName: '',
      returnPlanDate: getDate(),
      returnPlanVisitId: 0,
      visitNum: 0,
      visitConent: '',
      visitModeCode: '',
      visitModeName: '',
      visitTypeCode: '',
      visitTypeName: '',
      visitDetails: '',
      visitManagerId: 205,
      visitManagerName: '顾问甲',
      handleState: 0,
      handleId: 0,
      handleName: '',
      handleTime: '',
      remark: '',
      isOvertime: 0,
      handleType: 0,
      invoiceVisitImgVoList: [],
    })
    expect(t.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '保存成功' })
    expect(t.nav.last()).toEqual({ kind: 'back', delta: 1 })
  })

  // Each save stops at the first missing choice, so three saves with more chosen before each give
  // the three toasts in order. The last one follows a visit person with staffId 0, which is
  // displayed as 无 but still fails the check.
  it('checks customer, shop and visit person in this order; "无" as visit person counts as none', async () => {
    await page()
    await save()
    await cell('客户:').trigger('click')
    picker.answer({ openType: 3, userId: 502, userName: '李四', userCode: 'M2', phone: '139****0000' })
    await flushPromises()
    await save()
    await cell('门店:').trigger('click')
    picker.answer({ openType: 13, shopId: 2, shopName: '徐汇店' })
    await cell('回访人:').trigger('click')
    picker.answer({ openType: 15, staffId: 0, staffName: '无' })
    await flushPromises()
    await save()
    expect(t.feedback.texts()).toEqual(['请选择客户', '请选择门店', '请选择回访人'])
    expect(picker.calls).toEqual([
      [3, 1],
      [13, 1],
      [15, 1, 201],
    ])
    expect(t.server.callsOf('saveInvoiceVisitFast')).toHaveLength(0)
    expect(cell('回访人:').text()).toContain('无')
  })

  it("a second customer without shop or consultant keeps the first one's", async () => {
    await page('/pages/visit/visitAdd?userId=501')
    await cell('客户:').trigger('click')
    picker.answer({ openType: 3, userId: 502, userName: '李四', userCode: 'M2', phone: '139****0000' })
    await flushPromises()
    await save()
    // The zeros of 502 must not overwrite what 501 filled in: the body names customer 502 with
    // shop 1 and visit person 205.
    expect(t.server.last('saveInvoiceVisitFast')!.json).toMatchObject({ userId: 502, userName: '李四', shopId: 1, visitManagerId: 205 })
  })

  it('without a customer the phone says "请选择用户", whatever the rights; with one it reveals the number', async () => {
    await page('/pages/visit/visitAdd', ['qw:look:phone:number'])
    await cell('顾客手机:').trigger('click')
    await flushPromises()
    // The phone right is granted here, so the toast comes from the missing customer and not from a
    // missing permission.
    expect(t.feedback.texts()).toEqual(['请选择用户'])
    expect(t.server.callsOf('seeUserPhone')).toHaveLength(0)
    await page('/pages/visit/visitAdd?userId=501', ['qw:look:phone:number'])
    t.server.on('seeUserPhone', ok('13812345678'))
    await cell('顾客手机:').trigger('click')
    await flushPromises()
    expect(t.server.last('seeUserPhone')!.query).toMatchObject({ userId: '501' })
    expect(wrapper!.find('.phone-dialog__number').text()).toBe('13812345678')
  })

  // A null answer leaves the read of 502 hanging, and the other row fails it. In both, the phone
  // cell must behave as if no customer were chosen.
  it.each([
    ['while the new customer is read', null],
    ["after the new customer's read failed", { code: 500, msg: '失败', data: null }],
  ])("another customer: the first one's phone is neither shown nor revealed %s", async (_, answer) => {
    await page('/pages/visit/visitAdd?userId=501', ['qw:look:phone:number'])
    expect(cell('顾客手机:').text()).toContain('138****5678')
    const release = t.server.hold('selectUserInfo')
    await cell('客户:').trigger('click')
    picker.answer({ openType: 3, userId: 502, userName: '李四', userCode: 'M2', phone: '139****0000' })
    if (answer) release(answer)
    await flushPromises()
    expect(cell('顾客手机:').text()).not.toContain('138')
    // A look-up would get a number if it were sent, so the empty call list below shows that the
    // page held it back.
    t.server.on('seeUserPhone', ok('13812345678'))
    await cell('顾客手机:').trigger('click')
    await flushPromises()
    expect(t.feedback.texts()).toContain('请选择用户')
    expect(t.server.callsOf('seeUserPhone')).toHaveLength(0)
    expect(wrapper!.find('.phone-dialog__number').exists()).toBe(false)
  })

  it('a look-up of the first customer still under way when another is chosen opens no dialog', async () => {
    await page('/pages/visit/visitAdd?userId=501', ['qw:look:phone:number'])
    // The look-up for 501 is sent first, and its reply is held until 502 has been chosen and read.
    // The late reply belongs to the earlier customer and must open nothing, or the number of 501
    // would appear on the form of 502.
    const reveal = t.server.hold('seeUserPhone')
    await cell('顾客手机:').trigger('click')
    await cell('客户:').trigger('click')
    picker.answer({ openType: 3, userId: 502, userName: '李四', userCode: 'M2', phone: '139****0000' })
    await flushPromises()
    reveal(ok('13812345678'))
    await flushPromises()
    expect(wrapper!.find('.phone-dialog__number').exists()).toBe(false)
    expect(cell('顾客手机:').text()).toContain('139****0000')
    // The new customer's number can be revealed at once.
    t.server.on('seeUserPhone', ok('13900000000'))
    // The dropped look-up must not leave the page waiting for it, or this tap would send nothing.
    await cell('顾客手机:').trigger('click')
    await flushPromises()
    expect(t.server.last('seeUserPhone')!.query).toMatchObject({ userId: '502' })
    expect(wrapper!.find('.phone-dialog__number').text()).toBe('13900000000')
  })

  it('sends one save at a time', async () => {
    await page('/pages/visit/visitAdd?userId=501')
    // The second press comes while the first save is unanswered and sends nothing. After the
    // failed reply a further press has to go through, or the visit could not be saved again; the
    // count of 2 shows that it does.
    const release = t.server.hold('saveInvoiceVisitFast')
    await save()
    await save()
    expect(t.server.callsOf('saveInvoiceVisitFast')).toHaveLength(1)
    release({ code: 500, msg: '失败', data: null })
    await flushPromises()
    await save()
    expect(t.server.callsOf('saveInvoiceVisitFast')).toHaveLength(2)
  })
})
