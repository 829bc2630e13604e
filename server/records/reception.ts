/**
 * A period held on the boards without a customer (`isOccupy` 1 there): a doctor's meeting, a
 * room being cleaned. Holds show on the boards only; they are no booking.
 */
export interface BoardHold {
  holdId: number
  shopId: number
  staffId: number
  appointmentObjectId: number
  appointmentObjectName: string
  /** "yyyy-MM-dd". */
  dateTime: string
  /** "HH:mm". */
  startTime: string
  endTime: string
}
