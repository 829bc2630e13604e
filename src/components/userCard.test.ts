/*
 * Checks the customer card at two levels: the text functions are called with a bare row, and the
 * mounted component is read back for the same values. Each case lays its few fields over one base
 * customer, mounts a fresh card and finds a line by its label. The source line is tested through
 * the rendered card alone, together with its referrer link and the two events a tap can send.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { UserRow } from '@/api/records'
import userCard from './userCard.vue'
import { cardTags, ownerText, phoneText, registeredText } from './userCard'

/**
 * Holds no phone, shop, date or source, so a field that a case leaves out is truly missing from
 * the mounted row.
 */
const base: Partial<UserRow> = { userId: 10001, userName: '张三' }
const card = (row: Partial<UserRow>) => mount(userCard, { props: { row: { ...base, ...row } } })
/** The text after a label line of the card. */
const line = (w: ReturnType<typeof card>, label: string) =>
  w
    .findAll('.user-card__line')
    .find((l) => l.find('.user-card__label').text() === label)!
    .findAll('span')[1]

describe('source line', () => {
  it.each([
    ['none', { sourceType: 0 }, '-', false],
    ['a platform', { sourceType: 1, platformName: '线上/抖音' }, '线上/抖音', false],
    ['a platform without name', { sourceType: 1, platformName: null as unknown as string }, '', false],
    ['a referrer', { sourceType: 2, shareId: 10009, shareName: '李四' }, '老带新：李四', true],
    ['a referrer without id', { sourceType: 2, shareId: 0, shareName: '李四' }, '老带新：李四', false],
    ['a salesman', { sourceType: 3, developType: 1, developName: '王五' }, '员工： 王五 ', false],
    ['a channel', { sourceType: 3, developType: 2, developName: '美丽渠道' }, '渠道： 美丽渠道 ', false],
    ['a staff member', { sourceType: 3, developType: 3, developName: '赵六' }, '员工： 赵六 ', false],
    ['a developer of no type', { sourceType: 3, developType: 0, developName: '赵六' }, ' 赵六 ', false],
    ['a developer without name', { sourceType: 3, developType: 2 }, '渠道：  ', false],
    ['the source as text', { sourceType: '2' as unknown as number, shareId: 10009, shareName: '李四' }, '老带新：李四', true],
    ['an unknown source', { sourceType: 7, platformName: 'x' }, '', false],
    ['no source at all', {}, '', false],
  ])('%s shows %j', (_, row, shown, link) => {
    const w = card(row)
    // Raw `textContent` is compared because `text()` trims. The developer's name is set between
    // two spaces, so a channel without a name reads "渠道：" plus two spaces.
    expect(line(w, '客户来源').element.textContent).toBe(shown)
    // The link needs source 2 and a referrer id that is set: with `shareId` 0 the same name shows
    // as plain text.
    expect(w.find('.user-card__share').exists()).toBe(link)
  })

  it('a tap on the referrer asks for the referrer only; a tap elsewhere for the card', async () => {
    const w = card({ sourceType: 2, shareId: 10009, shareName: '李四' })
    await w.find('.user-card__share').trigger('click')
    expect(w.emitted('share')).toEqual([[expect.objectContaining({ shareId: 10009 })]])
    // Must be checked before the second tap, since `emitted` gathers events over the wrapper's
    // whole life.
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.user-card__name').trigger('click')
    expect(w.emitted('open')).toEqual([[expect.objectContaining({ userId: 10001 })]])
  })
})

describe('card lines and tags', () => {
  // Blank labels are dropped before the cut to two: " 敏感肌 ,,VIP" splits into three parts, loses
  // the empty one and still gives both names. Cutting first would lose "VIP".
  it.each([
    [{ userClassifyName: 'A类', userTypeName: '金卡会员', effectLabelNames: '敏感肌,VIP,怕痛' }, ['A类', '金卡会员', '敏感肌', 'VIP']],
    [{ userTypeName: '金卡会员', effectLabelNames: ' 敏感肌 ,,VIP' }, ['金卡会员', '敏感肌', 'VIP']],
    [{ userClassifyName: null as unknown as string, effectLabelNames: null }, []],
    [{}, []],
  ])('%j gives the tags %j', (row, tags) => {
    expect(cardTags(row)).toEqual(tags)
    expect(
      card(row)
        .findAll('.user-card__tag')
        .map((t) => t.text()),
    ).toEqual(tags)
  })

  it.each([
    [
      { phone: '138****5678', sectionName: '静安店', consultantName: '王五', createTime: '2025-03-04 10:11:12' },
      ['138****5678', '静安店 · 王五', '2025-03-04'],
    ],
    [{ phone: '', sectionName: '静安店', consultantName: '', createTime: '2025-03-04' }, ['-', '静安店', '2025-03-04']],
    // Cut or missing values show empty, never "undefined".
    [{ phone: null as unknown as string, sectionName: undefined, consultantName: '王五', createTime: null as unknown as string }, ['-', ' · 王五', '']],
    [{ createTime: '2025' }, ['-', '', '2025']],
  ])('%j shows phone, shop and date %j', (row, [phone, owner, date]) => {
    expect([phoneText(row), ownerText(row), registeredText(row)]).toEqual([phone, owner, date])
    const w = card(row)
    expect(line(w, '手机号码').text()).toBe(phone)
    // Without a shop the separator stays, giving " · 王五"; `text()` would trim its leading space.
    expect(line(w, '归属门店').element.textContent).toBe(owner)
    expect(line(w, '注册日期').text()).toBe(date)
    expect(w.text()).not.toContain('undefined')
  })
})
