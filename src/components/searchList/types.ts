import type { Id } from '@/api/records'
import type { HandedRow } from './kind'
import type { PickedRow, PickerKind } from './kinds'

export type { PickedRow, PickerKind }

/**
 * What a page may call on its `searchListRef`. Only the kind is required; a missing `haseNo` or
 * `postionType` counts as 0, a missing `appointmentId` as "", a missing `otherParam` as no rows.
 */
export interface SearchListRef {
  openBox(openType: PickerKind, haseNo?: Id, postionType?: number, appointmentId?: Id, otherParam?: readonly HandedRow[]): void
  /** The drawer is on show. */
  readonly isOpen: boolean
}

/** A picked row of one kind. */
export type PickedOf<K extends PickerKind> = Extract<PickedRow, { openType: K }>

/**
 * The picked row as the kind the opener opened the picker with: the picker hands back rows of
 * that kind only, so a form that remembers what it opened reads the row by that kind.
 */
export function pickedAs<K extends PickerKind>(row: PickedRow, _kind: K): PickedOf<K> {
  return row as PickedOf<K>
}
