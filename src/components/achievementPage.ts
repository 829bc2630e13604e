import { computed, ref, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { ok, type Envelope } from '@/api/envelope'
import type { Id, ShengmeiAchievement } from '@/api/records'
import { postPageLabel } from '@/domain/achievement'
import { text } from '@/domain/values'
import { onLoad, platform } from '@/platform'
import { showToastSuccess } from '@/shell/pageHelpers'
import type { NamedPart } from '@/shell/names'
import { useSaveGuard } from '@/shell/useSaveGuard'
import type { AllocationRow } from './achievementCards.vue'

type Asker<R> = (settlementId: Id) => Promise<Envelope<R | null | undefined>>

interface AchievementDetail<D> {
  /** The latest detail; empty until the first reply. */
  detail: Ref<Partial<D>>
  getInfo: () => Promise<void>
  deleteShare: (shengmeiAchievementId: Id) => Promise<boolean>
}

/**
 * What both performance allocation pages do: ask for the settlement's detail when they load and
 * after every change (only the latest reply counts; a refusal or a malformed reply keeps what is
 * shown), and delete a share after asking, one deletion at a time.
 */
export function useAchievementDetail<R extends object>(ask: Asker<R>): AchievementDetail<R>
export function useAchievementDetail<R extends object, D extends object>(ask: Asker<R>, take: (data: R) => D): AchievementDetail<D>
export function useAchievementDetail(ask: Asker<object>, take: (data: object) => object = (data) => data): AchievementDetail<object> {
  const detail = ref<Partial<object>>({})
  let settlementId: Id = ''
  let latest = 0

  async function getInfo() {
    const mine = ++latest
    const reply = await ask(settlementId).catch(() => null)
    if (mine !== latest || !ok(reply) || !reply.data || typeof reply.data !== 'object') return
    detail.value = take(reply.data)
  }

  onLoad((query) => {
    settlementId = query.settlementId ?? ''
    void getInfo()
  })

  const deleting = useSaveGuard({ money: true, stays: true })
  function deleteShare(shengmeiAchievementId: Id) {
    return deleting.run(async () => {
      const answer = await platform.feedback.modal({ title: '温馨提示', content: '您确定要删除吗?' })
      if (!answer.confirm) return false
      const reply = await deleting.send(() => api.orderShengmeiAchievementDetailOperation({ shengmeiAchievementId, deleteFlag: 1 }))
      if (!ok(reply)) return false
      showToastSuccess('删除成功')
      void getInfo()
      return true
    })
  }

  return { detail, getInfo, deleteShare }
}

/**
 * The items line of the facts card: each name, " × ", its count and "; ", name by name, so that
 * each name is drawn in a direction of its own.
 */
export function itemParts(items: ReadonlyArray<{ productName?: unknown; productNum?: unknown }> | null | undefined): NamedPart[] {
  return (items ?? []).map((p) => ({ name: String(p?.productName ?? ''), after: ` × ${p?.productNum ?? ''}; ` }))
}

/** Mode 0 adds a share, 1 edits one, 2 deletes it. */
export type ShareMode = 0 | 1 | 2

interface CardsOptions<P> {
  /** 0 medical-aesthetics: the posts are listed; 1 lifestyle-beauty: the money shares; any other kind: no table. */
  shopKind: Ref<number | undefined>
  posts: Ref<readonly P[]>
  shares: Ref<readonly ShengmeiAchievement[]>
  /** What each post is credited with: the settlement's whole amount. */
  amount: () => unknown
  /** The first column of the shares: its heading, and each share's text in it. */
  shareColumn: readonly [string, (share: ShengmeiAchievement) => string]
  updateAchievement: (post: P) => void
  shengmeiAchievement: (share: ShengmeiAchievement | null, mode: ShareMode) => void
}

/**
 * The allocation cards' table and taps, bound as one object (`v-bind`): "编辑" edits a post or a
 * share by the shop's kind, "删除" deletes a share and "添加业绩" (lifestyle-beauty only) adds one.
 */
export function useAllocationCards<P extends { staffType?: unknown; staffName?: unknown }>(o: CardsOptions<P>) {
  const columns = computed((): [string, string, string, string] | null => {
    if (o.shopKind.value === 0) return ['岗位', '员工', '业绩', '操作']
    return o.shopKind.value === 1 ? [o.shareColumn[0], '员工', '业绩', '操作'] : null
  })
  const rows = computed<AllocationRow[]>(() => {
    if (o.shopKind.value === 0)
      return o.posts.value.map((p) => ({ cells: [postPageLabel(p.staffType), text(p.staffName), text(o.amount())], deletable: false }))
    if (o.shopKind.value === 1) return o.shares.value.map((s) => ({ cells: [o.shareColumn[1](s), text(s.staffName), text(s.money)], deletable: true }))
    return []
  })
  return computed(() => ({
    columns: columns.value,
    rows: rows.value,
    canAdd: o.shopKind.value === 1,
    onAdd: () => o.shengmeiAchievement(null, 0),
    onEdit: (index: number) => (o.shopKind.value === 0 ? o.updateAchievement(o.posts.value[index]) : o.shengmeiAchievement(o.shares.value[index], 1)),
    onRemove: (index: number) => o.shengmeiAchievement(o.shares.value[index], 2),
  }))
}
