/*
 * Builds one store, hands it to the app and starts listening with the configured host and port.
 * The callback runs once the server is bound, so it can print the actual address and port, with
 * the sign-in details read from that same store.
 */
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { createStore } from './store'
import { serverSettings } from './settings'

const store = createStore()
const app = createApp(store)

serve({ fetch: app.fetch, hostname: serverSettings.host, port: serverSettings.port }, (info) => {
  const accounts = store.accounts.map((a) => `${a.account} (${a.roleNames})`).join(', ')
  console.log(
    [
      `Orvana demo clinic server on http://${info.address}:${info.port}/`,
      `  group code:        ${store.company.companyCode} (${store.company.companyName})`,
      `  accounts:          ${accounts}`,
      `  password:          ${serverSettings.demoPassword}`,
      `  text-message code: ${serverSettings.smsCode} (phone sign-in and registration)`,
      `  phones:            ${store.accounts.map((a) => `${a.account} ${a.phone}`).join(', ')}`,
    ].join('\n'),
  )
})
