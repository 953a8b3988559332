// The column chart's geometry as plain data: where each category sits, each bar and its
// label, and what a tap on a category tells. The SVG component only draws this, so
// every edge case (no categories, empty values, a zero maximum) is checked here.

/** One series: a value per category; null (or anything not a number) draws no bar. */
export interface ChartSeries {
  name: string
  data: ReadonlyArray<number | null | undefined>
  color: string
}

export interface ChartData {
  categories: readonly string[]
  series: readonly ChartSeries[]
}

/** The named tooltip format of the charts that ask for one: the category, then each series' value. */
export type TooltipFormat = 'tooltipDemo2'

export interface ColumnOptions {
  /** stack: one column per category; group: side by side; meter: filled columns over each other. */
  mode: 'stack' | 'group' | 'meter'
  height: number
  /** Bar width in px. */
  barWidth: number
  /** Space between side-by-side bars. */
  seriesGap?: number
  /** Radius of a column's top corners. */
  radius?: number
  /** Each bar fades to half its opacity towards the bottom. */
  gradient?: boolean
  /** The value written in the middle of its bar. */
  labelsInBar?: boolean
  /** Categories in view; more scroll sideways. */
  itemCount?: number
  /** Category labels turned by 90°. */
  rotateLabels?: boolean
  fontSize?: number
  /** Meter columns: the fill and the frame (width 0 draws none). */
  meter?: { fill: string; border?: string; borderWidth?: number }
  /** Tapping a category shades it and shows its tooltip; off: a tap does nothing. */
  touch?: boolean
  /** The touched category's shade (a CSS colour). */
  shade?: string
  tooltipFormat?: TooltipFormat
}

export interface BarBox {
  key: string
  series: number
  category: number
  x: number
  y: number
  w: number
  h: number
  /** The outline, with rounded top corners where the column ends. */
  d: string
  fill: string
  stroke?: string
  strokeWidth?: number
  value: number
  label: { x: number; y: number } | null
}

export interface CategoryTick {
  text: string
  /** Centre of the category's slot. */
  x: number
  y: number
}

export interface ColumnLayout {
  /** The drawn width: the view's, or wider when the categories scroll. */
  width: number
  height: number
  /** The width of one category's slot. */
  slot: number
  plotTop: number
  plotBottom: number
  ticks: CategoryTick[]
  bars: BarBox[]
  rotate: boolean
  fontSize: number
}

const TOP_PAD = 12
const HEADROOM = 1.1

/** A drawable value: a finite number above 0, else null. */
export function chartValue(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** A rectangle whose top corners are rounded by r (cut to what the box allows). */
export function columnPath(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h))
  const f = (n: number) => Math.round(n * 100) / 100
  if (r === 0) return `M${f(x)} ${f(y + h)}V${f(y)}H${f(x + w)}V${f(y + h)}Z`
  return (
    `M${f(x)} ${f(y + h)}V${f(y + r)}Q${f(x)} ${f(y)} ${f(x + r)} ${f(y)}` +
    `H${f(x + w - r)}Q${f(x + w)} ${f(y)} ${f(x + w)} ${f(y + r)}V${f(y + h)}Z`
  )
}

function labelArea(categories: readonly string[], rotate: boolean, fontSize: number): number {
  if (!rotate) return fontSize + 10
  const longest = categories.reduce((n, c) => Math.max(n, c.length), 0)
  return Math.ceil(longest * fontSize * 0.62) + 10
}

export function layoutColumns(data: ChartData, opts: ColumnOptions, viewWidth: number): ColumnLayout {
  const fontSize = opts.fontSize ?? 10
  const rotate = !!opts.rotateLabels
  const n = data.categories.length
  const inView = Math.max(1, Math.min(opts.itemCount ?? 8, n || 1))
  const view = Math.max(1, viewWidth)
  const slot = view / inView
  const width = Math.max(view, slot * n)
  const height = opts.height
  const plotTop = TOP_PAD
  const plotBottom = Math.max(plotTop, height - labelArea(data.categories, rotate, fontSize))
  const values = data.series.map((s) => data.categories.map((_, i) => chartValue(s.data[i])))

  const peak = data.categories.reduce((top, _, i) => {
    const column = values.map((v) => v[i] ?? 0)
    const here = opts.mode === 'stack' ? column.reduce((a, b) => a + b, 0) : Math.max(0, ...column)
    return Math.max(top, here)
  }, 0)
  const scale = peak > 0 ? (plotBottom - plotTop) / (peak * HEADROOM) : 0

  const bw = opts.barWidth
  const gap = opts.seriesGap ?? 0
  const k = data.series.length
  const groupWidth = k * bw + Math.max(0, k - 1) * gap
  const bars: BarBox[] = []
  for (let c = 0; c < n; c++) {
    const cx = slot * (c + 0.5)
    let base = plotBottom
    // In a stack only the highest drawn part carries the round top.
    let topSeries = -1
    if (opts.mode === 'stack') for (let s = 0; s < k; s++) if (values[s]![c] !== null) topSeries = s
    for (let s = 0; s < k; s++) {
      const value = values[s]![c] ?? null
      if (value === null) continue
      const h = value * scale
      const x = opts.mode === 'group' ? cx - groupWidth / 2 + s * (bw + gap) : cx - bw / 2
      const y = (opts.mode === 'stack' ? base : plotBottom) - h
      if (opts.mode === 'stack') base = y
      const rounded = opts.mode !== 'stack' || s === topSeries
      const meter = opts.mode === 'meter' ? opts.meter : undefined
      bars.push({
        key: `${s}-${c}`,
        series: s,
        category: c,
        x,
        y,
        w: bw,
        h,
        d: columnPath(x, y, bw, h, rounded ? (opts.radius ?? 0) : 0),
        fill: s === 0 && meter ? meter.fill : data.series[s]!.color,
        ...(meter?.borderWidth ? { stroke: meter.border ?? data.series[s]!.color, strokeWidth: meter.borderWidth } : {}),
        value,
        label: opts.labelsInBar ? { x: x + bw / 2, y: y + h / 2 } : null,
      })
    }
  }
  const ticks = data.categories.map((text, c) => ({ text, x: slot * (c + 0.5), y: plotBottom + 6 }))
  return { width, height, slot, plotTop, plotBottom, ticks, bars, rotate, fontSize }
}

export interface TooltipView {
  title: string
  lines: Array<{ color: string; text: string }>
}

/** What a tap on a category tells: its name, then each series' value (an empty one counts 0). */
export function tooltipFor(data: ChartData, category: number): TooltipView | null {
  const title = data.categories[category]
  if (title === undefined) return null
  const lines = data.series.map((s) => {
    const shown = String(chartValue(s.data[category]) ?? 0)
    return { color: s.color, text: s.name ? `${s.name}：${shown}` : shown }
  })
  return { title, lines }
}

/** The category under an x position of the drawn chart; -1 outside. */
export function categoryAt(layout: ColumnLayout, x: number, count: number): number {
  const i = Math.floor(x / layout.slot)
  return i >= 0 && i < count ? i : -1
}
