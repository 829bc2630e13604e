import { reactive } from 'vue'
import { later } from './later'
import { host } from './host'
import type { Feedback, ModalAnswer } from './types'

type Widgets = typeof import('./widgets')
let loaded: Widgets | null = null
export const widgets = later(() => import('./widgets').then((w) => (loaded = w)))

/** Runs at once when the widgets are here, else once they arrive: calls keep their order either way. */
function draw(action: (w: Widgets) => void): void {
  if (loaded) return action(loaded)
  widgets().then(action, () => {})
}

/** The action sheet on show, drawn by the host's feedback layer. */
export const sheetState = reactive({
  show: false,
  items: [] as string[],
  title: '',
  resolve: null as ((index: number) => void) | null,
})

export function answerSheet(index: number) {
  const resolve = sheetState.resolve
  sheetState.show = false
  sheetState.resolve = null
  resolve?.(index)
}

// Vant draws one toast at a time, so a message shown during a load replaces the loading indicator;
// hiding the indicator afterwards must not close that message.
let loadingOnShow = false

/** Toasts, dialogs, the action sheet and the loading indicator, drawn by Vant. */
export const vantFeedback: Feedback = {
  toast(text) {
    loadingOnShow = false
    draw((w) => w.showToast({ message: text, wordBreak: 'break-word' }))
  },
  toastSuccess(text) {
    loadingOnShow = false
    draw((w) => w.showSuccessToast(text))
  },
  toastError(text) {
    loadingOnShow = false
    draw((w) => w.showFailToast(text))
  },
  async modal(options) {
    const showCancel = options.showCancel ?? true
    const { showDialog, closeDialog } = await widgets()
    let settle!: (answer: ModalAnswer) => void
    const answered = new Promise<ModalAnswer>((resolve) => (settle = resolve))
    const cancel = () => settle({ confirm: false, cancel: true })
    // The back key answers "取消" where the dialog has one; a notice without it waits for its confirm.
    const remove = host.addLayer(null, () => {
      if (!showCancel) return
      closeDialog()
      cancel()
    })
    showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#FEA000',
      // The back key is ours to handle (above): Vant's own would close the dialog without an answer.
      closeOnPopstate: false,
    }).then(() => settle({ confirm: true, cancel: false }), cancel)
    try {
      return await answered
    } finally {
      remove()
    }
  },
  actionSheet(items, title) {
    // A sheet still open is answered as dismissed before the new one replaces it.
    if (sheetState.resolve) answerSheet(-1)
    return new Promise((resolve) => {
      sheetState.items = items
      sheetState.title = title ?? ''
      sheetState.resolve = resolve
      sheetState.show = true
    })
  },
  showLoading(text) {
    loadingOnShow = true
    draw((w) => w.showLoadingToast({ message: text ?? '加载中...', forbidClick: true, duration: 0 }))
  },
  hideLoading() {
    if (!loadingOnShow) return
    loadingOnShow = false
    draw((w) => w.closeToast())
  },
}
