import { ref } from 'vue'

/** A day chosen in Vant's date picker, held and answered as "yyyy-MM-dd". */
export function useDayPicker(onPick: (day: string) => void) {
  const open = ref(false)
  const value = ref<string[]>([])
  return {
    open,
    value,
    show(day: string) {
      value.value = day.split('-')
      open.value = true
    },
    confirm({ selectedValues }: { selectedValues: string[] }) {
      open.value = false
      onPick(selectedValues.join('-'))
    },
  }
}
