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
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 800, height: 800, left: 0, right: 400, width: 400, x: 0, y: 0, toJSON: () => ({}) })
})
afterEach(() => vi.restoreAllMocks())

async function settle() {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

function mountList(answer: (page: number) => Envelope<unknown> | 'fail' | Promise<Envelope<unknown>>) {
  const asked: number[] = []
  const mark = ref('')
  let shown: PagedListState | null = null
  const Host = defineComponent({
    setup() {
      const list = usePagedList<Row>({
        load: async (page) => {
          asked.push(page)
          // A list that asks by itself in a loop stops getting answers here, so the test fails instead of hanging.
          if (asked.length > 5) return new Promise<never>(() => {})
          const a = answer(page)
          if (a === 'fail') throw { errMsg: 'request:fail' }
          return a
        },
      })
      list.reset()
      shown = list
      return () =>
        h('div', { style: 'overflow-y: auto; height: 800px' }, [
          h(PagedList<Row>, { list }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, `${row.id}${mark.value}`) }),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, asked, mark, list: shown! }
}

const page = (rows: Row[]): Envelope<unknown> => ({ code: 0, msg: '', data: { rows, total: 0 } })

describe('PagedList', () => {
  it('keeps each page of rows in a block of its own, every page but the newest one marked finished', async () => {
    const { wrapper } = mountList((p) => page(p <= 3 ? [{ id: p * 10 }, { id: p * 10 + 1 }] : []))
    await settle()
    const blocks = wrapper.findAll('.paged-list__page')
    expect(blocks.map((b) => [b.findAll('.row').map((r) => r.text()), b.classes('paged-list__page--done')])).toEqual([
      [['10', '11'], true],
      [['20', '21'], true],
      [['30', '31'], false],
    ])
  })

  it('fills a short screen page by page, and stops after a page that adds nothing', async () => {
    const { wrapper, asked } = mountList((p) => page(p <= 2 ? [{ id: p * 10 }, { id: p * 10 + 1 }] : []))
    await settle()
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['10', '11', '20', '21'])
    wrapper.unmount()
  })

  it('still redraws loaded pages when state that their rows read changes', async () => {
    const { wrapper, mark } = mountList((p) => page(p <= 2 ? [{ id: p }] : []))
    await settle()
    mark.value = '*'
    await settle()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1*', '2*'])
    wrapper.unmount()
  })

  it.each([
    ['refused', () => ({ code: 500, msg: '失败', data: null })],
    ['unanswered', () => 'fail' as const],
  ])('asks a %s first page once, not in a loop, and offers a retry instead of the empty text', async (_, answer) => {
    const { wrapper, asked } = mountList(answer)
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.find('.paged-list__retry').trigger('click')
    await settle()
    expect(asked).toEqual([1, 1])
    wrapper.unmount()
  })

  it('shows the empty text for a first page that really has no rows', async () => {
    const { wrapper, asked } = mountList(() => page([]))
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.find('.paged-list__retry').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
    wrapper.unmount()
  })

  it('holds a failed later page with a retry text that asks the same page again', async () => {
    let fail = true
    const { wrapper, asked } = mountList((p) => (p === 1 ? page([{ id: 1 }]) : fail ? 'fail' : page([])))
    await settle()
    expect(asked).toEqual([1, 2])
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    fail = false
    await retry.trigger('click')
    await settle()
    expect(asked).toEqual([1, 2, 2])
    wrapper.unmount()
  })

  it('shows its loading text when the user asks again after a page that added nothing', async () => {
    let release!: (reply: Envelope<unknown>) => void
    const { wrapper, asked, list } = mountList((p) => (p === 1 ? page([{ id: 1 }]) : p === 2 ? page([]) : new Promise((r) => (release = r))))
    await settle()
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    void list.more()
    await settle()
    expect(wrapper.find('.van-list__loading').text()).toBe('加载中...')
    release(page([{ id: 3 }]))
    await settle()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '3'])
    wrapper.unmount()
  })
})
