/*
 * Values as the server sends them. A code or a count may arrive as a number or as the text of
 * that number; the pages read both alike through these helpers and keep their own texts.
 */

import type { Id } from '@/api/records'

const WHOLE = /^\s*-?\d+\s*$/

/**
 * A code as the server may send it: a whole number, or the same number as text (" 1" and "1"
 * read as 1). Anything else (null, absent, "", words, fractions, true) is no code.
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && WHOLE.test(value)) return Number(value)
  return undefined
}

/** Whether a value sent as a number or its text is the code given. */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === code
}

/** The text a code table gives a value sent as a number or its text; undefined when it has none. */
export function codeText(table: Readonly<Record<number, string>>, value: unknown): string | undefined {
  const code = codeOf(value)
  return code === undefined ? undefined : table[code]
}

// ---- empty values and ids -----------------------------------------------------------------------
// Each helper has one meaning; where two pages need different meanings they use different helpers.

/** Missing: null, absent, or the empty text. */
export function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** Blank: missing, or text of white space only (a typed field left empty). */
export function isBlank(value: unknown): boolean {
  return isMissing(value) || (typeof value === 'string' && value.trim() === '')
}

/** No id: missing, or a value that reads as the number 0 (0, "0", "0.0", " "). */
export function noId(value: unknown): boolean {
  return isMissing(value) || Number(value) === 0
}

/** An id that names someone or something: neither 0, nor empty, nor absent. */
export function isSet(value: unknown): boolean {
  return !noId(value)
}

/**
 * Unset as a form starts a field: missing, the number 0, or the text "0" exactly; any other text
 * (" 0", "0.0") is a value the user or the server gave.
 */
export function isUnset(value: unknown): boolean {
  return isMissing(value) || value === 0 || value === '0'
}

/** An id read from a field of unknown shape (a picked row's): a number or a text as it stands; anything else is none. */
export function idValue(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** A number above 0 (an id or an amount sent as a number or its text). */
export function above0(value: unknown): boolean {
  return Number(value) > 0
}

// ---- texts and copies ---------------------------------------------------------------------------

/** A text the server may give as null or leave out reads as empty. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The value as text, or `fallback` when it is missing (null, absent or empty). */
export function textOr(value: unknown, fallback: string): string {
  return isMissing(value) ? fallback : String(value)
}

/** A deep copy of plain data as JSON carries it (reactive proxies included; undefined fields drop out). */
export function plainCopy<V>(value: V): V {
  return JSON.parse(JSON.stringify(value)) as V
}

/**
 * JSON text read without trusting it: the record (an object, not a list) it holds, or null. Its
 * fields are as the text gave them; `R` names what the caller reads, field by field.
 */
export function jsonRecord<R extends object = Record<string, unknown>>(json: string): R | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return null
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as R) : null
}

/** A record of every key with the same value, in the keys' order (a form's or a filter's blank fields). */
export function fieldsWith<K extends string, V>(keys: readonly K[], value: V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value])) as Record<K, V>
}

/** Any object (a list too), whose fields are read without trusting them; null is none. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** The value's fields, each unknown; a value that is no object has none. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The record's fields of `keys`, in the keys' order (a filter's part of a query). */
export function pickFields<R extends object, K extends keyof R>(record: R, keys: readonly K[]): Pick<R, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<R, K>
}

/** A field of a reply's `data` read without trusting its shape: undefined unless `data` is an object that has it. */
export function fieldOf(data: unknown, key: string): unknown {
  return isRecord(data) ? data[key] : undefined
}
