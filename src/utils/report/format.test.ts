/*
 * Exercises the formatting helpers through reportHelpers, by the names the screens use, and the
 * day functions directly. Dates are built from local fields and a fixed now is passed in, so
 * results depend neither on the time zone nor on the day of the run.
 */
import { describe, expect, test } from 'vitest'
import { reportHelpers } from './format'
import { dayOrToday, hasDayBegun, isToday, parseLocalDateTime, weekdayName } from '@/utils/dates'

describe('percentages and times', () => {
  test.each([
    ['returnbaifenbi', 0, 5, '0%'],
    ['returnbaifenbi', 5, 0, '100%'],
    ['returnbaifenbi', '2', '2', '50%'],
    ['returnbaifenbi', 1, 2, '33%'],
    ['returnbaifenbi', '', null, '0%'],
    ['returnbaifenbi2', 1, 3, '33.00%'],
    ['returnbaifenbi2', 3, 0, '0%'],
    ['sharePercentDecimals', 2, 1, '66.67%'],
    ['sharePercentDecimals', 0, 0, '0%'],
  ] as const)('%s(%j, %j) is %s', (name, a, b, out) => {
    // The same pair reads differently by helper: a share divides by the sum, so 2 and 1 give 2 / 3
    // = 66.67%, while a ratio divides by the second figure, so 1 and 3 give 33.00%. A zero divisor
    // gives "0%".
    expect(reportHelpers[name](a, b)).toBe(out)
  })

  // Local midnight and a morning time built from local fields, so the table holds west and east of UTC.
  const justAfterMidnight = new Date(2026, 2, 9, 0, 5).getTime() / 1000
  const fivePastNine = new Date(2026, 2, 9, 9, 5).getTime() / 1000
  test.each([
    [0, '--', '--'],
    ['0', '--', '--'],
    ['', '--', '--'],
    [justAfterMidnight, '2026-03-09', '2026-03-09 00:05'],
    [String(fivePastNine), '2026-03-09', '2026-03-09 09:05'],
  ])('seconds %j show as %s and %s', (s, date, time) => {
    expect(reportHelpers.convertTimestampToDate(s)).toBe(date)
    expect(reportHelpers.convertTimestampTotime(s)).toBe(time)
  })

  // Half past midnight on the year's last day: 23:59 that day is still ahead yet counts as begun,
  // since days are compared rather than times.
  const now = new Date(2026, 11, 31, 0, 30)
  test.each([
    ['2026-12-31', true, '今天', true, '周四'],
    ['2026-12-31 23:59:00', true, '今天', true, '周四'],
    ['2026-12-30', false, '2026-12-30', true, '周三'],
    ['2027-01-01', false, '2027-01-01', false, '周五'],
    ['--', false, '--', false, ''],
    ['2026-02-30', false, '2026-02-30', false, ''],
  ])('%s: today %s, shown %s, begun %s, %s', (text, today, shown, begun, weekday) => {
    expect(isToday(text, now)).toBe(today)
    expect(dayOrToday(text, now)).toBe(shown)
    expect(hasDayBegun(text, now)).toBe(begun)
    // 30 February has the shape of a date but names no day, so it gets no weekday; Date alone
    // would roll it over into March.
    expect(weekdayName(text)).toBe(weekday)
  })

  test('a day text is read as the local day, not UTC midnight', () => {
    // JavaScript reads a bare "2026-03-09" as UTC midnight, which is still the 8th west of
    // Greenwich. Months count from 0, so the 2 expected below is March.
    const d = parseLocalDateTime('2026-03-09 18:00:00')
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2026, 2, 9, 18])
  })
})
