import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { NO_REPLY, type ReceivedCall, type ScriptAnswer } from '@/platform/testing'
import type { DemoServer } from './demoServer'
import { REFUSAL_MSG, RIGHTS_CALL, SESSION_MSG, envelope, open, settle, type Session } from './faultMatrix'

/**
 * Saves under faults: each page that sends a change, opened on a record of the demo group (or
 * with the fields a save needs filled in), its button tapped twice while the reply is out.
 */
export interface SaveRow {
  /** The page, with the query that opens a record it can save. */
  url: string
  button: string
  /** Fields by placeholder, typed before the save. */
  fill?: Readonly<Record<string, string>>
  /** Texts tapped before the save (a check box, an agreement). */
  tick?: readonly string[]
  /** The flow ends on purpose whatever the reply (a sign-out signs out locally). */
  endsFlow?: true
  /** The page edits a record it loads, which must not be saved when it could not be loaded. */
  edits?: true
}

export const SAVE_FAULTS = ['timeout', 'refusedWithMsg', 'notJson', 'ended800'] as const
export type SaveFault = (typeof SAVE_FAULTS)[number]

export interface SaveCell {
  saveCall: string
  /** Requests of the save sent by two quick taps while the first was out. */
  sentByDoubleTap: number
  typedBefore: string[]
  typedAfter: string[]
  /** Requests sent by one more tap after the failure. */
  sentAgain: number
  left: boolean
  doneTexts: string[]
  errors: string[]
  /** The session notices shown, and whether the token outlived the save. */
  sessionNotices: number
  tokenKept: boolean
}

function route(url: string) {
  return url.split('?')[0]
}

function typed(w: VueWrapper): string[] {
  return w.findAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').map((e) => e.element.value)
}

function button(w: VueWrapper, text: string): DOMWrapper<Element> {
  const found = w.findAll('button, .van-cell').find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function prepare(s: Session, row: SaveRow) {
  await settle()
  for (const [placeholder, value] of Object.entries(row.fill ?? {})) {
    const field = s.wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
    if (!field.exists()) throw new Error(`no field "${placeholder}"`)
    await field.setValue(value)
  }
  for (const text of row.tick ?? []) {
    const target = s.wrapper.findAll('*').filter((e) => e.element.children.length === 0 && e.text().trim() === text)[0]
    if (!target) throw new Error(`nothing to tap reads "${text}"`)
    await target.trigger('click')
    // A choice may ask for the options of the next one.
    await settle()
  }
  await settle()
}

const leaving = (s: Session) => s.t.nav.log.filter((n) => n.kind !== 'open').length

/** The call a save sends, found by tapping it once with good replies. */
export async function saveCallOf(row: SaveRow, demo: DemoServer): Promise<string> {
  const s = await open(route(row.url), demo, (call) => demo.answer(call), { url: row.url, confirming: true })
  await prepare(s, row)
  const before = new Set(s.t.server.calls.map((c) => c.name))
  await button(s.wrapper, row.button).trigger('click')
  await settle()
  const sent = s.t.server.calls.map((c) => c.name).filter((name) => !before.has(name))
  await s.finish()
  return sent[0] ?? ''
}

export async function runSave(row: SaveRow, saveCall: string, fault: SaveFault, demo: DemoServer): Promise<SaveCell> {
  const held: Array<() => void> = []
  const failure = (): Promise<ScriptAnswer> | ScriptAnswer => {
    if (fault === 'refusedWithMsg') return envelope(1, REFUSAL_MSG)
    if (fault === 'notJson') return { raw: '<html>502 Bad Gateway</html>' }
    if (fault === 'ended800') return envelope(800, SESSION_MSG)
    return new Promise((resolve) => held.push(() => resolve(NO_REPLY)))
  }
  // Every reply of the save is held until both taps are in, then fails as the fault says.
  let gate: Promise<void> = new Promise((resolve) => held.push(resolve))
  const answer = async (call: ReceivedCall) => {
    if (call.name !== saveCall) return demo.answer(call)
    await gate
    return failure()
  }
  const s = await open(route(row.url), demo, answer, { url: row.url, confirming: true })
  await prepare(s, row)
  const typedBefore = typed(s.wrapper)
  const tap = button(s.wrapper, row.button)
  await tap.trigger('click')
  await tap.trigger('click')
  await settle()
  const sentByDoubleTap = s.t.server.callsOf(saveCall).length
  for (let round = 0; round < 4 && held.length; round++) {
    held.splice(0).forEach((release) => release())
    await settle()
  }
  const typedAfter = typed(s.wrapper)
  const left = leaving(s) > 0
  gate = Promise.resolve()
  const sentBefore = s.t.server.callsOf(saveCall).length
  if (!left && !row.endsFlow) {
    await button(s.wrapper, row.button).trigger('click')
    await settle()
    held.splice(0).forEach((release) => release())
    await settle()
  }
  const sentAgain = s.t.server.callsOf(saveCall).length - sentBefore
  const cell = await s.finish()
  return {
    saveCall,
    sentByDoubleTap,
    typedBefore,
    typedAfter,
    sentAgain,
    left,
    doneTexts: cell.toasts.filter((t) => t.kind === 'success' || /成功/.test(t.text)).map((t) => t.text),
    errors: cell.errors,
    sessionNotices: cell.notices.filter((n) => n.title === '温馨提示' && n.content === SESSION_MSG).length,
    tokenKept: cell.tokenKept,
  }
}

/**
 * The record's loads refused (the rights still granted), then the save tapped: how many saves
 * were sent. A form that could not load its record has nothing to save but blanks.
 */
export async function saveUnloaded(row: SaveRow, saveCall: string, demo: DemoServer): Promise<number> {
  const s = await open(route(row.url), demo, async (call) => (call.name === RIGHTS_CALL ? demo.answer(call) : envelope(1, REFUSAL_MSG)), {
    url: row.url,
    confirming: true,
  })
  await settle()
  const tap = s.wrapper.findAll('button, .van-cell').find((b) => b.text().trim() === row.button)
  await tap?.trigger('click')
  await settle()
  const sent = s.t.server.callsOf(saveCall).length
  await s.finish()
  return sent
}
