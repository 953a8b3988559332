// Which rows of a long list are near the viewport, from each row's height (measured once it
// has been shown, estimated before) and the gap between rows. Pure, so the edge cases are
// tested without a browser.

export interface RowWindow {
  /** First row to render. */
  start: number
  /** One past the last row to render. */
  end: number
  /** Space standing in for the rows above `start`. */
  before: number
  /** Space standing in for the rows from `end` on (the gap before them not included). */
  after: number
}

/** Where each row starts, and the list's whole height, as the last entry. */
export function rowOffsets(heights: readonly number[], gap: number): Float64Array {
  const out = new Float64Array(heights.length + 1)
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i]! + Math.max(0, heights[i] ?? 0) + (i < heights.length - 1 ? gap : 0)
  return out
}

/** The last row whose start is at or above `y` (0 for a `y` above the list). */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0
  let hi = offsets.length - 2
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid]! <= y) lo = mid
    else hi = mid - 1
  }
  return Math.max(0, lo)
}

/**
 * The rows between `top - overscan` and `top + height + overscan`, where `top` is the
 * viewport's top measured from the list's own top (negative while the list is below it).
 */
export function rowWindow(offsets: Float64Array, view: { top: number; height: number; overscan: number }): RowWindow {
  const count = offsets.length - 1
  const total = offsets[count] ?? 0
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const from = Math.max(0, view.top - view.overscan)
  const to = Math.max(0, view.top + Math.max(0, view.height) + view.overscan)
  const start = from >= total ? count - 1 : rowAt(offsets, from)
  const end = Math.min(count, Math.max(start + 1, rowAt(offsets, to) + 1))
  const before = offsets[start]!
  const after = end >= count ? 0 : total - offsets[end]!
  return { start, end, before, after }
}
