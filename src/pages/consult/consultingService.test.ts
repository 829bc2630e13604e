/*
 * Drives the consultation page with its two lists, customers who arrived without a consultation
 * and consultations already recorded. `page` scripts both lists and mounts, after which the tests
 * tap tabs, type a search and compare the page 1 requests. The two lists differ in their request
 * fields and in the page a card opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import ConsultingService from './consultingService.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The row's userId and the one inside userVo differ on purpose, so the opened address shows which
 * was used.
 */
const WAITING = [{ userId: 501, visitTime: '2027-01-01 09:05', userVo: { userId: 999, userName: '待咨询甲', userCode: 'M501' } }]
const DONE = [{ workOrderId: 61, userName: '已咨询乙', workOrderDate: '2026-12-30' }]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page() {
  t = installTestPlatform()
  // Page 2 and later are empty, so loading further does not repeat the card.
  t.server.on('selectVisitNotConsultList', ({ json }: { json?: unknown }) => ok({ rows: (json as { page: number }).page === 1 ? WAITING : [], total: 1 }))
  t.server.on('myConsultList', ({ json }: { json?: unknown }) => ok({ rows: (json as { page: number }).page === 1 ? DONE : [], total: 1 }))
  const mounted = await mountPage(ConsultingService, '/pages/consult/consultingService')
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Requests for later pages are left out, because the tests count new searches and not how far a
 * list has loaded.
 */
const firstPages = (name: string) =>
  t.server
    .callsOf(name)
    .map((c) => c.json as Record<string, unknown>)
    .filter((b) => b.page === 1)
const tab = (text: string) => wrapper!.findAll('.van-tab').find((el) => el.text() === text)!

describe('consultation lists', () => {
  it("opens on the arrivals with userSearch, once, and a card opens the form with the row's own userId", async () => {
    const { ctx } = await page()
    expect(firstPages('selectVisitNotConsultList')).toEqual([{ tagType: 1, page: 1, size: 20, search: '', userSearch: '' }])
    expect(wrapper!.text()).toContain('待咨询甲')
    expect(wrapper!.text()).toContain('M501')
    // Coming back to the page must not start the list again, hence still one page 1 request below.
    ctx.fire('show')
    await flushPromises()
    expect(firstPages('selectVisitNotConsultList')).toHaveLength(1)
    await wrapper!.find('.consults__card').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/consult/consultingUpdate?userId=501'])
  })

  it('a tab tap, the active one too, searches page 1 again with the same text; the recorded tab sends no userSearch', async () => {
    await page()
    await wrapper!.find('input').setValue('王')
    await flushPromises()
    await tab('到店未咨询').trigger('click')
    await flushPromises()
    // The three searches are the opening one with no text, the one after typing, and the one from
    // tapping the tab that was already active.
    expect(firstPages('selectVisitNotConsultList').map((b) => b.userSearch)).toEqual(['', '王', '王'])
    await tab('已添加咨询').trigger('click')
    await flushPromises()
    // `toEqual` would fail on an extra userSearch, so this also checks that the field is absent.
    expect(firstPages('myConsultList').at(-1)).toEqual({ tagType: 0, page: 1, size: 20, search: '王' })
    expect(wrapper!.text()).not.toContain('待咨询甲')
    await wrapper!.find('.consults__card').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/consult/consultingInfo?workOrderId=61'])
  })

  it('shows only the reply to the latest request', async () => {
    await page()
    // Holds the arrivals' reply back so that it can be released after the other tab's list has
    // been drawn.
    const release = t.server.hold('selectVisitNotConsultList')
    await tab('到店未咨询').trigger('click')
    await tab('已添加咨询').trigger('click')
    await flushPromises()
    release(ok({ rows: WAITING, total: 1 }))
    await flushPromises()
    expect(wrapper!.text()).toContain('已咨询乙')
    expect(wrapper!.text()).not.toContain('待咨询甲')
  })

  it('says what an empty tab holds, and "新增咨询" opens an empty form', async () => {
    await page()
    // Replaces the scripted reply after mounting; the tab tap below is what fetches it.
    t.server.on('myConsultList', ok({ rows: [], total: 0 }))
    await tab('已添加咨询').trigger('click')
    await flushPromises()
    expect(wrapper!.text()).toContain('暂无咨询记录')
    t.server.on('selectVisitNotConsultList', ok({ rows: [], total: 0 }))
    await tab('到店未咨询').trigger('click')
    await flushPromises()
    expect(wrapper!.text()).toContain('暂未到院未咨询记录')
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '新增咨询')!
      .trigger('click')
    // The address has no userId, unlike the one a card opens.
    expect(t.nav.opened()).toEqual(['/pages/consult/consultingUpdate'])
  })
})
