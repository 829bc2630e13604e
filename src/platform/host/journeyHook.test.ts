/*
 * Installs the journeys hook on a fresh page stack and checks both ways in, the function on window
 * and the start address. Window and address outlive a case, so both are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { PageStack } from './stack'
import { installJourneyHook } from './journeyHook'

type Hooked = { orvanaOpen?: (url: string) => boolean }

afterEach(() => {
  delete (window as unknown as Hooked).orvanaOpen
  history.replaceState(null, '', '/')
})

describe('the journeys hook', () => {
  it('is off unless the build turns it on', () => {
    expect(settings.journeyHook).toBe(false)
  })

  it('opens a registered page, and refuses an unknown one', () => {
    const host = new PageStack()
    installJourneyHook(host)
    const open = (window as unknown as Hooked).orvanaOpen!
    expect(open('/pages/tabbar/news/index')).toBe(true)
    expect(host.top()?.ctx.path).toBe('/pages/tabbar/news/index')
    expect(open('/pages/nowhere')).toBe(false)
  })

  it('opens the page the start address names and takes it off the address', () => {
    // Set before the hook is installed, since the address is read once, during the install; %2F
    // decodes to a slash there.
    history.replaceState(null, '', '/?open=%2Fpages%2FstaffPart%2Flist&x=1')
    const host = new PageStack()
    installJourneyHook(host)
    expect(host.top()?.ctx.path).toBe('/pages/staffPart/list')
    expect(location.search).toBe('?x=1')
  })
})
