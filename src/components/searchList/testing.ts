/**
 * Drives a mounted `searchList` in component tests the way a user does: open it, type, tap
 * "查询", a tab or a row, reach the end of the list, tap the overlay.
 */
import { flushPromises, mount } from '@vue/test-utils'
import SearchList from '../searchList.vue'
import type { PickedRow, SearchListRef } from './types'

export const reply = (data: unknown) => ({ code: 0, msg: '成功', data })

/** The page of `rows` that a paged call asks for (query or body alike). */
export function pageFrom<T>(rows: readonly T[], call: { query: Record<string, string>; json?: unknown }): T[] {
  const fields = { ...call.query, ...((call.json as Record<string, unknown> | undefined) ?? {}) }
  const page = Number(fields.page ?? 1)
  const size = Number(fields.size ?? 20)
  return rows.slice((page - 1) * size, page * size)
}

export function mountPicker() {
  const picked: PickedRow[] = []
  /** Whether the drawer was still open when each callback came. */
  const openAtCallback: boolean[] = []
  const wrapper = mount(SearchList, {
    attachTo: document.body,
    props: {
      onCallback: (row: PickedRow) => {
        openAtCallback.push(picker.isOpen)
        picked.push(row)
      },
    },
  })
  const picker = wrapper.vm as unknown as SearchListRef
  const body = () => wrapper.find('.search-list__body').element as HTMLElement
  const rowEls = () => wrapper.findAll('.picker-row')

  return {
    wrapper,
    picker,
    picked,
    openAtCallback,
    async open(...args: Parameters<SearchListRef['openBox']>) {
      picker.openBox(...args)
      await flushPromises()
    },
    /** Each row's lines joined by " | ". */
    rows: () =>
      rowEls().map((r) =>
        r
          .findAll('.picker-row__line')
          .map((l) => l.text())
          .join(' | '),
      ),
    title: () => wrapper.find('.search-list__title').text(),
    hasSearch: () => wrapper.find('.search-list input').exists(),
    input: () => (wrapper.find('.search-list input').element as HTMLInputElement).value,
    /** The centred text of an empty list, or null while rows are shown. */
    emptyText: () => {
      const el = wrapper.find('.paged-list__empty, .search-list__empty')
      return el.exists() ? el.text() : null
    },
    activeTab: () => wrapper.find('.van-tab--active').text(),
    async type(text: string) {
      await wrapper.find('.search-list input').setValue(text)
      await flushPromises()
    },
    async query() {
      await wrapper.find('.search-list__query').trigger('click')
      await flushPromises()
    },
    async tab(text: string) {
      const tab = wrapper.findAll('.van-tab').find((t) => t.text() === text)
      if (!tab) throw new Error(`no tab ${text}`)
      await tab.trigger('click')
      await flushPromises()
    },
    async tapRow(index: number) {
      await rowEls()[index].trigger('click')
      await flushPromises()
    },
    async tapOverlay() {
      await wrapper.find('.van-overlay').trigger('click')
      await flushPromises()
    },
    /** The end of the list comes into view: the paged list's own signal, or a scroll of the body. */
    async reachEnd() {
      const list = wrapper.findComponent({ name: 'van-list' })
      if (list.exists()) list.vm.$emit('load')
      else {
        const el = body()
        Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
        Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = 1400
        el.dispatchEvent(new Event('scroll'))
      }
      await flushPromises()
    },
  }
}

export type Picker = ReturnType<typeof mountPicker>
