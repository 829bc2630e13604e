/*
 * Drives the mounted photo record page against a scripted server and checks what it requests,
 * shows, previews, deletes and uploads. Each test installs its own test platform, registers the
 * replies through `script` and only then mounts the page, because the first requests go out during
 * mounting. Outcomes are read back from what the platform recorded: server calls, toasts, modals
 * and picture previews. A reload shows up as one more list request for page 1.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform, testFile, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { getDate } from '@/shell/dates'
import PhotoRecord from './photoRecord.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ROUTE = '/pages/user/userData/photoRecord?userId=10005'
const DAYS = [
  {
    dateTime: '2026-03-14',
    imgVoList: [
      { imgType: 1, imgSrc: 'https://img/b.png', baiduImgId: 31 },
      { imgType: 2, imgSrc: 'https://img/a.png', baiduImgId: 32 },
    ],
  },
  {
    dateTime: '2026-02-01',
    imgVoList: [
      { imgType: 4, imgSrc: 'https://img/e.png', baiduImgId: 33 },
      { imgType: 3, imgSrc: 'https://img/o.png', baiduImgId: 34 },
    ],
  },
]

/**
 * The default account, `managerType` 1 without listed permissions, is one that gets the delete
 * controls; the test for missing controls passes its own reply.
 */
function script(t: TestPlatform, manager: unknown = ok({ managerType: 1, permsList: [] })) {
  t.server
    .on('findContrastList', (c: ReceivedCall) => ok({ rows: c.query.page === '1' ? DAYS : [], total: 2 }))
    .on('appManagerInfo', manager)
    .on('deleteImg', ok(null))
    .on('uploadQiniuFile', ok('https://img/new.png'))
    .on('saveShot', ok(null))
}

// Page 1 of each load (the list asks for the next page by itself once page 1 is shown).
const pages = (t: TestPlatform) =>
  t.server
    .callsOf('findContrastList')
    .filter((c) => c.query.page === '1')
    .map((c) => c.queryString)

describe('photo record', () => {
  it("shows the days with each photo's kind and thumbnail, and previews the full picture", async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(PhotoRecord, ROUTE)
    expect(pages(t)).toEqual(['page=1&size=20&userId=10005&search='])
    expect(wrapper.findAll('.photo-record__date').map((d) => d.text())).toEqual(['2026-03-14', '2026-02-01'])
    expect(wrapper.findAll('.photo-record__kind > span:first-child').map((k) => k.text())).toEqual(['术前照', '术后照', '检测照', '其他'])
    expect(wrapper.find('.photo-record__image').attributes('src')).toBe('https://img/b.png?imageMogr2/thumbnail/400x')
    await wrapper.findAll('.photo-record__image')[1].trigger('click')
    // The preview holds the two pictures of the tapped photo's day, not all four, with their full
    // addresses instead of the thumbnail ones. The second image was tapped, hence `current` 1.
    expect(t.device.previews).toEqual([{ urls: ['https://img/b.png', 'https://img/a.png'], current: 1 }])
  })

  it('deletes after confirmation and reloads from page 1', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(PhotoRecord, ROUTE)
    await wrapper.findAll('.photo-record__delete')[1].trigger('click')
    await flushPromises()
    expect(t.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定要删除吗?' })
    // Control 1 belongs to the second photo of the first day, whose `baiduImgId` is 32.
    expect(t.server.last('deleteImg')!.queryString).toBe('baiduImgId=32')
    expect(t.feedback.lastToast()).toEqual({ kind: 'success', text: '删除成功' })
    expect(pages(t)).toHaveLength(2)
  })

  // Holding "close:photo:delete" takes the control away instead of granting it. A reply with code
  // 800 and no data must also leave the page without the control.
  it.each([
    ['a staff account holding "close:photo:delete"', ok({ managerType: 2, permsList: ['close:photo:delete'] })],
    ['a signed-out reply', { code: 800, msg: '', data: null }],
  ])('offers no delete control to %s', async (_, manager) => {
    const t = installTestPlatform()
    script(t, manager)
    const { wrapper } = await mountPage(PhotoRecord, ROUTE)
    expect(wrapper.findAll('.photo-record__delete')).toHaveLength(0)
  })

  it('uploads under today for this customer and reloads when the sheet closes', async () => {
    const t = installTestPlatform({ platform: 'ios' })
    script(t)
    const { wrapper } = await mountPage(PhotoRecord, ROUTE, { attachTo: document.body })
    t.feedback.sheetAnswers = [0]
    await wrapper.find('.photo-record__bar button').trigger('click')
    await flushPromises()
    // The picked files have to be in place before the uploader is tapped, as the sheet answer was
    // before its tap.
    t.device.pickedFiles = [testFile(), testFile()]
    await wrapper.find('.upload-pic .van-uploader__upload').trigger('click')
    await flushPromises()
    await wrapper.find('.upload-pic__confirm').trigger('click')
    await flushPromises()
    const body = t.server.last('saveShot')!.json as { userId: number; dateTime: string; invoiceImgFrontVoList: unknown[] }
    expect(body).toMatchObject({ userId: 10005, dateTime: getDate() })
    // Both uploads are answered with the same address, yet two entries are expected, so equal
    // addresses must not be merged.
    expect(body.invoiceImgFrontVoList).toHaveLength(2)
    expect(pages(t)).toHaveLength(2)
    // The page was attached to `document.body`, so without unmounting its elements would stay
    // there for later tests.
    wrapper.unmount()
  })
})
