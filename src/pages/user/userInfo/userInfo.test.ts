/*
 * Mounts the customer file page on a test platform and drives it through clicks. Two replies feed
 * the page: appManagerInfo decides the buttons, the extra menu row and the phone and delete
 * permissions, while selectUserInfo fills the figures and supplies the id for buttons, phone
 * look-up and deletion. The cases hold back or fail one of them to show what the page still
 * offers. Their handlers are registered before mountPage, since the page asks for both as it
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import UserInfo from './userInfo.vue'

const OK = (data: unknown = null) => ({ code: 0, msg: '成功', data })
/**
 * The amounts tell rounded fields from raw ones: 999.5 becomes 1,000, 2.5 becomes 3 and 12345.4
 * becomes 12,345, while incrementMoney keeps its 99.95. The empty userLogo leads to the default
 * image.
 */
const USER = {
  userId: 10005,
  userName: '陈雅婷',
  userCode: 'ORV000005',
  userLogo: '',
  arrearsMoney: 300,
  balanceMoney: 999.5,
  incrementMoney: 99.95,
  integralMoney: 2.5,
  couponNum: 1,
  consumptionNum: 12,
  totalActualMoney: 12345.4,
  latelyVisitTime: '2026-03-01 15:20:00',
  userVisitType: 2,
}
const manager = (ids: number[], perms: string[] = []) => OK({ permissionVoList: ids.map((permissionId) => ({ permissionId })), permsList: perms })

/**
 * Matches the whole label and throws when there is no such row, so a wrong label fails with its
 * name rather than as a click on undefined.
 */
function rowByText(wrapper: VueWrapper, label: string) {
  const row = wrapper.findAll('.van-cell').find((c) => c.text() === label)
  if (!row) throw new Error(`no row ${label}`)
  return row
}
const figure = (wrapper: VueWrapper, key: string) => wrapper.get(`[data-figure="${key}"]`).text()
/**
 * Compares the filtered calls with an empty list instead of counting them, so a failure prints the
 * offending calls.
 */
const noUndefined = (t: TestPlatform) => expect(t.server.calls.filter((c) => c.url.includes('undefined'))).toEqual([])

describe('customer file page', () => {
  it('asks for rights and customer together and shows the figures: money rounded to whole units and grouped by three', async () => {
    const t = installTestPlatform()
    // Holding this reply keeps the page in the state where rights have arrived and the customer
    // has not.
    const releaseUser = t.server.hold('selectUserInfo')
    t.server.on('appManagerInfo', manager([633, 668, 636, 637, 634], ['qw:look:phone:number', 'user:delete:operate']))
    const { wrapper } = await mountPage(UserInfo, '/pages/user/userInfo/userInfo?userId=10005')
    // Sorted, because the order in which the two requests leave does not matter.
    expect(t.server.calls.map((c) => c.name).sort()).toEqual(['appManagerInfo', 'selectUserInfo'])
    expect(t.server.last('selectUserInfo')!.queryString).toBe('userId=10005')
    // Rights in, customer not yet: buttons show but stay inactive, figures stay empty.
    expect(wrapper.findAll('.user-file__button').map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['预约', true],
      ['到院', true],
      ['收银', true],
      ['划扣', true],
    ])
    expect(figure(wrapper, 'balanceMoney')).toBe('')
    releaseUser(OK(USER))
    await flushPromises()
    expect(
      ['balanceMoney', 'incrementMoney', 'integralMoney', 'couponNum', 'consumptionNum', 'totalActualMoney', 'latelyVisitTime'].map((k) => figure(wrapper, k)),
    ).toEqual(['1,000', '99.95', '3', '1', '12', '12,345', '2026-03-01'])
    expect(wrapper.get('.user-file__logo img').attributes('src')).toBe('/static/img/defaultLogo.png')
    expect(wrapper.get('.user-file__name').text()).toBe('陈雅婷【ORV000005】')
    expect(wrapper.findAll('.van-cell')).toHaveLength(11)
    // This clicks the first button, 预约, whose url takes appointmentType=2 from userVisitType.
    await wrapper.get('.user-file__button').trigger('click')
    await wrapper.get('.user-file__arrears').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/appoint/appointAddSubmit?userId=10005&appointmentType=2', '/pages/bill/arrears/index?userCode=ORV000005'])
  })

  it('sends no phone look-up or deletion before the customer has loaded, and never "undefined"', async () => {
    const t = installTestPlatform()
    // The reply is never released, so the customer stays unloaded throughout, although both action
    // rights are granted.
    t.server.hold('selectUserInfo')
    t.server.on('appManagerInfo', manager([], ['qw:look:phone:number', 'user:delete:operate']))
    const { wrapper } = await mountPage(UserInfo, '/pages/user/userInfo/userInfo?userId=10005')
    await rowByText(wrapper, '查看号码').trigger('click')
    await rowByText(wrapper, '删除会员').trigger('click')
    await flushPromises()
    expect(t.server.callsOf('seeUserPhone')).toEqual([])
    // Deletion has to stop before its confirmation, since there is no loaded id to delete.
    expect(t.feedback.modals).toEqual([])
    // The menu pages open with the query's id all the same.
    await rowByText(wrapper, '消费记录').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/user/userData/consumeRecord?userId=10005'])
    noUndefined(t)
  })

  it('reveals the phone in the dialog, copies it and closes; asks afresh each time', async () => {
    const t = installTestPlatform()
    t.server.on('selectUserInfo', OK(USER)).on('appManagerInfo', manager([], ['look:my:phone:number']))
    // Two different numbers, one per look-up: a dialog that kept the first would show 138-1234
    // 5678 again and fail below.
    t.server.queue('seeUserPhone', OK('138-1234 5678'), OK('13900001111'))
    const { wrapper } = await mountPage(UserInfo, '/pages/user/userInfo/userInfo?userId=10005')
    await rowByText(wrapper, '查看号码').trigger('click')
    await flushPromises()
    expect(wrapper.get('.phone-dialog__number').text()).toBe('138-1234 5678')
    // The first action copies the number exactly as received, with its dash and space, and closes
    // the dialog.
    await wrapper.get('.phone-dialog__actions').findAll('button')[0].trigger('click')
    await flushPromises()
    expect(t.device.clipboard).toEqual(['138-1234 5678'])
    expect(t.feedback.texts()).toContain('复制成功')
    expect(wrapper.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    await rowByText(wrapper, '查看号码').trigger('click')
    await flushPromises()
    expect(wrapper.get('.phone-dialog__number').text()).toBe('13900001111')
    expect(t.server.callsOf('seeUserPhone').map((c) => c.query.userId)).toEqual(['10005', '10005'])
  })

  it('without rights (failed rights reply): ten entries, no bar, the two no-right toasts', async () => {
    const t = installTestPlatform()
    // A failed rights reply counts as having no rights: the photo row and the whole bar are gone,
    // and phone and deletion each answer with their own toast without reaching the server.
    t.server.on('selectUserInfo', OK(USER)).on('appManagerInfo', { code: 500, msg: '失败', data: null })
    const { wrapper } = await mountPage(UserInfo, '/pages/user/userInfo/userInfo?userId=10005')
    expect(wrapper.findAll('.van-cell')).toHaveLength(10)
    expect(wrapper.find('.user-file__bar').exists()).toBe(false)
    await rowByText(wrapper, '查看号码').trigger('click')
    await rowByText(wrapper, '删除会员').trigger('click')
    await flushPromises()
    expect(t.feedback.texts()).toEqual(['您没有这个权限，如果您需要这个权限，需要走钉钉审批。', '您没有这个权限，如需权限，请联系管理员'])
    expect(t.server.callsOf('seeUserPhone').length + t.server.callsOf('deleteUser').length).toBe(0)
  })

  it('deletes after confirmation and goes back; a failed customer load leaves the figures empty', async () => {
    const t = installTestPlatform()
    t.server
      .on('selectUserInfo', OK(USER))
      .on('appManagerInfo', manager([], ['user:delete:operate']))
      .on('deleteUser', OK())
    const { wrapper } = await mountPage(UserInfo, '/pages/user/userInfo/userInfo?userId=10005')
    await rowByText(wrapper, '删除会员').trigger('click')
    await flushPromises()
    expect(t.server.last('deleteUser')!.queryString).toBe('userId=10005&deleteFlag=1')
    expect(t.nav.log.at(-1)).toEqual({ kind: 'back', delta: 1 })

    // A second platform starts with empty records, so nothing from the deletion above counts in
    // the checks on u.
    const u = installTestPlatform()
    u.server.on('selectUserInfo', { code: 500, msg: '会员不存在', data: null }).on('appManagerInfo', manager([633], ['user:delete:operate']))
    const failed = (await mountPage(UserInfo, '/pages/user/userInfo/userInfo')).wrapper
    // Opened without a userId, the page asks for customer 0.
    expect(u.server.last('selectUserInfo')!.queryString).toBe('userId=0')
    expect(figure(failed, 'balanceMoney')).toBe('')
    await rowByText(failed, '删除会员').trigger('click')
    await flushPromises()
    expect(u.feedback.modals).toEqual([])
    // 633 is granted, so the button is listed, but without a loaded customer it has no url and
    // stays disabled.
    expect(failed.get('.user-file__button').attributes('disabled')).toBeDefined()
  })
})
