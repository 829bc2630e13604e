import type { Directive } from 'vue'
import { MAX_AMOUNT, MAX_AMOUNT_DIGITS } from '@/domain/money'

/*
 * The input filters work on the field's text, never through Number(): a long amount keeps every
 * digit and never turns into exponent notation.
 */

/**
 * Money while typing: digits and one point, at most two decimals, no leading zeros. A leading
 * point counts as "0." so ".5" reads 0.5 rather than 5; "5." stays until the field is left. An
 * amount above the largest one (99,999,999.99) becomes the largest.
 */
export function filterFloat(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  if (kept === '') return ''
  const point = kept.indexOf('.')
  const whole = (point < 0 ? kept : kept.slice(0, point)).replace(/^0+/, '') || '0'
  if (whole.length > MAX_AMOUNT_DIGITS) return MAX_AMOUNT
  if (point < 0) return whole
  return `${whole}.${kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`
}

/** Money on leaving the field: the filtered amount with exactly two decimals; empty stays empty. */
export function fixTwoDecimals(text: string): string {
  const amount = filterFloat(text)
  if (amount === '') return ''
  const [whole, decimals = ''] = amount.split('.')
  return `${whole}.${decimals.padEnd(2, '0')}`
}

/** "zeroBefore" keeps leading zeros; "zeroCan" drops them but keeps a lone "0"; none drops all. */
export type DigitsMode = 'zeroBefore' | 'zeroCan'

export function filterDigits(text: string, mode?: DigitsMode | string | null): string {
  const digits = text.replace(/\D/g, '')
  if (digits === '' || mode === 'zeroBefore') return digits
  const trimmed = digits.replace(/^0+/, '')
  return mode === 'zeroCan' ? trimmed || '0' : trimmed
}

type Field = HTMLInputElement | HTMLTextAreaElement

/**
 * The field a filter acts on: the bound element when it is a field itself, otherwise the first
 * text field inside it (a van-field renders its input inside a wrapper).
 */
function fieldOf(el: HTMLElement): Field | null {
  if (el.matches('input, textarea')) return el as Field
  return el.querySelector<Field>('input:not([type]), input[type="text"], input[type="tel"], input[type="search"], textarea')
}

/** Writes a changed value back and raises a fresh input event, so v-model takes it. */
function rewrite(field: Field, format: (text: string) => string) {
  const next = format(field.value)
  if (next === field.value) return
  field.value = next
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

interface FilterState {
  /** An input method is composing: the filter waits and runs once when composition ends. */
  composing: boolean
  /** The mode of `numberOnly`, as last bound. */
  mode?: DigitsMode
  detach: () => void
}

const filterStates = new WeakMap<HTMLElement, FilterState>()

const FILTER_EVENTS = ['input', 'compositionstart', 'compositionend', 'blur'] as const

/**
 * Listens on the bound element, so the field inside may be re-rendered; events count only when
 * they come from the field that `fieldOf` names at that moment. All in the capture phase: the
 * filter runs before the field's own listeners (Vant's, v-model's), so they only see filtered
 * text. A van-field compares with its model as last rendered and would drop a rewrite back to it
 * ("abc" typed into an empty field) if it saw the raw text first. Capture also sees blur, which
 * does not bubble.
 */
function attachFilter(el: HTMLElement, filter: (text: string, state: FilterState) => string, onLeave?: (text: string) => string) {
  const state: FilterState = { composing: false, detach: () => {} }
  const handle = (e: Event) => {
    const field = fieldOf(el)
    if (!field || e.target !== field) return
    switch (e.type) {
      case 'compositionstart':
        state.composing = true
        return
      case 'compositionend':
        state.composing = false
        return rewrite(field, (text) => filter(text, state))
      case 'input':
        if (!state.composing) rewrite(field, (text) => filter(text, state))
        return
      case 'blur':
        if (onLeave && field.value !== '') rewrite(field, onLeave)
    }
  }
  for (const type of FILTER_EVENTS) el.addEventListener(type, handle, true)
  state.detach = () => {
    for (const type of FILTER_EVENTS) el.removeEventListener(type, handle, true)
  }
  filterStates.set(el, state)
  return state
}

function detachFilter(el: HTMLElement) {
  filterStates.get(el)?.detach()
  filterStates.delete(el)
}

/** Money fields: acts on the first text input inside the bound element. */
export const inputFloat: Directive<HTMLElement> = {
  mounted(el) {
    attachFilter(el, filterFloat, fixTwoDecimals)
  },
  beforeUnmount: detachFilter,
}

/** Digits only; the value is the mode. Acts on the element itself, or the first text input inside it. */
export const numberOnly: Directive<HTMLElement, DigitsMode | undefined> = {
  mounted(el, binding) {
    const state = attachFilter(el, (text, s) => filterDigits(text, s.mode))
    state.mode = binding.value
  },
  updated(el, binding) {
    const state = filterStates.get(el)
    if (state) state.mode = binding.value
  },
  beforeUnmount: detachFilter,
}

interface GuardState {
  /** Seconds a tap keeps the element disabled; false when switched off. */
  seconds: number | false
  blocked: boolean
  timer?: ReturnType<typeof setTimeout>
  onClick: (e: Event) => void
}

const guardStates = new WeakMap<HTMLElement, GuardState>()

function secondsOf(value: unknown): number | false {
  if (value === false) return false
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1
}

function setDisabled(el: HTMLElement, disabled: boolean) {
  if ('disabled' in el) (el as HTMLButtonElement).disabled = disabled
  el.classList.toggle('is-disabled', disabled)
}

/**
 * A guard against repeated taps: a tap disables the element for the bound number of seconds
 * (1 when none or 0 is given); false switches the guard off.
 */
export const preventClick: Directive<HTMLElement, number | boolean | undefined> = {
  // Registered before the element's own click listeners are applied, so a blocked tap stops here.
  created(el, binding) {
    const state: GuardState = {
      seconds: secondsOf(binding.value),
      blocked: false,
      onClick: (e) => {
        if (state.seconds === false) return
        if (state.blocked || (el as HTMLButtonElement).disabled === true) {
          e.stopImmediatePropagation()
          e.preventDefault()
          return
        }
        state.blocked = true
        setDisabled(el, true)
        state.timer = setTimeout(() => {
          state.blocked = false
          setDisabled(el, false)
        }, state.seconds * 1000)
      },
    }
    el.addEventListener('click', state.onClick)
    guardStates.set(el, state)
  },
  updated(el, binding) {
    const state = guardStates.get(el)
    if (state) state.seconds = secondsOf(binding.value)
  },
  beforeUnmount(el) {
    const state = guardStates.get(el)
    if (!state) return
    clearTimeout(state.timer)
    el.removeEventListener('click', state.onClick)
    guardStates.delete(el)
  },
}
