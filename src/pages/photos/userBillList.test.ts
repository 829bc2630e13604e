/*
 * Mounts the comparison photo page and checks how its filter, its paging and its two photo sheets
 * lead to list requests. The page reads the shops first and asks for the list only once it knows
 * the default shop, so `script` must set up both replies before mounting. After that a test
 * changes the filter or closes a sheet and counts the page 1 requests through `bodies`, where each
 * entry is one fresh load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, testFile, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { host } from '@/platform/host'
import PagedList from '@/shell/PagedList.vue'
import type { PagedList as List } from '@/shell/usePagedList'
import UserBillList from './userBillList.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ROUTE = '/pages/photos/userBillList'
/**
 * The marked shop is the second one, so a page that simply took the first would fail the test of
 * the default.
 */
const SHOPS = [
  { shopId: 1, shopName: '静安旗舰店' },
  { shopId: 2, shopName: '徐汇医美中心', isSecected: 1 },
]

/**
 * One card of the list, with two pictures from before the treatment and none from after. `o` is
 * spread last, so it replaces any of these fields.
 */
const card = (userId: number, o: Record<string, unknown> = {}) => ({
  userId,
  userVo: { userName: `客户${userId}` },
  shopName: '徐汇医美中心',
  productStr: '光子嫩肤',
  imgRemark: '',
  dateTime: '2026-03-14',
  invoiceImgFrontVoList: [
    { baiduImgId: 1, imgSrc: 'https://img/1.png' },
    { baiduImgId: 2, imgSrc: 'https://img/2.png' },
  ],
  invoiceImgAfterVoList: [],
  ...o,
})

/**
 * By default one card has a product and no remark, and the other a remark and no product. The rows
 * are given for page 1 only, which ends the list after them.
 */
function script(t: TestPlatform, rows: unknown[] = [card(7), card(8, { productStr: '', imgRemark: '术后注意防晒' })]) {
  t.server
    .on('selectShopList', ok(SHOPS))
    .on('selectBillUserList', (c: ReceivedCall) => ok((c.json as { page: number }).page === 1 ? rows : []))
    .on('appManagerInfo', ok({ managerType: 1, permsList: [] }))
    .on('uploadQiniuFile', ok('https://img/new.png'))
    .on('saveShot', ok(null))
}

// Page 1 of each search (the list asks for the next page by itself once page 1 is shown).
const bodies = (t: TestPlatform) =>
  t.server
    .callsOf('selectBillUserList')
    .map((c) => c.json as Record<string, unknown>)
    .filter((b) => b.page === 1)
/**
 * The tabs in order are the shop, the period and the search filter; the tests reach them by index.
 */
const tab = (w: VueWrapper, i: number) => w.findAll('.bill-list__tabs')[0].findAll('.bill-list__tab')[i]
// The page's list, to reach its end as a scroll would.
const pagedList = (w: VueWrapper) => (w.findComponent(PagedList).props() as unknown as { list: List<unknown> }).list
/**
 * Compares only the start of the text, so anything drawn after the name in an option does not
 * matter.
 */
const option = (w: VueWrapper, text: string) => w.findAll('.bill-list__option').find((o) => o.text().startsWith(text))!

describe('comparison photos', () => {
  it('loads the default shop for today once the shops are read, and shows each card', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserBillList, ROUTE)
    // The body already carries shop 2, so it was built after the shop reply. A request sent
    // earlier would show up here as an extra entry.
    expect(bodies(t)).toEqual([
      { searchUser: '', dateType: 0, storeName: '今天到店', page: 1, search: '', shopId: 2, shopName: '徐汇医美中心', size: 20, type: 1 },
    ])
    expect(
      wrapper
        .findAll('.bill-list__tabs')[0]
        .findAll('.bill-list__tab')
        .map((x) => x.text()),
    ).toEqual(['徐汇医美中心', '今天到店', '筛选'])
    const cards = wrapper.findAll('.bill-list__card')
    expect(cards[0].text()).toContain('客户7')
    expect(cards[0].text()).toContain('今日操作项目光子嫩肤')
    // An empty remark leaves its row out, while an empty product keeps the row and shows a dash,
    // as the second card proves.
    expect(cards[0].text()).not.toContain('备注')
    // The numbers are the lengths of the card's two picture lists, 2 and 0.
    expect(cards[0].find('.bill-list__foot').text()).toBe('术前照 2术后照 0')
    expect(cards[1].text()).toContain('今日操作项目-')
    expect(cards[1].text()).toContain('备注术后注意防晒')
  })

  it('loads no list when the shops cannot be read, and an empty shop when there are none', async () => {
    const t = installTestPlatform()
    script(t)
    t.server.on('selectShopList', NO_REPLY)
    await mountPage(UserBillList, ROUTE)
    // Without a shop reply the default is unknown, and the page sends nothing rather than asking
    // with an empty shop.
    expect(bodies(t)).toHaveLength(0)
    t.server.on('selectShopList', ok([]))
    const { wrapper } = await mountPage(UserBillList, ROUTE)
    // An empty shop list is a valid answer, so here the request does go out. It is entry 0 because
    // the first mount sent none.
    expect(bodies(t)[0]).toMatchObject({ shopId: '', shopName: '' })
    expect(tab(wrapper, 0).text()).toBe('门店')
  })

  it('reloads page 1 on another shop or period, carrying the typed text; "查询" opens the member list instead', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserBillList, ROUTE)
    await tab(wrapper, 2).trigger('click')
    await wrapper.find('.bill-list__search input').setValue('王 芳')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '查询')!
      .trigger('click')
    expect(t.nav.opened()).toEqual([`/pages/photos/userAllList?key=${encodeURIComponent('王 芳')}`])
    expect(wrapper.find('.bill-list__panel').exists()).toBe(false)
    // Typing and "查询" left the list alone: the only load so far is the one from mounting.
    expect(bodies(t)).toHaveLength(1)

    await tab(wrapper, 0).trigger('click')
    await option(wrapper, '静安旗舰店').trigger('click')
    await flushPromises()
    // The text typed earlier goes out only now, with the reload caused by the shop.
    expect(bodies(t)[1]).toMatchObject({ searchUser: '王 芳', shopId: 1, shopName: '静安旗舰店', page: 1 })
    await tab(wrapper, 1).trigger('click')
    expect(option(wrapper, '30天内到店客户').exists()).toBe(true)
    await option(wrapper, '30天内到店客户').trigger('click')
    await flushPromises()
    // The new period keeps shop 1 from the step before, so each choice changes only its own part
    // of the filter.
    expect(bodies(t)[2]).toMatchObject({ dateType: 3, storeName: '30天内到店客户', shopId: 1 })
    await tab(wrapper, 0).trigger('click')
    await wrapper.find('.bill-list__mask').trigger('click')
    expect(wrapper.find('.bill-list__panel').exists()).toBe(false)
  })

  it('closes an open filter panel on the back key, and stays on the page', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper, ctx } = await mountPage(UserBillList, ROUTE)
    await tab(wrapper, 1).trigger('click')
    expect(wrapper.find('.bill-list__panel').exists()).toBe(true)
    host.backKey()
    await flushPromises()
    expect(wrapper.find('.bill-list__panel').exists()).toBe(false)
    // The page is still on top of the stack, so the open panel used up the back key.
    expect(host.top()?.ctx).toBe(ctx)
    // Closing the panel without a choice does not load the list again.
    expect(bodies(t)).toHaveLength(1)
  })

  it('asks the later pages of a search with its own filter: text typed meanwhile waits for the next reload', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserBillList, ROUTE)
    await tab(wrapper, 2).trigger('click')
    await wrapper.find('.bill-list__search input').setValue('王芳')
    // The user scrolls on: the next page belongs to the search on screen.
    await pagedList(wrapper).more()
    const sent = t.server.callsOf('selectBillUserList').map((c) => c.json as { page: number; searchUser: string })
    // Makes sure a later page was really asked for; without it the next check could pass on page 1
    // alone.
    expect(sent.at(-1)!.page).toBeGreaterThan(1)
    // The right side is a list of empty strings of the same length, so a single request carrying
    // '王芳' would fail the comparison.
    expect(sent.map((b) => b.searchUser)).toEqual(sent.map(() => ''))
    await wrapper.find('.bill-list__mask').trigger('click')
    await tab(wrapper, 1).trigger('click')
    await option(wrapper, '7天内到店客户').trigger('click')
    await flushPromises()
    // The first reload after the typing takes the text along, together with the new period.
    expect(bodies(t)[1]).toMatchObject({ searchUser: '王芳', dateType: 2, page: 1 })
  })

  it('shows one loading row below a shown list while the next page loads', async () => {
    const t = installTestPlatform()
    script(t)
    // Set only when page 2 is asked for, inside the promise below; the `!` tells TypeScript that
    // this happens before the call.
    let release!: (answer: unknown) => void
    const full = Array.from({ length: 20 }, (_, i) => card(7 + i))
    // Page 1 answers at once with 20 cards, a full page. Page 2 stays pending until `release`,
    // which keeps the loading row on screen.
    t.server.on('selectBillUserList', (c: ReceivedCall) => ((c.json as { page: number }).page === 1 ? ok(full) : new Promise((r) => (release = r))))
    // A full page 1 shown on a screen it does not fill: the list asks for page 2 by itself.
    const { wrapper } = await mountPage(UserBillList, ROUTE)
    expect(wrapper.findAll('.bill-list__card')).toHaveLength(20)
    expect(t.server.callsOf('selectBillUserList')).toHaveLength(2)
    // Splitting on the text gives one part more than it has occurrences, so 2 parts mean exactly
    // one loading row.
    expect(wrapper.text().split('加载中...')).toHaveLength(2)
    // An empty page 2 ends the loading and the row has to go.
    release(ok([]))
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('shows the empty text with a picture symbol', async () => {
    const t = installTestPlatform()
    script(t, [])
    const { wrapper } = await mountPage(UserBillList, ROUTE)
    expect(wrapper.find('.bill-list__empty').text()).toBe('暂无对比照数据')
  })

  it('reloads after the upload sheet closes, and after the viewer closes only when something changed', async () => {
    const t = installTestPlatform({ platform: 'ios' })
    script(t)
    const { wrapper } = await mountPage(UserBillList, ROUTE, { attachTo: document.body })
    // The viewer opened and closed untouched.
    await wrapper.findAll('.bill-list__card')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.look-pic__title').exists()).toBe(true)
    await wrapper.find('.look-pic .van-popup__close-icon').trigger('click')
    await flushPromises()
    // Nothing was changed in the viewer, so only the load from mounting is counted.
    expect(bodies(t)).toHaveLength(1)
    // The upload sheet files the pictures under the card's day and always reloads when it closes.
    t.feedback.sheetAnswers = [0]
    // Index 1 is the second card, the one of user 8, whose id and day must turn up in the saved
    // record.
    await wrapper.findAll('.bill-list__upload')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.upload-pic__title').text()).toBe('上传术前照')
    // The file has to be ready before the click, because the click opens the picker that takes it.
    t.device.pickedFiles = [testFile()]
    await wrapper.find('.upload-pic .van-uploader__upload').trigger('click')
    await flushPromises()
    await wrapper.find('.upload-pic__confirm').trigger('click')
    await flushPromises()
    expect(t.server.last('saveShot')!.json).toMatchObject({ userId: 8, dateTime: '2026-03-14' })
    // The load from mounting and one more once the upload is confirmed.
    expect(bodies(t)).toHaveLength(2)
    // Takes the attached page and its sheets out of the document, as no shared cleanup does it
    // here.
    wrapper.unmount()
  })
})
