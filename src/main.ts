import { createApp } from 'vue'
import 'vant/es/style/base.css'
// The styles of the widgets the first screen draws (the workbench's grid, the tab bar) come with
// the app's own in one file, rather than as one request each beside their code.
import 'vant/es/badge/index.css'
import 'vant/es/grid/index.css'
import 'vant/es/grid-item/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'
import './styles.css'
import App from './App.vue'
import { installPlatform } from '@/platform'
import { browserHttp } from '@/platform/http'
import { openBrowserStore } from '@/platform/storage'
import { vantFeedback } from '@/platform/feedback'
import { browserDevice } from '@/platform/device'
import { ENTRY_ROUTE, host } from '@/platform/host'
import { followHistory } from '@/platform/host/history'
import { settings } from '@/settings'
import { installJourneyHook } from '@/platform/host/journeyHook'
import { PROTECTED_KEYS } from '@/shell/storageKeys'
import { installShell } from '@/shell/install'
import { fetchDeferred } from '@/platform/later'
import { takeEarly, withEarlyCall } from '@/platform/early'

async function start() {
  // The start-up script in index.html has opened the store's key and, signed in, sent the
  // workbench's first call: the store and the workbench take them over.
  const early = takeEarly()
  const storage = await openBrowserStore(PROTECTED_KEYS, early?.key)
  // 1. The page host has its configuration (the route table and tab bar) from its own module.
  installPlatform({ http: withEarlyCall(browserHttp, early?.call), storage, feedback: vantFeedback, device: browserDevice, nav: host })
  const app = createApp(App)
  // 2–3. Directives, then the page helpers, for every page and component.
  installShell(app)
  // 4. The application object, then the entry page (whatever page was open before a reload).
  app.mount('#app')
  host.switchTab(ENTRY_ROUTE)
  if (settings.journeyHook) installJourneyHook(host)
  followHistory(host, ENTRY_ROUTE)
}

// What the first screen does not draw is fetched once it has settled, before the first tap needs it.
window.addEventListener('load', () => setTimeout(fetchDeferred, 2000), { once: true })
start()
