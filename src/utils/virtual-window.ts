// Which rows of a long list are near the viewport, from each row's height (measured once it
// has been shown, estimated before) and the gap between rows. Pure, so the edge cases are
// tested without a browser.
//
// The positions live in two Fenwick trees (measured heights, and how many rows are
// measured), so a newly measured row costs O(log n) and a new estimate costs nothing:
// a row's start is the measured heights above it, plus the estimate for each unmeasured
// row above it, plus the gaps. Scrolling a list of thousands of rows never walks all of it.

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

export class RowHeights {
  /** Each row's measured height, NaN while it is unmeasured. */
  private own: Float64Array
  private sum: Float64Array
  private known: Int32Array
  private measuredTotal = 0
  private measuredCount = 0
  private top = 1

  constructor(
    readonly count: number,
    private gap: number,
    /** The height an unmeasured row stands for, until rows are measured. */
    private fallback: number,
    /** Heights measured before, by row; without it no row is measured yet. */
    measured?: (index: number) => number | undefined,
  ) {
    this.own = new Float64Array(count).fill(NaN)
    this.sum = new Float64Array(count + 1)
    this.known = new Int32Array(count + 1)
    while (this.top * 2 <= count) this.top *= 2
    // Nothing measured: the trees are all zeros as allocated.
    if (!measured) return
    for (let i = 0; i < count; i++) {
      const h = measured(i)
      if (h === undefined || !(h >= 0)) continue
      this.own[i] = h
      this.sum[i + 1] = h
      this.known[i + 1] = 1
      this.measuredTotal += h
      this.measuredCount++
    }
    // Linear-time build: each node hands its range on to its parent.
    for (let n = 1; n <= count; n++) {
      const parent = n + (n & -n)
      if (parent <= count) {
        this.sum[parent]! += this.sum[n]!
        this.known[parent]! += this.known[n]!
      }
    }
  }

  /**
   * The height an unmeasured row stands for: the mean of the measured ones, in whole px.
   * Whole, so that one more row measured seldom moves it: the space below the rows shown
   * then stays as it was, and the page is not laid out a second time in the same frame.
   */
  get estimate(): number {
    return this.measuredCount ? Math.round(this.measuredTotal / this.measuredCount) : this.fallback
  }

  height(index: number): number {
    const h = this.own[index]
    return h === undefined || Number.isNaN(h) ? this.estimate : h
  }

  /** Records a row's measured height; false when it was already that. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !(height >= 0)) return false
    const was = this.own[index]!
    if (was === height) return false
    const fresh = Number.isNaN(was)
    const dh = fresh ? height : height - was
    this.own[index] = height
    this.measuredTotal += dh
    if (fresh) this.measuredCount++
    for (let n = index + 1; n <= this.count; n += n & -n) {
      this.sum[n]! += dh
      if (fresh) this.known[n]!++
    }
    return true
  }

  /** Where row `index` starts; `offset(count)` is the whole list's height. */
  offset(index: number): number {
    const i = Math.max(0, Math.min(this.count, index))
    let s = 0
    let k = 0
    for (let n = i; n > 0; n -= n & -n) {
      s += this.sum[n]!
      k += this.known[n]!
    }
    const gaps = i === 0 ? 0 : i === this.count ? i - 1 : i
    return s + (i - k) * this.estimate + gaps * this.gap
  }

  get total(): number {
    return this.offset(this.count)
  }

  /** The last row whose start is at or above `y` (0 for a `y` above the list). */
  rowAt(y: number): number {
    if (this.count === 0) return 0
    const est = this.estimate
    // Descends the tree: the number of rows whose starts, with the gap after each, end at
    // or above y is the index of the row y falls in.
    let pos = 0
    let acc = 0
    for (let step = this.top; step > 0; step >>= 1) {
      const n = pos + step
      if (n > this.count) continue
      const span = this.sum[n]! + (step - this.known[n]!) * est + step * this.gap
      if (acc + span <= y) {
        pos = n
        acc += span
      }
    }
    return Math.min(pos, this.count - 1)
  }
}

/**
 * The rows between `top - overscan` and `top + height + overscan`, where `top` is the
 * viewport's top measured from the list's own top (negative while the list is below it).
 */
export function rowWindow(rows: RowHeights, view: { top: number; height: number; overscan: number }): RowWindow {
  const count = rows.count
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const total = rows.total
  const from = Math.max(0, view.top - view.overscan)
  const to = Math.max(0, view.top + Math.max(0, view.height) + view.overscan)
  const start = from >= total ? count - 1 : rows.rowAt(from)
  const end = Math.min(count, Math.max(start + 1, rows.rowAt(to) + 1))
  const before = rows.offset(start)
  const after = end >= count ? 0 : total - rows.offset(end)
  return { start, end, before, after }
}
