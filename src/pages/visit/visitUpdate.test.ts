/*
 * Mounts the visit update page on a fresh test platform and checks what it shows, what it sends
 * and what it asks of the device. `page()` installs the platform into the shared `t`, scripts the
 * server replies, then mounts the page into the shared `wrapper`. The helpers `cell`, `save` and
 * `sent` read those two variables, so a test has to await `page()` before using them. After a
 * click the tests flush pending promises, because the page's replies, sheets and permission
 * answers arrive asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { NO_REPLY, installTestPlatform, testFile, type TestPlatform } from '@/platform/testing'
import type { PlatformName } from '@/platform/types'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import VisitUpdate from './visitUpdate.vue'

const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * `extraField` stands for a field the form does not edit; it is here so the save test can show
 * that unknown fields come back unchanged.
 */
const VISIT = {
  invoiceVisitId: 71,
  userId: 501,
  userName: '张三',
  userCode: 'M1',
  userPhone: '138****5678',
  shopId: 1,
  shopName: '静安旗舰店',
  returnPlanId: 9,
  returnPlanDate: '2027-01-01',
  visitNum: 7,
  handleState: 0,
  isOvertime: 2,
  handleType: 2,
  visitDetails: '',
  visitConent: '防晒',
  remark: '',
  invoiceVisitImgVoList: [{ invoiceVisitImgId: 7101, imgSrc: 'http://x/a.png' }],
  createName: '林',
  extraField: 'kept',
}
const STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']

let t: TestPlatform
let wrapper: VueWrapper | null = null
// Runs after failed tests too, so a page left mounted cannot react to the next test's platform.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * `setup` runs after the default replies are registered and before the page mounts, so an override
 * in it already applies to the requests the page makes while loading.
 */
async function page(o: { platform?: PlatformName; perms?: string[]; visit?: unknown; setup?: (t: TestPlatform) => void } = {}) {
  t = installTestPlatform({ platform: o.platform ?? '' })
  // One endpoint serves both dictionaries, so the reply depends on the posted type: 67 gives the
  // single visit type T1, any other id gives the two visit modes M1 and M2.
  t.server
    .on('selectDictionaryList', ({ json }: { json?: unknown }) =>
      ok(
        (json as { dictionaryTypeId: number }).dictionaryTypeId === 67
          ? [{ dictionaryCode: 'T1', dictionaryName: '术后回访' }]
          : [
              { dictionaryCode: 'M1', dictionaryName: '电话' },
              { dictionaryCode: 'M2', dictionaryName: '微信' },
            ],
      ),
    )
    .on('findInvoiceVisitInfo', ok(o.visit ?? VISIT))
    .on('selectUserInfo', ok({ userId: 501, phone: '138****5678' }))
    .on('appManagerInfo', ok({ permsList: o.perms ?? ['qw:look:phone:number'] }))
    .on('seeUserPhone', ok('138-1234 5678'))
    .on('updateInvoiceVisit', ok(null))
  o.setup?.(t)
  const mounted = await mountPage(VisitUpdate, '/pages/visit/visitUpdate?invoiceVisitId=71')
  wrapper = mounted.wrapper
  return mounted
}
/**
 * Finds a row by the start of its text, so the title has to include its colon as drawn. A missing
 * row is undefined despite the assertion, and the test then fails at the next access.
 */
const cell = (title: string) => wrapper!.findAll('.van-cell').find((c) => c.text().startsWith(title))!
const save = async () => {
  await wrapper!.find('.visit-page__bar button').trigger('click')
  await flushPromises()
}
/**
 * Undefined when no save has reached the server; the cast hides that from the type checker.
 */
const sent = () => t.server.last('updateInvoiceVisit')?.json as Record<string, unknown>

describe('visit record', () => {
  it('loads together, then the customer; starts the result at "回访成功" and sends the record whole', async () => {
    await page()
    // Compares just the last call: the customer request needs `userId` from the visit record, so
    // it follows the loads, whose own order is left open.
    expect(t.server.calls.map((c) => c.name).slice(-1)).toEqual(['selectUserInfo'])
    expect(t.server.last('findInvoiceVisitInfo')!.method).toBe('GET')
    expect(t.server.last('selectUserInfo')!.queryString).toBe('userId=501')
    expect(cell('回访状态:').text()).toBe('回访状态:待回访')
    expect(cell('回访结果:').text()).toContain('回访成功')
    expect(cell('是否满意:').text()).toContain('待评价')
    expect(cell('计划天数:').text()).toContain('7')
    await save()
    // `handleState` goes from the stored 0 to the preselected 1, while `handleStateMsg` carries
    // the status text shown for the stored state. The rest must equal the loaded record,
    // `extraField` included.
    expect(sent()).toEqual({ ...VISIT, handleState: 1, handleStateMsg: '待回访' })
    expect(t.feedback.toasts.at(-1)).toEqual({ kind: 'success', text: '保存成功' })
    expect(t.nav.last()).toEqual({ kind: 'back', delta: 1 })
  })

  // The saved result does not follow the stored one: 2, 3 and 0 are each sent as 1 when the user
  // picks nothing. The status text does depend on the record, and with `handleState` 0 it also
  // depends on `isOvertime`: 2 gives "待回访", 0 gives no text.
  it.each([
    [{ ...VISIT, handleState: 2, isOvertime: 2 }, '回访失败'],
    [{ ...VISIT, handleState: 3, isOvertime: 2 }, '撤销回访'],
    [{ ...VISIT, handleState: 0, isOvertime: 0 }, ''],
  ])('a visit stored as %j shows "%s" and saves handleState 1', async (visit, status) => {
    await page({ visit })
    expect(cell('回访状态:').text()).toBe(`回访状态:${status}`)
    await save()
    expect(sent()).toMatchObject({ handleState: 1, handleStateMsg: status })
  })

  it("sets the sheets' values in their orders and the dictionaries' codes", async () => {
    await page()
    // One index per sheet, used in the order of the clicks below: 0 picks "待回访", 2 "不满意", 1 "微信"
    // and 0 "术后回访".
    t.feedback.sheetAnswers = [0, 2, 1, 0]
    await cell('回访结果:').trigger('click')
    await flushPromises()
    await cell('是否满意:').trigger('click')
    await flushPromises()
    await cell('回访方式:').trigger('click')
    await flushPromises()
    await cell('回访类型:').trigger('click')
    await flushPromises()
    expect(t.feedback.sheets).toEqual([['待回访', '回访成功', '回访失败'], ['待评价', '满意', '不满意'], ['电话', '微信'], ['术后回访']])
    await save()
    // A satisfaction index is not the stored value: position 2 is sent as `handleType` 1. For the
    // dictionaries, both the code and the name of the chosen entry are sent.
    expect(sent()).toMatchObject({ handleState: 0, handleType: 1, visitModeCode: 'M2', visitModeName: '微信', visitTypeCode: 'T1', visitTypeName: '术后回访' })
  })

  it('keeps "保存" inactive without a record, and sends one save at a time', async () => {
    await page({ setup: (t) => t.server.on('findInvoiceVisitInfo', NO_REPLY) })
    await save()
    expect(t.server.callsOf('updateInvoiceVisit')).toHaveLength(0)
    expect(t.server.callsOf('selectUserInfo')).toHaveLength(0)
    // A second `page()` replaces `t`, so the call counts below start again from zero.
    await page({ setup: (t) => t.server.on('updateInvoiceVisit', { code: 500, msg: '失败', data: null }) })
    // Holding the reply keeps the first save in flight, so the second click falls inside it and
    // must not send another request.
    const release = t.server.hold('updateInvoiceVisit')
    await save()
    await save()
    expect(t.server.callsOf('updateInvoiceVisit')).toHaveLength(1)
    release({ code: 500, msg: '失败', data: null })
    await flushPromises()
    // A failed save must leave the user on the page, and the button has to work again: the next
    // click brings the count to 2.
    expect(t.nav.log.filter((n) => n.kind === 'back')).toEqual([])
    await save()
    expect(t.server.callsOf('updateInvoiceVisit')).toHaveLength(2)
  })
})

describe('the phone', () => {
  it('reveals the number with the remark and opens the call dialog', async () => {
    await page()
    await cell('顾客手机:').trigger('click')
    await flushPromises()
    expect(t.server.last('seeUserPhone')!.queryString).toBe(`userId=501&remark=${encodeURIComponent('手机App拨打电话')}`)
    expect(wrapper!.find('.phone-dialog__number').text()).toBe('138-1234 5678')
    await wrapper!.find('.phone-dialog__actions').findAll('button')[1].trigger('click')
    await flushPromises()
    // The dash and the space of "138-1234 5678" are gone by the time the number reaches the
    // device.
    expect(t.device.calls).toEqual(['13812345678'])
  })

  it('only "qw:look:phone:number" grants it', async () => {
    // Both names resemble the required permission, so a check by substring or prefix would show up
    // here.
    await page({ perms: ['qw:look:phone:number:xing', 'look:my:phone:number'] })
    await cell('顾客手机:').trigger('click')
    await flushPromises()
    expect(t.feedback.texts()).toEqual(['您没有这个权限，如果您需要这个权限，需要走钉钉审批。'])
    expect(t.server.callsOf('seeUserPhone')).toHaveLength(0)
  })

  it('does nothing before the customer record is in', async () => {
    // With no permissions, a click that got as far as the permission check would show the refusal
    // message; the empty list below therefore shows that it stopped earlier.
    await page({ perms: [], setup: (t) => t.server.on('selectUserInfo', NO_REPLY) })
    // Drops messages left from loading, so the check below sees just what the click causes.
    t.feedback.toasts.length = 0
    await cell('顾客手机:').trigger('click')
    await flushPromises()
    expect(t.feedback.texts()).toEqual([])
    expect(t.server.callsOf('seeUserPhone')).toHaveLength(0)
  })
})

describe('pictures', () => {
  it('in the browser opens the album at once; uploads join in reply order; "删除" is local', async () => {
    await page()
    t.device.pickedFiles = [testFile('a.jpg'), testFile('b.jpg')]
    const releases: Record<string, (a: unknown) => void> = {}
    // Each upload stays open until the test resolves it by file name, which lets the replies
    // arrive in another order than the files were picked.
    t.server.on('uploadQiniuFile', (call: { file?: { name: string } }) => new Promise((resolve) => (releases[call.file!.name] = resolve)))
    await wrapper!.find('.visit-outcome__add').trigger('click')
    await flushPromises()
    expect(t.device.picks).toEqual([9])
    releases['b.jpg'](ok('http://x/b.png'))
    await flushPromises()
    releases['a.jpg'](ok('http://x/c.png'))
    await flushPromises()
    // The list is now the stored a.png, then b.png, then c.png, so the first delete button removes
    // the picture that came with the record.
    await wrapper!.findAll('.visit-outcome__delete')[0].trigger('click')
    expect(t.server.callsOf('uploadQiniuFile')).toHaveLength(2)
    await save()
    // New pictures carry id 0, whereas the stored one had 7101. The removal reaches the server
    // just by its absence from this list.
    expect(sent().invoiceVisitImgVoList).toEqual([
      { invoiceVisitImgId: 0, imgSrc: 'http://x/b.png' },
      { invoiceVisitImgId: 0, imgSrc: 'http://x/c.png' },
    ])
  })

  // Permissions without an entry in the answers count as granted, so an empty object means full
  // consent. A refused camera alone still stores "agree" and opens the album; refusing the three
  // together stores "denie" and opens nothing.
  it.each([
    ['storage granted, camera refused', { 'android.permission.CAMERA': -1 }, 'agree', 1],
    [
      'all refused',
      { 'android.permission.WRITE_EXTERNAL_STORAGE': 0, 'android.permission.READ_EXTERNAL_STORAGE': 0, 'android.permission.CAMERA': 0 },
      'denie',
      0,
    ],
    ['all granted', {}, 'agree', 1],
  ])('on Android, %s, stores %s', async (_, answers, stored, picks) => {
    await page({ platform: 'android' })
    // Set after mounting, which is early enough because the permissions are requested on the
    // click.
    t.device.permissionAnswers = answers
    await wrapper!.find('.visit-outcome__add').trigger('click')
    await flushPromises()
    expect(t.feedback.modals[0]).toMatchObject({ title: '相册权限说明', confirmText: '同意', cancelText: '不同意' })
    expect(t.device.permissionBatches).toEqual([STORAGE])
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe(stored)
    expect(t.device.picks).toHaveLength(picks)
  })

  it('on Android "不同意" stores nothing, and a stored "denie" only offers "去授权"', async () => {
    await page({ platform: 'android' })
    t.feedback.modalAnswers = [false]
    await wrapper!.find('.visit-outcome__add').trigger('click')
    await flushPromises()
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('')
    // The next `page()` overwrites `wrapper`, and `afterEach` unmounts just the latest one, so
    // this page has to be unmounted by hand.
    wrapper!.unmount()
    await page({ platform: 'android', setup: (t) => t.storage.set(StorageKey.DAVI_SAN, 'denie') })
    await wrapper!.find('.visit-outcome__add').trigger('click')
    await flushPromises()
    expect(t.feedback.modals[0]).toMatchObject({ confirmText: '去授权', cancelText: '算了' })
    // Once a refusal is stored, the page sends the user to the settings without asking the system
    // again.
    expect(t.device.permissionBatches).toEqual([])
    expect(t.device.settingsOpened).toBe(1)
    // The stored refusal is dropped on the way to the settings, so it does not block the next
    // attempt.
    expect(t.storage.get(StorageKey.DAVI_SAN)).toBe('')
  })
})
