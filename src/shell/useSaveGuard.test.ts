/*
 * Checks the two locks of useSaveGuard and the question a money save asks after a request without
 * an answer. `run` holds `busy` over a whole save, while `send` holds `sending` over one request
 * and remembers whether it was answered. The tests keep a promise open by storing its resolver,
 * tap again meanwhile, then release it. The installed test platform stands in for the dialog,
 * recording the modals shown and supplying their answers.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import type { Envelope } from '@/api/envelope'
import { UNANSWERED, useSaveGuard } from './useSaveGuard'

const reply = (code: number): Promise<Envelope<null>> => Promise.resolve({ code, msg: '', data: null })
/**
 * Rejects with a plain object, not an Error; `send` turns any rejection into null without reading
 * it.
 */
const noAnswer = (): Promise<Envelope<null>> => Promise.reject({ errMsg: '网络异常，请重试' })

describe('useSaveGuard', () => {
  it('sends one save at a time and stays busy after a success', async () => {
    const guard = useSaveGuard()
    let release!: (ok: boolean) => void
    let sent = 0
    const save = () => {
      sent++
      return new Promise<boolean>((r) => (release = r))
    }
    // Not awaited: `run` calls `save` straight away, so `release` is already set when the second
    // tap comes.
    const first = guard.run(save)
    expect(await guard.run(save)).toBe(false)
    expect(guard.busy.value).toBe(true)
    release(true)
    expect(await first).toBe(true)
    // Success alone does not free the guard; without `stays` it takes `reset()`, so a tap while
    // the page is leaving sends nothing.
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(save)).toBe(false)
    expect(sent).toBe(1)
    guard.reset()
    expect(guard.busy.value).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('no reply'))],
  ])('is free again after %s', async (_, save) => {
    const guard = useSaveGuard()
    // `run` passes a rejection on to its caller after clearing `busy`, so it has to be caught
    // here.
    await guard.run(save).catch(() => undefined)
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => Promise.resolve(true))).toBe(true)
  })

  it('where the page stays, a success frees it too', async () => {
    const guard = useSaveGuard({ stays: true })
    expect(await guard.run(() => Promise.resolve(true))).toBe(true)
    expect(guard.busy.value).toBe(false)
  })

  it('sends one request at a time, marked as sending while it is out, and hands back any reply', async () => {
    installTestPlatform()
    const guard = useSaveGuard()
    let answer!: (r: Envelope<null>) => void
    const first = guard.send(() => new Promise<Envelope<null>>((r) => (answer = r)))
    expect(guard.sending.value).toBe(true)
    // Refused because the first request is still out: null comes back and this request is never
    // called.
    expect(await guard.send(() => reply(0))).toBeNull()
    answer({ code: 1, msg: '失败', data: null })
    expect(await first).toEqual({ code: 1, msg: '失败', data: null })
    expect(guard.sending.value).toBe(false)
    expect(await guard.send(noAnswer)).toBeNull()
    expect(guard.sending.value).toBe(false)
  })
})

describe('a money save that got no answer', () => {
  it('asks before the next request: "取消" sends nothing, "仍要提交" sends once', async () => {
    const t = installTestPlatform()
    const guard = useSaveGuard({ money: true })
    let sent = 0
    const request = () => {
      sent++
      return reply(0)
    }
    expect(await guard.send(noAnswer)).toBeNull()
    // The first question is answered with cancel, the second with confirm.
    t.feedback.modalAnswers = [false, true]
    expect(await guard.send(request)).toBeNull()
    expect(sent).toBe(0)
    expect(t.feedback.modals).toEqual([{ ...UNANSWERED, showCancel: true }])
    // Cancelling left the save unanswered, so this attempt asks again before it sends.
    expect(await guard.send(request)).toEqual({ code: 0, msg: '', data: null })
    expect(sent).toBe(1)
    // The answer ended it: no more questions.
    await guard.send(request)
    // Two requests went out and two questions were asked, one cancelled and one confirmed; the
    // last send asked nothing.
    expect([sent, t.feedback.modals.length]).toEqual([2, 2])
  })

  it.each([
    ['a success', 0],
    ['a refusal', 1],
    ['a session end', 800],
  ])('any answer ends the question: %s', async (_, code) => {
    const t = installTestPlatform()
    const guard = useSaveGuard({ money: true })
    await guard.send(noAnswer)
    await guard.send(() => reply(code))
    await guard.send(() => reply(0))
    // The single modal belongs to the second send. Its reply ends the unanswered state whatever
    // the code, so the third goes straight out.
    expect(t.feedback.modals).toHaveLength(1)
  })

  it('a save that moves no money goes again without asking', async () => {
    const t = installTestPlatform()
    const guard = useSaveGuard()
    await guard.send(noAnswer)
    await guard.send(() => reply(0))
    // Without `money` a lost reply is not remembered, so there is nothing to ask about.
    expect(t.feedback.modals).toEqual([])
  })

  it('while the question is open a second tap asks nothing and sends nothing', async () => {
    const t = installTestPlatform()
    const guard = useSaveGuard({ money: true })
    await guard.send(noAnswer)
    let answer!: (a: { confirm: boolean; cancel: boolean }) => void
    // Leaves the question open until the test answers it.
    t.feedback.modal = () => new Promise((r) => (answer = r))
    let sent = 0
    const request = () => {
      sent++
      return reply(0)
    }
    const first = guard.send(request)
    // `sending` is still false at this point; it is the open question that turns the second tap
    // away.
    expect(await guard.send(request)).toBeNull()
    answer({ confirm: true, cancel: false })
    await first
    expect(sent).toBe(1)
  })
})
