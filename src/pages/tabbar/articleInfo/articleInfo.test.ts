/*
 * Tests the article detail page with video, picture and refused articles. The info helper wraps
 * the given fields in a successful reply. The page loads the article first and, for a video, then
 * asks the media address for the dimensions that set the player's height. Replies must be
 * registered before mounting, since mounting starts the loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import Detail from './articleInfo.vue'

const ROUTE = '/pages/tabbar/articleInfo/articleInfo?appArticleId=7'
const VIDEO = 'https://cdn.orvana.example/v.webm'
let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})
const info = (fields: object) => ({ code: 0, msg: '', data: { appArticleId: 7, articleTitle: '术后护理', articleContent: '<p>正文</p>', ...fields } })

describe('the detail', () => {
  it('a video: the title at once, a muted player sized from the first stream with a size, the body; media info without token', async () => {
    t.server.on('selectAppArticleInfo', info({ articleUrlType: 1, articleUrl: VIDEO }))
    // The first stream has no size, so the page has to pass over it and use the second.
    t.server.on('v.webm', { streams: [{ codec_type: 'audio' }, { width: 1280, height: 720 }] })
    const { wrapper, ctx } = await mountPage(Detail, ROUTE)
    expect(t.server.last('selectAppArticleInfo')!.path).toBe('/app/home/selectAppArticleInfo?appArticleId=7')
    expect(ctx.title.value).toBe('术后护理')
    const media = t.server.last('v.webm')!
    expect(media.url).toBe(`${VIDEO}?avinfo`)
    expect(media.method).toBe('GET')
    expect(media.headers.token).toBeUndefined()
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe(VIDEO)
    // Read as a DOM property, because muted can be set without leaving an attribute.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes('autoplay')).toBeDefined()
    // On a design width of 750 the height is 750 × 720 / 1280 = 421.875, expressed as a share of
    // the viewport: 421.875 / 750 × 100 = 56.25vw.
    expect(video.attributes('style')).toContain(`${(421.875 / 750) * 100}vw`)
    expect(wrapper.find('.rich-text').text()).toBe('正文')
  })

  it.each([
    ['no stream with a size', { streams: [{ codec_type: 'audio' }] }],
    ['a malformed reply', { raw: 'not json' }],
    ['no reply', NO_REPLY],
  ])('after %s the player keeps its default height', async (_, answer) => {
    t.server.on('selectAppArticleInfo', info({ articleUrlType: 1, articleUrl: VIDEO }))
    t.server.on('v.webm', answer)
    const { wrapper } = await mountPage(Detail, ROUTE)
    expect(wrapper.find('video').exists()).toBe(true)
    // No style attribute means that no height was applied. The failed lookup must also stay
    // silent, hence the empty toast list.
    expect(wrapper.find('video').attributes('style')).toBeUndefined()
    expect(t.feedback.toasts).toEqual([])
  })

  it('a picture article has no player and asks no media information', async () => {
    t.server.on('selectAppArticleInfo', info({ articleUrlType: 0, articleUrl: 'https://cdn/p.png' }))
    const { wrapper } = await mountPage(Detail, ROUTE)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.rich-text').text()).toBe('正文')
    // Names every recorded call, so a media request would show up as a second entry.
    expect(t.server.calls.map((c) => c.name)).toEqual(['selectAppArticleInfo'])
  })

  it('a refusal keeps the title 详情 and shows nothing', async () => {
    t.server.on('selectAppArticleInfo', { code: 500, msg: '文章不存在', data: null })
    const { wrapper, ctx } = await mountPage(Detail, ROUTE)
    expect(ctx.title.value).toBe('详情')
    expect(wrapper.find('.rich-text').exists()).toBe(false)
  })
})
