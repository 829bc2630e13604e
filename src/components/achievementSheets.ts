import { defineComponent, h, ref } from 'vue'
import AchievementSheet from './achievementSheet.vue'
import type { AchievementForm, SheetKind, SlipLine } from './achievementForm'

type Sheet = InstanceType<typeof AchievementSheet>

/**
 * One of the four named performance sheets: the shared sheet of its kind, reporting a save through
 * `callback`, and `openDialog` in the named sheet's own order of arguments.
 */
function namedSheet<A extends unknown[]>(kind: SheetKind, open: (sheet: Sheet, ...args: A) => void) {
  return defineComponent({
    emits: ['callback'],
    setup(_, { emit }) {
      const core = ref<Sheet | null>(null)
      const openDialog = (...args: A) => {
        if (core.value) open(core.value, ...args)
      }
      return { core, openDialog, saved: () => emit('callback') }
    },
    render() {
      return h(AchievementSheet, { ref: 'core', kind, onCallback: this.saved })
    },
  })
}

/** A post sheet, opened with the post row. */
export const postSheet = (kind: 'dovavOrder' | 'dovavBuckle') => namedSheet(kind, (sheet, row: AchievementForm) => sheet.openDialog(row))

/** A share sheet, opened with a mode (0 adds, 1 edits) and the share; a slip's also with its lines. */
export const shareSheet = (kind: 'shengmeiOrder' | 'shengmeiBuckle') =>
  namedSheet(kind, (sheet, mode: number, share: AchievementForm, lines?: readonly SlipLine[]) => sheet.openDialog(share, mode, lines))
