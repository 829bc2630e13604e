/*
 * Walks one consultation record page through a first load, a reload and a refused reload, then on
 * to its edit page. The replies are queued in that order, so the steps of the test must keep it
 * too.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import ConsultingInfo from './consultingInfo.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})
/**
 * Finds a row by the start of its text and reads just its value; an unknown label throws here.
 */
const value = (label: string) =>
  wrapper!
    .findAll('.consult-info__row')
    .find((r) => r.text().startsWith(label))!
    .find('.consult-info__value')
    .text()

it('asks on every show, masks the phone, joins the products, and edits this record', async () => {
  const t = installTestPlatform()
  t.server.queue(
    'workOrderInfo',
    ok({
      workOrderId: 61,
      workOrderDate: '2026-12-30',
      userName: '乙',
      userPhone: '13812345678',
      userSourceName: '美团',
      productVoList: [{ productName: 'A' }, { productName: 'B' }],
      workRemark: '想做',
    }),
    ok({ workOrderId: 61, userName: '乙', userPhone: '8899', workRemark: '改过' }),
    { code: 500, msg: '失败', data: null },
  )
  // Mounting takes the first queued reply, and each show event below takes the next.
  const mounted = await mountPage(ConsultingInfo, '/pages/consult/consultingInfo?workOrderId=61')
  wrapper = mounted.wrapper
  expect(t.server.last('workOrderInfo')!.queryString).toBe('workOrderId=61')
  expect([value('咨询日期：'), value('客户手机：'), value('客户来源：'), value('关注项目：'), value('详情内容：')]).toEqual([
    '2026-12-30',
    '138****5678',
    '美团',
    'A,B',
    '想做',
  ])
  mounted.ctx.fire('show')
  await flushPromises()
  // A phone as short as 8899 is shown unmasked, and a record without a product list gives an empty
  // text.
  expect([value('客户手机：'), value('关注项目：'), value('详情内容：')]).toEqual(['8899', '', '改过'])
  mounted.ctx.fire('show')
  await flushPromises()
  // The third reply is a refusal, so the text of the second stays.
  expect(value('详情内容：')).toBe('改过')
  expect(t.server.callsOf('workOrderInfo')).toHaveLength(3)
  await wrapper.find('button').trigger('click')
  expect(t.nav.opened()).toEqual(['/pages/consult/consultingUpdate?workOrderId=61'])
})
