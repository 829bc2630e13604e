/*
 * Drives `useLatestFilter` with replies that the test settles by hand. An ask calls the fake
 * `send`, which parks its promise in `pending`; the test then picks the order and outcome of the
 * replies and reads the filter, the data and the busy flag.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/api/envelope'
import { useLatestFilter } from './latestFilter'

function deferred() {
  const pending: Array<{ filter: { shop: string }; resolve: (r: Envelope<string>) => void; reject: () => void }> = []
  // Entries are pushed in the order of the asks, so `pending[1]` is the second request whichever
  // one settles first.
  const send = (filter: { shop: string }) =>
    new Promise<Envelope<string>>((resolve, reject) => pending.push({ filter, resolve, reject: () => reject(new Error('no reply')) }))
  return { pending, send }
}
const ok = (data: string): Envelope<string> => ({ code: 0, msg: '', data })

describe('figures of the filter on screen', () => {
  it('applies only the newest reply, however the replies arrive', async () => {
    const { pending, send } = deferred()
    const f = useLatestFilter({ shop: 'a' }, send)
    const first = f.ask({ shop: 'b' })
    const second = f.ask({ shop: 'c' })
    expect(f.filter.value.shop).toBe('c')
    // The newer request settles first and its 'C' is applied. The 'B' that follows belongs to an
    // overtaken ask, which resolves false and changes nothing.
    pending[1].resolve(ok('C'))
    pending[0].resolve(ok('B'))
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(f.data.value).toBe('C')
    expect(f.filter.value.shop).toBe('c')
    expect(f.busy.value).toBe(false)
  })

  it('a refused or lost newest reply puts back the filter whose figures are shown', async () => {
    const { pending, send } = deferred()
    const f = useLatestFilter({ shop: 'a' }, send)
    const one = f.ask({ shop: 'b' })
    pending[0].resolve(ok('B'))
    await one
    const two = f.ask({ shop: 'c' })
    // A refused reply can still carry data: this 'C' must not be shown, and the filter goes back
    // from c to b, the one 'B' was loaded for.
    pending[1].resolve({ code: 500, msg: 'x', data: 'C' })
    expect(await two).toBe(false)
    expect(f.filter.value.shop).toBe('b')
    expect(f.data.value).toBe('B')
    const three = f.ask({ shop: 'd' })
    pending[2].reject()
    expect(await three).toBe(false)
    expect(f.filter.value.shop).toBe('b')
  })

  it('before any figures a failure keeps the filter that was set', async () => {
    const { pending, send } = deferred()
    const f = useLatestFilter({ shop: '' }, send)
    f.set({ shop: 'first' })
    const asked = f.ask({ shop: 'second' })
    // No reply has succeeded yet, so the filter to fall back to is the one given to `set`, not the
    // one passed at creation.
    pending[0].resolve({ code: 1, msg: '', data: '' })
    await asked
    expect(f.filter.value.shop).toBe('first')
    expect(f.data.value).toBeNull()
  })
})
