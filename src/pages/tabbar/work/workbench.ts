import { reactive } from 'vue'
import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import { platform } from '@/platform'
import { LOGIN_ROUTE } from '@/platform/host/routes'
import { showToast } from '@/shell/pageHelpers'
import { applyRights, applySignedOut, fetchRights, initSet, judgeAgreePrivacy, removeToken } from '@/shell/session'
import { applyBadges, createGroupFlags, createTiles, GROUPS, tapOutcome, type WorkTile } from './tiles'

/** The workbench's state and its two flows: the refresh on every show and the tap on a tile. */
export function createWorkbench() {
  const state = reactive({
    loginSatus: false,
    dataFlag: createGroupFlags(),
    dataList: createTiles(),
  })
  // Only the newest refresh may change the tiles: an older reply arriving late is dropped.
  let round = 0

  function signedOut() {
    state.loginSatus = false
    applySignedOut(state.dataList)
  }

  async function refresh() {
    const mine = ++round
    const rights = await fetchRights()
    if (mine !== round) return
    if (!rights.signedIn) {
      signedOut()
      return
    }
    initSet()
    state.loginSatus = true
    applyRights(state.dataList, state.dataFlag, rights)
    const counts = await api.selectAppHomeNumInfo().catch(() => null)
    if (mine !== round || !ok(counts)) return
    applyBadges(state.dataList, counts.data)
  }

  /** The groups on show, each with its visible tiles in table order. */
  function visibleGroups(): Array<{ type: number; name: string; tiles: WorkTile[] }> {
    return GROUPS.filter((g) => state.dataFlag[g.type]).map((g) => ({
      ...g,
      tiles: state.dataList.filter((t) => t.type === g.type && t.show),
    }))
  }

  // One freeze at a time: a second tap while the first is under way asks nothing and sends nothing.
  let freezing = false

  async function freezeShop() {
    if (freezing) return
    freezing = true
    try {
      await freezeAndSignOut()
    } finally {
      freezing = false
    }
  }

  async function freezeAndSignOut() {
    const answer = await platform.feedback.modal({ title: '温馨提示', content: '您确定要冻结吗?', showCancel: true })
    if (!answer.confirm) return
    const frozen = await api.freezeShop().catch(() => null)
    if (!ok(frozen)) return
    showToast('冻结成功')
    // The shop is frozen whatever the sign-out answers, so this device signs out either way.
    const out = await api.logout().catch(() => null)
    if (ok(out)) showToast('退出成功')
    removeToken()
    round++
    signedOut()
    platform.nav.open(LOGIN_ROUTE)
  }

  function act(tile: WorkTile) {
    const outcome = tapOutcome(tile, state.loginSatus)
    switch (outcome.kind) {
      case 'signIn':
        platform.nav.open(LOGIN_ROUTE)
        return
      case 'freeze':
        void freezeShop()
        return
      case 'open':
        platform.nav.open(outcome.url)
        return
      case 'denied':
        showToast('您未分配此权限')
    }
  }

  function tap(tile: WorkTile): Promise<void> {
    return judgeAgreePrivacy(() => act(tile))
  }

  return { state, refresh, visibleGroups, tap }
}
