/** A quarter of an hour in which a booked customer is expected: "HH:mm" to "HH:mm". */
export interface TimeSlot {
  startTime: string
  endTime: string
}

const FIRST_HOUR = 6
const LAST_HOUR = 21
const QUARTERS = [0, 15, 30, 45]

const hhmm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/** The arrival-time grid: every quarter from 06:00 to the one that ends at 22:00, 64 rows. */
export function timeSlots(): TimeSlot[] {
  const out: TimeSlot[] = []
  for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++)
    for (const minute of QUARTERS) {
      const start = hour * 60 + minute
      out.push({ startTime: hhmm(start), endTime: hhmm(start + 15) })
    }
  return out
}
