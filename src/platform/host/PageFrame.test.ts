/*
 * Mounts the page frame with a page chunk that is rejected and checks what stands in its place.
 * Both cases go through one helper that installs the test platform, imports the component and lets
 * pending work settle; the second case first takes away the chunk of the failure view too, which
 * leaves a plain text with a link to the root.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { PageContext } from './lifecycle'

// No page of this route comes: its chunk fails, as with no network.
vi.mock('./pages', () => ({ pageLoader: () => () => Promise.reject(new Error('no network')) }))

async function frame() {
  installTestPlatform()
  // Imported here rather than at the top, so that the second case gets a component built against
  // the mock it sets after vi.resetModules().
  const PageFrame = (await import('./PageFrame.vue')).default
  const entry = { ctx: new PageContext(1, '/pages/set/set', {}, '设置'), ownBar: true, tab: false }
  const wrapper = mount(PageFrame, { props: { entry, visible: true, canGoBack: false } })
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  return wrapper
}

describe('a page whose code does not come', () => {
  it('shows the failure view, which starts the app again', async () => {
    const wrapper = await frame()
    await vi.waitFor(() => expect(wrapper.find('.van-empty__description').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.van-empty__description').text()).toBe('页面加载失败，请检查网络')
    expect(wrapper.find('.van-button').text()).toBe('重新加载')
  })

  it('when even the failure view cannot come, still says so and offers a fresh start', async () => {
    vi.resetModules()
    // Every chunk fetched later fails, the failure view's own among them.
    vi.doMock('../later', () => ({ later: () => () => Promise.reject(new Error('no network')), pageDrawn: () => {} }))
    const wrapper = await frame()
    await vi.waitFor(() => expect(wrapper.find('.page-frame__failed').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.page-frame__failed').text()).toBe('页面加载失败，请检查网络 重新加载')
    expect(wrapper.find('.page-frame__failed a').attributes('href')).toBe('/')
  })
})
