/*
 * Tests the paged channel list against a simulated server that filters ROWS by the keyword of each
 * request. The page helper mounts the list with that handler; the tests then type, click or fire
 * show and hide, and compare the rendered rows with the recorded queries. A test can replace or
 * hold the handler midway to force a failure or a late reply. The page helper must run first,
 * because it sets the platform that asked reads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import List from './list.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * One row for each shape of phone: 11 digits, which gets masked, then six digits, a country
 * prefix, inner spaces and no phone at all, which are shown unchanged or blank.
 */
const ROWS = [
  { staffPartId: 901, partName: '丽人美业联盟', partPhone: '13611110001' },
  { staffPartId: 902, partName: '六位渠道', partPhone: '123456' },
  { staffPartId: 903, partName: '国际渠道', partPhone: '+8613611110003' },
  { staffPartId: 904, partName: '空格渠道', partPhone: '136 1111 0004' },
  { staffPartId: 905, partName: '无电话渠道' },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page() {
  t = installTestPlatform()
  // Page 1 holds every match and later pages are empty, so the list reaches its end even if it
  // asks for more.
  t.server.on('selectStaffPartList', ({ query }: { query: Record<string, string> }) =>
    ok(query.page === '1' ? ROWS.filter((r) => r.partName.includes(query.keyWord)) : []),
  )
  const mounted = await mountPage(List, '/pages/staffPart/list')
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Keeps only first-page requests, so that loading further pages doesn't disturb the counts. The
 * "&" in the prefix keeps out page=10 and above.
 */
const asked = () =>
  t.server
    .callsOf('selectStaffPartList')
    .map((c) => c.queryString)
    .filter((q) => q.startsWith('page=1&'))

describe('channel list', () => {
  it('asks page 1 in its field order, shows names and masked phones, and asks again on every show', async () => {
    const { wrapper: w, ctx } = await page()
    expect(asked()).toEqual(['page=1&size=20&staffPartType=1&keyWord='])
    expect(w.find('input').attributes('placeholder')).toBe(' 姓名、手机、渠道号查询')
    expect(w.findAll('.staff-part-list__name').map((n) => n.text())).toEqual(ROWS.map((r) => r.partName))
    expect(w.findAll('.staff-part-list__phone').map((n) => n.text())).toEqual(['136****0001', '123456', '+8613611110003', '136 1111 0004', ''])
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(asked()).toHaveLength(2)
  })

  it('each keystroke and "查询" ask page 1 with the text', async () => {
    const { wrapper: w } = await page()
    await w.find('input').setValue('丽人')
    await flushPromises()
    await w.find('button').trigger('click')
    await flushPromises()
    // slice(1) drops the request made on mounting. The keystroke and the button then add one each,
    // with the same percent-encoded text.
    expect(asked().slice(1)).toEqual(['page=1&size=20&staffPartType=1&keyWord=%E4%B8%BD%E4%BA%BA', 'page=1&size=20&staffPartType=1&keyWord=%E4%B8%BD%E4%BA%BA'])
    expect(w.findAll('.staff-part-list__name').map((n) => n.text())).toEqual(['丽人美业联盟'])
  })

  it('shows only the reply to its latest request', async () => {
    const { wrapper: w } = await page()
    // The request for "丽" is held, while the handler set next answers the one for "六" at once. The
    // older reply is released last with a different row, which must not replace the newer result.
    const slow = t.server.hold('selectStaffPartList')
    await w.find('input').setValue('丽')
    t.server.on('selectStaffPartList', ({ query }: { query: Record<string, string> }) => ok(query.page === '1' ? [ROWS[1]] : []))
    await w.find('input').setValue('六')
    await flushPromises()
    slow(ok([ROWS[0]]))
    await flushPromises()
    expect(w.findAll('.staff-part-list__name').map((n) => n.text())).toEqual(['六位渠道'])
  })

  it('a row opens its channel, the add picture a new one', async () => {
    const { wrapper: w } = await page()
    await w.findAll('.staff-part-list__row')[1].trigger('click')
    await w.find('.staff-part-list__add').trigger('click')
    expect(w.find('.staff-part-list__add').attributes('src')).toBe('/static/img/add.png')
    expect(t.nav.opened()).toEqual(['/pages/staffPart/add?staffPartId=902', '/pages/staffPart/add'])
  })

  it('empties on a refused reload, reads as empty, and asks again on the next show', async () => {
    const { wrapper: w, ctx } = await page()
    t.server.on('selectStaffPartList', { code: 500, msg: '失败', data: null })
    ctx.fire('show')
    await flushPromises()
    expect(w.findAll('.staff-part-list__row')).toHaveLength(0)
    expect(w.find('.paged-list__empty').text()).toBe('暂无数据')
    t.server.on('selectStaffPartList', ok(ROWS))
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(w.findAll('.staff-part-list__name').map((n) => n.text())).toEqual(ROWS.map((r) => r.partName))
  })
})
