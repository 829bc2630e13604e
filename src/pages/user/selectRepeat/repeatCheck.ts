import { ref, shallowRef } from 'vue'
import { api } from '@/api/catalogue'
import type { RepeatUser } from '@/api/catalogue/appPublic'
import { ok } from '@/api/envelope'
import { platform } from '@/platform'
import { codeOf, text } from '@/domain/values'

/** The duplicate check: what the server is asked and how a matching customer's source reads. */

export interface RepeatQuery {
  weixinNumber: string
  phone: string
}

/**
 * A match's source: a platform by its name, an introduction as "老带新:" and the introducer, a
 * staff member or channel with the developer's name between blanks; nothing for none or others.
 */
export function repeatSourceText(row: RepeatUser): string {
  switch (codeOf(row.sourceType)) {
    case 1:
      return text(row.platformName)
    case 2:
      return `老带新:${text(row.shareName)}`
    case 3: {
      const develop = codeOf(row.developType)
      const prefix = develop === 1 || develop === 3 ? '员工:' : develop === 2 ? '销售渠道:' : ''
      return `${prefix} ${text(row.developName)} `
    }
    default:
      return ''
  }
}

/** 0 nothing asked yet, 1 a request under way, 2 answered (the result area shows only then). */
export type RepeatState = 0 | 1 | 2

export function useRepeatCheck() {
  const loading = ref<RepeatState>(0)
  const list = shallowRef<RepeatUser[]>([])
  let asked = 0

  /** Sends both typed values as they stand; only the answer to the latest check is shown. */
  async function searchData(query: RepeatQuery) {
    const mine = ++asked
    loading.value = 1
    if (query.phone === '' && query.weixinNumber === '') {
      platform.feedback.toast('请输入查询内容')
      loading.value = 0
      return
    }
    const reply = await api.selectUserRepeatList({ weixinNumber: query.weixinNumber, phone: query.phone }).catch(() => null)
    if (mine !== asked) return
    if (!ok(reply)) {
      loading.value = 0
      return
    }
    list.value = Array.isArray(reply.data) ? reply.data : []
    loading.value = 2
  }

  return { loading, list, searchData }
}
