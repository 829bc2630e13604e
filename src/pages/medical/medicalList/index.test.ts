/*
 * Mounts the handling fee list page on a fake platform and follows its requests, its cards and the
 * way to the detail page. The fake server has rows for page 1 only, so further pages the list asks
 * for come back empty, and the tests look at page 1 alone. The second test settles two searches in
 * reverse order to see which reply stays on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import FeeList from './index.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * The first row has `isInitial` 0 and is labelled 初诊; the second lacks the field and is labelled
 * 复诊. The price 1280.5 shows that no zero is padded on.
 */
const ROWS = [
  { invoiceProductId: 501, dateTime: '2026-12-30', isInitial: 0, userVo: { userName: '周女士' }, productName: '水光针', productNum: 2, productPrice: 980 },
  { invoiceProductId: 502, dateTime: '2026-12-29', userVo: { userName: '吴先生' }, productName: '光子嫩肤', productNum: 1, productPrice: 1280.5 },
]

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('handling fee list', () => {
  it('asks page 1 with its five fields on each show, keystroke and "查询"; shows the cards; a tap opens the detail', async () => {
    t = installTestPlatform()
    // The server filters by the search text itself, so the number of cards tells which search the
    // list is showing.
    t.server.on('selectQyInvoiceProductList', ({ query }: ReceivedCall) =>
      ok(query.page === '1' ? ROWS.filter((r) => r.userVo.userName.includes(query.search)) : []),
    )
    const { wrapper: w, ctx } = await mountPage(FeeList, '/pages/medical/medicalList/index')
    wrapper = w
    expect(t.server.callsOf('selectQyInvoiceProductList')[0].queryString).toBe('page=1&size=20&search=&endDate=&startDate=')
    expect(w.findAll('.fee-card__kind').map((k) => k.text())).toEqual(['初诊', '复诊'])
    expect(w.findAll('.fee-card')[1].text()).toContain('划扣项目：光子嫩肤 ×1')
    expect(w.findAll('.fee-card')[1].text()).toContain('划扣单价：¥1280.5')
    // Typing alone must send the request; the button is not tapped until later.
    await w.find('input').setValue('周')
    await flushPromises()
    expect(w.findAll('.fee-card')).toHaveLength(1)
    await w
      .findAll('button')
      .find((b) => b.text() === '查询')!
      .trigger('click')
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    // Four requests for page 1: the mount, the keystroke, the button and the return to the page.
    // The last three carry the typed text, so hiding the page does not clear the search.
    expect(
      t.server
        .callsOf('selectQyInvoiceProductList')
        .filter((c) => c.query.page === '1')
        .map((c) => [c.query.page, c.query.search]),
    ).toEqual([
      ['1', ''],
      ['1', '周'],
      ['1', '周'],
      ['1', '周'],
    ])
    await w.find('.fee-card').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/medical/medicalList/detail?invoiceProductId=501'])
  })

  it('drops the reply to an older search', async () => {
    t = installTestPlatform()
    // Held before the mount, so the opening search with empty text stays unanswered while the next
    // one is typed and answered.
    const first = t.server.hold('selectQyInvoiceProductList')
    wrapper = (await mountPage(FeeList, '/pages/medical/medicalList/index')).wrapper
    t.server.on('selectQyInvoiceProductList', ({ query }: ReceivedCall) => ok(query.page === '1' ? [ROWS[1]] : []))
    await wrapper.find('input').setValue('吴')
    await flushPromises()
    // The late reply brings both rows; if it were taken, 周女士 would show up beside 吴先生.
    first(ok(ROWS))
    await flushPromises()
    expect(wrapper.findAll('.fee-card').map((c) => c.find('.fee-card__name').text())).toEqual(['吴先生'])
  })
})
