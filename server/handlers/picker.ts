import type { Entry } from '../http'

/** The lookups behind the list picker's kinds. */
export const pickerHandlers: Record<string, Entry> = {}
