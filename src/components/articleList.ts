import { api } from '@/api/catalogue'
import type { AppArticle, Id } from '@/api/records'
import { platform } from '@/platform'
import { usePagedList } from '@/shell/usePagedList'

export const ARTICLE_ROUTE = '/pages/tabbar/articleInfo/articleInfo'

/** The body of `selectAppArticleList`, keys in the order the server reads them, without page and size. */
export type ArticleFilter =
  { articleType: 1; appArticleOperateId: Id; studyType: '' } | { articleType: 3; studyType: '' } | { articleType: 2; appArticleOperateId: 0; studyType: number }

function listQuery(filter: ArticleFilter, page: number, size: number) {
  const { articleType, ...rest } = filter
  return { articleType, page, size, ...rest }
}

/** One content list, 20 a page; a reply that a newer reload or tab change overtook is dropped. */
export function useArticleList(filter: () => ArticleFilter) {
  return usePagedList<AppArticle>({
    size: 20,
    rowsAt: 'data',
    load: (page, size) => api.selectAppArticleList(listQuery(filter(), page, size)),
  })
}

export function openArticle(row: AppArticle) {
  platform.nav.open(`${ARTICLE_ROUTE}?appArticleId=${encodeURIComponent(String(row.appArticleId))}`)
}
