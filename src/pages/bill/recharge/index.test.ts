/*
 * Mounts the recharge list page on an installed test platform and checks it through its requests,
 * cards, navigation and messages. `page` registers the replies before it mounts, because the page
 * asks for its data as it opens. The platform and the wrapper are shared with the helpers, so a
 * test has to mount before it uses `cards` or `firstPages`, and the wrapper is unmounted after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import RechargeList from './index.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The cents matter: 100.9 has to show as ¥100, so a page that rounded instead of cutting off would
 * fail.
 */
const row = (settlementId: number, orderState: number, rechargeType = 0, o: Record<string, unknown> = {}) => ({
  settlementId,
  orderState,
  rechargeType,
  userVo: { userName: `客户${settlementId}` },
  orderMoney: 1234.56,
  paymentMoney: 1000,
  incrementMoney: 100.9,
  unpaidMoney: 234.56,
  remark: '',
  dateTime: '2026-03-14',
  ...o,
})
/**
 * Rows 4 and 5 share state 4 and differ only in `rechargeType`, which separates the two conditions
 * behind the "业绩" button. State 9 is tagged like states 1 and 2, yet its card does not open.
 */
const ROWS = [row(1, 1, 0, { remark: '到店充值' }), row(2, 2), row(3, 3), row(4, 4), row(5, 4, 1), row(6, 5), row(7, 6), row(8, 9)]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function page(perms: string[] | null = ['update:order:achievement']) {
  t = installTestPlatform()
  t.server.on('appManagerInfo', perms ? ok({ permsList: perms }) : NO_REPLY)
  // Pages after the first are empty, so a further page request cannot add the same cards twice.
  t.server.on('selectRechargeList', ({ json }: ReceivedCall) => ok({ rows: (json as { page: number }).page === 1 ? ROWS : [], total: ROWS.length }))
  const mounted = await mountPage(RechargeList, '/pages/bill/recharge/index')
  wrapper = mounted.wrapper
  return mounted
}
const firstPages = () =>
  t.server
    .callsOf('selectRechargeList')
    .map((c) => c.json as Record<string, unknown>)
    .filter((b) => b.page === 1)
const cards = () => wrapper!.findAll('.recharge-card')

describe('recharge list', () => {
  it('asks the rights once and the list from page 1 on every show, keystroke and "查询"', async () => {
    const { ctx } = await page()
    expect(firstPages()).toEqual([{ orderState: 0, page: 1, size: 20, userSearchVo: { userSearch: '' } }])
    await wrapper!.find('input').setValue('王')
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '查询')!
      .trigger('click')
    ctx.fire('show')
    await flushPromises()
    // In order: the opening, the keystroke, the button and the show event.
    expect(firstPages().map((b) => (b.userSearchVo as { userSearch: string }).userSearch)).toEqual(['', '王', '王', '王'])
    expect(t.server.callsOf('appManagerInfo')).toHaveLength(1)
  })

  it('tags each state and shows whole amounts after "¥"; the remark only when set', async () => {
    await page()
    expect(cards().map((c) => c.find('.recharge-tag').text())).toEqual(['待收银', '待收银', '收银中', '已充值', '已充值', '已取消', '已撤销', '待收银'])
    expect(
      cards()[0]
        .findAll('.recharge-card__money')
        .map((m) => m.text()),
    ).toEqual(['¥1,234', '¥1,000', '¥100', '¥234'])
    expect(cards().map((c) => c.find('.recharge-card__remark').exists())).toEqual([true, false, false, false, false, false, false, false])
  })

  it('"业绩" only on a paid stored-value recharge, opening the allocation without the card', async () => {
    await page()
    const withButton = cards().map((c) => c.findAll('button').some((b) => b.text() === '业绩'))
    expect(withButton).toEqual([false, false, false, true, false, false, false, false])
    await cards()[3]
      .findAll('button')
      .find((b) => b.text() === '业绩')!
      .trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/bill/bill/updateAchievement?settlementId=4'])
    // The button sits inside the card, whose own click would refuse state 4 with a message. No
    // message means the click did not reach the card.
    expect(t.feedback.texts()).toEqual([])
  })

  // An empty list is a reply that grants nothing. Null does not trigger the default parameter, so
  // `page` then registers NO_REPLY for the rights.
  it.each([[[]], [null]])('without the right (%o) shows no "业绩"', async (perms) => {
    await page(perms)
    expect(wrapper!.findAll('button').some((b) => b.text() === '业绩')).toBe(false)
  })

  it('a waiting recharge opens for confirmation; any other state is refused', async () => {
    await page()
    for (const c of cards()) await c.trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/bill/recharge/rechargeUpdate?settlementId=1', '/pages/bill/recharge/rechargeUpdate?settlementId=2'])
    // Eight clicks: settlements 1 and 2 open, the other six are refused.
    expect(t.feedback.texts()).toEqual(Array(6).fill('当前状态，不可编辑'))
    await wrapper!.find('.recharge-list__add').trigger('click')
    expect(t.nav.opened().at(-1)).toBe('/pages/bill/recharge/rechargeUpdate')
  })

  it('shows "暂无充值记录" when nothing is found', async () => {
    t = installTestPlatform()
    t.server.on('selectRechargeList', ok({ rows: [], total: 0 }))
    wrapper = (await mountPage(RechargeList, '/pages/bill/recharge/index')).wrapper
    expect(wrapper.text()).toContain('暂无充值记录')
  })
})
