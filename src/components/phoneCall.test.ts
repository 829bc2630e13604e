/*
 * Runs the phone helpers against a test platform that answers requests and records calls,
 * clipboard writes, permission requests and toasts. It is installed before the helper runs, and a
 * new one in each test starts with empty records. Some failures are produced by replacing a device
 * method midway, so the lists checked afterwards still hold what earlier steps left.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_REPLY, installTestPlatform } from '@/platform/testing'
import { copyPhone, dialDigits, lookUpPhone, tellPhone } from './phoneCall'

const OK = (data: unknown = null) => ({ code: 0, msg: '成功', data })

describe('phone look-up and copy', () => {
  it('asks seeUserPhone with the id and the remark, in this order, every time', async () => {
    const t = installTestPlatform()
    t.server.on('seeUserPhone', OK('138-1234 5678'))
    expect(await lookUpPhone(10005)).toBe('138-1234 5678')
    expect(await lookUpPhone(10005)).toBe('138-1234 5678')
    // The second, identical look-up must reach the server too, because the server records
    // look-ups; a cached answer would leave one call here.
    expect(t.server.callsOf('seeUserPhone')).toHaveLength(2)
    expect(t.server.last('seeUserPhone')!.queryString).toBe(`userId=10005&remark=${encodeURIComponent('手机App拨打电话')}`)
  })

  // null means the look-up failed, while '' means it succeeded without a number, so a page can
  // tell the two apart.
  it.each([
    ['a refusal', { code: 500, msg: '无权限', data: null }, null],
    ['no reply', NO_REPLY, null],
    ['a null number', OK(null), ''],
  ])('gives %s as %j', async (_, answer, expected) => {
    installTestPlatform().server.on('seeUserPhone', answer)
    expect(await lookUpPhone(1)).toBe(expected)
  })

  it('copies the number unchanged and toasts only once the clipboard took it', async () => {
    const t = installTestPlatform()
    expect(await copyPhone('138-1234 5678')).toBe(true)
    expect(t.device.clipboard).toEqual(['138-1234 5678'])
    expect(t.feedback.texts()).toEqual(['复制成功'])
    vi.spyOn(t.device, 'setClipboard').mockRejectedValue(new Error('denied'))
    expect(await copyPhone('1')).toBe(false)
    // The rejected write returns before the toast, so the list still holds just the one from the
    // first copy.
    expect(t.feedback.texts()).toEqual(['复制成功'])
  })
})

describe('tellPhone', () => {
  it('toasts an empty number and places no call', async () => {
    const t = installTestPlatform({ platform: 'android' })
    const reopen = vi.fn()
    // The second value is not empty but has no digits. Android is used so that the empty
    // permission list shows the check comes before the request.
    for (const phone of ['', '  -  ']) await tellPhone(phone, reopen)
    expect(t.feedback.texts()).toEqual(['您的电话号码为空', '您的电话号码为空'])
    expect(t.device.calls).toEqual([])
    expect(t.device.permissionRequests).toEqual([])
    expect(reopen).not.toHaveBeenCalled()
  })

  it.each(['', 'ios'] as const)('on platform %j dials the digits at once, without reopening', async (name) => {
    const t = installTestPlatform({ platform: name })
    const reopen = vi.fn()
    await tellPhone('138 1234-5678', reopen)
    expect(t.device.calls).toEqual(['13812345678'])
    expect(t.device.permissionRequests).toEqual([])
    expect(reopen).not.toHaveBeenCalled()
    vi.spyOn(t.device, 'phoneCall').mockImplementation(() => {
      throw new Error('no dialler')
    })
    await tellPhone('1', reopen)
    expect(t.feedback.texts()).toEqual(['拨打电话失败'])
  })

  // Just 1 counts as granted; 0 and -1 take the same refusal path, and the dialog comes back
  // either way.
  it.each([
    [1, ['13812345678'], []],
    [0, [], ['请在设置中打开拨打电话权限']],
    [-1, [], ['请在设置中打开拨打电话权限']],
  ])('on Android with the permission answer %j calls %j, toasts %j and reopens the dialog', async (answer, calls, toasts) => {
    const t = installTestPlatform({ platform: 'android' })
    t.device.permissionAnswer = answer
    const reopen = vi.fn()
    await tellPhone('138 1234 5678', reopen)
    expect(t.device.permissionRequests).toEqual(['android.permission.CALL_PHONE'])
    expect(t.device.calls).toEqual(calls)
    expect(t.feedback.texts()).toEqual(toasts)
    expect(reopen).toHaveBeenCalledOnce()
  })

  it('on Android reopens after a failed call too, and does nothing when the permission request fails', async () => {
    const t = installTestPlatform({ platform: 'android' })
    const reopen = vi.fn()
    vi.spyOn(t.device, 'phoneCall').mockImplementation(() => {
      throw new Error('no dialler')
    })
    await tellPhone('1', reopen)
    expect(reopen).toHaveBeenCalledOnce()
    // A failed request returns before `reopen`, so the count stays at the one from the call above.
    // That failed call raised no toast either, unlike on iOS.
    vi.spyOn(t.device, 'requestAndroidPermission').mockRejectedValue(new Error('broken'))
    await tellPhone('1', reopen)
    expect(reopen).toHaveBeenCalledOnce()
    expect(t.feedback.texts()).toEqual([])
  })
})

// A leading + is dropped but the country code after it stays, and null becomes ''.
it('dials digits only', () => {
  expect(['138-1234 5678', '+86 138 1234 5678', '', null].map(dialDigits)).toEqual(['13812345678', '8613812345678', '', ''])
})
