/*
 * Exercises the label page from loading to saving against scripted replies. Loading runs in two
 * steps, templates first and then the customer, and the tests pin that order and what happens when
 * either step fails. Editing is done through the page's own controls, and the save request, toast
 * and navigation log show the outcome. The small helpers read the chosen names and the marked
 * templates from the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import UserLabel from './userLabel.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ROUTE = '/pages/user/userData/userLabel?userId=10005'

/**
 * "爽快" sits in two template groups and "自定义" in none, so the default covers both a repeated
 * template and a label that exists only on the customer.
 */
function script(t: TestPlatform, names: string | null = '爽快,自定义') {
  t.server
    .on('selectLabelList', ok([{ labelList: [{ labelName: '爽快' }, { labelName: '谨慎' }] }, { labelList: [{ labelName: '爽快' }] }]))
    .on('selectUserInfo', ok({ userId: 10005, effectLabelNames: names }))
    .on('saveUserEffectLabel', ok(null))
}

const chosen = (w: VueWrapper) => w.findAll('.label-editor__name').map((n) => n.text())
const active = (w: VueWrapper) => w.findAll('.label-editor__template').map((x) => x.classes('is-active'))
const save = (w: VueWrapper) => w.find('.user-label__bar button').trigger('click')

describe('label page', () => {
  it('reads the templates, then the customer, and marks the chosen templates in every group', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserLabel, ROUTE)
    expect(t.server.calls.map((c) => c.name)).toEqual(['selectLabelList', 'selectUserInfo'])
    expect(chosen(wrapper)).toEqual(['爽快', '自定义'])
    // The flags run over the groups in order: "爽快", "谨慎", "爽快". Both copies of the chosen name are
    // marked.
    expect(active(wrapper)).toEqual([true, false, true])
  })

  it('saves the names joined by "," in the documented key order and goes back', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserLabel, ROUTE)
    await wrapper.findAll('.label-editor__template')[1].trigger('click')
    await wrapper.find('input').setValue('  高净值 ')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '添加')!
      .trigger('click')
    await wrapper.findAll('.label-editor__remove')[0].trigger('click')
    await save(wrapper)
    await flushPromises()
    const call = t.server.last('saveUserEffectLabel')!
    // Starting from "爽快,自定义", the tap appends "谨慎", the input adds "高净值" without its blanks, and
    // removing entry 0 drops "爽快". Comparing the raw query also fixes the key order, with
    // `effectLabelJson` sent empty.
    expect(call.queryString).toBe(`userId=10005&effectLabelJson=&effectLabelNames=${encodeURIComponent('自定义,谨慎,高净值')}`)
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '保存成功' })
    expect(t.nav.last()).toMatchObject({ kind: 'back' })
  })

  it('sends an empty list when every label was removed, and one save at a time', async () => {
    const t = installTestPlatform()
    script(t, '爽快')
    const { wrapper } = await mountPage(UserLabel, ROUTE)
    await wrapper.find('.label-editor__remove').trigger('click')
    const release = t.server.hold('saveUserEffectLabel')
    await save(wrapper)
    // The first save is still held here, so this tap must not send a second request.
    await save(wrapper)
    expect(t.server.callsOf('saveUserEffectLabel')).toHaveLength(1)
    expect(t.server.last('saveUserEffectLabel')!.query.effectLabelNames).toBe('')
    release({ code: 500, msg: '保存失败', data: null })
    await flushPromises()
    expect(t.nav.log.some((n) => n.kind === 'back')).toBe(false)
    // After the failed save the page stays open and the removed label does not come back.
    expect(chosen(wrapper)).toEqual([])
  })

  // The last column counts customer requests: 0 because failed templates stop the loading before
  // that step, 1 because the customer was asked but never answered.
  it.each([
    ['the templates fail', { selectLabelList: { code: 500, msg: '失败', data: null } }, 0],
    ['the customer gets no reply', { selectUserInfo: NO_REPLY }, 1],
  ])('takes no taps and saves nothing when %s', async (_, answers, userCalls) => {
    const t = installTestPlatform()
    script(t)
    // Runs after `script` so that these answers take the place of the successful ones.
    for (const [name, answer] of Object.entries(answers)) t.server.on(name, answer)
    const { wrapper } = await mountPage(UserLabel, ROUTE)
    expect(t.server.callsOf('selectUserInfo')).toHaveLength(userCalls)
    for (const tpl of wrapper.findAll('.label-editor__template')) await tpl.trigger('click')
    await save(wrapper)
    await flushPromises()
    expect(chosen(wrapper)).toEqual([])
    // A save from this state would replace the customer's labels with a list that never included
    // the current ones.
    expect(t.server.callsOf('saveUserEffectLabel')).toHaveLength(0)
  })
})
