// The history poster of one lesson's plan: the title, a table line per review and,
// under it, a stacked column per review (right answers green, wrong ones orange on
// top), in layout units on a white ground. Columns that do not fit a line go on to the
// next. Its texts are fixed: none goes through the message tables.
import type { PlanRound } from '@/api/shapes/amnesia-reports'
import { secondsToDate } from '@/utils/dates'
import { orDash } from '@/utils/report/history'
import { toFigure } from '@/utils/percent'
import { POSTER_WIDTH, text, type PosterColumn, type PosterModel, type PosterNode } from './model'

/** A review of the poster: the plan's review with its day label. */
export type PosterRound = Pick<PlanRound, 'start_time' | 'learn_time' | 'percent' | 'total_num' | 'correct_num' | 'error_num'> & {
  date: number | ''
}

/** The tallest column, for the review with the largest total. */
export const COLUMN_MAX = 330
export const COLUMN_WIDTH = 80
export const GUIDE_GAP = 75
export const GUIDES = 5
/** The poster's inner width: the renderer's padding and the card's on both sides. */
const INNER_WIDTH = POSTER_WIDTH - 2 * 30 - 2 * 30

/**
 * The height of a column or column part for a count, in layout units: the largest
 * total of the list gets COLUMN_MAX, the rest in proportion. The largest total counts
 * as at least 1, so a list without totals draws flat columns instead of dividing by 0.
 */
export function getheight(value: unknown, list: ReadonlyArray<Pick<PlanRound, 'total_num'>>): number {
  const largest = Math.max(1, ...list.map((r) => toFigure(r.total_num)).filter((n) => n > 0))
  return (COLUMN_MAX / largest) * (Math.round(toFigure(value) * 100) / 100)
}

function column(r: PosterRound, i: number, list: readonly PosterRound[]): PosterColumn {
  const known = getheight(r.correct_num, list)
  return {
    height: getheight(r.total_num, list),
    parts: [
      { bottom: 0, height: known, label: String(toFigure(r.correct_num)), tone: 'green' },
      { bottom: known, height: getheight(r.error_num, list), label: String(toFigure(r.error_num)), tone: 'orange' },
    ],
    caption: `SEC${i + 1}`,
  }
}

export function historyPoster(list: readonly PosterRound[]): PosterModel {
  const items: PosterNode[] = [
    text('抗遗忘', { bold: true, size: 'large', align: 'center' }),
    {
      kind: 'table',
      widths: [10, 40, 30, 20],
      header: ['天', '计划日期', '复习时间', '正确率'],
      rows: list.map((r) => [String(r.date), orDash(r.start_time), secondsToDate(r.learn_time), orDash(r.percent)]),
    },
  ]
  if (list.length) {
    const perLine = Math.max(1, Math.floor(INNER_WIDTH / COLUMN_WIDTH))
    const columns = list.map((r, i) => column(r, i, list))
    const lines: PosterColumn[][] = []
    for (let i = 0; i < columns.length; i += perLine) lines.push(columns.slice(i, i + perLine))
    items.push({ kind: 'columns', guides: GUIDES, guideGap: GUIDE_GAP, columnWidth: COLUMN_WIDTH, lines })
  }
  return { background: '#ffffff', cards: [{ rings: false, items }] }
}
