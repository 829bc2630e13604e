/*
 * Tests two linked pages: the content home page with banners and grouped entries, and the article
 * list that an entry opens. Replies are registered on a fresh platform before mounting; the tests
 * then compare the rendered content, the recorded requests and the opened addresses. Firing hide
 * and show tells the pages apart, as home loads again and the list does not. The encoded name in
 * the address links the two: home writes it and the list shows it as its title.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import Home from './index.vue'
import GroupList from './list.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

/**
 * Five entries, one more than a row of four can hold. Entry 2 has "&" in its name, which would cut
 * the query parameter short if it were put into the address unencoded.
 */
const groups = [
  {
    operateName: '运营',
    subVoList: [1, 2, 3, 4, 5].map((id) => ({
      appArticleOperateId: id,
      operateName: id === 2 ? 'A&B 医美' : `入口${id}`,
      operateIcon: `https://cdn/i${id}.png`,
    })),
  },
]

describe('the content home page', () => {
  it('asks both lists on every show; one banner has no dots, two have; entries in rows of four', async () => {
    t.server.on('selectAppBannerList', { code: 0, msg: '', data: [{ bannerUrl: 'https://cdn/b1.png' }] })
    t.server.on('selectAppArticleOperateList', { code: 0, msg: '', data: groups })
    const { wrapper, ctx } = await mountPage(Home, '/pages/tabbar/home/index')
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(1)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    expect(wrapper.find('.content-group__title').text()).toBe('运营')
    expect(wrapper.findAll('.content-entry').map((e) => e.text())).toEqual(['入口1', 'A&B 医美', '入口3', '入口4', '入口5'])
    // Four entries to a row give each 100 / 4 = 25% of the width.
    expect(wrapper.find('.content-entry').attributes('style')).toContain('25%')

    t.server.on('selectAppBannerList', { code: 0, msg: '', data: [{ bannerUrl: 'https://cdn/b1.png' }, { bannerUrl: 'https://cdn/b2.png' }] })
    // The second round pairs a good banner reply with a failed group reply, to show that the lists
    // update independently: the dots go from none to two while the five entries remain.
    t.server.on('selectAppArticleOperateList', { code: 500, msg: '失败', data: null })
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)
    // A failed group list keeps the groups shown.
    expect(wrapper.findAll('.content-entry')).toHaveLength(5)
  })

  it('opens the group list with the id and the name percent-encoded', async () => {
    t.server.on('selectAppBannerList', { code: 0, msg: '', data: [] })
    t.server.on('selectAppArticleOperateList', { code: 0, msg: '', data: groups })
    const { wrapper } = await mountPage(Home, '/pages/tabbar/home/index')
    await wrapper.findAll('.content-entry')[1].find('.van-grid-item__content').trigger('click')
    expect(t.nav.opened()).toEqual([`/pages/tabbar/home/list?appArticleOperateId=2&operateName=${encodeURIComponent('A&B 医美')}`])
  })
})

describe('the group list', () => {
  // Only page 1 has rows, so paging ends there. The articles cover a video, a picture and a type
  // that shows no media, with view counts on both sides of 10000.
  const rows = (call: ReceivedCall) => ({
    code: 0,
    msg: '',
    data:
      (call.json as { page: number }).page === 1
        ? [
            {
              appArticleId: 1,
              articleTitle: '视频',
              articleSubtitle: '副标题',
              articleCreator: '运营部',
              articleUrlType: 1,
              articleUrl: 'https://m/v.webm',
              viewNum: 9999,
            },
            { appArticleId: 2, articleTitle: '图片', articleUrlType: 0, articleUrl: 'https://m/p.png', viewNum: 123456 },
            { appArticleId: 3, articleTitle: '纯文', articleUrlType: 5, articleUrl: 'https://m/x', viewNum: 10000 },
          ]
        : [],
  })

  it('is titled with the decoded name, asks in key order with the id as text, and shows media and counts', async () => {
    vi.useFakeTimers()
    t.server.on('selectAppArticleList', rows)
    const { wrapper, ctx } = await mountPage(GroupList, `/pages/tabbar/home/list?appArticleOperateId=2&operateName=${encodeURIComponent('A&B 医美')}`)
    // Fires the timers set while mounting that are due within 50 ms; the normal clock is then
    // restored before the replies are awaited.
    vi.advanceTimersByTime(50)
    vi.useRealTimers()
    await flushPromises()
    expect(ctx.title.value).toBe('A&B 医美')
    const first = t.server.callsOf('selectAppArticleList')[0]
    // Compared as raw text, because comparing parsed objects would hide the key order. The id
    // stays the string "2" taken from the address.
    expect(first.body).toBe('{"articleType":1,"page":1,"size":20,"appArticleOperateId":"2","studyType":""}')
    const cards = wrapper.findAll('.article-row')
    // Counts below 10000 are shown in full and larger ones in units of 万 (10000): 10000 gives 1万,
    // and 123456, or 12.3456 units, gives 12万 without a fraction.
    expect(cards.map((c) => c.find('.article-row__views').text())).toEqual(['9999次 播放', '12万次 播放', '1万次 播放'])
    expect(cards[0].find('.article-media__play').exists()).toBe(true)
    // The video's cover is its own address plus a frame suffix, whereas the picture article uses
    // its address as it stands.
    expect(cards[0].find('img').attributes('src')).toBe('https://m/v.webm?vframe/jpg/offset/1')
    expect(cards[1].find('img').attributes('src')).toBe('https://m/p.png')
    expect(cards[1].find('.article-media__play').exists()).toBe(false)
    expect(cards[2].find('.article-media').exists()).toBe(false)
    await cards[1].trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/tabbar/articleInfo/articleInfo?appArticleId=2'])
  })

  it('asks only once, when it loads, and says 暂无数据 for a group without articles', async () => {
    t.server.on('selectAppArticleList', { code: 0, msg: '', data: [] })
    const { wrapper, ctx } = await mountPage(GroupList, '/pages/tabbar/home/list?appArticleOperateId=9&operateName=x')
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    // Counted after hide and show, so a reload on show would make it two.
    expect(t.server.callsOf('selectAppArticleList')).toHaveLength(1)
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无数据')
  })
})
