import { reactive } from 'vue'
import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import type { ManagerInfo } from '@/api/records'
import { platform } from '@/platform'
import { LOGIN_ROUTE } from '@/platform/host/routes'
import { signOut } from '@/shell/account'
import { appSystemInfo } from '@/shell/appUpdate'
import { showToast } from '@/shell/pageHelpers'
import { useSaveGuard } from '@/shell/useSaveGuard'
import { companyCode, hasToken, initSet, judgeAgreePrivacy } from '@/shell/session'
import { openPrivacyPolicy, openServiceAgreement } from '@/components/agreement'
import { cardLines, scopeText, type CardLines } from './accountCard'

export const MESSAGES_ROUTE = '/pages/messageCenter/list'
export const PASSWORD_ROUTE = '/pages/set/updatePassword'
export const REMOVAL_ROUTE = '/pages/logOut/index'

/** The me tab's state and flows: the account load, the badge, sign-out and the label actions. */
export function createMeTab() {
  const managerInfo: ManagerInfo = { managerName: '', managerAccount: '' }
  const card: CardLines = { shopNames: '', positionNames: '', staffLogo: '', dataPowerType: undefined }
  const state = reactive({
    loginSatus: false,
    loadingFinish: false,
    managerInfo,
    card,
    companyCode: '',
    msgNum: 0,
    sysInfo: appSystemInfo(),
  })
  // Only the newest account load changes the card: an older reply arriving late is dropped.
  let round = 0

  async function getUserInfo() {
    const mine = ++round
    state.sysInfo = appSystemInfo()
    const reply = await api.appManagerInfo().catch(() => null)
    if (mine !== round) return
    state.loadingFinish = true
    if (!ok(reply) || !reply.data || typeof reply.data !== 'object') {
      state.loginSatus = false
      return
    }
    state.managerInfo = reply.data
    state.card = cardLines(reply.data, state.card)
    initSet()
    state.loginSatus = true
  }

  async function obtainWhMessageCenterNum() {
    const reply = await api.obtainWhMessageCenterNum().catch(() => null)
    if (!ok(reply)) return
    const n = Number(reply.data)
    state.msgNum = Number.isFinite(n) ? n : 0
  }

  function show() {
    void getUserInfo()
    if (hasToken()) void obtainWhMessageCenterNum()
    state.companyCode = companyCode()
  }

  // One sign-out at a time, and none once signed out; the tab lives on, so the next sign-in may
  // sign out again.
  const exiting = useSaveGuard()
  function exitData() {
    return exiting.run(async () => {
      if (!hasToken()) return false
      const answer = await platform.feedback.modal({ title: '温馨提示', content: '您确定要退出吗?', showCancel: true })
      if (!answer.confirm) return false
      signOut(showToast)
      void getUserInfo()
      platform.nav.open(LOGIN_ROUTE)
      return false
    })
  }

  return {
    state,
    scope: () => scopeText(state.card.dataPowerType),
    load() {
      if (!hasToken()) platform.nav.open(LOGIN_ROUTE)
    },
    show,
    refresh: getUserInfo,
    // The agreements and sign-out never wait for the privacy consent; signing in does.
    privacy: openPrivacyPolicy,
    service: openServiceAgreement,
    exitData,
    toLogin: () => judgeAgreePrivacy(() => platform.nav.open(LOGIN_ROUTE)),
    open: (route: string) => platform.nav.open(route),
  }
}
