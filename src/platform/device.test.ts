/*
 * Checks that the browser's device information is computed lazily and that its id is stable
 * between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

afterEach(() => vi.restoreAllMocks())

describe('the browser as device', () => {
  it("reads the window's height, which forces a layout, only when a caller asks for it", () => {
    // Spying on the getter counts the reads, so building the info object can be told apart from
    // reading its `windowHeight`.
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    const info = browserDevice.systemInfo()
    expect(info.statusBarHeight).toBe(0)
    expect(height).not.toHaveBeenCalled()
    expect(info.windowHeight).toBe(812)
    expect(height).toHaveBeenCalledTimes(1)
  })

  it('keeps one device id for the installation', () => {
    const first = browserDevice.systemInfo().deviceId
    expect(first).toMatch(/\S/)
    expect(browserDevice.systemInfo().deviceId).toBe(first)
  })
})
