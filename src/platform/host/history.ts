import type { PageStack } from './stack'

/**
 * Ties the browser's history to the page stack: the address shows the top page's route, the
 * browser's back button is the phone's back key (it closes an open popup first, then the top
 * page), and a reload starts again on the entry page.
 *
 * While there is something to go back from (a page above the bottom one, or a popup open), one
 * extra history entry is kept on top; the back button consumes it, the host takes its back step,
 * and the entry is put back if there is still something to go back from.
 */
export function followHistory(host: PageStack, entryRoute: string) {
  const address = () => {
    const top = host.top()
    if (!top) return `#${entryRoute}`
    const qs = Object.entries(top.ctx.query)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    return `#${top.ctx.path}${qs ? `?${qs}` : ''}`
  }
  const backable = () => {
    const top = host.top()
    return host.openLayers() > 0 || (!!top && host.canGoBack(top.ctx))
  }
  let guarded = false

  history.replaceState({ orvana: 'base' }, '', address())

  const follow = () => {
    if (backable() && !guarded) {
      history.pushState({ orvana: 'guard' }, '', address())
      guarded = true
    } else {
      history.replaceState(history.state, '', address())
    }
  }
  host.onChange = follow
  // A start above the entry page (the journeys' start address) has a page to go back from already.
  follow()

  window.addEventListener('popstate', () => {
    guarded = false
    host.backKey()
    // A layer that refused to close still needs the entry that catches the next back.
    follow()
  })
}
