/*
 * Checks what installShell adds to an app: the names and order of the global helpers, the three
 * directives, and that a mounted component can call the helpers from its template and its
 * instance.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { request } from '@/api/request'
import { installShell } from './install'
import { formatMoney } from './money'

describe('installShell', () => {
  it('installs the twelve page helpers in their order and the three directives', () => {
    const app = createApp({})
    // Keys present before the call are noted, so the comparison covers only what installShell
    // adds.
    const before = Object.keys(app.config.globalProperties)
    installShell(app)
    const added = Object.keys(app.config.globalProperties).filter((k) => !before.includes(k))
    // Object.keys lists text keys in the order they were added, so moving an entry in the helpers
    // object fails here.
    expect(added).toEqual([
      '$request',
      '$dateFtt',
      '$ymdsytr2Date',
      '$dateLater',
      '$showToastSuccess',
      '$showToastError',
      '$showToast',
      '$saveLogPage',
      '$setNavigationBarTitle',
      '$jsonToUrlParam',
      '$formatMoney',
      '$getDate',
    ])
    expect(app.config.globalProperties.$request).toBe(request)
    expect(app.config.globalProperties.$formatMoney).toBe(formatMoney)
    for (const name of ['inputFloat', 'numberOnly', 'preventClick']) expect(app.directive(name), name).toBeDefined()
  })

  it('lets templates call the helpers', () => {
    const C = defineComponent({
      template: `<p>{{ $formatMoney(1234567.8) }} {{ $jsonToUrlParam({ a: 1, b: 'x y' }) }} {{ $dateFtt('yyyy-MM-dd', $ymdsytr2Date('2025-03-07')) }}</p>`,
    })
    const w = mount(C, { global: { plugins: [installShell] } })
    // The fraction of 1234567.8 is cut off, not rounded up to 1,234,568.
    expect(w.text()).toBe('1,234,567 a=1&b=x%20y 2025-03-07')
    // Typed on every instance, as templates see them.
    expect(w.vm.$dateLater('2025-12-31', 1, '2026-01-01')).toEqual({ time: '2026-01-01', type: 0, week: '周四' })
  })
})
