import type { Entry } from '../http'

/** The customer file and its records: phone reveal, deletion, duplicates, consumption, appointments, visits, consultations, skin reports. */
export const customerFileHandlers: Record<string, Entry> = {}
