// The formatting helpers of the report screens, posters, history and learning
// screens, under the names those screens use.
import { ratioPercent, sharePercent, sharePercentDecimals } from '@/utils/percent'
import { isToday, secondsToDate, secondsToDateTime } from '@/utils/dates'

/** Unix seconds as the local day "YYYY-MM-DD"; "--" for 0. */
export const convertTimestampToDate = secondsToDate
/** Unix seconds as the local "YYYY-MM-DD HH:mm"; "--" for 0. */
export const convertTimestampTotime = secondsToDateTime

/** `returnbaifenbi` here is the reports' share form. */
export const reportHelpers = {
  returnbaifenbi: sharePercent,
  returnbaifenbi2: ratioPercent,
  sharePercentDecimals,
  convertTimestampToDate,
  convertTimestampTotime,
  isToday,
} as const

/** One row of a report's word list: the text, the line under it, and what a tap reads aloud. */
export interface ReportWordRow {
  main: string
  sub: string
  plays: string
}

/** Listed words as word-list rows; a tap reads the field the report's kind names. */
export function wordRows<W extends { name: string; desc: string; content: string }>(
  words: readonly W[],
  plays: 'name' | 'content',
): ReportWordRow[] {
  return words.map((w) => ({ main: w.name, sub: w.desc, plays: w[plays] }))
}
