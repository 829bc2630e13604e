import type { Hono } from 'hono'
import { createApp } from '../../server/app'
import { createStore } from '../../server/store'
import { signIn } from '../../server/testClient'
import type { ReceivedCall } from '@/platform/testing'

/**
 * The demo clinic server in the test's own process, answering calls the way the journeys' server
 * does, so every page under test gets replies of the real shape and the fault matrix only has to
 * say which replies go wrong.
 */
export interface DemoServer {
  /** A live session of the account signed in: `admin`, who holds every right, unless named. */
  token: string
  /** The demo server's reply body to one call as the app sent it. */
  answer(call: ReceivedCall): Promise<{ raw: string }>
  /** Calls the demo server is still answering. */
  busy(): number
}

export async function demoServer(account = 'admin'): Promise<DemoServer> {
  const app: Hono = createApp(createStore())
  const token = await signIn(app, account)
  let busy = 0
  return {
    token,
    async answer(call) {
      busy++
      try {
        const res = await app.request(call.url, { method: call.method, headers: call.headers, body: call.method === 'GET' ? undefined : call.body })
        return { raw: await res.text() }
      } finally {
        busy--
      }
    },
    busy: () => busy,
  }
}
