// Day labels of a plan's reviews, counted from the lesson. A plan of seven follows the
// 21-day schedule; a short plan of three runs on the three days after the lesson.

export const SEVEN_REVIEW_DAYS: readonly number[] = [1, 2, 4, 7, 10, 15, 21]
export const THREE_REVIEW_DAYS: readonly number[] = [1, 2, 3]

/** The labels for a plan of `count` reviews; null when the count has no schedule. */
export function reviewDayNumbers(count: number): readonly number[] | null {
  if (count === SEVEN_REVIEW_DAYS.length) return SEVEN_REVIEW_DAYS
  if (count === THREE_REVIEW_DAYS.length) return THREE_REVIEW_DAYS
  return null
}

/** Each row with its day label, in order; no rows at all for a count without a schedule. */
export function labelReviewDays<T extends object>(rows: readonly T[]): Array<T & { date: number }> {
  const days = reviewDayNumbers(rows.length)
  if (!days) return []
  return rows.map((row, i) => ({ ...row, date: days[i] as number }))
}

/** The report history's day labels: the i-th review gets the i-th day, the eighth and later none. */
export function labelHistoryRounds<T extends object>(rows: readonly T[]): Array<T & { date: number | '' }> {
  return rows.map((row, i) => ({ ...row, date: SEVEN_REVIEW_DAYS[i] ?? '' }))
}
