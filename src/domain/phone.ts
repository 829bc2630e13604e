import { text } from './values'

/**
 * A phone number as the pickers and the channel list show it: a number of seven or more digits only shows its first
 * three digits, "****" and its last four; anything else (a "+", spaces, a short number) shows as it
 * stands, and nothing for none. Only the text shown changes: the chosen row keeps the full number.
 */
export function maskPhone(phone: unknown): string {
  const value = text(phone)
  return /^\d{7,}$/.test(value) ? `${value.slice(0, 3)}****${value.slice(-4)}` : value
}
