/**
 * What the app needs of the phone platform. The browser implementation lives beside this file;
 * `testing.ts` holds the in-memory one that component tests install.
 */

/** A stored value: the store keeps texts, and a number written reads back as a number. */
export type StoredValue = string | number

export interface KeyValueStore {
  /** The stored value, or the empty text when the key holds nothing. Synchronous: served from a cache. */
  get(key: string): StoredValue
  set(key: string, value: StoredValue): void
  remove(key: string): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** The JSON text of the body; absent on GET. */
  body?: string
  timeout: number
}

export interface HttpReply {
  status: number
  /** The reply body as text; the request layer decides how to read it. */
  text: string
}

/** The failure record of a request that got no reply. */
export interface HttpFailure {
  errMsg: string
}

/** A picture picked from the album: a local address to show it and the file to upload. */
export interface LocalFile {
  path: string
  file: Blob
  name: string
}

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  /** The form field that carries the file. */
  field: string
  file: LocalFile
  timeout: number
}

export interface Http {
  /** Resolves with any reply that arrives, rejects with an `HttpFailure` when none does. */
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<HttpReply>
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  /** Toasts: a new one replaces the one on screen. */
  toast(text: string): void
  toastSuccess(text: string): void
  toastError(text: string): void
  modal(options: ModalOptions): Promise<ModalAnswer>
  /** Resolves with the index of the chosen item, or -1 when the sheet was dismissed; `title` heads the sheet. */
  actionSheet(items: string[], title?: string): Promise<number>
  showLoading(text?: string): void
  hideLoading(): void
}

export type PlatformName = '' | 'android' | 'ios'

export interface SystemInfo {
  /** "android" or "ios" on a phone; empty in a browser. */
  platform: PlatformName
  statusBarHeight: number
  windowHeight: number
  /** Stable for one installation. */
  deviceId: string
  appVersion: string
}

export interface PrivacyAnswer {
  code: number
}

export interface Device {
  systemInfo(): SystemInfo
  setClipboard(text: string): Promise<void>
  phoneCall(number: string): void
  /** Lets the user pick up to `count` pictures; resolves with none when cancelled. */
  chooseImages(count: number): Promise<LocalFile[]>
  previewImages(urls: string[], current: number): void
  /** Whether the user has agreed to the platform's privacy policy. */
  privacyAgreed(): Promise<boolean>
  showPrivacyDialog(): Promise<PrivacyAnswer>
  /** Android runtime permission: 1 granted, 0 refused once, -1 refused for good. */
  requestAndroidPermission(permission: string): Promise<number>
  /** Several Android runtime permissions in one request: each one's answer (1, 0 or -1) by name. */
  requestAndroidPermissions(permissions: readonly string[]): Promise<Record<string, number>>
  openAppSettings(): void
  /** Starts the app again from its entry page. */
  restartApp(): void
  /** Whether an address is served from the app's own origin (framed content must not share it). */
  sameOrigin(url: string): boolean
  /** An address as written ("/static/a.html" or a whole one), made whole against the app's own address. */
  wholeAddress(address: string): string
  /** Whether this platform can download and install app packages (a browser cannot). */
  installsPackages(): boolean
  /** Downloads a file; resolves with the HTTP status and where the file was kept. */
  downloadFile(url: string): Promise<DownloadedFile>
  /** Whether a downloaded package carries a valid signature of the installed app's signing identity. */
  verifyPackage(path: string): Promise<boolean>
  removeFile(path: string): Promise<void>
  /** Installs a package; resolves true when the installer reports success. */
  installPackage(path: string, options: { force: boolean }): Promise<boolean>
  /** Opens the app's page in the app store (in a browser: a new tab); rejects when it cannot. */
  openStorePage(url: string): Promise<void>
}

export interface DownloadedFile {
  status: number
  path: string
}

export interface Platform {
  http: Http
  storage: KeyValueStore
  feedback: Feedback
  device: Device
}
