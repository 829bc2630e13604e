import type { PageStack } from './stack'

/**
 * Only in the build the browser journeys run against (`VITE_JOURNEY_HOOK=1`): lets a journey open
 * a registered page that no control of the app opens. Production builds leave it out.
 */
export function exposeJourneyHook(host: PageStack) {
  if (import.meta.env.VITE_JOURNEY_HOOK !== '1') return
  ;(window as unknown as { orvanaOpen?: (url: string) => boolean }).orvanaOpen = (url) => host.open(url)
}
