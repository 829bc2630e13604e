/*
 * Tests the input filters and the tap guard on two levels. Tables check the pure text functions
 * first; then the directives, registered through installShell, run on elements mounted in the
 * document, both plain ones and Vant's. Typing is imitated by setValue or by hand-made composition
 * events, and many checks compare the field's text with the bound ref, because a rewrite has to
 * reach both. The tap guard runs on fake timers, so its waiting time is advanced rather than sat
 * out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Button, Field } from 'vant'
import { filterDigits, filterFloat, fixTwoDecimals } from './directives'
import { installShell } from './install'

describe('filterFloat (while typing)', () => {
  // Only the first point counts: "1.2.3" splits into "1" and "2.3", the second part loses its
  // point and becomes "23", giving 1.23. Full-width digits are not matched by \d and vanish like
  // letters. "99999999.999" reaches the largest amount by the cut to two decimals, "100000000" by
  // the cap on nine whole digits.
  it.each<[string, string]>([
    ['', ''],
    ['12', '12'],
    ['0012', '12'],
    ['0', '0'],
    ['00', '0'],
    ['000.5', '0.5'],
    ['0.05', '0.05'],
    ['1.234', '1.23'],
    ['1.2.3', '1.23'],
    ['1..2', '1.2'],
    ['-5', '5'],
    ['5.', '5.'],
    ['.5', '0.5'],
    ['..5', '0.5'],
    ['.', '0.'],
    ['abc', ''],
    ['a1b.2c5d9', '1.25'],
    ['１２', ''],
    ['1,000.5', '1000.5'],
    ['1 2', '12'],
    // The largest amount is 99,999,999.99: a longer one is capped, never read as a number.
    ['12345678.5', '12345678.5'],
    ['99999999.999', '99999999.99'],
    ['100000000', '99999999.99'],
    ['1234567890123456789012345', '99999999.99'],
    ['0001234567890123456789012345.678', '99999999.99'],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterFloat(typed)).toBe(kept)
    // Filtering what it wrote changes nothing, so writing back never loops.
    expect(filterFloat(kept)).toBe(kept)
  })
})

describe('fixTwoDecimals (on leaving the field)', () => {
  // The text is filtered before it is padded, so "007" is already 7 and the long number already
  // capped when the decimals are filled up. "5" has no part after a point and "5." an empty one;
  // both pad to "00". Text that filters to nothing stays empty instead of becoming 0.00.
  it.each<[string, string]>([
    ['5', '5.00'],
    ['5.', '5.00'],
    ['0.5', '0.50'],
    ['12.34', '12.34'],
    ['0', '0.00'],
    ['0.', '0.00'],
    ['007', '7.00'],
    ['12345678', '12345678.00'],
    ['1234567890123456789012345', '99999999.99'],
    ['', ''],
    ['abc', ''],
  ])('%j becomes %j', (value, written) => {
    expect(fixTwoDecimals(value)).toBe(written)
  })
})

describe('filterDigits', () => {
  // Zeros alone are where the modes part: "000" trims to nothing, which "zeroCan" turns back into
  // "0" and no mode leaves empty. A point is dropped like any other character, so "1.5" becomes
  // 15. The long case shows that the text never passes through a number, which would lose digits.
  it.each<[string, string | undefined, string]>([
    ['0', undefined, ''],
    ['0', 'zeroCan', '0'],
    ['0', 'zeroBefore', '0'],
    ['007', undefined, '7'],
    ['007', 'zeroCan', '7'],
    ['007', 'zeroBefore', '007'],
    ['000', 'zeroCan', '0'],
    ['000', undefined, ''],
    ['a1b2', undefined, '12'],
    ['a1b2', 'zeroCan', '12'],
    ['a1b2', 'zeroBefore', '12'],
    ['1.5', undefined, '15'],
    ['-3', undefined, '3'],
    ['abc', 'zeroCan', ''],
    ['', 'zeroBefore', ''],
    ['012345678901234567890123', 'zeroCan', '12345678901234567890123'],
  ])('%j with mode %s becomes %j', (typed, mode, kept) => {
    expect(filterDigits(typed, mode)).toBe(kept)
  })
})

/** Mounts a template with the app's directives and the given state. */
function mountWith<S extends object>(template: string, state: S) {
  const C = defineComponent({
    components: { VanField: Field, VanButton: Button },
    // The refs in the state are handed to the template as they are, so a test can read from its
    // own ref what the field wrote.
    setup: () => state,
    template,
  })
  // The element is attached to the document itself, so a test ends with unmount, which removes it
  // and runs the directives' beforeUnmount.
  return mount(C, { global: { plugins: [installShell] }, attachTo: document.body })
}

/**
 * Imitates an input method that is still at work: there is no compositionend, so the filter keeps
 * waiting. Calling it again only sets the same composing flag once more.
 */
function composeOn(el: Element, typed: string) {
  const input = el as HTMLInputElement
  input.dispatchEvent(new Event('compositionstart', { bubbles: true }))
  input.value = typed
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('v-input-float', () => {
  it('filters a van-field while typing and writes two decimals when it is left', async () => {
    const amount = ref('')
    const w = mountWith('<van-field v-model="amount" v-input-float label="金额" />', { amount })
    const input = w.find('input')

    for (const [typed, kept] of [
      ['0012', '12'],
      ['1.234', '1.23'],
      ['.5', '0.5'],
      ['5.', '5.'],
    ]) {
      // The raw text is filtered on its way down to the input, before the field's own listeners
      // run, so the model never holds "0012".
      await input.setValue(typed)
      await nextTick()
      expect([input.element.value, amount.value]).toEqual([kept, kept])
    }

    await input.trigger('blur')
    await nextTick()
    // The last text typed was "5.", which leaving the field pads to 5.00; the input event raised
    // by the rewrite carries it to the model.
    expect([input.element.value, amount.value]).toEqual(['5.00', '5.00'])
    w.unmount()
  })

  it('leaves a field of letters empty and writes nothing when it is left', async () => {
    const amount = ref('')
    const w = mountWith('<van-field v-model="amount" v-input-float />', { amount })
    const input = w.find('input')
    const inputs = vi.fn()
    input.element.addEventListener('input', inputs)

    await input.setValue('abc')
    await nextTick()
    expect([input.element.value, amount.value]).toEqual(['', ''])
    // Typing raised input events of its own; clearing them makes the check below count only what
    // blur causes.
    inputs.mockClear()
    await input.trigger('blur')
    await nextTick()
    expect(inputs).not.toHaveBeenCalled()
    expect(amount.value).toBe('')
    w.unmount()
  })

  it('acts on the first text input inside the bound element', async () => {
    const amount = ref('')
    const flag = ref(false)
    // The checkbox is passed over because its type is not among the text types fieldOf looks for,
    // which makes the money input the first match.
    const w = mountWith('<div v-input-float><input type="checkbox" v-model="flag" /><input class="money" v-model="amount" /><input class="other" /></div>', {
      amount,
      flag,
    })
    await w.find('input.money').setValue('0.5')
    await w.find('input.money').trigger('blur')
    expect(amount.value).toBe('0.50')
    // Events of this input do pass the listener on the div, but their target is not the field
    // fieldOf names, so the letters stay.
    await w.find('input.other').setValue('abc')
    expect((w.find('input.other').element as HTMLInputElement).value).toBe('abc')
    w.unmount()
  })

  it.each<[string, string]>([
    ['1２a.255', '1.25'],
    ['ｙｕａｎ', ''],
  ])('waits while an input method composes %j and filters when it ends', async (composed, kept) => {
    const amount = ref('')
    const w = mountWith('<van-field v-model="amount" v-input-float />', { amount })
    const input = w.find('input').element

    composeOn(input, composed.slice(0, 2))
    composeOn(input, composed)
    await nextTick()
    // The raw text must stay in place during composition, since writing to the field would disturb
    // the input method.
    expect([input.value, amount.value]).toEqual([composed, ''])

    input.dispatchEvent(new Event('compositionend', { bubbles: true }))
    await nextTick()
    expect([input.value, amount.value]).toEqual([kept, kept])
    w.unmount()
  })

  it('runs once when composition ends, with one fresh input event', () => {
    const w = mountWith('<div v-input-float><input /></div>', {})
    const input = w.find('input').element
    const events: string[] = []
    // This listener sits on the input itself and runs after the filter on the div, so it records
    // the texts that page code would see.
    input.addEventListener('input', () => events.push(input.value))

    composeOn(input, '0１')
    composeOn(input, '0１2')
    expect(events).toEqual(['0１', '0１2'])
    // "0１2" loses the full-width digit and then the leading zero, so the one rewrite raises an
    // event with "2".
    input.dispatchEvent(new Event('compositionend', { bubbles: true }))
    expect(events).toEqual(['0１', '0１2', '2'])
    // A further input event finds text that is already filtered, so nothing is written or raised
    // again.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect(input.value).toBe('2')
    w.unmount()
  })
})

describe('v-number-only', () => {
  it.each<[string | undefined, string, string]>([
    [undefined, '0', ''],
    ['zeroCan', '0', '0'],
    ['zeroBefore', '007', '007'],
    [undefined, '007', '7'],
    [undefined, 'a1b2', '12'],
  ])('mode %s turns %j into %j on a plain input', async (mode, typed, kept) => {
    const value = ref('')
    const w = mountWith('<input v-model="value" v-number-only="mode" />', { value, mode })
    await w.find('input').setValue(typed)
    expect([(w.find('input').element as HTMLInputElement).value, value.value]).toEqual([kept, kept])
    w.unmount()
  })

  it('follows a change of its mode and works on a van-field', async () => {
    const value = ref('')
    const mode = ref<string | undefined>('zeroBefore')
    const w = mountWith('<van-field v-model="value" v-number-only="mode" />', { value, mode })
    const input = w.find('input')
    await input.setValue('0012')
    await nextTick()
    expect(value.value).toBe('0012')
    mode.value = 'zeroCan'
    // The new mode reaches the filter through the directive's updated hook, which runs with the
    // re-render; typing before that would still use "zeroBefore".
    await nextTick()
    await input.setValue('0012')
    await nextTick()
    expect(value.value).toBe('12')
    w.unmount()
  })

  it('writes back only a changed value', async () => {
    const value = ref('')
    const w = mountWith('<input v-model="value" v-number-only />', { value })
    const input = w.find('input').element as HTMLInputElement
    const events = vi.fn()
    input.addEventListener('input', events)
    await w.find('input').setValue('12')
    expect(events).toHaveBeenCalledTimes(1)
    await w.find('input').setValue('1x2')
    // "12" raised one event and was left alone. "1x2" raises two, the typed one and the one from
    // the rewrite, which makes three.
    expect(events).toHaveBeenCalledTimes(3)
    expect(value.value).toBe('12')
    w.unmount()
  })

  it('waits while composing', async () => {
    const value = ref('')
    const w = mountWith('<input v-model="value" v-number-only="\'zeroCan\'" />', { value })
    const input = w.find('input').element as HTMLInputElement
    composeOn(input, '0零1')
    expect(input.value).toBe('0零1')
    // Composition ends with "0零1": the non-digit goes first, leaving "01", and "zeroCan" then
    // trims it to "1".
    input.dispatchEvent(new Event('compositionend', { bubbles: true }))
    await nextTick()
    expect([input.value, value.value]).toEqual(['1', '1'])
    w.unmount()
  })
})

describe('v-prevent-click', () => {
  afterEach(() => {
    // The tests below switch to fake timers, which would otherwise stay in place for later tests.
    vi.useRealTimers()
  })

  function guarded(binding: string) {
    // The clock has to be faked before the first tap, because the guard starts its timer inside
    // the click.
    vi.useFakeTimers()
    const taps = vi.fn()
    const w = mountWith(`<button ${binding} @click="taps">保存</button><div class="box" ${binding} @click="taps">保存</div>`, { taps })
    return { w, taps, button: w.find('button').element as HTMLButtonElement }
  }

  // A bound 0 is not a positive number and falls back to one second, while fractions are kept: 0.5
  // gives 500 ms.
  it.each<[string, number]>([
    ['v-prevent-click', 1000],
    ['v-prevent-click="0"', 1000],
    ['v-prevent-click="2"', 2000],
    ['v-prevent-click="0.5"', 500],
  ])('%s disables the button for %i ms after a tap', (binding, ms) => {
    const { w, taps, button } = guarded(binding)
    button.click()
    expect(taps).toHaveBeenCalledTimes(1)
    expect(button.disabled).toBe(true)
    expect(button.classList.contains('is-disabled')).toBe(true)

    // click() does nothing on a disabled button, so the repeated taps are dispatched by hand to
    // reach the guard's listener.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    vi.advanceTimersByTime(ms - 1)
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(taps).toHaveBeenCalledTimes(1)
    expect(button.disabled).toBe(true)

    // Blocked taps do not restart the timer: despite the one a millisecond earlier, the button
    // opens exactly at the full time after the first tap.
    vi.advanceTimersByTime(1)
    expect(button.disabled).toBe(false)
    expect(button.classList.contains('is-disabled')).toBe(false)
    button.click()
    expect(taps).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('guards an element without a disabled state by its class', () => {
    const { w, taps } = guarded('v-prevent-click')
    const box = w.find('.box').element as HTMLElement
    box.click()
    // A div has no disabled property, so click() still fires here and only the guard's own blocked
    // flag stops it.
    box.click()
    expect(taps).toHaveBeenCalledTimes(1)
    expect(box.classList.contains('is-disabled')).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(box.classList.contains('is-disabled')).toBe(false)
    box.click()
    expect(taps).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('is switched off by false', () => {
    const { w, taps, button } = guarded('v-prevent-click="false"')
    button.click()
    button.click()
    // With false the guard returns before it sets its flag or starts a timer, so both taps pass.
    expect(taps).toHaveBeenCalledTimes(2)
    expect(button.disabled).toBe(false)
    expect(button.classList.contains('is-disabled')).toBe(false)
    w.unmount()
  })

  it('guards a van-button and stops the repeated tap before the page sees it', () => {
    vi.useFakeTimers()
    const taps = vi.fn()
    const w = mountWith('<van-button v-prevent-click type="primary" @click="taps">提交</van-button>', { taps })
    const button = w.find('button').element as HTMLButtonElement
    button.click()
    // The guard's listener is added before the button's own, so stopping immediate propagation
    // there keeps the button from emitting a second click.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(taps).toHaveBeenCalledTimes(1)
    expect(button.classList.contains('is-disabled')).toBe(true)
    vi.advanceTimersByTime(1000)
    button.click()
    expect(taps).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
