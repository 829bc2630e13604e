import type { Entry } from '../http'

/** The customer directory: the customer list with its filters, the customer record, the member list. */
export const customerHandlers: Record<string, Entry> = {}
