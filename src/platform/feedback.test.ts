/*
 * Runs the feedback layer against a mocked Vant and checks the order of drawing, the loading
 * indicator's ownership of the toast, and that dialogs and sheets settle their promises. The
 * module keeps its loaded widgets between tests, so the first test depends on running before the
 * others.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved to the top of the module, so the object their factory returns has to
 * be hoisted as well.
 */
const vant = vi.hoisted(() => ({
  closeToast: vi.fn(),
  showDialog: vi.fn(async () => undefined),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
  showImagePreview: vi.fn(),
}))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

const { answerSheet, sheetState, vantFeedback, widgets } = await import('./feedback')

// Clears the recorded calls but keeps the implementations, so `showDialog` still returns a
// promise.
beforeEach(() => vi.clearAllMocks())

describe('the Vant feedback', () => {
  // Runs first: the widgets' chunk is not here yet when these calls are made.
  it('calls made before the widgets arrive are drawn once they do, in their order', async () => {
    vantFeedback.showLoading('上传中')
    vantFeedback.toast('网络错误')
    vantFeedback.hideLoading()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    await widgets()
    await Promise.resolve()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络错误' }))
    // Invocation numbers are shared by the mocks, so they can be compared across two functions.
    expect(vant.showLoadingToast.mock.invocationCallOrder[0]).toBeLessThan(vant.showToast.mock.invocationCallOrder[0])
    // The message replaced the indicator, so hiding the indicator leaves it alone.
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  // The widgets are loaded by now, so calls draw synchronously and need no waiting.
  it('hiding the loading indicator closes it', () => {
    vantFeedback.showLoading()
    vantFeedback.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['toast', () => vantFeedback.toast('网络错误')],
    ['success toast', () => vantFeedback.toastSuccess('保存成功')],
    ['error toast', () => vantFeedback.toastError('图片上传失败')],
  ])('a %s shown during a load stays when the indicator is hidden', (_, show) => {
    vantFeedback.showLoading('上传中')
    show()
    vantFeedback.hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('a dialog is not closed by the browser back button, so its caller always gets an answer', async () => {
    // The mocked dialog resolves at once, which counts as a confirm.
    await expect(vantFeedback.modal({ title: '温馨提示', content: '登录已过期', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ closeOnPopstate: false, showCancelButton: false }))
  })

  it('a sheet carries its title, and one without a title shows none', async () => {
    const titled = vantFeedback.actionSheet(['全部', '已到店'], '是否到店')
    expect([sheetState.items, sheetState.title]).toEqual([['全部', '已到店'], '是否到店'])
    answerSheet(1)
    await expect(titled).resolves.toBe(1)
    const plain = vantFeedback.actionSheet(['拍照'])
    // The state object is shared by successive sheets, so the earlier title must be cleared.
    expect(sheetState.title).toBe('')
    // -1 is the answer for a sheet dismissed without a choice.
    answerSheet(-1)
    await expect(plain).resolves.toBe(-1)
  })
})
