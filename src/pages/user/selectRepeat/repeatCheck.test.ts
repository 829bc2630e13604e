/*
 * Checks the duplicate check from its bare text rule up to the mounted page. The first group calls
 * repeatSourceText alone, the second drives useRepeatCheck against a scripted server and reads its
 * loading and list refs, and the last types and taps on the real page. A test that reaches the
 * server installs its own test platform first, and scripts or holds the reply before the search
 * that needs it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NO_REPLY, installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { repeatSourceText, useRepeatCheck } from './repeatCheck'
import Search from './search.vue'

const OK = (data: unknown) => ({ code: 0, msg: '成功', data })

describe('repeatSourceText', () => {
  it.each([
    [{ sourceType: 0, platformName: '美团' }, ''],
    [{ sourceType: 1, platformName: '线上平台/美团' }, '线上平台/美团'],
    [{ sourceType: 2, shareName: '李思涵' }, '老带新:李思涵'],
    [{ sourceType: 3, developType: 1, developName: '张俊杰' }, '员工: 张俊杰 '],
    [{ sourceType: 3, developType: 3, developName: '张俊杰' }, '员工: 张俊杰 '],
    [{ sourceType: 3, developType: 2, developName: '星光渠道' }, '销售渠道: 星光渠道 '],
    [{ sourceType: 5, platformName: 'x' }, ''],
    [{ sourceType: 1 }, ''],
  ])('%j reads %j', (row, expected) => {
    // The match is exact, blanks included: a staff row is the prefix, a blank, the name and a
    // closing blank, so trimming the result would fail here.
    expect(repeatSourceText(row)).toBe(expected)
  })
})

describe('useRepeatCheck', () => {
  it('refuses two empty values without asking, but sends blanks as typed', async () => {
    const t = installTestPlatform()
    t.server.on('selectUserRepeatList', OK([]))
    const check = useRepeatCheck()
    await check.searchData({ weixinNumber: '', phone: '' })
    expect(t.feedback.texts()).toEqual(['请输入查询内容'])
    // searchData sets loading to 1 before it looks at the values, so the refusal has to put it
    // back to 0.
    expect(check.loading.value).toBe(0)
    expect(t.server.calls).toEqual([])
    await check.searchData({ weixinNumber: '', phone: '  ' })
    // Two blanks are not the empty string, so this query passes the check and goes out untrimmed.
    expect(t.server.last('selectUserRepeatList')!.body).toBe('{"weixinNumber":"","phone":"  "}')
  })

  it.each([
    [{ weixinNumber: '', phone: '13800000000' }, '{"weixinNumber":"","phone":"13800000000"}'],
    [{ weixinNumber: 'wx_1', phone: '' }, '{"weixinNumber":"wx_1","phone":""}'],
    [{ phone: '1', weixinNumber: 'w' }, '{"weixinNumber":"w","phone":"1"}'],
  ])('sends %j as %s', async (query, body) => {
    const t = installTestPlatform()
    t.server.on('selectUserRepeatList', OK([]))
    await useRepeatCheck().searchData(query)
    // The body is compared as a string, so key order counts: the third case gives phone first and
    // still expects weixinNumber first.
    expect(t.server.last('selectUserRepeatList')!.body).toBe(body)
  })

  it('hides the result while asking, shows it answered, and hides it again on a refusal or no reply', async () => {
    const t = installTestPlatform()
    const release = t.server.hold('selectUserRepeatList')
    const check = useRepeatCheck()
    const pending = check.searchData({ weixinNumber: '', phone: '1' })
    // The held reply keeps the request open, which makes the state between asking and answering
    // readable.
    expect(check.loading.value).toBe(1)
    release(OK([{ phone: '1' }]))
    await pending
    expect([check.loading.value, check.list.value]).toEqual([2, [{ phone: '1' }]])
    for (const answer of [{ code: 500, msg: '失败', data: null }, NO_REPLY]) {
      t.server.on('selectUserRepeatList', answer)
      await check.searchData({ weixinNumber: '', phone: '1' })
      // A failed check does not clear the list of the earlier one; loading at 0 is what hides it.
      expect(check.loading.value).toBe(0)
    }
  })

  it('shows only the latest check’s answer when an older one arrives late', async () => {
    const t = installTestPlatform()
    const releaseOld = t.server.hold('selectUserRepeatList')
    const check = useRepeatCheck()
    const old = check.searchData({ weixinNumber: '', phone: 'old' })
    t.server.on('selectUserRepeatList', OK([]))
    await check.searchData({ weixinNumber: '', phone: 'new' })
    // The old check holds number 1 while the counter stands at 2, so its late reply returns before
    // touching list or loading.
    releaseOld(OK([{ phone: 'old' }]))
    await old
    expect([check.loading.value, check.list.value]).toEqual([2, []])
  })
})

describe('duplicate check page', () => {
  it('shows "已重单" with a card per match, then "无重复", keeping the typed values', async () => {
    const t = installTestPlatform()
    // Two replies are lined up, one for each tap: first a match, then an empty list.
    t.server.queue('selectUserRepeatList', OK([{ phone: '13812345678', createTime: '2025-01-02 10:00:00', sourceType: 2, shareName: '李思涵' }]), OK([]))
    const { wrapper } = await mountPage(Search, '/pages/user/selectRepeat/search')
    expect(wrapper.find('.repeat__result').exists()).toBe(false)
    await wrapper.get('input[placeholder="请输入手机号"]').setValue('13812345678')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.repeat__verdict').text()).toBe('已重单')
    expect(wrapper.findAll('.repeat__line').map((l) => l.text())).toEqual(['手机号码:13812345678', '创建时间: 2025-01-02 10:00:00', '客户来源：老带新:李思涵'])
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.repeat__verdict').text()).toBe('无重复')
    expect((wrapper.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13812345678')
  })
})
