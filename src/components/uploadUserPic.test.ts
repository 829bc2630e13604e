/*
 * Drives the photo sheet from the choice of before or after photos, through picking and uploading,
 * to the save, with the test platform supplying the files, the permission answers and the server
 * replies. Uploads and the save are separate requests, so several tests hold one of them back to
 * check what the sheet permits meanwhile. The last tests run as Android, where a stored album
 * permission decides what a tap on the plus does. Answers to the side question and to dialogs have
 * to be set before the step that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, testFile, type TestPlatform } from '@/platform/testing'
import { host } from '@/platform/host'
import type { PlatformName } from '@/platform/types'
import { getDate } from '@/shell/dates'
import { StorageKey } from '@/shell/storageKeys'
import UploadUserPic, { type UploadRow } from './uploadUserPic.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * Counts over the whole test run and is never reset, so each uploaded picture gets a different
 * address.
 */
let uploaded = 0

/**
 * Runs as iOS unless told otherwise. The album key is written only when a test passes a value, so
 * "not asked yet" stays distinct from a stored refusal.
 */
function setup(o: { platform?: PlatformName; album?: string } = {}) {
  const t = installTestPlatform({ platform: o.platform ?? 'ios' })
  if (o.album !== undefined) t.storage.set(StorageKey.DAVI_SAN, o.album)
  t.server.on('uploadQiniuFile', () => ok(`https://img.example/${++uploaded}.jpg`)).on('saveShot', ok(null))
  const wrapper = mount(UploadUserPic, { attachTo: document.body })
  return { t, wrapper, open: (row: UploadRow) => (wrapper.vm as unknown as { open: (r: UploadRow) => Promise<void> }).open(row) }
}

/** Opens the sheet for before (0) or after (1) photos. */
async function openSheet(t: TestPlatform, open: (row: UploadRow) => Promise<void>, row: UploadRow, side = 1) {
  // Set before opening, because open asks for the side and takes its answer from here.
  t.feedback.sheetAnswers = [side]
  await open(row)
  await flushPromises()
}

const images = (w: VueWrapper) => w.findAll('.upload-pic .van-uploader__preview img').map((i) => i.attributes('src'))
/**
 * Flushes after the click, so when it resolves the picker and any upload that is answered at once
 * have finished. Uploads held by a test are still pending then.
 */
const plus = (w: VueWrapper) => w.find('.upload-pic .van-uploader__upload').trigger('click').then(flushPromises)
const confirm = (w: VueWrapper) => w.find('.upload-pic__confirm').trigger('click').then(flushPromises)

describe('uploadUserPic', () => {
  it("asks for the side, uploads the picked pictures and saves them with the remark under the row's day", async () => {
    const { t, wrapper, open } = setup()
    await openSheet(t, open, { userId: 10005, dateTime: '2026-03-10' })
    expect(t.feedback.sheets[0]).toEqual(['术前照', '术后照'])
    expect(wrapper.find('.upload-pic__title').text()).toBe('上传术后照')
    t.device.pickedFiles = [testFile('a.jpg'), testFile('b.jpg')]
    await plus(wrapper)
    // The picker is asked for at most 9 pictures, although two are supplied here.
    expect(t.device.picks).toEqual([9])
    // The loading notice is the first toast, and the next check makes sure it is gone once the
    // uploads are answered.
    expect(t.feedback.toasts[0]).toEqual({ kind: 'loading', text: '图片上传中...' })
    expect(t.feedback.loading).toBe(false)
    expect(images(wrapper)).toHaveLength(2)
    // The preview asks for a reduced picture by adding a thumbnail query to the uploaded address.
    expect(images(wrapper)[0]).toMatch(/\?imageMogr2\/thumbnail\/400x$/)
    await wrapper.find('.upload-pic input').setValue('术后第一天')
    await confirm(wrapper)
    const body = t.server.last('saveShot')!.json as Record<string, unknown>
    // Side 1 puts the pictures under invoiceImgAfterVoList, and the list for before photos is not
    // sent at all. The single remark is repeated on each picture.
    expect(Object.keys(body)).toEqual(['userId', 'dateTime', 'invoiceImgAfterVoList'])
    expect(body).toMatchObject({ userId: 10005, dateTime: '2026-03-10' })
    expect(body.invoiceImgAfterVoList).toEqual([
      expect.objectContaining({ baiduImgId: 0, imgTime: getDate(), insertType: 4, remark: '术后第一天' }),
      expect.objectContaining({ baiduImgId: 0, remark: '术后第一天' }),
    ])
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '上传成功' })
    expect(wrapper.emitted('callBack')).toHaveLength(1)
    wrapper.unmount()
  })

  it('shows nothing when the side sheet is dismissed', async () => {
    const { t, wrapper, open } = setup()
    // -1 is the answer of a dismissed side question, so there is neither a before nor an after to
    // open for.
    await openSheet(t, open, { userId: 1 }, -1)
    expect(wrapper.find('.upload-pic__title').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps adding with each pick, saves before photos under today, and refuses a save without pictures', async () => {
    const { t, wrapper, open } = setup()
    // Without a day on the row, the save falls back to today's date, as checked below.
    await openSheet(t, open, { userId: 7, dateTime: null }, 0)
    await confirm(wrapper)
    expect(t.feedback.lastToast()).toEqual({ kind: 'error', text: '请选择图片' })
    // Twelve files are offered but one pick takes 9, so two picks add up to 18 and the second does
    // not replace the first.
    t.device.pickedFiles = Array.from({ length: 12 }, (_, i) => testFile(`${i}.jpg`))
    await plus(wrapper)
    await plus(wrapper)
    expect(images(wrapper)).toHaveLength(18)
    await confirm(wrapper)
    const body = t.server.last('saveShot')!.json as { dateTime: string; invoiceImgFrontVoList: unknown[] }
    expect(body.dateTime).toBe(getDate())
    expect(body.invoiceImgFrontVoList).toHaveLength(18)
    wrapper.unmount()
  })

  it('reports a refused upload, keeps the pictures that did upload and saves those without calling it a full upload', async () => {
    const { t, wrapper, open } = setup()
    await openSheet(t, open, { userId: 7 })
    let n = 0
    // Replaces the default upload reply: the second request, for b.txt, is refused, while the
    // first and third succeed.
    t.server.on('uploadQiniuFile', () => (++n === 2 ? { code: 500, msg: '只能上传图片', data: null } : ok(`https://img.example/ok${n}.jpg`)))
    t.device.pickedFiles = [testFile('a.jpg'), testFile('b.txt'), testFile('c.jpg')]
    await plus(wrapper)
    expect(t.feedback.lastToast()).toEqual({ kind: 'error', text: '图片上传失败' })
    expect(images(wrapper)).toHaveLength(2)
    // A later pick that uploads whole does not make up for the failed one.
    t.device.pickedFiles = [testFile('d.jpg')]
    await plus(wrapper)
    await confirm(wrapper)
    // Three pictures are saved: a and c from the first pick and d from the second.
    expect((t.server.last('saveShot')!.json as { invoiceImgAfterVoList: unknown[] }).invoiceImgAfterVoList).toHaveLength(3)
    // The text is "保存成功" instead of "上传成功" because one upload of this opening failed; the failure
    // is remembered until the sheet is opened again.
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '保存成功' })
    expect(wrapper.emitted('callBack')).toHaveLength(1)
    // The next opening starts afresh.
    await openSheet(t, open, { userId: 8 })
    // Picks d.jpg again, which is still set on the device. It uploads, and with no failure in this
    // opening the full-upload text returns.
    await plus(wrapper)
    await confirm(wrapper)
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '上传成功' })
    wrapper.unmount()
  })

  it('does not save while pictures are still uploading, and stays open when the save is refused', async () => {
    const { t, wrapper, open } = setup()
    await openSheet(t, open, { userId: 7 })
    const releases: Array<(a: unknown) => void> = []
    // Collects one resolver per upload, in request order, so the two pictures can be finished
    // separately.
    t.server.on('uploadQiniuFile', () => new Promise((r) => releases.push(r)))
    t.device.pickedFiles = [testFile('a.jpg'), testFile('b.jpg')]
    await plus(wrapper)
    releases[0](ok('https://img.example/first.jpg'))
    await flushPromises()
    expect(images(wrapper)).toHaveLength(1)
    // One of two uploads is done, yet confirming is refused with a toast; saving now would leave
    // the second picture out.
    await confirm(wrapper)
    expect(t.server.callsOf('saveShot')).toHaveLength(0)
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '图片上传中...' })
    releases[1](ok('https://img.example/late.jpg'))
    await flushPromises()
    t.server.on('saveShot', { code: 500, msg: '保存失败', data: null })
    await confirm(wrapper)
    expect((t.server.last('saveShot')!.json as { invoiceImgAfterVoList: unknown[] }).invoiceImgAfterVoList).toHaveLength(2)
    // A refused save emits nothing, so the parent is not told to go on, and the sheet keeps both
    // pictures for another try.
    expect(wrapper.emitted('callBack')).toBeUndefined()
    expect(wrapper.find('.upload-pic__title').exists()).toBe(true)
    wrapper.unmount()
  })

  it('while the save is out it stays open with its pictures: "×", the back key and a new opening change nothing', async () => {
    const { t, wrapper, open } = setup()
    await openSheet(t, open, { userId: 10005, dateTime: '2026-03-10' })
    t.device.pickedFiles = [testFile('a.jpg')]
    await plus(wrapper)
    // Keeps the save unanswered while the close icon, the back key and another opening are tried
    // in turn.
    const release = t.server.hold('saveShot')
    await confirm(wrapper)
    await wrapper.find('.upload-pic .van-popup__close-icon').trigger('click')
    host.backKey()
    // Uses another user and the other side. Had it taken effect, the title would name before
    // photos and the picture would be gone.
    await openSheet(t, open, { userId: 10006 }, 0)
    await flushPromises()
    expect(wrapper.find('.upload-pic').isVisible()).toBe(true)
    expect(wrapper.find('.upload-pic__title').text()).toBe('上传术后照')
    expect(images(wrapper)).toHaveLength(1)
    expect(wrapper.find('.upload-pic__confirm').text()).toContain('提交中...')
    await confirm(wrapper)
    expect(t.server.callsOf('saveShot')).toHaveLength(1)
    // The refusal ends the lock: the same back key that did nothing before now closes the sheet.
    release({ code: 500, msg: '保存失败', data: null })
    await flushPromises()
    host.backKey()
    await flushPromises()
    expect(wrapper.find('.upload-pic').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('starts each opening empty: a late upload of an earlier opening does not join it', async () => {
    const { t, wrapper, open } = setup()
    await openSheet(t, open, { userId: 7 })
    let release!: (a: unknown) => void
    // release belongs to the upload started for user 7. It is called after the sheet has been
    // opened for user 8, so its picture must be dropped instead of appearing under the wrong user.
    t.server.on('uploadQiniuFile', () => new Promise((r) => (release = r)))
    t.device.pickedFiles = [testFile('a.jpg')]
    void wrapper.find('.upload-pic .van-uploader__upload').trigger('click')
    await flushPromises()
    await openSheet(t, open, { userId: 8 })
    release(ok('https://img.example/old.jpg'))
    await flushPromises()
    expect(images(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['on every close control', async (w: VueWrapper) => w.find('.upload-pic .van-popup__close-icon').trigger('click')],
    ['on the overlay', async (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
  ])('emits callBack %s', async (_, closeBy) => {
    const { t, wrapper, open } = setup()
    await openSheet(t, open, { userId: 7 })
    await closeBy(wrapper)
    await flushPromises()
    // Closing without a save also tells the parent, and exactly once, whichever control was used.
    expect(wrapper.emitted('callBack')).toHaveLength(1)
    wrapper.unmount()
  })

  describe('on Android', () => {
    it('without an answer asks first; "不同意" closes the sheet with callBack', async () => {
      const { t, wrapper, open } = setup({ platform: 'android' })
      await openSheet(t, open, { userId: 7 })
      t.feedback.modalAnswers = [false]
      await plus(wrapper)
      expect(t.feedback.modals[0]).toMatchObject({ title: '相册权限说明', confirmText: '同意', cancelText: '不同意' })
      // The question comes before the picker, so after declining no pick has been made.
      expect(t.device.picks).toEqual([])
      expect(wrapper.emitted('callBack')).toHaveLength(1)
      wrapper.unmount()
    })

    it('after a refusal "去授权" clears the key, opens the settings and leaves the sheet open', async () => {
      // Starts from a stored refusal, so the first dialog offers the settings instead of asking
      // for consent.
      const { t, wrapper, open } = setup({ platform: 'android', album: 'denie' })
      await openSheet(t, open, { userId: 7 })
      await plus(wrapper)
      // An emptied key counts as not asked yet, which is why the next tap on the plus asks for
      // consent again.
      expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('')
      expect(t.device.settingsOpened).toBe(1)
      expect(wrapper.emitted('callBack')).toBeUndefined()
      t.device.pickedFiles = [testFile('a.jpg')]
      await plus(wrapper)
      expect(t.feedback.modals[1]).toMatchObject({ confirmText: '同意' })
      // Consent is stored under the same key, and the same tap goes on to pick and upload the
      // picture.
      expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('agree')
      expect(images(wrapper)).toHaveLength(1)
      wrapper.unmount()
    })
  })
})
