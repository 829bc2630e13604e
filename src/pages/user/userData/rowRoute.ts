/*
 * A detail page that is handed its row: the row travels in the route as JSON text, percent-encoded
 * as one value, and is read back without trusting it.
 */

export function rowUrl(route: string, key: string, row: object): string {
  return `${route}?${key}=${encodeURIComponent(JSON.stringify(row))}`
}

/** The handed-over row; null when the value is missing, does not parse, or is not a record. */
export function readRow<T extends object>(value: string | undefined): T | null {
  if (!value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}
