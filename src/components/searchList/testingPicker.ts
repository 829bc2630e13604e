import { defineComponent } from 'vue'

/**
 * A stand-in for the list picker in page tests, where the picker is another component's concern:
 * `vi.mock('@/components/searchList.vue', () => import('@/components/searchList/testingPicker'))`.
 * It records each opening's arguments, and `answer` hands a row back as a pick.
 */
export const testingPicker = { calls: [] as unknown[][], answer: (_row: Record<string, unknown>) => {} }

export default defineComponent({
  emits: ['callback'],
  setup(_, { emit, expose }) {
    testingPicker.calls = []
    testingPicker.answer = (row) => emit('callback', row)
    expose({ openBox: (...args: unknown[]) => testingPicker.calls.push(args), isOpen: false })
    return () => null
  },
})
