import { shallowRef } from 'vue'
import { api } from '@/api/catalogue'
import { ok } from '@/api/envelope'
import type { Dictionary } from '@/api/records'

/** The visit types (dictionary 67) and modes (68) of the outcome sheets; a failed list stays empty. */
export function useVisitDictionaries() {
  const types = shallowRef<Dictionary[]>([])
  const modes = shallowRef<Dictionary[]>([])

  async function entries(dictionaryTypeId: number) {
    const reply = await api.selectDictionaryList({ dictionaryTypeId }).catch(() => null)
    return ok(reply) && Array.isArray(reply.data) ? reply.data : []
  }

  function load() {
    void entries(67).then((rows) => (types.value = rows))
    void entries(68).then((rows) => (modes.value = rows))
  }

  return { types, modes, load }
}
