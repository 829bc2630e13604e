import { ref } from 'vue'
import { fetchRights } from '@/shell/session'
import { platform } from '@/platform'
import { lookUpPhone } from './phoneCall'

/** The visit pages' only phone right; the customer file's other phone strings do not open it here. */
export const VISIT_PHONE_RIGHT = 'qw:look:phone:number'
export const NO_VISIT_PHONE_RIGHT_MSG = '您没有这个权限，如果您需要这个权限，需要走钉钉审批。'

/**
 * The phone of the visit pages: the right asked once when the page loads, a look-up per tap (one
 * at a time) and the call dialog it opens.
 */
export function useVisitPhone() {
  const phoneRight = ref(false)
  const showPhone = ref('')
  const dialogOpen = ref(false)
  let looking = false
  /** Counts the customers the page has let go: a look-up for one of them reveals nothing. */
  let customer = 0

  async function loadRight() {
    phoneRight.value = (await fetchRights()).can(VISIT_PHONE_RIGHT)
  }

  /** Reveals the number of a customer known by id; the right is tested first. */
  async function lookPhone(userId: number | string) {
    if (!phoneRight.value) return platform.feedback.toast(NO_VISIT_PHONE_RIGHT_MSG)
    if (looking) return
    looking = true
    const mine = customer
    const phone = await lookUpPhone(userId)
    if (mine !== customer) return
    looking = false
    if (phone === null) return
    showPhone.value = phone
    dialogOpen.value = true
  }

  /** Another customer was chosen: the revealed number and its dialog go, and a look-up under way is dropped. */
  function forget() {
    customer++
    looking = false
    showPhone.value = ''
    dialogOpen.value = false
  }

  return { phoneRight, showPhone, dialogOpen, loadRight, lookPhone, forget }
}
