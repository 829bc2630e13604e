/**
 * A stand-in for the list picker in page tests, where the picker is another component's concern:
 * `vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))`. It
 * records each `openBox` in `pickerStub.calls`, and `pickerStub.answer(row)` hands a row back from
 * the picker opened last (before any opening, from the one mounted last).
 */
import { defineComponent } from 'vue'

const calls: unknown[][] = []
export const pickerStub = { calls, answer: (_row: Record<string, unknown>) => {} }

export default defineComponent({
  emits: ['callback'],
  setup(_, { emit, expose }) {
    const answer = (row: Record<string, unknown>) => emit('callback', row)
    pickerStub.calls = []
    pickerStub.answer = answer
    expose({
      openBox: (...args: unknown[]) => {
        pickerStub.calls.push(args)
        pickerStub.answer = answer
      },
      isOpen: false,
    })
    return () => null
  },
})
