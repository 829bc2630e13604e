/**
 * A stand-in for the list picker in tests of the pages and sheets that embed it: it records each
 * opening and hands a row back from the picker opened last (or the last one mounted).
 * Use: `vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))`.
 */
import { defineComponent } from 'vue'

export const pickerStub = {
  /** The arguments of each `openBox`, in order. */
  calls: [] as unknown[][],
  /** Hands `row` back through `callback`, as a tap on it would. */
  answer: (_row: Record<string, unknown>) => {},
}

export default defineComponent({
  emits: ['callback'],
  setup(_, { emit, expose }) {
    const answer = (row: Record<string, unknown>) => emit('callback', row)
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
