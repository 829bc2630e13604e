import type { PageStack } from './stack'

type Hooked = { orvanaOpen?: (url: string) => boolean }

/**
 * Only in the build the browser journeys run against (the `journeyHook` setting): lets a journey
 * reach a registered page by route, either from the start address ("?open=/pages/…", taken off the
 * address at once so a reload starts on the workbench again) or later through `window.orvanaOpen`.
 * The host refuses any route outside its table.
 */
export function installJourneyHook(host: PageStack) {
  const route = takeStartAddress()
  if (route) host.open(route)
  ;(window as unknown as Hooked).orvanaOpen = (url) => host.open(url)
}

function takeStartAddress(): string {
  const params = new URLSearchParams(location.search)
  const route = params.get('open') ?? ''
  if (params.has('open')) {
    params.delete('open')
    const rest = params.toString()
    history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`)
  }
  return route
}
