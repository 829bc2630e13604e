// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { call, signIn } from '../testClient'

type Article = { appArticleId: number; articleUrlType: number; articleUrl: string; viewNum: number; articleContent?: string }
/**
 * The public address is a made-up host, so a test can tell that addresses in replies are built
 * from this setting and not from the request.
 */
const setUp = async () => {
  const app = createApp(undefined, { publicUrl: 'http://media.test' })
  return { app, token: await signIn(app) }
}
const articles = async (app: ReturnType<typeof createApp>, token: string, body: object) =>
  (await call(app, '/app/home/selectAppArticleList', { token, body })).reply.data as Article[]

describe('the content', () => {
  it('has banners, groups with icons and every kind of operations article, views on both sides of 10,000', async () => {
    const { app, token } = await setUp()
    const banners = (await call(app, '/app/home/selectAppBannerList', { token })).reply.data as Array<{ bannerUrl: string }>
    expect(banners.length).toBeGreaterThan(1)
    // `app.request` is given a path here, so the public host is cut off before the address is
    // followed.
    expect((await app.request(banners[0].bannerUrl.replace('http://media.test', ''))).headers.get('content-type')).toBe('image/png')
    const groups = (await call(app, '/app/home/selectAppArticleOperateList', { token })).reply.data as Array<{
      subVoList: Array<{ appArticleOperateId: number; operateName: string; operateIcon: string }>
    }>
    const entries = groups.flatMap((g) => g.subVoList)
    expect(entries.some((e) => e.operateName.includes('&'))).toBe(true)
    expect(entries.every((e) => e.operateIcon.startsWith('http://media.test/files/'))).toBe(true)
    // The group id goes out as text, while the articles hold a number; the handler has to convert
    // it before its strict comparison.
    const rows = await articles(app, token, { articleType: 1, page: 1, size: 20, appArticleOperateId: String(entries[0].appArticleOperateId), studyType: '' })
    // Comparing sets requires each of the three kinds to occur on this first page, and no other.
    expect(new Set(rows.map((r) => r.articleUrlType))).toEqual(new Set([0, 1, 2]))
    expect(rows.some((r) => r.viewNum < 10000) && rows.some((r) => r.viewNum >= 10000)).toBe(true)
    // List rows leave the body out; it comes with the detail.
    expect(rows[0].articleContent).toBeUndefined()
  })

  it('pages more than 20 news, and the study videos by kind', async () => {
    const { app, token } = await setUp()
    // News is type 3, for which neither the group nor the study kind is used as a filter, so the
    // empty `studyType` does no harm.
    const page = (p: number) => articles(app, token, { articleType: 3, page: p, size: 20, studyType: '' })
    expect((await page(1)).length).toBe(20)
    expect((await page(2)).length).toBeGreaterThan(0)
    // A page past the end gives an empty list rather than an error.
    expect(await page(9)).toEqual([])
    for (const studyType of [1, 2]) {
      // For type 2 the study kind selects the rows and the group id of 0 is ignored.
      const videos = await articles(app, token, { articleType: 2, page: 1, size: 20, appArticleOperateId: 0, studyType })
      expect(videos.length).toBeGreaterThan(0)
      expect(videos.every((v) => v.articleUrlType === 1)).toBe(true)
    }
  })

  it('a video has its media information and cover; the detail has a body with a picture and a link', async () => {
    const { app, token } = await setUp()
    const [video] = await articles(app, token, { articleType: 2, page: 1, size: 20, appArticleOperateId: 0, studyType: 1 })
    const path = video.articleUrl.replace('http://media.test', '')
    const clip = await app.request(path)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // The first four bytes are checked as well, since a content type alone says nothing about the
    // body.
    expect(new Uint8Array(await clip.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]))
    // The same path answers with JSON about the clip, or with a still picture, depending on the
    // query string.
    expect(((await (await app.request(`${path}?avinfo`)).json()) as { streams: unknown[] }).streams.length).toBeGreaterThan(0)
    expect((await app.request(`${path}?vframe/jpg/offset/1`)).headers.get('content-type')).toBe('image/png')
    // `Promise.all` keeps the order of the names, so `infos[1]` belongs to clip-2, the clip whose
    // first stream must report no width.
    const infos = await Promise.all(
      ['clip-1', 'clip-2', 'clip-3'].map(async (n) => (await (await app.request(`/media/${n}.webm?avinfo`)).json()) as { streams: Array<{ width?: number }> }),
    )
    expect(infos[1].streams[0].width).toBeUndefined()

    const detail = (await call(app, `/app/home/selectAppArticleInfo?appArticleId=${video.appArticleId}`, { token })).reply.data as Article
    expect(detail.articleContent).toContain('<a href="https://')
    const first = (await call(app, '/app/home/selectAppArticleInfo?appArticleId=1', { token })).reply.data as Article
    // The stored body holds a `{server}` placeholder, which must have become the public address by
    // the time it is read.
    expect(first.articleContent).toContain('<img src="http://media.test/files/')
    expect((await call(app, '/app/home/selectAppArticleInfo?appArticleId=99999', { token })).reply.code).toBe(500)
  })
})
