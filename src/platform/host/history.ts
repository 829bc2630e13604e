import type { PageStack } from './stack'

/**
 * Ties the browser's history to the page stack: the address shows the top page's route, the
 * browser's back button closes the top page, and a reload starts again on the entry page.
 *
 * While pages stand above the bottom one, one extra history entry is kept on top; the back button
 * consumes it, the host goes back one page, and the entry is put back if pages remain.
 */
export function followHistory(host: PageStack, entryRoute: string) {
  const address = () => {
    const top = host.top()
    if (!top) return `#${entryRoute}`
    const qs = Object.entries(top.ctx.query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    return `#${top.ctx.path}${qs ? `?${qs}` : ''}`
  }
  let guarded = false

  history.replaceState({ orvana: 'base' }, '', address())

  host.onChange = () => {
    if (host.canGoBack() && !guarded) {
      history.pushState({ orvana: 'guard' }, '', address())
      guarded = true
    } else {
      history.replaceState(history.state, '', address())
    }
  }

  window.addEventListener('popstate', () => {
    guarded = false
    if (host.canGoBack()) host.back(1)
    else history.replaceState({ orvana: 'base' }, '', address())
  })
}
