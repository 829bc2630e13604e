/**
 * A stand-in for the list picker in page tests, where the picker is another component's concern:
 *
 *   vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub').then((m) => m.searchListStub()))
 *
 * `picker.calls` records each `openBox`; `picker.answer(row)` hands a row back as the picker would.
 */
import { defineComponent } from 'vue'

export const picker = { calls: [] as unknown[][], answer: (_row: Record<string, unknown>) => {} }

export function searchListStub() {
  return {
    default: defineComponent({
      emits: ['callback'],
      setup(_, { emit, expose }) {
        picker.calls = []
        picker.answer = (row) => emit('callback', row)
        expose({ openBox: (...args: unknown[]) => picker.calls.push(args), isOpen: false })
        return () => null
      },
    }),
  }
}
