/*
 * Drives followHistory with a real page stack and made-up popstate events, and counts the history
 * entries it pushes. Each case puts a tab on show, ties the history to it and only then starts
 * counting; the count tells whether an entry stands ready to catch the next back.
 */
import { describe, expect, it } from 'vitest'
import { followHistory } from './history'
import { PageStack } from './stack'

const WORK = '/pages/tabbar/work/index'
const FORM = '/pages/bill/bill/billUpdate'

/** The browser's back button: it takes the top history entry away, then tells the page. */
function browserBack() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
}

function pushes() {
  const seen: unknown[] = []
  // Bound, because pushState throws when called without history as its receiver; the wrapper still
  // passes calls on, so location.hash changes for real.
  const push = history.pushState.bind(history)
  history.pushState = (state, unused, url) => {
    seen.push(state)
    push(state, unused, url)
  }
  return seen
}

describe('the browser back button', () => {
  it('closes the popup open over the page first, keeping the page, and stays ready for the next back', () => {
    const host = new PageStack()
    host.switchTab(WORK)
    followHistory(host, WORK)
    const guards = pushes()
    host.open(`${FORM}?userId=7`)
    expect(location.hash).toBe(`#${FORM}?userId=7`)
    const form = host.top()!.ctx
    let closed = 0
    const remove = host.addLayer(form, () => {
      closed++
      remove()
    })
    browserBack()
    expect(closed).toBe(1)
    expect(host.top()!.ctx).toBe(form)
    // The entry the back consumed is back, so the next back closes the page.
    expect(guards).toHaveLength(2)
    browserBack()
    expect(host.stack.map((e) => e.ctx.path)).toEqual([WORK])
    expect(guards).toHaveLength(2)
  })

  it('a popup open on a tab is caught too, and one that refuses to close keeps its page', () => {
    const host = new PageStack()
    host.switchTab(WORK)
    followHistory(host, WORK)
    const guards = pushes()
    const tab = host.top()!.ctx
    let asked = 0
    host.addLayer(tab, () => asked++)
    expect(guards).toHaveLength(1)
    browserBack()
    browserBack()
    expect(asked).toBe(2)
    expect(host.top()!.ctx).toBe(tab)
    // One push when the popup opened and one after each refused back: 1 + 2 = 3.
    expect(guards).toHaveLength(3)
  })
})
