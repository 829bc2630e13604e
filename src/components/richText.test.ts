// @vitest-environment jsdom
// happy-dom's parser lets DOMPurify keep scripts and handlers, so sanitising is tested in jsdom.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import RichText from './richText.vue'
import { sanitizeHtml } from './richText'

/**
 * Both tables use this address: it stays as the `src` of an `img` and goes as the `src` of a
 * `video`, so the element decides and not the address alone.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('sanitising', () => {
  // Each row holds a name, the input and the exact output. Links and pictures with a refused
  // address lose just that attribute, so `<a>g</a>` keeps its text, while a forbidden element goes
  // whole. The tab inside `JaVa\tScRiPt` is a real one: the hook strips characters up to U+0020
  // before it tests the address, and the test ignores case.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://x.example"></iframe><p>b</p>', '<p>b</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>c</p>', '<p>c</p>'],
    ['a style element', '<style>p{display:none}</style><p>d</p>', '<p>d</p>'],
    ['a style attribute', '<p style="position:fixed">e</p>', '<p>e</p>'],
    ['event handlers', '<img src="https://x.example/a.png" onerror="alert(1)"><p onclick="x()">f</p>', '<img src="https://x.example/a.png"><p>f</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">g</a>', '<a>g</a>'],
    ['a javascript: link hidden by case and spaces', '<a href=" JaVa\tScRiPt:alert(1)">h</a>', '<a>h</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">i</a>', '<a>i</a>'],
    ['a data: page as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a data: picture in a video', `<video src="${PNG}"></video>`, '<video></video>'],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">', '<img>'],
    ['a form', '<form action="https://x"><input name="q"></form><p>j</p>', '<p>j</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>k</p>', '<p>k</p>'],
  ])('removes %s', (_, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  // Input and output must be the same string, so the rows are written as the parser would
  // serialise them. The table spells out its `tbody`, for instance, because HTML parsing adds a
  // missing one and the comparison would then fail.
  it.each([
    ['paragraphs and emphasis', '<h3>标题</h3><p><strong>粗</strong><em>斜</em></p>'],
    ['a picture from the cloud', '<img src="https://cdn.orvana.example/a.png" alt="图">'],
    ['a picture as data', `<img src="${PNG}">`],
    ['a web link', '<a href="https://www.orvana.example/news">链接</a>'],
    ['a relative link', '<a href="/pages/x">站内</a>'],
    ['lists and tables', '<ul><li>一</li></ul><table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Values that are not strings are turned into an empty string before DOMPurify sees them, so a
  // number such as 42 is not shown as text.
  it.each([null, undefined, '', 42])('gives nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('the component', () => {
  it('renders the sanitised body and opens a link in the web view', async () => {
    const t = installTestPlatform()
    const w = mount(RichText, { props: { html: '<p>正文<a href="https://www.orvana.example/a?b=1">详情</a><img src="x" onerror="window.hit=1"></p>' } })
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    await w.find('a').trigger('click')
    await flushPromises()
    // The address is encoded whole, so its own `?b=1` arrives as `%3Fb%3D1` and cannot be read as
    // a parameter of the web view page.
    expect(t.nav.opened()).toEqual([`/pages/web/webView/webView?url=${encodeURIComponent('https://www.orvana.example/a?b=1')}`])
  })

  it('a link the web view cannot show opens nothing', async () => {
    const t = installTestPlatform()
    // The sanitiser lets `mailto:` through, so the link keeps its address and it is the
    // component's click handling that must decline to navigate.
    const w = mount(RichText, { props: { html: '<a href="mailto:a@b.c">写信</a>' } })
    await w.find('a').trigger('click')
    expect(t.nav.log).toEqual([])
  })
})

describe('the one place that renders HTML', () => {
  it('no other file of the app uses v-html or innerHTML', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const root = join(__dirname, '..')
    // Test files are left out because they may name these words themselves, as this one does.
    // Helpers ending in `.testing.ts` are still searched.
    const files = readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts'))
      .map((e) => join(e.parentPath, e.name))
    // The pattern runs over the raw text, so even a comment that mentions either word puts its
    // file on the list. The slice cuts the root and the separator after it, leaving a path
    // relative to the source folder.
    const users = files.filter((f) => /v-html|innerHTML/.test(readFileSync(f, 'utf8'))).map((f) => f.slice(root.length + 1))
    expect(users).toEqual(['components/richText.vue'])
  })
})
