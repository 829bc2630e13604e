import { defineComponent, Fragment, h, type PropType } from 'vue'

/**
 * One page of a paged list. Its rows never change once loaded, so appending a page renders only
 * the new chunk; a chunk still re-renders when state that its rows read changes.
 */
export const PageChunk = defineComponent({
  name: 'PageChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
  },
  setup(props, { slots }) {
    return () =>
      h(
        Fragment,
        props.rows.map((row, i) => slots.default?.({ row, index: props.start + i })),
      )
  },
})
