import type { ChartConfiguration } from 'chart.js'

/**
 * Stands in for the Chart.js chunk in component tests (happy-dom has no canvas):
 * `vi.mock('@/components/reportChartLib', () => import('@/components/reportChart.testing'))`.
 */
export class Chart {
  static readonly made: Chart[] = []
  destroyed = false
  resized = 0
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: ChartConfiguration,
  ) {
    Chart.made.push(this)
  }
  destroy() {
    this.destroyed = true
  }
  resize() {
    this.resized++
  }
}

/** The charts alive now, oldest first. */
export function liveCharts(): Chart[] {
  return Chart.made.filter((c) => !c.destroyed)
}
