/*
 * Checks the first booking step, where a customer is picked and then handed to the second step
 * through the address. Each test mounts the page on a new test platform and a real page stack,
 * with the customer picker replaced by a stub that the test answers by hand. A picked row then
 * flows into the cells on screen and, on "下一步", into the query of a redirect. The platform's
 * feedback and navigation logs show what the page did, so a test has to call page() before it
 * reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pickerStub as picker } from '@/components/searchList/stub'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { host, ENTRY_ROUTE } from '@/platform/host'
import { PAGE_CONTEXT } from '@/platform/host/lifecycle'
import { installShell } from '@/shell/install'
import AppointAdd from './appointAdd.vue'

// Vitest hoists this above the imports, so the page already gets the stub when it loads. The test
// answers through that same stub module.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The order matters: the platform comes first, then the page is opened on the stack, so that
 * host.top() is the booking page when its context is provided to the mounted component.
 */
async function page() {
  t = installTestPlatform()
  host.relaunch(ENTRY_ROUTE)
  host.open('/pages/appoint/appointAdd')
  wrapper = mount(AppointAdd, {
    global: { plugins: [{ install: installShell }], provide: { [PAGE_CONTEXT as symbol]: host.top()!.ctx } },
  })
  await flushPromises()
  const w = wrapper
  return {
    w,
    pick: async (row: Record<string, unknown>) => {
      picker.answer({ openType: 3, ...row })
      await flushPromises()
    },
    next: async () => {
      await w
        .findAll('button')
        .find((b) => b.text() === '下一步')!
        .trigger('click')
      await flushPromises()
    },
  }
}
/**
 * Gives undefined when no cell has the title and an empty string when the cell is there without a
 * value. The tests below rely on that difference.
 */
const value = (w: VueWrapper, title: string) =>
  w
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()

describe('booking, first step', () => {
  it('asks for a customer before going on', async () => {
    const p = await page()
    expect(p.w.find('.appoint-add__pick').text()).toBe('请选择预约客户')
    await p.next()
    expect(t.feedback.texts()).toEqual(['请选择预约客户'])
    expect(t.nav.log).toEqual([])
    await p.w.find('.appoint-add__pick').trigger('click')
    expect(picker.calls).toEqual([[3]])
  })

  it('shows the chosen customer and puts the second step in its place with userId and the visit type', async () => {
    const p = await page()
    await p.pick({
      userId: 7,
      userName: '张三',
      userSex: 2,
      phone: '13812345678',
      developType: 1,
      developName: '业务员甲',
      consultantName: '顾问乙',
      userVisitType: 2,
    })
    // The phone number keeps its first three and last four digits: 13812345678 becomes
    // 138****5678.
    expect([value(p.w, '姓名'), value(p.w, '性别'), value(p.w, '手机号码'), value(p.w, '客户开发人'), value(p.w, '客服咨询师')]).toEqual([
      '张三',
      '女',
      '138****5678',
      '业务员甲',
      '顾问乙',
    ])
    await p.next()
    expect(t.nav.log).toEqual([{ kind: 'redirect', url: '/pages/appoint/appointAddSubmit?userId=7&appointmentType=2' }])
  })

  // The kind counts the same as a number or as a string: 1, "1" and "2" show the developer's name,
  // while 3, "3", null and an empty string leave the whole cell out.
  it.each([
    [1, '业务员甲'],
    ['1', '业务员甲'],
    ['2', '业务员甲'],
    [3, undefined],
    ['3', undefined],
    [null, undefined],
    ['', undefined],
  ])('developType %j: 客户开发人 shows %s', async (developType, shown) => {
    const p = await page()
    await p.pick({ userId: 9, userName: '王五', developType, developName: '业务员甲' })
    expect(value(p.w, '客户开发人')).toBe(shown)
  })

  it('a customer without a visit type goes on with it empty; another developer kind is not shown', async () => {
    const p = await page()
    await p.pick({ userId: 8, userName: '李四', phone: '+86 1380', developType: 3, developName: '员工甲' })
    expect(value(p.w, '性别')).toBe('')
    expect(value(p.w, '手机号码')).toBe('+86 1380')
    expect(value(p.w, '客户开发人')).toBeUndefined()
    await p.next()
    expect(t.nav.last()?.url).toBe('/pages/appoint/appointAddSubmit?userId=8&appointmentType=')
  })
})
