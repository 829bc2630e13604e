import { readonly, ref } from 'vue'
import { dataMsg, ok, type Envelope } from '@/api/envelope'
import { onUnload } from '@/platform'
import { showToast, showToastSuccess } from '@/shell/pageHelpers'

export const CODE_LABEL = '获取验证码'
export const SENDING_LABEL = '提交中...'
export const COUNTDOWN_STEPS = 60
export const COUNTDOWN_TICK_MS = 1000
const MOBILE = /^1[0-9]{10}$/

export function countdownLabel(seconds: number): string {
  return `倒计时(${seconds}秒)`
}

/**
 * The text-message code button shared by sign-in and registration: one request at a time, then a
 * 60-step countdown during which taps do nothing. The countdown stops when the page closes.
 */
export function useCodeButton(options: { phone: () => string; send: () => Promise<Envelope> }) {
  const label = ref(CODE_LABEL)
  const busy = ref(false)
  let seconds = COUNTDOWN_STEPS
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function free() {
    stopTimer()
    label.value = CODE_LABEL
    seconds = COUNTDOWN_STEPS
    busy.value = false
  }

  function tick() {
    if (seconds > 0) {
      label.value = countdownLabel(seconds)
      seconds -= 1
    } else {
      free()
    }
  }

  async function tap() {
    if (busy.value || closed) return
    busy.value = true
    if (!MOBILE.test(options.phone())) {
      showToast('请输入正确的手机号!')
      busy.value = false
      return
    }
    label.value = SENDING_LABEL
    const reply = await options.send().catch(() => null)
    if (closed) return
    if (ok(reply)) {
      showToastSuccess('发送成功')
      timer = setInterval(tick, COUNTDOWN_TICK_MS)
      return
    }
    // The refusal's own `msg` of `data`, where it has one, replaces the request layer's toast.
    const msg = reply ? dataMsg(reply) : ''
    if (msg) showToast(msg)
    free()
  }

  onUnload(() => {
    closed = true
    stopTimer()
  })

  return { label: readonly(label), busy: readonly(busy), tap }
}

export type CodeButton = ReturnType<typeof useCodeButton>
