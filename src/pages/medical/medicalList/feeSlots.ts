import { MedicalType } from '@/domain/medical'
import { centsNumber, isAmount, toCents } from '@/domain/money'
import type { MedicalStaff } from '@/api/catalogue/appV1Orders'

/**
 * The five staff slots of a handling fee: 1 doctor, 2 to 4 nurses, 5 beautician. Fees stay as
 * typed text until the save, which reads them in whole cents.
 */
export interface FeeSlot {
  slot: number
  /** "" while no one holds the slot. */
  staffId: number | string
  staffName: string
  isAchievement: number
  money: string
}

export const SLOT_NUMBERS = [1, 2, 3, 4, 5] as const
const NURSE_SLOTS = [2, 3, 4]
const INITIAL_FLAGS = [1, 1, 0, 0, 1]

/** The sections top to bottom: slot and title. */
export const SECTIONS = [
  { slot: 1, title: '医生' },
  { slot: 5, title: '美容师' },
  { slot: 2, title: '护士1' },
  { slot: 3, title: '护士2' },
  { slot: 4, title: '护士3' },
] as const

export const sectionTitle = (slot: number) => SECTIONS.find((s) => s.slot === slot)!.title

export function medicalTypeOf(slot: number): number {
  return slot === 1 ? MedicalType.doctor : slot === 5 ? MedicalType.beautician : MedicalType.nurse
}

export function initialSlots(): FeeSlot[] {
  return SLOT_NUMBERS.map((slot) => ({ slot, staffId: '', staffName: '', isAchievement: INITIAL_FLAGS[slot - 1], money: '0' }))
}

/** The fee record as the detail call takes it: the id, then each slot's three fields, then the fees. */
export function feeQuery(invoiceProductId: string, slots: FeeSlot[]): { invoiceProductId: string } & Record<string, unknown> {
  const query: { invoiceProductId: string } & Record<string, unknown> = { invoiceProductId }
  for (const s of slots) {
    query[`medicalStaffId${s.slot}`] = s.staffId
    query[`medicalStaffName${s.slot}`] = s.staffName
    query[`isAchievement${s.slot}`] = s.isAchievement
  }
  for (const s of slots) query[`medicalMoney${s.slot}`] = Number(s.money) || 0
  return query
}

const feeText = (value: unknown) => (value === undefined || value === null ? '0' : String(value))

/**
 * The slots of a loaded line: each role's default fee, then the saved staff in list order; a
 * nurse takes the next free nurse slot, and one beyond the third takes none.
 */
export function loadedSlots(detail: {
  doctorMoney?: unknown
  nurseMoney?: unknown
  beauticianMoney?: unknown
  invoiceProductMedicalList?: MedicalStaff[]
}): FeeSlot[] {
  const slots = initialSlots()
  const defaults: Record<number, unknown> = {
    [MedicalType.doctor]: detail.doctorMoney,
    [MedicalType.nurse]: detail.nurseMoney,
    [MedicalType.beautician]: detail.beauticianMoney,
  }
  for (const s of slots) s.money = feeText(defaults[medicalTypeOf(s.slot)])
  const nurses = [...NURSE_SLOTS]
  for (const saved of detail.invoiceProductMedicalList ?? []) {
    const type = Number(saved.medicalType)
    const slot = type === MedicalType.doctor ? 1 : type === MedicalType.beautician ? 5 : type === MedicalType.nurse ? nurses.shift() : undefined
    if (slot === undefined) continue
    Object.assign(slots[slot - 1], {
      staffId: saved.medicalStaffId,
      staffName: saved.medicalStaffName ?? '',
      isAchievement: Number(saved.isAchievement) || 0,
      money: feeText(saved.medicalMoney),
    })
  }
  return slots
}

export const staffed = (s: FeeSlot) => s.staffId !== '' && Number(s.staffId) > 0

/** A tap on a name: the slot's own member leaves it, anyone else takes it. */
export function toggleStaff(slot: FeeSlot, row: { staffId: number; staffName: string }) {
  if (staffed(slot) && String(slot.staffId) === String(row.staffId)) {
    slot.staffId = ''
    slot.staffName = ''
  } else {
    slot.staffId = row.staffId
    slot.staffName = row.staffName
  }
}

export interface FeeSave {
  nurseMoney: number
  doctorMoney: number
  beauticianMoney: number
  invoiceProductId: string
  medicalVoList: Array<{ medicalStaffId: number | string; medicalStaffName: string; medicalMoney: number; isAchievement: number; medicalType: number }>
}

/**
 * The saved assignment: one entry per staffed slot in slot order, each role's fees summed in
 * whole cents. A staffed slot whose fee is not an amount stops the save with the section's
 * message; an empty fee counts 0.
 */
export function feeSave(invoiceProductId: string, slots: FeeSlot[]): { error: string } | { body: FeeSave } {
  const sums: Record<number, number> = { [MedicalType.doctor]: 0, [MedicalType.nurse]: 0, [MedicalType.beautician]: 0 }
  const medicalVoList: FeeSave['medicalVoList'] = []
  for (const s of slots) {
    if (!staffed(s)) continue
    const typed = s.money.trim()
    if (typed !== '' && !isAmount(typed)) return { error: `${sectionTitle(s.slot)}手工费格式不正确` }
    const cents = toCents(typed)
    const medicalType = medicalTypeOf(s.slot)
    sums[medicalType] += cents
    medicalVoList.push({
      medicalStaffId: s.staffId,
      medicalStaffName: s.staffName,
      medicalMoney: centsNumber(cents),
      isAchievement: s.isAchievement,
      medicalType,
    })
  }
  return {
    body: {
      nurseMoney: centsNumber(sums[MedicalType.nurse]),
      doctorMoney: centsNumber(sums[MedicalType.doctor]),
      beauticianMoney: centsNumber(sums[MedicalType.beautician]),
      invoiceProductId,
      medicalVoList,
    },
  }
}
