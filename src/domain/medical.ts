/**
 * The staff roles of a deducted treatment line (`medicalType`) and the visit kind shown beside a
 * deducted line.
 */

export const MedicalType = { doctor: 1, nurse: 2, beautician: 5 } as const

/** "初诊" for a first visit (`isInitial` loosely 0, as the server may send 0, "0" or ""), else "复诊". */
export function visitKindText(isInitial: unknown): string {
  // eslint-disable-next-line eqeqeq -- the server's loose 0 is meant
  return (isInitial as number) == 0 ? '初诊' : '复诊'
}
