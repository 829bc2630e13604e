import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/platform/host'
import { NO_REPLY, type ReceivedCall, type ScriptAnswer } from '@/platform/testing'
import type { ModalOptions } from '@/platform/types'
import { UNANSWERED } from '@/shell/useSaveGuard'
import type { DemoServer } from './demoServer'
import { settle, type Session } from './faultMatrix'
import { openRow, prepare, shown, tap, tapSave, type SaveRow } from './saveFaults'

/**
 * The lifecycle columns of the saves matrix: what a late reply, a sheet closed and reopened, the
 * back key and a lost answer do to a save. Each runs one row against the demo server and reports
 * what a staff member would find; the tests beside this file judge it.
 */

/** The save's replies wait for `release`; everything else the demo server answers at once. */
function held(saveCall: string, demo: DemoServer, reply: (call: ReceivedCall) => Promise<ScriptAnswer> = (call) => demo.answer(call)) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const answer = async (call: ReceivedCall) => {
    if (call.name !== saveCall) return demo.answer(call)
    await gate
    return reply(call)
  }
  return { answer, release }
}

const stackIds = () => host.stack.map((e) => e.ctx.id)

/** The popups on screen: Vant's, in the page or drawn into the document. */
function popupsShown(w: VueWrapper): number {
  const inPage = w.findAll('.van-popup').map((p) => p.element)
  const drawn = [...document.body.querySelectorAll('.van-popup')]
  return new Set([...inPage, ...drawn].filter((el) => shown(el))).size
}

export interface LeaveCell {
  sent: number
  /** The stack the user left to, and the one after the late reply: the same pages. */
  leftTo: number[]
  after: number[]
  /** Steps of any page after the user left. */
  steps: string[]
  errors: string[]
}

/** (a) The save's reply comes after the user has left its page for the one below. */
export async function runLeave(row: SaveRow, url: string, saveCall: string, demo: DemoServer): Promise<LeaveCell> {
  const { answer, release } = held(saveCall, demo)
  const s = await openRow(row, url, demo, answer)
  const page = host.top()!.ctx
  await prepare(s, row)
  await tap(s, row.button)
  const sent = s.t.server.callsOf(saveCall).length
  host.back(page)
  const leftTo = stackIds()
  const logged = s.t.nav.log.length
  release()
  await settle()
  const steps = s.t.nav.log
    .slice(logged)
    .filter((n) => n.kind !== 'open')
    .map((n) => `${n.kind} ${n.url ?? n.delta}`)
  const after = stackIds()
  const cell = await s.finish()
  return { sent, leftTo, after, steps, errors: cell.errors }
}

export interface ReopenCell {
  /** Requests of the save after the sheets were closed and reopened and the button tapped again. */
  sent: number
  errors: string[]
}

/**
 * (b) While the save is out, each sheet is closed (back key, "×", the dimmed background) and
 * opened again, and the button tapped again.
 */
export async function runReopen(row: SaveRow, url: string, saveCall: string, demo: DemoServer): Promise<ReopenCell> {
  const { answer, release } = held(saveCall, demo)
  const s = await openRow(row, url, demo, answer)
  await prepare(s, row)
  await tap(s, row.button)
  for (const popup of row.popups ?? []) {
    for (let round = 0; round < 2; round++) {
      await closeAll(s)
      for (const text of typeof popup === 'string' ? [popup] : popup) await tryTap(s, text)
    }
  }
  await closeAll(s)
  await tapSave(s, row).catch(() => undefined)
  const sent = s.t.server.callsOf(saveCall).length
  release()
  await settle()
  const cell = await s.finish()
  return { sent, errors: cell.errors }
}

/** A tap the page may refuse (its control is under a sheet that stays): nothing to tap is no fault. */
async function tryTap(s: Session, text: string) {
  try {
    await tap(s, text)
  } catch {
    // The control is not on screen while the sheet holds the save.
  }
}

/** Every way a user closes what is open: the back key, "×", the dimmed background. */
async function closeAll(s: Session) {
  for (let i = 0; i < 4; i++) host.backKey()
  for (const cross of s.wrapper.findAll('.van-icon-cross')) if (shown(cross.element)) await cross.trigger('click')
  for (const overlay of [
    ...document.body.querySelectorAll<HTMLElement>('.van-overlay'),
    ...s.wrapper.findAll('.van-overlay').map((o) => o.element as HTMLElement),
  ]) {
    if (shown(overlay)) overlay.click()
  }
  await settle()
}

export interface BackKeyCell {
  popup: string
  /** The tap opened a popup the back key knows of. */
  opened: boolean
  /** After the back key: no popup left open, the page still on show, every typed value as it was. */
  closed: boolean
  pageKept: boolean
  typedKept: boolean
}

/** (c) Each popup of the form opened, then the back key. */
export async function runBackKey(row: SaveRow, url: string, demo: DemoServer): Promise<{ cells: BackKeyCell[]; errors: string[] }> {
  const s = await openRow(row, url, demo, (call) => demo.answer(call))
  const page = host.top()!.ctx
  // The form as filled: what the popups must not take from it.
  await settle()
  for (const [placeholder, value] of Object.entries(row.fill ?? {})) {
    const field = s.wrapper.find<HTMLInputElement>(`[placeholder="${placeholder}"]`)
    if (field.exists()) await field.setValue(value)
    await settle()
  }
  for (const text of row.tick ?? []) await tap(s, text)
  const fields = s.wrapper.findAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  const values = () => fields.map((f) => f.element.value)
  const before = values()
  const cells: BackKeyCell[] = []
  for (const popup of row.popups ?? []) {
    const taps = typeof popup === 'string' ? [popup] : popup
    for (const text of taps) await tap(s, text)
    const opened = host.openLayers() > 0 && popupsShown(s.wrapper) > 0
    host.backKey()
    await settle()
    cells.push({
      popup: taps.join(' → '),
      opened,
      closed: host.openLayers() === 0 && popupsShown(s.wrapper) === 0,
      pageKept: host.top()?.ctx === page && !page.isClosed,
      typedKept: JSON.stringify(values()) === JSON.stringify(before),
    })
  }
  const cell = await s.finish()
  return { cells, errors: cell.errors }
}

export interface UnansweredCell {
  /** The demo server stored the first request (its code), though the app got no answer. */
  storedCode: unknown
  /** The question of the second tap, its "取消" and its "仍要提交". */
  asked: ModalOptions[]
  sentAfterCancel: number
  sentAfterConfirm: number
  errors: string[]
}

/**
 * (d) The demo server stores the save and the connection drops before its reply; then the save
 * is tapped again: once answered "取消", once "仍要提交".
 */
export async function runUnanswered(row: SaveRow, url: string, saveCall: string, demo: DemoServer): Promise<UnansweredCell> {
  const codes: unknown[] = []
  const answer = async (call: ReceivedCall): Promise<ScriptAnswer> => {
    const reply = await demo.answer(call)
    if (call.name !== saveCall) return reply
    codes.push((JSON.parse(reply.raw) as { code?: unknown }).code)
    return codes.length === 1 ? NO_REPLY : reply
  }
  const s = await openRow(row, url, demo, answer)
  await prepare(s, row)
  await tap(s, row.button)
  const answers = [false, true]
  const asked: ModalOptions[] = []
  s.t.feedback.modal = async (modal) => {
    if (modal.title === UNANSWERED.title) {
      asked.push(modal)
      const confirm = answers.shift() ?? true
      return { confirm, cancel: !confirm }
    }
    return { confirm: true, cancel: false }
  }
  await tapSave(s, row)
  const sentAfterCancel = s.t.server.callsOf(saveCall).length
  await tapSave(s, row)
  const sentAfterConfirm = s.t.server.callsOf(saveCall).length
  const cell = await s.finish()
  return { storedCode: codes[0], asked, sentAfterCancel, sentAfterConfirm, errors: cell.errors }
}
