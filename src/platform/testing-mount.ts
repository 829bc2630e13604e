/**
 * Mounts one page for a component test, the way the page host shows it: the page gets its own
 * context (route, decoded query, title, opener channel) and then `load` and `show`. `under` opens
 * the page it was opened from first (not drawn), so that going back from it has a page to reach.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { ENTRY_ROUTE, host } from './host'
import { PAGE_CONTEXT, type OpenerEvents } from './host/lifecycle'
import { installShell } from '@/shell/install'

export async function mountPage(
  component: Component,
  url: string,
  options: { events?: OpenerEvents; attachTo?: HTMLElement; errorHandler?: (error: unknown) => void; under?: string } = {},
) {
  // Each test starts on a fresh stack; the real stack gives the page its context and title.
  host.relaunch(ENTRY_ROUTE)
  if (options.under && !host.open(options.under)) throw new Error(`not a route: ${options.under}`)
  if (!host.open(url, { events: options.events })) throw new Error(`not a route: ${url}`)
  const entry = host.top()!
  const wrapper = mount(component, {
    attachTo: options.attachTo,
    global: {
      plugins: [{ install: installShell }],
      config: options.errorHandler ? { errorHandler: options.errorHandler } : {},
      provide: { [PAGE_CONTEXT as symbol]: entry.ctx },
    },
  })
  entry.ctx.fire('load')
  entry.ctx.fire('show')
  await flushPromises()
  return { wrapper, ctx: entry.ctx }
}
