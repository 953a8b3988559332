/*
 * Checks the column chart's geometry as plain numbers. Two option sets, one stacked and one side
 * by side, go through layoutColumns with small data, and the resulting bars, ticks and widths are
 * compared with each other or with exact values. The value filter, the outline path and the
 * tooltip are then checked by direct calls.
 */
import { describe, expect, test } from 'vitest'
import { chartValue, columnPath, layoutColumns, tooltipFor, type ChartData, type ColumnOptions } from './columns'

const stack: ColumnOptions = {
  mode: 'stack',
  height: 300,
  barWidth: 15,
  radius: 3,
  labelsInBar: true,
  itemCount: 8,
  rotateLabels: true,
  touch: true,
}
const group: ColumnOptions = { mode: 'group', height: 300, barWidth: 8, seriesGap: 5, itemCount: 8, gradient: true }
const secs = (n: number) => Array.from({ length: n }, (_, i) => `SEC${i + 1}`)
/**
 * The category count comes from `known`, so `wrong` should be as long: a missing entry draws no
 * bar and an extra one is ignored.
 */
const data = (known: Array<number | null>, wrong: Array<number | null>): ChartData => ({
  categories: secs(known.length),
  series: [
    { name: '认识', data: known, color: 'green' },
    { name: '错词', data: wrong, color: 'orange' },
  ],
})

describe('column layout', () => {
  // Forty sections with 8 in view give slots of 320 / 8 = 40, so the width is 40 × 40 = 1600; two
  // sections share the view at 160 each. A peak of 0 sets the scale to 0 instead of dividing by
  // it.
  test.each([
    ['no categories draws nothing and keeps the view width', data([], []), 320, 0, 320],
    ['an empty value draws no bar but keeps its category', data([3, null], [1, null]), 320, 2, 320],
    ['all values empty: no bars and no division by zero', data([null, 0], [null, 0]), 320, 0, 320],
    ['forty sections scroll: five views wide', data(Array(40).fill(2), Array(40).fill(1)), 320, 80, 1600],
  ] as const)('%s', (_, d, view, bars, width) => {
    const l = layoutColumns(d, stack, view)
    expect(l.bars).toHaveLength(bars)
    expect(l.width).toBe(width)
    expect(l.ticks).toHaveLength(d.categories.length)
    for (const b of l.bars) expect([b.x, b.y, b.w, b.h].every(Number.isFinite)).toBe(true)
  })

  test('stacked parts sit on each other and only the top one is rounded; the tallest fits the plot', () => {
    const l = layoutColumns(data([3, 6], [1, 2]), stack, 320)
    // Bars are pushed category by category with the series inside, so the second entry is the top
    // part of the first column.
    const [k0, w0, k1, w1] = [l.bars[0]!, l.bars[1]!, l.bars[2]!, l.bars[3]!]
    expect(w0.y + w0.h).toBeCloseTo(k0.y)
    expect(k0.d).not.toContain('Q')
    expect(w0.d).toContain('Q')
    // The peak, 6 + 2 = 8, is scaled with headroom of 1.1, so it takes 230 of the 253 px between
    // 12 and 265.
    expect(k1.h + w1.h).toBeLessThan(l.plotBottom - l.plotTop)
    expect(k1.h).toBeCloseTo(k0.h * 2)
    expect(k0.label).toEqual({ x: k0.x + 7.5, y: k0.y + k0.h / 2 })
  })

  test('side-by-side bars stand 5 apart around the slot centre, each from the base line', () => {
    const l = layoutColumns(
      {
        categories: ['SEC1'],
        series: [
          { name: '', data: [2], color: 'a' },
          { name: '', data: [4], color: 'b' },
        ],
      },
      group,
      320,
    )
    const [a, b] = l.bars
    expect(b!.x - (a!.x + a!.w)).toBe(5)
    // The pair is 8 + 5 + 8 = 21 wide around x = 160, so its bars start at 149.5 and 162.5.
    expect((a!.x + b!.x + b!.w) / 2).toBeCloseTo(l.slot / 2)
    expect([a!.y + a!.h, b!.y + b!.h]).toEqual([l.plotBottom, l.plotBottom])
  })

  test('turned labels leave room for the longest category', () => {
    const flat = layoutColumns(data([1], [1]), { ...stack, rotateLabels: false }, 320)
    const turned = layoutColumns({ ...data([1], [1]), categories: ['SEC1000'] }, stack, 320)
    // Seven turned characters take ceil(43.4) + 10 = 54 px and a flat label 20, which puts the
    // base lines at 246 and 280.
    expect(turned.plotBottom).toBeLessThan(flat.plotBottom)
  })
})

test.each([
  [3, 3],
  ['4', 4],
  [0, null],
  [-2, null],
  ['x', null],
  [NaN, null],
  [Infinity, null],
  [null, null],
  [undefined, null],
])('the value %j draws as %j', (v, shown) => {
  expect(chartValue(v)).toBe(shown)
})

test('a rounded top is cut to the bar it crowns', () => {
  // The radius 3 is cut to the height 2, so the curve starts right at the bottom edge, 12.
  expect(columnPath(0, 10, 15, 2, 3)).toBe('M0 12V12Q0 10 2 10H13Q15 10 15 12V12Z')
})

test('a tooltip names the category and each series, an empty value as 0, an unnamed series by its value alone', () => {
  expect(tooltipFor(data([3], [null]), 0)).toEqual({
    title: 'SEC1',
    lines: [
      { color: 'green', text: '认识：3' },
      { color: 'orange', text: '错词：0' },
    ],
  })
  expect(tooltipFor({ categories: ['SEC1'], series: [{ name: '', data: [7], color: 'a' }] }, 0)?.lines[0]?.text).toBe('7')
  expect(tooltipFor(data([], []), 0)).toBeNull()
})
