/*
 * Checks which addresses the web view accepts, that they survive the trip through the page's own
 * URL, and how the frame is sandboxed. `webAddress` is tested directly, while the page tests go
 * through `webViewUrl` and a mounted page, as navigation does.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing-mount'
import { installTestPlatform } from '@/platform/testing'
import WebView from './webView.vue'
import { webAddress, webViewUrl } from '@/shell/webAddress'

describe('web view addresses', () => {
  // Surrounding spaces are trimmed and the scheme is matched whatever its case. Accepted addresses
  // keep their escapes: `%2F` must not turn into a slash, which could change a signed query.
  it.each([
    ['https://www.orvana.example/app_service.html', 'https://www.orvana.example/app_service.html'],
    ['http://report.example.cn/r?id=1&sign=a%2Fb', 'http://report.example.cn/r?id=1&sign=a%2Fb'],
    ['  https://x.cn/a  ', 'https://x.cn/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['ftp://x.cn/a', null],
    ['/pages/tabbar/work/index', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected)
  })

  it('carries an address with its own query string whole', async () => {
    installTestPlatform()
    // The `?`, `&`, `+` and `/` would be cut off or altered if the address were put into the
    // page's query unescaped.
    const address = 'https://skin.example.cn/report?user=7&t=2027-01-01&sig=a+b/c'
    const { wrapper } = await mountPage(WebView, webViewUrl(address))
    expect(wrapper.find('iframe').attributes('src')).toBe(address)
  })
})

describe('web view page', () => {
  it('shows an outside page in a frame that may run its scripts but not reach the app', async () => {
    installTestPlatform()
    const { wrapper } = await mountPage(WebView, webViewUrl('https://www.orvana.example/app_privacy.html'))
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  it('keeps a page of the app’s own origin apart from the app', async () => {
    installTestPlatform()
    const { wrapper } = await mountPage(WebView, webViewUrl('http://127.0.0.1:4173/evil.html'))
    // A framed page of the app's own origin that had both scripts and `allow-same-origin` could
    // reach its parent and remove its own sandbox, so that token is left out here.
    expect(wrapper.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('refuses anything but http and https, with a clear message and nothing loaded', async () => {
    installTestPlatform()
    const { wrapper } = await mountPage(WebView, webViewUrl('javascript:alert(document.cookie)'))
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('只能打开 http 或 https 网页')
  })
})
