/*
 * Pins the row arithmetic behind a windowed list: where each row starts, which row lies at a given
 * y, and which slice is rendered with how much space around it. The first suite builds RowHeights
 * both ways, in one go from known heights and row by row through set, and reads the result back as
 * offsets. The second feeds such rows to rowWindow, whose answer rests on those same offsets.
 */
import { describe, expect, test } from 'vitest'
import { RowHeights, rowWindow } from './virtual-window'

const measuredAll = (heights: number[], gap: number) => new RowHeights(heights.length, gap, 0, (i) => heights[i])
/**
 * Takes one offset more than there are rows, so the last entry is the height of the whole list.
 */
const offsetsOf = (rows: RowHeights) => Array.from({ length: rows.count + 1 }, (_, i) => rows.offset(i))

describe('RowHeights', () => {
  test('adds each height and the gaps between rows, not after the last', () => {
    // The last offset counts two gaps for three rows: 60 + 2 * 5 = 70, while row 2 starts at 30 +
    // 2 * 5 = 40.
    expect(offsetsOf(measuredAll([10, 20, 30], 5))).toEqual([0, 15, 40, 70])
  })

  test('unmeasured rows stand for the mean of the measured ones, or the fallback before any', () => {
    const rows = new RowHeights(4, 0, 100)
    expect(rows.total).toBe(400)
    rows.set(0, 40)
    expect(offsetsOf(rows)).toEqual([0, 40, 80, 120, 160])
    rows.set(2, 80)
    // The mean of 40 and 80 is 60, so rows 1 and 3 take 60 each, and row 1 pushes row 2 down to
    // 100.
    expect(offsetsOf(rows)).toEqual([0, 40, 100, 180, 240])
  })

  test('a height set again moves only what is below it, as a full rebuild would place it', () => {
    const heights = Array.from({ length: 300 }, (_, i) => 30 + ((i * 37) % 50))
    const rows = new RowHeights(300, 8, 60)
    // 7 and 300 share no factor, so the stepping reaches every row exactly once, out of order.
    heights.forEach((_, i) => rows.set((i * 7) % 300, heights[(i * 7) % 300]!))
    rows.set(150, 500)
    heights[150] = 500
    expect(offsetsOf(rows)).toEqual(offsetsOf(measuredAll(heights, 8)))
    expect(rows.set(150, 500)).toBe(false)
  })

  // Rows start at 0, 15 and 40. A y in a gap belongs to the row above it, so 14 is still row 0.
  test.each([
    [-10, 0],
    [0, 0],
    [14, 0],
    [15, 1],
    [39, 1],
    [40, 2],
    [1000, 2],
  ])('the row at y=%i is row %i', (y, row) => {
    expect(measuredAll([10, 20, 30], 5).rowAt(y)).toBe(row)
  })
})

describe('rowWindow', () => {
  // 1000 rows of 100 px with no gap: the list is 100000 px tall.
  const rows = measuredAll(Array(1000).fill(100), 0)

  // A row starting exactly on the lower edge is included: 800 falls on row 8, so end is 9.
  test.each([
    ['at the top', { top: 0, height: 800, overscan: 0 }, { start: 0, end: 9, before: 0, after: 99100 }],
    ['with the list below the viewport top', { top: -300, height: 800, overscan: 0 }, { start: 0, end: 6, before: 0, after: 99400 }],
    ['in the middle, with overscan', { top: 50000, height: 800, overscan: 200 }, { start: 498, end: 511, before: 49800, after: 48900 }],
    ['at the end', { top: 99200, height: 800, overscan: 0 }, { start: 992, end: 1000, before: 99200, after: 0 }],
    ['past the end (the list shrank)', { top: 200000, height: 800, overscan: 0 }, { start: 999, end: 1000, before: 99900, after: 0 }],
  ])('renders only the rows in view %s', (_, view, want) => {
    expect(rowWindow(rows, view)).toEqual(want)
  })

  test('keeps the whole height as rendered rows plus the space around them, with gaps and uneven rows', () => {
    const withGap = measuredAll(
      Array.from({ length: 500 }, (_, i) => 40 + (i % 7) * 13),
      10,
    )
    const w = rowWindow(withGap, { top: 7000, height: 812, overscan: 100 })
    const rendered = withGap.offset(w.end) - withGap.offset(w.start)
    expect(w.before + rendered + w.after).toBe(withGap.total)
    expect(withGap.offset(w.start)).toBeLessThanOrEqual(6900)
    expect(withGap.offset(w.end)).toBeGreaterThanOrEqual(7912)
  })

  test('an empty list renders nothing', () => {
    expect(rowWindow(new RowHeights(0, 10, 50), { top: 0, height: 800, overscan: 0 })).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
