import type { KindDef } from '../kind'
import { memberKinds } from './members'
import { placeKinds } from './places'
import { productKinds } from './products'
import { fixedKinds } from './fixed'
import { staffListKinds, treatmentKinds, triageKinds } from './staff'

/** Every kind of the picker by its number: one entry each, no kind decided elsewhere. */
export const KINDS = {
  ...staffListKinds,
  ...treatmentKinds,
  ...triageKinds,
  ...memberKinds,
  ...placeKinds,
  ...productKinds,
  ...fixedKinds,
} satisfies Record<number, KindDef<object>>

export type PickerKind = keyof typeof KINDS

type RowOf<D> = D extends KindDef<infer Row> ? Row : never

/**
 * The chosen row of each kind, with the kind as `openType`: an opener narrows it by `openType`.
 * Rows carry every field the server sent, beyond those their record names.
 */
export type PickedRow = { [K in PickerKind]: RowOf<(typeof KINDS)[K]> & { openType: K } & Record<string, unknown> }[PickerKind]

export function isKind(value: number): value is PickerKind {
  return Object.prototype.hasOwnProperty.call(KINDS, value)
}

export function kindOf(kind: PickerKind): KindDef<object> {
  return KINDS[kind]
}
