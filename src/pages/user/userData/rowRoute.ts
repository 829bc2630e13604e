import { jsonRecord } from '@/domain/values'

/*
 * A detail page that is handed its row: the row travels in the route as JSON text, percent-encoded
 * as one value, and is read back without trusting it.
 */

export function rowUrl(route: string, key: string, row: object): string {
  return `${route}?${key}=${encodeURIComponent(JSON.stringify(row))}`
}

/** The handed-over row; null when the value is missing, does not parse, or is not a record. */
export function readRow<T extends object>(value: string | undefined): T | null {
  return value ? jsonRecord<T>(value) : null
}
