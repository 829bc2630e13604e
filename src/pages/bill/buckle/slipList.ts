import type { Id } from '@/api/records'
import type { SlipAction } from '@/domain/deduction'

/** A slip as the deduction list shows it. */
export interface SlipRow {
  invoiceId: number
  settlementId?: Id
  shopId?: number
  invoiceState?: number
  isInitial?: number
  userVo?: { userName?: string }
  receptionName?: string
  dateTime?: string
  productVoList?: SlipProduct[]
}

export interface SlipProduct {
  productName?: string
  productNum?: number
  subtotalPrice?: number
  invoiceProductMedicalList?: Array<{ medicalStaffName?: string }>
}

/** The line's staff, joined with "/". */
export function staffNames(line: SlipProduct): string {
  return (line.invoiceProductMedicalList ?? []).map((m) => m.medicalStaffName ?? '').join('/')
}

/** The page an action opens; none for the actions handled in place. */
export function slipRoute(row: SlipRow, action: SlipAction): string | null {
  const id = encodeURIComponent(String(row.settlementId ?? ''))
  switch (action) {
    case 'reopen':
      return `/pages/bill/buckle/buckleUpdate?settlementId=${id}`
    case 'achievement':
      return `/pages/bill/buckle/updateAchievement?settlementId=${id}`
    case 'dispensing':
      return `/pages/bill/buckle/dispensing?settlementId=${id}&invoiceId=${encodeURIComponent(String(row.invoiceId))}`
    default:
      return null
  }
}
