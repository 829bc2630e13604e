import type { Id } from '@/api/records'
import type { PickedRow, PickerKind } from './kinds'

export type { PickedRow, PickerKind }

/**
 * What a page may call on its `searchListRef`. Only the kind is required; a missing `haseNo` or
 * `postionType` counts as 0, a missing `appointmentId` as "", a missing `otherParam` as no rows.
 */
export interface SearchListRef {
  openBox(openType: PickerKind, haseNo?: Id, postionType?: number, appointmentId?: Id, otherParam?: readonly object[]): void
  /** The drawer is on show. */
  readonly isOpen: boolean
}
