/*
 * Checks the calendar arithmetic on local days: the month grid, steps by days and by months, and
 * the one written form of a day key. The cases sit mostly at month ends, year ends and leap days,
 * where a date has to roll over.
 */
import { describe, expect, test } from 'vitest'
import { addDays, addMonths, monthCells, normalizeDay } from './dates'

describe('calendar days', () => {
  test.each([
    ['a month starting on a Sunday has no leading days', { year: 2026, month: 3 }, '2026-03-01', '2026-04-11', 0],
    ['January reaches back into the previous December', { year: 2026, month: 1 }, '2025-12-28', '2026-02-07', 4],
    ['December reaches on into the next January', { year: 2025, month: 12 }, '2025-11-30', '2026-01-10', 1],
    ['a leap February has 29 days in the month', { year: 2024, month: 2 }, '2024-01-28', '2024-03-09', 4],
  ])('%s', (_, month, first, last, lead) => {
    const cells = monthCells(month)
    expect(cells).toHaveLength(42)
    expect([cells[0]?.fulldate, cells[41]?.fulldate]).toEqual([first, last])
    // The first cell inside the month stands at the number of leading days. January 2026 starts on
    // a Thursday (4), so lead is (4 - 0 + 7) % 7 = 4 and cell 0 is day 1 - 4 = -3, which rolls
    // back to 28 December.
    expect(cells.findIndex((c) => c.inMonth)).toBe(lead)
    expect(cells[lead]).toMatchObject({ year: month.year, month: month.month, date: 1 })
  })

  test('every cell follows the one before it by one day', () => {
    const cells = monthCells({ year: 2025, month: 12 })
    for (let i = 1; i < cells.length; i++) expect(addDays(cells[i - 1]?.fulldate, 1)).toBe(cells[i]?.fulldate)
  })

  test.each([
    ['2026-01-30', 2, '2026-02-01'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2026-3-1', 21, '2026-03-22'],
    ['2026-03-01', -1, '2026-02-28'],
    ['not a day', 1, ''],
  ])('%s plus %i days is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected)
  })

  test.each([
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 5 }, 14, { year: 2027, month: 7 }],
  ])('%o moved by %i months is %o', (from, n, to) => {
    // For May plus 14 the month index is 5 - 1 + 14 = 18, which rolls over to July of the next
    // year.
    expect(addMonths(from, n)).toEqual(to)
  })

  test.each([
    ['2026-3-5', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['2026-02-30', null],
    ['2026-03-05 10:00', null],
    ['hello', null],
    [20260305, null],
  ])('the day key %s reads as %s', (key, expected) => {
    // "2026-02-30" fits the pattern but is refused because it rolls over into March; a text with a
    // time of day already fails the pattern, which must match the whole key.
    expect(normalizeDay(key)).toBe(expected)
  })
})
