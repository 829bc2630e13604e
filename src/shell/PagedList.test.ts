/*
 * Mounts the paged list in happy-dom with a scripted loader and checks which pages get requested
 * and what the user then sees. Each test gives `mountList` a function from page number to reply;
 * the loader notes the number in `asked` before answering, so that array is the request history
 * the assertions compare. Nothing has a real size here, so the stubbed box and the measures set by
 * `scrollTo` decide whether the end of the list counts as reached. Expectations are read after
 * `settle`, because loads, redraws and follow-up requests run asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Envelope } from '@/api/envelope'
import PagedList from './PagedList.vue'
import { usePagedList } from './usePagedList'

type Row = { id: number }
type PagedListState = ReturnType<typeof usePagedList<Row>>

// happy-dom lays nothing out; give every element a tall box so Vant's list sees its end in view,
// as on a phone whose screen the rows do not fill yet.
beforeEach(() => {
  // All elements share this box, so the gap between the list's end and the scroller's bottom is
  // 800 - 800 = 0 at any scroll position. A position can therefore be told only from the measures
  // that `scrollTo` sets.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    bottom: 800,
    height: 800,
    left: 0,
    right: 400,
    width: 400,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  })
})
// The spy sits on the prototype shared by all elements, so it has to come off after each test.
afterEach(() => vi.restoreAllMocks())

/**
 * One load causes a redraw, which can cause the next load, so a single flush would stop mid-chain.
 * Ten rounds of microtasks plus a timer turn let a run such as pages 1, 2, 3 finish.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * `answer` may give a reply, a promise of one, or 'fail' for a request that got none. The page
 * size defaults to 2, so two rows make a full page and one row a short one.
 */
function mountList(answer: (page: number) => Envelope<unknown> | 'fail' | Promise<Envelope<unknown>>, options: { size?: number; emptyText?: string } = {}) {
  const asked: number[] = []
  const mark = ref('')
  let shown: PagedListState | null = null
  const Host = defineComponent({
    setup() {
      const list = usePagedList<Row>({
        size: options.size ?? 2,
        load: async (page) => {
          // Noted before the answer is produced, so failed and still pending requests count too.
          asked.push(page)
          // A list that asks by itself in a loop stops getting answers here, so the test fails instead of hanging.
          if (asked.length > 5) return new Promise<never>(() => {})
          const a = answer(page)
          // Thrown inside an async function, this becomes a rejection with the shape of an
          // `HttpFailure`.
          if (a === 'fail') throw { errMsg: 'request:fail' }
          return a
        },
      })
      list.reset()
      shown = list
      // The inline overflow makes this div the scroll parent that Vant looks for among the
      // ancestors; `scrollTo` drives the same element.
      return () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto; height: 800px' }, [
          h(PagedList<Row>, { list, emptyText: options.emptyText }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, `${row.id}${mark.value}`) }),
        ])
    },
  })
  // `setup` runs synchronously during the mount, so `shown` is filled by the time it is returned.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, asked, mark, list: shown! }
}

/**
 * `total` stays 0 even when rows are present, so a further request in these tests cannot be owed
 * to it.
 */
const page = (rows: Row[]): Envelope<unknown> => ({ code: 0, msg: '', data: { rows, total: 0 } })

/**
 * The user scrolls the list's scroll view: `left` pixels are left below the view (happy-dom lays
 * nothing out, so the scroller's measures are set by hand).
 */
async function scrollTo(wrapper: ReturnType<typeof mountList>['wrapper'], left: number) {
  const el = wrapper.find('.scroller').element as HTMLElement
  // Own properties shadow the element's measures; `configurable` lets a later call define them
  // again on the same element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  // With 50 pixels left this gives 2000 - 800 - 50 = 1150; with 600 left it gives 600, well away
  // from the end.
  el.scrollTop = 2000 - 800 - left
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('PagedList', () => {
  it('keeps each page of rows in a block of its own, every page but the newest one marked finished', async () => {
    const { wrapper } = mountList((p) => page(p <= 3 ? [{ id: p * 10 }, { id: p * 10 + 1 }] : []))
    await settle()
    // Page 3 is full but page 4 comes back empty and adds no block, so page 3 stays the newest and
    // unmarked.
    const blocks = wrapper.findAll('.paged-list__page')
    expect(blocks.map((b) => [b.findAll('.row').map((r) => r.text()), b.classes('paged-list__page--done')])).toEqual([
      [['10', '11'], true],
      [['20', '21'], true],
      [['30', '31'], false],
    ])
  })

  it('asks for the next page by itself only while pages come back full and the screen is not filled', async () => {
    // Pages of `size` (2) rows, then a short one: the short page ends the asking.
    const { wrapper, asked } = mountList((p) => page(p <= 2 ? [{ id: p * 10 }, { id: p * 10 + 1 }] : [{ id: p * 10 }]))
    await settle()
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['10', '11', '20', '21', '30'])
    wrapper.unmount()
  })

  it('sends one request for a short search: two rows of twenty do not fill the screen, and nothing more is asked', async () => {
    const { wrapper, asked } = mountList(() => page([{ id: 1 }, { id: 2 }]), { size: 20 })
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.findAll('.row')).toHaveLength(2)
    wrapper.unmount()
  })

  it('after a short page, asks for the next one when the user scrolls to the end, once per arrival there', async () => {
    const { wrapper, asked } = mountList((p) => page(p === 1 ? [{ id: 1 }] : []), { size: 20 })
    await settle()
    expect(asked).toEqual([1])
    await scrollTo(wrapper, 600)
    expect(asked).toEqual([1])
    // 50 pixels from the end already counts as arriving, while 600 did not.
    await scrollTo(wrapper, 50)
    expect(asked).toEqual([1, 2])
    // Still at the end: no further request until the user leaves the end and comes back.
    await scrollTo(wrapper, 0)
    expect(asked).toEqual([1, 2])
    // Leaving the end arms the next arrival. Page 3 is then requested although page 2 was empty,
    // so an empty later page does not close the list for good.
    await scrollTo(wrapper, 600)
    await scrollTo(wrapper, 0)
    expect(asked).toEqual([1, 2, 3])
    wrapper.unmount()
  })

  it('still redraws loaded pages when state that their rows read changes', async () => {
    const { wrapper, mark } = mountList((p) => page(p <= 2 ? [{ id: p }] : []), { size: 1 })
    await settle()
    // Both pages are already drawn, and page 1 is no longer the newest. This catches blocks that
    // skip redrawing because their rows did not change.
    mark.value = '*'
    await settle()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1*', '2*'])
    wrapper.unmount()
  })

  it.each([
    ['refused', () => ({ code: 500, msg: '失败', data: null })],
    ['unanswered', () => 'fail' as const],
  ])("a %s first page shows the page's own empty text and is not asked again by the list", async (_, answer) => {
    const { wrapper, asked, list } = mountList(answer, { emptyText: '暂无充值记录' })
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无充值记录')
    expect(wrapper.text()).not.toContain('加载失败')
    // Neither a scroll nor the end of the list asks: the page's own next search does.
    await scrollTo(wrapper, 600)
    await scrollTo(wrapper, 0)
    // Even a direct call for more does nothing after a failed first page; `reset` is what requests
    // page 1 again.
    await list.more()
    expect(asked).toEqual([1])
    await list.reset()
    expect(asked).toEqual([1, 1])
    wrapper.unmount()
  })

  it('shows the empty text for a first page that really has no rows', async () => {
    const { wrapper, asked } = mountList(() => page([]))
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.text()).toContain('暂无数据')
    wrapper.unmount()
  })

  it('keeps the rows of a failed later page and asks it again at the next scroll to the end, never in a loop', async () => {
    let fail = true
    // Page 1 is full, so page 2 is requested without any scrolling and fails.
    const { wrapper, asked } = mountList((p) => (p === 1 ? page([{ id: 1 }, { id: 2 }]) : fail ? 'fail' : page([{ id: 3 }])))
    await settle()
    expect(asked).toEqual([1, 2])
    // While the server keeps failing, time and scrolling within the end ask nothing more.
    await new Promise((r) => setTimeout(r, 50))
    // The list was already at its end when page 2 failed, so this scroll is no new arrival.
    await scrollTo(wrapper, 0)
    await settle()
    expect(asked).toEqual([1, 2])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    // Each new arrival at the end asks once, and only once, while the failure lasts.
    await scrollTo(wrapper, 600)
    await scrollTo(wrapper, 0)
    expect(asked).toEqual([1, 2, 2])
    fail = false
    await scrollTo(wrapper, 600)
    await scrollTo(wrapper, 0)
    // The failed page keeps its number: 2 is requested again, not 3. Its one row is fewer than the
    // size of 2, so nothing follows by itself.
    expect(asked).toEqual([1, 2, 2, 2])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    wrapper.unmount()
  })

  it('asks a failed later page again from its retry text', async () => {
    let fail = true
    const { wrapper, asked } = mountList((p) => (p === 1 ? page([{ id: 1 }, { id: 2 }]) : fail ? 'fail' : page([])))
    await settle()
    expect(asked).toEqual([1, 2])
    fail = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    // The click repeats page 2, and its empty reply ends the chain.
    expect(asked).toEqual([1, 2, 2])
    wrapper.unmount()
  })

  it('shows its loading text when the user asks again after a short page', async () => {
    let release!: (reply: Envelope<unknown>) => void
    // Page 2 stays pending until the test calls `release`, which holds the loading state long
    // enough to look at it.
    const { wrapper, asked, list } = mountList((p) => (p === 1 ? page([{ id: 1 }]) : new Promise((r) => (release = r))))
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    // Not awaited, because the reply it waits for is released further down.
    void list.more()
    await settle()
    expect(wrapper.find('.van-list__loading').text()).toBe('加载中...')
    release(page([{ id: 3 }]))
    await settle()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '3'])
    wrapper.unmount()
  })
})
