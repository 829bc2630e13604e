import { ref } from 'vue'
import { useBackClose } from '@/platform'

/** A day chosen in Vant's date picker, held and answered as "yyyy-MM-dd". */
export function useDayPicker(onPick: (day: string) => void) {
  const open = ref(false)
  const value = ref<string[]>([])
  useBackClose(() => open.value, () => (open.value = false))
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
