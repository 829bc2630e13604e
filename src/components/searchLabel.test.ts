/*
 * Exercises the label editor against a fake server: templates are fetched on opening, labels are
 * picked, typed or removed, and the result is emitted on "确定". `setup` registers the template
 * reply and mounts the editor, so a test needs the platform installed before calling it. The small
 * finders read the templates and chosen names from the page, which keeps the checks on what a user
 * sees.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import type { Label } from '@/domain/customer'
import SearchLabel from './searchLabel.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Two groups that the editor shows as one flat row of three templates: 爽快, VIP, 抗衰. The index
 * checks below rely on that order.
 */
const GROUPS = ok([{ labelList: [{ labelName: '爽快' }, { labelName: 'VIP' }] }, { labelList: [{ labelName: '抗衰' }] }])
const label = (name: string): Label => ({ id: 0, name, color: '#FFFFFF' })

function setup(t: TestPlatform) {
  t.server.on('selectLabelList', GROUPS)
  const wrapper = mount(SearchLabel, { attachTo: document.body })
  const api = wrapper.vm as unknown as { openBox: (kind: number, labels: Label[]) => Promise<void> }
  return { wrapper, api }
}

const templates = (w: ReturnType<typeof mount>) => w.findAll('.label-editor__template')
const chosen = (w: ReturnType<typeof mount>) => w.findAll('.label-editor__name').map((n) => n.text())
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('searchLabel', () => {
  it('loads the templates on each opening, marks the chosen ones and hands the edited list back on "确定"', async () => {
    const t = installTestPlatform()
    const { wrapper, api } = setup(t)
    const given = [label('VIP')]
    await api.openBox(0, given)
    await flushPromises()
    expect(t.server.last('selectLabelList')!.json).toEqual({ applyRange: 1, labelType: 2, page: 0, size: 0 })
    // Templates carry just a name, so the match with the given label VIP is made by name and marks
    // the second of the three.
    expect(templates(wrapper).map((x) => x.classes('is-active'))).toEqual([false, true, false])
    await templates(wrapper)[0].trigger('click')
    await wrapper.find('.search-label input').setValue(' 新客 ')
    await button(wrapper, '添加').trigger('click')
    // The list now reads VIP, 爽快, 新客, the typed name having lost its spaces. Removing the first
    // entry takes out the label the opener passed in.
    await wrapper.findAll('.label-editor__remove')[0].trigger('click')
    expect(chosen(wrapper)).toEqual(['爽快', '新客'])
    // The opener's list is a copy: nothing changes there before "确定".
    expect(given).toEqual([label('VIP')])
    await button(wrapper, '确定').trigger('click')
    // The outer array lists the emits, the next one the arguments of the single emit, and the
    // innermost is the label list. Picked and typed labels alike get id 0 and the white colour.
    expect(wrapper.emitted('callback')).toEqual([[[label('爽快'), label('新客')]]])
    await api.openBox(0, [])
    expect(t.server.callsOf('selectLabelList')).toHaveLength(2)
    wrapper.unmount()
  })

  it('refuses a typed name with a comma and keeps what was typed', async () => {
    const t = installTestPlatform()
    const { wrapper, api } = setup(t)
    await api.openBox(0, [])
    await flushPromises()
    const input = wrapper.find('.search-label input')
    await input.setValue('A,B')
    await button(wrapper, '添加').trigger('click')
    expect(t.feedback.lastToast()).toEqual({ kind: 'error', text: '标签名称不能包含逗号' })
    expect((input.element as HTMLInputElement).value).toBe('A,B')
    expect(chosen(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('closes on the overlay without handing anything back, and drops the templates of an earlier opening', async () => {
    const t = installTestPlatform()
    const { wrapper, api } = setup(t)
    // Keeps the first opening's reply back so that it arrives after the second's. Were the late
    // reply accepted, the three names of `GROUPS` would replace 新模板.
    const release = t.server.hold('selectLabelList')
    // Not awaited, since its reply stays held until `release` is called further down.
    void api.openBox(0, [])
    t.server.on('selectLabelList', ok([{ labelList: [{ labelName: '新模板' }] }]))
    await api.openBox(0, [])
    release(GROUPS)
    await flushPromises()
    expect(templates(wrapper).map((x) => x.text())).toEqual(['新模板'])
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('callback')).toBeUndefined()
    wrapper.unmount()
  })
})
