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

/**
 * The route that the start address names in its `open` parameter ("?open=/pages/…"), or "" for
 * none. The parameter is taken off the address at once, so a reload starts on the workbench again.
 */
export function takeStartAddress(): string {
  const params = new URLSearchParams(location.search)
  const route = params.get('open') ?? ''
  if (params.has('open')) {
    params.delete('open')
    const rest = params.toString()
    history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`)
  }
  return route
}
