/**
 * Turns a record into a query string: "key=value" pairs in the record's own order, joined by "&",
 * each value percent-encoded as UTF-8. No "?" is added.
 *
 * Values: text as it stands, numbers in their shortest form, true/false, lists joined by ",",
 * null as "null" and a missing value as "undefined" — callers do not pass unset values.
 */
export function jsonToUrlParam(record: object): string {
  return Object.entries(record)
    .map(([key, value]) => `${key}=${encodeURIComponent(valueText(value))}`)
    .join('&')
}

function valueText(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return 'undefined'
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',')
  return String(value)
}

/** An id from a page's query: ids travel as numbers, so a whole number is read as one; other text stays as it is. */
export function idFromQuery(value: string | undefined): number | string {
  const given = value ?? ''
  const id = Number(given)
  return /^\d+$/.test(given) && Number.isSafeInteger(id) ? id : given
}
