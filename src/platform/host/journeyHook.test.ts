import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStack } from './stack'
import { exposeJourneyHook } from './journeyHook'

type Hooked = { orvanaOpen?: (url: string) => boolean }

afterEach(() => {
  vi.unstubAllEnvs()
  delete (window as unknown as Hooked).orvanaOpen
})

describe('the journeys hook', () => {
  it('is absent from an ordinary build', () => {
    exposeJourneyHook(new PageStack())
    expect((window as unknown as Hooked).orvanaOpen).toBeUndefined()
  })

  it('opens a registered page in the journeys build, and refuses an unknown one', () => {
    vi.stubEnv('VITE_JOURNEY_HOOK', '1')
    const host = new PageStack()
    exposeJourneyHook(host)
    const open = (window as unknown as Hooked).orvanaOpen!
    expect(open('/pages/tabbar/news/index')).toBe(true)
    expect(host.top()?.ctx.path).toBe('/pages/tabbar/news/index')
    expect(open('/pages/nowhere')).toBe(false)
  })
})
