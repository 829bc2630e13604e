import { describe, expect, it } from 'vitest'
import { useSaveGuard } from './useSaveGuard'

describe('useSaveGuard', () => {
  it('sends one save at a time and stays busy after a success', async () => {
    const guard = useSaveGuard()
    let release!: (ok: boolean) => void
    let sent = 0
    const save = () => {
      sent++
      return new Promise<boolean>((r) => (release = r))
    }
    const first = guard.run(save)
    expect(await guard.run(save)).toBe(false)
    expect(guard.busy.value).toBe(true)
    release(true)
    expect(await first).toBe(true)
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(save)).toBe(false)
    expect(sent).toBe(1)
    guard.reset()
    expect(guard.busy.value).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('no reply'))],
  ])('is free again after %s', async (_, save) => {
    const guard = useSaveGuard()
    await guard.run(save).catch(() => undefined)
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => Promise.resolve(true))).toBe(true)
  })
})
