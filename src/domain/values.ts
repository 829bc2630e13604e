/*
 * Values as the server sends them. A code or a count may arrive as a number or as the text of
 * that number; the pages read both alike through these helpers and keep their own texts.
 */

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
