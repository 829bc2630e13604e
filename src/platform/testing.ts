/**
 * The in-memory platform for unit and component tests: a scripted clinic server, a store, a
 * recording navigator and feedback, and a device whose platform name the test chooses.
 * Timers are the global ones, so `vi.useFakeTimers()` drives countdowns and delays.
 */
import { installPlatform } from './index'
import type { Navigator, OpenOptions } from './host/stack'
import type {
  Device,
  DownloadedFile,
  Feedback,
  HttpReply,
  HttpRequest,
  KeyValueStore,
  LocalFile,
  ModalAnswer,
  ModalOptions,
  PlatformName,
  StoredValue,
  UploadRequest,
} from './types'
import { parseQuery, splitUrl, type PageContext } from './host/lifecycle'
import { host } from './host'
import { FAILURE_TEXT } from './http'
import { settings } from '@/settings'

/** One request as the server received it. */
export interface ReceivedCall {
  /** The catalogue name: the last segment of the path. */
  name: string
  url: string
  /** The path after the base address, as sent (a leading "/" shows a doubled slash). */
  path: string
  /** The raw query string, and the same decoded. */
  queryString: string
  query: Record<string, string>
  method: string
  headers: Record<string, string>
  body?: string
  /** The JSON body read back, or the upload's file name. */
  json?: unknown
  fileField?: string
  file?: LocalFile
}

/** What a script answers: an envelope (or any body), a raw text body, or no reply at all. */
export type ScriptAnswer = unknown | { raw: string } | { noReply: true; timedOut?: true }
export type Script = ScriptAnswer | ((call: ReceivedCall) => ScriptAnswer | Promise<ScriptAnswer>)

/** No reply: a refused or dropped connection; `TIMED_OUT`, none until the time-out. */
export const NO_REPLY = { noReply: true } as const
export const TIMED_OUT = { noReply: true, timedOut: true } as const

function isRaw(a: unknown): a is { raw: string } {
  return typeof a === 'object' && a !== null && 'raw' in a
}
function isNoReply(a: unknown): a is { noReply: true; timedOut?: true } {
  return typeof a === 'object' && a !== null && 'noReply' in a
}

export class ScriptedServer {
  readonly calls: ReceivedCall[] = []
  private readonly scripts = new Map<string, Script[]>()
  private fallback: Script | undefined

  constructor(private readonly base: string) {}

  /** Answers every call of `name` with `script` (a function sees each call). */
  on(name: string, script: Script) {
    this.scripts.set(name, [script])
    return this
  }

  /** Answers the next calls of `name` one script each, in order; the last one then stays. */
  queue(name: string, ...scripts: Script[]) {
    this.scripts.set(name, scripts)
    return this
  }

  /** Answers every call that no script names (otherwise such a call is refused with code 500). */
  otherwise(script: Script) {
    this.fallback = script
    return this
  }

  /** A reply the test releases itself, to let other replies overtake it. */
  hold(name: string) {
    let release!: (answer: ScriptAnswer) => void
    const answer = new Promise<ScriptAnswer>((resolve) => (release = resolve))
    this.on(name, () => answer)
    return release
  }

  callsOf(name: string): ReceivedCall[] {
    return this.calls.filter((c) => c.name === name)
  }

  last(name: string): ReceivedCall | undefined {
    const all = this.callsOf(name)
    return all[all.length - 1]
  }

  async receive(call: ReceivedCall): Promise<HttpReply> {
    this.calls.push(call)
    const list = this.scripts.get(call.name)
    const script = list ? (list.length > 1 ? list.shift()! : list[0]) : this.fallback
    if (script === undefined) return { status: 200, text: JSON.stringify({ code: 500, msg: `未编排: ${call.name}`, data: null }) }
    const answer = typeof script === 'function' ? await (script as (c: ReceivedCall) => unknown)(call) : script
    if (isNoReply(answer)) throw { errMsg: answer.timedOut ? FAILURE_TEXT.timeout : FAILURE_TEXT.network }
    if (isRaw(answer)) return { status: 200, text: answer.raw }
    return { status: 200, text: JSON.stringify(answer) }
  }

  describe(req: HttpRequest | UploadRequest, method: string, body?: string): ReceivedCall {
    const path = req.url.startsWith(this.base) ? req.url.slice(this.base.length) : req.url
    const { path: route, queryString } = splitUrl(path)
    const segments = route.split('/').filter(Boolean)
    let json: unknown
    if (body !== undefined) {
      try {
        json = JSON.parse(body)
      } catch {
        json = undefined
      }
    }
    return {
      name: segments[segments.length - 1] ?? '',
      url: req.url,
      path,
      queryString,
      query: parseQuery(queryString),
      method,
      headers: { ...req.headers },
      body,
      json,
    }
  }
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>()
  get(key: string): StoredValue {
    return this.data.get(key) ?? ''
  }
  set(key: string, value: StoredValue) {
    this.data.set(key, value)
  }
  remove(key: string) {
    this.data.delete(key)
  }
}

export interface ShownToast {
  kind: 'toast' | 'success' | 'error' | 'loading'
  text: string
}

export class RecordingFeedback implements Feedback {
  readonly toasts: ShownToast[] = []
  readonly modals: ModalOptions[] = []
  readonly sheets: string[][] = []
  /** Answers of the next modals, in order; once used up every modal is confirmed. */
  modalAnswers: boolean[] = []
  sheetAnswers: number[] = []
  /** The loading indicator is on show. */
  loading = false

  toast(text: string) {
    this.toasts.push({ kind: 'toast', text })
  }
  toastSuccess(text: string) {
    this.toasts.push({ kind: 'success', text })
  }
  toastError(text: string) {
    this.toasts.push({ kind: 'error', text })
  }
  async modal(options: ModalOptions): Promise<ModalAnswer> {
    this.modals.push(options)
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }
  /** The title of each sheet shown ("" for none), in order. */
  readonly sheetTitles: string[] = []
  async actionSheet(items: string[], title?: string): Promise<number> {
    this.sheets.push(items)
    this.sheetTitles.push(title ?? '')
    return this.sheetAnswers.length ? this.sheetAnswers.shift()! : -1
  }
  showLoading(text?: string) {
    this.loading = true
    this.toasts.push({ kind: 'loading', text: text ?? '' })
  }
  hideLoading() {
    this.loading = false
  }
  lastToast(): ShownToast | undefined {
    return this.toasts[this.toasts.length - 1]
  }
  texts(): string[] {
    return this.toasts.map((t) => t.text)
  }
}

export interface Navigation {
  kind: 'open' | 'back' | 'redirect' | 'relaunch' | 'switchTab'
  url?: string
  delta?: number
  options?: OpenOptions
}

/**
 * Records where pages go. Going back and replacing act on the page host's stack, which `mountPage`
 * fills, so that a test sees which page they close: a page no longer in it steers nothing and
 * nothing is recorded. Opening only records (the page under test stays on top). `below` says
 * whether a page lies below the one under test.
 */
export class RecordingNavigator implements Navigator {
  readonly log: Navigation[] = []
  below = true
  tabBarHidden = false

  open(url: string, options?: OpenOptions) {
    this.log.push({ kind: 'open', url, options })
    return true
  }
  back(page: PageContext, delta = 1) {
    if (!host.holds(page)) return
    this.log.push({ kind: 'back', delta })
    host.back(page, delta)
  }
  redirect(page: PageContext, url: string) {
    if (!host.holds(page)) return false
    this.log.push({ kind: 'redirect', url })
    host.redirect(page, url)
    return true
  }
  relaunch(url: string) {
    this.log.push({ kind: 'relaunch', url })
    return true
  }
  switchTab(url: string) {
    this.log.push({ kind: 'switchTab', url })
    return true
  }
  canGoBack(page: PageContext) {
    return this.below && host.canGoBack(page)
  }
  hideTabBar() {
    this.tabBarHidden = true
  }
  showTabBar() {
    this.tabBarHidden = false
  }
  last(): Navigation | undefined {
    return this.log[this.log.length - 1]
  }
  opened(): string[] {
    return this.log.filter((n) => n.kind === 'open').map((n) => n.url!)
  }
}

export class TestDevice implements Device {
  readonly clipboard: string[] = []
  readonly calls: string[] = []
  readonly previews: Array<{ urls: string[]; current: number }> = []
  readonly permissionRequests: string[] = []
  settingsOpened = 0
  /** Files the next album pick returns. */
  pickedFiles: LocalFile[] = []
  picks: number[] = []
  agreed = true
  privacyAnswer = 1
  permissionAnswer = 1
  /** Answers by permission for the requests of several at once; a permission not named gets `permissionAnswer`. */
  permissionAnswers: Record<string, number> = {}
  /** Each request of several permissions, as asked. */
  readonly permissionBatches: string[][] = []
  statusBarHeight = 24
  /** The installed version the system information reports. */
  appVersion = '2.0.5'

  constructor(public platformName: PlatformName = '') {}

  systemInfo() {
    return { platform: this.platformName, statusBarHeight: this.statusBarHeight, windowHeight: 800, deviceId: 'test-device', appVersion: this.appVersion }
  }
  async setClipboard(text: string) {
    this.clipboard.push(text)
  }
  phoneCall(number: string) {
    this.calls.push(number)
  }
  async chooseImages(count: number) {
    this.picks.push(count)
    return this.pickedFiles.slice(0, count)
  }
  previewImages(urls: string[], current: number) {
    this.previews.push({ urls, current })
  }
  async privacyAgreed() {
    return this.agreed
  }
  async showPrivacyDialog() {
    return { code: this.privacyAnswer }
  }
  async requestAndroidPermission(permission: string) {
    this.permissionRequests.push(permission)
    return this.permissionAnswer
  }
  async requestAndroidPermissions(permissions: readonly string[]) {
    this.permissionBatches.push([...permissions])
    return Object.fromEntries(permissions.map((p) => [p, this.permissionAnswers[p] ?? this.permissionAnswer]))
  }
  openAppSettings() {
    this.settingsOpened++
  }
  restarts = 0
  restartApp() {
    this.restarts++
  }
  /** The app is taken to be served from this origin. */
  origin = 'http://127.0.0.1:4173'
  wholeAddress(address: string) {
    try {
      return new URL(address, `${this.origin}/`).href
    } catch {
      return address
    }
  }
  sameOrigin(url: string) {
    try {
      return new URL(url).origin === this.origin
    } catch {
      return false
    }
  }
  /** The update steps as scripted by a test, and what they were asked. */
  packages = true
  downloadAnswer: DownloadedFile | 'fail' = { status: 200, path: '/tmp/update.apk' }
  signatureGood = true
  installAnswer: boolean | 'fail' = true
  storeFails = false
  readonly updateSteps: string[] = []
  installsPackages() {
    return this.packages
  }
  async downloadFile(url: string) {
    this.updateSteps.push(`download ${url}`)
    if (this.downloadAnswer === 'fail') throw new Error('download failed')
    return this.downloadAnswer
  }
  async verifyPackage(path: string) {
    this.updateSteps.push(`verify ${path}`)
    return this.signatureGood
  }
  async removeFile(path: string) {
    this.updateSteps.push(`remove ${path}`)
  }
  async installPackage(path: string, options: { force: boolean }) {
    this.updateSteps.push(`install ${path} force=${options.force}`)
    if (this.installAnswer === 'fail') throw new Error('install failed')
    return this.installAnswer
  }
  async openStorePage(url: string) {
    this.updateSteps.push(`store ${url}`)
    if (this.storeFails) throw new Error('no store')
  }
}

export interface TestPlatform {
  server: ScriptedServer
  storage: MemoryStore
  feedback: RecordingFeedback
  nav: RecordingNavigator
  device: TestDevice
}

/** Installs a fresh in-memory platform; `base` is the server address the app is built with. */
export function installTestPlatform(options: { platform?: PlatformName; base?: string } = {}): TestPlatform {
  const server = new ScriptedServer(options.base ?? settings.api)
  const t: TestPlatform = {
    server,
    storage: new MemoryStore(),
    feedback: new RecordingFeedback(),
    nav: new RecordingNavigator(),
    device: new TestDevice(options.platform ?? ''),
  }
  installPlatform({
    http: {
      request: (req) => server.receive(server.describe(req, req.method, req.body)),
      upload: (req) => {
        const call = server.describe(req, 'POST')
        call.fileField = req.field
        call.file = req.file
        return server.receive(call)
      },
    },
    storage: t.storage,
    feedback: t.feedback,
    nav: t.nav,
    device: t.device,
  })
  return t
}

/** A picture as the album would hand it over. */
export function testFile(name = 'photo.jpg'): LocalFile {
  return { path: `blob:test/${name}`, file: new Blob(['picture'], { type: 'image/jpeg' }), name }
}
