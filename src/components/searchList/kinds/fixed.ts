import { timeSlots, type TimeSlot } from '../timeSlots'
import { defineKind, line } from '../kind'

/** A visit type of an arrival, as the arrival form takes it (`value` becomes its `appointmentType`). */
export interface CustomerTypeRow {
  value: number
  label: string
}

export const CUSTOMER_TYPES: readonly CustomerTypeRow[] = [
  { value: 0, label: '初诊' },
  { value: 1, label: '复诊' },
  { value: 2, label: '复查' },
  { value: 3, label: '疗程内' },
  { value: 4, label: '在消费' },
  { value: 9, label: '其他' },
]

/** A row an opener handed over, shown and handed back as it is. */
export type HandedRow = Record<string, unknown>

function handed(title: string, field: string) {
  return defineKind<HandedRow>({
    title,
    search: false,
    paged: false,
    source: { fixed: (ctx) => ctx.otherParam as HandedRow[] },
    view: line(field),
  })
}

// Lists made here, without asking the server.
export const fixedKinds = {
  25: defineKind<CustomerTypeRow>({
    title: '客户类型',
    search: false,
    paged: false,
    source: { fixed: () => CUSTOMER_TYPES.map((row) => ({ ...row })) },
    view: line('label'),
  }),
  27: handed('咨询项目', 'appointmentObjectName'),
  28: handed('到访医生', 'staffName'),
  29: handed('到访诊室', 'treatmentName'),
  // The grid has nothing to search, so no search row is offered.
  32: defineKind<TimeSlot>({
    title: '预约到店时间',
    search: false,
    paged: false,
    source: { fixed: timeSlots },
    view: line('startTime'),
  }),
}
