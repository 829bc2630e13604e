/*
 * Checks which address a skin report opens at and how that address travels to the web view. The
 * first group calls the plain functions; the second mounts the page, feeds it two rows through a
 * scripted server and taps both. Opened routes and toasts then tell a report with an address from
 * one without.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, type ReceivedCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { parseQuery, splitUrl } from '@/platform/host/lifecycle'
import { reportAddress, reportRoute } from './skinReports'
import UserReport from './userReport.vue'

const OK = (data: unknown) => ({ code: 0, msg: '成功', data })
const VIEW = 'https://skin.example/report/view?reportId=7&scanner=ISE%2001'
const SHARE = 'https://skin.example/share/r7?from=app&lang=zh-CN'

describe('report address', () => {
  it.each([
    [{ shareUrl: SHARE, viewUrl: VIEW }, SHARE],
    [{ shareUrl: '', viewUrl: VIEW }, VIEW],
    [{ viewUrl: VIEW }, VIEW],
    [{ shareUrl: '  ', viewUrl: '' }, null],
    [{}, null],
  ])('%j opens %j', (report, address) => {
    // A shared address of blanks counts as none after trimming, so that row falls through to the
    // empty view address and ends as null.
    expect(reportAddress(report)).toBe(address)
  })

  it('reaches the web view unchanged after one decoding, its own "?" and "&" included', () => {
    const route = reportRoute({ shareUrl: SHARE })!
    const { path, queryString } = splitUrl(route)
    expect(path).toBe('/pages/web/webView/webView')
    // With the address left unencoded, its "&lang=zh-CN" would split off and show up here as a
    // second key.
    expect(Object.keys(parseQuery(queryString))).toEqual(['url'])
    expect(parseQuery(queryString).url).toBe(SHARE)
  })
})

describe('skin reports page', () => {
  it('asks by JSON body in order and opens the chosen report; one without address toasts', async () => {
    const t = installTestPlatform()
    t.server.on('selectUserIsemecoReportList', (c: ReceivedCall) =>
      OK({
        rows:
          (c.json as { page: number }).page === 1
            ? [{ scannerNumber: 'ISE-01', reportTime: '2026-03-01 10:00:00', shopName: '静安', viewUrl: VIEW }, { scannerNumber: 'ISE-02' }]
            : [],
        total: 2,
      }),
    )
    const { wrapper } = await mountPage(UserReport, '/pages/user/userData/userReport?userId=10005')
    // Comparing the raw text pins the key order and keeps `userId` a string, which a comparison of
    // parsed objects would only half cover.
    expect(t.server.callsOf('selectUserIsemecoReportList')[0].body).toBe('{"page":1,"size":20,"userId":"10005","search":""}')
    const rows = wrapper.findAll('.records__row')
    expect(rows[0].text()).toContain('设备编号：ISE-01')
    expect(rows[0].text()).toContain('门店名称：静安;')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // `VIEW` already contains "%20", which becomes "%2520" in the route, so one decoding gives
    // back the original. The second row adds no route, only the toast.
    expect(t.nav.opened()).toEqual([`/pages/web/webView/webView?url=${encodeURIComponent(VIEW)}`])
    expect(t.feedback.texts()).toEqual(['该报告暂无地址'])
  })
})
