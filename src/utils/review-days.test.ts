/*
 * Checks the day labels given to plans of different lengths and to the report history.
 */
import { expect, test } from 'vitest'
import { labelHistoryRounds, labelReviewDays } from './review-days'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ start_time: `d${i}` }))

test.each([
  [7, [1, 2, 4, 7, 10, 15, 21]],
  [3, [1, 2, 3]],
  [5, []],
  [8, []],
  [0, []],
])('a plan of %i reviews is labelled %j', (count, days) => {
  const labelled = labelReviewDays(rows(count))
  expect(labelled.map((r) => r.date)).toEqual(days)
  if (days.length) expect(labelled.map((r) => r.start_time)).toEqual(rows(count).map((r) => r.start_time))
})

test('the history labels the eighth review of a plan with nothing', () => {
  const rows = labelHistoryRounds(Array.from({ length: 8 }, (_, id) => ({ id })))
  // The eighth row is past the seven days, so it stays with an empty date; labelReviewDays returns
  // no rows at all for eight.
  expect(rows.map((r) => r.date)).toEqual([1, 2, 4, 7, 10, 15, 21, ''])
})
