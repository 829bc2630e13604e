/*
 * Serves banners, article groups, article lists and article details from `store.content`, without
 * changing it. Stored media are relative names, and each handler turns them into whole addresses
 * with the app's `publicUrl`. The list and the detail share one mapping, to which the detail adds
 * the body.
 */
import { Code, num, pageRows, paging, refuse, type Entry } from '../http'
import type { ContentArticle } from '../seed/content'

/** The content pages: banners, article groups, articles and their detail. */

const address = (publicUrl: string, path: string) => (path ? `${publicUrl}/${path}` : '')

/** An article as the lists give it: no body, the media as a whole address. */
function listed(a: ContentArticle, publicUrl: string) {
  return {
    appArticleId: a.appArticleId,
    articleTitle: a.articleTitle,
    articleSubtitle: a.articleSubtitle,
    articleCreator: a.articleCreator,
    articleUrlType: a.articleUrlType,
    articleUrl: address(publicUrl, a.media),
    viewNum: a.viewNum,
  }
}

export const contentHandlers: Record<string, Entry> = {
  '/app/home/selectAppBannerList': ({ store, publicUrl }) => store.content.banners.map((name) => ({ bannerUrl: `${publicUrl}/files/${name}` })),

  '/app/home/selectAppArticleOperateList': ({ store, publicUrl }) =>
    store.content.groups.map((g) => ({
      operateName: g.operateName,
      subVoList: g.subVoList.map((e) => ({
        appArticleOperateId: e.appArticleOperateId,
        operateName: e.operateName,
        operateIcon: `${publicUrl}/files/${e.icon}`,
      })),
    })),

  '/app/home/selectAppArticleList': ({ body, store, publicUrl }) => {
    const type = num(body.articleType)
    // Type 1 must also match the group and type 2 the study kind; other types are selected by type
    // alone.
    const rows = store.content.articles.filter(
      (a) =>
        a.articleType === type &&
        (type !== 1 || a.appArticleOperateId === num(body.appArticleOperateId, -1)) &&
        (type !== 2 || a.studyType === num(body.studyType, -1)),
    )
    return pageRows(rows, paging(body)).map((a) => listed(a, publicUrl))
  },

  '/app/home/selectAppArticleInfo': ({ query, store, publicUrl }) => {
    const article = store.content.articles.find((a) => a.appArticleId === num(query.appArticleId, -1))
    if (!article) refuse(Code.failed, '文章不存在')
    // The placeholder is filled in on a copy, so the stored body works for whatever public address
    // the app runs under.
    return { ...listed(article, publicUrl), articleContent: article.articleContent.replaceAll('{server}', publicUrl) }
  },
}
