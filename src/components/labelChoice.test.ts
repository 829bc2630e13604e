/*
 * Checks the choosing of customer labels, from templates or by typing. Adding and removing change
 * only the array of chosen labels, in place; the marks on the templates are separate and follow
 * only when `countLabelListActive` is run again.
 */
import { describe, expect, it } from 'vitest'
import type { Label } from '@/domain/customer'
import { addLabel, chooseTemplate, countLabelListActive, joinTemplates, newLabel, removeLabel } from './labelChoice'

const names = (labels: Label[]) => labels.map((l) => l.name)

describe('label templates', () => {
  it('joins the groups in order, skipping groups and rows without names', () => {
    const groups = [{ labelList: [{ labelName: '爽快' }, { labelName: '谨慎' }] }, null, { labelList: null }, { labelList: [{ labelName: '抗衰' }, {}] }]
    expect(joinTemplates(groups).map((t) => t.labelName)).toEqual(['爽快', '谨慎', '抗衰'])
    expect(joinTemplates(null)).toEqual([])
  })

  it('marks every template of a chosen name, in each group; a second tap on a marked one adds nothing', () => {
    const templates = joinTemplates([{ labelList: [{ labelName: 'VIP' }, { labelName: '爽快' }] }, { labelList: [{ labelName: 'VIP' }] }])
    const labels: Label[] = []
    expect(chooseTemplate(labels, templates[0])).toBe(true)
    // The first and third templates are both VIP, so one chosen label marks both, and the third is
    // refused although it was never tapped itself.
    countLabelListActive(templates, labels)
    expect(templates.map((t) => t.active)).toEqual([1, 0, 1])
    expect(chooseTemplate(labels, templates[2])).toBe(false)
    expect(labels).toEqual([{ id: 0, name: 'VIP', color: '#FFFFFF' }])
    removeLabel(labels, 0)
    countLabelListActive(templates, labels)
    expect(templates.map((t) => t.active)).toEqual([0, 0, 0])
  })
})

describe('typed labels', () => {
  // Each row starts from a list holding VIP. Names are trimmed but compared with case, so `vip` is
  // a second label.
  it.each([
    ['', { error: '请输入标签名称' }, ['VIP']],
    ['   ', { error: '请输入标签名称' }, ['VIP']],
    ['  新客 ', { added: true }, ['VIP', '新客']],
    ['VIP', { added: false }, ['VIP']],
    ['vip', { added: true }, ['VIP', 'vip']],
    ['A,B', { error: '标签名称不能包含逗号' }, ['VIP']],
  ])('%j gives %j', (typed, result, after) => {
    const labels = [newLabel('VIP')]
    expect(addLabel(labels, typed)).toEqual(result)
    expect(names(labels)).toEqual(after)
  })
})
