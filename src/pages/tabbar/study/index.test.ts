/*
 * Checks the paged article lists of the study and news pages: the request body each one sends, how
 * the rows follow a tab change, and what a late or failed reply leaves on screen. Handlers answer
 * by page and study type, and the article ids end up in the titles, so a title tells which request
 * its row came from. The list asks for further pages by itself while its end is in view, so
 * handlers return an empty page to bring that to an end.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import Study from './index.vue'
import News from '../news/index.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

/**
 * The cast checks nothing at run time; it just names the two fields the handlers read.
 */
const body = (call: ReceivedCall) => call.json as { page: number; studyType: number }
/**
 * Raw body text, so a comparison also pins the order of the keys.
 */
const bodies = () => t.server.callsOf('selectAppArticleList').map((c) => c.body)
const article = (id: number, extra: object = {}) => ({ appArticleId: id, articleTitle: `文章${id}`, articleCreator: '运营部', viewNum: 10, ...extra })

describe('the study page', () => {
  it('starts on 医美运营视频; a tab change from page 3 asks page 1 of the other tab, and a late reply of the old tab is dropped', async () => {
    // Collects the releases of the held page 3 requests, so the test decides when they are
    // answered.
    const pending: Array<() => void> = []
    t.server.on('selectAppArticleList', (call: ReceivedCall) => {
      const { page, studyType } = body(call)
      // The id is studyType * 100 + page: page 3 of the first tab gives 文章103, page 1 of the
      // second 文章201. From page 4 on the reply is empty.
      const reply = { code: 0, msg: '', data: page <= 3 ? [article(studyType * 100 + page)] : [] }
      // Page 3 of the first tab is answered only after the tab change.
      if (studyType === 1 && page === 3) return new Promise((resolve) => pending.push(() => resolve(reply)))
      return reply
    })
    const { wrapper } = await mountPage(Study, '/pages/tabbar/study/index')
    expect(wrapper.find('.van-tab--active').text()).toBe('医美运营视频')
    expect(bodies()[0]).toBe('{"articleType":2,"page":1,"size":20,"appArticleOperateId":0,"studyType":1}')
    // The list asks for further pages as its end comes into view.
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    pending.forEach((release) => release())
    await flushPromises()
    const asked = t.server.callsOf('selectAppArticleList').map(body)
    // find returns the earliest request of the second tab, so a page number carried over from the
    // first tab would show up here.
    expect(asked.find((b) => b.studyType === 2)).toEqual(expect.objectContaining({ page: 1 }))
    expect(wrapper.find('.van-tab--active').text()).toBe('使用说明视频')
    const titles = wrapper.findAll('.study-cell__title').map((c) => c.text())
    expect(titles[0]).toBe('文章201')
    // The released reply would have added 文章103, so a title outside the 文章2 range means the late
    // page was taken.
    expect(titles.every((title) => title.startsWith('文章2'))).toBe(true)
    // The rows carry viewNum 10, yet the study page does not print a play count.
    expect(wrapper.text()).not.toContain('次 播放')
  })

  it('a tab tap, the active one too, keeps the rows shown until the reply to page 1 replaces them', async () => {
    let answer = (call: ReceivedCall): unknown => ({ code: 0, msg: '', data: body(call).page === 1 ? [article(body(call).studyType * 100 + 1)] : [] })
    // The arrow looks up answer at each call, so assigning a new function changes the reply
    // without registering again.
    t.server.on('selectAppArticleList', (call: ReceivedCall) => answer(call))
    const { wrapper } = await mountPage(Study, '/pages/tabbar/study/index')
    const titles = () => wrapper.findAll('.study-cell__title').map((c) => c.text())
    expect(titles()).toEqual(['文章101'])
    // The active tab is tapped first, then the other. slice(2) cuts off 文章, so 文章102 gives id 102,
    // which differs from the 101 already on the page.
    for (const [tab, reply] of [
      [0, '文章102'],
      [1, '文章201'],
    ] as const) {
      // Assigned inside the promise when the request arrives. The compiler cannot see that, hence
      // the !.
      let release!: () => void
      answer = (call) => {
        const rows = body(call).page === 1 ? [article(Number(reply.slice(2)))] : []
        return new Promise((resolve) => (release = () => resolve({ code: 0, msg: '', data: rows })))
      }
      const before = titles()
      await wrapper.findAll('.van-tab')[tab].trigger('click')
      await flushPromises()
      expect(t.server.last('selectAppArticleList')!.json).toMatchObject({ page: 1, studyType: tab + 1 })
      expect(titles()).toEqual(before)
      release()
      await flushPromises()
      expect(titles()).toEqual([reply])
    }
  })

  it("a failed reload shows the tab tapped without the other tab's rows", async () => {
    t.server.on('selectAppArticleList', (call: ReceivedCall) => ({ code: 0, msg: '', data: body(call).page === 1 ? [article(101)] : [] }))
    const { wrapper } = await mountPage(Study, '/pages/tabbar/study/index')
    // Registered after mounting, so 文章101 is on the page when the reload of the other tab fails.
    t.server.on('selectAppArticleList', { code: 500, msg: '失败', data: null })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.study-cell__title')).toHaveLength(0)
    expect(wrapper.find('.van-tab--active').text()).toBe('使用说明视频')
  })

  it('reloads page 1 on every show', async () => {
    t.server.on('selectAppArticleList', { code: 0, msg: '', data: [] })
    const { ctx } = await mountPage(Study, '/pages/tabbar/study/index')
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    // One request comes from mounting and one from the show. The comma in the search text keeps
    // page 10 and above from matching.
    expect(bodies().filter((b) => b!.includes('"page":1,'))).toHaveLength(2)
  })
})

describe('the news list', () => {
  it('asks news without a group id, shows two-line titles with counts and the media at the right', async () => {
    t.server.on('selectAppArticleList', (call: ReceivedCall) => ({
      code: 0,
      msg: '',
      data: body(call).page === 1 ? [article(1, { articleUrlType: 0, articleUrl: 'https://m/p.png', viewNum: 10000 })] : [],
    }))
    const { wrapper } = await mountPage(News, '/pages/tabbar/news/index')
    // Unlike the study page, this body has no appArticleOperateId, and its studyType is an empty
    // string.
    expect(bodies()[0]).toBe('{"articleType":3,"page":1,"size":20,"studyType":""}')
    // Counts are shortened in units of 万: 10000 / 10000 = 1, hence 1万.
    expect(wrapper.find('.article-row__views').text()).toBe('1万次 播放')
    expect(wrapper.find('.article-row__subtitle').exists()).toBe(false)
    expect(wrapper.find('.article-row').classes()).toContain('article-row--news')
  })

  it('a refusal keeps what was shown and clears the loading text', async () => {
    t.server.on('selectAppArticleList', (call: ReceivedCall) => ({ code: 0, msg: '', data: body(call).page === 1 ? [article(1)] : [] }))
    const { wrapper, ctx } = await mountPage(News, '/pages/tabbar/news/index')
    // The first load succeeded, so the refusal meets a list that already has a row. It has to end
    // the loading state as a success would, or the footer would keep its loading text.
    t.server.on('selectAppArticleList', { code: 500, msg: '失败', data: null })
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(t.feedback.texts()).toContain('失败')
    expect(wrapper.find('.paged-list__empty').text()).not.toBe('加载中...')
  })
})
