// The progress bars of the student's course cards and section rows: coloured parts on a
// grey track, each as wide as its percentage. A part of 0 is left out, and a course
// without units (total 0) has an empty bar, never a width out of a division by zero.
import { ratioPercent, sharePercentDecimals, toFigure } from '@/utils/percent'
import type { LearnScheduleRow, SectionRow } from '@/utils/student-courses'

export const KNOWN = '#2082FB'
export const NEW = '#FE7A20'

export interface BarSegment {
  width: string
  color: string
  /** The count carried in the part, where the bar shows one. */
  count?: number
}

const segment = (width: string, color: string, count?: number): BarSegment[] =>
  width === '0%' ? [] : [{ width, color, ...(count === undefined ? {} : { count }) }]

/** The words of a course learned but not known (never below 0). */
export const newWordsOf = (row: LearnScheduleRow): number => Math.max(0, toFigure(row.learn_num) - toFigure(row.correct_num))
/** Units of a course not learned yet (never below 0). */
export const notLearnedOf = (row: LearnScheduleRow): number => Math.max(0, toFigure(row.total_num) - toFigure(row.learn_num))

/**
 * A course's bar against its units: split into known (blue) and new (orange) words, or
 * one blue part of the units learned.
 */
export function courseBar(row: LearnScheduleRow, split: boolean): BarSegment[] {
  if (!split) return segment(ratioPercent(row.learn_num, row.total_num), KNOWN)
  return [...segment(ratioPercent(row.correct_num, row.total_num), KNOWN), ...segment(ratioPercent(newWordsOf(row), row.total_num), NEW)]
}

/** A section's bar: its right and wrong words as shares of both, each with its count. */
export function sectionBar(s: SectionRow): BarSegment[] {
  return [
    ...segment(sharePercentDecimals(s.correct_num, s.error_num), KNOWN, toFigure(s.correct_num)),
    ...segment(sharePercentDecimals(s.error_num, s.correct_num), NEW, toFigure(s.error_num)),
  ]
}
