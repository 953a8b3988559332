// The layout model every poster is drawn from: white cards on a coloured background,
// holding rows, small stacks, texts, images, legend dots, headings, accuracy bars,
// choice marks and text boxes. A model is plain data built from a report; the one
// poster renderer lays it out 750 layout units wide and draws it into a PNG.
import type { Bar } from '@/utils/report/bars'

/** Layout units across a poster: one CSS pixel each in the poster's view, so the PNG is 750 px wide. */
export const POSTER_WIDTH = 750
/** The tallest image drawn; a longer poster is cut here (taller ones draw slowly or fail to decode). */
export const POSTER_MAX_HEIGHT = 8000

export type PosterTone = 'blue' | 'orange' | 'green' | 'red' | 'grey' | 'dark'

export interface PosterText {
  kind: 'text'
  text: string
  tone?: PosterTone
  bold?: boolean
  size?: 'small' | 'large'
  /** One line, cut with an ellipsis. */
  clip?: boolean
  /** Takes the free width of its row. */
  grow?: boolean
  align?: 'center'
}

export interface PosterImage {
  kind: 'image'
  /** An app image path ("/static/images/…"), never a remote address. */
  src: string
  /** Width and height in layout units. */
  size: number
  round?: boolean
}

export interface PosterRow {
  kind: 'row'
  items: PosterNode[]
  /** First item at the left, last at the right. */
  spread?: boolean
}

/** Items one under another, inside a row or a card. */
export interface PosterStack {
  kind: 'stack'
  items: PosterNode[]
  grow?: boolean
}

export interface PosterDot {
  kind: 'dot'
  tone: PosterTone
}

export interface PosterBadge {
  kind: 'badge'
  text: string
}

export interface PosterHeading {
  kind: 'heading'
  text: string
  /** The short bar before (blue) or the mark under (yellow) a heading. */
  mark: 'blue' | 'yellow'
}

export interface PosterBar {
  kind: 'bar'
  label: string
  bar: Bar
  /** The known share at the right of the bar. */
  percent: boolean
}

/** An option of a choice, marked when chosen. */
export interface PosterChoice {
  kind: 'choice'
  label: string
  on: boolean
}

/** A framed text, at least `minHeight` layout units high even when empty. */
export interface PosterBox {
  kind: 'box'
  text: string
  minHeight: number
}

/** Numbered entries side by side in `columns`, each with an icon at its right. */
export interface PosterList {
  kind: 'list'
  entries: string[]
  columns: number
  icon: string
}

/** Lines of cells under a header band, each column taking its percent of the width. */
export interface PosterTable {
  kind: 'table'
  widths: number[]
  header: string[]
  rows: string[][]
}

/** A column of a column chart: parts stacked from its foot, sizes in layout units. */
export interface PosterColumn {
  height: number
  parts: Array<{ bottom: number; height: number; label: string; tone: 'green' | 'orange' }>
  /** Under the column's foot. */
  caption: string
}

/** Columns side by side on a base line under guide lines, line after line. */
export interface PosterColumns {
  kind: 'columns'
  guides: number
  guideGap: number
  columnWidth: number
  lines: PosterColumn[][]
}

export type PosterNode =
  | PosterTable
  | PosterColumns
  | PosterList
  | PosterText
  | PosterImage
  | PosterRow
  | PosterStack
  | PosterDot
  | PosterBadge
  | PosterHeading
  | PosterBar
  | PosterChoice
  | PosterBox

export interface PosterCard {
  /** Four binder rings along the card's top edge. */
  rings: boolean
  items: PosterNode[]
}

export interface PosterModel {
  /** CSS background of the whole poster. */
  background: string
  cards: PosterCard[]
}

// Small builders, so a poster reads as its layout.
export const text = (t: string, o: Omit<PosterText, 'kind' | 'text'> = {}): PosterText => ({ kind: 'text', text: t, ...o })
export const row = (items: PosterNode[], spread = false): PosterRow => ({ kind: 'row', items, spread })
export const stack = (items: PosterNode[], grow = false): PosterStack => ({ kind: 'stack', items, grow })
export const image = (src: string, size: number, round = false): PosterImage => ({ kind: 'image', src, size, round })
export const heading = (t: string, mark: PosterHeading['mark']): PosterHeading => ({ kind: 'heading', text: t, mark })
export const bar = (label: string, b: Bar, percent: boolean): PosterBar => ({ kind: 'bar', label, bar: b, percent })
export const box = (t: string, minHeight: number): PosterBox => ({ kind: 'box', text: t, minHeight })
export const choice = (label: string, on: boolean): PosterChoice => ({ kind: 'choice', label, on })

/** The legend of every accuracy bar: blue known, orange missed. */
export function legend(known: string, missed: string): PosterRow {
  return row([{ kind: 'dot', tone: 'blue' }, text(known), { kind: 'dot', tone: 'orange' }, text(missed)])
}
