import { readonly, ref, type Ref } from 'vue'
import { dataMsg, ok, type Envelope } from '@/api/envelope'
import { platform, type PageNav } from '@/platform'

/** The question a money save asks before it goes again after a request that got no answer. */
export const UNANSWERED = {
  title: '上次提交未收到答复',
  content: '上一次提交可能已经成功，请先在列表中核对，确定仍要再次提交吗？',
  confirmText: '仍要提交',
  cancelText: '取消',
} as const

export interface SaveGuard {
  /** Held from the tap until the save's outcome, whatever sheets, dialogs and pickers do meanwhile. */
  busy: Readonly<Ref<boolean>>
  /** A request of the save is on its way: a sheet that sent it shows "提交中..." and stays open. */
  sending: Readonly<Ref<boolean>>
  /** Runs `save` unless one is under way; `save` answers whether it succeeded. */
  run(save: () => Promise<boolean>): Promise<boolean>
  /**
   * Sends the save's request: its envelope whatever the code, or null when it was not sent (one is
   * already on its way, or the user kept it back) or got no answer.
   */
  send<T>(request: () => Promise<Envelope<T>>): Promise<Envelope<T> | null>
  /** Frees the guard of a form that stays after a success, once it shows the saved state. */
  reset(): void
}

/**
 * One save at a time: busy from the tap until the save is over. Every outcome but success clears
 * it; after a success the page leaves, so a second tap cannot send it again. Where the page stays
 * after a success (`stays`: a sheet or dialog closes over it, a list deletes a row), the guard is
 * free again at once for the next record.
 * Opening, closing or reopening a sheet never clears it: a sheet that saves for its form sends
 * through the form's guard while the form's save is held.
 *
 * A save that moves money (`money`) may have been stored by the server when its request got no
 * answer at all (a time-out, a dropped or refused connection, a reply that cannot be read): the
 * next request of that save asks the user first, and goes only on "仍要提交". An answer of any
 * code ends that state.
 */
export function useSaveGuard(options: { money?: boolean; stays?: boolean } = {}): SaveGuard {
  const busy = ref(false)
  const sending = ref(false)
  let unanswered = false
  let asking = false

  async function run(save: () => Promise<boolean>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let done = false
    try {
      done = await save()
    } finally {
      if (!done || options.stays) busy.value = false
    }
    return done
  }

  async function send<T>(request: () => Promise<Envelope<T>>): Promise<Envelope<T> | null> {
    if (sending.value || asking) return null
    if (unanswered) {
      asking = true
      const answer = await platform.feedback.modal({ ...UNANSWERED, showCancel: true }).finally(() => (asking = false))
      if (!answer.confirm) return null
    }
    sending.value = true
    try {
      const reply = await request()
      unanswered = false
      return reply
    } catch {
      unanswered = !!options.money
      return null
    } finally {
      sending.value = false
    }
  }

  return { busy: readonly(busy), sending: readonly(sending), run, send, reset: () => (busy.value = false) }
}

/**
 * The ending of a save whose page closes once saved: on code 0 its toast (a success toast, or a
 * plain one with `plain`) and the page goes back. Any other reply, or none, is no success; with
 * `refusal` the message a refusal carries inside its `data` is shown as well.
 */
export function savedThenBack(reply: Envelope<unknown> | null, nav: PageNav, text: string, o: { plain?: boolean; refusal?: boolean } = {}): boolean {
  if (ok(reply)) {
    if (o.plain) platform.feedback.toast(text)
    else platform.feedback.toastSuccess(text)
    nav.back()
    return true
  }
  const msg = o.refusal && reply ? dataMsg(reply) : ''
  if (msg) platform.feedback.toast(msg)
  return false
}
