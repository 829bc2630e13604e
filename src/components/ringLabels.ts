import type { Chart, Plugin } from 'chart.js'
import type { Context } from 'chartjs-plugin-datalabels'
import type { Options } from 'chartjs-plugin-datalabels/types/options'

/*
 * The value labels of a ring chart: white on its slice where the value fits inside the slice, else
 * in dark text beyond the ring's edge on a short leader line, so that no label is ever drawn white
 * on the white card. Types only come from Chart.js here: the library itself is loaded lazily by the
 * chart component.
 */

/** A slice as Chart.js lays it out: the centre, the angles in radians (clockwise from 3 o'clock), the radii. */
export interface Slice {
  x: number
  y: number
  startAngle: number
  endAngle: number
  innerRadius: number
  outerRadius: number
}

const TURN = 2 * Math.PI

/** Whether a box `width` × `height` centred in the middle of the slice lies wholly inside it. */
export function fitsInSlice(slice: Slice, width: number, height: number): boolean {
  const span = slice.endAngle - slice.startAngle
  if (span <= 0) return false
  const mid = slice.startAngle + span / 2
  const radius = (slice.innerRadius + slice.outerRadius) / 2
  const cx = slice.x + Math.cos(mid) * radius
  const cy = slice.y + Math.sin(mid) * radius
  return [-1, 1].every((sx) =>
    [-1, 1].every((sy) => {
      const dx = cx + (sx * width) / 2 - slice.x
      const dy = cy + (sy * height) / 2 - slice.y
      const r = Math.hypot(dx, dy)
      if (r < slice.innerRadius || r > slice.outerRadius) return false
      if (span >= TURN) return true
      const angle = (((Math.atan2(dy, dx) - slice.startAngle) % TURN) + TURN) % TURN
      return angle <= span
    }),
  )
}

const LABEL_FONT = { size: 12, family: "'Helvetica Neue', Helvetica, Arial, sans-serif" }
/** How far beyond the ring a label outside it starts; its leader line spans most of it. */
const OUTSIDE = 12
const DARK = '#333333'

/**
 * The font size of a label outside its slice, set at the edge of the ring in the slice's middle
 * direction: the given size, or smaller where the label would run past the side of the canvas.
 */
export function outsideSize(slice: Slice, canvasWidth: number, width: number, height: number, size = LABEL_FONT.size): number {
  const mid = (slice.startAngle + slice.endAngle) / 2
  const cos = Math.cos(mid)
  const sin = Math.sin(mid)
  // The label's middle lies beyond the anchor by the offset and half the label's extent that way.
  const anchor = slice.x + cos * (slice.outerRadius + OUTSIDE)
  const reach = (Math.abs(cos) * width) / 2 + (Math.abs(sin) * height) / 2
  const half = width / 2
  // Both sides of the label stay a margin inside the canvas: anchor + scale × (cos·reach − half) ≥
  // margin, and the same to the right; the scale is the largest that keeps both.
  const margin = 6
  const sides: Array<[room: number, growth: number]> = [
    [anchor - margin, half - cos * reach],
    [canvasWidth - margin - anchor, half + cos * reach],
  ]
  // A side the label grows away from, as it grows, sets no limit.
  const scale = Math.min(1, ...sides.filter(([, growth]) => growth > 0).map(([room, growth]) => room / growth))
  return Math.max(8, Math.floor(size * scale))
}

interface Placement {
  inside: boolean
  size: number
}

function sliceOf(chart: Chart, datasetIndex: number, index: number): Slice | null {
  const arc = chart.getDatasetMeta(datasetIndex).data[index]
  if (!arc) return null
  const p = arc.getProps(['x', 'y', 'startAngle', 'endAngle', 'innerRadius', 'outerRadius'], true)
  return {
    x: Number(p.x),
    y: Number(p.y),
    startAngle: Number(p.startAngle),
    endAngle: Number(p.endAngle),
    innerRadius: Number(p.innerRadius),
    outerRadius: Number(p.outerRadius),
  }
}

/** Where the label of a slice goes, and at what size: inside when it fits, else outside, small enough for the canvas. */
function placement(chart: Chart, index: number, value: unknown): Placement {
  const slice = sliceOf(chart, 0, index)
  if (!slice) return { inside: true, size: LABEL_FONT.size }
  const ctx = chart.ctx
  ctx.save()
  ctx.font = `${LABEL_FONT.size}px ${LABEL_FONT.family}`
  const width = ctx.measureText(String(value ?? '')).width + 4
  ctx.restore()
  const height = LABEL_FONT.size * 1.3
  if (fitsInSlice(slice, width, height)) return { inside: true, size: LABEL_FONT.size }
  return { inside: false, size: outsideSize(slice, chart.width, width, height) }
}

const placed = (context: Context) => placement(context.chart, context.dataIndex, context.dataset.data[context.dataIndex])

/** The label options of the ring's data labels. */
export function ringValueLabels(): Options {
  return {
    display: (context) => Number(context.dataset.data[context.dataIndex]) > 0,
    font: (context) => ({ ...LABEL_FONT, size: placed(context).size }),
    color: (context) => (placed(context).inside ? '#ffffff' : DARK),
    anchor: (context) => (placed(context).inside ? 'center' : 'end'),
    align: (context) => (placed(context).inside ? 'center' : 'end'),
    offset: (context) => (placed(context).inside ? 0 : OUTSIDE),
  }
}

/** Draws the leader line of each label outside its slice, from the ring's edge towards the label. */
export const ringLeaderLines: Plugin<'doughnut'> = {
  id: 'ringLeaderLines',
  afterDatasetsDraw(chart) {
    const dataset = chart.data.datasets[0]
    if (!dataset) return
    const ctx = chart.ctx
    ctx.save()
    ctx.strokeStyle = '#999999'
    ctx.lineWidth = 1
    dataset.data.forEach((value, index) => {
      const slice = sliceOf(chart, 0, index)
      if (!slice || !(Number(value) > 0) || placement(chart, index, value).inside) return
      const mid = (slice.startAngle + slice.endAngle) / 2
      const from = slice.outerRadius + 2
      const to = slice.outerRadius + OUTSIDE - 2
      ctx.beginPath()
      ctx.moveTo(slice.x + Math.cos(mid) * from, slice.y + Math.sin(mid) * from)
      ctx.lineTo(slice.x + Math.cos(mid) * to, slice.y + Math.sin(mid) * to)
      ctx.stroke()
    })
    ctx.restore()
  },
}
