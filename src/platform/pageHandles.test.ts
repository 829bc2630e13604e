/*
 * Mounts one small page and checks how its navigation handle and its popup act on the real page
 * stack. Going back passes through the recording navigator, which logs the step and forwards it to
 * `host`; the popup registers with `host` directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useBackClose, usePageNav } from '@/platform'
import { ENTRY_ROUTE, host } from './host'
import { installTestPlatform } from './testing'
import { mountPage } from './testing-mount'

const FORM = '/pages/bill/bill/billUpdate'
const LIST = '/pages/bill/bill/index'

/** A page with a popup of its own and a save whose reply the test hands over. */
const Page = defineComponent({
  setup(_, { expose }) {
    const nav = usePageNav()
    const open = ref(false)
    useBackClose(
      () => open.value,
      () => (open.value = false),
    )
    // The exposed ref is unwrapped on `wrapper.vm`, so a test opens the popup by assigning
    // `vm.open = true`.
    expose({ open, saved: () => nav.back() })
    return () => h('div', open.value ? 'popup' : '')
  },
})
type PageVm = { open: boolean; saved: () => void }

describe('a page’s own handle', () => {
  it('closes its own page while it is in the stack, and nothing once the user has left it', async () => {
    const t = installTestPlatform()
    const { wrapper, ctx } = await mountPage(Page, FORM)
    const vm = wrapper.vm as unknown as PageVm
    // `mountPage` put the entry page below, so the form stands at index 1 and one step back can
    // close it.
    vm.saved()
    expect(ctx.isClosed).toBe(true)
    expect(t.nav.log).toEqual([{ kind: 'back', delta: 1 }])
    // Another page opened meanwhile: the late reply of the closed one leaves it alone.
    host.open(LIST)
    const shown = host.top()
    vm.saved()
    expect(host.top()).toBe(shown)
    // The navigator returns before logging once the stack no longer holds the page, so the count
    // stays at 1.
    expect(t.nav.log).toHaveLength(1)
    wrapper.unmount()
  })

  it('outside any page it steers nothing', () => {
    const t = installTestPlatform()
    host.relaunch(ENTRY_ROUTE)
    host.open(LIST)
    // Mounted without a page context, so `usePageNav` hands out the handle whose `back` does
    // nothing.
    const w = mount(Page)
    ;(w.vm as unknown as PageVm).saved()
    expect(host.stack.map((e) => e.ctx.path)).toEqual([ENTRY_ROUTE, LIST])
    expect(t.nav.log).toEqual([])
    w.unmount()
  })
})

describe('a popup the back key closes', () => {
  it('is a layer of its page while open, closed by the back key before the page, and gone on unmount', async () => {
    installTestPlatform()
    const { wrapper, ctx } = await mountPage(Page, FORM)
    const vm = wrapper.vm as unknown as PageVm
    vm.open = true
    await nextTick()
    expect(host.openLayers()).toBe(1)
    host.backKey()
    await nextTick()
    expect([vm.open, ctx.isClosed, host.openLayers()]).toEqual([false, false, 0])
    // Closing cleared the stored remover, so opening again registers a new layer; unmounting while
    // it is open must then remove it.
    vm.open = true
    await nextTick()
    wrapper.unmount()
    expect(host.openLayers()).toBe(0)
  })
})
