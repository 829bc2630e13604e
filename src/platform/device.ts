import { widgets } from './feedback'
import { host } from './host'
import { settings } from '@/settings'
import type { Device, LocalFile } from './types'

const DEVICE_ID_KEY = 'orvana-device-id'

function deviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY)
  if (!id) {
    id = crypto.randomUUID()
    localStorage.setItem(DEVICE_ID_KEY, id)
  }
  return id
}

function pickFiles(count: number): Promise<LocalFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const done = (files: LocalFile[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done(files.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name })))
    })
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** The browser stands in for the phone: no platform name, no status bar, consent already given. */
export const browserDevice: Device = {
  systemInfo() {
    // Read when asked for: the window's height makes the browser lay the page out at once, which
    // the bars that only want the status bar's height must not force while the page is drawn.
    return {
      platform: '',
      statusBarHeight: 0,
      get windowHeight() {
        return window.innerHeight
      },
      get deviceId() {
        return deviceId()
      },
      appVersion: settings.appVersion,
    }
  },
  async setClipboard(text) {
    await navigator.clipboard.writeText(text)
  },
  phoneCall(number) {
    // Only what a dialler understands goes into the tel: address.
    const dial = number.replace(/[^0-9+*#]/g, '')
    if (dial) window.location.href = `tel:${dial}`
  },
  chooseImages: pickFiles,
  previewImages(urls, current) {
    void widgets().then(
      (w) => {
        // The back key closes the preview, not the page beneath; Vant's own closing on it stays off.
        let remove = () => {}
        const preview = w.showImagePreview({ images: urls, startPosition: current, closeOnPopstate: false, onClose: () => remove() })
        remove = host.addLayer(null, () => preview?.close())
      },
      () => {},
    )
  },
  async privacyAgreed() {
    return true
  },
  async showPrivacyDialog() {
    return { code: 1 }
  },
  async requestAndroidPermission() {
    return 1
  },
  async requestAndroidPermissions(permissions) {
    return Object.fromEntries(permissions.map((p) => [p, 1]))
  },
  openAppSettings() {},
  restartApp() {
    window.location.reload()
  },
  sameOrigin(url) {
    try {
      return new URL(url, window.location.href).origin === window.location.origin
    } catch {
      return false
    }
  },
  wholeAddress(address) {
    try {
      return new URL(address, window.location.href).href
    } catch {
      return address
    }
  },
  // A browser can neither download nor install a package: the update opens the store page instead.
  installsPackages() {
    return false
  },
  async downloadFile() {
    throw new Error('downloads are not available in a browser')
  },
  async verifyPackage() {
    return false
  },
  async removeFile() {},
  async installPackage() {
    return false
  },
  async openStorePage(url) {
    window.open(url, '_blank', 'noopener')
  },
}
