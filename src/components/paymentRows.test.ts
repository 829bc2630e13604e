/*
 * Mounts the payment rows on one reactive state, types into the inputs and reads the outcome back
 * from that state. The component writes into the row objects it is given, so `state.rows` shows
 * what was kept after filtering and capping. Amounts are strings, with '' for none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { emptyTerms } from '@/domain/money'
import type { PaymentRow } from '@/domain/order'
import PaymentRows from './paymentRows.vue'

const rows = (): PaymentRow[] => [
  { paymentId: 1, paymentName: '现金', paymentType: 0, paymentMoney: '' },
  { paymentId: 2, paymentName: '储值金', paymentType: 1, paymentMoney: '' },
  { paymentId: 3, paymentName: '积分', paymentType: 4, paymentMoney: '' },
  { paymentId: 4, paymentName: '定金', paymentType: 3, paymentMoney: '' },
]

/**
 * `o.terms` is spread last, so a key given as undefined also replaces its default; `capped` is
 * left out unless given, and the component then runs on its own default.
 */
function setup(o: { capped?: number[]; terms?: Record<string, unknown> } = {}) {
  const state = reactive({
    rows: rows(),
    terms: { ...emptyTerms(), balanceMoney: 300, integralMoney: 500, integralExchangeProp: 10, depositMoney: 100, ...o.terms },
  })
  const wrapper = mount(PaymentRows, { props: { rows: state.rows, terms: state.terms, ...(o.capped ? { capped: o.capped } : {}) } })
  // `data-payment` holds the `paymentId`, not the type: points are id 3 but type 4, the deposit id
  // 4 but type 3.
  const input = (id: number) => wrapper.find(`[data-payment="${id}"] input`)
  async function type(id: number, text: string) {
    await input(id).trigger('focus')
    await input(id).setValue(text)
  }
  return { state, wrapper, input, type }
}

describe('payment rows', () => {
  it('caps stored value at the balance and keeps an amount within it', async () => {
    const { state, type, wrapper } = setup()
    await type(2, '500')
    expect(state.rows[1].paymentMoney).toBe('300')
    await type(2, '250')
    expect(state.rows[1].paymentMoney).toBe('250')
    expect(wrapper.emitted('change')!.length).toBeGreaterThanOrEqual(2)
    expect(wrapper.find('[data-payment="2"]').text()).toContain('账户金额:300')
  })

  // Points are whole and capped at the 500 held: 12.7 keeps 12, worth 0.12, while 0.5 leaves no
  // whole point and empties the amount.
  it.each([
    ['123', '123', '1.23'],
    ['600', '500', '5.00'],
    ['12.7', '12', '0.12'],
    ['0.5', '', '0.00'],
  ])('takes %s points as %s worth %s', async (typed, kept, money) => {
    const { state, type, wrapper } = setup()
    await type(3, typed)
    expect(state.rows[2].paymentMoney).toBe(kept)
    expect(wrapper.find('[data-payment="3"]').text()).toContain(`账户积分:500(可抵扣金额${money})`)
  })

  it('filters amounts as money and writes two decimals on leaving', async () => {
    const { state, type, input } = setup()
    await type(1, '-0.105a')
    // The sign and the letter go, and the third decimal is cut, not rounded up.
    expect(state.rows[0].paymentMoney).toBe('0.10')
    await type(1, '7')
    await input(1).trigger('blur')
    expect(state.rows[0].paymentMoney).toBe('7.00')
  })

  it('leaves amounts set from outside alone until they are typed, and caps only the listed types', async () => {
    const { state, input } = setup({ capped: [3], terms: { balanceMoney: 0, depositMoney: undefined } })
    state.rows[1].paymentMoney = '80'
    state.rows[2].paymentMoney = '9999'
    // 80 exceeds the balance of 0 and 9999 the 500 points, so a cap applied to outside changes
    // would show here; the second tick covers an update queued during the first.
    await nextTick()
    await nextTick()
    expect([state.rows[1].paymentMoney, state.rows[2].paymentMoney]).toEqual(['80', '9999'])
    // The deposit is not capped while no deposit balance is held.
    await input(4).trigger('focus')
    await input(4).setValue('1000')
    expect(state.rows[3].paymentMoney).toBe('1000')
  })
})
