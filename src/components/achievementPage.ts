import { ref, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { ok, type Envelope } from '@/api/envelope'
import type { Id } from '@/api/records'
import { onLoad, platform } from '@/platform'
import { showToastSuccess } from '@/shell/pageHelpers'
import type { NamedPart } from '@/shell/names'
import { useSaveGuard } from '@/shell/useSaveGuard'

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
