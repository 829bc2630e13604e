/*
 * Covers photo labels and the delete right, the album-permission step, and the parallel upload of
 * a pick. The tests of the last two install a test platform, set its answers, run the step or
 * upload, and then read what the platform recorded: dialogs, permission requests, stored keys,
 * server calls and toasts. The permission step works from an `AlbumState`, which must be made
 * after the platform is installed because it reads the platform name once.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, testFile } from '@/platform/testing'
import { StorageKey } from '@/shell/storageKeys'
import { albumPermission } from '@/shell/session'
import { albumState, albumStep, imgTypeText, mayDeletePhotos, thumbnail, uploadPick } from './userPic'

describe('showing photos', () => {
  it.each([
    [1, '术前照'],
    [2, '术后照'],
    [4, '检测照'],
    [3, '其他'],
    [undefined, '其他'],
  ])('labels kind %j "%s"', (imgType, text) => {
    expect(imgTypeText(imgType)).toBe(text)
  })

  it('asks for the 400 px thumbnail of a picture', () => {
    expect(thumbnail('https://img.example/a.jpg')).toBe('https://img.example/a.jpg?imageMogr2/thumbnail/400x')
  })

  // The listed string takes the right away instead of giving it, and only from account type 2. It
  // is matched exactly, so the entry with a trailing space does not count. Without account info
  // nothing may be deleted.
  it.each([
    [null, false],
    [{ managerType: 2, permsList: ['close:photo:delete'] }, false],
    [{ managerType: 2, permsList: ['close:photo:delete '] }, true],
    [{ managerType: 2 }, true],
    [{ managerType: 1, permsList: ['close:photo:delete'] }, true],
    [{ managerType: 0, permsList: ['close:photo:delete'] }, true],
  ])('lets %j delete photos: %s', (info, allowed) => {
    expect(mayDeletePhotos(info)).toBe(allowed)
  })
})

describe('album permission step', () => {
  // Seeds the stored key and the state with the same text, because `albumStep` decides from the
  // state alone and writes both when the answer changes.
  function android(stored: string) {
    const t = installTestPlatform({ platform: 'android' })
    t.storage.set(StorageKey.DAVI_SAN, stored)
    return { t, state: albumState(stored) }
  }

  it('on iOS and in a browser opens the album at once, never asking and never writing the key', async () => {
    for (const platform of ['ios', ''] as const) {
      // A new platform for each pass keeps the dialogs and storage of one from counting for the
      // other.
      const t = installTestPlatform({ platform })
      expect(await albumStep(albumState(''))).toBe('open')
      expect(t.feedback.modals).toHaveLength(0)
      expect(t.storage.data.has(StorageKey.DAVI_SAN)).toBe(false)
    }
  })

  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['any other text', 'granted', false],
  ])('on Android, a stored answer %s (%j) asks first: %s', async (_, stored, asks) => {
    const t = installTestPlatform({ platform: 'android' })
    if (stored !== undefined) t.storage.set(StorageKey.DAVI_SAN, stored)
    // Declining the dialog makes the two paths tell apart: a step that asks ends in "close", one
    // that does not ask ends in "open". It also keeps the system request from being reached.
    t.feedback.modalAnswers = [false]
    expect(await albumStep(albumState(albumPermission()))).toBe(asks ? 'close' : 'open')
    expect(t.feedback.modals).toHaveLength(asks ? 1 : 0)
    expect(t.device.permissionRequests).toEqual([])
  })

  it('on Android, not yet asked: "同意" asks for storage and remembers "agree"', async () => {
    const { t, state } = android('')
    expect(await albumStep(state)).toBe('open')
    expect(t.feedback.modals[0]).toMatchObject({ title: '相册权限说明', confirmText: '同意', cancelText: '不同意' })
    expect(t.device.permissionRequests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('agree')
    // Remembered: the next step opens without a dialog.
    expect(await albumStep(state)).toBe('open')
    // The count is still one because the first step also updated `state.answer`, so the same state
    // object now reads "agree".
    expect(t.feedback.modals).toHaveLength(1)
  })

  // Only the answer 1 counts as granted; 0 and -1 are stored alike.
  it.each([0, -1])('on Android, a refusal (%i) of the system request remembers "denie" and closes', async (answer) => {
    const { t, state } = android('')
    t.device.permissionAnswer = answer
    expect(await albumStep(state)).toBe('close')
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('denie')
  })

  it('on Android, "不同意" closes without asking the system or writing the key', async () => {
    const { t, state } = android('')
    t.feedback.modalAnswers = [false]
    expect(await albumStep(state)).toBe('close')
    expect(t.device.permissionRequests).toEqual([])
    // This is the seeded value, left as it was, so a later step would show the same dialog again.
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('')
  })

  it('on Android after a refusal: "去授权" clears the key and opens the settings, and the next step asks again', async () => {
    const { t, state } = android('denie')
    expect(await albumStep(state)).toBe('stay')
    expect(t.feedback.modals[0]).toMatchObject({ confirmText: '去授权', cancelText: '算了' })
    expect(t.device.settingsOpened).toBe(1)
    // The key goes back to "not asked yet", whatever the user then does in the settings. That is
    // why the next step shows the first dialog and not the "去授权" one.
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('')
    t.feedback.modalAnswers = [false]
    expect(await albumStep(state)).toBe('close')
    expect(t.feedback.modals[1]).toMatchObject({ confirmText: '同意' })
  })

  it('on Android after a refusal: "算了" closes and keeps the refusal', async () => {
    const { t, state } = android('denie')
    t.feedback.modalAnswers = [false]
    expect(await albumStep(state)).toBe('close')
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('denie')
    expect(t.device.settingsOpened).toBe(0)
  })
})

describe('uploading a pick', () => {
  // Tells the two promises of a pick apart: `first` gives its verdict at the earliest failure,
  // while `settled` waits for all four uploads.
  it('sends every picture at once as field "file", takes the accepted ones in completion order, and fails at the first refusal', async () => {
    const t = installTestPlatform()
    // Resolvers are kept in call order, so `releases[2]` answers c.jpg and the test chooses the
    // order in which uploads complete.
    const releases: Array<(answer: unknown) => void> = []
    t.server.on('uploadQiniuFile', () => new Promise((resolve) => releases.push(resolve)))
    const rows: string[] = []
    const pick = uploadPick([testFile('a.jpg'), testFile('b.jpg'), testFile('c.jpg'), testFile('d.jpg')], '2026-03-14', (r) => rows.push(r.imgSrc))
    let first: boolean | null = null
    void pick.first.then((v) => (first = v))
    await Promise.resolve()
    expect(t.server.callsOf('uploadQiniuFile').map((c) => [c.fileField, c.file!.name])).toEqual([
      ['file', 'a.jpg'],
      ['file', 'b.jpg'],
      ['file', 'c.jpg'],
      ['file', 'd.jpg'],
    ])
    // c.jpg is accepted before a.jpg is refused, so its row arrives first. The refusal then
    // settles `first` as false while b.jpg and d.jpg are still open.
    releases[2]({ code: 0, msg: '', data: 'https://img/c.jpg' })
    releases[0]({ code: 500, msg: '格式不对', data: null })
    await pick.first
    expect(first).toBe(false)
    // Uploads still under way go on and still hand over their rows.
    releases[1]({ code: 0, msg: '', data: '' })
    releases[3]({ code: 0, msg: '', data: 'https://img/d.jpg' })
    // Waiting for `first` would not be enough here: d.jpg is answered after it has settled. b.jpg
    // gives no row, because code 0 with an empty address counts as a failure.
    await pick.settled
    expect(rows).toEqual(['https://img/c.jpg', 'https://img/d.jpg'])
    // The refusal's "格式不对" is not shown by the upload; the caller learns of the failure only
    // through `first`.
    expect(t.feedback.toasts).toEqual([])
  })

  it('succeeds only when every picture was stored, and a missing reply fails', async () => {
    const t = installTestPlatform()
    t.server.on('uploadQiniuFile', { code: 0, msg: '', data: 'https://img/x.jpg' })
    const rows: unknown[] = []
    expect(await uploadPick([testFile(), testFile()], '2026-03-14', (r) => rows.push(r)).first).toBe(true)
    expect(rows[0]).toEqual({ baiduImgId: 0, imgSrc: 'https://img/x.jpg', imgTime: '2026-03-14', insertType: 4 })
    // Replaces the earlier answer for the same call. `first` resolves to false here too and does
    // not reject, so a caller needs no catch.
    t.server.on('uploadQiniuFile', NO_REPLY)
    expect(await uploadPick([testFile()], '2026-03-14', () => {}).first).toBe(false)
  })
})
