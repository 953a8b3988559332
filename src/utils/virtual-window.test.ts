import { describe, expect, test } from 'vitest'
import { rowOffsets, rowWindow } from './virtual-window'

describe('rowOffsets', () => {
  test('adds each height and the gaps between rows, not after the last', () => {
    expect([...rowOffsets([10, 20, 30], 5)]).toEqual([0, 15, 40, 70])
  })
})

describe('rowWindow', () => {
  // 1000 rows of 100 px with no gap: the list is 100000 px tall.
  const offsets = rowOffsets(Array(1000).fill(100), 0)

  test.each([
    ['at the top', { top: 0, height: 800, overscan: 0 }, { start: 0, end: 9, before: 0, after: 99100 }],
    ['with the list below the viewport top', { top: -300, height: 800, overscan: 0 }, { start: 0, end: 6, before: 0, after: 99400 }],
    ['in the middle, with overscan', { top: 50000, height: 800, overscan: 200 }, { start: 498, end: 511, before: 49800, after: 48900 }],
    ['at the end', { top: 99200, height: 800, overscan: 0 }, { start: 992, end: 1000, before: 99200, after: 0 }],
    ['past the end (the list shrank)', { top: 200000, height: 800, overscan: 0 }, { start: 999, end: 1000, before: 99900, after: 0 }],
  ])('renders only the rows in view %s', (_, view, want) => {
    expect(rowWindow(offsets, view)).toEqual(want)
  })

  test('keeps the whole height as rendered rows plus the space around them, with gaps and uneven rows', () => {
    const heights = Array.from({ length: 500 }, (_, i) => 40 + (i % 7) * 13)
    const withGap = rowOffsets(heights, 10)
    const w = rowWindow(withGap, { top: 7000, height: 812, overscan: 100 })
    const rendered = withGap[w.end]! - withGap[w.start]!
    expect(w.before + rendered + w.after).toBe(withGap[500])
    expect(withGap[w.start]!).toBeLessThanOrEqual(6900)
    expect(withGap[w.end]!).toBeGreaterThanOrEqual(7912)
  })

  test('an empty list renders nothing', () => {
    expect(rowWindow(rowOffsets([], 10), { top: 0, height: 800, overscan: 0 })).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
