/*
 * Runs the update flow against the in-memory platform: tests arrange server and device answers,
 * then read back the recorded dialogs, toasts, update steps and restarts. The first group goes
 * through `checkForUpdate`, from the version reply to the user's choice; the second calls
 * `installUpdate` directly to reach each outcome of download, verification and installation. A
 * platform is installed before each test, and answers must be arranged before the call that uses
 * them. Checks are awaited to their end, since one started while another runs returns at once.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, NO_REPLY, type TestPlatform } from '@/platform/testing'
import { settings } from '@/settings'
import { checkForUpdate, installUpdate } from './appUpdate'

const PACKAGE = 'https://dl.orvana.example/orvana-2.0.10.apk'
/**
 * The name is typed `unknown` so that tests can send missing and null names as well as texts.
 */
const version = (versionName: unknown) => ({ code: 0, msg: '', data: { versionName, versionNote: '修复若干问题', versionUrl: PACKAGE } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ platform: 'android' })
})

describe('the version check', () => {
  it.each([
    ['android', '1'],
    ['', '1'],
    ['ios', '2'],
  ] as const)('on "%s" asks for model %s', async (name, modelType) => {
    // Replaces the platform from `beforeEach`. Only "ios" maps to model 2; other names ask for
    // model 1.
    t = installTestPlatform({ platform: name })
    t.server.on('appVersionInfo', version('2.0.5'))
    await checkForUpdate()
    expect(t.server.last('appVersionInfo')!.queryString).toBe(`modelType=${modelType}`)
  })

  it.each([
    ['2.0.5', 'the same version'],
    ['', 'an empty name'],
    [undefined, 'no name'],
    [null, 'a null name'],
  ])('"%s" (%s) says 已是最新版本 without a dialog', async (name, _case) => {
    // A name that is neither text nor number is treated as no name, so null and undefined never
    // reach the comparison with the installed version.
    t.server.on('appVersionInfo', version(name))
    await checkForUpdate()
    expect(t.feedback.modals).toEqual([])
    expect(t.feedback.toasts).toEqual([{ kind: 'toast', text: '已是最新版本' }])
  })

  it('a reply without data counts as up to date', async () => {
    t.server.on('appVersionInfo', { code: 0, msg: '', data: null })
    await checkForUpdate()
    expect(t.feedback.texts()).toEqual(['已是最新版本'])
  })

  it.each([
    ['2.0.5', '2.0.10', 'a newer version'],
    ['2.0.5', '2.0.4', 'an older version: a release rolled back'],
    ['1.0.10', '1.0.9', 'an older version that a segment order would call newer'],
    ['2.0.5', '2.0.05', 'the same version written differently'],
    ['2.0.5', '2.0.5 ', 'a trailing blank'],
  ])('installed %s, offered %s (%s): the dialog with its note; 稍后进行 does nothing', async (installed, offered) => {
    // Versions are compared as plain text, without parsing: "2.0.05" differs from "2.0.5" and is
    // offered, and so is the older "2.0.4".
    t.device.appVersion = installed
    t.server.on('appVersionInfo', version(offered))
    // The user declines, so `installUpdate` is not called and no update step is recorded.
    t.feedback.modalAnswers = [false]
    await checkForUpdate()
    expect(t.feedback.modals).toEqual([{ title: '版本更新', content: '修复若干问题', showCancel: true, confirmText: '立即更新', cancelText: '稍后进行' }])
    expect(t.feedback.texts()).not.toContain('已是最新版本')
    expect(t.device.updateSteps).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }],
    ['no reply', NO_REPLY],
  ])('after %s shows no dialog and no up-to-date toast', async (_, answer) => {
    t.server.on('appVersionInfo', answer)
    // A refusal fails the `ok` check and a lost reply is turned into null; both return before the
    // comparison, so a failed check is not mistaken for being up to date.
    await checkForUpdate()
    expect(t.feedback.modals).toEqual([])
    expect(t.feedback.texts()).not.toContain('已是最新版本')
  })

  it('立即更新 on Android downloads, verifies, installs without force and restarts', async () => {
    t.server.on('appVersionInfo', version('2.1'))
    await checkForUpdate()
    await flushPromises()
    // The order matters: the package is verified before the installer gets it, and the restart
    // follows a reported success.
    expect(t.device.updateSteps).toEqual([`download ${PACKAGE}`, 'verify /tmp/update.apk', 'install /tmp/update.apk force=false'])
    expect(t.device.restarts).toBe(1)
  })
})

describe('the update', () => {
  it.each([
    ['a status other than 200', () => (t.device.downloadAnswer = { status: 404, path: '/tmp/u.apk' }), ['download', 'remove /tmp/u.apk']],
    ['a failed download', () => (t.device.downloadAnswer = 'fail'), ['download']],
    ['a bad signature', () => (t.device.signatureGood = false), ['download', 'verify /tmp/update.apk', 'remove /tmp/update.apk']],
    ['a refused installation', () => (t.device.installAnswer = false), ['download', 'verify /tmp/update.apk', 'install /tmp/update.apk force=false']],
    ['a failed installation', () => (t.device.installAnswer = 'fail'), ['download', 'verify /tmp/update.apk', 'install /tmp/update.apk force=false']],
  ])('%s ends it silently, without a restart', async (_, arrange, steps) => {
    // The table holds functions because `t` is assigned in `beforeEach`, after the rows are built;
    // each one changes the current platform.
    arrange()
    await installUpdate(1, PACKAGE)
    // The address is cut from the download step, leaving the later steps to compare in full. A
    // file is removed after a wrong status or a bad signature, but stays when the installation is
    // refused or fails. A failed download yields no path to remove.
    expect(t.device.updateSteps.map((s) => (s.startsWith('download') ? 'download' : s))).toEqual(steps)
    expect(t.device.restarts).toBe(0)
    expect(t.feedback.toasts).toEqual([])
  })

  it.each(['http://dl.orvana.example/a.apk', 'ftp://x/a.apk', '', 'not an address', undefined])('never downloads from %s', async (url) => {
    // The address is checked before the download starts: other schemes are turned down, text that
    // does not parse makes `new URL` throw, and undefined is no text at all.
    await installUpdate(1, url)
    expect(t.device.updateSteps).toEqual([])
  })

  it('model 2 opens the store page; a failure there is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await installUpdate(2, PACKAGE)
    // The first call succeeds and the second rejects. Both attempts are recorded as steps, but one
    // warning is expected, and the rejection does not reach the caller.
    t.device.storeFails = true
    await installUpdate(2, PACKAGE)
    expect(t.device.updateSteps).toEqual([`store ${settings.storePage}`, `store ${settings.storePage}`])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(t.feedback.toasts).toEqual([])
    warn.mockRestore()
  })

  it('a platform that cannot install packages opens the store page for both models', async () => {
    // Without package support model 1 takes the store route too, and the package address goes
    // unused even though it is https.
    t.device.packages = false
    await installUpdate(1, PACKAGE)
    await installUpdate(2, PACKAGE)
    expect(t.device.updateSteps).toEqual([`store ${settings.storePage}`, `store ${settings.storePage}`])
  })
})
