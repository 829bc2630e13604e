import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import { platform } from '@/platform'
import { settings } from '@/settings'
import { showToast } from './pageHelpers'

/** The installed version and the model the version record is asked for: 2 on iOS, 1 elsewhere. */
export function appSystemInfo(): { deviceVersion: string; modelType: 1 | 2 } {
  const info = platform.device.systemInfo()
  return { deviceVersion: info.appVersion, modelType: info.platform === 'ios' ? 2 : 1 }
}

function isHttps(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

async function openStore() {
  try {
    await platform.device.openStorePage(settings.storePage)
  } catch {
    console.warn('[update] the store page could not be opened')
  }
}

/**
 * Installs the offered version; every failure ends it silently. A package is installed only when it
 * came from an https address with status 200 and carries the app's own signature; one that does
 * not is deleted. iOS, and any platform that cannot install packages, goes to the store page.
 */
export async function installUpdate(modelType: 1 | 2, versionUrl: unknown): Promise<void> {
  const device = platform.device
  if (modelType === 2 || !device.installsPackages()) return openStore()
  if (!isHttps(versionUrl)) return
  try {
    const file = await device.downloadFile(versionUrl)
    if (file.status !== 200) {
      await device.removeFile(file.path)
      return
    }
    if (!(await device.verifyPackage(file.path))) {
      await device.removeFile(file.path)
      return
    }
    if (await device.installPackage(file.path, { force: false })) device.restartApp()
  } catch {
    // Nothing is shown for a failed update.
  }
}

let checking = false

/**
 * Whether the server's version is offered over the installed one: any name that differs as text,
 * an older one included, so that an operator can roll a bad release back. No name is up to date.
 */
function isOfferedVersion(offered: unknown, installed: string): boolean {
  const name = typeof offered === 'string' || typeof offered === 'number' ? String(offered) : ''
  return name !== '' && name !== installed
}

/** "检查更新": offers the server's version when its name differs from the installed one. */
export async function checkForUpdate(): Promise<void> {
  if (checking) return
  checking = true
  try {
    const { deviceVersion, modelType } = appSystemInfo()
    const reply = await api.appVersionInfo({ modelType }).catch(() => null)
    if (!ok(reply)) return
    const version = reply.data
    if (!version || !isOfferedVersion(version.versionName, deviceVersion)) {
      showToast('已是最新版本')
      return
    }
    const answer = await platform.feedback.modal({
      title: '版本更新',
      content: String(version.versionNote ?? ''),
      showCancel: true,
      confirmText: '立即更新',
      cancelText: '稍后进行',
    })
    if (answer.confirm) await installUpdate(modelType, version.versionUrl)
  } finally {
    checking = false
  }
}
