import type { StoredFile } from '../records'
import { gradientPng } from './png'
import { hostileArticles } from './hostileArticles'

/**
 * The content pages' demo: banners, article groups with icons, operations articles, study videos
 * and news. Pictures are kept among the served files; addresses are written as file names here and
 * made whole by the handlers, which know the server's own address.
 */
export interface ContentArticle {
  appArticleId: number
  /** 1 operations (of a group), 2 study, 3 news; 0 reached by id only. */
  articleType: 0 | 1 | 2 | 3
  appArticleOperateId: number
  studyType: number
  articleTitle: string
  articleSubtitle: string
  articleCreator: string
  /** 1 video, 0 picture, 2 text only. */
  articleUrlType: number
  /** A served file ("files/…") or a video ("media/…"); empty for text only. */
  media: string
  viewNum: number
  /** The body; "{server}" stands for the server's own address. */
  articleContent: string
}

export interface ContentGroup {
  operateName: string
  subVoList: Array<{ appArticleOperateId: number; operateName: string; icon: string }>
}

export interface Content {
  banners: string[]
  groups: ContentGroup[]
  articles: ContentArticle[]
}

/** The videos served under media/: each with the media information the cloud storage would give. */
export const VIDEOS: Record<string, { streams: Array<Record<string, unknown>> }> = {
  'clip-1.webm': { streams: [{ codec_type: 'video', codec_name: 'vp8', width: 128, height: 72 }] },
  // The first stream carries only sound: the height comes from the second.
  'clip-2.webm': {
    streams: [
      { codec_type: 'audio', codec_name: 'opus' },
      { codec_type: 'video', codec_name: 'vp8', width: 128, height: 72 },
    ],
  },
  // No stream with a size: the player keeps its default height.
  'clip-3.webm': { streams: [{ codec_type: 'audio', codec_name: 'opus' }] },
}

type Rgb = [number, number, number]
const COLOURS: Rgb[] = [
  [254, 160, 0],
  [94, 156, 240],
  [231, 111, 138],
  [82, 196, 155],
  [150, 120, 220],
  [240, 200, 80],
]

function body(title: string, withPicture: boolean): string {
  return [
    `<h3>${title}</h3>`,
    '<p>本文介绍门店日常运营中的<strong>要点</strong>与注意事项。</p>',
    withPicture ? '<p><img src="{server}/files/content-picture-1.png" alt="示意图"></p>' : '',
    '<ul><li>提前确认客户预约</li><li>做好术前沟通</li><li>按时回访</li></ul>',
    '<p>更多内容见<a href="https://www.orvana.example/guide">运营指南</a>。</p>',
  ].join('')
}

export function seedContent(files: Map<string, StoredFile>): Content {
  const png = (name: string, w: number, h: number, i: number) => {
    files.set(name, { contentType: 'image/png', bytes: gradientPng(w, h, COLOURS[i % COLOURS.length], [255, 255, 255]) })
    return name
  }
  const banners = [0, 1, 2].map((i) => png(`content-banner-${i + 1}.png`, 375, 180, i))
  for (let i = 1; i <= 3; i++) png(`content-picture-${i}.png`, 240, 160, i + 2)
  const groupNames = [
    ['拓客引流', '活动策划', '社群运营', '老带新', '节日营销'],
    ['门店管理', '服务流程', 'A&B 医美问答', '员工培训'],
  ]
  let operateId = 100
  const groups: ContentGroup[] = groupNames.map((names, g) => ({
    operateName: g === 0 ? '营销运营' : '门店运营',
    subVoList: names.map((operateName, i) => ({
      appArticleOperateId: ++operateId,
      operateName,
      icon: png(`content-icon-${operateId}.png`, 48, 48, g * 5 + i),
    })),
  }))

  const articles: ContentArticle[] = []
  let id = 0
  const add = (a: Omit<ContentArticle, 'appArticleId' | 'articleContent'> & { articleContent?: string }) => {
    id++
    articles.push({ appArticleId: id, articleContent: body(a.articleTitle, id % 2 === 1), ...a })
  }
  const kinds = [
    { articleUrlType: 1, media: 'media/clip-1.webm' },
    { articleUrlType: 0, media: 'files/content-picture-2.png' },
    { articleUrlType: 2, media: '' },
    { articleUrlType: 1, media: 'media/clip-2.webm' },
  ]
  for (const group of groups) {
    for (const entry of group.subVoList) {
      kinds.forEach((kind, k) =>
        add({
          articleType: 1,
          appArticleOperateId: entry.appArticleOperateId,
          studyType: 0,
          ...kind,
          articleTitle: `${entry.operateName}：第${k + 1}讲`,
          articleSubtitle: `${group.operateName}的实用方法`,
          articleCreator: '运营中心',
          viewNum: [9999, 10000, 123456, 86][k],
        }),
      )
    }
  }
  for (const studyType of [1, 2]) {
    for (let i = 1; i <= 6; i++) {
      add({
        articleType: 2,
        appArticleOperateId: 0,
        studyType,
        articleUrlType: 1,
        media: `media/clip-${(i % 3) + 1}.webm`,
        articleTitle: studyType === 1 ? `医美运营第${i}课` : `使用说明第${i}集`,
        articleSubtitle: '',
        articleCreator: '培训部',
        viewNum: 500 * i,
      })
    }
  }
  for (let i = 1; i <= 25; i++) {
    add({
      articleType: 3,
      appArticleOperateId: 0,
      studyType: 0,
      ...(i % 2 ? kinds[1] : kinds[2]),
      articleTitle: `行业资讯第${i}期：医美行业动态与门店经营观察`,
      articleSubtitle: '',
      articleCreator: '资讯编辑部',
      viewNum: i * 997,
    })
  }
  articles.push(...hostileArticles())
  return { banners, groups, articles }
}
