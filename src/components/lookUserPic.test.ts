/*
 * Drives the viewer of one day's before and after photos: opening it on a row, previewing,
 * deleting and uploading. `setup` scripts the staff record and the photo endpoints, mounts the
 * viewer and waits, so that a test using it opens the viewer with the delete permission already
 * settled. Deletions and uploads go to the server at once, while the page hears of a change only
 * through `callBack` when the viewer closes; several tests therefore close it last to see whether
 * the event is sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, testFile } from '@/platform/testing'
import { getDate } from '@/shell/dates'
import LookUserPic, { type DayRow } from './lookUserPic.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ADMIN = ok({ managerType: 1, permsList: ['close:photo:delete'] })
/**
 * For this account the string `close:photo:delete` takes the control away, while manager type 1
 * keeps it with the same string. Reading it as a grant would invert the permission.
 */
const STAFF_WITHOUT_DELETE = ok({ managerType: 2, permsList: ['close:photo:delete'] })

const DAY: DayRow = {
  userId: 10005,
  dateTime: '2026-03-10',
  invoiceImgFrontVoList: [
    { baiduImgId: 11, imgSrc: 'https://img.example/f1.jpg' },
    { baiduImgId: 12, imgSrc: 'https://img.example/f2.jpg' },
  ],
  invoiceImgAfterVoList: [{ baiduImgId: 21, imgSrc: 'https://img.example/a1.jpg' }],
}

async function setup(manager: unknown = ADMIN) {
  const t = installTestPlatform({ platform: 'ios' })
  t.server.on('appManagerInfo', manager).on('deleteImg', ok(null)).on('saveShot', ok(null))
  // Uploads are numbered by the calls received so far, the current one included: the first file
  // becomes `new1.jpg`, the second `new2.jpg`.
  t.server.on('uploadQiniuFile', () => ok(`https://img.example/new${t.server.callsOf('uploadQiniuFile').length}.jpg`))
  const wrapper = mount(LookUserPic, { attachTo: document.body })
  await flushPromises()
  const vm = wrapper.vm as unknown as { openBox: (row: DayRow) => void }
  return { t, wrapper, openBox: async (row: DayRow) => (vm.openBox(row), flushPromises()) }
}

/**
 * Index 0 is the before side and 1 the after side.
 */
const side = (w: VueWrapper, i: number) => w.findAll('.look-pic__side')[i]
const images = (w: VueWrapper, i: number) =>
  side(w, i)
    .findAll('.van-uploader__preview img')
    .map((img) => img.attributes('src'))
const close = (w: VueWrapper) => w.find('.look-pic .van-popup__close-icon').trigger('click').then(flushPromises)

describe('lookUserPic', () => {
  it("shows the day's before and after thumbnails, and previews the full picture on a tap", async () => {
    const { t, wrapper, openBox } = await setup()
    await openBox(DAY)
    expect(wrapper.find('.look-pic__title').text()).toBe('对比照')
    expect(side(wrapper, 0).find('.look-pic__label').text()).toBe('术前照')
    expect(images(wrapper, 0)).toEqual(['https://img.example/f1.jpg?imageMogr2/thumbnail/400x', 'https://img.example/f2.jpg?imageMogr2/thumbnail/400x'])
    await side(wrapper, 0).findAll('.van-uploader__preview')[1].trigger('click')
    // The grid loads reduced copies, but the preview gets the addresses without the thumbnail
    // suffix, the whole side at once, and a zero-based index: the second picture is 1.
    expect(t.device.previews).toEqual([{ urls: ['https://img.example/f1.jpg', 'https://img.example/f2.jpg'], current: 1 }])
    await close(wrapper)
    expect(wrapper.emitted('callBack')).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    ['an administrator holding the action string', ADMIN, 3],
    ['a staff account holding "close:photo:delete"', STAFF_WITHOUT_DELETE, 0],
    ['a staff account without it', ok({ managerType: 2, permsList: [] }), 3],
    ['a refused staff record', { code: 800, msg: '', data: null }, 0],
  ])('shows %s %i delete controls', async (_, manager, count) => {
    const { wrapper, openBox } = await setup(manager)
    await openBox(DAY)
    // `DAY` holds three photos with ids, so the count is 3 or nothing. A refused staff record
    // gives 0: without a known permission, the control stays hidden.
    expect(wrapper.findAll('.look-pic__delete')).toHaveLength(count)
    wrapper.unmount()
  })

  it('shows no delete control until the staff record has arrived', async () => {
    const t = installTestPlatform()
    // Holding the reply lets the viewer open before the permission is known; the controls must
    // then appear without reopening it.
    const release = t.server.hold('appManagerInfo')
    const wrapper = mount(LookUserPic, { attachTo: document.body })
    ;(wrapper.vm as unknown as { openBox: (row: DayRow) => void }).openBox(DAY)
    await flushPromises()
    expect(wrapper.findAll('.look-pic__delete')).toHaveLength(0)
    release(ADMIN)
    await flushPromises()
    expect(wrapper.findAll('.look-pic__delete')).toHaveLength(3)
    wrapper.unmount()
  })

  it('deletes a photo after confirmation without opening the preview, and tells the page when it closes', async () => {
    const { t, wrapper, openBox } = await setup()
    await openBox(DAY)
    // The first question is answered no and the second yes by default, so `modals[1]` below
    // belongs to the deletion that goes through.
    t.feedback.modalAnswers = [false]
    await side(wrapper, 0).findAll('.look-pic__delete')[0].trigger('click')
    await flushPromises()
    expect(t.server.callsOf('deleteImg')).toHaveLength(0)
    await side(wrapper, 0).findAll('.look-pic__delete')[0].trigger('click')
    await flushPromises()
    expect(t.feedback.modals[1]).toMatchObject({ title: '温馨提示', content: '您确定要删除吗?' })
    expect(t.server.last('deleteImg')!.queryString).toBe('baiduImgId=11')
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '删除成功' })
    expect(images(wrapper, 0)).toEqual(['https://img.example/f2.jpg?imageMogr2/thumbnail/400x'])
    expect(t.device.previews).toEqual([])
    // The page's row is a copy the viewer does not change.
    expect(DAY.invoiceImgFrontVoList).toHaveLength(2)
    await close(wrapper)
    expect(wrapper.emitted('callBack')).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps a photo whose deletion is refused', async () => {
    const { t, wrapper, openBox } = await setup()
    t.server.on('deleteImg', { code: 500, msg: '您未分配此权限', data: null })
    await openBox(DAY)
    await side(wrapper, 1).find('.look-pic__delete').trigger('click')
    await flushPromises()
    // The photo leaves the side only after the server agrees, and with nothing changed closing
    // stays silent.
    expect(images(wrapper, 1)).toHaveLength(1)
    await close(wrapper)
    expect(wrapper.emitted('callBack')).toBeUndefined()
    wrapper.unmount()
  })

  it('uploads to a side and saves the pick at once under the day, showing the new photos', async () => {
    const { t, wrapper, openBox } = await setup()
    // The row has no date, so the save falls back to `getDate()`, both for the day and for each
    // photo's `imgTime`.
    await openBox({ userId: 10005, dateTime: '', invoiceImgFrontVoList: [], invoiceImgAfterVoList: [] })
    t.device.pickedFiles = [testFile('a.jpg'), testFile('b.jpg')]
    await side(wrapper, 1).find('.van-uploader__upload').trigger('click')
    await flushPromises()
    const body = t.server.last('saveShot')!.json as Record<string, unknown>
    expect(body).toMatchObject({ userId: 10005, dateTime: getDate() })
    // Each file is uploaded on its own, then one body carries both in the order picked.
    expect(body.invoiceImgAfterVoList).toEqual([
      { baiduImgId: 0, imgSrc: 'https://img.example/new1.jpg', imgTime: getDate(), insertType: 4, remark: '' },
      { baiduImgId: 0, imgSrc: 'https://img.example/new2.jpg', imgTime: getDate(), insertType: 4, remark: '' },
    ])
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '上传成功' })
    expect(t.feedback.loading).toBe(false)
    expect(images(wrapper, 1)).toHaveLength(2)
    // New photos have no id yet, so they offer no delete control.
    expect(side(wrapper, 1).findAll('.look-pic__delete')).toHaveLength(0)
    await close(wrapper)
    expect(wrapper.emitted('callBack')).toHaveLength(1)
    wrapper.unmount()
  })

  it('saves one pick however often "+" is tapped before the album has answered', async () => {
    const { t, wrapper, openBox } = await setup()
    await openBox({ userId: 10005, dateTime: '', invoiceImgFrontVoList: [], invoiceImgAfterVoList: [] })
    t.device.pickedFiles = [testFile('a.jpg')]
    const plus = side(wrapper, 0).find('.van-uploader__upload')
    // Neither click is awaited, so the second lands while the first pick is still open; without a
    // block both would fetch the same file and save it twice.
    void plus.trigger('click')
    void plus.trigger('click')
    await flushPromises()
    expect(t.device.picks).toHaveLength(1)
    expect(t.server.callsOf('saveShot')).toHaveLength(1)
    expect(images(wrapper, 0)).toHaveLength(1)
    wrapper.unmount()
  })

  it('saves nothing of a pick that failed in part', async () => {
    const { t, wrapper, openBox } = await setup()
    await openBox(DAY)
    let n = 0
    // The first upload succeeds and the second is refused. The good address must not be saved
    // alone, or the user would see an error over a half-stored pick.
    t.server.on('uploadQiniuFile', () => (++n === 1 ? ok('https://img.example/x.jpg') : { code: 500, msg: '失败', data: null }))
    t.device.pickedFiles = [testFile('a.jpg'), testFile('b.jpg')]
    await side(wrapper, 0).find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(t.server.callsOf('saveShot')).toHaveLength(0)
    expect(t.feedback.lastToast()).toEqual({ kind: 'error', text: '图片上传失败' })
    expect(t.feedback.loading).toBe(false)
    // The two photos are those of `DAY`; the uploaded one was not added.
    expect(images(wrapper, 0)).toHaveLength(2)
    await close(wrapper)
    expect(wrapper.emitted('callBack')).toBeUndefined()
    wrapper.unmount()
  })
})
