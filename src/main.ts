import { createApp } from 'vue'
import 'vant/es/style/base.css'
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

async function start() {
  // 1. The page host has its configuration (the route table and tab bar) from its own module.
  installPlatform({ http: browserHttp, storage: await openBrowserStore(PROTECTED_KEYS), feedback: vantFeedback, device: browserDevice, nav: host })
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
