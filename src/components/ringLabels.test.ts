import { describe, expect, it } from 'vitest'
import { fitsInSlice, outsideSize, type Slice } from './ringLabels'

/** A ring of radii 50 to 90 around (100, 100), sliced from `from` to `to` turns, clockwise from 3 o'clock. */
const slice = (from: number, to: number): Slice => ({
  x: 100,
  y: 100,
  startAngle: from * 2 * Math.PI,
  endAngle: to * 2 * Math.PI,
  innerRadius: 50,
  outerRadius: 90,
})

describe('a label inside its slice', () => {
  it.each([
    ['a half ring, a short value', slice(0, 0.5), 30, 14, true],
    ['the whole ring', slice(0, 1), 30, 14, true],
    ['a value wider than the ring is thick, where the ring runs up and down', slice(-0.25, 0.25), 70, 14, false],
    ['the same value where the ring runs sideways (the bottom of a half ring)', slice(0, 0.5), 70, 14, true],
    ['a sliver of a slice', slice(0, 0.01), 30, 14, false],
    ['an empty slice', slice(0.3, 0.3), 4, 4, false],
    ['a slice that starts below 0 and ends past it', slice(-0.1, 0.1), 24, 14, true],
  ])('%s: %s', (_, s, width, height, fits) => {
    expect(fitsInSlice(s, width, height)).toBe(fits)
  })
})

describe('a label outside its slice', () => {
  it('keeps its size where the canvas has room beside the ring', () => {
    expect(outsideSize(slice(0, 0.5), 400, 70, 16)).toBe(12)
  })

  it('shrinks, down to 8 px, where it would run past the side of the canvas', () => {
    // Right of the ring: the label starts 102 px right of the centre at 100, and a 70 px label
    // would end at 272; 62 px are left before the margin, so it is drawn at 62/70 of 12 px.
    expect(outsideSize(slice(-0.1, 0.1), 270, 70, 16)).toBe(10)
    expect(outsideSize(slice(-0.1, 0.1), 205, 70, 16)).toBe(8)
    // Left of the ring alike.
    expect(outsideSize(slice(0.4, 0.6), 200, 70, 16)).toBe(8)
  })
})
