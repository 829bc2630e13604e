import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type ScriptAnswer, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { hasPage, pageLoader } from '@/platform/host/pageTable'
import { routes } from '@/platform/host/routes'
import type { ModalAnswer, ModalOptions } from '@/platform/types'
import { StorageKey } from '@/shell/storageKeys'
import type { DemoServer } from './demoServer'
import { routeUrl } from './routeQueries'

/**
 * The fault matrix: every route of the page table, opened signed in as `admin` against the demo
 * server, with one kind of bad reply at a time on the calls it makes. A cell reports what a staff
 * member would see; the tests beside this file judge it.
 */
export const RIGHTS_CALL = 'appManagerInfo'
export const SESSION_MSG = '登录状态已失效，请重新登录'
export const REFUSAL_MSG = '服务繁忙，请稍后再试'
/** Every text of a reply that a newer request overtook is replaced by this. */
export const STALE = '过期请求的行'

export const LOAD_FAULTS = ['timeout', 'refused', 'notJson', 'empty', 'refusedWithMsg', 'refusedNoMsg', 'ended800', 'ended800Text'] as const
export type Fault = (typeof LOAD_FAULTS)[number] | 'rights800' | 'late'

export const FAULT_TEXT: Readonly<Record<Fault, string>> = {
  timeout: 'no reply until the time-out',
  refused: 'a refused connection',
  notJson: 'a reply that is not JSON',
  empty: 'an empty reply',
  refusedWithMsg: 'code 1 with a msg',
  refusedNoMsg: 'code 1 with an empty msg',
  ended800: 'code 800 (number) on every call at once',
  ended800Text: 'code "800" (text) on one of the parallel loads',
  rights800: 'code 800 on appManagerInfo',
  late: 'an older request answering after the newer one',
}

/** How a route's page can start a second request of the same list while the first is out. */
type Trigger = 'tabs' | 'search'

export type RouteShape =
  { route: string; kind: 'not built' | 'asks nothing' } | { route: string; kind: 'asks'; calls: string[]; asksRights: boolean; trigger: Trigger | null }

export interface Cell {
  errors: string[]
  loading: boolean
  /** The page's markup at the end, the popups it opened in the document included. */
  html: string
  text: string
  notices: ModalOptions[]
  toasts: TestPlatform['feedback']['toasts']
  tokenKept: boolean
}

// The demo server of the page under test, so that settling waits for its answers however slow.
let answering: DemoServer | null = null

/** Lets every reply the demo server is working on arrive and the page act on it. */
export async function settle() {
  for (let i = 0; i < 4 || (answering?.busy() && i < 400); i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

async function pageOf(route: string): Promise<Component> {
  return (await pageLoader(route)()).default
}

/** A reply with every text in it replaced, so that rows it carried are recognisable on screen. */
function staleCopy(raw: string): { raw: string } {
  const mark = (v: unknown): unknown =>
    typeof v === 'string'
      ? STALE
      : Array.isArray(v)
        ? v.map(mark)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mark(x)]))
          : v
  try {
    const reply = JSON.parse(raw) as { code: unknown; data: unknown }
    return { raw: JSON.stringify({ code: reply.code, msg: '成功', data: mark(reply.data) }) }
  } catch {
    return { raw }
  }
}

/** The first field the user can type in: on a list, its search text. */
function searchField(w: VueWrapper): DOMWrapper<HTMLInputElement> | null {
  const field = w.find<HTMLInputElement>('input:not([readonly]):not([disabled]):not([type="hidden"]):not([type="checkbox"])')
  return field.exists() ? field : null
}

function searchButton(w: VueWrapper): DOMWrapper<Element> | undefined {
  return w.findAll('button, .van-search__action').find((b) => ['搜索', '查询'].includes(b.text().trim()))
}

function tabs(w: VueWrapper): DOMWrapper<Element>[] {
  return w.findAll('.van-tabs .van-tab').filter((tab) => !tab.classes().includes('van-tab--disabled'))
}

/** One step of a trigger: a new search text, or the next tab. */
async function pull(w: VueWrapper, trigger: Trigger, step: number) {
  if (trigger === 'tabs') {
    const all = tabs(w)
    await all[(step + 1) % all.length].trigger('click')
    return
  }
  const field = searchField(w)!
  await field.setValue(step === 0 ? '张' : '李')
  await field.trigger('keypress', { key: 'Enter' })
  await searchButton(w)?.trigger('click')
}

function triggerOf(w: VueWrapper): Trigger | null {
  if (tabs(w).length >= 2) return 'tabs'
  if (searchField(w)) return 'search'
  return null
}

export interface Session {
  t: TestPlatform
  wrapper: VueWrapper
  errors: string[]
  notices: ModalOptions[]
  finish: () => Promise<Cell>
}

/**
 * Opens the route's page on a fresh platform whose server answers through `answer`. Dialogs stay
 * unconfirmed until the end, so that a second one would show; `confirming` answers each at once.
 */
export async function open(
  route: string,
  demo: DemoServer,
  answer: (call: ReceivedCall) => Promise<ScriptAnswer>,
  options: { url?: string; confirming?: boolean; under?: string } = {},
): Promise<Session> {
  const t = installTestPlatform()
  answering = demo
  t.storage.set(StorageKey.token, demo.token)
  t.server.otherwise(answer)
  const errors: string[] = []
  const notices: ModalOptions[] = []
  // The staff member reads the notice but has not confirmed it yet: a second notice would show now.
  const confirms: Array<(a: ModalAnswer) => void> = []
  t.feedback.modal = (modal) => {
    notices.push(modal)
    if (options.confirming) return Promise.resolve({ confirm: true, cancel: false })
    return new Promise((resolve) => confirms.push(resolve))
  }
  const onRejection = (reason: unknown) => errors.push(`unhandled rejection: ${String((reason as Error)?.message ?? JSON.stringify(reason))}`)
  process.on('unhandledRejection', onRejection)
  const consoleError = console.error
  console.error = (...args: unknown[]) => errors.push(`console.error: ${args.map(String).join(' ')}`)
  const { wrapper } = await mountPage(await pageOf(route), options.url ?? routeUrl(route), {
    under: options.under,
    errorHandler: (error) => errors.push(`uncaught: ${String((error as Error)?.message ?? error)}`),
  })
  const finish = async (): Promise<Cell> => {
    await settle()
    const cell: Cell = {
      errors: [...errors],
      loading: t.feedback.loading,
      html: wrapper.html() + document.body.outerHTML,
      text: wrapper.text(),
      notices: [...notices],
      toasts: [...t.feedback.toasts],
      tokenKept: t.storage.get(StorageKey.token) === demo.token,
    }
    confirms.forEach((confirm) => confirm({ confirm: true, cancel: false }))
    await flushPromises()
    wrapper.unmount()
    document.body.replaceChildren()
    process.off('unhandledRejection', onRejection)
    console.error = consoleError
    return cell
  }
  return { t, wrapper, errors, notices, finish }
}

/** What each route asks when it opens with good replies, and whether it has a list to re-search. */
export async function probe(route: string, demo: DemoServer): Promise<RouteShape> {
  if (!hasPage(route)) return { route, kind: 'not built' }
  const s = await open(route, demo, (call) => demo.answer(call))
  await settle()
  const calls = [...new Set(s.t.server.calls.map((c) => c.name))]
  let trigger = triggerOf(s.wrapper)
  if (trigger) {
    // Only a control that really asks the server again counts.
    for (let step = 0; step < 2 && trigger; step++) {
      const before = s.t.server.calls.length
      await pull(s.wrapper, trigger, step)
      await settle()
      if (s.t.server.calls.length === before) trigger = null
    }
  }
  await s.finish()
  const data = calls.filter((c) => c !== RIGHTS_CALL)
  if (!calls.length) return { route, kind: 'asks nothing' }
  return { route, kind: 'asks', calls: data, asksRights: calls.includes(RIGHTS_CALL), trigger }
}

export async function probeAll(demo: DemoServer, take: (route: string) => boolean): Promise<RouteShape[]> {
  const shapes: RouteShape[] = []
  for (const r of routes.filter((r) => take(r.path))) shapes.push(await probe(r.path, demo))
  return shapes
}

export function faultsOf(shape: RouteShape): Fault[] {
  if (shape.kind !== 'asks') return []
  return [...(shape.calls.length ? LOAD_FAULTS : []), ...(shape.asksRights ? (['rights800'] as const) : []), ...(shape.trigger ? (['late'] as const) : [])]
}

export function envelope(code: unknown, msg: string): ScriptAnswer {
  return { code, msg, data: null }
}

/** Runs one cell: the route opened with `fault` on the calls it makes. */
export async function runCell(shape: Extract<RouteShape, { kind: 'asks' }>, fault: Fault, demo: DemoServer): Promise<Cell> {
  const middle = shape.calls[Math.floor(shape.calls.length / 2)]
  const held: Array<() => void> = []
  let phase: 'load' | 'old' | 'new' = 'load'
  const first = new Map<string, string>()

  const answerData = async (call: ReceivedCall): Promise<ScriptAnswer> => {
    switch (fault) {
      case 'timeout':
        return new Promise<ScriptAnswer>((resolve) => held.push(() => resolve(NO_REPLY)))
      case 'refused':
        return NO_REPLY
      case 'notJson':
        return { raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }
      case 'empty':
        return { raw: '' }
      case 'refusedWithMsg':
        return envelope(1, REFUSAL_MSG)
      case 'refusedNoMsg':
        return envelope(1, '')
      case 'ended800':
        return envelope(800, SESSION_MSG)
      case 'ended800Text':
        return call.name === middle ? envelope('800', SESSION_MSG) : demo.answer(call)
      case 'late': {
        const reply = await demo.answer(call)
        if (phase === 'load' && !first.has(call.name)) first.set(call.name, reply.raw)
        if (phase !== 'old') return reply
        const stale = staleCopy(first.get(call.name) ?? reply.raw)
        return new Promise<ScriptAnswer>((resolve) => held.push(() => resolve(stale)))
      }
      default:
        return demo.answer(call)
    }
  }
  const s = await open(shape.route, demo, (call) => {
    if (call.name === RIGHTS_CALL) return fault === 'rights800' ? Promise.resolve(envelope(800, SESSION_MSG)) : demo.answer(call)
    return answerData(call)
  })
  await settle()
  if (fault === 'late' && shape.trigger) {
    phase = 'old'
    await pull(s.wrapper, shape.trigger, 0)
    await flushPromises()
    phase = 'new'
    await pull(s.wrapper, shape.trigger, 1)
    await settle()
  }
  // A call sent once an earlier one failed waits its own turn of the time-out.
  for (let round = 0; round < 8 && held.length; round++) {
    held.splice(0).forEach((release) => release())
    await settle()
  }
  return s.finish()
}
