/** Decimal notation only: no exponent, no grouping commas, no hex, no "Infinity". */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * An amount as whole units with "," between groups of three digits: rounded down (towards minus
 * infinity, so -2.5 gives "-3"), the minus sign in front. A number, or text in decimal notation;
 * anything else (empty, null, "1,000", "12abc") counts as 0.
 *
 * Works on the digits as text (BigInt), so amounts beyond 2^53 or 1e21 keep every digit and never
 * turn into exponent notation.
 */
export function formatMoney(amount: unknown): string {
  return group(floorOf(amount))
}

function floorOf(amount: unknown): bigint {
  if (typeof amount === 'number') return Number.isFinite(amount) ? BigInt(Math.floor(amount)) : 0n
  if (typeof amount !== 'string') return 0n
  const m = DECIMAL.exec(amount.trim())
  if (!m) return 0n
  const [, sign, whole = '', fraction = ''] = m
  if (whole === '' && fraction === '') return 0n
  const units = BigInt(whole || '0')
  const hasFraction = /[1-9]/.test(fraction)
  if (sign !== '-') return units
  return hasFraction ? -units - 1n : -units
}

function group(value: bigint): string {
  const digits = (value < 0n ? -value : value).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return value < 0n ? `-${digits}` : digits
}
