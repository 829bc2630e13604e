/*
 * Drives the chart component inside a test page by changing one shared `config` ref and firing
 * page events, then reads which charts were made and which are still live. `Chart.made` and
 * `config` outlive a single test, so `mounted` resets both before it mounts.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import type { ChartConfiguration } from 'chart.js'
import { describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import reportChart from './reportChart.vue'
import { Chart, liveCharts } from './reportChart.testing'

// Vitest hoists this call above the imports, so the component gets the same `Chart` the tests
// read; the factory imports the module itself because the names imported above are not ready when
// it is hoisted.
vi.mock('@/components/reportChartLib', () => import('./reportChart.testing'))

const line = (n: number) => ({ type: 'line', data: { labels: [String(n)], datasets: [] } }) as ChartConfiguration
const config = shallowRef<ChartConfiguration | null>(null)
const Host = defineComponent({ setup: () => () => h(reportChart, { config: config.value, height: 300 }) })

async function mounted() {
  installTestPlatform()
  Chart.made.length = 0
  config.value = null
  return mountPage(Host, '/pages/report/cashierList')
}

describe('report chart', () => {
  it('draws nothing without data, then each new record afresh, disposing of the one before', async () => {
    const { wrapper } = await mounted()
    expect(Chart.made).toHaveLength(0)
    expect(wrapper.find('.report-chart').attributes('style')).toContain('height: 300px')
    config.value = line(1)
    await flushPromises()
    config.value = line(2)
    await flushPromises()
    expect(Chart.made.map((c) => c.config.data.labels)).toEqual([['1'], ['2']])
    expect(liveCharts()).toEqual([Chart.made[1]])
    expect(wrapper.find('.report-chart').attributes('data-drawn')).toBe('2')
  })

  it('resizes when its page shows again and is disposed of when the page closes', async () => {
    const { ctx } = await mounted()
    config.value = line(1)
    await flushPromises()
    ctx.fire('hide')
    ctx.fire('show')
    expect(Chart.made[0].resized).toBe(1)
    ctx.fire('unload')
    expect(liveCharts()).toEqual([])
    config.value = line(2)
    await flushPromises()
    // A record set after the page closed must add no chart, so the count stays at 1.
    expect(Chart.made).toHaveLength(1)
  })

  it('a page that closes while the chart chunk loads draws nothing', async () => {
    const { ctx } = await mounted()
    config.value = line(1)
    // No flush comes before this, so the page closes with the drawing still pending.
    ctx.fire('unload')
    await flushPromises()
    expect(liveCharts()).toEqual([])
  })
})
