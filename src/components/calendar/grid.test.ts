/*
 * Covers which cells a month calendar shows, open or folded to one week, and how a tap changes the
 * chosen days. Dates are fixed strings and today is passed in, so the results do not depend on the
 * clock.
 */
import { describe, expect, test } from 'vitest'
import { chooseDay, visibleCells, visibleRange } from './grid'

const MARCH = { year: 2026, month: 3 }

describe('the calendar grid', () => {
  test.each([
    ['unfolded it shows all six weeks', false, [], '2026-03-15', '2026-03-01', '2026-04-11'],
    ['folded it shows the week of the last chosen day', true, ['2026-03-02', '2026-03-18'], '2026-03-05', '2026-03-15', '2026-03-21'],
    ['folded without a chosen day in view it shows the week of today', true, ['2026-06-01'], '2026-03-31', '2026-03-29', '2026-04-04'],
    ['folded with neither in view it shows the first week', true, [], '2025-01-01', '2026-03-01', '2026-03-07'],
  ])('%s', (_, folded, chosen, today, start, end) => {
    // March 2026 starts on a Sunday, so the 18th has index 17; 17 - 17 % 7 = 14 starts the folded
    // week at the 15th. The last chosen day decides, not the first.
    const cells = visibleCells({ month: MARCH, folded, chosen, today })
    expect(cells).toHaveLength(folded ? 7 : 42)
    expect(visibleRange(cells)).toEqual({ start, end })
  })

  test('folded across a year end the week holds the days of both years', () => {
    // The grid opens on 2025-11-30, which puts December 31 at index 31 and its week at 28. The
    // empty `today` is not consulted, since the chosen day is in view.
    const cells = visibleCells({ month: { year: 2025, month: 12 }, folded: true, chosen: ['2025-12-31'], today: '' })
    expect(cells.map((c) => c.fulldate)).toEqual([
      '2025-12-28',
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
    ])
  })

  test.each([
    ['single mode keeps the tapped day only', 'single', ['2026-03-01'], '2026-03-03', ['2026-03-03']],
    ['multiple mode adds a day', 'multiple', ['2026-03-01'], '2026-03-03', ['2026-03-01', '2026-03-03']],
    ['multiple mode removes a chosen day', 'multiple', ['2026-03-01', '2026-03-03'], '2026-03-01', ['2026-03-03']],
  ] as const)('%s', (_, mode, chosen, day, expected) => {
    expect(chooseDay(mode, chosen, day)).toEqual(expected)
  })
})
