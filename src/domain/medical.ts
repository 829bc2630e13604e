import { isCode } from './values'

/**
 * The staff roles of a deducted treatment line (`medicalType`) and the visit kind shown beside a
 * deducted line.
 */

export const MedicalType = { doctor: 1, nurse: 2, beautician: 5 } as const

/** "初诊" for a first visit (`isInitial` 0, as a number or its text), "复诊" for any other value or none. */
export function visitKindText(isInitial: unknown): string {
  return isCode(isInitial, 0) ? '初诊' : '复诊'
}
