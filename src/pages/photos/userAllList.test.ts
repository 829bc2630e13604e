/*
 * Mounts the member list and checks its searches, its rows and the two places a row can lead to.
 * Each test installs its own platform and calls `script` before mounting, because the first search
 * goes out at once. `searches` then gives the page 1 requests in order, so their number tells how
 * often the list was loaded afresh.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import UserAllList from './userAllList.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const ROW = { userId: 10005, userName: '王芳', userCode: 'ORV000005', sectionName: '静安旗舰店' }

function script(t: TestPlatform) {
  t.server.on('selectPhoneUserList', (c: ReceivedCall) => ok((c.json as { page: number }).page === 1 ? [ROW] : [])).on('saveShot', ok(null))
}

// Page 1 of each search (the list asks for the next page by itself once page 1 is shown).
const searches = (t: TestPlatform) =>
  t.server
    .callsOf('selectPhoneUserList')
    .map((c) => c.json as { page: number })
    .filter((b) => b.page === 1)

describe('member list', () => {
  it('takes the search text from the query whole, and shows each member', async () => {
    const t = installTestPlatform()
    script(t)
    // The blank and the percent sign break if the key is decoded wrongly: a bare % that went
    // through decodeURIComponent a second time would throw.
    const { wrapper } = await mountPage(UserAllList, `/pages/photos/userAllList?key=${encodeURIComponent('王 芳%')}`)
    expect(searches(t)).toEqual([{ page: 1, search: '王 芳%', size: 20 }])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('王 芳%')
    expect(wrapper.find('.all-list__fields').text()).toBe('顾客姓名：王芳会员号：ORV000005门店名称：静安旗舰店')
  })

  it('reloads page 1 on every keystroke and on "查询"', async () => {
    const t = installTestPlatform()
    script(t)
    const { wrapper } = await mountPage(UserAllList, '/pages/photos/userAllList')
    await wrapper.find('input').setValue('王')
    await wrapper.find('input').setValue('王芳')
    await wrapper.find('.all-list__query').trigger('click')
    await flushPromises()
    // Four searches: mounting, one for each typed text, and the button, which asks again although
    // the text is unchanged.
    expect(searches(t)).toEqual([
      { page: 1, search: '', size: 20 },
      { page: 1, search: '王', size: 20 },
      { page: 1, search: '王芳', size: 20 },
      { page: 1, search: '王芳', size: 20 },
    ])
  })

  it('opens the photo record from a row, and the upload sheet from its "上传" without opening the row', async () => {
    const t = installTestPlatform({ platform: 'ios' })
    script(t)
    const { wrapper } = await mountPage(UserAllList, '/pages/photos/userAllList', { attachTo: document.body })
    await wrapper.find('.all-list__row').trigger('click')
    expect(t.nav.opened()).toEqual(['/pages/user/userData/photoRecord?userId=10005'])
    // Answers the coming action sheet with its second choice, index 1, which leads to the sheet
    // for photos taken after the treatment.
    t.feedback.sheetAnswers = [1]
    await wrapper.find('.all-list__upload').trigger('click')
    await flushPromises()
    // Still the one page from the tap on the row: the upload button sits inside the row, and its
    // click must not reach the row's handler.
    expect(t.nav.opened()).toHaveLength(1)
    expect(wrapper.find('.upload-pic__title').text()).toBe('上传术后照')
    await wrapper.find('.upload-pic .van-popup__close-icon').trigger('click')
    await flushPromises()
    // One search from mounting and one from closing the upload sheet, even though nothing was
    // uploaded.
    expect(searches(t)).toHaveLength(2)
    // This page was attached to the body and the file has no shared cleanup, so it is removed
    // here.
    wrapper.unmount()
  })
})
