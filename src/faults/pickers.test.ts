/*
 * Mounts the list picker on a test platform whose server replies are scripted per test, and checks
 * what it shows once they settle. One demo server, started before the tests are defined, lends its
 * token and its good replies to them all. The search test steers its replies through a `phase`
 * variable that must change before the typing it applies to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type ScriptAnswer } from '@/platform/testing'
import { KINDS, kindOf, type PickerKind } from '@/components/searchList/kinds'
import { mountPicker } from '@/components/searchList/testing'
import { StorageKey } from '@/shell/storageKeys'
import { demoServer } from './demoServer'
import { REFUSAL_MSG, STALE, SESSION_MSG, envelope, settle } from './faultMatrix'

enableAutoUnmount(afterEach)

/**
 * The shared list picker under faults, every kind against the demo server: its loads refused,
 * unanswered, unreadable or ending the session, and for the kinds with a search field an older
 * search answering after the newer one.
 */
const demo = await demoServer()
const kinds = Object.keys(KINDS).map(Number) as PickerKind[]

function picker(answer: (call: ReceivedCall) => Promise<ScriptAnswer> | ScriptAnswer) {
  const t = installTestPlatform()
  t.storage.set(StorageKey.token, demo.token)
  t.server.otherwise(answer)
  return { t, p: mountPicker() }
}

/**
 * Keeps the reply's code, keys and array lengths but turns each string in `data` into STALE, so a
 * row drawn from it is recognisable in the HTML.
 */
const stale = (raw: string) => {
  const mark = (v: unknown): unknown =>
    typeof v === 'string'
      ? STALE
      : Array.isArray(v)
        ? v.map(mark)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mark(x)]))
          : v
  const reply = JSON.parse(raw) as { code: unknown; data: unknown }
  return { code: reply.code, msg: '成功', data: mark(reply.data) }
}

const FAULTS: Record<string, () => ScriptAnswer> = {
  refused: () => NO_REPLY,
  notJson: () => ({ raw: '<html>502</html>' }),
  refusedWithMsg: () => envelope(1, REFUSAL_MSG),
  ended800: () => envelope(800, SESSION_MSG),
}

describe.each(kinds)('picker kind %s under faults', (kind) => {
  it.each(Object.keys(FAULTS))('%s', async (fault) => {
    const { t, p } = picker(() => FAULTS[fault]())
    await p.open(kind)
    await settle()
    expect(t.feedback.loading).toBe(false)
    expect(p.emptyText() ?? '').not.toMatch(/加载中/)
    const notices = t.feedback.modals.filter((m) => m.title === '温馨提示')
    // A kind that opens without asking the server never meets the ended session, so it owes no
    // notice.
    expect(notices.length).toBe(fault === 'ended800' && t.server.calls.length ? 1 : 0)
  })

  // Leaving the describe callback here registers no search test for this kind.
  if (!kindOf(kind).search) return
  it('an older search answering last never shows its rows', async () => {
    const held: Array<() => void> = []
    let phase: 'load' | 'old' | 'new' = 'load'
    let first = ''
    const { p, t } = picker(async (call) => {
      const reply = await demo.answer(call)
      if (phase === 'load') first ||= reply.raw
      if (phase !== 'old') return reply
      // Built from the first load's reply, so the late answer does not depend on what the search
      // for 张 finds.
      const old = stale(first || reply.raw)
      return new Promise<ScriptAnswer>((resolve) => held.push(() => resolve(old)))
    })
    await p.open(kind)
    await settle()
    expect(p.hasSearch()).toBe(true)
    phase = 'old'
    const before = t.server.calls.length
    await p.type('张')
    const sentOld = t.server.calls.length
    phase = 'new'
    await p.type('李')
    await settle()
    // The newer search has settled by now, which makes the held replies the last to arrive.
    held.splice(0).forEach((release) => release())
    await settle()
    // Without a request from the older search nothing stale would be held, and the next check
    // would pass without testing anything.
    expect(sentOld, 'the older search asked the server').toBeGreaterThan(before)
    expect(p.wrapper.html()).not.toContain(STALE)
  })
})
