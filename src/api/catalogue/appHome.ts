import { article, body, none } from './forms'
import type { AppArticle, Id } from '../records'

/** A group of the content home page with its entries. */
export interface AppArticleOperate {
  operateName: string
  subVoList?: Array<{ operateName: string; operateIcon?: string; appArticleOperateId: number }>
}

/** "app/home/": the content pages. Every path begins with "/", as the server knows them. */
export const appHome = {
  /** The id goes into the path itself. */
  selectAppArticleInfo: article<AppArticle>('/app/home/selectAppArticleInfo?appArticleId='),
  /** `articleType` 1 operations, 2 study, 3 news; answers the array itself, without a total. */
  selectAppArticleList: body<{ articleType: number; page: number; size: number; appArticleOperateId?: Id; studyType: Id }, AppArticle[]>(
    '/app/home/selectAppArticleList',
    { rowsAt: 'data' },
  ),
  selectAppArticleOperateList: none<AppArticleOperate[]>('/app/home/selectAppArticleOperateList'),
  selectAppBannerList: none<Array<{ bannerUrl: string }>>('/app/home/selectAppBannerList'),
}
