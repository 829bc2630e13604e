import type { ContentArticle } from './content'

/**
 * Articles whose bodies and titles carry script vectors, reached only by id (no list shows kind 0):
 * the journeys open them to prove that server text never runs script in the app. Every payload
 * would set `window.__orvanaPwned`; each body also carries harmless markup that must still show.
 */
export const HOSTILE_FIRST_ID = 9001

const run = (name: string) => `window.__orvanaPwned='${name}'`

/** One vector family per article, so that a failure names its family. */
export const HOSTILE_VECTORS: ReadonlyArray<{ name: string; html: string }> = [
  { name: 'script', html: `<script>${run('script')}</script><script src="data:text/javascript,${run('script-src')}"></script>` },
  { name: 'img onerror', html: `<img src=x onerror="${run('img')}"><img src="{server}/files/none.png" onload="${run('img-load')}">` },
  { name: 'svg onload', html: `<svg onload="${run('svg')}"><circle r="4"/><script>${run('svg-script')}</script></svg>` },
  { name: 'javascript link', html: `<a id="hostile-link" href="javascript:${run('a')}">点这里</a>` },
  { name: 'iframe', html: `<iframe src="javascript:parent.${run('iframe')}"></iframe><iframe srcdoc="<script>parent.${run('srcdoc')}</script>"></iframe>` },
  { name: 'style', html: `<style>.rich-text p{display:none!important}</style><p style="background:url(javascript:${run('css')})">样式</p>` },
  { name: 'data link', html: `<a id="hostile-link" href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX19vcnZhbmFQd25lZD0nZGF0YSc8L3NjcmlwdD4=">打开</a>` },
  {
    name: 'encoded javascript',
    html: `<a id="hostile-link" href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${run('entity')}">链接</a><a href="jav&#x09;ascript:${run('tab')}">另一个</a>`,
  },
  {
    name: 'handlers and forms',
    html:
      `<details open ontoggle="${run('details')}"><summary>摘要</summary></details><input autofocus onfocus="${run('focus')}">` +
      `<form action="javascript:${run('form')}"><button id="hostile-submit">提交</button></form><object data="javascript:${run('object')}"></object>` +
      `<video><source onerror="${run('video')}"></video><body onload="${run('body')}">`,
  },
  {
    name: 'mutation',
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${run('mxss')}"></style></mglyph></table></mtext></math><noscript><p title="</noscript><img src=x onerror=${run('noscript')}>"></p></noscript>`,
  },
  { name: 'meta and base', html: `<meta http-equiv="refresh" content="0;url=javascript:${run('meta')}"><base href="javascript:/">` },
]

/** The harmless markup each body also carries: a paragraph, bold text and a picture. */
export const HARMLESS =
  '<p class="harmless">安全段落</p><p><b>加粗文字</b></p><p><img class="harmless-img" src="{server}/files/content-picture-1.png" alt="示意图"></p>'

export function hostileArticles(): ContentArticle[] {
  return HOSTILE_VECTORS.map((v, i) => ({
    appArticleId: HOSTILE_FIRST_ID + i,
    articleType: 0,
    appArticleOperateId: 0,
    studyType: 0,
    articleTitle: `<img src=x onerror="${run('title')}">${v.name}`,
    articleSubtitle: `<script>${run('subtitle')}</script>`,
    articleCreator: `<b onmouseover="${run('creator')}">编辑</b>`,
    articleUrlType: 2,
    media: '',
    viewNum: 1,
    articleContent: `${HARMLESS}${v.html}`,
  }))
}
