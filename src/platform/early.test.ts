/*
 * Checks that a request begun by the start-up script is reused at most once, and just for an
 * identical request. The reply texts tell the paths apart: "early" comes from the start-up call,
 * "own" from the wrapped client, whose `sent` list shows what really went out.
 */
import { describe, expect, it } from 'vitest'
import { withEarlyCall, type EarlyCall } from './early'
import type { Http, HttpReply, HttpRequest } from './types'

const BASE = 'http://clinic.test/'
const request = (path: string, token = 'tok', body = '{}'): HttpRequest => ({
  url: BASE + path,
  method: 'POST',
  headers: { 'content-type': 'application/json', token },
  body,
  timeout: 60000,
})
const reply = (text: string): HttpReply => ({ status: 200, text })

/** The app's own client: records what it sends and answers "own". */
function ownHttp() {
  const sent: HttpRequest[] = []
  const http: Http = {
    request: async (req) => (sent.push(req), reply('own')),
    upload: async () => reply('upload'),
  }
  return { http, sent }
}

/**
 * The reply is wrapped in an object, so waiting for the early call tells which request was sent
 * without also waiting for its answer.
 */
const early = (req: HttpRequest, answer: Promise<HttpReply> = Promise.resolve(reply('early'))): Promise<EarlyCall> => Promise.resolve({ req, reply: answer })

describe('withEarlyCall', () => {
  it('gives the first identical request the early reply, and sends every later one itself', async () => {
    const { http, sent } = ownHttp()
    const client = withEarlyCall(http, early(request('app/api/appManagerInfo')))
    expect((await client.request(request('app/api/appManagerInfo'))).text).toBe('early')
    expect(sent).toEqual([])
    // The first match used up the early call, so a repeat gets fresh data instead of the old
    // reply.
    expect((await client.request(request('app/api/appManagerInfo'))).text).toBe('own')
    expect(sent).toHaveLength(1)
  })

  it('lets requests to other addresses through while it waits for its own', async () => {
    const { http, sent } = ownHttp()
    const client = withEarlyCall(http, early(request('app/api/appManagerInfo')))
    // A request to another address waits until the early call is known, but leaves it in place for
    // the request it belongs to.
    expect((await client.request(request('app/v1/selectShopList'))).text).toBe('own')
    expect((await client.request(request('app/api/appManagerInfo'))).text).toBe('early')
    expect(sent.map((r) => r.url)).toEqual([`${BASE}app/v1/selectShopList`])
  })

  // Each row differs from the early request in one respect but shares its address. That spends the
  // early call, so even the identical request that follows is sent normally, giving two sent
  // requests.
  it.each([
    ['another token', request('app/api/appManagerInfo', 'other')],
    ['another body', request('app/api/appManagerInfo', 'tok', '{"a":1}')],
    ['another header', { ...request('app/api/appManagerInfo'), headers: { ...request('app/api/appManagerInfo').headers, extra: '1' } }],
    ['another time-out', { ...request('app/api/appManagerInfo'), timeout: 5 }],
  ])('sends a first request to the same address with %s itself, and the early reply goes unused', async (_, first) => {
    const { http, sent } = ownHttp()
    const client = withEarlyCall(http, early(request('app/api/appManagerInfo')))
    expect((await client.request(first)).text).toBe('own')
    expect((await client.request(request('app/api/appManagerInfo'))).text).toBe('own')
    expect(sent).toHaveLength(2)
  })

  it("hands an early failure on as the request's own", async () => {
    const { http } = ownHttp()
    const failed = Promise.reject({ errMsg: 'request:fail timeout' })
    // Marks the rejection as handled, since nothing else listens to it yet and the runner would
    // report it. `failed` itself stays rejected.
    failed.catch(() => {})
    const client = withEarlyCall(http, early(request('app/api/appManagerInfo'), failed))
    await expect(client.request(request('app/api/appManagerInfo'))).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it.each([
    ['nothing was sent (no token)', Promise.resolve(null)],
    ['there is no start-up script', undefined],
  ])('when %s, sends everything itself', async (_, nothing) => {
    const { http, sent } = ownHttp()
    const client = withEarlyCall(http, nothing)
    expect((await client.request(request('app/api/appManagerInfo'))).text).toBe('own')
    expect(sent).toHaveLength(1)
  })

  it('gives the early reply once when two identical requests wait for it', async () => {
    const { http, sent } = ownHttp()
    const client = withEarlyCall(http, early(request('app/api/appManagerInfo')))
    // Both wait on the same promise. The first to resume takes the reply and clears it, and the
    // second has to check again after its wait, or both would get "early".
    const [a, b] = await Promise.all([client.request(request('app/api/appManagerInfo')), client.request(request('app/api/appManagerInfo'))])
    expect([a.text, b.text]).toEqual(['early', 'own'])
    expect(sent).toHaveLength(1)
  })
})
