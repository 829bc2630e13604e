/*
 * Runs the fetch client against a stubbed global `fetch` that refuses, hangs or replies, and
 * checks what the caller gets: a rejection carrying a plain `errMsg` object for the first two, a
 * resolved status and text for the third. Each test installs its stub before sending, and the stub
 * is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp, FAILURE_TEXT } from './http'

const request = { url: 'http://127.0.0.1:1/app/v1/saveOrderOpen', method: 'POST' as const, headers: {}, body: '{}', timeout: 20 }

/** A fetch that answers as the browser would: `behave` decides, an abort of the signal rejects. */
function stubFetch(behave: 'refuse' | 'hang' | 'reply') {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    if (behave === 'refuse') return Promise.reject(new TypeError('Failed to fetch'))
    if (behave === 'reply') return Promise.resolve(new Response('{"code":0}', { status: 200 }))
    // Settles only through the signal: after 20 ms the client's timer sets its time-out flag and
    // then aborts, so this rejection is reported with the time-out text, not the network one.
    return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))))
  })
}

afterEach(() => vi.unstubAllGlobals())

describe('the browser http client', () => {
  it.each([
    ['a refused or dropped connection', 'refuse', FAILURE_TEXT.network],
    ['no reply until the time-out', 'hang', FAILURE_TEXT.timeout],
  ] as const)('describes %s in Chinese, never in the browser’s English', async (_, behave, text) => {
    stubFetch(behave)
    await expect(browserHttp.request(request)).rejects.toEqual({ errMsg: text })
  })

  it('the texts are the ones the front desk reads', () => {
    expect(FAILURE_TEXT).toEqual({ network: '网络异常，请重试', timeout: '请求超时，请重试' })
  })

  it('any reply resolves, whatever its status', async () => {
    stubFetch('reply')
    await expect(browserHttp.request(request)).resolves.toEqual({ status: 200, text: '{"code":0}' })
  })
})
