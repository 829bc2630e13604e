import { timeSlots, type TimeSlot } from '../timeSlots'
import { APPOINTMENT_TYPE, appointmentTypeText } from '@/domain/appointment'
import { defineKind, line, type HandedRow } from '../kind'

/** A visit type of an arrival, as the arrival form takes it (`value` becomes its `appointmentType`). */
export interface CustomerTypeRow {
  value: number
  label: string
}

/** The visit types in their table's order, worded as the arrival pages word them. */
export const CUSTOMER_TYPES: readonly CustomerTypeRow[] = APPOINTMENT_TYPE.map((t) => ({ value: t.value, label: appointmentTypeText(t.value, 'arrival') }))

export type { HandedRow }

function handed(title: string, field: string) {
  return defineKind<HandedRow>({
    title,
    search: false,
    paged: false,
    source: { fixed: (ctx) => ctx.otherParam },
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
