/*
 * Drives the revocation dialog through the real document: open it for a settlement id, type a
 * reason, tap a button, then look at the request, the toast, the callback count and whether the
 * dialog is still visible. The open helper replaces the shared platform and resets the counter, so
 * it has to run first in each test. The dialog is looked up by document queries, not through the
 * wrapper, which makes unmounting after each test necessary.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import SettlementRevoke from './settlementRevoke.vue'

let t: TestPlatform
let wrapper: VueWrapper | null = null
let calledBack = 0
// Runs even when a test fails. A leftover dialog would be the first match for the document queries
// of the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(id: number | string = 30117) {
  t = installTestPlatform()
  calledBack = 0
  // Vue treats an onCallBack prop as a listener for the callBack event, so the counter rises once
  // per emission.
  wrapper = mount(SettlementRevoke, { attachTo: document.body, props: { onCallBack: () => calledBack++ } })
  ;(wrapper.vm as unknown as { openBox: (id: number | string) => void }).openBox(id)
  await flushPromises()
  return wrapper
}
const dialog = () => document.querySelector('.settlement-revoke') as HTMLElement | null
/**
 * A dialog that was never rendered and one hidden by display none both count as not shown.
 */
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
const field = () => dialog()!.querySelector('textarea') as HTMLTextAreaElement
/**
 * Assigning the value from script fires no event, so the input event is dispatched by hand to let
 * the component pick up the text.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tap(cls: 'confirm' | 'cancel') {
  ;(dialog()!.querySelector(`.settlement-revoke__${cls}`) as HTMLElement).click()
  await flushPromises()
}

describe('settlementRevoke', () => {
  it('shows the heading, the field and both buttons; an empty reason is refused unsent', async () => {
    await open()
    expect(dialog()!.textContent).toContain('撤销')
    expect(field().placeholder).toBe('请输入撤销原因')
    await tap('confirm')
    expect(t.feedback.texts()).toEqual(['请输入撤销原因'])
    expect(t.server.callsOf('revokeSettlement')).toHaveLength(0)
    expect(shown()).toBe(true)
  })

  it('sends the reason and the id as a query, closes and calls back; a reason of blanks passes', async () => {
    await open()
    t.server.on('revokeSettlement', { code: 0, msg: '成功', data: null })
    // Two blanks are not an empty reason: the text is not trimmed, and each blank reaches the
    // query as %20.
    await type('  ')
    await tap('confirm')
    expect(t.server.last('revokeSettlement')!.queryString).toBe('remark=%20%20&settlementId=30117')
    expect(calledBack).toBe(1)
    expect(shown()).toBe(false)
  })

  // A refusal and a lost reply must leave the dialog alike, so that the typed reason is there for
  // another try.
  it.each([
    ['a refusal', { code: 500, msg: '本月已结账，不可撤销', data: null }],
    ['no reply', NO_REPLY],
  ])('stays open with the reason after %s, without calling back', async (_, answer) => {
    await open()
    t.server.on('revokeSettlement', answer)
    await type('顾客要求')
    await tap('confirm')
    expect(shown()).toBe(true)
    expect(field().value).toBe('顾客要求')
    expect(calledBack).toBe(0)
    expect(t.feedback.texts().length).toBeGreaterThan(0)
  })

  it('sends one revocation at a time; the overlay does not close it; reopening empties the reason', async () => {
    await open()
    // Keeps the first request unanswered, so the second tap falls while it is out and must not
    // send another.
    const release = t.server.hold('revokeSettlement')
    await type('重复收银')
    await tap('confirm')
    await tap('confirm')
    expect(t.server.callsOf('revokeSettlement')).toHaveLength(1)
    release({ code: 500, msg: '失败', data: null })
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(shown()).toBe(true)
    await tap('cancel')
    expect(shown()).toBe(false)
    ;(wrapper!.vm as unknown as { openBox: (id: number) => void }).openBox(5)
    await flushPromises()
    expect(field().value).toBe('')
    expect(t.server.callsOf('revokeSettlement')).toHaveLength(1)
  })
})
